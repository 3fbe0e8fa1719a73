import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { manualClock, type ManualClock } from '../../../testing/manualClock';
import { projectId } from '../../../devserver/src/data/ids';
import { ACCOUNT_LOGO_KEY, databookArea, LOGO_KEY } from '../../../devserver/src/data/databook';
import { navigationRef, openRoute } from '@/app/navigation';
import { fetchProject } from '@/projects';
import { setLogSink } from '@/session/log';
import { _removeData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { followedJobs, setJobClock } from '../printJobs';

const server = standInForTests();
const pid = (n: number) => projectId(n);
const area = () => databookArea(server.control.state());
/**
 * The path stops before the job id, so polls of different jobs are counted together. Being a
 * function, it counts afresh on each call, which lets waitFor repeat it.
 */
const polls = () => server.control.received('GET /api/projectdatabook/printedpdfdata/byjob/');
const compiles = () => server.control.received('POST /api/projectdatabook/compile/').map((r) => r.body as Record<string, unknown>);
const prints = () => server.control.received('GET /api/projectdatabook/print/');
let clock: ManualClock;
let session: SessionRecord;

// Lets answers of the stand-in land between two timer firings.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 40)));
const advance = (ms: number) => act(() => clock.advance(ms, settle));

// The clock is in place before any job starts, so the job's timers are set on it and not on real
// time.
beforeEach(async () => {
  clock = manualClock();
  setJobClock(clock);
  session = await server.signInAs('admin@orvanto.test');
});

afterEach(async () => {
  await _removeData();
  setJobClock(null);
});

/**
 * Builds the route params from a fetched project and the signed-in session. A failed fetch throws
 * here, so a broken setup does not show up later as a missing button.
 */
async function actionFor(n: number) {
  const project = await fetchProject(pid(n), 'test', session.token);
  if (project.kind !== 'ok') throw new Error('no project');
  return { admin: project.body, user_info: session };
}

// Opens Action (over the list when asked) and presses "Continue" with the first layout.
async function startJob(n: number, over: 'list' | 'alone' | 'current' = 'alone') {
  const params = await actionFor(n);
  if (over === 'alone') renderScreen('Action', params);
  else if (over === 'list') {
    renderScreen('Dossara');
    // The list has to be loaded before Action goes on top of it, so that the return finds it
    // below.
    await waitFor(() => expect(screen.getByTestId('dossara.total')).toHaveTextContent('25'));
    act(() => openRoute('Action', params));
  } else act(() => openRoute('Action', params));
  await waitFor(() => expect(screen.queryByTestId('action.spinner')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('action.generate').props.accessibilityState.disabled).toBe(false));
  // The logo is chosen from the summary and account answers known at the tap.
  await waitFor(() => expect(server.control.received(`POST /api/projects/projectsummary/${pid(n)}`).length).toBeGreaterThan(0));
  // The summary request has been received but perhaps not answered; this gives the answer time to
  // reach the screen before the tap.
  await settle();
  fireEvent.press(screen.getByTestId('action.generate'));
  await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
  // Counted before the press because an earlier job in the same test has already sent a print
  // request; the second job must wait for 2, not 1.
  const before = prints().length;
  fireEvent.press(screen.getByTestId('action.dialog.continue'));
  // Returns once the print request has arrived, which may be before its answer has.
  await waitFor(() => expect(prints()).toHaveLength(before + 1));
}

describe('print job', () => {
  it('shows Printing, then Compiling, polls three times, compiles once and shows the PDF on the open screen', async () => {
    // Holds the print answer back for 200 real milliseconds; without it the Printing state could
    // pass before it is looked for.
    area().controls.delays['GET /api/projectdatabook/print/:projectId/:settingsId'] = 200;
    await startJob(1);
    expect(screen.getByTestId('action.printing')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('action.compiling')).toBeTruthy());
    expect(await screen.findByText(/being generated in the background/)).toBeTruthy();
    // Back to the list after 5 s: pushed over the still open screen.
    await advance(5_000);
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    // At 5 s no poll is due yet. The next 25 s bring the clock to 30 s, with polls at 10, 20 and
    // 30 s.
    expect(polls()).toHaveLength(0);
    await advance(25_000);
    expect(polls()).toHaveLength(3);
    await waitFor(() => expect(compiles()).toHaveLength(1));
    expect(compiles()[0]).toEqual({ jobId: expect.stringMatching(/^job-/), logoUrl: expect.stringContaining(LOGO_KEY) });
    // Three more intervals pass without a request, which shows that following stops after the
    // compile.
    await advance(30_000);
    expect(polls()).toHaveLength(3);
    // Action was opened alone, so the list was pushed over it; going back shows the same screen,
    // updated while it was covered.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    expect(screen.getByTestId('action.panel.status').props.children).toBe('Successfully compiled!');
    expect(screen.getByTestId('action.download').props.accessibilityState.disabled).toBe(false);
  });

  it('pops back to the list below and goes on after the screen has closed', async () => {
    await startJob(1, 'list');
    await advance(5_000);
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    const stack = navigationRef.getRootState()?.routes[0]?.state?.routes;
    // A single entry proves that Action was popped; a second list pushed on top would give three
    // names.
    expect(stack?.map((r) => r.name)).toEqual(['Dossara']);
    await advance(30_000);
    await waitFor(() => expect(compiles()).toHaveLength(1));
    // The finished record is the project's last one at the next visit.
    act(() => openRoute('Action', { admin: { _id: pid(1), projectCode: 'x', title: 'y' }, user_info: session }));
    await waitFor(() => expect(screen.getByTestId('action.panel.status').props.children).toBe('Successfully compiled!'));
  });

  it('skips the return while the offline screen shows', async () => {
    await startJob(1);
    act(() => openRoute('OfflineFiles'));
    await advance(5_000);
    // Gives a wrongly made return time to show before the route is checked.
    await settle();
    expect(shownRoute()).toBe('OfflineFiles');
  });

  it('skips the return once the session has ended', async () => {
    await startJob(1);
    // Only the session goes; the screen stays mounted, so Action is still the route expected after
    // 5 s.
    await act(() => _removeData());
    await advance(5_000);
    await settle();
    expect(shownRoute()).toBe('Action');
  });

  it('leaves the logo out of the compile request when its address could not be had', async () => {
    // The failed address request leaves the logo holder without a url, and compileJob then sends
    // the job id alone.
    server.control.answer('POST /api/amazon/download/presignedurl', 500);
    await startJob(1);
    await advance(30_000);
    await waitFor(() => expect(compiles()).toHaveLength(1));
    expect(compiles()[0]).toEqual({ jobId: 'job-0001' });
  });

  it.each([['a poll with hasError'], ['a 401'], ['sign-out'], ['another sign-in'], ['the time limit']])('ends at %s with no later request', async (name) => {
    // Keeps the job from completing, so that the named cause is the one that ends it.
    area().controls.completeAtPoll = 'never';
    // The first poll, at 10 s, is still clean; the error comes with the second, at 20 s.
    if (name === 'a poll with hasError') area().controls.errorAtPoll = 2;
    await startJob(1);
    await advance(10_000);
    expect(polls()).toHaveLength(1);
    if (name === 'a 401') server.control.expireTokens(session.token);
    if (name === 'sign-out') await act(() => _removeData());
    if (name === 'another sign-in') await server.signInAs('user@orvanto.test');
    // Firings while a poll is out are skipped, so two hours pass in one go.
    if (name === 'the time limit') {
      // No settle is passed here, so answers are not awaited between firings as they are in
      // advance.
      await act(() => clock.advance(2 * 60 * 60 * 1000));
      await settle();
    }
    // Counted after the cause has taken effect, so the time-limit case may have sent more polls by
    // now without changing the expectation.
    const before = polls().length;
    await advance(10_000);
    // An error and a 401 are learnt from a poll's answer, so one more request goes out: 1 + 1 = 2.
    // The other causes are noticed without asking the server, so the count stays as it was.
    const expected = name === 'a poll with hasError' || name === 'a 401' ? before + 1 : before;
    expect(polls()).toHaveLength(expected);
    expect(followedJobs()).toEqual([]);
    // Six more intervals would reveal a timer that is still running.
    await advance(60_000);
    expect(polls()).toHaveLength(expected);
    expect(compiles()).toHaveLength(0);
    if (name === 'a poll with hasError') {
      // The return at 5 s pushed the list over Action, which has to be uncovered before its panel
      // is read.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(shownRoute()).toBe('Action'));
      expect(screen.getByTestId('action.panel.status').props.children).toMatch(/^Error occurred/);
      expect(screen.getByTestId('action.generate')).toBeTruthy();
    }
  });

  it('never sends a poll while one is unanswered', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    area().controls.completeAtPoll = 2;
    // An answer takes 300 real milliseconds, far longer than the manual clock needs to reach the
    // next firing.
    area().controls.delays['GET /api/projectdatabook/printedpdfdata/byjob/:jobId'] = 300;
    await startJob(1);
    // Two firings before the first answer: the second is skipped.
    await act(() => clock.advance(20_000));
    // The 400 ms outlast the delay of 300 ms, so the first answer lands before the clock moves
    // again.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(polls()).toHaveLength(1);
    // The third firing, at 30 s, finds no poll out and sends the second one. Three firings thus
    // make 2 polls and 1 skipped, the figures in the log line below.
    await advance(10_000);
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(polls()).toHaveLength(2);
    await waitFor(() => expect(compiles()).toHaveLength(1));
    expect(lines.filter((l) => l.includes('no longer followed'))).toEqual([
      expect.stringContaining('complete (2 polls, 1 skipped)'),
    ]);
  });

  it('two jobs on two projects send their own logo URLs', async () => {
    await startJob(1, 'list');
    await advance(5_000);
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    // Uses the navigator that is already mounted; rendering anew would not be a second job within
    // the same running app.
    await startJob(3, 'current');
    // The second job starts 5 s after the first and needs 30 s of its own, so 40 s cover both.
    await advance(40_000);
    await waitFor(() => expect(compiles()).toHaveLength(2));
    // Keyed by job id, so the check does not depend on which compile request came first.
    const byJob = Object.fromEntries(compiles().map((b) => [b.jobId, String(b.logoUrl)]));
    expect(byJob['job-0001']).toContain(LOGO_KEY);
    expect(byJob['job-0002']).toContain(ACCOUNT_LOGO_KEY);
  });

  it('takes a logo URL that arrives after "Continue"', async () => {
    area().controls.delays['POST /api/amazon/download/presignedurl'] = 500;
    await startJob(1);
    // The address has been asked for but is still out. The dialog closes on "Continue", yet the
    // job holds the same logo object, into which the late answer is written.
    expect(server.control.received('POST /api/amazon/download/presignedurl')).toHaveLength(1);
    // 700 ms outlast the delay of 500 ms, so the address is there well before the compile at 30 s.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    await advance(30_000);
    await waitFor(() => expect(compiles()).toHaveLength(1));
    expect(compiles()[0].logoUrl).toContain(LOGO_KEY);
  });

  it('a print answer without a job starts no follow-up and still returns to the list', async () => {
    // An empty object is a valid print answer, since jobId is optional in its shape.
    server.control.answer('GET /api/projectdatabook/print/:projectId/:settingsId', 200, {});
    await startJob(1);
    await waitFor(() => expect(screen.queryByTestId('action.printing')).toBeNull());
    expect(screen.getByTestId('action.generate')).toBeTruthy();
    expect(followedJobs()).toEqual([]);
    await advance(5_000);
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    // Passes the times at which three polls would have been sent for a followed job.
    await advance(30_000);
    expect(polls()).toHaveLength(0);
  });
});
