import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import { Palette } from '@/theme/palette';
import { openRoute } from './navigation';
import type { RouteName } from './navigation/routes';

const log = createLogger('screen');

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
}

type Props = React.PropsWithChildren<{ route: RouteName; navigation?: Navigation }>;

type WayOn = 'Back' | 'Dashboard' | 'Login';

interface State {
  failed: boolean;
  // Where the button leads: back when there is a screen behind, else by the stored session.
  wayOn: WayOn;
}

// A screen that throws while drawing shows this in its place; the other screens keep working.
export class ScreenBoundary extends React.Component<Props, State> {
  state: State = { failed: false, wayOn: 'Back' };

  private mounted = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown) {
    // The error's kind and message only: never the props, which carry records and the token.
    log.error(`${this.props.route} could not be drawn`, error instanceof Error ? error : String(error));
    if (this.props.navigation?.canGoBack()) return this.setState({ wayOn: 'Back' });
    void _retrieveData()
      .catch(() => false as const)
      .then((session) => this.mounted && this.setState({ wayOn: session ? 'Dashboard' : 'Login' }));
  }

  private goOn = () => {
    const { wayOn } = this.state;
    this.setState({ failed: false });
    if (wayOn === 'Back' && this.props.navigation?.canGoBack()) this.props.navigation.goBack();
    else openRoute(wayOn === 'Login' ? 'Login' : 'DashBoard');
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="app.screenError">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>This screen could not be shown.</Text>
        <Pressable style={styles.button} onPress={this.goOn} accessibilityRole="button" testID="app.screenError.button">
          <Text style={styles.buttonText}>{this.state.wayOn}</Text>
        </Pressable>
      </View>
    );
  }
}

type Screen = React.ComponentType<any>;

const guarded = new Map<string, Map<Screen, Screen>>();

// The route's screen inside its own boundary; the same screen gets the same wrapper every time,
// so the navigator never remounts it.
export function guardedScreen(route: RouteName, Screen: Screen): Screen {
  let byScreen = guarded.get(route);
  if (!byScreen) guarded.set(route, (byScreen = new Map()));
  let wrapper = byScreen.get(Screen);
  if (!wrapper) {
    const Guarded = (props: { navigation?: Navigation }) => (
      <ScreenBoundary route={route} navigation={props.navigation}>
        <Screen {...props} />
      </ScreenBoundary>
    );
    Guarded.displayName = `Guarded(${route})`;
    wrapper = Guarded;
    byScreen.set(Screen, wrapper);
  }
  return wrapper;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: Palette.white },
  title: { fontSize: 18, fontWeight: '600', color: Palette.TBlack66, marginBottom: 8 },
  text: { fontSize: 14, color: Palette.TBlack66, marginBottom: 20, textAlign: 'center' },
  button: { backgroundColor: Palette.TGreen, borderRadius: 50, paddingHorizontal: 30, height: 40, justifyContent: 'center' },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '500' },
});
