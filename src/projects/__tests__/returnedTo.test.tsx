/*
 * Opens a screen for one record, then navigates to the same route with params for another, and
 * checks both what is drawn and what is requested. The cases table supplies the two sets of
 * params, the signs that each record is shown, and the requests expected for the second; two
 * shared tests run over it, one with another screen in between and one without. Three further
 * tests cover rights and the files-only filter, which must also follow the new params. The request
 * log is cleared just before each measured navigation, so the counts belong to that step alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openRoute } from '@/app/navigation';
import { openProjectDocs } from '../projectNavigation';
import type { SessionRecord } from '@/session/types';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { aProject, demoNode, projectId, sectionId, sectionParams, settle } from '../sections/__testkit__/sectionsTestKit';

// A link or a tab opens a route that is already lower on the stack: the stack returns to it and merges
// the new params into its own. The screen then shows, and asks for, the record the new params name.

const server = standInForTests();
const LOGO = 'https://logo.test/p.png';

/**
 * The two records must differ in something visible, such as a title or a count, or shownSecond
 * could pass while the first is still drawn.
 */
interface Case {
  route: 'ProjectDetail' | 'Sections' | 'SectionDetail' | 'ProjectDocs';
  /**
   * A function of the user, because the session record exists only after the test has signed in.
   * The demo records are read from the server at the same moment.
   */
  first: (user: SessionRecord) => object;
  second: (user: SessionRecord) => object;
  // The first record is on screen.
  shownFirst: () => Promise<unknown>;
  // The second record is on screen.
  shownSecond: () => Promise<unknown>;
  // The requests that load the second record, each of which goes out once.
  asked: string[];
}

/**
 * Ids can be worked out without a running test, which lets the asked lists below be plain strings.
 */
const p1 = projectId(1);
const p2 = projectId(2);

const cases: Record<string, Case> = {
  ProjectDetail: {
    route: 'ProjectDetail',
    first: (user) => ({ user, project: aProject(server, 1) }),
    second: (user) => ({ user, project: aProject(server, 2) }),
    shownFirst: () => waitFor(() => expect(screen.getByTestId('project.detail.title')).toHaveTextContent('Harbour Bridge Main Works')),
    shownSecond: () => waitFor(() => expect(screen.getByTestId('project.detail.title')).toHaveTextContent('Riverside Office Tower')),
    asked: [`GET /api/projects/${p2}`, `POST /api/projects/save/projectactivity/${p2}`],
  },
  Sections: {
    route: 'Sections',
    first: (user) => ({ user, project: aProject(server, 1), projectLogoUri: LOGO }),
    second: (user) => ({ user, project: aProject(server, 2), projectLogoUri: LOGO }),
    // The count tells the projects apart: 25 sections for project 1, 10 for project 2.
    shownFirst: () => waitFor(() => expect(screen.getByTestId('frame.header.count')).toHaveTextContent('25')),
    shownSecond: async () => {
      await waitFor(() => expect(screen.getByTestId('frame.header.count')).toHaveTextContent('10'));
      expect(screen.getByTestId(`sections.tree.node.${demoNode(server, 2, '1')._id}`)).toBeTruthy();
      // Both projects have a node under the key '1', with different ids. Finding the one and
      // missing the other shows that the tree was replaced and not added to.
      expect(screen.queryByTestId(`sections.tree.node.${demoNode(server, 1, '1')._id}`)).toBeNull();
    },
    asked: [`GET /api/projectsections/construct/parentSection/${p2}`, `POST /api/projects/save/projectactivity/${p2}`],
  },
  SectionDetail: {
    route: 'SectionDetail',
    // Both sections belong to project 1, so only the section changes; unlike the other cases, no
    // project activity request is listed for it.
    first: (user) => sectionParams(server, user, '2'),
    second: (user) => sectionParams(server, user, '1'),
    shownFirst: () => screen.findAllByText(/^Civil works/),
    shownSecond: async () => {
      await waitFor(() => expect(screen.getAllByText(/^General note/)).toHaveLength(3));
      // Narrower than the pattern that waited for the first section: it rules out texts that begin
      // with "Civil works plan", not each mention of "Civil works".
      expect(screen.queryByText(/^Civil works plan/)).toBeNull();
      // The subtree drawn is the new section's.
      const tree = screen.getByTestId('sectionDetail.tree');
      expect(within(tree).getByTestId(`sectionDetail.tree.node.${demoNode(server, 1, '1')._id}`)).toBeTruthy();
    },
    asked: [`GET /api/projectdocument/section/${sectionId(1, '1')}`],
  },
  ProjectDocs: {
    route: 'ProjectDocs',
    first: (user) => ({ user, project: aProject(server, 1), pojectId: p1, projectLogoUri: LOGO }),
    second: (user) => ({ user, project: aProject(server, 2), pojectId: p2, projectLogoUri: LOGO }),
    // The badge counts documents: 62 for project 1 against 5 for project 2.
    shownFirst: () => waitFor(() => expect(screen.getByTestId('projects.docs.filter.all.badge')).toHaveTextContent('62')),
    shownSecond: async () => {
      await waitFor(() => expect(screen.getByTestId('projects.docs.filter.all.badge')).toHaveTextContent('5'));
      expect(screen.getByText('HB-DRW-001')).toBeTruthy();
      expect(screen.getByTestId('projects.docs.search.input').props.value).toBe('');
    },
    asked: ['GET /api/projectdocument/projectdocument/pagination/list', `POST /api/projects/save/projectactivity/${p2}`],
  },
};

