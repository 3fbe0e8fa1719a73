/*
 * Splits a text into chunks and draws the matches as nested styled texts inside one outer Text.
 * The primary words are matched first; each piece they leave plain goes through the same function
 * again with the secondary words, so a secondary match cannot restyle part of a primary one.
 */
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { findChunks } from './findChunks';

type FontWeight = TextStyle['fontWeight'];

export interface TextHighlighterProps extends Omit<TextProps, 'children' | 'style'> {
  textToHighlight: string;
  searchWords?: readonly string[];
  highlightStyle?: StyleProp<TextStyle>;
  highlightFontWeight?: FontWeight;
  secondarySearchWords?: readonly string[];
  secondaryHighlightStyle?: StyleProp<TextStyle>;
  secondaryHighlightFontWeight?: FontWeight;
  sanitize?: (text: string) => string;
  style?: StyleProp<TextStyle>;
}

type PlainPiece = (piece: string, key: number) => React.ReactNode;

// Each chunk as a nested text (highlighted, keyed by its place) or as what `plain` makes of it.
export function highlightText(
  style: StyleProp<TextStyle>,
  fontWeight: FontWeight | undefined,
  text: string,
  words: readonly string[],
  plain: PlainPiece,
  sanitize?: (text: string) => string,
): React.ReactNode[] {
  return findChunks({ textToHighlight: text, searchWords: words, sanitize }).map((chunk, i) => {
    // Cut from the original text, so accents and case survive on screen even where sanitize
    // changed what was compared.
    const piece = text.slice(chunk.start, chunk.end);
    if (!chunk.highlight) return <React.Fragment key={i}>{plain(piece, i)}</React.Fragment>;
    return (
      <Text key={i} style={fontWeight ? [style, { fontWeight }] : style}>
        {piece}
      </Text>
    );
  });
}

// A text with the search words set off, and secondary words set off in what is left plain.
export function TextHighlighter(props: TextHighlighterProps) {
  // Whatever is not named here, such as testID or numberOfLines, goes to the outer Text.
  const {
    textToHighlight,
    searchWords = [],
    highlightStyle,
    highlightFontWeight,
    secondarySearchWords = [],
    secondaryHighlightStyle,
    secondaryHighlightFontWeight,
    sanitize,
    style,
    ...rest
  } = props;
  const secondary: PlainPiece = (piece) =>
    highlightText(secondaryHighlightStyle, secondaryHighlightFontWeight, piece, secondarySearchWords, (p) => p, sanitize);
  return (
    <Text style={style} {...rest}>
      {highlightText(highlightStyle, highlightFontWeight, textToHighlight, searchWords, secondary, sanitize)}
    </Text>
  );
}
