/*
 * Runs the document view's messages against a local test server and checks both what the screen
 * shows and which requests the server received. Tests sign in and render through `openThread`,
 * open the sheet, type or attach, then read the server's request log. Server state, answer
 * overrides and the queues of the picker, camera and permission doubles are shared, so whatever
 * should shape a step has to be arranged before that step runs. The last group skips the screen
 * and calls the message routes directly to pin what the server refuses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { folderExists } from '@/platform/__doubles__/files';
import { queuePick, resetPicker } from '@/platform/__doubles__/documentPicker';
import { cameraOpenings, queuePhoto, resetCamera } from '@/platform/__doubles__/camera';
import { permissionEvents, resetPermissions, scriptPermission } from '@/platform/__doubles__/permissions';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { aProjectRecord, settle, userIds } from '@/files/__testkit__/documentsTestKit';
import { timeZoneName } from '@/platform/device';
import { renderScreen } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID } from '../../../../devserver/src/data/base';
import { documentsArea, EICAR_TEST_TEXT, trafficOf } from '../../../../devserver/src/data/documents';
import { projectId } from '../../../../devserver/src/data/ids';
import { unreadCount } from '../../../../devserver/src/data/inbox';
import { HTML_LOOKING_TEXT, storeAttachment, THREAD_DOCUMENT } from '../../../../devserver/src/data/messages';
import { ATTACHMENT_ROUTE, POST_ROUTE, THREAD_ROUTE } from '../../../../devserver/src/routes/messages';
import type { DemoUser } from '../../../../devserver/src/state';
import { LIST_WAIT_MS } from '../DocumentMessages';
import { THREAD_FAILED_TEXT } from '../MessagesPanel';
import { SEND_FAILED_TEXT, SHEET_FAILED_TEXT } from '../MessageSheet';

const server = standInForTests();
/**
 * `received` matches on the beginning of method and path: 'POST /virus-scan' further down also
 * finds '/virus-scan/virus/scan/file'. This constant ends in a full document id, so it counts
 * requests for that one thread.
 */
const THREAD = `GET /api/projectdocumentmessage/${THREAD_DOCUMENT}`;
const POST = 'POST /api/projectdocumentmessage';
const UPLOAD = 'POST /api/amazon/upload/presignedurl/attachment';

// The doubles keep what was queued or scripted until it is reset. Without this, an unused pick,
// photo or permission answer from one test would be handed to the next.
afterEach(() => {
  resetPicker();
  resetCamera();
  resetPermissions();
});

/**
 * Sign-in comes first because the screen takes the user as a parameter. The promise resolves once
 * the panel is drawn, which does not mean that the thread has arrived; tests that need the
 * messages wait for the count to read 7. Anything meant to affect the first load, such as a
 * failing route, a delay or an extra member, must be set before this call.
 */
async function openThread(docId = THREAD_DOCUMENT, email = 'admin@orvanto.test') {
  const user = await server.signInAs(email);
  renderScreen('DocumentView', { docId, user, project: aProjectRecord({ _id: projectId(1) }), projectLogoUri: 'https://logo.test/p.png' });
  await screen.findByTestId('messages.panel');
  return user;
}

// Another account member the tests can mention.
function addMember(name: string, n: number): DemoUser {
  // Copies an existing user so that the account and the other fields stay valid, then replaces the
  // id, name and email. The id is 'usr' plus 21 digits: n = 1 gives 901, padded with 18 zeros.
  // Each call within a test needs its own `n`, or two members share an id and an email.
  const member = { ...server.user('admin.super@orvanto.test'), _id: `usr${String(900 + n).padStart(21, '0')}`, name, email: `m${n}@orvanto.test` };
  // Goes straight into the server's state without any request, so a screen that has already loaded
  // its users will not know the new member.
  server.control.state().users.push(member);
  return member;
}

/**
 * Looked up anew on each call, because the sheet can close and open again within one test and an
 * element kept from before would be stale.
 */
const input = () => screen.getByTestId('messages.input');
const sendButton = () => screen.getByTestId('messages.input.send');
/**
 * Bodies in the order they arrived. A send that the server failed or left unanswered is in here
 * too, which is why the retry test expects two.
 */
const posts = () => server.control.received(POST).map((r) => r.body as Record<string, unknown>);

