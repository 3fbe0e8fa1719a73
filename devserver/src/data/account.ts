/*
 * Fills the account area of the demo state and completes the company records that go with it.
 * seedAccount builds the payments through transaction(), stores their receipts as PDF objects and
 * sets the area. It then changes two records held by the projects area and adds an administrator
 * for the second company. The projects area must therefore be seeded first.
 */
import { hashPassword, seededId, type DemoState, type DemoUser } from '../state';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID, demoPassword } from './base';
import { addObject, minimalPdf } from './documents';
import { projectsArea } from './projects';

// The account area: currency settings, account credit, payments with their receipts, and the
// traffic the demo company has already used today.
export interface DemoTransaction {
  _id: string;
  accountId: string;
  FirstName: string;
  chargeId: string;
  createdOn: string;
  /**
   * The third seeded payment holds the text '0.00' where the others hold numbers, so readers have
   * to take both.
   */
  amount: number | string;
  paymentGateWayData: {
    status: string;
    orderData: { userCount?: number; dataStorage?: number; subscribeForYears?: number };
  };
  /**
   * Left out when a payment has no receipt; when set, it does not prove that the stored file
   * exists.
   */
  receiptAttachmentId?: { resourceKey: string; resourcePath: string };
}

export interface AccountArea {
  currency: Record<string, { currencyRate: number; currencySymbol: string }>;
  // Credit each account holds, in cents; a quote spends it first.
  creditCents: Record<string, number>;
  transactions: DemoTransaction[];
  // Bytes used today before anything the app records.
  trafficToday: Record<string, number>;
}

/**
 * The cast checks nothing: before seedAccount has set the area, this gives undefined.
 */
export const accountArea = (state: DemoState): AccountArea => state.areas.account as AccountArea;

// Bytes the demo company has used today (1.2 GB).
export const DEMO_TRAFFIC_TODAY = 1_288_490_189;

export const SECOND_ADMIN_ID = seededId('usr', 31);
export const receiptPath = (accountId: string) => `${accountId}/receipts`;

/**
 * Days count from 5 January 2026 UTC, so day(30) is 4 February 2026 whenever the server starts.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, 5) + n * 86_400_000).toISOString();

/**
 * The number n drives the id, receipt key, charge id and date: n = 1 gives receipt-0001.pdf and
 * day(40), which is 14 February 2026. fields is spread last and replaces whole values, so the
 * third payment's own paymentGateWayData displaces the one built from order. 'missing' builds the
 * same record as 'yes'; it is seedAccount that leaves the file out.
 */
function transaction(n: number, fields: Partial<DemoTransaction>, order: DemoTransaction['paymentGateWayData']['orderData'], receipt: 'yes' | 'none' | 'missing' = 'yes'): DemoTransaction {
  const key = `receipt-${String(n).padStart(4, '0')}.pdf`;
  return {
    _id: seededId('pay', n),
    accountId: ACCOUNT_ID,
    FirstName: 'Alice',
    chargeId: `ch_3Nw${String(n).padStart(6, '0')}`,
    createdOn: day(10 + n * 30),
    amount: 0,
    paymentGateWayData: { status: 'succeeded', orderData: order },
    ...(receipt === 'none' ? {} : { receiptAttachmentId: { resourceKey: key, resourcePath: receiptPath(ACCOUNT_ID) } }),
    ...fields,
  };
}

