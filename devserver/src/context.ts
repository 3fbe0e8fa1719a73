import type { FastifyInstance } from 'fastify';
import type { TokenBook } from './auth';
import type { DemoState } from './state';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: { authorization?: string; contentType?: string; accept?: string };
  // What the route learnt, such as whether a scan's key was valid.
  note?: Record<string, unknown>;
}

export interface ServerContext {
  // Replaced whole on reset, so read it through the context every time.
  readonly state: DemoState;
  readonly tokens: TokenBook;
  readonly mode: 'test' | 'demo';
  // Address the server answers on, for links it hands out (pre-signed URLs).
  baseUrl(): string;
  // Secret of the stand-in's object storage signatures.
  readonly signingKey: string;
}

export type AreaRoutes = (app: FastifyInstance, ctx: ServerContext) => void;
export type AreaSeed = (state: DemoState) => void;
