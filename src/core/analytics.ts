/*
 * Turns feature calls into named events with flat text parameters and hands them to the installed
 * provider. The simple event functions build raw parameters inside guard and pass them to
 * emitStatEvent, which turns them into text and then delivers, queues or drops the event. Article
 * events pass through sendArticleEvent first, which takes title and channel from the cache, the
 * registered lookup or the caller, so they go out asynchronously. Provider, queue, article cache
 * and lookup are module state shared by all callers. setStatProvider flushes the queue, and the
 * lookup has to be registered before the article events that are to use it.
 */
import { isRecord, textOf } from '@/lib/looseRecord';
import { ANALYTICS_SDK_MAY_START } from '@/platform/analytics';
import { getApiParams } from './apiParams';
import { getStatConfig } from './localApptpl';
import { loadLocalApptplConfig } from './themeFetch';
import { getThemeSnapshot } from './themeStore';
import type { ThemeConfig } from './themeConfig';

// The analytics facade: every feature reports through these functions. Events wait in a short
// queue until the provider exists; nothing here ever disturbs a feature, and console lines carry
// event names only.

export type StatParams = Record<string, string>;

/** What the shell installs once the analytics service has started. */
export interface StatProvider {
  /**
   * A provider without this method is treated like no provider at all: events go on being queued
   * or dropped, and setStatProvider leaves the queue untouched.
   */
  onEventObject?: (name: string, params: StatParams) => void;
  onPageStart?: (page: string) => void;
  onPageEnd?: (page: string) => void;
}

/**
 * Only contentId matters for the looked-up events, which are dropped when it is blank. Title and
 * channel are fallbacks there, used field by field where the lookup gives nothing. The index
 * signature lets callers pass wider records.
 */
export interface StatArticleCtx {
  contentId: string;
  contentType?: number | string | null;
  title?: string | null;
  channelId?: string | null;
  channelName?: string | null;
  [key: string]: unknown;
}

export interface StatShareCtx extends StatArticleCtx {
  success?: boolean | string | null;
  shareType?: string | null;
}

/**
 * All fields may be missing, since playerParams fills the gaps with empty text and a duration of
 * 0.
 */
export interface PlayerStatRecord {
  contentId?: string | null;
  title?: string | null;
  channelId?: string | null;
  channelName?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  durationMs?: number | null;
  playPath?: string | null;
}

/**
 * The keys double as parameter names, because sendArticleEvent spreads this object straight into
 * the event.
 */
export interface ArticleStatFields {
  article_title: string;
  channel_id: string;
  channel_title: string;
}

/** An article to look up for its events, at the current site. */
export interface StatArticleQuery {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  contentId: string;
  contentType?: string | number;
}

/** What the lookup found of the article. */
export interface StatArticleFound {
  title?: unknown;
  channelId?: unknown;
  channelName?: unknown;
}

/** The content client's article lookup; the wiring hands it in, core cannot import content. */
export type StatArticleLookup = (
  query: StatArticleQuery,
) => Promise<StatArticleFound | null | undefined>;

/**
 * With 64 events waiting, a new one is dropped and the older ones keep their places.
 */
export const STAT_QUEUE_LIMIT = 64;
/**
 * Counted in UTF-16 units, as string length and slice do.
 */
export const STAT_VALUE_MAX_LENGTH = 255;
/**
 * Five minutes, measured from the moment an entry was written, not from its last use.
 */
export const ARTICLE_FIELDS_CACHE_MS = 300000;

type RawParams = Record<string, unknown>;

let provider: StatProvider | null = null;
/**
 * Holds parameters already turned into text, in the order of the calls, so a flush can deliver
 * them as they are.
 */
const pending: Array<{ name: string; params: StatParams }> = [];
/**
 * Keyed by articleCacheKey. The fields are the article's own, without a caller's fallbacks; an
 * entry past its age is ignored and replaced by the next successful lookup.
 */
const articleCache = new Map<string, { at: number; fields: ArticleStatFields }>();
let articleLookup: StatArticleLookup | null = null;

/** Hands in the article lookup; without one the events carry the caller's title and channel. */
export function registerStatArticleLookup(lookup: StatArticleLookup | null): void {
  articleLookup = lookup;
}

