/*
 * Checks the behaviour that the report screens share: loading, searching, paging, failing, leaving
 * and coming back. Most tests open one report, wait for its first page, then change how the test
 * server answers and act through the search field, a scroll or a pull. The results are read from
 * the drawn rows and the header's total, and from the bodies of the recorded requests, whose order
 * shows which page and text were asked for. A fault meant for a later request is set after page 1
 * has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { _retrieveData } from '@/session/storage';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import type { AnswerKind } from '../../../devserver/src/answerFaults';
import { demoProject, LOGO, openReport, projectId, reports, scrollList, settle } from '../__testkit__/reportsTestKit';

// The frame's rules, shown on the document history (pages of 10 over the demo's 37 entries).
const server = standInForTests();
const CALL = 'POST /api/projectdocumenthistory/search';
const ID = 'reports.proDocHistory';

const asked = () => server.control.received(CALL).map((r) => r.body as Record<string, unknown>);
const count = () => screen.getByTestId('frame.header.count');
/**
 * Reads the drawn number cells in order. The pattern allows one segment for the row's id, so other
 * parts of a row do not match.
 */
const numbers = () => screen.queryAllByTestId(/^reports\.proDocHistory\.row\.[^.]+\.number$/).map((n) => n.props.children);
/**
 * Calls the refresh handler directly in place of the gesture; the async `act` lets the updates it
 * causes finish.
 */
const pull = () => act(async () => screen.getByTestId(`${ID}.list`).props.refreshControl.props.onRefresh());

/**
 * Typing alone sends nothing; the press starts the search with the text typed so far.
 */
async function typeAndSearch(text: string) {
  fireEvent.changeText(screen.getByTestId(`${ID}.search.input`), text);
  fireEvent.press(screen.getByTestId(`${ID}.search.go`));
}

