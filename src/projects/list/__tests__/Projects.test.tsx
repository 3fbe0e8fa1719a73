import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { defaultLogoUrl } from '@/session/manifest';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { layOutList } from '../../../../testing/lists';
import { standInForTests } from '../../../../testing/standIn';
import { projectId } from '../../../../devserver/src/data/ids';
import { projectById } from '../../../../devserver/src/data/projects';

const server = standInForTests();
const listPath = 'POST /api/projects/account/project/useractivity/list';
/**
 * Leaves 1620 - 1000 - 600 = 20 points below the view, inside the 50 points at which the next page
 * is asked.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 1000 },
    contentSize: { height: 1620 },
  },
};

/**
 * Read afresh on each call and in order of arrival, so `waitFor` can poll it and `at(-1)` is the
 * latest request.
 */
const pages = () => server.control.received(listPath).map((r) => r.body as Record<string, unknown>);
/**
 * The pattern allows no dot after the id, which leaves out a card's inner parts such as `.header`
 * and `.code`. The query form gives an empty array when there are none, so zero cards can be
 * asserted.
 */
const cards = () => screen.queryAllByTestId(/^projects\.list\.card\.[^.]+$/);

/**
 * Waits for a full first page, so the account used must see at least ten projects. The session is
 * returned for tests that compare its token with route parameters.
 */
async function openProjects(email = 'admin@orvanto.test') {
  const session = await server.signInAs(email);
  renderScreen('Projects');
  await waitFor(() => expect(cards()).toHaveLength(10));
  await layOutList('projects.list');
  return session;
}

// The paging rule takes one scroll report per 400 ms, so each scroll comes after that.
async function scrollToEnd() {
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  await act(async () => fireEvent.scroll(screen.getByTestId('projects.list'), nearEnd));
  // This passes at once when the scroll asked for nothing, so tests that expect more rows wait for
  // the card count themselves.
  await waitFor(() => expect(screen.queryByTestId('projects.spinner')).toBeNull());
  await layOutList('projects.list');
}

