import { intakeFileName, type FormValue, type IntakeFile } from '@/documents/intake/intake';
import type { ApiResult } from '@/session/request';
import { attachmentFields, attachmentResourcePath } from './messagePost';
import type { AttachmentDetails, AttachmentUploadAnswer } from './messagesApi';

// The ten text parts of an attachment's upload, after the file part.
export function attachmentUploadFields(file: IntakeFile, projectId: string, fileType: string): [string, FormValue][] {
  return [
    ['projectId', projectId],
    ['name', intakeFileName(file)],
    ['size', file.size],
    ['type', fileType],
    ['fileScope_id', null],
    ['fileScope_name', null],
    ['fileScope_progressPercentage', null],
    ['fileScope_resourceKey', null],
    ['fileScope_resourcePath', attachmentResourcePath(projectId)],
    ['fileScope_imageFileIdList', null],
  ];
}

export type AttachmentOutcome =
  | { kind: 'uploaded'; details: AttachmentDetails }
  | { kind: 'warning'; text: string }
  | { kind: 'unreachable' }
  // Another status, a body that is not JSON, or neither a warning nor the stored file.
  | { kind: 'failed' };

// Uploaded only when the answer names the stored file.
export function attachmentOutcome(answer: ApiResult<AttachmentUploadAnswer>): AttachmentOutcome {
  if (answer.kind === 'unreachable') return { kind: 'unreachable' };
  if (answer.kind !== 'ok') return { kind: 'failed' };
  const warning = answer.body.message_error;
  if (warning !== undefined && warning !== null) return { kind: 'warning', text: String(warning) };
  const details = answer.body.resultObj ?? undefined;
  return details && typeof attachmentFields(details)?.resourceKey === 'string' ? { kind: 'uploaded', details } : { kind: 'failed' };
}
