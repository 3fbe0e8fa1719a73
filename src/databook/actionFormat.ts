import { Big } from 'big.js';
import type { CompiledPdfRecord, DataBookRow, SelectionTotals } from './types';
import { zeroTotals } from './types';

// 0 stays 0; a whole number of more than four digits is read in millions, one of at most four
// as it is, both with two decimals rounded half up; anything else is shown as it comes.
export function formatSelectedSize(size: unknown): string {
  if (size === 0) return '0';
  if (typeof size !== 'number' || !Number.isInteger(size)) return String(size ?? 0);
  const digits = String(Math.abs(size)).length;
  const value = digits > 4 ? new Big(size).div(1_000_000) : new Big(size);
  return value.toFixed(2, Big.roundHalfUp);
}

// The saved totals of the first row; 0 for every figure without them.
export function totalsOfRows(rows: DataBookRow[] | undefined): SelectionTotals {
  const data = rows?.[0]?.selectedData;
  if (!data || typeof data !== 'object') return zeroTotals();
  return { ...zeroTotals(), ...data, selectedSections: data.selectedSections ?? 0 };
}

// Nothing to generate: no row, no saved totals, or none of their documents.
export function isSelectionEmpty(rows: DataBookRow[]): boolean {
  const data = rows[0]?.selectedData;
  return !data || typeof data !== 'object' || Number(data.selectedDocuments) === 0;
}

export type LoadedRecordState = 'shown' | 'compiling';

// A loaded last record: complete and failed ones are shown, others are still being made.
export const loadedRecordState = (r: CompiledPdfRecord): LoadedRecordState =>
  r.hasError || (r.result != null && r.compiledPdfPath) ? 'shown' : 'compiling';
