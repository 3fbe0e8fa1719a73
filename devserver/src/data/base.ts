/*
 * Seeds the two demo accounts and the demo users that other seed code points to. The account and
 * user ids are constants made by seededId from fixed numbers, so other modules can import them
 * without looking up a record. seedBase appends the accounts and then the users to the state, and
 * a helper fills in the fields a user row doesn't name.
 */
import { hashPassword, seededId, type DemoState, type DemoUser } from '../state';
import { avatarDataUri } from './pictures';

// Password of every demo sign-in (listed in the README).
export const demoPassword = 'Orvanto#2026';

// Name of the service's support user: refused at sign-in like a root administrator.
export const supportUserName = 'OrvantoSupportAdmin';

export const ACCOUNT_ID = seededId('acc', 1);
export const SECOND_ACCOUNT_ID = seededId('acc', 2);

/**
 * The numbers must stay distinct, because a repeated one would ask seededId for the same id twice.
 */
export const userIds = {
  admin: seededId('usr', 1),
  adminSuper: seededId('usr', 2),
  superuser: seededId('usr', 3),
  contributor: seededId('usr', 4),
  contributorPlain: seededId('usr', 5),
  user: seededId('usr', 6),
  root: seededId('usr', 7),
  support: seededId('usr', 8),
  sharedFirst: seededId('usr', 9),
  sharedSecond: seededId('usr', 10),
} as const;

/**
 * Spreading the fields last lets a row override any default, such as isRootAdmin for Rory Root or
 * accountId for the second shared user.
 */
function user(fields: Partial<DemoUser> & Pick<DemoUser, '_id' | 'name' | 'email' | 'role'>): DemoUser {
  return {
    accountId: ACCOUNT_ID,
    isSuperuserPrivilege: 0,
    isRootAdmin: false,
    passwordHash: hashPassword(demoPassword),
    active: true,
    menus: [],
    ...fields,
  };
}

/**
 * Appends without looking for existing rows, so a second call on the same state would duplicate
 * every account and user.
 */
export function seedBase(state: DemoState) {
  state.accounts.push(
    { _id: ACCOUNT_ID, companyName: 'Northwind Builders' },
    { _id: SECOND_ACCOUNT_ID, companyName: 'Harbor Engineering' },
  );
  // The last two rows share a name and an email but differ in id, role and account, so an email
  // lookup can match two users.
  state.users.push(
    user({ _id: userIds.admin, name: 'Alice Admin', email: 'admin@orvanto.test', role: 'accountadmin', dataUriInfo: { dataURI: avatarDataUri('#1c84c6') } }),
    user({ _id: userIds.adminSuper, name: 'Sam Admin', email: 'admin.super@orvanto.test', role: 'accountadmin', isSuperuserPrivilege: 1 }),
    user({ _id: userIds.superuser, name: 'Sophie Super', email: 'superuser@orvanto.test', role: 'superuser', dataUriInfo: { dataURI: avatarDataUri('#f8ac59') } }),
    user({
      _id: userIds.contributor,
      name: 'Carl Contributor',
      email: 'contributor@orvanto.test',
      role: 'accountcontributor',
      menus: [{ menuName: 'Library' }, { menuName: 'Reports' }, { menuName: 'Dossara' }],
    }),
    user({ _id: userIds.contributorPlain, name: 'Cora Contributor', email: 'contributor.plain@orvanto.test', role: 'accountcontributor' }),
    user({ _id: userIds.user, name: 'Uma User', email: 'user@orvanto.test', role: 'user' }),
    user({ _id: userIds.root, name: 'Rory Root', email: 'root@orvanto.test', role: 'accountadmin', isRootAdmin: true }),
    user({ _id: userIds.support, name: supportUserName, email: 'support@orvanto.test', role: 'accountadmin' }),
    user({ _id: userIds.sharedFirst, name: 'Pat Shared', email: 'shared@orvanto.test', role: 'accountadmin' }),
    user({ _id: userIds.sharedSecond, name: 'Pat Shared', email: 'shared@orvanto.test', role: 'user', accountId: SECOND_ACCOUNT_ID }),
  );
}
