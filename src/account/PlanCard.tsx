/*
 * Draws the plan controls of an order and holds no state: values come in as props and each change
 * goes out through a callback. Its parent keeps the numbers, asks for prices and decides when the
 * years list is unlocked. The unit prices here are fixed display text and take no part in a
 * calculation in this card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import { Picker } from '@react-native-picker/picker';
import { formatDay } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { AccountStyles } from './accountStyles';
import { Counter } from './Counter';

/**
 * The first entry doubles as the "nothing chosen" value: the order screen compares selectYear with
 * the literal 'Select', so renaming it here alone would send that word as the number of years.
 */
export const yearChoices = ['Select', '1', '2', '3', '4', '5'] as const;

interface Props {
  users: number;
  storage: number;
  /**
   * Handed to the users counter as its min; the order screen passes the account's present
   * usersCount, or 0 when that is not a number.
   */
  minUsers: number;
  minStorage: number;
  /**
   * Null, undefined and an empty text are all drawn as '-', so formatDay is called only with a
   * non-empty value.
   */
  expireDate: string | null | undefined;
  extend: boolean;
  /**
   * Must equal one of yearChoices for the picker to show it as selected.
   */
  selectYear: string;
  /**
   * Apart from extend, because the parent switches it a moment after the box is ticked. While
   * false, the row is dimmed to half opacity and refuses touches both through pointerEvents and
   * through the picker's own enabled.
   */
  yearsEnabled: boolean;
  coupon: string;
  onUsers: (value: number) => void;
  onStorage: (value: number) => void;
  /**
   * Takes no value: the parent flips its own flag, and the box follows through the extend prop.
   */
  onExtend: () => void;
  /**
   * The picker's value is passed through String, so the parent receives '2' and not 2.
   */
  onYears: (value: string) => void;
  onCoupon: (text: string) => void;
  /**
   * Called by the Pressable around the coupon's box. That box is fixed at unticked and ignores
   * touches, so a press reaches the Pressable and the box never changes its look.
   */
  onApply: () => void;
}

/**
 * JSX drops the line breaks between the pieces, so the spaces must come inside the strings.
 * 'Users,' + ' US$ 8 ' + 'per' + ' user' + ' per year' reads "Users, US$ 8 per user per year";
 * trimming a prop would join two words.
 */
function PriceLine({ what, price, unit }: { what: string; price: string; unit: string }) {
  return (
    <Text style={styles.priceLine}>
      {what}
      <Text style={styles.strong}>{price}</Text>
      per
      <Text style={styles.strong}>{unit}</Text> per year
    </Text>
  );
}

// The card of plan controls: the two counters, expiry, extension, years and coupon.
export function PlanCard(p: Props) {
  return (
    <View style={AccountStyles.dossaraView} testID="account.order.plan">
      <Text style={styles.heading}>SUBSCRIPTION PLAN</Text>
      <View style={styles.row}>
        <PriceLine what="Users," price=" US$ 8 " unit=" user" />
        <Counter value={p.users} min={p.minUsers} onChange={p.onUsers} testID="account.order.users" />
      </View>
      <View style={styles.row}>
        <PriceLine what="Storage," price=" US$ 5 " unit=" MB" />
        <Counter value={p.storage} min={p.minStorage} onChange={p.onStorage} testID="account.order.storage" />
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>Expiry Date</Text>
        <Text style={styles.value} testID="account.order.expiry">
          {p.expireDate ? formatDay(p.expireDate) : '-'}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Extend Subscription</Text>
        <Checkbox value={p.extend} onValueChange={p.onExtend} color={Palette.TGreen} testID="account.order.extend" />
      </View>
      <View style={[styles.row, !p.yearsEnabled && { opacity: 0.5 }]} pointerEvents={p.yearsEnabled ? 'auto' : 'none'}>
        <Text style={styles.label}>Subscribe for, Years</Text>
        <Picker
          selectedValue={p.selectYear}
          onValueChange={(value) => p.onYears(String(value))}
          enabled={p.yearsEnabled}
          style={styles.picker}
          itemStyle={{ fontSize: 13 }}
          testID="account.order.years"
        >
          {yearChoices.map((y) => (
            <Picker.Item key={y} label={y} value={y} />
          ))}
        </Picker>
      </View>
      <View style={styles.row}>
        <TextInput
          style={styles.coupon}
          value={p.coupon}
          onChangeText={p.onCoupon}
          placeholder="Coupon Code"
          placeholderTextColor={Palette.gray999}
          autoCapitalize="characters"
          testID="account.order.coupon"
        />
        <Pressable onPress={p.onApply} accessibilityRole="checkbox" accessibilityLabel="Apply" testID="account.order.apply">
          <Checkbox value={false} color={Palette.TGreen} pointerEvents="none" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row style lays out both the counters and the coupon line. In the coupon style, flex 1 with
 * minWidth 0 lets the input shrink on a narrow web page instead of pushing the Apply box out of
 * the row.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', color: Palette.TGreen, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  column: { marginVertical: 8 },
  priceLine: { flex: 1, fontSize: 13, color: Palette.TBlack66, marginRight: 10 },
  strong: { fontWeight: '700', color: Palette.TBlack },
  label: { fontSize: 14, color: Palette.TBlack },
  value: { fontSize: 14, color: Palette.TBlack66, marginTop: 3 },
  picker: { width: 120, height: 44, fontSize: 13 },
  coupon: { flex: 1, minWidth: 0, height: 40, borderWidth: 1, borderColor: Palette.grayD8, borderRadius: 6, paddingHorizontal: 10, marginRight: 10 },
});
