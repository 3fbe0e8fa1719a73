/*
 * Fills the view state for one document through patches, applied as the answers arrive. The
 * account's users are requested beside the document, while the project's administrators must wait
 * for the document's project id. An unauthorized answer to any of these three requests goes to
 * handleSessionExpired.
 */
import { fetchProject, recordProjectActivity } from '@/projects';
import { idOf } from '@/records/ids';
import { fetchAccountUsers } from '@/session/currentCalls';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { fetchDocument } from '../api';
import { isAdminEntry, type ViewState } from './documentViewState';

const log = createLogger('documentView');

// The document, the account's administrators and, once the document names its project, the
// project's administrators. `apply` drops what arrives for a load that is no longer current.
export async function loadDocumentInto(
  docId: string,
  apply: (patch: Partial<ViewState>) => void,
  current: () => boolean,
): Promise<void> {
  // Started without awaiting, so that it does not hold up the document.
  const admins = fetchAccountUsers('documents').then((r) => {
    if (r.kind === 'ok') apply({ accountAdmins: r.body.users.filter(isAdminEntry) });
    else if (r.kind === 'unauthorized') handleSessionExpired();
  });
  const answer = await fetchDocument(docId);
  // `apply` guards the state alone; this check also keeps an outdated answer from ending the
  // session, writing to the log or recording project activity.
  if (!current()) return;
  if (answer.kind !== 'ok') {
    if (answer.kind === 'unauthorized') handleSessionExpired();
    else log.info(`document not shown (${answer.kind})`);
    apply({ loadFailed: true });
    return;
  }
  const doc = answer.body;
  apply({ documentDetails: { ...doc, _value: false, _isDownloaded: false }, loadFailed: false });
  const projectId = idOf(doc.projectId);
  if (projectId) {
    // Nothing waits for this record, so it cannot delay the administrators.
    void recordProjectActivity(projectId);
    const project = await fetchProject(projectId, 'documentView');
    if (project.kind === 'ok') apply({ projectAdministrators: project.body.administrators ?? [] });
    else if (project.kind === 'unauthorized') handleSessionExpired();
  }
  // Keeps the returned promise pending until the account's administrators are in; the early
  // returns above do not wait for them.
  await admins;
}
