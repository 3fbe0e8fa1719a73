import { currentRouteName, openRoute } from '@/app/navigation';
import { createLogger } from '@/session/log';
import { _retrieveData, onSessionEnded } from '@/session/storage';
import { compileJob, pollJob, requestPrint } from './api';
import type { CompiledPdfRecord } from './types';

// The follow-up of print jobs: owned by the app, one per job id, outliving the screen that
// started it. It holds no token: each request reads the stored session.

const log = createLogger('printJob');

export const POLL_MS = 10_000;
export const RETURN_MS = 5_000;
// A job that has not finished by then is not followed any longer.
export const FOLLOW_UP_LIMIT_MS = 2 * 60 * 60 * 1000;

// The logo of one opening of the header-and-footer dialog; it may arrive after "Continue".
export interface LogoHolder {
  url?: string;
}

export type JobEvent = { kind: 'compiled'; record: CompiledPdfRecord } | { kind: 'failed'; record: CompiledPdfRecord };
type JobListener = (event: JobEvent) => void;

interface FollowUp {
  jobId: string;
  userId: string;
  logo: LogoHolder;
  timer: unknown;
  startedAt: number;
  inFlight: boolean;
  compiled: boolean;
  listeners: Set<JobListener>;
  // Counts for the record: polls sent, firings skipped while one was out.
  polls: number;
  skipped: number;
}

// The follow-up's timers and time; tests hand in a clock they drive themselves.
export interface JobClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
}

const systemClock: JobClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  now: () => Date.now(),
};
let clock = systemClock;

export function setJobClock(next: JobClock | null) {
  clock = next ?? systemClock;
}

const jobs = new Map<string, FollowUp>();
let stopOnSignOut: (() => void) | undefined;

function stop(job: FollowUp, why: string) {
  clock.clearInterval(job.timer);
  jobs.delete(job.jobId);
  log.info(`job ${job.jobId} no longer followed: ${why} (${job.polls} polls, ${job.skipped} skipped)`);
  if (jobs.size === 0) {
    stopOnSignOut?.();
    stopOnSignOut = undefined;
  }
}

// The session that may speak for the job: the same user still signed in.
async function sessionFor(job: FollowUp) {
  const session = await _retrieveData().catch(() => false as const);
  return session && session._id === job.userId ? session : undefined;
}

async function compilePdf(job: FollowUp, token: string) {
  if (job.compiled) return;
  job.compiled = true;
  const result = await compileJob(job.jobId, job.logo.url, token);
  if (result.kind === 'ok') {
    for (const l of [...job.listeners]) l({ kind: 'compiled', record: result.body });
  } else if (result.kind === 'unreachable') log.warn('Compile data error');
  else log.info(`compile of ${job.jobId} answered ${result.kind}`);
}

async function printPdf(job: FollowUp) {
  if (!jobs.has(job.jobId)) return;
  if (clock.now() - job.startedAt > FOLLOW_UP_LIMIT_MS) return stop(job, 'time limit');
  if (job.inFlight) {
    job.skipped += 1;
    return;
  }
  // Taken before the session read, so a firing during either wait is skipped.
  job.inFlight = true;
  const session = await sessionFor(job);
  if (!session) {
    job.inFlight = false;
    return stop(job, 'session ended');
  }
  job.polls += 1;
  const result = await pollJob(job.jobId, session.token);
  job.inFlight = false;
  if (!jobs.has(job.jobId)) return;
  if (result.kind === 'unauthorized') return stop(job, 'unauthorized');
  if (result.kind === 'unreachable') return log.warn('Error in headers');
  if (result.kind !== 'ok') return;
  const record = result.body;
  if (record.hasError) {
    stop(job, 'the job failed');
    for (const l of [...job.listeners]) l({ kind: 'failed', record });
    return;
  }
  if (record.hasCompleted && record.result != null) {
    stop(job, 'complete');
    await compilePdf(job, session.token);
  }
}

function follow(jobId: string, userId: string, logo: LogoHolder): FollowUp {
  const existing = jobs.get(jobId);
  if (existing) return existing;
  const job: FollowUp = {
    jobId,
    userId,
    logo,
    startedAt: clock.now(),
    inFlight: false,
    compiled: false,
    listeners: new Set(),
    polls: 0,
    skipped: 0,
    timer: undefined,
  };
  job.timer = clock.setInterval(() => void printPdf(job), POLL_MS);
  jobs.set(jobId, job);
  stopOnSignOut ??= onSessionEnded(() => {
    for (const j of [...jobs.values()]) stop(j, 'signed out');
  });
  return job;
}

// A screen hears its own job while it is open; the returned function stops listening.
export function subscribeJob(jobId: string, listener: JobListener): () => void {
  const job = jobs.get(jobId);
  if (!job) return () => undefined;
  job.listeners.add(listener);
  return () => void job.listeners.delete(listener);
}

// Back to the list after the print answer, unless the session is gone or the offline screen shows.
function scheduleReturn() {
  clock.setTimeout(() => {
    void _retrieveData()
      .catch(() => false as const)
      .then((session) => {
        if (session && currentRouteName() !== 'OfflineFiles') openRoute('Dossara');
      });
  }, RETURN_MS);
}

export type PrintOutcome = { accepted: false } | { accepted: true; jobId?: string };

// "Continue": the print request, the return to the list and, with a job id, its follow-up.
export async function continuePrint(args: {
  projectId: string;
  settingsId: string;
  userId: string;
  logo: LogoHolder;
}): Promise<PrintOutcome> {
  const result = await requestPrint(args.projectId, args.settingsId);
  if (result.kind !== 'ok') {
    if (result.kind === 'unreachable') log.warn('Error in Saved Data: unreachable');
    return { accepted: false };
  }
  scheduleReturn();
  const jobId = result.body.jobId;
  if (!jobId) return { accepted: true };
  follow(jobId, args.userId, args.logo);
  return { accepted: true, jobId };
}

// For the record of a run: the jobs still followed.
export const followedJobs = (): string[] => [...jobs.keys()];

