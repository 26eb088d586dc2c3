/*
 * Loads the grouped site list and exposes it with its loading and error state. The reload function
 * is rebuilt when the base address, site id or signing value changes, and the last effect runs
 * each new one, so changed parameters load again without a manual retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiParams } from '@/core/apiParams';
import { fetchCitySiteTree } from './citySiteTree';
import { citySiteGroupsOf, fetchSiteListFallback, type CitySiteGroup } from '@/shell/siteSwitcher';

// The switcher's provinces: the site tree, else the media platform's site list, once at the
// start and again on a retry; an older run's answer is dropped.

const MSG_CONFIG_MISSING = '应用配置未加载';
const MSG_LIST_FAILED = '区域列表加载失败';

export interface PaiLocationSites {
  groups: CitySiteGroup[];
  loading: boolean;
  error: string | null;
  reload: () => Promise<void>;
}

export function usePaiLocationSites({ baseUrl, siteId, apiSign }: ApiParams): PaiLocationSites {
  const [groups, setGroups] = useState<CitySiteGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadRun = useRef(0);
  const reload = useCallback(async () => {
    // Numbered before the configuration check, so a call with missing parameters also outdates a
    // request still under way.
    const run = ++loadRun.current;
    if (!baseUrl || !siteId || !apiSign) {
      setLoading(false);
      setError(MSG_CONFIG_MISSING);
      return;
    }
    setLoading(true);
    setError(null);
    let next: CitySiteGroup[];
    let failed = false;
    try {
      const tree = citySiteGroupsOf(await fetchCitySiteTree(baseUrl));
      // An empty tree leads to the fallback just as a thrown error does.
      next = tree.length > 0 ? tree : await fetchSiteListFallback(baseUrl, siteId, apiSign);
    } catch {
      try {
        next = await fetchSiteListFallback(baseUrl, siteId, apiSign);
      } catch {
        next = [];
        failed = true;
      }
    }
    if (!alive.current || run !== loadRun.current) return;
    // When both sources fail the list is empty, so groups from an earlier load are cleared as the
    // error appears.
    setGroups(next);
    if (failed) setError(MSG_LIST_FAILED);
    setLoading(false);
  }, [baseUrl, siteId, apiSign]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { groups, loading, error, reload };
}
