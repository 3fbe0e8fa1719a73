/*
 * Draws a glyph of the app's own icon set as an SVG.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { AppIconFont, dossaraPath, type AppIconName } from './appIconFont';

interface Props {
  name: AppIconName;
  size: number;
  color: string;
  testID?: string;
}

/**
 * Typed by AppIconName, so a name added to the set does not compile until it has an entry here.
 */
const glyphs: Record<AppIconName, { width: number; path: string }> = {
  dossara: { width: AppIconFont.icons[0].icon.width, path: dossaraPath },
};

// Same interface as the vector icon sets: name, size (the glyph's height) and colour.
export function AppIcon({ name, size, color, testID }: Props) {
  const glyph = glyphs[name];
  // At size 24 the width becomes 24 * 1347 / 1024, about 31.6.
  const height = AppIconFont.height;
  return (
    <Svg testID={testID} width={(size * glyph.width) / height} height={size} viewBox={`0 0 ${glyph.width} ${height}`}>
      <Path d={glyph.path} fill={color} />
    </Svg>
  );
}
