import { Accept, request, type AcceptSet, type ApiResult } from './request';
import type { GenericSchema } from 'valibot';
import { anything, count, flag, id, list, maybe, record, shapeOf, text } from './shapes';
import type { AccountRecord, UserRecord } from './types';

// The calls about the signed-in user and the current account that several areas make. Each shape
// names the fields some screen reads; every other field passes as sent.

const figure = maybe(count);
const words = maybe(text);

// GET /api/users/me, read three ways: sign-in stores the record, so it checks what the stored
// record is read for; the other screens read only its id or only its e-mail.
const userReadings = {
  record: shapeOf<UserRecord>(record({ _id: id, name: words, email: words, role: words })),
  id: shapeOf<Pick<UserRecord, '_id'>>(record({ _id: id })),
  email: shapeOf<{ email?: string | null }>(record({ email: words })),
};

interface UserCallOptions {
  // Sign-in asks with the token its login just returned; the others use the stored session's.
  token?: string;
  accept?: AcceptSet;
}

export function fetchCurrentUser(context: string, options?: UserCallOptions): Promise<ApiResult<UserRecord>>;
export function fetchCurrentUser(context: string, options: UserCallOptions & { reading: 'id' }): Promise<ApiResult<Pick<UserRecord, '_id'>>>;
export function fetchCurrentUser(context: string, options: UserCallOptions & { reading: 'email' }): Promise<ApiResult<{ email?: string | null }>>;
export function fetchCurrentUser(
  context: string,
  options: UserCallOptions & { reading?: keyof typeof userReadings } = {},
): Promise<ApiResult<unknown>> {
  const shape: GenericSchema<unknown, unknown> = userReadings[options.reading ?? 'record'];
  return request({
    method: 'GET',
    path: '/api/users/me',
    token: options.token,
    accept: options.accept ?? Accept.rule,
    context,
    shape,
  });
}

// The plan fields the account summary reads.
const planShape = record({
  tierName: words,
  defaultUser: figure,
  costPerAnnum: figure,
  trafficLimitPerDay: figure,
});

// GET /api/accounts/current/account, read two ways. Most screens read the logo (and who uploaded
// it); the dashboard and the projects list store the record as sent, and the account menu reads its
// company name from there. The account menu and summary read the id, the plan, the dates, the counts
// and the trial flag, and draw names, numbers and the logo as they come, so they check none of these.
const accountReadings = {
  logo: shapeOf<AccountRecord>(
    record({ accountLogoUri: maybe(record({ dataURI: words, createdBy: maybe(anything) })), companyName: words }),
  ),
  summary: shapeOf<AccountRecord>(
    record({
      _id: text,
      createdOn: words,
      accountExpiryDate: words,
      trialAccount: maybe(flag),
      usersCount: figure,
      dataStorage: figure,
      currentDataStorage: figure,
      subscriptionPlan: maybe(planShape),
    }),
  ),
};

export function fetchCurrentAccount(context: string, reading: keyof typeof accountReadings = 'logo'): Promise<ApiResult<AccountRecord>> {
  return request<AccountRecord>({
    method: 'GET',
    path: '/api/accounts/current/account',
    accept: Accept.rule,
    context,
    shape: accountReadings[reading],
  });
}

// A membership of the account, as the user list gives it.
export interface AccountUserEntry {
  role?: string;
  userId?: (Partial<UserRecord> & { _id: string }) | null;
  menus?: { menuName: string }[];
  [field: string]: unknown;
}

export interface AccountUsers {
  users: AccountUserEntry[];
  total?: number;
}

const userEntryShape = record({
  role: words,
  userId: maybe(record({ _id: id, name: words, dataUriInfo: maybe(record({ dataURI: words })) })),
  menus: maybe(list(record({ menuName: words }))),
});

// GET /api/accountusers/userlistbypagination: the account's users (avatars, mentions, admins) and
// their total. The account menu reads only the total, so that reading leaves the users unchecked.
const userListReadings = {
  users: shapeOf<AccountUsers>(record({ users: list(userEntryShape), total: figure })),
  total: shapeOf<Pick<AccountUsers, 'total'>>(record({ total: figure })),
};

export function fetchAccountUsers(context: string): Promise<ApiResult<AccountUsers>>;
export function fetchAccountUsers(context: string, reading: 'total'): Promise<ApiResult<Pick<AccountUsers, 'total'>>>;
export function fetchAccountUsers(context: string, reading: keyof typeof userListReadings = 'users') {
  return request({
    method: 'GET',
    path: '/api/accountusers/userlistbypagination',
    accept: Accept.rule,
    context,
    shape: userListReadings[reading],
  });
}
