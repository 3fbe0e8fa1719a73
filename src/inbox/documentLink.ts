import { openRoute } from '@/app/navigation';
import { projectLogoOf } from '@/records/projectLogo';
import type { Project, SectionNode } from '@/records/projects';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import type { SessionRecord } from '@/session/types';
import { fetchLinkSection } from './api';

const log = createLogger('inbox');

// The section node of a document's section: the first entry of the tree answer. No node when it
// did not come; a 401 ends the session, and `expired` says so.
export async function sectionNodeOf(
  projectId: string,
  sectionId: string,
  context: string,
): Promise<{ node?: SectionNode; expired?: true }> {
  const result = await fetchLinkSection(projectId, sectionId, context);
  if (result.kind === 'ok') return { node: result.body.node };
  if (result.kind === 'unauthorized') {
    handleSessionExpired();
    return { expired: true };
  }
  log.info(`section tree not read: ${result.kind}`);
  return {};
}

// The section id as document answers carry it: an id, a record with `_id`, or nothing.
export function sectionIdOf(value: unknown): string | null {
  if (typeof value === 'string' && value) return value;
  if (value && typeof value === 'object') {
    const id = (value as { _id?: unknown })._id;
    if (typeof id === 'string' && id) return id;
  }
  return null;
}

// Opens a project document with the project's logo and, when known, its section.
export function openDocumentView(
  docId: string,
  user: SessionRecord,
  project: Project,
  section?: SectionNode,
) {
  const params = { docId, user, project, projectLogoUri: projectLogoOf(project) };
  openRoute('DocumentView', section ? { ...params, sectionCollection: section } : params);
}
