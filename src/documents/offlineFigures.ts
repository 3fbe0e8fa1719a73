import dayjs from 'dayjs';
import type { FolderEntry } from '@/platform/files';
import { extensionOf, getFileType, type FileTypeGlyph } from '@/files/getFileType';

// Total and free storage come from the system in bytes and are shown in GB of 10^9 bytes.
export const GB = 1_000_000_000;

// The files' space as the screen has always worked it out: bytes / 1024 / 1,000,000.
export const usedGb = (entries: readonly FolderEntry[]): number =>
  entries.reduce((sum, e) => sum + (e.size || 0), 0) / 1024 / 1_000_000;

export const totalGbRounded = (bytes: number): number => Math.round(bytes / GB);

// Free less used, each first taken to two decimals; worked in hundredths so no float residue shows.
export const availableText = (freeGb: number, usedGbValue: number): string => {
  const hundredths = (n: number) => Math.round(Number(n.toFixed(2)) * 100);
  return ((hundredths(freeGb) - hundredths(usedGbValue)) / 100).toFixed(2);
};

export const usedText = (gb: number): string => gb.toFixed(3);

// The name up to its first "."; a name without one is shown whole.
export function shownName(name: string): string {
  const dot = name.indexOf('.');
  return dot <= 0 ? name : name.slice(0, dot);
}

export const sizeText = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;

export const dateText = (mtime: number): string => dayjs(mtime).format('DD-MMM-YYYY');

// The glyph from the text after the last "." of the path, compared as written.
export const glyphOfPath = (path: string): FileTypeGlyph => {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? getFileType(extensionOf(last)) : 'file1';
};

// The ring is full at 1 GB; more stays a full ring.
export const ringProgress = (gb: number): number => Math.max(0, Math.min(1, gb));