/** A text, number or flag as event text; records and lists, which have none, as the empty text. */
function scalarText(value: unknown): string {
  // Flags are turned into text here, so a page_in of false goes out as "false".
  return typeof value === 'boolean' ? String(value) : textOf(value);
}

/**
 * Limits the length of what a provider receives: a text of 300 units keeps its first 255, while
 * one of exactly 255 is left alone.
 */
function valueText(value: unknown): string {
  const text = scalarText(value);
  return text.length > STAT_VALUE_MAX_LENGTH ? text.slice(0, STAT_VALUE_MAX_LENGTH) : text;
}

/**
 * Builds a new object, so a caller that changes its parameters later cannot alter an event still
 * in the queue. Missing params give an empty object, and each own key is kept even when its value
 * comes out empty.
 */
function normalizeParams(params: RawParams | null | undefined): StatParams {
  const out: StatParams = {};
  if (!params) return out;
  for (const key of Object.keys(params)) out[key] = valueText(params[key]);
  return out;
}

/**
 * Personal identifiers (phone numbers, account names, invite codes) go out masked: a number
 * keeps its first three and last four digits ("138****0000"), any other text its first and last
 * character.
 */
export function maskStatIdentifier(value: unknown): string {
  const text = scalarText(value).trim();
  if (!text) return '';
  // Splits by code point, so a character stored as a surrogate pair is kept or hidden as a whole.
  const chars = Array.from(text);
  // A leading plus counts as one of the three kept characters: "+8613800000000" becomes
  // "+86****0000". Digits shorter than 8 characters fall through to the general rule, so "1234567"
  // becomes "1****7".
  if (/^\+?\d+$/.test(text) && chars.length >= 8) {
    return chars.slice(0, 3).join('') + '****' + chars.slice(-4).join('');
  }
  // With one or two characters, showing first and last would show everything, so only the first
  // stays: "ab" becomes "a*". From three on, the four stars also hide the real length.
  if (chars.length <= 2) return chars[0] + '*';
  return chars[0] + '****' + chars[chars.length - 1];
}

/**
 * Takes one of three ways: deliver to a provider that has onEventObject, queue while one may still
 * come, or drop. Errors from reading the parameters or from the provider end here, and an event
 * whose delivery throws is not queued again.
 */
export function emitStatEvent(name: string, params?: RawParams | null): void {
  try {
    const normalized = normalizeParams(params);
    const deliver = provider?.onEventObject;
    if (provider && typeof deliver === 'function') {
      console.log('[Stat] umeng report name=' + name);
      // Called with the provider as this, since the method was read into a variable and would
      // otherwise lose its object.
      deliver.call(provider, name, normalized);
      return;
    }
    // Where no provider can ever come (the browser), there is nothing to wait for.
    if (!ANALYTICS_SDK_MAY_START) return;
    if (pending.length < STAT_QUEUE_LIMIT) {
      // The event is pushed before the warning is written, so the printed queue length includes
      // it.
      pending.push({ name, params: normalized });
      console.warn(
        '[Stat] umeng report queued name=' +
          name +
          ' queue=' +
          pending.length +
          ' reason=provider_not_ready',
      );
      return;
    }
    console.warn('[Stat] umeng report drop name=' + name + ' reason=queue_full');
  } catch {
    // the event is lost
  }
}

/**
 * Installs or removes the provider and sends it what has waited, oldest first. Passing null stops
 * delivery but keeps the queue for a later provider.
 */
export function setStatProvider(next: StatProvider | null): void {
  // Set before the flush, so an event emitted during the flush goes directly to the new provider
  // and not back into the queue.
  provider = next;
  const deliver = next?.onEventObject;
  if (!next || typeof deliver !== 'function' || pending.length === 0) return;
  // Empties the shared queue before the first delivery; a nested call to this function then finds
  // nothing left and cannot send the same events twice.
  const queued = pending.splice(0, pending.length);
  for (const event of queued) {
    // Each event has its own try, so one failing delivery does not end the loop.
    try {
      console.log('[Stat] umeng flush pending name=' + event.name);
      deliver.call(next, event.name, event.params);
    } catch {
      // that event is lost; the rest still go
    }
  }
}

