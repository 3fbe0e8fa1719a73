import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import type { AnswerKind } from '../../../devserver/src/answerFaults';
import { demoPassword } from '../../../devserver/src/data/base';
import { alertShown } from '../../../testing/alerts';
import { aProjectRecord, addTestDocuments } from '@/files/__testkit__/documentsTestKit';
import { aProject, sectionParams } from '../sections/__testkit__/sectionsTestKit';

// Every built screen, with each of its calls answered by a body it cannot use, shows the failure
// state it shows for another status, with no spinner left and no crash. A list or detail screen says
// that it could not load: never the empty note, which is for an answer with no rows.

const server = standInForTests();

/**
 * The plain 500 is the yardstick for the rest. It is set through control.answer as a status, while
 * the AnswerKind values go through control.answerWith as bodies.
 */
type Kind = AnswerKind | 'status 500';

interface Case {
  // The calls answered wrongly, as route patterns.
  routes: string[];
  /**
   * Called once the overrides are set. It does all that leads to the request: sign-in and render
   * for most screens, and for AdvancedSearch and Login also the press that sends it.
   */
  open: () => Promise<void>;
  // The screen as the user sees it after the answers.
  failed: (kind: Kind) => void | Promise<void>;
}

/**
 * queryByTestId gives null for a missing element where getByTestId throws, so absence can be
 * asserted. It looks once and does not wait; a caller that needs time wraps it in waitFor.
 */
const gone = (testID: string) => expect(screen.queryByTestId(testID)).toBeNull();
const shows = (testID: string, text: string) => expect(screen.getByTestId(testID)).toHaveTextContent(text);
/**
 * Without anchors, so a note passes with other text around the sentence. The full stops are
 * escaped to match only themselves.
 */
const FAILED_TEXT = /Could not load\. Pull down to try again\./;
const failedNote = (testID: string) => expect(screen.getByTestId(testID)).toHaveTextContent(FAILED_TEXT);
/**
 * Looks through the whole screen, not one list, so an empty note left in any part of it fails the
 * test.
 */
const noEmptyNote = () => expect(screen.queryByText('No data for this view.')).toBeNull();

const DOCS_LIST = 'GET /api/projectdocument/projectdocument/pagination/list';
const SECTION_DOCS = 'GET /api/projectdocument/section/:sectionId';
const SEARCH = 'GET /api/projectdocument/advancedsearch/pagination/list';

