// The record a detail was opened with, or nothing when it was opened without one (or with no id).
export function handedRecord<T extends { _id?: unknown }>(record: T | undefined): T | undefined {
  return record && typeof record._id === 'string' ? record : undefined;
}
