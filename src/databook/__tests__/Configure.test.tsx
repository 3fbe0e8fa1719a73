/*
 * Tests the Configure screen from loading a project's saved configuration, through changing
 * sections and flags, to the preview that counts the selection and saves it. Most cases open the
 * screen through openConfigure, go on to the preview with openPreview, and compare the figures
 * shown with the request bodies the server received. The preview counts on the server before it
 * allows saving, so the failure cases check which controls stay inert and what can be tried again.
 * Later cases cover projects without sections, reloading on focus and answers that arrive out of
 * order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { projectId } from '../../../devserver/src/data/ids';
import { BOOK, databookArea, type DemoBookNode } from '../../../devserver/src/data/databook';
import { navigationRef, openRoute } from '@/app/navigation';
import { fetchProject } from '@/projects';
import type { Project } from '@/records/projects';
import { CONFIG_FAILED_TEXT } from '../ConfigureBody';
import { NOT_SAVED_TEXT, TOTALS_FAILED_TEXT } from '../SelectionPreview';

const server = standInForTests();
const pid = (n: number) => projectId(n);
const bookPath = (n: number) => `/api/projectdatabook/${pid(n)}`;
/**
 * The method is part of the string here, whereas bookPath leaves it out because that address is
 * used with both GET and POST.
 */
const totalsPath = (n: number) => `POST /api/mobileapi/section/documents/${pid(n)}`;
const area = () => databookArea(server.control.state());
/**
 * Finds a section's id by its number, searching the whole tree. An unknown number gives an empty
 * string and no error, so a mistyped number shows up later as a test ID that is not found.
 */
const nodeId = (n: number, number: string) => {
  let found = '';
  const walk = (nodes: { _id: string; sectionNumber: string; projectSections: never[] }[]) =>
    nodes.forEach((x) => {
      if (x.sectionNumber === number) found = x._id;
      walk(x.projectSections);
    });
  walk(area().trees[pid(n)] as never);
  return found;
};

/**
 * Renders the Dossara list first and opens Configure on top of it, so that saving and cancelling
 * have a list to return to. It resolves when the loading cover is gone, whether the configuration
 * was loaded or failed.
 */
async function openConfigure(n: number = BOOK.main) {
  const session = await server.signInAs('admin@orvanto.test');
  const project = await fetchProject(pid(n), 'test', session.token);
  if (project.kind !== 'ok') throw new Error('no project');
  renderScreen('Dossara');
  // Waits until the list has its figure, so its own loading does not run into the test.
  await waitFor(() => expect(screen.getByTestId('dossara.total')).toHaveTextContent('25'));
  act(() => openRoute('Configure', { admin: project.body, user_info: session }));
  await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
  return { session, project: project.body };
}

const flag = (key: string) => screen.getByTestId(`configure.flag.${key}`).props.value as boolean;
/**
 * The outer array has one entry for each save and the inner one holds that save's rows, so a save
 * of no rows reads as [[]].
 */
const savedRows = (n: number = BOOK.main) => server.control.received(`POST ${bookPath(n)}`).map((r) => r.body as Record<string, unknown>[]);

/**
 * The screen's Save only opens the preview, and nothing is posted until the preview's own Save.
 * The wait also passes at once when no count is requested and no spinner appears.
 */
async function openPreview() {
  fireEvent.press(screen.getByTestId('configure.save'));
  await waitFor(() => expect(screen.queryByTestId('configure.preview.spinner')).toBeNull());
}

