/*
 * Field-by-field shapes for the records of two answers, the dashboard feed and the document
 * search. `maybe` marks the fields that a record can lack without the whole answer being refused,
 * and `searchHitShape` is what searchApi puts into its list of hits.
 */
import { logoShape, namedShape } from '@/records/shapes';
import { flag, id, maybe, record, text, v } from '@/session/shapes';

// The kinds of the fields the dashboard feed and the search results read.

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
  createdBy: maybe(namedShape),
  state: maybe(v.union([text, v.number()])),
  changes: maybe(text),
});

/**
 * Unlike a feed entry, whose `projectId` can also be plain text, a hit names its project by a
 * record, and that record must carry its own `_id`.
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
  projectId: maybe(record({ _id: id, projectCode: maybe(text), title: maybe(text), dataUriInfo: logoShape })),
  projectSectionId: maybe(record({ sectionNumber: maybe(text), sectionTitle: maybe(text) })),
});
