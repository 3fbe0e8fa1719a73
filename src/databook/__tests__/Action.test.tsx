/*
 * Tests the Action screen, first through the size formatting alone and then as a whole screen
 * talking to a local test server. A typical test prepares the server's state, delays or overrides,
 * opens the screen through openAction, and checks both what is shown and which requests arrived.
 * What the screen reads on opening has to be prepared before it is rendered. Several cases turn on
 * timing, such as late answers, return visits and taps made before the data has come, so their
 * fixed waits are chosen to outlast or undercut the delays set on the server.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { projectId } from '../../../devserver/src/data/ids';
import { ACCOUNT_LOGO_KEY, BOOK, databookArea, LOGO_KEY } from '../../../devserver/src/data/databook';
import { navigationRef, openRoute } from '@/app/navigation';
import { fetchProject } from '@/projects';
import { setLogSink } from '@/session/log';
import { fetchProjectSummary } from '../api';
import { formatSelectedSize } from '../actionFormat';
import { ACTION_FAILED_TEXT } from '../ActionCard';
import { LOGO_FAILED_TEXT, SETTINGS_FAILED_TEXT } from '../HeaderFooterDialog';

const server = standInForTests();
const pid = (n: number) => projectId(n);
/**
 * A function rather than a constant, so each use reads the server's state as it is at that moment;
 * tests change the returned object in place.
 */
const area = () => databookArea(server.control.state());
/**
 * Reads the children prop directly, which keeps leading and trailing spaces. It suits only
 * elements whose child is a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const panel = (line: string) => text(`action.panel.${line}`);
/**
 * An element without an accessibilityState counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Bodies of the logo address requests in order of arrival, so the length tells how often the
 * screen asked and an index picks one request.
 */
const presigns = () => server.control.received('POST /api/amazon/download/presignedurl').map((r) => r.body as Record<string, unknown>);

/**
 * Signs in, fetches the project over the API and renders the screen with both as route params;
 * extra is spread last and can add or replace params. It resolves once the spinner is gone, which
 * means the rows have been dealt with. The last record and the project summary may still be on
 * their way, so tests that need them wait for them separately.
 */
async function openAction(n: number, extra: Record<string, unknown> = {}, email = 'admin@orvanto.test') {
  const session = await server.signInAs(email);
  const project = await fetchProject(pid(n), 'test', session.token);
  // Stops the test here with a clear error, and narrows the type so that body can be used below.
  if (project.kind !== 'ok') throw new Error('no project');
  renderScreen('Action', { admin: project.body, user_info: session, ...extra });
  await waitFor(() => expect(screen.queryByTestId('action.spinner')).toBeNull());
  return { session, project: project.body };
}

// Whole numbers up to 9999 keep their value and gain two decimals, and from 10000 they are divided
// by a million: 12345678 / 1000000 = 12.345678, shown as 12.35. Zero, fractions and text pass
// through unchanged. The 1005000 case guards the rounding, since 1.005 has no exact binary form
// and a plain toFixed(2) would give 1.00.
describe('selectedSize', () => {
  it.each([
    [0, '0'],
    [999, '999.00'],
    [1234, '1234.00'],
    [9999, '9999.00'],
    [10000, '0.01'],
    [12345678, '12.35'],
    [1005000, '1.01'],
    [2.5, '2.5'],
    ['3.75', '3.75'],
  ])('%p shows as %p', (size, shown) => expect(formatSelectedSize(size)).toBe(shown));
});

