import type { ReactNode } from 'react';
import type { VideoMode } from './videoPlayerState';

// What the hosts pass to the inline video player.

export type InlineVideoMode = VideoMode;

export interface InlineVideoPipStat {
  contentId?: string | number;
  title?: string;
  channelId?: string | number;
  channelName?: string;
}

export interface NewsInlineVideoPlayerProps {
  /** The key of this player in the registry; a change resets the player. */
  videoId: string;
  videoUrl: string;
  posterUrl?: string;
  /** A plain text title also names the small window's statistics entry. */
  title: ReactNode;
  onTitlePress?: () => void;
  width: number;
  height: number;
  showTitleOverlay?: boolean;
  /** Milliseconds, from the content record. */
  durationMs?: number;
  /** Absent: the pill shows when `durationMs` is above 0. */
  showPosterDuration?: boolean;
  pipStat?: InlineVideoPipStat;
  /** The hosting screen; on iOS it is kept upright while the video is fullscreen. */
  navigationComponentId?: string;
}
