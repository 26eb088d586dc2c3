/*
 * Loads the channels with its own request and state, and hands the programmes to usePagedList; the
 * channel request is not sent until the site has both a base URL and an id. A change of type gives
 * loadChannels a new identity, which reruns the effect that calls it. Refs carry the newest type,
 * error and paging object into callbacks that may run long after their render. fullLoad, refresh
 * and retryFailed act on both lists together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getRftChoiceProgramList,
  getRftLiveChannelList,
  type RftLiveChannel,
  type RftProgram,
} from '@/content/rftApi';
import { usePagedList } from '@/ui/usePagedList';
import { loadFailureText } from '@/ui/loadFailure';
import { useReloadOnReturn } from '@/ui/loadRecovery';
import { endsByPageCount, requireRftSuccess, rftPage, type RftSite } from '../rftSite';

// The tab's two lists: the live channels of the selected type and its featured programmes, 10 a
// page. An answer for a type no longer selected is dropped.

export const RFT_PROGRAM_PAGE_SIZE = 10;

export function useRftTabData(site: RftSite, type: number, tvLiveOnly: boolean) {
  const ready = site.baseUrl !== '' && site.siteId !== '';
  const [channels, setChannels] = useState<RftLiveChannel[]>([]);
  // Stays true while the site is not ready, as loadChannels returns early; the returned flag is
  // combined with `ready`, so callers see false until a request can be made.
  const [channelLoading, setChannelLoading] = useState(true);
  const [channelError, setChannelError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const currentType = useRef(type);
  currentType.current = type;
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const { baseUrl, common } = site;
  const loadChannels = useCallback(async () => {
    if (!ready) return;
    // Say type 1 is asked and the user switches to 2 before the answer comes: currentType.current
    // is then 2, current() is false, and the late answer touches neither list, error nor loading
    // flag, which now belong to the load for 2.
    const asked = type;
    const current = () => alive.current && currentType.current === asked;
    setChannelError(null);
    setChannelLoading(true);
    try {
      const answer = await getRftLiveChannelList({ baseUrl, type: asked, common });
      requireRftSuccess(answer);
      if (current()) setChannels(answer.list ?? []);
    } catch (failure) {
      if (current()) {
        // The old channels go as the error comes, so stale rows do not stand beside a failure
        // message.
        setChannelError(loadFailureText(failure));
        setChannels([]);
      }
    } finally {
      if (current()) setChannelLoading(false);
    }
  }, [ready, baseUrl, common, type]);

  const programs = usePagedList<RftProgram>({
    key: [baseUrl, site.siteId, site.apiSign, type].join('|'),
    ready: ready && !tvLiveOnly,
    pageSize: RFT_PROGRAM_PAGE_SIZE,
    ends: endsByPageCount,
    fetchPage: async (pageNum) =>
      rftPage(
        await getRftChoiceProgramList({
          baseUrl,
          type,
          pageNum,
          pageSize: RFT_PROGRAM_PAGE_SIZE,
          common,
        }),
        pageNum,
      ),
  });

  useEffect(() => {
    void loadChannels();
  }, [loadChannels]);

  const { reload: reloadPrograms, refresh: refreshPrograms } = programs;
  const fullLoad = useCallback(async () => {
    await Promise.all([loadChannels(), tvLiveOnly ? null : reloadPrograms()]);
  }, [loadChannels, reloadPrograms, tvLiveOnly]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([loadChannels(), tvLiveOnly ? null : refreshPrograms()]);
    } finally {
      if (alive.current) setRefreshing(false);
    }
  }, [loadChannels, refreshPrograms, tvLiveOnly]);

  // One 重试 for the tab, on its return too: the channels and the programmes, whichever failed.
  const programsFailed = programs.failedPage === 1 && programs.list.length === 0;
  // Reads both refs at call time, which lets it stay the same function until loadChannels changes.
  // The refs are declared further down, yet they are set before it can run, since it is not called
  // in between.
  const retryFailed = useCallback(() => {
    if (channelErrorRef.current !== null) void loadChannels();
    void programsRef.current.retry();
  }, [loadChannels]);
  const programsRef = useRef(programs);
  programsRef.current = programs;
  const channelErrorRef = useRef(channelError);
  channelErrorRef.current = channelError;
  useReloadOnReturn(channelError !== null || programsFailed, retryFailed);

  return {
    channels,
    channelLoading: ready && channelLoading,
    channelError,
    retryChannels: loadChannels,
    retryFailed,
    /** Every list of the tab failed: nothing but its failures shows. */
    failedWhole: channelError !== null && (tvLiveOnly || programsFailed),
    programs,
    fullLoad,
    refresh,
    refreshing,
  };
}

export type RftTabData = ReturnType<typeof useRftTabData>;
