import React from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';

interface Props<K extends string> {
  // The toasts by name; later entries are drawn over earlier ones while both show.
  texts: Record<K, string>;
  // How long after the slide-in starts the toast slides back out.
  hideAfterMs: number;
  // Points above its place where a toast rests out of sight.
  hiddenOffset: number;
  // Where it rests while shown.
  shownOffset?: number;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  // Length of each slide; 350 ms unless a screen names another.
  slideMs?: number;
}

type State<K extends string> = Partial<Record<K, boolean>>;

const SLIDE_MS = 350;
const SHOWN_OFFSET = 20;

// Toasts that slide down from the top and back after a while. The screen keeps a ref and calls show/hide.
export class SlideToast<K extends string> extends React.Component<Props<K>, State<K>> {
  state: State<K> = {};

  private offsets = new Map<K, Animated.Value>();
  private timers = new Map<K, ReturnType<typeof setTimeout>>();
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  private offsetOf(which: K): Animated.Value {
    let v = this.offsets.get(which);
    if (!v) {
      v = new Animated.Value(-this.props.hiddenOffset);
      this.offsets.set(which, v);
    }
    return v;
  }

  // Slides the toast in and starts its hide timer at the same moment; a new call restarts both.
  show = (which: K) => {
    this.setState({ [which]: true } as State<K>);
    Animated.timing(this.offsetOf(which), {
      toValue: this.props.shownOffset ?? SHOWN_OFFSET,
      duration: this.props.slideMs ?? SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    this.hide(which);
  };

  // Slides the toast out after the hide time.
  hide = (which: K) => {
    const running = this.timers.get(which);
    if (running) clearTimeout(running);
    this.timers.set(
      which,
      setTimeout(() => {
        this.timers.delete(which);
        Animated.timing(this.offsetOf(which), {
          toValue: -this.props.hiddenOffset,
          duration: this.props.slideMs ?? SLIDE_MS,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished && !this.unmounted && !this.timers.has(which)) this.setState({ [which]: false } as State<K>);
        });
      }, this.props.hideAfterMs),
    );
  };

  render() {
    const names = Object.keys(this.props.texts) as K[];
    return (
      <>
        {names.map((which) =>
          this.state[which] ? (
            <Animated.View
              key={which}
              testID={`${this.props.testIDPrefix}.${which}`}
              pointerEvents="none"
              style={[this.props.style ?? MainStyles.customToast, { transform: [{ translateY: this.offsetOf(which) }] }]}
            >
              <Text style={this.props.textStyle ?? MainStyles.ToastText}>{this.props.texts[which]}</Text>
            </Animated.View>
          ) : null,
        )}
      </>
    );
  }
}