/**
 * Covers the building of the parameters as well, which runs before emitStatEvent can catch
 * anything: a null argument that is read inside send ends quietly. It catches synchronous errors
 * only, so sendArticleEvent has its own try.
 */
function guard(send: () => void): void {
  try {
    send();
  } catch {
    // analytics never reaches the feature
  }
}

/**
 * Values that are not strings count as blank too, so a numeric 12 is blank here.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function appIdentity(): { app_id: string; app_name: string } {
  try {
    const config = getStatConfig();
    const appId = typeof config.appId === 'string' ? config.appId.trim() : '';
    const appName = typeof config.appName === 'string' ? config.appName.trim() : '';
    // Both values or neither: if just one is filled, both go out empty, so an event never carries
    // half an identity.
    return appId && appName ? { app_id: appId, app_name: appName } : { app_id: '', app_name: '' };
  } catch {
    return { app_id: '', app_name: '' };
  }
}

// Article fields

function cleanText(value: unknown): string {
  const text = scalarText(value).trim();
  // The words "null" and "undefined" count as no text. Otherwise they would be truthy in
  // mergeArticleFields and win over a good fallback.
  return text === 'null' || text === 'undefined' ? '' : text;
}

/**
 * Chooses for each field on its own: a fetched title with an empty channel_id keeps the fetched
 * title and takes the caller's channel id.
 */
function mergeArticleFields(fetched: ArticleStatFields, fallback: ArticleStatFields) {
  return {
    article_title: fetched.article_title || fallback.article_title,
    channel_id: fetched.channel_id || fallback.channel_id,
    channel_title: fetched.channel_title || fallback.channel_title,
  };
}

/**
 * Prefers the theme now in use and turns to the local template when the snapshot has no config or
 * cannot be read. An error from the local template is passed on, and fillUmengArticleFields
 * answers it with the fallback.
 */
function currentConfig(): ThemeConfig | null {
  try {
    const config = getThemeSnapshot().config;
    if (config) return config;
  } catch {
    // the built-in template serves
  }
  return loadLocalApptplConfig();
}

/**
 * The type is part of the key, so article 12 of type 5 is stored as "12|5" and is not found by a
 * call that names another type or none.
 */
function articleCacheKey(contentId: string, contentType: unknown): string {
  return contentId + '|' + scalarText(contentType);
}

/**
 * Keeps an article's title and channel for its events, from a detail the caller has just read,
 * so that the events need not read it again.
 */
export function rememberArticleStatFields(
  contentId: unknown,
  contentType: unknown,
  article: { title?: unknown; channelId?: unknown; channelName?: unknown },
): void {
  const id = cleanText(contentId);
  // A detail without its article record leaves nothing to keep.
  if (!id || !isRecord(article)) return;
  // Replaces an existing entry and restarts its five minutes. The content type must be the one the
  // later event will pass, or the entry will not be found.
  articleCache.set(articleCacheKey(id, contentType), {
    at: Date.now(),
    fields: {
      article_title: cleanText(article.title),
      channel_id: cleanText(article.channelId),
      channel_title: cleanText(article.channelName),
    },
  });
}

/** Title and channel of an article for its events, looked up when the cache has none. */
export async function fillUmengArticleFields(
  contentId: unknown,
  contentType?: unknown,
  fallbackTitle?: unknown,
  fallbackChannelId?: unknown,
  fallbackChannelName?: unknown,
): Promise<ArticleStatFields> {
  // Built outside the try so that every early return and the catch can give it back. The caller
  // therefore gets usable fields even when config or lookup fails.
  const fallback: ArticleStatFields = {
    article_title: cleanText(fallbackTitle),
    channel_id: cleanText(fallbackChannelId),
    channel_title: cleanText(fallbackChannelName),
  };
  try {
    const id = cleanText(contentId);
    if (!id) return fallback;
    const key = articleCacheKey(id, contentType);
    const cached = articleCache.get(key);
    // An entry aged 299999 ms still serves; at 300000 ms the article is looked up again.
    if (cached && Date.now() - cached.at < ARTICLE_FIELDS_CACHE_MS) {
      return mergeArticleFields(cached.fields, fallback);
    }
    const lookup = articleLookup;
    if (!lookup) return fallback;
    const params = getApiParams(currentConfig());
    // The lookup needs all three values, so with one missing it is not called.
    if (!params.baseUrl || !params.siteId || !params.apiSign) return fallback;
    const article = await lookup({
      baseUrl: params.baseUrl,
      siteId: params.siteId,
      apiSign: params.apiSign,
      contentId: id,
      contentType:
        contentType === undefined || contentType === null
          ? undefined
          : (contentType as string | number),
    });
    // An article that was not found is not cached, and neither is a failed lookup, so the next
    // event for it asks again.
    if (!article) return fallback;
    const fetched: ArticleStatFields = {
      article_title: cleanText(article.title),
      channel_id: cleanText(article.channelId),
      channel_title: cleanText(article.channelName),
    };
    // Stores the fetched fields before merging. Caching the merged ones would hand this caller's
    // fallback title or channel to later callers.
    articleCache.set(key, { at: Date.now(), fields: fetched });
    return mergeArticleFields(fetched, fallback);
  } catch {
    return fallback;
  }
}

