/*
 * Keeps one tab's categories and selection, and feeds the accounts of the selected category to
 * `usePagedList`. Nothing loads by itself: the caller has to run `loadCategories`, and the list is
 * not ready until that has ended with a category to select. From then on `fetchPage` syncs the
 * follows, asks by role id or by code depending on the tab, and marks the answer's accounts.
 * Choosing another category changes the list's key, which clears the rows and begins again.
 */
import { useCallback, useRef, useState } from 'react';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import { ensureFollowedSubscribesSynced } from '@/content/followedMediaSync';
import {
  getAllGroupRoleList,
  getGroupMediaListByCode,
  getGroupUserListByRole,
  getLocalGroupList,
} from '@/content/mediaApi';
import type { SubscribeMedia } from '@/content/mediaRecords';
import type { ApiParams } from '@/core/apiParams';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';
import {
  LOCAL_TAB,
  SUBSCRIBE_MORE_PAGE_SIZE,
  categoriesFromAnswer,
  categoryCode,
  categoryRoleId,
  loadedPageOf,
  pageHasMore,
  type SubscribeMoreCategory,
  type SubscribeMoreTab,
} from './subscribeMorePages';

// One tab of the recommendation screen: its categories and the paged accounts of the selected
// one. The list's key holds the tab, the category and the member, so an answer asked for a
// category (or tab) left meanwhile changes nothing.

export interface SubscribeMoreTabInput {
  tab: SubscribeMoreTab;
  apiParams: ApiParams;
  userId: string | null;
  channelCode?: string;
}

export function useSubscribeMoreTab(input: SubscribeMoreTabInput) {
  const { tab, apiParams, userId } = input;
  // Holds the input of the last drawing, so that `loadCategories` can depend on the tab alone and
  // still use the current site and channel.
  const latest = useRef(input);
  latest.current = input;
  const [categories, setCategories] = useState<SubscribeMoreCategory[]>([]);
  // True from the start, so a tab that was not asked yet shows as loading and not as empty.
  const [loadingCategories, setLoadingCategories] = useState(true);
  const [showSidebar, setShowSidebar] = useState(false);
  const [selectedIdx, setSelectedIdx] = useState(0);
  const [asked, setAsked] = useState(false);
  const categoryRun = useRef(0);

  // Each call takes a new number, and only the newest may write. If call 2 starts while call 1
  // waits, the answer to 1 finds the counter at 2 and returns, leaving the loading state to call
  // 2.
  const loadCategories = useCallback(async () => {
    const run = ++categoryRun.current;
    setAsked(true);
    setLoadingCategories(true);
    const { apiParams: site, channelCode } = latest.current;
    try {
      const answer =
        tab === LOCAL_TAB
          ? await getAllGroupRoleList(site)
          : await getLocalGroupList({ ...site, ...(channelCode ? { code: channelCode } : {}) });
      if (run !== categoryRun.current) return;
      const list = categoriesFromAnswer(tab, answer);
      setCategories(list);
      setShowSidebar(list.length > 0);
      // The old index may lie beyond the end of the new list.
      setSelectedIdx(0);
    } catch {
      // A failure keeps the categories already there and hides the sidebar; it is not passed on to
      // the caller.
      if (run !== categoryRun.current) return;
      setShowSidebar(false);
    }
    setLoadingCategories(false);
  }, [tab]);

  // Undefined while there are no categories, which also keeps the list from being ready.
  const selected = categories[selectedIdx];
  const fetchPage = async (page: number): Promise<PageAnswer<SubscribeMedia>> => {
    const { apiParams: site, userId: member } = latest.current;
    // Has to come before the accounts are marked, as the marks are taken from the synced store. A
    // rejection here fails the page.
    await ensureFollowedSubscribesSynced({ ...site, userId: member });
    const paging = { pageNum: page, pageSize: SUBSCRIBE_MORE_PAGE_SIZE };
    // A guest's request has no `userId` field at all, instead of an empty one.
    const who = member ? { userId: member } : {};
    let answer;
    if (tab === LOCAL_TAB) {
      answer = await getGroupUserListByRole({
        ...site,
        ...who,
        roleId: categoryRoleId(selected),
        ...paging,
      });
    } else {
      const code = categoryCode(selected);
      // Without a code there is nothing to ask by, so the list ends with an empty page.
      if (code === '') return { items: [], hasNextPage: false };
      answer = await getGroupMediaListByCode({ ...site, ...who, code, ...paging });
    }
    const items = applyFollowedStateToMediaList(answer.list);
    // The answer's own page number also decides whether more follow. Asked for page 2, an answer
    // without `pageNum` but with `pages` 3 counts as page 2, and 2 < 3 leaves a next one.
    const pageNum = loadedPageOf(answer, page);
    return { items, pageNum, hasNextPage: pageHasMore(answer, pageNum, items) };
  };

  const paged = usePagedList<SubscribeMedia>({
    key: [
      apiParams.baseUrl,
      apiParams.siteId,
      apiParams.apiSign,
      tab,
      selectedIdx,
      categoryRoleId(selected),
      categoryCode(selected),
      userId ?? '',
    ].join('|'),
    ready: !loadingCategories && selected !== undefined,
    pageSize: SUBSCRIBE_MORE_PAGE_SIZE,
    clearOnKeyChange: true,
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage,
  });

  const selectCategory = useCallback(
    (index: number) => {
      if (index !== selectedIdx) setSelectedIdx(index);
    },
    [selectedIdx],
  );

  return {
    categories,
    loadingCategories,
    categoriesAsked: asked,
    showSidebar,
    selectedIdx,
    selectCategory,
    loadCategories,
    paged,
  };
}

export type SubscribeMoreTabData = ReturnType<typeof useSubscribeMoreTab>;
