/*
 * Supplies the small pieces that document cards are built from: an active marker with a tooltip, a
 * captioned action square and a captioned cell. Only the marker holds state, namely whether its
 * tooltip shows. The square and the cell draw from their props alone, so the owner decides when an
 * action is busy or disabled and must pass new props to change it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/theme/palette';

interface ActiveProps {
  active: boolean;
  testID: string;
}

interface ActiveState {
  // The tooltip with "Active" / "InActive" shows.
  tip: boolean;
}

// The radio-box marker of the card's head row; a tap shows its word in a small tooltip.
export class ActiveMarker extends React.Component<ActiveProps, ActiveState> {
  /**
   * Starts closed; the marker's tap flips it, and a tap on the tooltip itself only closes it.
   */
  state: ActiveState = { tip: false };

  render() {
    const { active, testID } = this.props;
    // The marker flips through the updater form because the new value depends on the old one; two
    // taps handled in one batch would otherwise both read the same `tip`.
    return (
      <View>
        <Pressable testID={testID} accessibilityRole="button" onPress={() => this.setState((s) => ({ tip: !s.tip }))}>
          <MaterialCommunityIcons name="radiobox-marked" size={20} color={active ? Palette.TGreen : Palette.ec} />
        </Pressable>
        {this.state.tip ? (
          <Pressable testID={`${testID}.tip`} style={styles.tip} onPress={() => this.setState({ tip: false })}>
            <Text style={styles.tipText}>{active ? 'Active' : 'InActive'}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

interface ActionProps {
  caption: string;
  colour: string;
  captionColour?: string;
  testID: string;
  // Named apart from onPress so that nothing outside the button reacts to a tap.
  action?: () => void;
  /**
   * Swaps the square for a spinner without a Pressable, so a running action cannot be tapped
   * again. The handle changes to `<testID>.spinner` meanwhile, and the plain one is back only when
   * this turns false.
   */
  busy?: boolean;
  /**
   * Keeps the square in view but removes its handler and reports the state to accessibility
   * services.
   */
  disabled?: boolean;
  children: React.ReactNode;
}

// One 30-point outlined action square with its caption under it.
export function CardAction(props: ActionProps) {
  // `busy` is tested first, so it wins when `disabled` is set as well. The caption stays in both
  // cases and takes the square's colour unless captionColour is given.
  return (
    <View style={styles.action}>
      {props.busy ? (
        <View style={styles.square} testID={`${props.testID}.spinner`}>
          <ActivityIndicator size="small" color={Palette.TGreen} />
        </View>
      ) : (
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityState={{ disabled: Boolean(props.disabled) }}
          onPress={props.disabled ? undefined : props.action}
          style={[styles.square, { borderColor: props.colour }]}
        >
          {props.children}
        </Pressable>
      )}
      <Text style={[styles.caption, { color: props.captionColour ?? props.colour }]}>{props.caption}</Text>
    </View>
  );
}

export function DateCell({ value, caption, last }: { value: string; caption: string; last?: boolean }) {
  // Every cell but the one marked `last` has a border at its right, so a strip of three shows two
  // dividers.
  return (
    <View style={[styles.cell, last ? null : styles.divider]}>
      <Text style={styles.cellValue}>{value}</Text>
      <Text style={styles.cellCaption}>{caption}</Text>
    </View>
  );
}

/**
 * None of the components above use this exported sheet; they draw from `styles` below, so the two
 * can change independently.
 */
export const cardStyles = StyleSheet.create({
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  number: { fontSize: 16, color: Palette.TGreen },
  title: { fontSize: 12, color: Palette.TBlack },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  labelText: { fontSize: 14, marginLeft: 5 },
  status: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  fileRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  noFile: { flexDirection: 'row', alignItems: 'center' },
  fileText: { fontSize: 14, color: Palette.TBlack },
  actions: { flexDirection: 'row' },
  strip: { flexDirection: 'row', marginTop: 5, height: 60, backgroundColor: '#f6f6f4', borderRadius: 4 },
});

/**
 * `tip` is positioned absolutely, 24 points down and so just below the 20-point icon, which lets
 * it open without pushing the card's layout. `square` has a fixed size, so the row does not shift
 * when the spinner takes the button's place.
 */
const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    right: 0,
    top: 24,
    backgroundColor: Palette.black,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 10,
  },
  tipText: { color: Palette.white, fontSize: 14 },
  action: { alignItems: 'center', marginLeft: 10 },
  square: { width: 30, height: 30, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 10, marginTop: 2 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: Palette.graye8 },
  cellValue: { fontSize: 12, color: Palette.TBlack },
  cellCaption: { fontSize: 12, color: Palette.gray80 },
});
