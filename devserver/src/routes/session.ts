import { callerOf } from '../auth';
import type { AreaRoutes } from '../context';
import type { DemoUser } from '../state';

// The user record as the app sees it: never the password hash.
export function publicUser(user: DemoUser) {
  const { passwordHash: _hash, menus: _menus, ...rest } = user;
  return rest;
}

export const sessionRoutes: AreaRoutes = (app) => {
  app.get('/api/users/me', async (request) => publicUser(callerOf(request).user));
};
