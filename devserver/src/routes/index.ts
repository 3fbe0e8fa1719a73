import type { AreaRoutes } from '../context';
import { databookRoutes } from './databook';
import { documentsRoutes } from './documents';
import { frameRoutes } from './frame';
import { libraryRoutes } from './library';
import { projectsRoutes } from './projects';
import { reportsRoutes } from './reports';
import { sectionsRoutes } from './sections';
import { sessionRoutes } from './session';
import { signinRoutes } from './signin';

// One module per area of the app; each registers the calls its screens make.
export const areaRoutes: AreaRoutes[] = [
  sessionRoutes,
  frameRoutes,
  signinRoutes,
  projectsRoutes,
  documentsRoutes,
  sectionsRoutes,
  reportsRoutes,
  libraryRoutes,
  databookRoutes,
];
