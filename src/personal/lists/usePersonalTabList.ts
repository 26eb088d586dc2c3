import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { useTheme } from '@/theme/ThemeProvider';
import { usePagedList, type PagedSnapshot } from '@/ui/usePagedList';
import { useStoredUserId } from '../useStoredUserId';
import { currentTabKey, type PersonalTab, type PersonalTabKey } from './personalTabs';

// The one list of the favourites and the my-comments screens: the current tab's entries through
// the paged-list hook, each tab keeping its own rows, page and end while another is shown, so
// that coming back to a tab shows its rows until its first page comes again. A page counts only
// once it has loaded.

export const PERSONAL_PAGE_SIZE = 20;

export interface TabPage<T> {
  list: T[];
  hasMore: boolean;
}

export interface TabFetch<T> {
  tab: PersonalTabKey;
  page: number;
  /** The rows of the tab when the page was asked for. */
  shown: readonly T[];
  api: ApiParams;
  userId: string;
}

export interface PersonalTabListInput<T> {
  tabsOf: (config: ThemeConfig | null) => PersonalTab[];
  fetchTab: (request: TabFetch<T>) => Promise<TabPage<T>>;
  /** The rows after a page: page 1 alone or the shown rows and the page, by default. */
  join?: (shown: readonly T[], page: readonly T[], first: boolean) => T[];
}

const defaultJoin = <T>(shown: readonly T[], page: readonly T[], first: boolean) =>
  first ? [...page] : [...shown, ...page];

export function usePersonalTabList<T>({
  tabsOf,
  fetchTab,
  join = defaultJoin,
}: PersonalTabListInput<T>) {
  const { config } = useTheme();
  const api = useMemo(() => getApiParams(config), [config]);
  const tabs = useMemo(() => tabsOf(config), [tabsOf, config]);
  const userId = useStoredUserId();
  const member = userId ?? '';
  const [tabIndex, setTabIndex] = useState(0);
  const tab = currentTabKey(tabs, tabIndex);
  const canAsk = member !== '' && api.siteId !== '';
  const kept = useRef(new Map<string, PagedSnapshot<T>>());
  const key = [tab, api.baseUrl, api.siteId, api.apiSign, member].join('|');
  const restoredKey = useRef<string | null>(null);

  const paged = usePagedList<T>({
    key,
    ready: canAsk,
    loading: userId !== undefined && !canAsk ? false : undefined,
    pageSize: PERSONAL_PAGE_SIZE,
    ends: ({ answer }) => answer.hasNextPage === false,
    restore: (k) => {
      const snapshot = kept.current.get(k) ?? null;
      restoredKey.current = snapshot ? k : null;
      return snapshot;
    },
    fetchPage: async (page, run) => {
      const first = page === 1;
      try {
        const answer = await fetchTab({ tab, page, shown: run.shown, api, userId: member });
        const list = join(run.shown, answer.list, first);
        if (run.isCurrent())
          kept.current.set(run.key, { list, pageNum: page, ended: !answer.hasMore });
        return { items: answer.list, list, hasNextPage: answer.hasMore };
      } catch (failure) {
        if (first && run.isCurrent()) kept.current.delete(run.key);
        throw failure;
      }
    },
  });
  const latest = useRef(paged);
  latest.current = paged;

  // A tab shown again from its kept rows loads its first page behind them.
  useEffect(() => {
    if (restoredKey.current === key) {
      restoredKey.current = null;
      void latest.current.reload({ quiet: true });
    }
  }, [key]);

  /** Rows changed in place (a removal): the kept copy of the tab follows. */
  const setList = useCallback(
    (update: (list: T[]) => T[]) => {
      latest.current.setList((list) => {
        const next = update(list);
        const snapshot = kept.current.get(key);
        if (snapshot) kept.current.set(key, { ...snapshot, list: next });
        return next;
      });
    },
    [key],
  );

  return {
    api,
    baseUrl: typeof config?.baseUrl === 'string' ? config.baseUrl : '',
    config,
    tabs,
    tabIndex,
    tab,
    setTabIndex,
    userId,
    paged,
    setList,
    refresh: () => {
      if (canAsk) void paged.refresh();
    },
    reloadQuietly: () => {
      if (canAsk) void latest.current.reload({ quiet: true });
    },
  };
}
