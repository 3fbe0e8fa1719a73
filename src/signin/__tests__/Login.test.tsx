/*
 * Drives the sign-in form against a test server and checks the requests sent, what is left in
 * storage, and the screen or alert shown. `signIn` fills in and submits the form, `bodiesOf` reads
 * the request bodies the server got, and `stored` reads storage back. A full sign-in asks for the
 * account list, logs in to one account, then fetches the user and the privileges before the
 * dashboard opens. Server answers and stored values have to be prepared before `signIn`, because
 * the requests start with its press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { writeText } from '@/session/storage';
import { demoPassword, supportUserName, userIds } from '../../../devserver/src/data/base';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { Error_Msg } from '@/theme/errorMessages';
import { alertShown, stackNames, stored } from '../__testkit__/signin';

const server = standInForTests();

/**
 * Returns once the button is pressed, not when sign-in ends, so callers wait for a route, a text
 * or an alert. The first field is looked up with `findBy` because the form may not be drawn yet;
 * after that `getBy` is enough.
 */
async function signIn(email: string, password = demoPassword) {
  renderScreen('Login');
  fireEvent.changeText(await screen.findByTestId('signin.login.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.login.password'), password);
  fireEvent.press(screen.getByTestId('signin.login.submit'));
}

const bodiesOf = (route: string) =>
  server.control.received(route).map((r) => r.body as Record<string, unknown>);

describe('sign-in with one account', () => {
  it('sends the e-mail as typed, stores the session and opens the dashboard', async () => {
    await signIn('Admin@Orvanto.test');
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));

    // The list request carries no accountId: its answer supplies the one the login request sends
    // next.
    expect(bodiesOf('POST /auth/local/account/list')).toEqual([
      { email: 'Admin@Orvanto.test', password: demoPassword },
    ]);
    // Comparing the whole array also proves that a single login was sent. `deviceIds` is null as
    // no device token was stored in this test.
    expect(bodiesOf('POST /auth/local/account/login')).toEqual([
      {
        email: 'Admin@Orvanto.test',
        password: demoPassword,
        accountId: server.user('admin@orvanto.test').accountId,
        deviceIds: null,
      },
    ]);
    const { session, accountDetails, privileges } = await stored();
    // `_retrieveData` gives false when no session is stored, so the guard narrows the type and a
    // missing session fails the comparison.
    expect(session && session._id).toBe(userIds.admin);
    // The stored token is the one the server issued at this login.
    const me = server.control.received('GET /api/users/me')[0];
    expect(me.headers.authorization).toBe(`Bearer ${session && session.token}`);
    expect(server.control.received('GET /api/accessprivileges')[0].headers.authorization).toBe(
      me.headers.authorization,
    );
    expect(accountDetails).toMatchObject({ _id: userIds.admin, role: 'accountadmin' });
    // The token belongs to the session entry; neither of the other two stored objects may hold a
    // copy.
    expect(accountDetails).not.toHaveProperty('token');
    expect(privileges).toMatchObject({ userId: userIds.admin });
    expect(privileges).not.toHaveProperty('token');
  });

  it('sends the stored device token as deviceIds', async () => {
    await writeText('device_token', 'push-token-123');
    await signIn('user@orvanto.test');
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    expect(bodiesOf('POST /auth/local/account/login')[0].deviceIds).toBe('push-token-123');
  });

  it('replaces an older stored session with the new user and token', async () => {
    // Kept for its token: the check below must show a new token, since a changed user id alone
    // would not prove that the old one was replaced.
    const older = await server.signInAs('user@orvanto.test');
    await signIn('superuser@orvanto.test');
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    const { session, accountDetails } = await stored();
    expect(session && session._id).toBe(userIds.superuser);
    expect(session && session.token).not.toBe(older.token);
    expect(accountDetails._id).toBe(userIds.superuser);
  });

  it('shows the server refusal of the credentials under the form and keeps the fields', async () => {
    await signIn('admin@orvanto.test', 'wrong-password');
    expect(await screen.findByTestId('signin.login.responseError')).toHaveTextContent(
      'The e-mail address or password is incorrect.',
    );
    expect(screen.getByTestId('signin.login.email').props.value).toBe('admin@orvanto.test');
    expect(screen.getByTestId('signin.login.password').props.value).toBe('wrong-password');
    // The refusal comes from the account list, the first request, so no login is sent. It is shown
    // inline, while a refused login ends in an alert.
    expect(server.control.received('POST /auth/local/account/login')).toHaveLength(0);
    expect((await stored()).session).toBe(false);
  });

  // Here the list succeeds and the login is refused. The body's `message` becomes the alert text;
  // `{ error: 'x' }` has none, so the fixed sentence is shown instead.
  it.each([
    ['a message', { message: 'This account is locked.' }, 'This account is locked.'],
    ['no message', { error: 'x' }, 'The server refused the request.'],
  ])('an account login answered 403 with %s shows it in the "Failed" alert', async (_, body, shown) => {
    server.control.answer('POST /auth/local/account/login', 403, body);
    await signIn('admin@orvanto.test');
    expect(await alertShown()).toEqual({ title: 'Failed', message: shown });
    expect(screen.getByTestId('signin.login.submit')).toBeTruthy();
    expect((await stored()).session).toBe(false);
  });

  it('leaving the password field validates: a bad e-mail shows its message and sends nothing', async () => {
    renderScreen('Login');
    fireEvent.changeText(await screen.findByTestId('signin.login.email'), 'not-an-address');
    // `endEditing` is the event of leaving the field. Both fields are checked at once: the address
    // fails its pattern and the untouched password gets its own message.
    fireEvent(screen.getByTestId('signin.login.password'), 'endEditing');
    expect(await screen.findByText(Error_Msg.err_email)).toBeTruthy();
    expect(screen.getByTestId('signin.login.errPass')).toHaveTextContent(/^Please enter the password\./);
    expect(server.control.received()).toHaveLength(0);
  });

  it('marks the two fields for password managers', async () => {
    renderScreen('Login');
    expect((await screen.findByTestId('signin.login.email')).props).toMatchObject({ autoComplete: 'username', textContentType: 'username' });
    expect(screen.getByTestId('signin.login.password').props).toMatchObject({ autoComplete: 'current-password', textContentType: 'password' });
  });

  it('leaving the password field with valid fields signs in once, even when "Login" follows', async () => {
    renderScreen('Login');
    fireEvent.changeText(await screen.findByTestId('signin.login.email'), 'admin@orvanto.test');
    fireEvent.changeText(screen.getByTestId('signin.login.password'), demoPassword);
    // Leaving the field already starts the sign-in, and the press comes while it is running; a
    // second list request would mean the press started another.
    fireEvent(screen.getByTestId('signin.login.password'), 'endEditing');
    fireEvent.press(screen.getByTestId('signin.login.submit'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    expect(server.control.received('POST /auth/local/account/list')).toHaveLength(1);
  });

  it('opens the start screen when the connection goes', async () => {
    renderScreen('Login');
    await screen.findByTestId('signin.login.form');
    // The change comes from outside a user event, so `act` is needed to apply the resulting state
    // updates before the next check.
    act(() => setConnected(false));
    // The start screen, offline too, then moves on to the offline files.
    await waitFor(() => expect(stackNames()[0]).toBe('SPlashLogin'));
  });
});

