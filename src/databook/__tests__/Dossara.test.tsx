import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { projectId } from '../../../devserver/src/data/ids';
import { navigationRef } from '@/app/navigation';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { defaultLogoUrl } from '@/session/manifest';

const server = standInForTests();
const listPath = 'POST /api/projects/account/project/useractivity/list';
/**
 * Indexed by order of arrival, not by page number: after a sort, pages()[2] is the third request
 * and may carry currentPage 2.
 */
const pages = () => server.control.received(listPath).map((r) => r.body as Record<string, unknown>);
/**
 * Reads the list's data rather than its cards, because a FlatList may mount only part of its rows.
 * Counts of 20 or 25 are therefore checked here.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { _id: string }[];
/**
 * The pattern allows no dot after the id, so it matches a card itself and not its parts, such as
 * one ending in ".status". The query form gives an empty array when there are none, which lets a
 * test expect zero.
 */
const cards = () => screen.queryAllByTestId(/^dossara\.list\.card\.[^.]+$/);
/**
 * The viewport ends at 1000 + 600 = 1600 of 1620, so 20 remain below it and the list counts as
 * near its end.
 */
const nearEnd = {
  nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 1000 }, contentSize: { height: 1620 } },
};
const card = (n: number, part: string) => screen.getByTestId(`dossara.list.card.${projectId(n)}.${part}`);

async function openList() {
  const session = await server.signInAs('admin@orvanto.test');
  renderScreen('Dossara');
  // Ten cards are a full first page, so callers start with one list request already recorded and
  // count on from there.
  await waitFor(() => expect(cards()).toHaveLength(10));
  return session;
}

async function scrollToEnd() {
  // The async act lets promises started by the scroll settle. When the scroll starts no request,
  // the spinner check below passes at once, so this helper also serves to show that nothing more
  // is loaded.
  await act(async () => fireEvent.scroll(screen.getByTestId('dossara.list'), nearEnd));
  await waitFor(() => expect(screen.queryByTestId('dossara.spinner')).toBeNull());
}

const currentParams = () => {
  const route = navigationRef.getCurrentRoute();
  return route?.params as unknown as Record<string, unknown>;
};

