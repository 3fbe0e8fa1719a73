/*
 * Serves the signed-in user's notifications, e-mails and messages, along with members' pictures,
 * the compiled-PDF link and two fallback routes. For each of the three kinds there is a paged
 * list, a call that marks everything read and a call that acts on one record, all starting from
 * what `listedTo` gives for the caller. Records lose their addressee list before they are sent.
 * The PDF link depends on the last record that the databook routes keep per project. The fallbacks
 * are decided at registration, so this area has to be registered after those that may serve the
 * same calls.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../auth';
import type { AreaRoutes, ServerContext } from '../context';
import { bookFolder, databookArea, PDF_KEY } from '../data/databook';
import { documentsArea, documentsOf, objectName } from '../data/documents';
import { listedTo, markRead, type DemoEmail, type InboxKind } from '../data/inbox';
import { projectsArea } from '../data/projects';
import { need } from '../validate';
import { pageOf } from '../paging';

// The addressee list stays on the server.
const shown = <T extends { to: string[] }>({ to: _to, ...record }: T) => record;

/**
 * Every `{{base}}` in the body is filled in on a copy, so the stored mail keeps its placeholder
 * and each answer uses the current base address.
 */
const emailShape = (ctx: ServerContext, mail: DemoEmail) => ({
  ...shown(mail),
  emailBody: mail.emailBody.split('{{base}}').join(ctx.baseUrl()),
});

/**
 * Searches only the records listed to the caller, so someone else's id gets the same 404 as an
 * unknown one. The 404 is sent here; on undefined the handler just returns `reply`.
 */
function ownRecord(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: InboxKind,
  id: string,
) {
  const { user } = callerOf(request);
  const record = (listedTo(ctx.state, kind, user._id) as { _id: string; to: string[] }[]).find(
    (r) => r._id === id,
  );
  if (!record) reply.code(404).send({ message: 'not found' });
  return record;
}

