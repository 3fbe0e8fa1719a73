import { appendFilePart, type LocalFile } from '@/platform/files';
import { createLogger } from '@/session/log';
import { idOf } from '@/records/ids';
import type { ApiResult } from '@/session/request';
import { fetchScanKey, postDocumentUpload, postVirusScan, type UploadAnswer } from '../api';
import { ValidDocumentMIMETypes, ValidDocumentMIMETypesNameExtensions } from './acceptedTypes';

// The file intake without any screen: scan key, virus scan, type check and the multipart forms.
// The upload screen and the message attachments both run it.

const log = createLogger('intake');

// A file on its way to the server, as the document picker answers it or the camera builds it.
export type IntakeFile = LocalFile;

// `fileName` counts where a source gives both.
export const intakeFileName = (file: IntakeFile): string => file.fileName ?? file.name ?? '';

// The name's last dot-separated segment; the whole name when it has no dot.
export const nameExtension = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

// ---- the key ----

// Asks for the virus-scan key once and hands it to every scan. The key lives only in this object,
// in the memory of the screen that owns it: never stored, logged or passed on.
export class ScanKey {
  private pending: Promise<string | null> | undefined;

  request(): Promise<string | null> {
    this.pending = fetchScanKey().then((result) => {
      if (result.kind === 'ok' && result.body) return result.body;
      log.info(`no virus-scan key (${result.kind})`);
      return null;
    });
    return this.pending;
  }

  // A file picked before the key arrives waits for the running request.
  current(): Promise<string | null> {
    return this.pending ?? Promise.resolve(null);
  }
}

// ---- the scan ----

export type ScanOutcome = { kind: 'clean' } | { kind: 'virus'; virusName: string } | { kind: 'failed' };

// Fails closed: without a key the file goes nowhere, and any answer but a clean one or a named virus
// counts as a failed scan.
export async function virusCheck(file: IntakeFile, key: string | null): Promise<ScanOutcome> {
  if (!key) {
    log.info('scan not sent: no virus-scan key');
    return { kind: 'failed' };
  }
  const form = new FormData();
  try {
    appendFilePart(form, 'inputFile', file, intakeFileName(file), file.type);
  } catch (e) {
    log.warn('file not readable for the scan', e);
    return { kind: 'failed' };
  }
  const answer = await postVirusScan(form, key);
  if (answer.kind !== 'ok') return { kind: 'failed' };
  if (answer.body.CleanResult === true) return { kind: 'clean' };
  const found = answer.body.FoundViruses ?? [];
  const last = found.length ? found[found.length - 1]?.VirusName : undefined;
  if (!last) {
    log.info('scan answered "not clean" without naming a virus');
    return { kind: 'failed' };
  }
  return { kind: 'virus', virusName: last };
}

// ---- the type check ----

export interface TypeCheck {
  accepted: boolean;
  // What the form sends as `type`: the MIME type, or the lower-cased extension.
  fileType: string;
}

export function fileValidate(file: IntakeFile): TypeCheck {
  if (file.type && ValidDocumentMIMETypes.includes(file.type)) return { accepted: true, fileType: file.type };
  const extension = nameExtension(intakeFileName(file)).toLowerCase();
  return { accepted: ValidDocumentMIMETypesNameExtensions.includes(extension), fileType: extension };
}

// ---- the forms ----

export type FormValue = string | number | boolean | null | undefined;

// Texts as the server reads them: "true"/"false", decimal numbers, and "null" for no value.
export function formText(value: FormValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

// The name the file part carries: every whitespace character becomes "-", and a PDF whose extension
// is not exactly "pdf" gets ".pdf". Only ever a name in the form, never a path.
export function uploadFileName(file: IntakeFile): string {
  const name = intakeFileName(file);
  let sent = name.replace(/\s/g, '-');
  if (file.type === 'application/pdf' && nameExtension(name) !== 'pdf') sent += '.pdf';
  return sent;
}

// The file part `photo`, then one text part per field, in the order given.
export function buildUploadForm(
  file: IntakeFile,
  fields: readonly (readonly [string, FormValue])[],
): FormData {
  const form = new FormData();
  appendFilePart(form, 'photo', file, uploadFileName(file), file.type);
  for (const [name, value] of fields) form.append(name, formText(value));
  return form;
}

export interface UploadTarget {
  _id: string;
  revisionNumber?: unknown;
  projectId?: unknown;
}

export interface UploadChoices {
  isIncludeDossara: boolean;
  fileType: string;
  uploadComment: string;
  // Cropped photo as base64 text, or null.
  croppedImg: string | null;
}

// The fifteen text parts of a document's upload, after the file.
export function documentUploadFields(
  file: IntakeFile,
  doc: UploadTarget,
  choices: UploadChoices,
): [string, FormValue][] {
  const projectId = idOf(doc.projectId);
  const revision = doc.revisionNumber;
  return [
    ['isIncludeDossara', choices.isIncludeDossara],
    ['name', intakeFileName(file)],
    ['size', file.size],
    ['type', choices.fileType],
    ['attachment_comments', choices.uploadComment],
    ['fileScope_id', null],
    ['fileScope_name', null],
    ['fileScope_progressPercentage', null],
    ['fileScope_resourceKey', null],
    // The literal word "accountId": the server fills in the account itself.
    ['fileScope_resourcePath', `accountId/${formText(projectId)}/documents`],
    ['fileScope_imageFileIdList', null],
    ['document_id', doc._id],
    [
      'document_revisionNumber',
      typeof revision === 'string' || typeof revision === 'number' ? revision : null,
    ],
    ['document_projectId', projectId ?? null],
    ['cropped_base64', choices.croppedImg],
  ];
}

// ---- the upload's answer ----

export type UploadOutcome =
  | { kind: 'done' }
  | { kind: 'warning'; text: string }
  // Refused or not understood: 413, 401 and every other status, or a body that is not JSON.
  | { kind: 'refused' }
  | { kind: 'gatewayTimeout' }
  | { kind: 'unreachable' };

// Done only on an accepted status with a JSON body without `message_error`.
export function uploadOutcome(result: ApiResult<UploadAnswer>): UploadOutcome {
  if (result.kind === 'ok') {
    const error = result.body.message_error;
    if (error === undefined || error === null) return { kind: 'done' };
    return { kind: 'warning', text: String(error) };
  }
  if (result.kind === 'unreachable') return { kind: 'unreachable' };
  if (result.kind === 'status' && result.status === 504) return { kind: 'gatewayTimeout' };
  return { kind: 'refused' };
}

// A document's upload; a file that cannot be read for the form counts as refused.
export async function sendDocumentUpload(file: IntakeFile, doc: UploadTarget, choices: UploadChoices): Promise<UploadOutcome> {
  try {
    const form = buildUploadForm(file, documentUploadFields(file, doc, choices));
    return uploadOutcome(await postDocumentUpload(form));
  } catch (e) {
    log.warn('file not readable for the upload', e);
    return { kind: 'refused' };
  }
}
