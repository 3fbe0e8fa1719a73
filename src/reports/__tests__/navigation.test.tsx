/*
 * Checks how the report screens respond to presses: rows that open and close, a document number
 * that leads to its document, and menu tiles that lead to the reports. The navigation tests press
 * an element, wait until the shown route changes, and then compare the parameters the new route
 * received. Those parameters come from the shared navigation reference, so they have to be read
 * after the move has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { demoProject, LOGO, openReport, reports, settle } from '../__testkit__/reportsTestKit';

const server = standInForTests();
const SEC = 'reports.secHistory';
/**
 * A function rather than a constant, since the current route changes during a test. It gives
 * undefined when there is no current route.
 */
const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

describe('accordion rows', () => {
  it('keeps one row open at a time, and a pull closes the open one', async () => {
    await openReport(server, 'SecHistory');
    // The first two stored entries; both must be on the first page for their rows to be found.
    const [a, b] = reports(server).sectionHistories;
    const row = (id: string) => `${SEC}.row.${id}`;
    // Waits for the rows to arrive. Without this, the check that no content is shown would pass on
    // a list that is still empty.
    await screen.findByTestId(`${row(a._id)}.arrow.down`);
    expect(screen.queryByTestId(`${row(a._id)}.content`)).toBeNull();

    fireEvent.press(screen.getByTestId(`${row(a._id)}.header`));
    await screen.findByTestId(`${row(a._id)}.content`);
    expect(screen.getByTestId(`${row(a._id)}.changes`)).toHaveTextContent(a.changes);
    expect(screen.getByTestId(`${row(a._id)}.arrow.up`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${row(b._id)}.header`));
    await screen.findByTestId(`${row(b._id)}.content`);
    expect(screen.getByTestId(`${row(a._id)}.arrow.down`)).toBeTruthy();
    // The arrow of the first row turns at once, while its content is given time to leave the
    // screen.
    await waitFor(() => expect(screen.queryByTestId(`${row(a._id)}.content`)).toBeNull());

    // Tapping the open row closes it.
    fireEvent.press(screen.getByTestId(`${row(b._id)}.header`));
    await waitFor(() => expect(screen.queryByTestId(`${row(b._id)}.content`)).toBeNull());

    fireEvent.press(screen.getByTestId(`${row(a._id)}.header`));
    // The row must be open before the pull, otherwise finding it closed afterwards would prove
    // nothing.
    await screen.findByTestId(`${row(a._id)}.arrow.up`);
    // Calls the refresh handler straight from the list's props in place of a pull gesture. The
    // async `act` waits for the handler's promise and applies the state updates it causes.
    await act(async () => screen.getByTestId(`${SEC}.list`).props.refreshControl.props.onRefresh());
    // Two requests: one from opening the report and one from the pull.
    await waitFor(() => expect(server.control.received('GET /api/projectsectionhistory/')).toHaveLength(2));
    await screen.findByTestId(`${row(a._id)}.arrow.down`);
    expect(screen.queryByTestId(`${row(a._id)}.content`)).toBeNull();
  });
});

describe('DocumentDue', () => {
  it('a document number opens the document with the project, user and logo, without its section', async () => {
    const { user, project } = await openReport(server, 'DocumentDue');
    // `[^.]+` stands for the document id, so the pattern matches the number cell of whichever rows
    // are shown.
    const numbers = await screen.findAllByTestId(/^reports\.documentDue\.row\.[^.]+\.number$/);
    // `reports.documentDue.row.abc.number` splits into five parts, and index 3 is `abc`. This
    // holds only while ids contain no dot.
    const id = numbers[0].props.testID.split('.')[3];
    fireEvent.press(numbers[0]);
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // `toEqual` compares the whole object, so a section handed along with a value would fail here.
    expect(params()).toEqual({ docId: id, project, user, projectLogoUri: LOGO });
    // The document view's own requests land before the next test starts counting.
    await settle(300);
  });
});

describe('ProjectReports', () => {
  // Left column top to bottom, then the right one.
  const tiles = [
    ['ProDocHistory', 'Documents', 'History'],
    ['LabelHistory', 'Project', 'Labels History'],
    ['SecOwners', 'Section', 'Owners & Users'],
    ['SecHistory', 'Section', 'History'],
    ['FieldChanges', 'Primary', 'Field Changes'],
    ['DocumentDue', 'Documents ', 'Due'],
  ] as const;

  it.each(tiles)('the %s tile ("%s" / "%s") opens its report for the project; its logo leads to that project', async (route, line1, line2) => {
    const user = await server.signInAs('admin@orvanto.test');
    const project = demoProject(server);
    renderScreen('ProjectReports', { project, user, projectLogoUri: LOGO });
    await screen.findByTestId('reports.menu.screen');
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Project Reports');
    // The search is limited to the one tile, because words such as "Section" and "History" stand
    // on more than one.
    const tile = within(screen.getByTestId(`reports.menu.${route}`));
    // The default normalizer trims the rendered text, and "Documents " with its trailing space
    // would then find nothing. The identity function keeps the text as it is.
    for (const line of [line1, line2]) expect(tile.getByText(line, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('frame.header.count')).toBeNull();
    // Leaves time for an unwanted request to show up. Requests whose path contains `unread` or
    // `accountusers` are left out of the count.
    await settle(50);
    // The menu sends nothing of its own.
    expect(server.control.received().filter((r) => !/unread|accountusers/.test(r.path))).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`reports.menu.${route}`));
    await waitFor(() => expect(shownRoute()).toBe(route));
    expect(params()).toEqual({ project, projectLogoUri: LOGO, user });
    fireEvent.press(await screen.findByTestId('frame.header.logo'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDetail'));
    // The logo's address is not handed on to the project, unlike the parameters the tile gave the
    // report.
    expect(params()).toEqual({ project, user });
  });

  it("the Footer's entry reopens the menu, and the tiles hand on the project it now shows", async () => {
    const user = await server.signInAs('admin@orvanto.test');
    const first = demoProject(server, 1);
    renderScreen('ProjectReports', { project: first, user, projectLogoUri: LOGO });
    fireEvent.press(await screen.findByTestId('frame.footer.tab.More'));
    fireEvent.press(await screen.findByTestId('frame.more.row.ProjectReports'));
    await settle(50);
    expect(shownRoute()).toBe('ProjectReports');
    expect(params()).toMatchObject({ project: first, user });

    // Returned to with another project's parameters, as the Footer of another project's screen does.
    const other = demoProject(server, 3);
    // This navigation comes from outside any pressed element, so `act` is needed to apply the
    // resulting updates before the test goes on.
    act(() => openRoute('ProjectReports', { project: other, user, projectLogoUri: LOGO }));
    await settle(50);
    fireEvent.press(screen.getByTestId('reports.menu.SecOwners'));
    await waitFor(() => expect(shownRoute()).toBe('SecOwners'));
    // The menu was first shown with another project, so this fails if a tile keeps the parameters
    // of its first rendering.
    expect(params()).toMatchObject({ project: other });
    expect(await screen.findByTestId('frame.header.code')).toHaveTextContent(other.projectCode);
  });
});
