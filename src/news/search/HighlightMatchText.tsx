/*
 * Shows a text with the matches of a search key in a second style. splitHighlightRuns does the
 * cutting and knows nothing of React; the component turns its runs into nested Text elements
 * inside one outer Text, so that the line limit applies to the whole title.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

// A title with every match of the search key marked, matches taken from the title itself, so
// that a key typed in capitals marks the title's own letters.

const MAX_MARKED = 500;

export interface HighlightMatchTextProps {
  text: string;
  searchKey?: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  highlightStyle?: StyleProp<TextStyle>;
  caseInsensitive?: boolean;
}

/** The text cut into plain and marked runs. */
export function splitHighlightRuns(
  text: string,
  searchKey: string | undefined,
  caseInsensitive = true,
): Array<{ text: string; marked: boolean }> {
  // Spaces round the key are dropped before matching; a key of spaces alone counts as no key.
  const key = (searchKey ?? '').trim();
  // An empty text gives no runs, and a missing key gives the whole text as one plain run.
  if (key === '' || text === '') return text === '' ? [] : [{ text, marked: false }];
  const haystack = caseInsensitive ? text.toLowerCase() : text;
  const needle = caseInsensitive ? key.toLowerCase() : key;
  const runs: Array<{ text: string; marked: boolean }> = [];
  let at = 0;
  let marked = 0;
  // With text 'Abcab' and key 'AB' the runs are 'Ab' marked, 'c' plain and 'ab' marked. Each
  // search starts after the last match, so matches never overlap: 'aa' in 'aaa' marks the first
  // two letters. After MAX_MARKED matches the rest stays one plain run.
  while (at < text.length && marked < MAX_MARKED) {
    const found = haystack.indexOf(needle, at);
    if (found < 0) break;
    if (found > at) runs.push({ text: text.slice(at, found), marked: false });
    runs.push({ text: text.slice(found, found + key.length), marked: true });
    at = found + key.length;
    marked += 1;
  }
  if (at < text.length) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

export function HighlightMatchText({
  text,
  searchKey,
  textStyle,
  numberOfLines,
  highlightStyle,
  caseInsensitive = true,
}: HighlightMatchTextProps) {
  const runs = splitHighlightRuns(text, searchKey, caseInsensitive);
  // The index serves as key because equal runs may repeat within one title.
  const children: ReactNode[] = runs.map((run, i) =>
    run.marked ? (
      <Text key={i} style={[textStyle, highlightStyle]}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
  return (
    <Text style={textStyle} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
