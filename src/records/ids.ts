// The id of a record sent either populated (an object with its `_id`) or as the bare id; anything
// else has none.
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string') return (value as { _id: string })._id;
  return undefined;
}
