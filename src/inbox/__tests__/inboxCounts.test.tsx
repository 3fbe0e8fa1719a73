/*
 * Follows the unread counts through the app, from dashboard tiles to Footer badge and bell, while
 * records are read one by one and then all at once. The single test is one long sequence on shared
 * server state, so every step starts from the counts left by the one before. Helpers return to the
 * dashboard between steps, because the tiles are the way into each inbox.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { emailId, messageId, notificationId } from '../../../devserver/src/data/inbox';
import { settle } from '../__testkit__/inboxTestKit';

const server = standInForTests();

/**
 * A tile without unread records has no count element, and that case comes back as null; otherwise
 * the value is the displayed string, such as '2'.
 */
const tile = (name: string) => screen.queryByTestId(`dashboard.tile.${name}.count`)?.props.children ?? null;

async function home() {
  await act(async () => openRoute('DashBoard'));
  await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
  await act(() => settle(300));
}

// Opens an inbox from its tile on the dashboard and reads one unread record.
async function readOne(tileName: string, route: string, rowId: string, detail: string) {
  // The first call starts on the dashboard already; later ones start from the detail screen of the
  // record read before.
  if (shownRoute() !== 'DashBoard') await home();
  await act(async () => fireEvent.press(screen.getByTestId(`dashboard.tile.${tileName}`)));
  await waitFor(() => expect(shownRoute()).toBe(route));
  const row = await screen.findByTestId(rowId);
  await act(async () => fireEvent.press(row));
  await waitFor(() => expect(shownRoute()).toBe(detail));
  await act(() => settle(300));
}

describe('inbox counts', () => {
  it('reading one of each kind, then mark all, moves the tiles, the Footer badge and the bell', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('DashBoard');
    await waitFor(() =>
      expect([tile('messages'), tile('notifications'), tile('emails')]).toEqual(['2', '3', '3']),
    );

    await readOne(
      'notifications',
      'PushNotification',
      `inbox.notifications.row.${notificationId(1)}`,
      'PushNotificationDetails',
    );
    await readOne('emails', 'Notifications', `inbox.emails.row.${emailId(1)}`, 'NotificationDetails');
    await readOne('messages', 'Chat', `inbox.messages.row.${messageId(1)}`, 'ChatDetails');
    // The message's own Footer already shows one unread left.
    await waitFor(() => expect(screen.getByTestId('frame.footer.badge')).toHaveTextContent('1'));
    await home();
    // One record of each kind was read, so 2, 3, 3 becomes 1, 2, 2.
    await waitFor(() =>
      expect([tile('messages'), tile('notifications'), tile('emails')]).toEqual(['1', '2', '2']),
    );
    // Two notifications are still unread, which keeps the bell lit.
    expect(screen.getByTestId('frame.bell.dot')).toBeTruthy();

    for (const [name, route, kind] of [
      ['notifications', 'PushNotification', 'notifications'],
      ['emails', 'Notifications', 'emails'],
      ['messages', 'Chat', 'messages'],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId(`dashboard.tile.${name}`)));
      await waitFor(() => expect(shownRoute()).toBe(route));
      await act(async () => fireEvent.press(screen.getByTestId(`inbox.${kind}.markAll`)));
      await act(() => settle(300));
      // The next round presses a tile, so each round has to end on the dashboard.
      await home();
    }
    await waitFor(() =>
      expect([tile('messages'), tile('notifications'), tile('emails')]).toEqual([null, null, null]),
    );
    expect(screen.queryByTestId('frame.bell.dot')).toBeNull();
    expect(screen.queryByTestId('frame.footer.badge')).toBeNull();
  });
});
