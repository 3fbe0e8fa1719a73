import type { AccountRecord, UserRecord } from '@/session/types';
import { accountRoleFlags } from '@/frame/footerRules';
import type { ProjectDocumentHistoryEntry } from './feedEntry';
import type { AccountUserEntry } from './dashboardApi';
import { arrivedAnswer, type HeadStartAnswer, type HeadStartName } from './headStart';

export interface FirstDraw {
  total_projects?: string;
  projectFeeds?: ProjectDocumentHistoryEntry[];
  notFound?: boolean;
  image_source?: AccountUserEntry[];
  accountSummary?: AccountRecord;
  messageCount?: number;
  emailCount?: number;
  isContributor?: boolean;
  isPlainUser?: boolean;
  loading?: boolean;
}

type Ok<K extends HeadStartName> = Extract<HeadStartAnswer<K>, { kind: 'ok' }>;

// What each answer of the dashboard's first requests puts in its state; the first load and the
// first draw both go by these.
export const fromAnswer = {
  total: (r: Ok<'total'>): FirstDraw => ({ total_projects: String(r.body?.total ?? '-') }),
  feed: (r: Ok<'feed'>): FirstDraw => ({
    projectFeeds: Array.isArray(r.body?.docHistories) ? r.body.docHistories : [],
    notFound: r.body?.total === 0,
  }),
  messageCount: (r: Ok<'messageCount'>): FirstDraw => ({ messageCount: Number(r.body) || 0 }),
  emailCount: (r: Ok<'emailCount'>): FirstDraw => ({ emailCount: Number(r.body) || 0 }),
  accountUsers: (r: Ok<'accountUsers'>): FirstDraw => ({ image_source: Array.isArray(r.body?.users) ? r.body.users : [] }),
  currentAccount: (r: Ok<'currentAccount'>): FirstDraw => ({ accountSummary: r.body }),
};

// The dashboard's state from the first requests' answers that have already arrived, by the same
// rules as its first load, which still takes each answer afterwards (for its other effects). With
// the answers drawn at once, the roles are read at once too, so a role without a feed never sees
// it flash; where storage cannot be read at once (`undefined`), nothing is drawn early.
export function firstDraw(account: UserRecord | false | undefined): FirstDraw {
  if (account === undefined) return {};
  const out: FirstDraw = {
    ...accountRoleFlags(account ? account.role : undefined),
  };
  // The spinner comes down whatever the total's answer.
  if (arrivedAnswer('total')) out.loading = false;
  for (const name of Object.keys(fromAnswer) as (keyof typeof fromAnswer)[]) {
    const answer = arrivedAnswer(name);
    if (answer?.kind === 'ok') Object.assign(out, (fromAnswer[name] as (r: typeof answer) => FirstDraw)(answer));
  }
  return out;
}
