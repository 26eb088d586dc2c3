import { useCallback, useEffect, useRef, useState } from 'react';
import { serviceClick } from '@/core/analytics';
import { getUserId } from '@/core/userStore';
import type { ServiceGroupBean } from '@/content/serviceRecords';
import { useScreenUpdate } from '@/platform/navigation';
import { loadFailureText } from '@/ui/loadFailure';
import { buildServeGroups } from './serveTabRules';
import { getServiceList } from './serviceApi';

// The services tab's groups, loaded once per site and title. A load started for a key since
// replaced changes nothing.

export interface ServeSite {
  baseUrl: string;
  siteId: string;
  apiSign: string;
}

export function useServeGroups(site: ServeSite, title: string, onLoaded: () => void) {
  const [groups, setGroups] = useState<ServiceGroupBean[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const lastKey = useRef<string | null>(null);
  const generation = useRef(0);
  const update = useScreenUpdate();
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  const { baseUrl, siteId, apiSign } = site;

  const load = useCallback(async () => {
    if (baseUrl === '' || siteId === '' || apiSign === '') {
      setLoading(false);
      setError('配置未就绪');
      return;
    }
    const key = [baseUrl, siteId, apiSign, title].join(':');
    if (key === lastKey.current) return;
    lastKey.current = key;
    const mine = ++generation.current;
    setError(null);
    setLoading(true);
    try {
      const userId = await getUserId();
      const answer = await getServiceList({
        baseUrl,
        siteId,
        apiSign,
        userId: userId || undefined,
      });
      if (mine !== generation.current) return;
      const shown = buildServeGroups(answer.list);
      update(() => setGroups(shown));
      loadedRef.current();
      if (shown.length > 0) serviceClick(title, shown[0].groupname || '首页');
    } catch (failure) {
      if (mine !== generation.current) return;
      lastKey.current = null;
      update(() => {
        setError(loadFailureText(failure));
        setGroups([]);
      });
    } finally {
      if (mine === generation.current) update(() => setLoading(false));
    }
  }, [baseUrl, siteId, apiSign, title, update]);

  useEffect(() => {
    void load();
  }, [load]);

  /** "重试" and a tap on the empty state: the same key loads again. */
  const reload = useCallback(() => {
    lastKey.current = null;
    void load();
  }, [load]);

  return { groups, loading, error, reload };
}
