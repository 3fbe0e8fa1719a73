import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootParamList } from './navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The address names the screen shown ("/Login", "/Password"); "/" is the start-up gate.
export function pathOfState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name = '';
  while (current) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return !name || name === 'AuthLoading' ? '/' : `/${name}`;
}

// On the web the browser's Back and Forward walk the app's stacks, as the Android back key does.
// Each history entry keeps its navigation state (parameters and all) in memory; the address only
// names the screen, so it is never read back: a reload opens the signed-in stack when a session is
// stored, and the gate otherwise (the entries of the page before are skipped: `followWebHistory`).
export const webLinking: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state) => pathOfState(state as AnyState),
        getStateFromPath: () => undefined,
      }
    : undefined;

// Where a history entry stands among the app's entries of this browser tab. React Navigation keeps
// each entry's navigation state in memory, so after a reload the entries of the page before remain
// in the browser without their screens' parameters: Back would change the address and leave the
// screen as it is. Every entry the app writes is marked with the page it was written by and its
// place; an entry of an earlier page is skipped, so Back walks only what this page has opened.
interface EntryMark {
  page: string;
  // 0 for the first entry of the app's run of entries in the tab; one more for each entry after it.
  place: number;
  // The app's first entry is the tab's first: there is nothing before it to go back to.
  tabStart: boolean;
}

const markKey = '__orvanto';

const markOf = (state: unknown): EntryMark | undefined => {
  const mark = (state as Record<string, unknown> | null)?.[markKey] as EntryMark | undefined;
  return mark && typeof mark.place === 'number' && typeof mark.page === 'string' ? mark : undefined;
};

// Marks the entries this page writes and skips those of earlier pages; returns the undoing.
export function followWebHistory(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  const page = Math.random().toString(36).slice(2);
  const push = history.pushState;
  const replace = history.replaceState;
  // The mark of the entry shown.
  let shown: EntryMark | undefined;
  // A skip that returns to the entry shown; its arrival is nobody else's news.
  let returning = false;

  const here = (): EntryMark => {
    const mark = markOf(history.state);
    // An entry the app has not marked starts the app's run of entries.
    return { page, place: mark?.place ?? 0, tabStart: mark ? mark.tabStart : history.length === 1 };
  };
  const marked = (data: unknown, mark: EntryMark) => ({ ...((data as object | null) ?? {}), [markKey]: mark });

  history.pushState = function pushState(data: unknown, unused: string, url?: string | URL | null) {
    const from = here();
    shown = { ...from, place: from.place + 1 };
    push.call(history, marked(data, shown), unused, url);
  };
  history.replaceState = function replaceState(data: unknown, unused: string, url?: string | URL | null) {
    shown = here();
    replace.call(history, marked(data, shown), unused, url);
  };
  // The entry the page opened on: after a reload it keeps its place in the app's run.
  history.replaceState(history.state, '');

  const onPopState = (event: PopStateEvent) => {
    const to = markOf(event.state);
    const from = shown;
    if (to?.page === page || !to || !from) {
      if (returning && to?.page === page) event.stopImmediatePropagation();
      returning = false;
      shown = to ?? shown;
      return;
    }
    // An entry of an earlier page: its screen cannot be shown again. Back goes on past the app's
    // earlier entries, out of the app; Forward, or Back where the app began the tab, returns to
    // the entry shown.
    event.stopImmediatePropagation();
    if (to.place < from.place && !to.tabStart) {
      history.go(-(to.place + 1));
    } else {
      returning = true;
      history.go(from.place - to.place);
    }
  };
  // Captured, so that it is heard before React Navigation's own listener on the window.
  window.addEventListener('popstate', onPopState, true);
  return () => {
    window.removeEventListener('popstate', onPopState, true);
    history.pushState = push;
    history.replaceState = replace;
  };
}
