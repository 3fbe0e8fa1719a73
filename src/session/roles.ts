import type { UserRecord } from '@/session/types';

// The two flags of the role rule: super-user rights, and administration.
export interface PrivilegeFlags {
  checkPrivilegeStatus: boolean;
  checkPrivilege: boolean;
}

const NONE: PrivilegeFlags = { checkPrivilegeStatus: false, checkPrivilege: false };

// The account menu knows the contributor and user cases; the account reports menu does not.
export type RuleCases = 'accountMenu' | 'reportsMenu';

// The role rule over the stored user record. Access fails closed: no record, or a role that is none
// of the four, grants nothing; an administrator whose privilege is absent or unreadable holds none.
export function superUserPrivilege(user: UserRecord | false | null | undefined, cases: RuleCases = 'accountMenu'): PrivilegeFlags {
  if (!user || typeof user !== 'object') return NONE;
  const privileged = user.isSuperuserPrivilege === 1 || user.isSuperuserPrivilege === true;
  switch (user.role) {
    case 'accountadmin':
      return { checkPrivilegeStatus: privileged, checkPrivilege: true };
    case 'superuser':
      return { checkPrivilegeStatus: true, checkPrivilege: true };
    case 'accountcontributor':
    case 'user':
      return cases === 'accountMenu' ? { checkPrivilegeStatus: true, checkPrivilege: false } : { checkPrivilegeStatus: true, checkPrivilege: true };
    default:
      return NONE;
  }
}
