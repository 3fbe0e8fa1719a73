/*
 * Stands in for the system document picker. Each pick records what was asked, takes the oldest
 * queued answer and, for a file, also stores its bytes in the files double, so later reads by
 * location find them.
 */
import type * as Api from '../documentPicker';
import { putLocalFile } from './files';

// The system picker for tests: answers are queued by the test and handed out in order.
type Queued =
  | { kind: 'file'; name: string; type: string; bytes: Uint8Array | string }
  | { kind: 'cancel' }
  | { kind: 'fail'; message?: string };

let queue: Queued[] = [];
let asked: { types: readonly string[] | 'any'; provider: Api.PickerProvider }[] = [];

export function queuePick(answer: Queued) {
  queue.push(answer);
}

export const picksAsked = () => [...asked];

export function resetPicker() {
  queue = [];
  asked = [];
}

/**
 * Not reset by resetPicker, so two picks of the same name still get different locations.
 */
let picked = 0;

export const pickDocument: typeof Api.pickDocument = async (types, provider) => {
  asked.push({ types, provider });
  const next = queue.shift();
  // A pick the test did not prepare rejects, while a queued 'fail' resolves to a failed answer.
  if (!next) throw new Error('the test queued no picker answer');
  if (next.kind === 'cancel') return { kind: 'cancelled' };
  if (next.kind === 'fail') return { kind: 'failed', message: next.message ?? 'picker failed' };
  // Text is encoded first because `size` counts bytes, not characters: "é" counts as 2.
  const bytes = typeof next.bytes === 'string' ? new TextEncoder().encode(next.bytes) : next.bytes;
  picked += 1;
  // The first pick of "a b.pdf" gets the location ending in "1-a%20b.pdf".
  const uri = `file:///cache/DocumentPicker/${picked}-${encodeURIComponent(next.name)}`;
  putLocalFile(uri, bytes);
  return {
    kind: 'picked',
    file: {
      name: next.name,
      type: next.type,
      size: bytes.length,
      uri,
      blob: new Blob([bytes as BlobPart], { type: next.type }),
    },
  };
};