/**
 * Shared path of the events that name an article. It never rejects, which is why callers may
 * discard the promise with void. The lookup type is a separate argument because it can differ from
 * the type in the context.
 */
async function sendArticleEvent(
  name: string,
  ctx: StatArticleCtx | null | undefined,
  lookupType: unknown,
): Promise<void> {
  try {
    const contentId = cleanText(ctx?.contentId);
    // Without an id there is no article to name, so nothing is sent, not even an event with the
    // fallback title.
    if (!ctx || !contentId) return;
    let fields: ArticleStatFields;
    try {
      fields = await fillUmengArticleFields(
        contentId,
        lookupType,
        ctx.title,
        ctx.channelId,
        ctx.channelName,
      );
    } catch {
      fields = {
        article_title: valueText(ctx.title),
        channel_id: valueText(ctx.channelId),
        channel_title: valueText(ctx.channelName),
      };
    }
    // Runs after the await, so whether a provider exists is decided once the lookup has settled,
    // not when the feature made the call.
    emitStatEvent(name, { ...appIdentity(), article_id: contentId, ...fields });
  } catch {
    // the event is lost
  }
}

/**
 * A missing record still gives the full set of keys, so the event goes out with empty texts.
 */
function playerParams(record: PlayerStatRecord | null | undefined): RawParams {
  const r = record ?? {};
  const ms = r.durationMs;
  return {
    ...appIdentity(),
    start_time: r.startTime ?? '',
    end_time: r.endTime ?? '',
    duration: typeof ms === 'number' && Number.isFinite(ms) ? Math.round(ms) : 0,
    channel_id: r.channelId ?? '',
    channel_title: r.channelName ?? '',
    article_id: r.contentId ?? '',
    article_title: r.title ?? '',
    play_path: r.playPath ?? '',
  };
}

// Simple events

export function adStartClick(adId: unknown): void {
  guard(() => emitStatEvent('ad_start_click', { ad_id: adId }));
}

export function adStartExposure(adId: unknown, exposureTime: unknown): void {
  guard(() => emitStatEvent('ad_start_exposure', { ad_id: adId, exposure_time: exposureTime }));
}

export function appClick(eventType: string): void {
  guard(() => {
    // A blank type sends no event; other types go out as given, without trimming.
    if (isBlank(eventType)) return;
    emitStatEvent('app_click', { event_type: eventType });
  });
}

export function appClickHistoricalKeyword(): void {
  guard(() => emitStatEvent('HistoricalKeyWordsSearch'));
}

export function appClickRecommendedHotWord(): void {
  guard(() => emitStatEvent('RecommendedHotWordSearch'));
}

export function appEnd(): void {
  guard(() => emitStatEvent('app_end'));
}

export function appStart(): void {
  guard(() => emitStatEvent('app_start'));
}

/**
 * Only a missing or null pageIn counts as true; an explicit false is kept.
 */
export function appViewScreen(pageTitle: unknown, pageId?: unknown, pageIn?: boolean | null): void {
  guard(() =>
    emitStatEvent('page_view', {
      page_title: pageTitle,
      page_id: pageId ?? '',
      page_in: pageIn ?? true,
    }),
  );
}

export function articleCityExit(id: unknown, name: unknown): void {
  guard(() =>
    emitStatEvent('commodityDetail_exit', {
      commodity_id: id,
      commodity_name: name,
      content_type: '99',
    }),
  );
}

