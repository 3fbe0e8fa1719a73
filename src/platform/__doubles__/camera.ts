import { Platform } from 'react-native';
import type * as Api from '../camera';
import { putLocalFile } from './files';

// The camera for tests: queued answers, handed out in order. A photo's bytes land on the test
// device at its location, so size reads and crops find them.
type Queued =
  | { kind: 'photo'; width: number; height: number; bytes?: Uint8Array; fileName?: string }
  | { kind: 'cancel' }
  // A file came back that is not a picture (the browser's chooser offers any file).
  | { kind: 'notAPicture' }
  | { kind: 'fail'; message?: string };

let queue: Queued[] = [];
let opened = 0;

export function queuePhoto(answer: Queued) {
  queue.push(answer);
}

export const cameraOpenings = () => opened;

export function resetCamera() {
  queue = [];
  opened = 0;
}

export const takePhoto: typeof Api.takePhoto = async () => {
  opened += 1;
  const next = queue.shift();
  if (!next) throw new Error('the test queued no camera answer');
  if (next.kind === 'cancel') return { didCancel: true };
  if (next.kind === 'notAPicture') return { didCancel: true, notAPicture: true };
  if (next.kind === 'fail') throw new Error(next.message ?? 'camera failed');
  const bytes = next.bytes ?? new Uint8Array(1234).fill(7);
  const name = next.fileName ?? `photo-${opened}.jpg`;
  const uri = `file:///cache/images/${name}`;
  putLocalFile(uri, bytes);
  return {
    didCancel: false,
    uri,
    fileName: name,
    type: 'image/jpeg',
    fileSize: bytes.length,
    ...(Platform.OS === 'android' ? { path: uri } : {}),
    width: next.width,
    height: next.height,
  };
};
