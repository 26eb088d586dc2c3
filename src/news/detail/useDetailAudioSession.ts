import { useEffect, useRef, useState } from 'react';
import { getItemContentId, type NewsItem } from '@/content/newsItem';
import { textOf } from '@/lib/looseRecord';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import {
  enterNewsAudioDetailForeground,
  showNewsTabAudioFloatOverlay,
  syncNewsAudioDetailSession,
} from '@/playback/newsTabAudioFloatStore';
import { destroyNewsTts, stopNewsTts } from '@/playback/newsTts';
import type { NewsDetailAudioList } from './useNewsDetailData';

// The audio page and the news tab's float: the page owns the audio while it is shown (reading
// aloud stops), starting at the opened item of its list; the float takes the list back when the
// page goes.

export interface DetailAudioSessionInput {
  isAudio: boolean;
  componentId?: string;
  contentId: string;
  audio: NewsDetailAudioList;
}

export interface DetailAudioSession {
  index: number;
  epoch: number;
  /** A programme chosen in the list: played from its start. */
  select: (index: number) => void;
}

/** Where the opened content sits in its play list; the first item when it is not there. */
export function audioIndexOf(items: readonly NewsItem[], contentId: string): number {
  const at = items.findIndex(
    (item) => String(getItemContentId(item)) === contentId || textOf(item.id) === contentId,
  );
  return at < 0 ? 0 : at;
}

export function useDetailAudioSession({
  isAudio,
  componentId,
  contentId,
  audio,
}: DetailAudioSessionInput): DetailAudioSession {
  const [index, setIndex] = useState(0);
  const [epoch, setEpoch] = useState(0);

  useEffect(() => {
    if (!audio.ready) return;
    setIndex(audioIndexOf(audio.items, contentId));
  }, [audio, contentId]);

  const audioItems = useRef<NewsItem[]>([]);
  audioItems.current = audio.items;
  useEffect(() => {
    if (!isAudio) return undefined;
    enterNewsAudioDetailForeground();
    Promise.resolve()
      .then(() => stopNewsTts())
      .then(() => destroyNewsTts())
      .catch(() => undefined);
    const stopAppear = registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) enterNewsAudioDetailForeground();
    });
    return () => {
      stopAppear();
      void showNewsTabAudioFloatOverlay(audioItems.current);
    };
  }, [isAudio, componentId]);
  useEffect(() => {
    if (isAudio && audio.ready && audio.items.length > 0) {
      syncNewsAudioDetailSession(audio.items, index, epoch);
    }
  }, [isAudio, audio, index, epoch]);

  const select = (next: number) => {
    setIndex(next);
    setEpoch((n) => n + 1);
  };
  return { index, epoch, select };
}
