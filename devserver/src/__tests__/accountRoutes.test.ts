import { standInForTests } from '../../../testing/standIn';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID } from '../data/base';

const server = standInForTests();

const quoteBody = { extendYears: 0, storageSize: 50, tierLevel: {}, upgradingPlan: false, usersCount: 8 };
/**
 * Key order matters: it sets the columns of the expected arrays below, so a call added in the
 * middle shifts all the codes after it.
 */
const calls: Record<string, [string, string, unknown?]> = {
  settings: ['GET', '/api/accountsettings/current/account'],
  account: ['GET', `/api/accounts/${ACCOUNT_ID}`],
  otherAccount: ['GET', `/api/accounts/${SECOND_ACCOUNT_ID}`],
  quote: ['POST', '/api/orders/calculatedamount', quoteBody],
  payments: ['GET', `/api/paymentgateway/${ACCOUNT_ID}/getalltransactionhistory`],
  otherPayments: ['GET', `/api/paymentgateway/${SECOND_ACCOUNT_ID}/getalltransactionhistory`],
  current: ['GET', '/api/accounts/current/account'],
  usage: ['POST', '/api/traffic/get/usage', { userTimeZone: 'UTC' }],
};

async function status(email: string, call: keyof typeof calls): Promise<number> {
  const { token } = await server.signInAs(email);
  const [method, path, body] = calls[call];
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status;
}

describe('the stand-in refuses the account calls to users without the rights', () => {
  // The admin and admin.super rows differ in the fifth code alone, 403 against 200: an admin may
  // ask for a quote but not read the payments.
  it.each([
    // e-mail, settings, account, other account, quote, payments, other payments, current, usage
    ['admin.super@orvanto.test', [200, 200, 403, 200, 200, 403, 200, 200]],
    ['admin@orvanto.test', [200, 200, 403, 200, 403, 403, 200, 200]],
    ['superuser@orvanto.test', [200, 200, 403, 200, 200, 403, 200, 200]],
    ['contributor@orvanto.test', [403, 403, 403, 403, 403, 403, 200, 200]],
    ['user@orvanto.test', [403, 403, 403, 403, 403, 403, 200, 200]],
  ])('%s', async (email, expected) => {
    const got: number[] = [];
    for (const call of Object.keys(calls)) got.push(await status(email, call));
    expect(got).toEqual(expected);
  });

  it('checks the password change: own user only, the current password, both keys', async () => {
    const { token, _id } = await server.signInAs('admin@orvanto.test');
    const put = (userId: string, body: unknown) =>
      fetch(`${server.url}/api/users/${userId}/password`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }).then((r) => r.status);
    const other = server.user('user@orvanto.test')._id;
    // The foreign id comes with both keys, so this 403 cannot stem from an incomplete body.
    expect(await put(other, { oldPassword: 'Orvanto#2026', newPassword: 'x' })).toBe(403);
    expect(await put(_id, { oldPassword: 'Orvanto#2026' })).toBe(400);
    // Both keys are present, so a wrong old password is told apart from a missing key by 422
    // against 400.
    expect(await put(_id, { oldPassword: 'nope', newPassword: 'x' })).toBe(422);
  });
});
