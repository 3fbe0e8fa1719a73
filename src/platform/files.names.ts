// A server-given name may become a file name only when it is one plain path segment.
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 255) return false;
  if (name === '.' || name === '..' || name.includes('..')) return false;
  // Separators, NUL and the other control characters.
  return !/[/\\\u0000-\u001f\u007f]/.test(name);
}
