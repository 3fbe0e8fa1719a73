/*
 * Answers for the signed-in user's own account: password change, currency setting, account record,
 * price quote and payment history. The account-wide routes pass through one guard that checks
 * account and role and sends the 403 itself, so a handler that gets false just returns the reply.
 * Prices are worked out in whole cents and turned back into amounts only in the answer.
 */
import type { FastifyReply } from 'fastify';
import { callerOf, type Caller } from '../auth';
import type { AreaRoutes, ServerContext } from '../context';
import { accountArea } from '../data/account';
import { projectsArea } from '../data/projects';
import { checkPassword, hashPassword, type DemoUser } from '../state';
import { need } from '../validate';

const forbidden = { message: 'Forbidden' };

// Administrators and superusers see the account's settings and prices.
const administers = (u: DemoUser) => u.role === 'accountadmin' || u.role === 'superuser';
// Payments: superusers and administrators holding the superuser privilege.
const seesPayments = (u: DemoUser) =>
  u.role === 'superuser' || (u.role === 'accountadmin' && Number(u.isSuperuserPrivilege) === 1);

/**
 * Merges two sources: fields from the projects area are spread last, so they replace account
 * fields of the same name. The logo's `createdBy` is whoever asks. Undefined when the account has
 * no record, which callers turn into a 404.
 */
function accountRecord(ctx: ServerContext, accountId: string, caller: Caller) {
  const account = ctx.state.accounts.find((a) => a._id === accountId);
  if (!account) return undefined;
  const details = projectsArea(ctx.state).accounts.find((a) => a.accountId === accountId);
  return {
    ...account,
    ...details?.fields,
    accountLogoUri: details?.logo ? { dataURI: details.logo, createdBy: caller.user._id } : null,
  };
}

// Own account only; `allowed` names the roles the call serves.
function guard(reply: FastifyReply, caller: Caller, accountId: string, allowed: (u: DemoUser) => boolean): boolean {
  // The refusal is sent here, so a caller that gets false must not send a second answer.
  if (accountId !== caller.accountId || !allowed(caller.user)) {
    reply.code(403).send(forbidden);
    return false;
  }
  return true;
}

