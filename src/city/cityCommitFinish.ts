import { useEffect, useRef } from 'react';
import { isRecord, textOf } from '@/lib/looseRecord';
import { addDeviceEventListener, emitDeviceEvent } from '@/platform/device';

// A post published, edited or deleted: the classified lists of that site load their first page
// again.

export const CITY_COMMIT_FINISH_EVENT = 'city_commit_finish';

export function emitCityCommitFinish(siteId: string): void {
  emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, { siteId });
}

/** Whether an event's payload concerns the site: no payload or no site id concerns every site. */
export function cityCommitConcerns(payload: unknown, siteId: string): boolean {
  if (!isRecord(payload)) return true;
  const sent = textOf(payload.siteId);
  return sent === '' || sent === siteId;
}

/** While mounted, each event for the screen's site (or for none) calls `refresh` once. */
export function useCityCommitFinishRefresh(siteId: string, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(
    () =>
      addDeviceEventListener(CITY_COMMIT_FINISH_EVENT, (payload: unknown) => {
        if (cityCommitConcerns(payload, siteId)) latest.current();
      }),
    [siteId],
  );
}
