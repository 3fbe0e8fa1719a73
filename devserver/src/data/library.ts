/*
 * Fills the account library with documents and puts their file bytes into object storage in the
 * same step. seedLibrary describes each row as a small seed, and libraryDocument turns it into a
 * record while storing its file under the path and key that the record names. The records sit in
 * one list in the shared state, which libraryArea creates on first use. That list mixes two
 * accounts and holds an inactive row, so code reading it has to filter by accountId and active
 * itself.
 */
import type { DemoState } from '../state';
import { seededId } from '../state';
import { ACCOUNT_ID, SECOND_ACCOUNT_ID } from './base';
import { addObject, minimalDocx, minimalPdf, minimalZip, type DemoObject } from './documents';
import { png } from './pictures';

// The account library: documents kept outside the projects, with their files in the account's
// folder of the object storage. The document search reads the same set.

export interface DemoLibraryFile {
  _id: string;
  accountId: string;
  // Missing on a file record that never got its name.
  name?: string;
  fileType: string;
  /**
   * Normally the length of the stored bytes, but a seed may state another figure.
   */
  size: number;
  numberOfPages: number;
  /**
   * Together with resourcePath this locates the stored bytes; the display name plays no part, so a
   * record without a name still has its file.
   */
  resourceKey: string;
  resourcePath: string;
}

export interface DemoLibraryDocument {
  _id: string;
  documentNumber: string;
  documentTitle: string;
  documentDate: string;
  createdOn: string;
  active: boolean;
  revisionNumber: string;
  /**
   * Can be absent, null, an empty string or text, and the seeds produce the last three on
   * purpose-built rows.
   */
  comments?: string | null;
  includeMDR?: boolean;
  accountId: string;
  documentType?: { _id: string; labelName: string; projectId?: string | null };
  fileInfo?: DemoLibraryFile;
}

export interface LibraryArea {
  documents: DemoLibraryDocument[];
}

// The word the document search finds in five library documents (and nowhere else in the library).
export const LIBRARY_SEARCH_WORD = 'Manifold';

/**
 * The seeds use 7001 to 7005, 7101 to 7140 and 7900; a new row needs a number outside these to
 * keep its id and storage key unique.
 */
export const libraryId = (n: number) => seededId('lib', n);
export const LIBRARY_PATH = `${ACCOUNT_ID}/library`;

/**
 * Creates the area on first use and returns the same object afterwards, so callers can push into
 * it and no seeding order is needed for it to exist.
 */
export function libraryArea(state: DemoState): LibraryArea {
  const existing = state.areas.library as LibraryArea | undefined;
  if (existing) return existing;
  const area: LibraryArea = { documents: [] };
  state.areas.library = area;
  return area;
}

/**
 * The live list, not a copy: sorting or splicing it in place changes the state.
 */
export const libraryDocuments = (state: DemoState): DemoLibraryDocument[] => libraryArea(state).documents;

const labels = [
  { _id: 'lbl000000000000000000001', labelName: 'Drawing' },
  { _id: 'lbl000000000000000000002', labelName: 'Calculation' },
  { _id: 'lbl000000000000000000003', labelName: 'Report' },
];

const pdf = (text: string): DemoObject => ({ kind: 'bytes', contentType: 'application/pdf', data: minimalPdf(text) });
const bytes = (contentType: string, data: Buffer): DemoObject => ({ kind: 'bytes', contentType, data });
/**
 * A checkerboard of 4-pixel squares: pixel (4, 0) gives 1 + 0, odd, so green; pixel (4, 4) gives 1
 * + 1, even, so white.
 */
const picture = (contentType: string): DemoObject =>
  bytes(contentType, png(40, 30, (x, y) => (((x >> 2) + (y >> 2)) % 2 ? [4, 136, 103, 255] : [255, 255, 255, 255])));

