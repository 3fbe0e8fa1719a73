import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { navigationRef } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { BOOK } from '../../../devserver/src/data/databook';
import { documentId, projectId, sectionId } from '../../../devserver/src/data/ids';
import { emailId } from '../../../devserver/src/data/inbox';
import { answerTreeAs, oddTrees, served, settle, TREE_ROUTE } from '../__testkit__/inboxTestKit';

const server = standInForTests();
const projectPath = `GET /api/projects/${projectId(1)}`;
/**
 * This path and the next end in a slash and match any id when the log is searched. Forcing an
 * answer needs the id added, or the route pattern.
 */
const documentPath = 'GET /api/projectdocument/';
const treePath = 'GET /api/projectsections/treeStructure/';

/**
 * Includes the user, because the document view is handed the session's token along with the
 * project.
 */
interface ViewParams {
  docId: string;
  user: { token: string };
  project: { _id: string };
  projectLogoUri: string;
  sectionCollection?: { _id: string };
}

const viewParams = () => navigationRef.getCurrentRoute()?.params as unknown as ViewParams;
/**
 * All requests that a document link can cause. An empty result shows that a link was turned down
 * before anything was fetched.
 */
const linkRequests = () => [projectPath, documentPath, treePath].flatMap((p) => server.control.received(p));

/**
 * Returns the session so that a test can compare its token. Requests for a link start only with
 * the press, so their answers can still be changed after this.
 */
async function openMail(n: number) {
  const session = await server.signInAs('admin@orvanto.test');
  renderScreen('NotificationDetails', { mail: served(server, 'emails', n) as never });
  await screen.findByTestId('inbox.email.subject');
  return session;
}

/**
 * The press lands on the text and climbs to the nearest handler around it. It does not wait for
 * the link's requests to end.
 */
const pressLink = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

// How many times the stack holds DocumentView.
const documentViews = () => {
  // The screens sit in the stack nested under `App`. Without that nested state the count is 0
  // rather than an error.
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  return (app?.state?.routes ?? []).filter((r) => r.name === 'DocumentView').length;
};

// Jest's native image loader cannot measure; a phone answers with the picture's size.
beforeEach(() => {
  jest.clearAllMocks();
  // Has to be set again before each test, because the clean-up restores the real function.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(64, 64));
});
// A document view opened by a test finishes its own requests before the next test signs in.
afterEach(async () => {
  // Waits before restoring the mocks, so that pictures still loading meet the stub and not the
  // native loader.
  await act(() => settle(300));
  jest.restoreAllMocks();
});

