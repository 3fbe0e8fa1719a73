/**
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { formatDay } from '@/theme/dates';
import { ADD_EDIT_ONLY, DELETE_ADD_EDIT, FEED_ACTIONS, historyActionLabel, TREE_ACTIONS, type HistoryActionTable } from '../historyAction';

// Each report's table; the next reports add theirs here.
const tables: Record<string, HistoryActionTable> = { DELETE_ADD_EDIT, FEED_ACTIONS, ADD_EDIT_ONLY, TREE_ACTIONS };

const codes: unknown[] = [1, '1', 0, 4, '5', 6, undefined, 'x'];

// What each table shows for each of `codes`, in order. Only the feed matches a code sent as text;
// the other tables treat it as any unknown code.
const MDA = 'Multi Document Add';
const expected: Record<string, (string | null)[]> = {
  DELETE_ADD_EDIT: ['Delete', MDA, MDA, MDA, MDA, MDA, MDA, MDA],
  // An empty cell for codes outside the feed's table; null: the entry is not drawn.
  FEED_ACTIONS: ['Delete', 'Delete', 'All', MDA, 'Primary Field Edit', '', '', ''],
  ADD_EDIT_ONLY: ['Add', null, null, null, null, null, null, null],
  TREE_ACTIONS: ['Delete', null, null, null, null, null, null, null],
};

describe('historyActionLabel', () => {
  it.each(Object.keys(tables))('%s: its codes and its fallback', (name) => {
    expect(codes.map((c) => historyActionLabel(tables[name], c))).toEqual(expected[name]);
  });

  it.each<[HistoryActionTable, unknown[], (string | null)[]]>([
    [DELETE_ADD_EDIT, [2, '2', 3, '3', 1.5, ' 2', '2.0'], ['Add', MDA, 'Edit', MDA, MDA, MDA, MDA]],
    [FEED_ACTIONS, [2, '3', 8, '9', 7, '7', ' 5', '5.0'], ['Add', 'Edit', 'Import Document', 'Multi Document Edit', '', '', '', '']],
    [ADD_EDIT_ONLY, [2, '2', 3, 2.5], ['Edit', null, null, null]],
    [TREE_ACTIONS, [2, 3, '3', 4], ['Add', 'Edit', null, null]],
  ])('the rest of each table: %#', (table, shown, labels) => {
    expect(shown.map((c) => historyActionLabel(table, c))).toEqual(labels);
  });
});

describe('formatDay in the device zone (New York here)', () => {
  it.each([
    // Just after midnight UTC is still the evening before in New York.
    ['2026-12-27T00:30:00.000Z', '26-Dec-2026'],
    ['2026-03-01T12:00:00.000Z', '01-Mar-2026'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['not a date', '-'],
  ])('%s shows %s', (date, shown) => {
    expect(formatDay(date)).toBe(shown);
  });
});
