/*
 * Checks the account summary from the record it is given as a route parameter to the texts and
 * gauges it draws. `openSummary` plays the part of the menu: it signs in, fetches the record, and
 * opens the screen with it, a user count of 7 and a logo. The screen then asks for the currency
 * and today's traffic itself, and most cases bend one of those two answers. Values are read back
 * through `shown`, which compares the exact text, blanks included.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { timeZoneName } from '@/platform/device';
import type { AccountRecord } from '@/session/types';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';

const server = standInForTests();
const CURRENCY = 'GET /api/accountsettings/current/account';
const USAGE = 'POST /api/traffic/get/usage';

// The record as the account menu hands it on.
async function openSummary(email = 'admin@orvanto.test', change?: (a: AccountRecord) => AccountRecord) {
  const session = await server.signInAs(email);
  const res = await fetch(`${server.url}/api/accounts/current/account`, { headers: { Authorization: `Bearer ${session.token}` } });
  const account = (await res.json()) as AccountRecord;
  // Drops the sign-in and the fetch above from the server's list, so later counts cover just what
  // the screen sends.
  server.control.clearReceived();
  renderScreen('AccountSettings', { plandetails: change ? change(account) : account, subsUserCount: 7, accountLogo: 'data:image/png;base64,QUJD' });
  return account;
}

/**
 * Returns the raw child of the value text, so leading and trailing blanks count in comparisons.
 */
const shown = (id: string) => screen.getByTestId(`account.summary.${id}`).props.children;

describe('AccountSettings', () => {
  it('asks the traffic and the currency at once and shows every figure in the account currency', async () => {
    // The cards wait for the currency, so a slow answer keeps the spinner up long enough to be
    // seen.
    server.control.delay(CURRENCY, 400, 1);
    await openSummary();
    expect(await screen.findByTestId('account.summary.spinner')).toBeTruthy();
    await screen.findByTestId('account.summary.card');
    expect(server.control.received(USAGE)[0].body).toEqual({ userTimeZone: timeZoneName() });
    expect(server.control.received(CURRENCY)).toHaveLength(1);
    expect(shown('company')).toBe('Northwind Builders');
    expect(shown('plan')).toBe('Professional');
    expect(shown('number')).toBe('NWB-000114');
    // The 10 comes from the plan and the 7 from the `subsUserCount` parameter passed above.
    expect(shown('users')).toBe(' 10 / 7');
    expect(shown('cost')).toBe('£ 1137.60 ');
    expect(shown('storageLimit')).toBe('50 GB');
    expect(shown('storageUsed')).toBe('12.4 GB');
    expect(shown('trafficLimit')).toBe('5 GB');
    // The traffic answer is separate from the currency and may arrive after the cards are drawn,
    // hence the wait.
    await waitFor(() => expect(shown('trafficUsed')).toBe('1.20 GB'));
    // 1.20 GB of a 5 GB limit is a fill of 0.24, which the gauge announces as 24.
    expect(screen.getByTestId('account.summary.gauge.traffic').props.accessibilityValue.now).toBe(24);
    expect(shown('address2')).toBe(' - ');
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Account Summary');
    expect(screen.getByTestId('frame.header.logo').findByType(Image).props.source).toEqual({ uri: 'data:image/png;base64,QUJD' });
  });

  it('the second company: "FREE", no expiry, empty address fields', async () => {
    await openSummary('admin.harbor@orvanto.test');
    await screen.findByTestId('account.summary.card');
    expect(shown('plan')).toBe('FREE');
    expect([shown('expiry'), shown('until'), shown('remaining')]).toEqual(['-', '-', '-']);
    // Without an expiry date the bar is empty, not full.
    expect(screen.getByTestId('account.summary.gauge.subscription').props.accessibilityValue.now).toBe(0);
    expect([shown('address1'), shown('city'), shown('country')]).toEqual([' - ', ' - ', ' - ']);
    expect(shown('cost')).toBe('$ 300.00 ');
    expect(shown('trafficUsed')).toBe('0.00 GB');
  });

  it('keeps today\'s traffic at 0 when its answer is not 200', async () => {
    // The size is 1.5 × 1024³ bytes, so accepting this answer would show a clearly non-zero
    // figure. A 201 is a success code too, which proves that 200 itself is required.
    server.control.answer(USAGE, 201, { todayUsedTrafficSize: 1_610_612_736 });
    await openSummary();
    await screen.findByTestId('account.summary.card');
    await waitFor(() => expect(server.control.received(USAGE)).toHaveLength(1));
    // The request having been received doesn't mean its answer was handled. Without this pause the
    // check could pass on the initial zero.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(shown('trafficUsed')).toBe('0.00 GB');
  });

  // The setups are functions so that they run inside each test, not while the table is being
  // built.
  it.each([
    ['a 500', () => server.control.answer(CURRENCY, 500)],
    ['no answer', () => server.control.offline(CURRENCY)],
    ['an answer without a currency', () => server.control.answer(CURRENCY, 200, { _id: 'x' })],
  ])('after %s from the currency the summary shows with "-" as the cost', async (_n, arrange) => {
    arrange();
    await openSummary();
    await screen.findByTestId('account.summary.card');
    expect(screen.queryByTestId('account.summary.spinner')).toBeNull();
    // The cost needs the currency, but the rest of the summary doesn't, so only this value falls
    // back to a dash.
    expect(shown('cost')).toBe('-');
    expect(shown('plan')).toBe('Professional');
  });

  it('without a plan its figures show "-"', async () => {
    // Destructuring drops the plan and keeps the other fields. The user count still shows its
    // second half, ' - / 7', because 7 comes from the route parameter.
    await openSummary('admin@orvanto.test', ({ subscriptionPlan: _p, ...rest }) => rest as AccountRecord);
    await screen.findByTestId('account.summary.card');
    expect([shown('plan'), shown('cost'), shown('trafficLimit'), shown('users')]).toEqual(['-', '-', '-', ' - / 7']);
  });

  it('opened without the account shows the note and asks nothing', async () => {
    await server.signInAs('admin@orvanto.test');
    server.control.clearReceived();
    // The cast gets past the parameter type to open the route with nothing at all.
    renderScreen('AccountSettings', undefined as never);
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    // Leaves time for a stray request to go out; checking at once would prove little.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(server.control.received(USAGE)).toHaveLength(0);
    expect(server.control.received(CURRENCY)).toHaveLength(0);
  });

  it('the bell opens the e-mail inbox', async () => {
    await openSummary();
    await screen.findByTestId('account.summary.card');
    fireEvent.press(screen.getByTestId('frame.bell'));
    await waitFor(() => expect(shownRoute()).toBe('Notifications'));
  });
});
