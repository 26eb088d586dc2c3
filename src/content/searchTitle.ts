import { isRecord } from '@/lib/looseRecord';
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

const FONT_MARK = /<font\b[^>]*>([\s\S]*?)<\/font>/gi;

export function stripSearchTitleHtml(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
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
  FONT_MARK.lastIndex = 0;
  for (let match = FONT_MARK.exec(title); match; match = FONT_MARK.exec(title)) {
    if (taken === MAX_HIGHLIGHTED_RUNS) break;
    const before = stripSearchTitleHtml(title.slice(last, match.index));
    if (before !== '') runs.push(plainRun(before));
    runs.push({ text: stripSearchTitleHtml(match[1]), highlighted: true, color });
    last = match.index + match[0].length;
    taken += 1;
  }
  if (taken === 0) return null;
  const rest = stripSearchTitleHtml(title.slice(last));
  if (rest !== '') runs.push(plainRun(rest));
  return runs;
}

function keywordRuns(text: string, keyword: string, color: string): TitleRun[] {
  const pattern = new RegExp(escapePattern(keyword), 'gi');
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
  FONT_MARK.lastIndex = 0;
  const found = FONT_MARK.test(title);
  FONT_MARK.lastIndex = 0;
  return found;
}

/** The marked words highlighted; without marks, every match of the keyword. */
export function renderHighlightedTitle(
  title: string | null | undefined,
  keyword: string | null | undefined,
  color: string,
): RenderedTitle {
  if (!title) return title ?? '';
  if (hasHighlightMark(title)) {
    const runs = markedRuns(title, color);
    return runs && runs.length > 0 ? runs : stripSearchTitleHtml(title);
  }
  const stripped = stripSearchTitleHtml(title);
  const word = (keyword ?? '').trim();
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
