/*
 * Hands an address to the system through Linking, but only once isOpenableUrl accepts it;
 * openFileUrl takes the same path. Refusal and failure are both logged and resolve to false, so
 * callers need no catch.
 */
import { Linking } from 'react-native';
import { createLogger } from '@/session/log';
import type * as Api from './urlOpener';
import { isOpenableUrl } from './urlPolicy';

const log = createLogger('urlOpener');

export const openUrl: typeof Api.openUrl = async (url) => {
  if (!isOpenableUrl(url)) {
    log.warn('refused to open an address that is not a web address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    log.warn('could not open address', e);
    return false;
  }
};

// The system viewer names and shows the file itself.
export const openFileUrl: typeof Api.openFileUrl = (url) => openUrl(url);