export interface ArticleExitExtra {
  publishTime?: unknown;
  contentType?: unknown;
  contentTypeName?: unknown;
}

/**
 * Sends the same event name as articleCityExit, but takes the content type from the caller and
 * adds publish time and type name.
 */
export function articleExit(id: unknown, name: unknown, extra?: ArticleExitExtra | null): void {
  guard(() =>
    emitStatEvent('commodityDetail_exit', {
      commodity_id: id,
      commodity_name: name,
      publish_time: extra?.publishTime ?? '',
      content_type: extra?.contentType ?? '',
      content_type_name: extra?.contentTypeName ?? '',
    }),
  );
}

export interface BannerClickArgs {
  pageType?: string | null;
  bannerName?: unknown;
  bannerId?: unknown;
  bannerRank?: number | null;
  bannerUrl?: unknown;
}

export function bannerClick(args: BannerClickArgs): void {
  guard(() => {
    // Callers count banners from 0 and the event from 1: index 2 is reported as 3. A missing or
    // unusable rank counts as index 0 and is reported as 1.
    const rank = Number(args?.bannerRank ?? 0);
    emitStatEvent('banner_click', {
      page_type: args?.pageType ?? '首页',
      banner_name: args?.bannerName,
      banner_id: args?.bannerId,
      banner_rank: (Number.isFinite(rank) ? rank : 0) + 1,
      banner_url: args?.bannerUrl,
    });
  });
}

/**
 * Both identifiers are masked before they reach emitStatEvent, so the plain values never enter the
 * queue.
 */
export function bindMobile(method: unknown, thirdId: unknown, phone: unknown): void {
  guard(() =>
    emitStatEvent('bind_mobile', {
      method,
      third_id: maskStatIdentifier(thirdId),
      phone: maskStatIdentifier(phone),
    }),
  );
}

export function cleanUserId(): void {
  guard(() => emitStatEvent('clean_user_id'));
}

/**
 * Common parameters of collect, uncollect, comment and share. They come from the context alone,
 * with no lookup, so these events are emitted within the call.
 */
function articleActionParams(ctx: StatArticleCtx | null | undefined): RawParams {
  return {
    content_id: ctx?.contentId,
    title: ctx?.title,
    channel_id: ctx?.channelId,
    channel_title: ctx?.channelName,
  };
}

export function collect(ctx: StatArticleCtx): void {
  guard(() => emitStatEvent('collect', articleActionParams(ctx)));
}

export function comment(ctx: StatArticleCtx): void {
  guard(() => emitStatEvent('comment', articleActionParams(ctx)));
}

export function uncollect(ctx: StatArticleCtx): void {
  guard(() => emitStatEvent('uncollect', articleActionParams(ctx)));
}

export interface CommodityCityDetailArgs {
  source?: unknown;
  contentId?: unknown;
  title?: unknown;
}

export function commodityCityDetail(args: CommodityCityDetailArgs): void {
  guard(() =>
    emitStatEvent('commodityCityDetail', {
      commodity_detail_source: args?.source,
      commodity_id: args?.contentId,
      commodity_name: args?.title,
      content_type: '99',
    }),
  );
}

export function entryClick(
  entryName: unknown,
  entryIndex: unknown,
  channelId: unknown,
  channelName: unknown,
): void {
  guard(() =>
    emitStatEvent('entryClick', {
      entry_name: entryName,
      entry_index: entryIndex,
      channel_id: channelId,
      channel_name: channelName,
    }),
  );
}

export function firstOpen(): void {
  guard(() => emitStatEvent('first_open'));
}

export function follow(username: unknown, userid: unknown): void {
  guard(() => emitStatEvent('follow', { username, userid }));
}

export function unfollow(username: unknown, userid: unknown): void {
  guard(() => emitStatEvent('unfollow', { username, userid }));
}

export function getCoins(type: unknown, count: unknown): void {
  guard(() => {
    // Only a positive finite number is reported; 0, a negative count and the text "5" send
    // nothing.
    if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return;
    // A blank or non-text type is reported under the default label, so " sign " gives "sign" and "
    // " gives "任务".
    const label = typeof type === 'string' ? type.trim() : '';
    emitStatEvent('get_coins', { type: label || '任务', count });
  });
}

