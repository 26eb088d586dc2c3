/*
 * Decides which screen a tapped activity entry leads to. The type and title come from the
 * unwrapped entry, while the id is searched for in the entry as it was given. Votes, sign-ups and
 * surveys are pushed as the activity page; other types are turned into a news item and handed to
 * the news opener. Both ways need an id, and without one the user gets an alert and no screen.
 */
import type { OpenActivityDetailOptions } from '@/ui/newsViewSlots';
import { getActiveContentType, unwrapActiveItem } from '@/content/activityItem';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { TYPE_ARTICLE, type NewsItem } from '@/content/newsItem';
import { isPlainRecord, textOf, type AnyRecord, numberOr } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { isTypedActivityContentType } from './activityApi';
import { ACTIVITY_DETAIL_SCREEN_NAME } from '@/shell/serviceScreenNames';

// Every activity list opens a tapped entry here: votes, sign-ups and surveys as the activity
// page, anything else as news.

export type { OpenActivityDetailOptions };

/**
 * Order is priority: with both `id` and `activeId` filled, `id` wins.
 */
const ID_KEYS = ['id', 'contentId', 'articleId', 'newsId', 'activeId', 'dataId'];
const INCOMPLETE = '活动信息不完整，无法打开';

function ownId(record: AnyRecord): string {
  for (const key of ID_KEYS) {
    // The test is on trimmed text, not on truthiness, so a numeric 0 gives the valid id "0" while
    // blanks are passed over.
    const id = textOf(record[key]).trim();
    if (id !== '') return id;
  }
  return '';
}

/** The first id alias with a value, else the same inside `data`, level by level. */
export function resolveContentId(entry: unknown): string {
  let record: unknown = entry;
  while (isPlainRecord(record)) {
    const id = ownId(record);
    if (id !== '') return id;
    // For { data: { activeId: "a7" } } the outer level has no id, so the loop steps inwards and
    // finds "a7". It ends with an empty id once `data` is not a record.
    record = record.data;
  }
  return '';
}

/**
 * Turns an empty string into undefined so that a `??` chain moves on to its next choice.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The first value that is present decides, even when it is 0: (0, 5) gives 0, while ("", 5) gives
 * 5. A present value that is no number doesn't fall through to the next alias.
 */
function countOf(...values: unknown[]): number {
  for (const value of values) {
    if (value === undefined || value === null || value === '') continue;
    return numberOr(value, 0);
  }
  return 0;
}

/**
 * A type of 0 or below becomes an article. The address and publish time are set only when there is
 * one, so no keys holding undefined appear on the item itself.
 */
export function activeItemToNewsItem(merged: AnyRecord, id: string, title: string): NewsItem {
  const type = getActiveContentType(merged);
  const url =
    typeof merged.url === 'string' && merged.url.trim() !== '' ? merged.url.trim() : undefined;
  const publishTime = nonEmptyText(merged.publishTime) ?? nonEmptyText(merged.createtime);
  const item: AnyRecord = {
    id,
    contentId: id,
    title,
    contentType: type > 0 ? type : TYPE_ARTICLE,
    commentCount: countOf(merged.commentCount),
    praiseCount: countOf(merged.praiseCount, merged.praise_count),
    visitCount: countOf(merged.visit, merged.visitHand, merged.visit_hand),
    shareCount: countOf(merged.shareCount),
  };
  if (url !== undefined) item.url = url;
  if (publishTime !== undefined) item.publishTime = publishTime;
  if (id !== '' || url !== undefined) item.articleBean = { id, title, url, publishTime };
  return item as NewsItem;
}

function incomplete(): void {
  showAlert('提示', INCOMPLETE);
}

export function openActivityDetail(
  componentId: string,
  entry: AnyRecord,
  baseUrl: string,
  defaultTitle = '活动详情',
  options: OpenActivityDetailOptions = {},
): void {
  const restore = options.restoreBottomTabsOnClose ?? true;
  const merged = unwrapActiveItem(entry) as AnyRecord;
  const type = getActiveContentType(merged);
  const id = resolveContentId(entry);
  // The unwrapped title is preferred, then the entry's own, then the default; an empty one counts
  // as missing.
  const title =
    nonEmptyText(merged.title) ??
    nonEmptyText(isPlainRecord(entry) ? entry.title : undefined) ??
    defaultTitle;
  if (isTypedActivityContentType(type)) {
    if (id === '') return incomplete();
    push(componentId, {
      component: {
        name: ACTIVITY_DETAIL_SCREEN_NAME,
        passProps: { title, contentType: type, contentId: id, restoreBottomTabsOnClose: restore },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => {
      // the list's screen is gone
    });
    return;
  }
  const item = activeItemToNewsItem(merged, id, title);
  if (id === '') return incomplete();
  openNewsDetail(item, {
    baseUrl,
    componentId,
    detailSource: '活动',
    common: options.common,
    restoreRootBottomTabsOnClose: restore,
  });
}
