import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import type { ShownDocument } from '@/records/documents';
import { count, list, maybe, record, shapeOf } from '@/session/shapes';
import { documentShape, sectionShape } from '@/records/shapes';
import type { SectionNode } from '@/records/projects';

export interface RootSectionsAnswer {
  sections?: SectionNode[];
  total?: number;
}

// Root sections of a project, each with its whole subtree; the token comes from the stored session.
export function fetchRootSections(projectId: string, page: number, searchText: string): Promise<ApiResult<RootSectionsAnswer>> {
  return request<RootSectionsAnswer>({
    method: 'GET',
    path: apiPath`/api/projectsections/construct/parentSection/${projectId}`,
    query: {
      currentPage: page,
      pagePerCount: 10,
      projectId,
      ...(searchText ? { searchBy: '$', searchTerm: searchText } : {}),
    },
    accept: Accept.rule,
    context: 'sections',
    shape: shapeOf<RootSectionsAnswer>(record({ sections: list(sectionShape), total: maybe(count) })),
  });
}

export interface SectionTreeAnswer {
  projectSectionByStructure?: SectionNode[];
  projectSectionsList?: SectionNode[];
}

export function fetchSectionTree(projectId: string, sectionId: string, token: string): Promise<ApiResult<SectionTreeAnswer>> {
  return request<SectionTreeAnswer>({
    method: 'GET',
    path: apiPath`/api/projectsections/treeStructure/${projectId}/${sectionId}`,
    token,
    accept: Accept.rule,
    context: 'sectionTree',
    shape: shapeOf<SectionTreeAnswer>(
      record({ projectSectionByStructure: maybe(list(sectionShape)), projectSectionsList: maybe(list(sectionShape)) }),
    ),
  });
}

export interface SectionDocumentsAnswer {
  sectionDocument?: ShownDocument[];
  total?: number;
  allSectionDocuments?: number;
  allSectionDocumentsWithFiles?: number;
}

// What a section's document list was asked with: later pages repeat it.
export interface SectionListQuery {
  sectionId: string;
  withFile: boolean;
  // The submitted search text.
  searchText: string;
  // The date sort; absent for the unsorted list.
  sortByDate?: boolean;
}

// The four forms of the section request, each with its keys in the order the server reads them.
export function sectionDocumentsQuery(q: SectionListQuery, page: number): Record<string, string | number> {
  if (q.sortByDate !== undefined) {
    return {
      currentPage: page,
      orderBy: String(q.sortByDate),
      orderTerm: 'documentDate',
      pagePerCount: 10,
      searchBy: '$',
      searchTerm: q.searchText,
      sectionId: q.sectionId,
    };
  }
  if (q.withFile) {
    return {
      currentPage: page,
      documentWithFiles: 'true',
      orderBy: 'false',
      pagePerCount: 10,
      searchBy: '$',
      ...(q.searchText ? { searchTerm: q.searchText } : {}),
      sectionId: q.sectionId,
    };
  }
  if (q.searchText) {
    return { currentPage: page, orderBy: 'false', pagePerCount: 10, searchBy: '$', searchTerm: q.searchText, sectionId: q.sectionId };
  }
  return { currentPage: page, orderBy: 'false', pagePerCount: 10, sectionId: q.sectionId };
}

// One page of a section's documents; without a token the stored session's is used.
export function fetchSectionDocuments(q: SectionListQuery, page: number, token?: string): Promise<ApiResult<SectionDocumentsAnswer>> {
  return request<SectionDocumentsAnswer>({
    method: 'GET',
    path: apiPath`/api/projectdocument/section/${q.sectionId}`,
    query: sectionDocumentsQuery(q, page),
    token,
    accept: Accept.rule,
    context: 'sectionDocuments',
    shape: shapeOf<SectionDocumentsAnswer>(
      record({
        sectionDocument: list(documentShape),
        total: maybe(count),
        allSectionDocuments: maybe(count),
        allSectionDocumentsWithFiles: maybe(count),
      }),
    ),
  });
}
