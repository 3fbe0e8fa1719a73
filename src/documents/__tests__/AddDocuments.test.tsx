import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { cameraOpenings, queuePhoto } from '@/platform/__doubles__/camera';
import { picksAsked, queuePick } from '@/platform/__doubles__/documentPicker';
import { failOperation } from '@/platform/__doubles__/files';
import { grantInSettings, permissionEvents, scriptPermission } from '@/platform/__doubles__/permissions';
import { CROPPED_JPEG, cropsMade } from '@/platform/__doubles__/perspectiveCrop';
import { setLogSink } from '@/session/log';
import { StorageKeys } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import {
  aProjectRecord,
  addTestDocuments,
  documentsArea,
  projectId,
  styleOf,
  TEST_PROJECT,
} from '@/files/__testkit__/documentsTestKit';
import { Palette } from '@/theme/palette';
import { NOT_A_PICTURE_TEXT, NOT_A_PICTURE_TITLE } from '../upload/AddDocuments';
import { EICAR_TEST_TEXT } from '../../../devserver/src/data/documents';
import { SCAN_ROUTE, UPLOAD_ROUTE } from '../../../devserver/src/routes/documentFiles';
import type { ReceivedPart as Part } from '../../../devserver/src/multipart';
import type { ProjectDocument } from '@/records/projects';
import { Picker } from '../intake/acceptedTypes';

/**
 * Shared by the helpers and tests below; recorded requests, scripted answers and held routes are
 * reached through its control.
 */
const server = standInForTests();

const KEY_ROUTE = 'GET /api/constants/getcloudmersivekey';
const LIST = 'GET /api/projectdocument/projectdocument/pagination/list';
/**
 * Handed to the screen as a route parameter and looked for again in the parameters of ProjectDocs,
 * to show that it is carried across the return.
 */
const LOGO = 'https://logo.test/p.png';

