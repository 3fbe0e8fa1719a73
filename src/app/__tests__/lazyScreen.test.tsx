/*
 * Tests what a user sees while a screen's code is still being fetched, when that fetch fails, and
 * when it was done beforehand. Each test puts a lazy screen with a hand-answered fetch into the
 * shared screen table before rendering the dashboard, then opens Order and settles the fetch when
 * it chooses. The screen counts its focus events in a module variable, which shows whether the
 * focus that came before mounting was handed on exactly once.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { addFocusListener, type ScreenProps } from '@/frame/screenProps';
import { lazyScreen, preloadLazyScreens } from '../lazyScreen';
import { openRoute } from '../navigation';
import { appScreens } from '../screens';

const server = standInForTests();

// A screen as the app's screens are built: its reload hangs on the navigator's focus event.
let focusReloads = 0;
class Fetched extends React.Component<ScreenProps<'Order'>> {
  private removeFocus: (() => void) | undefined;
  componentDidMount() {
    // Registers on mount, as the host's replay requires: it calls just the focus listeners that
    // exist once the inner screen has mounted.
    this.removeFocus = addFocusListener(this.props.navigation, () => (focusReloads += 1));
  }
  componentWillUnmount() {
    this.removeFocus?.();
  }
  render() {
    return <Text testID="fetched.screen">Fetched screen</Text>;
  }
}

// A chunk fetch the test answers by hand: each call waits for `answer` or `fail`.
function chunkFetch() {
  const calls: { resolve: (s: React.ComponentType<any>) => void; reject: (e: Error) => void }[] = [];
  // The promise body runs at once, so a call is already in `calls` when `load` returns.
  const load = jest.fn(() => new Promise<React.ComponentType<any>>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    load,
    // Settles the latest call, so after a failure it answers the retry; the async act lets the
    // resulting renders finish.
    answer: () => act(async () => calls[calls.length - 1].resolve(Fetched)),
    fail: () => act(async () => calls[calls.length - 1].reject(new TypeError('Failed to fetch'))),
  };
}

// Order stands in for any route whose screen comes in its own chunk.
const realOrder = appScreens.Order;
beforeEach(() => {
  focusReloads = 0;
});
afterEach(() => {
  // The table is one shared object, so a lazy Order left in it would reach the next test.
  appScreens.Order = realOrder;
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React logs errors that a boundary catches; the failed fetch would otherwise fill the test
  // output.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

async function onDashboard() {
  await server.signInAs('admin@orvanto.test');
  renderScreen('DashBoard');
  await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
}

describe('a screen loaded on first use', () => {
  it('shows the loading view until its code arrives, then the screen with its first focus; a second opening fetches nothing', async () => {
    const chunk = chunkFetch();
    appScreens.Order = lazyScreen(chunk.load);
    await onDashboard();
    // The cast passes an empty object where Order's type demands `user_id`; the screen used here
    // reads no params.
    act(() => openRoute('Order', {} as never));
    expect(await screen.findByTestId('app.screenLoading')).toBeTruthy();
    expect(screen.queryByTestId('fetched.screen')).toBeNull();
    await chunk.answer();
    expect(await screen.findByTestId('fetched.screen')).toHaveTextContent('Fetched screen');
    // The focus of its first showing came before the screen had mounted; it still reloads once.
    await waitFor(() => expect(focusReloads).toBe(1));

    // Going back to DashBoard pops Order, so the next opening mounts a new host and screen, and
    // the count goes from 1 to 2.
    act(() => openRoute('DashBoard'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    act(() => openRoute('Order', {} as never));
    // Drawn in the same pass: no loading view in between.
    expect(screen.getByTestId('fetched.screen')).toBeTruthy();
    expect(screen.queryByTestId('app.screenLoading')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(focusReloads).toBe(2));
  });

  it('without a connection shows the error view; Back leads home and the next opening fetches again', async () => {
    const chunk = chunkFetch();
    appScreens.Order = lazyScreen(chunk.load);
    await onDashboard();
    act(() => openRoute('Order', {} as never));
    await screen.findByTestId('app.screenLoading');
    await chunk.fail();
    expect(await screen.findByTestId('app.screenError')).toHaveTextContent(/This screen could not be shown\./);
    fireEvent.press(screen.getByTestId('app.screenError.button'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));

    act(() => openRoute('Order', {} as never));
    // The count reaches 2 because a failed fetch clears its stored promise; a kept one would hand
    // back the same failure.
    await waitFor(() => expect(chunk.load).toHaveBeenCalledTimes(2));
    await chunk.answer();
    expect(await screen.findByTestId('fetched.screen')).toBeTruthy();
    expect(screen.queryByTestId('app.screenError')).toBeNull();
  });

  it('once preloaded, draws at its first opening without the loading view', async () => {
    const chunk = chunkFetch();
    appScreens.Order = lazyScreen(chunk.load);
    const preloaded = preloadLazyScreens();
    // The fetch must be answered before `preloaded` is awaited, since that promise settles only
    // after every loader has.
    await chunk.answer();
    await preloaded;
    await onDashboard();
    act(() => openRoute('Order', {} as never));
    // Queried without waiting: the loaded screen must be drawn in the same pass as the opening.
    expect(screen.getByTestId('fetched.screen')).toBeTruthy();
    expect(screen.queryByTestId('app.screenLoading')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(focusReloads).toBe(1));
    // `waitFor` returns at the first match, so this pause gives a duplicate focus reload time to
    // show.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(focusReloads).toBe(1);
  });
});
