/*
 * Builds the demo's project documents together with the bytes of their files, and keeps both in
 * one area of the demo state. A short seed row goes through demoDocument, which returns a full
 * record and its stored object, and addDocuments then puts the record in a list and the object in
 * a map. Record and object are tied by resourcePath and resourceKey, which joined give the map
 * key. The area is created on first access, so other seeders can add objects before or after
 * seedDocuments runs. The small PDF and zip writers produce real file bytes without any fixture
 * files.
 */
import { randomBytes } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import { Holds } from '../holds';
import { ACCOUNT_ID, userIds } from './base';
import { documentId, projectId, sectionId } from './ids';
import { crc32, png } from './pictures';
import type { DemoState } from '../state';

// Project documents, their files in the stand-in's object storage, and the traffic the app posts.

export interface DemoMember {
  userId: string;
  name: string;
}

// The section as the document lists embed it.
export interface DemoSectionRef {
  _id: string;
  projectId: string;
  sectionNumber: string;
  sectionTitle: string;
  sectionOwners: DemoMember[];
  sectionUsers: DemoMember[];
}

export interface DemoFileInfo {
  _id: string;
  accountId: string;
  name: string;
  /**
   * Taken from the seed, apart from the content type of the stored object, and the two can differ:
   * document 11 is 'application/octet-stream' here while its object is 'application/pdf'.
   */
  fileType: string;
  size: number;
  numberOfPages: number;
  /**
   * Together with resourcePath this finds the bytes in the area's objects; changing either one
   * alone cuts the record off from its file.
   */
  resourceKey: string;
  resourcePath: string;
}

export interface DemoApproval {
  _id: string;
  requestStatus: string;
  /**
   * The user sits one level down under userId, as an embedded id and name rather than a plain id
   * string.
   */
  requestedBy?: { userId: { _id: string; name: string } };
  processedBy?: { userId: { _id: string; name: string } };
  commentByAdmin?: string;
}

export interface DemoDocument {
  _id: string;
  documentNumber: string;
  documentTitle: string;
  active: boolean;
  documentDate: string;
  documentDueDate?: string;
  revisionNumber: string;
  includeMDR: boolean;
  comments: string;
  uploadComments: string;
  /**
   * Filled by demoDocument for records with an approval, one day after creation, and left out
   * otherwise.
   */
  requestedOn?: string;
  modifiedOn: string;
  createdOn: string;
  projectId: string;
  accountId: string;
  documentType?: { _id: string; labelName: string; projectId: string };
  /**
   * Holds the whole approval record despite the name; the field is absent when the seed has no
   * approval status.
   */
  approvalId?: DemoApproval;
  /**
   * Holds the embedded section, not an id. demoDocument writes null when the seed names no
   * section.
   */
  projectSectionId?: DemoSectionRef | null;
  fileInfo?: DemoFileInfo;
  deleted?: boolean;
}

// Bytes of a stored object, or a size whose bytes are made while they are sent.
export type DemoObject =
  | { kind: 'bytes'; contentType: string; data: Buffer }
  | { kind: 'generated'; contentType: string; size: number };

export interface TrafficPost {
  at: string;
  userId: string;
  accountId: string;
  body: Record<string, unknown>;
}

// One GET of the object storage, with the two headers the app sends along.
export interface StorageTransfer {
  key: string;
  status: number;
  headers: { name?: string; id?: string };
}

export interface DocumentsArea {
  documents: DemoDocument[];
  // Object storage, by `resourcePath` + "/" + `resourceKey`.
  objects: Record<string, DemoObject>;
  traffic: TrafficPost[];
  transfers: StorageTransfer[];
  // The virus-scan key the server hands out, new on every start.
  scanKey: string;
  // Routes whose answers wait for the test.
  holds: Holds;
}

/**
 * Joins the two parts as given and normalises nothing, so a lookup must use exactly the strings
 * the object was stored under.
 */
export const objectName = (resourcePath: string, resourceKey: string) => `${resourcePath}/${resourceKey}`;

/**
 * Returns the same area object on each call for a state, creating it the first time. Callers may
 * therefore change its arrays and maps in place, and the scan key and holds stay the same for as
 * long as the area exists.
 */
