import React, { Suspense, useEffect } from 'react';
import { View } from 'react-native';
import { Palette } from '@/theme/palette';

type Screen = React.ComponentType<any>;

// A thenable that hands over its value at once: a lazy component given one draws in the same
// render, without showing its fallback.
const settled = (screen: Screen) => ({
  then: (resolve: (m: { default: Screen }) => void) => resolve({ default: screen }),
});

const loaders: (() => Promise<Screen>)[] = [];

// A screen whose code comes in its own chunk, fetched on its first showing (or by
// `preloadLazyScreens`). A fetch that fails (no connection) throws into the route's boundary and
// is tried again the next time the screen is drawn.
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let screen: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchScreen = (): Promise<Screen> =>
    (pending ??= load().then(
      (s) => (screen = s),
      (e: unknown) => {
        pending = undefined;
        Lazy = makeLazy();
        throw e;
      },
    ));
  const makeLazy = () =>
    React.lazy(() => (screen ? (settled(screen) as unknown as Promise<{ default: Screen }>) : fetchScreen().then((s) => ({ default: s }))));
  let Lazy = makeLazy();
  loaders.push(fetchScreen);

  function LazyScreen(props: { navigation?: Navigation }) {
    return <LazyHost {...props} Lazy={Lazy} />;
  }
  return LazyScreen;
}

// Fetches every lazy screen's chunk (each at most once while it is under way or loaded), so that
// the screens open without waiting and still open after the connection is lost.
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(loaders.map((load) => load()));
}

// Preloads once the start has drawn its first screen and the page is idle, so that it does not
// compete with the start. Without lazy screens (phones) there is nothing to fetch.
export function preloadLazyScreensAfterStart(delayMs = 1500): void {
  if (!loaders.length) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  setTimeout(() => (idle ? idle(() => void preloadLazyScreens(), { timeout: 2000 }) : void preloadLazyScreens()), delayMs);
}

interface Navigation {
  addListener(event: string, listener: () => void): () => void;
  isFocused(): boolean;
}

// Runs after the screen beside it has mounted (its mount registers its listeners first).
function Shown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

type HostProps = { navigation?: Navigation; Lazy: Screen };

// A screen whose code arrives after its first showing has begun mounts after the navigator's
// focus event: that first focus is handed to the focus listeners the screen registers on mount.
class LazyHost extends React.Component<HostProps> {
  // The inner screen has mounted; a focus before that was missed by it.
  private innerMounted = false;
  private focusMissed = false;
  private readonly focusListeners = new Set<() => void>();
  private removeFocus: (() => void) | undefined;
  private source: Navigation | undefined;
  private wrapped: Navigation | undefined;

  componentDidMount() {
    this.removeFocus = this.props.navigation?.addListener('focus', () => {
      if (!this.innerMounted) this.focusMissed = true;
    });
  }

  componentWillUnmount() {
    this.removeFocus?.();
  }

  private shown = () => {
    this.innerMounted = true;
    if (!this.focusMissed || !this.props.navigation?.isFocused()) return;
    this.focusMissed = false;
    for (const listener of [...this.focusListeners]) listener();
  };

  // The navigation handle the screen gets: the same, but its focus listeners are known here.
  private navigationFor(navigation: Navigation | undefined): Navigation | undefined {
    if (navigation !== this.source) {
      this.source = navigation;
      this.wrapped = navigation && {
        ...navigation,
        addListener: (event: string, listener: () => void) => {
          const remove = navigation.addListener(event, listener);
          if (event !== 'focus') return remove;
          this.focusListeners.add(listener);
          return () => {
            this.focusListeners.delete(listener);
            remove();
          };
        },
      };
    }
    return this.wrapped;
  }

  render() {
    const { Lazy, ...props } = this.props;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: Palette.bgblue }} testID="app.screenLoading" />}>
        <Lazy {...props} navigation={this.navigationFor(props.navigation)} />
        <Shown onShown={this.shown} />
      </Suspense>
    );
  }
}
