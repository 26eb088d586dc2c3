import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getRftLiveChannelInfo,
  getRftProgramVodList,
  postRftAddPlayCount,
  type RftProgram,
  type RftProgramVod,
} from '@/content/rftApi';
import { videoPlay } from '@/core/analytics';
import { usePagedList } from '@/ui/usePagedList';
import { endsByPageCount, rftPage, textOf, type RftSite } from '../rftSite';
import { useRftSignedBroadcastStream } from '../signing/useRftSignedBroadcastStream';

// The episodes of a TV programme and the one that plays: the preferred or first episode of the
// first page is chosen once; a choice plays from the start and is counted; a refresh never
// changes what plays. The address goes through the signing hook as "vod".

export function tvProgramNameOf(program: RftProgram | null | undefined): string {
  return textOf(program?.programName) || textOf(program?.name) || '节目';
}

export function useTvVodEpisodes(
  site: RftSite,
  program: RftProgram,
  initialVodId: string | undefined,
  active: boolean,
) {
  const programId = textOf(program?.id);
  const channelId = textOf(program?.channelId);
  const { baseUrl, common } = site;
  const [selected, setSelected] = useState<RftProgramVod | null>(null);
  const [selectedId, setSelectedId] = useState(initialVodId ?? '');
  const [raw, setRaw] = useState<string | null>(null);
  const [poster, setPoster] = useState<string | undefined>(
    textOf(program?.cover) || textOf(program?.coverImg) || textOf(program?.coverImg_s) || undefined,
  );
  const [retries, setRetries] = useState(0);
  const [summaryOpen, setSummaryOpen] = useState(false);
  const autoSelect = useRef(true);
  const preferred = useRef(initialVodId ?? '');
  const signed = useRftSignedBroadcastStream(raw, baseUrl, 'vod');

  const select = useCallback(
    (episode: RftProgramVod) => {
      const id = textOf(episode.id);
      setSelected(episode);
      setSummaryOpen(false);
      setSelectedId(id);
      if (textOf(episode.coverImg)) setPoster(textOf(episode.coverImg));
      const path = textOf(episode.path).trim();
      if (path === '' || baseUrl === '') {
        setRaw(null);
        return;
      }
      setRaw(path);
      if (id === '') return;
      postRftAddPlayCount({ baseUrl, common, vodId: id }).catch(() => undefined);
      videoPlay({
        contentId: id,
        title: textOf(episode.title),
        durationSec: episode.length,
        isPlay: true,
      });
    },
    [baseUrl, common],
  );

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
      if (pageNum === 1 && autoSelect.current && page.items.length > 0 && run.isCurrent()) {
        autoSelect.current = false;
        const wanted = preferred.current;
        const pick = (wanted && page.items.find((e) => textOf(e.id) === wanted)) || page.items[0];
        setTimeout(() => select(pick), 0);
      }
      return page;
    },
  });

  const { reload, refresh } = episodes;
  useEffect(() => {
    if (active) void reload();
  }, [active, reload]);

  // The channel's cover as the poster, unless an episode's came first.
  useEffect(() => {
    if (!baseUrl || !common || !channelId) return;
    let alive = true;
    getRftLiveChannelInfo({ baseUrl, common, channelId })
      .then((info) => {
        const cover = textOf(info?.coverImg) || textOf(info?.cover);
        if (alive && cover) setPoster(cover);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [baseUrl, common, channelId]);

  const pullToRefresh = useCallback(() => {
    autoSelect.current = false;
    void refresh();
  }, [refresh]);

  const { resign } = signed;
  const retry = useCallback(() => {
    if (!selected || raw === null) return;
    resign();
    setRetries((n) => n + 1);
  }, [selected, raw, resign]);

  return {
    episodes,
    selected,
    selectedId,
    select,
    poster,
    streamUrl: signed.streamUrl,
    reloadKey: retries,
    noStreamError: selected !== null && signed.streamUrl === null,
    retry,
    pullToRefresh,
    summaryOpen,
    toggleSummary: () => setSummaryOpen((open) => !open),
    programId,
    channelId,
  };
}

export type TvVodEpisodes = ReturnType<typeof useTvVodEpisodes>;