const screens: Record<string, Case> = {
  DashBoard: {
    routes: [
      'POST /api/projects/account',
      'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory',
      'GET /api/projectdocumentmessage/message/unread/count',
      'GET /api/notification/notification/unread/count',
      'GET /api/accountusers/userlistbypagination',
    ],
    open: async () => {
      // The admin is needed here: the dashboard draws no feed for a contributor or a plain user,
      // and the feed's failure note would be missing with it.
      await server.signInAs('admin@orvanto.test');
      renderScreen('DashBoard');
    },
    failed: () => {
      gone('dashboard.spinner');
      shows('dashboard.tile.projects.total', '-');
      // Feed rows are numbered from 0, so the absence of row 0 stands for a feed with no rows.
      gone('dashboard.feed.row.0');
      failedNote('dashboard.tiles.failed');
      failedNote('dashboard.feed.failed');
      noEmptyNote();
    },
  },
  Projects: {
    routes: ['POST /api/projects/account/project/useractivity/list'],
    open: async () => {
      await server.signInAs('admin@orvanto.test');
      renderScreen('Projects');
    },
    failed: () => {
      gone('projects.spinner');
      shows('projects.total', '-');
      // The pattern ends after one segment without a dot, so it counts whole cards and not their
      // parts: "projects.list.card.a1" matches, "projects.list.card.a1.title" does not.
      expect(screen.queryAllByTestId(/^projects\.list\.card\.[^.]+$/)).toHaveLength(0);
      failedNote('projects.failed');
      noEmptyNote();
    },
  },
  ProjectDetail: {
    routes: ['GET /api/projects/:id'],
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('ProjectDetail', { user, project: aProject(server, 1) });
    },
    failed: () => {
      gone('project.detail.spinner');
      expect(screen.getByTestId('project.detail.screen')).toBeTruthy();
      failedNote('project.detail.failed');
      noEmptyNote();
    },
  },
  Sections: {
    routes: ['GET /api/projectsections/construct/parentSection/:projectId'],
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('Sections', { user, project: aProject(server, 1), projectLogoUri: 'https://logo.test/p.png' });
    },
    failed: () => {
      gone('sections.spinner');
      shows('frame.header.count', '-');
      failedNote('sections.failed');
      noEmptyNote();
    },
  },
  SectionDetail: {
    routes: ['GET /api/projectsections/treeStructure/:projectId/:sectionId', SECTION_DOCS],
    open: async () => {
      const user = await server.signInAs('contributor@orvanto.test');
      renderScreen('SectionDetail', sectionParams(server, user, '2'));
    },
    failed: () => {
      gone('sectionDetail.list.spinner');
      expect(screen.getByTestId('sectionDetail.scroll')).toBeTruthy();
      // This badge reads 0 after a failed load, where the project document list shows a dash. The
      // failure note is therefore what tells a failed section from one without documents.
      shows('sectionDetail.filter.all.badge', '0');
      failedNote('sectionDetail.list.failed');
      noEmptyNote();
    },
  },
  SectionDocuments: {
    routes: [SECTION_DOCS],
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('SectionDocuments', sectionParams(server, user, '2'));
    },
    failed: () => {
      gone('sectionDocs.list.spinner');
      shows('sectionDocs.total', '-');
      failedNote('sectionDocs.list.failed');
      noEmptyNote();
    },
  },
  ProjectDocs: {
    routes: [DOCS_LIST],
    open: async () => {
      addTestDocuments(server, 3);
      const user = await server.signInAs('admin@orvanto.test');
      const project = aProjectRecord();
      renderScreen('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png' });
    },
    failed: () => {
      gone('projects.docs.spinner');
      shows('projects.docs.filter.all.badge', '-');
      failedNote('projects.docs.failed');
      noEmptyNote();
    },
  },
  AdvancedSearch: {
    routes: [SEARCH],
    open: async () => {
      await server.signInAs('admin@orvanto.test');
      // Opened with an empty result, so a hit on screen could come only from the request that the
      // press sends.
      renderScreen('AdvancedSearch', { search_result: { data: [], totalCount: 0 }, search_data: 'pump' });
      fireEvent.press(await screen.findByTestId('search.search.go'));
    },
    failed: () => {
      gone('search.spinner');
      expect(screen.queryAllByTestId(/^search\.hit\.[^.]+$/)).toHaveLength(0);
      failedNote('search.failed');
      noEmptyNote();
    },
  },
  Login: {
    routes: ['POST /auth/local/account/list'],
    open: async () => {
      // The one case that does not sign in first, because the sign-in request is itself the call
      // under test.
      renderScreen('Login');
      fireEvent.changeText(await screen.findByTestId('signin.login.email'), 'admin@orvanto.test');
      fireEvent.changeText(screen.getByTestId('signin.login.password'), demoPassword);
      fireEvent.press(screen.getByTestId('signin.login.submit'));
    },
    // A refusal's own message is shown under the form; any other answer is "Failed".
    failed: async (kind) => {
      // getByText throws until the message is drawn, which makes the surrounding waitFor try
      // again. The other kinds carry no message to show, so they are looked for in an alert
      // instead.
      if (kind === 'status 500') expect(screen.getByText('answered 500')).toBeTruthy();
      else expect((await alertShown()).title).toBe('Failed');
    },
  },
};

const kinds: Kind[] = ['status 500', 'html', 'empty', 'empty-object', 'null', 'wrong-types'];

/**
 * One row for each pair, nine screens by six kinds, 54 tests in all, starting with ['DashBoard',
 * 'status 500']. The tuple type keeps name and kind apart for the test's two arguments.
 */
const table = Object.keys(screens).flatMap((name) => kinds.map((kind) => [name, kind] as const));

describe('a screen whose calls get an answer it cannot use', () => {
  it.each(table)('%s answered %s shows its failure state', async (name, kind) => {
    const c = screens[name];
    // All of a screen's routes fail together here, so no part of it can look loaded on the
    // strength of another call.
    for (const route of c.routes) {
      if (kind === 'status 500') server.control.answer(route, 500);
      else server.control.answerWith(route, kind);
    }
    await c.open();
    // Each call has gone out (a pattern matches the paths that start like it).
    await waitFor(() => {
      // Cuts the pattern at its first parameter: 'GET /api/projects/:id' becomes 'GET
      // /api/projects/', and a route without a colon stays whole. Without this wait the checks
      // could run on a screen that has not asked yet.
      for (const route of c.routes) expect(server.control.received(route.split(':')[0]).length).toBeGreaterThan(0);
    });
    // Having been asked is not the same as having been answered. The pause lets the answers reach
    // the screen inside act, so that a crash they cause is drawn before the next line looks for
    // it; that check does not wait.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    gone('app.screenError');
    // Tries the whole set of checks again until none throws, so they may come true at different
    // moments but must hold together at the end.
    await waitFor(() => c.failed(kind));
  });
});

