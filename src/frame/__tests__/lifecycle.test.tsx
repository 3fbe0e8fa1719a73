/*
 * Checks how mounted screens react to focus, foreground pushes and connection changes, from plain
 * rule tables up to real navigation between placeholder screens. The navigation tests render a
 * starting route, open others over it, fire an event through a double and wait for the route or
 * dots shown. Stored counts and the session must be in place before the event, because the frame
 * reads them on focus or when the connection returns.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { deliverForegroundPush, resetPush } from '@/platform/__doubles__/push';
import { writeText } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { dotFromStoredCount, handleConnectivityChange, type ConnectivityVariant } from '../lifecycle';
import { spacerHeightFor } from '../spacerHeight';

// Every route draws the placeholder inside the real frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/app/screens', () => require('../__fixtures__/placeholderScreens').placeholderScreens());

const server = standInForTests();
beforeEach(() => resetPush());

/**
 * Route names nested under the root's App route, bottom of the stack first; an empty array while
 * App or its nested state does not exist yet.
 */
const appStack = () => {
  const root = navigationRef.getRootState();
  const app = root?.routes.find((r) => r.name === 'App');
  return (app?.state?.routes ?? []).map((r) => r.name);
};

describe('the dot rule', () => {
  it.each([
    [null, true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['3', true],
    ['12', true],
    ['-1', true],
    ['abc', true],
    ['"0"', true],
  ])('stored %p lights the dot: %p', (stored, on) => {
    // Number turns an empty or blank text into 0, so those rows stay dark, while 'abc' and the
    // quoted zero give NaN and light the dot.
    expect(dotFromStoredCount(stored)).toBe(on);
  });

  it.each([
    [undefined, true],
    ['0', false],
    ['12', true],
  ])('a screen coming into focus with %p stored shows the dot: %p', async (stored, on) => {
    // An undefined row leaves the key unwritten, which the rule treats as lit. The write comes
    // before rendering because the count is read on focus.
    if (stored !== undefined) await writeText('notificationCount', stored);
    renderScreen('Account');
    await screen.findByTestId('frame.bell');
    await waitFor(() => expect(screen.queryByTestId('frame.bell.dot') !== null).toBe(on));
  });
});

describe('the status-bar spacer', () => {
  it.each([
    ['ios', 375, 812, 0],
    ['ios', 414, 896, 0],
    ['ios', 375, 667, 20],
    ['ios', 1024, 1366, 20],
    ['ios', 1024, 768, 0],
    ['android', 360, 800, 24],
    ['web', 390, 844, 0],
  ])('on %s with a %p x %p window is %p high', (os, width, height, expected) => {
    // The third argument, 24, comes back only in the android row. On ios the window size decides:
    // 1024 x 1366 gives 20, 1024 x 768 gives 0.
    expect(spacerHeightFor(os, { width, height }, 24)).toBe(expected);
  });
});

describe('the bell', () => {
  it.each([
    ['AccountSettings', 'Notifications'],
    ['Reports', 'Notifications'],
    ['Chat', 'PushNotification'],
    ['Library', 'PushNotification'],
  ])('on %s opens %s', async (route, target) => {
    await server.signInAs('admin@orvanto.test');
    renderScreen(route as 'Chat');
    const bell = await screen.findByTestId('frame.bell');
    act(() => bell.props.onClick?.() ?? bell.props.onPress?.());
    await waitFor(() => expect(shownRoute()).toBe(target));
  });
});

describe('events reach every screen on the stack', () => {
  it('a foreground push lights the dot beneath too; coming back applies the rule again', async () => {
    await server.signInAs('admin@orvanto.test');
    await writeText('notificationCount', '0');
    renderScreen('Chat');
    await screen.findByTestId('placeholder.Chat');
    act(() => openRoute('Account'));
    await waitFor(() => expect(shownRoute()).toBe('Account'));
    await waitFor(() => expect(screen.queryAllByTestId('frame.bell.dot', { includeHiddenElements: true })).toHaveLength(0));

    act(() => deliverForegroundPush({ title: 'Hello', body: 'there', data: {} }));
    // Two dots, one for Chat and one for Account: each screen keeps its own flag, and the hidden
    // one is counted too. The push leaves the stored '0' alone, so Chat's next focus turns its dot
    // off again.
    await waitFor(() => expect(screen.queryAllByTestId('frame.bell.dot', { includeHiddenElements: true })).toHaveLength(2));

    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Chat'));
    await waitFor(() => expect(screen.queryAllByTestId('frame.bell.dot', { includeHiddenElements: true })).toHaveLength(0));
  });

  it('one lost connection leaves one OfflineFiles on top, however many screens hear it', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('DashBoard');
    await screen.findByTestId('placeholder.DashBoard');
    act(() => openRoute('Projects'));
    await waitFor(() => expect(shownRoute()).toBe('Projects'));
    act(() => openRoute('Library'));
    await waitFor(() => expect(shownRoute()).toBe('Library'));
    await new Promise((r) => setTimeout(r, 20));

    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    // All three screens ask for OfflineFiles, but the queue takes a name once per batch. The pause
    // gives a late second opening time to appear before the stack is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(appStack()).toEqual(['DashBoard', 'Projects', 'Library', 'OfflineFiles']);
  });
});