export function seedAccount(state: DemoState) {
  // Together the rows cover a refund with a text amount, a payment without a receipt, a receipt
  // whose file is absent, and a very long name and charge id.
  const transactions = [
    transaction(1, { amount: 86.4 }, { userCount: 2, dataStorage: 5, subscribeForYears: 0 }),
    transaction(2, { amount: 1440, FirstName: 'Sam' }, { userCount: 0, dataStorage: 0, subscribeForYears: 1 }),
    transaction(3, { amount: '0.00', paymentGateWayData: { status: 'refunded', orderData: { userCount: 0, dataStorage: 0, subscribeForYears: 0 } } }, {}),
    transaction(4, { amount: 24 }, { userCount: 2, dataStorage: 0, subscribeForYears: 0 }, 'none'),
    transaction(5, { amount: 10.24 }, { userCount: 0, dataStorage: 5, subscribeForYears: 0 }, 'missing'),
    transaction(
      6,
      {
        amount: 2931.5,
        FirstName: 'Maximiliana-Josephine Featherstonehaugh-Cholmondeley',
        chargeId: 'ch_3Nw000006_AbCdEfGhIjKlMnOpQrStUvWxYz0123456789',
      },
      { userCount: 5, dataStorage: 20, subscribeForYears: 2 },
    ),
  ];
  // Payments 1, 2, 3 and 6 get a file: the fourth has no receipt reference and the fifth is
  // skipped by its id.
  for (const t of transactions) {
    // The fifth payment's receipt was never stored.
    if (!t.receiptAttachmentId || t._id === seededId('pay', 5)) continue;
    addObject(state, t.receiptAttachmentId.resourcePath, t.receiptAttachmentId.resourceKey, {
      kind: 'bytes',
      contentType: 'application/pdf',
      data: minimalPdf(`Receipt ${t.chargeId.slice(0, 20)} amount ${t.amount}`),
    });
  }
  // trafficToday has no entry for the second company, so a lookup there gives undefined and not 0.
  const area: AccountArea = {
    currency: {
      [ACCOUNT_ID]: { currencyRate: 0.79, currencySymbol: '£' },
      [SECOND_ACCOUNT_ID]: { currencyRate: 1, currencySymbol: '$' },
    },
    creditCents: { [ACCOUNT_ID]: 500, [SECOND_ACCOUNT_ID]: 0 },
    transactions,
    trafficToday: { [ACCOUNT_ID]: DEMO_TRAFFIC_TODAY },
  };
  state.areas.account = area;

  // The company records live with the projects area; the account screens need a few more fields.
  const accounts = projectsArea(state).accounts;
  const first = accounts.find((a) => a.accountId === ACCOUNT_ID);
  if (first) {
    first.fields.accountLogo = { resourceKey: 'account-logo.png', resourcePath: `${ACCOUNT_ID}/logos` };
    // The plan record carries all eighteen fields the price request copies.
    const plan = first.fields.subscriptionPlan as Record<string, unknown> | undefined;
    if (plan) plan.createdBy = seededId('usr', 3);
  }
  const second = accounts.find((a) => a.accountId === SECOND_ACCOUNT_ID);
  // Object.assign changes the record in place: fields not named here keep their values, and the
  // plan is replaced whole.
  if (second) {
    // No expiry, no trial flag ("FREE"), empty address fields.
    Object.assign(second.fields, {
      addressLine1: '',
      addressLine2: '',
      city: '',
      state: '',
      postalCode: '',
      country: '',
      dataStorage: 10,
      currentDataStorage: 0.5,
      subscriptionPlan: {
        _id: 'pln000000000000000000002',
        tierName: 'Starter',
        tierTypeId: 'tier-start',
        defaultUser: 3,
        defaultStorage: 10,
        costPerUser: 10,
        costPerMb: 0.002,
        costPerAnnum: 300,
        order: 1,
        uploadLimitPerFile: 50,
        trafficLimitPerDay: 2,
        accountId: SECOND_ACCOUNT_ID,
        createdOn: day(30),
        createdBy: SECOND_ADMIN_ID,
        modifiedOn: day(30),
        active: true,
        deleted: false,
        __v: 0,
      },
    });
  }
  const admin: DemoUser = {
    _id: SECOND_ADMIN_ID,
    name: 'Hana Harbor',
    email: 'admin.harbor@orvanto.test',
    role: 'accountadmin',
    accountId: SECOND_ACCOUNT_ID,
    isSuperuserPrivilege: 1,
    isRootAdmin: false,
    passwordHash: hashPassword(demoPassword),
    active: true,
    menus: [],
  };
  // Each run appends, so seeding the same state twice would list this administrator twice.
  state.users.push(admin);
}
