import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { count, list, maybe, record, shapeOf } from '@/session/shapes';
import { projectShape } from '@/records/shapes';
import type { Project } from '@/records/projects';

const pageShape = shapeOf<ProjectPage>(record({ projects: list(projectShape), total: maybe(count) }));

export interface ProjectPage {
  projects: Project[];
  total: number;
}

// What a page of the projects list is asked with; later pages repeat the query of page 1.
export interface ProjectQuery {
  searchTerm: string;
  orderBy?: boolean;
  // Send `searchBy` and `searchTerm` on every page, the empty text included (the Dossara list).
  alwaysSearch?: boolean;
}

const listPath = '/api/projects/account/project/useractivity/list';

// The page request; the sort keys come first when the list is sorted.
export function fetchProjectPage(
  page: number,
  query: ProjectQuery,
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
  if (query.alwaysSearch || query.orderBy !== undefined || query.searchTerm) body.searchBy = '$';
  if (query.alwaysSearch || query.searchTerm) body.searchTerm = query.searchTerm;
  return request<ProjectPage>({
    method: 'POST',
    path: listPath,
    body,
    accept: Accept.only200,
    context: 'projects',
    shape: pageShape,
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
    shape: shapeOf<Project>(projectShape),
  });
}
