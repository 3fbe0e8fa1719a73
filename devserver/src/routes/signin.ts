import type { AreaRoutes } from '../context';

export const signinRoutes: AreaRoutes = () => undefined;
