/*
 * Lists a project's documents, keeps today's traffic total, and hands out signed, expiring
 * addresses for stored objects that it also serves. A download starts by asking for an address,
 * which ties path, key and expiry together under one HMAC; the storage route then recomputes that
 * HMAC instead of asking for a bearer token. Documents, objects, traffic entries and the transfer
 * log share the state behind documentsArea. The handlers narrow rows to the caller's account
 * before any search, count or paging.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { callerOf } from '../auth';
import { documentFileRoutes } from './documentFiles';
import type { AreaRoutes, ServerContext } from '../context';
import { documentsArea, objectName, type DemoDocument, type DemoObject } from '../data/documents';
import { need } from '../validate';
import { accountArea } from '../data/account';
import { pageOf } from '../paging';

// Project document lists, traffic accounting, pre-signed download addresses and the object storage
// those addresses lead to (served by the stand-in itself).

const DEFAULT_EXPIRY_S = 15 * 60;
/**
 * The longest lifetime a client can ask for, seven days or 604800 seconds; larger requests are cut
 * to it.
 */
const MAX_EXPIRY_S = 7 * 24 * 60 * 60;

/**
 * Issuing and checking both go through this function, so the field order and the newline
 * separators must stay the same for both. A change here makes every address already handed out
 * fail its check.
 */
function sign(ctx: ServerContext, path: string, key: string, expires: number): string {
  return createHmac('sha256', ctx.signingKey).update(`${path}\n${key}\n${expires}`).digest('hex');
}

/**
 * Does no account or existence check of its own, so a caller has to do both first, as the
 * presignedurl route below does.
 */
export function presignedUrl(ctx: ServerContext, path: string, key: string, lifetimeS = DEFAULT_EXPIRY_S): string {
  // Whole seconds since the epoch: at 1700000000 with the default lifetime the address expires at
  // 1700000900. The same number is signed and written into the query.
  const expires = Math.floor(Date.now() / 1000) + lifetimeS;
  const q = new URLSearchParams({ path, key, expires: String(expires), signature: sign(ctx, path, key, expires) });
  return `${ctx.baseUrl()}/storage/object?${q.toString()}`;
}

/**
 * The cheap checks on shape and expiry come first, and the HMAC is computed just for a query that
 * is complete and still fresh.
 */
function signatureHolds(ctx: ServerContext, q: Record<string, string | undefined>): boolean {
  const { path, key, expires, signature } = q;
  // The digits test keeps NaN out of the next line, where a comparison with NaN would be false and
  // the expiry would not stop the request.
  if (!path || !key || !expires || !signature || !/^\d+$/.test(expires)) return false;
  if (Number(expires) < Date.now() / 1000) return false;
  const expected = Buffer.from(sign(ctx, path, key, Number(expires)), 'hex');
  // Decoding hex stops at the first character that is not hex, so a malformed signature gives a
  // shorter buffer instead of an exception.
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on buffers of different length, hence the length test in front of it.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// Deterministic bytes for a generated object, made chunk by chunk while they are sent.
function generatedStream(size: number): Readable {
  const CHUNK = 64 * 1024;
  // One buffer is filled once and pushed again for each full chunk, so a large object costs 64 KiB
  // of pattern rather than its full size. Nothing may write into it while a stream is running.
  const pattern = Buffer.alloc(CHUNK);
  // Gives the printable ASCII codes 32 to 126 in rotation. The rotation starts over at each chunk,
  // since 65536 is not a multiple of 95.
  for (let i = 0; i < CHUNK; i++) pattern[i] = 32 + (i % 95);
  let sent = 0;
  return new Readable({
    read() {
      // Pushing null ends the stream; a size of 0 gets here on the first read and yields an empty
      // body.
      if (sent >= size) {
        this.push(null);
        return;
      }
      // The last chunk may be short: 150000 bytes go out as 65536, 65536 and 18928.
      const n = Math.min(CHUNK, size - sent);
      sent += n;
      this.push(n === CHUNK ? pattern : pattern.subarray(0, n));
    },
  });
}

// Pages and pictures that run no script open in the viewer's tab; everything else (SVG and HTML
// among them) only downloads, since that tab is the app's own origin.
const INLINE_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'text/plain'];

