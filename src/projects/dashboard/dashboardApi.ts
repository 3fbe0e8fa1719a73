import { Accept, request, type ApiResult } from '@/session/request';
import type { UserRecord } from '@/session/types';
import type { ProjectDocumentHistoryEntry } from '../types';

const context = 'dashboard';

// A membership of the account, as the user list gives it.
export interface AccountUserEntry {
  role?: string;
  userId?: (Partial<UserRecord> & { _id: string }) | null;
  menus?: { menuName: string }[];
  [field: string]: unknown;
}

export interface FeedAnswer {
  docHistories: ProjectDocumentHistoryEntry[];
  total: number;
}

export interface SearchAnswer {
  data: unknown[];
  totalCount: number;
  [field: string]: unknown;
}

const count = (path: string, accept: readonly number[]) =>
  request<number>({ method: 'GET', path, accept, context });

export const fetchMessageCount = () => count('/api/projectdocumentmessage/message/unread/count', Accept.rule);
export const fetchEmailCount = () => count('/api/inbox/email/unread/count', Accept.only200);
export const fetchNotificationCount = () => count('/api/notification/notification/unread/count', Accept.rule);

export function fetchAccountUsers(): Promise<ApiResult<{ users: AccountUserEntry[]; total?: number }>> {
  return request({
    method: 'GET',
    path: '/api/accountusers/userlistbypagination',
    accept: Accept.rule,
    context,
  });
}

// Only the total is read; the dashboard asks the smallest page.
export function fetchProjectTotal(): Promise<ApiResult<{ total: number }>> {
  return request({
    method: 'POST',
    path: '/api/projects/account',
    body: { currentPage: 1, pagePerCount: 10, projectStatus: 1 },
    accept: Accept.only200,
    context,
  });
}

export function fetchFeed(): Promise<ApiResult<FeedAnswer>> {
  return request({
    method: 'GET',
    path: '/api/projectdocumenthistory/getdashoarddocumentfeedhistory',
    query: { currentPage: 1, perPageCount: 20 },
    accept: Accept.rule,
    context,
  });
}

export function searchDocuments(searchTerm: string): Promise<ApiResult<SearchAnswer>> {
  return request({
    method: 'GET',
    path: '/api/projectdocument/advancedsearch/pagination/list',
    query: {
      currentPage: 1,
      orderBy: false,
      orderTerm: 'documentNumber',
      pagePerCount: 10,
      searchBy: '$',
      searchTerm,
    },
    accept: Accept.rule,
    context,
  });
}

export { fetchCurrentAccount } from '../projectsApi';
