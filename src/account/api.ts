/*
 * Sends the account area's requests: account, currency, password, price quote and payment history.
 * Each function describes its call to the shared request layer, with a shape for the answer except
 * for the password change. The plan in a fetched account can go into a QuoteAsk as it is, since
 * postQuote passes it through tierLevelOf before sending.
 */
import { Accept, apiPath, request, type ApiResult } from '@/session/request';
import { anything, count, list, maybe, record, shapeOf, text, v } from '@/session/shapes';
import type { AccountRecord, SubscriptionPlan } from '@/session/types';
import type { OrderQuote, PaymentTransaction } from './types';

const figure = maybe(count);
const words = maybe(text);

// Every call here goes with the stored session's token, which the request layer reads.

// The account as the price calculator reads it: the counters' floors and the plan it hands back.
const orderAccountShape = shapeOf<AccountRecord>(
  record({
    usersCount: figure,
    dataStorage: figure,
    subscriptionPlan: maybe(record({})),
  }),
);

/**
 * The shape names no fields inside the plan, so nothing here vouches for a price or limit in it.
 */
export function fetchAccountById(accountId: string): Promise<ApiResult<AccountRecord>> {
  return request({
    method: 'GET',
    path: apiPath`/api/accounts/${accountId}`,
    accept: Accept.rule,
    context: 'order',
    shape: orderAccountShape,
  });
}

export interface CurrencyAnswer {
  /**
   * The currency and both its fields can be absent or null, so callers must check each level.
   */
  currency?: { currencyRate?: number | string | null; currencySymbol?: string | null } | null;
}

export function fetchAccountCurrency(): Promise<ApiResult<CurrencyAnswer>> {
  return request({
    method: 'GET',
    path: '/api/accountsettings/current/account',
    accept: Accept.rule,
    context: 'accountSummary',
    shape: shapeOf<CurrencyAnswer>(
      record({ currency: maybe(record({ currencyRate: figure, currencySymbol: words })) }),
    ),
  });
}

// The password change; both passwords go as typed.
export function putPassword(userId: string, oldPassword: string, newPassword: string) {
  // No shape is given and the result type is unknown, so callers should rely on success or
  // failure, not on the content of the answer.
  return request<unknown>({
    method: 'PUT',
    path: apiPath`/api/users/${userId}/password`,
    body: { oldPassword, newPassword },
    accept: Accept.only200,
    context: 'changePassword',
    bodyUnread: true,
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

/**
 * Copies the listed keys and drops any other field of the plan. Without a plan the result still
 * has all the keys, each undefined; JSON.stringify would leave them out and write {}.
 */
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

/**
 * Not wrapped in maybe, unlike figure: detailLines writes an absent amount as "$ 0", so a missing
 * total would look like a free order.
 */
const amount = count;

export function postQuote(ask: QuoteAsk): Promise<ApiResult<OrderQuote>> {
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

/**
 * Every field is wrapped in maybe, so a payment without a receipt or order data still fits. The
 * amount may be any text, not just a numeric one.
 */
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

export function fetchTransactions(accountId: string): Promise<ApiResult<PaymentTransaction[]>> {
  return request({
    method: 'GET',
    path: apiPath`/api/paymentgateway/${accountId}/getalltransactionhistory`,
    accept: Accept.rule,
    context: 'orderHistory',
    shape: shapeOf<PaymentTransaction[]>(list(transactionShape)),
  });
}
