import type { Project, SectionNode } from '@/records/projects';
import { projectShape, sectionShape } from '@/records/shapes';
import { createLogger } from '@/session/log';
import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { anything, count, flag, id, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import type { AccountRecord } from '@/session/types';
import type { DocumentMessage, InboxMail, InboxRecord, NotificationRecord } from '@/records/inbox';

// The typed calls of the three inboxes and their details. The token comes from the stored session.

const log = createLogger('inbox');

const receipts = maybe(list(record({ userId: maybe(text), isRead: maybe(flag) })));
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

const messageShape = record({
  ...base,
  message: maybe(text),
  usersKey: maybe(list(text)),
  projectId: maybe(text),
  projectDocumentId: maybe(record({ _id: maybe(id), deleted: maybe(flag) })),
});

export interface InboxPage<T extends InboxRecord> {
  rows: T[];
  total: number;
}

const pageShape = (key: string, item: v.GenericSchema) =>
  shapeOf<Record<string, unknown>>(record({ [key]: list(item), total: maybe(count) }));

const asPage = <T extends InboxRecord>(
  key: string,
  result: ApiResult<Record<string, unknown>>,
): ApiResult<InboxPage<T>> =>
  result.kind === 'ok'
    ? { ...result, body: { rows: result.body[key] as T[], total: Number(result.body.total) || 0 } }
    : result;

export async function fetchNotificationPage(page: number): Promise<ApiResult<InboxPage<NotificationRecord>>> {
  const result = await request<Record<string, unknown>>({
    method: 'GET',
    path: '/api/notification/notification/list',
    query: { currentPage: page, perPageCount: 10 },
    accept: Accept.rule,
    context: 'PushNotification',
    shape: pageShape('notificationList', notificationShape),
  });
  return asPage('notificationList', result);
}

export async function fetchEmailPage(page: number): Promise<ApiResult<InboxPage<InboxMail>>> {
  const result = await request<Record<string, unknown>>({
    method: 'POST',
    path: '/api/inbox/emails',
    body: { currentPage: page, perPageCount: 10 },
    accept: Accept.only200,
    context: 'Notifications',
    shape: pageShape('inboxMails', mailShape),
  });
  return asPage('inboxMails', result);
}

export async function fetchMessagePage(page: number): Promise<ApiResult<InboxPage<DocumentMessage>>> {
  const result = await request<Record<string, unknown>>({
    method: 'GET',
    path: '/api/projectdocumentmessage/message/list',
    query: { currentPage: page, pagePerCount: 10 },
    accept: Accept.only200,
    context: 'Chat',
    shape: pageShape('messageList', messageShape),
  });
  return asPage('messageList', result);
}

// Mark all as read: a POST without a body, answered with a JSON text (or anything else).
export const markAllAsRead = (path: string, context: string): Promise<ApiResult<unknown>> =>
  request<unknown>({ method: 'POST', path, accept: Accept.rule, context });

export const fetchMe = (context: string): Promise<ApiResult<{ _id: string }>> =>
  request<{ _id: string }>({
    method: 'GET',
    path: '/api/users/me',
    accept: Accept.rule,
    context,
    shape: shapeOf<{ _id: string }>(record({ _id: id })),
  });

export const fetchAccount = (context: string): Promise<ApiResult<AccountRecord>> =>
  request<AccountRecord>({
    method: 'GET',
    path: '/api/accounts/current/account',
    accept: Accept.rule,
    context,
    shape: shapeOf<AccountRecord>(
      record({ accountLogoUri: maybe(record({ dataURI: maybe(text), createdBy: maybe(anything) })) }),
    ),
  });

export interface ProfilePicture {
  dataUriInfo?: { dataURI?: string | null } | null;
}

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

// The project's summary that the Dossara generation screen opens with.
export const fetchProjectSummary = (projectId: string): Promise<ApiResult<Record<string, unknown>>> =>
  request<Record<string, unknown>>({
    method: 'POST',
    path: apiPath`/api/projects/projectsummary/${projectId}`,
    accept: Accept.only200,
    context: 'PushNotificationDetails',
    shape: shapeOf<Record<string, unknown>>(record({ _id: id })),
  });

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
    if (!entries.length) return undefined;
    const checked = v.safeParse(sectionShape, entries[0]);
    if (!checked.success) log.info('section tree: its first node has an unexpected shape');
    return checked.success ? (checked.output as SectionNode) : undefined;
  }),
);

export async function fetchLinkSection(
  projectId: string,
  sectionId: string,
  token: string,
  context: string,
): Promise<ApiResult<LinkSection>> {
  const result = await request<{ projectSectionByStructure?: SectionNode }>({
    method: 'GET',
    path: apiPath`/api/projectsections/treeStructure/${projectId}/${sectionId}`,
    token,
    accept: Accept.rule,
    context,
    shape: shapeOf<{ projectSectionByStructure?: SectionNode }>(
      record({ projectSectionByStructure: maybe(firstNode) }),
    ),
  });
  return result.kind === 'ok' ? { ...result, body: { node: result.body.projectSectionByStructure } } : result;
}
