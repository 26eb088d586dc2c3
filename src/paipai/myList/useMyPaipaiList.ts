/*
 * Holds the state behind the list and makes its requests. The member and the accounts are read on
 * mount, and paging starts once they, the site and the server address are known. Grid and pager
 * load through one paged list, whose key includes the account, so a new filter starts a new list.
 * fetchPage leaves each current answer in lastPage, from where appendPage hands it to the pager.
 * Functions that outlive a render, such as those given to the pager or a dialog, read current
 * values from latest.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { isPaipaiDeletable, paipaiSearchHasMore, type PaiListItem } from '@/content/paiListItem';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId, getUserInfo } from '@/core/userStore';
import { textOf, trimmed } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import { usePagedList, type PagedList } from '@/ui/usePagedList';
import { preloadPaipaiRecordEnvironment } from '../entrance/paipaiEntrance';
import { usePaipaiListPatches } from '../usePaipaiListPatches';
import {
  getPaipaiMediaAccounts,
  resolveInitialMyPaipaiMediaFilter,
  type PaipaiMediaAccount,
} from '../paipaiAccounts';
import {
  deletePaiPai,
  getMyPaiPaiList,
  MY_PAIPAI_PAGE_SIZE,
  subscribePaiRefresh,
} from '../paipaiApi';

// The member's own short videos: the account filter, the pages (the grid's and the pager's share
// the one paged list), the pick for deleting and the delete itself. The member is read once.

export const MAX_PICKED = 10;

/**
 * Falls back to contentId when id is empty. The result is '' when neither is set, and callers skip
 * such an item.
 */
export const paiIdOf = (item: PaiListItem) => trimmed(textOf(item.id) || textOf(item.contentId));

export interface MyPaipaiFilter {
  mediaId: string;
  label: string;
}

export interface MyPaipaiList {
  /** undefined while it is read, null when logged out. */
  userId: string | null | undefined;
  baseUrl: string;
  /** The site's fields without the member. */
  site: ApiCommon | null;
  paged: PagedList<PaiListItem>;
  accounts: PaipaiMediaAccount[];
  showSwitcher: boolean;
  filter: MyPaipaiFilter;
  chooseFilter: (filter: MyPaipaiFilter) => void;
  selectMode: boolean;
  toggleSelectMode: () => void;
  picked: ReadonlySet<string>;
  pick: (item: PaiListItem) => void;
  deletePicked: () => void;
  appendPage: () => Promise<PaiListItem[]>;
  hasMore: () => boolean;
}

/**
 * The id and the account data are read side by side and may arrive in either order. filterReady
 * tells that the initial filter is final, so the list doesn't first load for all accounts and then
 * again for one.
 */
