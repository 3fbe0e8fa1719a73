/*
 * Answers the section tree and document search requests from the in-memory state. Tree handlers
 * look sections up by project or by id and return them with or without their subtrees, while
 * document handlers filter by account and term, sort, and then cut out a page. Documents refer to
 * a section and a project by id, and the helpers replace those ids with fuller records in the
 * answer. Those records are built as copies, so the stored documents keep their references.
 */
import type { FastifyReply } from 'fastify';
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { documentsOf, type DemoDocument } from '../data/documents';
import { sectionIdOf, sectionsArea, walk, type DemoSection } from '../data/sections';
import type { DemoState } from '../state';
import { need } from '../validate';
import { pageOf } from '../paging';

type Query = Record<string, string | undefined>;

const pageOfQuery = <T>(rows: T[], query: Query): T[] => pageOf(rows, query.currentPage, query.pagePerCount);

/**
 * An empty or absent term matches everything. Otherwise one text containing the term, ignoring
 * case, is enough, and undefined texts are skipped.
 */
const matches = (term: string | undefined, ...texts: (string | undefined)[]) =>
  !term || texts.some((t) => t?.toLowerCase().includes(term.toLowerCase()));

function findSection(state: DemoState, id: string): DemoSection | undefined {
  let found: DemoSection | undefined;
  // Looks through the trees of all projects, so a caller that cares about the project must compare
  // projectId itself. The walk is not stopped at a hit; if an id occurred twice, the last one
  // visited would be returned.
  for (const roots of Object.values(sectionsArea(state).trees)) {
    walk(roots, (node) => {
      if (node._id === id) found = node;
    });
  }
  return found;
}

function subtreeMatches(node: DemoSection, term: string): boolean {
  // A match deep in the tree keeps its ancestors: a root is a hit when a grandchild's title
  // contains the term, even if its own texts do not.
  return matches(term, node.sectionNumber, node.sectionTitle) || node.projectSections.some((c) => subtreeMatches(c, term));
}

// The project record a search hit carries, from the projects area when it has one.
function projectRecord(state: DemoState, id: string): Record<string, unknown> {
  const area = state.areas.projects as { projects?: { _id: string }[] } | { _id: string }[] | undefined;
  // The projects area may be a bare array, an object holding one, or absent; the last case gives
  // an empty list and leads to the made-up record below.
  const list = Array.isArray(area) ? area : (area?.projects ?? []);
  const found = list.find((p) => p._id === id);
  if (found) return found as Record<string, unknown>;
  // The digits of the id become the project number: "p12" gives 12, hence code PRJ-012 and title
  // "Project 12". An id without digits gives 0 and PRJ-000.
  const n = Number(id.replace(/\D/g, '')) || 0;
  return { _id: id, projectCode: `PRJ-${String(n).padStart(3, '0')}`, title: `Project ${n}`, administrators: [], users: [] };
}

function sectionRecord(state: DemoState, d: DemoDocument) {
  const id = sectionIdOf(d);
  const node = id ? findSection(state, id) : undefined;
  // Without a node in the trees, a section object embedded in the document is used as it is. A
  // bare id that leads nowhere gives undefined, so the caller can leave the field out.
  if (!node) return d.projectSectionId && typeof d.projectSectionId === 'object' ? d.projectSectionId : undefined;
  const { projectSections: _children, ...record } = node;
  return record;
}

function sortKey(d: { documentNumber?: unknown }): string {
  return String(d.documentNumber ?? '');
}

