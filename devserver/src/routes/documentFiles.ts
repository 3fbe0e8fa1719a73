/*
 * Serves a single document and takes uploads of its file, and stands in for the virus scan and the
 * IP lookup. An upload is checked in steps (form, part order, document, size) before anything is
 * stored; then the bytes go into the area's objects under a fresh key and the document is pointed
 * at them. Most routes first pass through the holds, so a test can keep an answer waiting.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { documentsArea, EICAR_TEST_TEXT, objectName, type DemoDocument } from '../data/documents';
import type { Holds } from '../holds';
import { formOf, keyExtension, misplacedPart, partText } from '../multipart';
import { OUTSIDE_SERVICES } from '../outsideServices';
import { noteReceived } from '../receivedNotes';

// One document, the virus-scan key, the virus-scan service, the public-IP lookup and the multipart
// upload of a document's file.

export const SCAN_ROUTE = `POST ${OUTSIDE_SERVICES.virusScan}/virus/scan/file`;
/**
 * Holds compare routes as exact text, so this must stay equal to the method and path registered
 * below.
 */
export const UPLOAD_ROUTE = 'POST /api/amazon/upload/presignedurl/document/mobile';

/**
 * 26,214,400 bytes; a file of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

// The parts of a document upload, in the order the server reads them.
export const UPLOAD_PARTS = [
  'photo',
  'isIncludeDossara',
  'name',
  'size',
  'type',
  'attachment_comments',
  'fileScope_id',
  'fileScope_name',
  'fileScope_progressPercentage',
  'fileScope_resourceKey',
  'fileScope_resourcePath',
  'fileScope_imageFileIdList',
  'document_id',
  'document_revisionNumber',
  'document_projectId',
  'cropped_base64',
] as const;


/**
 * An absent, deleted or other account's document fails alike, so callers answer each with the same
 * 404. The type guard lets them use `doc` as present afterwards.
 */
const visibleTo = (doc: DemoDocument | undefined, accountId: string): doc is DemoDocument =>
  Boolean(doc && doc.accountId === accountId && !doc.deleted);

// A stored key is made here, never from the client's file name: at most a short plain extension.
function freshKey(documentId: string, fileName: string): string {
  // "Plan.PDF" gives the document id, a random UUID and ".pdf". Each upload gets its own key, so
  // it does not overwrite an earlier object.
  return `${documentId}-${randomUUID()}${keyExtension(fileName)}`;
}

