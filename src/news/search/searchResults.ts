import type { ChannelBean } from '@/core/themeConfig';
import { isRecord, numberOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { shouldSkipSearchRecommendChannel } from './recommendSwitches';

// The global search's readers: the history row label, the activity answer's list, the news tabs
// of a parent channel and the success test of a news answer.

export const SEARCH_ALL_TAB_NAME = '综合';

export type SearchMode = 'news' | 'live' | 'active';

/** One channel tab of the news search; the first is the parent itself, "综合". */
export interface SearchTab {
  id: string;
  name: string;
  channelType?: unknown;
  isShowSub?: unknown;
}

/** Any other tool type searches news. */
export function searchModeOf(toolType: string | null | undefined): SearchMode {
  if (toolType === 'newsLive') return 'live';
  if (toolType === 'active') return 'active';
  return 'news';
}

/** "1.春节": the place counted from 1, a dot and the keyword. */
export function formatSearchHistoryLabel(index: number, keyword: string): string {
  return `${index + 1}.${keyword}`;
}

/** The answer's `list`, else its `data.list`; none when what is found is no list. */
export function extractActiveSearchList(answer: unknown): AnyRecord[] {
  if (!isRecord(answer)) return [];
  const found =
    answer.list !== undefined ? answer.list : isRecord(answer.data) ? answer.data.list : undefined;
  return Array.isArray(found) ? found.filter(isRecord) : [];
}

/**
 * "综合" and the parent's children that hold searchable lists of their own: no channel filled by
 * the recommendation service while it is on, no injected channel and no web-link channel.
 */
export function buildSearchTabs(
  parentId: string,
  channels: readonly unknown[],
  disallowRecommend: boolean,
): SearchTab[] {
  const tabs: SearchTab[] = [{ id: parentId, name: SEARCH_ALL_TAB_NAME }];
  for (const entry of channels) {
    if (!isRecord(entry)) continue;
    const channel = entry as ChannelBean;
    if (shouldSkipSearchRecommendChannel(channel, disallowRecommend)) continue;
    if (numberOf(channel.isInjection) === 1) continue;
    if (channel.channelType === 5) continue;
    // A channel hidden from the bar has no list to search either.
    if (numberOf(channel.isshow) === 0) continue;
    const id = textOf(channel.id);
    const name = textOf(channel.name) || textOf(channel.alias);
    if (id === '' || name === '') continue;
    tabs.push({ id, name, channelType: channel.channelType, isShowSub: channel.isShowSub });
  }
  return tabs;
}

/** Status 200 (number or text) and no false success flag. */
export function isSearchAnswerSuccess(answer: AnyRecord): boolean {
  if (answer._success === false || answer.success === false) return false;
  return textOf(answer.status) === '200';
}
