/*
 * Tests the activation of a trial account by one-time password, which joins two sources: the
 * tracker the server finds for the code, and the sign-up data under `accountInfo` in AsyncStorage.
 * A well-formed code, a tracker not yet activated and the stored data are all needed before the
 * activation is posted and Login opens. The failing cases take away one of these at a time and
 * check that no activation is sent or which alert appears. The last test runs the whole way from
 * sign-up to a first sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '@/app/navigation';
import { setLogSink } from '@/session/log';
import {
  pendingTrialEmail,
  pendingTrialOtp,
  signinArea,
  usedTrialOtp,
} from '../../../devserver/src/data/signin';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { alertShown, stored } from '../__testkit__/signin';
import { Error_Msg } from '@/theme/errorMessages';

const server = standInForTests();

/**
 * Builds the stored sign-up data. Its `accountName` is sent as `name` on activation; the other
 * fields keep their names.
 */
const registration = (email: string, password = 'Trial#2026') => ({
  accountName: 'Tara Trial',
  password,
  companyName: 'Pending Trial Ltd',
  title: 'Owner',
  email,
  phoneNumber: '12345',
  numberOfEmployees: 1,
  country: 'Canada',
  businessSector: 1,
});

/**
 * Both ways must submit; `endEditing` is what the field fires when the user leaves it.
 */
async function submit(otp: string, how: 'press' | 'endEditing' = 'press') {
  fireEvent.changeText(await screen.findByTestId('signin.otp.code'), otp);
  if (how === 'press') fireEvent.press(screen.getByTestId('signin.otp.submit'));
  else fireEvent(screen.getByTestId('signin.otp.code'), 'endEditing');
}

describe('one-time-password activation', () => {
  it('a code with a letter shows err_OTP and sends nothing', async () => {
    renderScreen('OneTimePassword');
    await submit('12a456');
    expect(await screen.findByText(Error_Msg.err_OTP)).toBeTruthy();
    expect(server.control.received()).toHaveLength(0);
  });

  it('an empty code passes and asks with an empty last segment', async () => {
    renderScreen('OneTimePassword');
    // The pattern check lets an empty string through, so the lookup is sent and its path ends in a
    // slash with nothing after it. The shorter route given to `received` still finds it.
    await submit('', 'endEditing');
    await waitFor(() => expect(server.control.received('GET /unauth/activationtracker')).toHaveLength(1));
    expect(server.control.received('GET /unauth/activationtracker')[0].path).toBe(
      '/unauth/activationtracker/find/trackerdata/',
    );
  });

  it('an activated tracker shows "Please enter a valid OTP" and activates nothing', async () => {
    // The data is stored so that the used code is the one thing wrong; without it the test could
    // also stop at the missing data.
    await AsyncStorage.setItem('accountInfo', JSON.stringify(registration('admin@orvanto.test')));
    renderScreen('OneTimePassword');
    await submit(usedTrialOtp);
    expect((await alertShown()).title).toBe('Please enter a valid OTP');
    expect(server.control.received('POST /unauth/accounttrialsetup/freetrialaccount')).toHaveLength(0);
  });

  it('without stored sign-up data ends with "account info not available"', async () => {
    renderScreen('OneTimePassword');
    // The code is valid and pending here, so the alert can be put down to the empty `accountInfo`.
    await submit(pendingTrialOtp);
    expect((await alertShown()).title).toBe('account info not available');
    expect(server.control.received('POST /unauth/accounttrialsetup/freetrialaccount')).toHaveLength(0);
  });

  it('a lookup without an answer shows "Error: Failed", then "Failed", and logs no code', async () => {
    const lines: string[] = [];
    // Collects log lines from before the screen is drawn, so the lookup's failure is captured.
    setLogSink((_, line) => lines.push(line));
    server.control.offline('GET /unauth/activationtracker/find/trackerdata/:otp');
    renderScreen('OneTimePassword');
    await submit('918273');
    expect((await alertShown()).title).toBe('Error: Failed');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Failed'));
    // Proves that the failed lookup was logged at all; otherwise the next check would pass on an
    // empty log.
    expect(lines.some((l) => l.includes('trackerdata'))).toBe(true);
    expect(lines.join('\n')).not.toContain('918273');
  });

  it('activates a pending trial with the stored data, and the new account can then sign in', async () => {
    await AsyncStorage.setItem('accountInfo', JSON.stringify(registration(pendingTrialEmail)));
    renderScreen('OneTimePassword');
    await submit(pendingTrialOtp);
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    // Read from the server's state to get the tracker's id, which the request must name, and its
    // `isActivated` flag.
    const tracker = signinArea(server.control.state()).trackers.find((t) => t.otp === pendingTrialOtp);
    expect(server.control.received('POST /unauth/accounttrialsetup/freetrialaccount')[0].body).toEqual({
      trialAccountData: {
        name: 'Tara Trial',
        password: 'Trial#2026',
        companyName: 'Pending Trial Ltd',
        title: 'Owner',
        email: pendingTrialEmail,
        phoneNumber: '12345',
        numberOfEmployees: 1,
        country: 'Canada',
        businessSector: 1,
      },
      trackerId: tracker?._id,
    });
    expect(tracker?.isActivated).toBe(true);
  });
});

describe('a new trial from sign-up to sign-in', () => {
  it('is refused before activation and signs in after it', async () => {
    const email = 'new.owner@acme.io';
    const password = 'Owner#2026';
    const setup = {
      accountName: 'Nia Owner',
      companyName: 'Acme',
      title: 'CEO',
      email,
      phoneNumber: '1',
      country: 'Canada',
      businessSector: 1,
      numberOfEmployees: 1,
      password,
    };
    // Goes straight to the server, so the sign-up form and its checks are not involved.
    const created = await fetch(`${server.url}/unauth/accounttrialsetup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(setup),
    });
    expect(created.status).toBe(200);
    // The code is read out of the server's tracker for this address; `submit` types it in further
    // down.
    const otp = signinArea(server.control.state()).trackers.find((t) => t.email === email)?.otp as string;

    renderScreen('Login');
    fireEvent.changeText(await screen.findByTestId('signin.login.email'), email);
    fireEvent.changeText(screen.getByTestId('signin.login.password'), password);
    fireEvent.press(screen.getByTestId('signin.login.submit'));
    // Until it is activated, the account is refused under the form even with the right password.
    expect(await screen.findByTestId('signin.login.responseError')).toHaveTextContent(/confirm your e-mail/);

    // Activation is reached by its route name only; the test stores the sign-up data itself.
    await AsyncStorage.setItem('accountInfo', JSON.stringify(setup));
    act(() => openRoute('OneTimePassword'));
    await submit(otp);
    await waitFor(() => expect(shownRoute()).toBe('Login'));

    fireEvent.changeText(await screen.findByTestId('signin.login.email'), email);
    fireEvent.changeText(screen.getByTestId('signin.login.password'), password);
    fireEvent.press(screen.getByTestId('signin.login.submit'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    const { session } = await stored();
    expect(session && session.email).toBe(email);
  });
});
