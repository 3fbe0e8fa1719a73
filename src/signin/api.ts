/*
 * Describes the HTTP calls of sign-in, sign-up, password reset and activation, and hands each to
 * the shared request function. Where an answer's fields are read, a shape states what the body
 * must look like. Callers branch on the kind of the result, as completeSignIn does, and
 * failureText turns a failed kind into words for an alert. Values placed in a path go through the
 * apiPath tag and not through plain string joining.
 */
import { Accept, apiPath, request } from '@/session/request';
import { anything, flag, id, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import type { AccessPrivilegeRecord, RegistrationRecord } from '@/session/types';
import type {
  AccountListAnswer,
  AccountLoginAnswer,
  ActivationTracker,
  Country,
  EmployeeCount,
  TrialSetup,
} from './types';

const context = 'signin';

// What the sign-in screens read of each answer.
const accountListShape = shapeOf<AccountListAnswer>(
  v.union([list(record({ accountId: id, companyName: maybe(text) })), record({ message: maybe(text) })]),
);
/**
 * Both fields are optional because the call accepts any status: a refusal may bring a message and
 * no token, so the caller has to test for the token.
 */
const loginShape = shapeOf<AccountLoginAnswer>(record({ token: maybe(text), message: maybe(text) }));
/**
 * The id may be text or a number, which is why validateCompany converts it to text before testing
 * it.
 */
const employeeCount = record({ displayName: text, typeId: v.union([text, v.number()]) });
/**
 * The counts may come as a list or as an object of entries under string keys; whoever reads them
 * must handle both.
 */
const employeeCountsShape = shapeOf<EmployeeCount[] | Record<string, EmployeeCount>>(
  v.union([list(employeeCount), v.record(v.string(), employeeCount)]),
);
const countriesShape = shapeOf<Country[]>(list(record({ countryCode: text, countryName: text })));
const trackerShape = shapeOf<ActivationTracker>(record({ _id: id, isActivated: maybe(flag) }));

/**
 * The body is either a list of accounts or a record with a message, so the caller must tell the
 * two apart before reading it.
 */
export const listAccounts = (email: string, password: string) =>
  request<AccountListAnswer>({
    method: 'POST',
    path: '/auth/local/account/list',
    body: { email, password },
    accept: Accept.any,
    context,
    shape: accountListShape,
  });

/**
 * Signs in to one account by its accountId. The credentials are sent again, since the account list
 * carries no token, and a null deviceIds goes into the body as it is.
 */
export const loginToAccount = (
  email: string,
  password: string,
  accountId: string,
  deviceIds: string | null,
) =>
  request<AccountLoginAnswer>({
    method: 'POST',
    path: '/auth/local/account/login',
    body: { email, password, accountId, deviceIds },
    accept: Accept.any,
    context,
    shape: loginShape,
  });

/**
 * Takes the token as an argument because completeSignIn calls it before any session is stored. The
 * shape names no field; completeSignIn copies the whole body into storage.
 */
export const fetchAccessPrivileges = (token: string) =>
  request<AccessPrivilegeRecord>({
    method: 'GET',
    path: '/api/accessprivileges',
    token,
    accept: Accept.only200,
    context,
    shape: shapeOf<AccessPrivilegeRecord>(record({})),
  });

/**
 * A POST without a body: the address travels in the path. Both answer fields are typed unknown, so
 * a caller has to test them before use.
 */
export const checkUniqueEmail = (email: string) =>
  request<{ email?: unknown; emailNotfound?: unknown }>({
    method: 'POST',
    path: apiPath`/unauth/users/uniqueEmail/${email}`,
    accept: Accept.only200,
    context,
    shape: shapeOf<{ email?: unknown; emailNotfound?: unknown }>(record({ email: maybe(anything), emailNotfound: maybe(anything) })),
  });

export const fetchCountries = () =>
  request<Country[]>({ method: 'GET', path: '/unauth/constants/countries', accept: Accept.only200, context, shape: countriesShape });

/**
 * The body may be null or lack a country. The value is a code to be looked up in the country list,
 * and the screen's tests expect "United States" when it is missing or not listed.
 */
export const fetchLocation = () =>
  request<{ country?: string } | null>({
    method: 'GET',
    path: '/unauth/users/location/byipaddress',
    accept: Accept.only200,
    context,
    shape: shapeOf<{ country?: string } | null>(maybe(record({ country: maybe(text) }))),
  });

export const fetchEmployeeCounts = () =>
  request<EmployeeCount[] | Record<string, EmployeeCount>>({
    method: 'GET',
    path: '/unauth/constants/trialemployeecount',
    accept: Accept.only200,
    context,
    shape: employeeCountsShape,
  });

// Any status: a 200 whose body cannot be read still means the account was set up.
export const setUpTrial = (setup: TrialSetup) =>
  request<unknown>({
    method: 'POST',
    path: '/unauth/accounttrialsetup',
    body: setup,
    accept: Accept.any,
    context,
    bodyUnread: true,
  });

/**
 * No shape is given, so the body stays unknown and has to be examined before a field is read.
 */
export const findUserByEmail = (email: string) =>
  request<unknown>({
    method: 'GET',
    path: apiPath`/unauth/users/byemail/${email}`,
    accept: Accept.only200,
    context,
  });

export const requestPasswordReset = (email: string) =>
  request<unknown>({
    method: 'POST',
    path: '/unauth/users/forgotpassword',
    body: { email },
    accept: Accept.only200,
    context,
  });

export const findActivationTracker = (otp: string) =>
  request<ActivationTracker>({
    method: 'GET',
    path: apiPath`/unauth/activationtracker/find/trackerdata/${otp}`,
    // The code is a credential: the log never shows it.
    logPath: '/unauth/activationtracker/find/trackerdata/[code]',
    accept: Accept.only200,
    context,
    shape: trackerShape,
  });

/**
 * Nests the fields under trialAccountData and sends accountName as name, unlike setUpTrial, which
 * posts its fields flat. They are listed one by one, so anything else held in the record stays out
 * of the request.
 */
export const activateTrialAccount = (record: RegistrationRecord, trackerId: string) =>
  request<unknown>({
    method: 'POST',
    path: '/unauth/accounttrialsetup/freetrialaccount',
    body: {
      trialAccountData: {
        name: record.accountName,
        password: record.password,
        companyName: record.companyName,
        title: record.title,
        email: record.email,
        phoneNumber: record.phoneNumber,
        numberOfEmployees: record.numberOfEmployees,
        country: record.country,
        businessSector: record.businessSector,
      },
      trackerId,
    },
    accept: Accept.only200,
    context,
  });

// A JSON answer that carries something: not null, "", [] or {}.
export function isNonEmpty(body: unknown): boolean {
  // Null has to be caught first: its typeof is 'object', and Object.keys would throw on it.
  if (body === null || body === undefined || body === '') return false;
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === 'object') return Object.keys(body as object).length > 0;
  // Numbers and booleans end here, so 0 and false count as content.
  return true;
}

// Words for the "Failed" alerts.
export function failureText(kind: 'unreachable' | 'bad-body' | 'status' | 'unauthorized' | 'empty'): string {
  switch (kind) {
    case 'unreachable':
      return 'The server could not be reached. Please check your connection and try again.';
    case 'bad-body':
      return 'The server sent an answer the app cannot read.';
    case 'empty':
      return 'No account was found for these credentials.';
    // Covers 'status' and 'unauthorized', which share one text.
    default:
      return 'The server refused the request.';
  }
}
