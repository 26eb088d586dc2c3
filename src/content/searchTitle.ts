import { isRecord, textOf, trimmed } from '@/lib/looseRecord';
import { getItemHeadline, getItemTitle, type NewsItem } from './newsItem';

// Titles with markup or a typed search keyword, as runs of plain and highlighted text. The
// caller chooses the highlight colour; a font element's own colour is ignored.

/** One run of a rendered title; a highlighted run carries the caller's colour. */
export interface TitleRun {
  text: string;
  highlighted: boolean;
  color?: string;
}

/** A list of runs, or one text that the caller draws as a single plain run. */
export type RenderedTitle = string | TitleRun[];

export interface SearchTitleDisplay {
  plain: string;
  node: RenderedTitle;
}

export const MAX_HIGHLIGHTED_RUNS = 200;

const FONT_OPEN = /<font\b[^<>]*>/gi;
const FONT_CLOSE = /<\/font>/gi;

interface FontMark {
  start: number;
  text: string;
  end: number;
}

/**
 * The first font element from `from` on: its opening tag, then the first closing tag after it.
 * An opening tag without a closing one after it ends the search, so a title is read once.
 */
function fontMarkAt(title: string, from: number): FontMark | null {
  FONT_OPEN.lastIndex = from;
  const open = FONT_OPEN.exec(title);
  if (!open) return null;
  const textStart = open.index + open[0].length;
  FONT_CLOSE.lastIndex = textStart;
  const close = FONT_CLOSE.exec(title);
  if (!close) return null;
  return {
    start: open.index,
    text: title.slice(textStart, close.index),
    end: close.index + close[0].length,
  };
}

export function stripSearchTitleHtml(text: unknown): string {
  return textOf(text)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^<>]*>/g, '');
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function plainRun(text: string): TitleRun {
  return { text, highlighted: false };
}

function markedRuns(title: string, color: string): TitleRun[] | null {
  const runs: TitleRun[] = [];
  let last = 0;
  let taken = 0;
  for (let mark = fontMarkAt(title, 0); mark; mark = fontMarkAt(title, last)) {
    if (taken === MAX_HIGHLIGHTED_RUNS) break;
    const before = stripSearchTitleHtml(title.slice(last, mark.start));
    if (before !== '') runs.push(plainRun(before));
    runs.push({ text: stripSearchTitleHtml(mark.text), highlighted: true, color });
    last = mark.end;
    taken += 1;
  }
  if (taken === 0) return null;
  const rest = stripSearchTitleHtml(title.slice(last));
  if (rest !== '') runs.push(plainRun(rest));
  return runs;
}

function keywordPattern(keyword: string): RegExp | null {
  try {
    return new RegExp(escapePattern(keyword), 'gi');
  } catch {
    // a keyword too long for the pattern engine
    return null;
  }
}

function keywordRuns(text: string, keyword: string, color: string): TitleRun[] {
  // Each character of the keyword matches one of the title, so a longer one cannot match.
  const pattern = keyword.length > text.length ? null : keywordPattern(keyword);
  if (!pattern) return [plainRun(text)];
  const runs: TitleRun[] = [];
  let last = 0;
  let taken = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (taken === MAX_HIGHLIGHTED_RUNS) break;
    if (match.index > last) runs.push(plainRun(text.slice(last, match.index)));
    runs.push({ text: match[0], highlighted: true, color });
    last = match.index + match[0].length;
    taken += 1;
  }
  if (last < text.length) runs.push(plainRun(text.slice(last)));
  return runs;
}

function hasHighlightMark(title: string): boolean {
  return fontMarkAt(title, 0) !== null;
}

/** The marked words highlighted; without marks, every match of the keyword. */
export function renderHighlightedTitle(
  title: string | null | undefined,
  keyword: string | null | undefined,
  color: string,
): RenderedTitle {
  const text = textOf(title);
  if (text === '') return '';
  if (hasHighlightMark(text)) {
    const runs = markedRuns(text, color);
    return runs && runs.length > 0 ? runs : stripSearchTitleHtml(text);
  }
  const stripped = stripSearchTitleHtml(text);
  const word = trimmed(keyword);
  if (word === '') return stripped;
  return keywordRuns(stripped, word, color);
}

function titleOf(item: NewsItem): string {
  if (typeof item._title === 'string' && item._title !== '') return item._title;
  return getItemTitle(item) || getItemHeadline(item) || '';
}

/** The plain title of an item and the title to draw. */
export function resolveSearchTitleDisplay(
  item: NewsItem | null | undefined,
  keyword: string | null | undefined,
  color: string,
  fallback = '',
): SearchTitleDisplay {
  if (!isRecord(item)) return { plain: fallback, node: fallback };
  const title = titleOf(item);
  const plain = stripSearchTitleHtml(title) || fallback;
  const typed = typeof keyword === 'string' && keyword !== '';
  const node =
    typed || hasHighlightMark(title) ? renderHighlightedTitle(title, keyword, color) : plain;
  return { plain, node };
}
