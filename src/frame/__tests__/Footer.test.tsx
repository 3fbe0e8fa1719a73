import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RouteName } from '@/app/navigation/routes';
import { secureEntries } from '@/platform/__doubles__/secureStore';
import { deliverForegroundPush, pushState, resetPush } from '@/platform/__doubles__/push';
import { writeText } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';

// Every route draws the placeholder inside the real frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/app/screens', () => require('../__fixtures__/placeholderScreens').placeholderScreens());

const server = standInForTests();
// The push double keeps its state between tests, so a badge left by one would otherwise reach the
// next.
beforeEach(() => resetPush());

/**
 * Used both to set the answer and to pick out the received requests, so the two cannot drift
 * apart.
 */
const countPath = 'GET /api/projectdocumentmessage/message/unread/count';

/**
 * Lists what follows the prefix in each matching test ID, in drawn order: 'frame.footer.tab.Home'
 * gives 'Home'. Dots are escaped so that they match only dots. Comparing the result with toEqual
 * therefore checks order as well as presence.
 */
const idsOf = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}`)).map((e) => e.props.testID.slice(prefix.length));

async function openMore() {
  fireEvent.press(screen.getByTestId('frame.footer.tab.More'));
  await screen.findByTestId('frame.more');
}

/**
 * The order matters twice: the first three entries fill the test title, and all five become the
 * test's arguments.
 */
type Case = [email: string, route: RouteName, projectAdminStatus: boolean | undefined, tabs: string[], rows: string[]];

/**
 * Expected for a contributor on the dashboard too, not just for admins.
 */
const adminTabs = ['Home', 'Projects', 'Dossara', 'Messages', 'More'];
const projectTabs = ['Home', 'Sections', 'Documents', 'Messages', 'More'];
/**
 * Leaves out the two rows tied to a place: SignOut, expected in the DashBoard cases, and
 * ProjectReports, expected on project screens.
 */
const everyRow = ['Account', 'Library', 'Reports', 'OfflineFiles'];

describe('which tabs and More rows the bar shows, by role, route and project rights', () => {
  // The same account can differ by route: contributor.plain has no Library or Reports on DashBoard
  // but gets all of everyRow on Notifications. The project flag matters as well: for user on
  // ProjectDetail, true gives five tabs and false leaves three, without More.
  const cases: Case[] = [
    ['admin@orvanto.test', 'DashBoard', undefined, adminTabs, [...everyRow, 'SignOut']],
    ['superuser@orvanto.test', 'Projects', undefined, adminTabs, everyRow],
    ['admin@orvanto.test', 'ProjectDocs', false, projectTabs, ['ProjectReports', 'OfflineFiles']],
    ['admin@orvanto.test', 'Notifications', undefined, adminTabs, everyRow],
    ['contributor@orvanto.test', 'DashBoard', undefined, adminTabs, ['Account', 'Library', 'OfflineFiles', 'SignOut']],
    ['contributor@orvanto.test', 'SectionDetail', undefined, ['Home', 'Projects', 'Messages', 'More'], ['Account', 'Library', 'OfflineFiles']],
    ['contributor@orvanto.test', 'Sections', true, projectTabs, ['ProjectReports', 'OfflineFiles']],
    ['contributor@orvanto.test', 'ProjectReports', false, ['Home', 'Documents', 'Messages'], []],
    ['contributor.plain@orvanto.test', 'DashBoard', undefined, ['Home', 'Projects', 'Messages', 'More'], ['Account', 'OfflineFiles', 'SignOut']],
    ['contributor.plain@orvanto.test', 'Notifications', undefined, ['Home', 'Projects', 'Messages', 'More'], everyRow],
    ['user@orvanto.test', 'Projects', undefined, ['Home', 'Projects', 'Messages', 'More'], ['Account', 'OfflineFiles']],
    ['user@orvanto.test', 'Dossara', undefined, ['Home', 'Projects', 'Messages', 'More'], ['Account', 'OfflineFiles']],
    ['user@orvanto.test', 'ProjectDetail', true, projectTabs, ['Account', 'ProjectReports', 'OfflineFiles']],
    ['user@orvanto.test', 'ProjectDetail', false, ['Home', 'Documents', 'Messages'], []],
    ['user@orvanto.test', 'Notifications', undefined, ['Home', 'Projects', 'Messages', 'More'], everyRow],
  ];

  it.each(cases)('%s on %s (project admin: %s)', async (email, route, projectAdminStatus, tabs, rows) => {
    await server.signInAs(email);
    renderScreen(route, { projectAdminStatus } as never);
    // Contributors get their rights from the server after the first drawing.
    await waitFor(() => expect(idsOf('frame.footer.tab.')).toEqual(tabs));
    if (email.startsWith('contributor')) {
      // Matches both contributor accounts. Waiting for this request keeps the row check from
      // running before the rights were even asked for.
      const path = `GET /api/accountusers/${server.user(email)._id}`;
      await waitFor(() => expect(server.control.received(path)).toHaveLength(1));
    }
    // The cases without rows also have no More tab, so openMore would find nothing to press.
    if (!rows.length) return;
    await openMore();
    await waitFor(() => expect(idsOf('frame.more.row.')).toEqual(rows));
    // Read again because the fetched rights may have caused another drawing since the first check.
    expect(idsOf('frame.footer.tab.')).toEqual(tabs);
  });
});

describe('tab labels and the active tab', () => {
  it.each([
    ['admin@orvanto.test', 'Section', 'Projects'],
    ['user@orvanto.test', 'Sections', 'projects'],
  ])('%s sees the Sections tab as "%s" and the Projects tab as "%s"', async (email, sections, projects) => {
    await server.signInAs(email);
    renderScreen('ProjectDocs', { projectAdminStatus: true } as never);
    await waitFor(() => expect(screen.getByText(sections)).toBeTruthy());
    expect(screen.getByTestId('frame.footer.tab.Documents').props.accessibilityState).toMatchObject({ selected: true });
    // Project screens show Sections in place of Projects, so the second label can only be read
    // after moving to the dashboard.
    fireEvent.press(screen.getByTestId('frame.footer.tab.Home'));
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    await waitFor(() => expect(screen.getByText(projects)).toBeTruthy());
    expect(screen.getByTestId('frame.footer.tab.Home').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a tab on a project screen opens its target with the project', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const project = { _id: 'p1', projectCode: 'P-1', title: 'Quay' };
    renderScreen('ProjectDetail', { user: session, project, projectLogoUri: 'data:x' } as never);
    fireEvent.press(await screen.findByTestId('frame.footer.tab.Documents'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
  });
});

describe('the unread-message badge', () => {
  it('shows the newest count at the next drawing and nothing at 0', async () => {
    await server.signInAs('contributor.plain@orvanto.test');
    renderScreen('Chat');
    // Opening and closing the sheet redraws the bar, which gives a count already received the
    // chance to appear before the badge is found absent.
    await openMore();
    fireEvent.press(screen.getByTestId('frame.more.backdrop'));
    expect(screen.queryByTestId('frame.footer.badge')).toBeNull();

    server.control.answer(countPath, 200, 3);
    await openMore();
    // The record is not cleared in this test, so the three include requests from the earlier
    // drawings.
    await waitFor(() => expect(server.control.received(countPath).length).toBeGreaterThanOrEqual(3));
    fireEvent.press(screen.getByTestId('frame.more.backdrop'));
    await waitFor(() => expect(screen.getByTestId('frame.footer.badge')).toHaveTextContent('3'));
  });

  it('keeps one request in flight while the bar is drawn again and again', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Footer');
    await screen.findByTestId('frame.footer.tab.More');
    // Requests from the first drawings must arrive before the record is cleared, or they would
    // count towards the two expected below.
    await new Promise((r) => setTimeout(r, 150));
    server.control.clearReceived();
    server.control.answer(countPath, 200, 7);
    // Six drawings in a row, each asking while the first answer is still out.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('frame.footer.tab.More'));
    // Six asks must end in two requests. The second look after a pause catches a third one sent
    // late, which waitFor alone would miss because it stops at the first success.
    await waitFor(() => expect(server.control.received(countPath)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(server.control.received(countPath)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('frame.footer.tab.More'));
    // Read without waiting: the 7 must already be held when this last press redraws the bar.
    expect(screen.getByTestId('frame.footer.badge')).toHaveTextContent('7');
  });

  // The flag travels as a string, and 'false' is truthy, so the second case fails if the value is
  // merely tested for truth.
  it.each([
    ['true', 1],
    ['false', 0],
  ])('a foreground push with isDocMsgNotification "%s" asks for the count %s more time(s)', async (flag, more) => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Footer');
    await screen.findByTestId('frame.footer.tab.More');
    // The first drawings ask too; let them settle.
    await new Promise((r) => setTimeout(r, 150));
    server.control.clearReceived();
    act(() => deliverForegroundPush({ title: 'New', body: 'message', data: { isDocMsgNotification: flag } }));
    // A fixed pause, since waitFor would accept the expected 0 at once, before a request had time
    // to leave.
    await new Promise((r) => setTimeout(r, 150));
    expect(server.control.received(countPath)).toHaveLength(more);
  });

  it('asks nothing without a session', async () => {
    renderScreen('Footer');
    await screen.findByTestId('frame.footer.tab.More');
    await new Promise((r) => setTimeout(r, 100));
    // The wildcard covers the other GET calls under /api as well, not only the count.
    expect(server.control.received('GET /api/*')).toEqual([]);
  });
});

describe('signing out', () => {
  it('removes both halves of the session, keeps the other records, opens Login and clears the badge', async () => {
    await server.signInAs('admin@orvanto.test');
    // Stored beforehand to prove that signing out removes the session alone and does not empty the
    // storage.
    await writeText('device_token', 'tok-1');
    await writeText('notificationCount', '4');
    renderScreen('DashBoard');
    await openMore();
    server.control.clearReceived();
    fireEvent.press(screen.getByTestId('frame.more.row.SignOut'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    await waitFor(async () => expect(await AsyncStorage.getItem('userInfo')).toBeNull());
    // The secure store holds the other half of the session and must end up with no entries at all.
    expect([...secureEntries().keys()]).toEqual([]);
    expect(await AsyncStorage.getItem('accountDetails')).not.toBeNull();
    expect(await AsyncStorage.getItem('device_token')).toBe('tok-1');
    expect(await AsyncStorage.getItem('notificationCount')).toBe('4');
    expect(pushState().badge).toBe(0);
    // Signing out may load data for the next screen but must send the server no changing request.
    // The record was cleared just before the press, so earlier traffic does not count.
    expect(server.control.received().filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('is offered only on the dashboard', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Account');
    await openMore();
    expect(screen.queryByTestId('frame.more.row.SignOut')).toBeNull();
  });
});
