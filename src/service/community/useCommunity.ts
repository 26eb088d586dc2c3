/*
 * Loads the community data in two stages and hands the screen one combined state. The effect
 * fetches the plates and selects the first; that plate's id then makes the paged list ready and
 * forms part of its key, so another selection means another list. Failures of either stage come
 * out as one error, and `retry` repeats the stage that is missing.
 */
import { useCallback, useEffect, useState } from 'react';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { usePagedList } from '@/ui/usePagedList';
import { loadFailureText } from '@/ui/loadFailure';
import {
  getChildPlateList,
  getSamePlateCodeContentList,
  readContents,
  readPlates,
  type BbsContent,
  type BbsPlate,
} from './bbsApi';
import { requireContentListSuccess } from '@/core/apiResponse';

// The community tab's data: the child plates of the tab's plate, then the selected plate's
// cards, twenty a page; a page asked for a plate no longer selected changes nothing.

export const COMMUNITY_PAGE_SIZE = 20;

export function useCommunity(config: ThemeConfig | null, parentPlateId: string) {
  const params = getApiParams(config);
  const [plates, setPlates] = useState<BbsPlate[]>([]);
  const [platesLoading, setPlatesLoading] = useState(true);
  const [platesError, setPlatesError] = useState<string | null>(null);
  const [plateId, setPlateId] = useState('');
  // Only a change of this counter matters: it reruns the plate effect with the same site and
  // parent plate.
  const [attempt, setAttempt] = useState(0);

  // The effect depends on these values and not on `params`, so a new params object with equal
  // contents does not reload the plates.
  const { baseUrl, siteId, apiSign } = params;
  useEffect(() => {
    // Each run has its own flag, so an answer to an earlier site, parent plate or attempt is
    // ignored once the effect has been cleaned up.
    let live = true;
    setPlatesLoading(true);
    setPlatesError(null);
    getChildPlateList({ baseUrl, siteId, apiSign }, parentPlateId)
      .then((answer) => {
        if (!live) return;
        const found = readPlates(answer);
        setPlates(found);
        // Each successful load selects the first plate again; an empty list leaves '' and so keeps
        // the card list from being ready.
        setPlateId(found.length > 0 ? textOf(found[0].id) : '');
      })
      .catch((error: unknown) => {
        if (!live) return;
        setPlates([]);
        setPlateId('');
        setPlatesError(loadFailureText(error));
      })
      .finally(() => {
        if (live) setPlatesLoading(false);
      });
    return () => {
      live = false;
    };
  }, [baseUrl, siteId, apiSign, parentPlateId, attempt]);

  const cards = usePagedList<BbsContent>({
    key: [baseUrl, siteId, apiSign, plateId].join('|'),
    ready: plateId !== '',
    pageSize: COMMUNITY_PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await getSamePlateCodeContentList(
        { baseUrl, siteId, apiSign },
        plateId,
        page,
        COMMUNITY_PAGE_SIZE,
      );
      // The request itself tests no status, and `readContents` would turn a refused answer into an
      // empty page, so the check has to come before it.
      requireContentListSuccess(answer);
      return { items: readContents(answer) };
    },
  });

  const selectPlate = (id: string) => {
    if (id !== plateId) setPlateId(id);
  };
  const { refresh } = cards;
  // With no plate loaded there is nothing to reload but the plates.
  const retry = useCallback(() => {
    if (plateId === '') setAttempt((n) => n + 1);
    else void refresh();
  }, [plateId, refresh]);

  // A plate failure is shown ahead of a card failure.
  return {
    baseUrl,
    plates,
    plateId,
    platesLoading,
    error: platesError ?? cards.error,
    cards,
    selectPlate,
    retry,
  };
}
