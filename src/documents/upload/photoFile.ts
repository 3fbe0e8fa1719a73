import { Platform } from 'react-native';
import { takePhoto, type CameraPhoto } from '@/platform/camera';
import { fileSize, readBase64 } from '@/platform/files';
import { createLogger } from '@/session/log';
import type { IntakeFile } from '../intake/intake';

const log = createLogger('addDocuments');

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

// The intake's file for a photo. Android names it by the camera's file name and reads its size from
// the file system (a failed read rejects); iOS names it after its location; the browser keeps the
// name of the file it was given.
export async function photoIntakeFile(answer: CameraPhoto): Promise<IntakeFile> {
  const android = Platform.OS === 'android';
  const size = android ? await fileSize(answer.uri) : answer.fileSize;
  const name =
    android || Platform.OS === 'web' ? (answer.fileName ?? lastSegment(answer.uri)) : lastSegment(answer.uri);
  return { name, size, type: answer.type, uri: answer.uri, ...(answer.blob ? { blob: answer.blob } : {}) };
}

export type TakenPhoto = { kind: 'taken'; photo: CameraPhoto; base64: string } | { kind: 'none'; notAPicture: boolean };

// A photo from the camera with its base64 text for the preview. A failed camera or an unreadable
// photo counts as no photo.
export async function takePhotoWithPreview(): Promise<TakenPhoto> {
  let answer;
  try {
    answer = await takePhoto();
  } catch (e) {
    log.warn('camera failed', e);
    return { kind: 'none', notAPicture: false };
  }
  if (answer.didCancel) return { kind: 'none', notAPicture: answer.notAPicture === true };
  try {
    return { kind: 'taken', photo: answer, base64: await readBase64(answer.uri) };
  } catch (e) {
    log.warn('photo not read', e);
    return { kind: 'none', notAPicture: false };
  }
}