// The project document list names its project in the query.
const forSecond = (received: { path: string; query: Record<string, unknown> }[]) =>
  received.filter((r) => !r.path.endsWith('/pagination/list') || r.query.projectId === p2);

describe.each(Object.keys(cases))('%s returned to with another record', (name) => {
  const c = cases[name];

  // Brings both tests to the same start: signed in, first record drawn, its requests finished.
  // Returns the user so that the second params carry the same session.
  async function openFirst() {
    const user = await server.signInAs('admin@orvanto.test');
    // The table types its params as plain objects, while each route has its own param type; the
    // cast bridges the two, so the compiler does not check these params.
    renderScreen(c.route, c.first(user) as never);
    await c.shownFirst();
    // Lets late requests of the first record go out now. Otherwise they could land after the log
    // is cleared and be counted for the second.
    await settle();
    return user;
  }

  it('from a screen above it shows and asks for the new record, once', async () => {
    const user = await openFirst();
    act(() => openRoute('OfflineFiles'));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    // Cleared after the other screen is up and before the return, so that neither the first load
    // nor the way there is counted.
    server.control.clearReceived();
    act(() => openRoute(c.route, c.second(user) as never));
    await waitFor(() => expect(shownRoute()).toBe(c.route));
    await c.shownSecond();
    // A repeated request may follow a little later than the first. Counting without this pause
    // could find one and miss the second.
    await settle();
    // forSecond matters for the document list, whose path is the same for each project: a list
    // request with projectId p1 is dropped, one with p2 is kept. Other paths already contain the
    // id of their record and pass unfiltered.
    for (const path of c.asked) expect(forSecond(server.control.received(path))).toHaveLength(1);
  });

  // No other screen comes between, so the reload has to follow from the changed params and not
  // from the screen being come back to.
  it('while it is shown, shows and asks for the new record, once', async () => {
    const user = await openFirst();
    server.control.clearReceived();
    act(() => openRoute(c.route, c.second(user) as never));
    await c.shownSecond();
    await settle();
    for (const path of c.asked) expect(forSecond(server.control.received(path))).toHaveLength(1);
  });
});

it("a contributor's project rights follow the project the document list is returned to with", async () => {
  // The contributor administers project 2 and is only a user of project 3.
  const user = await server.signInAs('contributor@orvanto.test');
  const params = (n: number) => ({ user, project: aProject(server, n), pojectId: projectId(n), projectLogoUri: LOGO });
  // Limited to the document screen, because other screens on the stack may draw a footer with the
  // same test ids. It is a function so that each try of waitFor looks again.
  const sectionsTab = () => within(screen.getByTestId('projects.docs.screen')).queryByTestId('frame.footer.tab.Sections');
  renderScreen('ProjectDocs', params(2));
  // Seeing the tab for project 2 first gives the last check its meaning: its absence for project 3
  // is then a change, not a tab that was never drawn.
  await waitFor(() => expect(sectionsTab()).toBeTruthy());
  act(() => openRoute('OfflineFiles'));
  await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  act(() => openRoute('ProjectDocs', params(3)));
  await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
  await waitFor(() => expect(sectionsTab()).toBeNull());
});

// New params are merged into the old ones, so a control that left withfile out would keep the
// earlier true. Each row names a control on the detail screen that has to state it.
it.each([
  ['the project detail\'s documents figure', 'project.detail.documents'],
  ['the Documents tab', 'frame.footer.tab.Documents'],
])('a document list opened with files only, returned to by %s, lists all documents', async (_name, control) => {
  const user = await server.signInAs('admin@orvanto.test');
  renderScreen('ProjectDocs', { user, project: aProject(server, 1), pojectId: p1, projectLogoUri: LOGO, withfile: true });
  await waitFor(() => expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')).toHaveLength(1));
  act(() => openRoute('ProjectDetail', { user, project: aProject(server, 1) }));
  const detail = await screen.findByTestId('project.detail.screen');
  // The title is drawn once the project has loaded, so the press below meets a finished screen.
  await screen.findByTestId('project.detail.title');
  server.control.clearReceived();
  // Searched inside the detail screen, since the document list lower on the stack can hold a
  // footer tab with the same id.
  fireEvent.press(within(detail).getByTestId(control));
  await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
  await waitFor(() => expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')).toHaveLength(1));
  // Query values arrive as text, hence 'false' in quotes. toMatchObject leaves the other query
  // fields unchecked.
  expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')[0].query).toMatchObject({ withFile: 'false' });
});

it('the shared opener of all documents, returning to a list opened with files only, lists all documents', async () => {
  const user = await server.signInAs('admin@orvanto.test');
  renderScreen('ProjectDocs', { user, project: aProject(server, 1), pojectId: p1, projectLogoUri: LOGO, withfile: true });
  await waitFor(() => expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')).toHaveLength(1));
  act(() => openRoute('OfflineFiles'));
  await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  server.control.clearReceived();
  // The last argument takes the place of the true the list was opened with; the request checked
  // below shows that it got through.
  act(() => openProjectDocs(user, aProject(server, 1), false));
  await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
  await waitFor(() => expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')).toHaveLength(1));
  expect(server.control.received('GET /api/projectdocument/projectdocument/pagination/list')[0].query).toMatchObject({ withFile: 'false' });
});
