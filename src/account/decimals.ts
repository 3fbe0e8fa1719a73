import { Big } from 'big.js';

// Exact decimal arithmetic for money and sizes: floating point writes 999 × 1.005 as 1003.99.
// Values arrive as numbers or numeric text; anything else is no value.
export function decimal(value: unknown): Big | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return undefined;
  }
}

// Half up to two decimals, written without trailing zeros (1.5, 0.12, 3).
export function twoPlacesTrimmed(value: unknown): string | undefined {
  const d = decimal(value);
  // big.js keeps no trailing zeros, so its plain writing is the short form.
  return d ? d.round(2, Big.roundHalfUp).toFixed() : undefined;
}

// Half up to exactly two decimals.
export function twoPlaces(value: Big | undefined): string | undefined {
  return value ? value.round(2, Big.roundHalfUp).toFixed(2) : undefined;
}

const units = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'Zb', 'YB'] as const;
export type SizeUnit = (typeof units)[number];

// Bytes in the named unit (powers of 1024), to three significant digits.
export function bytesToSize(bytes: unknown, unit: SizeUnit): Big {
  const d = decimal(bytes) ?? new Big(0);
  const scaled = d.div(new Big(1024).pow(units.indexOf(unit)));
  return scaled.eq(0) ? scaled : scaled.prec(3, Big.roundHalfUp);
}

// A gauge's fill: clamped to 0–1, empty when it cannot be computed.
export function fraction(part: Big | undefined, whole: Big | undefined): number {
  if (!part || !whole || whole.lte(0)) return 0;
  const f = Number(part.div(whole).toString());
  if (!Number.isFinite(f)) return 0;
  return Math.min(1, Math.max(0, f));
}
