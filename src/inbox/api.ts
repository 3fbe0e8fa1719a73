/*
 * Sends the requests of the three inboxes and their detail screens, and checks the answers whose
 * fields are used against a shape. The list calls share one builder, which turns a page number
 * into a request for ten rows; the others call `request` directly. Callers get an `ApiResult` and
 * branch on its `kind`, so a refused call comes back as a value, such as 'unauthorized', for them
 * to handle. Ids go into paths through `apiPath`.
 */
import type { Project, SectionNode } from '@/records/projects';
import { projectShape, sectionShape } from '@/records/shapes';
import { createLogger } from '@/session/log';
import { requestListPage, type ListPage } from '@/session/listPage';
import { Accept, apiPath, request, type AcceptSet, type ApiResult } from '@/session/request';
import { flag, id, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import type { DocumentMessage, InboxMail, InboxRecord, NotificationRecord } from '@/records/inbox';

// The typed calls of the three inboxes and their details. The token comes from the stored session.

const log = createLogger('inbox');

/**
 * One entry per user, so whether a record is unread depends on the `isRead` of the signed-in
 * user's own entry.
 */
const receipts = maybe(list(record({ userId: maybe(text), isRead: maybe(flag) })));
/**
 * Just `_id` is required; a row that lacks another field still passes, and the list draws a
 * missing text as an empty one.
 */
const base = { _id: id, users: receipts, createdOn: maybe(text) };

const notificationShape = record({
  ...base,
  message: maybe(text),
  userTimeZone: maybe(text),
  projectCode: maybe(text),
  title: maybe(text),
  isDataBook: maybe(flag),
  projectId: maybe(record({ _id: maybe(id) })),
});

const mailShape = record({
  ...base,
  emailSubject: maybe(text),
  emailFrom: maybe(text),
  emailTo: maybe(text),
  emailBody: maybe(text),
  userTimeZone: maybe(text),
});

/**
 * Here `projectId` is a plain text, while a notification carries a record with its own `_id`.
 */
const messageShape = record({
  ...base,
  message: maybe(text),
  usersKey: maybe(list(text)),
  projectId: maybe(text),
  projectDocumentId: maybe(record({ _id: maybe(id), deleted: maybe(flag) })),
});

export type InboxPage<T extends InboxRecord> = ListPage<T>;

// One inbox page of 10. A GET sends the page in its query, a POST in its body; an answer without
// its total counts as a page of no total.
function inboxPageCall<T extends InboxRecord>(
  call: { method: 'GET' | 'POST'; path: string; sizeKey: string; accept: AcceptSet; context: string },
  listKey: string,
  row: v.GenericSchema<unknown, unknown>,
): (page: number) => Promise<ApiResult<InboxPage<T>>> {
  const { method, path, sizeKey, accept, context } = call;
  return (page) => {
    // Page 3 of the notifications becomes `currentPage` 3 and `perPageCount` 10. The message list
    // calls its size `pagePerCount`, so the key is passed in.
    const keys = { currentPage: page, [sizeKey]: 10 };
    return requestListPage(
      { method, path, ...(method === 'GET' ? { query: keys } : { body: keys }), accept, context },
      { list: listKey, total: 'total', totalMayLack: true },
      shapeOf<T>(row),
    );
  };
}

export const fetchNotificationPage = inboxPageCall<NotificationRecord>(
  { method: 'GET', path: '/api/notification/notification/list', sizeKey: 'perPageCount', accept: Accept.rule, context: 'PushNotification' },
  'notificationList',
  notificationShape,
);

/**
 * The e-mail list is the one page call made by POST, so its page and size travel in the body.
 */
export const fetchEmailPage = inboxPageCall<InboxMail>(
  { method: 'POST', path: '/api/inbox/emails', sizeKey: 'perPageCount', accept: Accept.only200, context: 'Notifications' },
  'inboxMails',
  mailShape,
);

export const fetchMessagePage = inboxPageCall<DocumentMessage>(
  { method: 'GET', path: '/api/projectdocumentmessage/message/list', sizeKey: 'pagePerCount', accept: Accept.only200, context: 'Chat' },
  'messageList',
  messageShape,
);

// Mark all as read: a POST without a body, answered with a JSON text (or anything else).
export const markAllAsRead = (path: string, context: string): Promise<ApiResult<unknown>> =>
  request<unknown>({ method: 'POST', path, accept: Accept.rule, context });

export interface ProfilePicture {
  dataUriInfo?: { dataURI?: string | null } | null;
}

/**
 * Both levels may be missing and still pass, so callers must check `dataUriInfo` and `dataURI`
 * before use.
 */
export const fetchProfilePicture = (userId: string, context: string): Promise<ApiResult<ProfilePicture>> =>
  request<ProfilePicture>({
    method: 'GET',
    path: apiPath`/api/users/profilepic/${userId}`,
    accept: Accept.rule,
    context,
    shape: shapeOf<ProfilePicture>(record({ dataUriInfo: maybe(record({ dataURI: maybe(text) })) })),
  });

// Read actions: the server marks the record read for the caller.
export const notificationRead = (notificationId: string): Promise<ApiResult<unknown>> =>
  request<unknown>({
    method: 'POST',
    path: apiPath`/api/notification/${notificationId}/action`,
    body: { notificationId },
    accept: Accept.created,
    context: 'PushNotificationDetails',
  });

/**
 * The id goes out twice, in the path and in the body, as for notifications; `messageRead` sends it
 * in the path only.
 */
export const emailRead = (emailId: string): Promise<ApiResult<unknown>> =>
  request<unknown>({
    method: 'POST',
    path: apiPath`/api/inbox/${emailId}/action`,
    body: { emailId },
    accept: Accept.rule,
    context: 'NotificationDetails',
  });

export interface MessageReadAnswer {
  projectDocumentId?: { projectSectionId?: string | null } | null;
}

export const messageRead = (messageId: string): Promise<ApiResult<MessageReadAnswer>> =>
  request<MessageReadAnswer>({
    method: 'POST',
    path: apiPath`/api/projectdocumentmessage/${messageId}/action`,
    accept: Accept.rule,
    context: 'ChatDetails',
    shape: shapeOf<MessageReadAnswer>(
      record({
        projectDocumentId: maybe(
          record({ projectSectionId: maybe(v.union([text, record({ _id: maybe(id) })])) }),
        ),
      }),
    ),
  });

/**
 * A body of null passes the check, so 'ok' alone does not promise a project.
 */
export const fetchLinkProject = (projectId: string, context: string): Promise<ApiResult<Project | null>> =>
  request<Project | null>({
    method: 'GET',
    path: apiPath`/api/projects/${projectId}`,
    accept: Accept.rule,
    context,
    shape: shapeOf<Project | null>(v.nullable(projectShape)),
  });

export interface LinkDocument {
  _id?: string;
  /**
   * Either the bare section id or a record holding it; `sectionIdOf` accepts both and gives null
   * when there is no usable id.
   */
  projectSectionId?: { _id?: string | null } | string | null;
}

export const fetchLinkDocument = (documentId: string): Promise<ApiResult<LinkDocument | null>> =>
  request<LinkDocument | null>({
    method: 'GET',
    path: apiPath`/api/projectdocument/${documentId}`,
    accept: Accept.rule,
    context: 'NotificationDetails',
    shape: shapeOf<LinkDocument | null>(
      v.nullable(record({ projectSectionId: maybe(v.union([text, record({ _id: maybe(id) })])) })),
    ),
  });

export interface LinkSection {
  // The first entry of `projectSectionByStructure`: the document's section with its subtree.
  node?: SectionNode;
}

// Only the first node is read (and handed on whole); the flat `projectSectionsList` beside it is not.
const firstNode = v.pipe(
  v.array(v.unknown()),
  v.transform((entries): SectionNode | undefined => {
    // An empty tree is a valid answer without a section, so it gives undefined and no log entry.
    if (!entries.length) return undefined;
    // `safeParse` keeps a malformed first node from failing the whole answer: it is logged and
    // dropped, and the document can still open without its section.
    const checked = v.safeParse(sectionShape, entries[0]);
    if (!checked.success) log.info('section tree: its first node has an unexpected shape');
    return checked.success ? (checked.output as SectionNode) : undefined;
  }),
);

export async function fetchLinkSection(
  projectId: string,
  sectionId: string,
  context: string,
): Promise<ApiResult<LinkSection>> {
  const result = await request<{ projectSectionByStructure?: SectionNode }>({
    method: 'GET',
    path: apiPath`/api/projectsections/treeStructure/${projectId}/${sectionId}`,
    accept: Accept.rule,
    context,
    shape: shapeOf<{ projectSectionByStructure?: SectionNode }>(
      record({ projectSectionByStructure: maybe(firstNode) }),
    ),
  });
  // Failures pass through unchanged so that `sectionNodeOf` can tell a 401 from the rest. An ok
  // answer is repacked: the first node moves from `projectSectionByStructure` to `node`, which is
  // undefined when the tree was empty, malformed or left out.
  return result.kind === 'ok' ? { ...result, body: { node: result.body.projectSectionByStructure } } : result;
}
