import { documentShape } from '@/records/shapes';
import type { ShownDocument } from '@/records/documents';
import { AppManifest } from '@/session/manifest';
import { Accept, apiPath, request, requestService, type ApiResult } from '@/session/request';
import { anything, flag, list, maybe, record, shapeOf, text, v } from '@/session/shapes';

// The typed calls of the document view, the upload screen and the file intake.

const context = 'documents';

// GET /api/projectdocument/{id}: the list fields plus those only the document view reads.
export interface DocumentDetails extends ShownDocument {
  accountId?: string;
  includeMDR?: boolean;
  uploadComments?: string | null;
  comments?: string | null;
  requestedOn?: string | null;
  modifiedOn?: string | null;
}

const detailShape = v.looseObject({
  ...documentShape.entries,
  accountId: maybe(text),
  includeMDR: maybe(flag),
  uploadComments: maybe(text),
  comments: maybe(text),
  requestedOn: maybe(text),
  modifiedOn: maybe(text),
});

export function fetchDocument(documentId: string): Promise<ApiResult<DocumentDetails>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdocument/${documentId}`,
    accept: Accept.rule,
    context,
    shape: shapeOf<DocumentDetails>(detailShape),
  });
}

// The virus-scan key, a JSON text value. Never logged: the request layer logs paths only.
export function fetchScanKey(): Promise<ApiResult<string>> {
  return request({
    method: 'GET',
    path: '/api/constants/getcloudmersivekey',
    accept: Accept.rule,
    context,
    shape: text,
  });
}

export interface ScanAnswer {
  CleanResult: boolean;
  FoundViruses?: { VirusName?: string | null }[] | null;
}

const scanShape = shapeOf<ScanAnswer>(
  record({ CleanResult: flag, FoundViruses: maybe(list(record({ VirusName: maybe(text) }))) }),
);

// The scan service gets the key as `ApiKey` only, never in the address, and no bearer token.
export function postVirusScan(form: FormData, key: string): Promise<ApiResult<ScanAnswer>> {
  return requestService({
    method: 'POST',
    base: AppManifest.virus_scan_url,
    path: '/virus/scan/file',
    headers: { Accept: 'application/json', ApiKey: key },
    body: form,
    accept: Accept.only200,
    answer: 'json',
    shape: scanShape,
    context: 'virusScan',
  });
}

export interface UploadAnswer {
  message_error?: unknown;
  [field: string]: unknown;
}

// Multipart: the request layer sends the bearer token alone and lets the client set the type.
export function postDocumentUpload(form: FormData, token?: string): Promise<ApiResult<UploadAnswer>> {
  return request({
    method: 'POST',
    path: '/api/amazon/upload/presignedurl/document/mobile',
    token,
    body: form,
    accept: Accept.rule,
    context: 'documentUpload',
    shape: shapeOf<UploadAnswer>(record({ message_error: maybe(anything) })),
  });
}
