// The app's offline folder on the device: one flat folder of downloaded files.
// Folder and file names are single path segments; anything else is refused.
export interface FolderEntry {
  name: string;
  // Full location of the file, as the viewer takes it.
  path: string;
  size: number;
  // Time of the last change, in ms since the epoch.
  mtime: number;
}

export type DownloadOutcome =
  | { kind: 'stored'; size: number }
  // The server answered, but not with 2xx; nothing was written.
  | { kind: 'status'; status: number }
  // No answer or a broken transfer; nothing was written.
  | { kind: 'failed'; message: string };

export declare function folderExists(folder: string): Promise<boolean>;
export declare function makeFolder(folder: string): Promise<void>;
export declare function listFolder(folder: string): Promise<FolderEntry[]>;
// Removes the folder and everything in it.
export declare function deleteFolder(folder: string): Promise<void>;
// What a finished transfer must hold to count as the file.
export interface TransferCheck {
  // Bytes the file is known to have.
  size?: number;
}

// Streams `url` into folder/name: written under a temporary name and moved into place only when
// complete, replacing an existing copy; never held whole in memory. A body of another length than
// `check.size`, or shorter than its own Content-Length, is a failure and leaves nothing behind.
export declare function downloadToFolder(
  url: string,
  folder: string,
  name: string,
  headers: Record<string, string>,
  check?: TransferCheck,
): Promise<DownloadOutcome>;
// Bytes of the device's storage.
export declare function totalDiskSpace(): Promise<number>;
export declare function freeDiskSpace(): Promise<number>;

// A file picked or photographed on the device, on its way to the server.
export interface LocalFile {
  name?: string;
  // Where a source names the file under this key; it counts over `name`.
  fileName?: string;
  // MIME type as the source reported it.
  type: string;
  // Bytes.
  size: number;
  // Location on the device.
  uri: string;
  // The browser's handle on the bytes (and the test device's); phones stream from `uri` instead.
  blob?: Blob;
}

// The file's content as base64 text, for photos only (documents are never read into memory).
export declare function readBase64(uri: string): Promise<string>;
// Bytes of the file at `uri`, read from the file system.
export declare function fileSize(uri: string): Promise<number>;
// Adds the file as one multipart part; the HTTP client streams it from the device.
export declare function appendFilePart(form: FormData, field: string, file: LocalFile, name: string, type: string): void;
