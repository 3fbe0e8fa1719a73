/*
 * Draws the two building blocks of the account menu: the card at the top and a single pressable
 * row. Neither holds state; everything shown comes in through props, and a press goes back to the
 * owner through `onPress` with the row's own name.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NotificationBell } from '@/frame';
import { Palette } from '@/theme/palette';
import { AccountStyles as S } from './accountStyles';
import type { AccountMenuRow } from './menuRows';

/**
 * The texts may be empty while their reads are under way; the card then keeps its layout and shows
 * blank lines.
 */
interface CardProps {
  logo: string;
  companyName: string;
  email: string;
  isShowBubble: boolean;
}

// The green card: bell, account logo, company name and the user's e-mail.
export function AccountCard({ logo, companyName, email, isShowBubble }: CardProps) {
  return (
    <View style={S.card} testID="account.card">
      <NotificationBell isShowBubble={isShowBubble} target="PushNotification" />
      <View style={S.cardCentre}>
        <View style={S.logoRing}>
          <Image source={{ uri: logo }} style={S.logo} resizeMode="contain" testID="account.card.logo" />
        </View>
        <Text style={S.company} numberOfLines={1} testID="account.card.company">
          {companyName}
        </Text>
        <Text style={S.email} numberOfLines={1} testID="account.card.email">
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * The record type demands an entry for each menu row, so a row added to the union does not compile
 * until it has a label and an icon here. Labels differ from route names: `AccountSettings` reads
 * "Account Summary".
 */
const rowLook: Record<AccountMenuRow, { label: string; icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'] }> = {
  AccountSettings: { label: 'Account Summary', icon: 'account-settings' },
  OrderHistory: { label: 'Order History', icon: 'history' },
  ChangePassword: { label: 'Change Password', icon: 'security' },
  Privacy: { label: 'Privacy Policy', icon: 'file-document-outline' },
  Terms: { label: 'Terms of Service', icon: 'file-document-outline' },
};

interface RowProps {
  row: AccountMenuRow;
  // Faded and inert until the data it hands on has arrived.
  disabled: boolean;
  /**
   * Receives the row it was pressed on, which lets one handler serve the whole menu.
   */
  onPress: (row: AccountMenuRow) => void;
}

export function AccountMenuRowView({ row, disabled, onPress }: RowProps) {
  const look = rowLook[row];
  // The disabled flag is applied three times: to fade the row, to block the press and to tell
  // screen readers.
  return (
    <Pressable
      style={[S.row, disabled && S.inert]}
      disabled={disabled}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={`account.menu.row.${row}`}
    >
      <MaterialCommunityIcons name={look.icon} size={22} color={Palette.TGreen} />
      <Text style={S.rowLabel}>{look.label}</Text>
      <Ionicons name="chevron-forward" size={20} color={Palette.gray80} />
    </Pressable>
  );
}
