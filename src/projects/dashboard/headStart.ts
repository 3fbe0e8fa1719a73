import { onSessionEnded } from '@/session/storage';
import * as api from './dashboardApi';

// The dashboard's first requests leave as soon as the start knows the stored session, instead of
// after the dashboard's first draw: the answers travel while the dashboard mounts. Each answer is
// handed to the dashboard's first load only, then dropped; it is never kept.
// The unread-notification count is not among them: the push registration asks it at start and sets
// the badge from it, and only the newest ask's answer counts.
const asks = {
  total: () => api.fetchProjectTotal(),
  feed: () => api.fetchFeed(),
  messageCount: () => api.fetchMessageCount(),
  emailCount: () => api.fetchEmailCount(),
  accountUsers: () => api.fetchAccountUsers('dashboard'),
  currentAccount: () => api.fetchCurrentAccount('dashboard'),
};

type Asks = typeof asks;
export type HeadStartName = keyof Asks;
export type HeadStartAnswer<K extends HeadStartName> = Awaited<ReturnType<Asks[K]>>;

let started: { [K in HeadStartName]?: ReturnType<Asks[K]> } = {};
// The answers of `started` that have arrived, for the dashboard's first draw.
let arrived: { [K in HeadStartName]?: HeadStartAnswer<K> } = {};
// An answer older than this is not the first load's any more (the dashboard did not open).
const freshForMs = 10_000;
let startedAt = 0;
let stopOnSignOut: (() => void) | null = null;

const fresh = () => Date.now() - startedAt <= freshForMs;
const waiting = () => fresh() && Object.keys(started).length > 0;

// Sends the requests in the order the dashboard's first load sends them; once while they wait.
export function startDashboardRequests(): void {
  stopOnSignOut ??= onSessionEnded(dropDashboardRequests);
  if (waiting()) return;
  startedAt = Date.now();
  started = {};
  arrived = {};
  const batch = started;
  for (const name of Object.keys(asks) as HeadStartName[]) {
    const sent = asks[name]();
    (started as Record<string, unknown>)[name] = sent;
    void sent.then(
      (answer) => {
        if (started === batch) (arrived as Record<string, unknown>)[name] = answer;
      },
      () => undefined,
    );
  }
}

// Settles once every request sent has its answer, or after `limitMs`, whichever comes first.
export function dashboardRequestsSettled(limitMs: number): Promise<void> {
  const pending = Object.values(started) as Promise<unknown>[];
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void Promise.allSettled(pending).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// The answer already here for the dashboard's first draw, if any; its first load still takes it
// through `headStart`.
export function arrivedAnswer<K extends HeadStartName>(name: K): HeadStartAnswer<K> | undefined {
  return fresh() && started[name] ? arrived[name] : undefined;
}

// The request already sent for this load, or a new one.
export function headStart<K extends HeadStartName>(name: K): ReturnType<Asks[K]> {
  const sent = fresh() ? started[name] : undefined;
  delete started[name];
  delete arrived[name];
  return (sent ?? asks[name]()) as ReturnType<Asks[K]>;
}

export function dropDashboardRequests(): void {
  started = {};
  arrived = {};
}
