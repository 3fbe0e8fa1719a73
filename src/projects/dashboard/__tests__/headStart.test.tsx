import { screen, waitFor } from '@testing-library/react-native';
import { setConnected } from '@/platform/__doubles__/connectivity';
import * as storage from '@/session/storage';
import { _removeData } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { dashboardRequestsSettled, startDashboardRequests } from '../headStart';

const server = standInForTests();
/**
 * In the order headStart sends them. The feed's path is picked by its position, so reordering the
 * list changes what feedPath means.
 */
const firstLoad = [
  'POST /api/projects/account',
  'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory',
  'GET /api/projectdocumentmessage/message/unread/count',
  'GET /api/inbox/email/unread/count',
  'GET /api/accountusers/userlistbypagination',
  'GET /api/accounts/current/account',
];
const feedPath = firstLoad[1];

// The clock and the storage read are replaced in some tests. Left in place, a frozen clock would
// also decide the freshness of answers in later tests.
afterEach(() => jest.restoreAllMocks());

describe("the dashboard's first requests, sent from the start-up gate", () => {
  it('a signed-in start asks each of them once, though the gate checks the session twice, and draws the answers', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('AuthLoading');
    // A connectivity report while the gate reads the session makes it check again, as browsers do.
    setConnected(true);
    await screen.findByTestId('dashboard.feed.row.0');
    expect(shownRoute()).toBe('DashBoard');
    await waitFor(() => expect(screen.getByTestId('dashboard.tile.emails.count')).toHaveTextContent('3'));
    await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
    expect(screen.getByTestId('dashboard.tile.projects.total')).toHaveTextContent('25');
    // The footer asks the unread message count as well.
    for (const path of firstLoad.filter((p) => !p.includes('message/unread')))
      expect([path, server.control.received(path).length]).toEqual([path, 1]);
  });

  it('answers asked for a session that then ended are not drawn for the next one', async () => {
    const first = await server.signInAs('admin@orvanto.test');
    startDashboardRequests();
    // The first request has to be out before the session ends; otherwise there would be no old
    // answer to drop.
    await waitFor(() => expect(server.control.received(feedPath)).toHaveLength(1));
    // Ending the session runs dropDashboardRequests, which headStart registers through
    // onSessionEnded, so the next account starts with an empty batch.
    await _removeData();
    const second = await server.signInAs('user@orvanto.test');
    renderScreen('DashBoard');
    await waitFor(() => expect(server.control.received(feedPath)).toHaveLength(2));
    const [a, b] = server.control.received(feedPath);
    // The tokens prove it: the second feed request was made under the second session, not just
    // repeated.
    expect(a.headers.authorization).toBe(`Bearer ${first.token}`);
    expect(b.headers.authorization).toBe(`Bearer ${second.token}`);
  });

  it('answers left unused for over ten seconds are asked again', async () => {
    await server.signInAs('admin@orvanto.test');
    startDashboardRequests();
    // Read after the start, so that a millisecond passing in between cannot leave them fresh.
    const started = Date.now();
    await waitFor(() => expect(server.control.received(feedPath)).toHaveLength(1));
    // Answers are fresh up to and including 10,000 ms. The start time was taken no later than this
    // reading, so the age is at least 10,001 ms and the batch is stale.
    jest.spyOn(Date, 'now').mockReturnValue(started + 10_001);
    renderScreen('DashBoard');
    await waitFor(() => expect(server.control.received(feedPath)).toHaveLength(2));
    await screen.findByTestId('dashboard.feed.row.0');
  });

  describe('answers that arrived before the dashboard (the web build reads storage at once)', () => {
    it.each([
      ['an administrator sees the feed and counters in the first draw', 'admin@orvanto.test', true],
      ['a plain user sees no feed in the first draw, not even for a moment', 'user@orvanto.test', false],
    ])('%s; each request is still made once', async (_name, email, feedShown) => {
      const session = await server.signInAs(email);
      startDashboardRequests();
      // Also resolves when the 5000 ms run out, without an error, so a slow answer would show up
      // as a failure in the first-draw checks below.
      await dashboardRequestsSettled(5000);
      // Makes the account readable at once. With undefined, firstDraw returns an empty state and
      // nothing would be drawn early.
      jest.spyOn(storage, 'peekAccountData').mockReturnValue(session);
      renderScreen('DashBoard');
      // Looked at before anything is awaited: the first draw itself.
      expect(screen.queryByTestId('dashboard.feed.row.0') !== null).toBe(feedShown);
      expect(screen.queryByTestId('dashboard.spinner')).toBeNull();
      if (feedShown) expect(screen.getByTestId('dashboard.tile.emails.count')).toHaveTextContent('3');
      // The first load still takes each answer, and asks none of them again.
      await waitFor(() => expect(server.control.received('GET /api/notification/notification/unread/count').length).toBeGreaterThan(0));
      // The unread message count is left out because the footer asks for it too. Comparing the
      // path together with its count makes a failure name the request.
      for (const path of firstLoad.filter((p) => !p.includes('message/unread')))
        expect([path, server.control.received(path).length]).toEqual([path, 1]);
    });
  });
});