export function documentsArea(state: DemoState): DocumentsArea {
  const existing = state.areas.documents as DocumentsArea | undefined;
  if (existing) return existing;
  const area: DocumentsArea = {
    documents: [],
    objects: {},
    traffic: [],
    transfers: [],
    scanKey: randomBytes(18).toString('base64url'),
    holds: new Holds(),
  };
  // Stored before it is returned, so the next call finds this area instead of making a second one
  // with another scan key.
  state.areas.documents = area;
  return area;
}

/**
 * These three return the live arrays, not copies, so a push or splice by the caller changes the
 * state.
 */
export const documentsOf = (state: DemoState): DemoDocument[] => documentsArea(state).documents;
export const trafficOf = (state: DemoState): TrafficPost[] => documentsArea(state).traffic;
export const transfersOf = (state: DemoState): StorageTransfer[] => documentsArea(state).transfers;

// Adds documents (and, when given, the bytes of their files) to the demo data.
export function addDocuments(state: DemoState, docs: DemoDocument[], objects: Record<string, DemoObject> = {}) {
  const area = documentsArea(state);
  area.documents.push(...docs);
  // An object whose key is already stored is replaced, while documents are appended with no check
  // for a repeated id.
  Object.assign(area.objects, objects);
}

/**
 * Stores bytes that belong to no document record, such as the logos and the compiled PDF of the
 * data books. An object under the same name is replaced.
 */
export function addObject(state: DemoState, resourcePath: string, resourceKey: string, object: DemoObject) {
  documentsArea(state).objects[objectName(resourcePath, resourceKey)] = object;
}

// ---- file bytes -------------------------------------------------------------------------------

// A one-page PDF with a line of text; offsets in the xref table are computed, so readers accept it.
export function minimalPdf(text: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so they are dropped from
  // the text: 'Plan (A)' is drawn as 'Plan A'.
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // The position in this array fixes the object number, index 0 being object 1. The references
  // such as '4 0 R' and the trailer's Root rely on that order, so an object inserted in the middle
  // means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its 'N 0 obj' line. The
    // header is 9 characters long, which makes the first offset 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list: five objects give '0 6'.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // space stands before the newline. The first object becomes '0000000009 00000 n '.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above for the offsets and
  // the stream's Length are also byte counts. With UTF-8 an accented letter would shift them.
  return Buffer.from(out, 'latin1');
}

// A small zip (the container of docx, xlsx and pptx files) holding the given entries.
export function minimalZip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = Buffer.from(text, 'utf8');
    // Zip entries hold bare deflate data, so the raw variant is needed; deflateSync would add a
    // zlib header and checksum that zip readers don't expect.
    const packed = deflateRawSync(data);
    const nameBuf = Buffer.from(name, 'utf8');
    // The checksum covers the unpacked bytes, as the format requires, not the deflated ones.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    // The central record repeats the checksum, sizes and name length of the local header, at other
    // positions. Both must agree, so a change to one belongs in the other.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBuf.length, 28);
    // This is where the entry's local header starts, so it has to be written before offset moves
    // on; the first entry gets 0.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBuf, packed);
    centrals.push(central, nameBuf);
    // Adds the full length of the entry just written. For a 15-byte name such as 'xl/workbook.xml'
    // that is 30 + 15 plus the packed length.
    offset += local.length + nameBuf.length + packed.length;
  }
  const centralDir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  const count = Object.keys(entries).length;
  // The count is written twice, for the entries on this disk and for the entries in total, which
  // are equal in a single-part archive.
  end.writeUInt16LE(count, 8);
  end.writeUInt16LE(count, 10);
  end.writeUInt32LE(centralDir.length, 12);
  // After the loop, offset is the combined length of all local parts, which is exactly where the
  // central directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, centralDir, end]);
}

/**
 * Packs the three parts a word processor needs to find the text: the content types, the
 * relationship to the main part, and the document itself. The text is placed in the XML as it
 * stands, so pass it without markup characters such as '<' or '&'.
 */
