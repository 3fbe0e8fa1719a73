import { standInForTests } from '../../../testing/standIn';
import { emailId, inboxArea, messageId, notificationId } from '../data/inbox';
import { userIds } from '../data/base';
import { BOOK, databookArea } from '../data/databook';
import { projectId } from '../data/ids';
import { projectById } from '../data/projects';

// The inbox calls: each caller sees and flips only its own receipts.
const server = standInForTests();

/**
 * Taken off its object, so `server.call` has to work without `this`.
 */
const call = server.call;

/**
 * Each count route answers a bare number as its body, which lets the result be compared directly
 * with a row of expected figures.
 */
const counts = async (token: string) => ({
  notifications: (await call(token, 'GET', '/api/notification/notification/unread/count')).body,
  messages: (await call(token, 'GET', '/api/projectdocumentmessage/message/unread/count')).body,
  emails: (await call(token, 'GET', '/api/inbox/email/unread/count')).body,
});

describe('stand-in inbox', () => {
  it.each([
    ['admin@orvanto.test', { notifications: 3, messages: 2, emails: 3 }],
    ['user@orvanto.test', { notifications: 2, messages: 4, emails: 0 }],
    ['contributor@orvanto.test', { notifications: 1, messages: 1, emails: 0 }],
    ['superuser@orvanto.test', { notifications: 0, messages: 0, emails: 1 }],
    ['contributor.plain@orvanto.test', { notifications: 0, messages: 0, emails: 0 }],
  ])('counts the unread receipts of %s', async (email, expected) => {
    // The figures differ by caller, so a count that ignored the token would fail: the admin has 3,
    // 2 and 3 unread, Uma 2, 4 and 0.
    const { token } = await server.signInAs(email);
    expect(await counts(token)).toEqual(expected);
  });

  it('a read action flips only the caller receipt; another caller gets 404', async () => {
    const admin = (await server.signInAs('admin@orvanto.test')).token;
    const uma = (await server.signInAs('user@orvanto.test')).token;
    // The body repeats the path's id, which rules out the 400 for a missing or different id; the
    // 404 comes from Uma having no receipt for it.
    expect(
      (
        await call(uma, 'POST', `/api/notification/${notificationId(1)}/action`, {
          notificationId: notificationId(1),
        })
      ).status,
    ).toBe(404);
    expect((await call(uma, 'POST', `/api/inbox/${emailId(1)}/action`, { emailId: emailId(1) })).status).toBe(
      404,
    );
    // Message 1 mentions both; Uma's read leaves the admin's receipt unread.
    const read = await call(uma, 'POST', `/api/projectdocumentmessage/${messageId(1)}/action`);
    expect(read.status).toBe(200);
    // The order counts here: `toEqual` compares the array position by position, the admin's
    // receipt first.
    expect(read.body.users).toEqual([
      { userId: userIds.admin, isRead: false },
      { userId: userIds.user, isRead: true },
    ]);
    // The section comes back as a plain id string, not as a nested record.
    expect(read.body.projectDocumentId.projectSectionId).toEqual(expect.any(String));
    expect(read.body.to).toBeUndefined();
    expect((await counts(admin)).messages).toBe(2);
    // Uma starts with 4 unread messages and has read one, while the admin keeps both of hers.
    expect((await counts(uma)).messages).toBe(3);
  });

  it('a notification read action needs the path id in its body', async () => {
    const { token } = await server.signInAs('admin@orvanto.test');
    const path = `/api/notification/${notificationId(1)}/action`;
    expect((await call(token, 'POST', path, {})).status).toBe(400);
    // An id that is present but names another notification is refused just like a missing one.
    expect((await call(token, 'POST', path, { notificationId: notificationId(3) })).status).toBe(400);
    expect((await call(token, 'POST', path, { notificationId: notificationId(1) })).body._id).toBe(
      notificationId(1),
    );
  });

  it('mark all answers "Success" and clears only the caller', async () => {
    const admin = (await server.signInAs('admin@orvanto.test')).token;
    const uma = (await server.signInAs('user@orvanto.test')).token;
    for (const path of [
      '/api/notification/markasread/notification',
      '/api/inbox/markasread/emails',
      '/api/projectdocumentmessage/markasread/message',
    ]) {
      expect((await call(admin, 'POST', path)).body).toBe('Success');
    }
    expect(await counts(admin)).toEqual({ notifications: 0, messages: 0, emails: 0 });
    // Uma is back at 4 messages although the test above read one of them, so this holds only on
    // freshly seeded data.
    expect(await counts(uma)).toEqual({ notifications: 2, messages: 4, emails: 0 });
  });

  it.each([
    ['/api/notification/notification/list?currentPage=1'],
    ['/api/projectdocumentmessage/message/list?pagePerCount=10'],
  ])('a list without its keys answers 400: %s', async (path) => {
    const { token } = await server.signInAs('admin@orvanto.test');
    // The first address gives a page without a size, the second a size without a page; neither
    // falls back to a default.
    expect((await call(token, 'GET', path)).status).toBe(400);
  });

  it('e-mail links point at the stand-in itself', async () => {
    const { token } = await server.signInAs('admin@orvanto.test');
    const page = await call(token, 'POST', '/api/inbox/emails', { currentPage: 1, perPageCount: 10 });
    // The total counts read mails too: 12 in all, of which the admin has 3 unread, and more than
    // the 10 asked for per page.
    expect(page.body.total).toBe(12);
    expect(page.body.inboxMails[0].emailBody).toContain(`href="${server.url}/project/`);
  });

  it('a notification names the project it opens, and the Dossara news opens a compiled one', async () => {
    const state = server.control.state();
    const named = inboxArea(state).notifications.filter((n) => n.projectCode || n.title);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(named.length).toBeGreaterThan(0);
    for (const n of named) {
      const project = projectById(state, n.projectId._id);
      // The notification's id stands on both sides so that a failure shows which one disagrees
      // with its project.
      expect([n._id, n.projectCode, n.title]).toEqual([n._id, project?.projectCode, project?.title]);
    }
    const news = inboxArea(state).notifications.filter((n) => n.isDataBook);
    expect(news.length).toBeGreaterThan(0);
    for (const n of news) {
      const last = databookArea(state).lastRecords[n.projectId._id];
      expect(last).toMatchObject({ hasCompleted: true });
      // The error flags are optional and absent on a good record, hence falsy rather than `false`.
      expect(last.hasError || last.hasCompiledError).toBeFalsy();
      expect(n.message).toContain(projectById(state, n.projectId._id)?.title);
    }
  });

  it('the compiled-PDF link of an e-mail answers the PDF itself, without a token', async () => {
    const { token } = await server.signInAs('admin@orvanto.test');
    const page = await call(token, 'POST', '/api/inbox/emails', { currentPage: 1, perPageCount: 10 });
    const mail = (page.body.inboxMails as { _id: string; emailBody: string }[]).find(
      (m) => m._id === emailId(4),
    );
    // A missing mail becomes an empty string, so the match yields undefined and the next check
    // fails instead of this line throwing.
    const href = /href="([^"]*\/pdfcompiler\/[^"]*)"/.exec(mail?.emailBody ?? '')?.[1];
    expect(href).toBe(`${server.url}/pdfcompiler/${projectId(BOOK.compiled)}/dossara.pdf`);
    // Plain `fetch` sends no token, unlike `call`.
    const res = await fetch(href!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // A project without a finished compile has no PDF behind the link.
    for (const n of [BOOK.main, BOOK.running, BOOK.failed, BOOK.compileError]) {
      // Project 1 has no compile record, 23 is unfinished, 25 has `hasError`, and 21 is completed
      // but has `hasCompiledError`, so `hasCompleted` alone does not earn a PDF.
      expect((await fetch(`${server.url}/pdfcompiler/${projectId(n)}/dossara.pdf`)).status).toBe(404);
    }
  });

  it('a profile picture is served inside the caller company only, and {} without one', async () => {
    const { token } = await server.signInAs('admin@orvanto.test');
    expect(
      (await call(token, 'GET', `/api/users/profilepic/${userIds.admin}`)).body.dataUriInfo.dataURI,
    ).toMatch(/^data:image/);
    // An empty record means a colleague without a picture; the 404 below is for a user outside the
    // company.
    expect((await call(token, 'GET', `/api/users/profilepic/${userIds.user}`)).body).toEqual({});
    expect((await call(token, 'GET', `/api/users/profilepic/${userIds.sharedSecond}`)).status).toBe(404);
  });
});
