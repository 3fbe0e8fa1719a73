/*
 * Checks the route table and the rules for opening routes against a rendered navigator. The tests
 * call `openRoute` or `resetStackTo` inside `act`, then read the navigation state back through
 * `stack` and `names`, which reduce it to the branch and its routes, bottom first. Expectations
 * are awaited, because the state may settle after the call returns.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { navigationRef, openRoute, resetStackTo } from '../navigation';
import { appRoutes, authRoutes, isRouteName } from '../navigation/routes';
import { appScreens, authScreens } from '../screens';

// The names of the routes in the active stack, bottom first, with their params.
function stack(): { branch: string; routes: { name: string; params?: object }[] } {
  // The assertion holds only once the container is ready, so a test renders before it reads the
  // stack.
  const root = navigationRef.getRootState()!;
  const branch = root.routes[root.index];
  // A branch has no nested state until its own navigator has set one; the list is then empty.
  const state = branch.state as { routes: { name: string; params?: object }[] } | undefined;
  return { branch: branch.name, routes: (state?.routes ?? []).map((r) => ({ name: r.name, params: r.params })) };
}

const names = () => stack().routes.map((r) => r.name);

// The screens opened here are real and load their data, so they get a server and a session.
const server = standInForTests();
beforeEach(async () => {
  await server.signInAs('admin@orvanto.test');
});

describe('route table', () => {
  it('registers 5 sign-in routes and 45 main routes, DashBoard first, every one with a screen', () => {
    expect(authRoutes).toHaveLength(5);
    expect(appRoutes).toHaveLength(45);
    expect(appRoutes[0]).toBe('DashBoard');
    // 50 distinct names from 5 and 45 means that no name is in both tables; `branchOf` would send
    // a shared one to the sign-in branch.
    expect(new Set([...authRoutes, ...appRoutes]).size).toBe(50);
    for (const r of authRoutes) expect(authScreens[r]).toBeDefined();
    for (const r of appRoutes) expect(appScreens[r]).toBeDefined();
    expect(isRouteName('Nowhere')).toBe(false);
  });
});

describe('opening a route by name', () => {
  it('pushes a new route, keeps one instance of a route, and returns to one already in the stack', async () => {
    renderScreen('DashBoard');
    act(() => openRoute('Projects'));
    act(() => openRoute('Library'));
    await waitFor(() => expect(names()).toEqual(['DashBoard', 'Projects', 'Library']));
    act(() => openRoute('ChangePassword'));
    // The second call finds ChangePassword already on top, so the stack stays at four routes.
    act(() => openRoute('ChangePassword'));
    await waitFor(() => expect(names()).toEqual(['DashBoard', 'Projects', 'Library', 'ChangePassword']));
    act(() => openRoute('Account', { offlineDocs: 1 }));
    // Account makes five routes; returning to Projects drops the three above it and leaves two.
    act(() => openRoute('Projects'));
    await waitFor(() => expect(names()).toEqual(['DashBoard', 'Projects']));
    act(() => openRoute('DashBoard'));
    await waitFor(() => expect(names()).toEqual(['DashBoard']));
  });

  it('merges params into the route it returns to', async () => {
    renderScreen('DashBoard');
    act(() => openRoute('Account', { offlineDocs: 1 }));
    act(() => openRoute('Library'));
    // Account is below Library here, so Library is dropped and `offlineDocs` goes from 1 to 2 on
    // the same route.
    act(() => openRoute('Account', { offlineDocs: 2 }));
    await waitFor(() => expect(stack().routes.at(-1)).toEqual({ name: 'Account', params: { offlineDocs: 2 } }));
  });

  it('switches branch and discards the branch left behind', async () => {
    renderScreen('DashBoard');
    act(() => openRoute('Projects'));
    act(() => openRoute('Login'));
    // `toEqual` ignores undefined properties, so a route without params matches an object with
    // just its name.
    await waitFor(() => expect(stack()).toEqual({ branch: 'Auth', routes: [{ name: 'Login' }] }));
    act(() => openRoute('DashBoard'));
    await waitFor(() => expect(stack()).toEqual({ branch: 'App', routes: [{ name: 'DashBoard' }] }));
  });

  it('OneTimePassword switches to the sign-in branch', async () => {
    renderScreen('DashBoard');
    act(() => openRoute('OneTimePassword'));
    await waitFor(() => expect(stack().branch).toBe('Auth'));
    expect(names()).toEqual(['OneTimePassword']);
  });

  it('resets the stack to one route', async () => {
    renderScreen('DashBoard');
    act(() => openRoute('Projects'));
    act(() => openRoute('Library'));
    // Unlike `openRoute`, this also drops DashBoard at the bottom, leaving nothing to go back to.
    act(() => resetStackTo('OfflineFiles'));
    await waitFor(() => expect(names()).toEqual(['OfflineFiles']));
  });
});
