import { decimal, twoPlacesTrimmed } from './decimals';
import type { OrderQuote } from './types';

export interface DetailLine {
  key: string;
  label: string;
  // "$ " and the amount as the server gives it.
  amount: string;
  shown: boolean;
}

const isZero = (value: unknown) => {
  const d = decimal(value);
  return !d || d.eq(0);
};
const asGiven = (value: unknown) => `$ ${value === undefined || value === null ? 0 : String(value)}`;

// The details panel's lines, top to bottom; "Total Amount" always shows.
export function detailLines(quote: OrderQuote | undefined): DetailLine[] {
  const q = quote;
  const extraData = q?.newDataPriceForRemDays;
  return [
    {
      key: 'extraDataExtended',
      label: 'Cost of Extra Data for extended Subscription',
      amount: asGiven(q?.extraDataAmountForExtendedSubscription),
      shown: !!q && !isZero(q.extraDataAmountForExtendedSubscription),
    },
    {
      key: 'extraData',
      label: 'Cost for Extra Data',
      amount: `$ ${twoPlacesTrimmed(extraData) ?? String(extraData ?? 0)}`,
      shown: !!q && !isZero(extraData),
    },
    {
      key: 'extended',
      label: 'Cost for extended subscription',
      amount: asGiven(q?.extraSubscriptionAmount),
      shown: !!q && !isZero(q.extraSubscriptionAmount),
    },
    {
      key: 'credit',
      label: 'Account credit value',
      amount: `${asGiven(q?.accountCreditAmount)} (-)`,
      shown:
        !!q &&
        ((!isZero(q.accountCreditAmount) && !isZero(q.newDataPriceForRemDays)) || !isZero(q.extraSubscriptionAmount)),
    },
    { key: 'total', label: 'Total Amount', amount: asGiven(q?.calculatedAmount ?? 0), shown: true },
    {
      key: 'creditAmount',
      label: 'Credit Amount',
      amount: asGiven(q?.creditAmount),
      shown: !!q && !isZero(q.creditAmount) && !isZero(q.newDataPriceForRemDays),
    },
  ];
}

// A quote enables "Proceed" unless both its credit and its total are 0.
export const quoteEnables = (quote: OrderQuote): boolean => !(isZero(quote.creditAmount) && isZero(quote.calculatedAmount));

// The Order Info line of a payment: the clauses of what it bought, joined with nothing between.
export function orderInfoLine(order: { userCount?: unknown; dataStorage?: unknown; subscribeForYears?: unknown } | null | undefined): string {
  const o = order ?? {};
  let line = '';
  if (!isZero(o.userCount)) line += `No. of Users Increased: ${String(o.userCount)};`;
  if (!isZero(o.dataStorage)) line += `Storage Size Increased: ${String(o.dataStorage)}GB;`;
  if (!isZero(o.subscribeForYears)) line += `Subscribe Years: ${String(o.subscribeForYears)};`;
  return line;
}
