/*
 * Handles sign-in, trial sign-up, activation and the public look-ups around them. Signing in takes
 * two steps: the first lists the accounts that an e-mail and password open, the second issues a
 * token for one of them. A sign-up writes an account, an inactive user and a tracker that ties the
 * activation code to that user; activation later flips the flags on the user and the tracker. The
 * handlers share the users, accounts and sign-in area held in ctx.state.
 */
import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import { newOtp, signinArea } from '../data/signin';
import { checkPassword, hashPassword, randomToken, type DemoUser } from '../state';
import { need } from '../validate';

const badCredentials = { message: 'The e-mail address or password is incorrect.' };
/**
 * Compares without regard to case and ignores spaces around the first value only, so the stored
 * address is expected to be trimmed already. A value that is not a string never matches.
 */
const sameEmail = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();
/**
 * Turns loose JSON values into text: null and undefined become an empty string, and a password
 * sent as the number 1234 is checked as "1234".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export const signinRoutes: AreaRoutes = (app, ctx) => {
  // One e-mail can belong to several users, one for each account, which is why this returns a
  // list.
  const usersOf = (email: unknown): DemoUser[] => ctx.state.users.filter((u) => sameEmail(email, u.email));
  const companyOf = (accountId: string) =>
    ctx.state.accounts.find((a) => a._id === accountId)?.companyName ?? '';

  // The accounts an e-mail and password open.
  app.post('/auth/local/account/list', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['email', 'password'])) return reply;
    // Each user has its own password hash, so the same e-mail may open some of its accounts with
    // this password and not others.
    const matching = usersOf(body.email).filter((u) => checkPassword(text(body.password), u.passwordHash));
    if (!matching.length) return reply.code(401).send(badCredentials);
    // Activation is looked at only after the password has matched, so the 403 is given solely to
    // someone who knows the password. If at least one account is active, inactive ones are
    // silently left out.
    const active = matching.filter((u) => u.active);
    if (!active.length) {
      return reply.code(403).send({ message: 'Please confirm your e-mail address before signing in.' });
    }
    return active.map((u) => ({ accountId: u.accountId, companyName: companyOf(u.accountId) }));
  });

  // Signs in to one account: a fresh token for that account's user.
  app.post('/auth/local/account/login', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['email', 'password', 'accountId', 'deviceIds'])) return reply;
    // Everything is checked again because this step does not rely on the list call. A wrong
    // account, an inactive user and a wrong password all end in the same 401.
    const user = usersOf(body.email).find(
      (u) => u.accountId === body.accountId && u.active && checkPassword(text(body.password), u.passwordHash),
    );
    if (!user) return reply.code(401).send(badCredentials);
    return { token: ctx.tokens.issue(user, user.accountId) };
  });

  app.get('/api/accessprivileges', async (request) => {
    // The caller was attached by the server's preHandler hook, which runs for /api/ paths before
    // the handler.
    const { user, accountId } = callerOf(request);
    return {
      _id: `priv-${user._id}`,
      userId: user._id,
      accountId,
      role: user.role,
      isSuperuserPrivilege: user.isSuperuserPrivilege,
      menus: user.menus,
    };
  });

  app.post('/unauth/users/uniqueEmail/:email', async (request) => {
    const { email } = request.params as { email: string };
    return usersOf(email).length ? { email: true } : { emailNotfound: true };
  });

  app.get('/unauth/constants/countries', async () => signinArea(ctx.state).countries);

  app.get('/unauth/users/location/byipaddress', async () => ({
    country: signinArea(ctx.state).locationCountry,
  }));

  app.get('/unauth/constants/trialemployeecount', async () => signinArea(ctx.state).employeeCounts);

  // A trial account that waits for its activation code.
  app.post('/unauth/accounttrialsetup', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    const keys = [
      'accountName',
      'companyName',
      'title',
      'email',
      'phoneNumber',
      'country',
      'businessSector',
      'numberOfEmployees',
      'password',
    ];
    if (!need(reply, body, keys)) return reply;
    // Stored trimmed and in lower case, the form that sameEmail expects of a stored address.
    const email = text(body.email).trim().toLowerCase();
    // Presence of the keys is not enough: an e-mail of spaces only is trimmed to nothing and
    // refused here. The password is not trimmed, since spaces may be part of it.
    if (!email || !text(body.password))
      return reply.code(400).send({ message: 'e-mail and password are required' });
    // All refusals come before the first write, so a rejected sign-up leaves no account without a
    // user.
    if (usersOf(email).length)
      return reply.code(409).send({ message: 'This e-mail address is already registered.' });
    const area = signinArea(ctx.state);
    // A three-letter prefix and up to 21 characters of a random token give an id of at most 24
    // characters.
    const accountId = `acc${randomToken().slice(0, 21)}`;
    const userId = `usr${randomToken().slice(0, 21)}`;
    ctx.state.accounts.push({ _id: accountId, companyName: text(body.companyName), trialAccount: true });
    // The user starts inactive and with no menus. Until activation sets the flag, both sign-in
    // steps turn it away.
    ctx.state.users.push({
      _id: userId,
      name: text(body.accountName),
      email,
      role: 'accountadmin',
      accountId,
      isSuperuserPrivilege: 0,
      isRootAdmin: false,
      passwordHash: hashPassword(text(body.password)),
      active: false,
      menus: [],
      title: text(body.title),
    });
    const otp = newOtp(area);
    // The tracker holds the userId because activation finds the user by id, and the e-mail so that
    // it can compare it with the sign-up data sent along.
    area.trackers.push({ _id: `trk${randomToken().slice(0, 21)}`, otp, isActivated: false, userId, email });
    // The demo has no mail: the activation code goes to the console instead.
    if (ctx.mode === 'demo') console.log(`Activation code for ${email}: ${otp}`);
    return { message: 'Trial account created; check your e-mail to activate it.', email };
  });

  const findTracker = async (request: { params: unknown }, reply: import('fastify').FastifyReply) => {
    // The second route below has no otp parameter, so the code needs a default there.
    const { otp = '' } = request.params as { otp?: string };
    const tracker = signinArea(ctx.state).trackers.find((t) => t.otp === otp);
    if (!tracker) return reply.code(404).send({ message: 'No activation with this code.' });
    // The code itself is not echoed. The _id is what the activation request must send back as
    // trackerId.
    return { _id: tracker._id, isActivated: tracker.isActivated };
  };
  app.get('/unauth/activationtracker/find/trackerdata/:otp', findTracker);
  app.get('/unauth/activationtracker/find/trackerdata/', findTracker);

  app.post('/unauth/accounttrialsetup/freetrialaccount', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['trialAccountData', 'trackerId'])) return reply;
    // A null trialAccountData becomes an empty object, so the e-mail comparison below answers 400
    // instead of the property access throwing.
    const data = (body.trialAccountData ?? {}) as Record<string, unknown>;
    const area = signinArea(ctx.state);
    const tracker = area.trackers.find((t) => t._id === body.trackerId);
    if (!tracker) return reply.code(404).send({ message: 'No activation with this id.' });
    // An activation works once; repeating it gives a 409 and changes nothing.
    if (tracker.isActivated) return reply.code(409).send({ message: 'This account is already activated.' });
    if (!sameEmail(data.email, tracker.email)) {
      return reply.code(400).send({ message: 'The sign-up data does not belong to this activation.' });
    }
    const user = ctx.state.users.find((u) => u._id === tracker.userId);
    if (!user) return reply.code(404).send({ message: 'No sign-up for this activation.' });
    // Both flags change together after the last check, with no await between them, so no other
    // request sees one without the other.
    user.active = true;
    tracker.isActivated = true;
    return { message: 'Your trial account is active.' };
  });

  app.get('/unauth/users/byemail/:email', async (request, reply) => {
    const { email } = request.params as { email: string };
    // With several accounts on one e-mail, the first user in the list is the one returned.
    const user = usersOf(email)[0];
    if (!user) return reply.code(404).send({ message: 'No user has this e-mail address.' });
    return { _id: user._id, email: user.email };
  });

  app.post('/unauth/users/forgotpassword', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    if (!need(reply, body, ['email'])) return reply;
    if (!usersOf(body.email).length)
      return reply.code(404).send({ message: 'No user has this e-mail address.' });
    // Each request adds an entry, so asking twice leaves two.
    signinArea(ctx.state).resetRequests.push(text(body.email).toLowerCase());
    return { message: 'Password reset instructions have been sent.' };
  });
};
