/*
 * Takes a photo with the system camera, shrinks it if needed, encodes it as JPEG and moves it into
 * the cache folder. Only then is it offered to the photo library, whose failure is logged and does
 * not lose the photo.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync } from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { createLogger } from '@/session/log';
import type * as Api from './camera';

const log = createLogger('camera');

const MAX_WIDTH = 1200;
const MAX_HEIGHT = 2000;
const QUALITY = 0.9;

// The cache folder is never backed up.
function imagesFolder(): Directory {
  const dir = new Directory(Paths.cache, 'images');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const takePhoto: typeof Api.takePhoto = async () => {
  const answer = await launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY, exif: false });
  if (answer.canceled || !answer.assets?.length) return { didCancel: true };
  const shot = answer.assets[0];
  // The smallest ratio wins and 1 prevents enlarging: 3000 × 4000 gives min(1, 0.4, 0.5) = 0.4, so
  // 1200 × 1600. A reported size of 0 counts as the limit itself, which avoids dividing by zero.
  const scale = Math.min(1, MAX_WIDTH / (shot.width || MAX_WIDTH), MAX_HEIGHT / (shot.height || MAX_HEIGHT));
  // Runs even without a resize, so that the result is a JPEG as the answer claims.
  const scaled = await manipulateAsync(
    shot.uri,
    scale < 1
      ? [{ resize: { width: Math.round(shot.width * scale), height: Math.round(shot.height * scale) } }]
      : [],
    { compress: QUALITY, format: SaveFormat.JPEG },
  );
  const source = new File(scaled.uri);
  const kept = new File(imagesFolder(), source.name);
  // The file leaves its first location here, so the steps below go by `kept`.
  source.move(kept);
  try {
    await saveToLibraryAsync(kept.uri);
  } catch (e) {
    // The upload goes on without the copy in the photo library.
    log.warn('photo not saved to the photo library', e);
  }
  return {
    didCancel: false,
    uri: kept.uri,
    fileName: kept.name,
    type: 'image/jpeg',
    fileSize: kept.size ?? 0,
    ...(Platform.OS === 'android' ? { path: kept.uri } : {}),
    width: scaled.width,
    height: scaled.height,
  };
};
