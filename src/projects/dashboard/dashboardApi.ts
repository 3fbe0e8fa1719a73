/*
 * Defines the dashboard's requests for its counters, project total, feed and document search. Each
 * names the statuses it accepts and the shape of its body where it builds the request itself, and
 * passes the same `context`. Account calls are handed on from the session module, so the dashboard
 * imports from one place.
 */
import { fetchMessageCount as messageCount } from '@/frame/api';
import { Accept, request, type ApiResult } from '@/session/request';
import { count, list, maybe, record, shapeOf } from '@/session/shapes';
import { feedEntryShape } from '../recordShapes';
import { searchDocuments as searchPage } from '../search/searchApi';
import type { ProjectDocumentHistoryEntry } from './feedEntry';

const context = 'dashboard';

export interface FeedAnswer {
  docHistories: ProjectDocumentHistoryEntry[];
  total: number;
}

const counter = (path: string, accept: readonly number[]) =>
  request<number>({ method: 'GET', path, accept, context, shape: count });

export const fetchMessageCount = () => messageCount(context);
export const fetchEmailCount = () => counter('/api/inbox/email/unread/count', Accept.only200);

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
  // Asks for the first 20 entries, drawn as rows 0 to 19. `firstDraw.ts` takes the empty notice
  // from `total`, not from the list's length.
  return request({
    method: 'GET',
    path: '/api/projectdocumenthistory/getdashoarddocumentfeedhistory',
    query: { currentPage: 1, perPageCount: 20 },
    accept: Accept.rule,
    context,
    shape: shapeOf<FeedAnswer>(record({ docHistories: list(feedEntryShape), total: maybe(count) })),
  });
}

/**
 * Fixed to the first page of 10 hits.
 */
export const searchDocuments = (searchTerm: string) => searchPage(1, searchTerm, 10, context);

// The dashboard asks these at start too (`headStart`).
export { fetchAccountUsers, fetchCurrentAccount, type AccountUserEntry } from '@/session/currentCalls';
