import { Accept, apiPath, request, withSessionToken, type ApiResult } from '@/session/request';
import { count, id, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import { _retrieveData } from '@/session/storage';
import type { AccountUser } from './footerRules';

// These go out only while a session is stored, with the token of the session that was looked at.
async function withSession<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  // A stored record that cannot be read is no session, as in the request layer.
  const session = await _retrieveData().catch(() => false as const);
  if (!session) return null;
  return withSessionToken(session.token, call);
}

// Unread document messages that mention the user: a bare number.
export const fetchMessageCount = (context: string) =>
  request<number>({
    method: 'GET',
    path: '/api/projectdocumentmessage/message/unread/count',
    accept: Accept.rule,
    context,
    shape: count,
  });

// Unread in-app notifications: a bare number.
export const fetchNotificationCount = (context: string) =>
  request<number>({
    method: 'GET',
    path: '/api/notification/notification/unread/count',
    accept: Accept.rule,
    context,
    shape: count,
  });

export const getMessageCount = (context: string) => withSession(() => fetchMessageCount(context));

export const getNotificationCount = (context: string) => withSession(() => fetchNotificationCount(context));

const accountUserShape = shapeOf<AccountUser>(
  record({
    role: maybe(text),
    userId: maybe(v.union([id, record({ _id: id })])),
    menus: maybe(list(record({ menuName: maybe(text) }))),
  }),
);

export const getAccountUser = (userId: string, context: string) =>
  withSession(() =>
    request<AccountUser>({
      method: 'GET',
      path: apiPath`/api/accountusers/${userId}`,
      accept: Accept.rule,
      context,
      shape: accountUserShape,
    }),
  );
