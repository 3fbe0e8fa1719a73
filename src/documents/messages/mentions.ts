import { idOf } from '@/records/ids';

// Who may be mentioned, what a text mentions, and the typing rules of the input.

export interface MentionCandidate {
  userId: string;
  name: string;
  // The user's picture as a data URI, or null.
  uri: string | null;
}

// An entry of the account user list, its user populated.
export interface AccountUserEntry {
  role?: string | null;
  userId?: { _id?: string | null; name?: string | null; dataUriInfo?: { dataURI?: string | null } | null } | string | null;
  [field: string]: unknown;
}

// A section member or project administrator: the id itself, or a record naming it.
export type MemberRef = string | { userId?: unknown; _id?: unknown } | null | undefined;

export const MAX_MENTION_SIGNS = 3;

function idOfMember(member: MemberRef): string | undefined {
  if (typeof member === 'string') return member;
  if (!member || typeof member !== 'object') return undefined;
  return idOf(member.userId);
}

function fromEntry(entry: AccountUserEntry): MentionCandidate | undefined {
  const user = entry.userId;
  if (!user || typeof user !== 'object' || typeof user._id !== 'string' || typeof user.name !== 'string') return undefined;
  return { userId: user._id, name: user.name, uri: user.dataUriInfo?.dataURI || null };
}

// Members named by id become candidates through the account user list; one missing there gives none.
export function memberCandidates(members: readonly MemberRef[], allUsers: readonly AccountUserEntry[], currentUserId: string | undefined): MentionCandidate[] {
  const out: MentionCandidate[] = [];
  for (const member of members) {
    const id = idOfMember(member);
    if (!id || id === currentUserId) continue;
    const entry = allUsers.find((u) => typeof u.userId === 'object' && u.userId?._id === id);
    const candidate = entry ? fromEntry(entry) : undefined;
    if (candidate) out.push(candidate);
  }
  return out;
}

// The account's administrators and superusers, in the list's order.
export function accountCandidates(accountUsers: readonly AccountUserEntry[], currentUserId: string | undefined): MentionCandidate[] {
  return accountUsers
    .filter((u) => u.role === 'superuser' || u.role === 'accountadmin')
    .map(fromEntry)
    .filter((c): c is MentionCandidate => Boolean(c) && c?.userId !== currentUserId);
}

const sameCandidate = (a: MentionCandidate, b: MentionCandidate) => a.userId === b.userId && a.name === b.name && a.uri === b.uri;

// The three lists one after the other, each candidate at its first place only.
export function suggestList(...lists: readonly (readonly MentionCandidate[])[]): MentionCandidate[] {
  const out: MentionCandidate[] = [];
  for (const c of lists.flat()) if (!out.some((o) => sameCandidate(o, c))) out.push(c);
  return out;
}

export const mentionString = (c: MentionCandidate) => `@${c.name}`;

// What the input highlights while the list is drawn: "@", the name and a blank.
export const highlightedTagsOf = (candidates: readonly MentionCandidate[]) => candidates.map((c) => `${mentionString(c)} `);

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

export interface Mentions {
  users: { userId: string }[];
  usersKey: string[];
}

// A candidate is mentioned where its string stands whole (no letter or digit right after it) and no
// longer candidate's whole string starts at the same place. Candidate order is kept.
export function mentionsIn(text: string, candidates: readonly MentionCandidate[]): Mentions {
  const keys = candidates.map(mentionString);
  const mentioned = new Set<number>();
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', at + 1)) {
    let longest = -1;
    const here: number[] = [];
    keys.forEach((key, i) => {
      if (!text.startsWith(key, at)) return;
      const next = text.charAt(at + key.length);
      if (next && LETTER_OR_DIGIT.test(next)) return;
      if (key.length > longest) {
        longest = key.length;
        here.length = 0;
      }
      if (key.length === longest) here.push(i);
    });
    for (const i of here) mentioned.add(i);
  }
  const users: { userId: string }[] = [];
  const usersKey: string[] = [];
  candidates.forEach((c, i) => {
    if (!mentioned.has(i)) return;
    users.push({ userId: c.userId });
    usersKey.push(keys[i]);
  });
  return { users, usersKey };
}

// The text's own length: without each mention string and the blank after it.
export const ownLength = (text: string, usersKey: readonly string[]) =>
  usersKey.reduce((n, key) => n - (key.length + 1), text.length);

export type LengthWarning = 'empty' | 'short' | null;

// Below three counts as short, negative included (a mention without its blank).
export const lengthWarning = (n: number): LengthWarning => (n === 0 ? 'empty' : n < 3 ? 'short' : null);

export const WARNINGS = {
  empty: 'Please enter a message.',
  short: 'Your text should contain minimum 3 characters.',
};

// How the mention list follows the text: a final "@" opens it (up to three in the text), any
// other final character closes it; the list is never filtered.
export function mentionListAfter(text: string, open: boolean): boolean {
  if (!text.endsWith('@')) return false;
  const signs = text.split('@').length - 1;
  return signs <= MAX_MENTION_SIGNS ? true : open;
}