describe('Dossara list', () => {
  it('sends page, sort and later pages with their keys in order', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('dossara.search.input'), 'N');
    fireEvent.press(screen.getByTestId('dossara.search.button'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('dossara.sort.none'));
    await waitFor(() => expect(screen.getByTestId('dossara.sort.asc')).toBeTruthy());
    await waitFor(() => expect(pages()).toHaveLength(3));
    // Entries form an ordered array, so comparing them pins the order of the keys too; toEqual on
    // plain objects would ignore it.
    const order = (b: Record<string, unknown>) => Object.entries(b);
    // The sort keys are absent until a sort is chosen, then stand between currentPage and
    // pagePerCount, and the search term is kept.
    expect(pages().map(order)).toEqual([
      order({ currentPage: 1, pagePerCount: 10, projectStatus: 1, searchBy: '$', searchTerm: '' }),
      order({ currentPage: 1, pagePerCount: 10, projectStatus: 1, searchBy: '$', searchTerm: 'N' }),
      order({ currentPage: 1, orderBy: true, orderTerm: 'projectCode', pagePerCount: 10, projectStatus: 1, searchBy: '$', searchTerm: 'N' }),
    ]);
  });

  it('pages 25 projects in three pages, a repeated project shown once', async () => {
    await openList();
    expect(screen.getByTestId('dossara.total')).toHaveTextContent('25');
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Page 3 repeats the first project of page 1 in front of the last five.
    const shown = new Set(rows().map((p) => p._id));
    // Worked out from what is on show instead of from an assumed server order: 25 ids less the 20
    // shown leaves five.
    const rest = Array.from({ length: 25 }, (_, i) => projectId(i + 1)).filter((id) => !shown.has(id));
    const brief = (id: string) => ({ _id: id, projectCode: id, title: id, isConfigured: true });
    // Six entries are sent, so 20 + 6 = 26 have arrived while only 25 are distinct. Keeping the
    // repeat would break the row count below.
    server.control.answer(listPath, 200, { projects: [rows()[0]._id, ...rest].map(brief), total: 25 });
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // All 25 of 25 rows are there, so this scroll must not ask for a page 4; the list of page
    // numbers below would show it.
    await scrollToEnd();
    expect(pages().map((b) => b.currentPage)).toEqual([1, 2, 3]);
    expect(Object.entries(pages()[2])).toEqual(
      Object.entries({ currentPage: 3, pagePerCount: 10, projectStatus: 1, searchBy: '$', searchTerm: '' }),
    );
    expect(new Set(rows().map((p) => p._id)).size).toBe(25);
  });

  it('repeats the sort on later pages of a sorted list', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('dossara.sort.none'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    // Index 2 holds page 2 here: page 1 unsorted, page 1 sorted, then page 2 sorted.
    expect(Object.entries(pages()[2])).toEqual(
      Object.entries({ currentPage: 2, orderBy: true, orderTerm: 'projectCode', pagePerCount: 10, projectStatus: 1, searchBy: '$', searchTerm: '' }),
    );
  });

  it('shows "-" until the first answer, then the total, and 0 with the note', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Dossara');
    // Checked in the same turn as the render, before an answer can be handled.
    expect(screen.getByTestId('dossara.total')).toHaveTextContent('-');
    await waitFor(() => expect(screen.getByTestId('dossara.total')).toHaveTextContent('25'));
    fireEvent.changeText(screen.getByTestId('dossara.search.input'), 'no such project');
    fireEvent.press(screen.getByTestId('dossara.search.button'));
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    expect(screen.getByTestId('dossara.total')).toHaveTextContent('0');
    expect(screen.queryByTestId('dossara.spinner')).toBeNull();
  });

  it('shows the status name and keeps unconfigured projects inert', async () => {
    await openList();
    await waitFor(() => expect(card(25, 'status')).toHaveTextContent('Active'));
    // Project 24 is not configured: its buttons open nothing, its figures still do.
    fireEvent.press(card(24, 'configure'));
    fireEvent.press(card(24, 'action'));
    // Checked before the next press, which does navigate and would hide a wrong move made by the
    // first two.
    expect(shownRoute()).toBe('Dossara');
    fireEvent.press(card(24, 'documents'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // The key is spelled pojectId in the route's params, so screen and receiver have to change
    // together.
    expect(currentParams()).toMatchObject({ pojectId: projectId(24), projectLogoUri: defaultLogoUrl() });
  });

  it.each([
    ['configure', 'Configure'],
    ['action', 'Action'],
  ])('%s opens %s with admin and user_info', async (part, route) => {
    const session = await openList();
    fireEvent.press(card(25, part));
    await waitFor(() => expect(shownRoute()).toBe(route));
    const params = currentParams();
    expect((params.admin as { _id: string })._id).toBe(projectId(25));
    expect((params.user_info as { token: string }).token).toBe(session.token);
  });

  it('opens Sections and ProjectDocs with files, then fetches the project', async () => {
    await openList();
    fireEvent.press(card(25, 'files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    expect(currentParams()).toMatchObject({ withfile: true, pojectId: projectId(25) });
    // Navigation is driven from outside the components, so act is needed to flush the updates
    // before the cards are queried.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cards().length).toBe(10));
    fireEvent.press(card(25, 'sections'));
    await waitFor(() => expect(shownRoute()).toBe('Sections'));
    await waitFor(() => expect(server.control.received(`GET /api/projects/${projectId(25)}`).length).toBeGreaterThan(0));
  });

  it.each([
    ['answered 500', () => server.control.answer(listPath, 500)],
    ['answered a page that is not JSON', () => server.control.answerWith(listPath, 'html')],
    ['answered without its list', () => server.control.answer(listPath, 200, { total: 25 })],
  ])('a first page %s shows the failure note, and the search button tries again', async (_name, fail) => {
    // Set before rendering, because the screen asks for its first page without any press.
    fail();
    await server.signInAs('admin@orvanto.test');
    renderScreen('Dossara');
    await waitFor(() => expect(screen.getByTestId('dossara.failed')).toHaveTextContent(LOAD_FAILED_TEXT, { exact: false }));
    // A failed load must not pass for an empty result, so the note for no data has to stay away as
    // well.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(cards()).toHaveLength(0);
    // Removes the failing answer so that the retry gets the server's ordinary page.
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('dossara.search.button'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('dossara.failed')).toBeNull();
  });

  it('a contributor who is only a user of a project keeps the Footer\'s More after its sections', async () => {
    await server.signInAs('contributor@orvanto.test');
    renderScreen('Dossara');
    await waitFor(() => expect(card(3, 'sections')).toBeTruthy());
    expect(screen.getByTestId('frame.footer.tab.More')).toBeTruthy();
    fireEvent.press(card(3, 'sections'));
    await waitFor(() => expect(shownRoute()).toBe('Sections'));
    await waitFor(() => expect(server.control.received(`GET /api/projects/${projectId(3)}`)).toHaveLength(1));
    // Waits 50 ms of real time after the project request, so that whatever its answer changes has
    // happened before the Footer is looked at again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    expect(screen.getByTestId('frame.footer.tab.More')).toBeTruthy();
  });

  it('opens OfflineFiles when the states cannot be reached', async () => {
    // Only the states request is cut off; the list route is left alone, and the screen still gives
    // way to OfflineFiles.
    server.control.offline('GET /api/constants/projectstates');
    await server.signInAs('admin@orvanto.test');
    renderScreen('Dossara');
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('ends the session on a 401 of the page', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    // Expired after signing in, so the app still holds the token and learns of the expiry only
    // from the server's answer.
    server.control.expireTokens(session.token);
    renderScreen('Dossara');
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
  });
});