export function minimalDocx(text: string): Buffer {
  return minimalZip({
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${text}</w:t></w:r></w:p></w:body></w:document>`,
  });
}

/**
 * Counted in decimal megabytes, 20,000,000 bytes. Document 13 uses it with a 'generated' object,
 * so the state holds this number and no buffer of that size.
 */
export const LARGE_FILE_SIZE = 20 * 1000 * 1000;

// ---- records ------------------------------------------------------------------------------------

const member = (userId: string, name: string): DemoMember => ({ userId, name });

/**
 * The section id is derived from the project number and the section path, so the same pair passed
 * again refers to the same section.
 */
export function demoSection(project: number, numberPath: string, title: string, owners: DemoMember[] = [], users: DemoMember[] = []): DemoSectionRef {
  return {
    _id: sectionId(project, numberPath),
    projectId: projectId(project),
    sectionNumber: numberPath,
    sectionTitle: title,
    sectionOwners: owners,
    sectionUsers: users,
  };
}

export interface DocumentSeed {
  /**
   * Drives the document id as well as the default number, title and dates, so it must be unique
   * across all seeds and projects. Seed 18 without a number becomes 'DOC-018'.
   */
  n: number;
  project: number;
  number?: string;
  title?: string;
  date?: string;
  /**
   * Null and absent differ: null leaves the due date out of the record, while absent gives the
   * default of 30 days after day n.
   */
  due?: string | null;
  revision?: string;
  /**
   * Null leaves documentType out, while absent falls back to 'Drawing'.
   */
  label?: string | null;
  /**
   * The request status as text. Here null and absent mean the same, a document with no approval
   * record.
   */
  approval?: string | null;
  section?: DemoSectionRef | null;
  active?: boolean;
  // File name and bytes; no file when absent.
  file?: { name: string; fileType: string; object: DemoObject; resourceKey?: string; pages?: number };
  comments?: string;
  uploadComments?: string;
  includeMDR?: boolean;
}

/**
 * Counts whole days from 5 January 2026, midnight UTC, so the dates are the same on every run and
 * in every time zone. day(1) is 2026-01-06T00:00:00.000Z.
 */
const day = (offset: number) => new Date(Date.UTC(2026, 0, 5) + offset * 86_400_000).toISOString();

// A document record with its file, filled the way the service fills one.
export function demoDocument(seed: DocumentSeed): { doc: DemoDocument; objects: Record<string, DemoObject> } {
  const _id = documentId(seed.n);
  const project = projectId(seed.project);
  const resourcePath = `${ACCOUNT_ID}/${project}`;
  const objects: Record<string, DemoObject> = {};
  let fileInfo: DemoFileInfo | undefined;
  if (seed.file) {
    // Without a key of its own, a file gets the document id plus its name, with each character
    // other than letters, digits, '_', '.' and '-' turned into '_'. The id keeps two files of the
    // same name apart within a project.
    const resourceKey = seed.file.resourceKey ?? `${_id}-${seed.file.name.replace(/[^\w.-]/g, '_')}`;
    // Bytes are measured and a generated object states its size, so the size in the record always
    // matches the object it was built with.
    const size = seed.file.object.kind === 'bytes' ? seed.file.object.data.length : seed.file.object.size;
    // The file, label and approval ids reuse the document id from its fourth character on behind
    // their own prefix, so they are as unique and repeatable as the document id.
    fileInfo = {
      _id: `fil${_id.slice(3)}`,
      accountId: ACCOUNT_ID,
      name: seed.file.name,
      fileType: seed.file.fileType,
      size,
      numberOfPages: seed.file.pages ?? 1,
      resourceKey,
      resourcePath,
    };
    objects[objectName(resourcePath, resourceKey)] = seed.file.object;
  }
  // Folds absent into null, so the single truth test below decides on both requestedOn and
  // approvalId and the two appear together.
  const approval = seed.approval ?? null;
  const doc: DemoDocument = {
    _id,
    documentNumber: seed.number ?? `DOC-${String(seed.n).padStart(3, '0')}`,
    documentTitle: seed.title ?? `Document ${seed.n}`,
    active: seed.active ?? true,
    documentDate: seed.date ?? day(seed.n),
    ...(seed.due === null ? {} : { documentDueDate: seed.due ?? day(seed.n + 30) }),
    revisionNumber: seed.revision ?? 'A',
    includeMDR: seed.includeMDR ?? true,
    comments: seed.comments ?? '',
    uploadComments: seed.uploadComments ?? '',
    ...(approval ? { requestedOn: day(seed.n + 1) } : {}),
    modifiedOn: day(seed.n + 2),
    createdOn: day(seed.n),
    projectId: project,
    accountId: ACCOUNT_ID,
    ...(seed.label === null ? {} : { documentType: { _id: `lbl${_id.slice(3)}`, labelName: seed.label ?? 'Drawing', projectId: project } }),
    ...(approval
      ? {
          approvalId: {
            _id: `apr${_id.slice(3)}`,
            requestStatus: approval,
            requestedBy: { userId: { _id: userIds.contributor, name: 'Carl Contributor' } },
            processedBy: { userId: { _id: userIds.admin, name: 'Alice Admin' } },
            commentByAdmin: approval === 'Approved' ? 'Looks good.' : '',
          },
        }
      : {}),
    projectSectionId: seed.section ?? null,
    ...(fileInfo ? { fileInfo } : {}),
  };
  return { doc, objects };
}

const pdf = (text: string): DemoObject => ({ kind: 'bytes', contentType: 'application/pdf', data: minimalPdf(text) });
/**
 * Draws a checkerboard of 8-pixel squares, 8 across and 6 down. Shifting by 3 divides by 8, so
 * pixel (0, 0) gives 0 and is white, while (8, 0) gives 1 and takes the colour.
 */
const picture = (hex: [number, number, number]): DemoObject => ({
  kind: 'bytes',
  contentType: 'image/png',
  data: png(64, 48, (x, y) => ((x >> 3) + (y >> 3)) % 2 ? [...hex, 255] : [255, 255, 255, 255]),
});
/**
 * The size later read from this buffer counts UTF-8 bytes, not characters.
 */
const text = (type: string, body: string): DemoObject => ({ kind: 'bytes', contentType: type, data: Buffer.from(body, 'utf8') });
const docx = (body: string): DemoObject => ({
  kind: 'bytes',
  contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  data: minimalDocx(body),
});

// Where the demo's section owners sit: Carl owns 1.2; Uma owns 1.3 and Cora is owner and user of 1.4.
export const demoSections = {
  // These are functions so that each document gets its own section object; changing the owners on
  // one record then leaves the others as they were.
  drawings: () => demoSection(1, '1.2', 'Drawings', [member(userIds.contributor, 'Carl Contributor')], [member(userIds.user, 'Uma User')]),
  reports: () => demoSection(1, '1.3', 'Reports', [member(userIds.user, 'Uma User')]),
  shared: () =>
    demoSection(
      1,
      '1.4',
      'Certificates',
      [member(userIds.contributorPlain, 'Cora Contributor')],
      [member(userIds.contributorPlain, 'Cora Contributor')],
    ),
};

/**
 * Collects all seed rows first and builds the records at the end, so rows can still be adjusted in
 * between. Documents are appended, so running it twice on one state would list them twice.
 */
export function seedDocuments(state: DemoState) {
  documentsArea(state);
  const seeds: DocumentSeed[] = [
    { n: 1, project: 1, number: 'NW-DRW-001', title: 'General arrangement', label: 'Drawing', approval: 'Approved', section: demoSections.drawings(), file: { name: 'general-arrangement.pdf', fileType: 'application/pdf', object: pdf('General arrangement'), pages: 1 } },
    { n: 2, project: 1, number: 'NW-DRW-002', title: 'Site photo north', label: 'Photo', approval: 'Uploaded', section: demoSections.drawings(), file: { name: 'site-north.png', fileType: 'image/png', object: picture([4, 136, 103]) } },
    { n: 3, project: 1, number: 'NW-RPT-003', title: 'Inspection report', label: 'Report', approval: 'Rejected', section: demoSections.reports(), file: { name: 'inspection-report.docx', fileType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', object: docx('Inspection report') } },
    { n: 4, project: 1, number: 'NW-RPT-004', title: 'Method statement', label: 'Report', approval: 'Pending', section: demoSections.reports(), file: { name: 'method-statement.doc', fileType: 'application/msword', object: text('application/msword', 'Method statement\n') } },
    { n: 5, project: 1, number: 'NW-CRT-005', title: 'Material certificates', label: 'Certificate', approval: null, section: demoSections.shared(), file: { name: 'certificates.xlsx', fileType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', object: { kind: 'bytes', contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', data: minimalZip({ 'xl/workbook.xml': '<workbook/>' }) } } },
    { n: 6, project: 1, number: 'NW-LOG-006', title: 'Weld log', label: 'Register', approval: 'Uploaded', file: { name: 'weld-log.csv', fileType: 'text/csv', object: text('text/csv', 'weld,welder,date\nW1,AB,2026-01-05\n') } },
    { n: 7, project: 1, number: 'NW-PRS-007', title: 'Kick-off slides', label: 'Presentation', approval: 'Approved', file: { name: 'kick-off.pptx', fileType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', object: { kind: 'bytes', contentType: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', data: minimalZip({ 'ppt/presentation.xml': '<presentation/>' }) } } },
    { n: 8, project: 1, number: 'NW-ARC-008', title: 'Archive of as-builts', label: 'Archive', approval: null, file: { name: 'as-builts.rar', fileType: 'application/vnd.rar', object: text('application/vnd.rar', 'Rar!\u001a\u0007\u0000') } },
    { n: 9, project: 1, number: 'NW-PHO-009', title: 'Site photo south', label: 'Photo', approval: 'Approved', file: { name: 'site-south.jpg', fileType: 'image/jpeg', object: picture([248, 172, 89]) } },
    { n: 10, project: 1, number: 'NW-DRW-010', title: 'Elevation (upper-case name)', label: 'Drawing', approval: 'Uploaded', section: demoSections.drawings(), file: { name: 'ELEVATION.PDF', fileType: 'application/pdf', object: pdf('Elevation') } },
    { n: 11, project: 1, number: 'NW-SCN-011', title: 'Scan without extension', label: null, approval: null, due: null, file: { name: 'scan', fileType: 'application/octet-stream', object: pdf('Scan'), resourceKey: 'scan-without-extension' } },
    { n: 12, project: 1, number: 'NW-BAD-012', title: 'File with an unsafe storage key', label: 'Drawing', approval: 'Uploaded', file: { name: 'escape.pdf', fileType: 'application/pdf', object: pdf('Escape'), resourceKey: '../escape.pdf' } },
    { n: 13, project: 1, number: 'NW-BIG-013', title: 'Point cloud export (20 MB)', label: 'Survey', approval: 'Approved', file: { name: 'point-cloud.pdf', fileType: 'application/pdf', object: { kind: 'generated', contentType: 'application/pdf', size: LARGE_FILE_SIZE } } },
    { n: 14, project: 1, number: 'NW-DRW-014', title: 'Foundation plan (awaiting file)', label: 'Drawing', approval: 'Pending', section: demoSections.drawings() },
    { n: 15, project: 1, number: 'NW-RPT-015', title: 'Monthly report (awaiting file)', label: 'Report', approval: null, section: demoSections.reports(), due: null },
    { n: 16, project: 1, number: 'NW-CRT-016', title: 'Test certificate (inactive)', label: 'Certificate', approval: 'Rejected', active: false, section: demoSections.shared() },
    { n: 17, project: 1, number: 'NW-MIS-017', title: 'Correspondence', label: null, approval: 'Approved' },
  ];
  // Adds eight diaries with a mix of cases: odd numbers are approved, and multiples of three (18,
  // 21 and 24) have no file. Number 18 is 'Daily site diary 1', with neither approval nor file.
  for (let n = 18; n <= 25; n++) {
    seeds.push({
      n,
      project: 1,
      title: `Daily site diary ${n - 17}`,
      label: 'Diary',
      approval: n % 2 ? 'Approved' : null,
      file: n % 3 ? { name: `site-diary-${n - 17}.pdf`, fileType: 'application/pdf', object: pdf(`Site diary ${n - 17}`) } : undefined,
    });
  }
  seeds.push(
    { n: 26, project: 2, number: 'HB-DRW-001', title: 'Harbour wall section', label: 'Drawing', approval: 'Approved', file: { name: 'harbour-wall.pdf', fileType: 'application/pdf', object: pdf('Harbour wall') } },
    { n: 27, project: 2, number: 'HB-RPT-002', title: 'Dredging report', label: 'Report', approval: 'Uploaded' },
  );
  // What the document view shows beyond the lists: comments, upload comments, a document kept out of the Dossara.
  Object.assign(seeds[0], { comments: 'Issued for construction.', uploadComments: 'Scanned from the signed original.' });
  Object.assign(seeds[1], { uploadComments: 'Taken from the north gate.', includeMDR: false });
  Object.assign(seeds[13], { comments: 'Awaiting the structural engineer.', includeMDR: false });
  // Must come after the adjustments above, since demoDocument copies the seed's values and later
  // changes to a seed would not reach its record.
  for (const seed of seeds) {
    const { doc, objects } = demoDocument(seed);
    addDocuments(state, [doc], objects);
  }
}

// The test file of the anti-virus makers, kept in two halves so that no file of this repository holds it whole.
export const EICAR_TEST_TEXT = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$' + 'EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';
