import type { LocalFile } from './files';

// Google Drive and Dropbox are reached through the system picker, which lists them when installed.
export type PickerProvider = 'google' | 'dropbox' | undefined;

export type PickOutcome =
  { kind: 'picked'; file: LocalFile } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

// One file from the system document picker: of the given MIME types, or of any type.
export declare function pickDocument(
  types: readonly string[] | 'any',
  provider?: PickerProvider,
): Promise<PickOutcome>;
