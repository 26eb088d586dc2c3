/*
 * Builds the tap handlers for search result rows from the session's list and keyword, the request
 * values and the voice player. The handlers are made anew on each render and so use that render's
 * session, while the busy and mounted flags sit in refs shared by all renders. Most handlers pass
 * the row on and are done. The appointment handler awaits the user id, the toggle and the patch in
 * that order, then writes the new state back into the session's list.
 */
import { useEffect, useRef } from 'react';
import { startLoginScreen } from '@/shell/loginGate';
import { getActiveItemDisplayTitle, unwrapActiveItem } from '@/content/activityItem';
import type { ApiCommon } from '@/content/contentApi';
import { openLivePreviewListItem } from '@/content/liveRecords';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { getUserId } from '@/core/userStore';
import { trimmed, type AnyRecord } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
import type { RowVoicePlayer } from '@/feed/useRowVoicePlayer';
import {
  getNewsViewSlot,
  loadNewsViewSlot,
  OPEN_ACTIVITY_DETAIL,
  PATCH_LIVE_PREVIEW_APPOINT_STATE,
  REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
} from '@/ui/newsViewSlots';
import type { SearchSession } from './useSearchSession';

// What a tap on a result does, per mode: a news row opens as a search result or reads aloud, a
// live row opens its preview or toggles its appointment (one toggle at a time), an activity card
// opens through the services subsystem.

export interface SearchResultActionsInput {
  componentId: string;
  baseUrl: string;
  siteId: string | undefined;
  common: ApiCommon | undefined;
  session: SearchSession;
  voice: RowVoicePlayer;
}

export function useSearchResultActions({
  componentId,
  baseUrl,
  siteId,
  common,
  session,
  voice,
}: SearchResultActionsInput) {
  // A ref and not state, because a second tap may come before a render and must already see the
  // flag.
  const appointBusy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set on every mount, since the ref keeps the false of an earlier cleanup when React runs the
    // effect again.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const { paged } = session;

  const onNewsPress = (item: NewsItem) => {
    if (!componentId || baseUrl === '') return;
    openNewsDetail(item, {
      baseUrl,
      componentId,
      channelId: '',
      channelName: '搜索',
      detailSource: '搜索',
      searchKeyword: session.searchKeyword,
      common,
      restoreRootBottomTabsOnClose: false,
    });
  };
  const onVoicePress = (item: NewsItem) => voice.start(paged.list as NewsItem[], item);

  const onLivePress = (item: AnyRecord) => {
    // An empty base address does not stop this one, unlike the other opening handlers; it is
    // passed on as it is.
    if (!componentId) return;
    openLivePreviewListItem(componentId, baseUrl, item, siteId);
  };

  const onAppointPress = async (item: AnyRecord) => {
    if (!componentId || baseUrl === '' || !common || appointBusy.current) return;
    // Busy from the tap on: a second tap while the user is read would toggle it back.
    appointBusy.current = true;
    try {
      const uid = await getUserId();
      if (!uid) {
        startLoginScreen(componentId);
        return;
      }
      const toggle = await loadNewsViewSlot(REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE);
      if (!toggle) return;
      const result = await toggle(baseUrl, item, uid, common);
      const patch = await loadNewsViewSlot(PATCH_LIVE_PREVIEW_APPOINT_STATE);
      // The toggle stands even when the screen has closed meanwhile; only the row update is
      // dropped.
      if (patch && alive.current) {
        // The patch works on the list handed to the updater, not the one seen at the tap, as rows
        // may have changed during the awaits.
        paged.setList((list) => patch(list, result.liveId, result.appointed));
      }
    } catch (failure) {
      const message = failure instanceof Error ? failure.message.trim() : '';
      showShortToast(message || '操作失败');
    } finally {
      // Also reached by the early returns for a missing user or toggle, so the next tap is not
      // blocked.
      appointBusy.current = false;
    }
  };

  const onActivityPress = (item: AnyRecord) => {
    if (!componentId || baseUrl === '') return;
    const title =
      getActiveItemDisplayTitle({ ...unwrapActiveItem(item), ...item }) ||
      trimmed(item.title) ||
      '活动详情';
    getNewsViewSlot(OPEN_ACTIVITY_DETAIL)?.(componentId, item, baseUrl, title, {
      restoreBottomTabsOnClose: false,
      common,
    });
  };

  return { onNewsPress, onVoicePress, onLivePress, onAppointPress, onActivityPress };
}

export type SearchResultActions = ReturnType<typeof useSearchResultActions>;
