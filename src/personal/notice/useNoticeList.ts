/*
 * Loads the member's notices page by page and settles their read state before they reach the list.
 * Each page is normalized, its ids are synced with those kept on the device, and the merged rows
 * go to the pager. Opening a notice lowers the count, stores the id, patches the row, pushes the
 * detail screen and then tells the server, in that order. Refs carry the newest pager and read ids
 * into callbacks that outlive a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  decrementMsgCount,
  markNoticeReadAndSync,
  refreshMsgCountFromApi,
} from '@/account/msgCountStore';
import { getApiParams } from '@/core/apiParams';
import {
  getNoticeReadIds,
  isNoticeUnread,
  mergeNoticeListWithReadState,
  persistNoticeReadId,
  syncNoticeReadIdsFromApiList,
} from '@/core/userPreferences';
import { getMsgList, readSingleMsg } from '@/content/memberPersonalApi';
import { push, registerComponentDidAppearListener } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList } from '@/ui/usePagedList';
import { NOTICE_DETAIL_SCREEN_NAME } from '../personalScreenNames';
import { useStoredUserId } from '../useStoredUserId';
import {
  noticeDetailParams,
  normalizeNoticeList,
  resolveNoticeItemId,
  type NoticeItem,
} from './noticeItem';

// The member's notices, twenty to a page. Three read states are kept in step: the server's flag,
// the ids read on this device (per site and member) and the unread count behind the badge.

export const NOTICE_PAGE_SIZE = 20;
const LEAVE_RECOUNT_MS = 300;

/**
 * Both fields are set because normalizeNoticeItem copies a raw statusX along beside status;
 * patching one alone could leave a row contradicting itself.
 */
const READ = { status: 1, statusX: 1 };

export function useNoticeList(componentId: string | undefined) {
  const { config } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  const userId = useStoredUserId();
  const member = userId ?? '';
  const canAsk = member !== '' && api.siteId !== '';
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const readRef = useRef(readIds);
  const firstShown = useRef(false);
  // The ref changes at once and the state with the next render, so open can test the newest ids
  // without being rebuilt for each change.
  const keep = (ids: ReadonlySet<string>) => {
    readRef.current = ids;
    setReadIds(ids);
  };

  const paged = usePagedList<NoticeItem>({
    key: [api.baseUrl, api.siteId, api.apiSign, member].join('|'),
    ready: canAsk,
    loading: userId !== undefined && !canAsk ? false : undefined,
    pageSize: NOTICE_PAGE_SIZE,
    fetchPage: async (page, run) => {
      await getNoticeReadIds(api.siteId, member);
      const answer = await getMsgList({
        ...api,
        userId: member,
        pageNum: page,
        pageSize: NOTICE_PAGE_SIZE,
      });
      const notices = normalizeNoticeList(answer.list);
      const ids = await syncNoticeReadIdsFromApiList(api.siteId, member, notices);
      // A run that has been superseded must not replace the ids on display, for instance after the
      // member changed.
      if (run.isCurrent()) keep(ids);
      if (page === 1) firstShown.current = true;
      // Merges with the ids just returned, since readIds in this closure is still the set of an
      // earlier render.
      const items = mergeNoticeListWithReadState(notices, ids);
      // Twenty items promise another page and nineteen end the list; exactly twenty in total cost
      // one more, empty request.
      return { items, hasNextPage: items.length >= NOTICE_PAGE_SIZE };
    },
  });
  const latest = useRef(paged);
  latest.current = paged;

  useEffect(() => {
    if (!componentId || !canAsk) return undefined;
    return registerComponentDidAppearListener((event) => {
      // Appear events also come for other screens, and before page 1 has arrived a reload would
      // only double the first request.
      if (event.componentId === componentId && firstShown.current)
        void latest.current.reload({ quiet: true });
    });
  }, [componentId, canAsk]);

  const open = useCallback(
    async (notice: NoticeItem) => {
      const id = resolveNoticeItemId(notice);
      if (!id || !member || !api.siteId || !componentId) return;
      // Must be worked out before keep runs: afterwards the id is in readRef, which is also what
      // stops a second tap from lowering the count again.
      const wasUnread = isNoticeUnread(notice) && !readRef.current.has(id);
      if (wasUnread) decrementMsgCount(api.siteId);
      keep(await persistNoticeReadId(api.siteId, member, id));
      latest.current.setList((list) =>
        list.map((row) => (resolveNoticeItemId(row) === id ? { ...row, ...READ } : row)),
      );
      // Not awaited and its rejection swallowed, so the server is told whether or not the screen
      // opens.
      push(componentId, {
        component: {
          name: NOTICE_DETAIL_SCREEN_NAME,
          passProps: noticeDetailParams(notice),
          options: HIDDEN_BOTTOM_TABS_OPTIONS,
        },
      }).catch(() => undefined);
      const request = { ...api, userId: member, id };
      const told = wasUnread ? markNoticeReadAndSync(request) : readSingleMsg(request);
      told.catch(() => undefined);
    },
    [api, member, componentId],
  );

  const leave = useCallback(() => {
    if (componentId) popNavigationScreen(componentId);
    if (!member) return;
    // The timer has no cleanup, so the recount still runs once the screen is gone, with the api
    // and member captured here.
    setTimeout(() => {
      void refreshMsgCountFromApi({ ...api, userId: member, msgCode: '' });
    }, LEAVE_RECOUNT_MS);
  }, [api, member, componentId]);

  return {
    userId,
    paged,
    readIds,
    open,
    leave,
    refresh: () => {
      if (canAsk) void paged.refresh();
    },
  };
}
