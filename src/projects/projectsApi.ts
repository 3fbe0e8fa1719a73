import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import type { AccountRecord } from '@/session/types';
import type { Project } from './types';

export interface ProjectPage {
  projects: Project[];
  total: number;
}

// What a page of the projects list is asked with; later pages repeat the query of page 1.
export interface ProjectQuery {
  searchTerm: string;
  orderBy?: boolean;
}

const listPath = '/api/projects/account/project/useractivity/list';

// The page request; the sort keys come first when the list is sorted.
export function fetchProjectPage(
  page: number,
  query: ProjectQuery,
  token?: string,
): Promise<ApiResult<ProjectPage>> {
  const body: Record<string, unknown> =
    query.orderBy === undefined
      ? { currentPage: page, pagePerCount: 10, projectStatus: 1 }
      : {
          currentPage: page,
          orderBy: query.orderBy,
          orderTerm: 'projectCode',
          pagePerCount: 10,
          projectStatus: 1,
        };
  if (query.orderBy !== undefined || query.searchTerm) body.searchBy = '$';
  if (query.searchTerm) body.searchTerm = query.searchTerm;
  return request<ProjectPage>({
    method: 'POST',
    path: listPath,
    body,
    token,
    accept: Accept.only200,
    context: 'projects',
  });
}

export function fetchCurrentAccount(context: string): Promise<ApiResult<AccountRecord>> {
  return request<AccountRecord>({
    method: 'GET',
    path: '/api/accounts/current/account',
    accept: Accept.rule,
    context,
  });
}

export function fetchProject(
  projectId: string,
  context: string,
  token?: string,
): Promise<ApiResult<Project>> {
  return request<Project>({
    method: 'GET',
    path: apiPath`/api/projects/${projectId}`,
    token,
    accept: Accept.rule,
    context,
  });
}
