/*
 * Draws a progress ring as two SVG circles of the same size, a full grey track and a green arc
 * over it, with the rounded percentage in the middle.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Palette } from '@/theme/palette';
import { DocumentStyles } from './documentStyles';

const SIZE = 150;
const THICKNESS = 10;
/**
 * A stroke is centred on its circle, so half the thickness lies outside the radius: 70 + 5 = 75,
 * exactly half of SIZE, and nothing is cut off.
 */
const R = (SIZE - THICKNESS) / 2;
const LENGTH = 2 * Math.PI * R;

// The used share of the ring (0 to 1) with its value in the middle, on a white disc.
export function UsageRing({ progress }: { progress: number }) {
  // One dash as long as the circle is pushed back by the unused share: at 0.25 the offset is about
  // 330 of 440, leaving 110 visible. The rotation starts the arc at the top.
  return (
    <View style={[DocumentStyles.offLinePieView, styles.shadow]} testID="documents.offline.ring">
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={Palette.ec} strokeWidth={THICKNESS} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          stroke={Palette.TGreen}
          strokeWidth={THICKNESS}
          fill="none"
          strokeDasharray={`${LENGTH} ${LENGTH}`}
          strokeDashoffset={LENGTH * (1 - progress)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      <Text testID="documents.offline.ring.value" style={styles.value}>{`${Math.round(progress * 100)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { shadowColor: Palette.TGreen, shadowOpacity: 0.1, shadowRadius: 25, shadowOffset: { width: 0, height: 0 }, elevation: 3 },
  value: { fontWeight: '700', color: Palette.TBlack, fontSize: 18 },
});
