/*
 * Answers the unread counts for notifications and messages, and looks up one membership in the
 * caller's account. Each handler takes the caller from the request and reads shared state without
 * changing it.
 */
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { unreadCount } from '../data/inbox';

export const frameRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/notification/notification/unread/count', async (request) => {
    const { user } = callerOf(request);
    return unreadCount(ctx.state, 'notifications', user._id);
  });

  app.get('/api/projectdocumentmessage/message/unread/count', async (request) => {
    const { user } = callerOf(request);
    return unreadCount(ctx.state, 'messages', user._id);
  });

  // One membership of the caller's account; members of other accounts are not found.
  app.get('/api/accountusers/:userId', async (request, reply) => {
    const caller = callerOf(request);
    const { userId } = request.params as { userId: string };
    // A wrong id and an id from another account end in the same 404, so the answer does not reveal
    // that the user exists.
    const member = ctx.state.users.find((u) => u._id === userId && u.accountId === caller.accountId);
    if (!member) return reply.code(404).send({ message: 'account user not found' });
    // The menus key is present just for accountcontributor; for other roles it is absent, not
    // empty.
    return {
      _id: `acu-${member._id}`,
      role: member.role,
      accountId: member.accountId,
      userId: { _id: member._id, name: member.name, email: member.email, dataUriInfo: member.dataUriInfo },
      ...(member.role === 'accountcontributor' ? { menus: member.menus } : {}),
    };
  });
};