// One file of each glyph kind, and a few odd ones.
const fileKinds: { ext: string; fileType: string; object: (title: string) => DemoObject }[] = [
  { ext: 'pdf', fileType: 'application/pdf', object: pdf },
  { ext: 'doc', fileType: 'application/msword', object: (t) => bytes('application/msword', Buffer.from(`${t}\n`)) },
  { ext: 'png', fileType: 'image/png', object: () => picture('image/png') },
  { ext: 'jpg', fileType: 'image/jpeg', object: () => picture('image/jpeg') },
  { ext: 'jpeg', fileType: 'image/jpeg', object: () => picture('image/jpeg') },
  { ext: 'xlsx', fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', object: () => bytes('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', minimalZip({ 'xl/workbook.xml': '<workbook/>' })) },
  { ext: 'csv', fileType: 'text/csv', object: (t) => bytes('text/csv', Buffer.from(`item,value\n${t},1\n`)) },
  { ext: 'pptx', fileType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', object: () => bytes('application/vnd.openxmlformats-officedocument.presentationml.presentation', minimalZip({ 'ppt/presentation.xml': '<presentation/>' })) },
  { ext: 'rar', fileType: 'application/vnd.rar', object: () => bytes('application/vnd.rar', Buffer.from('Rar!\u001a\u0007\u0000')) },
  { ext: 'docx', fileType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', object: (t) => bytes('application/vnd.openxmlformats-officedocument.wordprocessingml.document', minimalDocx(t)) },
  { ext: 'txt', fileType: 'text/plain', object: (t) => bytes('text/plain', Buffer.from(`${t}\n`)) },
];

/**
 * Eleven titles in the same order as the eleven file kinds, so that the photo titles fall on the
 * image kinds. Adding to one list alone or reordering it breaks that pairing.
 */
const titles = [
  'Company quality manual',
  'Health and safety policy',
  'Site logo artwork',
  'Head office photo',
  'Yard photo',
  'Rate card',
  'Supplier list',
  'Induction slides',
  'Template pack',
  'Letter template',
  'Readme for new starters',
];

interface LibrarySeed {
  n: number;
  number: string;
  title: string;
  date: string;
  revision: string;
  active?: boolean;
  comments?: string | null;
  includeMDR?: boolean;
  label?: (typeof labels)[number];
  // File name, type and bytes; `noName` keeps the record without its name.
  file?: { name: string; fileType: string; object: DemoObject; noName?: boolean; size?: number; pages?: number };
}

/**
 * Stores the file as a side effect but does not add the record to the area; the caller pushes the
 * result.
 */
function libraryDocument(state: DemoState, seed: LibrarySeed, accountId = ACCOUNT_ID): DemoLibraryDocument {
  const _id = libraryId(seed.n);
  let fileInfo: DemoLibraryFile | undefined;
  if (seed.file) {
    const resourcePath = `${accountId}/library`;
    // Characters other than letters, digits, underscore, dot and hyphen become underscores, so "a
    // b.pdf" ends as "a_b.pdf". The id in front keeps keys apart when two names come out the same.
    const resourceKey = `${_id}-${seed.file.name.replace(/[^\w.-]/g, '_')}`;
    const real = seed.file.object.kind === 'bytes' ? seed.file.object.data.length : seed.file.object.size;
    // The file id reuses the document id with its first three characters swapped for "fil", which
    // ties the two together. With noName the name key is left out altogether, not set to
    // undefined.
    fileInfo = {
      _id: `fil${_id.slice(3)}`,
      accountId,
      ...(seed.file.noName ? {} : { name: seed.file.name }),
      fileType: seed.file.fileType,
      size: seed.file.size ?? real,
      numberOfPages: seed.file.pages ?? 1,
      resourceKey,
      resourcePath,
    };
    // Must use the same path and key as fileInfo, or the record would point at nothing.
    addObject(state, resourcePath, resourceKey, seed.file.object);
  }
  // Optional fields are left out only when undefined: a null comment and a false includeMDR are
  // kept as they are.
  return {
    _id,
    documentNumber: seed.number,
    documentTitle: seed.title,
    documentDate: seed.date,
    createdOn: seed.date,
    active: seed.active ?? true,
    revisionNumber: seed.revision,
    ...(seed.comments === undefined ? {} : { comments: seed.comments }),
    ...(seed.includeMDR === undefined ? {} : { includeMDR: seed.includeMDR }),
    accountId,
    ...(seed.label ? { documentType: { ...seed.label, projectId: null } } : {}),
    ...(fileInfo ? { fileInfo } : {}),
  };
}

const LONG_COMMENT =
  'Issued for information only. This revision replaces every earlier copy held on site; superseded copies are to be marked and returned to the document controller within five working days of receipt. Questions go to the quality team.';

export function seedLibrary(state: DemoState) {
  const area = libraryArea(state);
  // The five the document search finds; their ids and fields are what its results show.
  for (let i = 1; i <= 5; i++) {
    // The digit is pasted into month and day, so i = 3 gives 2025-03-13; this form only works for
    // a single digit.
    const date = `2025-0${i}-1${i}T08:00:00.000Z`;
    // Row 4 has no file and row 5 no label; includeMDR is true for rows 2 and 4.
    area.documents.push(
      libraryDocument(state, {
        n: 7000 + i,
        number: `LIB-${String(i).padStart(3, '0')}`,
        title: `${LIBRARY_SEARCH_WORD} standard ${i}`,
        date,
        revision: String(i),
        includeMDR: i % 2 === 0,
        comments: i === 1 ? 'Reference standard for every project.' : '',
        label: i === 5 ? undefined : labels[i % labels.length],
        file: i === 4 ? undefined : { name: `${LIBRARY_SEARCH_WORD.toLowerCase()}-standard-${i}.pdf`, fileType: 'application/pdf', object: pdf(`Standard ${i}`) },
      }),
    );
  }
  // Forty more: every glyph kind in turn, then the odd rows.
  for (let i = 1; i <= 40; i++) {
    // The kinds repeat every eleven rows: rows 1, 12, 23 and 34 start again at pdf.
    const kind = fileKinds[(i - 1) % fileKinds.length];
    const title = i <= titles.length ? titles[i - 1] : `Procedure ${String(i).padStart(2, '0')}`;
    // Months count from zero in Date.UTC, so the base is 1 July 2025 and the rows run from 2 July
    // to 10 August. Revisions cycle through A to E, with row 1 at B and row 5 at A. Every fourth
    // row has a null comment.
    const seed: LibrarySeed = {
      n: 7100 + i,
      number: `LIB-${100 + i}`,
      title,
      date: new Date(Date.UTC(2025, 6, 1) + i * 86_400_000).toISOString(),
      revision: String.fromCharCode(65 + (i % 5)),
      comments: i % 4 === 0 ? null : `Kept for reference (${i}).`,
      label: labels[i % labels.length],
      file: { name: `${title.toLowerCase().replace(/ /g, '-')}.${kind.ext}`, fileType: kind.fileType, object: kind.object(title) },
    };
    // The overrides have to come before the libraryDocument call, which stores the file at once.
    // Without a file, this row gets neither fileInfo nor a stored object.
    if (i === 12) seed.file = undefined;
    if (i === 13) seed.file = { ...(seed.file as NonNullable<LibrarySeed['file']>), noName: true };
    if (i === 14) seed.label = undefined;
    if (i === 15) seed.active = false;
    if (i === 16) {
      seed.title = 'Site plan (upper-case extension)';
      seed.file = { name: 'site.plan.PDF', fileType: 'application/pdf', object: pdf('Site plan') };
    }
    // Differs from row 16 in the case of the extension, and states a size of 12,800 instead of the
    // real byte count.
    if (i === 17) {
      seed.title = 'Site plan';
      seed.file = { name: 'site.plan.pdf', fileType: 'application/pdf', object: pdf('Site plan'), size: 12_800 };
    }
    if (i === 18) seed.comments = '';
    if (i === 19) seed.comments = LONG_COMMENT;
    area.documents.push(libraryDocument(state, seed));
  }
  // Another company's library document: never listed nor served to this account.
  area.documents.push(
    libraryDocument(
      state,
      { n: 7900, number: 'HE-LIB-001', title: 'Harbor library sheet', date: '2025-03-03T08:00:00.000Z', revision: 'A', file: { name: 'harbor.pdf', fileType: 'application/pdf', object: pdf('Harbor') } },
      SECOND_ACCOUNT_ID,
    ),
  );
}
