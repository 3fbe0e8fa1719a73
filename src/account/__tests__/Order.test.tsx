import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { openRoute } from '@/app/navigation';
import { pressBackKey } from '@/platform/__doubles__/backKey';
import { formatDay } from '@/theme/dates';
import type { AccountRecord } from '@/session/types';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { ACCOUNT_ID } from '../../../devserver/src/data/base';
import { tierLevelKeys } from '../api';
import { aQuote } from '../__fixtures__/quote';

const server = standInForTests();
const QUOTE = 'POST /api/orders/calculatedamount';
const BY_ID = 'GET /api/accounts/:accountId';

/**
 * Refilled before each test. The default parameters of `open` are evaluated at the call, so they
 * see the account of the current test and not the undefined value present when the file loads.
 */
let account: AccountRecord;
let token = '';

// Opens the calculator above the account menu, as a caller with the account's id and expiry would.
async function open(params: Record<string, unknown> = { user_id: ACCOUNT_ID, expireDate: account?.accountExpiryDate }) {
  // The account menu is rendered first and the calculator opened on top of it, which gives the
  // back key a route to return to.
  renderScreen('Account');
  await screen.findByTestId('account.menu.screen');
  act(() => openRoute('Order', params as never));
  await waitFor(() => expect(shownRoute()).toBe('Order'));
}

// The order matters: sign in for the token, fetch the account with it, then clear the record of
// requests. Without the final step this direct fetch would count as one made by the app, and the
// retry test would find 3 account requests instead of 2.
beforeEach(async () => {
  token = (await server.signInAs('admin.super@orvanto.test')).token;
  const res = await fetch(`${server.url}/api/accounts/${ACCOUNT_ID}`, { headers: { Authorization: `Bearer ${token}` } });
  account = (await res.json()) as AccountRecord;
  server.control.clearReceived();
});

/**
 * Bodies of the quote requests in the order they arrived, so `quotes()[0]` is the oldest.
 */
const quotes = () => server.control.received(QUOTE).map((r) => r.body as Record<string, unknown>);
/**
 * Returns the raw text including its leading space, which is why comparisons use ' $ 0' and not '$
 * 0'.
 */
const total = () => screen.getByTestId('account.order.total').props.children as string;
/**
 * A missing accessibility state or flag counts as enabled.
 */
const proceedDisabled = () => Boolean(screen.getByTestId('account.order.proceed').props.accessibilityState?.disabled);
const openPanel = () => fireEvent.press(screen.getByTestId('account.order.cart'));
/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied. It would not
 * resolve by itself while the clock is faked.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * `open` returns as soon as the route is shown, when the account may still be loading. Tests that
 * touch the counters need the plan on screen first.
 */
async function ready() {
  await open();
  await screen.findByTestId('account.order.plan');
}

