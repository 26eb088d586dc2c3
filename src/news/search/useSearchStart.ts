import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getKeywordList, type ApiCommon } from '@/content/contentApi';
import { buildLiveCommonParams } from '@/content/liveApi';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { isRecord, type AnyRecord } from '@/lib/looseRecord';
import {
  addSearchHistory,
  clearSearchHistory,
  loadSearchHistory,
  removeSearchHistoryItem,
} from '@/content/searchHistory';

// What the search's start view shows, and the request values read once as the screen opens.

export interface HotWord {
  id?: unknown;
  value?: unknown;
}

function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** The stored history, loaded as the screen opens and again after every change. */
export function useSearchHistory() {
  const alive = useAlive();
  const [history, setHistory] = useState<string[]>([]);
  const reload = useCallback(async () => {
    const list = await loadSearchHistory();
    if (alive.current) setHistory(list);
  }, [alive]);
  useEffect(() => {
    void reload();
  }, [reload]);
  const add = useCallback(
    async (keyword: string) => {
      await addSearchHistory(keyword);
      await reload();
    },
    [reload],
  );
  const remove = useCallback(
    async (keyword: string) => {
      await removeSearchHistoryItem(keyword);
      await reload();
    },
    [reload],
  );
  const clear = useCallback(() => {
    setHistory([]);
    void clearSearchHistory();
  }, []);
  return { history, reload, add, remove, clear };
}

export type SearchHistory = ReturnType<typeof useSearchHistory>;

/** The member's id read once (none on failure), and the request values made of it. */
export function useSearchCommon(config: ThemeConfig | null | undefined): ApiCommon | undefined {
  const alive = useAlive();
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    getUserId().then(
      (id) => alive.current && setUserId(id),
      () => undefined,
    );
  }, [alive]);
  const siteId = config?.siteId;
  const apiSign = config?.apiSign;
  return useMemo(() => buildLiveCommonParams(siteId, apiSign, userId), [siteId, apiSign, userId]);
}

/** The hot words of the one site that has them; asked again when the request values change. */
export function useSearchHotWords(
  enabled: boolean,
  baseUrl: string,
  common: ApiCommon | undefined,
  config: ThemeConfig | null | undefined,
): HotWord[] {
  const [hotWords, setHotWords] = useState<HotWord[]>([]);
  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    getKeywordList({ baseUrl, pageNum: 1, pageSize: 10, type: '3', group: 'root', common }).then(
      (answer) => {
        const list: AnyRecord[] = Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
        if (current && answer.status === '200' && list.length > 0) setHotWords(list);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [enabled, baseUrl, common, config]);
  return hotWords;
}
