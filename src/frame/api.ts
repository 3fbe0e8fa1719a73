import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { count, id, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import { _retrieveData } from '@/session/storage';
import type { AccountUser } from './footerRules';

// These go out only while a session is stored.
async function withSession<T>(call: (token: string) => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  const session = await _retrieveData();
  if (!session) return null;
  return call(session.token);
}

// Unread document messages that mention the user: a bare number. The token is the stored
// session's when not given.
export const fetchMessageCount = (context: string, token?: string) =>
  request<number>({
    method: 'GET',
    path: '/api/projectdocumentmessage/message/unread/count',
    token,
    accept: Accept.rule,
    context,
    shape: count,
  });

// Unread in-app notifications: a bare number.
export const fetchNotificationCount = (context: string, token?: string) =>
  request<number>({
    method: 'GET',
    path: '/api/notification/notification/unread/count',
    token,
    accept: Accept.rule,
    context,
    shape: count,
  });

export const getMessageCount = (context: string) => withSession((token) => fetchMessageCount(context, token));

export const getNotificationCount = (context: string) => withSession((token) => fetchNotificationCount(context, token));

const accountUserShape = shapeOf<AccountUser>(
  record({
    role: maybe(text),
    userId: maybe(v.union([id, record({ _id: id })])),
    menus: maybe(list(record({ menuName: maybe(text) }))),
  }),
);

export const getAccountUser = (userId: string, context: string) =>
  withSession((token) =>
    request<AccountUser>({
      method: 'GET',
      path: apiPath`/api/accountusers/${userId}`,
      token,
      accept: Accept.rule,
      context,
      shape: accountUserShape,
    }),
  );
