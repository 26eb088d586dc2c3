import {
  fetchNewsListForChannel,
  type ApiCommon,
  type NewsListAnswer,
  type UnfilledPageListener,
} from '@/content/contentApi';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import type { SubscribeRecommendListResult } from '@/content/mediaRecords';
import {
  getItemContentType,
  getItemData,
  getStyleCardBean,
  getSubRecommendMediaList,
  hydrateNewsListItems,
  isSubRecommendStyleCard,
  STYLE_CARD_TYPE_SUB_RECOMMEND,
  TYPE_STYLE_CARD,
  type NewsItem,
  type StyleCardBean,
} from '@/content/newsItem';
import type { ChannelBean } from '@/core/themeConfig';
import type { FieldValue } from '@/core/request';
import { peekFirstPageAhead, takeFirstPageAhead } from './firstPageAhead';
import { isPresent, numberOf, numberOr, textOf, type AnyRecord } from '@/lib/looseRecord';

// A channel's news ten at a time. Page 1 always comes from the network and is kept whole per
// channel for the run, shared by every screen showing the channel; later pages are cut from it
// before the network is asked. Hot-header items go to the top flash list, not the news list.

export const NEWS_LIST_PAGE_SIZE = 10;

export type ListVersion = FieldValue;

export interface NewsListPageSlice {
  items: NewsItem[];
  pages: number;
  total: number;
  version?: ListVersion;
  /** Page 1 only: the hot-header items. */
  topCourseList?: unknown[];
  fromCache: boolean;
  noMore: boolean;
}

export interface NewsListSourceEntry {
  fullList: NewsItem[];
  pages: number;
  total: number;
  version?: ListVersion;
}

export interface NewsListPageRequest {
  baseUrl: string;
  channel: ChannelBean;
  /** From 1. */
  pageNum: number;
  pageSize?: number;
  version?: ListVersion;
  common?: ApiCommon | null;
  /**
   * Page 1: hears a first form of the page while its flash cards are still being filled: the
   * entries before the first of them (those after it join once it is filled, so nothing shown
   * moves). Not kept; the slice that follows is the page.
   */
  onFirstForm?: (slice: NewsListPageSlice) => void;
}

const sources = new Map<string, NewsListSourceEntry>();

export function getNewsListSourceCache(channelId: unknown): NewsListSourceEntry | undefined {
  const id = textOf(channelId);
  return id === '' ? undefined : sources.get(id);
}

export function setNewsListSourceCache(channelId: unknown, entry: NewsListSourceEntry): void {
  const id = textOf(channelId);
  if (id !== '') sources.set(id, entry);
}

/** The channels whose page-1 list is kept. */
export function getNewsListSourceCacheChannelIds(): string[] {
  return [...sources.keys()];
}

/** Forgets the channel's kept list, or every one without an id. */
export function clearNewsListSourceCache(channelId?: unknown): void {
  const id = textOf(channelId);
  if (id === '') sources.clear();
  else sources.delete(id);
}

export interface NetworkPageEnd {
  page: number;
  batchLength: number;
  displayedLength: number;
  pages: number;
  total: number;
}

