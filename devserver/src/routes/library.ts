/*
 * Serves the account's library documents as a searchable, paged list and one at a time by id. Both
 * calls read the same state and compare accountId with the caller's, and neither changes anything.
 */
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { libraryDocuments, type DemoLibraryDocument } from '../data/library';
import { need } from '../validate';
import { pageOf } from '../paging';

// The account library: its paged list with search, and one document.

function matches(d: DemoLibraryDocument, term: string): boolean {
  // Term and fields are both lowered, so "PUMP" finds "Feed pump". One matching field is enough,
  // and missing ones are skipped.
  const t = term.toLowerCase();
  return [d.documentNumber, d.documentTitle, d.documentType?.labelName, d.fileInfo?.name].some(
    (v) => typeof v === 'string' && v.toLowerCase().includes(t),
  );
}

export const libraryRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/document/pagination/all', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    if (!need(reply, q, ['currentPage', 'perPageCount'], 'query')) return reply;
    const caller = callerOf(request);
    let rows = libraryDocuments(ctx.state).filter((d) => d.accountId === caller.accountId);
    const term = (q.searchTerm ?? '').trim();
    // A term of nothing but spaces is trimmed to empty and leaves the list unfiltered.
    if (term) rows = rows.filter((d) => matches(d, term));
    // The total is taken after the search but before paging, so it gives the number of hits.
    return reply.code(200).send({ documents: pageOf(rows, q.currentPage, q.perPageCount, 20), total: rows.length });
  });

  // The real server answers a found document with 201.
  app.get('/api/document/:docId', async (request, reply) => {
    const caller = callerOf(request);
    const { docId } = request.params as { docId: string };
    const doc = libraryDocuments(ctx.state).find((d) => d._id === docId && d.accountId === caller.accountId);
    if (!doc) return reply.code(404).send({ message: 'document not found' });
    return reply.code(201).send(doc);
  });
};
