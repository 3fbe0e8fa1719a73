/*
 * Checks the chunk finder by itself, then the component that draws its chunks. The first group
 * writes the chunks as short strings, so each expectation shows both the cuts and the
 * highlighting; the second renders the component and inspects the nested texts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { findChunks } from '../findChunks';
import { TextHighlighter } from '../TextHighlighter';

// Chunks written as the pieces they cut, highlighted pieces in brackets.
function pieces(text: string, words: string[], sanitize?: (t: string) => string): string[] {
  // Joined without their brackets, the pieces must give back the whole text, so a gap or an
  // overlap shows up in the expected list.
  return findChunks({ textToHighlight: text, searchWords: words, sanitize }).map((c) => {
    const piece = text.slice(c.start, c.end);
    return c.highlight ? `[${piece}]` : piece;
  });
}

describe('findChunks', () => {
  it.each<[string, string, string[], string[]]>([
    ['no words: one plain chunk', 'hello there', [], ['hello there']],
    ['no occurrence: one plain chunk', 'hello there', ['@Ann '], ['hello there']],
    ['empty text: no chunk', '', ['@Ann '], []],
    ['both occurrences of a mention', '@Ann hi @Ann bye', ['@Ann '], ['[@Ann ]', 'hi ', '[@Ann ]', 'bye']],
    ['Ann and Anna over a mention of Anna: one piece', 'hey @Anna now', ['@Ann', '@Anna'], ['hey ', '[@Anna]', ' now']],
    ['letter case does not matter', 'ping @ann lee', ['@Ann Lee'], ['ping ', '[@ann lee]']],
    ['a full stop stands for itself', 'a.b axb', ['a.b'], ['[a.b]', ' axb']],
    ['a full stop does not match another character', 'axb', ['a.b'], ['axb']],
    ['an opening bracket alone is plain text', 'f(x and (y', ['(y'], ['f(x and ', '[(y]']],
    ['an asterisk and a plus are literal', 'a*+b aab', ['*+'], ['a', '[*+]', 'b aab']],
    ['empty words are ignored', 'abc', ['', 'b'], ['a', '[b]', 'c']],
    ['touching occurrences form one chunk', 'abcd', ['ab', 'cd'], ['[abcd]']],
    ['overlapping occurrences form one chunk', 'abcde', ['abc', 'cde'], ['[abcde]']],
    ['a word at the very end', 'say @Bo', ['@Bo'], ['say ', '[@Bo]']],
  ])('%s', (_case, text, words, expected) => {
    expect(pieces(text, words)).toEqual(expected);
  });

  it('compares what sanitize makes of the text and the words, and cuts the original text', () => {
    // Swaps one character for one, so positions found in the changed text also fit the original.
    const noAccents = (t: string) => t.replace(/é/g, 'e');
    expect(pieces('café Cafe', ['cafe'], noAccents)).toEqual(['[café]', ' ', '[Cafe]']);
  });
});

describe('TextHighlighter', () => {
  it('draws the pieces in order inside one text, styles on top of the outer style, secondary words only in plain pieces', () => {
    render(
      <TextHighlighter
        testID="hl"
        numberOfLines={2}
        textToHighlight="@Ann Lee see Lee"
        searchWords={['@Ann Lee']}
        style={{ fontSize: 12, color: '#444' }}
        highlightStyle={{ color: 'green' }}
        highlightFontWeight="600"
        secondarySearchWords={['Lee']}
        secondaryHighlightStyle={{ color: 'blue' }}
      />,
    );
    const outer = screen.getByTestId('hl');
    expect(outer).toHaveTextContent('@Ann Lee see Lee');
    expect(outer.props.numberOfLines).toBe(2);
    // The outer text is of the same type; the testID check drops it even where the query returns
    // the component instead of the host element.
    const nested = screen.UNSAFE_getAllByType(Text).filter((t) => t !== outer && t.props.testID !== 'hl');
    // Flattening turns a style array with its added weight into one object that can be compared.
    const drawn = nested.map((t) => [t.props.children, StyleSheet.flatten(t.props.style)]);
    // The plain ' see ' is missing because it is a bare string, not a nested Text. The first 'Lee'
    // stays green inside its mention.
    expect(drawn).toEqual([
      ['@Ann Lee', { color: 'green', fontWeight: '600' }],
      ['Lee', { color: 'blue' }],
    ]);
  });

  it('draws an empty text element for an empty text, and plain text without words', () => {
    render(<TextHighlighter testID="hl" textToHighlight="" searchWords={['@Ann ']} />);
    expect(screen.getByTestId('hl')).toHaveTextContent('', { exact: true });
    // Both word lists are left out here and default to empty, and the tag characters must appear
    // literally.
    render(<TextHighlighter testID="plain" textToHighlight="<b>x</b>" />);
    expect(screen.getByTestId('plain')).toHaveTextContent('<b>x</b>');
  });
});
