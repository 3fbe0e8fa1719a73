/*
 * Describes the records of projects, documents and sections as runtime shapes that requests pass
 * along to have answers checked. Small shapes for names, members, logos and files are built first
 * and reused inside the larger ones, so the order of the constants matters: each must exist before
 * the record that embeds it.
 */
import { anything, count, flag, id, list, maybe, record, text, v } from '@/session/shapes';

// The kinds of the record fields that the screens of several areas read; every other field passes as sent.

export const namedShape = record({ _id: maybe(id), name: maybe(text) });

// A member: its id, or a record whose `userId` is the id or the user's record.
export const memberShape = v.union([
  text,
  record({ userId: maybe(v.union([text, record({ _id: maybe(id), name: maybe(text), dataUriInfo: maybe(record({ dataURI: maybe(text) })) })])), dataURI: maybe(text) }),
]);

export const logoShape = maybe(record({ dataURI: maybe(text) }));

/**
 * Only `_id` is not wrapped in `maybe`, as it is the one field a project must bring.
 */
export const projectShape = record({
  _id: id,
  projectCode: maybe(text),
  title: maybe(text),
  administrators: maybe(list(memberShape)),
  users: maybe(list(memberShape)),
  dataUriInfo: logoShape,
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
  administratorId: maybe(v.union([text, namedShape])),
});

/**
 * The key and the path are required because together they locate the stored file; a document
 * without a file leaves out the whole record, which documentShape allows.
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
 * Serves the owners and the users in both documentShape and sectionShape, so a change here affects
 * all four lists.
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
      requestedBy: maybe(record({ userId: maybe(namedShape) })),
      processedBy: maybe(record({ userId: maybe(namedShape) })),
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
 * The shape contains itself. The lazy callback puts off reading the constant until it has been
 * assigned; naming it directly would throw while the record is being built. The explicit type is
 * needed too, since TypeScript cannot infer a constant from its own initializer.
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
