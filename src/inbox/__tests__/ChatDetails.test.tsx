import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { navigationRef } from '@/app/navigation';
import { defaultLogoUrl } from '@/session/manifest';
import { Palette } from '@/theme/palette';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { documentId, projectId, sectionId } from '../../../devserver/src/data/ids';
import { messageId } from '../../../devserver/src/data/inbox';
import { answerTreeAs, oddTrees, served, settle } from '../__testkit__/inboxTestKit';

/**
 * Shared by the tests of this file. The exact request counts below hold only when the log starts
 * empty for each test.
 */
const server = standInForTests();
/**
 * The id is part of the path, so the same string finds the request in the log and forces an answer
 * on it.
 */
const readAction = (n: number) => `POST /api/projectdocumentmessage/${messageId(n)}/action`;
/**
 * Forcing an answer on the tree uses this pattern with parameter names, while the log is searched
 * with the plain path up to the ids.
 */
const treeRoute = 'GET /api/projectsections/treeStructure/:projectId/:sectionId';

/**
 * Just the DocumentView parameters read here. `sectionCollection` is optional because a message
 * without a section opens the document without one.
 */
interface ViewParams {
  docId: string;
  project: { _id: string };
  projectLogoUri: string;
  sectionCollection?: { _id: string };
}
/**
 * Reads whatever route is current, and the cast checks nothing. Wait for DocumentView first, or
 * these are the parameters of ChatDetails.
 */
const viewParams = () => navigationRef.getCurrentRoute()?.params as unknown as ViewParams;

/**
 * Signs in before rendering so the screen starts with a session. It returns once the text is
 * drawn, which says nothing about the project or the tree, so tests wait for those themselves.
 */
async function openMessage(n: number) {
  await server.signInAs('admin@orvanto.test');
  renderScreen('ChatDetails', { message: served(server, 'messages', n) as never });
  await screen.findByTestId('inbox.message.text');
}

// The stretches drawn in the mention style.
const highlighted = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .filter((t) => StyleSheet.flatten(t.props.style)?.backgroundColor === Palette.TGreenOpacity)
    .map((t) => t.props.children);

/**
 * A link without any accessibility state counts as enabled. When the link is not drawn the lookup
 * throws, which `waitFor` treats as a reason to try again.
 */
const linkEnabled = () => !screen.getByTestId('inbox.message.link').props.accessibilityState?.disabled;

// Requests may still be running after the last assertion. Letting them finish inside `act` keeps
// their state updates out of the next test.
afterEach(async () => {
  await act(() => settle(300));
});

