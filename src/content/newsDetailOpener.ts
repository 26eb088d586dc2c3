/*
 * Decides for a tapped item whether anything opens, which screen it is, and what gets reported on
 * the way. Two pieces of module state span all callers: a lock that spaces any two opens by 400
 * ms, and the last plain detail push, which stops the same article from being pushed twice within
 * 1200 ms. The reports are started but not awaited, and their failures are swallowed, so the
 * synchronous tap handler neither waits for them nor fails with them. Site values are settled once
 * per tap and shared by the read count and the points report.
 */
import { Platform } from 'react-native';
import { bannerClick, commodityDetail, searchResultClick } from '@/core/analytics';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { getUserId } from '@/core/userStore';
import { push, type Options } from '@/platform/navigation';
import { textOf, trimmed } from '@/lib/looseRecord';
import { addReadCount, type ApiCommon } from './contentApi';
import { reportNewsReadIntegralOnOpen } from './integralReport';
import { openNewsLiveDetail } from './liveRecords';
import {
  getItemContentId,
  getItemContentType,
  getItemTitle,
  getItemUrl,
  getSubscribeMediaDetailIds,
  getTopicIsChild,
  type NewsItem,
} from './newsItem';
import { applyPaipaiFollowState, normalizePaiListItem } from './paiListItem';
import { addReadHistory } from './readHistory';

// The one path by which a tapped news-like item opens: history first, then a short app-wide
// navigation lock, the read count and read points in the background, the statistics, and the
// screen for its content type.

export interface OpenNewsDetailOptions {
  /**
   * Treated as an empty text when absent, and then the read count is not sent.
   */
  baseUrl?: string;
  /**
   * The screen whose stack receives the push; without it the tap does nothing, not even a history
   * entry.
   */
  componentId?: string | null;
  channelId?: string;
  channelName?: string;
  detailSource?: string;
  fromBanner?: boolean;
  bannerPosition?: number;
  bannerPageType?: string;
  common?: ApiCommon | null;
  /**
   * Second source for the site values after common, and also handed to the short video screen as
   * its own common.
   */
  paipaiCommon?: ApiCommon | null;
  searchKeyword?: string | null;
  restoreRootBottomTabsOnClose?: boolean;
}

/** Opening these sends no read count. */
export const READ_COUNT_EXCLUDED_CONTENT_TYPES: ReadonlySet<number> = new Set([102, 42, 43]);

/** On iOS only these report read points at open; the detail screen reports the others. */
const IOS_READ_POINTS_AT_OPEN = new Set([6, 50, 7, 17, 18, 19, 13, 14]);

const NAVIGATION_LOCK_MS = 400;
/**
 * Longer than the lock, so between 400 and 1200 ms a second tap on the same article is reported
 * again but pushes no screen.
 */
const REPEAT_GUARD_MS = 1200;

const NEWS_DETAIL = 'NewsDetail';
const TOPIC_DETAIL = 'TopicDetail';
const PAIPAI_VIDEO_DETAIL = 'PaipaiVideoDetail';

const lock: { held: boolean; timer: ReturnType<typeof setTimeout> | null } = {
  held: false,
  timer: null,
};
/**
 * No opened id is empty, and any time minus negative infinity is infinite, so the first push
 * passes the guard.
 */
const lastDetailPush = { contentId: '', at: Number.NEGATIVE_INFINITY };

/** Grants the app-wide lock for 400 ms; only its timer releases it. */
export function tryAcquireNavigationLock(): boolean {
  // Test and set run without an await between them, so two taps handled one after the other cannot
  // both get the lock.
  if (lock.held) return false;
  lock.held = true;
  if (lock.timer !== null) clearTimeout(lock.timer);
  lock.timer = setTimeout(() => {
    lock.held = false;
    lock.timer = null;
  }, NAVIGATION_LOCK_MS);
  return true;
}

export function shouldReportNewsReadCountOnOpen(contentType: number): boolean {
  return !READ_COUNT_EXCLUDED_CONTENT_TYPES.has(contentType);
}

