import type { PrivilegeFlags } from '@/session/roles';

export type AccountMenuRow = 'AccountSettings' | 'OrderHistory' | 'ChangePassword' | 'Privacy' | 'Terms';

// The menu's rows, top to bottom; before the user record is read only the legal texts show.
export function accountMenuRows(flags: PrivilegeFlags | undefined): AccountMenuRow[] {
  const rows: AccountMenuRow[] = [];
  if (flags?.administers) rows.push('AccountSettings');
  if (flags?.administers && flags.superUserRights) rows.push('OrderHistory');
  if (flags?.administers) rows.push('ChangePassword');
  rows.push('Privacy', 'Terms');
  return rows;
}