export const inboxRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/notification/notification/list', async (request, reply) => {
    const query = request.query as Record<string, string>;
    // Only the presence of the keys is checked. Unreadable values pass and fall back in `pageOf`
    // to page 1 and 10 rows.
    if (!need(reply, query, ['currentPage', 'perPageCount'], 'query')) return reply;
    const rows = listedTo(ctx.state, 'notifications', callerOf(request).user._id);
    // `total` counts all the caller's rows, not the page: with 23 rows, page 3 of size 10 holds
    // rows 21 to 23 and still reports 23.
    return {
      notificationList: pageOf(rows, query.currentPage, query.perPageCount).map(shown),
      total: rows.length,
    };
  });

  app.post('/api/notification/markasread/notification', async (request) => {
    const { user } = callerOf(request);
    // Covers every notification listed to the caller, not just the page last fetched.
    markRead(listedTo(ctx.state, 'notifications', user._id), user._id);
    // Fastify sends a plain string as it is, so stringifying is what puts the JSON quotes around
    // the word.
    return JSON.stringify('Success');
  });

  app.post('/api/notification/:notificationId/action', async (request, reply) => {
    const { notificationId } = request.params as { notificationId: string };
    const body = request.body as { notificationId?: string } | undefined;
    if (!need(reply, body, ['notificationId'])) return reply;
    // The id comes in both path and body, and a mismatch is refused before any record is looked up
    // or marked.
    if (body?.notificationId !== notificationId) return reply.code(400).send({ message: 'ids differ' });
    const record = ownRecord(ctx, request, reply, 'notifications', notificationId);
    if (!record) return reply;
    // Runs before `shown` makes its copy, so the answer is taken from the record after marking.
    markRead([record as never], callerOf(request).user._id);
    return shown(record);
  });

  app.post('/api/inbox/emails', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (!need(reply, body, ['currentPage', 'perPageCount'])) return reply;
    const rows = listedTo(ctx.state, 'emails', callerOf(request).user._id);
    return {
      inboxMails: pageOf(rows, body?.currentPage, body?.perPageCount).map((m) => emailShape(ctx, m)),
      total: rows.length,
    };
  });

  app.post('/api/inbox/markasread/emails', async (request) => {
    const { user } = callerOf(request);
    markRead(listedTo(ctx.state, 'emails', user._id), user._id);
    return JSON.stringify('Success');
  });

  app.post('/api/inbox/:emailId/action', async (request, reply) => {
    const { emailId } = request.params as { emailId: string };
    const body = request.body as { emailId?: string } | undefined;
    if (!need(reply, body, ['emailId'])) return reply;
    if (body?.emailId !== emailId) return reply.code(400).send({ message: 'ids differ' });
    const record = ownRecord(ctx, request, reply, 'emails', emailId);
    if (!record) return reply;
    markRead([record as never], callerOf(request).user._id);
    // `ownRecord` types its result by id and addressees only; the cast holds because the kind
    // asked for was `emails`.
    return emailShape(ctx, record as DemoEmail);
  });

  app.get('/api/projectdocumentmessage/message/list', async (request, reply) => {
    const query = request.query as Record<string, string>;
    // The size key here is `pagePerCount`, while the other two lists use `perPageCount`; swapping
    // them would answer 400.
    if (!need(reply, query, ['currentPage', 'pagePerCount'], 'query')) return reply;
    const rows = listedTo(ctx.state, 'messages', callerOf(request).user._id);
    return {
      // The list carries the section too, as the server's list does.
      messageList: pageOf(rows, query.currentPage, query.pagePerCount).map(shown),
      total: rows.length,
    };
  });

  app.post('/api/projectdocumentmessage/markasread/message', async (request) => {
    const { user } = callerOf(request);
    markRead(listedTo(ctx.state, 'messages', user._id), user._id);
    return JSON.stringify('Success');
  });

  // Takes the id from the path alone, so unlike the other two actions it needs no body.
  app.post('/api/projectdocumentmessage/:messageId/action', async (request, reply) => {
    const { messageId } = request.params as { messageId: string };
    const record = ownRecord(ctx, request, reply, 'messages', messageId);
    if (!record) return reply;
    markRead([record as never], callerOf(request).user._id);
    return shown(record);
  });

  // A member's picture, inside the caller's own company only.
  app.get('/api/users/profilepic/:userId', async (request, reply) => {
    const caller = callerOf(request);
    const { userId } = request.params as { userId: string };
    const member = ctx.state.users.find((u) => u._id === userId && u.accountId === caller.accountId);
    if (!member) return reply.code(404).send({ message: 'user not found' });
    // A member without a picture is not an error: the answer is an empty object with status 200.
    return member.dataUriInfo ? { _id: member._id, dataUriInfo: member.dataUriInfo } : {};
  });

  // The compiled-PDF link of the e-mails, opened outside the app (no token): the PDF itself, as the
  // service's link would give it, while the project's last compile has finished well.
  app.get('/pdfcompiler/:projectId/dossara.pdf', async (request, reply) => {
    const { projectId } = request.params as { projectId: string };
    const record = databookArea(ctx.state).lastRecords[projectId];
    // Printing again replaces the last record with an unfinished one, so the link answers 404 from
    // then until the new job is compiled.
    const ready =
      record?.hasCompleted && !record.hasError && !record.hasCompiledError && record.compiledPdfPath;
    // One stored PDF serves all projects; the project id only decides whether it is handed out.
    // The object must also be of kind `bytes` to have data to send.
    const pdf = documentsArea(ctx.state).objects[objectName(bookFolder, PDF_KEY)];
    if (!ready || pdf?.kind !== 'bytes') return reply.code(404).send({ message: 'no compiled PDF' });
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="dossara.pdf"')
      .send(pdf.data);
  });

  // Left to the document and Dossara areas when they serve these themselves.
  if (!app.hasRoute({ method: 'GET', url: '/api/projectdocument/:documentId' })) {
    app.get('/api/projectdocument/:documentId', async (request, reply) => {
      const caller = callerOf(request);
      const { documentId } = request.params as { documentId: string };
      // Another company's document and a deleted one get the same 404 as an unknown id.
      const doc = documentsOf(ctx.state).find(
        (d) => d._id === documentId && d.accountId === caller.accountId && !d.deleted,
      );
      if (!doc) return reply.code(404).send({ message: 'document not found' });
      return doc;
    });
  }
  // Fastify refuses to start when the same method and path are registered twice, hence the check.
  // The databook routes register this path too, so when they come first this version is skipped.
  if (!app.hasRoute({ method: 'POST', url: '/api/projects/projectsummary/:projectId' })) {
    app.post('/api/projects/projectsummary/:projectId', async (request, reply) => {
      const caller = callerOf(request);
      const { projectId } = request.params as { projectId: string };
      const project = projectsArea(ctx.state).projects.find(
        (p) => p._id === projectId && p.accountId === caller.accountId,
      );
      if (!project) return reply.code(404).send({ message: 'project not found' });
      const { logo, ...fields } = project;
      return { ...fields, dataUriInfo: logo ? { dataURI: logo } : null };
    });
  }
};
