/*
 * Pins the texts and gauge values of the account summary, the price details and the Order Info
 * line. Builders supply a complete record or quote, and a case overrides just the fields it is
 * about. The date, currency and traffic bytes go in as arguments, so the results do not depend on
 * the clock. Gauges are compared to ten decimals because they are floating point fractions.
 */
import type { AccountRecord, SubscriptionPlan } from '@/session/types';
import { bytesToSize } from '../decimals';
import { detailLines, orderInfoLine, quoteEnables } from '../orderLines';
import { costPerYear, summaryFigures } from '../summaryFigures';
import type { OrderQuote } from '../types';
import { aQuote } from '../__fixtures__/quote';

const plan = (fields: Partial<SubscriptionPlan> = {}) =>
  ({ _id: 'p', tierName: 'Professional', defaultUser: 5, costPerAnnum: 1200, trafficLimitPerDay: 3, ...fields }) as SubscriptionPlan;

/**
 * The overrides are spread last, so a key given as undefined replaces the default. That is how a
 * case takes away the plan or the expiry date.
 */
const account = (fields: Partial<AccountRecord> = {}): AccountRecord => ({
  _id: 'a',
  companyName: 'Co',
  createdOn: '2024-01-01T00:00:00',
  accountExpiryDate: '2025-01-01T00:00:00',
  trialAccount: false,
  usersCount: 3,
  dataStorage: 50,
  currentDataStorage: 1.234,
  subscriptionPlan: plan(),
  ...fields,
});

/**
 * Months count from 0, so 6 is July. At 15:30 a little over 183 days remain until 1 January 2025,
 * yet 184 is expected: cutting off the fraction would be one short.
 */
const july1 = new Date(2024, 6, 1, 15, 30);
const pounds = { currencyRate: 0.79, currencySymbol: '£' };

describe('account summary figures', () => {
  // Only an explicit false leads to the plan's name; an absent or null flag reads as a trial.
  it.each<[string, Partial<AccountRecord>, string]>([
    ['absent', { trialAccount: undefined }, 'FREE'],
    ['null', { trialAccount: null as unknown as boolean }, 'FREE'],
    ['true', { trialAccount: true }, 'FREE'],
    ['false', { trialAccount: false }, 'Professional'],
    ['false without a plan', { trialAccount: false, subscriptionPlan: undefined }, '-'],
  ])('the plan label with trialAccount %s', (_n, fields, label) => {
    expect(summaryFigures(account(fields), pounds, 0, july1).planLabel).toBe(label);
  });

  // 1 January to 1 July 2024 is 182 days, out of 366 to the expiry, so the gauge shows time used,
  // not time left. Past the expiry the days go negative while the gauge stops at 1. A period of 0
  // days gives an empty gauge instead of a division by zero.
  it.each<[string, Partial<AccountRecord>, string, number]>([
    ['a leap year, on 1 July', {}, '184', 182 / 366],
    ['an expiry in the past', { accountExpiryDate: '2024-03-01T00:00:00' }, '-122', 1],
    ['no expiry', { accountExpiryDate: undefined }, '-', 0],
    ['a period of 0 days', { accountExpiryDate: '2024-01-01T10:00:00' }, '-182', 0],
  ])('remaining days and the subscription gauge for %s', (_n, fields, days, gauge) => {
    const f = summaryFigures(account(fields), pounds, 0, july1);
    expect(f.remainingDays).toBe(days);
    expect(f.subscription).toBeCloseTo(gauge, 10);
    // The first row has no accountExpiryDate key and keeps the default date; the "in" test limits
    // this check to the row that passes undefined.
    if (!fields.accountExpiryDate && 'accountExpiryDate' in fields) expect(f.expiryDate).toBe('-');
  });

  it('writes the users as a blank, the plan figure, " / " and the account figure', () => {
    expect(summaryFigures(account(), pounds, 0, july1).users).toBe(' 5 / 3');
    expect(summaryFigures(account({ subscriptionPlan: undefined }), pounds, 0, july1).users).toBe(' - / 3');
  });

  // 999 × 1.005 is exactly 1003.995, which rounds half up to 1004.00. The blank after the amount
  // is part of the text.
  it.each<[unknown, unknown, string, string]>([
    [1200, 0.5, '$', '$ 600.00 '],
    [999, 1.005, '£', '£ 1004.00 '],
    [1440, 0.79, '£', '£ 1137.60 '],
    ['1440', '0.79', '£', '£ 1137.60 '],
    [undefined, 0.79, '£', '-'],
  ])('the yearly cost %s × %s', (cost, rate, symbol, shown) => {
    expect(costPerYear(cost, { currencyRate: rate, currencySymbol: symbol })).toBe(shown);
  });

  it('shows "-" as the cost without a currency', () => {
    expect(summaryFigures(account(), undefined, 0, july1).costPerYear).toBe('-');
  });

  // The gauge follows the rounded figure: 1.234 becomes 1.23, and 1.23 / 50 = 0.0246 is expected,
  // not 0.02468.
  it.each<[number, string, number]>([
    [1.234, '1.23 GB', 1.23 / 50],
    [1.5, '1.5 GB', 1.5 / 50],
    [1.005, '1.01 GB', 1.01 / 50],
    [3, '3 GB', 3 / 50],
    [80, '80 GB', 1],
  ])('storage use %s', (used, text, gauge) => {
    const f = summaryFigures(account({ currentDataStorage: used }), pounds, 0, july1);
    expect(f.storageUsed).toBe(text);
    expect(f.storageLimit).toBe('50 GB');
    expect(f.storage).toBeCloseTo(gauge, 10);
  });

  it('a storage limit of 0 leaves the gauge empty', () => {
    expect(summaryFigures(account({ dataStorage: 0 }), pounds, 0, july1).storage).toBe(0);
  });

  // Two roundings follow each other: 123456789 / 1024³ is about 0.11498, three significant digits
  // make it 0.115, and two decimals make it 0.12. Rounding once would show 0.11.
  it.each<[number, string, number]>([
    [123_456_789, '0.12 GB', 0.04],
    [1_610_612_736, '1.50 GB', 0.5],
    [0, '0.00 GB', 0],
    [10 * 1024 ** 3, '10.00 GB', 1],
  ])('traffic of %s bytes against 3 GB', (bytes, text, gauge) => {
    const f = summaryFigures(account(), pounds, bytes, july1);
    expect(f.trafficUsed).toBe(text);
    expect(f.trafficLimit).toBe('3 GB');
    expect(f.traffic).toBeCloseTo(gauge, 10);
  });

  it('without a plan the traffic limit is "-" and its gauge empty', () => {
    const f = summaryFigures(account({ subscriptionPlan: undefined }), pounds, 1_610_612_736, july1);
    expect([f.trafficLimit, f.traffic, f.costPerYear]).toEqual(['-', 0, '-']);
  });

  it('bytesToSize keeps three significant digits', () => {
    expect(bytesToSize(123_456_789, 'GB').toString()).toBe('0.115');
    expect(bytesToSize(1536, 'KB').toString()).toBe('1.5');
    expect(bytesToSize(1_000_000, 'MB').toString()).toBe('0.954');
  });
});

