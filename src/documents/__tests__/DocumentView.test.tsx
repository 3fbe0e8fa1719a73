import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { putFile } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import type { Project, SectionNode } from '@/records/projects';
import { Palette } from '@/theme/palette';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import {
  ACTIVITY,
  aProjectRecord,
  documentsArea,
  addTestDocuments,
  projectId,
  TEST_PROJECT,
  testSection,
  userIds,
} from '@/files/__testkit__/documentsTestKit';
import type { DocumentSeed } from '../../../devserver/src/data/documents';
import type { AnswerKind } from '../../../devserver/src/answerFaults';
import { documentId } from '../../../devserver/src/data/ids';
import { THREAD_DOCUMENT } from '../../../devserver/src/data/messages';

const server = standInForTests();

/**
 * The trailing slash matters: a prefix without it would also match the projectdocumentmessage
 * requests, and document and thread counts would mix.
 */
const DOCUMENT = 'GET /api/projectdocument/';
const USERS = 'GET /api/accountusers/userlistbypagination';
const ME = 'GET /api/users/me';
const PROJECT = `GET /api/projects/${projectId(TEST_PROJECT)}`;
const THREAD = 'GET /api/projectdocumentmessage/doc';
const IP = 'GET /ip-lookup/';
const KEY = 'GET /api/constants/getcloudmersivekey';
/**
 * The route pattern with its parameter is used to hold a request or override its answer, whatever
 * the document id. The constant DOCUMENT is the prefix used to look requests up afterwards.
 */
const DOCUMENT_ROUTE = 'GET /api/projectdocument/:documentId';
const FAILED = 'Could not load. Pull down to try again.';

const emails = {
  admin: 'admin@orvanto.test',
  contributor: 'contributor@orvanto.test',
  user: 'user@orvanto.test',
} as const;
/**
 * Has the same keys as emails, so one role name picks both the account that signs in and the id
 * placed in section or administrator lists. That is how a table row makes the signed-in user an
 * owner, a member or a project administrator.
 */
const ids = { admin: userIds.admin, contributor: userIds.contributor, user: userIds.user };

/**
 * Seeds one document, signs in (as admin unless told otherwise), renders the screen and resolves
 * once the document is on it. It suits only cases where the document loads without further setup;
 * tests that hold or fail the request, or need the seeded record before rendering, do these steps
 * themselves.
 */
async function openView(
  seed: Partial<DocumentSeed>,
  opts: { as?: keyof typeof emails; project?: Project; sectionCollection?: SectionNode } = {},
) {
  const [doc] = addTestDocuments(server, 1, { extra: () => seed });
  const user = await server.signInAs(emails[opts.as ?? 'admin']);
  renderScreen('DocumentView', {
    docId: doc._id,
    user,
    project: opts.project ?? aProjectRecord(),
    projectLogoUri: 'https://logo.test/p.png',
    ...(opts.sectionCollection ? { sectionCollection: opts.sectionCollection } : {}),
  });
  // Rejects when the document does not appear, so callers can query its fields directly
  // afterwards.
  await screen.findByTestId('documents.view.document');
  return doc;
}

/**
 * Reduces the four possible buttons to one string in a fixed order, so a table row can state the
 * whole expected set. With only view and download present it gives "view download"; with no button
 * the empty join falls through to "none".
 */
const shownActions = () =>
  ['view', 'change', 'download', 'upload']
    .filter((a) => screen.queryByTestId(`documents.view.${a}`) !== null)
    .join(' ') || 'none';

const pdf = {
  name: 'plan.pdf',
  fileType: 'application/pdf',
  object: { kind: 'bytes' as const, contentType: 'application/pdf', data: Buffer.from('%PDF-1.4') },
};

