/*
 * Describes project documents as the lists use them and sends the four requests behind them: the
 * paged list, the traffic usage, the presigned address and the traffic record. Each request names
 * the statuses it accepts, and all but the traffic record also pass a shape for the answer. The
 * list request turns a typed query into string parameters first. The other three serve the file
 * routine and need a token, which the list request can do without.
 */
import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { count, maybe, list, record, shapeOf, text } from '@/session/shapes';
import { documentShape } from '../recordShapes';
import type { FileInfo, ProjectDocument } from '../types';

export interface DocumentType {
  labelName?: string;
  projectId?: string;
  [field: string]: unknown;
}

export interface ApprovalRequest {
  requestStatus?: string;
  requestedBy?: { userId?: { name?: string } | null } | null;
  processedBy?: { userId?: { name?: string } | null } | null;
  commentByAdmin?: string;
  [field: string]: unknown;
}

/**
 * userId is what the section-owner test compares with the signed-in user's id; the name plays no
 * part in it.
 */
export interface SectionMember {
  userId: string;
  name?: string;
}

export interface DocumentSection {
  _id?: string;
  sectionNumber?: string;
  sectionTitle?: string;
  sectionOwners?: SectionMember[];
  sectionUsers?: SectionMember[];
  [field: string]: unknown;
}

// Display marks the client adds to a record it shows.
export interface DownloadMarks {
  // A download of the record's file runs.
  _value?: boolean;
  // The record's file is in the offline folder.
  _isDownloaded?: boolean;
}

// A project document as the lists draw it.
export interface ShownDocument extends ProjectDocument, DownloadMarks {
  documentNumber?: string;
  documentTitle?: string;
  active?: boolean;
  documentDate?: string;
  documentDueDate?: string | null;
  revisionNumber?: string;
  /**
   * Either a bare id or an object with the project's fields, so a reader has to test which one it
   * holds before using it.
   */
  projectId?: string | { _id?: string; projectCode?: string; title?: string };
  documentType?: DocumentType | null;
  approvalId?: ApprovalRequest | null;
  projectSectionId?: DocumentSection | null;
  fileInfo?: FileInfo | null;
}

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
  // Page 2 without sort or search gives currentPage=2, orderBy=false, pagePerCount=10, projectId
  // and withFile, in that order. Numbers and booleans are turned into text.
  const out: Record<string, string> = { currentPage: String(q.currentPage) };
  if (q.sort) {
    out.orderBy = String(q.sort.orderBy);
    out.orderTerm = 'documentDate';
  } else {
    // An unsorted request still sends orderBy, but no orderTerm. That sets it apart from a sort
    // with orderBy false, which names documentDate.
    out.orderBy = 'false';
  }
  // The page size is fixed, so currentPage counts in steps of ten rows: row 11 is the first of
  // page 2.
  out.pagePerCount = '10';
  out.projectId = q.projectId;
  out.withFile = String(q.withFile);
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

/**
 * The lifetime is optional; a download from the project list sends only the key and the path.
 */
export interface FileReference {
  resourceKey: string;
  resourcePath: string;
  expireInSeconds?: number;
}

/**
 * The fields that may be undefined are still required keys, so whoever builds a record has to name
 * each one. The file routine's test expects the posted keys in this alphabetical order.
 */
export interface TrafficRecord {
  fileType: string | undefined;
  name: string | undefined;
  numberOfPages: number | undefined;
  projectDocumentId: string;
  projectId: string | undefined;
  resourceKey: string;
  resourcePath: string;
  size: number | undefined;
  trafficType: 'download';
  userTimeZone: string;
}

export const postTrafficUsage = (userTimeZone: string, token: string) =>
  request<{ todayUsedTrafficSize?: number }>({
    method: 'POST',
    path: '/api/traffic/get/usage',
    body: { userTimeZone },
    token,
    accept: Accept.only200,
    context: 'fileRoutine',
    shape: shapeOf<{ todayUsedTrafficSize?: number }>(record({ todayUsedTrafficSize: maybe(count) })),
  });

/**
 * An accepted answer may still lack the url, so the caller has to check for it before starting a
 * transfer.
 */
export const postPresignedUrl = (reference: FileReference, token: string) =>
  request<{ url?: string }>({
    method: 'POST',
    path: '/api/amazon/download/presignedurl',
    body: reference,
    token,
    accept: Accept.only200,
    context: 'fileRoutine',
    shape: shapeOf<{ url?: string }>(record({ url: maybe(text) })),
  });

/**
 * No shape is given and the result is typed unknown, so callers can use the outcome of the request
 * but not rely on its body.
 */
export const postTraffic = (record: TrafficRecord, token: string) =>
  request<unknown>({
    method: 'POST',
    path: apiPath`/api/traffic`,
    body: record,
    token,
    accept: Accept.created,
    context: 'fileRoutine',
  });