describe('Projects', () => {
  it('pages the 25 projects in three pages and asks no fourth', async () => {
    await openProjects();
    expect(screen.getByTestId('projects.total')).toHaveTextContent('25');
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // All 25 rows are loaded by now, so this scroll must ask for nothing; a fourth page would show
    // up in the list of page numbers below.
    await scrollToEnd();
    expect(pages().map((b) => b.currentPage)).toEqual([1, 2, 3]);
    // `toEqual` also fails on extra keys with a value, so this proves that a plain page sends no
    // search or order keys.
    expect(pages()[1]).toEqual({ currentPage: 2, pagePerCount: 10, projectStatus: 1 });
    // Every page goes with a current-account request.
    expect(server.control.received('GET /api/accounts/current/account')).toHaveLength(3);
  });

  it('does not ask a page while the end is more than 50 points away', async () => {
    await openProjects();
    // Leaves 1620 - 969 - 600 = 51 points, one more than the limit.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('projects.list'), {
        nativeEvent: { ...nearEnd.nativeEvent, contentOffset: { y: 969 } },
      }),
    );
    expect(pages()).toHaveLength(1);
  });

  it('cycles the sort true, false, true and keeps the submitted search on later pages', async () => {
    await openProjects();
    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'W');
    fireEvent.press(screen.getByTestId('projects.search.button'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toEqual({
      currentPage: 1,
      pagePerCount: 10,
      projectStatus: 1,
      searchBy: '$',
      searchTerm: 'W',
    });
    // Typed but not submitted: later pages keep the submitted text.
    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'unsent');
    // Each pair holds the look of the button before the press and the order that press must send.
    // Finding the button by its look also proves that the press before it changed the state.
    for (const [look, orderBy] of [
      ['none', true],
      ['asc', false],
      ['desc', true],
    ] as const) {
      fireEvent.press(screen.getByTestId(`projects.sort.${look}`));
      await waitFor(() =>
        expect(pages().at(-1)).toEqual({
          currentPage: 1,
          orderBy,
          orderTerm: 'projectCode',
          pagePerCount: 10,
          projectStatus: 1,
          searchBy: '$',
          searchTerm: 'W',
        }),
      );
    }
    // The third press started from "desc" and leads back to ascending, not to the unsorted state.
    expect(screen.getByTestId('projects.sort.asc')).toBeTruthy();
    await waitFor(() => expect(cards().length).toBe(10));
    const codes = cards().map((c) => within(c).getByTestId(/\.code$/).props.children as string);
    // The codes are copied before sorting because `sort` works in place; without the copy the
    // array would be compared with itself.
    expect(codes).toEqual([...codes].sort((a, b) => a.localeCompare(b)));
    await scrollToEnd();
    // Page 2 must carry the sort as well as 'W'. Finding 'unsent' here would mean that a later
    // page had read the field.
    expect(pages().at(-1)).toEqual({
      currentPage: 2,
      orderBy: true,
      orderTerm: 'projectCode',
      pagePerCount: 10,
      projectStatus: 1,
      searchBy: '$',
      searchTerm: 'W',
    });
  });

  it('a focus puts the sort back and asks page 1 again', async () => {
    await openProjects();
    fireEvent.press(screen.getByTestId('projects.sort.none'));
    await waitFor(() => expect(screen.getByTestId('projects.sort.asc')).toBeTruthy());
    // Takes the sorted list to its second page, so the focus below has both an order and a page
    // number to put back.
    await scrollToEnd();
    // The user and project are bare fillers: the detail screen is opened only to take the focus
    // away from the list.
    act(() =>
      openRoute('ProjectDetail', {
        user: {} as never,
        project: { _id: projectId(1), projectCode: 'x', title: 'y' },
      }),
    );
    act(() => openRoute('Projects'));
    await waitFor(() => expect(screen.getByTestId('projects.sort.none')).toBeTruthy());
    // The missing order keys show that the sort was dropped from the request too, not just from
    // the button.
    await waitFor(() =>
      expect(pages().at(-1)).toEqual({ currentPage: 1, pagePerCount: 10, projectStatus: 1 }),
    );
  });

  it('a focus and a pull search with the text the field holds, and the bubble keeps its total meanwhile', async () => {
    await openProjects();
    // The search button is not pressed, so only the focus can send this text.
    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'W');
    act(() =>
      openRoute('ProjectDetail', {
        user: {} as never,
        project: { _id: projectId(1), projectCode: 'x', title: 'y' },
      }),
    );
    act(() => openRoute('Projects'));
    // Checked without waiting, while the new page is still on its way: the spinner is up and the
    // old total of 25 has not been cleared.
    expect(screen.getByTestId('projects.spinner')).toBeTruthy();
    expect(screen.getByTestId('projects.total')).toHaveTextContent('25');
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toMatchObject({ currentPage: 1, searchBy: '$', searchTerm: 'W' });
    // Lets the focus's page finish, so the pull starts from a settled list.
    await waitFor(() => expect(screen.queryByTestId('projects.spinner')).toBeNull());

    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'NW-1001');
    // The gesture is not simulated; the handler is taken from the refresh control's props and
    // called directly.
    await act(async () => screen.getByTestId('projects.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[2]).toMatchObject({ currentPage: 1, searchBy: '$', searchTerm: 'NW-1001' });
  });

  it("a project's figures agree with its document list and its section tree", async () => {
    await openProjects();
    const card = `projects.list.card.${projectId(1)}`;
    fireEvent.press(screen.getByTestId(`${card}.header`));
    // Finds the text made only of digits and returns it as a string, which is why the expected
    // figures are quoted.
    const figure = (name: string) => within(screen.getByTestId(`${card}.${name}`)).getByText(/^\d+$/).props.children as string;
    expect({ sections: figure('sections'), documents: figure('documents') }).toEqual({ sections: '25', documents: '62' });

    // The same 62 must appear on the document list's own badge, which ties the card's figure to
    // what that screen counts.
    fireEvent.press(screen.getByTestId(`${card}.documents`));
    await waitFor(() => expect(screen.getByTestId('projects.docs.filter.all.badge')).toHaveTextContent('62'));
    act(() => navigationRef.goBack());
    // The reloaded list is in activity order: the open position may now hold another card.
    await waitFor(() => expect(cards()).toHaveLength(10));
    if (!screen.queryByTestId(`${card}.body`)) fireEvent.press(screen.getByTestId(`${card}.header`));
    fireEvent.press(screen.getByTestId(`${card}.sections`));
    await waitFor(() => expect(shownRoute()).toBe('Sections'));
    await waitFor(() => expect(screen.getByTestId('frame.header.count')).toHaveTextContent('25'));
  });

  it('shows "No data for this view." and 0 for a search without matches', async () => {
    await openProjects();
    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'no such project');
    fireEvent.press(screen.getByTestId('projects.search.button'));
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    // A real zero from the server, as opposed to the '-' the sort row shows while no total is
    // known.
    expect(screen.getByTestId('projects.total')).toHaveTextContent('0');
    expect(cards()).toHaveLength(0);
  });

  it('opens one card at a time and shows its figures, members and dates', async () => {
    await openProjects();
    const id1 = projectId(1);
    fireEvent.press(screen.getByTestId(`projects.list.card.${id1}.header`));
    const body = await screen.findByTestId(`projects.list.card.${id1}.body`);
    expect(screen.getByTestId(`projects.list.card.${id1}.arrow.up`)).toBeTruthy();
    expect(within(body).getByTestId(`projects.list.card.${id1}.admins.name`)).toHaveTextContent(
      'Alice Admin',
    );
    // Alice is named and the two other administrators are counted; in the same way five users read
    // as "+ 4".
    expect(within(body).getByTestId(`projects.list.card.${id1}.admins.count`)).toHaveTextContent('+ 2');
    expect(within(body).getByTestId(`projects.list.card.${id1}.members.count`)).toHaveTextContent('+ 4');
    fireEvent.press(screen.getByTestId(`projects.list.card.${projectId(9)}.header`));
    // Opening the second card must close the first, since the state holds one position at most.
    await waitFor(() => expect(screen.queryByTestId(`projects.list.card.${id1}.body`)).toBeNull());
    expect(screen.getByTestId(`projects.list.card.${projectId(9)}.body`)).toBeTruthy();
  });

  // The three projects cover the forms of the count text: a single member reads "1", two read "+
  // 1", and an empty group draws no link, written here as undefined.
  it.each([
    [2, { admins: '1', members: '1' }],
    [3, { admins: '1', members: '+ 1' }],
    [4, { admins: undefined, members: undefined }],
  ])('count texts of project %i', async (n, expected) => {
    await openProjects();
    // Searching by the project's own code brings its card onto the first page wherever it stands
    // in the full list. An unknown project would search for the text "undefined" and fail at the
    // header lookup.
    fireEvent.changeText(
      screen.getByTestId('projects.search.input'),
      String(projectById(server.control.state(), projectId(n))?.projectCode),
    );
    fireEvent.press(screen.getByTestId('projects.search.button'));
    const header = await screen.findByTestId(`projects.list.card.${projectId(n)}.header`);
    fireEvent.press(header);
    const body = await screen.findByTestId(`projects.list.card.${projectId(n)}.body`);
    for (const group of ['admins', 'members'] as const) {
      // The query form is needed because a missing link is the right result for project 4; a `get`
      // would throw.
      const link = within(body).queryByTestId(`projects.list.card.${projectId(n)}.${group}.count`);
      if (expected[group] === undefined) expect(link).toBeNull();
      else expect(link).toHaveTextContent(expected[group] as string);
    }
    // Project 4 has no last entry: "-".
    if (n === 4)
      expect(within(body).getByTestId(`projects.list.card.${projectId(4)}.lastEntered`)).toHaveTextContent(
        '-',
      );
  });

  it('opens the administrators pop-up with each member and closes it', async () => {
    await openProjects();
    fireEvent.press(screen.getByTestId(`projects.list.card.${projectId(1)}.header`));
    fireEvent.press(await screen.findByTestId(`projects.list.card.${projectId(1)}.admins.count`));
    const popup = await screen.findByTestId('projects.popup');
    expect(within(popup).getByText('Admins')).toBeTruthy();
    expect(within(popup).getByText('Alice Admin')).toBeTruthy();
    expect(within(popup).getByText('Sophie Super')).toBeTruthy();
    expect(within(popup).getByText('Sam Admin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('projects.popup.close'));
    // Outlasts the 700 ms for which the pop-up stays mounted after closing.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryByTestId('projects.popup')).toBeNull();
  });

  it('takes the pop-up off 700 ms after it is closed, not before', async () => {
    await openProjects();
    // The wait runs inside `act`, so state changes made by timers during it are applied before the
    // next assertion.
    const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    fireEvent.press(screen.getByTestId(`projects.list.card.${projectId(1)}.header`));
    fireEvent.press(await screen.findByTestId(`projects.list.card.${projectId(1)}.admins.count`));
    await screen.findByTestId('projects.popup');
    fireEvent.press(screen.getByTestId('projects.popup.close'));
    await pause(600);
    // Still sliding out.
    expect(screen.getByTestId('projects.popup')).toBeTruthy();
    // 600 + 200 = 800 ms since the press, now past the 700 ms mark.
    await pause(200);
    expect(screen.queryByTestId('projects.popup')).toBeNull();
  });

  it('opens the detail, the section tree and the document lists with their parameters', async () => {
    const session = await openProjects();
    const params = () => navigationRef.getCurrentRoute()?.params as unknown as Record<string, unknown>;
    // `id4` holds the id of project 9, the card used for the document lists below.
    const id4 = projectId(9);
    fireEvent.press(screen.getByTestId(`projects.list.card.${id4}.header`));
    fireEvent.press(await screen.findByTestId(`projects.list.card.${id4}.files`));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // `toMatchObject` checks only the parameters named here and lets the route carry others.
    expect(params()).toMatchObject({
      pojectId: id4,
      projectLogoUri: defaultLogoUrl(),
      withfile: true,
      user: { token: session.token },
    });
    // Back on the list, the card at the same position is still open.
    act(() => openRoute('Projects'));
    fireEvent.press(await screen.findByTestId(`projects.list.card.${id4}.documents`));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // The Documents figure asks for the list without the file filter, which leaves `withfile`
    // undefined instead of false.
    expect(params().withfile).toBeUndefined();
    act(() => openRoute('Projects'));
    // Project 1's card is not the open one, so this also shows that the code can be pressed on a
    // closed card.
    fireEvent.press(await screen.findByTestId(`projects.list.card.${projectId(1)}.code`));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDetail'));
    expect(params()).toMatchObject({ project: { _id: projectId(1) }, user: { token: session.token } });
  });

  it.each([
    ['only a user of', [3]],
    ['an administrator of', [2]],
    ['an administrator of one and only a user of the next', [2, 3]],
  ])('a contributor who opens the sections of a project he is %s comes back to the More tab', async (_name, opened) => {
    await openProjects('contributor@orvanto.test');
    // Searched within the list's own screen, so the footer of another mounted screen cannot
    // satisfy the check.
    const more = () => within(screen.getByTestId('projects.screen')).queryByTestId('frame.footer.tab.More');
    expect(more()).toBeTruthy();
    // NW-1001, NW-1014 and NW-1007: the contributor administers the second and is a user of the third.
    fireEvent.changeText(screen.getByTestId('projects.search.input'), 'NW-10');
    fireEvent.press(screen.getByTestId('projects.search.button'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    for (const n of opened) {
      const id = projectId(n);
      // A card can still be open after coming back, because the open position is kept. Pressing
      // its header then would close it and hide the sections figure.
      if (!screen.queryByTestId(`projects.list.card.${id}.body`)) fireEvent.press(await screen.findByTestId(`projects.list.card.${id}.header`));
      fireEvent.press(await screen.findByTestId(`projects.list.card.${id}.sections`));
      await waitFor(() => expect(shownRoute()).toBe('Sections'));
      expect(
        (navigationRef.getCurrentRoute()?.params as unknown as { projectLogoUri: string }).projectLogoUri,
      ).toBe(defaultLogoUrl());
      // The list raises its footer flags only once the section opener has resolved. Waiting for
      // the project's request, and then 50 ms more, gives that answer time to arrive before going
      // back.
      await waitFor(() => expect(server.control.received(`GET /api/projects/${id}`)).toHaveLength(1));
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(shownRoute()).toBe('Projects'));
      await waitFor(() => expect(cards()).toHaveLength(3));
    }
    // Checked after all the visits, so flags raised by one project and then the next are covered;
    // the press below shows that the tab still works as well.
    expect(more()).toBeTruthy();
    fireEvent.press(more()!);
    expect(await screen.findByTestId('frame.more.row.Account')).toBeTruthy();
  });

  it('ends the session on a 401 to a page, and ignores one to the sort', async () => {
    await openProjects();
    server.control.answer(listPath, 401);
    // A first page with an order counts as the sort's own, so its 401 is only logged.
    fireEvent.press(screen.getByTestId('projects.sort.none'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Lets pending promises settle first; otherwise the missing alert could just mean that the
    // answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('app.alert')).toBeNull();
    // The same 401 now meets a search, which carries no order and so does end the session.
    fireEvent.press(screen.getByTestId('projects.search.button'));
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
  });

  it('a sort that cannot reach the server stays on the list with the spinner down', async () => {
    await openProjects();
    // Projects opens the offline files when a page is lost, but a sort's first page is exempt, so
    // the route must stay as it is.
    server.control.offline(listPath);
    fireEvent.press(screen.getByTestId('projects.sort.none'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('projects.spinner')).toBeNull());
    expect(shownRoute()).toBe('Projects');
  });

  it('opens the offline files when a page cannot reach the server, and takes the spinner down on another status', async () => {
    await openProjects();
    server.control.answer(listPath, 500);
    // Asks for page 2, which gets the 500: a status other than 401 is logged and leaves the user
    // on the list.
    await scrollToEnd();
    // A failed later page keeps the rows, and they are no failure.
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('projects.failed')).toBeNull();
    server.control.offline(listPath);
    // The search starts again at page 1 without an order, so the unreachable server now leads to
    // the offline files.
    fireEvent.press(screen.getByTestId('projects.search.button'));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });
});
