/*
 * Asks the server for one page of a report and turns the answer into typed rows with a total, or
 * into a failure the caller can show. Each fetch function builds its request from the page, the
 * size and the search text, then hands it to `reportPage` with the answer's list key, its total
 * key and the shape of one row. `reportPage` sends it through `requestListPage` and folds the
 * result into the three kinds of `ReportPage`. Parameter names, key order and answer keys differ
 * between endpoints, so they cannot be copied from one call to another.
 */
import { requestListPage } from '@/session/listPage';
import { Accept, apiPath, type RequestSpec } from '@/session/request';
import { anything, id, list, maybe, record, text, v } from '@/session/shapes';

// One typed call per report. Each names the fields its rows read; an entry that does not fit is
// dropped, and an answer without the list or the total is a failed page.

export type ReportPage<T> =
  | { kind: 'page'; rows: T[]; total: number }
  | { kind: 'unauthorized' }
  // Another status, a body of another shape, or no answer.
  | { kind: 'failed'; why: string };

// Who made a change; only the name is read. An author sent as a bare id draws the entry without a name.
const person = v.fallback(maybe(record({ name: maybe(text) })), undefined);
// The action tables name what any other code shows, so every value passes.
const actionCode = anything;
/**
 * The same shape as a name: no date format is checked, so whatever shows it has to cope with text
 * that is no date.
 */
const date = maybe(text);
/**
 * Passed on without conversion, so a row may get "2" from one entry and 2 from another.
 */
const revision = maybe(v.union([text, v.number()]));
/**
 * Has no fallback of its own, unlike `person`: a label that does not fit costs the whole entry.
 */
const label = maybe(record({ labelName: maybe(text) }));
const members = maybe(list(record({ name: maybe(text) })));
// The routine passes size, type and pages on to the traffic record untouched.
const fileInfo = maybe(
  record({ name: maybe(text), resourceKey: maybe(text), resourcePath: maybe(text), fileType: anything, size: anything, numberOfPages: anything }),
);

// What every history entry of one document carries: the project's, the feed's and the library's.
const documentEntryFields = {
  _id: id,
  documentNumber: maybe(text),
  state: actionCode,
  revisionNumber: revision,
  modifiedOn: date,
  createdBy: person,
  changes: maybe(text),
};

/**
 * `state` and `projectId` accept any value, so neither can get an entry dropped; their content has
 * to be checked where it is used.
 */
const docHistoryEntry = record({
  ...documentEntryFields,
  documentTitle: maybe(text),
  documentType: label,
  fileInfo,
  projectId: anything,
});
export type DocHistoryEntry = v.InferOutput<typeof docHistoryEntry>;

/**
 * Dated by `createdOn`, whereas the other histories here read `modifiedOn`.
 */
const sectionHistoryEntry = record({
  _id: id,
  sectionNumber: maybe(text),
  state: actionCode,
  parentSectionId: maybe(record({ sectionTitle: maybe(text) })),
  createdBy: person,
  createdOn: date,
  changes: maybe(text),
});
export type SectionHistoryEntry = v.InferOutput<typeof sectionHistoryEntry>;

/**
 * The level may come as a number or as text, and is not converted, so comparing or sorting levels
 * has to allow for both.
 */
const sectionRow = record({
  _id: id,
  sectionNumber: maybe(text),
  sectionTitle: maybe(text),
  sectionLevel: maybe(v.union([v.number(), text])),
  sectionOwners: members,
  sectionUsers: members,
});
export type SectionOwnersRow = v.InferOutput<typeof sectionRow>;

/**
 * Used by both the project's and the account's field changes: a stricter field here drops entries
 * in both reports.
 */
const primaryFieldEntry = record({
  _id: id,
  title: maybe(text),
  fieldName: maybe(text),
  notes: maybe(text),
  oldValue: maybe(v.union([text, v.number()])),
  newValue: maybe(v.union([text, v.number()])),
  createdBy: person,
  modifiedOn: date,
});
export type PrimaryFieldHistoryEntry = v.InferOutput<typeof primaryFieldEntry>;

/**
 * The label's name sits on the entry itself, not inside a `documentType` record as in the document
 * shapes.
 */
const labelHistoryEntry = record({
  _id: id,
  labelName: maybe(text),
  state: actionCode,
  changes: maybe(text),
  createdBy: person,
  modifiedOn: date,
});
export type LabelHistoryEntry = v.InferOutput<typeof labelHistoryEntry>;

/**
 * Despite its name, `projectSectionId` is read as a record here, holding the section's number and
 * its owners.
 */
