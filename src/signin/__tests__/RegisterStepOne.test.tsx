/*
 * Tests the first sign-up step: the form checks its three fields, asks the server whether the
 * address is free, and hands the values to step two as route params. `fill` types the fields, and
 * the test then submits by a press or by leaving the password field. Invalid input, a taken
 * address or an unusable answer must keep the user on the form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { alertShown, shownParams } from '../__testkit__/signin';
import { Error_Msg } from '@/theme/errorMessages';

const server = standInForTests();

/**
 * Uses `getBy`, which does not wait, so callers first await the name field.
 */
function fill(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin.register1.name'), name);
  fireEvent.changeText(screen.getByTestId('signin.register1.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.register1.password'), password);
}

describe('sign-up step one', () => {
  it('reports every invalid field at once and sends nothing', async () => {
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    // Three spaces do not count as a name, and all three messages must show together, not just the
    // first one found.
    fill('   ', 'john@Company.com', 'short1!');
    fireEvent.press(screen.getByTestId('signin.register1.submit'));
    expect(await screen.findByText(Error_Msg.err_name)).toBeTruthy();
    expect(screen.getByText(Error_Msg.err_email)).toBeTruthy();
    expect(screen.getByText(Error_Msg.err_password)).toBeTruthy();
    expect(server.control.received()).toHaveLength(0);
  });

  it('a free address opens step two with the values as typed', async () => {
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    fill(' Jane Doe ', 'jane.doe+new@acme.io', 'Secret#2026');
    fireEvent.press(screen.getByTestId('signin.register1.submit'));
    await waitFor(() => expect(shownRoute()).toBe('RegisterStepTwo'));
    // Spaces around the name are passed on untrimmed: ' Jane Doe ' arrives in step two as typed.
    expect(shownParams()).toEqual({
      name: ' Jane Doe ',
      e_mail: 'jane.doe+new@acme.io',
      password: 'Secret#2026',
    });
    // '+' and '@' are encoded as %2B and %40, since the address is a segment of the path.
    expect(server.control.received('POST /unauth/users/uniqueEmail/')[0].path).toBe(
      '/unauth/users/uniqueEmail/jane.doe%2Bnew%40acme.io',
    );
  });

  it('leaving the password field runs the check too', async () => {
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    fill('Jane', 'jane@acme.io', 'Secret#2026');
    fireEvent(screen.getByTestId('signin.register1.password'), 'endEditing');
    await waitFor(() => expect(shownRoute()).toBe('RegisterStepTwo'));
  });

  it('a registered address stays on the form with its message', async () => {
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    fill('Alice', 'admin@orvanto.test', 'Secret#2026');
    fireEvent.press(screen.getByTestId('signin.register1.submit'));
    expect(await screen.findByText(Error_Msg.err_email_exists)).toBeTruthy();
    expect(shownRoute()).toBe('RegisterStepOne');
    expect(screen.queryByTestId('signin.register1.busy')).toBeNull();
  });

  it.each([
    ['a 200 that is not JSON', 200, 'not json', 'Error occured'],
    ['another status', 500, { message: 'down' }, 'Response error'],
  ])('%s shows "%s"', async (_, status, body, title) => {
    // Set before the press, which sends the request. A 200 is not enough by itself: a body that
    // cannot be parsed and an error status lead to different alerts.
    server.control.answer('POST /unauth/users/uniqueEmail/:email', status, body);
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    fill('Jane', 'jane@acme.io', 'Secret#2026');
    fireEvent.press(screen.getByTestId('signin.register1.submit'));
    expect((await alertShown()).title).toBe(title);
    expect(screen.queryByTestId('signin.register1.busy')).toBeNull();
    // The typed address survives the failure, so the user can submit again.
    expect(screen.getByTestId('signin.register1.email').props.value).toBe('jane@acme.io');
  });
});
