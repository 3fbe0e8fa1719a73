import { Platform } from 'react-native';
import type { CameraPhoto } from '@/platform/camera';
import { fileSize } from '@/platform/files';
import type { IntakeFile } from '../intake/intake';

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
