/*
 * Checks two behaviours of the settings screen: its title band with the bell dot, and the move to
 * the offline files when the connection drops. The connectivity double raises the loss and the
 * return by hand, and the return is judged by the route reached, which depends on whether a
 * session is still stored.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { _removeData, StorageKeys, writeText } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { settle } from '../__testkit__/inboxTestKit';

const server = standInForTests();

describe('NotificationSettings', () => {
  it('shows its title in the plain band and the dot even with nothing unread', async () => {
    await server.signInAs('admin@orvanto.test');
    // A stored count of 0 rules out unread records as the reason for the dot.
    await writeText(StorageKeys.notificationCount, '0');
    renderScreen('NotificationSettings');
    expect(await screen.findByTestId('frame.header.title')).toHaveTextContent('NotificationSettings');
    await act(() => settle());
    expect(screen.getByTestId('frame.bell.dot')).toBeTruthy();
    expect(screen.getByTestId('frame.footer')).toBeTruthy();
  });

  it.each([
    ['signed in', true, 'Projects'],
    ['signed out', false, 'Login'],
  ])('a lost connection opens the offline files; back %s it opens %s', async (_n, signedIn, target) => {
    const stack = () => {
      // The first root route with nested state is the branch whose screens are listed.
      const branch = navigationRef.getRootState()?.routes.find((r) => r.state);
      return (branch?.state?.routes ?? []).map((r) => r.name);
    };
    await server.signInAs('admin@orvanto.test');
    renderScreen('NotificationSettings');
    await screen.findByTestId('inbox.settings.screen');
    await act(() => settle(50));
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    // The session has to go before the connection returns, because the target is picked at that
    // moment.
    if (!signedIn) await _removeData();
    act(() => setConnected(true));
    // The offline screen beneath answers the same event with its own route.
    await waitFor(() => expect(signedIn ? stack() : [shownRoute()]).toContain(target));
  });
});
