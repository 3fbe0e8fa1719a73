import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { alertShown, fakeIntervals, until } from '../__testkit__/signin';
import { Error_Msg } from '@/theme/errorMessages';

const server = standInForTests();

/**
 * Handed over as route parameters; the trial request must later carry these three values together
 * with the company fields.
 */
const stepOne = { name: 'Jane Doe', e_mail: 'jane@acme.io', password: 'Secret#2026' };

/**
 * Fills every field but the country, so a caller that submits has to wait for the lookup or type
 * one. Only the first field and the employee choice are awaited: the screen has to appear, and the
 * choice comes after the dropdown is pressed.
 */
async function fillCompany() {
  fireEvent.changeText(await screen.findByTestId('signin.register2.name'), 'Acme Ltd');
  fireEvent.changeText(screen.getByTestId('signin.register2.title'), 'Director');
  fireEvent.changeText(screen.getByTestId('signin.register2.number'), '+44 20 7946 0000');
  fireEvent.press(screen.getByTestId('signin.register2.employees'));
  // The suffix is not the id that is sent: choice 1 arrives in the request as numberOfEmployees 2.
  fireEvent.press(await screen.findByTestId('signin.register2.employees.choice.1'));
  fireEvent.press(screen.getByTestId('signin.register2.terms'));
}

describe('sign-up step two: lookups', () => {
  it('prefills the country of the location lookup and lists the employee counts', async () => {
    renderScreen('RegisterStepTwo', stepOne);
    await waitFor(() => expect(screen.getByTestId('signin.register2.country').props.value).toBe('Canada'));
    fireEvent.press(screen.getByTestId('signin.register2.employees'));
    expect(await screen.findByText('11 - 50')).toBeTruthy();
    expect(screen.getByText('More than 1000')).toBeTruthy();
  });

  it.each([
    ['a code not in the country list', { country: 'ZZ' }],
    ['an empty answer', {}],
  ])('falls back to "United States" for %s', async (_, body) => {
    // Set before rendering, because the screen asks for the location as it opens. Both rows answer
    // 200, so they reach the fallback and not the failure alert.
    server.control.answer('GET /unauth/users/location/byipaddress', 200, body);
    renderScreen('RegisterStepTwo', stepOne);
    await waitFor(() =>
      expect(screen.getByTestId('signin.register2.country').props.value).toBe('United States'),
    );
  });

  it('leaves the country empty when the country list fails, and asks no location', async () => {
    server.control.answer('GET /unauth/constants/countries', 500);
    renderScreen('RegisterStepTwo', stepOne);
    // Waits for a request that is made even when the country list fails. Without it the two checks
    // below would pass before the screen had asked for anything.
    await waitFor(() =>
      expect(server.control.received('GET /unauth/constants/trialemployeecount')).toHaveLength(1),
    );
    // Lets pending promise callbacks run, so a late location request or country value would show
    // up before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('signin.register2.country').props.value).toBe('');
    expect(server.control.received('GET /unauth/users/location/byipaddress')).toHaveLength(0);
  });

  it('a location lookup without an answer shows "Error: Failed", then "Failed"', async () => {
    server.control.offline('GET /unauth/users/location/byipaddress');
    renderScreen('RegisterStepTwo', stepOne);
    expect((await alertShown()).title).toBe('Error: Failed');
    // The second alert shows only once the first is dismissed, hence the press before the next
    // title is awaited.
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Failed'));
  });
});

