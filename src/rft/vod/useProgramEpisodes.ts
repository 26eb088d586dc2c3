import { useCallback, useEffect, useRef } from 'react';
import { getRftProgramVodList, type RftProgram, type RftProgramVod } from '@/content/rftApi';
import { usePagedList } from '@/ui/usePagedList';
import { endsByPageCount, rftPage, textOf, type RftSite } from '../rftSite';

// The episodes of a programme, radio and TV alike, loaded each time their tab is shown. The first
// page that comes is handed once to `onFirstPage` (to start or choose an episode), unless that was
// turned off first: by `skipFirstPage` or a pull to refresh, which never changes what plays.

export function useProgramEpisodes(
  site: RftSite,
  program: RftProgram,
  active: boolean,
  firstPageWanted: boolean,
  onFirstPage: (items: RftProgramVod[]) => void,
) {
  const programId = textOf(program?.id);
  const channelId = textOf(program?.channelId);
  const { baseUrl, common } = site;
  const firstPage = useRef(firstPageWanted);
  const episodes = usePagedList<RftProgramVod>({
    key: [baseUrl, common?.siteId, common?.apiSign, programId, channelId].join('|'),
    ready: baseUrl !== '' && common !== null && programId !== '',
    autoLoad: false,
    pageSize: 10,
    ends: endsByPageCount,
    fetchPage: async (pageNum, run) => {
      const page = rftPage(
        await getRftProgramVodList({
          baseUrl,
          programId,
          channelId: channelId || undefined,
          pageNum,
          pageSize: 10,
          common,
        }),
        pageNum,
      );
      if (pageNum === 1 && firstPage.current && page.items.length > 0 && run.isCurrent()) {
        firstPage.current = false;
        setTimeout(() => onFirstPage(page.items), 0);
      }
      return page;
    },
  });

  const { reload, refresh } = episodes;
  useEffect(() => {
    if (active) void reload();
  }, [active, reload]);

  const skipFirstPage = useCallback(() => {
    firstPage.current = false;
  }, []);
  const pullToRefresh = useCallback(() => {
    firstPage.current = false;
    void refresh();
  }, [refresh]);

  return { episodes, programId, channelId, skipFirstPage, pullToRefresh };
}