describe('Order', () => {
  it('before any quote shows the account figures, "$ 0" and a disabled "Proceed", and asks nothing', async () => {
    await open();
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Orders');
    expect(screen.queryByTestId('footer')).toBeNull();
    await screen.findByTestId('account.order.plan');
    expect(server.control.received(`GET /api/accounts/${ACCOUNT_ID}`)[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(screen.getByTestId('account.order.users.entry').props.value).toBe(String(account.usersCount));
    expect(screen.getByTestId('account.order.storage.entry').props.value).toBe(String(account.dataStorage));
    expect(screen.getByTestId('account.order.expiry')).toHaveTextContent(formatDay(account.accountExpiryDate));
    expect(total()).toBe(' $ 0');
    openPanel();
    // The pattern allows letters alone after `line.`, so nested ids such as `line.total.amount`
    // are left out and the result lists whole lines.
    expect(screen.queryAllByTestId(/^account\.order\.line\.[a-zA-Z]+$/).map((l) => l.props.testID)).toEqual(['account.order.line.total']);
    expect(screen.getByTestId('account.order.line.total.amount')).toHaveTextContent('$ 0');
    expect(proceedDisabled()).toBe(true);
    expect(screen.getByTestId('account.order.note')).toHaveTextContent(
      `The credit amount will be credited to your account. You must use the amount before the expiry date ${formatDay(account.accountExpiryDate)}.`,
    );
    await pause(100);
    expect(quotes()).toHaveLength(0);
  });

  it('one more user asks a quote with the plan copy in its key order and shows the server\'s total', async () => {
    await ready();
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(total()).not.toBe(' $ 0'));
    const [body] = quotes();
    // Key order is part of the check, for the body here and for the plan copy below, so reordering
    // the object literal that builds either one breaks this test.
    expect(Object.keys(body)).toEqual(['extendYears', 'storageSize', 'tierLevel', 'upgradingPlan', 'usersCount']);
    // One press on users raises that count by exactly 1 and sends it as a number, while the
    // storage goes out as the account holds it.
    expect(body).toMatchObject({ extendYears: 0, storageSize: account.dataStorage, upgradingPlan: false, usersCount: Number(account.usersCount) + 1 });
    expect(Object.keys(body.tierLevel as object)).toEqual([...tierLevelKeys]);
    expect((body.tierLevel as Record<string, unknown>).costPerAnnum).toBe(account.subscriptionPlan?.costPerAnnum);
    openPanel();
    expect(proceedDisabled()).toBe(false);
    // The panel shows the same amount without the leading space: a total of ' $ 20' has to appear
    // there as '$ 20'.
    expect(screen.getByTestId('account.order.line.total.amount').props.children).toBe(total().replace(' $ ', '$ '));
    expect(screen.getByTestId('account.order.line.extraData')).toBeTruthy();
  });

  it('the counters never go below the account, and a typed value asks once editing ends', async () => {
    await ready();
    const users = Number(account.usersCount);
    expect(screen.getByTestId('account.order.users.down').props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled: the entry must not drop, and the later count of 0 quotes shows
    // that this press asked nothing either.
    fireEvent.press(screen.getByTestId('account.order.users.down'));
    const entry = screen.getByTestId('account.order.users.entry');
    // The two typed values rely on the demo account's user count lying above 3 and not above 12: 3
    // is replaced by the account's own count when editing ends, 12 is accepted.
    fireEvent.changeText(entry, '3');
    fireEvent(entry, 'endEditing');
    expect(entry.props.value).toBe(String(users));
    // Imitates typing "12" one key at a time. Asking on every change would send a quote for 1 user
    // on the way, so the count has to stay at 0 until editing ends.
    fireEvent.changeText(entry, '1');
    fireEvent.changeText(entry, '12');
    await pause(100);
    expect(quotes()).toHaveLength(0);
    fireEvent(entry, 'endEditing');
    await waitFor(() => expect(quotes()).toHaveLength(1));
    expect(quotes()[0].usersCount).toBe(12);
    fireEvent.press(screen.getByTestId('account.order.storage.up'));
    await waitFor(() => expect(quotes()).toHaveLength(2));
    // The second quote still carries 12 users beside the raised storage, so a change to one
    // counter must not reset the other.
    expect(quotes()[1]).toMatchObject({ usersCount: 12, storageSize: Number(account.dataStorage) + 1 });
  });

  it('a quote of 0 and 0 leaves "Proceed" disabled; once enabled it stays so', async () => {
    await ready();
    openPanel();
    server.control.answer(QUOTE, 200, aQuote());
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(quotes()).toHaveLength(1));
    // The wait above shows just that the request arrived. This pause lets its answer reach the
    // screen, so the button is judged after the zero quote and not before it.
    await pause(100);
    expect(proceedDisabled()).toBe(true);
    server.control.answer(QUOTE, 200, aQuote({ calculatedAmount: 12.5 }));
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(proceedDisabled()).toBe(false));
    server.control.answer(QUOTE, 200, aQuote());
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    // The total falling back to 0 proves that the third answer was applied. "Proceed" still being
    // enabled then shows that it is not recalculated from the latest quote.
    await waitFor(() => expect(total()).toBe(' $ 0'));
    expect(proceedDisabled()).toBe(false);
    // "Proceed" has no action; "Cancel" closes the panel.
    fireEvent.press(screen.getByTestId('account.order.proceed'));
    expect(shownRoute()).toBe('Order');
    fireEvent.press(screen.getByTestId('account.order.cancel'));
    expect(screen.queryByTestId('account.order.details')).toBeNull();
  });

  it('draws the panel lines the quote calls for, each hidden one keeping its place', async () => {
    // Set before the screen opens, which is harmless because no quote is asked until the press.
    // The amount 12.345 has three decimals on purpose and has to appear as 12.35, while the credit
    // line adds "(-)" to mark a deduction.
    server.control.answer(QUOTE, 200, aQuote({ newDataPriceForRemDays: 12.345, accountCreditAmount: 12.35, creditAmount: 37.65 }));
    await ready();
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(quotes()).toHaveLength(1));
    openPanel();
    await waitFor(() => expect(screen.getByTestId('account.order.line.extraData.amount')).toHaveTextContent('$ 12.35'));
    expect(screen.getByTestId('account.order.line.credit.amount')).toHaveTextContent('$ 12.35 (-)');
    expect(screen.getByTestId('account.order.line.creditAmount.amount')).toHaveTextContent('$ 37.65');
    expect(screen.queryByTestId('account.order.line.extended')).toBeNull();
    expect(screen.queryByTestId('account.order.line.extraDataExtended')).toBeNull();
  });

  it('ticking sends nothing; "3" years sends the text "3"; unticking sends 0 after 100 ms', async () => {
    await ready();
    // Fakes the clock so the 100 ms can be stepped by hand. The three exceptions stay real, so
    // asynchronous work that relies on them can still proceed.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      fireEvent(screen.getByTestId('account.order.extend'), 'valueChange', true);
      act(() => jest.advanceTimersByTime(100));
      expect(screen.UNSAFE_getByType(Picker).props.enabled).toBe(true);
      expect(quotes()).toHaveLength(0);
      fireEvent(screen.getByTestId('account.order.years'), 'valueChange', '3');
      jest.useRealTimers();
      await waitFor(() => expect(quotes()).toHaveLength(1));
      // The picker's value travels as the text '3', whereas unticking sends the number 0; `toBe`
      // tells the two types apart.
      expect(quotes()[0].extendYears).toBe('3');
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      fireEvent(screen.getByTestId('account.order.extend'), 'valueChange', false);
      // Stops 1 ms short of the delay, then the next step completes it. The fake clock has to stay
      // in place until then: going back to real time earlier would drop the pending timer, and the
      // second quote would not come.
      act(() => jest.advanceTimersByTime(99));
      expect(server.control.received(QUOTE)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      jest.useRealTimers();
      await waitFor(() => expect(quotes()).toHaveLength(2));
      expect(quotes()[1].extendYears).toBe(0);
      expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('Select');
      expect(screen.UNSAFE_getByType(Picker).props.enabled).toBe(false);
    } finally {
      // Restores the clock even when an expectation throws, so a failure here does not leave later
      // tests waiting on faked time.
      jest.useRealTimers();
    }
  });

  it('applies only the newest quote when an older one answers late', async () => {
    await ready();
    // Holds the answer to the first quote for 800 ms, while later ones come back without delay.
    server.control.delay(QUOTE, 800, 1);
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    // The first request must have arrived before the second press, or the delay could fall on the
    // wrong quote.
    await waitFor(() => expect(quotes()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('account.order.storage.up'));
    await waitFor(() => expect(total()).not.toBe(' $ 0'));
    const newest = total();
    // Longer than the 800 ms hold, so the late answer has arrived by now and had its chance to
    // overwrite the total.
    await pause(1000);
    expect(total()).toBe(newest);
    // Shows that both quotes really were sent and in which order: first with the account's
    // storage, then with one more.
    expect(quotes().map((q) => q.storageSize)).toEqual([account.dataStorage, Number(account.dataStorage) + 1]);
  });

  it('the back key closes the open panel, then goes back', async () => {
    await ready();
    openPanel();
    expect(screen.getByTestId('account.order.details')).toBeTruthy();
    let took = false;
    act(() => {
      took = pressBackKey();
    });
    // True means that a handler on the screen took the key. The panel is gone and the route
    // unchanged, so one press does not both close and leave.
    expect(took).toBe(true);
    expect(screen.queryByTestId('account.order.details')).toBeNull();
    expect(shownRoute()).toBe('Order');
    act(() => {
      pressBackKey();
    });
    await waitFor(() => expect(shownRoute()).toBe('Account'));
  });

  it('the coupon only alerts "Apply" and is never sent', async () => {
    await ready();
    fireEvent.changeText(screen.getByTestId('account.order.coupon'), 'SAVE-TEN');
    fireEvent.press(screen.getByTestId('account.order.apply'));
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Apply');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(quotes()).toHaveLength(1));
    // Searches every recorded request, not just the quotes. The user count is raised first so that
    // at least one quote exists which could have carried the code.
    expect(JSON.stringify(server.control.received())).not.toContain('SAVE-TEN');
  });

  // The third value of a row names the element to wait for and also selects the branch below.
  // Without an id there is nothing to load; without an expiry date the plan loads and "-" stands
  // in for the date.
  it.each([
    ['no account id', {}, 'account.order.noData'],
    ['no expiry date', { user_id: ACCOUNT_ID }, 'account.order.plan'],
  ])('with %s', async (_n, params, shown) => {
    await open(params);
    await screen.findByTestId(shown);
    if (shown === 'account.order.noData') {
      await pause(100);
      // Requests for the caller's current account share the prefix and are filtered out, so what
      // remains would be a lookup by id.
      expect(server.control.received('GET /api/accounts/').filter((r) => !r.path.endsWith('/current/account'))).toHaveLength(0);
      return;
    }
    expect(screen.getByTestId('account.order.expiry')).toHaveTextContent('-');
    openPanel();
    expect(screen.getByTestId('account.order.note').props.children).toMatch(/expiry date -\.$/);
  });

  it('ends the session on a 401 to the account', async () => {
    // The override comes after the direct fetch made before the test, so it affects the app's
    // requests alone.
    server.control.answer('GET /api/accounts/:accountId', 401);
    await open();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Session Expired');
  });

  // A body with wrong types is treated like a failed request: the same note and the same way to
  // retry.
  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(BY_ID, 500)],
    ['no answer', () => server.control.offline(BY_ID)],
    ['wrong types', () => server.control.answerWith(BY_ID, 'wrong-types')],
  ])('an account answered with %s says so, and "Try again" brings the plan', async (_n, arrange) => {
    arrange();
    await open();
    const note = await screen.findByTestId('account.order.failed');
    expect(within(note).getByText('Could not load the account.')).toBeTruthy();
    expect(screen.queryByTestId('account.order.spinner')).toBeNull();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('account.order.failed.retry'));
    await screen.findByTestId('account.order.plan');
    // One failed request and one retry: the note does not trigger further attempts by itself.
    expect(server.control.received(`GET /api/accounts/${ACCOUNT_ID}`)).toHaveLength(2);
  });

  // The counterpart to the 'wrong types' row above: odd values are tolerated here because they sit
  // in fields the calculator does not use. An undefined `_id` vanishes when the record becomes
  // JSON, so that field is simply absent. The plan's text '5' must come back as text, not
  // converted to a number.
  it('fields the calculator does not read may come in any form; the plan goes back as it came', async () => {
    const plan = { ...account.subscriptionPlan, defaultUser: '5', order: 'first' };
    server.control.answer(BY_ID, 200, { ...account, _id: undefined, trialAccount: 'yes', createdOn: 5, companyName: 7, subscriptionPlan: plan });
    await ready();
    fireEvent.press(screen.getByTestId('account.order.users.up'));
    await waitFor(() => expect(quotes()).toHaveLength(1));
    expect(quotes()[0].tierLevel).toMatchObject({ defaultUser: '5', order: 'first' });
  });

  it('the stand-in prices from its own plan, whatever plan copy the app sends', async () => {
    const ask = async (costPerAnnum: number) => {
      const res = await fetch(`${server.url}/api/orders/calculatedamount`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          extendYears: '2',
          storageSize: account.dataStorage,
          tierLevel: { ...account.subscriptionPlan, costPerAnnum, costPerUser: 0 },
          upgradingPlan: false,
          usersCount: Number(account.usersCount) + 3,
        }),
      });
      return res.json();
    };
    const honest = await ask(Number(account.subscriptionPlan?.costPerAnnum));
    // Two years at the plan's yearly price: a price of 100, for example, would give 200. The years
    // are sent as the text '2', as the picker sends them.
    expect(honest.extraSubscriptionAmount).toBe(2 * Number(account.subscriptionPlan?.costPerAnnum));
    expect(await ask(0)).toEqual(honest);
    // Signing in a second user yields a separate token, passed explicitly here; `token` still
    // belongs to the administrator.
    const contributor = await server.signInAs('contributor@orvanto.test');
    const refused = await fetch(`${server.url}/api/orders/calculatedamount`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${contributor.token}` },
      body: JSON.stringify({ extendYears: 0, storageSize: 1, tierLevel: {}, upgradingPlan: false, usersCount: 1 }),
    });
    expect(refused.status).toBe(403);
  });
});
