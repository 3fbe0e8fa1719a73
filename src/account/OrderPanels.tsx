/*
 * Draws the two pieces at the bottom edge of the order screen: the details panel with the quote's
 * lines, and the bar with the total. Both are placed absolutely and shifted by an animated value
 * that the caller owns and drives; no state is kept and no animation started here. Presses go back
 * through callbacks, so opening and closing are decided by the caller.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatDay } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { detailLines } from './orderLines';
import type { OrderQuote } from './types';

interface DetailsProps {
  // How far the panel still is below its place; it springs up from the bottom edge.
  offset: Animated.Value;
  /**
   * Undefined until a first quote is applied, and passed to detailLines in that state too.
   */
  quote: OrderQuote | undefined;
  expireDate: string | null | undefined;
  /**
   * Stops presses on the Proceed button, changes its color and is reported to screen readers as
   * its disabled state.
   */
  isDisabled: boolean;
  /**
   * Shared by the arrow at the top and the Cancel button, which therefore do the same thing.
   */
  onClose: () => void;
  onProceed: () => void;
}

/**
 * A missing or null date becomes "-", so the sentence in the note still reads to its end.
 */
const expiryText = (d: string | null | undefined) => (d ? formatDay(d) : '-');

// The open details panel: the quote's lines, the note and the two buttons.
export function OrderDetails({ offset, quote, expireDate, isDisabled, onClose, onProceed }: DetailsProps) {
  // Each line has three outcomes. A shown one gets its label and amount; a hidden one leaves an
  // empty row of the same height of 40 once there is a quote, so the lines below keep their
  // places. A hidden total, or any hidden line before a quote, takes no room at all.
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]} testID="account.order.details">
      <Pressable onPress={onClose} style={{ alignSelf: 'center' }} accessibilityRole="button" accessibilityLabel="Close details" testID="account.order.details.close">
        <Ionicons name="chevron-down" size={30} color={Palette.TGreen} />
      </Pressable>
      <Text style={styles.heading}>DETAILS</Text>
      {detailLines(quote).map((line) =>
        line.shown ? (
          <View key={line.key} style={styles.line} testID={`account.order.line.${line.key}`}>
            <Text style={styles.lineLabel}>{line.label}</Text>
            <Text style={styles.lineAmount} testID={`account.order.line.${line.key}.amount`}>
              {line.amount}
            </Text>
          </View>
        ) : quote && line.key !== 'total' ? (
          <View key={line.key} style={styles.line} />
        ) : null,
      )}
      <View style={styles.note}>
        <Text style={styles.noteText} testID="account.order.note">
          {`The credit amount will be credited to your account. You must use the amount before the expiry date ${expiryText(expireDate)}.`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, { backgroundColor: Palette.TYellow }]} onPress={onClose} accessibilityRole="button" testID="account.order.cancel">
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: isDisabled ? Palette.TDisabled : Palette.TGreen }]}
          onPress={onProceed}
          disabled={isDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: isDisabled }}
          testID="account.order.proceed"
        >
          <Text style={styles.buttonText}>Proceed</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

interface BarProps {
  /**
   * Already text when it comes in; the bar only puts the dollar sign before it, so "120" is shown
   * as " $ 120".
   */
  total: string;
  /**
   * A positive value moves the bar down: 0 is its place at the bottom edge, and anything above its
   * height of 70 takes the bar's own box past that edge.
   */
  offset: Animated.Value;
  onCart: () => void;
}

// The total bar at the bottom; it slides out of sight while the panel is open.
export function TotalBar({ total, offset, onCart }: BarProps) {
  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: offset }] }]} testID="account.order.bar">
      <Text style={styles.barHeading}>TOTAL</Text>
      <Pressable style={styles.cart} onPress={onCart} accessibilityRole="button" accessibilityLabel="Details" testID="account.order.cart">
        <Ionicons name="cart" size={30} color={Palette.white} />
      </Pressable>
      <Text style={styles.barTotal} testID="account.order.total">
        {` $ ${total}`}
      </Text>
    </Animated.View>
  );
}

/**
 * The panel's height comes from the window as measured at the start, less 20: a window of 800
 * gives 780, leaving a strip of the screen visible on top. It is computed once, so later size
 * changes do not reach it. In the bar, a radius of 35 on a side of 70 makes the cart button a
 * circle, and its negative top margin lifts it over the bar's upper edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: windowAtStart.height - 20,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 15,
  },
  heading: { fontSize: 16, fontWeight: '600', color: Palette.TBlack, marginBottom: 10 },
  line: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineLabel: { flex: 1, fontSize: 13, color: Palette.TBlack66 },
  lineAmount: { fontSize: 14, color: Palette.TBlack, fontWeight: '500' },
  note: { backgroundColor: Palette.TGreenOpacity, borderRadius: 6, padding: 10, marginTop: 10 },
  noteText: { fontSize: 12, color: Palette.TBlack66, lineHeight: 18 },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  buttonText: { color: Palette.white, fontSize: 15, fontWeight: '500' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  barHeading: { fontSize: 16, fontWeight: '600', color: Palette.TBlack },
  cart: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Palette.TGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -35,
  },
  barTotal: { fontSize: 18, fontWeight: '600', color: Palette.TGreen },
});
