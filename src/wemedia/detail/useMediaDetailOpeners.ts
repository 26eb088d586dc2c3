/*
 * Turns a tap on an account page's content into one of two navigations. Both openers rebuild the
 * tapped content as short-video items and hand them to one shared pager step, which first records
 * the click and the read, then pushes the screen. A tap in the grid passes the whole list with the
 * paging callbacks, while a tapped short-video row passes only itself and no callbacks. Rows of
 * other kinds skip that step and go to news detail with the account as their channel.
 */
import { useCallback } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { reportNewsReadIntegralOnOpen } from '@/content/integralReport';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { hydrateNewsListItem, isPaipaiNewsItem, type NewsItem } from '@/content/newsItem';
import { applyPaipaiFollowState, type PaiListItem } from '@/content/paiListItem';
import type { ApiParams } from '@/core/apiParams';
import { commodityDetail } from '@/core/analytics';
import { textOf, trimmedText } from '@/lib/looseRecord';
import { push } from '@/platform/navigation';
import { PAIPAI_VIDEO_DETAIL_SCREEN_NAME } from '@/shell/paipaiScreenNames';
import { pagerItemId, toPaiListItems } from './useMediaDetailList';

// How an account page opens its contents: articles in news detail, short videos in the pager,
// which pages on through the grid's own list when it was opened from the grid.

const PAGER_OPTIONS = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

export interface MediaDetailOpenersInput {
  componentId?: string;
  apiParams: ApiParams;
  common: ApiCommon | undefined;
  mediaId: string;
  displayName: string;
  appendForPager: () => Promise<PaiListItem[]>;
  appendHasMore: () => boolean;
}

export function useMediaDetailOpeners(input: MediaDetailOpenersInput) {
  const { componentId, apiParams, common, mediaId, displayName, appendForPager, appendHasMore } =
    input;

  // The paging flag decides whether the pager gets the append callbacks; without them the props
  // carry no way to ask for a next page.
  const openPager = useCallback(
    (items: PaiListItem[], tappedId: string, paging: boolean) => {
      // With no screen to push onto, or a blank id, nothing is reported either, so the reports
      // below stand only for taps that go on to a push.
      if (!componentId || tappedId === '') return;
      const tapped = items.find((item) => trimmedText(item.id) === tappedId);
      commodityDetail({
        contentId: tappedId,
        title: textOf(tapped?.shorttitle) || textOf(tapped?.title),
        channelId: mediaId,
        channelName: displayName,
      });
      // Not awaited, and a rejection is swallowed, so a slow or failed read report cannot hold
      // back the push.
      void reportNewsReadIntegralOnOpen({
        baseUrl: apiParams.baseUrl,
        siteId: common?.siteId,
        apiSign: common?.apiSign,
        userId: common?.userId,
        contentId: tappedId,
      }).catch(() => undefined);
      // An id not found gives -1, which is raised to 0 below, so the pager starts at its first
      // item. An id in third place gives 2.
      const index = items.findIndex((item) => trimmedText(item.id) === tappedId);
      push(componentId, {
        component: {
          name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
          passProps: {
            items: items.map(applyPaipaiFollowState),
            initialIndex: Math.max(index, 0),
            baseUrl: apiParams.baseUrl,
            common,
            restoreRootBottomTabsOnClose: false,
            ...(paging ? { onAppendPage: appendForPager, getAppendHasMore: appendHasMore } : {}),
          },
          options: PAGER_OPTIONS,
        },
      }).catch(() => undefined);
    },
    [componentId, apiParams.baseUrl, common, mediaId, displayName, appendForPager, appendHasMore],
  );

  /** A grid card: the pager over the grid, paging on with it. */
  const openGridCard = useCallback(
    (list: readonly NewsItem[], card: PaiListItem) => {
      // The index is looked up in this converted list, because conversion drops entries that are
      // not plain records and positions may differ from the grid's source list.
      const items = toPaiListItems(list, apiParams.baseUrl, mediaId, displayName);
      openPager(items, trimmedText(card.id), true);
    },
    [apiParams.baseUrl, mediaId, displayName, openPager],
  );

  /** A row: a short video alone in the pager, anything else in news detail. */
  const openRow = useCallback(
    (item: NewsItem) => {
      // Hydrated first, so the kind check and both destinations work on the same prepared item.
      const news = hydrateNewsListItem(item);
      if (isPaipaiNewsItem(news)) {
        const items = toPaiListItems([news], apiParams.baseUrl, mediaId, displayName);
        // The converted item's id comes first because openPager searches the converted items; the
        // row's own content id serves when that one is blank or the row was dropped.
        openPager(items, trimmedText(items[0]?.id) || pagerItemId(news), false);
        return;
      }
      if (!componentId) return;
      openNewsDetail(news, {
        baseUrl: apiParams.baseUrl,
        componentId,
        channelId: mediaId,
        channelName: displayName,
        detailSource: '媒体号',
        paipaiCommon: common,
      });
    },
    [componentId, apiParams.baseUrl, mediaId, displayName, common, openPager],
  );

  return { openGridCard, openRow };
}
