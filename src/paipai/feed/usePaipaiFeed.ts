import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { getChildChannelListByCode } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import type { ApiCommon } from '@/content/contentApi';
import { type PaiListItem } from '@/content/paiListItem';
import { isRecord, textOf } from '@/lib/looseRecord';
import { addDeviceEventListener } from '@/platform/device';
import { getApiParams } from '@/core/apiParams';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { LIST_DEADLINE_MS, usePagedList, type PagedList } from '@/ui/usePagedList';
import type { PaipaiFeedPaging } from '@/ui/paipaiSlotProps';
import { getPaiPaiListByType, PAIPAI_LIST_PAGE_SIZE, subscribePaiRefresh } from '../paipaiApi';
import { usePaipaiListPatches } from '../usePaipaiListPatches';
import {
  ensureCorePaipaiSubChannels,
  isFollowTab,
  PLACEHOLDER_TABS,
  resolveSelectedChannelAfterLoad,
} from './paipaiChannels';

// The data of the short-video grid: the sub-channel tabs of the site, the pages of the selected
// tab with the offsets each answer gives for the next, the login request of the follow tab, the
// praise and follow changes made elsewhere, and the paging pair the pager goes on with.

/**
 * The request's member: the common record's, else the stored one. A member belongs to the app's
 * own site, so another site's requests go without one: that site knows no such member.
 */
export async function resolvePaipaiListCommon(
  common: ApiCommon | null | undefined,
  ownSiteId?: string,
): Promise<ApiCommon | null> {
  if (!common) return null;
  if (ownSiteId !== undefined && textOf(common.siteId) !== ownSiteId) {
    return { siteId: common.siteId, apiSign: common.apiSign };
  }
  if (textOf(common.userId) !== '') return common;
  const stored = await getUserId().catch(() => null);
  return stored ? { ...common, userId: stored } : common;
}

/** The site's tabs, else (failed) the three placeholders. */
async function loadTabs(
  baseUrl: string,
  common: ApiCommon,
): Promise<{ tabs: ChannelBean[]; failed: boolean }> {
  try {
    const answer = await getChildChannelListByCode({
      baseUrl,
      common,
      code: 'paipai',
      newSiteId: common.siteId,
    });
    const channels = Array.isArray(answer.list)
      ? answer.list
      : Array.isArray(answer.children)
        ? answer.children
        : [];
    return {
      tabs: ensureCorePaipaiSubChannels(channels.filter(isRecord) as ChannelBean[]),
      failed: false,
    };
  } catch {
    return { tabs: PLACEHOLDER_TABS, failed: true };
  }
}

/** An offset of the answer, 0 included; absent leaves the held one. */
function offsetOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export interface PaipaiFeed {
  tabs: ChannelBean[];
  selected: ChannelBean | undefined;
  select: (tab: ChannelBean) => void;
  paged: PagedList<PaiListItem>;
  /** A pull or 重试: the page again, and the site's tabs where they failed. */
  refresh: () => void;
  loginRequested: boolean;
  paging: PaipaiFeedPaging;
}

export function usePaipaiFeed(baseUrl: string, common: ApiCommon | null): PaipaiFeed {
  const [tabs, setTabs] = useState<ChannelBean[]>([]);
  const [selected, setSelected] = useState<ChannelBean | undefined>();
  const [loginRequested, setLoginRequested] = useState(false);
  const offsets = useRef({ localOffset: 0, otherOffset: 0 });
  const lastPage = useRef<PaiListItem[]>([]);

  const ownSiteId = getApiParams(useThemeOptional()?.config).siteId;
  const siteId = textOf(common?.siteId);
  const apiSign = textOf(common?.apiSign);
  const otherSite = siteId !== ownSiteId;
  const userId = otherSite ? '' : textOf(common?.userId);

  // Tabs failed and asked again (by 重试 or a pull) count up here.
  const [tabsRun, setTabsRun] = useState(0);
  const tabsFailed = useRef(false);
  useEffect(() => {
    if (baseUrl === '' || !common) return undefined;
    let live = true;
    void loadTabs(baseUrl, otherSite ? { siteId, apiSign } : common).then((next) => {
      if (!live) return;
      tabsFailed.current = next.failed;
      setTabs(next.tabs);
      setSelected((previous) => resolveSelectedChannelAfterLoad(next.tabs, previous));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new record of the same site and member asks nothing anew.
  }, [baseUrl, siteId, apiSign, userId, tabsRun]);

  // The first page is asked with the tabs, under the first core tab, so one wait tells both;
  // the site's first tab under that alias shows it without asking again.
  const shown = selected ?? PLACEHOLDER_TABS[0];
  const type = textOf(shown.alias) || 'paipai';
  const followTab = isFollowTab(shown);
  const paged = usePagedList<PaiListItem>({
    key: [
      baseUrl,
      siteId,
      apiSign,
      userId,
      textOf(shown.alias).toLowerCase() || textOf(shown.id),
    ].join('|'),
    ready: baseUrl !== '' && !!common,
    pageSize: PAIPAI_LIST_PAGE_SIZE,
    deadlineMs: LIST_DEADLINE_MS,
    fetchPage: async (page, run) => {
      const context = await resolvePaipaiListCommon(common, ownSiteId);
      if (!run.isCurrent()) return { items: [] };
      if (followTab && textOf(context?.userId) === '') {
        // On another site no login helps: what the member follows lives on the app's own site.
        setLoginRequested(!otherSite);
        return { items: [], hasNextPage: false };
      }
      setLoginRequested(false);
      if (page === 1) offsets.current = { localOffset: 0, otherOffset: 0 };
      const answer = await getPaiPaiListByType({
        baseUrl,
        type,
        pageNum: page,
        pageSize: PAIPAI_LIST_PAGE_SIZE,
        ...offsets.current,
        common: context,
      });
      if (run.isCurrent()) {
        const local = offsetOf(answer.localOffset);
        const other = offsetOf(answer.otherOffset);
        if (local !== undefined) offsets.current.localOffset = local;
        if (other !== undefined) offsets.current.otherOffset = other;
        lastPage.current = answer.list;
      }
      return { items: Array.isArray(answer.list) ? answer.list : [] };
    },
  });

  const latest = useRef(paged);
  latest.current = paged;

  usePaipaiListPatches(paged.setList);
  useEffect(() => subscribePaiRefresh(() => void latest.current.refresh()), []);

  const followRef = useRef({ followTab, loginRequested, userId });
  followRef.current = { followTab, loginRequested, userId };
  useEffect(
    () =>
      addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) => {
        if (textOf(id) === '') return;
        const { followTab: onFollow, loginRequested: asked, userId: own } = followRef.current;
        // A member in the record comes with a new record, whose key loads the list anew.
        if ((onFollow || asked) && own === '') void latest.current.reload();
      }),
    [],
  );

  const paging = useMemo<PaipaiFeedPaging>(
    () => ({
      appendNextPage: async () => {
        const current = latest.current;
        if (!current.hasMore || followRef.current.loginRequested) return [];
        lastPage.current = [];
        const outcome = await current.loadNext();
        return outcome === 'shown' ? lastPage.current : [];
      },
      getHasMore: () => latest.current.hasMore && !followRef.current.loginRequested,
    }),
    [],
  );

  const select = useCallback((tab: ChannelBean) => setSelected(tab), []);
  const refresh = useCallback(() => {
    if (tabsFailed.current) setTabsRun((n) => n + 1);
    void latest.current.refresh();
  }, []);
  return { tabs, selected, select, paged, refresh, loginRequested, paging };
}
