/*
 * Serves a project's databook: its section tree with the saved choices, the totals for a
 * selection, and the cycle that turns a print request into a PDF record. The project and job
 * handlers first wait out any configured delay, then check that the project or job belongs to the
 * caller's account before touching the databook area's state. Printing creates a job and makes an
 * unfinished record the project's last one; polls count up on that job until the controls call it
 * done or failed; compiling then stores the finished record. Signed addresses are made per answer
 * and not stored.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import {
  bookFolder,
  databookArea,
  PDF_KEY,
  type DatabookControls,
  type DemoBookNode,
  type DemoPdfRecord,
} from '../data/databook';
import { projectsArea, type DemoProject } from '../data/projects';
import { need } from '../validate';
import { presignedUrl } from './documents';

const PDF_LIFETIME_S = 48 * 60 * 60;
/**
 * Every posted row must carry all twelve keys. The order matters too: the save handler takes the
 * first six as the include flags by position, so a new key belongs after them unless that slice
 * changes as well.
 */
const rowKeys = [
  'includeAnnotatedDocument',
  'includeRejectedDocument',
  'includeUnapprovedDocument',
  'includeDocumentWithoutSection',
  'includeFilesAndMessages',
  'includeInactiveDocuments',
  'order',
  'projectId',
  'sectionId',
  'sectionNumber',
  'selectedData',
  'value',
] as const;
/**
 * The first six are flags that the totals handler counts by position; `selected_sections` must
 * stay behind them.
 */
const totalsKeys = ['isAnnotated', 'isRejected', 'isUnApproved', 'isNonSectionDocument', 'isMessageDocuments', 'isInactive', 'selected_sections'];

/**
 * Visits a parent before its children and hands out the stored nodes themselves, so a callback can
 * change the tree in place, as the save handler does.
 */
function walk(nodes: DemoBookNode[], visit: (n: DemoBookNode) => void) {
  for (const n of nodes) {
    visit(n);
    walk(n.projectSections ?? [], visit);
  }
}

