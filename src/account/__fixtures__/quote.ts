import type { OrderQuote } from '../types';

// A price answer: every amount 0 but the fields given.
export const aQuote = (fields: Partial<OrderQuote> = {}): OrderQuote => ({
  extraDataAmountForExtendedSubscription: 0,
  newDataPriceForRemDays: 0,
  extraSubscriptionAmount: 0,
  accountCreditAmount: 0,
  calculatedAmount: 0,
  creditAmount: 0,
  ...fields,
});
