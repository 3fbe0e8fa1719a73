import { getDocumentAsync } from 'expo-document-picker';
import type * as Api from './documentPicker';

// The provider hint opens the same system picker: Google Drive and Dropbox appear in it when
// their apps are installed, so the hint chooses nothing by itself.
export const pickDocument: typeof Api.pickDocument = async (types) => {
  try {
    const answer = await getDocumentAsync({
      type: types === 'any' ? '*/*' : [...types],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (answer.canceled || !answer.assets?.length) return { kind: 'cancelled' };
    const asset = answer.assets[0];
    return {
      kind: 'picked',
      file: { name: asset.name, type: asset.mimeType ?? '', size: asset.size ?? 0, uri: asset.uri },
    };
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
};
