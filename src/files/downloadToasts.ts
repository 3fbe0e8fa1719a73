import type { ToastKind } from './saveOffline';

// The file routine's toasts; the start toast is drawn over the success toast while both show.
export const DOWNLOAD_TOASTS = {
  success: 'File Downloaded Successfully.',
  start: 'Started Downloading.',
  // The app's own refusal of a file it cannot keep safely; every screen with the routine says so.
  refused: 'This file cannot be downloaded.',
};

export type DownloadToastName = keyof typeof DOWNLOAD_TOASTS;

export const downloadToastOf = (kind?: ToastKind): DownloadToastName =>
  kind === 'downloadSuccess' ? 'success' : kind === 'downloadRefused' ? 'refused' : 'start';