// Each screen's own way to try again after a failed load: the rows come and the note goes.
interface Retry {
  /**
   * Just this route fails. Where a screen makes other calls, such as the dashboard's tiles, those
   * get their normal answers.
   */
  route: string;
  open: () => Promise<void>;
  note: string;
  retry: () => Promise<void>;
  // What the screen shows once the load has worked.
  loaded: () => Promise<unknown>;
}

/**
 * Returns the action instead of running it, because the table is built before there is a screen to
 * search. It calls the refresh control's handler directly, as no real pull gesture happens in a
 * test, and the async act takes in the state updates that follow.
 */
const pull = (testID: string) => async () => {
  const list = screen.getByTestId(testID);
  await act(async () => list.props.refreshControl.props.onRefresh());
};

const retries: Record<string, Retry> = {
  ProjectDocs: {
    route: DOCS_LIST,
    open: async () => {
      addTestDocuments(server, 3, { from: 950 });
      const user = await server.signInAs('admin@orvanto.test');
      const project = aProjectRecord();
      renderScreen('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png' });
    },
    note: 'projects.docs.failed',
    retry: pull('projects.docs.list'),
    loaded: () => screen.findAllByTestId(/^projects\.docs\.card\.[^.]+$/),
  },
  Projects: {
    route: 'POST /api/projects/account/project/useractivity/list',
    open: async () => {
      await server.signInAs('admin@orvanto.test');
      renderScreen('Projects');
    },
    note: 'projects.failed',
    // Projects is loaded again through its search button, with the search field left untouched, so
    // the same list is asked for.
    retry: async () => fireEvent.press(screen.getByTestId('projects.search.button')),
    loaded: () => screen.findAllByTestId(/^projects\.list\.card\.[^.]+$/),
  },
  ProjectDetail: {
    route: 'GET /api/projects/:id',
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('ProjectDetail', { user, project: aProject(server, 1) });
    },
    note: 'project.detail.failed',
    retry: pull('project.detail.scroll'),
    loaded: () => screen.findByTestId('project.detail.title'),
  },
  Sections: {
    route: 'GET /api/projectsections/construct/parentSection/:projectId',
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('Sections', { user, project: aProject(server, 1), projectLogoUri: 'https://logo.test/p.png' });
    },
    note: 'sections.failed',
    retry: pull('sections.list'),
    loaded: () => screen.findAllByTestId(/^sections\.tree\.node\.[^.]+$/),
  },
  SectionDocuments: {
    route: SECTION_DOCS,
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('SectionDocuments', sectionParams(server, user, '2'));
    },
    note: 'sectionDocs.list.failed',
    retry: async () => fireEvent.press(screen.getByTestId('sectionDocs.search.go')),
    loaded: () => screen.findAllByTestId(/^sectionDocs\.list\.card\.[^.]+$/),
  },
  SectionDetail: {
    route: SECTION_DOCS,
    open: async () => {
      const user = await server.signInAs('admin@orvanto.test');
      renderScreen('SectionDetail', sectionParams(server, user, '2'));
    },
    note: 'sectionDetail.list.failed',
    retry: pull('sectionDetail.scroll'),
    loaded: () => screen.findAllByTestId(/^sectionDetail\.list\.card\.[^.]+$/),
  },
  AdvancedSearch: {
    route: SEARCH,
    open: async () => {
      await server.signInAs('admin@orvanto.test');
      // This word has to match demo documents, unlike the one in the first table, where the answer
      // is overridden anyway: the retry must bring at least one hit.
      renderScreen('AdvancedSearch', { search_result: { data: [], totalCount: 0 }, search_data: 'Manifold' });
      fireEvent.press(await screen.findByTestId('search.search.go'));
    },
    note: 'search.failed',
    retry: pull('search.list'),
    loaded: () => screen.findAllByTestId(/^search\.hit\.[^.]+$/),
  },
  DashBoard: {
    route: 'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory',
    open: async () => {
      await server.signInAs('admin@orvanto.test');
      renderScreen('DashBoard');
    },
    note: 'dashboard.feed.failed',
    retry: pull('dashboard.scroll'),
    loaded: () => screen.findByTestId('dashboard.feed.row.0'),
  },
};

describe('after a failed load', () => {
  it.each(Object.keys(retries))('%s says so, and its way to try again brings the data', async (name) => {
    const r = retries[name];
    server.control.answer(r.route, 500);
    await r.open();
    expect(await screen.findByTestId(r.note)).toHaveTextContent(FAILED_TEXT);
    noEmptyNote();
    // Has to come before the retry, or the second request would meet the same 500.
    server.control.clearOverrides();
    await r.retry();
    await r.loaded();
    // The rows and the note may change in separate updates, so the note is given time to go after
    // the data has been found.
    await waitFor(() => gone(r.note));
  });
});
