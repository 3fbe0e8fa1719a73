/*
 * Turns an account record, a currency and a byte count into the texts and gauge fills of the
 * account summary. Dates become whole day numbers first, and money and sizes go through exact
 * decimals, so rounding happens only where a figure is written or a gauge is filled. Nothing is
 * fetched or stored; missing values mostly come out as "-" and an empty gauge.
 */
import { Big } from 'big.js';
import { formatDay } from '@/theme/dates';
import type { AccountRecord } from '@/session/types';
import { bytesToSize, decimal, fraction, twoPlaces, twoPlacesTrimmed } from './decimals';

export interface Currency {
  currencyRate: unknown;
  currencySymbol: string;
}

export interface SummaryFigures {
  planLabel: string;
  setupDate: string;
  expiryDate: string;
  remainingDays: string;
  users: string;
  costPerYear: string;
  storageLimit: string;
  storageUsed: string;
  trafficLimit: string;
  trafficUsed: string;
  // Gauge fills, 0 to 1.
  subscription: number;
  storage: number;
  traffic: number;
}

const DAY_MS = 86_400_000;

// The date of a date-time in the device's time zone, as a count of days.
function calendarDay(date: string | Date): number | undefined {
  const d = typeof date === 'string' ? new Date(date) : date;
  if (Number.isNaN(d.getTime())) return undefined;
  // The local year, month and day are read as a UTC date, where every day has the same length.
  // Differences are then whole days, even across a clock change.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

const shown = (value: unknown): string => (value === undefined || value === null ? '-' : String(value));

// The yearly cost in the account's currency, e.g. "£ 1137.60 "; "-" without a currency or a cost.
export function costPerYear(costPerAnnum: unknown, currency: Currency | undefined): string {
  const cost = decimal(costPerAnnum);
  const rate = currency ? decimal(currency.currencyRate) : undefined;
  if (!cost || !rate || !currency) return '-';
  // A cost of 948 at a rate of 1.2 gives 1137.6, written as 1137.60.
  return `${currency.currencySymbol} ${twoPlaces(cost.times(rate))} `;
}

// Every figure of the summary, from the account record, the currency and today's traffic.
export function summaryFigures(
  account: AccountRecord,
  currency: Currency | undefined,
  trafficBytes: number,
  now: Date = new Date(),
): SummaryFigures {
  const plan = account.subscriptionPlan ?? undefined;
  const trial = account.trialAccount;
  // Only an explicit false shows the plan's own name; a missing flag counts as a trial.
  const planLabel = trial === undefined || trial === null || trial === true ? 'FREE' : shown(plan?.tierName);

  const setup = account.createdOn ? calendarDay(account.createdOn) : undefined;
  const expiry = account.accountExpiryDate ? calendarDay(account.accountExpiryDate) : undefined;
  const today = calendarDay(now) as number;
  let remainingDays = '-';
  let subscription = 0;
  // With setup on day 100, expiry on day 465 and today day 200, total is 365 and passed 100: 265
  // days remain and the gauge is about 0.27 full. After expiry the days turn negative, while
  // fraction holds the gauge at 1.
  if (expiry !== undefined && setup !== undefined) {
    const total = expiry - setup;
    const passed = today - setup;
    remainingDays = String(total - passed);
    subscription = fraction(new Big(passed), new Big(total));
  } else if (expiry !== undefined) {
    remainingDays = String(expiry - today);
  }

  const used = decimal(account.currentDataStorage);
  const usedRounded = used ? used.round(2, Big.roundHalfUp) : undefined;
  // Cut to three significant digits before twoPlaces writes it, so 123.456 GB shows as "123.00
  // GB".
  const traffic = bytesToSize(trafficBytes, 'GB');
  const trafficLimit = decimal(plan?.trafficLimitPerDay);

  return {
    planLabel,
    setupDate: formatDay(account.createdOn),
    expiryDate: account.accountExpiryDate ? formatDay(account.accountExpiryDate) : '-',
    remainingDays,
    users: ` ${shown(plan?.defaultUser)} / ${shown(account.usersCount)}`,
    costPerYear: costPerYear(plan?.costPerAnnum, currency),
    storageLimit: `${shown(account.dataStorage)} GB`,
    storageUsed: used ? `${twoPlacesTrimmed(account.currentDataStorage)} GB` : '-',
    trafficLimit: plan ? `${shown(plan.trafficLimitPerDay)} GB` : '-',
    trafficUsed: `${twoPlaces(traffic)} GB`,
    subscription,
    storage: fraction(usedRounded, decimal(account.dataStorage)),
    traffic: plan && trafficLimit ? roundedFraction(traffic, trafficLimit) : 0,
  };
}

// The traffic gauge: today's figure over the daily limit, rounded to two decimals.
function roundedFraction(part: Big, whole: Big): number {
  // Needed before the division, since big.js throws on dividing by zero.
  if (whole.lte(0)) return 0;
  // Dividing by 1 only borrows the clamp of fraction: 3 GB of 2 gives 1.5, drawn as 1.
  return fraction(part.div(whole).round(2, Big.roundHalfUp), new Big(1));
}
