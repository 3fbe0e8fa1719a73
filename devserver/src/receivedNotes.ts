import type { FastifyRequest } from 'fastify';
import type { ReceivedRequest } from './context';

// A route may add what it learnt to the request's entry in `received` (never a secret itself).
const entries = new WeakMap<FastifyRequest, ReceivedRequest>();

export function rememberReceived(request: FastifyRequest, entry: ReceivedRequest) {
  entries.set(request, entry);
}

export function noteReceived(request: FastifyRequest, note: Record<string, unknown>) {
  const entry = entries.get(request);
  if (entry) entry.note = { ...(entry.note ?? {}), ...note };
}