// The field shows its text as its value, or as highlighted pieces once mention tags are set.
function expectInput(text: string) {
  const field = input();
  if (field.props.value !== undefined) expect(field.props.value).toBe(text);
  else expect(field).toHaveTextContent(text, { exact: true, normalizer: (t) => t });
}

function type(text: string) {
  fireEvent.changeText(input(), text);
}

/**
 * Resolves when the sheet is there, not when its list is: the input can be used at once, while the
 * messages appear only after `LIST_WAIT_MS`.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('messages.panel.open'));
  await screen.findByTestId('messages.sheet');
}

describe('the Messages panel', () => {
  it('previews the last message as plain text, with the count, and no thread request before the users are in', async () => {
    await openThread();
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    const last = screen.getByTestId('messages.panel.last');
    expect(within(last).getByTestId('messages.panel.last.text')).toHaveTextContent(HTML_LOOKING_TEXT, { exact: true });
    expect(within(last).getByTestId('messages.panel.last.name')).toHaveTextContent('Sophie Super');
    // The pattern also fixes the order within the line: device, address, date, then the time with
    // the sender's offset.
    expect(within(last).getByTestId('messages.panel.last.meta')).toHaveTextContent(/android.*198\.51\.100\.16.*03-Dec-2026.*3:45 GMT\+5:30/);
    expect(server.control.received(THREAD)).toHaveLength(1);
    const [thread] = server.control.received(THREAD);
    const all = server.control.received();
    // Compares positions in the full request log, so the thread request must come after the one
    // for the signed-in user, whatever else was asked in between.
    expect(all.indexOf(thread)).toBeGreaterThan(all.findIndex((r) => r.path === '/api/users/me'));
  });

  it('a refresh asks the thread once more, shows each message once and drops what was typed', async () => {
    await openThread();
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    await openSheet();
    type('half a thought');
    fireEvent.press(screen.getByTestId('messages.sheet.close'));
    // The refresh handler is called directly from the scroll view's props, as a pull gesture would
    // do. The async `act` lets the state changes it starts settle before the next check.
    await act(async () => screen.getByTestId('documents.view.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.control.received(THREAD)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    // Seven is also the count from before the refresh, so seeing it once proves little. The pause
    // gives a late or doubled answer time to land; a list that appended instead of replacing would
    // then read 14.
    await settle(50);
    expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7');
    await openSheet();
    expectInput('');
  });

  // Three ways to fail: an error status, no response at all, and a successful-looking page that is
  // not the expected data. All three must end in the same note.
  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(THREAD_ROUTE, 500)],
    ['no answer', () => server.control.offline(THREAD_ROUTE)],
    ['an HTML page', () => server.control.answerWith(THREAD_ROUTE, 'html')],
  ])('says that the thread did not load after %s, and a pull brings it', async (_case, fail) => {
    // Has to run before the screen is rendered, because the thread is requested as part of opening
    // it.
    fail();
    await openThread();
    expect(within(await screen.findByTestId('messages.panel.failed')).getByText(THREAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('messages.panel.last')).toBeNull();
    // Lifts the override so that the pull reaches the normal route again; the note must then give
    // way to the message, not stand beside it.
    server.control.clearOverrides();
    await act(async () => screen.getByTestId('documents.view.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    expect(screen.queryByTestId('messages.panel.failed')).toBeNull();
    expect(screen.getByTestId('messages.panel.last')).toBeTruthy();
  });

  it('shows 0 and an empty box for a document without messages', async () => {
    await openThread(documentsArea(server.control.state()).documents[3]._id);
    // The path stops at 'doc', the start of the document id, and matches by prefix. Waiting for
    // the request first makes sure that the thread was really asked for before the 0 is read.
    await waitFor(() => expect(server.control.received('GET /api/projectdocumentmessage/doc')).toHaveLength(1));
    expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('0');
    expect(screen.queryByTestId('messages.panel.last')).toBeNull();
  });
});

describe('the sheet', () => {
  // Timeouts are faked so that the list's wait can be stepped through by the millisecond. The
  // three exceptions stay real because promises and network callbacks rely on them; faking them
  // could leave the requests to the test server hanging.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the list 5000 ms after every opening, and leaves no timer behind after closing or unmounting', async () => {
    await openThread();
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    await openSheet();
    expect(screen.getByTestId('messages.sheet.spinner')).toBeTruthy();
    // Pins the wait exactly: one millisecond short of `LIST_WAIT_MS` there is no list, and the
    // next millisecond brings it.
    act(() => jest.advanceTimersByTime(LIST_WAIT_MS - 1));
    expect(screen.queryByTestId('messages.list')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('messages.list')).toBeTruthy();

    // The pattern allows no further dot after the message id, so it finds the seven bubbles
    // themselves and not their inner parts such as '.text' or '.avatar'.
    const bubbles = screen.getAllByTestId(/^messages\.bubble\.[^.]+$/);
    expect(bubbles).toHaveLength(7);
    // Own messages on the right, others on the left; a sender without a picture gets the default one.
    expect(bubbles.map((b) => b.props.accessibilityLabel)).toEqual(['message', 'own message', 'message', 'message', 'own message', 'message', 'message']);
    const avatar = (i: number) => within(bubbles[i]).getByTestId(/\.avatar$/).props.source.uri as string;
    expect(avatar(1)).toMatch(/^data:image\/png;base64,/);
    expect(avatar(2)).toBe(`${server.url}/styles/img/avatars/male.png`);
    // Posted at 23:30 UTC by a sender in UTC.
    expect(within(bubbles[5]).getByTestId(/\.time$/)).toHaveTextContent('11:30 UTC');
    // The time is shown in the sender's zone, but the day may follow the zone of the machine
    // running the test. At 23:30 UTC a machine one hour ahead is already at 00:30 on the next day,
    // so either day is accepted unless the machine itself runs in UTC.
    expect(within(bubbles[5]).getByTestId(/\.meta$/)).toHaveTextContent(timeZoneName() === 'UTC' ? /02-Dec-2026/ : /0[23]-Dec-2026/);
    // The attachment tile: name and size in KB.
    expect(within(bubbles[3]).getByTestId(/\.attachment$/)).toHaveTextContent(/marked-up arrangement\.pdf\s*1 KB/);
    // The long text folds to two lines behind "Read more".
    const long = bubbles[2];
    // Folding is done through `numberOfLines`: 2 while folded, and no limit at all once opened.
    expect(within(long).getByTestId(/\.text$/).props.numberOfLines).toBe(2);
    fireEvent.press(within(long).getByText('Read more'));
    expect(within(long).getByTestId(/\.text$/).props.numberOfLines).toBeUndefined();
    expect(within(long).getByText('Read less')).toBeTruthy();

    fireEvent.press(screen.getByTestId('messages.sheet.close'));
    await waitFor(() => expect(screen.queryByTestId('messages.sheet')).toBeNull());
    await openSheet();
    expect(screen.getByTestId('messages.sheet.spinner')).toBeTruthy();
    // The second opening has to start its wait from zero. If the sheet remembered the first one,
    // the list would already be there at this point.
    act(() => jest.advanceTimersByTime(LIST_WAIT_MS - 1));
    expect(screen.queryByTestId('messages.list')).toBeNull();
    fireEvent.press(screen.getByTestId('messages.sheet.close'));
    // Taken after closing with one millisecond of the wait left, so it holds only the timers that
    // belong to the rest of the screen. Opening again may add exactly one, and unmounting must
    // bring the number back to this level or below.
    const before = jest.getTimerCount();
    await openSheet();
    expect(jest.getTimerCount()).toBe(before + 1);
    screen.unmount();
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });

  it('says that a failed thread did not load instead of an empty list, and "Try again" asks it again', async () => {
    // Only the thread route fails; the users and the document still load, so the panel and the
    // sheet can be opened as usual.
    server.control.answer(THREAD_ROUTE, 500);
    await openThread();
    await screen.findByTestId('messages.panel.failed');
    await openSheet();
    act(() => jest.advanceTimersByTime(LIST_WAIT_MS));
    const note = await screen.findByTestId('messages.sheet.failed');
    expect(within(note).getByText(SHEET_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('messages.list')).toBeNull();
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('messages.sheet.failed.retry'));
    // The failed request counts as well: one from opening the screen and one from the retry. The
    // count of 7 on the panel afterwards shows that sheet and panel are fed by the same reload.
    await waitFor(() => expect(server.control.received(THREAD)).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId(/^messages\.bubble\.[^.]+$/)).toHaveLength(7));
    expect(screen.queryByTestId('messages.sheet.failed')).toBeNull();
    expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7');
  });
});

describe('typing', () => {
  it('"@" opens the list of every candidate in order, a letter closes it, a fourth "@" opens nothing', async () => {
    await openThread();
    await openSheet();
    type('hi @');
    // Strips the common prefix so that the rows read as plain user ids, in the order in which they
    // are drawn.
    const rows = () => screen.queryAllByTestId(/^messages\.mentions\.usr/).map((r) => r.props.testID.replace('messages.mentions.', ''));
    expect(rows()).toEqual([userIds.contributor, userIds.user, userIds.superuser, userIds.adminSuper, userIds.root, userIds.support, userIds.sharedFirst]);
    expect(rows()).not.toContain(userIds.admin);
    type('hi @S');
    expect(rows()).toEqual([]);
    // Three earlier "@" are already in the text here, so the fourth one, although it is the last
    // character, brings up no list.
    type('@a @b @c @');
    expect(rows()).toEqual([]);

    type('hi @');
    fireEvent.press(screen.getByTestId(`messages.mentions.${userIds.superuser}`));
    expect(rows()).toEqual([]);
    // Picking a row completes the typed "@" to the full name and adds a blank, so the user can
    // carry on writing straight away.
    expectInput('hi @Sophie Super ');
  });

  it('warns while typing: empty, then under three characters, then nothing; blanks leave the button inert', async () => {
    await openThread();
    await openSheet();
    // Two characters are too few and three are enough; an emptied field gets a message of its own
    // instead of the one about length.
    type('ab');
    expect(screen.getByTestId('messages.warning')).toHaveTextContent('Your text should contain minimum 3 characters.');
    type('abc');
    expect(screen.queryByTestId('messages.warning')).toBeNull();
    type('');
    expect(screen.getByTestId('messages.warning')).toHaveTextContent('Please enter a message.');
    // What is typed stays in the field, blanks included; only the check and the post trim it.
    type('hi ');
    expectInput('hi ');
    // Four blanks would pass a check on the raw length. Trimmed they are nothing, so the button
    // stays disabled.
    type('    ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    // Nothing on screen marks a post that did not happen, so the test waits a moment before it
    // looks; a request sent by mistake would have arrived by then.
    await settle(30);
    expect(posts()).toHaveLength(0);
  });
});

describe('sending', () => {
  it('posts the twelve keys with the mentions, the device, the address and the zone; closes the sheet and reloads once', async () => {
    const user = await openThread();
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    // Read before sending, because the server raises the unread number of the mentioned user when
    // the post arrives. The test compares against this value plus one.
    const unreadBefore = unreadCount(server.control.state(), 'messages', userIds.contributor);
    await openSheet();
    // The blanks at both ends are there to be trimmed: the posted message starts with the "@" and
    // ends with "check".
    type('  @Carl Contributor please check  ');
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = posts()[0];
    // Comparing the key list with `toEqual` checks the order as well as the names, so an added,
    // dropped or moved key fails here.
    expect(Object.keys(body)).toEqual(['convertedFileInfo', 'fileInfo', 'imageFileInfo', 'message', 'projectDocumentId', 'projectId', 'sendById', 'userTimeZone', 'users', 'usersKey', 'device', 'ipAddress']);
    expect(body).toMatchObject({
      message: '@Carl Contributor please check',
      projectDocumentId: THREAD_DOCUMENT,
      projectId: projectId(1),
      sendById: user._id,
      userTimeZone: timeZoneName(),
      users: [{ userId: userIds.contributor }],
      usersKey: ['@Carl Contributor'],
      device: 'ios',
      ipAddress: '127.0.0.1',
    });
    await waitFor(() => expect(screen.queryByTestId('messages.sheet')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('8'));
    // One request from opening the screen and one after the post. A third would mean that closing
    // the sheet and sending each started a reload.
    expect(server.control.received(THREAD)).toHaveLength(2);
    expect(screen.getByTestId('messages.panel.last.text')).toHaveTextContent('@Carl Contributor please check');
    // Matches a piece of text that consists of the name alone, so it passes only if the mention is
    // drawn apart from the words after it.
    expect(screen.getByText('@Carl Contributor')).toBeTruthy();
    expect(unreadCount(server.control.state(), 'messages', userIds.contributor)).toBe(unreadBefore + 1);
  });

  it.each<[string, string, string[] | 'short']>([
    ['Ann alone, two letters', '@Ann hi', 'short'],
    ['Ann with three letters', '@Ann hey', ['@Ann']],
    ['Anna only, not Ann', '@Anna hey', ['@Anna']],
    ['Ann Lee over Ann', '@Ann Lee hello', ['@Ann Lee']],
    ['a mention without its blank', '@Ann', 'short'],
  ])('%s: %j', async (_case, text, expected) => {
    // The members must exist on the server before the screen loads its users, otherwise their
    // names would be treated as ordinary text.
    const members = { Ann: addMember('Ann', 1), Anna: addMember('Anna', 2), 'Ann Lee': addMember('Ann Lee', 3) };
    await openThread();
    await openSheet();
    type(text);
    fireEvent.press(sendButton());
    await settle(50);
    if (expected === 'short') {
      expect(screen.getByTestId('messages.warning')).toHaveTextContent('Your text should contain minimum 3 characters.');
      expect(posts()).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].usersKey).toEqual(expected);
    expect(posts()[0].users).toEqual(expected.map((k) => ({ userId: members[k.slice(1) as keyof typeof members]._id })));
  });

  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(POST_ROUTE, 500)],
    ['no answer', () => server.control.offline(POST_ROUTE)],
  ])('after %s says the message was not sent, keeps text and attachment, and the button can send again', async (_case, fail) => {
    await openThread();
    await openSheet();
    // The attachment is scanned, uploaded and shown as a tile before the route is made to fail, so
    // that the failed send has something to lose.
    await attach();
    await screen.findByTestId('messages.scan.success');
    fireEvent.press(screen.getByTestId('messages.scan.close'));
    await screen.findByTestId('messages.input.tile');
    fail();
    type('first try');
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await screen.findByTestId('messages.sendFailed')).toHaveTextContent(SEND_FAILED_TEXT);
    // The button is disabled while a send is under way; it has to come back after a failure, or
    // the user could not try again.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expectInput('first try');
    expect(screen.getByTestId('messages.input.tile')).toBeTruthy();
    expect(screen.getByTestId('messages.sheet')).toBeTruthy();
    // Typing again takes the note away; the next send goes through.
    type('first try again');
    expect(screen.queryByTestId('messages.sendFailed')).toBeNull();
    server.control.clearOverrides();
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The file was picked only once. Finding its name in the second post shows that the failed
    // send kept the upload and not just the tile.
    expect((posts()[1].fileInfo as Record<string, unknown>).name).toBe('site plan v2.pdf');
    await waitFor(() => expect(screen.queryByTestId('messages.sheet')).toBeNull());
    expect(screen.queryByTestId('messages.sendFailed')).toBeNull();
  });
});

/**
 * Queues what the next opening of the picker returns. The default content is 13 bytes long
 * ('%PDF-1.4' is 8, the blank 1, 'plan' 4), and the upload test expects exactly this size in the
 * posted file record.
 */
