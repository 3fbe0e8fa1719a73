import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { deliverForegroundPush, pushState, setBadgeCount } from '@/platform/__doubles__/push';
import { readText, StorageKeys } from '@/session/storage';
import { layOutList } from '../../../testing/lists';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { userIds } from '../../../devserver/src/data/base';
import { notificationId } from '../../../devserver/src/data/inbox';
import { scrollAfterInterval, settle } from '../__testkit__/inboxTestKit';

const server = standInForTests();
const listPath = 'GET /api/notification/notification/list';
const countPath = 'GET /api/notification/notification/unread/count';
/**
 * The offset plus the visible height, 1000 + 600, equals the content height of 1600, so the
 * distance to the end is 0 and falls within the kind's `endDistance` of 50.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 1000 },
    contentSize: { height: 1600 },
  },
};

const pages = () => server.control.received(listPath).map((r) => Number(r.query.currentPage));
const shownIds = () =>
  (screen.getByTestId('inbox.notifications.list').props.data as { _id: string }[]).map((r) => r._id);

async function openList() {
  await server.signInAs('admin@orvanto.test');
  renderScreen('PushNotification');
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  await layOutList('inbox.notifications.list');
}

async function scrollToEnd() {
  await scrollAfterInterval(() => fireEvent.scroll(screen.getByTestId('inbox.notifications.list'), nearEnd));
  // The spinner must be gone before the caller reads the rows, or the next page could still be on
  // its way.
  await waitFor(() => expect(screen.queryByTestId('inbox.notifications.spinner')).toBeNull());
  await layOutList('inbox.notifications.list');
}

describe('PushNotification', () => {
  it('a foreground push lights the dot and adds the new notification at the end, keeping the page counter', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('PushNotification');
    await waitFor(() => expect(shownIds()).toHaveLength(10));
    await layOutList('inbox.notifications.list');
    await scrollToEnd();
    expect(shownIds()).toHaveLength(20);
    server.control.addNotification(userIds.admin, 'Fresh news');
    await act(async () => deliverForegroundPush({ title: 'Orvanto', body: 'Fresh news' }));
    await waitFor(() => expect(shownIds()).toHaveLength(21));
    expect(screen.getByTestId('frame.bell.dot')).toBeTruthy();
    // Index 20 is the 21st row: the push asked page 1 again, and its one unknown record was
    // appended behind records 1 to 20.
    const newest = shownIds()[20];
    expect(newest).not.toBe(notificationId(1));
    expect(shownIds().slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => notificationId(i + 1)));
    await scrollToEnd();
    // The second 1 comes from the push. The next scroll asks 3 and not 2, so the merge left the
    // page counter alone; five ids first seen on page 3 bring 21 to 26.
    expect(pages()).toEqual([1, 2, 1, 3]);
    expect(new Set(shownIds()).size).toBe(26);
  });

  it('on focus stores the newest count and sets the dot from it', async () => {
    await openList();
    await waitFor(async () => expect(await readText(StorageKeys.notificationCount)).toBe('3'));
    expect(screen.getByTestId('frame.bell.dot')).toBeTruthy();
  });

  // Record 1 is unread, so iOS takes one off, 4 to 3, but never goes below 0. Record 4 is already
  // read and leaves the 4, as Android does even for an unread record.
  it.each([
    ['ios', 1, 4, 3],
    ['ios', 1, 0, 0],
    ['ios', 4, 4, 4],
    ['android', 1, 4, 4],
  ] as const)(
    'on %s a tap on record %s asks the count and takes the badge from %s to %s',
    async (os, n, before, after) => {
      jest.replaceProperty(Platform, 'OS', os);
      await openList();
      await waitFor(() => expect(server.control.received('GET /api/users/me')).toHaveLength(1));
      await act(() => settle());
      await setBadgeCount(before);
      // Focusing the list has already asked the count. Dropping what was received makes the check
      // below see only requests sent after the tap.
      server.control.clearReceived();
      await act(async () =>
        fireEvent.press(screen.getByTestId(`inbox.notifications.row.${notificationId(n)}`)),
      );
      await waitFor(() => expect(shownRoute()).toBe('PushNotificationDetails'));
      await waitFor(() => expect(server.control.received(countPath).length).toBeGreaterThan(0));
      await act(() => settle());
      expect(pushState().badge).toBe(after);
    },
  );

  it('mark all stores 0, clears the dot and the iOS badge', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openList();
    await setBadgeCount(3);
    // Waiting for the 3 stored on focus keeps that write from landing after the 0 of mark all.
    await waitFor(async () => expect(await readText(StorageKeys.notificationCount)).toBe('3'));
    await act(async () => fireEvent.press(screen.getByTestId('inbox.notifications.markAll')));
    await waitFor(() => expect(pages()).toEqual([1, 1]));
    await waitFor(async () => expect(await readText(StorageKeys.notificationCount)).toBe('0'));
    expect(pushState().badge).toBe(0);
    expect(screen.queryByTestId('frame.bell.dot')).toBeNull();
  });
});
