import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/session/log';
import { Error_Msg } from '@/theme/errorMessages';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { demoPassword } from '../../../devserver/src/data/base';

const server = standInForTests();
/**
 * `PUT` is a prefix for counting received requests, which carry the real user id in their path.
 * `PASSWORD` is the route pattern used to override the answer, whatever the id.
 */
const PUT = 'PUT /api/users/';
const PASSWORD = 'PUT /api/users/:userId/password';

/**
 * Gives the texts under one field as a list. No message yields `[]` instead of throwing, and a
 * message drawn twice would show up as two items.
 */
const errors = (field: 'current' | 'new' | 'confirm') =>
  screen.queryAllByTestId(`account.password.${field}.error`).map((e) => String(e.props.children));

function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('account.password.current'), current);
  fireEvent.changeText(screen.getByTestId('account.password.new'), next);
  fireEvent.changeText(screen.getByTestId('account.password.confirm'), confirm);
}

const reset = () => fireEvent.press(screen.getByTestId('account.password.reset'));

/**
 * Resolves once the "RESET" button is on screen, so `fill` and `reset` can run at once. The
 * session is returned for checks on the id and token, and is undefined when called with `false`.
 */
async function open(signedIn = true) {
  const session = signedIn ? await server.signInAs('admin@orvanto.test') : undefined;
  renderScreen('ChangePassword');
  await screen.findByTestId('account.password.reset');
  return session;
}

