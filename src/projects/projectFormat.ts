import { defaultLogoUrl } from '@/session/manifest';
import type { Project } from '@/records/projects';

// The logo a project's screens draw and pass on.
export const projectLogoOf = (project: Project | undefined): string =>
  (project?.dataUriInfo && project.dataUriInfo.dataURI) || defaultLogoUrl();

// "1" for a single member, else "+ " and the members beyond the first `shown`.
export function countText(members: number, shown: number): string | undefined {
  if (members === 0) return undefined;
  if (members <= shown) return String(members);
  return `+ ${members - shown}`;
}