let logLines: string[] = [];
beforeEach(() => {
  // The sink reads the variable when a line is logged, so replacing the array here gives the test
  // an empty log of its own.
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

/**
 * "ios" changes nothing and relies on the test environment's own platform value; "android" is a
 * replaced property that the afterEach below puts back.
 */
function onPlatform(os: 'ios' | 'android') {
  if (os === 'android') jest.replaceProperty(Platform, 'OS', 'android');
}
afterEach(() => jest.restoreAllMocks());

/**
 * The platform is set before rendering, so the first drawing already sees it. The returned
 * document lets a test compare what the server holds or receives with what was opened.
 */
async function openUpload(
  opts: { key?: 'upload' | 'replace'; os?: 'ios' | 'android'; waitForKey?: boolean } = {},
) {
  onPlatform(opts.os ?? 'ios');
  // The document starts without a file, so a file found on it later came from the test. Revision
  // "C" is looked for again in the upload's form parts.
  const [doc] = addTestDocuments(server, 1, { extra: () => ({ file: undefined, revision: 'C' }) });
  const user = await server.signInAs('admin@orvanto.test');
  renderScreen('AddDocuments', {
    selectedDoc: doc as unknown as ProjectDocument,
    key: opts.key ?? 'upload',
    project: aProjectRecord(),
    user,
    projectLogoUri: LOGO,
  });
  await screen.findByTestId('documents.upload.tiles');
  // The screen asks for the scan key on opening. Waiting here lets tests pick a file with that
  // request already received; the test that holds the key route opts out.
  if (opts.waitForKey !== false)
    await waitFor(() => expect(server.control.received(KEY_ROUTE)).toHaveLength(1));
  return doc;
}

const tile = (name: string) => screen.getByTestId(`documents.upload.tile.${name}`);
/**
 * Looks the dialog up afresh at each call and throws when it is closed, so checks for its absence
 * use queryByTestId instead.
 */
const modal = () => within(screen.getByTestId('documents.intake.modal'));
const uploads = () => server.control.received(UPLOAD_ROUTE);
const scans = () => server.control.received(SCAN_ROUTE);
/**
 * Throws while no upload has arrived, so a test first waits for the request or for a text that
 * follows it.
 */
const partsOf = (i = 0) => (uploads()[i].body as { parts: Part[] }).parts;
/**
 * Gives undefined for a part that was not sent, which is why callers read `?.value`. For a file
 * part they look at the file name, type and size instead.
 */
const part = (name: string, i = 0) => partsOf(i).find((p) => p.name === name);
const scanKey = () => documentsArea(server.control.state()).scanKey;

/**
 * The answer is queued before the press because the press is what opens the picker double. The
 * default is a small PDF, a type the screen accepts.
 */
function pick(name = 'plan.pdf', type = 'application/pdf', bytes: string = '%PDF-1.4 plan') {
  queuePick({ kind: 'file', name, type, bytes });
  fireEvent.press(tile('browse'));
}

/**
 * Resolves once the scan has passed and the options are shown, the starting point of the upload
 * tests.
 */
async function pickToOptions(name?: string, type?: string) {
  pick(name, type);
  return screen.findByTestId('documents.intake.options');
}

// A success resets the stack 1000 ms later, whatever the screen does meanwhile; tests that upload wait for it.
const landsOnTheList = () => waitFor(() => expect(shownRoute()).toBe('ProjectDocs'), { timeout: 3000 });

/**
 * Joins the stored values into one string, so a search for a secret does not depend on knowing
 * under which key it might have been saved.
 */
const storedValues = async () =>
  (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v ?? '').join('\n');

describe('AddDocuments tiles', () => {
  // Columns: platform, route key, tiles in order, number of replace notes, subtitle. On iOS the
  // replace mode changes the subtitle but adds no notes to the tiles.
  it.each([
    ['ios', 'upload', ['camera', 'browse'], 0, 'Upload a file'],
    ['ios', 'replace', ['camera', 'browse'], 0, 'Replace the current file'],
    ['android', 'upload', ['browse', 'camera', 'google', 'dropbox'], 0, 'Upload a file'],
    ['android', 'replace', ['browse', 'camera', 'google', 'dropbox'], 2, 'Replace the current file'],
  ] as const)('%s with key %s: tiles %j, %i replace notes, "%s"', async (os, key, tiles, notes, subtitle) => {
    await openUpload({ os, key });
    // Takes the last piece of the test id, so "documents.upload.tile.camera" becomes "camera". The
    // result keeps the drawing order, so the comparison checks order as well as presence.
    const shown = screen
      .getAllByTestId(/^documents\.upload\.tile\./)
      .map((t) => t.props.testID.split('.').pop());
    expect(shown).toEqual(tiles);
    expect(screen.queryAllByText('(will replace current file)')).toHaveLength(notes);
    expect(screen.getByTestId('documents.upload.subtitle')).toHaveTextContent(subtitle);
    // The anchors demand that the title is TST-900 and nothing more.
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent(/^TST-900$/);
  });

  // iOS asks with the list of accepted types while Android asks for "any"; the google and dropbox
  // tiles differ from browse by the provider hint alone.
  it.each([
    ['ios', 'browse', Picker, undefined],
    ['android', 'browse', 'any', undefined],
    ['android', 'google', 'any', 'google'],
    ['android', 'dropbox', 'any', 'dropbox'],
  ] as const)('on %s the %s tile asks the picker for %j with hint %s', async (os, name, types, provider) => {
    await openUpload({ os });
    // Cancelling ends the run right after the picker was asked, so no scan follows.
    queuePick({ kind: 'cancel' });
    fireEvent.press(tile(name));
    await waitFor(() => expect(picksAsked()).toEqual([{ types, provider }]));
  });
});

describe('the intake from the picker', () => {
  it('scans, offers the options, uploads with them and lands on the document list alone', async () => {
    const doc = await openUpload();
    // The hold must be in place before the file is picked, otherwise the answer could replace the
    // scanning text before it is checked.
    server.standIn && documentsArea(server.control.state()).holds.hold(SCAN_ROUTE);
    pick('site plan.pdf');
    expect(await screen.findByText('Scanning File...')).toBeTruthy();
    expect(tile('browse')).toBeDisabled();
    documentsArea(server.control.state()).holds.release(SCAN_ROUTE);
    await screen.findByTestId('documents.intake.options');
    expect(modal().getByText('Include in Dossara')).toBeTruthy();
    // "No" is the preset choice, so including the file takes a deliberate tap.
    expect(modal().getByTestId('documents.intake.no').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(modal().getByTestId('documents.intake.yes'));
    fireEvent.changeText(modal().getByTestId('documents.intake.comment'), 'First issue');
    // Held for the same reason as the scan: the uploading text disappears as soon as the answer
    // arrives.
    documentsArea(server.control.state()).holds.hold(UPLOAD_ROUTE);
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    expect(
      await screen.findByText('The document is being uploaded. Please wait for a few seconds'),
    ).toBeTruthy();
    documentsArea(server.control.state()).holds.release(UPLOAD_ROUTE);
    expect(await screen.findByText('File uploaded successfully.')).toBeTruthy();

    expect(scans()[0].note).toEqual({ keyValid: true });
    // The session's authorization header must not travel with the scan request.
    expect(scans()[0].headers.authorization).toBeUndefined();
    // The part's file name has its space replaced: "site plan.pdf" is sent as "site-plan.pdf". The
    // document's stored name, checked at the end of this test, keeps the space.
    expect(part('photo')).toMatchObject({ filename: 'site-plan.pdf', type: 'application/pdf' });
    // Form values travel as text, so the choice arrives as "true" and a missing crop as the word
    // "null".
    expect([
      part('isIncludeDossara')?.value,
      part('attachment_comments')?.value,
      part('cropped_base64')?.value,
    ]).toEqual(['true', 'First issue', 'null']);
    expect(part('document_revisionNumber')?.value).toBe('C');

    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'), { timeout: 3000 });
    // The screen stack is nested inside the root's first route. A single entry shows that the
    // stack was reset and that going back cannot lead to the upload screen.
    const stack = navigationRef.getRootState()?.routes[0].state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['ProjectDocs']);
    expect(stack?.routes[0].params).toMatchObject({
      pojectId: projectId(TEST_PROJECT),
      withfile: false,
      projectLogoUri: LOGO,
    });
    expect(
      documentsArea(server.control.state()).documents.find((d) => d._id === doc._id)?.fileInfo?.name,
    ).toBe('site plan.pdf');
  });

  // Guards against a choice leaking from one file to the next: "Yes" is tapped and cancelled, then
  // the second file has to start from "No" and send it.
  it('shows "No" again after Yes and Cancel, and the next file sends "false"', async () => {
    await openUpload();
    await pickToOptions();
    fireEvent.press(modal().getByTestId('documents.intake.yes'));
    fireEvent.press(modal().getByTestId('documents.intake.cancel'));
    // The dialog has to be gone before the next pick, or the options found afterwards might still
    // be those of the first file.
    await waitFor(() => expect(screen.queryByTestId('documents.intake.modal')).toBeNull());
    expect(tile('browse')).toBeEnabled();
    await pickToOptions('second.pdf');
    expect(modal().getByTestId('documents.intake.no').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect(part('isIncludeDossara')?.value).toBe('false');
    expect(part('name')?.value).toBe('second.pdf');
    await landsOnTheList();
  });

  it('keeps the comment to 250 characters', async () => {
    await openUpload();
    await pickToOptions();
    // The event hands 251 characters straight to the handler, past the native limit. The value of
    // 250 shows that the handler cuts the text itself, and maxLength is checked separately.
    fireEvent.changeText(modal().getByTestId('documents.intake.comment'), 'x'.repeat(251));
    expect(modal().getByTestId('documents.intake.comment').props.value).toHaveLength(250);
    expect(modal().getByTestId('documents.intake.comment').props.maxLength).toBe(250);
  });

  // The type is judged after the scan: one scan request is recorded, then the refusal appears and
  // nothing is uploaded.
  it.each([
    ['an executable', 'setup.exe', 'application/x-msdownload'],
    ['a web page', 'page.html', 'text/html'],
  ])('refuses %s for its type after a clean scan', async (_case, name, type) => {
    await openUpload();
    pick(name, type, 'MZ');
    expect(
      await screen.findByText(
        'The file you are trying to upload is not of a type that is supported. Please replace the file.',
      ),
    ).toBeTruthy();
    expect(scans()).toHaveLength(1);
    fireEvent.press(modal().getByTestId('documents.intake.close'));
    await waitFor(() => expect(screen.queryByTestId('documents.intake.modal')).toBeNull());
    expect(uploads()).toHaveLength(0);
    expect(tile('browse')).toBeEnabled();
  });
});

describe('scan outcomes', () => {
  // A scan answer naming several viruses; the dialog is expected to name the last one,
  // "Third.Worm".
  const three = {
    CleanResult: false,
    FoundViruses: [{ VirusName: 'First' }, { VirusName: 'Second' }, { VirusName: 'Third.Worm' }],
  };
  // Columns: case, server setup, test id of the dialog step, virus name in the text, and the key
  // verdict noted with the scan. "none" skips the verdict check, either because no scan is sent or
  // because the row does not look at it.
  it.each<[string, () => void, string, string, boolean | 'none']>([
    ['a clean file', () => undefined, 'documents.intake.options', '', true],
    ['the test virus', () => undefined, 'documents.intake.virus', 'EICAR-Test-File', true],
    [
      'three viruses',
      () => server.control.answer(SCAN_ROUTE, 200, three),
      'documents.intake.virus',
      'Third.Worm',
      'none',
    ],
    ['no key', () => server.control.answer(KEY_ROUTE, 500), 'documents.intake.scanFailed', '', 'none'],
    [
      'a wrong key',
      () => server.control.answer(KEY_ROUTE, 200, '"not-the-key"'),
      'documents.intake.scanFailed',
      '',
      false,
    ],
    [
      'a scan answering 500',
      () => server.control.answer(SCAN_ROUTE, 500),
      'documents.intake.scanFailed',
      '',
      'none',
    ],
    [
      'an unreachable scan',
      () => server.control.offline(SCAN_ROUTE),
      'documents.intake.scanFailed',
      '',
      'none',
    ],
    [
      '"not clean" without a name',
      () => server.control.answer(SCAN_ROUTE, 200, { CleanResult: false, FoundViruses: [] }),
      'documents.intake.scanFailed',
      '',
      'none',
    ],
  ])('%s', async (name, setup, shown, virusName, keyValid) => {
    // Runs before the screen opens, because the key is requested on opening and a later setup
    // would miss that request.
    setup();
    await openUpload();
    // The row's name selects the file, so renaming "the test virus" means changing these three
    // comparisons too.
    pick(
      name === 'the test virus' ? 'eicar.txt' : 'plan.pdf',
      name === 'the test virus' ? 'text/plain' : 'application/pdf',
      name === 'the test virus' ? EICAR_TEST_TEXT : '%PDF',
    );
    await screen.findByTestId(shown);
    if (virusName) {
      expect(modal().getByText('VIRUS DETECTED')).toBeTruthy();
      expect(
        modal().getByText(
          `The file that you are trying to upload is infected with the ${virusName} virus. This file cannot be uploaded`,
        ),
      ).toBeTruthy();
    }
    if (shown.endsWith('scanFailed'))
      expect(modal().getByText('The file could not be scanned for viruses. Please try again.')).toBeTruthy();
    // Without a key the file is not sent to the scanner at all, yet the user sees the same failure
    // text as for a failed scan.
    if (name === 'no key') expect(scans()).toHaveLength(0);
    if (keyValid !== 'none') expect(scans()[0].note).toEqual({ keyValid });
    expect(uploads()).toHaveLength(0);
    // Whatever the outcome, the key must not turn up in the log, in stored values or in the
    // navigation state.
    const key = scanKey();
    expect(logLines.join('\n')).not.toContain(key);
    expect(await storedValues()).not.toContain(key);
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain(key);
  });

  // A file may be picked before the key has arrived. The scan then has to wait for the request
  // already under way instead of failing or starting without a key.
  it('waits for the running key request before scanning', async () => {
    documentsArea(server.control.state()).holds.hold(KEY_ROUTE);
    await openUpload({ waitForKey: false });
    pick();
    expect(await screen.findByText('Scanning File...')).toBeTruthy();
    // Real time passes here so that a scan sent too early would have been recorded by the next
    // line.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(scans()).toHaveLength(0);
    documentsArea(server.control.state()).holds.release(KEY_ROUTE);
    await screen.findByTestId('documents.intake.options');
    expect(scans()[0].note).toEqual({ keyValid: true });
  });
});

describe('upload outcomes', () => {
  // Title and text shared by the rows for 413, 401, 500 and the answer that is not JSON; 504 has
  // an alert of its own.
  const UNABLE = ['Unable to upload file', 'Error occured while uploading this file to the server'];
  // Each row names an alert's title and text, or a toast's text.
  it.each<[string, () => void, string[] | 'toast', string]>([
    ['413', () => server.control.answer(UPLOAD_ROUTE, 413), UNABLE, ''],
    [
      '504',
      () => server.control.answer(UPLOAD_ROUTE, 504),
      ['OOPS!', 'We are unable to process your request at this time.'],
      '',
    ],
    ['401', () => server.control.answer(UPLOAD_ROUTE, 401), UNABLE, ''],
    ['500', () => server.control.answer(UPLOAD_ROUTE, 500), UNABLE, ''],
    ['a body that is not JSON', () => server.control.answer(UPLOAD_ROUTE, 200, 'Saved.'), UNABLE, ''],
    [
      'message_error',
      () => server.control.answer(UPLOAD_ROUTE, 200, { message_error: 'Storage limit reached' }),
      'toast',
      'Storage limit reached',
    ],
    ['no answer', () => server.control.offline(UPLOAD_ROUTE), 'toast', 'Network request failed'],
  ])('%s', async (_case, setup, expected, toastText) => {
    await openUpload();
    await pickToOptions();
    // The upload starts with the save button, so its answer can be scripted this late, after the
    // key and scan requests have been served normally.
    setup();
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    // A failed upload closes the dialog and gives the tiles back, whether an alert or a toast
    // reports it.
    await waitFor(() => expect(screen.queryByTestId('documents.intake.modal')).toBeNull());
    expect(tile('browse')).toBeEnabled();
    // Toast cases end here: there is no alert to confirm, and so no return to the list to follow.
    if (expected === 'toast') {
      expect(await screen.findByText(toastText)).toBeTruthy();
      expect(screen.queryByTestId('app.alert')).toBeNull();
      return;
    }
    expect(await screen.findByTestId('app.alert.title')).toHaveTextContent(expected[0]);
    expect(screen.getByTestId('app.alert.message')).toHaveTextContent(expected[1]);
    // The alert does not move the user by itself; the return happens when OK is pressed.
    expect(shownRoute()).toBe('AddDocuments');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    const params = navigationRef.getCurrentRoute()?.params as unknown as Record<string, unknown>;
    expect([params.withfile, params.pojectId]).toEqual([false, projectId(TEST_PROJECT)]);
  });

  // Covers a list that was opened with the filter on. Returning must leave one ProjectDocs route,
  // not a second one on top, and must load it again without the filter.
  it('returns to a document list already in the stack showing all documents', async () => {
    const [doc] = addTestDocuments(server, 1, { extra: () => ({ file: undefined }) });
    const user = await server.signInAs('admin@orvanto.test');
    const project = aProjectRecord();
    renderScreen('ProjectDocs', {
      user,
      project,
      pojectId: project._id,
      projectLogoUri: LOGO,
      withfile: true,
    });
    await waitFor(() => expect(server.control.received(LIST)).toHaveLength(1));
    expect(server.control.received(LIST)[0].query.withFile).toBe('true');
    // Navigating from outside a component event updates React state, hence the act wrapper.
    act(() =>
      openRoute('AddDocuments', {
        selectedDoc: doc as unknown as ProjectDocument,
        key: 'upload',
        project,
        user,
        projectLogoUri: LOGO,
      }),
    );
    await screen.findByTestId('documents.upload.tiles');
    await waitFor(() => expect(server.control.received(KEY_ROUTE)).toHaveLength(1));
    await pickToOptions();
    server.control.answer(UPLOAD_ROUTE, 413);
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    fireEvent.press(await screen.findByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['ProjectDocs']);
    // The second request is the proof that the list took the new parameter: the first asked with
    // withFile "true", this one with "false".
    await waitFor(() => expect(server.control.received(LIST)).toHaveLength(2));
    expect(server.control.received(LIST)[1].query.withFile).toBe('false');
  });

  // The document's projectId may be a plain id or an object holding it. Put into a string
  // unconverted, the object would read "[object Object]" in the form and in the resource path.
  it('sends a populated project as its id', async () => {
    onPlatform('ios');
    const [doc] = addTestDocuments(server, 1, { extra: () => ({ file: undefined }) });
    const user = await server.signInAs('admin@orvanto.test');
    const populated = { ...doc, projectId: { _id: doc.projectId, projectCode: 'TST-90' } };
    renderScreen('AddDocuments', {
      selectedDoc: populated as unknown as ProjectDocument,
      key: 'upload',
      project: aProjectRecord(),
      user,
      projectLogoUri: LOGO,
    });
    await screen.findByTestId('documents.upload.tiles');
    await pickToOptions();
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    expect([part('document_projectId')?.value, part('fileScope_resourcePath')?.value]).toEqual([
      doc.projectId,
      `accountId/${doc.projectId}/documents`,
    ]);
    await landsOnTheList();
  });
});

describe('late answers', () => {
  it('drops the scan answer of a file whose dialog was closed', async () => {
    await openUpload();
    documentsArea(server.control.state()).holds.hold(SCAN_ROUTE);
    pick();
    await screen.findByText('Scanning File...');
    // Waits until the scan is really held at the server. Closing earlier might test a dialog
    // closed before its request went out, not a late answer.
    await waitFor(() => expect(documentsArea(server.control.state()).holds.waiting(SCAN_ROUTE)).toBe(1));
    fireEvent.press(modal().getByTestId('documents.intake.close'));
    documentsArea(server.control.state()).holds.release(SCAN_ROUTE);
    // Gives the released answer time to arrive; without the pause the absence check could pass
    // before there was anything to drop.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('documents.intake.modal')).toBeNull();
  });

  it('drops the upload answer after the dialog was closed: no alert, no return', async () => {
    await openUpload();
    await pickToOptions();
    // A 413 would normally raise an alert and lead back to the list, so it makes a dropped answer
    // visible by the absence of both.
    server.control.answer(UPLOAD_ROUTE, 413);
    documentsArea(server.control.state()).holds.hold(UPLOAD_ROUTE);
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    await screen.findByTestId('documents.intake.uploading');
    fireEvent.press(modal().getByTestId('documents.intake.close'));
    documentsArea(server.control.state()).holds.release(UPLOAD_ROUTE);
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('app.alert')).toBeNull();
    expect(shownRoute()).toBe('AddDocuments');
  });

  // The counterpart of the test above: closing the dialog during the upload discards the answer,
  // but after a success the return is already scheduled and closing does not cancel it.
  it('resets the stack 1000 ms after a success, also when the dialog is closed meanwhile', async () => {
    await openUpload();
    await pickToOptions();
    fireEvent.press(modal().getByTestId('documents.intake.save'));
    await screen.findByText('File uploaded successfully.');
    fireEvent.press(modal().getByTestId('documents.intake.close'));
    // 300 ms is well inside the 1000 ms delay, so the screen must still be the upload screen at
    // this point.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(shownRoute()).toBe('AddDocuments');
    await landsOnTheList();
    expect(navigationRef.getRootState()?.routes[0].state?.routes).toHaveLength(1);
  });
});

describe('the permission chain', () => {
  const DENIED_TITLE = 'Denying permission to access';
  const SETTINGS_TITLE = 'Allow Orvanto';
  // Undefined while no alert is open, so the same helper serves to wait for a title and to check
  // that there is none.
  const alertTitle = () => screen.queryByTestId('app.alert.title')?.props.children;
  const press = (button: string) => fireEvent.press(screen.getByTestId(`app.alert.button.${button}`));

  // The recorded events fix the order of the checks: camera first, then the two storage
  // permissions on Android or the photo library on iOS. With everything granted there are checks
  // but no requests.
  it.each([
    ['android', ['check camera', 'check storageWrite', 'check storageRead']],
    ['ios', ['check camera', 'check photoLibrary']],
  ] as const)('on %s, with everything granted, goes straight to the camera', async (os, events) => {
    await openUpload({ os });
    queuePhoto({ kind: 'cancel' });
    fireEvent.press(tile('camera'));
    await waitFor(() => expect(cameraOpenings()).toBe(1));
    expect(permissionEvents()).toEqual(events);
    await waitFor(() => expect(tile('camera')).toBeEnabled());
  });

  it.each([
    ['android', 'camera'],
    ['android', 'storageWrite'],
    ['android', 'storageRead'],
    ['ios', 'camera'],
  ] as const)(
    'on %s a first refusal of %s shows the refusal alert; Cancel asks again, OK returns to the list',
    async (os, permission) => {
      await openUpload({ os });
      // The first answer is for the check, the list for the requests that follow it.
      scriptPermission(permission, 'denied', ['denied']);
      fireEvent.press(tile('camera'));
      await waitFor(() => expect(alertTitle()).toBe(DENIED_TITLE));
      expect(screen.getByTestId('app.alert.message')).toHaveTextContent(
        'photos, media and files on your device may stop you from uploading a photo, media or any other file.',
      );
      // iOS remembers that the refusal alert was shown; Android leaves this entry unset.
      expect(await AsyncStorage.getItem(StorageKeys.isBlocked)).toBe(os === 'ios' ? 'true' : null);
      // Counted before Cancel, because the alert that follows has the same title as the one just
      // closed. One more request is what tells a second round from a leftover alert.
      const asked = permissionEvents().filter((e) => e === `request ${permission}`).length;
      press('Cancel');
      await waitFor(() =>
        expect(permissionEvents().filter((e) => e === `request ${permission}`)).toHaveLength(asked + 1),
      );
      await waitFor(() => expect(alertTitle()).toBe(DENIED_TITLE));
      press('OK');
      await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
      expect(cameraOpenings()).toBe(0);
    },
  );

  // Android's first "blocked" answer leads straight back to the list and stores a flag. With that
  // flag set, the next such refusal offers the settings, as the following tests show.
  it('on Android the first refusal for good returns to the list without an alert and remembers it', async () => {
    await openUpload({ os: 'android' });
    scriptPermission('camera', 'denied', ['blocked']);
    fireEvent.press(tile('camera'));
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
    expect(alertTitle()).toBeUndefined();
    expect(await AsyncStorage.getItem(StorageKeys.isdenied)).toBe('true');
  });

  // Columns: platform, permission, answer to the check, answer to the request. Both "blocked" from
  // the start and "blocked" after being asked have to end at the settings alert.
  it.each([
    ['android', 'camera', 'blocked', 'blocked'],
    ['android', 'storageRead', 'denied', 'blocked'],
    ['ios', 'camera', 'blocked', 'blocked'],
    ['ios', 'photoLibrary', 'denied', 'blocked'],
  ] as const)(
    'on %s a later refusal for good of %s offers the settings, whose buttons act',
    async (os, permission, checkAnswer, requestAnswer) => {
      // Plants the flags an earlier refusal would have left, so that this one counts as a later
      // refusal.
      await AsyncStorage.multiSet([
        [StorageKeys.isdenied, 'true'],
        [StorageKeys.isBlocked, 'true'],
      ]);
      await openUpload({ os });
      scriptPermission(permission, checkAnswer, [requestAnswer]);
      fireEvent.press(tile('camera'));
      await waitFor(() => expect(alertTitle()).toBe(SETTINGS_TITLE));
      expect(screen.getByTestId('app.alert.message')).toHaveTextContent(
        'to take picture and record video, access photos, media and files on your device.',
      );
      // The tiles stay disabled while the alert waits for a choice and come back once the settings
      // have been opened.
      expect(tile('camera')).toBeDisabled();
      press('Open Settings');
      await waitFor(() => expect(permissionEvents()).toContain('settings'));
      expect(tile('camera')).toBeEnabled();

      // Grants the permission as the settings would, then taps the same tile: the screen must
      // check again and not rely on its earlier refusal.
      grantInSettings(permission);
      queuePhoto({ kind: 'cancel' });
      fireEvent.press(tile('camera'));
      await waitFor(() => expect(cameraOpenings()).toBe(1));
    },
  );

  it('"No Thanks" of the settings alert returns to the list', async () => {
    await AsyncStorage.setItem(StorageKeys.isdenied, 'true');
    await openUpload({ os: 'android' });
    scriptPermission('camera', 'denied', ['blocked']);
    fireEvent.press(tile('camera'));
    await waitFor(() => expect(alertTitle()).toBe(SETTINGS_TITLE));
    press('No Thanks');
    await waitFor(() => expect(shownRoute()).toBe('ProjectDocs'));
  });

  // With no flags stored, iOS shows the refusal alert even for "blocked", and unlike Android it
  // leaves the isdenied entry unset.
  it('on iOS a "blocked" camera before the refusal alert was ever shown gets the refusal alert', async () => {
    await openUpload({ os: 'ios' });
    scriptPermission('camera', 'blocked', ['blocked']);
    fireEvent.press(tile('camera'));
    await waitFor(() => expect(alertTitle()).toBe(DENIED_TITLE));
    expect(await AsyncStorage.getItem(StorageKeys.isdenied)).toBeNull();
  });

  // Two cases that end quietly: no alert, no camera, and the user stays able to choose another
  // tile.
  it.each([
    ['a failing permission request', () => scriptPermission('camera', 'denied', ['fail'])],
    ['an iOS photo-library refusal', () => scriptPermission('photoLibrary', 'denied', ['denied'])],
  ])('%s logs and gives the tiles back', async (_case, setup) => {
    await openUpload({ os: 'ios' });
    setup();
    fireEvent.press(tile('camera'));
    await waitFor(() => expect(tile('camera')).toBeEnabled());
    expect(cameraOpenings()).toBe(0);
    expect(alertTitle()).toBeUndefined();
  });
});

describe('camera, picker and crop', () => {
  // Columns: case, the double's answer, and the tile to press. Cancelling and failing must look
  // alike afterwards, with no preview and no dialog left open.
  it.each([
    ['the camera closed without a photo', () => queuePhoto({ kind: 'cancel' }), 'camera'],
    ['a failing camera', () => queuePhoto({ kind: 'fail' }), 'camera'],
    ['the picker cancelled', () => queuePick({ kind: 'cancel' }), 'browse'],
    ['a failing picker', () => queuePick({ kind: 'fail' }), 'browse'],
  ])('%s leaves the tiles usable', async (_case, setup, source) => {
    await openUpload();
    setup();
    fireEvent.press(tile(source));
    await waitFor(() => expect(tile(source)).toBeEnabled());
    expect(screen.queryByTestId('documents.upload.preview')).toBeNull();
    expect(screen.queryByTestId('documents.intake.modal')).toBeNull();
  });

  // The check comes before the preview and the scan: the user gets an alert, and no scan request
  // is recorded.
  it('says so when the file that came back is not a picture, and gives the tiles back', async () => {
    await openUpload();
    queuePhoto({ kind: 'notAPicture' });
    fireEvent.press(tile('camera'));
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent(NOT_A_PICTURE_TITLE);
    expect(screen.getByText(NOT_A_PICTURE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(tile('camera')).toBeEnabled());
    expect(tile('browse')).toBeEnabled();
    expect(screen.queryByTestId('documents.upload.preview')).toBeNull();
    expect(scans()).toHaveLength(0);
  });

  it('shows the preview on the screen\'s ground; cropping and the cropped photo stand on black', async () => {
    await openUpload();
    queuePhoto({ kind: 'photo', width: 1200, height: 2000 });
    fireEvent.press(tile('camera'));
    await screen.findByTestId('documents.upload.preview');
    // The preview shares the screen's own background colour, while the cropping steps below switch
    // to black.
    expect(styleOf('documents.upload.preview').backgroundColor).toBe('#EBEEF4');
    expect(styleOf('documents.upload.screen').backgroundColor).toBe('#EBEEF4');
    fireEvent.press(screen.getByTestId('documents.upload.preview.crop'));
    await screen.findByTestId('documents.upload.cropping');
    expect(styleOf('documents.upload.cropping').backgroundColor).toBe(Palette.black);
    fireEvent.press(screen.getByTestId('documents.upload.crop.button'));
    await screen.findByTestId('documents.upload.cropped');
    expect(styleOf('documents.upload.cropped').backgroundColor).toBe(Palette.black);
  });

  it('gives the tiles back when the photo cannot be read', async () => {
    await openUpload();
    // Set after the screen has opened and before the photo is taken, so the failure meets the
    // reading of the photo.
    failOperation('read');
    queuePhoto({ kind: 'photo', width: 1200, height: 2000 });
    fireEvent.press(tile('camera'));
    // Waiting for the camera first matters: the tile is also enabled before the press, so the next
    // check alone could pass too early.
    await waitFor(() => expect(cameraOpenings()).toBe(1));
    await waitFor(() => expect(tile('camera')).toBeEnabled());
    expect(screen.queryByTestId('documents.upload.preview')).toBeNull();
  });

  // With a file name from the camera, the photo is sent under it; the iOS row gives none and
  // expects "photo-1.jpg".
  it.each([
    ['ios', 'photo-1.jpg'],
    ['android', 'IMG_0001.jpg'],
  ] as const)(
    'on %s an uncropped photo is sent as taken, named %s, with no cropped image',
    async (os, sentName) => {
      await openUpload({ os });
      queuePhoto({
        kind: 'photo',
        width: 1200,
        height: 2000,
        fileName: os === 'android' ? 'IMG_0001.jpg' : undefined,
      });
      fireEvent.press(tile('camera'));
      fireEvent.press(await screen.findByTestId('documents.upload.preview.upload'));
      await screen.findByTestId('documents.intake.options');
      // The preview has given way to the tiles by the time the options are shown.
      expect(screen.getByTestId('documents.upload.tiles')).toBeTruthy();
      fireEvent.press(modal().getByTestId('documents.intake.save'));
      await waitFor(() => expect(uploads()).toHaveLength(1));
      expect(part('photo')).toEqual({ name: 'photo', filename: sentName, type: 'image/jpeg', size: 1234 });
      // Name, size and type are sent again as form values beside the file part, and the size is
      // text there: "1234".
      expect([
        part('name')?.value,
        part('size')?.value,
        part('type')?.value,
        part('cropped_base64')?.value,
      ]).toEqual([sentName, '1234', 'image/jpeg', 'null']);
      await landsOnTheList();
    },
  );

  // Columns: case, width, height, expected start frame. At 1200 by 2000 the frame is inset by 200
  // on the left, 120 on the right and 300 at top and bottom; at 220 by 590 it covers the whole
  // picture.
  it.each([
    [
      'a full-size photo',
      1200,
      2000,
      {
        topLeft: { x: 200, y: 300 },
        topRight: { x: 1080, y: 300 },
        bottomRight: { x: 1080, y: 1700 },
        bottomLeft: { x: 200, y: 1700 },
      },
    ],
    [
      'a small photo',
      220,
      590,
      {
        topLeft: { x: 0, y: 0 },
        topRight: { x: 220, y: 0 },
        bottomRight: { x: 220, y: 590 },
        bottomLeft: { x: 0, y: 590 },
      },
    ],
  ])(
    'crops %s from its start frame and sends the photo as taken plus the cropped image',
    async (_case, width, height, frame) => {
      await openUpload();
      queuePhoto({ kind: 'photo', width, height });
      fireEvent.press(tile('camera'));
      fireEvent.press(await screen.findByTestId('documents.upload.preview.crop'));
      expect(await screen.findByTestId('documents.upload.crop.view')).toBeTruthy();
      // The corners are not moved before this press, so the corners handed to the crop are the
      // start frame itself, in pixels of the photo.
      fireEvent.press(screen.getByTestId('documents.upload.crop.button'));
      fireEvent.press(await screen.findByTestId('documents.upload.cropped.upload'));
      expect(cropsMade()).toEqual([{ uri: 'file:///cache/images/photo-1.jpg', corners: frame }]);
      await screen.findByTestId('documents.intake.options');
      fireEvent.press(modal().getByTestId('documents.intake.save'));
      await waitFor(() => expect(uploads()).toHaveLength(1));
      // Cropping does not replace the photo: the file part still has its original size of 1234,
      // and the cropped image travels beside it in a form value.
      expect(part('photo')).toMatchObject({ filename: 'photo-1.jpg', size: 1234 });
      expect(part('cropped_base64')?.value).toBe(CROPPED_JPEG);
      await landsOnTheList();
    },
  );
});
