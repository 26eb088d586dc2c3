// The video mini player overlay is registered but never shown: the Android float window and the
// system picture in picture draw the mini player themselves.

// The overlay's registered name, exported as every overlay's is.
export const VIDEO_MINI_PLAYER_OVERLAY_NAME = 'VideoMiniPlayerOverlay';

export function VideoMiniPlayerOverlay() {
  return null;
}

export const ensureVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const dismissVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const syncVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const shouldShowVideoMiniPlayerOverlay = (): boolean => false;
