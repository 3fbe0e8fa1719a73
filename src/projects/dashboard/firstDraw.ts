import type { AccountRecord, UserRecord } from '@/session/types';
import type { ProjectDocumentHistoryEntry } from '../types';
import type { AccountUserEntry } from './dashboardApi';
import { arrivedAnswer } from './headStart';

export interface FirstDraw {
  total_projects?: string;
  projectFeeds?: ProjectDocumentHistoryEntry[];
  notFound?: boolean;
  image_source?: AccountUserEntry[];
  accountSummary?: AccountRecord;
  messageCount?: number;
  emailCount?: number;
  checkPrivilegeStatus?: boolean;
  isUserLogin?: boolean;
  loading?: boolean;
}

// The dashboard's state from the first requests' answers that have already arrived, by the same
// rules as its first load, which still takes each answer afterwards (for its other effects). With
// the answers drawn at once, the roles are read at once too, so a role without a feed never sees
// it flash; where storage cannot be read at once (`undefined`), nothing is drawn early.
export function firstDraw(account: UserRecord | false | undefined): FirstDraw {
  if (account === undefined) return {};
  const out: FirstDraw = {
    checkPrivilegeStatus: account ? account.role === 'accountcontributor' : false,
    isUserLogin: account ? account.role === 'user' : false,
  };
  const total = arrivedAnswer('total');
  // The spinner comes down whatever the answer.
  if (total) out.loading = false;
  if (total?.kind === 'ok') out.total_projects = String(total.body?.total ?? '-');
  const feed = arrivedAnswer('feed');
  if (feed?.kind === 'ok') {
    out.projectFeeds = Array.isArray(feed.body?.docHistories) ? feed.body.docHistories : [];
    out.notFound = feed.body?.total === 0;
  }
  const messages = arrivedAnswer('messageCount');
  if (messages?.kind === 'ok') out.messageCount = Number(messages.body) || 0;
  const emails = arrivedAnswer('emailCount');
  if (emails?.kind === 'ok') out.emailCount = Number(emails.body) || 0;
  const users = arrivedAnswer('accountUsers');
  if (users?.kind === 'ok') out.image_source = Array.isArray(users.body?.users) ? users.body.users : [];
  const current = arrivedAnswer('currentAccount');
  if (current?.kind === 'ok') out.accountSummary = current.body;
  return out;
}
