import type { UserRecord } from '@/session/types';
import type { SectionNode } from '@/records/projects';

export interface SectionMemberFlags {
  isSectionOwner: boolean;
  isSectionUser: boolean;
}

const lists = (members: unknown, id: string) =>
  Array.isArray(members) && members.some((m) => m && typeof m === 'object' && (m as { userId?: unknown }).userId === id);

// Whether a contributor or user owns or belongs to any listed section. The flags only gain:
// what was found before stays found.
export function sectionMemberFlags(
  user: UserRecord | false | null | undefined,
  sections: readonly SectionNode[] | undefined,
  before: SectionMemberFlags = { isSectionOwner: false, isSectionUser: false },
): SectionMemberFlags {
  if (!user || (user.role !== 'accountcontributor' && user.role !== 'user') || !Array.isArray(sections)) return before;
  return {
    isSectionOwner: before.isSectionOwner || sections.some((s) => lists(s?.sectionOwners, user._id)),
    isSectionUser: before.isSectionUser || sections.some((s) => lists(s?.sectionUsers, user._id)),
  };
}
