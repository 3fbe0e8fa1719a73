/*
 * Describes the answers of a document's message thread as runtime shapes and derives the
 * TypeScript types from them, so a field changed in a shape changes in its callers' types too. The
 * JSON calls hand their shape to the request layer, while the address lookup asks for plain text
 * and has none. Results come back as an ApiResult, and callers branch on its kind before they
 * touch the body.
 */
import { AppManifest } from '@/session/manifest';
import { Accept, apiPath, request, requestService, type ApiResult } from '@/session/request';
import { anything, count, id, list, maybe, record, text, v } from '@/session/shapes';

// The calls of a document's thread: the thread, a new message, an attachment's upload and the
// public-IP lookup. None of them looks for a 401.

const context = 'documentMessages';

/**
 * Serves twice: as the file of a thread message and, through its entries, as the fields of an
 * upload answer. A field changed here changes both.
 */
const attachmentFile = record({
  _id: maybe(text),
  accountId: maybe(text),
  name: maybe(text),
  fileName: maybe(text),
  fileType: maybe(text),
  size: maybe(count),
  numberOfPages: maybe(count),
  resourceKey: maybe(text),
  resourcePath: maybe(text),
  imageFileIdList: maybe(list(anything)),
});

/**
 * A message may come without an _id; toMessageEntry then falls back to a key made from its index.
 */
const threadMessage = record({
  _id: maybe(id),
  message: maybe(text),
  sendById: maybe(record({ _id: maybe(text), name: maybe(text) })),
  fileInfo: maybe(attachmentFile),
  device: maybe(text),
  ipAddress: maybe(text),
  userTimeZone: maybe(text),
  createdOn: maybe(text),
  users: maybe(list(anything)),
  usersKey: maybe(list(text)),
});

export type AttachmentFile = v.InferOutput<typeof attachmentFile>;
export type ThreadMessage = v.InferOutput<typeof threadMessage>;

export function getDocumentThread(documentId: string): Promise<ApiResult<ThreadMessage[]>> {
  return request({
    method: 'GET',
    path: apiPath`/api/projectdocumentmessage/${documentId}`,
    accept: Accept.rule,
    context,
    shape: list(threadMessage),
  });
}

/**
 * The loosely typed fields are copied by messagePost from the upload's answer and are null when no
 * file waits. resourcePath is filled in either case.
 */
export interface PostedFileInfo {
  fileType: string | null;
  name: unknown;
  imageFileIdList: unknown;
  numberOfPages: unknown;
  resourceKey: unknown;
  resourcePath: string;
  size: unknown;
  _id: unknown;
}

// The twelve keys in the order the server takes them.
export interface MessagePost {
  convertedFileInfo: unknown;
  fileInfo: PostedFileInfo;
  /**
   * Holds the same list as fileInfo.imageFileIdList, but is empty instead of null when there is
   * none.
   */
  imageFileInfo: unknown[];
  message: string;
  projectDocumentId: string;
  projectId: string;
  sendById: string;
  userTimeZone: string;
  users: { userId: string }[];
  usersKey: string[];
  device: string;
  ipAddress: string;
}

/**
 * The answer's body is not examined, so success rests on the result's kind alone.
 */
export function postDocumentMessage(body: MessagePost): Promise<ApiResult<unknown>> {
  return request({ method: 'POST', path: '/api/projectdocumentmessage', body, accept: Accept.rule, context, shape: anything });
}

/**
 * The file fields may sit at the top of resultObj or inside originalAttachmentObj, so both places
 * are described. attachmentOutcome looks at message_error first: a warning wins even when a stored
 * file is named too.
 */
const uploadAnswer = record({
  message_error: maybe(anything),
  resultObj: maybe(
    record({
      ...attachmentFile.entries,
      originalAttachmentObj: maybe(attachmentFile),
      convertedAttachmentObj: maybe(anything),
    }),
  ),
});

export type AttachmentUploadAnswer = v.InferOutput<typeof uploadAnswer>;
export type AttachmentDetails = NonNullable<AttachmentUploadAnswer['resultObj']>;

// Multipart: the request layer sends the bearer token alone.
export function postAttachment(form: FormData): Promise<ApiResult<AttachmentUploadAnswer>> {
  return request({
    method: 'POST',
    path: '/api/amazon/upload/presignedurl/attachment',
    body: form,
    accept: Accept.rule,
    context: 'attachmentUpload',
    shape: uploadAnswer,
  });
}

// The lookup's root path answers the caller's address as plain text; no token, no headers.
export function getPublicIpText(): Promise<ApiResult<string>> {
  return requestService({ method: 'GET', base: AppManifest.ip_lookup_url, path: '/', accept: Accept.only200, answer: 'text', context: 'publicIp' });
}