function useMemberAndFilter() {
  const [userId, setUserId] = useState<string | null | undefined>(undefined);
  const [accounts, setAccounts] = useState<PaipaiMediaAccount[]>([]);
  const [showSwitcher, setShowSwitcher] = useState(false);
  const [filter, setFilter] = useState<MyPaipaiFilter>({ mediaId: '', label: '全部' });
  const [filterReady, setFilterReady] = useState(false);
  useEffect(() => {
    // Turned off on unmount, so that an answer arriving later sets no state.
    let live = true;
    // An empty id and a failed read both count as logged out.
    getUserId().then(
      (id) => live && setUserId(id || null),
      () => live && setUserId(null),
    );
    // A failed read goes on as null instead of stopping, because filterReady must still be set or
    // the list would never start.
    getUserInfo()
      .catch(() => null)
      .then((user) => {
        if (!live) return;
        const found = getPaipaiMediaAccounts(user);
        const first = resolveInitialMyPaipaiMediaFilter(found);
        setAccounts(found);
        setShowSwitcher(first.showSwitcher);
        setFilter({ mediaId: first.mediaId, label: first.label });
        setFilterReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return { userId, accounts, showSwitcher, filter, setFilter, filterReady };
}

function useSite(config: ThemeConfig | null | undefined) {
  const params = useMemo(() => getApiParams(config), [config]);
  const { baseUrl, siteId, apiSign } = params;
  // Depends on the two strings and not on params, so the object stays the same when the config
  // changes without touching them. Otherwise the effects and requests built on it would be renewed
  // for nothing.
  const site = useMemo<ApiCommon | null>(
    () => (siteId !== '' && apiSign !== '' ? { siteId, apiSign } : null),
    [siteId, apiSign],
  );
  return { baseUrl, site };
}

export function useMyPaipaiList(config: ThemeConfig | null | undefined): MyPaipaiList {
  const { baseUrl, site } = useSite(config);
  const member = useMemberAndFilter();
  const { userId, filter } = member;
  const [selectMode, setSelectMode] = useState(false);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  const lastPage = useRef<PaiListItem[]>([]);

  // Adds the member to the site's fields. It stays null until both are known, which also holds
  // back the first request.
  const common = useMemo<ApiCommon | null>(
    () => (site && userId ? { ...site, userId } : null),
    [site, userId],
  );
  const paged = usePagedList<PaiListItem>({
    key: [baseUrl, site?.siteId, site?.apiSign, userId, filter.mediaId].join('|'),
    ready: !!common && baseUrl !== '' && member.filterReady,
    pageSize: MY_PAIPAI_PAGE_SIZE,
    clearOnKeyChange: true,
    fetchPage: async (page, run) => {
      const answer = await getMyPaiPaiList({
        baseUrl,
        pageNum: page,
        pageSize: MY_PAIPAI_PAGE_SIZE,
        mediaId: filter.mediaId.trim() || undefined,
        common,
      });
      // An answer that belongs to an outdated run, such as one for the former account, must not
      // become the page handed to the pager.
      if (run.isCurrent()) lastPage.current = answer.list;
      const total = typeof answer.total === 'number' ? answer.total : undefined;
      const more = paipaiSearchHasMore(page, MY_PAIPAI_PAGE_SIZE, answer.list.length, total);
      return { items: answer.list, total, hasNextPage: more, pageNum: page };
    },
    ends: ({ answer }) => answer.hasNextPage === false,
  });
  usePaipaiListPatches(paged.setList);

  const { refresh } = paged;
  // The effect returns what the subscription returns, so it is ended on unmount or when refresh
  // changes.
  useEffect(() => subscribePaiRefresh(() => void refresh()), [refresh]);
  useEffect(() => {
    if (baseUrl === '' || !userId || !site) return;
    preloadPaipaiRecordEnvironment(baseUrl, userId, site.siteId ?? '', site.apiSign ?? '');
  }, [baseUrl, userId, site]);

  const leaveSelect = useCallback(() => {
    setSelectMode(false);
    setPicked(new Set());
  }, []);

  const pick = useCallback((item: PaiListItem) => {
    const id = paiIdOf(item);
    // Approved or pending videos are ignored without a message.
    if (id === '' || !isPaipaiDeletable(item.state)) return;
    // Works on the set current at the time of the update, so quick presses add up correctly.
    // Removal is tested before the limit: with ten picked, pressing one of them still takes it
    // out, while an eleventh gets the toast and the same set back.
    setPicked((now) => {
      const next = new Set(now);
      if (next.has(id)) next.delete(id);
      else if (next.size >= MAX_PICKED) {
        showShortToast(`最多同时选中${MAX_PICKED}个!`);
        return now;
      } else next.add(id);
      return next;
    });
  }, []);

  const latest = useRef({ paged, selectMode, picked, common });
  // Renewed in each render. Without it the pager would go on with the paging state of the moment
  // it was opened.
  latest.current = { paged, selectMode, picked, common };

  const deletePicked = useCallback(() => {
    // The ids are fixed when the dialog opens, while the member and the list are read again on
    // confirming.
    const ids = [...latest.current.picked];
    if (ids.length === 0) {
      showShortToast('请先选择视频');
      return;
    }
    const confirmed = async () => {
      const now = latest.current;
      if (baseUrl === '' || !now.common) return;
      try {
        const answer = await deletePaiPai({ baseUrl, ids, common: now.common });
        // Reached only if the request didn't throw. After a failure select mode and the pick stay
        // as they were.
        showShortToast(answer.msg || '删除成功');
        leaveSelect();
        void now.paged.refresh();
      } catch (error) {
        showAlert('提示', (error instanceof Error && error.message) || '删除失败');
      }
    };
    showAlert('确认删除吗？', '', [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: () => void confirmed() },
    ]);
  }, [baseUrl, leaveSelect]);

  const inFlight = useRef(false);
  const appendPage = useCallback(async () => {
    const now = latest.current;
    // Answers with no items instead of failing when another append is running, when picking is on
    // or when the end is reached.
    if (inFlight.current || now.selectMode || !now.common || !now.paged.hasMore) return [];
    // A ref and not state, so a second call sees it at once, before any render; finally releases
    // it even if loading throws.
    inFlight.current = true;
    try {
      const outcome = await now.paged.loadNext();
      // Only a page that reached the list is passed on, and just its own items, not the whole
      // list.
      return outcome === 'shown' ? lastPage.current : [];
    } finally {
      inFlight.current = false;
    }
  }, []);
  // A function and not a value, so the pager learns the state at the moment it asks.
  const hasMore = useCallback(() => !latest.current.selectMode && latest.current.paged.hasMore, []);

  return {
    userId,
    baseUrl,
    site,
    paged,
    accounts: member.accounts,
    showSwitcher: member.showSwitcher,
    filter,
    // The picked ids belong to the former account's list, so they are dropped with it.
    chooseFilter: (next) => {
      member.setFilter(next);
      leaveSelect();
    },
    selectMode,
    // The pick is emptied on the way in and on the way out, so each round of picking starts from
    // zero.
    toggleSelectMode: () => {
      setSelectMode((on) => !on);
      setPicked(new Set());
    },
    picked,
    pick,
    deletePicked,
    appendPage,
    hasMore,
  };
}
