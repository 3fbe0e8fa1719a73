/*
 * Checks what the user and the log get when a route's screen throws while drawing. The Order
 * screen is swapped for one that throws, and the app is rendered with real navigation around it.
 * One case has a screen behind the broken one; the others open it first, so the button's label and
 * target depend on the stored session.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/session/log';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { openRoute } from '../navigation';
import { appScreens } from '../screens';

const server = standInForTests();

// A route whose screen throws while drawing, as a screen reading a field of the wrong kind would.
function Broken(): React.ReactElement {
  throw new TypeError("Cannot read properties of null (reading 'projectSectionsList')");
}

const realOrder = appScreens.Order;
// The swap works because the navigator looks up appScreens when it renders, not when its module
// loads. guardedScreen keeps wrappers by component, so Broken gets one of its own.
beforeAll(() => {
  appScreens.Order = Broken;
});
afterAll(() => {
  appScreens.Order = realOrder;
});

// React reports a caught render error on the console as well; the app's own log is what counts here.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that throws while drawing', () => {
  it('shows the error view in its place, logs the error without the token, and Back leads on to a working screen', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const session = await server.signInAs('admin@orvanto.test');
    // The dashboard comes first so that Order has a screen behind it: canGoBack is then true and
    // the button says 'Back' without a session read.
    renderScreen('DashBoard');
    await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
    act(() => openRoute('Order', {} as never));
    expect(await screen.findByTestId('app.screenError')).toHaveTextContent(/This screen could not be shown\./);
    expect(screen.getByTestId('app.screenError.button')).toHaveTextContent('Back');
    // The line joins the logger's tag, the boundary's route name and the error's kind and message.
    expect(lines.join('\n')).toContain("[screen] Order could not be drawn TypeError: Cannot read properties of null (reading 'projectSectionsList')");
    expect(lines.join('\n')).not.toContain(session.token);

    fireEvent.press(screen.getByTestId('app.screenError.button'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    // The rest of the app still works.
    act(() => openRoute('Projects'));
    await waitFor(() => expect(screen.getByTestId('projects.total')).toHaveTextContent('25'));
  });

  it.each([
    ['a stored session', 'Dashboard', 'DashBoard', true],
    ['no session', 'Login', 'Login', false],
  ])('opened with nothing behind it and %s, leads to %s', async (_case, label, route, signedIn) => {
    if (signedIn) await server.signInAs('admin@orvanto.test');
    renderScreen('Order');
    // The label starts as 'Back' and changes once the session read ends, so pressing before this
    // wait would test the wrong state.
    await waitFor(() => expect(screen.getByTestId('app.screenError.button')).toHaveTextContent(label));
    fireEvent.press(screen.getByTestId('app.screenError.button'));
    await waitFor(() => expect(shownRoute()).toBe(route));
  });
});
