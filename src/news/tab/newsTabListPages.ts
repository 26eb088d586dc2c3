import {
  fetchBannerForChannel,
  fetchStyleCardListByChannelId,
  getTopCarouselList,
  type ApiCommon,
} from '@/content/contentApi';
import { getItemTitle, hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ChannelBean } from '@/core/themeConfig';
import { isRecord, textOf, trimmed } from '@/lib/looseRecord';
import type { PageAnswer, PageRun } from '@/ui/usePagedList';
import { getChannelContentViewType } from '../shared/channelViewType';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import {
  appendUniqueNewsById,
  dedupeNewsById,
  fetchNewsListPageSlice,
  firstSliceInHand,
  getNewsListSourceCache,
  mergeStyleCardsIntoNewsList,
  NEWS_LIST_PAGE_SIZE,
  type ListVersion,
  type NewsListPageSlice,
} from '../shared/newsListPageSlices';

// The pages of the News tab's list and what each channel keeps of them while the page lives:
// page 1 drawn as soon as its slice is in, then again with its style cards and counts; a later
// page joined to the rows shown; the banner and the top list beside them.

export const MAX_BANNER_ITEMS = 3;

export interface NewsTabListEntry {
  list: NewsItem[];
  bannerList: NewsItem[];
  topNewsList: NewsItem[];
  pageNum: number;
  pages: number;
  total: number;
  version?: ListVersion;
  reachedEnd?: boolean;
  fullSourceList: NewsItem[];
}

/** Each entry with `_title`, worked out once per list. */
// One titled row per row record, so a row drawn before keeps its object when the list changes.
const titled = new WeakMap<NewsItem, NewsItem>();

export function withTitles(items: readonly NewsItem[]): NewsItem[] {
  return items.map((item) => {
    let row = titled.get(item);
    if (row === undefined) {
      row = { ...item, _title: getItemTitle(item) };
      titled.set(item, row);
    }
    return row;
  });
}

export function computeNewsListReachedEnd(
  pageNum: number,
  pages: number,
  total: number,
  count: number,
): boolean {
  if (pages > 0) return pageNum >= pages;
  if (total > 0) return count >= total;
  return false;
}

function listOf(answer: unknown, key: string): NewsItem[] {
  if (!isRecord(answer)) return [];
  const value = answer[key];
  return Array.isArray(value) ? (value as NewsItem[]) : [];
}

/** A banner belongs to ordinary channels of this site or to "other" channels naming theirs. */
export function hasBanner(channel: ChannelBean, showCity: string | undefined): boolean {
  if (getChannelContentViewType(channel, { showCity }) === 'city') return false;
  const source = trimmed(channel.sourceType);
  if (source === 'link' || source === 'party' || channel.isVirtual === true) return false;
  return (
    source !== 'other' ||
    (trimmed(channel.otherChannel) !== '' && trimmed(channel.otherSite) !== '')
  );
}

/** The banner answer's `list`, else its `topCourseList`. */
export async function fetchNewsTabBanner(
  baseUrl: string,
  channel: ChannelBean,
  common: ApiCommon | null,
): Promise<NewsItem[]> {
  const answer = await fetchBannerForChannel(baseUrl, channel, common);
  const list = listOf(answer, 'list');
  return list.length > 0 ? list : listOf(answer, 'topCourseList');
}

const BANNER_REQUEST_KEYS = ['id', 'sourceType', 'otherChannel', 'otherSite'] as const;

/** The banner asked beside page 1, for the channel the page knew then. */
export interface EarlyBanner {
  channel: ChannelBean;
  answer: Promise<NewsItem[]>;
}

/**
 * The banner of a channel asked at once, beside its page 1: its picture is the first screen's
 * largest, and it would otherwise wait for the page. Shown only once page 1 is in, as before.
 */
export function askBannerEarly(
  baseUrl: string,
  channel: ChannelBean,
  common: ApiCommon | null,
): EarlyBanner {
  const answer = fetchNewsTabBanner(baseUrl, channel, common);
  answer.catch(() => undefined);
  return { channel, answer };
}

/** The early banner's answer when the completed channel asks for the same banner. */
export function earlyBannerFor(
  early: EarlyBanner | undefined,
  channel: ChannelBean,
): Promise<NewsItem[]> | undefined {
  if (!early) return undefined;
  const same = BANNER_REQUEST_KEYS.every(
    (key) => trimmed(early.channel[key] as unknown) === trimmed(channel[key] as unknown),
  );
  return same ? early.answer : undefined;
}

