/*
 * Issues bearer tokens and turns a request's Authorization header into a known caller.
 * attachCaller reads the token, looks it up in the TokenBook, finds the user in the state and
 * stores the result on the request, where callerOf picks it up. A route may therefore use callerOf
 * only after attachCaller has returned true for that request.
 */
import type { FastifyRequest } from 'fastify';
import { randomToken, type DemoState, type DemoUser } from './state';

interface Issued {
  userId: string;
  accountId: string;
  expiresAt: number;
}

// Bearer tokens issued at account login; unknown or expired ones get 401.
export class TokenBook {
  private tokens = new Map<string, Issued>();
  constructor(private ttlMs: number) {}

  issue(user: DemoUser, accountId = user.accountId): string {
    const token = randomToken();
    this.tokens.set(token, { userId: user._id, accountId, expiresAt: Date.now() + this.ttlMs });
    return token;
  }

  lookup(token: string): Issued | undefined {
    const issued = this.tokens.get(token);
    if (!issued) return undefined;
    // A token ends at the exact millisecond of expiresAt, and its entry is dropped when it is next
    // looked up.
    if (issued.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return issued;
  }

  /**
   * Without a token, all issued ones end at once.
   */
  expire(token?: string) {
    if (token) this.tokens.delete(token);
    else this.tokens.clear();
  }
}

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
}

export interface Caller {
  user: DemoUser;
  accountId: string;
  token: string;
}

export function callerOf(request: FastifyRequest): Caller {
  const caller = (request as FastifyRequest & { caller?: Caller }).caller;
  if (!caller) throw new Error('route reached without a checked token');
  return caller;
}

export function attachCaller(request: FastifyRequest, state: DemoState, book: TokenBook): boolean {
  const token = bearerOf(request);
  if (!token) return false;
  const issued = book.lookup(token);
  if (!issued) return false;
  // Searched anew for each request, so a token stops working once its user is gone from the state.
  const user = state.users.find((u) => u._id === issued.userId);
  if (!user) return false;
  (request as FastifyRequest & { caller?: Caller }).caller = { user, accountId: issued.accountId, token };
  return true;
}
