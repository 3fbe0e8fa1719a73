import { createLogger } from '@/session/log';
import { fileAt } from './files.web';
import type * as Api from './viewer';

const log = createLogger('viewer');

const types: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  csv: 'text/plain',
};

// The browser's own viewer: the stored copy opened as a blob in a new tab. A blob page shares the
// app's origin, so only types that cannot run script are shown inline; anything else is handed over
// as a plain download.
export const openFile: typeof Api.openFile = async (path) => {
  try {
    const file = await fileAt(path);
    const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
    const blob = new Blob([file], { type: types[ext] ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    // The tab has read the blob long before this; the address is not needed afterwards.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return tab !== null;
  } catch (e) {
    log.warn('could not open the stored file', e);
    return false;
  }
};
