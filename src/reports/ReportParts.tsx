import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { formatDay } from '@/theme/dates';
import { ReportStyles as S } from './reportStyles';

// Row pieces the report cards and accordion rows are built from.

export interface TitleLine {
  text: string;
  style?: StyleProp<TextStyle>;
  lines?: number;
  onPress?: () => void;
  testID?: string;
}

// The block at the top of a card, at most 70 % of the window wide; the first line is the main text.
export function TitleBlock({ lines }: { lines: TitleLine[] }) {
  return (
    <View style={S.titleBlock}>
      {lines.map((line, i) => (
        <Text
          key={i}
          testID={line.testID}
          numberOfLines={line.lines ?? 1}
          onPress={line.onPress}
          style={[i === 0 ? S.main : S.second, line.style]}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

export interface BandCell {
  value: string;
  caption: string;
  valueLines?: number;
  valueStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// A light-grey band (60 points) of value-over-caption cells parted by dividers; `shadow` draws it white and shadowed.
export function Band({ cells, shadow, testID }: { cells: BandCell[]; shadow?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={[S.band, shadow ? S.shadowBand : null]}>
      {cells.map((cell, i) => (
        <View key={i} style={[S.cell, i < cells.length - 1 ? S.divider : null]}>
          <Text testID={cell.testID} numberOfLines={cell.valueLines ?? 1} style={[S.value, cell.valueStyle]}>
            {cell.value}
          </Text>
          <Text numberOfLines={1} style={[S.caption, cell.captionStyle]}>
            {cell.caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

// The accordion header's closing band: who and when.
export function UpdatedBand({ name, date, testID }: { name?: string | null; date?: string | null; testID?: string }) {
  return (
    <Band
      shadow
      testID={testID}
      cells={[
        { value: name ?? '', caption: 'Updated By' },
        { value: formatDay(date), caption: 'Updated On ' },
      ]}
    />
  );
}

// A semi-bold caption above its text (the "Changes" block, the owners' lists).
export function CaptionBlock({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={S.captionBlock}>
      <Text numberOfLines={2} style={S.captionHead}>
        {caption}
      </Text>
      {children}
    </View>
  );
}

export function ChangesBlock({ changes, testID, prefix = '' }: { changes?: string | null; testID?: string; prefix?: string }) {
  return (
    <CaptionBlock caption="Changes">
      <Text testID={testID} style={S.changes}>
        {prefix}
        {changes ?? ''}
      </Text>
    </CaptionBlock>
  );
}

// A person's name as the rows show it.
export const nameOf = (person: { name?: string | null } | null | undefined): string => person?.name ?? '';
