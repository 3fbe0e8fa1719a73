import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { DossaraStyles as S } from './DossaraStyles';

export interface FigureSpec {
  value: unknown;
  caption: string;
  onPress?: () => void;
  testID: string;
}

// A row of green numbers over their captions; a figure with `onPress` is a link.
export function FigureRow({ figures }: { figures: FigureSpec[] }) {
  return (
    <View style={S.figures}>
      {figures.map((f) => (
        <View style={S.figure} key={f.testID}>
          <Pressable onPress={f.onPress} disabled={!f.onPress} testID={f.testID}>
            <Text style={S.figureNumber}>{String(f.value ?? 0)}</Text>
          </Pressable>
          <Text style={S.figureCaption}>{f.caption}</Text>
        </View>
      ))}
    </View>
  );
}

export function DateCell({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={S.dateCell}>
      <Text style={S.dateValue} testID={testID}>
        {value}
      </Text>
      <Text style={S.dateCaption}>{caption}</Text>
    </View>
  );
}
