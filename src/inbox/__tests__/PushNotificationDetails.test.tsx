import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { deliverForegroundPush } from '@/platform/__doubles__/push';
import { readText, StorageKeys } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { userIds } from '../../../devserver/src/data/base';
import { BOOK } from '../../../devserver/src/data/databook';
import { projectId } from '../../../devserver/src/data/ids';
import { projectById } from '../../../devserver/src/data/projects';
import { inboxArea, notificationId } from '../../../devserver/src/data/inbox';
import { served, settle } from '../__testkit__/inboxTestKit';

const server = standInForTests();
const readAction = (n: number) => `POST /api/notification/${notificationId(n)}/action`;
const countPath = 'GET /api/notification/notification/unread/count';
// Notification 3 tells that the Dossara of the demo's compiled project is ready.
const summaryPath = `POST /api/projects/projectsummary/${projectId(BOOK.compiled)}`;

/**
 * Signs in, hands the screen the served record number `n` and returns once the card is drawn. The
 * session is returned so that a test can compare its token.
 */
async function openDetail(n: number) {
  const session = await server.signInAs('admin@orvanto.test');
  renderScreen('PushNotificationDetails', { data: served(server, 'notifications', n) as never });
  await screen.findByTestId('inbox.notification.card');
  return session;
}

