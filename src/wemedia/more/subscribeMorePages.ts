import type { SubscribeMedia, SubscribeRecommendListResult } from '@/content/mediaRecords';
import { isRecord, textOf } from '@/lib/looseRecord';

// What the recommendation screen reads of its answers: a tab's categories (with the recommended
// pseudo-category where the site asks for it) and whether a page has a next one.

export const SUBSCRIBE_MORE_PAGE_SIZE = 20;
export const SUBSCRIBE_MORE_TABS = ['本地推荐', '全部'] as const;
export const SUBSCRIBE_MORE_PAGE_TITLES = ['本地媒体号推荐页', '全部媒体号推荐页'] as const;
export type SubscribeMoreTab = 0 | 1;
export const LOCAL_TAB: SubscribeMoreTab = 0;
export const ALL_TAB: SubscribeMoreTab = 1;

/** The recommended accounts' own category; its id is also the role asked for them. */
export const RECOMMEND_CATEGORY = Object.freeze({
  id: '111111',
  name: '推荐关注',
  code: 'tuijian',
});

export interface SubscribeMoreCategory {
  id?: unknown;
  name?: unknown;
  code?: unknown;
  [key: string]: unknown;
}

function listOf(answer: unknown): unknown[] {
  if (!isRecord(answer)) return [];
  if (Array.isArray(answer.list)) return answer.list;
  if (isRecord(answer.data) && Array.isArray(answer.data.list)) return answer.data.list;
  if (Array.isArray(answer.data)) return answer.data;
  return [];
}

function fieldOf(answer: unknown, key: string): unknown {
  if (!isRecord(answer)) return undefined;
  if (answer[key] !== undefined) return answer[key];
  return isRecord(answer.data) ? answer.data[key] : undefined;
}

/** A tab's categories; "本地推荐" leads with "推荐关注" when `showRecommend` is the number 1. */
export function categoriesFromAnswer(
  tab: SubscribeMoreTab,
  answer: unknown,
): SubscribeMoreCategory[] {
  const list = listOf(answer).filter(isRecord) as SubscribeMoreCategory[];
  if (tab === LOCAL_TAB && fieldOf(answer, 'showRecommend') === 1) {
    return [{ ...RECOMMEND_CATEGORY }, ...list];
  }
  return list;
}

export function categoryCode(category: SubscribeMoreCategory | undefined): string {
  return textOf(category?.code).trim();
}

export function categoryRoleId(category: SubscribeMoreCategory | undefined): string {
  return textOf(category?.id);
}

/** The page an answer holds: its own `pageNum` above 0, else the page asked for. */
export function loadedPageOf(answer: SubscribeRecommendListResult, asked: number): number {
  const n = answer.pageNum;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : asked;
}

/** Under `pages` while the answer gives them; otherwise a full page may have a next one. */
export function pageHasMore(
  answer: SubscribeRecommendListResult,
  loadedPage: number,
  entries: readonly SubscribeMedia[],
): boolean {
  const pages = answer.pages;
  if (typeof pages === 'number' && Number.isFinite(pages) && pages > 0) return loadedPage < pages;
  return entries.length >= SUBSCRIBE_MORE_PAGE_SIZE;
}
