import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { View } from 'react-native';
import type { FileTypeGlyph } from './getFileType';

// The glyph set's keys drawn with the icon font's nearest shapes.
const fontNames: Record<FileTypeGlyph, React.ComponentProps<typeof AntDesign>['name']> = {
  file1: 'file',
  wordfile1: 'file-word',
  pdffile1: 'file-pdf',
  jpgfile1: 'file-image',
  exclefile1: 'file-excel',
  pptfile1: 'file-ppt',
};

interface Props {
  glyph: FileTypeGlyph;
  size: number;
  color: string;
  testID?: string;
}

export function FileTypeIcon({ glyph, size, color, testID }: Props) {
  // The handle sits on a plain view: the font's own element appears only once the font is loaded.
  return (
    <View testID={testID} accessibilityLabel={glyph}>
      <AntDesign name={fontNames[glyph]} size={size} color={color} />
    </View>
  );
}
