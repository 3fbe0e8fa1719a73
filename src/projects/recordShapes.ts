/*
 * Builds the schemas that describe project, document, section, feed and search records, from small
 * pieces shared between them. Fields wrapped in `maybe` are the optional ones, so what stands bare
 * is what a record has to bring, mostly its `_id`. Where a reference may come either as an id or
 * as a filled-in record, a union takes both, and code reading such a field has to tell the two
 * apart.
 */
import { anything, count, flag, id, list, maybe, record, text, v } from '@/session/shapes';

// The kinds of the record fields that the project screens read; every other field passes as sent.

const named = record({ _id: maybe(id), name: maybe(text) });

// A member: its id, or a record whose `userId` is the id or the user's record.
export const memberShape = v.union([
  text,
  record({ userId: maybe(v.union([text, record({ _id: maybe(id), name: maybe(text), dataUriInfo: maybe(record({ dataURI: maybe(text) })) })])), dataURI: maybe(text) }),
]);

const logo = maybe(record({ dataURI: maybe(text) }));

/**
 * One shape serves both a list page and a single project, which is why its members go through
 * `memberShape` with its several forms. Only `_id` is required: a project without title, lists or
 * counts still fits.
 */
export const projectShape = record({
  _id: id,
  projectCode: maybe(text),
  title: maybe(text),
  administrators: maybe(list(memberShape)),
  users: maybe(list(memberShape)),
  dataUriInfo: logo,
  isConfigured: maybe(flag),
  sectionCount: maybe(count),
  documentCount: maybe(count),
  documentWithAttachment: maybe(count),
  userCount: maybe(count),
  numberOfPages: maybe(count),
  size: maybe(count),
  createdOn: maybe(text),
  modifiedOn: maybe(text),
  lastEnteredData: maybe(record({ createdOn: maybe(text) })),
  customer: maybe(text),
  administratorId: maybe(v.union([text, named])),
});

/**
 * `resourceKey` and `resourcePath` are required once a file record is there. `documentShape` wraps
 * the whole record in `maybe`, so a document may have no file, but not a file lacking either of
 * them.
 */
export const fileInfoShape = record({
  name: maybe(text),
  fileType: maybe(text),
  size: maybe(count),
  numberOfPages: maybe(count),
  resourceKey: text,
  resourcePath: text,
});

/**
 * `userId` is left unchecked here, unlike in `memberShape`, so readers of section owners and users
 * must test its type themselves.
 */
const sectionMembers = maybe(list(record({ userId: maybe(anything), name: maybe(text) })));

export const documentShape = record({
  _id: id,
  documentNumber: maybe(text),
  documentTitle: maybe(text),
  active: maybe(flag),
  documentDate: maybe(text),
  documentDueDate: maybe(text),
  revisionNumber: maybe(text),
  projectId: maybe(v.union([text, record({ _id: maybe(id), projectCode: maybe(text), title: maybe(text) })])),
  documentType: maybe(record({ labelName: maybe(text), projectId: maybe(text) })),
  approvalId: maybe(
    record({
      requestStatus: maybe(text),
      requestedBy: maybe(record({ userId: maybe(named) })),
      processedBy: maybe(record({ userId: maybe(named) })),
      commentByAdmin: maybe(text),
    }),
  ),
  projectSectionId: maybe(
    record({
      _id: maybe(id),
      sectionNumber: maybe(text),
      sectionTitle: maybe(text),
      sectionOwners: sectionMembers,
      sectionUsers: sectionMembers,
    }),
  ),
  fileInfo: maybe(fileInfoShape),
});

// A section with its subtree.
export type SectionShape = v.GenericSchema;
/**
 * `v.lazy` puts off the reference to `sectionShape` until a value is checked; read directly, the
 * constant would be used before it is initialised and throw on import. The written-out type is
 * needed as well, since TypeScript can't infer a constant from itself.
 */
export const sectionShape: SectionShape = record({
  _id: id,
  projectId: maybe(text),
  sectionLevel: maybe(count),
  sectionNumber: maybe(text),
  sectionTitle: maybe(text),
  projectSections: maybe(list(v.lazy(() => sectionShape))),
  documentsCount: maybe(count),
  documentsWithAttachmentsCount: maybe(count),
  sectionOwners: sectionMembers,
  sectionUsers: sectionMembers,
});

/**
 * `createdOn` is the one required field. The entry's `_id` may be missing, so it can't be relied
 * on as a unique key.
 */
export const feedEntryShape = record({
  _id: maybe(id),
  createdOn: text,
  modifiedOn: maybe(text),
  isFileUpdated: maybe(flag),
  sourceDocument: maybe(record({ _id: maybe(id), deleted: maybe(flag) })),
  fileInfo: maybe(record({ name: maybe(text) })),
  documentNumber: maybe(text),
  documentTitle: maybe(text),
  documentType: maybe(record({ labelName: maybe(text) })),
  revisionNumber: maybe(text),
  projectId: maybe(v.union([text, record({ _id: maybe(id), projectCode: maybe(text), title: maybe(text) })])),
  createdBy: maybe(named),
  state: maybe(v.union([text, v.number()])),
  changes: maybe(text),
});

/**
 * A hit's project is always a record with an `_id`, never a bare id as `documentShape` also
 * allows; a hit may still have no project at all.
 */
export const searchHitShape = record({
  // Hits without an id are left out by the screen.
  _id: maybe(id),
  documentNumber: maybe(text),
  documentTitle: maybe(text),
  createdOn: maybe(text),
  revisionNumber: maybe(text),
  includeMDR: maybe(flag),
  documentType: maybe(record({ labelName: maybe(text) })),
  fileInfo: maybe(record({ name: maybe(text) })),
  projectId: maybe(record({ _id: id, projectCode: maybe(text), title: maybe(text), dataUriInfo: logo })),
  projectSectionId: maybe(record({ sectionNumber: maybe(text), sectionTitle: maybe(text) })),
});
