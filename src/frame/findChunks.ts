// Splits a text into highlighted and plain pieces for a list of words. Words are literal text
// compared without regard to case; no pattern is ever built from them.

export interface Chunk {
  start: number;
  // Excluded.
  end: number;
  highlight: boolean;
}

export interface FindChunksInput {
  textToHighlight: string;
  searchWords: readonly string[];
  // Applied to the text and to each word before they are compared; it must keep lengths.
  sanitize?: (text: string) => string;
}

const fold = (s: string) => s.toLowerCase();

// The [start, end) spans where a word occurs, merged where they overlap or touch.
function highlightedSpans(text: string, words: readonly string[]): [number, number][] {
  const spans: [number, number][] = [];
  const folded = words.filter((w) => w.length > 0).map((w) => ({ length: w.length, word: fold(w) }));
  if (!folded.length) return spans;
  for (let i = 0; i < text.length; i++) {
    for (const { length, word } of folded) {
      if (i + length > text.length) continue;
      if (fold(text.slice(i, i + length)) === word) spans.push([i, i + length]);
    }
  }
  spans.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([span[0], span[1]]);
  }
  return merged;
}

export function findChunks({ textToHighlight, searchWords, sanitize }: FindChunksInput): Chunk[] {
  const text = sanitize ? sanitize(textToHighlight) : textToHighlight;
  const words = sanitize ? searchWords.map(sanitize) : searchWords;
  if (!textToHighlight.length) return [];
  const chunks: Chunk[] = [];
  let at = 0;
  for (const [start, end] of highlightedSpans(text, words)) {
    if (start > at) chunks.push({ start: at, end: start, highlight: false });
    chunks.push({ start, end, highlight: true });
    at = end;
  }
  if (at < textToHighlight.length) chunks.push({ start: at, end: textToHighlight.length, highlight: false });
  return chunks;
}
