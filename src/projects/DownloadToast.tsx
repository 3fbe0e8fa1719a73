import React from 'react';
import { Animated, Easing, Text } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';
import type { ToastKind } from './saveOffline';

interface Props {
  // How long after the slide-in starts the toast slides back out.
  hideAfterMs: number;
  // Points above its place where a toast rests out of sight.
  hiddenOffset: number;
  testIDPrefix?: string;
}

interface ToastState {
  // Drawn while it slides in, rests or slides out.
  visible: boolean;
}

interface State {
  start: ToastState;
  success: ToastState;
}

const SLIDE_MS = 350;
const SHOWN_OFFSET = 20;

type Which = keyof State;
const whichOf = (kind?: ToastKind): Which => (kind === 'downloadSuccess' ? 'success' : 'start');

const texts: Record<Which, string> = {
  start: 'Started Downloading.',
  success: 'File Downloaded Successfully.',
};

// The two toasts of the file routine. The screen keeps a ref and forwards callToast/closeToast.
export class DownloadToast extends React.Component<Props, State> {
  state: State = { start: { visible: false }, success: { visible: false } };

  private offsets: Record<Which, Animated.Value> = {
    start: new Animated.Value(-this.props.hiddenOffset),
    success: new Animated.Value(-this.props.hiddenOffset),
  };
  private timers: Partial<Record<Which, ReturnType<typeof setTimeout>>> = {};
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    for (const t of Object.values(this.timers)) if (t) clearTimeout(t);
  }

  // Slides the toast in and starts its hide timer at the same moment; a new call restarts both.
  callToast = (kind?: ToastKind) => {
    const which = whichOf(kind);
    this.setState({ [which]: { visible: true } } as Pick<State, Which>);
    Animated.timing(this.offsets[which], {
      toValue: SHOWN_OFFSET,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    this.closeToast(kind);
  };

  closeToast = (kind?: ToastKind) => {
    const which = whichOf(kind);
    const running = this.timers[which];
    if (running) clearTimeout(running);
    this.timers[which] = setTimeout(() => {
      this.timers[which] = undefined;
      Animated.timing(this.offsets[which], {
        toValue: -this.props.hiddenOffset,
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !this.unmounted && !this.timers[which]) this.setState({ [which]: { visible: false } } as Pick<State, Which>);
      });
    }, this.props.hideAfterMs);
  };

  private renderToast(which: Which) {
    if (!this.state[which].visible) return null;
    const prefix = this.props.testIDPrefix ?? 'documents.toast';
    return (
      <Animated.View
        testID={`${prefix}.${which}`}
        pointerEvents="none"
        style={[MainStyles.customToast, { transform: [{ translateY: this.offsets[which] }] }]}
      >
        <Text style={MainStyles.ToastText}>{texts[which]}</Text>
      </Animated.View>
    );
  }

  render() {
    // The start toast is drawn over the success toast while both show.
    return (
      <>
        {this.renderToast('success')}
        {this.renderToast('start')}
      </>
    );
  }
}