describe('the account chooser', () => {
  it('lists the accounts with the first chosen, and signs in to the one tapped with the e-mail in lower case', async () => {
    // Two accounts share this address, so the list answers with more than one entry and the
    // chooser comes before the login.
    await signIn('Shared@Orvanto.test');
    expect(await screen.findByTestId('signin.chooser')).toBeTruthy();
    expect(screen.getByText('Northwind Builders')).toBeTruthy();
    expect(screen.getByText('Harbor Engineering')).toBeTruthy();
    const [first, second] = [server.user('shared@orvanto.test', 0), server.user('shared@orvanto.test', 1)];
    expect(screen.getByTestId(`signin.chooser.account.${first.accountId}.selected`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`signin.chooser.account.${second.accountId}`));
    expect(screen.queryByTestId(`signin.chooser.account.${first.accountId}.selected`)).toBeNull();
    fireEvent.press(screen.getByTestId('signin.chooser.login'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));

    expect(bodiesOf('POST /auth/local/account/list')[0].email).toBe('Shared@Orvanto.test');
    expect(bodiesOf('POST /auth/local/account/login')).toEqual([
      { email: 'shared@orvanto.test', password: demoPassword, accountId: second.accountId, deviceIds: null },
    ]);
    const { session } = await stored();
    expect(session && session._id).toBe(second._id);
    expect(session && session.role).toBe('user');
  });

  it('"Login" without a tap signs in to the first account', async () => {
    await signIn('shared@orvanto.test');
    fireEvent.press(await screen.findByTestId('signin.chooser.login'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    expect(bodiesOf('POST /auth/local/account/login')[0].accountId).toBe(
      server.user('shared@orvanto.test', 0).accountId,
    );
  });

  it('"Cancel" shows the form again with the fields as they were', async () => {
    await signIn('shared@orvanto.test');
    fireEvent.press(await screen.findByTestId('signin.chooser.cancel'));
    expect(screen.getByTestId('signin.login.email').props.value).toBe('shared@orvanto.test');
    expect(screen.getByTestId('signin.login.password').props.value).toBe(demoPassword);
  });

  it('shows the server\'s refusal of the chosen account as a "Failed" alert and stays', async () => {
    server.control.answer('POST /auth/local/account/login', 401, { message: 'No access to this account.' });
    await signIn('shared@orvanto.test');
    fireEvent.press(await screen.findByTestId('signin.chooser.login'));
    expect(await alertShown()).toEqual({ title: 'Failed', message: 'No access to this account.' });
    expect(screen.getByTestId('signin.chooser')).toBeTruthy();
  });
});

describe('users who must work in the web application', () => {
  // Returns a function so that the user record is changed when the test runs, not when the table
  // is built. The cast lets 1 and 'true' into a boolean field: both must be refused just like
  // true.
  const setRootAdmin = (value: unknown) => () => {
    server.user('admin@orvanto.test').isRootAdmin = value as boolean;
    return 'admin@orvanto.test';
  };
  it.each([
    ['isRootAdmin true', () => 'root@orvanto.test'],
    ['isRootAdmin 1', setRootAdmin(1)],
    ['isRootAdmin "true"', setRootAdmin('true')],
    [`the name ${supportUserName}`, () => 'support@orvanto.test'],
  ])('are refused (%s) and nothing is stored', async (_, prepare) => {
    await signIn(prepare());
    expect(await screen.findByText('Please use web version for this login.')).toBeTruthy();
    // The refusal comes before the privilege call, and neither a session nor account details may
    // be left behind.
    expect(await stored()).toEqual({ session: false, accountDetails: null, privileges: null });
    expect(server.control.received('GET /api/accessprivileges')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('signin.refusal.okay'));
    await waitFor(() => expect(shownRoute()).toBe('SPlashLogin'));
  });

  it('a tap on the backdrop closes the dialog and leaves the form as it was', async () => {
    await signIn('root@orvanto.test');
    // Unlike the "Okay" button, which leads to the start screen, the backdrop keeps the user on
    // Login with the typed address.
    fireEvent.press(await screen.findByTestId('signin.refusal.backdrop'));
    await waitFor(() => expect(screen.queryByText('Please use web version for this login.')).toBeNull());
    expect(screen.getByTestId('signin.login.email').props.value).toBe('root@orvanto.test');
    expect(shownRoute()).toBe('Login');
  });
});

describe('the "Failed" roads', () => {
  // Both helpers return a function, so the server is prepared inside the test that needs it and
  // not while the table is built.
  const offline = (route: string) => () => server.control.offline(route);
  const answer = (route: string, status: number, body: unknown) => () =>
    server.control.answer(route, status, body);
  // The error bodies for the user call carry an `_id`, so they look like a user: the status has to
  // decide, not the shape. The two privilege rows fail after the user has been fetched and must
  // still leave nothing stored.
  it.each([
    ['the account list gets no answer', offline('POST /auth/local/account/list')],
    ['the account list is not JSON', answer('POST /auth/local/account/list', 200, 'surprise')],
    ['the account list is empty', answer('POST /auth/local/account/list', 200, [])],
    ['the user call gets no answer', offline('GET /api/users/me')],
    ['the user call is not JSON', answer('GET /api/users/me', 200, '<html>')],
    [
      'the user call answers an error status',
      answer('GET /api/users/me', 500, { _id: 'x', message: 'boom' }),
    ],
    ['the user call answers 401', answer('GET /api/users/me', 401, { _id: 'x', message: 'no' })],
    ['the privilege call gets no answer', offline('GET /api/accessprivileges')],
    ['the privilege call is not JSON', answer('GET /api/accessprivileges', 200, '<html>')],
  ])('%s: alert "Failed", busy state ends, nothing stored', async (_, prepare) => {
    prepare();
    await signIn('admin@orvanto.test');
    expect((await alertShown()).title).toBe('Failed');
    expect(screen.getByTestId('signin.login.submit')).toBeTruthy();
    expect(await stored()).toEqual({ session: false, accountDetails: null, privileges: null });
    expect(shownRoute()).toBe('Login');
  });

  it('a privilege call answered 500 stores no privileges and still opens the dashboard', async () => {
    // An error status on the privilege call is tolerated, unlike a missing or unreadable answer:
    // sign-in completes with the session stored and privileges null.
    server.control.answer('GET /api/accessprivileges', 500, { message: 'down' });
    await signIn('admin@orvanto.test');
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    const { session, privileges } = await stored();
    expect(session && session._id).toBe(userIds.admin);
    expect(privileges).toBeNull();
  });
});
