/*
 * Runs the comment thread of a document: reading it, posting to it, and storing an attachment that
 * a later post can refer to. An upload comes first and returns an _id; the post then names that
 * _id in fileInfo, and it is checked against the stored attachments. A post is written to the
 * thread and, when it mentions someone, to the inbox under the same _id. Each handler first awaits
 * the hold for its route, then checks the caller's account before it writes.
 */
import { randomUUID } from 'node:crypto';
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { documentsArea } from '../data/documents';
import { addMessage } from '../data/inbox';
import { messagesArea, storeAttachment, type DemoThreadMessage } from '../data/messages';
import { projectById } from '../data/projects';
import { formOf, keyExtension, misplacedPart, partText } from '../multipart';
import { need } from '../validate';

// Document threads: the thread, a new message, and the multipart upload of an attachment.

export const THREAD_ROUTE = 'GET /api/projectdocumentmessage/:documentId';
/**
 * These texts are the keys handed to holds.pass, so whatever sets a hold has to use exactly the
 * same text.
 */
export const POST_ROUTE = 'POST /api/projectdocumentmessage';
export const ATTACHMENT_ROUTE = 'POST /api/amazon/upload/presignedurl/attachment';

/**
 * Every key here is required by the post handler, even those whose value may be null, such as
 * fileInfo.
 */
export const POST_KEYS = [
  'convertedFileInfo',
  'fileInfo',
  'imageFileInfo',
  'message',
  'projectDocumentId',
  'projectId',
  'sendById',
  'userTimeZone',
  'users',
  'usersKey',
  'device',
  'ipAddress',
] as const;

/**
 * The file part stands first, and the upload handler relies on that when it takes parts[0] as the
 * file.
 */
export const ATTACHMENT_PARTS = [
  'photo',
  'projectId',
  'name',
  'size',
  'type',
  'fileScope_id',
  'fileScope_name',
  'fileScope_progressPercentage',
  'fileScope_resourceKey',
  'fileScope_resourcePath',
  'fileScope_imageFileIdList',
] as const;

// A stored key made here, never from the client's file name: at most a short plain extension.
function freshKey(fileName: string): string {
  return `att-${randomUUID()}${keyExtension(fileName)}`;
}