export function inputInviteCode(inviteCode: unknown): void {
  guard(() => emitStatEvent('input_invite_code', { invite_code: maskStatIdentifier(inviteCode) }));
}

export function login(
  account: unknown,
  method: unknown,
  quickLogin: unknown,
  success: unknown,
  failReason: unknown = '',
): void {
  // The default covers an omitted reason; the later ?? is needed as well, since null does not
  // trigger a default.
  guard(() =>
    emitStatEvent('login', {
      account: maskStatIdentifier(account),
      method,
      quick_login: quickLogin,
      success,
      fail_reason: failReason ?? '',
    }),
  );
}

export function navClick(tabName: unknown, tabIndex: unknown): void {
  guard(() => emitStatEvent('navClick', { tab_name: tabName, tab_index: tabIndex }));
}

export interface PraiseToggleArgs {
  isPraise: boolean;
  contentId?: unknown;
  title?: unknown;
  channelId?: unknown;
  channelName?: unknown;
  contentType?: unknown;
}

export function praiseToggle(args: PraiseToggleArgs): void {
  // The flag chooses the event name, and just a strict true means "support". Null args throw here,
  // and guard turns that into no event.
  guard(() =>
    emitStatEvent(args.isPraise === true ? 'support' : 'unsupport', {
      supportTarget: '主内容',
      supportPosition: '文章页',
      contentID: args.contentId,
      contentTitle: args.title,
      channel_id: args.channelId,
      channel_name: args.channelName,
      content_type: args.contentType,
    }),
  );
}

export function publish(
  contentId: unknown,
  title: unknown,
  mediaName?: unknown,
  duration?: unknown,
): void {
  guard(() =>
    emitStatEvent('publish', {
      content_id: contentId,
      title,
      media_name: mediaName ?? '',
      duration: duration ?? 0,
    }),
  );
}

export function publishInfo(contentId: unknown, title: unknown, contentType: unknown): void {
  guard(() =>
    emitStatEvent('publishInfo', { content_id: contentId, title, content_type: contentType }),
  );
}

/**
 * Common to PushClick and PushShow. Both values must be non-blank texts; if either is not, the
 * whole event is left out.
 */
function pushEvent(name: string, pushTitle: unknown, pushResourceId: unknown): void {
  guard(() => {
    if (isBlank(pushTitle) || isBlank(pushResourceId)) return;
    emitStatEvent(name, { push_resource_id: pushResourceId, push_title: pushTitle });
  });
}

export function pushClick(pushTitle: unknown, pushResourceId: unknown): void {
  pushEvent('PushClick', pushTitle, pushResourceId);
}

export function pushShow(pushTitle: unknown, pushResourceId: unknown): void {
  pushEvent('PushShow', pushTitle, pushResourceId);
}

export function register(method: unknown, account: unknown, success: unknown): void {
  guard(() => emitStatEvent('register', { method, account: maskStatIdentifier(account), success }));
}

export function report(
  contentId: unknown,
  source: unknown,
  reason: unknown,
  contentType?: unknown,
): void {
  guard(() =>
    emitStatEvent('report', {
      content_id: contentId,
      source,
      reason,
      content_type: contentType ?? '',
    }),
  );
}

export function searchRequest(keyword: unknown, isHistory?: unknown, isRecommend?: unknown): void {
  guard(() => {
    const trimmed = typeof keyword === 'string' ? keyword.trim() : '';
    // Searching for "  " sends nothing, and " tea " is reported as "tea", so spaces do not split
    // one keyword into several.
    if (!trimmed) return;
    emitStatEvent('searchRequest', {
      keyword: trimmed,
      is_history: isHistory ?? false,
      is_recommend: isRecommend ?? false,
    });
  });
}

export function searchResultClick(
  keyword: unknown,
  contentId: unknown,
  title?: unknown,
  contentType?: unknown,
): void {
  // Unlike searchRequest, a blank keyword does not hold the event back. Text is trimmed so that it
  // matches the keyword reported there.
  guard(() =>
    emitStatEvent('searchResultClick', {
      keyword: typeof keyword === 'string' ? keyword.trim() : keyword,
      content_id: contentId,
      title: title || '',
      content_type: contentType ?? '',
    }),
  );
}

