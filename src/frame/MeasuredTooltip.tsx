import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '@/theme/palette';

// A value that may be cut to one line, and the tooltip that then shows it whole. The value is
// measured once at its natural size, free of its cell; the tooltip is sized from that measure.

export interface NaturalSize {
  width: number;
  height: number;
}

// Draws the text invisibly at its natural size and reports that size.
export function MeasureText(props: {
  text: string;
  style?: StyleProp<TextStyle>;
  onMeasure: (size: NaturalSize) => void;
  testID?: string;
}) {
  return (
    <View style={{ position: 'absolute', width: 2000, opacity: 0 }} pointerEvents="none">
      <Text
        style={[props.style, { alignSelf: 'flex-start' }]}
        testID={props.testID}
        onLayout={(e) => props.onMeasure({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {props.text}
      </Text>
    </View>
  );
}

// The dark box with the whole text: 1.5 times the value's natural width, 3 points higher than its line.
export function TooltipBox(props: { text: string; natural: NaturalSize; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        {
          backgroundColor: Palette.ToolBlack,
          padding: 4,
          maxWidth: '100%',
          width: props.natural.width * 1.5,
          minHeight: props.natural.height + 3,
        },
        props.style,
      ]}
      testID={props.testID}
    >
      <Text style={{ color: Palette.ToolWhite, fontSize: 12 }}>{props.text}</Text>
    </View>
  );
}
