import { onSessionEnded } from '@/session/storage';
import * as api from './dashboardApi';

// The dashboard's first requests leave as soon as the start-up gate knows the stored session,
// instead of after the dashboard's first draw: the answers travel while the dashboard mounts.
// Each answer is handed to the dashboard's first load only, then dropped; it is never kept.
// The unread-notification count is not among them: the gate's push registration asks it at start
// and sets the badge from it, and only the newest ask's answer counts.
const asks = {
  total: () => api.fetchProjectTotal(),
  feed: () => api.fetchFeed(),
  messageCount: () => api.fetchMessageCount(),
  emailCount: () => api.fetchEmailCount(),
  accountUsers: () => api.fetchAccountUsers(),
  currentAccount: () => api.fetchCurrentAccount('dashboard'),
};

type Asks = typeof asks;
export type HeadStartName = keyof Asks;

let started: { [K in HeadStartName]?: ReturnType<Asks[K]> } = {};
// An answer older than this is not the first load's any more (the dashboard did not open).
const freshForMs = 10_000;
let startedAt = 0;
let stopOnSignOut: (() => void) | null = null;

const waiting = () => Date.now() - startedAt <= freshForMs && Object.keys(started).length > 0;

// Sends the requests in the order the dashboard's first load sends them; once while they wait.
export function startDashboardRequests(): void {
  stopOnSignOut ??= onSessionEnded(dropDashboardRequests);
  if (waiting()) return;
  startedAt = Date.now();
  started = {};
  for (const name of Object.keys(asks) as HeadStartName[]) (started as Record<string, unknown>)[name] = asks[name]();
}

// The request already sent for this load, or a new one.
export function headStart<K extends HeadStartName>(name: K): ReturnType<Asks[K]> {
  const sent = Date.now() - startedAt <= freshForMs ? started[name] : undefined;
  delete started[name];
  return (sent ?? asks[name]()) as ReturnType<Asks[K]>;
}

export function dropDashboardRequests(): void {
  started = {};
}