describe('PushNotificationDetails', () => {
  it('shows the card: label, the time in the record zone, the project line and the Dossara link', async () => {
    await openDetail(3);
    // Record 3 is 15 hours before 20-Dec-2026 12:00 UTC, shown in its own zone (Australia/Sydney).
    expect(screen.getByTestId('inbox.notification.date')).toHaveTextContent('20-Dec-2026, 8:00 GMT+11');
    // It names the project whose Dossara it opens.
    const project = projectById(server.control.state(), projectId(BOOK.compiled))!;
    expect(screen.getByTestId('inbox.notification.project')).toHaveTextContent(
      `${project.projectCode} - ${project.title}`,
    );
    expect(screen.getByTestId('inbox.notification.message')).toHaveTextContent(
      `The Dossara of ${project.title} has been compiled.`,
    );
    expect(screen.getByText('Click here to view Dossara')).toBeTruthy();
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Notification Details');
    expect(screen.queryByTestId('frame.header.logo')).toBeNull();
    // Nothing is pressed here: opening the card is enough to send the read action, which repeats
    // the path's id in its body.
    await waitFor(() =>
      expect(server.control.received(readAction(3))[0]?.body).toEqual({ notificationId: notificationId(3) }),
    );
  });

  it('shows no project line without a project code or title, no link without the Dossara flag', async () => {
    await openDetail(4);
    expect(screen.queryByTestId('inbox.notification.project')).toBeNull();
    expect(screen.queryByTestId('inbox.notification.dossara')).toBeNull();
  });

  it('shows the time in the device zone when the record zone is unknown', async () => {
    // An unknown zone name must not break the card. Record 3 is from 19-Dec-2026 21:00 UTC,
    // written as 9:00, so the expected text needs a device zone of UTC.
    const record = { ...served(server, 'notifications', 3), userTimeZone: 'Nowhere/Else' };
    await server.signInAs('admin@orvanto.test');
    renderScreen('PushNotificationDetails', { data: record as never });
    expect(await screen.findByTestId('inbox.notification.date')).toHaveTextContent('19-Dec-2026, 9:00 UTC');
  });

  // Each case starts from the other dot: off at creation, or lit by a push before the count comes.
  it.each([
    ['unread ones left', [1, 3], false, true],
    ['none left', [1], true, false],
  ])(
    'after the read the dot follows the count (%s) and the count is not stored',
    async (_n, unread, push, dot) => {
      // Sets the admin's read flags by record number, taken from the last two characters of the
      // id. With `[1, 3]`, reading record 1 leaves record 3 unread, so the count is 1 and the dot
      // is lit; with `[1]` it is 0 and the dot goes out.
      for (const r of inboxArea(server.control.state()).notifications) {
        for (const u of r.users)
          if (u.userId === userIds.admin) u.isRead = !unread.includes(Number(r._id.slice(-2)));
      }
      // Holding the count back 300 ms leaves time to see the dot as it was before; the 400 ms of
      // settling below outlasts the delay.
      server.control.delay(countPath, 300, 1);
      await openDetail(1);
      if (push) act(() => deliverForegroundPush({ title: 'Orvanto', body: 'news' }));
      expect(screen.queryByTestId('frame.bell.dot') !== null).toBe(push);
      await waitFor(() => expect(server.control.received(countPath)).toHaveLength(1));
      await act(() => settle(400));
      expect(screen.queryByTestId('frame.bell.dot') !== null).toBe(dot);
      // Unlike the list, which stores the count on focus, the detail leaves the stored value
      // alone.
      expect(await readText(StorageKeys.notificationCount)).toBeNull();
    },
  );

  it.each([
    ['304', 304, undefined],
    ['an empty answer', 200, {}],
  ])('a read action answered with %s asks no count', async (_n, status, body) => {
    server.control.answer(readAction(1), status, body);
    await openDetail(1);
    await waitFor(() => expect(server.control.received(readAction(1))).toHaveLength(1));
    // A request that must not happen cannot be waited for, so pending work gets time to finish
    // before the check.
    await act(() => settle());
    expect(server.control.received(countPath)).toHaveLength(0);
    expect(screen.queryByTestId('frame.bell.dot')).toBeNull();
  });

  it('the Dossara link opens Action with the project summary and the session, and coming back shows the card', async () => {
    const session = await openDetail(3);
    await act(async () => fireEvent.press(screen.getByTestId('inbox.notification.dossara')));
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    const params = navigationRef.getCurrentRoute()?.params as unknown as {
      admin: { _id: string };
      user_info: { token: string };
    };
    expect(params.admin._id).toBe(projectId(BOOK.compiled));
    expect(params.user_info.token).toBe(session.token);
    // `key` and `projectSummary` go as undefined, so that an Action lower on the stack drops its own.
    const given = Object.entries(params).filter(([, v]) => v !== undefined);
    expect(given.map(([k]) => k).sort()).toEqual(['admin', 'user_info']);
    expect(server.control.received(summaryPath)[0].body).toBeUndefined();
    await act(() => settle(600));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('inbox.notification.card')).toBeTruthy());
    // The spinner shown while the summary loaded must not still be up on return, since the screen
    // stayed on the stack below Action.
    expect(screen.queryByTestId('inbox.notification.spinner')).toBeNull();
  });

  it('a failed project summary takes the spinner down at once and stays', async () => {
    server.control.answer(summaryPath, 500);
    await openDetail(3);
    // Without the 200 ms the 500 could arrive before the spinner is looked for.
    server.control.delay(summaryPath, 200, 1);
    await act(async () => fireEvent.press(screen.getByTestId('inbox.notification.dossara')));
    expect(screen.getByTestId('inbox.notification.spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('inbox.notification.card')).toBeTruthy());
    expect(shownRoute()).toBe('PushNotificationDetails');
  });

  it('opened without its record shows the no-data note and sends nothing', async () => {
    await server.signInAs('admin@orvanto.test');
    // With no `data` there is no id to build a read action from, so the note is shown instead of a
    // card.
    renderScreen('PushNotificationDetails', {});
    expect(await screen.findByTestId('inbox.notification.noData')).toHaveTextContent(
      'No data for this view.',
    );
    await act(() => settle());
    expect(server.control.received('POST /api/notification/')).toHaveLength(0);
  });

  it('a 401 on the read action ends the session', async () => {
    // Set before opening, because the read action sent on opening is the one that must meet the
    // 401.
    server.control.answer(readAction(1), 401);
    await openDetail(1);
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
  });
});
