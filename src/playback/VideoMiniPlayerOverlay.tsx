// The video mini player overlay is registered but never shown: the Android float window and the
// system picture in picture draw the mini player themselves.

export function VideoMiniPlayerOverlay() {
  return null;
}

export const ensureVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const dismissVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const syncVideoMiniPlayerOverlay = (): Promise<void> => Promise.resolve();
export const shouldShowVideoMiniPlayerOverlay = (): boolean => false;
