import { defaultAvatarUrl } from '@/session/manifest';
import type { PopupRow } from './MemberPopup';
import { memberId } from '@/records/memberFlags';
import type { MemberRecord, Project } from '@/records/projects';

type Members = Project['administrators'];

const asRecord = (m: MemberRecord | string): MemberRecord => (typeof m === 'string' ? { userId: m } : m);

// A member's picture: the user record's in the list shape, the entry's `dataURI` in the detail shape.
export function memberAvatar(member: MemberRecord | string): string {
  const m = asRecord(member);
  if (typeof m.userId === 'object' && m.userId) {
    const info = m.userId.dataUriInfo as { dataURI?: string } | undefined;
    if (info?.dataURI) return info.dataURI;
  }
  return typeof m.dataURI === 'string' && m.dataURI ? m.dataURI : defaultAvatarUrl();
}

// A name known from a list-shape entry with the same id.
export function memberName(id: string | undefined, known: Members): string | undefined {
  for (const m of known ?? []) {
    const r = asRecord(m);
    if (typeof r.userId === 'object' && r.userId && r.userId._id === id) return String(r.userId.name ?? '');
  }
  return undefined;
}

// Rows of a pop-up; names come from `named` (the list shape), by default the members themselves.
export function membersPopupRows(members: Members, named: Members = members): PopupRow[] {
  return (members ?? []).map((m, i) => {
    const id = memberId(m);
    return { key: id ?? String(i), avatarUri: memberAvatar(m), name: memberName(id, named) };
  });
}