/** One request of the tab's list, with what it reaches beyond the rows. */
export interface NewsTabPageContext {
  run: PageRun<NewsItem>;
  baseUrl: string;
  common: ApiCommon;
  /** The content channel's id, and the channel as the server completed it. */
  id: string;
  channel: ChannelBean;
  version: { current: ListVersion | undefined };
  kept: Map<string, NewsTabListEntry>;
  /** Whether the channel is still the one shown, for answers that outlive their page. */
  stillShown: () => boolean;
  showTopList: (items: NewsItem[]) => void;
  loadBanner: (channel: ChannelBean) => void;
}

const STALE: PageAnswer<NewsItem> = { items: [] };

/**
 * The rows of `next` that equal a row already shown are that row's object, so the rows drawn
 * from a first form of the page are not drawn again when the whole page follows.
 */
export function keepShownRows(
  shown: readonly NewsItem[] | undefined,
  next: NewsItem[],
): NewsItem[] {
  if (!shown || shown.length === 0) return next;
  const byId = new Map<string, NewsItem>();
  for (const item of shown) {
    const id = textOf(item.id);
    if (id !== '') byId.set(id, item);
  }
  return next.map((item) => {
    const before = byId.get(textOf(item.id));
    return before !== undefined && JSON.stringify(before) === JSON.stringify(item) ? before : item;
  });
}

function sliceOf(
  context: NewsTabPageContext,
  channel: ChannelBean,
  pageNum: number,
  version: ListVersion | undefined,
  onFirstForm?: (slice: NewsListPageSlice) => void,
) {
  const { baseUrl, common } = context;
  return fetchNewsListPageSlice({
    baseUrl,
    channel,
    pageNum,
    pageSize: NEWS_LIST_PAGE_SIZE,
    version,
    common,
    onFirstForm,
  });
}

function takeVersion(context: NewsTabPageContext, slice: NewsListPageSlice): void {
  if (context.run.isCurrent() && slice.version !== undefined && slice.version !== null) {
    context.version.current = slice.version;
  }
}

/** The rows and top list page 1 first shows, when the start's answer for it is already in. */
export interface NewsTabFirstPageInHand {
  list: NewsItem[];
  ended: boolean;
  topList: NewsItem[];
}

export function newsTabFirstPageInHand(
  baseUrl: string,
  channel: ChannelBean,
  common: ApiCommon,
): NewsTabFirstPageInHand | null {
  const slice = firstSliceInHand({ baseUrl, channel, pageNum: 1, common });
  if (!slice || slice.items.length === 0) return null;
  return {
    list: hydrateNewsListItems(dedupeNewsById(slice.items)),
    ended: slice.noMore,
    topList: hydrateNewsListItems(slice.topCourseList ?? []),
  };
}

const LIST_REQUEST_KEYS = ['jsonPath', 'sourceType', 'alias', 'otherChannel', 'otherSite'] as const;

/** Whether the server's completion of a channel leaves its list request as it was. */
export function asksSameList(completed: ChannelBean, known: ChannelBean): boolean {
  return LIST_REQUEST_KEYS.every(
    (key) => trimmed(completed[key] as unknown) === trimmed(known[key] as unknown),
  );
}

/** Without a top list in the slice, the top carousel fills the flash bar once it answers. */
function loadTopCarousel(context: NewsTabPageContext, channelId: string): void {
  const { baseUrl, common, id, kept } = context;
  getTopCarouselList({ baseUrl, channelId, common }).then(
    (answer) => {
      if (!context.stillShown()) return;
      const fetched = hydrateNewsListItems(listOf(answer, 'list'));
      const entry = kept.get(id);
      if (entry) entry.topNewsList = fetched;
      context.showTopList(fetched);
    },
    () => undefined,
  );
}

/**
 * Page 1. The channel as the page knows it (the stored arrangement's record) is asked for its
 * page at once, beside the server's completion of it: its rows show as soon as they come, and
 * when the completion changes what the list is asked for, the page is asked again for it and
 * replaces them.
 */