describe('the price details', () => {
  // Object comparison ignores key order, so these cases check which lines show and their amounts,
  // not their sequence.
  const shown = (q: OrderQuote | undefined) =>
    Object.fromEntries(detailLines(q).filter((l) => l.shown).map((l) => [l.label, l.amount]));

  // The account credit shows beside extra data or an extended subscription, the credit amount
  // beside extra data only. With neither, a credit of 5 stays hidden. Only the extra data price is
  // rounded (12.345 to 12.35); the others appear as given.
  it.each<[string, OrderQuote | undefined, Record<string, string>]>([
    ['no quote', undefined, { 'Total Amount': '$ 0' }],
    ['all zero', aQuote({}), { 'Total Amount': '$ 0' }],
    [
      'extra users for the remaining days, paid partly by credit',
      aQuote({ newDataPriceForRemDays: 12.345, accountCreditAmount: 12.35, creditAmount: 37.65 }),
      {
        'Cost for Extra Data': '$ 12.35',
        'Account credit value': '$ 12.35 (-)',
        'Total Amount': '$ 0',
        'Credit Amount': '$ 37.65',
      },
    ],
    [
      'an extension of two years',
      aQuote({ extraSubscriptionAmount: 2880, extraDataAmountForExtendedSubscription: 48, accountCreditAmount: 50, calculatedAmount: 2878, creditAmount: 0 }),
      {
        'Cost of Extra Data for extended Subscription': '$ 48',
        'Cost for extended subscription': '$ 2880',
        'Account credit value': '$ 50 (-)',
        'Total Amount': '$ 2878',
      },
    ],
    ['credit without extra data', aQuote({ accountCreditAmount: 5, creditAmount: 5, calculatedAmount: 1 }), { 'Total Amount': '$ 1' }],
    ['extra data of 2.50', aQuote({ newDataPriceForRemDays: 2.5, calculatedAmount: 2.5 }), { 'Cost for Extra Data': '$ 2.5', 'Total Amount': '$ 2.5' }],
  ])('%s', (_n, q, lines) => {
    expect(shown(q)).toEqual(lines);
  });

  // Amounts are compared as decimals, so the text "0.00" is a zero too.
  it.each<[Partial<OrderQuote>, boolean]>([
    [{}, false],
    [{ calculatedAmount: 0.01 }, true],
    [{ creditAmount: 3 }, true],
    [{ calculatedAmount: '0', creditAmount: '0.00' }, false],
  ])('quote %j enables "Proceed": %s', (fields, enables) => {
    expect(quoteEnables(aQuote(fields))).toBe(enables);
  });
});

describe('the Order Info line', () => {
  // A missing count is treated like 0 and its clause is left out.
  it.each<[unknown, string]>([
    [{ userCount: 2, dataStorage: 5, subscribeForYears: 0 }, 'No. of Users Increased: 2;Storage Size Increased: 5GB;'],
    [{ userCount: 0, dataStorage: 0, subscribeForYears: 0 }, ''],
    [{ userCount: 0, dataStorage: 0, subscribeForYears: 3 }, 'Subscribe Years: 3;'],
    [{ userCount: 1, dataStorage: 2, subscribeForYears: 1 }, 'No. of Users Increased: 1;Storage Size Increased: 2GB;Subscribe Years: 1;'],
    [{ dataStorage: 5 }, 'Storage Size Increased: 5GB;'],
    [undefined, ''],
  ])('%j', (order, line) => {
    expect(orderInfoLine(order as Parameters<typeof orderInfoLine>[0])).toBe(line);
  });
});
