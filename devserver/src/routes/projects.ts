/*
 * Serves the project lists, a single project, visit records, the current account, its members and
 * the document feed. Stored records keep plain ids, and listShape, detailShape and feedShape swap
 * them for small user or project objects on the way out. Saving a visit appends to the activity
 * list, which byActivity reads to put recent projects first. Lists are filtered, then ordered,
 * then paged, and just the rows of the page are shaped.
 */
import type { FastifyReply } from 'fastify';
import { callerOf, type Caller } from '../auth';
import type { AreaRoutes, ServerContext } from '../context';
import { projectsArea, type DemoFeedEntry, type DemoProject } from '../data/projects';
import type { DemoUser } from '../state';
import { need } from '../validate';
import { unreadCount } from '../data/inbox';
import { pageOf } from '../paging';

/**
 * Describes what the client is expected to send; nothing enforces the types at run time, hence the
 * Number, String and typeof conversions where the fields are used.
 */
interface PageBody {
  currentPage: number;
  pagePerCount: number;
  projectStatus: number;
  searchBy?: string;
  searchTerm?: string;
  orderBy?: boolean;
  orderTerm?: string;
}

/**
 * A user who cannot be found still gets a card with the id, so a list does not break over one
 * missing member.
 */
const userCard = (user: DemoUser | undefined, id: string) =>
  user
    ? { _id: user._id, name: user.name, email: user.email, dataUriInfo: user.dataUriInfo }
    : { _id: id, name: 'Unknown user' };

function listShape(ctx: ServerContext, project: DemoProject) {
  const users = ctx.state.users;
  const member = (id: string) => ({
    _id: `mem-${project._id}-${id}`,
    userId: userCard(
      users.find((u) => u._id === id),
      id,
    ),
  });
  // These four are pulled out because they are rebuilt below; the remaining fields go out
  // unchanged.
  const { logo, administrators, users: projectUsers, administratorId, ...fields } = project;
  // Someone who is both administrator and user counts once: administrators a and b with users b
  // and c give a userCount of 3.
  return {
    ...fields,
    dataUriInfo: logo ? { dataURI: logo } : null,
    userCount: new Set([...administrators, ...projectUsers]).size,
    administratorId: administratorId
      ? userCard(
          users.find((u) => u._id === administratorId),
          administratorId,
        )
      : undefined,
    administrators: administrators.map(member),
    users: projectUsers.map(member),
  };
}

/**
 * Starts from the list shape and then replaces both member lists with a slimmer form: the user id,
 * plus the picture when there is one. The order of the spread matters, as the later keys win.
 */
function detailShape(ctx: ServerContext, project: DemoProject) {
  const users = ctx.state.users;
  const member = (id: string) => {
    const picture = users.find((u) => u._id === id)?.dataUriInfo?.dataURI;
    return picture ? { userId: id, dataURI: picture } : { userId: id };
  };
  return {
    ...listShape(ctx, project),
    administrators: project.administrators.map(member),
    users: project.users.map(member),
  };
}

const matches = (project: DemoProject, term: string) => {
  const t = term.toLowerCase();
  return project.projectCode.toLowerCase().includes(t) || project.title.toLowerCase().includes(t);
};

/**
 * The status goes through Number, so "1" and 1 select the same projects.
 */
function activeProjects(ctx: ServerContext, caller: Caller, status: number): DemoProject[] {
  return projectsArea(ctx.state).projects.filter(
    (p) => p.accountId === caller.accountId && p.status === Number(status),
  );
}

// Most recently visited by the caller first, then the newest.
function byActivity(ctx: ServerContext, caller: Caller, projects: DemoProject[]): DemoProject[] {
  const last = new Map<string, string>();
  for (const a of projectsArea(ctx.state).activity) {
    if (a.userId !== caller.user._id) continue;
    // Keeps the latest visit for each project, whatever order the entries are in. ISO times in UTC
    // of one format compare correctly as text, and the empty default is smaller than any of them.
    if ((last.get(a.projectId) ?? '') < a.at) last.set(a.projectId, a.at);
  }
  // The copy keeps the order of the array passed in.
  return [...projects].sort((a, b) => {
    const va = last.get(a._id) ?? '';
    const vb = last.get(b._id) ?? '';
    // A project the caller has not visited has an empty text here and so falls behind all visited
    // ones; those without a visit are then ordered by createdOn.
    if (va !== vb) return va < vb ? 1 : -1;
    return a.createdOn < b.createdOn ? 1 : a.createdOn > b.createdOn ? -1 : 0;
  });
}

/**
 * Sends the 404 itself and returns undefined, so callers must return reply at that point and send
 * nothing else.
 */
function projectFor(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  reply: FastifyReply,
): DemoProject | undefined {
  const project = projectsArea(ctx.state).projects.find(
    (p) => p._id === id && p.accountId === caller.accountId,
  );
  if (!project) reply.code(404).send({ message: 'project not found' });
  return project;
}

/**
 * When the project is gone, projectId stays the bare id instead of an object, so a reader has to
 * cope with both forms.
 */
function feedShape(ctx: ServerContext, entry: DemoFeedEntry) {
  const project = projectsArea(ctx.state).projects.find((p) => p._id === entry.projectId);
  const creator = ctx.state.users.find((u) => u._id === entry.createdBy);
  return {
    ...entry,
    projectId: project
      ? { _id: project._id, projectCode: project.projectCode, title: project.title }
      : entry.projectId,
    createdBy: creator
      ? { _id: creator._id, name: creator.name }
      : { _id: entry.createdBy, name: 'Unknown user' },
  };
}

