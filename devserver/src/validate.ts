import type { FastifyReply } from 'fastify';

// Answers 400 and returns false when one of the named keys is missing.
export function need(reply: FastifyReply, source: unknown, keys: readonly string[], where = 'body'): boolean {
  const record = (source ?? {}) as Record<string, unknown>;
  const missing = keys.filter((k) => !(k in record));
  if (missing.length) {
    reply.code(400).send({ message: `missing ${where} keys: ${missing.join(', ')}` });
    return false;
  }
  return true;
}