describe('DocumentView file actions', () => {
  type Role = keyof typeof emails;
  type Admin = 'no' | 'list shape' | 'detail shape' | 'no list';
  // Builds the project record for one administrator case. The two shapes differ in userId: an
  // object holding _id, or the bare id string. The screen has to recognise the signed-in user in
  // both.
  const projectFor = (role: Role, admin: Admin): Project => {
    // Leaves the administrators key out entirely, unlike the "no" case, where a list exists but
    // names someone else. Both must give no administrator rights.
    if (admin === 'no list')
      return { _id: projectId(TEST_PROJECT), projectCode: 'TST-90', title: 'Test project' };
    if (admin === 'no') return aProjectRecord({ administrators: [{ userId: { _id: userIds.superuser } }] });
    return aProjectRecord({
      administrators: [admin === 'list shape' ? { userId: { _id: ids[role] } } : { userId: ids[role] }],
    });
  };

  // Columns are role, section relation, project administrator case, approval, file present and
  // expected buttons. Without a file the outcome is upload or none; with one, view and download
  // are there and change depends on rights. Owning the section or administering the project gives
  // a contributor change even at Approved. A user who owns the section has it at Uploaded but
  // loses it at Approved or with no approval, and mere membership does not give it.
  it.each<[Role, 'owner' | 'member' | 'none', Admin, string | null, boolean, string]>([
    ['admin', 'none', 'no', 'Approved', true, 'view change download'],
    ['admin', 'none', 'no', null, false, 'upload'],
    ['contributor', 'none', 'no', 'Uploaded', true, 'view download'],
    ['contributor', 'none', 'no', null, false, 'none'],
    ['contributor', 'owner', 'no', 'Approved', true, 'view change download'],
    ['contributor', 'none', 'list shape', 'Approved', true, 'view change download'],
    ['contributor', 'none', 'detail shape', null, false, 'upload'],
    ['user', 'owner', 'no', 'Uploaded', true, 'view change download'],
    ['user', 'owner', 'no', 'Approved', true, 'view download'],
    ['user', 'owner', 'no', null, true, 'view download'],
    ['user', 'owner', 'no', null, false, 'upload'],
    ['user', 'none', 'detail shape', 'Rejected', true, 'view change download'],
    ['user', 'member', 'no', 'Uploaded', true, 'view download'],
    ['user', 'none', 'no list', 'Uploaded', true, 'view download'],
    ['user', 'none', 'no list', null, false, 'none'],
  ])(
    '%s, section %s, project admin %s, approval %s, file %s: %s',
    async (role, section, admin, approval, withFile, expected) => {
      // The role's id goes into at most one of the two lists; for "none" both stay empty.
      const owners = section === 'owner' ? [ids[role]] : [];
      const members = section === 'member' ? [ids[role]] : [];
      await openView(
        { approval, section: testSection(owners, members), file: withFile ? pdf : undefined },
        { as: role, project: projectFor(role, admin) },
      );
      // The container is present even when no button is. Waiting for it keeps a "none" row from
      // passing merely because the buttons were not rendered yet.
      await screen.findByTestId('documents.view.actions');
      expect(shownActions()).toBe(expected);
    },
  );

  it('opens the upload screen with the document and the route records', async () => {
    const doc = await openView({ file: undefined });
    fireEvent.press(await screen.findByTestId('documents.view.upload'));
    await waitFor(() => expect(shownRoute()).toBe('AddDocuments'));
    const route = navigationRef.getCurrentRoute();
    // toMatchObject compares only the listed fields, so the full document and project records may
    // carry more than their ids.
    expect(route?.params).toMatchObject({
      key: 'upload',
      selectedDoc: { _id: doc._id },
      projectLogoUri: 'https://logo.test/p.png',
      project: { _id: projectId(TEST_PROJECT) },
    });
  });
});

