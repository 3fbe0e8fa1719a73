/*
 * Stores downloads in the browser's private file system and serves picked files to the upload
 * code. A download goes to a temporary file in a folder of its own, has its length checked and is
 * then put under its final name. Listing gives out paths that `fileAt` later turns back into
 * files. Folder names pass the name check before they reach the file system.
 */
import type * as Api from './files';
import { declaredLength, transferFault } from './files.length';
import { isSafeFileName } from './files.names';

// The browser keeps the offline folder in the origin-private file system, so copies survive reloads.
// Paths handed out look like "opfs:/<folder>/<name>".
const PARTS = '.offline-downloads';

async function root(): Promise<FileSystemDirectoryHandle> {
  // Covers both a browser without `navigator.storage` and one whose storage lacks this call.
  if (!navigator.storage?.getDirectory) throw new Error('this browser has no private file system');
  return navigator.storage.getDirectory();
}

function checked(folder: string): string {
  if (!isSafeFileName(folder)) throw new Error('refused a folder name that is not one plain segment');
  return folder;
}

/**
 * Gives undefined for a missing folder, so callers choose whether that is an error. Other
 * failures, a refused name among them, are thrown on.
 */
async function folderHandle(folder: string, create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await (await root()).getDirectoryHandle(checked(folder), { create });
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return undefined;
    throw e;
  }
}

export const pathOf = (folder: string, name: string) => `opfs:/${folder}/${name}`;

// The file behind a path given out by listFolder, for the viewer.
export async function fileAt(path: string): Promise<File> {
  // Exactly two segments are accepted: "opfs:/trip/a.pdf" gives "trip" and "a.pdf". Both are
  // checked again, because the path comes in from the caller as plain text.
  const m = /^opfs:\/([^/]+)\/([^/]+)$/.exec(path);
  if (!m || !isSafeFileName(m[1]) || !isSafeFileName(m[2])) throw new Error('not a path of the offline folder');
  const dir = await folderHandle(m[1], false);
  if (!dir) throw new Error('the offline folder is missing');
  return (await dir.getFileHandle(m[2])).getFile();
}

export const folderExists: typeof Api.folderExists = async (folder) => (await folderHandle(folder, false)) !== undefined;

export const makeFolder: typeof Api.makeFolder = async (folder) => {
  await folderHandle(folder, true);
};

/**
 * Adds `values()` to the type, for the loop in `listFolder`.
 */
type Iterable_ = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

export const listFolder: typeof Api.listFolder = async (folder) => {
  const dir = await folderHandle(folder, false);
  if (!dir) throw new Error('the offline folder is missing');
  const entries: Api.FolderEntry[] = [];
  for await (const handle of (dir as Iterable_).values()) {
    // Subfolders are left out: the listing is flat.
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    entries.push({ name: handle.name, path: pathOf(folder, handle.name), size: file.size, mtime: file.lastModified });
  }
  return entries;
};

export const deleteFolder: typeof Api.deleteFolder = async (folder) => {
  try {
    await (await root()).removeEntry(checked(folder), { recursive: true });
  } catch (e) {
    // A folder that is already gone counts as deleted, so the call can be repeated.
    if (e instanceof DOMException && e.name === 'NotFoundError') return;
    throw e;
  }
};

/**
 * `move` is optional in this type because browsers may lack it; `downloadToFolder` then copies
 * instead.
 */
type Movable = FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

export const downloadToFolder: typeof Api.downloadToFolder = async (url, folder, name, headers, check) => {
  if (!isSafeFileName(name)) return { kind: 'failed', message: 'refused a file name that is not one plain segment' };
  let response: Response;
  try {
    // `fetch` rejects when no answer arrives; an HTTP error status still resolves and is handled
    // below.
    response = await fetch(url, { headers });
  } catch (e) {
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
  if (!response.ok || !response.body) {
    // Stops the transfer of a body that nobody will read.
    void response.body?.cancel();
    return { kind: 'status', status: response.status };
  }
  const top = await root();
  const parts = await top.getDirectoryHandle(PARTS, { create: true });
  // Time plus a random part keeps simultaneous downloads from sharing a temporary file.
  const tempName = `${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  const temp = (await parts.getFileHandle(tempName, { create: true })) as Movable;
  try {
    const writable = await temp.createWritable();
    // Chunk by chunk from the network to the disk; the body is never gathered in memory.
    await response.body.pipeTo(writable);
    // The size is read after `pipeTo` has closed the file, since writes show only from then on.
    // With 1000 bytes declared and 900 stored, this yields a fault and the catch block removes the
    // file.
    const fault = transferFault((await temp.getFile()).size, check, declaredLength(response.headers));
    if (fault) throw new Error(fault);
    const dir = await top.getDirectoryHandle(checked(folder), { create: true });
    // Moving takes the temporary file out of its folder, whereas the copying branch has to remove
    // it afterwards.
    if (temp.move) {
      await temp.move(dir, name);
    } else {
      const target = await dir.getFileHandle(name, { create: true });
      // The writable starts empty and replaces the old content on closing, so no tail of a longer
      // earlier copy remains.
      const out = await target.createWritable();
      await (await temp.getFile()).stream().pipeTo(out);
      await parts.removeEntry(tempName);
    }
    const stored = await (await dir.getFileHandle(name)).getFile();
    return { kind: 'stored', size: stored.size };
  } catch (e) {
    // The temporary file may be gone already; that error is swallowed so the original one is
    // reported.
    await parts.removeEntry(tempName).catch(() => undefined);
    return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
};

async function estimate(): Promise<{ quota: number; usage: number }> {
  const figures = await navigator.storage.estimate();
  return { quota: figures.quota ?? 0, usage: figures.usage ?? 0 };
}

// The browser reports a quota for this site rather than a disk; it is the nearest figure it has.
export const totalDiskSpace: typeof Api.totalDiskSpace = async () => (await estimate()).quota;
export const freeDiskSpace: typeof Api.freeDiskSpace = async () => {
  const { quota, usage } = await estimate();
  // Usage and quota are estimates, so the difference is kept from going below zero.
  return Math.max(0, quota - usage);
};

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL carries a prefix before the content: "data:image/png;base64,AAEC" is cut down to
    // "AAEC".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(blob);
  });
}

// Picked files and photos are blob: addresses of this page.
export const readBase64: typeof Api.readBase64 = async (uri) => toBase64(await (await fetch(uri)).blob());

/**
 * The size comes from the fetched content, so an address that can no longer be read rejects.
 */
export const fileSize: typeof Api.fileSize = async (uri) => (await (await fetch(uri)).blob()).size;

// The browser streams the File itself; wrapping it under another name or type copies no bytes.
export const appendFilePart: typeof Api.appendFilePart = (form, field, file, name, type) => {
  // Without the browser's handle there is nothing to send, as `uri` is not read here.
  if (!file.blob) throw new Error('the picked file has no content');
  form.append(field, new File([file.blob], name, { type }), name);
};
