import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { RN_VIDEO_PIP_NATIVE_ID } from '@/platform/video/pip';
import {
  isNativeVideoSurfaceAvailable,
  NativeVideoSurface,
  type NativeVideoEvent,
} from '@/platform/video/surface';
import type { VideoPosition } from './inlineVideoPage';

// The native video view of the players: the platform's video surface, which plays the source with
// its Referer, follows `paused`, seeks on a new nonce and reports the video pages' messages.
// Whether it is there is decided once, when this module is first loaded.

const AVAILABLE = isNativeVideoSurfaceAvailable();

/** iOS or Android with the video module in the build. */
export function isNativeInlineVideoAvailable(): boolean {
  return AVAILABLE;
}

export function isIosNativeInlineVideoAvailable(): boolean {
  return Platform.OS === 'ios' && AVAILABLE;
}

export interface IosNewsAvPlayerSurfaceProps {
  style?: StyleProp<ViewStyle>;
  sourceURI: string;
  referer?: string;
  paused: boolean;
  seekToSec?: number;
  seekNonce?: number;
  pipEnabled?: boolean;
  onVideoEvent?: (event: NativeVideoEvent) => void;
  testID?: string;
}

export function IosNewsAvPlayerSurface({
  seekNonce = 0,
  pipEnabled = false,
  ...rest
}: IosNewsAvPlayerSurfaceProps) {
  if (!AVAILABLE) return null;
  return (
    <NativeVideoSurface
      {...rest}
      seekNonce={seekNonce}
      pipEnabled={pipEnabled}
      nativeID={pipEnabled ? RN_VIDEO_PIP_NATIVE_ID : undefined}
    />
  );
}

const finiteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The position of a "vt" report; null for every other message. Text is not a number here. */
export function mapNativeVideoEventToPosition(
  event: { type?: unknown; t?: unknown; d?: unknown; buf?: unknown; paused?: unknown } | null,
): VideoPosition | null {
  if (!event || event.type !== 'vt') return null;
  return {
    t: finiteNumber(event.t) ? Math.max(0, event.t) : 0,
    d: finiteNumber(event.d) && event.d > 0 ? event.d : 0,
    buf: finiteNumber(event.buf) && event.buf > 0 ? event.buf : 0,
    paused: !!event.paused,
  };
}
