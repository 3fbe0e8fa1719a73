/*
 * Small layout pieces for the summary cards: a captioned value, a wrapper that groups entries, and
 * a progress bar.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AccountStyles as S } from './accountStyles';

interface EntryProps {
  value: string | undefined;
  label: string;
  testID: string;
  /**
   * Lines shown before the value is cut off; 1 when left out.
   */
  lines?: number;
}

// A value above its label.
export function Entry({ value, label, testID, lines = 1 }: EntryProps) {
  return (
    <View style={S.entry}>
      <Text style={S.value} numberOfLines={lines} testID={testID}>
        {value ?? ''}
      </Text>
      <Text style={S.label}>{label}</Text>
    </View>
  );
}

export function Pair({ children }: { children: React.ReactNode }) {
  return <View style={S.pair}>{children}</View>;
}

// A horizontal progress bar; `fill` is already clamped to 0–1.
export function Gauge({ fill, testID }: { fill: number; testID: string }) {
  // One fill drives both outputs: 0.236 draws a bar 23.6% wide but is announced as 24, because
  // only the accessibility value is rounded.
  return (
    <View style={S.gauge} testID={testID} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}>
      <View style={[S.gaugeFill, { width: `${fill * 100}%` }]} />
    </View>
  );
}
