/*
 * Turns the document view's own route params into those of the section and upload screens, so that
 * both open with the same project, user and logo.
 */
import { openRoute } from '@/app/navigation';
import type { AppParamList } from '@/app/navigation/routes';
import type { ShownDetails } from './DocumentViewParts';

type ViewParams = AppParamList['DocumentView'];

// The section the document view was opened from; nothing without its node.
export function openSectionOf({ sectionCollection, user, project, projectLogoUri }: ViewParams) {
  if (!sectionCollection) return;
  // SectionDetail takes the user as `userInfo`, whereas AddDocuments takes it as `user`.
  openRoute('SectionDetail', {
    projectLogoUri,
    sectionCollection,
    sectionId: sectionCollection._id,
    projectId: sectionCollection.projectId,
    userInfo: user,
    project,
  });
}

export function openUpload({ project, user, projectLogoUri }: ViewParams, doc: ShownDetails, key: 'upload' | 'replace') {
  openRoute('AddDocuments', { selectedDoc: doc, project, key, user, projectLogoUri });
}
