import React, { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { Palette } from '@/theme/palette';

type Screen = React.ComponentType<any>;

// A screen's code: what has arrived, and the one fetch of it.
interface ScreenCode {
  loaded(): Screen | undefined;
  fetch(): Promise<Screen>;
}

const codes: ScreenCode[] = [];

// A screen whose code comes in its own chunk, fetched on its first showing (or by
// `preloadLazyScreens`). A fetch that fails (no connection) throws into the route's boundary and
// is tried again the next time the screen is drawn.
export function lazyScreen(load: () => Promise<Screen>): Screen {
  let screen: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const code: ScreenCode = {
    loaded: () => screen,
    fetch: () =>
      (pending ??= load().then(
        (s) => (screen = s),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      )),
  };
  codes.push(code);

  function LazyScreen(props: { navigation?: Navigation }) {
    return <LazyHost {...props} code={code} />;
  }
  return LazyScreen;
}

// Fetches every lazy screen's chunk (each at most once while it is under way or loaded), so that
// the screens open without waiting and still open after the connection is lost.
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.allSettled(codes.map((code) => code.fetch()));
}

// Whether every lazy screen's code has arrived (for the browser tests' two kinds of first opening).
export function lazyScreensLoaded(): boolean {
  return codes.every((code) => code.loaded() !== undefined);
}

// Preloads once the start has drawn its first screen and the page is idle, so that it does not
// compete with the start. The screen table registers its lazy screens where it is first used, after
// the start has begun (the web build evaluates modules on first use), so they are counted only when
// the time comes. Without lazy screens (phones) there is nothing to fetch.
export function preloadLazyScreensAfterStart(delayMs = 1500): void {
  if (Platform.OS !== 'web') return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  const preload = () => void (codes.length && preloadLazyScreens());
  setTimeout(() => (idle ? idle(preload, { timeout: 2000 }) : preload()), delayMs);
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

type HostProps = { navigation?: Navigation; code: ScreenCode };

interface HostState {
  // The screen's code, once it has arrived; drawn from the next render on.
  Screen: Screen | undefined;
  // The fetch failed: thrown into the route's boundary.
  failure: { error: unknown } | undefined;
}

// Draws the loading view until the screen's code is here, then the screen, in an update of its own.
// (A lazy component that suspends is drawn again by retries that the stack's animation frames
// interrupt, and each thrown-away attempt would build the screen anew.)
// A screen whose code arrives after its first showing has begun mounts after the navigator's
// focus event: that first focus is handed to the focus listeners the screen registers on mount.
class LazyHost extends React.Component<HostProps, HostState> {
  state: HostState = { Screen: this.props.code.loaded(), failure: undefined };
  private mounted = false;
  // The inner screen has mounted; a focus before that was missed by it.
  private innerMounted = false;
  private focusMissed = false;
  private readonly focusListeners = new Set<() => void>();
  private removeFocus: (() => void) | undefined;
  private source: Navigation | undefined;
  private wrapped: Navigation | undefined;

  componentDidMount() {
    this.mounted = true;
    this.removeFocus = this.props.navigation?.addListener('focus', () => {
      if (!this.innerMounted) this.focusMissed = true;
    });
    if (this.state.Screen) return;
    this.props.code.fetch().then(
      (Screen) => this.mounted && this.setState({ Screen }),
      (error: unknown) => this.mounted && this.setState({ failure: { error } }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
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
    const { code: _code, ...props } = this.props;
    const { Screen, failure } = this.state;
    if (failure) throw failure.error;
    if (!Screen) return <View style={{ flex: 1, backgroundColor: Palette.bgblue }} testID="app.screenLoading" />;
    return (
      <>
        <Screen {...props} navigation={this.navigationFor(props.navigation)} />
        <Shown onShown={this.shown} />
      </>
    );
  }
}