const dueDocument = record({
  _id: id,
  documentNumber: maybe(text),
  documentTitle: maybe(text),
  projectSectionId: maybe(record({ sectionNumber: maybe(text), sectionOwners: members })),
  documentDueDate: date,
  revisionNumber: revision,
  documentType: label,
});
export type DueDocument = v.InferOutput<typeof dueDocument>;

// Sends the call and reads the page from the report's own list and total keys.
export async function reportPage<T>(
  call: Omit<RequestSpec, 'accept'>,
  listKey: string,
  totalKey: string,
  row: v.GenericSchema<unknown, T>,
): Promise<ReportPage<T>> {
  // `accept` is set only here, and the type of `call` leaves it out, so a fetch function cannot
  // pass its own.
  const r = await requestListPage({ ...call, accept: Accept.rule }, { list: listKey, total: totalKey }, row);
  // `rows` can be shorter than what the server sent, because entries that do not fit are gone; a
  // short `rows` alone does not prove the last page.
  if (r.kind === 'ok') return { kind: 'page', rows: r.body.rows, total: r.body.total };
  if (r.kind === 'unauthorized') return { kind: 'unauthorized' };
  // A status keeps its number, so a 500 gives "status 500"; another kind is passed on under its
  // own name.
  return { kind: 'failed', why: r.kind === 'status' ? `status ${r.status}` : r.kind };
}

/**
 * The body is JSON, so `orderBy` is a real boolean here, while the query calls send it as the text
 * "false".
 */
export function fetchDocumentHistory(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'POST',
      path: '/api/projectdocumenthistory/search',
      // The server takes the project under a lower-case key and the text even when empty.
      body: { currentPage: page, orderBy: false, orderTerm: null, perPageCount: size, projectid: projectId, state: 0, terms: searchText },
      context: 'proDocHistory',
    },
    'docHistories',
    'total',
    docHistoryEntry,
  );
}

/**
 * An empty text adds no search keys at all: page 1 then sends three keys, and "x" appends
 * `searchBy` and `searchTerm` after them. The project goes both in the path and in the query.
 */
export function fetchSectionHistory(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: apiPath`/api/projectsectionhistory/${projectId}`,
      query: {
        currentPage: page,
        pagePerCount: size,
        projectId,
        ...(searchText ? { searchBy: 'sectionNumber', searchTerm: searchText } : {}),
      },
      context: 'secHistory',
    },
    'projectSectionHistoryList',
    'count',
    sectionHistoryEntry,
  );
}

/**
 * `searchBy` has one fixed value whatever is typed, and is sent only together with a text.
 */
export function fetchSectionOwners(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: apiPath`/api/projectsections/pagination/${projectId}`,
      query: { currentPage: page, pagePerCount: size, projectId, ...(searchText ? { searchBy: '$', searchTerm: searchText } : {}) },
      context: 'secOwners',
    },
    'projectSectionList',
    'count',
    sectionRow,
  );
}

/**
 * With a text, `orderBy` stands between the page and the size, an order that appending keys at the
 * end could not give. This endpoint takes `project_id` and `perPageCount`, not the `projectId` and
 * `pagePerCount` of the section and label calls.
 */
export function fetchPrimaryFieldChanges(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: apiPath`/api/project/primaryfieldhistory/project/${projectId}`,
      query: searchText
        ? { currentPage: page, orderBy: 'false', perPageCount: size, project_id: projectId, searchTerm: searchText }
        : { currentPage: page, perPageCount: size, project_id: projectId },
      context: 'fieldChanges',
    },
    'primaryFieldHistories',
    'total',
    primaryFieldEntry,
  );
}

/**
 * The list arrives as `projectHistoryList`, easily confused with `projectHistories`, the key of
 * the account's project changes.
 */
export function fetchLabelHistory(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: apiPath`/api/projectdocumenttypehistory/${projectId}`,
      query: searchText
        ? { currentPage: page, orderBy: 'false', pagePerCount: size, projectId, searchBy: 'labelName', searchTerm: searchText }
        : { currentPage: page, pagePerCount: size, projectId },
      context: 'labelHistory',
    },
    'projectHistoryList',
    'count',
    labelHistoryEntry,
  );
}

/**
 * Without a text the body has no order keys; with one, `orderTerm` and `orderBy` come last, after
 * the search keys.
 */
export function fetchDocumentsDue(projectId: string, page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'POST',
      path: apiPath`/api/projectdocument/duedate/${projectId}`,
      body: searchText
        ? { currentPage: page, perPageCount: size, projectId, searchTerm: searchText, searchBy: '$', orderTerm: null, orderBy: false }
        : { currentPage: page, perPageCount: size, projectId },
      context: 'documentDue',
    },
    'documentsDueList',
    'total',
    dueDocument,
  );
}

