import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { anything, count, flag, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import type { AccountRecord, SubscriptionPlan } from '@/session/types';
import type { OrderQuote, PaymentTransaction } from './types';

const figure = maybe(count);
const words = maybe(text);

// The plan fields the summary reads; the price calculator copies the plan as it came.
const planShape = record({
  tierName: words,
  defaultUser: figure,
  costPerAnnum: figure,
  trafficLimitPerDay: figure,
});

// The current account as the menu reads it (its id) and the summary after it: the plan, the dates,
// the counts and the trial flag. Fields drawn as they come (names, numbers, the address) and fields
// neither screen reads are left unchecked.
export const accountShape = shapeOf<AccountRecord>(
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
);

// The account as the price calculator reads it: the counters' floors and the plan it hands back.
const orderAccountShape = shapeOf<AccountRecord>(
  record({
    usersCount: figure,
    dataStorage: figure,
    subscriptionPlan: maybe(record({})),
  }),
);

export function fetchMe(context: string): Promise<ApiResult<{ email?: string | null }>> {
  return request({
    method: 'GET',
    path: '/api/users/me',
    accept: Accept.rule,
    context,
    shape: shapeOf<{ email?: string | null }>(record({ email: words })),
  });
}

export function fetchCurrentAccountRecord(context: string): Promise<ApiResult<AccountRecord>> {
  return request({ method: 'GET', path: '/api/accounts/current/account', accept: Accept.rule, context, shape: accountShape });
}

export function fetchUserTotal(context: string): Promise<ApiResult<{ total?: number | string | null }>> {
  return request({
    method: 'GET',
    path: '/api/accountusers/userlistbypagination',
    accept: Accept.rule,
    context,
    shape: shapeOf<{ total?: number | string | null }>(record({ total: figure })),
  });
}

export function fetchAccountById(accountId: string, token: string): Promise<ApiResult<AccountRecord>> {
  return request({
    method: 'GET',
    path: apiPath`/api/accounts/${accountId}`,
    token,
    accept: Accept.rule,
    context: 'order',
    shape: orderAccountShape,
  });
}

export interface CurrencyAnswer {
  currency?: { currencyRate?: number | string | null; currencySymbol?: string | null } | null;
}

export function fetchAccountCurrency(token: string): Promise<ApiResult<CurrencyAnswer>> {
  return request({
    method: 'GET',
    path: '/api/accountsettings/current/account',
    token,
    accept: Accept.rule,
    context: 'accountSummary',
    shape: shapeOf<CurrencyAnswer>(
      record({ currency: maybe(record({ currencyRate: figure, currencySymbol: words })) }),
    ),
  });
}

// The password change; both passwords go as typed.
export function putPassword(userId: string, oldPassword: string, newPassword: string, token: string) {
  return request<unknown>({
    method: 'PUT',
    path: apiPath`/api/users/${userId}/password`,
    body: { oldPassword, newPassword },
    token,
    accept: Accept.only200,
    context: 'changePassword',
  });
}

// The plan as the price request carries it: these keys, in this order.
export const tierLevelKeys = [
  '_id',
  'costPerUser',
  'costPerMb',
  'tierTypeId',
  'tierName',
  'defaultUser',
  'defaultStorage',
  'costPerAnnum',
  'order',
  'uploadLimitPerFile',
  'trafficLimitPerDay',
  'accountId',
  'createdBy',
  'modifiedOn',
  'createdOn',
  'active',
  'deleted',
  '__v',
] as const;

export function tierLevelOf(plan: Partial<SubscriptionPlan> | undefined | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of tierLevelKeys) out[key] = plan ? (plan as Record<string, unknown>)[key] : undefined;
  return out;
}

export interface QuoteAsk {
  // The number 0 until years are chosen, then the choice as text.
  extendYears: 0 | string;
  storageSize: number;
  plan: Partial<SubscriptionPlan> | undefined | null;
  usersCount: number;
}

const amount = count;

export function postQuote(ask: QuoteAsk, token: string): Promise<ApiResult<OrderQuote>> {
  return request({
    method: 'POST',
    path: '/api/orders/calculatedamount',
    body: {
      extendYears: ask.extendYears,
      storageSize: ask.storageSize,
      tierLevel: tierLevelOf(ask.plan),
      upgradingPlan: false,
      usersCount: ask.usersCount,
    },
    token,
    accept: Accept.rule,
    context: 'order',
    shape: shapeOf<OrderQuote>(
      record({
        extraDataAmountForExtendedSubscription: amount,
        newDataPriceForRemDays: amount,
        extraSubscriptionAmount: amount,
        accountCreditAmount: amount,
        calculatedAmount: amount,
        creditAmount: amount,
      }),
    ),
  });
}

const transactionShape = record({
  FirstName: words,
  chargeId: words,
  createdOn: words,
  amount: maybe(v.union([v.number(), v.string()])),
  paymentGateWayData: maybe(
    record({
      status: words,
      orderData: maybe(record({ userCount: figure, dataStorage: figure, subscribeForYears: figure })),
    }),
  ),
  receiptAttachmentId: maybe(record({ resourceKey: words, resourcePath: words })),
  _id: maybe(anything),
});

export function fetchTransactions(accountId: string, token: string): Promise<ApiResult<PaymentTransaction[]>> {
  return request({
    method: 'GET',
    path: apiPath`/api/paymentgateway/${accountId}/getalltransactionhistory`,
    token,
    accept: Accept.rule,
    context: 'orderHistory',
    shape: shapeOf<PaymentTransaction[]>(list(transactionShape)),
  });
}

export { postPresignedUrl, postTrafficUsage } from '@/files/api';
