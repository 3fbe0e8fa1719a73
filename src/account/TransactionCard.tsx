/*
 * Draws one payment as a card and decides whether its receipt can be opened. Payment fields may be
 * absent or null, so they are turned into text before drawing and a gap shows as an empty cell.
 * receiptOf is the one test for a usable receipt: the card uses it to enable the button, and the
 * history screen uses it again to build the request.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { formatDay } from '@/theme/dates';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { AccountStyles as S } from './accountStyles';
import { orderInfoLine } from './orderLines';
import type { PaymentTransaction } from './types';

/**
 * Only undefined and null become empty text. An amount of 0 is drawn as "0", which a plain
 * truthiness test would lose.
 */
const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v));

interface Props {
  item: PaymentTransaction;
  index: number;
  /**
   * Receives the whole payment; the receiver extracts the receipt itself.
   */
  onReceipt: (item: PaymentTransaction) => void;
}

// The stored receipt of a payment, when the payment names both its key and its path.
export function receiptOf(t: PaymentTransaction): { resourceKey: string; resourcePath: string } | undefined {
  const ref = t.receiptAttachmentId;
  // An empty key or path counts as missing, like null. The result is a new object with just these
  // two fields, so nothing else of the attachment goes into the request.
  return ref?.resourceKey && ref.resourcePath ? { resourceKey: ref.resourceKey, resourcePath: ref.resourcePath } : undefined;
}

const hasReceipt = (t: PaymentTransaction) => receiptOf(t) !== undefined;

/**
 * Children take the place of the value text, as the Receipt cell does with its button; the caption
 * is drawn either way.
 */
function Cell({ value, caption, children }: { value?: string; caption: string; children?: React.ReactNode }) {
  return (
    <View style={S.bandCell}>
      {children ?? (
        <Text style={S.bandValue} numberOfLines={1}>
          {value}
        </Text>
      )}
      <Text style={S.bandCaption}>{caption}</Text>
    </View>
  );
}

// One payment: who paid, the gateway's id, date, status, amount, receipt and what it bought.
export function TransactionCard({ item, index, onReceipt }: Props) {
  // Null is folded into undefined, so a payment without gateway data draws an empty status and
  // hands undefined to orderInfoLine.
  const gateway = item.paymentGateWayData ?? undefined;
  // When false, the button stays in place but is disabled, reported as disabled to accessibility
  // and given the inert style.
  const receipt = hasReceipt(item);
  // Built from the position in the list, not the payment's id: the third card's button is
  // account.transactions.card.2.receipt. After a reload the same testID may belong to another
  // payment.
  const id = `account.transactions.card.${index}`;
  return (
    <View style={S.whiteCard} testID={id}>
      <Text style={[S.cardTitle, { maxWidth: windowAtStart.width * 0.7 }]} numberOfLines={1} testID={`${id}.name`}>
        {plain(item.FirstName)}
      </Text>
      <View style={S.band}>
        <Cell value={plain(item.chargeId)} caption="Transaction ID" />
        <View style={S.bandDivider} />
        <Cell value={item.createdOn ? formatDay(item.createdOn) : ''} caption="Payment Date" />
      </View>
      <View style={S.band}>
        <Cell value={plain(gateway?.status)} caption="Status" />
        <View style={S.bandDivider} />
        <Cell value={plain(item.amount)} caption="Amount" />
        <View style={S.bandDivider} />
        <Cell caption="Receipt">
          <Pressable
            onPress={() => onReceipt(item)}
            disabled={!receipt}
            accessibilityRole="button"
            accessibilityLabel="Receipt"
            accessibilityState={{ disabled: !receipt }}
            style={!receipt ? S.inert : undefined}
            testID={`${id}.receipt`}
          >
            <MaterialCommunityIcons name="receipt" size={18} color={Palette.TYellow} />
          </Pressable>
        </Cell>
      </View>
      <Text style={[S.cardTitle, { fontSize: 14, marginTop: 10 }]}>Order Info</Text>
      <Text style={S.orderInfo} testID={`${id}.orderInfo`}>
        {orderInfoLine(gateway?.orderData)}
      </Text>
    </View>
  );
}
