/*
 * Hands the stored file's path to the system viewer and turns any failure into a logged warning
 * and false.
 */
import { viewDocument } from '@react-native-documents/viewer';
import { createLogger } from '@/session/log';
import type * as Api from './viewer';

const log = createLogger('viewer');

export const openFile: typeof Api.openFile = async (path) => {
  try {
    await viewDocument({ uri: path });
    return true;
  } catch (e) {
    log.warn('the system viewer could not open the file', e);
    return false;
  }
};
