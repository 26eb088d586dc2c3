import { useCallback, useEffect, useRef, useState } from 'react';
import { applyFollowedStateToMediaList, subscribeFollowListRefresh } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import {
  fetchWemediaHotContentList,
  getMediaListByUserId,
  getRecommendMediaList,
  getUserAttentionContentList,
} from '@/content/mediaApi';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import type { ApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { numberOf, textOf } from '@/lib/looseRecord';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import {
  LIST_DEADLINE_MS,
  usePagedList,
  type PageAnswer,
  type PageEnd,
  type PageRun,
} from '@/ui/usePagedList';
import { useFollowedMediaPatches } from '../follow/useMediaFollowToggle';
import { takeWemediaHotListAhead } from './hotListAhead';
import { FOLLOW_TAB_INDEX, WEMEDIA_PAGE_SIZE, wemediaLoadKey } from './wemediaTabSettings';

// The two lists of the media-account tab: the strip of accounts (recommended, or the member's
// followed ones) and the articles under it. Both load anew when the tab or, on the follow tab, the
// member changes; an answer asked under another load key changes nothing.

const FOLLOWED_STRIP_SIZE = 10;

export interface WemediaTabDataInput {
  apiParams: ApiParams;
  config: ThemeConfig | null;
  tabIndex: number;
  userId: string | null;
}

/** More pages while the rows are fewer than the total. */
export function wemediaListEnds({ list, answer }: PageEnd<NewsItem>): boolean {
  return list.length >= (answer.total ?? 0);
}

function countOr(value: unknown, fallback: number): number {
  const n = numberOf(value);
  return Number.isFinite(n) && value !== undefined && value !== null ? n : fallback;
}

async function fetchContentPage(
  input: WemediaTabDataInput,
  page: number,
  run: PageRun<NewsItem>,
): Promise<PageAnswer<NewsItem>> {
  const { apiParams, tabIndex, userId, config } = input;
  let raw: { list?: unknown; total?: unknown; _success?: boolean; _response?: unknown };
  let total: (items: number) => number;
  if (tabIndex === FOLLOW_TAB_INDEX) {
    if (!userId) return { items: [], total: 0 };
    raw = await getUserAttentionContentList({
      ...apiParams,
      userId,
      pageNum: page,
      pageSize: WEMEDIA_PAGE_SIZE,
    });
    total = () => countOr(raw.total, 0);
  } else {
    const request = {
      ...apiParams,
      userId: userId ?? undefined,
      pageNum: page,
      pageSize: WEMEDIA_PAGE_SIZE,
      themeConfig: config,
    };
    raw = await ((page === 1 && takeWemediaHotListAhead(request)) ||
      fetchWemediaHotContentList(request));
    total = (items) => countOr(raw.total, items);
  }
  // A recommendation that failed its own test comes back as an empty page: a failure all the same.
  if (raw._success === false) throw new Error(textOf(raw._response));
  let items = hydrateNewsListItems(raw.list);
  if (items.length > 0 && apiParams.baseUrl) {
    // The rows stand while their counts come.
    run.draw({ items, total: total(items.length) });
    items = await enrichNewsListWithStatistics(items, {
      baseUrl: apiParams.baseUrl,
      common: { siteId: apiParams.siteId, apiSign: apiParams.apiSign },
    });
  }
  return { items, total: total(items.length) };
}

async function fetchStrip(input: WemediaTabDataInput): Promise<SubscribeMedia[]> {
  const { apiParams, tabIndex, userId } = input;
  if (tabIndex === FOLLOW_TAB_INDEX) {
    if (!userId) return [];
    await ensureFollowedSubscribesSynced({ ...apiParams, userId, force: true });
    const page = await getMediaListByUserId({
      ...apiParams,
      userId,
      pageNum: 1,
      pageSize: FOLLOWED_STRIP_SIZE,
    });
    return applyFollowedStateToMediaList(page.list);
  }
  await ensureFollowedSubscribesSynced({ ...apiParams, userId });
  const page = await getRecommendMediaList(apiParams);
  return applyFollowedStateToMediaList(page.list);
}

export function useWemediaTabData(input: WemediaTabDataInput) {
  const latest = useRef(input);
  latest.current = input;
  const loadKey = wemediaLoadKey(input.tabIndex, input.userId);
  const currentKey = useRef(loadKey);
  currentKey.current = loadKey;
  const [strip, setStrip] = useState<SubscribeMedia[]>([]);
  /** Bumped where the strip goes back to its start. */
  const [stripReset, setStripReset] = useState(0);

  const paged = usePagedList<NewsItem>({
    key: loadKey,
    pageSize: WEMEDIA_PAGE_SIZE,
    ends: wemediaListEnds,
    // The hot list may ask the site's settings first: still one wait, and a return asks anew.
    deadlineMs: LIST_DEADLINE_MS,
    restartOnAppear: true,
    fetchPage: (page, run) => fetchContentPage(latest.current, page, run),
  });

  const loadStrip = useCallback(async (resetOffset: boolean) => {
    const key = currentKey.current;
    const input = latest.current;
    if (resetOffset) setStripReset((n) => n + 1);
    let list: SubscribeMedia[] = [];
    try {
      list = await fetchStrip(input);
    } catch {
      list = [];
    }
    if (currentKey.current === key) setStrip(list);
  }, []);

  // A new key always starts the strip from its first card; the first strip drawn is there already.
  const stripLoaded = useRef(false);
  useEffect(() => {
    void loadStrip(stripLoaded.current);
    stripLoaded.current = true;
  }, [loadKey, loadStrip]);

  useFollowedMediaPatches(setStrip);
  useEffect(
    () =>
      subscribeFollowListRefresh(() => {
        if (latest.current.tabIndex === FOLLOW_TAB_INDEX) void loadStrip(false);
      }),
    [loadStrip],
  );

  const refresh = useCallback(async () => {
    const hot = latest.current.tabIndex !== FOLLOW_TAB_INDEX;
    await Promise.all([loadStrip(hot), paged.refresh()]);
  }, [loadStrip, paged]);

  /** On coming back: the followed strip anew, else the store's states over the strip. */
  const onAppear = useCallback(async () => {
    const { tabIndex, userId, apiParams } = latest.current;
    if (tabIndex === FOLLOW_TAB_INDEX && userId) {
      await loadStrip(false);
      return;
    }
    await ensureFollowedSubscribesSynced({ ...apiParams, userId });
    // Unchanged states keep the strip as it is: a new one draws the whole tab again as it shows.
    setStrip((list) => {
      const next = applyFollowedStateToMediaList(list);
      return next.some((media, at) => media.isSubscribe !== list[at]?.isSubscribe) ? next : list;
    });
  }, [loadStrip]);

  return { strip, setStrip, stripReset, paged, refresh, onAppear };
}
