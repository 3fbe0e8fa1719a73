import { createLogger } from '@/session/log';
import type * as Api from './urlOpener';
import { isOpenableUrl } from './urlPolicy';

const log = createLogger('urlOpener');

export const openUrl: typeof Api.openUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    log.warn('refused to open an address that is not a web address');
    return false;
  }
  window.open(url, '_blank', 'noopener');
  return true;
};

// What the browser's own tab shows; everything else downloads.
const SHOWN_INLINE = new Set(['pdf', 'png', 'jpg', 'jpeg', 'txt']);

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

// A download of another type is fetched and saved under the document's own file name: followed as
// an address, the browser would name it after the storage path ("object.docx").
export const openFileUrl: typeof Api.openFileUrl = async (url, fileName) => {
  if (!fileName || SHOWN_INLINE.has(extensionOf(fileName))) return openUrl(url);
  if (!isOpenableUrl(url)) {
    log.warn('refused to open an address that is not a web address');
    return false;
  }
  try {
    const response = await fetch(url);
    if (!response.ok) {
      log.info(`file not fetched (status ${response.status})`);
      return false;
    }
    const href = URL.createObjectURL(await response.blob());
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return true;
  } catch (e) {
    log.warn('could not fetch the file', e);
    return false;
  }
};
