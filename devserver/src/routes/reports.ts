/*
 * Serves the project report endpoints: each handler checks its required keys, narrows rows by
 * project and search term, and answers one page together with the number of hits before paging.
 * The histories come from the reports area, the section rows from a flattened section tree, and
 * the due documents from the shared document list. Data is read through ctx.state during the
 * request and nothing is written back. Key names for page size and totals differ between
 * endpoints, so they cannot be swapped freely.
 */
import type { AreaRoutes } from '../context';
import { documentsOf } from '../data/documents';
import { reportsArea } from '../data/reports';
import { sectionsArea, walk, type DemoSection } from '../data/sections';
import { matchesTerm as matches, pageOf } from '../paging';
import { need } from '../validate';

// The project reports: four histories, the sections with their people, and the documents due.

type Keys = Record<string, unknown>;


export const reportsRoutes: AreaRoutes = (app, ctx) => {
  // A function rather than a stored value, because ctx.state can be replaced by a reset while
  // these handlers stay registered.
  const area = () => reportsArea(ctx.state);

  app.post('/api/projectdocumenthistory/search', async (request, reply) => {
    const body = request.body as Keys;
    if (!need(reply, body, ['currentPage', 'orderBy', 'orderTerm', 'perPageCount', 'projectid', 'state', 'terms'])) return reply;
    const hits = area().docHistories.filter(
      (h) => h.projectId === body.projectid && matches(body.terms, h.documentNumber, h.documentTitle, h.documentType?.labelName, h.changes),
    );
    // The total is taken before paging: with 23 hits it stays 23 whichever page is asked for.
    return { docHistories: pageOf(hits, body.currentPage, body.perPageCount), total: hits.length };
  });

  app.get('/api/projectsectionhistory/:projectId', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'pagePerCount', 'projectId'], 'query')) return reply;
    const { projectId } = request.params as { projectId: string };
    // The term counts only when the search is by section number; with another searchBy it is
    // passed on as undefined.
    const term = query.searchBy === 'sectionNumber' ? query.searchTerm : undefined;
    const hits = area().sectionHistories.filter((h) => h.projectId === projectId && matches(term, h.sectionNumber));
    return { projectSectionHistoryList: pageOf(hits, query.currentPage, query.pagePerCount), count: hits.length };
  });

  app.get('/api/projectsections/pagination/:projectId', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'pagePerCount', 'projectId'], 'query')) return reply;
    const { projectId } = request.params as { projectId: string };
    const rows: Omit<DemoSection, 'projectSections'>[] = [];
    // Destructuring copies each node without its children, so the rows are flat and the stored
    // tree keeps its subtrees. A project without a tree gives an empty list.
    walk(sectionsArea(ctx.state).trees[projectId] ?? [], ({ projectSections: _children, ...node }) => rows.push(node));
    const term = query.searchBy ? query.searchTerm : undefined;
    const hits = rows.filter((s) => matches(term, s.sectionNumber, s.sectionTitle, ...s.sectionOwners.map((o) => o.name)));
    return { projectSectionList: pageOf(hits, query.currentPage, query.pagePerCount), count: hits.length };
  });

  app.get('/api/project/primaryfieldhistory/project/:projectId', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'perPageCount', 'project_id'], 'query')) return reply;
    const { projectId } = request.params as { projectId: string };
    // The project comes from the path, although the query must also carry project_id. The search
    // term applies here without a searchBy.
    const hits = area().primaryFields.filter(
      (h) => h.projectId === projectId && matches(query.searchTerm, h.title, h.fieldName, h.notes, h.oldValue, h.newValue),
    );
    return { primaryFieldHistories: pageOf(hits, query.currentPage, query.perPageCount), total: hits.length };
  });

  app.get('/api/projectdocumenttypehistory/:projectId', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'pagePerCount', 'projectId'], 'query')) return reply;
    const { projectId } = request.params as { projectId: string };
    const term = query.searchBy === 'labelName' ? query.searchTerm : undefined;
    const hits = area().labelHistories.filter((h) => h.projectId === projectId && matches(term, h.labelName));
    return { projectHistoryList: pageOf(hits, query.currentPage, query.pagePerCount), count: hits.length };
  });

  // The project's documents that carry a due date field (it may be empty), soonest first.
  app.post('/api/projectdocument/duedate/:projectId', async (request, reply) => {
    const body = request.body as Keys;
    if (!need(reply, body, ['currentPage', 'perPageCount', 'projectId'])) return reply;
    const { projectId } = request.params as { projectId: string };
    const term = body.searchBy ? body.searchTerm : undefined;
    // Dates are compared as text, which follows time only while they are written year first:
    // 2024-03-01 comes before 2024-11-05. Equal dates fall back to the document number. The
    // filters build a new array, so sorting leaves the stored order alone.
    const hits = documentsOf(ctx.state)
      .filter((d) => d.projectId === projectId && d.documentDueDate !== undefined && !d.deleted)
      .filter((d) => matches(term, d.documentNumber, d.documentTitle, d.documentType?.labelName))
      .sort((a, b) => String(a.documentDueDate).localeCompare(String(b.documentDueDate)) || a.documentNumber.localeCompare(b.documentNumber));
    return { documentsDueList: pageOf(hits, body.currentPage, body.perPageCount), total: hits.length };
  });
};