describe('DocumentView content', () => {
  // A function rather than a constant, so each use gets a fresh object and the expected value is
  // not the very instance handed to the screen.
  const node = (): SectionNode => ({
    _id: 'sec-node-1',
    projectId: projectId(TEST_PROJECT),
    sectionNumber: '1.1',
    sectionTitle: 'Test section',
  });

  it('links the section only when the opener passed the section node', async () => {
    await openView({ section: testSection() });
    expect(screen.getByTestId('documents.view.section')).toHaveTextContent('1.1 Test section');
    expect(StyleSheet.flatten(screen.getByTestId('documents.view.section.number').props.style).color).toBe(
      Palette.Black4,
    );
    fireEvent.press(screen.getByTestId('documents.view.section'));
    // Flushes pending updates so that a navigation started by the press would have happened by
    // now. Without it, the unchanged route would prove little.
    await act(async () => undefined);
    expect(shownRoute()).toBe('DocumentView');
  });

  it('opens SectionDetail with the six parameters from the section node', async () => {
    await openView({ section: testSection() }, { sectionCollection: node() });
    // Green marks the section number as a link; the case without a section node expects Black4 for
    // the same element.
    expect(StyleSheet.flatten(screen.getByTestId('documents.view.section.number').props.style).color).toBe(
      Palette.TGreen,
    );
    fireEvent.press(screen.getByTestId('documents.view.section'));
    await waitFor(() => expect(shownRoute()).toBe('SectionDetail'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      sectionCollection: node(),
      sectionId: 'sec-node-1',
      projectId: projectId(TEST_PROJECT),
      projectLogoUri: 'https://logo.test/p.png',
      userInfo: { email: 'admin@orvanto.test' },
      project: { _id: projectId(TEST_PROJECT) },
    });
  });

  it('shows a file already offline as downloaded, the PDF icon for "PDF", the size in KB and the empty approval', async () => {
    // 12800 bytes divided by 1024 is 12.5, which the screen shows with two decimals as 12.50KB.
    const data = Buffer.alloc(12800, 1);
    const [doc] = addTestDocuments(server, 1, {
      extra: () => ({
        approval: null,
        section: null,
        label: null,
        due: null,
        file: {
          name: 'PLAN.PDF',
          fileType: 'application/pdf',
          object: { kind: 'bytes', contentType: 'application/pdf', data },
          pages: 3,
        },
      }),
    });
    // The offline copy is stored under the document's resource key, which exists only after
    // seeding, and has to be in place before the screen renders. openView seeds and renders in one
    // go, so it cannot be used here.
    putFile(OFFLINE_FOLDER, doc.fileInfo!.resourceKey, 'copy');
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: doc._id,
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    await screen.findByTestId('documents.view.document');
    // The button stays visible but cannot be pressed, since the file is already in the offline
    // folder.
    expect(screen.getByTestId('documents.view.download')).toBeDisabled();
    expect(screen.getByTestId('documents.view.view.pdffile1')).toBeTruthy();
    expect(screen.getByTestId('documents.view.file.size')).toHaveTextContent('12.50KB');
    expect(screen.getByTestId('documents.view.file.pages')).toHaveTextContent('3');
    expect(screen.getByTestId('documents.view.file.by')).toHaveTextContent('-');
    expect(screen.getByTestId('documents.view.file.on')).toHaveTextContent('-');
    expect(screen.getByTestId('documents.view.approval.title')).toHaveTextContent('APPROVAL STATUS (N/A)');
    expect(screen.getByTestId('documents.view.approval.by')).toHaveTextContent('-');
    expect(screen.getByTestId('documents.view.section.none')).toHaveTextContent('-');
    expect(screen.getByTestId('documents.view.label')).toHaveTextContent('-');
    // Dashes also stand for other empty fields on this screen, so the search is limited to the
    // dates block.
    const dates = within(screen.getByTestId('documents.view.dates'));
    expect(dates.getByText('Due Date')).toBeTruthy();
    // Exactly one dash: only the due date was seeded as null, and the other dates must still show
    // values.
    expect(dates.getAllByText('-')).toHaveLength(1);
  });

  // Uses a document the server already holds instead of seeding one, so the expected names and
  // texts come from the server's own data.
  it('shows the demo document with its comments, Dossara flag and approval', async () => {
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: 'doc000000000000000000002',
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    await screen.findByTestId('documents.view.document');
    expect(screen.getByTestId('documents.view.number')).toHaveTextContent('NW-DRW-002');
    expect(screen.getByTestId('documents.view.dossara')).toHaveTextContent('No');
    expect(screen.getByTestId('documents.view.uploadComments')).toHaveTextContent(
      'Taken from the north gate.',
    );
    expect(screen.getByTestId('documents.view.comments')).toHaveTextContent('-');
    expect(screen.getByTestId('documents.view.approval.title')).toHaveTextContent(
      'APPROVAL STATUS (Uploaded)',
    );
    expect(StyleSheet.flatten(screen.getByTestId('documents.view.approval.status').props.style).color).toBe(
      Palette.TYellow,
    );
    expect(screen.getByTestId('documents.view.file.by')).toHaveTextContent('Carl Contributor');
    expect(screen.getByTestId('documents.view.approval.by')).toHaveTextContent('Alice Admin');
    // queryByTestId returns null for a missing element, where getByTestId would throw. The
    // approval comments element must be absent, not shown as a dash.
    expect(screen.queryByTestId('documents.view.approval.comments')).toBeNull();
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent('Document Details');
  });
});