describe('the connectivity variants', () => {
  type Case = [ConnectivityVariant, boolean, boolean, string];
  // Columns are variant, connected, signed in and route shown. Chat is the starting route, so a
  // row ending in Chat expects that nothing was opened.
  const cases: Case[] = [
    ['plain', false, true, 'OfflineFiles'],
    ['plain', true, true, 'Chat'],
    ['dashboard', false, true, 'OfflineFiles'],
    ['dashboard', true, true, 'Chat'],
    ['dashboard', true, false, 'Login'],
    ['returnToProjects', false, true, 'OfflineFiles'],
    ['returnToProjects', true, true, 'Projects'],
    ['returnToProjects', true, false, 'Login'],
    ['returnToDashboard', true, true, 'DashBoard'],
    ['returnToDashboard', true, false, 'Login'],
    ['offlineScreen', false, true, 'Chat'],
    ['offlineScreen', true, true, 'DashBoard'],
    ['offlineScreen', true, false, 'Login'],
    ['signIn', false, false, 'SPlashLogin'],
    ['signIn', true, false, 'Chat'],
  ];

  it.each(cases)('%s, connected %p, signed in %p: shows %s', async (variant, connected, signedIn, shown) => {
    if (signedIn) await server.signInAs('admin@orvanto.test');
    renderScreen('Chat');
    await screen.findByTestId('placeholder.Chat');
    await act(async () => {
      handleConnectivityChange(variant, connected);
      // Regaining the connection reads the session first and opens the route in a later microtask,
      // so act has to stay open past the call.
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(shownRoute()).toBe(shown));
  });

  it.each([
    ['DashBoard', 'DashBoard'],
    ['AddDocuments', 'Projects'],
    ['FeedHistory', 'DashBoard'],
    ['OfflineFiles', 'DashBoard'],
  ])('%s regaining the connection while signed in shows %s', async (route, shown) => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Chat');
    await screen.findByTestId('placeholder.Chat');
    act(() => openRoute(route as 'Chat'));
    await waitFor(() => expect(shownRoute()).toBe(route));
    await act(async () => {
      // The loss must come first: a listener acts on true only after it has heard false.
      setConnected(false);
      await new Promise((r) => setTimeout(r, 30));
    });
    // OfflineFiles has its own variant, which asks for DashBoard on return. Left mounted over
    // AddDocuments, it would compete with the Projects that row expects, so it is popped and its
    // removal awaited before reconnecting.
    if (route !== 'OfflineFiles') {
      act(() => navigationRef.goBack());
      await waitFor(() =>
        expect(screen.queryByTestId('placeholder.OfflineFiles', { includeHiddenElements: true })).toBeNull(),
      );
    }
    await act(async () => {
      setConnected(true);
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(shownRoute()).toBe(shown));
  });
});
