import type { AreaRoutes } from '../context';

export const projectsRoutes: AreaRoutes = () => undefined;