/**
 * Rounding keeps the sums in whole numbers: 19.99 * 100 gives 1998.9999999999998 in floating
 * point, and becomes 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);
const money = (c: number) => c / 100;
const DAY = 86_400_000;

// Priced from the stand-in's own plan record; the copy of the plan the app sends is ignored.
function quote(account: Record<string, unknown>, body: Record<string, unknown>, creditCents: number, now = Date.now()) {
  const plan = (account.subscriptionPlan ?? {}) as Record<string, number>;
  const years = Number(body.extendYears) || 0;
  // `usersCount` and `storageSize` are the new totals, not the increase: 12 users asked with 10
  // held gives 2 extra. Asking for fewer than the account has gives 0, so a reduction never lowers
  // the price.
  const extraUsers = Math.max(0, Math.floor(Number(body.usersCount) || 0) - Number(account.usersCount ?? 0));
  const extraStorage = Math.max(0, Math.floor(Number(body.storageSize) || 0) - Number(account.dataStorage ?? 0));
  // Per year: each extra user at the plan's price, each extra storage unit at 1024 units of its price.
  const extraPerYear = extraUsers * cents(plan.costPerUser ?? 0) + extraStorage * cents((plan.costPerMb ?? 0) * 1024);
  // A missing or unreadable expiry date becomes NaN and counts as 0 days left. A started day
  // counts in full: 36 hours left is 2 days, and a past date is 0.
  const expiry = account.accountExpiryDate ? Date.parse(String(account.accountExpiryDate)) : NaN;
  const remainingDays = Number.isNaN(expiry) ? 0 : Math.max(0, Math.ceil((expiry - now) / DAY));
  // Extras are paid for the rest of the running term by the day: 10000 cents a year with 73 days
  // left is 10000 * 73 / 365 = 2000 cents.
  const forRemainingDays = Math.round((extraPerYear * remainingDays) / 365);
  const extraDataExtended = years * extraPerYear;
  const extendedSubscription = years * cents(plan.costPerAnnum ?? 0);
  const subtotal = forRemainingDays + extraDataExtended + extendedSubscription;
  // Credit covers at most the subtotal: 5000 cents of credit against 2000 uses 2000, leaves 3000
  // and makes the amount due 0. With nothing to pay no credit is used, and `creditAmount` is then
  // 0, not the balance.
  const creditUsed = subtotal > 0 ? Math.min(creditCents, subtotal) : 0;
  return {
    extraDataAmountForExtendedSubscription: money(extraDataExtended),
    newDataPriceForRemDays: money(forRemainingDays),
    extraSubscriptionAmount: money(extendedSubscription),
    accountCreditAmount: money(creditUsed),
    calculatedAmount: money(subtotal - creditUsed),
    creditAmount: subtotal > 0 ? money(creditCents - creditUsed) : 0,
  };
}

export const accountRoutes: AreaRoutes = (app, ctx) => {
  app.put('/api/users/:userId/password', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['oldPassword', 'newPassword'])) return reply;
    const caller = callerOf(request);
    // The id in the path must be the caller's own, whatever the caller's role.
    if ((request.params as { userId: string }).userId !== caller.user._id) return reply.code(403).send(forbidden);
    const { oldPassword, newPassword } = body;
    if (typeof oldPassword !== 'string' || typeof newPassword !== 'string' || !newPassword) {
      return reply.code(400).send({ message: 'oldPassword and newPassword are texts' });
    }
    // The old password is checked before the stored hash is replaced, so a wrong one changes
    // nothing.
    if (!checkPassword(oldPassword, caller.user.passwordHash)) {
      return reply.code(422).send({ message: 'Incorrect password' });
    }
    caller.user.passwordHash = hashPassword(newPassword, `pw-${caller.user._id}-${Date.now()}`);
    return { message: 'Password changed' };
  });

  app.get('/api/accountsettings/current/account', async (request, reply) => {
    const caller = callerOf(request);
    // The caller's own account id is passed in, so only the role can fail here.
    if (!guard(reply, caller, caller.accountId, administers)) return reply;
    const currency = accountArea(ctx.state).currency[caller.accountId];
    return { _id: `set-${caller.accountId}`, accountId: caller.accountId, ...(currency ? { currency } : {}) };
  });

  app.get('/api/accounts/:accountId', async (request, reply) => {
    const caller = callerOf(request);
    const { accountId } = request.params as { accountId: string };
    // Guarding before the lookup means another account's id gets 403 whether or not it exists.
    if (!guard(reply, caller, accountId, administers)) return reply;
    const record = accountRecord(ctx, accountId, caller);
    return record ?? reply.code(404).send({ message: 'account not found' });
  });

  app.post('/api/orders/calculatedamount', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['extendYears', 'storageSize', 'tierLevel', 'upgradingPlan', 'usersCount'])) return reply;
    const caller = callerOf(request);
    if (!guard(reply, caller, caller.accountId, administers)) return reply;
    const record = accountRecord(ctx, caller.accountId, caller);
    if (!record) return reply.code(404).send({ message: 'account not found' });
    // An account with no credit entry is quoted with 0 credit.
    return quote(record, body, accountArea(ctx.state).creditCents[caller.accountId] ?? 0);
  });

  app.get('/api/paymentgateway/:accountId/getalltransactionhistory', async (request, reply) => {
    const caller = callerOf(request);
    const { accountId } = request.params as { accountId: string };
    // Narrower than the other routes: an accountadmin also needs `isSuperuserPrivilege` equal to
    // 1.
    if (!guard(reply, caller, accountId, seesPayments)) return reply;
    return accountArea(ctx.state)
      .transactions.filter((t) => t.accountId === accountId)
      .map(({ accountId: _a, ...rest }) => rest);
  });
};
