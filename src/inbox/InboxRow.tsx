/*
 * Draws one inbox entry as a pressable block with a title, an optional second line and a date. It
 * keeps no state: being unread comes in as a flag that sets the colour of the left edge and the
 * selected state told to screen readers.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { InboxStyles } from './inboxStyles';

interface Props {
  testID: string;
  // Server text, drawn as plain text.
  title: string;
  // Two lines for a message, one for an e-mail subject.
  titleLines: number;
  /**
   * Undefined leaves the line out; an empty string still draws it and takes up its height.
   */
  sub?: string;
  date: string;
  unread: boolean;
  onPress: () => void;
}

/**
 * The left border is 3 wide in both states and merely turns white when read, so the text does not
 * shift.
 */
export function InboxRow(props: Props) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.unread }}
      onPress={props.onPress}
      style={[
        InboxStyles.listItemContainer,
        {
          backgroundColor: Palette.white,
          borderLeftWidth: 3,
          borderLeftColor: props.unread ? Palette.TYellow : Palette.white,
          paddingVertical: 10,
        },
      ]}
    >
      <Text numberOfLines={props.titleLines} style={[InboxStyles.textSub, { color: Palette.TBlack }]}>
        {props.title}
      </Text>
      {props.sub !== undefined ? (
        <Text numberOfLines={1} style={[InboxStyles.textSub, { color: Palette.TBlack66 }]}>
          {props.sub}
        </Text>
      ) : null}
      <View>
        <Text style={MainStyles.listItemText}>{props.date}</Text>
      </View>
    </Pressable>
  );
}