function sendObject(reply: FastifyReply, object: DemoObject) {
  // Drops parameters for the comparison, so "Text/Plain; charset=utf-8" is looked up as
  // "text/plain", while the header keeps the full value.
  const type = object.contentType.split(';')[0].trim().toLowerCase();
  reply.header('Content-Type', object.contentType);
  // Holds the browser to the declared type. Without it, content declared as text could be sniffed
  // as something else and get round the inline list.
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!INLINE_TYPES.includes(type)) reply.header('Content-Disposition', 'attachment');
  if (object.kind === 'bytes') {
    reply.header('Content-Length', String(object.data.length));
    return reply.send(object.data);
  }
  // Must equal the number of bytes the stream yields, which is why both take object.size.
  reply.header('Content-Length', String(object.size));
  return reply.send(generatedStream(object.size));
}

/**
 * A fileInfo with an empty name counts as no file.
 */
const hasFile = (d: DemoDocument) => Boolean(d.fileInfo && d.fileInfo.name);

/**
 * With '$' one matching field is enough; with a field name just that field is tested, and a name
 * outside the table matches nothing. Missing or non-text values are passed over.
 */
function matches(d: DemoDocument, searchBy: string, term: string): boolean {
  const t = term.toLowerCase();
  const fields: Record<string, unknown> = {
    documentNumber: d.documentNumber,
    documentTitle: d.documentTitle,
    revisionNumber: d.revisionNumber,
    labelName: d.documentType?.labelName,
    fileName: d.fileInfo?.name,
    sectionNumber: d.projectSectionId?.sectionNumber,
  };
  const candidates = searchBy === '$' ? Object.values(fields) : [fields[searchBy]];
  return candidates.some((v) => typeof v === 'string' && v.toLowerCase().includes(t));
}

