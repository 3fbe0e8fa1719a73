/*
 * Tests the Sections screen, a project's section tree, through its drawn rows, its requests and
 * the routes it opens. Most tests start with openSections, which returns once the first root is
 * drawn, so the first tree request is already in the server's log. From there they scroll, expand,
 * search or press buttons, then count rows or read the log by position. Checks that nothing
 * happened first flush pending work with an empty act, since a late request or navigation would
 * otherwise be missed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import type { SessionRecord } from '@/session/types';
import { aProject, demoNode, projectId, pullToRefresh, queryKeys, scrollTo, sectionId, styleOf } from '../__testkit__/sectionsTestKit';

const server = standInForTests();
const TREE = 'GET /api/projectsections/construct/parentSection/';
const ACTIVITY = 'POST /api/projects/save/projectactivity/';

/**
 * Waiting for root "1" makes the first page a precondition of each test that uses this. A case
 * whose tree request fails cannot use it, because that root would not appear.
 */
async function openSections(n = 1, email = 'admin@orvanto.test'): Promise<SessionRecord> {
  const user = await server.signInAs(email);
  renderScreen('Sections', { user, project: aProject(server, n), projectLogoUri: 'https://logo.test/p.png' });
  await screen.findByTestId(`sections.tree.node.${sectionId(n, '1')}`);
  return user;
}

// Rows drawn, roots and opened children alike.
const roots = () => screen.queryAllByTestId(/^sections\.tree\.node\.[^.]+$/).length;
/**
 * Bound to project 1, so these ids do not fit a test that opens another project; the one for
 * project 2 just counts rows.
 */
const node = (path: string) => `sections.tree.node.${sectionId(1, path)}`;
const routeParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;

