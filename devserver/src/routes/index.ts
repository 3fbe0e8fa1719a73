import type { AreaRoutes } from '../context';
import { accountRoutes } from './account';
import { accountReportsRoutes } from './accountReports';
import { databookRoutes } from './databook';
import { documentsRoutes } from './documents';
import { frameRoutes } from './frame';
import { inboxRoutes } from './inbox';
import { libraryRoutes } from './library';
import { messagesRoutes } from './messages';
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
  accountReportsRoutes,
  libraryRoutes,
  messagesRoutes,
  databookRoutes,
  accountRoutes,
  // Last: it adds the project-summary and document calls only when no area above serves them.
  inboxRoutes,
];
