import dayjs from 'dayjs';
import type { FolderEntry } from '@/platform/files';
import { extensionOf, getFileType, type FileTypeGlyph } from '@/projects/documents/getFileType';

// Every figure of the offline screen is in one unit: GB = 10^9 bytes.
export const GB = 1_000_000_000;

export const usedGb = (entries: readonly FolderEntry[]): number => entries.reduce((sum, e) => sum + (e.size || 0), 0) / GB;

export const totalGbRounded = (bytes: number): number => Math.round(bytes / GB);

// The free space as the system reports it; the offline files are already counted in it.
export const availableText = (freeGb: number): string => freeGb.toFixed(2);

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