describe('Configure', () => {
  // The server sends the nodes unsorted. The flags are taken from the first node as it was sent,
  // but the rows are listed by their order, so sorting before reading the flags would change the
  // result.
  it('reads flags from the first element as sent, rows depth first in order, totals of the last top-level node', async () => {
    await openConfigure();
    // First element as sent (order 5): annotated true, messages "" (off).
    expect([flag('annotated'), flag('messagesDocument'), flag('inactive')]).toEqual([true, false, false]);
    // Approval flags show: workflowApproval is true.
    expect(screen.getByTestId('configure.flag.unapproved')).toBeTruthy();
    // Sorted by order: 1, 2, 3 (order 5).
    expect(screen.getAllByTestId(/^databook\.tree\.[^.]+\.number$/).map((t) => t.props.children)).toEqual(['1', '2', '3']);
    await openPreview();
    const body = server.control.received(totalsPath(BOOK.main))[0].body as Record<string, unknown>;
    // Comparing the list of keys pins their order as well as their names.
    expect(Object.keys(body)).toEqual(['isAnnotated', 'isRejected', 'isUnApproved', 'isNonSectionDocument', 'isMessageDocuments', 'isInactive', 'selected_sections']);
    const numbers = ['1', '1.1', '1.1.1', '1.1.2', '1.2', '1.3', '2', '2.1', '2.2', '3', '3.1'];
    // Sections that are off are sent too, with isStatus false. The list covers the whole tree, a
    // parent always before its children.
    expect(body.selected_sections).toEqual(
      numbers.map((num) => ({ sectionId: nodeId(BOOK.main, num), isStatus: ['1', '1.1', '1.1.1', '1.3', '2', '2.1'].includes(num) })),
    );
    // Saved sections figure stays; the others come from the answer: 2+1+1+1+2+1 documents and one flag.
    expect(screen.getByTestId('configure.preview.sections')).toHaveTextContent('6');
    // The sections that are on hold 2 + 1 + 1 + 1 + 2 + 1 = 8 documents, and the flag adds one
    // more.
    expect(screen.getByTestId('configure.preview.documents')).toHaveTextContent('9');
  });

  it('saves the flat rows in key order with the current totals and returns to the list', async () => {
    await openConfigure();
    // Switching off section 2 takes 2.1 with it, so the figure for sections drops from 6 to 4.
    fireEvent.press(screen.getByTestId(`databook.tree.${nodeId(BOOK.main, '2')}.switch`));
    fireEvent(screen.getByTestId('configure.flag.inactive'), 'valueChange', true);
    await openPreview();
    expect(screen.getByTestId('configure.preview.sections')).toHaveTextContent('4');
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    const rows = savedRows()[0];
    // One row for each of the 11 sections, whether on or off.
    expect(rows).toHaveLength(11);
    expect(Object.keys(rows[0])).toEqual([
      'includeAnnotatedDocument', 'includeRejectedDocument', 'includeUnapprovedDocument', 'includeDocumentWithoutSection',
      'includeFilesAndMessages', 'includeInactiveDocuments', 'order', 'projectId', 'sectionId', 'sectionNumber', 'selectedData', 'value',
    ]);
    // The flags belong to the whole configuration but are repeated on each row, so a change has to
    // reach them all.
    expect(rows.every((r) => r.includeInactiveDocuments === true && r.includeAnnotatedDocument === true)).toBe(true);
    expect(rows.filter((r) => r.value).map((r) => r.sectionNumber)).toEqual(['1', '1.1', '1.1.1', '1.3']);
    // These are the totals counted for this preview, not the ones saved earlier: 7 documents at 3
    // pages make 21, and 7 times 250000 makes 1750000.
    expect(rows[0].selectedData).toEqual({ selectedDocuments: 7, selectedPages: 21, selectedSections: 4, selectedSize: 1750000, selectedFiles: 7 });
  });

  // Columns are the case name, the kind that steers the setup, a status to answer with, the
  // expected warning, and whether a count is requested at all. With no section and no flag on
  // there is nothing to count, so the warning appears without a request.
  it.each([
    ['nothing switched on', 'none', undefined, /no document matching your search criteria/, false],
    ['a server warning', 'warning', undefined, /Some files are still being scanned/, true],
    ['all-zero totals', 'zero', undefined, /no document matching your search criteria/, true],
    ['another status', 'status', 500, null, true],
  ])('the preview with %s', async (_name, kind, status, warning, requested) => {
    if (kind === 'warning') area().controls.warning = 'Some files are still being scanned';
    if (kind === 'zero' || kind === 'none') {
      // Clears the document count of each node and then goes down into its children.
      const empty = (nodes: DemoBookNode[]) => nodes.forEach((x) => ((x.documents = 0), empty(x.projectSections)));
      empty(area().trees[pid(BOOK.main)]);
      // Otherwise the flag alone would still select a document and the total would not be zero.
      area().saved[pid(BOOK.main)].includeAnnotatedDocument = false;
    }
    if (status) server.control.answer(totalsPath(BOOK.main), status);
    // Saved totals with the size as the text "0.00", which reads as 0.
    if (kind === 'status') {
      area().saved[pid(BOOK.main)].selectedData = { selectedDocuments: 3, selectedPages: 9, selectedSections: 2, selectedSize: '0.00', selectedFiles: 3 };
    }
    await openConfigure();
    if (kind === 'zero') {
      // Sections without documents switched on.
      for (const n of ['3']) fireEvent.press(screen.getByTestId(`databook.tree.${nodeId(BOOK.main, n)}.switch`));
    }
    // Switching off the two top-level sections that are on also clears those below them.
    if (kind === 'none') {
      for (const n of ['1', '2']) fireEvent.press(screen.getByTestId(`databook.tree.${nodeId(BOOK.main, n)}.switch`));
    }
    await openPreview();
    expect(server.control.received(totalsPath(BOOK.main)).length > 0).toBe(requested);
    if (warning) {
      expect(screen.getByTestId('configure.preview.warning')).toHaveTextContent(warning);
      // A warning takes the preview's Save away altogether and leaves Cancel; a failed count only
      // disables it.
      expect(screen.queryByTestId('configure.preview.save')).toBeNull();
      expect(screen.getByTestId('configure.preview.cancel')).toBeTruthy();
    } else {
      // Totals not answered for this opening: Save stays inert.
      fireEvent.press(screen.getByTestId('configure.preview.save'));
      expect(screen.getByTestId('configure.preview.save').props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(savedRows()).toHaveLength(0);
    }
    if (kind === 'none') expect(screen.getByTestId('configure.preview.sections')).toHaveTextContent('0');
    if (kind === 'status') {
      // With no answer to show, the preview falls back on the saved figures, here 3 documents.
      expect(screen.getByTestId('configure.preview.documents')).toHaveTextContent('3');
      // Anchored, so that neither "0.00" nor a number that merely contains a zero passes.
      expect(screen.getByTestId('configure.preview.size')).toHaveTextContent(/^0$/);
      expect(screen.getByTestId('configure.preview.failed')).toHaveTextContent(TOTALS_FAILED_TEXT, { exact: false });
    } else expect(screen.queryByTestId('configure.preview.failed')).toBeNull();
  });

  it.each([
    ['answered 500', (route: string) => server.control.answer(route, 500)],
    ['answered a page that is not JSON', (route: string) => server.control.answerWith(route, 'html')],
  ])('totals %s: the note says so, Save stays faded, and Try again counts again', async (_name, fail) => {
    fail(totalsPath(BOOK.main));
    await openConfigure();
    await openPreview();
    expect(screen.getByTestId('configure.preview.failed')).toHaveTextContent(TOTALS_FAILED_TEXT, { exact: false });
    // Save and Generate both store the counted totals, so neither may work until a count has
    // succeeded.
    expect(screen.getByTestId('configure.preview.save').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('configure.preview.generate').props.accessibilityState).toMatchObject({ disabled: true });
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('configure.preview.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('configure.preview.save').props.accessibilityState).toMatchObject({ disabled: false }));
    expect(screen.queryByTestId('configure.preview.failed')).toBeNull();
    expect(screen.getByTestId('configure.preview.documents')).toHaveTextContent('9');
    // The failed count and the retry.
    expect(server.control.received(totalsPath(BOOK.main))).toHaveLength(2);
  });

  const savePath = `POST ${bookPath(BOOK.main)}`;
  it.each([
    ['answered 500', () => server.control.answer(savePath, 500)],
    ['unreachable', () => server.control.offline(savePath)],
  ])('a save %s keeps the preview and says the configuration was not saved', async (_name, fail) => {
    // Only POST is overridden, so the GET on the same address still loads the configuration.
    fail();
    await openConfigure();
    await openPreview();
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    await waitFor(() => expect(screen.getByTestId('configure.preview.notSaved')).toHaveTextContent(NOT_SAVED_TEXT));
    // The saving indicator has to go as well, or the preview would stay blocked for the second
    // attempt.
    expect(screen.queryByTestId('configure.saving')).toBeNull();
    expect(shownRoute()).toBe('Configure');
    // Saving again from the same preview, once the server takes it.
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    // Both attempts are in the list, including the one that was cut off as unreachable.
    expect(savedRows()).toHaveLength(2);
  });

  // A 401 is handled as the end of the session, not as a failed save, so the note in the preview
  // must not appear beside that message.
  it('a save answered 401 ends the session', async () => {
    await openConfigure();
    await openPreview();
    server.control.answer(savePath, 401);
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
    expect(screen.queryByTestId('configure.preview.notSaved')).toBeNull();
  });

  // The status alone decides whether a save went through, because nothing from the body is needed.
  // The count is different: there a page that is not JSON is a failure.
  it('a save answered 200 with a body that is not JSON is saved', async () => {
    await openConfigure();
    await openPreview();
    server.control.answerWith(savePath, 'html');
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
  });

  // The preview does not scale the size: 1750000 appears in full, whereas the Action screen
  // divides whole numbers from 10000 upwards by a million.
  it.each([
    ['text', '12.50', '12.50'],
    ['a number', 1750000, '1750000'],
  ])('a counted size that arrives as %s shows as it is held', async (_name, size, shown) => {
    server.control.answer(totalsPath(BOOK.main), 200, { documentCount: 1, numberOfPages: 3, total_size: size, fileCount: 1, warning_message: null });
    await openConfigure();
    await openPreview();
    expect(screen.getByTestId('configure.preview.size')).toHaveTextContent(shown);
  });

  // Saved flags may come as booleans, numbers or text, and the switch has to turn them into a true
  // or false of its own.
  it.each([
    ['true', true, true],
    ['1', true, 1],
    ['0', false, 0],
    ['the empty text', false, ''],
  ])('a saved include flag of %s reads as on: %p', async (_name, on, value) => {
    area().saved[pid(BOOK.main)].includeInactiveDocuments = value;
    await openConfigure();
    expect(flag('inactive')).toBe(on);
  });

  // The Sections screen fetches the project again. That answer must not change what the Footer
  // offers this user once Configure is back in view.
  it('a contributor who is only a user of the project keeps the Footer\'s More after its sections', async () => {
    const session = await server.signInAs('contributor@orvanto.test');
    const project = await fetchProject(pid(3), 'test', session.token);
    if (project.kind !== 'ok') throw new Error('no project');
    renderScreen('Configure', { admin: project.body, user_info: session });
    await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
    expect(screen.getByTestId('frame.footer.tab.More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('configure.sections'));
    await waitFor(() => expect(shownRoute()).toBe('Sections'));
    // One fetch by the test, one by the screen.
    await waitFor(() => expect(server.control.received(`GET /api/projects/${pid(3)}`)).toHaveLength(2));
    // Lets the screen's own answer be applied before going back; otherwise the check could pass
    // simply because nothing had changed yet.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Configure'));
    expect(screen.getByTestId('frame.footer.tab.More')).toBeTruthy();
  });

  // A 504 gets an alert of its own, not the note with Try again that a 500 produces, and
  // confirming it closes the preview.
  it('504 shows OOPS! and its OK closes the preview', async () => {
    server.control.answer(totalsPath(BOOK.main), 504);
    await openConfigure();
    fireEvent.press(screen.getByTestId('configure.save'));
    expect(await screen.findByText('We are unable to process your request at this time.')).toBeTruthy();
    expect(screen.getByText('OOPS!')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('configure.preview')).toBeNull());
  });

  // When the server cannot be reached the preview closes by itself, and there is no retry inside
  // it.
  it('an unreachable totals request closes the preview with the toast', async () => {
    server.control.offline(totalsPath(BOOK.main));
    await openConfigure();
    fireEvent.press(screen.getByTestId('configure.save'));
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByTestId('configure.preview')).toBeNull();
  });

  it('keeps Save inert while the totals load', async () => {
    area().controls.delays[`POST /api/mobileapi/section/documents/:projectId`] = 400;
    await openConfigure();
    fireEvent.press(screen.getByTestId('configure.save'));
    expect(screen.getByTestId('configure.preview.spinner')).toBeTruthy();
    // Pressed while the count is still running. The tap must have no effect, neither now nor once
    // the count has come.
    fireEvent.press(screen.getByTestId('configure.preview.generate'));
    await waitFor(() => expect(screen.queryByTestId('configure.preview.spinner')).toBeNull());
    expect(savedRows()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('configure.preview.generate'));
    // The second press, with the totals in hand, saves and moves on to the Action screen.
    await waitFor(() => expect(shownRoute()).toBe('Action'));
    const params = navigationRef.getCurrentRoute()?.params as unknown as Record<string, unknown>;
    // This key makes the Action screen open its dialog by itself, and the summary passed along
    // lets it choose the logo without waiting for its own.
    expect(params.key).toBe('generate');
    expect((params.projectSummary as { workflowApproval?: boolean }).workflowApproval).toBe(true);
    expect((params.admin as Project)._id).toBe(pid(BOOK.main));
  });

  it('a project without sections shows no tree nor approval flags and saves rows without section fields', async () => {
    // Rows from a configuration kept while the project had sections.
    area().trees[pid(BOOK.noSections)] = [
      { _id: 'old', projectId: pid(BOOK.noSections), sectionNumber: '1', sectionTitle: '', sectionLevel: 1, order: 1, value: true, projectSections: [], documents: 1 },
    ];
    // Approval is switched on in the summary, so the flags below are hidden because the project
    // has no sections and for no other reason.
    area().summaries[pid(BOOK.noSections)] = { workflowApproval: true };
    await openConfigure(BOOK.noSections);
    expect(screen.queryByTestId('databook.tree')).toBeNull();
    expect(screen.queryByTestId('configure.flag.unapproved')).toBeNull();
    await openPreview();
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    await waitFor(() => expect(savedRows(BOOK.noSections)).toHaveLength(1));
    // The kept row is saved with its section fields set to null and its value set to false,
    // although it was stored as true.
    expect(savedRows(BOOK.noSections)[0][0]).toMatchObject({ projectId: pid(BOOK.noSections), sectionId: null, sectionNumber: null, order: null, value: false });
  });

  // With no rows there is nothing to carry the flags. The annotated flag still goes into the
  // count, but the save is an empty list.
  it('an empty configuration keeps the flags off, shows no tree and saves an empty list', async () => {
    await openConfigure(BOOK.noSections);
    expect(screen.queryByTestId('databook.tree')).toBeNull();
    expect(flag('annotated')).toBe(false);
    fireEvent(screen.getByTestId('configure.flag.annotated'), 'valueChange', true);
    await openPreview();
    // A flag that is on is enough to request a count, even without a section.
    expect((server.control.received(totalsPath(BOOK.noSections))[0].body as { selected_sections: unknown[] }).selected_sections).toEqual([]);
    fireEvent.press(screen.getByTestId('configure.preview.save'));
    // One save whose body is an empty list, which is different from no save at all.
    await waitFor(() => expect(savedRows(BOOK.noSections)).toEqual([[]]));
  });

  it('Cancel returns to the list without saving; the figures open their routes', async () => {
    await openConfigure();
    fireEvent.press(screen.getByTestId('configure.files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // The route's param is spelled pojectId, and the test relies on that spelling.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ withfile: true, pojectId: pid(BOOK.main) });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Configure'));
    // Coming back loads the configuration again, so Cancel is pressed only once the cover has
    // gone.
    await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
    fireEvent.press(screen.getByTestId('configure.cancel'));
    await waitFor(() => expect(shownRoute()).toBe('Dossara'));
    expect(savedRows()).toHaveLength(0);
  });

  // Returning to the screen discards unsaved switches. The list of changes must be emptied along
  // with the rows, or the old change to section 2 would be applied to the fresh ones.
  it('each focus covers the card, rebuilds the rows and restarts the change list', async () => {
    await openConfigure();
    const s2 = nodeId(BOOK.main, '2');
    fireEvent.press(screen.getByTestId(`databook.tree.${s2}.switch`));
    fireEvent.press(screen.getByTestId('configure.files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    // Slows the reload so that the loading cover stays up long enough to be seen.
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 300;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('configure.loading')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
    // The unsaved switch is gone with the reload; a new switch sends only its own change.
    expect(screen.getByTestId(`databook.tree.${s2}.switch.value`).props.value).toBe(true);
    fireEvent.press(screen.getByTestId(`databook.tree.${nodeId(BOOK.main, '3')}.switch`));
    await openPreview();
    // Takes the latest count. Section 2 must still be on in it, and section 3, switched after the
    // reload, must be on as well.
    const sent = (server.control.received(totalsPath(BOOK.main)).at(-1)!.body as { selected_sections: { sectionId: string; isStatus: boolean }[] }).selected_sections;
    expect(sent.filter((s) => s.isStatus).map((s) => s.sectionId)).toContain(s2);
    expect(sent.find((s) => s.sectionId === nodeId(BOOK.main, '3'))?.isStatus).toBe(true);
  });

  // A missing date shows as a dash; the start date is present and must not.
  it('shows "-" for a project without a last entry date, and its start date', async () => {
    const { project } = await openConfigure(4);
    expect(project.lastEnteredDate).toBeUndefined();
    expect(screen.getByTestId('configure.lastEntered')).toHaveTextContent('-');
    expect(screen.getByTestId('configure.start')).not.toHaveTextContent('-');
  });

  it.each([
    ['answered 500', (route: string) => server.control.answer(route, 500)],
    ['unreachable', (route: string) => server.control.offline(route)],
    ['answered a page that is not JSON', (route: string) => server.control.answerWith(route, 'html')],
  ])('a configuration %s shows the failure note in place of the card, and Try again loads it', async (_name, fail) => {
    fail(`GET ${bookPath(BOOK.main)}`);
    // The project itself is fetched from another address, so only the configuration fails.
    await openConfigure();
    expect(screen.getByTestId('configure.failed')).toHaveTextContent(CONFIG_FAILED_TEXT, { exact: false });
    // As on the Action screen, a failure must not read as an empty configuration.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.queryByTestId('configure.card')).toBeNull();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('configure.failed.retry'));
    await waitFor(() => expect(screen.queryByTestId('configure.loading')).toBeNull());
    expect(screen.getByTestId('configure.card')).toBeTruthy();
    expect(screen.queryByTestId('configure.failed')).toBeNull();
    // The annotated flag is on in the saved data, so this shows that the retry really filled the
    // card and did not just display it with defaults.
    expect(flag('annotated')).toBe(true);
  });

  // Two loads overlap: the first is held back for 500 ms and the second is answered at once. The
  // newer load has to win, whatever order the answers arrive in.
  it('drops a configuration answer that a newer load has overtaken', async () => {
    await openConfigure();
    // Slow answer first, then the user leaves and comes back: only the second applies.
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 500;
    fireEvent.press(screen.getByTestId('configure.files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Configure'));
    area().controls.delays['GET /api/projectdatabook/:projectId'] = 0;
    // The changed flag makes the newer load recognisable, since it was off when the screen first
    // opened.
    area().saved[pid(BOOK.main)].includeInactiveDocuments = true;
    fireEvent.press(screen.getByTestId('configure.files'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(flag('inactive')).toBe(true));
    // 700 ms outlast the 500 ms delay, so the overtaken answer has arrived before the flag is
    // checked a second time.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(flag('inactive')).toBe(true);
  });
});