describe('NotificationDetails', () => {
  it('shows the e-mail in a card and tells the server it was opened', async () => {
    await openMail(1);
    expect(screen.getByTestId('inbox.email.date')).toHaveTextContent('20-Dec-2026, 5:00 GMT');
    expect(screen.getByTestId('inbox.email.subject')).toHaveTextContent(
      'Document shared: General arrangement',
    );
    expect(screen.getByTestId('inbox.email.from')).toHaveTextContent(
      'From:  Orvanto <no-reply@orvanto.test>',
      { exact: false },
    );
    expect(screen.getByTestId('inbox.email.to')).toHaveTextContent('To:  admin@orvanto.test', {
      exact: false,
    });
    expect(screen.getByText('Alice shared two documents with you.')).toBeTruthy();
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Email Details');
    // The id is sent in the path and again in the body. Until the request is logged the value is
    // undefined, and the wait goes on.
    await waitFor(() =>
      expect(server.control.received(`POST /api/inbox/${emailId(1)}/action`)[0]?.body).toEqual({
        emailId: emailId(1),
      }),
    );
  });

  it('a document link opens DocumentView with the project, its logo and the section', async () => {
    const session = await openMail(1);
    await pressLink('Open the document');
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    const params = viewParams();
    expect(params.docId).toBe(documentId(1));
    expect(params.user.token).toBe(session.token);
    expect(params.project._id).toBe(projectId(1));
    expect(params.projectLogoUri).toMatch(/^data:image\/png;base64,/);
    expect(params.sectionCollection?._id).toBe(sectionId(1, '1.2'));
    // The project id comes before the section id in the path. Both are plain ids, so a swap would
    // be easy to miss.
    expect(server.control.received(treePath)[0].path).toBe(
      `/api/projectsections/treeStructure/${projectId(1)}/${sectionId(1, '1.2')}`,
    );
  });

  it.each(oddTrees)('a document link follows a section tree where %s', async (_name, change) => {
    const session = await server.signInAs('admin@orvanto.test');
    // Needs the token of the session and has to be ready before the link is pressed, so the steps
    // of `openMail` are written out here.
    await answerTreeAs(server, session.token, projectId(1), sectionId(1, '1.2'), change);
    renderScreen('NotificationDetails', { mail: served(server, 'emails', 1) as never });
    await screen.findByTestId('inbox.email.subject');
    await pressLink('Open the document');
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(viewParams().docId).toBe(documentId(1));
    expect(viewParams().sectionCollection?._id).toBe(sectionId(1, '1.2'));
  });

  it.each([
    [2, 'Open the weld log', documentId(6)],
    [3, 'Open the site photo', documentId(2)],
  ])('mail %s: "%s" opens its document as soon as project and document are known', async (n, text, docId) => {
    await openMail(n);
    await pressLink(text);
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(viewParams().docId).toBe(docId);
    // Mail 2 names no section, so the view opens without one and the tree is not asked for. For
    // mail 3 only the document is checked.
    if (n === 2) {
      expect(viewParams().sectionCollection).toBeUndefined();
      expect(server.control.received(treePath)).toHaveLength(0);
    }
  });

  it('a compiled-PDF link goes to the system opener and the app stays', async () => {
    // Resolving the spy stands for an opener that accepted the address, and nothing leaves the
    // test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMail(4);
    await pressLink('Download the PDF');
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        `${server.url}/pdfcompiler/${projectId(BOOK.compiled)}/dossara.pdf`,
      ),
    );
    expect(shownRoute()).toBe('NotificationDetails');
    // The address is built from the link alone, without asking for the project or the document.
    expect(linkRequests()).toHaveLength(0);
  });

  it('a link without markers opens the dashboard', async () => {
    await openMail(5);
    await pressLink('Go to Orvanto');
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
  });

  // These links must be dropped without a trace: no change of route, no request and no call to the
  // system opener.
  it.each([
    [6, 'See the project'],
    [7, 'Empty project id'],
    [8, 'Dot dot document'],
  ])('mail %s: "%s" does nothing', async (n, text) => {
    const opened = jest.spyOn(Linking, 'openURL');
    await openMail(n);
    await pressLink(text);
    // Leaves time for a request or a change of screen that should not come.
    await act(() => settle());
    expect(shownRoute()).toBe('NotificationDetails');
    expect(linkRequests()).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed link opens nothing and lends nothing to the next link', async () => {
    // Only the document fails, so the project of this first link does arrive. That leftover is
    // what must not be paired with the next link's document.
    server.control.answer(`${documentPath}${documentId(1)}`, 500);
    await openMail(1);
    await pressLink('Open the document');
    await waitFor(() => expect(server.control.received(projectPath)).toHaveLength(1));
    await act(() => settle());
    expect(shownRoute()).toBe('NotificationDetails');
    // The next link's own project is late: its document alone does not open the view.
    server.control.delay(projectPath, 400, 1);
    await pressLink('Open the site photo');
    await waitFor(() => expect(server.control.received(`${documentPath}${documentId(2)}`)).toHaveLength(1));
    // At 200 ms the second document has been asked for while its project is held for 400 ms.
    // Opening now would mean the first link's project was used.
    await act(() => settle(200));
    expect(shownRoute()).toBe('NotificationDetails');
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(viewParams().docId).toBe(documentId(2));
  });

  // One failing part is enough to give up on the link. A tree answered with 200 but without a node
  // counts as a failure too, since the section cannot be found in it.
  it.each<[string, () => void]>([
    ['the project answers 500', () => server.control.answer(projectPath, 500)],
    ['the project answers null', () => server.control.answerWith(projectPath, 'null')],
    ['the document is not reached', () => server.control.offline(`${documentPath}${documentId(1)}`)],
    ['the document answers 404', () => server.control.answer(`${documentPath}${documentId(1)}`, 404)],
    ['the section tree answers 500', () => server.control.answer(TREE_ROUTE, 500)],
    [
      'the section tree holds no node',
      () => server.control.answer(TREE_ROUTE, 200, { projectSectionByStructure: [] }),
    ],
    [
      'project and document both fail',
      () => {
        // With both requests failing there must still be a single toast, because the lookup below
        // rejects more than one match.
        server.control.answer(projectPath, 500);
        server.control.answer(`${documentPath}${documentId(1)}`, 500);
      },
    ],
  ])('a document link that fails (%s) says the document could not be opened', async (_n, fail) => {
    fail();
    await openMail(1);
    await pressLink('Open the document');
    expect(await screen.findByTestId('inbox.email.toast.failed')).toHaveTextContent(
      'The document could not be opened.',
    );
    // The extra time shows that the view does not open late, after the failure has been reported.
    await act(() => settle(300));
    expect(shownRoute()).toBe('NotificationDetails');
    // None of these failures is a 401, so the session alert has to stay away.
    expect(screen.queryByTestId('app.alert')).toBeNull();
  });

  it('of two quick links only the second opens, once', async () => {
    await openMail(1);
    // Holds the first document for 300 ms, so the second link overtakes it and the first answer
    // arrives last.
    server.control.delay(`${documentPath}${documentId(1)}`, 300, 1);
    await pressLink('Open the document');
    await pressLink('Open the site photo');
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // Waits past the 300 ms, so the late answer of the first link has had its chance to open a
    // second view.
    await act(() => settle(500));
    expect(viewParams().docId).toBe(documentId(2));
    // The parameters show only the view on top. Counting the stack also finds one that lies
    // underneath.
    expect(documentViews()).toBe(1);
  });

  it('a hostile body runs nothing, loads no outside image and keeps javascript: away from the opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL');
    await openMail(9);
    // Script text must not turn up as readable text in the card either.
    expect(screen.queryByText(/__orvantoHacked/)).toBeNull();
    const sources = screen.UNSAFE_queryAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(sources.some((s) => s.includes('pixel.invalid'))).toBe(false);
    // Two pictures have to appear. The sources are then read again, because the first look may
    // have come before they were drawn.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThanOrEqual(2));
    const shown = screen.UNSAFE_queryAllByType(Image).map((i) => JSON.stringify(i.props.source));
    // The server's own logo and an embedded picture are still drawn, so pictures are chosen by
    // their source and not all dropped.
    expect(shown.some((s) => s.includes('/styles/img/OVT-LOGO-500.png'))).toBe(true);
    expect(shown.some((s) => s.includes('data:image/png'))).toBe(true);
    await pressLink('Click me');
    await act(() => settle());
    expect(opened).not.toHaveBeenCalled();
    expect(shownRoute()).toBe('NotificationDetails');
    // The end of the message is still there, so removing the unwanted parts does not cut off the
    // text after them.
    expect(screen.getByText('Regards')).toBeTruthy();
  });

  it('opened without its record shows the no-data note and sends nothing', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('NotificationDetails', {});
    expect(await screen.findByTestId('inbox.email.noData')).toHaveTextContent('No data for this view.');
    // Without a record there is no id to report as opened. The pause lets a wrong request reach
    // the log before it is counted.
    await act(() => settle());
    expect(server.control.received('POST /api/inbox/')).toHaveLength(0);
  });

  it('the link project and document answering 401 together end the session with one alert', async () => {
    server.control.answer(projectPath, 401);
    server.control.answer(`${documentPath}${documentId(1)}`, 401);
    await openMail(1);
    await pressLink('Open the document');
    await screen.findByTestId('app.alert');
    // Makes sure the second of the two requests has gone out too, so that one alert really stands
    // for two 401 answers.
    await waitFor(() => expect(server.control.received(`${documentPath}${documentId(1)}`)).toHaveLength(1));
    await act(() => settle());
    expect(screen.getAllByTestId('app.alert')).toHaveLength(1);
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    await act(async () => fireEvent.press(screen.getByTestId('app.alert.button.OK')));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    // An alert waiting behind the first would show itself now, after OK has led to Login.
    await act(() => settle(200));
    expect(screen.queryByTestId('app.alert')).toBeNull();
  });

  it.each([
    ['the read action', `POST /api/inbox/${emailId(1)}/action`],
    ['the link project', projectPath],
    ['the link document', `${documentPath}${documentId(1)}`],
    ['the section tree', treePath.slice(0, -1)],
  ])('a 401 on %s ends the session', async (name, route) => {
    // The table names the tree by its path without ids, but forcing an answer takes the pattern
    // with parameter names, so that one case is translated here.
    server.control.answer(
      route === treePath.slice(0, -1)
        ? 'GET /api/projectsections/treeStructure/:projectId/:sectionId'
        : route,
      401,
    );
    await openMail(1);
    // The read action goes out as the mail opens. The other three requests exist only after the
    // link is pressed.
    if (name !== 'the read action') await pressLink('Open the document');
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    // A 401 belongs to the session alert alone; the toast about the document would be a second
    // message for the same cause.
    expect(screen.queryByTestId('inbox.email.toast.failed')).toBeNull();
  });
});