describe('sign-up step two: the trial set-up', () => {
  it('reports every missing field, err_emp included when nothing is chosen', async () => {
    renderScreen('RegisterStepTwo', stepOne);
    fireEvent.press(await screen.findByTestId('signin.register2.submit'));
    // The country error is not in this list, since the test does not wait to see whether the
    // lookup has filled that field.
    for (const text of [
      Error_Msg.err_companyname,
      Error_Msg.err_companytitle,
      Error_Msg.err_phone,
      Error_Msg.err_emp,
      Error_Msg.err_terms,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(server.control.received('POST /unauth/accounttrialsetup')).toHaveLength(0);
  });

  it('sends the person as accountName and the company as companyName, then counts down to Login', async () => {
    renderScreen('RegisterStepTwo', stepOne);
    // The request below must hold Canada, and fillCompany leaves the country alone.
    await waitFor(() => expect(screen.getByTestId('signin.register2.country').props.value).toBe('Canada'));
    await fillCompany();
    // Comes after the waits for the lookups but before the submit: the countdown's interval has to
    // be created on the fake clock, or advancing the timers would not move it.
    fakeIntervals();
    fireEvent.press(screen.getByTestId('signin.register2.submit'));
    await until(() => screen.queryByTestId('signin.register2.thankYou'));

    const sent = server.control.received('POST /unauth/accounttrialsetup')[0].body as Record<string, unknown>;
    // Comparing the key list pins the order of the fields, which the object comparison below
    // ignores.
    expect(Object.keys(sent)).toEqual([
      'accountName',
      'companyName',
      'title',
      'email',
      'phoneNumber',
      'country',
      'businessSector',
      'numberOfEmployees',
      'password',
    ]);
    expect(sent).toEqual({
      accountName: 'Jane Doe',
      companyName: 'Acme Ltd',
      title: 'Director',
      email: 'jane@acme.io',
      phoneNumber: '+44 20 7946 0000',
      country: 'Canada',
      businessSector: 1,
      numberOfEmployees: 2,
      password: 'Secret#2026',
    });
    expect(screen.getByText('jane@acme.io')).toBeTruthy();

    try {
      expect(screen.getByTestId('signin.register2.seconds')).toHaveTextContent('10');
      // The count starts at 10, so nine ticks leave 1 with the screen still open; the tenth brings
      // 0 and opens Login.
      act(() => jest.advanceTimersByTime(9000));
      expect(screen.getByTestId('signin.register2.seconds')).toHaveTextContent('1');
      expect(shownRoute()).toBe('RegisterStepTwo');
      act(() => jest.advanceTimersByTime(1000));
      expect(shownRoute()).toBe('Login');
    } finally {
      // Runs even when a check fails, so the next test does not start on a fake clock.
      jest.useRealTimers();
    }
  });

  it('the countdown stops when the user leaves the thank-you view', async () => {
    // Step one is opened first so that step two has a screen beneath it to return to.
    renderScreen('RegisterStepOne');
    await screen.findByTestId('signin.register1.name');
    act(() => openRoute('RegisterStepTwo', stepOne));
    await fillCompany();
    fireEvent.changeText(screen.getByTestId('signin.register2.country'), 'Canada');
    fakeIntervals();
    fireEvent.press(screen.getByTestId('signin.register2.submit'));
    await until(() => screen.queryByTestId('signin.register2.thankYou'));

    try {
      act(() => openRoute('RegisterStepOne'));
      // Gone from the tree, not only from the stack: the card leaves after its transition.
      await until(() => !screen.queryByTestId('signin.register2.thankYou', { includeHiddenElements: true }));
      // Longer than the full ten seconds, so an interval that was still running would have opened
      // Login by now.
      act(() => jest.advanceTimersByTime(15000));
      expect(shownRoute()).toBe('RegisterStepOne');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'another status keeps the form quietly',
      () => server.control.answer('POST /unauth/accounttrialsetup', 409, { message: 'taken' }),
      undefined,
    ],
    ['no answer shows "Failed"', () => server.control.offline('POST /unauth/accounttrialsetup'), 'Failed'],
  ])('%s', async (_, prepare, alertTitle) => {
    prepare();
    renderScreen('RegisterStepTwo', stepOne);
    await waitFor(() => expect(screen.getByTestId('signin.register2.country').props.value).toBe('Canada'));
    await fillCompany();
    fireEvent.press(screen.getByTestId('signin.register2.submit'));
    // The busy sign is also absent before the submit, so the request has to be seen first for its
    // absence to mean that the call has ended.
    await waitFor(() => expect(server.control.received('POST /unauth/accounttrialsetup')).toHaveLength(1));
    if (alertTitle) expect((await alertShown()).title).toBe(alertTitle);
    await waitFor(() => expect(screen.queryByTestId('signin.register2.busy')).toBeNull());
    expect(screen.queryByTestId('signin.register2.thankYou')).toBeNull();
    expect(screen.getByTestId('signin.register2.name').props.value).toBe('Acme Ltd');
  });
});
