import type { UserRecord } from '@/session/types';
import type { MemberRecord, Project } from './projects';
import { idOf } from './ids';

export interface MemberFlags {
  isProjectAdmin: boolean;
  isProjectUser: boolean;
}

// A member's id: `userId` itself in the detail shape, the `_id` of its user record in the list shape.
export function memberId(member: MemberRecord | string | null | undefined): string | undefined {
  if (member == null) return undefined;
  if (typeof member === 'string') return member;
  return idOf(member.userId);
}

const includesUser = (members: Project['administrators'], id: string) =>
  (members ?? []).some((m) => memberId(m) === id);

// Whether the user administers or belongs to this one project; account administrators and
// superusers get neither. Computed afresh per project, so no right carries over.
export function projectMemberFlags(
  user: UserRecord | false | null | undefined,
  project: Project | null | undefined,
): MemberFlags {
  if (!user || !project || (user.role !== 'accountcontributor' && user.role !== 'user')) {
    return { isProjectAdmin: false, isProjectUser: false };
  }
  return {
    isProjectAdmin: includesUser(project.administrators, user._id),
    isProjectUser: includesUser(project.users, user._id),
  };
}

// The flags a screen raises from one project it opened: only the true ones. A screen that lists
// many projects keeps a right it learnt earlier (its Footer shows More while a flag is true or absent).
export function raisedMemberFlags(flags: MemberFlags): Partial<MemberFlags> {
  const raised: Partial<MemberFlags> = {};
  if (flags.isProjectAdmin) raised.isProjectAdmin = true;
  if (flags.isProjectUser) raised.isProjectUser = true;
  return raised;
}
