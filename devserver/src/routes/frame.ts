import type { AreaRoutes } from '../context';

export const frameRoutes: AreaRoutes = () => undefined;
