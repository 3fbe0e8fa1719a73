import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type * as Api from './files';
import { transferFault } from './files.length';
import { isSafeFileName } from './files.names';

// The library directory on iOS (kept out of the user's Files app), the documents directory elsewhere.
function baseDirectory(): Directory {
  return Platform.OS === 'ios' ? new Directory(Paths.document.parentDirectory, 'Library') : Paths.document;
}

function folderOf(folder: string): Directory {
  if (!isSafeFileName(folder)) throw new Error('refused a folder name that is not one plain segment');
  return new Directory(baseDirectory(), folder);
}

export const folderExists: typeof Api.folderExists = async (folder) => folderOf(folder).exists;

export const makeFolder: typeof Api.makeFolder = async (folder) => {
  const dir = folderOf(folder);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
};

export const listFolder: typeof Api.listFolder = async (folder) =>
  folderOf(folder)
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => ({
      name: file.name,
      path: file.uri,
      size: file.size ?? 0,
      mtime: file.modificationTime ?? 0,
    }));

export const deleteFolder: typeof Api.deleteFolder = async (folder) => {
  const dir = folderOf(folder);
  if (dir.exists) dir.delete();
};

function statusOf(message: string): number | undefined {
  const m = /\b([1-5]\d\d)\b/.exec(message);
  return m ? Number(m[1]) : undefined;
}

export const downloadToFolder: typeof Api.downloadToFolder = async (url, folder, name, headers, check) => {
  if (!isSafeFileName(name)) return { kind: 'failed', message: 'refused a file name that is not one plain segment' };
  const parts = new Directory(Paths.cache, 'offline-downloads');
  const temp = new File(parts, `${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
  try {
    if (!parts.exists) parts.create({ intermediates: true, idempotent: true });
    // The native side streams the body to the temporary file; nothing passes through JS.
    await File.downloadFileAsync(url, temp, { headers, idempotent: true });
    // The HTTP clients of both platforms fail a body shorter than its Content-Length themselves.
    const fault = transferFault(temp.size ?? 0, check);
    if (fault) throw new Error(fault);
    const target = new File(folderOf(folder), name);
    await temp.move(target, { overwrite: true });
    return { kind: 'stored', size: target.size ?? 0 };
  } catch (e) {
    // Android may leave a partial body behind.
    try {
      if (temp.exists) temp.delete();
    } catch {
      // nothing more to clean
    }
    const message = e instanceof Error ? e.message : String(e);
    const status = statusOf(message);
    return status && /UnableToDownload|status/i.test(message) ? { kind: 'status', status } : { kind: 'failed', message };
  }
};

export const totalDiskSpace: typeof Api.totalDiskSpace = async () => Paths.totalDiskSpace;
export const freeDiskSpace: typeof Api.freeDiskSpace = async () => Paths.availableDiskSpace;

export const readBase64: typeof Api.readBase64 = async (uri) => new File(uri).base64();

export const fileSize: typeof Api.fileSize = async (uri) => {
  const file = new File(uri);
  if (!file.exists) throw new Error('no file at that location');
  return file.size ?? 0;
};

// React Native's FormData streams a part given as { uri, name, type } from the device.
export const appendFilePart: typeof Api.appendFilePart = (form, field, file, name, type) => {
  const uri = Platform.OS === 'ios' ? file.uri.replace(/^file:\/\//, '') : file.uri;
  form.append(field, { uri, name, type } as unknown as Blob);
};