function presentText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export interface ReadCountOnOpenArgs {
  baseUrl?: string;
  contentId?: string;
  contentType: number;
  common?: ApiCommon | null;
}

/** A background report: missing parts end it quietly, failures are dropped. */
export async function reportNewsReadCountOnOpen(args: ReadCountOnOpenArgs): Promise<void> {
  try {
    const { baseUrl, contentId, common } = args;
    // baseUrl, content id, site id and sign must all be non-empty, otherwise no request is made.
    if (!baseUrl || !contentId || !nonEmpty(common?.siteId) || !nonEmpty(common?.apiSign)) return;
    let userId = presentText(common?.userId);
    // Only a missing user id is looked up; if the lookup fails or finds none, the count is still
    // sent, just without a user.
    if (userId === undefined) {
      try {
        userId = (await getUserId()) ?? undefined;
      } catch {
        userId = undefined;
      }
    }
    // A new object carries these two values, and the user id when there is one; other fields of
    // the caller's common stay out of the request.
    const requestCommon: ApiCommon = { siteId: common!.siteId, apiSign: common!.apiSign };
    if (userId) requestCommon.userId = userId;
    await addReadCount({
      baseUrl,
      common: requestCommon,
      contentId,
      contentType: args.contentType,
    });
  } catch {
    // a lost read count is not the reader's concern
  }
}

/**
 * Each value falls back on its own, so the site id may come from common while the sign comes from
 * paipaiCommon or the built-in values. The user id has no built-in fallback here.
 */
function requestParams(options: OpenNewsDetailOptions): ApiCommon {
  const local = getLocalApptplSiteParams();
  const { common, paipaiCommon } = options;
  return {
    siteId: nonEmpty(common?.siteId) ?? nonEmpty(paipaiCommon?.siteId) ?? local.siteId,
    apiSign: nonEmpty(common?.apiSign) ?? nonEmpty(paipaiCommon?.apiSign) ?? local.apiSign,
    userId: presentText(common?.userId) ?? presentText(paipaiCommon?.userId),
  };
}

const HIDDEN_BARS: Options = {
  topBar: { visible: false, height: 0 },
  animations: { push: { enabled: false } },
};

function pushScreen(componentId: string, name: string, passProps: object, options: Options): void {
  push(componentId, { component: { name, passProps, options } }).catch(() => {
    // the screen that asked is gone
  });
}

function trimmedOr(value: unknown, fallback: string): string {
  const text = textOf(value).trim();
  return text !== '' ? text : fallback;
}

/**
 * The order of steps is the contract: an item that cannot open leaves no trace, a tap refused by
 * the lock leaves only its history entry, and a tap that gets the lock reports even if the repeat
 * guard then withholds the screen.
 */
