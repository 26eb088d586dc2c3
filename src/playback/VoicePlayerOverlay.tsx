import { useEffect, useRef } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import type { NewsItem } from '@/content/newsItem';
import {
  getGlobalVoiceAudioSnap,
  getNewsAudioFloatBottomOffset,
  hideGlobalVoicePlayer,
  nextGlobalVoiceOwnerToken,
  showGlobalVoicePlayer,
  type GlobalVoiceFloatMode,
} from './globalVoiceAudioStore';

// A screen's controller of the global voice player. It draws nothing: it publishes the screen's
// list when the screen turns it visible or raises its play epoch, and hides the player only while
// it owns it. Leaving the screen changes nothing, so the reading follows the member.

export interface VoicePlayerOverlayProps {
  visible: boolean;
  items: NewsItem[];
  initialIndex: number;
  /** A new value publishes again, so reading restarts even for an unchanged list. */
  playEpoch?: number;
  baseUrl?: string;
  themeColor?: string;
  common?: ApiCommon;
  searchKey?: string;
  highlightColor?: string;
  /** Wins over the safe area and the tab bar. */
  bottomOffset?: number;
  safeBottom?: number;
  tabBarVisible?: boolean;
  floatMode?: GlobalVoiceFloatMode;
  /** Called when the dock is closed while this screen's list plays. */
  onClose: () => void;
}

export function VoicePlayerOverlay(props: VoicePlayerOverlayProps) {
  const token = useRef(0);
  if (token.current === 0) token.current = nextGlobalVoiceOwnerToken();
  const latest = useRef(props);
  latest.current = props;
  const { visible, playEpoch = 0 } = props;

  useEffect(() => {
    const p = latest.current;
    if (p.visible && p.items.length > 0) {
      const bottomOffset =
        p.bottomOffset ??
        getNewsAudioFloatBottomOffset(p.safeBottom ?? 0, {
          tabBarVisible: p.tabBarVisible ?? false,
        });
      showGlobalVoicePlayer({
        ownerToken: token.current,
        items: p.items,
        initialIndex: p.initialIndex,
        baseUrl: p.baseUrl ?? '',
        themeColor: p.themeColor,
        common: p.common,
        bottomOffset,
        floatMode: p.floatMode ?? 'voice',
        searchKey: p.searchKey,
        highlightColor: p.highlightColor,
        onClose: () => latest.current.onClose(),
      });
    } else if (getGlobalVoiceAudioSnap().ownerToken === token.current) {
      hideGlobalVoicePlayer(token.current);
    }
  }, [visible, playEpoch]);

  return null;
}
