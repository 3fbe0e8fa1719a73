import type { AreaRoutes } from '../context';

export const documentsRoutes: AreaRoutes = () => undefined;
