import { Platform } from 'react-native';
import { closeVideoMiniPlayer, getVideoMiniPlayerSnap } from './videoMiniPlayer';

// At most one inline video plays in the whole app: each inline player registers how it is paused,
// and starting one pauses the one before. Screens pause the active one when their video must stop.

let activeId: string | null = null;
const pauses = new Map<string, () => void>();

/** A later registration under the same id replaces the earlier one. */
export function registerInlineVideo(videoId: string, pause: () => void): void {
  pauses.set(videoId, pause);
}

export function unregisterInlineVideo(videoId: string): void {
  pauses.delete(videoId);
  if (activeId === videoId) activeId = null;
}

/**
 * The previous player is paused first (its own pause notice then clears the old id, never the
 * new one). On Android a running video float window closes too, whoever opened it.
 */
export function requestInlineVideoPlay(videoId: string): void {
  if (activeId !== null && activeId !== videoId) pauses.get(activeId)?.();
  activeId = videoId;
  if (Platform.OS === 'android' && getVideoMiniPlayerSnap().sessionActive) closeVideoMiniPlayer();
}

export function notifyInlineVideoPaused(videoId: string): void {
  if (activeId === videoId) activeId = null;
}

export function pauseActiveInlineVideo(): void {
  if (activeId === null) return;
  pauses.get(activeId)?.();
  activeId = null;
}
