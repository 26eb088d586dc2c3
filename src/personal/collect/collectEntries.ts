/*
 * Holds what differs between the favourites tabs, so that the screen can treat their entries
 * alike. The entries are loose server records: media ones keep their fields under data, the others
 * at the top level, and each function picks the fields by tab. fetchCollectPage loads the entries,
 * the row helpers turn them into title, date and key, and openCollectEntry handles the tap. The
 * one piece of shared state is the offsets map, which belongs to the caller.
 */
import { openCityDetail } from '@/city/cityNavigation';
import { liftTitleLines } from '@/city/cityRecordHelpers';
import type { CityContent } from '@/content/cityRecords';
import type { ApiParams } from '@/core/apiParams';
import { commodityDetail, govCommodityDetail } from '@/core/analytics';
import {
  buildNewsItemFromCollectionMedia,
  getCityMyCollectList,
  getCollectList,
  getGovMyCollectList,
  getMediaCollectList,
} from '@/content/memberPersonalApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { isRecord, numberOf, textOf, trimmedText, type AnyRecord } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { NEWS_DETAIL_SCREEN_NAME } from '@/shell/newsDetailScreenName';
import { openLeaveDetail } from '@/shell/leaveDetail';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import type { PersonalTabKey } from '../lists/personalTabs';
import type { TabFetch, TabPage } from '../lists/usePersonalTabList';

// The favourites of each tab: how a page is asked for, what a row shows and what a tap opens.

const dataOf = (entry: AnyRecord): AnyRecord => (isRecord(entry.data) ? entry.data : {});
/**
 * Skips null and undefined only: an empty string counts as found, so an empty title is not
 * replaced by shorttitle.
 */
const firstText = (...values: unknown[]) =>
  textOf(values.find((v) => v !== undefined && v !== null));

/**
 * The one form of the id used for row keys, removal and opening: ' 12 ' becomes '12'. An entry
 * whose id comes out empty can be neither opened nor removed.
 */
export const entryId = (entry: AnyRecord): string => textOf(entry.id).trim();

export function collectRowTitle(tab: PersonalTabKey, entry: AnyRecord): string {
  if (tab === 'media') return textOf(dataOf(entry).title);
  if (tab === 'gov') return textOf(entry.subject);
  if (tab === 'news') return firstText(entry.title, entry.shorttitle);
  // A ride-share post has no title of its own: its route stands for it.
  const lift = liftTitleLines(entry as CityContent);
  // The route is used only if the title is empty: start A and end B give "A → B".
  if (textOf(entry.title) === '' && lift) return `${lift.start} → ${lift.end}`;
  return textOf(entry.title);
}

/**
 * Returns the raw value, which the screen formats. The last return serves the gov tab.
 */
export function collectRowDate(tab: PersonalTabKey, entry: AnyRecord): unknown {
  const d = dataOf(entry);
  if (tab === 'news') return entry.createtime ?? entry.publishTime;
  if (tab === 'media') return d.publishTime ?? d.lastpublishTime;
  if (tab === 'city') return entry.created ?? entry.lastModified;
  return entry.addtime;
}

/**
 * The tab prefix keeps equal ids of two tabs apart: id 7 gives 'news-7' or 'gov-7'. Without an id
 * the index goes into the key, as in 'city-row-3', so that such rows stay distinct.
 */
export function collectRowKey(tab: PersonalTabKey, entry: AnyRecord, index: number): string {
  const id = entryId(entry);
  if (id !== '') return `${tab}-${id}`;
  if (entry.addtime != null)
    return [tab, textOf(entry.addtime), textOf(entry.subject), index].join('-');
  return `${tab}-row-${index}`;
}

/**
 * One page of a tab; the classified favourites page by the offset they reached, which the caller
 * keeps per list (`offsets`).
 */
export async function fetchCollectPage(
  { tab, page, api, userId }: TabFetch<AnyRecord>,
  offsets: Map<PersonalTabKey, number>,
): Promise<TabPage<AnyRecord>> {
  const request = { ...api, userId, pageNum: page };
  if (tab === 'news') return getCollectList(request);
  if (tab === 'media') return getMediaCollectList(request);
  if (tab === 'gov') return getGovMyCollectList(request);
  // Page 1 always restarts at 0. If its answer has nextStartId 40, page 2 asks from 40.
  const startId = page === 1 ? 0 : (offsets.get('city') ?? 0);
  const answer = await getCityMyCollectList({ ...api, userId, startId });
  // Stored only after the answer is in, so a failed request leaves the offset alone and the retry
  // asks from the same place.
  offsets.set('city', answer.nextStartId);
  return answer;
}

export interface OpenCollectContext {
  componentId: string;
  baseUrl: string;
  api: ApiParams;
  userId: string;
}

export function openCollectEntry(tab: PersonalTabKey, entry: AnyRecord, ctx: OpenCollectContext) {
  const id = entryId(entry);
  // Without a screen to push from or an id to ask for, the tap does nothing.
  if (!ctx.componentId || id === '') return;
  if (tab === 'city') {
    openCityDetail(ctx.componentId, ctx.baseUrl, entry as CityContent, { source: '收藏' });
  } else if (tab === 'gov') {
    const subject = textOf(entry.subject);
    govCommodityDetail({ source: '收藏', contentId: id, title: subject });
    openLeaveDetail(ctx.componentId, { id, messid: id, subject, title: subject }, '收藏');
  } else if (tab === 'news') {
    // A missing contentType counts as 1, and the same value goes to the analytics and to the
    // detail.
    const contentType = entry.contentType == null ? 1 : numberOf(entry.contentType);
    commodityDetail({ source: '收藏', contentId: id, title: textOf(entry.title), contentType });
    // The tab bar is not restored on closing, because the favourites screen underneath hides it
    // too. A rejected push is swallowed, so the tap then has no effect.
    push(ctx.componentId, {
      component: {
        name: NEWS_DETAIL_SCREEN_NAME,
        passProps: {
          contentId: id,
          contentType,
          detailSource: '收藏',
          restoreRootBottomTabsOnClose: false,
        },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  } else {
    const item = buildNewsItemFromCollectionMedia(entry);
    const d = dataOf(entry);
    const bean: AnyRecord = item.mediaBean ?? {};
    // Account id and name come from the entry's data first, then from the built item's mediaBean;
    // a name still blank becomes '我的收藏'.
    openNewsDetail(item, {
      baseUrl: ctx.baseUrl,
      componentId: ctx.componentId,
      channelId: trimmedText(d.mediaId ?? bean.mediaId),
      channelName: trimmedText(d.mediaName ?? bean.mediaName) || '我的收藏',
      detailSource: '收藏',
      paipaiCommon: { siteId: ctx.api.siteId, apiSign: ctx.api.apiSign, userId: ctx.userId },
      restoreRootBottomTabsOnClose: false,
    });
  }
}
