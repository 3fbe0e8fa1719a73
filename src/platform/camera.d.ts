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

// No photo came back; `notAPicture` when a file came that is not a picture the app can read (the
// browser's chooser also offers other files).
export type CameraAnswer = CameraPhoto | { didCancel: true; notAPicture?: true };

// Takes one photo (quality 0.9), scaled to fit 1200 × 2000 and kept in the cache folder "images",
// saved to the photo library; answers only once saved. Rejects when the camera fails. In the
// browser it also answers "no photo" when the chooser is closed without a file and says nothing.
export declare function takePhoto(): Promise<CameraAnswer>;

export type { LocalFile };
