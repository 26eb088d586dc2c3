import type { VideoSurfaceProps } from './surfaceTypes';

export type { NativeVideoEvent, VideoSurfaceProps } from './surfaceTypes';

// The browser has no native video view: its players use their page backend.

export function isNativeVideoSurfaceAvailable(): boolean {
  return false;
}

export function NativeVideoSurface(_props: VideoSurfaceProps) {
  return null;
}
