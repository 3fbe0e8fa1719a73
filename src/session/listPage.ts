import { request, type ApiResult, type ShapedRequestSpec } from './request';
import { count, list, maybe, record, shapeOf, type v } from './shapes';

// A page of a list answer: the rows under the list's key and the number of all matching rows.
export interface ListPage<T> {
  rows: T[];
  total: number;
}

export interface PageKeys {
  list: string;
  total: string;
  // Without it, an answer that lacks its total is not a page.
  totalMayLack?: boolean;
}

// Sends a list call and reads one page of it: an entry that does not fit `row` is dropped and the
// rest of the page stands; an answer without the list (or its total) is a `bad-body`.
export async function requestListPage<T>(
  call: Omit<ShapedRequestSpec<unknown>, 'shape'>,
  keys: PageKeys,
  row: v.GenericSchema<unknown, T>,
): Promise<ApiResult<ListPage<T>>> {
  const shape = shapeOf<Record<string, unknown>>(record({ [keys.list]: list(row), [keys.total]: keys.totalMayLack ? maybe(count) : count }));
  const result = await request<Record<string, unknown>>({ ...call, shape });
  if (result.kind !== 'ok') return result;
  return { ...result, body: { rows: result.body[keys.list] as T[], total: Number(result.body[keys.total]) || 0 } };
}
