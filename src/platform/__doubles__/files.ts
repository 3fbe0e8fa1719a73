/*
 * Keeps folders and files in maps in place of a device's storage. Two stores sit side by side:
 * named folders, filled by downloads and putFile, and single local files by location, filled
 * through putLocalFile and read for base64, sizes and form uploads. Tests can make chosen
 * operations throw, set the disk figures and inspect what was stored or requested. State is shared
 * by the whole module, so it lasts from test to test until resetFiles runs.
 */
import type * as Api from '../files';
import { declaredLength, transferFault } from '../files.length';
import { isSafeFileName } from '../files.names';

// An in-memory device for tests. Downloads really go over HTTP (to the stand-in); the bytes are
// kept here only once the whole body has arrived, like the real temporary-then-move write.
interface Stored {
  data: Uint8Array;
  mtime: number;
}

type Operation = 'exists' | 'make' | 'list' | 'delete' | 'total' | 'free' | 'read' | 'size';

const folders = new Map<string, Map<string, Stored>>();
const failing = new Set<Operation>();
let disk = { total: 64e9, free: 12.3456e9 };
let downloads: { url: string; headers: Record<string, string> }[] = [];
// Downloads started and not yet finished, for tests of parallel taps.
let running = 0;

const BASE = '/device/Documents';

export const pathOf = (folder: string, name: string) => `${BASE}/${folder}/${name}`;

/**
 * Throws while the test has this operation switched to fail. It runs first in each operation,
 * before any state is read or changed.
 */
function check(op: Operation) {
  if (failing.has(op)) throw new Error(`${op} failed`);
}

function checkedFolder(folder: string): string {
  if (!isSafeFileName(folder)) throw new Error('refused a folder name that is not one plain segment');
  return folder;
}

export const folderExists: typeof Api.folderExists = async (folder) => {
  check('exists');
  return folders.has(checkedFolder(folder));
};

export const makeFolder: typeof Api.makeFolder = async (folder) => {
  check('make');
  // An existing folder keeps its files; making it again changes nothing.
  if (!folders.has(checkedFolder(folder))) folders.set(folder, new Map());
};

export const listFolder: typeof Api.listFolder = async (folder) => {
  check('list');
  const files = folders.get(checkedFolder(folder));
  // Listing a missing folder rejects, unlike deleting one, which passes silently.
  if (!files) throw new Error('no such folder');
  return [...files].map(([name, f]) => ({ name, path: pathOf(folder, name), size: f.data.length, mtime: f.mtime }));
};

export const deleteFolder: typeof Api.deleteFolder = async (folder) => {
  check('delete');
  folders.delete(checkedFolder(folder));
};

/**
 * Reports refusals, network errors and bad transfers as answers instead of throwing. The `check`
 * parameter hides the function of that name here: it is the caller's expectation about the body,
 * handed to transferFault.
 */
export const downloadToFolder: typeof Api.downloadToFolder = async (url, folder, name, headers, check) => {
  if (!isSafeFileName(name)) return { kind: 'failed', message: 'refused a file name that is not one plain segment' };
  // Recorded before the request, so failed downloads count as started too, but a refused name does
  // not.
  downloads.push({ url, headers });
  running += 1;
  try {
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch (e) {
      return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
    if (!response.ok) return { kind: 'status', status: response.status };
    let data: Uint8Array;
    try {
      data = new Uint8Array(await response.arrayBuffer());
    } catch (e) {
      return { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
    // Tested before anything is stored, so a faulty transfer leaves an earlier file of the same
    // name as it was.
    const fault = transferFault(data.length, check, declaredLength(response.headers));
    if (fault) return { kind: 'failed', message: fault };
    // Looked up only after the body has arrived; a folder deleted during the transfer is created
    // again.
    let files = folders.get(folder);
    if (!files) {
      files = new Map();
      folders.set(folder, files);
    }
    files.set(name, { data, mtime: Date.now() });
    return { kind: 'stored', size: data.length };
  } finally {
    // Runs on every way out, including the early returns, so the running count falls back after
    // failures as well.
    running -= 1;
  }
};

export const totalDiskSpace: typeof Api.totalDiskSpace = async () => {
  check('total');
  return disk.total;
};

export const freeDiskSpace: typeof Api.freeDiskSpace = async () => {
  check('free');
  return disk.free;
};

// ---- test controls ----

export function resetFiles() {
  folders.clear();
  failing.clear();
  disk = { total: 64e9, free: 12.3456e9 };
  downloads = [];
  running = 0;
  localFiles.clear();
}

/**
 * Writes directly, past the name checks and failure switches, and creates the folder when needed.
 * Passing `mtime` lets a test give files a chosen age.
 */
export function putFile(folder: string, name: string, data: Uint8Array | string, mtime = Date.now()) {
  let files = folders.get(folder);
  if (!files) {
    files = new Map();
    folders.set(folder, files);
  }
  files.set(name, { data: typeof data === 'string' ? new TextEncoder().encode(data) : data, mtime });
}

export function makeEmptyFolder(folder: string) {
  if (!folders.has(folder)) folders.set(folder, new Map());
}

export const folderPresent = (folder: string) => folders.has(folder);
export const fileNamesIn = (folder: string): string[] => [...(folders.get(folder)?.keys() ?? [])];
export const fileBytes = (folder: string, name: string): Uint8Array | undefined => folders.get(folder)?.get(name)?.data;
// Every name stored anywhere, to prove that nothing landed outside the folder.
export const allStoredNames = (): string[] => [...folders].flatMap(([f, files]) => [...files.keys()].map((n) => `${f}/${n}`));

/**
 * The switch holds for every later call until it is turned off or resetFiles clears it.
 */
export function failOperation(op: Operation, on = true) {
  if (on) failing.add(op);
  else failing.delete(op);
}

export function setDiskSpace(next: { total: number; free: number }) {
  disk = next;
}

export const downloadsStarted = () => [...downloads];
export const downloadsRunning = () => running;

// ---- picked files and photos ----

// Files the picker and camera doubles hand out, by location.
const localFiles = new Map<string, Uint8Array>();

export function putLocalFile(uri: string, data: Uint8Array) {
  localFiles.set(uri, data);
}

/**
 * Shared by the readers below; an unknown location throws instead of passing for an empty file.
 */
function localBytes(uri: string): Uint8Array {
  const data = localFiles.get(uri);
  if (!data) throw new Error('no file at that location');
  return data;
}

export const readBase64: typeof Api.readBase64 = async (uri) => {
  check('read');
  return Buffer.from(localBytes(uri)).toString('base64');
};

export const fileSize: typeof Api.fileSize = async (uri) => {
  check('size');
  return localBytes(uri).length;
};

export const appendFilePart: typeof Api.appendFilePart = (form, field, file, name, type) => {
  // A file that carries its own blob needs no stored bytes; otherwise they must have been put at
  // its location first.
  const blob = file.blob ?? new Blob([localBytes(file.uri) as BlobPart], { type });
  // Wrapped again so that the part carries the given `type`, whatever type the file's own blob
  // has.
  form.append(field, new Blob([blob], { type }), name);
};
