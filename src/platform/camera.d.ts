import type { LocalFile } from './files';

// The camera's answer in the fields the upload screen reads.
export interface CameraPhoto {
  didCancel: false;
  uri: string;
  // Android's name for the photo.
  fileName?: string;
  // MIME type.
  type: string;
  // Bytes of the scaled photo, read from the file system.
  fileSize: number;
  // Android's file path of the photo (the same location as `uri`).
  path?: string;
  width: number;
  height: number;
  // The browser's handle on the photo.
  blob?: Blob;
}

export type CameraAnswer = CameraPhoto | { didCancel: true };

// Takes one photo (quality 0.9), scaled to fit 1200 × 2000 and kept in the cache folder "images",
// saved to the photo library; answers only once saved. Rejects when the camera fails.
export declare function takePhoto(): Promise<CameraAnswer>;

export type { LocalFile };