// The feed and the account histories.

const feedEntry = record(documentEntryFields);
export type FeedEntry = v.InferOutput<typeof feedEntry>;

const libraryHistoryEntry = record({
  ...documentEntryFields,
  // Only the reference that buys the file's address is read.
  fileInfo: maybe(record({ resourceKey: maybe(text), resourcePath: maybe(text) })),
});
export type LibraryHistoryEntry = v.InferOutput<typeof libraryHistoryEntry>;

/**
 * Kept in whichever form it arrives. Text such as "0" or "false" is truthy in JavaScript, so a
 * plain truth test on it can mislead.
 */
const rootFlag = maybe(v.union([v.boolean(), v.number(), text]));

/**
 * The author is spelled out because `person` does not read `isRootAdmin`. The fallback works the
 * same way: an author that does not fit becomes undefined and the entry stays.
 */
const projectHistoryEntry = record({
  _id: id,
  projectCode: maybe(text),
  title: maybe(text),
  state: actionCode,
  modifiedOn: date,
  createdBy: v.fallback(maybe(record({ name: maybe(text), isRootAdmin: rootFlag })), undefined),
  changes: maybe(text),
});
export type ProjectHistoryEntry = v.InferOutput<typeof projectHistoryEntry>;

/**
 * The parent is known by its `folderNumber` here, while the section history reads the parent's
 * `sectionTitle`.
 */
const folderTreeHistoryEntry = record({
  _id: id,
  folderNumber: maybe(text),
  state: actionCode,
  parentSectionId: maybe(record({ folderNumber: maybe(text) })),
  modifiedOn: date,
  createdBy: person,
  changes: maybe(text),
});
export type FolderTreeHistoryEntry = v.InferOutput<typeof folderTreeHistoryEntry>;

/**
 * Not tied to a project: without a text, only the page and the size are sent.
 */
export function fetchFeedHistory(page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: '/api/projectdocumenthistory/getdashoarddocumentfeedhistory',
      // The server filters by `state` only when it holds a code: sent empty, it filters nothing.
      query: searchText
        ? { currentPage: page, orderBy: 'false', pagePerCount: size, state: '', terms: searchText }
        : { currentPage: page, pagePerCount: size },
      context: 'feedHistory',
    },
    'docHistories',
    'total',
    feedEntry,
  );
}

/**
 * Sends the same body as `fetchDocumentHistory` without the project key; `terms` goes out even
 * when empty.
 */
export function fetchLibraryHistory(page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'POST',
      path: '/api/documenthistory/search',
      body: { currentPage: page, orderBy: false, orderTerm: null, perPageCount: size, state: 0, terms: searchText },
      context: 'documentHistory',
    },
    'docHistories',
    'total',
    libraryHistoryEntry,
  );
}

/**
 * The only call here that names an order term, and only with a text. The slash at the end belongs
 * to the path.
 */
export function fetchAccountPrimaryFieldChanges(page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: '/api/project/primaryfieldhistory/',
      query: searchText
        ? { currentPage: page, orderBy: 'false', orderTerm: 'createdOn', perPageCount: size, searchTerm: searchText }
        : { currentPage: page, perPageCount: size },
      context: 'primaryFieldsChange',
    },
    'primaryFieldHistories',
    'total',
    primaryFieldEntry,
  );
}

/**
 * The text goes under `searchTerm`, not `terms` as in the document histories, and is sent even
 * when empty.
 */
export function fetchProjectHistory(page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'POST',
      path: '/api/projecthistory/get/all',
      body: { currentPage: page, orderBy: false, orderTerm: null, perPageCount: size, searchTerm: searchText },
      context: 'clientChangesHistory',
    },
    'projectHistories',
    'total',
    projectHistoryEntry,
  );
}

/**
 * The only GET here that sends `orderBy` without a text as well. The answer's total is read from
 * `count`, not `total`.
 */
export function fetchFolderTreeHistory(page: number, size: number, searchText: string) {
  return reportPage(
    {
      method: 'GET',
      path: '/api/foldertreehistory/getall/history',
      // The server reads the text twice: as the number's search and as the general terms.
      query: searchText
        ? { currentPage: page, orderBy: 'false', pagePerCount: size, searchBy: 'folderNumber', searchTerm: searchText, state: 0, terms: searchText }
        : { currentPage: page, orderBy: 'false', pagePerCount: size },
      context: 'folderTreeHistory',
    },
    'folderTreeHistoryList',
    'count',
    folderTreeHistoryEntry,
  );
}