export const sectionsRoutes: AreaRoutes = (app, ctx) => {
  // Root sections of a project, each with its whole subtree; a search keeps the roots whose subtree matches.
  app.get('/api/projectsections/construct/parentSection/:projectId', async (request, reply) => {
    const query = request.query as Query;
    if (!need(reply, query, ['currentPage', 'pagePerCount', 'projectId'], 'query')) return reply;
    const { projectId } = request.params as { projectId: string };
    const roots = sectionsArea(ctx.state).trees[projectId] ?? [];
    const term = query.searchBy ? query.searchTerm : undefined;
    // Filtering works on whole roots, so a hit still carries its branches that do not match, and
    // the total counts roots rather than sections.
    const hits = term ? roots.filter((r) => subtreeMatches(r, term)) : roots;
    return { sections: pageOfQuery(hits, query), total: hits.length };
  });

  // A section with its subtree, and the subtree's sections with their owners and users.
  app.get('/api/projectsections/treeStructure/:projectId/:sectionId', async (request, reply) => {
    const { projectId, sectionId } = request.params as { projectId: string; sectionId: string };
    const node = findSection(ctx.state, sectionId);
    // The id lookup spans projects, so a section that exists under another project is answered as
    // not found here.
    if (!node || node.projectId !== projectId) return reply.code(404).send({ message: 'section not found' });
    const list: Omit<DemoSection, 'projectSections'>[] = [];
    walk([node], ({ projectSections: _children, ...record }) => list.push(record));
    return { projectSectionByStructure: [node], projectSectionsList: list };
  });

  // Documents of one section: all, with a file only, searched, or sorted by date.
  app.get('/api/projectdocument/section/:sectionId', async (request, reply: FastifyReply) => {
    const query = request.query as Query;
    if (!need(reply, query, ['currentPage', 'orderBy', 'pagePerCount', 'sectionId'], 'query')) return reply;
    const { sectionId } = request.params as { sectionId: string };
    const caller = callerOf(request);
    // Kept apart from the rows below because the two overall counts in the answer must not shrink
    // with the file filter or the search. Documents without an accountId are shown to every
    // account.
    const inSection = documentsOf(ctx.state).filter(
      (d) => sectionIdOf(d) === sectionId && d.active !== false && (!d.accountId || d.accountId === caller.accountId),
    );
    let rows = inSection;
    if (query.documentWithFiles === 'true') rows = rows.filter((d) => d.fileInfo);
    const term = query.searchBy ? query.searchTerm : undefined;
    rows = rows.filter((d) => matches(term, d.documentNumber, d.documentTitle));
    // Sorted by number first on purpose: the sort is stable, so documents with the same date keep
    // their number order after the date sort.
    rows = [...rows].sort((a, b) => sortKey(a).localeCompare(sortKey(b)));
    if (query.orderTerm === 'documentDate') {
      // An orderBy of 'true' means newest first. The sign flips only the date comparison, so ties
      // still run upwards by number.
      const sign = query.orderBy === 'true' ? -1 : 1;
      rows.sort((a, b) => sign * String(a.documentDate).localeCompare(String(b.documentDate)));
    }
    const section = findSection(ctx.state, sectionId);
    // The children are dropped so that each document on the page does not carry the whole subtree.
    const record = section ? (({ projectSections: _c, ...r }) => r)(section) : undefined;
    return {
      sectionDocument: pageOfQuery(rows, query).map((d) => ({ ...d, projectSectionId: record ?? d.projectSectionId })),
      total: rows.length,
      allSectionDocuments: inSection.length,
      allSectionDocumentsWithFiles: inSection.filter((d) => d.fileInfo).length,
    };
  });

  // The dashboard's document search: project documents of the account and library documents.
  app.get('/api/projectdocument/advancedsearch/pagination/list', async (request, reply) => {
    const query = request.query as Query;
    if (!need(reply, query, ['currentPage', 'pagePerCount', 'searchBy', 'searchTerm'], 'query')) return reply;
    const caller = callerOf(request);
    const term = query.searchTerm;
    const projectHits = documentsOf(ctx.state)
      .filter((d) => d.active !== false && (!d.accountId || d.accountId === caller.accountId))
      .filter((d) => matches(term, d.documentNumber, d.documentTitle))
      .map((d) => {
        const { projectSectionId: _s, projectId, ...rest } = d;
        const section = sectionRecord(ctx.state, d);
        // The project id is replaced by a record, and projectSectionId is added back only when a
        // section was resolved; otherwise the key is absent rather than undefined.
        return { ...rest, projectId: projectRecord(ctx.state, projectId), ...(section ? { projectSectionId: section } : {}) };
      });
    // Library documents must carry the caller's account exactly, unlike project documents, where a
    // missing accountId is accepted.
    const libraryHits = sectionsArea(ctx.state)
      .library.filter((d) => d.accountId === caller.accountId)
      .filter((d) => matches(term, d.documentNumber, d.documentTitle));
    const hits: { documentNumber?: unknown }[] = [...projectHits, ...libraryHits];
    hits.sort((a, b) => sortKey(a).localeCompare(sortKey(b)));
    // Both kinds are merged and ordered before paging, so a reversed search starts its first page
    // with the highest document numbers.
    if (query.orderBy === 'true') hits.reverse();
    return { data: pageOfQuery(hits, query), totalCount: hits.length };
  });
};