describe('Action', () => {
  // A failed job that still names a PDF is a failure all the same.
  const failedWithPdf = { _id: 'pdf-x', hasCompleted: true, hasError: true, result: {}, compiledPdfPath: 'https://x.test/a.pdf', compiledPdfSize: 10 };

  // Columns are the case name, the project number, an optional record that replaces the server's
  // own, the expected panel lines, the control that must show, and whether Download is enabled.
  // Panel lines left out of a row are not checked; the running job names none.
  it.each([
    ['no record', 1, undefined, { download: 'None', status: 'None', requested: 'None', size: 'None' }, 'generate', false],
    ['a compiled record', BOOK.compiled, undefined, { download: 'pdf-19', status: 'Successfully compiled!', size: '1480KB' }, 'generate', true],
    ['a compile error', BOOK.compileError, undefined, { download: 'None', status: /^Error occurred while generating the Dossara/ }, 'generate', false],
    ['a running job', BOOK.running, undefined, {}, 'compiling', false],
    ['a failed job', BOOK.failed, undefined, { download: 'None', status: /^Error occurred/, compiled: '-', size: '-' }, 'generate', false],
    ['a failed job with a PDF address', BOOK.compiled, failedWithPdf, { download: 'None', status: /^Error occurred/, size: '10KB' }, 'generate', false],
  ])('with %s shows its state', async (_name, n, record, lines, control, downloadable) => {
    // The override must be in place before the screen opens, because the record is read on
    // opening.
    if (record) server.control.answer(`GET /api/projectdatabook/printedpdfdata/${pid(n)}`, 200, record);
    await openAction(n);
    await waitFor(() => expect(screen.getByTestId(`action.${control}`)).toBeTruthy());
    // While a job runs, the compiling control takes the place of Generate, so a second job cannot
    // be started from here.
    if (control === 'compiling') expect(screen.queryByTestId('action.generate')).toBeNull();
    for (const [line, value] of Object.entries(lines)) {
      // Error texts are matched by their beginning only; the other values must match in full.
      if (value instanceof RegExp) expect(panel(line)).toMatch(value);
      else expect(panel(line)).toBe(value);
    }
    // Download follows success, not the mere presence of an address: the failed job that carries a
    // PDF path still has to leave it disabled.
    expect(disabled('action.download')).toBe(!downloadable);
  });

  // The same formatting seen through the screen. The type of the saved value decides: the text
  // "12.50" keeps its trailing zero, whereas a whole number is formatted by its magnitude.
  it.each([
    ['text', '12.50', '12.50'],
    ['the text "0.00"', '0.00', '0.00'],
    ['a whole number of four digits', 1234, '1234.00'],
    ['a whole number of eight digits', 12345678, '12.35'],
  ])('a saved size that arrives as %s (%p) shows as %p', async (_name, size, shown) => {
    // The cast allows text where the record's type may expect a number.
    (area().saved[pid(1)].selectedData as Record<string, unknown>).selectedSize = size;
    await openAction(1);
    expect(screen.getByTestId('action.selected.size')).toHaveTextContent(shown);
  });

  // The compiled size in the panel only gains the unit "KB". It is not divided or rounded, so
  // "1480.50" keeps its last zero.
  it('a compiled size that arrives as text shows as it came', async () => {
    area().lastRecords[pid(BOOK.compiled)].compiledPdfSize = '1480.50' as never;
    await openAction(BOOK.compiled);
    await waitFor(() => expect(panel('size')).toBe('1480.50KB'));
  });

  // Opening another route leaves the Action screen mounted beneath it, so coming back is a focus
  // and not a fresh mount. Only a screen that is still compiling may use that focus to read the
  // record again.
  it('shown again while "Compiling..." reads the last record again', async () => {
    await openAction(BOOK.running);
    await waitFor(() => expect(screen.getByTestId('action.compiling')).toBeTruthy());
    act(() => openRoute('Dossara'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    // The job ends while another screen is shown.
    area().lastRecords[pid(BOOK.running)] = { _id: 'pdf-done', hasCompleted: true, result: {}, compiledPdfPath: 'pending', compiledPdfSize: 12 };
    // The record on the server has changed by now, so the success status can only come from a
    // second read.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(panel('status')).toBe('Successfully compiled!'));
    expect(screen.queryByTestId('action.compiling')).toBeNull();
    expect(screen.getByTestId('action.generate')).toBeTruthy();
    const reads = () => server.control.received(`GET /api/projectdatabook/printedpdfdata/${pid(BOOK.running)}`);
    // One read on opening and one on return.
    expect(reads()).toHaveLength(2);
    // Not compiling: a later return reads nothing again.
    act(() => openRoute('Dossara'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    // A request that must not happen cannot be waited for, so a fixed pause gives a stray one time
    // to arrive before the count is checked again.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(reads()).toHaveLength(2);
  });

  // The first project's rows are held back for 400 ms while the same screen is pointed at a second
  // project. The late rows must not overwrite what the second project shows.
  it('opened again for another project shows that project, and late answers for the first are dropped', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const [first, second] = await Promise.all([BOOK.compiled, BOOK.emptySelection].map((n) => fetchProject(pid(n), 'test', session.token)));
    if (first.kind !== 'ok' || second.kind !== 'ok') throw new Error('no project');
    // Delays are keyed by the route pattern, while received and answer take the concrete path.
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 400;
    renderScreen('Action', { admin: first.body, user_info: session });
    // The first request must have reached the server before the delay is lifted, or it would be
    // answered at once and nothing would arrive late.
    await waitFor(() => expect(server.control.received(`GET /api/projectdatabook/${pid(BOOK.compiled)}`)).toHaveLength(1));
    // The last record shows although the rows are still held back, so the two load independently
    // of each other.
    await waitFor(() => expect(panel('download')).toBe('pdf-19'));
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 0;
    act(() => openRoute('Dossara'));
    act(() => openRoute('Action', { admin: second.body, user_info: session }));
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    await waitFor(() => expect(screen.getByTestId('action.summary')).toBeTruthy());
    // The first project's rows answer after the second's.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    // The 500 ms above outlast the 400 ms delay, so the stale rows have arrived by now and these
    // checks would show them if they had been applied.
    expect(screen.getByText(second.body.projectCode)).toBeTruthy();
    expect(screen.queryByText(first.body.projectCode)).toBeNull();
    expect(screen.getByTestId('action.selected.documents')).toHaveTextContent('0');
    expect(panel('download')).toBe('None');
    // The second project's record is read once, not again when the stale answer comes in.
    expect(server.control.received(`GET /api/projectdatabook/printedpdfdata/${pid(BOOK.emptySelection)}`)).toHaveLength(1);
  });

  // The route's key "generate" opens the dialog once. After the dialog is closed, coming back
  // through the list card must not act on that key again.
  it('opened again from the Dossara card after "Save & Generate" does not open the dialog by itself', async () => {
    await server.signInAs('admin@orvanto.test');
    const summary = await fetchProjectSummary(pid(1), 'test');
    if (summary.kind !== 'ok') throw new Error();
    await openAction(1, { key: 'generate', projectSummary: summary.body });
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action.dialog.backdrop'));
    await waitFor(() => expect(screen.queryByTestId('action.dialog.continue')).toBeNull());
    act(() => openRoute('Dossara'));
    const card = `dossara.list.card.${pid(1)}.action`;
    await waitFor(() => expect(screen.getByTestId(card)).toBeTruthy());
    fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    await waitFor(() => expect(screen.getByTestId('action.generate')).toBeTruthy());
    // The settings requests lie below the same path, so they are filtered out to count only the
    // reads of the rows.
    const rows = () => server.control.received(`GET /api/projectdatabook/${pid(1)}`).filter((r) => !r.path.endsWith('/savedsettings'));
    // The second read proves that the return visit really loaded its data. Only after that does
    // the absence of a dialog mean anything.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('action.dialog.continue')).toBeNull();
    // Only the first, automatic dialog asked for the settings.
    expect(server.control.received(`GET /api/projectdatabook/${pid(1)}/savedsettings`)).toHaveLength(1);
  });

  // Opening the route that is already shown merges the new params into the old ones. The key
  // "generate" and project 1's summary therefore stay while admin changes to project 3, and the
  // screen has to notice that the summary belongs to another project.
  it('a summary of another project left in merged params is not taken for the logo', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const summary = await fetchProjectSummary(pid(1), 'test');
    const other = await fetchProject(pid(3), 'test', session.token);
    if (summary.kind !== 'ok' || other.kind !== 'ok') throw new Error();
    await openAction(1, { key: 'generate', projectSummary: summary.body });
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action.dialog.backdrop'));
    // Waits for project 1's logo request, so that the second entry below is certain to belong to
    // project 3.
    await waitFor(() => expect(presigns()).toHaveLength(1));
    // Holds back project 3's own summary, leaving the merged one as the only summary at hand when
    // the dialog opens.
    area().controls.delays['POST /api/projects/projectsummary/:projectId'] = 500;
    act(() => openRoute('Action', { admin: other.body, user_info: session }));
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    await waitFor(() => expect(presigns()).toHaveLength(2));
    // The account logo is the right fallback here; taking the leftover summary would have asked
    // for project 1's file.
    expect(presigns()[1]).toMatchObject({ resourceKey: ACCOUNT_LOGO_KEY });
  });

  it('shows the saved selection and the project dates', async () => {
    const { project } = await openAction(1);
    expect(screen.getByTestId('action.selected.documents')).toHaveTextContent('9');
    expect(screen.getByTestId('action.selected.size')).toHaveTextContent('12.35');
    // The expected dates are computed from the fetched project, so the test does not depend on
    // fixed data. The end date is taken from modifiedOn.
    expect(text('action.start')).toBe(dayjs(project.projectStartDate as string).format('DD-MMM-YYYY'));
    expect(text('action.end')).toBe(dayjs(project.modifiedOn as string).format('DD-MMM-YYYY'));
  });

  // Renders the screen directly, because openAction returns only after the spinner has gone and
  // the tap has to come before that.
  it('keeps Generate inert until the rows have come', async () => {
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 400;
    const session = await server.signInAs('admin@orvanto.test');
    const project = await fetchProject(pid(1), 'test', session.token);
    if (project.kind !== 'ok') throw new Error();
    renderScreen('Action', { admin: project.body, user_info: session });
    expect(screen.getByTestId('action.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action.generate'));
    // Long enough for a settings request to arrive, well before the rows do.
    await act(async () => new Promise((r) => setTimeout(r, 150)));
    // Still loading after 150 of the 400 ms, so the tap was judged without rows: it opened
    // nothing, asked for nothing, and was not kept for later.
    expect(screen.getByTestId('action.spinner')).toBeTruthy();
    expect(screen.queryByTestId('action.dialog')).toBeNull();
    expect(server.control.received(`GET /api/projectdatabook/${pid(1)}/savedsettings`)).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('action.spinner')).toBeNull());
    fireEvent.press(screen.getByTestId('action.generate'));
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
  });

  const rowsRoute = `GET /api/projectdatabook/${pid(1)}`;
  // Each case passes a function, so the override is installed when the test runs and not while the
  // table is built.
  it.each([
    ['answered 500', () => server.control.answer(rowsRoute, 500)],
    ['unreachable', () => server.control.offline(rowsRoute)],
    ['answered a page that is not JSON', () => server.control.answerWith(rowsRoute, 'html')],
  ])('rows %s: the failure note in place of the summary, Generate inert, and Try again loads them', async (_name, fail) => {
    fail();
    await openAction(1);
    expect(screen.getByTestId('action.failed')).toHaveTextContent(ACTION_FAILED_TEXT, { exact: false });
    // A failed load must not look like a project that has no data.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.queryByTestId('action.summary')).toBeNull();
    expect(disabled('action.generate')).toBe(true);
    // Overrides stay in force until cleared, so this has to come before the retry or the second
    // load would fail too.
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('action.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('action.selected.documents')).toHaveTextContent('9'));
    expect(screen.queryByTestId('action.failed')).toBeNull();
    expect(disabled('action.generate')).toBe(false);
    // The failed load and the retry; nothing is repeated automatically.
    expect(server.control.received(rowsRoute)).toHaveLength(2);
  });

  // The rows and the last record fail separately. A failed record puts up the note without taking
  // away the summary, and one tap on Try again is enough to read the record again.
  it('a last record that could not be read says so, and Try again shows it', async () => {
    const recordRoute = `GET /api/projectdatabook/printedpdfdata/${pid(BOOK.compiled)}`;
    server.control.answer(recordRoute, 500);
    await openAction(BOOK.compiled);
    await waitFor(() => expect(screen.getByTestId('action.failed')).toBeTruthy());
    // The rows came: the summary stands beside the note.
    expect(screen.getByTestId('action.summary')).toBeTruthy();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('action.failed.retry'));
    await waitFor(() => expect(panel('status')).toBe('Successfully compiled!'));
    expect(screen.queryByTestId('action.failed')).toBeNull();
    expect(server.control.received(recordRoute)).toHaveLength(2);
  });

  // Slot 0 holds the image and slots 1 to 5 hold text. The surrounding spaces are part of the
  // expected text.
  it('previews "Default" built in and a custom layout slot by slot, as plain text', async () => {
    const { project } = await openAction(1);
    fireEvent.press(screen.getByTestId('action.generate'));
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    expect(screen.getByTestId('action.dialog.slot.0.image')).toBeTruthy();
    expect([1, 2, 3, 4, 5].map((i) => text(`action.dialog.slot.${i}.text`))).toEqual(
      [' Dossara ', ` ${project.projectCode} `, ` ${dayjs().format('DD-MMM-YYYY')} `, ` ${project.title} `, ' Page 1 of n '],
    );
    // The picker reports value and index; 1 selects the second layout.
    fireEvent(screen.getByTestId('action.dialog.picker'), 'valueChange', 1, 1);
    // The tags must appear literally, which shows that the saved text is not interpreted as
    // markup.
    await waitFor(() => expect(text('action.dialog.slot.1.text')).toBe(' Handover <b>file</b> '));
    // Slot 0 takes the project's own embedded image here, while slot 2 of this layout carries an
    // image of its own.
    expect(screen.getByTestId('action.dialog.slot.0.image').props.source).toEqual({ uri: project.dataUriInfo?.dataURI });
    expect(screen.getByTestId('action.dialog.slot.2.image').props.source.uri).toMatch(/^data:image\/png/);
    expect(text('action.dialog.slot.5.text')).toBe(' Page x of y ');
  });

  const settingsRoute = `GET /api/projectdatabook/${pid(1)}/savedsettings`;
  // A failed load of the settings leaves a dialog that can be closed, with no way to continue,
  // since there is no layout to choose.
  it.each([
    ['answered 500', () => server.control.answer(settingsRoute, 500)],
    ['unreachable', () => server.control.offline(settingsRoute)],
    ['answered a page that is not JSON', () => server.control.answerWith(settingsRoute, 'html')],
  ])('saved settings %s: the dialog says so, Close closes it and Try again loads them', async (_name, fail) => {
    fail();
    await openAction(1);
    fireEvent.press(screen.getByTestId('action.generate'));
    expect(await screen.findByText(SETTINGS_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Header & Footer')).toBeTruthy();
    expect(screen.queryByTestId('action.dialog.continue')).toBeNull();
    fireEvent.press(screen.getByTestId('action.dialog.close'));
    await waitFor(() => expect(screen.queryByTestId('action.dialog')).toBeNull());
    // Opening the dialog again asks again; the earlier failure is not kept.
    fireEvent.press(screen.getByTestId('action.generate'));
    expect(await screen.findByText(SETTINGS_FAILED_TEXT)).toBeTruthy();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('action.dialog.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    expect(screen.queryByText(SETTINGS_FAILED_TEXT)).toBeNull();
    // Two openings and one retry.
    expect(server.control.received(settingsRoute)).toHaveLength(3);
  });

  // An empty list is a valid answer, so it gets the note for no data and not the failure text with
  // its retry.
  it('no saved settings at all: the empty note and Close', async () => {
    server.control.answer(settingsRoute, 200, []);
    await openAction(1);
    fireEvent.press(screen.getByTestId('action.generate'));
    expect(await screen.findByText('No data for this view.')).toBeTruthy();
    expect(screen.queryByTestId('action.dialog.continue')).toBeNull();
    fireEvent.press(screen.getByTestId('action.dialog.close'));
    await waitFor(() => expect(screen.queryByTestId('action.dialog')).toBeNull());
  });

  // A missing logo does not block generating: the layouts are there, so Continue remains and only
  // the logo is asked for again.
  it('a logo that could not be had says so; Continue stays, and Try again asks again', async () => {
    server.control.answer('POST /api/amazon/download/presignedurl', 500);
    await openAction(1);
    await waitFor(() => expect(server.control.received(`POST /api/projects/projectsummary/${pid(1)}`)).toHaveLength(1));
    // The request has arrived, but its answer still has to reach the screen. The short pause lets
    // the summary settle, so the logo choice rests on it.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByTestId('action.generate'));
    expect(await screen.findByText(LOGO_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('action.dialog.continue')).toBeTruthy();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('action.dialog.logoFailed.retry'));
    await waitFor(() => expect(presigns()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(LOGO_FAILED_TEXT)).toBeNull());
    // The retry asks for the project's own file and does not fall back to the account logo.
    expect(presigns()[1]).toMatchObject({ resourceKey: LOGO_KEY });
  });

  it('drops a settings answer of a dialog closed at the backdrop', async () => {
    area().controls.delays['GET /api/projectdatabook/:projectId/savedsettings'] = 400;
    await openAction(1);
    fireEvent.press(screen.getByTestId('action.generate'));
    fireEvent.press(screen.getByTestId('action.dialog.backdrop'));
    area().controls.delays['GET /api/projectdatabook/:projectId/savedsettings'] = 0;
    // Without its first layout the list starts with the custom one, so slot 1 reads " Handover
    // <b>file</b> " in place of the built-in " Dossara ".
    area().settings[pid(1)] = area().settings[pid(1)].slice(1);
    fireEvent.press(screen.getByTestId('action.generate'));
    await waitFor(() => expect(text('action.dialog.slot.1.text')).toBe(' Handover <b>file</b> '));
    // Outlasts the 400 ms delay, so an answer meant for the closed dialog would have come in by
    // now.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(text('action.dialog.slot.1.text')).toBe(' Handover <b>file</b> ');
  });

  // The dialog opens at once but stays empty, and neither the settings nor a logo address is
  // requested.
  it('a project without lastEnteredData gets an empty dialog and asks nothing', async () => {
    await openAction(BOOK.noLastEntry);
    fireEvent.press(screen.getByTestId('action.generate'));
    expect(screen.getByTestId('action.dialog')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('action.dialog.continue')).toBeNull();
    expect(server.control.received('GET /api/projectdatabook/').filter((r) => r.path.includes('savedsettings'))).toHaveLength(0);
    expect(presigns()).toHaveLength(0);
  });

  // The order of choice is the project's file, then the account logo, then none. Without any file
  // no address is requested at all.
  it.each([
    ['the project file', 1, {}, LOGO_KEY],
    ['the account logo', 3, {}, ACCOUNT_LOGO_KEY],
    ['no file at all', 3, { noAccountLogo: true }, undefined],
  ])('takes the logo from %s', async (_name, n, opts, key) => {
    // Removes the logo from the server's first account before sign-in, so that neither the session
    // nor the project can bring it along.
    if ((opts as { noAccountLogo?: boolean }).noAccountLogo) {
      const account = (server.control.state().areas.projects as { accounts: { fields: Record<string, unknown> }[] }).accounts[0];
      delete account.fields.accountLogo;
    }
    await openAction(n);
    await waitFor(() => expect(server.control.received(`POST /api/projects/projectsummary/${pid(n)}`)).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByTestId('action.generate'));
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    // toEqual on the whole list also proves that there was exactly one request. The address is
    // asked for 21600 seconds, which is 6 hours.
    if (key) await waitFor(() => expect(presigns()).toEqual([{ resourceKey: key, resourcePath: expect.any(String), expireInSeconds: 21600 }]));
    else expect(presigns()).toHaveLength(0);
  });

  it('with key "generate" opens the dialog by itself, the logo from the route summary', async () => {
    await server.signInAs('admin@orvanto.test');
    const summary = await fetchProjectSummary(pid(1), 'test');
    if (summary.kind !== 'ok') throw new Error();
    // With the screen's own summary held back for 500 ms, the first logo request has to rest on
    // the summary from the route.
    area().controls.delays['POST /api/projects/projectsummary/:projectId'] = 500;
    await openAction(1, { key: 'generate', projectSummary: summary.body });
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    await waitFor(() => expect(presigns()[0]).toMatchObject({ resourceKey: LOGO_KEY }));
  });

  it('with key "generate" and no summary the account logo serves until the own summary comes', async () => {
    area().controls.delays['POST /api/projects/projectsummary/:projectId'] = 500;
    await openAction(1, { key: 'generate', projectSummary: '' });
    await waitFor(() => expect(screen.getByTestId('action.dialog.continue')).toBeTruthy());
    // Only the first request is checked, so a later one made once the screen's own summary arrives
    // does not disturb the test.
    await waitFor(() => expect(presigns()[0]).toMatchObject({ resourceKey: ACCOUNT_LOGO_KEY }));
  });

  it('a tap on Generate of an empty selection shows the toast, which slides out 5,000 ms after it began', async () => {
    await openAction(BOOK.emptySelection);
    // Switched on only after openAction, which needs real timers for its requests. The functions
    // listed stay real so that promises and React's updates can still proceed.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('action.generate'));
      expect(screen.getByTestId('action.toast.empty')).toHaveTextContent(
        'We cannot generate a document, as there is no document matching your selection criteria.',
      );
      expect(screen.queryByTestId('action.dialog')).toBeNull();
      // The toast's clock, step by step: at 4,999 ms it stands, at 5,450 ms it is still sliding
      // out, and at 5,550 ms, past 5,000 + 500, it is gone.
      act(() => jest.advanceTimersByTime(4_999));
      expect(screen.getByTestId('action.toast.empty')).toBeTruthy();
      // Out over 500 ms once the 5,000 ms are up.
      act(() => jest.advanceTimersByTime(1 + 450));
      expect(screen.getByTestId('action.toast.empty')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('action.toast.empty')).toBeNull();
    } finally {
      // In finally, so that a failed check does not leave the following tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  // The automatic opening passes the same check for an empty selection as a tap on Generate.
  it('with key "generate" and an empty selection shows the toast instead of the dialog', async () => {
    await openAction(BOOK.emptySelection, { key: 'generate', projectSummary: '' });
    expect(await screen.findByText(/no document matching your selection criteria/)).toBeTruthy();
    expect(screen.queryByTestId('action.dialog')).toBeNull();
  });

  it('opens the compiled PDF through the URL policy and never logs its address', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    // Replaces the platform call, so nothing is really opened and the address can be read from the
    // recorded call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAction(BOOK.compiled);
    await waitFor(() => expect(disabled('action.download')).toBe(false));
    fireEvent.press(screen.getByTestId('action.download'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url = open.mock.calls[0][0];
    expect(url).toMatch(/\/storage\/object\?/);
    // The address serves the PDF.
    const pdf = await fetch(url);
    // A PDF begins with the marker %PDF, so this tells a real document from an error page.
    expect((await pdf.text()).startsWith('%PDF')).toBe(true);
    expect(lines.filter((l) => l.includes('storage/object'))).toEqual([]);
    open.mockRestore();
  });

  // Download is enabled because the record is complete and names a path; the scheme is judged only
  // on the tap. The file: address must then reach neither openURL nor the log.
  it('logs a refused address without the address', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.control.answer(`GET /api/projectdatabook/printedpdfdata/${pid(BOOK.compiled)}`, 200, {
      _id: 'x',
      hasCompleted: true,
      result: {},
      compiledPdfPath: 'file:///secret-path.pdf',
    });
    await openAction(BOOK.compiled);
    await waitFor(() => expect(disabled('action.download')).toBe(false));
    fireEvent.press(screen.getByTestId('action.download'));
    await waitFor(() => expect(lines.some((l) => l.includes("Can't handle url"))).toBe(true));
    expect(open).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.includes('secret-path'))).toEqual([]);
    open.mockRestore();
  });
});
