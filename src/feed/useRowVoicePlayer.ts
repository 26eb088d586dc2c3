import { useCallback, useMemo, useState } from 'react';
import { getItemContentType, type NewsItem } from '@/content/newsItem';
import { enterNewsAudioDetailForeground } from '@/playback/newsTabAudioFloatStore';
import { buildVoicePlayList, type VoicePlayList } from './voicePlayList';

// The read-aloud a row's voice icon starts over a list: the queue from the tapped article on, a
// new epoch per start so the player restarts, and nothing shown when the list has none to read.

export const NO_PLAY_LIST: VoicePlayList = { items: [], index: 0 };

export interface RowVoicePlayer {
  visible: boolean;
  playList: VoicePlayList;
  epoch: number;
  /** Reads `list` aloud from `tapped` on. */
  start: (list: readonly NewsItem[], tapped: NewsItem) => void;
  hide: () => void;
  /** Hides the player and forgets its queue. */
  clear: () => void;
}

export function useRowVoicePlayer(): RowVoicePlayer {
  const [state, setState] = useState({ playList: NO_PLAY_LIST, epoch: 0, visible: false });
  const start = useCallback((list: readonly NewsItem[], tapped: NewsItem) => {
    let playList = NO_PLAY_LIST;
    try {
      playList = buildVoicePlayList(list, tapped);
    } catch {
      playList = NO_PLAY_LIST;
    }
    setState((current) =>
      playList.items.length > 0
        ? { playList, epoch: current.epoch + 1, visible: true }
        : current.visible
          ? { ...current, visible: false }
          : current,
    );
  }, []);
  const hide = useCallback(
    () => setState((current) => (current.visible ? { ...current, visible: false } : current)),
    [],
  );
  const clear = useCallback(
    () =>
      setState((current) =>
        current.playList === NO_PLAY_LIST && !current.visible
          ? current
          : { ...current, playList: NO_PLAY_LIST, visible: false },
      ),
    [],
  );
  return useMemo(() => ({ ...state, start, hide, clear }), [state, start, hide, clear]);
}

/**
 * An audio or radio content opened from a list takes over from the read-aloud: the player hides
 * and the audio detail comes to the foreground.
 */
export function yieldVoiceToAudioDetail(item: NewsItem, hideVoice: () => void): void {
  const type = getItemContentType(item);
  if (type !== 5 && type !== 15) return;
  hideVoice();
  enterNewsAudioDetailForeground();
}