describe('Sections', () => {
  it('pages 25 roots as 10, 20, 25 only at the very end of the list, with an activity record for each page', async () => {
    await openSections();
    expect(roots()).toBe(10);
    expect(within(screen.getByTestId('frame.header')).getByTestId('frame.header.count')).toHaveTextContent('25');

    // At 10 from the end nothing may load yet; the next page is due at 0. The log must still hold
    // one request after the flush.
    scrollTo('sections.list', 10);
    await act(async () => undefined);
    expect(server.control.received(TREE)).toHaveLength(1);

    scrollTo('sections.list', 0);
    await waitFor(() => expect(roots()).toBe(20));
    scrollTo('sections.list', 0);
    await waitFor(() => expect(roots()).toBe(25));
    // All 25 roots are drawn by now, so reaching the end again must not ask for a page 4. The
    // three-page check below proves it.
    scrollTo('sections.list', 0);
    await act(async () => undefined);

    const asked = server.control.received(TREE);
    expect(asked.map((r) => r.query.currentPage)).toEqual(['1', '2', '3']);
    expect(queryKeys(asked[0])).toEqual(['currentPage', 'pagePerCount', 'projectId']);
    expect(asked[0].query).toEqual({ currentPage: '1', pagePerCount: '10', projectId: projectId(1) });
    // One record for each page loaded, so three pages give three; the fourth scroll adds none.
    expect(server.control.received(`${ACTIVITY}${projectId(1)}`)).toHaveLength(3);
  });

  it('asks no second page for a project with exactly 10 roots', async () => {
    // The edge case of a full page that is also the last: 10 rows alone must not be taken as a
    // sign that more follow.
    await openSections(2);
    expect(roots()).toBe(10);
    scrollTo('sections.list', 0);
    await act(async () => undefined);
    expect(server.control.received(TREE)).toHaveLength(1);
  });

  it('draws the document buttons by the counts and opens documents only when there are some', async () => {
    await openSections();
    // "3" has no documents: both buttons grey and inert, and a tap on one does not reach the row.
    expect(styleOf(`${node('3')}.documents`).borderColor).toBe('#ececec');
    expect(styleOf(`${node('3')}.withFiles`).borderColor).toBe('#ececec');
    for (const button of ['withFiles', 'documents']) {
      fireEvent.press(screen.getByTestId(`${node('3')}.${button}`));
      await act(async () => undefined);
      expect(shownRoute()).toBe('Sections');
      // An expanded row would mean the press went through the inert button to the row behind it.
      expect(screen.getByTestId(node('3')).props.accessibilityState).toEqual({ expanded: false });
    }

    // "1" has 3 documents and no files: both green, the with-files badge grey with a green 0.
    expect(styleOf(`${node('1')}.documents`).borderColor).toBe('#048867');
    expect(styleOf(`${node('1')}.withFiles`).borderColor).toBe('#048867');
    expect(styleOf(`${node('1')}.documents.badge`).backgroundColor).toBe('#048867');
    expect(styleOf(`${node('1')}.withFiles.badge`).backgroundColor).toBe('#ececec');
    expect(screen.getByTestId(`${node('1')}.withFiles.badge`)).toHaveTextContent('0');
    expect(screen.getByTestId(`${node('1')}.documents.badge`)).toHaveTextContent('3');

    // The with-files button is pressed although its count is 0: the 3 documents of "1" are enough
    // to make it active, and the route still carries withfile as true.
    fireEvent.press(screen.getByTestId(`${node('1')}.withFiles`));
    await waitFor(() => expect(shownRoute()).toBe('SectionDocuments'));
    expect(routeParams()).toMatchObject({ withfile: true, sectionId: sectionId(1, '1'), projectId: projectId(1) });
  });

  it('opens SectionDetail from a node body with the six parameters', async () => {
    const user = await openSections();
    fireEvent.press(screen.getByTestId(`${node('2')}.body`));
    await waitFor(() => expect(shownRoute()).toBe('SectionDetail'));
    const params = routeParams();
    // The key list is compared exactly because toMatchObject below would accept surplus
    // parameters.
    expect(Object.keys(params).sort()).toEqual(['project', 'projectId', 'projectLogoUri', 'sectionCollection', 'sectionId', 'userInfo']);
    expect(params).toMatchObject({
      sectionId: sectionId(1, '2'),
      projectId: projectId(1),
      userInfo: user,
      projectLogoUri: 'https://logo.test/p.png',
      sectionCollection: demoNode(server, 1, '2'),
    });
  });

  it('opens levels one by one, sizes the numbers by level and draws leaves with a closed folder', async () => {
    await openSections();
    // Children are not drawn until their parent is opened, so absence here is the collapsed state.
    expect(screen.queryByTestId(`${node('1.1')}`)).toBeNull();
    // The order matters: each path is a child of the one before and has no row to press until that
    // one is open. Waiting for the open folder keeps the next press from coming too early.
    for (const path of ['1', '1.1', '1.1.1', '1.1.1.1']) {
      fireEvent.press(screen.getByTestId(node(path)));
      expect(await screen.findByTestId(`${node(path)}.folder.folder-open`)).toBeTruthy();
    }
    const sizes = ['1', '1.1', '1.1.1', '1.1.1.1', '1.1.1.1.1'].map((p) => styleOf(`${node(p)}.number`).fontSize);
    // The number shrinks by one for each level, 14, 13, 12, 11, and then stays at 11, so level
    // five is no smaller than level four.
    expect(sizes).toEqual([14, 13, 12, 11, 11]);
    // The fifth level has no children: its folder is drawn closed and its icon area is 30 wide,
    // against 40 for the expandable parent above it.
    const leaf = node('1.1.1.1.1');
    expect(styleOf(`${leaf}.icons`).width).toBe(30);
    expect(screen.getByTestId(`${leaf}.folder.folder`)).toBeTruthy();
    expect(styleOf(`${node('1.1.1.1')}.icons`).width).toBe(40);
    // Pressing the body opens the section, it does not close the node.
    expect(screen.getByTestId(`${node('1.2')}`)).toBeTruthy();
  });

  it('keeps a node expanded over a pull-to-refresh', async () => {
    await openSections();
    fireEvent.press(screen.getByTestId(node('2')));
    expect(await screen.findByTestId(node('2.1'))).toBeTruthy();
    await pullToRefresh('sections.list');
    // Request two shows that the refresh reached the server. Without this wait, the check for
    // "2.1" could pass on the tree drawn before the refresh.
    await waitFor(() => expect(server.control.received(TREE)).toHaveLength(2));
    expect(await screen.findByTestId(node('2.1'))).toBeTruthy();
    // Ten roots and the two children of the open one.
    expect(roots()).toBe(12);
  });

  it('searches with the submitted text, shows the empty notice, and an empty search restores the tree', async () => {
    await openSections();
    fireEvent.changeText(screen.getByTestId('sections.search.input'), 'gust');
    fireEvent.press(screen.getByTestId('sections.search.go'));
    await waitFor(() => expect(roots()).toBe(1));
    // The log is read by position: 0 is the opening page, 1 this search, 2 the search without a
    // match and 3 the cleared search.
    const searched = server.control.received(TREE)[1];
    expect(queryKeys(searched)).toEqual(['currentPage', 'pagePerCount', 'projectId', 'searchBy', 'searchTerm']);
    expect(searched.query).toMatchObject({ searchBy: '$', searchTerm: 'gust', currentPage: '1' });

    fireEvent.changeText(screen.getByTestId('sections.search.input'), 'no such section');
    fireEvent.press(screen.getByTestId('sections.search.go'));
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    // The header count follows the search result, so it drops to 0 instead of keeping the 25 of
    // the full tree.
    expect(within(screen.getByTestId('frame.header')).getByTestId('frame.header.count')).toHaveTextContent('0');

    fireEvent.changeText(screen.getByTestId('sections.search.input'), '');
    fireEvent.press(screen.getByTestId('sections.search.go'));
    await waitFor(() => expect(roots()).toBe(10));
    // An empty text must drop both searchBy and searchTerm, which fetchRootSections adds only for
    // a non-empty search.
    expect(queryKeys(server.control.received(TREE)[3])).toEqual(['currentPage', 'pagePerCount', 'projectId']);
    expect(screen.queryByText('No data for this view.')).toBeNull();
  });

  it('ends the session on a 401 of the tree request', async () => {
    const user = await server.signInAs('admin@orvanto.test');
    // Set before rendering, because the screen sends its first tree request on opening. This test
    // renders by itself, as openSections would wait for a root that never comes.
    server.control.answer(`GET /api/projectsections/construct/parentSection/:projectId`, 401);
    renderScreen('Sections', { user, project: aProject(server, 1), projectLogoUri: 'https://logo.test/p.png' });
    expect(await screen.findByText('Session Expired')).toBeTruthy();
  });
});
