import { Accept, request, type ApiResult } from '@/session/request';
import { count, id, list, maybe, record, shapeOf, text } from '@/session/shapes';
import type { UserRecord } from '@/session/types';
import { feedEntryShape, searchHitShape } from '../recordShapes';
import type { ProjectDocumentHistoryEntry } from './feedEntry';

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

const userEntryShape = record({
  role: maybe(text),
  userId: maybe(record({ _id: id, name: maybe(text), dataUriInfo: maybe(record({ dataURI: maybe(text) })) })),
  menus: maybe(list(record({ menuName: maybe(text) }))),
});

const counter = (path: string, accept: readonly number[]) =>
  request<number>({ method: 'GET', path, accept, context, shape: count });

export const fetchMessageCount = () => counter('/api/projectdocumentmessage/message/unread/count', Accept.rule);
export const fetchEmailCount = () => counter('/api/inbox/email/unread/count', Accept.only200);
export const fetchNotificationCount = () => counter('/api/notification/notification/unread/count', Accept.rule);

export function fetchAccountUsers(): Promise<ApiResult<{ users: AccountUserEntry[]; total?: number }>> {
  return request({
    method: 'GET',
    path: '/api/accountusers/userlistbypagination',
    accept: Accept.rule,
    context,
    shape: shapeOf<{ users: AccountUserEntry[]; total?: number }>(record({ users: list(userEntryShape), total: maybe(count) })),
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
    shape: shapeOf<{ total: number }>(record({ total: maybe(count) })),
  });
}

export function fetchFeed(): Promise<ApiResult<FeedAnswer>> {
  return request({
    method: 'GET',
    path: '/api/projectdocumenthistory/getdashoarddocumentfeedhistory',
    query: { currentPage: 1, perPageCount: 20 },
    accept: Accept.rule,
    context,
    shape: shapeOf<FeedAnswer>(record({ docHistories: list(feedEntryShape), total: maybe(count) })),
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
    shape: shapeOf<SearchAnswer>(record({ data: list(searchHitShape), totalCount: maybe(count) })),
  });
}

export { fetchCurrentAccount } from '../projectsApi';
