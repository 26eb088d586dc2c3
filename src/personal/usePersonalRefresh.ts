import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiParams } from '@/core/apiParams';
import { refreshPersonalState, type PersonalShown } from './personalRefresh';

// The "me" page's refresh: at most once per 800 ms and never two at a time. A change of member
// is never dropped: it runs once the running refresh is done.

const REFRESH_MIN_GAP_MS = 800;

export interface PersonalRefresh {
  /** The points and level on show. */
  shown: PersonalShown;
  show: (values: Partial<PersonalShown>) => void;
  /** `memberChanged` passes the 800 ms gap and waits for a refresh that is running. */
  refresh: (memberChanged?: boolean) => void;
  /** The member the last finished refresh found (undefined before the first). */
  lastMember: () => string | null | undefined;
}

export function usePersonalRefresh(
  api: ApiParams,
  siteId: string,
  userId: string | null,
): PersonalRefresh {
  const [shown, setShown] = useState<PersonalShown>({ integral: '', level: '' });
  const shownRef = useRef(shown);
  const latest = useRef({ api, siteId, userId });
  latest.current = { api, siteId, userId };
  const mounted = useRef(true);
  const guard = useRef({
    inFlight: false,
    lastStart: -Infinity,
    lastMember: undefined as string | null | undefined,
    rerun: false,
  });

  const show = useCallback((values: Partial<PersonalShown>) => {
    const before = shownRef.current;
    const next = { ...before, ...values };
    // The same values again (each return to the tab) draw nothing again.
    if (next.integral === before.integral && next.level === before.level) return;
    shownRef.current = next;
    if (mounted.current) setShown(next);
  }, []);

  const refresh = useCallback(
    function run(memberChanged = false): void {
      const g = guard.current;
      if (g.inFlight) {
        if (memberChanged) g.rerun = true;
        return;
      }
      const now = Date.now();
      if (!memberChanged && now - g.lastStart < REFRESH_MIN_GAP_MS) return;
      g.inFlight = true;
      g.lastStart = now;
      const { api: params, siteId: site } = latest.current;
      refreshPersonalState({
        api: params,
        siteId: site,
        getShown: () => shownRef.current,
        show,
      })
        .then(
          (member) => {
            g.lastMember = member;
          },
          () => undefined,
        )
        .finally(() => {
          g.inFlight = false;
          if (!g.rerun) return;
          g.rerun = false;
          if (g.lastMember !== latest.current.userId) run(true);
        });
    },
    [show],
  );

  const lastMember = useCallback(() => guard.current.lastMember, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { shown, show, refresh, lastMember };
}
