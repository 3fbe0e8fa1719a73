import type { AreaRoutes } from '../context';
import { sessionRoutes } from './session';

// One module per area of the app; each registers the calls its screens make.
export const areaRoutes: AreaRoutes[] = [sessionRoutes];
