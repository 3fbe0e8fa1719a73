// Answers a route can be made to give in tests: bodies of the wrong kind and lists of any length.

export type AnswerKind = 'html' | 'empty' | 'empty-object' | 'null' | 'wrong-types';

export const ANSWER_KINDS: readonly AnswerKind[] = ['html', 'empty', 'empty-object', 'null', 'wrong-types'];

// Bodies sent in place of the route's own answer; `wrong-types` is made from the real answer instead.
export const rawBodies: Record<Exclude<AnswerKind, 'wrong-types'>, { text: string; contentType: string }> = {
  html: { text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html; charset=utf-8' },
  empty: { text: '', contentType: 'application/json; charset=utf-8' },
  'empty-object': { text: '{}', contentType: 'application/json; charset=utf-8' },
  null: { text: 'null', contentType: 'application/json; charset=utf-8' },
};

// Text where a list, record, number or flag was: the answer keeps its keys but none of its kinds.
export function wrongTypes(body: unknown): unknown {
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return 'a list';
    if (value && typeof value === 'object') return 'a record';
    if (typeof value === 'number') return 'many';
    if (typeof value === 'boolean') return 'yes';
    return value;
  };
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, swap(v)]));
  }
  return swap(body);
}

export interface LargeList {
  total: number;
  // Rows per answer; without it, the page size the request asks for.
  pageSize?: number;
}

const pageOf = (query: Record<string, unknown>, body: Record<string, unknown>) => {
  const n = Number(query.currentPage ?? body.currentPage ?? 1);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
};

const sizeAsked = (query: Record<string, unknown>, body: Record<string, unknown>) => {
  const n = Number(query.pagePerCount ?? body.pagePerCount ?? query.perPageCount ?? body.perPageCount ?? 10);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 10;
};

const COUNT_FIELDS = ['total', 'totalCount', 'count'];

// The route's list field holds page `currentPage` of `total` rows made from its real rows (each
// with its own `_id` and a numbered title); its count fields say `total`.
export function enlarge(
  answer: unknown,
  list: LargeList,
  query: Record<string, unknown>,
  requestBody: Record<string, unknown>,
): unknown {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return answer;
  const record = answer as Record<string, unknown>;
  const field = Object.keys(record).find((k) => Array.isArray(record[k]) && (record[k] as unknown[]).length > 0);
  if (!field) return answer;
  const models = record[field] as Record<string, unknown>[];
  const size = list.pageSize ?? sizeAsked(query, requestBody);
  const first = (pageOf(query, requestBody) - 1) * size;
  const rows: unknown[] = [];
  for (let i = first; i < Math.min(first + size, list.total); i += 1) {
    const model = models[i % models.length];
    const n = String(i + 1);
    rows.push({
      ...model,
      _id: `${String(model._id ?? 'row')}-${n}`,
      ...(typeof model.title === 'string' ? { title: `${model.title} ${n}` } : {}),
      ...(typeof model.projectCode === 'string' ? { projectCode: `${model.projectCode}-${n}` } : {}),
      ...(typeof model.documentNumber === 'string' ? { documentNumber: `${model.documentNumber}-${n}` } : {}),
    });
  }
  const out: Record<string, unknown> = { ...record, [field]: rows };
  for (const k of COUNT_FIELDS) if (k in record) out[k] = list.total;
  return out;
}