describe('DocumentView loading', () => {
  // Totals since the server began recording, not per load. A second load therefore shows as
  // doubled numbers: users goes from 2 to 4, while ip and key stay at 1.
  const counts = () => ({
    me: server.control.received(ME).length,
    users: server.control.received(USERS).length,
    document: server.control.received(DOCUMENT).length,
    activity: server.control.received(ACTIVITY).length,
    project: server.control.received(PROJECT).length,
    thread: server.control.received(THREAD).length,
    ip: server.control.received(IP).length,
    key: server.control.received(KEY).length,
  });
  // Calls the refresh handler straight from the scroll view's refreshControl props instead of
  // simulating a pull. The async act also waits for a promise the handler may return.
  const refresh = () => act(async () => screen.getByTestId('documents.view.scroll').props.refreshControl.props.onRefresh());

  it('asks the user list twice per load; a refresh loads the users, thread and document again, not the address or the key', async () => {
    await openView({ file: pdf });
    // The document can be on screen before the other requests have arrived, so the counts are
    // polled. They must be settled before the refresh, or requests of the first load would be
    // counted with the second.
    await waitFor(() =>
      expect(counts()).toEqual({ me: 1, users: 2, document: 1, activity: 1, project: 1, thread: 1, ip: 1, key: 1 }),
    );
    await refresh();
    expect(screen.getByTestId('documents.view.spinner')).toBeTruthy();
    await screen.findByTestId('documents.view.document');
    await waitFor(() =>
      expect(counts()).toEqual({ me: 2, users: 4, document: 2, activity: 2, project: 2, thread: 2, ip: 1, key: 1 }),
    );
  });

  it('sends the address lookup, then the key, and the thread together with the document, none waiting for the document', async () => {
    const holds = documentsArea(server.control.state()).holds;
    // Set before rendering so that the very first document request is caught and stays unanswered.
    holds.hold(DOCUMENT_ROUTE);
    const [doc] = addTestDocuments(server, 1, { extra: () => ({ file: pdf }) });
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', { docId: doc._id, user, project: aProjectRecord(), projectLogoUri: 'https://logo.test/p.png' });
    await waitFor(() => expect(holds.waiting(DOCUMENT_ROUTE)).toBe(1));
    // The document request is still held here, so seeing the thread, address and key requests
    // proves that none of them waits for its answer.
    await waitFor(() => expect(counts()).toMatchObject({ thread: 1, ip: 1, key: 1 }));
    const order = server.control.received().map((r) => `${r.method} ${r.path}`);
    // Gives the position of the earliest request that starts with the prefix; a smaller index
    // means the server received it sooner.
    const first = (prefix: string) => order.findIndex((r) => r.startsWith(prefix));
    expect(first(IP)).toBeLessThan(first(KEY));
    // The user record and the first user list must be requested before both the thread and the
    // document, which go out together after them.
    for (const before of [ME, USERS]) {
      expect(first(before)).toBeLessThan(first(THREAD));
      expect(first(before)).toBeLessThan(first(DOCUMENT));
    }
    expect(server.control.received(THREAD)[0].path).toBe(`/api/projectdocumentmessage/${doc._id}`);
    holds.release(DOCUMENT_ROUTE);
    await screen.findByTestId('documents.view.document');
  });

  // The activity and project requests follow the document's answer, so their number shows how many
  // loads carried on after it. One each means the replaced load stopped there; had both continued,
  // each count would be 2.
  it('drops the answers of the load that a refresh replaced', async () => {
    const holds = documentsArea(server.control.state()).holds;
    holds.hold(DOCUMENT_ROUTE);
    const [doc] = addTestDocuments(server, 1, { extra: () => ({ file: pdf }) });
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: doc._id,
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    await waitFor(() => expect(holds.waiting(DOCUMENT_ROUTE)).toBe(1));
    await refresh();
    // Both loads now have a document request waiting, so the replaced one still has an answer to
    // come once the route is released.
    await waitFor(() => expect(holds.waiting(DOCUMENT_ROUTE)).toBe(2));
    holds.release(DOCUMENT_ROUTE);
    await screen.findByTestId('documents.view.document');
    // Real time for the replaced load to send its follow-up requests if it were going to. Checking
    // at once could pass before they arrive.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(server.control.received(ACTIVITY)).toHaveLength(1);
    expect(server.control.received(PROJECT)).toHaveLength(1);
  });

  // openView itself already fails the test if the document does not appear, so an error on the
  // user lists must not stop the load.
  it('loads the document although the user lists failed', async () => {
    server.control.answer(USERS, 500);
    const doc = await openView({ file: pdf });
    expect(screen.getByTestId('documents.view.number')).toHaveTextContent(doc.documentNumber);
  });

  // Each row carries a function instead of calling the server in the table, because the table is
  // built when the tests are collected and the override must be set inside the running test. The
  // generated rows answer with status 200 and an unusable body, so the screen has to check the
  // content as well as the status.
  it.each<[string, () => void]>([
    ['a 500', () => server.control.answer(DOCUMENT_ROUTE, 500)],
    ['no answer', () => server.control.offline(DOCUMENT_ROUTE)],
    ...(['html', 'empty', 'empty-object', 'null', 'wrong-types'] as AnswerKind[]).map(
      (kind): [string, () => void] => [`a 200 with ${kind}`, () => server.control.answerWith(DOCUMENT_ROUTE, kind)],
    ),
  ])('says that the document did not load after %s, and a pull brings it', async (_case, fail) => {
    fail();
    const [doc] = addTestDocuments(server, 1);
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: doc._id,
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    expect(within(await screen.findByTestId('documents.view.failed')).getByText(FAILED)).toBeTruthy();
    // A failed load must not look like an empty result, and the spinner must be gone as well.
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.queryByTestId('documents.view.spinner')).toBeNull();
    // Has to come before the refresh, or the second request would meet the same failure.
    server.control.clearOverrides();
    await refresh();
    expect(await screen.findByTestId('documents.view.document')).toBeTruthy();
    expect(screen.queryByTestId('documents.view.failed')).toBeNull();
  });

  // The test seeds nothing under this id. The screen is expected to show the same message as for a
  // failed request, without telling the two apart.
  it("says that another account's document did not load", async () => {
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: 'doc-of-nobody',
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    expect(within(await screen.findByTestId('documents.view.failed')).getByText(FAILED)).toBeTruthy();
  });

  it('ends the session on a 401 of the document request', async () => {
    // Only the document route answers 401, so signing in and the requests before it work as usual
    // and the expiry arises in the middle of a load.
    server.control.answer(DOCUMENT_ROUTE, 401);
    const [doc] = addTestDocuments(server, 1);
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: doc._id,
      user,
      project: aProjectRecord(),
      projectLogoUri: 'https://logo.test/p.png',
    });
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    // The move to Login is checked after the alert has been confirmed with OK.
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });
});