export const documentFileRoutes: AreaRoutes = (app, ctx) => {
  const area = () => documentsArea(ctx.state);
  // Every set of holds that kept an answer back, also from before a reset: closing lets them all go.
  const used = new Set<Holds>();
  const held = (route: string) => {
    // The holds are remembered before waiting, because a reset may swap the area's holds while
    // this answer still waits on the old ones.
    const holds = area().holds;
    used.add(holds);
    return holds.pass(route);
  };
  // Requests still held when closing begins would otherwise stay unanswered.
  app.addHook('preClose', async () => {
    for (const holds of used) holds.releaseAll();
  });

  app.get('/api/projectdocument/:documentId', async (request, reply) => {
    await held('GET /api/projectdocument/:documentId');
    const caller = callerOf(request);
    const { documentId } = request.params as { documentId: string };
    const doc = area().documents.find((d) => d._id === documentId);
    if (!visibleTo(doc, caller.accountId)) return reply.code(404).send({ message: 'Document not found' });
    // The internal `deleted` mark is taken off a copy, so the stored document keeps it.
    const { deleted: _deleted, ...shown } = doc;
    return shown;
  });

  app.get('/api/constants/getcloudmersivekey', async (_request, reply) => {
    await held('GET /api/constants/getcloudmersivekey');
    // Fastify sends a string as it stands, so it is serialized here to arrive as quoted JSON text.
    return reply.type('application/json').send(JSON.stringify(area().scanKey));
  });

  app.post(`${OUTSIDE_SERVICES.virusScan}/virus/scan/file`, async (request, reply) => {
    await held(SCAN_ROUTE);
    // The note keeps only whether the key matched, not the key, and is written before the refusal
    // so that failed calls show it too.
    const keyValid = request.headers.apikey === area().scanKey;
    noteReceived(request, { keyValid });
    if (!keyValid) return reply.code(401).send({ message: 'Invalid API key' });
    const input = formOf(request)?.find((p) => p.name === 'inputFile' && p.filename !== undefined);
    if (!input) return reply.code(400).send({ message: 'inputFile is required' });
    // The test text is found anywhere in the file, not only when it is the whole content.
    if (input.data.includes(Buffer.from(EICAR_TEST_TEXT, 'latin1'))) {
      return {
        CleanResult: false,
        FoundViruses: [{ FileName: input.filename, VirusName: 'EICAR-Test-File' }],
      };
    }
    return { CleanResult: true, FoundViruses: null };
  });

  // The caller's own address, as the public service answers it.
  const ipLookup = async (request: FastifyRequest, reply: FastifyReply) => reply.type('text/plain').send(request.ip);
  app.get(OUTSIDE_SERVICES.ipLookup, ipLookup);
  // Fastify treats a path with a trailing slash as another route by default, so both forms are
  // registered.
  app.get(`${OUTSIDE_SERVICES.ipLookup}/`, ipLookup);

  app.post('/api/amazon/upload/presignedurl/document/mobile', async (request, reply) => {
    await held(UPLOAD_ROUTE);
    const caller = callerOf(request);
    const parts = formOf(request);
    if (!parts) return reply.code(400).send({ message: 'the body is not multipart' });
    // With the `name` part left out, `size` comes third and the answer is "part 3 must be name".
    // Passing this check also guarantees that `parts[0]` is the file.
    const misfit = misplacedPart(parts, UPLOAD_PARTS);
    if (misfit) return reply.code(400).send({ message: misfit });
    const value = (name: string) => partText(parts, name);
    const doc = area().documents.find((d) => d._id === value('document_id'));
    if (!visibleTo(doc, caller.accountId)) return reply.code(404).send({ message: 'Document not found' });
    const file = parts[0];
    if (file.data.length > MAX_UPLOAD_BYTES)
      return reply.code(413).send({ message: 'Request Entity Too Large' });
    // An empty file is refused with status 200 and `message_error`, so a client must look at the
    // body.
    if (file.data.length === 0) return { message_error: 'The file you uploaded is empty.' };

    const resourcePath = `${caller.accountId}/${doc.projectId}`;
    const resourceKey = freshKey(doc._id, file.filename ?? '');
    // The parsed part is a view into the request body; copying it stores the file's bytes apart
    // from the rest of the form.
    area().objects[objectName(resourcePath, resourceKey)] = {
      kind: 'bytes',
      contentType: file.contentType ?? 'application/octet-stream',
      data: Buffer.from(file.data),
    };
    const now = new Date().toISOString();
    // The size is measured from the bytes received, not taken from the `size` part; name and type
    // are the client's texts.
    doc.fileInfo = {
      _id: `fil${randomUUID().replace(/-/g, '').slice(0, 21)}`,
      accountId: caller.accountId,
      name: value('name'),
      fileType: value('type'),
      size: file.data.length,
      numberOfPages: 1,
      resourceKey,
      resourcePath,
    };
    // Each upload starts a new approval in place of the previous one.
    doc.approvalId = {
      _id: `apr${randomUUID().replace(/-/g, '').slice(0, 21)}`,
      requestStatus: 'Uploaded',
      requestedBy: { userId: { _id: caller.user._id, name: caller.user.name } },
      commentByAdmin: '',
    };
    doc.requestedOn = now;
    doc.modifiedOn = now;
    // Only the exact text "true" counts as yes.
    doc.includeMDR = value('isIncludeDossara') === 'true';
    doc.uploadComments = value('attachment_comments');
    return { message: 'File uploaded', fileInfo: doc.fileInfo };
  });

  // Both control routes take the route as "METHOD /path" with its parameter names, such as "GET
  // /api/projectdocument/:documentId".
  if (ctx.mode === 'test') {
    app.post(
      '/__control/hold',
      async (req) => (area().holds.hold((req.body as { route: string }).route), { ok: true }),
    );
    app.post(
      '/__control/release',
      async (req) => (area().holds.release((req.body as { route: string }).route), { ok: true }),
    );
  }
};