export function openNewsDetail(item: NewsItem, options: OpenNewsDetailOptions = {}): void {
  const contentId = textOf(getItemContentId(item)).trim();
  const type = getItemContentType(item);
  const title = getItemTitle(item);
  const componentId = options.componentId;
  if (!componentId || type === 20 || contentId === '') return;

  // An item without a type reads as 0 and is treated as type 1 in the history, the read count and
  // the plain detail screen. The raw type stays in use for routing and statistics.
  const effectiveType = type || 1;
  if (title.trim() !== '') {
    addReadHistory({ title, contentId, contentType: effectiveType }).catch(() => undefined);
  }
  if (!tryAcquireNavigationLock()) return;

  const baseUrl = options.baseUrl ?? '';
  const params = requestParams(options);
  if (shouldReportNewsReadCountOnOpen(effectiveType)) {
    void reportNewsReadCountOnOpen({
      baseUrl,
      contentId,
      contentType: effectiveType,
      common: params,
    });
  }
  // Tested with the raw type; outside iOS the points report goes out whatever the type.
  if (Platform.OS !== 'ios' || IOS_READ_POINTS_AT_OPEN.has(type)) {
    reportNewsReadIntegralOnOpen({
      baseUrl,
      contentId,
      siteId: params.siteId,
      apiSign: params.apiSign,
      userId: params.userId,
    }).catch(() => false);
  }
  const keyword = trimmed(options.searchKeyword);
  if (keyword !== '') searchResultClick(keyword, contentId, title, String(type));
  if (options.fromBanner === true) {
    bannerClick({
      pageType: options.bannerPageType ?? '新闻详情页',
      bannerName: title,
      bannerId: contentId,
      bannerRank: options.bannerPosition ?? 0,
      bannerUrl: getItemUrl(item),
    });
  }

  const { channelId, channelName } = options;
  const detailSource = options.detailSource ?? '列表';
  const restoreRootBottomTabsOnClose = options.restoreRootBottomTabsOnClose ?? true;
  const opened = (id: string) =>
    commodityDetail({
      source: detailSource,
      contentId: id,
      title,
      contentType: type,
      channelId,
      channelName,
    });

  if (type === 6 || type === 50) {
    // The item's own id leads here, not the id found by the reader: id " t1 " with contentId "c1"
    // gives contentId "t1" and cId "c1". Without a contentId both are "t1".
    const topicId = trimmedOr(item.id, contentId);
    pushScreen(
      componentId,
      TOPIC_DETAIL,
      {
        contentId: topicId,
        cId: trimmedOr(item.contentId, topicId),
        contentType: String(type),
        componentId,
        channelId,
        channelName,
        hasSubChannels: getTopicIsChild(item) === 1,
      },
      { ...HIDDEN_BARS, bottomTabs: { visible: false, drawBehind: true } },
    );
    return;
  }
  if (type === 7 || type === 17 || type === 18 || type === 19) {
    opened(contentId);
    openNewsLiveDetail(componentId, baseUrl, item, {
      siteId: nonEmpty(options.common?.siteId) ?? options.paipaiCommon?.siteId,
    });
    return;
  }
  if (type === 13 || type === 14) {
    const pai = applyPaipaiFollowState(normalizePaiListItem(item, { baseUrl }));
    // The normalised entry may carry its own content id; the one found above serves when that is
    // empty.
    opened(pai.contentId || contentId);
    pushScreen(
      componentId,
      PAIPAI_VIDEO_DETAIL,
      {
        items: [pai],
        initialIndex: 0,
        baseUrl,
        common: options.paipaiCommon,
        restoreRootBottomTabsOnClose,
      },
      { topBar: { visible: false }, bottomTabs: { visible: false } },
    );
    return;
  }
  const detailOptions: Options = {
    ...HIDDEN_BARS,
    bottomTabs: { visible: false, drawBehind: false },
  };
  if (type === 11) {
    const ids = getSubscribeMediaDetailIds(item);
    // Can be empty although contentId above is not: an item with nothing but contentId 7 yields
    // only a cId. By then the lock is taken and the reports are on their way.
    if (ids.contentId === '') return;
    opened(ids.contentId);
    pushScreen(
      componentId,
      NEWS_DETAIL,
      {
        contentId: ids.contentId,
        ...(ids.cId !== undefined ? { cId: ids.cId } : {}),
        contentType: 11,
        channelId,
        channelName,
        detailSource,
        restoreRootBottomTabsOnClose,
      },
      detailOptions,
    );
    return;
  }
  const now = Date.now();
  // Only the latest push is remembered, so opening A, then B, then A again pushes A a second time
  // even inside 1200 ms.
  if (lastDetailPush.contentId === contentId && now - lastDetailPush.at < REPEAT_GUARD_MS) return;
  lastDetailPush.contentId = contentId;
  lastDetailPush.at = now;
  pushScreen(
    componentId,
    NEWS_DETAIL,
    {
      contentId,
      contentType: effectiveType,
      channelId,
      channelName,
      detailSource,
      restoreRootBottomTabsOnClose,
    },
    detailOptions,
  );
}
