// What a history record's `state` code shows in its "Action" cell. Each report names its own table.
export interface HistoryActionTable {
  labels: Readonly<Record<number, string>>;
  // What any other code (or none) shows: a default label, an empty cell (''), or null for "not drawn".
  otherwise: string | null;
  // The feed matches a code sent as its decimal text ("2") too; every other table takes numbers only.
  matchesText?: boolean;
}

function codeOf(table: HistoryActionTable, state: unknown): number | undefined {
  if (typeof state === 'number') return Number.isInteger(state) ? state : undefined;
  if (table.matchesText && typeof state === 'string' && /^\d+$/.test(state)) return Number(state);
  return undefined;
}

export function historyActionLabel(table: HistoryActionTable, state: unknown): string | null {
  const code = codeOf(table, state);
  if (code !== undefined && Object.prototype.hasOwnProperty.call(table.labels, code)) return table.labels[code];
  return table.otherwise;
}

// The table of the project document, section and label histories and of the library history.
export const DELETE_ADD_EDIT: HistoryActionTable = {
  labels: { 1: 'Delete', 2: 'Add', 3: 'Edit' },
  otherwise: 'Multi Document Add',
};

// The full document feed: 6, 7 and unknown codes leave the cell empty.
export const FEED_ACTIONS: HistoryActionTable = {
  labels: { 0: 'All', 1: 'Delete', 2: 'Add', 3: 'Edit', 4: 'Multi Document Add', 5: 'Primary Field Edit', 8: 'Import Document', 9: 'Multi Document Edit' },
  otherwise: '',
  matchesText: true,
};

// Project number and title changes: other codes are not drawn.
export const ADD_EDIT_ONLY: HistoryActionTable = { labels: { 1: 'Add', 2: 'Edit' }, otherwise: null };

// The account tree: other codes are not drawn.
export const TREE_ACTIONS: HistoryActionTable = { labels: { 1: 'Delete', 2: 'Add', 3: 'Edit' }, otherwise: null };