export const messagesRoutes: AreaRoutes = (app, ctx) => {
  const area = () => messagesArea(ctx.state);
  // Awaited at the top of each handler, so a request that is held has not yet read or changed any
  // state.
  const held = (route: string) => documentsArea(ctx.state).holds.pass(route);
  // Takes an unknown id because it may come straight from a request body; strict comparison means
  // a value that is no string finds nothing.
  const documentOf = (id: unknown, accountId: string) =>
    documentsArea(ctx.state).documents.find((d) => d._id === id && d.accountId === accountId && !d.deleted);

  app.get('/api/projectdocumentmessage/:documentId', async (request, reply) => {
    await held(THREAD_ROUTE);
    const caller = callerOf(request);
    const { documentId } = request.params as { documentId: string };
    if (!documentOf(documentId, caller.accountId)) return reply.code(404).send({ message: 'Document not found' });
    // Drops accountId and turns the stored sender id into an object with id and name. The name is
    // looked up on each read and is empty when the user is gone.
    return area()
      .messages.filter((m) => m.projectDocumentId === documentId)
      .map(({ sendById, accountId: _a, ...m }) => {
        const sender = ctx.state.users.find((u) => u._id === sendById);
        return { ...m, sendById: { _id: sendById, name: sender?.name ?? '' } };
      });
  });

  app.post('/api/projectdocumentmessage', async (request, reply) => {
    await held(POST_ROUTE);
    if (!need(reply, request.body, POST_KEYS)) return reply;
    const caller = callerOf(request);
    const body = request.body as Record<string, unknown>;
    // The client states the sender itself, and a post in another user's name is refused.
    if (body.sendById !== caller.user._id) return reply.code(403).send({ message: 'Forbidden' });
    const doc = documentOf(body.projectDocumentId, caller.accountId);
    if (!doc) return reply.code(404).send({ message: 'Document not found' });
    if (typeof body.message !== 'string' || !Array.isArray(body.users) || !Array.isArray(body.usersKey)) {
      return reply.code(400).send({ message: 'message, users and usersKey have the wrong kind' });
    }
    const members = new Set(ctx.state.users.filter((u) => u.accountId === caller.accountId).map((u) => u._id));
    // An entry that is null or not an object becomes undefined here, so the test below rejects it
    // instead of the property read throwing.
    const mentioned = body.users.map((u) => (u && typeof u === 'object' ? (u as { userId?: unknown }).userId : undefined));
    // One bad mention refuses the whole post, before anything is stored. An empty list passes, and
    // the message then reaches no inbox.
    if (mentioned.some((id) => typeof id !== 'string' || !members.has(id))) {
      return reply.code(400).send({ message: 'users must be members of the account' });
    }
    let fileInfo = (body.fileInfo && typeof body.fileInfo === 'object' ? body.fileInfo : null) as Record<string, unknown> | null;
    // An object without an _id, such as an empty form value, counts as no attachment and ends as
    // null.
    if (fileInfo && fileInfo._id !== null && fileInfo._id !== undefined) {
      const stored = area().attachments.find((a) => a._id === fileInfo?._id);
      if (!stored) return reply.code(400).send({ message: 'unknown attachment' });
      if (stored.accountId !== caller.accountId) return reply.code(403).send({ message: 'Forbidden' });
      // The account is taken from the stored attachment and spread last, so it replaces whatever
      // accountId the client sent.
      fileInfo = { ...fileInfo, accountId: stored.accountId };
    } else {
      fileInfo = null;
    }
    // Sender, project and account come from the session and the document found, not from the body.
    // The _id is "dmg" and 21 hex digits, 24 characters in all.
    const message: DemoThreadMessage = {
      _id: `dmg${randomUUID().replace(/-/g, '').slice(0, 21)}`,
      message: body.message,
      sendById: caller.user._id,
      projectDocumentId: doc._id,
      projectId: doc.projectId,
      accountId: caller.accountId,
      fileInfo,
      convertedFileInfo: fileInfo ? (body.convertedFileInfo ?? null) : null,
      imageFileInfo: Array.isArray(body.imageFileInfo) ? body.imageFileInfo : [],
      device: String(body.device),
      ipAddress: String(body.ipAddress),
      userTimeZone: String(body.userTimeZone),
      users: (mentioned as string[]).map((userId) => ({ userId, isRead: false })),
      usersKey: body.usersKey.map(String),
      createdOn: new Date().toISOString(),
    };
    // The first write of this handler; every refusal lies above it, so a rejected post leaves no
    // trace in the thread.
    area().messages.push(message);
    // The mentioned users find it in their message inbox, unread (the Footer's badge).
    if (mentioned.length) {
      // Uses the thread message's _id again, so the inbox entry and the thread entry can be
      // matched.
      addMessage(ctx.state, {
        _id: message._id,
        message: message.message,
        usersKey: message.usersKey,
        projectId: doc.projectId,
        projectDocumentId: { _id: doc._id, deleted: false, projectSectionId: doc.projectSectionId?._id ?? null },
        createdBy: caller.user._id,
        createdOn: message.createdOn,
        mentioned: mentioned as string[],
      });
    }
    const { sendById: _s, ...shown } = message;
    return reply.code(201).send({ ...shown, sendById: { _id: caller.user._id, name: caller.user.name } });
  });

  app.post('/api/amazon/upload/presignedurl/attachment', async (request, reply) => {
    await held(ATTACHMENT_ROUTE);
    const caller = callerOf(request);
    const parts = formOf(request);
    if (!parts) return reply.code(400).send({ message: 'the body is not multipart' });
    // Has to run before parts[0] is read, since it is the check of the parts against the expected
    // names.
    const misfit = misplacedPart(parts, ATTACHMENT_PARTS);
    if (misfit) return reply.code(400).send({ message: misfit });
    const value = (name: string) => partText(parts, name);
    const project = projectById(ctx.state, value('projectId'));
    // An unknown project and one of another account get the same 403.
    if (!project || project.accountId !== caller.accountId) return reply.code(403).send({ message: 'Forbidden' });
    const file = parts[0];
    // An empty file is reported through message_error with status 200, so a client has to look at
    // the body and not just the status.
    if (file.data.length === 0) return { message_error: 'The file you uploaded is empty.' };
    const attachment = storeAttachment(ctx.state, {
      _id: `att${randomUUID().replace(/-/g, '').slice(0, 21)}`,
      accountId: caller.accountId,
      projectId: project._id,
      name: value('name'),
      fileType: value('type'),
      object: { kind: 'bytes', contentType: file.contentType ?? 'application/octet-stream', data: Buffer.from(file.data) },
      resourceKey: freshKey(file.filename ?? ''),
    });
    // No conversion takes place: the converted record is a copy with the first three characters of
    // its id exchanged, so "att12ab" would become "cnv12ab".
    const converted = { ...attachment, _id: `cnv${attachment._id.slice(3)}` };
    return reply.code(201).send({
      message: 'File uploaded',
      resultObj: { ...attachment, originalAttachmentObj: attachment, convertedAttachmentObj: converted },
    });
  });

};