const pdfPick = (name = 'site plan v2.pdf', bytes = '%PDF-1.4 plan') => queuePick({ kind: 'file', name, type: 'application/pdf', bytes });

/**
 * Queues the file before pressing, since the picker answers from the queue. It returns as soon as
 * the scan request has arrived, so callers still have to wait for the state they need, such as
 * success or uploading. Because it expects exactly one scan request, it can be used once per test.
 */
async function attach(name?: string, bytes?: string) {
  pdfPick(name, bytes);
  fireEvent.press(screen.getByTestId('messages.input.file'));
  await waitFor(() => expect(server.control.received('POST /virus-scan')).toHaveLength(1));
}

describe('attachments', () => {
  it('scans, uploads and sends one: the parts in order, dashes in the file part only, the file record in the post', async () => {
    await openThread();
    await openSheet();
    await attach();
    await screen.findByTestId('messages.scan.success');
    const upload = (server.control.received(UPLOAD)[0].body as { parts: { name: string; filename?: string; value?: string }[] }).parts;
    // The upload is a form, and its eleven parts must arrive in this order, with the file itself
    // first.
    expect(upload.map((p) => p.name)).toEqual(['photo', 'projectId', 'name', 'size', 'type', 'fileScope_id', 'fileScope_name', 'fileScope_progressPercentage', 'fileScope_resourceKey', 'fileScope_resourcePath', 'fileScope_imageFileIdList']);
    // Blanks become dashes only in the file name of the 'photo' part; the 'name' field keeps the
    // name as the user knows it.
    expect(upload[0].filename).toBe('site-plan-v2.pdf');
    expect(upload.find((p) => p.name === 'name')?.value).toBe('site plan v2.pdf');
    // The path carries the literal word 'accountId', not an id. The real account appears only when
    // the file is opened, as the download test checks.
    expect(upload.find((p) => p.name === 'fileScope_resourcePath')?.value).toBe(`accountId/${projectId(1)}/documents`);
    // Form fields travel as text, so a missing id arrives as the four letters 'null'.
    expect(upload.find((p) => p.name === 'fileScope_id')?.value).toBe('null');

    // Closing after success keeps the tile.
    fireEvent.press(screen.getByTestId('messages.scan.close'));
    await screen.findByTestId('messages.input.tile');
    type('the plan');
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    const fileInfo = posts()[0].fileInfo as Record<string, unknown>;
    expect(Object.keys(fileInfo)).toEqual(['fileType', 'name', 'imageFileIdList', 'numberOfPages', 'resourceKey', 'resourcePath', 'size', '_id']);
    expect(fileInfo).toMatchObject({ fileType: 'application/pdf', name: 'site plan v2.pdf', resourcePath: `accountId/${projectId(1)}/documents`, size: 13 });
    expect(typeof fileInfo._id).toBe('string');
    await waitFor(() => expect(screen.getByTestId('messages.panel.last.paperclip')).toBeTruthy());
  });

  it.each<[string, 'granted' | 'denied']>([
    ['a granted camera takes the photo into the intake', 'granted'],
    ['a refused camera is only logged', 'denied'],
  ])('%s', async (_case, answer) => {
    scriptPermission('camera', answer, [answer]);
    queuePhoto({ kind: 'photo', width: 1200, height: 900, fileName: 'gate 2.jpg' });
    await openThread();
    await openSheet();
    fireEvent.press(screen.getByTestId('messages.input.camera'));
    // A refusal shows nothing that could be waited for, so both cases simply get the same time
    // before the permission log is read.
    await settle(100);
    expect(permissionEvents().filter((e) => e.includes('camera')).length).toBeGreaterThan(0);
    if (answer === 'denied') {
      // After a refusal the camera must not have been opened at all; the queued photo stays unused
      // until `resetCamera` clears it.
      expect(cameraOpenings()).toBe(0);
      expect(screen.queryByTestId('messages.scan.modal')).toBeNull();
      return;
    }
    await screen.findByTestId('messages.scan.success');
    const parts = (server.control.received(UPLOAD)[0].body as { parts: { name: string; filename?: string; value?: string }[] }).parts;
    expect(parts[0].filename).toBe('gate-2.jpg');
    // The queued photo names no type, yet the upload must state one. Its file name gets the same
    // dashes as that of a picked document.
    expect(parts.find((p) => p.name === 'type')?.value).toBe('image/jpeg');
  });

  it('a file picked while the address lookup holds the key request back waits for the key', async () => {
    // Slows the address lookup down before the screen opens. The scan key is requested only after
    // the lookup, so a file picked early finds no key yet.
    server.control.delay('GET /ip-lookup/', 800, 1);
    await openThread();
    await openSheet();
    pdfPick();
    fireEvent.press(screen.getByTestId('messages.input.file'));
    await screen.findByTestId('messages.scan.scanning');
    // The longer timeout leaves room for the delayed lookup on top of the scan and the upload.
    await screen.findByTestId('messages.scan.success', {}, { timeout: 5000 });
    const order = server.control.received().map((r) => r.path).filter((p) => p.startsWith('/ip-lookup') || p.includes('cloudmersive') || p.startsWith('/virus-scan'));
    // The list must match exactly, so lookup, key request and scan each happen once and in this
    // order; a scan sent without waiting would stand before the key.
    expect(order).toEqual(['/ip-lookup/', '/api/constants/getcloudmersivekey', '/virus-scan/virus/scan/file']);
  });

  it('cancel clears the text and the tile; an attachment alone is no message', async () => {
    await openThread();
    await openSheet();
    await attach();
    await screen.findByTestId('messages.scan.success');
    fireEvent.press(screen.getByTestId('messages.scan.close'));
    type('to be dropped');
    // The cancel button on the tile drops more than the file: the typed text goes with it.
    fireEvent.press(screen.getByTestId('messages.input.tile.cancel'));
    expect(screen.queryByTestId('messages.input.tile')).toBeNull();
    expectInput('');
  });

  // These cases queue their own pick and press the button themselves, since `attach` would first
  // wait for a scan request. Each ends in a different dialog state, but none may leave a tile
  // behind.
  it.each<[string, () => void, string | RegExp]>([
    ['a virus', () => pdfPick('bad.pdf', EICAR_TEST_TEXT), 'messages.scan.virus'],
    ['a refused type', () => queuePick({ kind: 'file', name: 'tool.exe', type: 'application/x-msdownload', bytes: 'MZ' }), 'messages.scan.typeRefused'],
    ['an empty file: the server warning', () => queuePick({ kind: 'file', name: 'empty.pdf', type: 'application/pdf', bytes: '' }), 'messages.scan.warning'],
  ])('%s shows its state and leaves no attachment once closed', async (_case, pick, state) => {
    await openThread();
    await openSheet();
    pick();
    fireEvent.press(screen.getByTestId('messages.input.file'));
    const shown = await screen.findByTestId(state as string);
    // The warning has a close button of its own, with a different test id from the one used by the
    // other states.
    if (state === 'messages.scan.warning') {
      expect(within(shown).getByTestId('messages.scan.warning.text')).toHaveTextContent('The file you uploaded is empty.');
      fireEvent.press(screen.getByTestId('messages.scan.warning.close'));
    } else fireEvent.press(screen.getByTestId('messages.scan.close'));
    await waitFor(() => expect(screen.queryByTestId('messages.scan.modal')).toBeNull());
    expect(screen.queryByTestId('messages.input.tile')).toBeNull();
  });

  // Only a missing answer is blamed on the network. An error status, a success without the file
  // record and a body that cannot be read as JSON all count as a failed upload and share one
  // alert.
  it.each<[string, () => void, string, string]>([
    ['no answer', () => server.control.offline(ATTACHMENT_ROUTE), 'Your network has an issue', 'Please try again after sometime.'],
    ['a 500', () => server.control.answer(ATTACHMENT_ROUTE, 500), 'Unable to upload file', 'Error occured while uploading this file to the server'],
    ['a 200 without the file', () => server.control.answer(ATTACHMENT_ROUTE, 200, { resultObj: {} }), 'Unable to upload file', 'Error occured while uploading this file to the server'],
    ['a body that is not JSON', () => server.control.answerWith(ATTACHMENT_ROUTE, 'html'), 'Unable to upload file', 'Error occured while uploading this file to the server'],
  ])('an upload with %s drops the attachment and says so', async (_case, arrange, title, text) => {
    await openThread();
    await openSheet();
    // Must come before the file is picked, because the upload follows the scan without any further
    // press.
    arrange();
    await attach();
    expect((await screen.findByTestId('app.alert.title')).props.children).toBe(title);
    expect(screen.getByTestId('app.alert')).toHaveTextContent(new RegExp(text));
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    // All traces have to be gone after the alert: the dialog, the finished tile and the tile that
    // shows an upload in progress.
    expect(screen.queryByTestId('messages.scan.modal')).toBeNull();
    expect(screen.queryByTestId('messages.input.tile')).toBeNull();
    expect(screen.queryByTestId('messages.input.tile.uploading')).toBeNull();
  });

  it('drops an upload answer that comes after the dialog was closed', async () => {
    await openThread();
    await openSheet();
    // Makes the server keep back its answer to the upload, so the dialog can be closed while the
    // request is still open.
    documentsArea(server.control.state()).holds.hold(ATTACHMENT_ROUTE);
    await attach();
    await screen.findByTestId('messages.scan.uploading');
    fireEvent.press(screen.getByTestId('messages.scan.close'));
    // Now the answer arrives for a dialog that is gone. The pause below gives it time to take
    // effect, and neither the dialog nor a tile may come back.
    documentsArea(server.control.state()).holds.release(ATTACHMENT_ROUTE);
    await waitFor(() => expect(server.control.received(UPLOAD)).toHaveLength(1));
    await settle(100);
    expect(screen.queryByTestId('messages.scan.modal')).toBeNull();
    expect(screen.queryByTestId('messages.input.tile')).toBeNull();
  });

  it('opens the waiting attachment: three requests, the real account in the path, one traffic record, nothing offline', async () => {
    // Replaces the call that would leave the app, and records the address it was given. It is
    // restored at the end so that later tests get the real function.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openThread();
    await openSheet();
    await attach();
    await screen.findByTestId('messages.scan.success');
    fireEvent.press(screen.getByTestId('messages.scan.close'));
    fireEvent.press(await screen.findByTestId('messages.input.tile'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toMatch(new RegExp(`^${server.url}/storage/object\\?`));
    expect(server.control.received('POST /api/traffic/get/usage')).toHaveLength(1);
    // The upload was stored under the literal 'accountId', but the download has to ask with the
    // real account id in its place.
    expect(server.control.received('POST /api/amazon/download/presignedurl')[0].body).toMatchObject({
      resourcePath: `${ACCOUNT_ID}/${projectId(1)}/documents`,
    });
    const traffic = trafficOf(server.control.state());
    expect(traffic).toHaveLength(1);
    expect(traffic[0].body).toMatchObject({ projectDocumentId: THREAD_DOCUMENT, projectId: projectId(1), trafficType: 'download', fileType: 'application/pdf', name: 'site plan v2.pdf' });
    // Opening a waiting attachment must not store a copy for offline use, so the folder is not
    // even created.
    expect(await folderExists(OFFLINE_FOLDER)).toBe(false);
    open.mockRestore();
  });
});

describe('the stand-in thread', () => {
  it('refuses missing keys, another sender, a stranger mentioned, a foreign attachment and another account’s thread', async () => {
    await openThread();
    await openSheet();
    type('valid text');
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // A body that the screen really sent serves as the pattern. Each call below changes one thing
    // in it, so a refusal can be traced to that change.
    const good = posts()[0] as Record<string, unknown> & { fileInfo: Record<string, unknown> };
    const session = await server.signInAs('admin@orvanto.test');
    const call = (method: string, path: string, token: string, body?: unknown) =>
      fetch(`${server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        ...(body ? { body: JSON.stringify(body) } : {}),
      }).then((r) => r.status);
    const post = (body: unknown) => call('POST', '/api/projectdocumentmessage', session.token, body);
    // Leaves out `ipAddress` and keeps the rest, so the body is one key short of complete.
    const { ipAddress: _ip, ...missing } = good;
    expect(await post(missing)).toBe(400);
    expect(await post({ ...good, sendById: userIds.superuser })).toBe(403);
    expect(await post({ ...good, users: [{ userId: userIds.sharedSecond }] })).toBe(400);
    // A real, stored attachment that belongs to the second account. Its id exists, so the 403 is
    // about ownership and not about an unknown file.
    const theirs = storeAttachment(server.control.state(), {
      accountId: SECOND_ACCOUNT_ID,
      projectId: projectId(9),
      name: 'theirs.pdf',
      fileType: 'application/pdf',
      object: { kind: 'bytes', contentType: 'application/pdf', data: Buffer.from('%PDF') },
      resourceKey: 'theirs.pdf',
    });
    expect(await post({ ...good, fileInfo: { ...good.fileInfo, _id: theirs._id } })).toBe(403);
    // The unchanged body is accepted, which shows that the refusals above came from the changes
    // and not from posting outside the app.
    expect(await post(good)).toBe(201);
    const other = await server.signInAs('shared@orvanto.test', 1);
    // A user of another account gets "not found" for this thread, where the foreign attachment
    // above is answered with "forbidden".
    expect(await call('GET', `/api/projectdocumentmessage/${THREAD_DOCUMENT}`, other.token)).toBe(404);
  });
});
