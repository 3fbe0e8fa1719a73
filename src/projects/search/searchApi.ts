import { Accept, request, type ApiResult } from '@/session/request';
import { count, list, maybe, record, shapeOf } from '@/session/shapes';
import { searchHitShape } from '../recordShapes';

// A hit: a project document (with its project and section records) or, without a project, a library document.
export interface SearchHit {
  _id: string;
  documentNumber?: string;
  documentTitle?: string;
  createdOn?: string;
  revisionNumber?: string;
  includeMDR?: boolean;
  documentType?: { labelName?: string } | null;
  fileInfo?: { name?: string } | null;
  projectId?: { _id: string; projectCode?: string; title?: string; dataUriInfo?: { dataURI?: string } | null; [field: string]: unknown } | null;
  projectSectionId?: { sectionNumber?: string; sectionTitle?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface SearchAnswer {
  data?: SearchHit[];
  totalCount?: number;
  [field: string]: unknown;
}

// Later pages of the document search (the dashboard asks page 1 with 10 hits).
export const SEARCH_PAGE_SIZE = 5;

// The dashboard's search asks page 1 with 10 hits under its own log context.
export function searchDocuments(
  page: number,
  searchText: string,
  pageSize = SEARCH_PAGE_SIZE,
  context = 'advancedSearch',
): Promise<ApiResult<SearchAnswer>> {
  return request<SearchAnswer>({
    method: 'GET',
    path: '/api/projectdocument/advancedsearch/pagination/list',
    query: {
      currentPage: page,
      orderBy: 'false',
      orderTerm: 'documentNumber',
      pagePerCount: pageSize,
      searchBy: '$',
      searchTerm: searchText,
    },
    accept: Accept.rule,
    context,
    shape: shapeOf<SearchAnswer>(record({ data: list(searchHitShape), totalCount: maybe(count) })),
  });
}
