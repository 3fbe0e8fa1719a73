/*
 * Tests the forgot-password form: it checks the address, looks it up on the server, asks for the
 * reset and then counts down to Login. `ask` runs the form with real timers and suits the tests
 * that wait with `findBy` or `waitFor`; the countdown test fakes intervals and so fills in the
 * form itself and waits with `until`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { fakeIntervals, until } from '../__testkit__/signin';
import { Error_Msg } from '@/theme/errorMessages';

const server = standInForTests();

async function ask(email: string, how: 'press' | 'endEditing' = 'press') {
  renderScreen('Password');
  fireEvent.changeText(await screen.findByTestId('signin.password.email'), email);
  if (how === 'press') fireEvent.press(screen.getByTestId('signin.password.send'));
  else fireEvent(screen.getByTestId('signin.password.email'), 'endEditing');
}

describe('forgot password', () => {
  it('an address that fails the pattern shows err_email and sends nothing', async () => {
    await ask('not an address');
    expect(await screen.findByText(Error_Msg.err_email)).toBeTruthy();
    expect(server.control.received()).toHaveLength(0);
  });

  it('an unknown address shows err_email_notfound and asks for no reset', async () => {
    await ask('nobody@orvanto.test');
    expect(await screen.findByText(Error_Msg.err_email_notfound)).toBeTruthy();
    expect(server.control.received('POST /unauth/users/forgotpassword')).toHaveLength(0);
  });

  it('a known address, sent by leaving the field, asks for the reset and confirms', async () => {
    await ask('contributor@orvanto.test', 'endEditing');
    expect(
      await screen.findByText(
        /Instructions for resetting your password were sent to contributor@orvanto\.test\./,
      ),
    ).toBeTruthy();
    // The address is a path segment, so '@' is encoded as %40; the reset request sends it
    // unencoded in a JSON body.
    expect(server.control.received('GET /unauth/users/byemail/')[0].path).toBe(
      '/unauth/users/byemail/contributor%40orvanto.test',
    );
    expect(server.control.received('POST /unauth/users/forgotpassword')[0].body).toEqual({
      email: 'contributor@orvanto.test',
    });
  });

  it('a failed reset request keeps the form without a message', async () => {
    server.control.answer('POST /unauth/users/forgotpassword', 500);
    await ask('user@orvanto.test');
    await waitFor(() => expect(server.control.received('POST /unauth/users/forgotpassword')).toHaveLength(1));
    // Gives pending promise work a turn before the check that no error appeared; checked too
    // early, it could pass without proving anything.
    await act(async () => undefined);
    expect(screen.getByTestId('signin.password.form')).toBeTruthy();
    expect(screen.queryByTestId('signin.password.error')).toBeNull();
  });

  it('counts down from 5 and opens Login at 0', async () => {
    // Must come before the countdown is started, or its interval would be a real one that
    // `advanceTimersByTime` cannot move.
    fakeIntervals();
    try {
      renderScreen('Password');
      const field = await until(() => screen.queryByTestId('signin.password.email'));
      fireEvent.changeText(field, 'user@orvanto.test');
      fireEvent.press(screen.getByTestId('signin.password.send'));
      const seconds = await until(() => screen.queryByTestId('signin.password.seconds'));
      expect(seconds).toHaveTextContent('5');
      // Four ticks of one second take 5 to 1, with the page still open; the fifth gives 0 and
      // opens Login.
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.getByTestId('signin.password.seconds')).toHaveTextContent('1');
      expect(shownRoute()).toBe('Password');
      act(() => jest.advanceTimersByTime(1000));
      expect(shownRoute()).toBe('Login');
    } finally {
      // In `finally`, so that a failed check does not leave faked intervals to the next test.
      jest.useRealTimers();
    }
  });
});
