import { getDocumentAsync } from 'expo-document-picker';
import type * as Api from './documentPicker';

// The browser's file input. The picked File is kept as it is and sent as it is: never read into a
// data URL (`base64: false`). The provider hint has no meaning here.
export const pickDocument: typeof Api.pickDocument = async (types) => {
  try {
    const answer = await getDocumentAsync({
      type: types === 'any' ? '*/*' : [...types],
      base64: false,
      multiple: false,
    });
    if (answer.canceled || !answer.assets?.length) return { kind: 'cancelled' };
    const asset = answer.assets[0];
    const file = asset.file;
    if (!file) return { kind: 'failed', message: 'the browser gave no file' };
    return {
      kind: 'picked',
      file: {
        name: file.name,
        type: file.type || asset.mimeType || '',
        size: file.size,
        uri: asset.uri,
        blob: file,
      },
    };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
};
