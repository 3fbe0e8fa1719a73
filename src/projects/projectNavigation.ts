import { openRoute } from '@/app/navigation';
import { projectMemberFlags, raisedMemberFlags, type MemberFlags } from '@/records/memberFlags';
import { projectLogoOf } from '@/records/projectLogo';
import type { Project } from '@/records/projects';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _getAccountData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { fetchProject } from './projectsApi';

const log = createLogger('projects');

// The Footer's flags of a screen that opens projects.
export interface FooterFlags {
  isProjectAdmin: boolean | undefined;
  isProjectUser: boolean | undefined;
}

// Opens the project's sections, then reads the project for the Footer's flags. Only raised flags
// come back: a project where the user is no administrator never takes a right away.
export async function openProjectSections(user: SessionRecord, project: Project, context: string): Promise<Partial<MemberFlags>> {
  openRoute('Sections', { user, project, projectLogoUri: projectLogoOf(project) });
  const result = await fetchProject(project._id, context);
  if (result.kind === 'ok') return raisedMemberFlags(projectMemberFlags(await _getAccountData(), result.body));
  if (result.kind === 'unauthorized') handleSessionExpired();
  else log.info(`${context}: project detail not read: ${result.kind}`);
  return {};
}

// The state change that keeps a flag learnt earlier unless this project raised it.
export const raiseFooterFlags =
  (raised: Partial<MemberFlags>) =>
  (s: FooterFlags): FooterFlags => ({
    isProjectAdmin: raised.isProjectAdmin ?? s.isProjectAdmin,
    isProjectUser: raised.isProjectUser ?? s.isProjectUser,
  });

// `withfile` is always stated: a list lower on the stack that this returns to keeps the params it
// is not given, and all documents must not come back as files only.
export function openProjectDocs(user: SessionRecord, project: Project, withFile: boolean) {
  openRoute('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: projectLogoOf(project), withfile: withFile || undefined });
}
