import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { branchOf, type AllParamList, type RootParamList, type RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type ParamsOf<R extends RouteName> = AllParamList[R];
type OpenArgs<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

type StackState = NavigationState | PartialState<NavigationState>;

// Screens may open a route while the container is still starting; such calls wait for it.
let pending: (() => void)[] = [];

function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

export function flushPendingNavigation(): void {
  const queued = pending;
  pending = [];
  for (const run of queued) run();
}

function switchTo(name: RouteName, params: object | undefined) {
  const branch = branchOf(name);
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes:
        branch === 'AuthLoading'
          ? [{ name: 'AuthLoading' }]
          : [{ name: branch, state: { index: 0, routes: [{ name, params }] } }],
    }),
  );
}

function currentStack(name: RouteName): StackState | undefined {
  const root = navigationRef.getRootState();
  if (!root) return undefined;
  const active = root.routes[root.index ?? 0];
  if (!active || active.name !== branchOf(name) || active.name === 'AuthLoading') return undefined;
  return active.state as StackState | undefined;
}

// Opens any route by name from anywhere. A route of the other branch switches to it and drops
// the branch left behind; a route already in the stack is returned to, with its params merged.
export function openRoute<R extends RouteName>(name: R, ...args: OpenArgs<R>): void {
  const params = args[0] as object | undefined;
  whenReady(() => open(name, params));
}

function open(name: RouteName, params: object | undefined) {
  const stack = currentStack(name);
  if (!stack || !stack.key) {
    switchTo(name, params);
    return;
  }
  const inStack = stack.routes.some((r) => r.name === name);
  const action = inStack ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params);
  navigationRef.dispatch({ ...action, target: stack.key });
}

// Replaces the current stack with the one route given.
export function resetStackTo<R extends RouteName>(name: R, ...args: OpenArgs<R>): void {
  const params = args[0] as object | undefined;
  whenReady(() => reset(name, params));
}

function reset(name: RouteName, params: object | undefined) {
  const stack = currentStack(name);
  if (!stack || !stack.key) {
    switchTo(name, params);
    return;
  }
  navigationRef.dispatch({ ...CommonActions.reset({ index: 0, routes: [{ name, params }] }), target: stack.key });
}

// The route shown now, for tests and the push router.
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