export const documentsRoutes: AreaRoutes = (app, ctx) => {
  const area = () => documentsArea(ctx.state);

  app.get('/api/projectdocument/projectdocument/pagination/list', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    if (!need(reply, q, ['currentPage', 'pagePerCount', 'projectId', 'withFile'], 'query')) return reply;
    const caller = callerOf(request);
    // Kept apart from rows because the two overall counts in the answer must ignore the withFile
    // filter and the search.
    const ofProject = area().documents.filter((d) => d.accountId === caller.accountId && d.projectId === q.projectId && !d.deleted);
    // The parameter is required, but any value other than 'true' leaves documents without a file
    // in the list.
    let rows = q.withFile === 'true' ? ofProject.filter(hasFile) : ofProject;
    const term = (q.searchTerm ?? '').trim();
    if (term) rows = rows.filter((d) => matches(d, q.searchBy ?? '$', term));
    if (q.orderTerm === 'documentDate') {
      const sign_ = q.orderBy === 'true' ? -1 : 1;
      // 'true' puts the newest first. Sorting a copy leaves ofProject in its stored order, as rows
      // may still be that same array.
      rows = [...rows].sort((a, b) => sign_ * (Date.parse(a.documentDate) - Date.parse(b.documentDate)));
    }
    return {
      projectDocument: pageOf(rows, q.currentPage, q.pagePerCount),
      total: rows.length,
      allDocuments: ofProject.length,
      allDocumentsWithFiles: ofProject.filter(hasFile).length,
    };
  });

  app.post('/api/traffic/get/usage', async (request, reply) => {
    if (!need(reply, request.body, ['userTimeZone'])) return reply;
    const caller = callerOf(request);
    const zone = String((request.body as { userTimeZone: unknown }).userTimeZone);
    let today: string;
    try {
      // The en-CA format gives year-month-day, so equal texts mean the same calendar day in the
      // caller's zone. An unknown zone makes the constructor throw, which becomes the 400 below.
      today = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
    } catch {
      return reply.code(400).send({ message: 'unknown time zone' });
    }
    // The sum starts from the account's trafficToday figure, or 0 without one. With a start of
    // 500, sizes of 200, "300" and "abc" bring it to 1000, as a size that is no number adds 0.
    const todayUsedTrafficSize = area()
      .traffic.filter((t) => t.accountId === caller.accountId)
      .filter((t) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(t.at)) === today)
      .reduce((sum, t) => sum + (Number(t.body.size) || 0), accountArea(ctx.state)?.trafficToday[caller.accountId] ?? 0);
    return { todayUsedTrafficSize };
  });

  app.post('/api/traffic', async (request, reply) => {
    if (!need(reply, request.body, ['projectDocumentId', 'resourceKey', 'resourcePath', 'trafficType', 'userTimeZone'])) return reply;
    const caller = callerOf(request);
    const body = request.body as Record<string, unknown>;
    area().traffic.push({ at: new Date().toISOString(), userId: caller.user._id, accountId: caller.accountId, body });
    // The id comes from the list length after the push, so the first entry ends in 1 after twenty
    // zeros. It is spread last and so replaces any _id in the body.
    return reply.code(201).send({ ...body, _id: `trf${String(area().traffic.length).padStart(21, '0')}` });
  });

  app.post('/api/amazon/download/presignedurl', async (request, reply) => {
    if (!need(reply, request.body, ['resourceKey', 'resourcePath'])) return reply;
    const caller = callerOf(request);
    const { resourceKey, resourcePath, expireInSeconds } = request.body as Record<string, unknown>;
    if (typeof resourceKey !== 'string' || typeof resourcePath !== 'string') {
      return reply.code(400).send({ message: 'resourceKey and resourcePath are texts' });
    }
    // Objects live under their account's folder; nobody gets an address for another account's file.
    if (resourcePath.split('/')[0] !== caller.accountId) return reply.code(403).send({ message: 'Forbidden' });
    if (!area().objects[objectName(resourcePath, resourceKey)]) return reply.code(404).send({ message: 'NoSuchKey' });
    // A missing, zero or non-numeric value falls back to 900 seconds, -5 is raised to 1, and
    // 1000000 is cut to 604800.
    const lifetime = Math.min(MAX_EXPIRY_S, Math.max(1, Number(expireInSeconds) || DEFAULT_EXPIRY_S));
    return { url: presignedUrl(ctx, resourcePath, resourceKey, lifetime) };
  });

  // Object storage: no bearer token, only a valid and fresh signature.
  app.get('/storage/object', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // Set before the signature check so that the 403 and 404 answers can be read from another
    // origin too.
    reply.header('Access-Control-Allow-Origin', '*');
    const headers = { name: request.headers.name as string | undefined, id: request.headers.id as string | undefined };
    // Runs before the lookup, so a 404 that tells whether an object exists goes just to holders of
    // a valid signature. All three outcomes are logged in transfers.
    if (!signatureHolds(ctx, q)) {
      area().transfers.push({ key: q.key ?? '', status: 403, headers });
      return reply.code(403).type('application/xml').send('<Error><Code>AccessDenied</Code></Error>');
    }
    const object = area().objects[objectName(q.path as string, q.key as string)];
    if (!object) {
      area().transfers.push({ key: q.key as string, status: 404, headers });
      return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
    }
    area().transfers.push({ key: q.key as string, status: 200, headers });
    return sendObject(reply, object);
  });

  documentFileRoutes(app, ctx);

  // The browser asks before sending the two transfer headers to another origin.
  app.options('/storage/object', async (_request, reply) =>
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET')
      .header('Access-Control-Allow-Headers', 'name, id')
      .code(204)
      .send(),
  );
};