export function serviceClick(serviceName: unknown, activityName: unknown): void {
  guard(() =>
    emitStatEvent('service_click', { service_name: serviceName, activity_name: activityName }),
  );
}

/** The analytics user id event (the user store's `setUserId` is another function). */
export function setUserId(userId: unknown, userName: unknown = '', mobile: unknown = ''): void {
  // Name and mobile are masked, and their empty defaults stay empty, because the mask returns
  // empty text for empty input.
  guard(() =>
    emitStatEvent('set_user_id', {
      user_id: userId,
      user_name: maskStatIdentifier(userName),
      mobile: maskStatIdentifier(mobile),
    }),
  );
}

export function share(ctx: StatShareCtx): void {
  // Adds the outcome, the way of sharing and the content type, which the common article parameters
  // leave out.
  guard(() =>
    emitStatEvent('share', {
      ...articleActionParams(ctx),
      success: ctx?.success,
      share_type: ctx?.shareType,
      content_type: ctx?.contentType,
    }),
  );
}

export interface VideoPlayArgs {
  contentId?: unknown;
  title?: unknown;
  durationSec?: unknown;
  playDurationSec?: unknown;
  isFinish?: unknown;
  isPlay?: unknown;
}

export function videoPlay(args: VideoPlayArgs): void {
  // The ?? defaults replace only null and undefined, so a real 0 or false is kept; a missing
  // isPlay counts as true.
  guard(() =>
    emitStatEvent('videoPlay', {
      content_id: args?.contentId,
      title: args?.title,
      duration: args?.durationSec ?? 0,
      play_duration: args?.playDurationSec ?? 0,
      is_finish: args?.isFinish ?? false,
      is_play: args?.isPlay ?? true,
    }),
  );
}

export function viewWebNewsDetail(preSeat: unknown, id: unknown, title: unknown): void {
  guard(() =>
    emitStatEvent('view_web_news', {
      pre_seat: preSeat ?? '资讯',
      id: id || '',
      title: title || '',
    }),
  );
}

// Article and player events

export function commodityDetail(ctx: StatArticleCtx): void {
  void sendArticleEvent('VISIT_EVENT', ctx, ctx?.contentType);
}

/**
 * Looks the article up without a type, so its cache entry is separate from the one a typed visit
 * uses.
 */
export function praise(ctx: StatArticleCtx): void {
  void sendArticleEvent('PRAISE_EVENT', ctx, undefined);
}

/** Settles once the event has been handed on or dropped. */
export function shareClick(ctx: StatArticleCtx): Promise<void> {
  // Returns the promise, unlike its neighbours, so a caller can wait for the event before going
  // on.
  return sendArticleEvent('SHARE_EVENT', ctx, ctx?.contentType);
}

export interface GovCommodityDetailArgs {
  contentId?: string | null;
  title?: unknown;
  channelId?: unknown;
  channelName?: unknown;
  source?: unknown;
  publishTime?: unknown;
  typeName?: unknown;
}

/** A government board question was opened. */
export function govCommodityDetail(args: GovCommodityDetailArgs): void {
  // Sends two events. A blank content id stops VISIT_EVENT alone; commodityDetail goes out
  // regardless.
  guard(() => {
    const ctx: StatArticleCtx = {
      contentId: cleanText(args?.contentId),
      title: valueText(args?.title),
      channelId: valueText(args?.channelId),
      channelName: valueText(args?.channelName),
    };
    // Not awaited: its event needs at least one asynchronous step, so commodityDetail below is
    // emitted first.
    void sendArticleEvent('VISIT_EVENT', ctx, 49);
    emitStatEvent('commodityDetail', {
      commodity_detail_source: args?.source,
      commodity_id: args?.contentId,
      commodity_name: args?.title,
      publish_time: args?.publishTime ?? '',
      content_type: '49',
      content_type_name: args?.typeName ?? '',
    });
  });
}

export function reportScreenOff(record: PlayerStatRecord): void {
  guard(() => emitStatEvent('SCREEN_OFF', playerParams(record)));
}

export function reportSmallWindow(record: PlayerStatRecord): void {
  guard(() => emitStatEvent('SMALL_WINDOW', playerParams(record)));
}
