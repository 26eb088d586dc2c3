import { useEffect, useState } from 'react';
import { buildLiveCommonParams, getLiveHome, type LiveHomePayload } from '@/content/liveApi';
import type { LiveStateBean } from '@/content/liveRecords';
import { useScreenUpdate } from '@/platform/navigation';
import { usePagedList } from '@/ui/usePagedList';
import { liveListPage } from './liveListPage';
import { useLiveUserRead } from './useLiveUser';

// The live home's data: the home (notices, running lives, selected replays) and the replays page
// by page. Page 1 is the full load: the home and the first replays, asked for at once, the home
// shown as soon as it comes. A full load waits for the member's id, runs again when the site,
// the member or the live source change, and its answers count only while it is the newest.

export const LIVE_REPLAY_PAGE_SIZE = 10;

export interface LiveHomeInput {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  liveSource?: string;
}

export function useLiveHome({ baseUrl, siteId, apiSign, liveSource }: LiveHomeInput) {
  const user = useLiveUserRead();
  const common = buildLiveCommonParams(siteId, apiSign, user.userId);
  const source = (liveSource ?? '').trim() || undefined;
  const [home, setHome] = useState<LiveHomePayload | null>(null);
  const [replaysPending, setReplaysPending] = useState(false);
  const update = useScreenUpdate();
  const ready = user.done && baseUrl !== '' && common !== undefined;

  const replayPage = (page: number) =>
    liveListPage({
      baseUrl,
      state: '3',
      pageNum: page,
      pageSize: LIVE_REPLAY_PAGE_SIZE,
      liveSource: source,
      common,
    });

  const replays = usePagedList<LiveStateBean>({
    key: [baseUrl, common?.siteId, common?.apiSign, common?.userId, source].join('|'),
    ready,
    pageSize: LIVE_REPLAY_PAGE_SIZE,
    ends: ({ answer }) => answer.hasNextPage === false,
    fetchPage: async (page, run) => {
      if (page > 1) return replayPage(page);
      const first = replayPage(1);
      // Its failure is the full load's, reported below once the home has come.
      first.catch(() => undefined);
      try {
        const answer = await getLiveHome({ baseUrl, liveSource: source, common });
        if (run.isCurrent()) {
          update(() => {
            setHome(answer);
            setReplaysPending(true);
          });
        }
        return await first;
      } catch (failure) {
        if (run.isCurrent()) update(() => setHome(null));
        throw failure;
      } finally {
        if (run.isCurrent()) update(() => setReplaysPending(false));
      }
    },
  });

  // A new site, member or source shows nothing of the old one's home.
  useEffect(() => {
    setHome(null);
  }, [baseUrl, common?.siteId, common?.apiSign, source]);

  return { home, replays, replaysPending, common, liveSource: source };
}
