import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Footer } from '@/frame/Footer';
import { navigationRef, openRoute } from '@/app/navigation';
import { defaultLogoUrl } from '@/session/manifest';
import type { SessionRecord } from '@/session/types';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { userIds } from '../../../../devserver/src/data/base';
import { projectId } from '../../../../devserver/src/data/ids';
import { projectById } from '../../../../devserver/src/data/projects';
import type { Project } from '@/records/projects';

/**
 * Shared by all tests below: it signs users in, counts the requests it received and can be told to
 * fail a route.
 */
const server = standInForTests();

// The project as the projects list passes it (members as user records).
async function listShapeOf(n: number, session: SessionRecord): Promise<Project> {
  // Asked directly with the session's token, so the params get the members in the list's shape,
  // with the names the pop-ups need.
  const res = await fetch(`${server.url}/api/projects/account/project/useractivity/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ currentPage: 1, pagePerCount: 30, projectStatus: 1 }),
  });
  const { projects } = (await res.json()) as { projects: Project[] };
  // Forgets the sign-in and the list request, so the counts in the tests cover only what the
  // screen itself sends.
  server.control.clearReceived();
  // The cast hides a project missing from this user's first 30; the id must be one the given
  // account can see.
  return projects.find((p) => p._id === projectId(n)) as Project;
}

/**
 * Returns before the project has arrived, so a test can look at the spinner first and must wait
 * for anything drawn from the fetched project.
 */
async function openDetail(n: number, email = 'admin@orvanto.test') {
  const user = await server.signInAs(email);
  const project = await listShapeOf(n, user);
  renderScreen('ProjectDetail', { user, project });
  return { user, project };
}

/**
 * Reads the route on top at the moment of the call, so wait for `shownRoute` to change before
 * using it.
 */
const params = () => navigationRef.getCurrentRoute()?.params as unknown as Record<string, unknown>;

describe('ProjectDetail', () => {
  it('shows the spinner, then the project, and records the activity once per opening', async () => {
    const { user } = await openDetail(1);
    // Checked without waiting: the answer cannot have been handled yet.
    expect(screen.getByTestId('project.detail.spinner')).toBeTruthy();
    expect(await screen.findByTestId('project.detail.title')).toHaveTextContent('Harbour Bridge Main Works');
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('NW-1001');
    const activity = server.control.received(`POST /api/projects/save/projectactivity/${projectId(1)}`);
    expect(activity).toHaveLength(1);
    expect(activity[0].headers.authorization).toBe(`Bearer ${user.token}`);
    // A return to the screen fetches nothing and records nothing.
    act(() => openRoute('Projects'));
    await waitFor(() => expect(shownRoute()).toBe('Projects'));
    // The detail screen stayed mounted under the list, so going back does not mount it again.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('ProjectDetail'));
    // Given without an id, so a second record under another project's id would show up here too.
    expect(server.control.received('POST /api/projects/save/projectactivity')).toHaveLength(1);
    expect(server.control.received(`GET /api/projects/${projectId(1)}`)).toHaveLength(1);
  });

  // Admins are counted against one shown and users against two, while either row draws up to two
  // avatars. So two users on project 3 give a plain "2", whereas project 1 gives "+ 2" and "+ 3"
  // beside two avatars each. Project 4 has no members and therefore no counts.
  it.each([
    // project, admins' count, users' count, admin avatars, user avatars
    [1, '+ 2', '+ 3', 2, 2],
    [2, '1', '1', 1, 1],
    [3, '1', '2', 1, 2],
    [4, undefined, undefined, 0, 0],
  ])('project %i shows the count texts %s and %s', async (n, admins, users, adminAvatars, userAvatars) => {
    await openDetail(n);
    await screen.findByTestId('project.detail.title');
    // Gives undefined when the count is not drawn, which is what the row for project 4 expects.
    const text = (id: string) => screen.queryByTestId(id)?.findByType(Text).props.children;
    expect(text('project.detail.admins.count')).toBe(admins);
    expect(text('project.detail.members.count')).toBe(users);
    expect(screen.queryAllByTestId('project.detail.admins.avatar')).toHaveLength(adminAvatars);
    expect(screen.queryAllByTestId('project.detail.members.avatar')).toHaveLength(userAvatars);
    // The main administrator's line in the panel depends on the same list as the admins' count, so
    // both are there or both are missing.
    expect(screen.queryByTestId('project.detail.mainAdmin') !== null).toBe(admins !== undefined);
    expect(screen.getByText('Project Admins')).toBeTruthy();
  });

  it.each([
    ['contributor@orvanto.test', 2, true],
    ['contributor@orvanto.test', 3, false],
    ['admin@orvanto.test', 3, false],
  ])('%s on project %i gets projectAdminStatus %s in the Footer', async (email, n, admin) => {
    await openDetail(n, email);
    await screen.findByTestId('project.detail.title');
    // The flag is set after the project is drawn, once the account data has been read, so finding
    // the title is not enough.
    await waitFor(() => expect(screen.UNSAFE_getByType(Footer).props.projectAdminStatus).toBe(admin));
  });

  // The screen measures the customer at its natural size and the main administrator's cell beside it.
  const layout = (testID: string, width: number, height = 17) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // The three rows stand around the rule cell <= natural width: 120 <= 300 and 120 <= 120 cut the
  // text, 120 <= 80 does not.
  it.each([
    ['wider than the cell beside it is cut, and a press shows it whole', 300, 120, true],
    ['as wide as the cell beside it is cut', 120, 120, true],
    ['narrower than the cell beside it is drawn whole, without a tooltip', 80, 120, false],
  ])('a customer %s', async (_name, natural, cell, cut) => {
    await openDetail(1);
    await screen.findByTestId('project.detail.customer');
    // Both sizes must be in before the text is examined: with both at 0 it counts as cut, whatever
    // its real width.
    layout('project.detail.customer.measure', natural);
    layout('project.detail.mainAdmin.cell', cell);
    const customer = screen.getByTestId('project.detail.customer');
    expect(customer.props.numberOfLines).toBe(cut ? 1 : undefined);
    // In the row that is not cut the button is disabled, so this press must leave the tooltip
    // closed.
    fireEvent.press(customer);
    const tooltip = screen.queryByTestId('project.detail.customer.tooltip');
    if (!cut) {
      expect(tooltip).toBeNull();
      return;
    }
    expect(within(tooltip!).getByText(/^City of Port Elwin/)).toBeTruthy();
    // The box is expected at one and a half times the natural width: 450 for 300 and 180 for 120.
    expect(StyleSheet.flatten(tooltip!.props.style)).toMatchObject({ width: natural * 1.5, minHeight: 20 });
  });

  it('a pop-up opened from the panel first closes the customer tooltip', async () => {
    await openDetail(1);
    await screen.findByTestId('project.detail.customer');
    layout('project.detail.customer.measure', 300);
    layout('project.detail.mainAdmin.cell', 120);
    fireEvent.press(screen.getByTestId('project.detail.customer'));
    expect(screen.getByTestId('project.detail.customer.tooltip')).toBeTruthy();
    // The event goes to the count's press handler and not through the screen's touch capture, so
    // it is `projectAdmin` itself that has to close the tooltip.
    fireEvent.press(screen.getByTestId('project.detail.mainAdmin.count'));
    expect(await screen.findByTestId('project.detail.popup.admins')).toBeTruthy();
    expect(screen.queryByTestId('project.detail.customer.tooltip')).toBeNull();
  });

  it('shows "-" without a customer', async () => {
    await openDetail(4);
    expect(await screen.findByTestId('project.detail.customer')).toHaveTextContent('-');
  });

  // The names come from the params' project, which the list delivered with full user records.
  it('the Admins pop-up lists every administrator with the names of the list it was opened with', async () => {
    await openDetail(1);
    fireEvent.press(await screen.findByTestId('project.detail.admins.count'));
    const popup = await screen.findByTestId('project.detail.popup.admins');
    expect(within(popup).getByText('Alice Admin')).toBeTruthy();
    expect(within(popup).getByText('Sophie Super')).toBeTruthy();
    expect(within(popup).getByTestId(`project.detail.popup.admins.row.${userIds.adminSuper}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('project.detail.popup.admins.close'));
    // It slides out for 700 ms before it is taken off.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryByTestId('project.detail.popup.admins')).toBeNull();
  });

  it('opened with the detail shape, the pop-up shows avatars without names', async () => {
    const user = await server.signInAs('admin@orvanto.test');
    const detail = projectById(server.control.state(), projectId(3))!;
    // Here the params carry administrators with nothing but a `userId`, so there is no name for
    // the pop-up to find.
    renderScreen('ProjectDetail', {
      user,
      project: { ...detail, administrators: detail.administrators.map((id) => ({ userId: id })) } as Project,
    });
    fireEvent.press(await screen.findByTestId('project.detail.admins.count'));
    // The row is found by the user's id and must exist even though its name is missing.
    const row = await screen.findByTestId(`project.detail.popup.admins.row.${userIds.admin}`);
    expect(within(row).queryByText('Alice Admin')).toBeNull();
  });

  it('passes its logo and the fetched project to the section tree and the document lists', async () => {
    const { user } = await openDetail(1);
    fireEvent.press(await screen.findByTestId('project.detail.files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // The members with a `userId` show that the project passed on is the fetched one.
    expect(params()).toMatchObject({
      pojectId: projectId(1),
      withfile: true,
      user: { token: user.token },
      project: {
        administrators: expect.arrayContaining([expect.objectContaining({ userId: userIds.admin })]),
      },
    });
    // Project 1 has a logo of its own, so the data URI must have replaced the default before the
    // press.
    expect(params().projectLogoUri).toMatch(/^data:image\/png/);
    // Returns to the same mounted detail, where the sections can be pressed without a new load.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('project.detail.sections'));
    await waitFor(() => expect(shownRoute()).toBe('Sections'));
    expect(params()).toMatchObject({ user: { token: user.token }, project: { _id: projectId(1) } });
  });

  it('a project without a logo keeps the default logo and passes it on', async () => {
    await openDetail(2);
    fireEvent.press(await screen.findByTestId('project.detail.documents'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    expect(params().projectLogoUri).toBe(defaultLogoUrl());
    // The plain document list is opened without a file filter, in contrast to the Files figure in
    // the test above.
    expect(params().withfile).toBeUndefined();
  });

  it.each([
    ['another status', () => server.control.answer('GET /api/projects/:id', 500)],
    ['no answer', () => server.control.offline('GET /api/projects/:id')],
  ])('after %s says it could not load, and pull-to-refresh asks again', async (_name, fail) => {
    // Has to come before the screen opens, since the request leaves at mount. The list request in
    // `openDetail` uses another route and still succeeds.
    fail();
    await openDetail(1);
    expect(await screen.findByText('Could not load. Pull down to try again.')).toBeTruthy();
    // A failure must not look like a project that has no data.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.getByTestId('frame.footer')).toBeTruthy();
    server.control.clearOverrides();
    // The handler is taken from the scroll view's refresh control, which exists only while the
    // failure is shown.
    await act(async () => screen.getByTestId('project.detail.scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('project.detail.title')).toBeTruthy();
    // The retry repeats the project request alone, so one opening still leaves one activity
    // record.
    expect(server.control.received('POST /api/projects/save/projectactivity')).toHaveLength(1);
  });

  it.each([
    ['the project request', 'GET /api/projects/:id'],
    ['the activity record', 'POST /api/projects/save/projectactivity/:id'],
  ])('a 401 to %s ends the session', async (_name, route) => {
    // Only one of the two requests is refused in each row, so each must be able to end the session
    // by itself.
    server.control.answer(route, 401);
    await openDetail(1);
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
    // The login screen is expected once the alert has been confirmed.
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });
});
