// One page of rows as the server pages lists: pages count from 1; a missing or unreadable page
// number is page 1, a missing or unreadable size is `defaultSize`.
export function pageOf<T>(rows: readonly T[], page: unknown, size: unknown, defaultSize = 10): T[] {
  const n = Math.max(1, Number(page) || 1);
  const per = Math.max(1, Number(size) || defaultSize);
  return rows.slice((n - 1) * per, n * per);
}

// The report lists' search: no term, or an empty one, matches every row; else any text holding it, case-blind.
export const matchesTerm = (term: unknown, ...texts: (string | undefined)[]) =>
  typeof term !== 'string' || term === '' || texts.some((t) => t?.toLowerCase().includes(term.toLowerCase()));
