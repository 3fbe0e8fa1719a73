/*
 * Fetches one page of a project's documents. The caller's query object is flattened into string
 * parameters, sent as a GET, and the reply is described by a shape whose three counts may each be
 * absent.
 */
import { Accept, request, type ApiResult } from '@/session/request';
import { count, maybe, list, record, shapeOf } from '@/session/shapes';
import { documentShape } from '@/records/shapes';
import type { ShownDocument } from '@/records/documents';

export interface DocumentPage {
  projectDocument: ShownDocument[];
  total: number;
  allDocuments?: number;
  allDocumentsWithFiles?: number;
}

export interface ProjectDocumentsQuery {
  currentPage: number;
  projectId: string;
  withFile: boolean;
  // Search keys go out only while the field holds text (and always with a sort).
  search?: { searchBy: string; searchTerm: string };
  // Only the sort request carries an order term.
  sort?: { orderBy: boolean };
}

// Keys in the order the server documents them.
export function projectDocumentsQueryString(q: ProjectDocumentsQuery): Record<string, string> {
  const out: Record<string, string> = { currentPage: String(q.currentPage) };
  // The test is on the presence of `sort`, not its direction: `{ orderBy: false }` sends
  // orderBy=false with the term, while no sort sends orderBy=false alone.
  if (q.sort) {
    out.orderBy = String(q.sort.orderBy);
    out.orderTerm = 'documentDate';
  } else {
    out.orderBy = 'false';
  }
  // The page size is fixed here, so currentPage 2 means the second ten documents.
  out.pagePerCount = '10';
  out.projectId = q.projectId;
  out.withFile = String(q.withFile);
  // An object with an empty `searchTerm` still counts as a search and sends both keys.
  if (q.search) {
    out.searchBy = q.search.searchBy;
    out.searchTerm = q.search.searchTerm;
  }
  return out;
}

export function getProjectDocuments(q: ProjectDocumentsQuery, token?: string): Promise<ApiResult<DocumentPage>> {
  return request<DocumentPage>({
    method: 'GET',
    path: '/api/projectdocument/projectdocument/pagination/list',
    query: projectDocumentsQueryString(q),
    token,
    accept: Accept.rule,
    context: 'projectDocs',
    shape: shapeOf<DocumentPage>(
      record({ projectDocument: list(documentShape), total: maybe(count), allDocuments: maybe(count), allDocumentsWithFiles: maybe(count) }),
    ),
  });
}