describe('DocumentView returned to by a link to another document', () => {
  const project1 = () => aProjectRecord({ _id: projectId(1), projectCode: 'NW-1001', title: 'Riverside Tower' });
  const node = (id: string): SectionNode => ({ _id: id, projectId: projectId(1), sectionNumber: '1.2', sectionTitle: 'Drawings' });
  // Counts DocumentView entries in the navigator nested under the App route. If that route or its
  // state does not exist yet, the empty array makes the result 0.
  const documentViews = () => {
    const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
    return (app?.state?.routes ?? []).filter((r) => r.name === 'DocumentView').length;
  };
  const sectionColour = () => StyleSheet.flatten(screen.getByTestId('documents.view.section.number').props.style).color;

  // Opens the first document, puts ChatDetails above it, then follows a link to the next one. The
  // shared checks establish that the existing screen is reused and fully switched over; the
  // callers then test only the section link. Passing no sectionCollection leaves that key out of
  // the new parameters.
  async function openFirstThenLink(next: { docId: string; sectionCollection?: SectionNode }) {
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', {
      docId: THREAD_DOCUMENT,
      user,
      project: project1(),
      projectLogoUri: 'https://logo.test/p.png',
      sectionCollection: node('sec-old'),
    });
    await waitFor(() => expect(screen.getByTestId('documents.view.number')).toHaveTextContent('NW-DRW-001'));
    // Waits for the old thread's 7 messages, so the later count of 1 shows that loaded data was
    // replaced and not merely filled in for the first time.
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('7'));
    // The message detail, opened above it, links to the next document.
    act(() => openRoute('ChatDetails', {}));
    await waitFor(() => expect(shownRoute()).toBe('ChatDetails'));
    // Slows the next document's answer by 300 ms. Without that, it could arrive before the spinner
    // and the absence of the old number are checked.
    server.control.delay(`GET /api/projectdocument/${next.docId}`, 300, 1);
    act(() => openRoute('DocumentView', { user, project: project1(), projectLogoUri: 'https://logo.test/p.png', ...next }));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // Nothing of the old document while the new one loads.
    expect(await screen.findByTestId('documents.view.spinner')).toBeTruthy();
    expect(screen.queryByText('NW-DRW-001')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('documents.view.number')).toHaveTextContent('NW-DRW-002'));
    // The link must return to the DocumentView already in the stack; a second one pushed on top
    // would make this 2.
    expect(documentViews()).toBe(1);
    expect(server.control.received(`GET /api/projectdocument/${next.docId}`)).toHaveLength(1);
    await waitFor(() => expect(server.control.received(`GET /api/projectdocumentmessage/${next.docId}`)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('1'));
  }

  it('shows the linked document with its own section node and thread', async () => {
    await openFirstThenLink({ docId: documentId(2), sectionCollection: node('sec-new') });
    expect(sectionColour()).toBe(Palette.TGreen);
    fireEvent.press(screen.getByTestId('documents.view.section'));
    await waitFor(() => expect(shownRoute()).toBe('SectionDetail'));
    // The id must be that of the new node; sec-old here would mean the screen kept its earlier
    // parameters.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ sectionId: 'sec-new' });
  });

  it('keeps no section link of the old document when the link brings no section node', async () => {
    await openFirstThenLink({ docId: documentId(2) });
    expect(sectionColour()).toBe(Palette.Black4);
    fireEvent.press(screen.getByTestId('documents.view.section'));
    await act(async () => undefined);
    expect(shownRoute()).toBe('DocumentView');
    // expect.anything() matches any value except null and undefined. The key may therefore remain
    // with an undefined value, but it must not hold a section node.
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('sectionCollection', expect.anything());
  });

  it("drops the old document's thread when it answers after the switch", async () => {
    // The old thread is held back for 1200 ms, long enough for the new document and its single
    // message to be shown first.
    server.control.delay(`GET /api/projectdocumentmessage/${THREAD_DOCUMENT}`, 1200, 1);
    const user = await server.signInAs(emails.admin);
    renderScreen('DocumentView', { docId: THREAD_DOCUMENT, user, project: project1(), projectLogoUri: 'https://logo.test/p.png' });
    await waitFor(() => expect(screen.getByTestId('documents.view.number')).toHaveTextContent('NW-DRW-001'));
    act(() => openRoute('DocumentView', { docId: documentId(2), user, project: project1(), projectLogoUri: 'https://logo.test/p.png' }));
    await waitFor(() => expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('1'));
    // 1400 ms exceeds the 1200 ms delay, which began earlier, so the old thread's answer has come
    // in by the time the count is read again.
    await act(async () => new Promise((r) => setTimeout(r, 1400)));
    // Confirms that the old thread was really requested, so there was a late answer to drop. If
    // the screen accepted it, the count would change from 1 to 7.
    expect(server.control.received(`GET /api/projectdocumentmessage/${THREAD_DOCUMENT}`)).toHaveLength(1);
    expect(screen.getByTestId('messages.panel.count')).toHaveTextContent('1');
  });
});
