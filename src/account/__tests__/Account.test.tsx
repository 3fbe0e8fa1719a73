import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { defaultLogoUrl } from '@/session/manifest';
import { _storeSelectedProject } from '@/session/storage';
import type { AccountRecord } from '@/session/types';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { ACCOUNT_ID } from '../../../devserver/src/data/base';

const server = standInForTests();
const CURRENT = 'GET /api/accounts/current/account';

/**
 * Parameters of the route now shown, so it is meaningful only after waiting for the navigation to
 * arrive.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
/**
 * Returns the row names in drawing order with the testID prefix cut off, so a toEqual against it
 * checks order and completeness as well as presence.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^account\.menu\.row\./).map((r) => String(r.props.testID).replace('account.menu.row.', ''));
/**
 * A row without an accessibilityState counts as enabled, since Boolean(undefined) is false.
 */
const isDisabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);

async function openMenu(email: string, stored?: Partial<AccountRecord>) {
  await server.signInAs(email);
  // Written after signing in and before rendering, so the screen finds the record on its first
  // read. The cast lets a test store only the fields it cares about.
  if (stored) await _storeSelectedProject(stored as AccountRecord);
  renderScreen('Account');
}

describe('Account', () => {
  it('draws the card from the stored account record and the e-mail from the server', async () => {
    await openMenu('admin.super@orvanto.test', { _id: ACCOUNT_ID, companyName: 'Northwind Builders', accountLogoUri: { dataURI: 'data:image/png;base64,AAAA' } });
    expect(await screen.findByText('admin.super@orvanto.test')).toBeTruthy();
    expect(screen.getByTestId('account.card.company')).toHaveTextContent('Northwind Builders');
    expect(screen.getByTestId('account.card.logo').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    // Waited for, since the rows depend on the signed-in user's role. OrderHistory is among them
    // for this user and missing for a plain admin.
    await waitFor(() => expect(rowNames()).toEqual(['AccountSettings', 'OrderHistory', 'ChangePassword', 'Privacy', 'Terms']));
    expect(screen.getByText('Account Summary')).toBeTruthy();
    expect(screen.getByText('Terms of Service')).toBeTruthy();
  });

  // The expected company differs between the cases: without a record it is the empty text, and
  // without a logo the name is still drawn.
  it.each<[string, Partial<AccountRecord> | undefined, string]>([
    ['no stored account record', undefined, ''],
    ['a record without a logo', { _id: ACCOUNT_ID, companyName: 'Northwind Builders' }, 'Northwind Builders'],
  ])('with %s the card shows the default logo', async (_n, stored, company) => {
    await openMenu('admin@orvanto.test', stored);
    await screen.findByText('admin@orvanto.test');
    expect(screen.getByTestId('account.card.logo').props.source).toEqual({ uri: defaultLogoUrl() });
    // Compares the children directly, so an empty text passes only if it is exactly '' and not
    // undefined.
    expect(screen.getByTestId('account.card.company').props.children).toBe(company);
  });

  it('keeps the two rows that hand on the account inert until it arrives, then passes it on', async () => {
    // Holding the account back for 600 ms opens a window in which the rows are drawn but the
    // account is absent, which the next checks need.
    server.control.delay('GET /api/accounts/current/account', 600, 1);
    await openMenu('admin.super@orvanto.test');
    await waitFor(() => expect(rowNames()).toContain('OrderHistory'));
    expect(screen.getByTestId('account.menu.spinner')).toBeTruthy();
    expect(isDisabled('account.menu.row.AccountSettings')).toBe(true);
    expect(isDisabled('account.menu.row.OrderHistory')).toBe(true);
    // ChangePassword needs nothing from the account, so it must work during the wait.
    expect(isDisabled('account.menu.row.ChangePassword')).toBe(false);
    // The press on the inert row must have no effect, so the route is read straight away while the
    // account is still held back.
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    expect(shownRoute()).toBe('Account');

    await waitFor(() => expect(screen.queryByTestId('account.menu.spinner')).toBeNull());
    fireEvent.press(screen.getByTestId('account.menu.row.OrderHistory'));
    await waitFor(() => expect(shownRoute()).toBe('OrderHistory'));
    // toEqual on the whole object also proves that no defined extra parameter is handed on.
    expect(params()).toEqual({ user_id: ACCOUNT_ID });
    // Navigation from outside a component changes state, hence act; the menu must be back before
    // the second row can be pressed.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Account'));
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    await waitFor(() => expect(shownRoute()).toBe('AccountSettings'));
    const p = params() ?? {};
    // The expected count comes from the server's own data, active users of this account only, so
    // the test survives a change in the seeded users.
    const members = server.control.state().users.filter((u) => u.accountId === ACCOUNT_ID && u.active);
    expect(p.subsUserCount).toBe(members.length);
    expect(p.accountLogo).toBe(defaultLogoUrl());
    expect((p.plandetails as AccountRecord)._id).toBe(ACCOUNT_ID);
    expect((p.plandetails as AccountRecord).subscriptionPlan?.tierName).toBe('Professional');
  });

  it('passes the user count as the empty text while the user list has not answered', async () => {
    // Only the user list is slow here. The row becomes usable once the account is in, which is how
    // the press can happen before the count is known.
    server.control.delay('GET /api/accountusers/userlistbypagination', 1500, 1);
    await openMenu('admin@orvanto.test');
    await waitFor(() => expect(isDisabled('account.menu.row.AccountSettings')).toBe(false));
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    await waitFor(() => expect(shownRoute()).toBe('AccountSettings'));
    // An unknown count travels as '' and not as 0, so it stays distinct from a real number.
    expect(params()?.subsUserCount).toBe('');
    // Let the held answer go out: the server cannot close over a request in flight.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
  });

  // Each list is the full expected menu in order: the two lower roles see only the legal pages,
  // admin gains settings and password, and superuser also gets the order history.
  it.each([
    ['contributor@orvanto.test', ['Privacy', 'Terms']],
    ['user@orvanto.test', ['Privacy', 'Terms']],
    ['admin@orvanto.test', ['AccountSettings', 'ChangePassword', 'Privacy', 'Terms']],
    ['superuser@orvanto.test', ['AccountSettings', 'OrderHistory', 'ChangePassword', 'Privacy', 'Terms']],
  ])('%s sees the rows of the role', async (email, rows) => {
    await openMenu(email);
    // The e-mail on the card shows that the user record has arrived, after which the role's rows
    // can be expected.
    await screen.findByText(email);
    await waitFor(() => expect(rowNames()).toEqual(rows));
  });

  it.each([
    ['ChangePassword', 'ChangePassword'],
    ['Privacy', 'Privacy'],
    ['Terms', 'Terms'],
  ])('the %s row opens its route without parameters', async (row, route) => {
    await openMenu('admin@orvanto.test');
    fireEvent.press(await screen.findByTestId(`account.menu.row.${row}`));
    await waitFor(() => expect(shownRoute()).toBe(route));
    // Undefined, not an empty object: these rows navigate without a parameters argument.
    expect(params()).toBeUndefined();
  });

  it('reads the user count from a list answer whose users it does not check', async () => {
    // The total is valid while users is a text, so the test fails if the menu starts to reject the
    // answer over the part it does not use.
    server.control.answer('GET /api/accountusers/userlistbypagination', 200, { total: 7, users: 'not a list' });
    await openMenu('admin@orvanto.test');
    await waitFor(() => expect(isDisabled('account.menu.row.AccountSettings')).toBe(false));
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    await waitFor(() => expect(shownRoute()).toBe('AccountSettings'));
    expect(params()?.subsUserCount).toBe(7);
    // The odd list must not count as a failure of the menu either.
    expect(screen.queryByTestId('account.menu.failed')).toBeNull();
  });

  it('ends the session on a 401 to the user list', async () => {
    // The account itself loads normally, so this shows that a 401 to the secondary request is
    // enough to raise the alert.
    server.control.answer('GET /api/accountusers/userlistbypagination', 401);
    await openMenu('admin@orvanto.test');
    const alert = await screen.findByTestId('app.alert');
    expect(within(alert).getByText('Session Expired')).toBeTruthy();
    expect(within(alert).getByText('Your session has expired. Please login again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    // The move to the login screen is expected after OK has been pressed.
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it('opens the offline files when the user record cannot be reached', async () => {
    server.control.offline('GET /api/users/me');
    await openMenu('admin@orvanto.test');
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  // Five ways for the account to be unusable, from a server error through silence to a body of the
  // wrong shape; all must end in the same note.
  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(CURRENT, 500)],
    ['no answer', () => server.control.offline(CURRENT)],
    ['an HTML page', () => server.control.answerWith(CURRENT, 'html')],
    ['null', () => server.control.answerWith(CURRENT, 'null')],
    ['wrong types', () => server.control.answerWith(CURRENT, 'wrong-types')],
  ])('an account answered with %s says so in place of the spinner; the two rows stay inert', async (_n, arrange) => {
    // Must run before openMenu, otherwise the screen could already have received the normal
    // account.
    arrange();
    await openMenu('admin.super@orvanto.test');
    const note = await screen.findByTestId('account.menu.failed');
    expect(within(note).getByText('Could not load the account.')).toBeTruthy();
    expect(screen.queryByTestId('account.menu.spinner')).toBeNull();
    // A failure must not look like an empty account, so the empty note has to be absent.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(isDisabled('account.menu.row.AccountSettings')).toBe(true);
    expect(isDisabled('account.menu.row.OrderHistory')).toBe(true);
    expect(shownRoute()).toBe('Account');
  });

  it('"Try again" sends again what failed and then hands the account on', async () => {
    // Two requests fail and the user list succeeds, which lets the counts at the end show that a
    // retry repeats only the failed ones.
    server.control.answer('GET /api/users/me', 500);
    server.control.answer(CURRENT, 500);
    await openMenu('admin@orvanto.test');
    await screen.findByTestId('account.menu.failed');
    // With the user record failed there is no address to show, and the card draws the empty text.
    expect(screen.getByTestId('account.card.email').props.children).toBe('');
    // Lifted before the press so that the retry meets normal answers.
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('account.menu.failed.retry'));
    // Checked without waiting: the spinner must be back as soon as the retry is pressed.
    expect(screen.getByTestId('account.menu.spinner')).toBeTruthy();
    await screen.findByText('admin@orvanto.test');
    await waitFor(() => expect(screen.queryByTestId('account.menu.spinner')).toBeNull());
    expect(screen.queryByTestId('account.menu.failed')).toBeNull();
    // Two each for the account and the user record: the failed request and its repeat.
    expect(server.control.received(CURRENT)).toHaveLength(2);
    expect(server.control.received('GET /api/users/me')).toHaveLength(2);
    // The user list answered the first time: it is not asked again.
    expect(server.control.received('GET /api/accountusers/userlistbypagination')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    await waitFor(() => expect(shownRoute()).toBe('AccountSettings'));
  });

  // Fields the menu and the summary draw as they come, or do not read, no longer cost the account.
  it.each<[string, Record<string, unknown>, string]>([
    ['trialAccount 0', { trialAccount: 0 }, 'Professional'],
    ['trialAccount 1', { trialAccount: 1 }, 'FREE'],
    ['a logo sent as bare text', { trialAccount: false, accountLogoUri: 'data:image/png;base64,AAAA' }, 'Professional'],
    ['a numeric account number and company name', { trialAccount: false, accountNumber: 1001, companyName: 42 }, 'Professional'],
  ])('an account record with %s draws the menu and its summary', async (_n, changed, plan) => {
    // Signs in here instead of through openMenu, because the token is needed to fetch the genuine
    // record before the screen is rendered.
    const { token } = await server.signInAs('admin.super@orvanto.test');
    // Has to come before the override below, which would otherwise answer this fetch too. Starting
    // from the genuine record leaves the changed fields as the only difference.
    const real = await (await fetch(`${server.url}/api/accounts/current/account`, { headers: { Authorization: `Bearer ${token}` } })).json();
    server.control.answer(CURRENT, 200, { ...real, ...changed });
    renderScreen('Account');
    // An enabled row shows that the altered record was accepted; a rejected one would leave the
    // row inert and bring up the failure note.
    await waitFor(() => expect(isDisabled('account.menu.row.AccountSettings')).toBe(false));
    expect(screen.queryByTestId('account.menu.spinner')).toBeNull();
    expect(screen.queryByTestId('account.menu.failed')).toBeNull();
    fireEvent.press(screen.getByTestId('account.menu.row.AccountSettings'));
    // The number is read as a flag on the summary: trialAccount 1 shows FREE, while 0 shows the
    // tier name Professional.
    expect(await screen.findByTestId('account.summary.plan')).toHaveTextContent(plan);
  });
});
