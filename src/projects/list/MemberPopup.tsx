/*
 * Shows a titled list of members on a sheet that slides up from the bottom edge over a darkened
 * screen. The parent only flips `visible`; componentDidUpdate turns that change into a pair of
 * animations, and on closing a timer removes the modal once the slide is over. Two animated values
 * between 0 and 1 carry the motion, and render maps them to the sheet's offset and the shade's
 * opacity. The component does not close itself: the cross, a tap outside and the system's close
 * request call `onClose`, and the parent must answer by setting `visible` to false.
 */
import React from 'react';
import { Animated, FlatList, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { ProjectPopupStyles, ProjectScreenStyles as S } from '../styles/projectStyles';

export interface PopupRow {
  /**
   * Serves as the list key and as part of the row's testID, so it must be unique within `rows`.
   */
  key: string;
  avatarUri: string;
  // Absent when the member's name is not known.
  name?: string;
}

interface Props {
  visible: boolean;
  title: 'Admins' | 'Users';
  rows: PopupRow[];
  onClose: () => void;
  testID: string;
}

interface State {
  // Still drawn while it slides out after `visible` went false.
  shown: boolean;
}

// How long the pop-up and its backdrop take to come and to go.
export const POPUP_TIMINGS = { in: 1000, out: 700, backdropIn: 1000, backdropOut: 500 } as const;

/**
 * The native driver does not exist on web. Elsewhere it can run these animations because they
 * touch only transform and opacity; a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

// The pop-up list of a project's administrators or users.
export class MemberPopup extends React.Component<Props, State> {
  /**
   * componentDidUpdate does not run for the first render, so a pop-up mounted with `visible`
   * already true has to start drawn and in place, without a slide.
   */
  state: State = { shown: this.props.visible };
  /**
   * 0 is below the window, 1 is in its final place.
   */
  private slide = new Animated.Value(this.props.visible ? 1 : 0);
  private backdrop = new Animated.Value(this.props.visible ? 1 : 0);
  private hideTimer?: ReturnType<typeof setTimeout>;

  /**
   * Compares with the previous props, so a parent that redraws with an unchanged `visible` does
   * not restart the slide.
   */
  componentDidUpdate(prev: Props) {
    if (this.props.visible && !prev.visible) {
      // When it is reopened within 700 ms of closing, the pending timer would otherwise take the
      // newly opened sheet off the screen.
      if (this.hideTimer) clearTimeout(this.hideTimer);
      this.setState({ shown: true });
      this.animate(1, POPUP_TIMINGS.in, POPUP_TIMINGS.backdropIn);
    } else if (!this.props.visible && prev.visible) {
      this.animate(0, POPUP_TIMINGS.out, POPUP_TIMINGS.backdropOut);
      // Taken off once the slide-out has had its time.
      this.hideTimer = setTimeout(() => this.setState({ shown: false }), POPUP_TIMINGS.out);
    }
  }

  componentWillUnmount() {
    // A timer left running would set state on a component that is gone.
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.slide.stopAnimation();
    this.backdrop.stopAnimation();
  }

  /**
   * A timing starts from the value's current position, so reopening halfway through the slide-out
   * carries on from there instead of jumping.
   */
  private animate(toValue: 0 | 1, slideMs: number, backdropMs: number) {
    Animated.parallel([
      Animated.timing(this.slide, { toValue, duration: slideMs, useNativeDriver }),
      Animated.timing(this.backdrop, { toValue, duration: backdropMs, useNativeDriver }),
    ]).start();
  }

  render() {
    const { title, rows, onClose, testID } = this.props;
    // With a window 800 points high, a slide value of 0.25 puts the sheet 600 points below its
    // place.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [windowAtStart.height, 0] });
    // The shade stops at 0.6, so the screen behind stays visible; halfway through it stands at
    // 0.3.
    const opacity = this.backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] });
    // The sheet lies inside the backdrop's Pressable. Its own Pressable with an empty handler
    // takes the taps that land on it; without that one, touching the list's surroundings would
    // count as a tap outside and close the pop-up.
    return (
      <Modal visible={this.state.shown} transparent animationType="none" onRequestClose={onClose}>
        <View style={styles.fill}>
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: Palette.TBlack, opacity }]} testID={`${testID}.shade`} />
          <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.backdrop`}>
            <Animated.View style={{ transform: [{ translateY }] }} testID={`${testID}.sheet`}>
              <Pressable style={ProjectPopupStyles.moreModalContainer} testID={testID} onPress={() => undefined}>
                <Text style={ProjectPopupStyles.moreHead}>{title}</Text>
                <Pressable style={S.popupClose} onPress={onClose} testID={`${testID}.close`} accessibilityRole="button">
                  <Ionicons name="close" size={24} color={Palette.TGreen} />
                </Pressable>
                <FlatList
                  style={{ paddingHorizontal: 15 }}
                  data={rows}
                  keyExtractor={(row) => row.key}
                  renderItem={({ item: row }) => (
                    <View style={ProjectPopupStyles.modalFlex} testID={`${testID}.row.${row.key}`}>
                      <View style={ProjectPopupStyles.avatarContainerLeft}>
                        <Image source={{ uri: row.avatarUri }} style={S.avatarSmall} />
                      </View>
                      {row.name !== undefined ? (
                        <Text style={S.popupName} numberOfLines={2}>
                          {row.name}
                        </Text>
                      ) : null}
                    </View>
                  )}
                />
              </Pressable>
            </Animated.View>
          </Pressable>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
});
