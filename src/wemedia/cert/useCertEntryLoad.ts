/*
 * Loads a member's audit status for an entry screen and hands it to the screen's own callbacks. A
 * change of the site's configuration asks for an unforced load, which a remembered key can skip;
 * the screen appearing, or the refresh event where wanted, forces one. Each request takes a number
 * from a counter, and an answer whose number is no longer the newest is dropped. The hook keeps
 * the loading and blocking states, while the answer itself lives with the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAuditStatus } from '@/content/mediaApi';
import type { AuditStatusResult } from '@/content/mediaRecords';
import { REFRESH_ME_FRAGMENT_EVENT } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import type { UserInfo } from '@/core/userRecord';
import { getUserInfo, resolveLoggedInUserId } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { useTheme } from '@/theme/ThemeProvider';
import { blockingTextOf } from './certEntryStates';

// The load both entry screens share: once per site and member unless forced, again whenever the
// screen appears; only the latest load's outcome counts.

export interface CertEntryLoadInput {
  componentId?: string;
  screenName: string;
  withUser: boolean;
  reloadOnRefreshEvent: boolean;
  apply: (answer: AuditStatusResult, user: UserInfo | null) => void;
  reset: () => void;
}

export function useCertEntryLoad(input: CertEntryLoadInput) {
  const { config } = useTheme();
  const [loading, setLoading] = useState(false);
  const [blocking, setBlocking] = useState('');
  // The load function is created once, so it reaches the current callbacks and configuration
  // through refs; captured directly, they would stay those of the first render.
  const latest = useRef(input);
  latest.current = input;
  const lastKey = useRef<string | null>(null);
  const counter = useRef(0);
  const configRef = useRef(config);
  configRef.current = config;

  const load = useCallback(async (force: boolean) => {
    const params = getApiParams(configRef.current);
    // Without a site id or signing value nothing is asked; a later configuration runs the effect
    // again.
    if (!params.siteId || !params.apiSign) return;
    const userId = await resolveLoggedInUserId();
    if (!userId) {
      setLoading(false);
      return;
    }
    const key = [params.baseUrl, params.siteId, params.apiSign ?? '', userId].join(':');
    if (!force && key === lastKey.current) return;
    // The key is remembered before the request goes out, so a second unforced call during the wait
    // is dropped too.
    lastKey.current = key;
    const mine = ++counter.current;
    setLoading(true);
    setBlocking('');
    try {
      const { withUser } = latest.current;
      const [answer, user] = await Promise.all([
        getAuditStatus({ ...params, userId }),
        withUser ? getUserInfo() : Promise.resolve(null),
      ]);
      if (mine !== counter.current) return;
      latest.current.apply(answer, user);
    } catch (failure) {
      if (mine !== counter.current) return;
      latest.current.reset();
      // A failed load must not count as done, or the next unforced call with the same key would be
      // skipped.
      lastKey.current = null;
      setBlocking(blockingTextOf(failure));
    }
    // An overtaken load leaves the indicator alone, since it now belongs to the newer one.
    if (mine === counter.current) setLoading(false);
  }, []);

  useEffect(() => {
    void load(false);
  }, [config, load]);

  const { componentId, reloadOnRefreshEvent } = input;
  useEffect(() => {
    const stopAppear = registerComponentDidAppearListener((event) => {
      // The listener also hears of other screens, so the id decides whether this one appeared.
      if (event.componentId !== componentId) return;
      lastKey.current = null;
      void load(true);
    });
    const stopRefresh = reloadOnRefreshEvent
      ? addDeviceEventListener(REFRESH_ME_FRAGMENT_EVENT, () => {
          lastKey.current = null;
          void load(true);
        })
      : () => undefined;
    return () => {
      stopAppear();
      stopRefresh();
    };
  }, [componentId, reloadOnRefreshEvent, load]);

  return { loading, blocking, setBlocking };
}