// Whether the stand-in now accepts this password for the demo administrator.
async function signsInWith(password: string): Promise<boolean> {
  const res = await fetch(`${server.url}/auth/local/account/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@orvanto.test', password }),
  });
  return res.status === 200;
}

describe('ChangePassword', () => {
  it('shows the logo and the three labelled masked entries, without header or bell', async () => {
    await open();
    expect(screen.getByTestId('account.password.logo')).toBeTruthy();
    for (const label of ['Current Password', 'New Password', 'Confirm New Password']) {
      expect(screen.getByText(label)).toBeTruthy();
      // The same text is looked up a second time as a placeholder, which leads to the entry itself
      // and its masking flag.
      expect(screen.getByPlaceholderText(label).props.secureTextEntry).toBe(true);
    }
    expect(screen.queryByTestId('frame.header')).toBeNull();
    expect(screen.queryByTestId('frame.bell')).toBeNull();
  });

  // A row holds the three typed values, then the expected messages, both in the order current,
  // new, confirm. Blanks alone count as empty, yet the comparison is exact: 'Secret#1 ' against
  // 'Secret#1' differs by one trailing blank and puts the message under the confirmation. An empty
  // confirmation and a differing one share the same message.
  it.each<[string, [string, string, string], [string[], string[], string[]]]>([
    ['all empty', ['', '', ''], [[Error_Msg.errPass], [Error_Msg.err_password], [Error_Msg.err_con_pass]]],
    ['only the current one empty', ['', 'Secret#1', 'Secret#1'], [[Error_Msg.errPass], [], []]],
    ['blanks only', ['   ', '  ', ' '], [[Error_Msg.errPass], [Error_Msg.err_password], [Error_Msg.err_con_pass]]],
    ['a trailing blank in the new one', [demoPassword, 'Secret#1 ', 'Secret#1'], [[], [], [Error_Msg.err_con_pass]]],
    ['a different confirmation', [demoPassword, 'Secret#1', 'Secret#2'], [[], [], [Error_Msg.err_con_pass]]],
  ])('%s: each message under its own field and nothing sent', async (_n, typed, [current, next, confirm]) => {
    await open();
    fill(...typed);
    reset();
    // Read without waiting, so the checks have to finish within the press itself. Moving them
    // behind an async step would make these lines fail.
    expect(errors('current')).toEqual(current);
    expect(errors('new')).toEqual(next);
    expect(errors('confirm')).toEqual(confirm);
    expect(screen.getByTestId('account.password.reset')).toBeTruthy();
    expect(screen.getByTestId('account.password.current').props.value).toBe(typed[0]);
    expect(server.control.received(PUT)).toHaveLength(0);
  });

  it('sends both passwords as typed, then "Success" leads to the dashboard and the new one signs in', async () => {
    const session = await open();
    // The blanks at both ends are deliberate: a trim anywhere on the way would change the body
    // checked below and the password that signs in afterwards.
    fill(demoPassword, ' New pass 1 ', ' New pass 1 ');
    reset();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Success');
    expect(screen.getByTestId('app.alert.message')).toHaveTextContent('Your password has been changed successfully.');
    const [put] = server.control.received(PUT);
    expect(put.path).toBe(`/api/users/${session!._id}/password`);
    expect(put.headers.authorization).toBe(`Bearer ${session!.token}`);
    // Comparing entries as a list pins the order of the keys as well as their values, and rejects
    // any additional key. A plain object comparison would ignore the order.
    expect(Object.entries(put.body as object)).toEqual([
      ['oldPassword', demoPassword],
      ['newPassword', ' New pass 1 '],
    ]);
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    // Both directions matter: the new password has to work and the old one has to stop working.
    expect(await signsInWith(' New pass 1 ')).toBe(true);
    expect(await signsInWith(demoPassword)).toBe(false);
  });

  it('keeps "Incorrect password" through a later failed check and removes it on success', async () => {
    await open();
    fill('wrong one', 'Secret#1', 'Secret#1');
    reset();
    await waitFor(() => expect(errors('current')).toEqual(['Incorrect password']));
    expect(screen.getByTestId('account.password.reset')).toBeTruthy();
    // Changes the confirmation alone, so this attempt fails the local check. The server's verdict
    // on the current password stays beside the new message, and the request count stays at 1.
    fireEvent.changeText(screen.getByTestId('account.password.confirm'), 'Secret#9');
    reset();
    expect(errors('current')).toEqual(['Incorrect password']);
    expect(errors('confirm')).toEqual([Error_Msg.err_con_pass]);
    expect(server.control.received(PUT)).toHaveLength(1);

    fill(demoPassword, 'Secret#1', 'Secret#1');
    reset();
    // Sent while the verdict still shows.
    expect(errors('current')).toEqual(['Incorrect password']);
    // The alert marks the arrival of the successful answer; from then on the old verdict has to be
    // gone.
    await screen.findByTestId('app.alert');
    expect(errors('current')).toEqual([]);
    expect(server.control.received(PUT)).toHaveLength(2);
  });

  it('ends the session on a 401', async () => {
    await open();
    // Tokens expire after the screen is open, so the app still holds a session it believes in and
    // learns of the expiry from the answer to its request.
    server.control.expireTokens();
    fill(demoPassword, 'Secret#1', 'Secret#1');
    reset();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it.each([
    ['a 500', () => server.control.answer(PASSWORD, 500)],
    ['a 403', () => server.control.answer(PASSWORD, 403)],
    ['no answer', () => server.control.offline(PASSWORD)],
  ])('after %s "RESET" comes back with the entries kept and says the password was not changed', async (_n, arrange) => {
    // `arrange` runs after opening and before the press, so the failure hits the password request
    // and not the loading of the screen.
    await open();
    arrange();
    fill(demoPassword, 'Secret#1', 'Secret#1');
    reset();
    // The spinner is checked straight after the press; the wait for the button that follows marks
    // the end of the failed attempt.
    expect(screen.getByTestId('account.password.spinner')).toBeTruthy();
    await screen.findByTestId('account.password.reset');
    expect(server.control.received(PUT)).toHaveLength(1);
    expect(screen.getByTestId('account.password.new').props.value).toBe('Secret#1');
    // A failure that says nothing about the passwords must not put a message under any of the
    // three fields.
    expect([...errors('current'), ...errors('new'), ...errors('confirm')]).toEqual([]);
    expect(screen.getByTestId('account.password.notChanged')).toHaveTextContent('Your password was not changed. Please try again.');
    expect(screen.queryByTestId('app.alert')).toBeNull();

    // Gone while the next try runs, and after its success.
    server.control.clearOverrides();
    // Nothing is typed again: this second press succeeds because the entries survived the failure.
    reset();
    expect(screen.getByTestId('account.password.spinner')).toBeTruthy();
    expect(screen.queryByTestId('account.password.notChanged')).toBeNull();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Success');
    expect(screen.queryByTestId('account.password.notChanged')).toBeNull();
  });

  it('a 200 without a body is the change made', async () => {
    await open();
    server.control.answerWith(PASSWORD, 'empty');
    fill(demoPassword, 'Secret#1', 'Secret#1');
    reset();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Success');
    expect(screen.queryByTestId('account.password.notChanged')).toBeNull();
  });

  it('without a stored session takes the session-expiry road and sends nothing', async () => {
    // Renders without signing in first. The filled entries pass the local checks, so what stops
    // the request is the absent session.
    await open(false);
    fill(demoPassword, 'Secret#1', 'Secret#1');
    reset();
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    expect(server.control.received(PUT)).toHaveLength(0);
    expect(screen.getByTestId('account.password.reset')).toBeTruthy();
  });

  it('writes neither password to the log', async () => {
    const lines: string[] = [];
    // The sink is set before the screen opens, so lines written while it loads are collected too.
    setLogSink((_level, line) => lines.push(line));
    await open();
    server.control.answer('PUT /api/users/:userId/password', 500);
    fill('Old-secret-77', 'New-secret-88', 'New-secret-88');
    reset();
    await screen.findByTestId('account.password.reset');
    server.control.clearOverrides();
    reset();
    await waitFor(() => expect(errors('current')).toEqual(['Incorrect password']));
    // Guards the next check, which would pass trivially if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/Old-secret-77|New-secret-88/);
  });
});