describe('report frame', () => {
  it('shows "-" and the spinner until page 1 arrives, then the total and the rows', async () => {
    server.control.delay(CALL, 400, 1);
    await openReport(server, 'ProDocHistory');
    expect(await screen.findByTestId(`${ID}.spinner`)).toBeTruthy();
    expect(count()).toHaveTextContent('-');
    await waitFor(() => expect(count()).toHaveTextContent(String(reports(server).docHistories.length)));
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    expect(numbers()[0]).toBe('NW-DRW-001');
  });

  it.each([
    ['ProDocHistory', 'reports.proDocHistory', 'No attachments available'],
    ['LabelHistory', 'reports.labelHistory', 'No data for this view.'],
  ] as const)('%s of a project without history shows its note and 0, no spinner', async (route, id, note) => {
    await openReport(server, route, { project: 2 });
    await screen.findByText(note);
    expect(count()).toHaveTextContent('0');
    expect(screen.queryByTestId(`${id}.spinner`)).toBeNull();
  });

  // The faults are functions because the table is built before any test runs; each one is applied
  // inside its own test.
  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(CALL, 500)],
    ['an HTML page', () => server.control.answerWith(CALL, 'html' as AnswerKind)],
    ['a body without the list', () => server.control.answerWith(CALL, 'empty-object' as AnswerKind)],
    ['no answer', () => server.control.offline(CALL)],
  ])('page 1 answered with %s shows the failure note, not the empty one; a pull asks again', async (_what, fault) => {
    fault();
    await openReport(server, 'ProDocHistory');
    expect(within(await screen.findByTestId(`${ID}.failed`)).getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    expect(count()).toHaveTextContent('-');
    // The fault has to be lifted before the pull, or the second attempt would fail in the same
    // way.
    server.control.clearOverrides();
    await pull();
    await waitFor(() => expect(numbers()[0]).toBe('NW-DRW-001'));
    expect(screen.queryByTestId(`${ID}.failed`)).toBeNull();
  });

  it('a failed search shows the failure note with no total; the search button tries again', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    // Keeps the total of the full list, to show afterwards that a failed search does not leave the
    // old number standing.
    const all = count().props.children;
    server.control.answer(CALL, 500);
    await typeAndSearch('Kick-off');
    await screen.findByTestId(`${ID}.failed`);
    expect(count()).toHaveTextContent('-');
    expect(count()).not.toHaveTextContent(String(all));
    expect(numbers()).toEqual([]);
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();

    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId(`${ID}.search.go`));
    await waitFor(() => expect(numbers()).toEqual(['NW-PRS-007']));
    expect(count()).toHaveTextContent('1');
    expect(screen.queryByTestId(`${ID}.failed`)).toBeNull();
    expect(asked().map((b) => b.terms)).toEqual(['', 'Kick-off', 'Kick-off']);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    // Holds back the answer to "Weld", so that it arrives after the one to "Kick-off", which was
    // asked later.
    server.control.delay(CALL, 500, 1);
    await typeAndSearch('Weld');
    await typeAndSearch('Kick-off');
    await waitFor(() => expect(numbers()).toEqual(['NW-PRS-007']));
    // 700 is longer than the delay of 500, so the late answer has come in by now and would have
    // replaced the row if it were still accepted.
    await settle(700);
    expect(asked().map((b) => b.terms)).toEqual(['', 'Weld', 'Kick-off']);
    expect(numbers()).toEqual(['NW-PRS-007']);
    expect(count()).toHaveTextContent('1');
  });

  it('a further page repeats its page 1 text; a pull takes the typed one', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    // Typed but not searched for: page 2 must still go out with the empty text of page 1, or the
    // list would mix the results of two searches.
    fireEvent.changeText(screen.getByTestId(`${ID}.search.input`), 'diary');
    scrollList(`${ID}.list`);
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ currentPage: 2, terms: '' });
    // Lets page 2 finish, so that the pull is not made while a page is still loading.
    await settle(50);
    await pull();
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toMatchObject({ currentPage: 1, terms: 'diary' });
  });

  it('a failed further page keeps the list, and a later scroll asks that page again', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    server.control.answer(CALL, 502);
    scrollList(`${ID}.list`);
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The failed request has to be over before the next scroll, which is expected to ask for the
    // same page again.
    await settle(50);
    expect(numbers()[0]).toBe('NW-DRW-001');
    expect(screen.queryByTestId(`${ID}.failed`)).toBeNull();
    expect(count()).toHaveTextContent(String(reports(server).docHistories.filter((h) => h.projectId === projectId(1)).length));
    server.control.clearOverrides();
    scrollList(`${ID}.list`);
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The failure does not move the page counter on: the third request asks for page 2 again, not
    // for page 3, so no entries are skipped.
    expect(asked().map((b) => b.currentPage)).toEqual([1, 2, 2]);
  });

  it('asks on without a scroll when the answer leaves the list no taller than its view', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    const list = screen.getByTestId(`${ID}.list`);
    server.control.delay(CALL, 300, 1);
    // A view of 2000 with content of 1500 cannot be scrolled, so waiting for a scroll would leave
    // the list stuck on page 1.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 400, 1500);
    await waitFor(() => expect(asked().map((b) => b.currentPage)).toEqual([1, 2]));
    // With page 2 the list grows taller than its view: from here only a scroll asks.
    fireEvent(list, 'contentSizeChange', 400, 2500);
    await waitFor(() => expect(screen.queryByTestId(`${ID}.more`)).toBeNull());
    await settle(100);
    expect(asked()).toHaveLength(2);
  });

  it('once the shown rows reach the total, a full last page asks nothing more', async () => {
    const call = `GET /api/projectsections/pagination/${projectId(1)}`;
    // Both pages are full, 100 of 100, so the size of the last one does not reveal the end. What
    // stops a page 3 is that 200 shown rows equal the total of 200.
    server.control.largeList(call, { total: 200, pageSize: 100 });
    await openReport(server, 'SecOwners');
    await waitFor(() => expect(count()).toHaveTextContent('200'));
    scrollList('reports.secOwners.list');
    await waitFor(() => expect(server.control.received(call)).toHaveLength(2));
    await settle(200);
    scrollList('reports.secOwners.list');
    await settle(200);
    expect(server.control.received(call).map((r) => r.query.currentPage)).toEqual(['1', '2']);
  });

  it('a 401 on page 2 ends the session', async () => {
    await openReport(server, 'ProDocHistory');
    await waitFor(() => expect(numbers()).toHaveLength(10));
    // Done after page 1 has loaded, so the scroll below sends the first request that is refused.
    server.control.expireTokens();
    scrollList(`${ID}.list`);
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it('an answer that arrives after the screen closed changes nothing, not even a 401', async () => {
    server.control.delay(CALL, 500, 1);
    await openReport(server, 'ProDocHistory');
    // The spinner shows that page 1 is on its way; closing the screen earlier might mean that no
    // request was sent at all.
    await screen.findByTestId(`${ID}.spinner`);
    server.control.expireTokens();
    screen.unmount();
    // Outlasts the delay of 500, so the answer has arrived while no screen is there to take it.
    await settle(900);
    expect(server.control.received(CALL)).toHaveLength(1);
    // The 401 road would have removed the stored session.
    expect(await _retrieveData()).toBeTruthy();
  });

  it('a lost connection opens the offline files', async () => {
    await openReport(server, 'DocumentDue');
    await screen.findAllByTestId(/^reports\.documentDue\.row\.[^.]+\.number$/);
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('the logo opens ProjectDetail with the same project and user; coming back asks nothing', async () => {
    const user = await server.signInAs('admin@orvanto.test');
    const project = demoProject(server);
    renderScreen('SecHistory', { project, user, projectLogoUri: LOGO });
    await waitFor(() => expect(count()).toHaveTextContent('250'));
    fireEvent.press(screen.getByTestId('frame.header.logo'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDetail'));
    // The exact comparison also shows that the logo address, passed to SecHistory, is not handed
    // on.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ project, user });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('SecHistory'));
    await settle(100);
    // The one request is the one made on opening; the pause before it gives a reload on return
    // time to be recorded.
    expect(server.control.received(`GET /api/projectsectionhistory/${projectId(1)}`)).toHaveLength(1);
  });
});
