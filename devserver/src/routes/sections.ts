import type { AreaRoutes } from '../context';

export const sectionsRoutes: AreaRoutes = () => undefined;
