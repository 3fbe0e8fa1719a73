/*
 * Serves four history lists that share one path: check the required keys, keep the rows of the
 * caller's account that match the search term, cut out one page and send it with the number of all
 * hits. Rows come in their stored order. Key names differ between the routes, so each reads its
 * own.
 */
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { accountReportsArea } from '../data/accountReports';
import { projectsArea } from '../data/projects';
import { reportsArea } from '../data/reports';
import { matchesTerm as matches, pageOf } from '../paging';
import { need } from '../validate';

// The account histories: library documents, primary fields of all projects, project numbers and
// titles, and the account tree.

type Keys = Record<string, unknown>;


export const accountReportsRoutes: AreaRoutes = (app, ctx) => {
  // Looked up on each call instead of once at registration, so the routes follow `ctx.state` if it
  // is replaced.
  const area = () => accountReportsArea(ctx.state);

  app.post('/api/documenthistory/search', async (request, reply) => {
    const body = request.body as Keys;
    if (!need(reply, body, ['currentPage', 'orderBy', 'orderTerm', 'perPageCount', 'state', 'terms'])) return reply;
    const { accountId } = callerOf(request);
    const hits = area().libraryHistories.filter(
      (h) => h.accountId === accountId && matches(body.terms, h.documentNumber, h.documentTitle, h.changes),
    );
    // The total is counted before paging: with 23 hits, page 3 at 10 per page holds the last 3
    // rows while `total` stays 23.
    return { docHistories: pageOf(hits, body.currentPage, body.perPageCount), total: hits.length };
  });

  // The project reports' primary-field changes, over every project of the account.
  app.get('/api/project/primaryfieldhistory/', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'perPageCount'], 'query')) return reply;
    const { accountId } = callerOf(request);
    // These rows are matched by project id, so the account's projects are gathered first and the
    // set decides which rows belong to the caller.
    const own = new Set(projectsArea(ctx.state).projects.filter((p) => p.accountId === accountId).map((p) => p._id));
    const hits = reportsArea(ctx.state).primaryFields.filter(
      (h) => own.has(h.projectId) && matches(query.searchTerm, h.title, h.fieldName, h.notes, h.oldValue, h.newValue),
    );
    return { primaryFieldHistories: pageOf(hits, query.currentPage, query.perPageCount), total: hits.length };
  });

  app.post('/api/projecthistory/get/all', async (request, reply) => {
    const body = request.body as Keys;
    if (!need(reply, body, ['currentPage', 'orderBy', 'orderTerm', 'perPageCount', 'searchTerm'])) return reply;
    const { accountId } = callerOf(request);
    const hits = area().projectHistories.filter(
      (h) => h.accountId === accountId && matches(body.searchTerm, h.projectCode, h.title, h.changes),
    );
    return { projectHistories: pageOf(hits, body.currentPage, body.perPageCount), total: hits.length };
  });

  app.get('/api/foldertreehistory/getall/history', async (request, reply) => {
    const query = request.query as Keys;
    if (!need(reply, query, ['currentPage', 'orderBy', 'pagePerCount'], 'query')) return reply;
    const { accountId } = callerOf(request);
    // The search term counts only when the search is by folder number; otherwise it is undefined,
    // which matches every row.
    const term = query.searchBy === 'folderNumber' ? query.searchTerm : undefined;
    const hits = area().treeHistories.filter((h) => h.accountId === accountId && matches(term, h.folderNumber));
    // This list reads its page size from `pagePerCount` and answers with `count`, unlike the three
    // above.
    return { folderTreeHistoryList: pageOf(hits, query.currentPage, query.pagePerCount), count: hits.length };
  });
};
