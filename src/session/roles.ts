import type { UserRecord } from '@/session/types';

// The two flags of the role rule: super-user rights, and administration.
export interface PrivilegeFlags {
  superUserRights: boolean;
  administers: boolean;
}

const NONE: PrivilegeFlags = { superUserRights: false, administers: false };

// The account menu knows the contributor and user cases; the account reports menu does not.
export type RuleCases = 'accountMenu' | 'reportsMenu';

// The role rule over the stored user record. Access fails closed: no record, or a role that is none
// of the four, grants nothing; an administrator whose privilege is absent or unreadable holds none.
export function superUserPrivilege(user: UserRecord | false | null | undefined, cases: RuleCases = 'accountMenu'): PrivilegeFlags {
  if (!user || typeof user !== 'object') return NONE;
  const privileged = user.isSuperuserPrivilege === 1 || user.isSuperuserPrivilege === true;
  switch (user.role) {
    case 'accountadmin':
      return { superUserRights: privileged, administers: true };
    case 'superuser':
      return { superUserRights: true, administers: true };
    case 'accountcontributor':
    case 'user':
      return cases === 'accountMenu' ? { superUserRights: true, administers: false } : { superUserRights: true, administers: true };
    default:
      return NONE;
  }
}
