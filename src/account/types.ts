// A price answer: every field an amount of money as the server writes it.
export interface OrderQuote {
  extraDataAmountForExtendedSubscription: number | string;
  newDataPriceForRemDays: number | string;
  extraSubscriptionAmount: number | string;
  accountCreditAmount: number | string;
  calculatedAmount: number | string;
  creditAmount: number | string;
  [field: string]: unknown;
}

// One payment of the account.
export interface PaymentTransaction {
  FirstName?: string | null;
  chargeId?: string | null;
  createdOn?: string | null;
  amount?: number | string | null;
  paymentGateWayData?: {
    status?: string | null;
    orderData?: { userCount?: number | string | null; dataStorage?: number | string | null; subscribeForYears?: number | string | null } | null;
  } | null;
  receiptAttachmentId?: { resourceKey?: string | null; resourcePath?: string | null } | null;
  [field: string]: unknown;
}