export const projectsRoutes: AreaRoutes = (app, ctx) => {
  app.post('/api/projects/account/project/useractivity/list', async (request, reply) => {
    const body = request.body as PageBody;
    if (!need(reply, body, ['currentPage', 'pagePerCount', 'projectStatus'])) return reply;
    const caller = callerOf(request);
    let rows = byActivity(ctx, caller, activeProjects(ctx, caller, body.projectStatus));
    if (body.searchTerm) rows = rows.filter((p) => matches(p, String(body.searchTerm)));
    // An explicit order by projectCode replaces the activity order; true means ascending. Without
    // both fields the activity order stands.
    if (typeof body.orderBy === 'boolean' && body.orderTerm === 'projectCode') {
      const dir = body.orderBy ? 1 : -1;
      // Sorting in place is fine because byActivity returned a new array, so the stored projects
      // keep their order.
      rows.sort((a, b) => dir * a.projectCode.localeCompare(b.projectCode));
    }
    return {
      projects: pageOf(rows, body.currentPage, body.pagePerCount).map((p) => listShape(ctx, p)),
      total: rows.length,
    };
  });

  app.post('/api/projects/account', async (request, reply) => {
    const body = request.body as PageBody;
    if (!need(reply, body, ['currentPage', 'pagePerCount', 'projectStatus'])) return reply;
    const caller = callerOf(request);
    // Same selection as the activity list, but in stored order and without search.
    const rows = activeProjects(ctx, caller, body.projectStatus);
    return {
      projects: pageOf(rows, body.currentPage, body.pagePerCount).map((p) => listShape(ctx, p)),
      total: rows.length,
    };
  });

  app.get('/api/projects/:id', async (request, reply) => {
    const project = projectFor(ctx, callerOf(request), (request.params as { id: string }).id, reply);
    return project ? detailShape(ctx, project) : reply;
  });

  app.post('/api/projects/save/projectactivity/:id', async (request, reply) => {
    const caller = callerOf(request);
    const project = projectFor(ctx, caller, (request.params as { id: string }).id, reply);
    if (!project) return reply;
    // Each visit adds an entry rather than updating one; byActivity picks the latest when it reads
    // them.
    projectsArea(ctx.state).activity.push({
      userId: caller.user._id,
      projectId: project._id,
      at: new Date().toISOString(),
    });
    return { message: 'Project activity saved' };
  });

  app.get('/api/accounts/current/account', async (request, reply) => {
    const caller = callerOf(request);
    const account = ctx.state.accounts.find((a) => a._id === caller.accountId);
    if (!account) return reply.code(404).send({ message: 'account not found' });
    const details = projectsArea(ctx.state).accounts.find((a) => a.accountId === account._id);
    // The extra fields are spread after the account and win where names coincide. An account
    // without details is still answered, with a null logo.
    return {
      ...account,
      ...details?.fields,
      accountLogoUri: details?.logo ? { dataURI: details.logo, createdBy: caller.user._id } : null,
    };
  });

  // Fastify prefers a fixed path to one with a parameter, so this call is not caught by
  // /api/accountusers/:userId, whichever is registered first.
  app.get('/api/accountusers/userlistbypagination', async (request) => {
    const caller = callerOf(request);
    // Inactive members are left out here. The list is returned whole, so total equals its length.
    const members = ctx.state.users.filter((u) => u.accountId === caller.accountId && u.active);
    const users = members.map((u) => ({
      _id: `acu-${u._id}`,
      role: u.role,
      accountId: u.accountId,
      menus: u.menus,
      userId: { _id: u._id, name: u.name, email: u.email, dataUriInfo: u.dataUriInfo },
    }));
    return { users, total: users.length };
  });

  app.get(
    '/api/inbox/email/unread/count',
    async (request) => unreadCount(ctx.state, 'emails', callerOf(request).user._id),
  );

  app.get('/api/projectdocumenthistory/getdashoarddocumentfeedhistory', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    if (!need(reply, query, ['currentPage'], 'query')) return reply;
    const caller = callerOf(request);
    // The filter yields a new array, so neither this sort nor the later reverse touches the stored
    // feed.
    let rows = projectsArea(ctx.state)
      .feed.filter((e) => e.accountId === caller.accountId)
      .sort((a, b) => (a.createdOn < b.createdOn ? 1 : -1));
    if (query.state) rows = rows.filter((e) => String(e.state) === String(query.state));
    if (query.terms) {
      const t = query.terms.toLowerCase();
      rows = rows.filter(
        (e) => e.documentNumber.toLowerCase().includes(t) || e.documentTitle.toLowerCase().includes(t),
      );
    }
    // The rows are newest first up to here, so 'true' turns them to oldest first.
    if (query.orderBy === 'true') rows.reverse();
    // Accepts either spelling of the page size; perPageCount wins when both are sent, and 20
    // applies when neither is.
    const perPage = query.perPageCount ?? query.pagePerCount ?? 20;
    return {
      docHistories: pageOf(rows, query.currentPage, perPage).map((e) => feedShape(ctx, e)),
      total: rows.length,
    };
  });
};