describe('ChatDetails', () => {
  it('marks every mention, wherever it stands', async () => {
    await openMessage(1);
    // A plain string has to match the whole text, so this also shows that cutting the message into
    // styled stretches loses no words.
    expect(screen.getByTestId('inbox.message.text')).toHaveTextContent(
      '@Alice Admin and @Uma User: the site photo is ready, @Alice Admin to approve.',
    );
    // Alice is mentioned twice and has to appear twice, in text order. Marking only the first hit
    // of a name would give two entries instead of three.
    expect(highlighted()).toEqual(['@Alice Admin', '@Uma User', '@Alice Admin']);
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Message View');
  });

  it('draws a message without mentions plainly', async () => {
    await openMessage(2);
    expect(highlighted()).toEqual([]);
  });

  it('asks the project and the read action at once, then the tree, and opens the document with all three', async () => {
    await openMessage(1);
    await waitFor(() => expect(linkEnabled()).toBe(true));
    await waitFor(() =>
      expect(server.control.received('GET /api/projectsections/treeStructure/')).toHaveLength(1),
    );
    // The message id travels in the path, so the read action is sent without a body.
    expect(server.control.received(readAction(1))[0].body).toBeUndefined();
    // The log shows that the tree was asked for, not that its answer has arrived. Without this
    // pause the tap could come before the section is known.
    await act(() => settle());
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // Message 1 points to document 2 in project 1, section 1.2, and the parameters have to agree
    // with all of these.
    expect(viewParams().docId).toBe(documentId(2));
    expect(viewParams().project._id).toBe(projectId(1));
    expect(viewParams().projectLogoUri).toMatch(/^data:image\/png;base64,/);
    expect(viewParams().sectionCollection?._id).toBe(sectionId(1, '1.2'));
  });

  // The columns are the message number, a label used only in the title, and the project expected.
  // Message 5 belongs to project 2.
  it.each([
    [4, 'no section', projectId(1)],
    [5, 'a project without a logo', projectId(2)],
  ])('message %s (%s) opens the document without a section', async (n, _name, project) => {
    await openMessage(n);
    await waitFor(() => expect(linkEnabled()).toBe(true));
    // No tree request will come for these messages, so the read action is what the test waits for
    // instead.
    await waitFor(() => expect(server.control.received(readAction(n))).toHaveLength(1));
    await act(() => settle());
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(viewParams().sectionCollection).toBeUndefined();
    expect(viewParams().project._id).toBe(project);
    // The project of message 5 has no logo of its own, so the default one has to be handed over.
    if (n === 5) expect(viewParams().projectLogoUri).toBe(defaultLogoUrl());
    // Counted after the document has opened, so a tree request sent late by the tap would show up
    // as well.
    expect(server.control.received('GET /api/projectsections/treeStructure/')).toHaveLength(0);
  });

  it.each(oddTrees)('opens the document with its section from a tree where %s', async (_name, change) => {
    // The altered tree needs the session token and has to be in place before the screen renders.
    // That is why this test does not use `openMessage`, which signs in and renders in one go.
    const session = await server.signInAs('admin@orvanto.test');
    await answerTreeAs(server, session.token, projectId(1), sectionId(1, '1.2'), change);
    renderScreen('ChatDetails', { message: served(server, 'messages', 1) as never });
    await waitFor(() =>
      expect(server.control.received('GET /api/projectsections/treeStructure/')).toHaveLength(1),
    );
    await waitFor(() => expect(linkEnabled()).toBe(true));
    await act(() => settle());
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(viewParams().docId).toBe(documentId(2));
    expect(viewParams().sectionCollection?._id).toBe(sectionId(1, '1.2'));
  });

  it('keeps the link grey and inert until the project arrives', async () => {
    // Holding the project back for 400 ms leaves time to look at the link and tap it before the
    // answer lands.
    server.control.delay(`GET /api/projects/${projectId(1)}`, 400, 1);
    await openMessage(1);
    expect(linkEnabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    expect(shownRoute()).toBe('ChatDetails');
    await waitFor(() => expect(linkEnabled()).toBe(true));
  });

  // An error status, an unreachable route and a body of `null` have to end in the same note. Each
  // case gets the route as an argument and only decides how it fails.
  it.each<[string, (route: string) => void]>([
    ['500', (route) => server.control.answer(route, 500)],
    ['no answer', (route) => server.control.offline(route)],
    ['null', (route) => server.control.answerWith(route, 'null')],
  ])(
    'a project answered with %s says the document could not be opened; "Try again" brings the link',
    async (_n, fail) => {
      const projectRoute = `GET /api/projects/${projectId(1)}`;
      fail(projectRoute);
      await openMessage(1);
      // The note holds more than this sentence, so a partial match is enough.
      expect(await screen.findByTestId('inbox.message.failed')).toHaveTextContent(
        'The document could not be opened.',
        { exact: false },
      );
      expect(linkEnabled()).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
      expect(shownRoute()).toBe('ChatDetails');
      // Has to come before the retry, or the second request would fail like the first.
      server.control.clearOverrides();
      await act(async () => fireEvent.press(screen.getByTestId('inbox.message.failed.retry')));
      await waitFor(() => expect(linkEnabled()).toBe(true));
      expect(screen.queryByTestId('inbox.message.failed')).toBeNull();
      // One failed request and one from the button. A third would mean that the screen also
      // repeats the request by itself.
      expect(server.control.received(projectRoute)).toHaveLength(2);
      await act(() => settle());
      await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
      await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
      expect(viewParams().project._id).toBe(projectId(1));
    },
  );

  it('answers every tap on a deleted document with the toast and never opens it', async () => {
    await openMessage(3);
    const text = 'This project document is currently deleted. So, you cannot view the document.';
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    expect(screen.getByTestId('inbox.message.toast.deleted')).toHaveTextContent(text);
    // It slides away 2000 ms after it came, and the next tap brings it back.
    await act(() => settle(2600));
    // The 2600 ms cover the 2000 ms on show and leave 600 ms for sliding away.
    expect(screen.queryByTestId('inbox.message.toast.deleted')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('inbox.message.link')));
    expect(screen.getByTestId('inbox.message.toast.deleted')).toHaveTextContent(text);
    expect(shownRoute()).toBe('ChatDetails');
  });

  it('the read lowers the Footer Messages badge at once', async () => {
    await openMessage(1);
    await waitFor(() => expect(server.control.received(readAction(1))).toHaveLength(1));
    // The request is logged before its answer has been worked into the app, so the badge needs a
    // wait of its own.
    await waitFor(() => expect(screen.getByTestId('frame.footer.badge')).toHaveTextContent('1'));
  });

  it.each([
    ['the project', `GET /api/projects/${projectId(1)}`],
    ['the read action', readAction(1)],
    ['the section tree', treeRoute],
  ])('a 401 on %s ends the session', async (_name, route) => {
    // Set before opening, since all three requests go out without a tap on the link.
    server.control.answer(route, 401);
    await openMessage(1);
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
  });

  it('the project and the read action answering 401 together end the session with one alert', async () => {
    server.control.answer(`GET /api/projects/${projectId(1)}`, 401);
    server.control.answer(readAction(1), 401);
    await openMessage(1);
    await screen.findByTestId('app.alert');
    // The alert may come from whichever 401 lands first. Waiting for the read action too makes the
    // count of one alert cover both answers.
    await waitFor(() => expect(server.control.received(readAction(1))).toHaveLength(1));
    await act(() => settle());
    expect(screen.getAllByTestId('app.alert')).toHaveLength(1);
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    await act(async () => fireEvent.press(screen.getByTestId('app.alert.button.OK')));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    // A second alert queued behind the first would appear only after OK, so the screen is checked
    // once more on Login.
    await act(() => settle(200));
    expect(screen.queryByTestId('app.alert')).toBeNull();
  });

  it('opened without its record shows the no-data note and sends nothing', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('ChatDetails', {});
    expect(await screen.findByTestId('inbox.message.noData')).toHaveTextContent('No data for this view.');
    // A count of zero straight after rendering would prove little. The pause gives an unwanted
    // request time to reach the log.
    await act(() => settle());
    expect(server.control.received('POST /api/projectdocumentmessage/')).toHaveLength(0);
    expect(server.control.received('GET /api/projects/')).toHaveLength(0);
  });
});
