import { defaultLogoUrl } from '@/session/manifest';
import type { Project } from './projects';

// The logo a project's screens draw and pass on.
export const projectLogoOf = (project: Project | undefined): string =>
  (project?.dataUriInfo && project.dataUriInfo.dataURI) || defaultLogoUrl();
