import { openRoute, resetStackTo } from '@/app/navigation';
import type { AppParamList } from '@/app/navigation/routes';
import { idOf } from '@/records/ids';

type UploadParams = AppParamList['AddDocuments'];

// The project's document list the upload screen came from: opened on top, or, after an upload, as
// the whole stack.
export function openProjectDocs({ project, user, projectLogoUri, selectedDoc }: UploadParams, reset = false) {
  const params = { project, user, projectLogoUri, pojectId: idOf(selectedDoc.projectId) ?? '', withfile: false };
  if (reset) resetStackTo('ProjectDocs', params);
  else openRoute('ProjectDocs', params);
}
