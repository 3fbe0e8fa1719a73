import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { count, flag, id, list, maybe, record, text, v } from '@/session/shapes';
import type { DownloadMarks } from '@/records/documents';

// The account library's calls: the paged list with its search, and one document.

const libraryFile = record({
  name: maybe(text),
  fileType: maybe(text),
  size: maybe(count),
  numberOfPages: maybe(count),
  resourceKey: maybe(text),
  resourcePath: maybe(text),
});

const libraryDocument = record({
  _id: id,
  documentNumber: maybe(text),
  documentTitle: maybe(text),
  documentDate: maybe(text),
  active: maybe(flag),
  revisionNumber: maybe(text),
  comments: maybe(text),
  documentType: maybe(record({ labelName: maybe(text), projectId: maybe(text) })),
  fileInfo: maybe(libraryFile),
});

const libraryPage = record({ documents: list(libraryDocument), total: count });

export type LibraryFile = v.InferOutput<typeof libraryFile>;
export type LibraryDocument = v.InferOutput<typeof libraryDocument>;
export type LibraryRowRecord = LibraryDocument & DownloadMarks;

export interface LibraryPageQuery {
  currentPage: number;
  // Sent only while the search field holds text.
  searchTerm?: string;
}

export const LIBRARY_PAGE_SIZE = 20;

// Keys in the order the server takes them; a search adds its three keys around the page size.
export function libraryQueryString(q: LibraryPageQuery): Record<string, string> {
  if (!q.searchTerm) return { currentPage: String(q.currentPage), perPageCount: String(LIBRARY_PAGE_SIZE) };
  return {
    currentPage: String(q.currentPage),
    orderBy: 'false',
    perPageCount: String(LIBRARY_PAGE_SIZE),
    searchBy: '$',
    searchTerm: q.searchTerm,
  };
}

export function getLibraryPage(q: LibraryPageQuery): Promise<ApiResult<v.InferOutput<typeof libraryPage>>> {
  return request({
    method: 'GET',
    path: '/api/document/pagination/all',
    query: libraryQueryString(q),
    accept: Accept.created,
    context: 'library',
    shape: libraryPage,
  });
}

// The server answers 201; a 200 with the same body is read too.
export function getLibraryDocument(docId: string): Promise<ApiResult<LibraryDocument>> {
  return request({
    method: 'GET',
    path: apiPath`/api/document/${docId}`,
    accept: Accept.created,
    context: 'libraryDocView',
    shape: libraryDocument,
  });
}

// A file the routine can fetch: a name, a storage key and a path.
export const hasNamedFile = (doc: Pick<LibraryDocument, 'fileInfo'>): boolean => Boolean(doc.fileInfo?.name);
