/*
 * Loads a programme's episodes, settles which one plays and derives its stream address and poster.
 * Both the automatic first choice and a viewer's tap go through `select`, which sets the episode,
 * then the raw path, then reports the play. The raw path goes through the signing hook and comes
 * out as `streamUrl`, while a retry counter serves as the page's reload key. A separate request
 * fetches the channel's cover once the channel id is known.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getRftLiveChannelInfo,
  postRftAddPlayCount,
  type RftProgram,
  type RftProgramVod,
} from '@/content/rftApi';
import { videoPlay } from '@/core/analytics';
import { textOf, type RftSite } from '../rftSite';
import { useRftSignedBroadcastStream } from '../signing/useRftSignedBroadcastStream';
import { useProgramEpisodes } from '../vod/useProgramEpisodes';

// The episodes of a TV programme and the one that plays: the preferred or first episode of the
// first page is chosen once; a choice plays from the start and is counted; a refresh never
// changes what plays. The address goes through the signing hook as "vod".

export function tvProgramNameOf(program: RftProgram | null | undefined): string {
  // Takes the first name with text; the last resort is the Chinese word for a programme, so the
  // result is not empty.
  return textOf(program?.programName) || textOf(program?.name) || '节目';
}

export function useTvVodEpisodes(
  site: RftSite,
  program: RftProgram,
  initialVodId: string | undefined,
  active: boolean,
) {
  const { baseUrl, common } = site;
  const [selected, setSelected] = useState<RftProgramVod | null>(null);
  // Starts as the requested id, so that episode can be marked before the list has loaded.
  const [selectedId, setSelectedId] = useState(initialVodId ?? '');
  // Null means there is nothing to sign: no episode chosen yet, or one without a usable path.
  const [raw, setRaw] = useState<string | null>(null);
  const [poster, setPoster] = useState<string | undefined>(
    textOf(program?.cover) || textOf(program?.coverImg) || textOf(program?.coverImg_s) || undefined,
  );
  const [retries, setRetries] = useState(0);
  const [summaryOpen, setSummaryOpen] = useState(false);
  // Keeps the id from the first render; a later change of the argument does not move the choice.
  const preferred = useRef(initialVodId ?? '');
  const signed = useRftSignedBroadcastStream(raw, baseUrl, 'vod');

  // The shared route for the automatic choice and for taps. Selecting the playing episode again is
  // counted again, but leaves `raw` equal, so the address does not change.
  const select = useCallback(
    (episode: RftProgramVod) => {
      const id = textOf(episode.id);
      setSelected(episode);
      setSummaryOpen(false);
      setSelectedId(id);
      // An episode without a cover leaves the present poster standing.
      if (textOf(episode.coverImg)) setPoster(textOf(episode.coverImg));
      const path = textOf(episode.path).trim();
      // The episode stays selected with no address, so the screen can name it and still show that
      // it has no stream.
      if (path === '' || baseUrl === '') {
        setRaw(null);
        return;
      }
      setRaw(path);
      // Without an id the episode still plays; the count and the analytics event, which are filed
      // under the id, are skipped.
      if (id === '') return;
      // Counting runs beside playback: nothing waits for it, and a failed request is swallowed.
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

  const { episodes, programId, channelId, pullToRefresh } = useProgramEpisodes(
    site,
    program,
    active,
    true,
    (items) => {
      const wanted = preferred.current;
      // With "b" wanted, a list of a, b, c selects b; with nothing wanted, or an id not in the
      // list, it selects a. `select` reads the episode at once, so the list must hold at least
      // one.
      select((wanted && items.find((e) => textOf(e.id) === wanted)) || items[0]);
    },
  );

  // The channel's cover as the poster, unless an episode's came first.
  useEffect(() => {
    if (!baseUrl || !common || !channelId) return;
    // Cleared when the channel or site changes or the hook goes, so a late reply for an old
    // channel sets no poster.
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

  const { resign } = signed;
  // Needs a chosen episode with a path. The new signature alone would leave the page key
  // unchanged, so the counter is raised to have the page rebuilt.
  const retry = useCallback(() => {
    if (!selected || raw === null) return;
    resign();
    setRetries((n) => n + 1);
  }, [selected, raw, resign]);

  // `noStreamError` needs a selected episode, so waiting for the first page of the list does not
  // count as a missing stream.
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
