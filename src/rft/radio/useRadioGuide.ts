/*
 * Loads the guide rows of one chosen date at a time and runs the timers that follow today's
 * programmes. Choosing a date, or showing the tab, leads to load, which takes rows from the cache
 * or the service and hands them to place; that either starts following or jumps to the top. The
 * selected ref mirrors the state, so that a late answer can be checked against the date chosen by
 * then.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FeedListRef } from '@/platform/list';
import { getRftEpgInfo, type EpgProgram } from '@/content/rftApi';
import {
  buildAndroidEpgDates,
  findEpgLiveIndex,
  findEpgNextProgramDelayMs,
  getDefaultEpgYmd,
} from '../guide/epgTimes';
import type { RftSite } from '../rftSite';

// The seven-day guide of a radio channel: each date's rows cached while the screen is open, and
// today's list kept scrolled to the programme on air as programmes change.

const TODAY = 1;
/**
 * The rows are set just before following starts; the wait lets them render before the list is
 * asked for an index.
 */
const FOLLOW_SCROLL_DELAY_MS = 300;

/**
 * An Error with an empty message falls back to its string form, such as "Error".
 */
const messageOf = (failure: unknown): string =>
  failure instanceof Error && failure.message ? failure.message : String(failure);

export function useRadioGuide(site: RftSite, channelId: string, active: boolean) {
  // Built once per mount, so today stays the day on which the screen was opened.
  const dates = useMemo(() => buildAndroidEpgDates(), []);
  const todayKey = dates[TODAY]?.ymd ?? '';
  const [selectedIndex, setSelectedIndex] = useState(TODAY);
  const [selectedYmd, setSelectedYmd] = useState(() => getDefaultEpgYmd(dates));
  const [rows, setRows] = useState<EpgProgram[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const cache = useRef(new Map<string, EpgProgram[]>());
  const selected = useRef({ ymd: selectedYmd, index: selectedIndex });
  selected.current = { ymd: selectedYmd, index: selectedIndex };
  const listRef = useRef<FeedListRef>(null);
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelFollow = useCallback(() => {
    clearTimeout(followTimer.current);
    clearTimeout(scrollTimer.current);
    followTimer.current = undefined;
  }, []);

  // Scrolls to the row on air, then sets one timer for the next programme, which runs this again.
  // With no row on air it skips the scroll but may still set the timer; a null delay ends the
  // chain.
  const follow = useCallback(
    function run(list: EpgProgram[], index: number) {
      cancelFollow();
      if (index !== TODAY) return;
      const live = findEpgLiveIndex(list);
      if (live >= 0) {
        scrollTimer.current = setTimeout(() => {
          // 0.3 puts the row about three tenths down the visible height, which keeps some earlier
          // rows in view.
          listRef.current?.scrollToIndex({ index: live, viewPosition: 0.3, animated: true });
        }, FOLLOW_SCROLL_DELAY_MS);
      }
      const delay = findEpgNextProgramDelayMs(list);
      if (delay !== null) {
        followTimer.current = setTimeout(() => {
          // Read when the timer fires, so rows refreshed in the meantime are used instead of the
          // old list.
          const cached = cache.current.get(todayKey);
          if (cached && cached.length > 0) run(cached, TODAY);
        }, delay);
      }
    },
    [cancelFollow, todayKey],
  );

  const place = useCallback(
    (list: EpgProgram[], ymd: string, index: number) => {
      if (index === TODAY && ymd === todayKey) follow(list, index);
      else if (index !== TODAY) {
        cancelFollow();
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      }
    },
    [follow, cancelFollow, todayKey],
  );

  const { baseUrl, common } = site;
  const load = useCallback(
    async (ymd: string, fresh = false) => {
      // Returns quietly while the site is not ready. Once its values arrive, load changes and the
      // effect below calls it again.
      if (!baseUrl || !common || !channelId) return;
      const cached = fresh ? undefined : cache.current.get(ymd);
      if (cached) {
        setRows(cached);
        setError(null);
        setLoading(false);
        place(cached, ymd, selected.current.index);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const answer = await getRftEpgInfo({ baseUrl, channelId, dateTime: ymd, common });
        // A missing list is cached as an empty one. An empty array still counts as cached, so that
        // date is not requested again until refresh.
        const list = answer.list ?? [];
        cache.current.set(ymd, list);
        // If the user picks yesterday and then today before the answer comes, yesterday's rows are
        // kept in the cache but today's stay on screen.
        if (selected.current.ymd !== ymd) return;
        setRows(list);
        place(list, ymd, selected.current.index);
      } catch (failure) {
        // A failure is not cached, so retry sends a new request.
        if (selected.current.ymd !== ymd) return;
        setError(messageOf(failure));
        setRows([]);
      } finally {
        if (selected.current.ymd === ymd) setLoading(false);
      }
    },
    [baseUrl, common, channelId, place],
  );

  const select = useCallback(
    (index: number) => {
      const ymd = dates[index]?.ymd;
      if (!ymd) return;
      setSelectedIndex(index);
      setSelectedYmd(ymd);
      // Set at once, because load reads it before the next render would update it.
      selected.current = { ymd, index };
      // Clears the rows of the previous date, which would otherwise stand under the new one while
      // it loads.
      if (!cache.current.has(ymd)) {
        cancelFollow();
        setRows([]);
      }
      void load(ymd);
    },
    [dates, load, cancelFollow],
  );

  const refresh = useCallback(() => {
    cache.current.delete(selected.current.ymd);
    void load(selected.current.ymd, true);
  }, [load]);

  // The guide tab loads its date whenever it is shown.
  useEffect(() => {
    if (active) void load(selected.current.ymd);
  }, [active, load]);
  // The cleanup runs on unmount, so no timer scrolls a list that is gone.
  useEffect(() => cancelFollow, [cancelFollow]);

  return {
    dates,
    selectedIndex,
    rows,
    loading,
    error,
    select,
    retry: () => void load(selected.current.ymd),
    refresh,
    listRef,
  };
}

export type RadioGuide = ReturnType<typeof useRadioGuide>;