export function isNetworkPageNoMore({
  page,
  batchLength,
  displayedLength,
  pages,
  total,
}: NetworkPageEnd): boolean {
  if (batchLength === 0) return true;
  if (pages > 0) return page >= pages;
  if (total > 0) return displayedLength >= total;
  return false;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** An item of the top flash list: its own `isTopCarousel`, else its data record's. */
export function isHotHeaderNewsItem(item: unknown): boolean {
  const own = (item as AnyRecord | null | undefined)?.isTopCarousel;
  if (isPresent(own)) return isOne(own);
  return isOne(getItemData(item)?.isTopCarousel);
}

export function extractHotHeaderList<T>(items: readonly T[]): T[] {
  return items.filter(isHotHeaderNewsItem);
}

export function filterNewsHomeList<T>(items: readonly T[]): T[] {
  return items.filter((item) => !isHotHeaderNewsItem(item));
}

/** The hot-header items of page 1, else those of the answer's own list (unhydrated), else none. */
export function resolveNewsTopCourseList(
  items: readonly NewsItem[],
  answerTopCourseList: unknown,
): unknown[] {
  const fromPage = extractHotHeaderList(items);
  if (fromPage.length > 0) return fromPage;
  return Array.isArray(answerTopCourseList) ? extractHotHeaderList(answerTopCourseList) : [];
}

/** A count of the answer: negative or unreadable values give 0, a missing one the fallback. */
function countOf(value: unknown, missing: number): number {
  if (!isPresent(value)) return missing;
  const n = numberOf(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Page 1 of an answer; `complete` false for a first form, which always has more to come. */
function firstPageOf(
  answer: NewsListAnswer,
  pageSize: number,
  complete: boolean,
): { page: NewsListPageSlice; fullList: NewsItem[]; pages: number; total: number } {
  const pages = countOf(answer.pages, 0);
  const total = countOf(answer.total, 0);
  const hydrated = hydrateNewsListItems(answer.list ?? []);
  const topCourseList = resolveNewsTopCourseList(hydrated, answer.topCourseList);
  const fullList = filterNewsHomeList(hydrated);
  const items = fullList.slice(0, pageSize);
  const noMore =
    !complete || fullList.length > pageSize
      ? false
      : isNetworkPageNoMore({
          page: 1,
          batchLength: items.length,
          displayedLength: items.length,
          pages,
          total,
        });
  return {
    page: {
      items,
      pages,
      total,
      version: answer.version,
      topCourseList,
      fromCache: false,
      noMore,
    },
    fullList,
    pages,
    total,
  };
}

function unfilledSlice(
  [unfilled, firstUnfilled]: Parameters<UnfilledPageListener>,
  pageSize: number,
): NewsListPageSlice | null {
  const before = Array.isArray(unfilled.list) ? unfilled.list.slice(0, firstUnfilled) : [];
  return before.length > 0
    ? firstPageOf({ ...unfilled, list: before }, pageSize, false).page
    : null;
}

/**
 * Page 1 as the request for it would first show it, when the start's answer for this very
 * request is already in; null otherwise. The request still takes that answer afterwards.
 */
export function firstSliceInHand(request: NewsListPageRequest): NewsListPageSlice | null {
  const { baseUrl, channel, common } = request;
  const pageSize = request.pageSize ?? NEWS_LIST_PAGE_SIZE;
  if (request.pageNum > 1 || isPresent(request.version)) return null;
  const inHand = peekFirstPageAhead({ baseUrl, channel, pageSize, common });
  if (!inHand) return null;
  if (inHand.answer) return firstPageOf(inHand.answer, pageSize, true).page;
  return inHand.unfilled ? unfilledSlice(inHand.unfilled, pageSize) : null;
}

export async function fetchNewsListPageSlice(
  request: NewsListPageRequest,
): Promise<NewsListPageSlice> {
  const { baseUrl, channel, common } = request;
  const pageNum = request.pageNum;
  const pageSize = request.pageSize ?? NEWS_LIST_PAGE_SIZE;
  const channelId = textOf(channel?.id);

  if (pageNum <= 1) {
    const onFirstForm = request.onFirstForm;
    const onUnfilled: UnfilledPageListener | undefined = onFirstForm
      ? (...args) => {
          const slice = unfilledSlice(args, pageSize);
          if (slice) onFirstForm(slice);
        }
      : undefined;
    // A first page the start asked ahead for this very request is taken instead of asked again.
    const taken = isPresent(request.version)
      ? null
      : takeFirstPageAhead({ baseUrl, channel, pageSize, common }, onUnfilled);
    const answer = await (taken ??
      fetchNewsListForChannel(baseUrl, channel, 1, pageSize, request.version, common, onUnfilled));
    const slice = firstPageOf(answer, pageSize, true);
    setNewsListSourceCache(channelId, {
      fullList: slice.fullList,
      pages: slice.pages,
      total: slice.total,
      version: answer.version,
    });
    return slice.page;
  }

  const offset = (pageNum - 1) * pageSize;
  const entry = getNewsListSourceCache(channelId);
  const kept = entry?.fullList.length ?? 0;
  if (entry && kept > offset) {
    return {
      items: entry.fullList.slice(offset, offset + pageSize),
      pages: entry.pages,
      total: entry.total,
      version: entry.version,
      fromCache: true,
      // the next page goes to the network even when this one ends the kept list
      noMore: false,
    };
  }

  // Past a kept list that ends inside a page, the network page holding its next item comes
  // first; the caller's id join drops the items of it that were shown already.
  const networkPage = kept % pageSize !== 0 ? pageNum - 1 : pageNum;
  const answer = await fetchNewsListForChannel(
    baseUrl,
    channel,
    networkPage,
    pageSize,
    isPresent(request.version) ? request.version : entry?.version,
    common,
  );
  const pages = countOf(answer.pages, entry?.pages ?? 0);
  const total = countOf(answer.total, entry?.total ?? 0);
  const items = filterNewsHomeList(hydrateNewsListItems(answer.list ?? []));
  return {
    items,
    pages,
    total,
    version: isPresent(answer.version) ? answer.version : entry?.version,
    fromCache: false,
    noMore: isNetworkPageNoMore({
      page: networkPage,
      batchLength: items.length,
      displayedLength: (networkPage - 1) * pageSize + items.length,
      pages,
      total,
    }),
  };
}

// Style cards

function isStyleCard(item: NewsItem): boolean {
  return getItemContentType(item) === TYPE_STYLE_CARD && getStyleCardBean(item) !== undefined;
}

function followedList(list: SubscribeRecommendListResult): SubscribeRecommendListResult {
  return {
    ...list,
    list: applyFollowedStateToMediaList(Array.isArray(list.list) ? list.list : []),
  };
}

/** The item as a sub-recommend card carrying the list; an item without a card stays. */
export function withSubRecommendList(item: NewsItem, list: SubscribeRecommendListResult): NewsItem {
  const bean = getStyleCardBean(item);
  if (!bean) return item;
  return {
    ...item,
    contentType: TYPE_STYLE_CARD,
    styleCardBean: { ...bean, cardType: STYLE_CARD_TYPE_SUB_RECOMMEND, subRecommendList: list },
  };
}

function hasMedia(list: SubscribeRecommendListResult | undefined): boolean {
  return Array.isArray(list?.list) && list.list.length > 0;
}

function mergeCard(
  item: NewsItem,
  fetched: NewsItem,
  pageWide: SubscribeRecommendListResult | undefined,
): NewsItem {
  const own = getStyleCardBean(item);
  const theirs = getStyleCardBean(fetched);
  if (!own || !theirs) return item;
  const cardType = numberOr(own.cardType, 0) || numberOr(theirs.cardType, 0);
  if (cardType !== STYLE_CARD_TYPE_SUB_RECOMMEND) {
    const contentList = theirs.contentList;
    if (!Array.isArray(contentList) || contentList.length === 0) return item;
    const styleCardBean: StyleCardBean = { ...own, ...theirs, contentList };
    return { ...item, styleCardBean };
  }
  const list = hasMedia(theirs.subRecommendList) ? theirs.subRecommendList : pageWide;
  if (!list || !hasMedia(list)) return item;
  return withSubRecommendList(item, followedList(list));
}

/** Page items with their style cards filled from the channel's fetched cards. */
export function mergeStyleCardsIntoNewsList(
  items: NewsItem[],
  fetchedCards: readonly NewsItem[],
): NewsItem[] {
  if (items.length === 0) return items;
  const byId = new Map<string, NewsItem>();
  for (const card of fetchedCards) {
    const id = textOf(card?.id);
    if (id !== '') byId.set(id, card);
  }
  const wideCard = fetchedCards.find(
    (card) => isSubRecommendStyleCard(card) && getSubRecommendMediaList(card).length > 0,
  );
  const wideList = wideCard ? getStyleCardBean(wideCard)?.subRecommendList : undefined;
  const pageWide = wideList ? followedList(wideList) : undefined;
  const merged = items.map((item) => {
    if (!isStyleCard(item)) return item;
    const fetched = byId.get(textOf(item.id));
    if (fetched) return mergeCard(item, fetched, pageWide);
    if (isSubRecommendStyleCard(item) && pageWide) return withSubRecommendList(item, pageWide);
    return item;
  });
  return filterRenderableStyleCards(merged);
}

/** Without the style cards that have nothing to show. */
export function filterRenderableStyleCards(items: readonly NewsItem[]): NewsItem[] {
  return items.filter((item) => {
    if (!isStyleCard(item)) return true;
    if (isSubRecommendStyleCard(item)) return getSubRecommendMediaList(item).length > 0;
    const list = getStyleCardBean(item)?.contentList;
    return !Array.isArray(list) || list.length > 0;
  });
}

// Joins by id

function idOf(item: NewsItem): string | number | undefined {
  const id = item?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/** The first item of each id; items without an id all stay. */
export function dedupeNewsById(items: readonly NewsItem[]): NewsItem[] {
  const seen = new Set<string | number>();
  return items.filter((item) => {
    const id = idOf(item);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The shown items, then the new ones whose id is not among them. */
export function appendUniqueNewsById(
  shown: readonly NewsItem[],
  batch: readonly NewsItem[],
): NewsItem[] {
  const ids = new Set(shown.map(idOf));
  return [...shown, ...batch.filter((item) => idOf(item) === undefined || !ids.has(idOf(item)))];
}