export async function fetchNewsTabFirstPage(
  context: NewsTabPageContext,
  completion: Promise<ChannelBean>,
): Promise<PageAnswer<NewsItem>> {
  const { run, baseUrl, common, id, channel: known, kept } = context;
  // The completion never changes the id.
  const cardsId = textOf(known.id) || id;
  const cards =
    cardsId !== ''
      ? fetchStyleCardListByChannelId({ baseUrl, channelId: cardsId, common }).then(
          (answer) => answer.list ?? [],
          () => [] as NewsItem[],
        )
      : Promise.resolve([] as NewsItem[]);
  const version = context.version.current;
  let completed: ChannelBean | undefined = undefined;
  const stillAsked = () =>
    run.isCurrent() && (completed === undefined || asksSameList(completed, known));
  // What the early draws showed, so that the same slice is not drawn twice.
  let drawn: { slice: NewsListPageSlice; list: NewsItem[] } | undefined;
  const drawEarly = (slice: NewsListPageSlice) => {
    if (!stillAsked() || slice.items.length === 0) return;
    const shown = drawn?.list ?? run.shown;
    const list = keepShownRows(shown, hydrateNewsListItems(dedupeNewsById(slice.items)));
    drawn = { slice, list };
    run.draw({ items: slice.items, hasNextPage: !slice.noMore, list });
    context.showTopList(hydrateNewsListItems(slice.topCourseList ?? []));
  };
  const early = sliceOf(context, known, 1, version, drawEarly);
  early.then(drawEarly, () => undefined);
  completed = await completion;
  if (!run.isCurrent()) return STALE;
  const channel = completed;
  const slice = asksSameList(channel, known)
    ? await early
    : await sliceOf(context, channel, 1, version);
  if (!run.isCurrent()) return STALE;
  takeVersion(context, slice);
  const page = { items: slice.items, hasNextPage: !slice.noMore };

  // Page 1 draws as soon as its slice is in; style cards and counts join when they come.
  const first =
    drawn?.slice === slice ? drawn.list : hydrateNewsListItems(dedupeNewsById(slice.items));
  if (drawn?.slice !== slice) run.draw({ ...page, list: first });
  const entry: NewsTabListEntry = {
    list: first,
    bannerList: kept.get(id)?.bannerList ?? [],
    topNewsList: [],
    pageNum: 1,
    pages: slice.pages,
    total: slice.total,
    version: slice.version,
    reachedEnd: slice.noMore,
    fullSourceList: getNewsListSourceCache(id)?.fullList ?? [],
  };
  kept.set(id, entry);
  context.loadBanner(channel);
  const top = hydrateNewsListItems(slice.topCourseList ?? []);
  entry.topNewsList = top;
  context.showTopList(top);
  if (top.length === 0 && cardsId !== '') loadTopCarousel(context, cardsId);

  const fetchedCards = await cards;
  if (!run.isCurrent()) return STALE;
  const merged =
    fetchedCards.length > 0
      ? hydrateNewsListItems(dedupeNewsById(mergeStyleCardsIntoNewsList(slice.items, fetchedCards)))
      : first;
  if (merged !== first) run.draw({ ...page, list: merged });
  const counted = await enrichNewsListWithStatistics(merged, { baseUrl, common });
  if (!run.isCurrent()) return STALE;
  entry.list = counted;
  return { ...page, list: counted };
}

/** The end comes with the slice's word, an empty batch, or a batch of rows already shown. */
export async function fetchNewsTabLaterPage(
  context: NewsTabPageContext,
  pageNum: number,
): Promise<PageAnswer<NewsItem>> {
  const { run, baseUrl, common, id, kept } = context;
  const slice = await sliceOf(context, context.channel, pageNum, context.version.current);
  takeVersion(context, slice);
  if (!run.isCurrent()) return STALE;
  const joined = appendUniqueNewsById(run.shown, slice.items);
  const added = joined.length > run.shown.length;
  const counted = await enrichNewsListWithStatistics(hydrateNewsListItems(joined), {
    baseUrl,
    common,
  });
  if (!run.isCurrent()) return STALE;
  const end = slice.noMore || slice.items.length === 0 || !added;
  const entry = kept.get(id);
  if (entry) {
    entry.list = counted;
    entry.pageNum = pageNum;
    entry.pages = slice.pages;
    entry.total = slice.total;
    entry.version = slice.version ?? entry.version;
    entry.reachedEnd = end;
    entry.fullSourceList = getNewsListSourceCache(id)?.fullList ?? entry.fullSourceList;
  }
  return { items: slice.items, list: counted, hasNextPage: !end };
}