export const databookRoutes: AreaRoutes = (app, ctx) => {
  // Looked up at each use instead of once at registration, so handlers follow `ctx.state` if it is
  // replaced.
  const area = () => databookArea(ctx.state);

  const delayed = async (request: FastifyRequest) => {
    // The key uses the route pattern, not the actual address: `GET
    // /api/projectdatabook/:projectId` delays that call for every project. A missing or zero entry
    // adds no wait.
    const ms = area().controls.delays[`${request.method} ${request.routeOptions.url}`];
    if (ms) await new Promise((r) => setTimeout(r, ms));
  };

  // The caller's own project, else 403 (404 for an id nobody has).
  const ownProject = (request: FastifyRequest, reply: FastifyReply): DemoProject | undefined => {
    const id = (request.params as { projectId: string }).projectId;
    const project = projectsArea(ctx.state).projects.find((p) => p._id === id);
    // Both refusals send the answer here, so a handler that gets undefined must return `reply` and
    // send nothing more.
    if (!project) {
      reply.code(404).send({ message: 'project not found' });
      return undefined;
    }
    if (project.accountId !== callerOf(request).accountId) {
      reply.code(403).send({ message: 'Forbidden' });
      return undefined;
    }
    return project;
  };

  // Stored paths are placeholders: each answer hands out a fresh signed address.
  const shown = (record: DemoPdfRecord): DemoPdfRecord =>
    record.compiledPdfPath ? { ...record, compiledPdfPath: presignedUrl(ctx, bookFolder, PDF_KEY, PDF_LIFETIME_S) } : record;

  // Builds the answer as copies: the document counts are left out, and the saved choices are added
  // to top-level sections only. They are spread first, so a section's own field wins over a saved
  // one of the same name.
  const nested = (project: DemoProject) => {
    const saved = area().saved[project._id] ?? {};
    const strip = (n: DemoBookNode, top: boolean): Record<string, unknown> => {
      const { documents: _documents, projectSections, ...fields } = n;
      return { ...(top ? saved : {}), ...fields, projectSections: projectSections.map((c) => strip(c, false)) };
    };
    return (area().trees[project._id] ?? []).map((n) => strip(n, true));
  };

  app.get('/api/constants/projectstates', async () => [
    { type: 1, name: 'Active' },
    { type: 2, name: 'Archived' },
    { type: 3, name: 'On hold' },
  ]);

  app.get('/api/projectdatabook/:projectId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    return project ? nested(project) : reply;
  });

  app.post('/api/projectdatabook/:projectId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    if (!project) return reply;
    const rows = request.body;
    if (!Array.isArray(rows)) return reply.code(400).send({ message: 'rows expected' });
    // All rows are checked before anything is stored, so one incomplete row leaves the earlier
    // save untouched.
    for (const row of rows) if (!need(reply, row, rowKeys)) return reply;
    area().posted[project._id] = rows as Record<string, unknown>[];
    // An empty list is accepted: it replaces `posted` but keeps the previously saved choices.
    // Otherwise the choices come from the first row alone, whatever the later rows say.
    if (rows.length) {
      const first = rows[0] as Record<string, unknown>;
      const saved: Record<string, unknown> = {};
      for (const k of rowKeys.slice(0, 6)) saved[k] = first[k];
      saved.selectedData = first.selectedData;
      area().saved[project._id] = saved;
    }
    // When two rows name the same section, the later one wins. Sections without a row keep their
    // value and order.
    const byId = new Map(rows.map((r) => [(r as { sectionId: unknown }).sectionId, r as Record<string, unknown>]));
    walk(area().trees[project._id] ?? [], (n) => {
      const row = byId.get(n._id);
      if (!row) return;
      n.value = row.value as boolean;
      n.order = row.order as number;
    });
    return { message: 'Saved' };
  });

  app.post('/api/projects/projectsummary/:projectId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    if (!project) return reply;
    // The member lists stay out of the answer and the logo moves into `dataUriInfo`. The project's
    // summary entry is spread last, so its fields override both.
    const { logo, administrators: _a, users: _u, ...fields } = project;
    return {
      ...fields,
      dataUriInfo: logo ? { dataURI: logo } : null,
      ...area().summaries[project._id],
    };
  });

  app.post('/api/mobileapi/section/documents/:projectId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    if (!project) return reply;
    if (!need(reply, request.body, totalsKeys)) return reply;
    const body = request.body as Record<string, unknown>;
    // Only entries whose `isStatus` is exactly true count, and the set makes a section listed
    // twice count once.
    const on = new Set(
      (Array.isArray(body.selected_sections) ? body.selected_sections : [])
        .filter((s: { isStatus?: unknown }) => s && s.isStatus === true)
        .map((s: { sectionId?: unknown }) => s.sectionId),
    );
    // Each switched-on section brings its documents, each flag one more.
    let documents = totalsKeys.slice(0, 6).filter((k) => body[k] === true).length;
    // Sections match one by one, so switching on a parent does not bring its children's documents.
    // With two flags on and one section of 4 documents, the count is 6, giving 18 pages and a
    // total size of 1,500,000.
    walk(area().trees[project._id] ?? [], (n) => {
      if (on.has(n._id)) documents += n.documents;
    });
    return {
      documentCount: documents,
      numberOfPages: documents * 3,
      total_size: documents * 250_000,
      fileCount: documents,
      warning_message: area().controls.warning ?? null,
    };
  });

  app.get('/api/projectdatabook/printedpdfdata/:projectId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    if (!project) return reply;
    const record = area().lastRecords[project._id];
    // A project that was never printed gets an empty body typed as JSON, not a 404.
    return record ? shown(record) : reply.type('application/json').send('');
  });

  app.get('/api/projectdatabook/:projectId/savedsettings', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    return project ? (area().settings[project._id] ?? []) : reply;
  });

  app.get('/api/projectdatabook/print/:projectId/:settingsId', async (request, reply) => {
    await delayed(request);
    const project = ownProject(request, reply);
    if (!project) return reply;
    const { settingsId } = request.params as { settingsId: string };
    // The counter is shared by all projects: 7 gives `job-0007`, and numbers above 9999 simply
    // grow longer.
    const jobId = `job-${String(area().nextJob++).padStart(4, '0')}`;
    const startedAt = new Date().toISOString();
    area().jobs[jobId] = { jobId, projectId: project._id, settingsId, polls: 0, startedAt };
    // The job's record is the project's last one from now on, unfinished until compiled.
    area().lastRecords[project._id] = { _id: `pdf-${jobId}`, jobId, hasCompleted: false, compileRequestedOn: startedAt };
    return { jobId };
  });

  // An unknown job, a job whose project is gone and another company's job all get the same 404, so
  // a caller cannot tell them apart.
  const jobOf = (request: FastifyRequest, reply: FastifyReply) => {
    const { jobId } = request.params as { jobId: string };
    const job = area().jobs[jobId];
    const project = job && projectsArea(ctx.state).projects.find((p) => p._id === job.projectId);
    if (!job || !project || project.accountId !== callerOf(request).accountId) {
      reply.code(404).send({ message: 'job not found' });
      return undefined;
    }
    return job;
  };

  app.get('/api/projectdatabook/printedpdfdata/byjob/:jobId', async (request, reply) => {
    await delayed(request);
    const job = jobOf(request, reply);
    if (!job) return reply;
    // Counted before the comparisons, so with `completeAtPoll` at 2 the first poll answers
    // unfinished and the second finished. Later polls stay finished because the test is "at
    // least".
    job.polls += 1;
    const { completeAtPoll, errorAtPoll } = area().controls;
    // Tested before completion, so the error wins when one poll reaches both limits.
    if (errorAtPoll !== undefined && job.polls >= errorAtPoll) {
      const failed = { _id: job.jobId, jobId: job.jobId, hasCompleted: true, hasError: true };
      // A newer print may have replaced the project's last record; an old job's failure must not
      // overwrite it.
      if (area().lastRecords[job.projectId]?.jobId === job.jobId) {
        area().lastRecords[job.projectId] = { ...failed, compileRequestedOn: job.startedAt };
      }
      return failed;
    }
    // Finishing here leaves the project's last record unfinished; only the compile call stores a
    // completed one.
    if (completeAtPoll !== 'never' && job.polls >= completeAtPoll) {
      return { _id: job.jobId, jobId: job.jobId, hasCompleted: true, result: { pages: 12 } };
    }
    return { _id: job.jobId, jobId: job.jobId, hasCompleted: false };
  });

  app.post('/api/projectdatabook/compile/:jobId', async (request, reply) => {
    await delayed(request);
    if (!need(reply, request.body, ['jobId'])) return reply;
    const job = jobOf(request, reply);
    if (!job) return reply;
    const forced = area().controls.compileAnswer;
    // A forced answer returns before the record is written, so the project's last record stays as
    // it was.
    if (forced) return reply.code(forced.status).send(forced.body ?? {});
    const now = new Date().toISOString();
    // The `pending` path is never shown, but it must not be empty: `shown` swaps in a signed
    // address only when a path is set, and the inbox area's PDF link also requires one.
    const record: DemoPdfRecord = {
      _id: `pdf-${job.jobId}`,
      jobId: job.jobId,
      hasCompleted: true,
      result: { pages: 12 },
      compiledPdfPath: 'pending',
      compileRequestedOn: job.startedAt,
      compiledOn: now,
      compiledPdfSize: 1480,
    };
    area().lastRecords[job.projectId] = record;
    return shown(record);
  });

  if (ctx.mode === 'test') {
    // The browser tests set the compile road's controls over HTTP.
    app.post('/__control/databook', async (request) => {
      // A shallow merge: controls absent from the body keep their values, while a posted `delays`
      // object replaces the old one whole.
      Object.assign(area().controls, request.body as Partial<DatabookControls>);
      return { ok: true };
    });
  }
};
