import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One playback message of a video view, in the shape the app's video pages post too: "vready"
 * (a first frame can show), "vt" (position, duration and buffered end in seconds, paused),
 * "verr" (playback failed), "vsize" (the natural size).
 */
export type NativeVideoEvent =
  | { type: 'vready' }
  | { type: 'vt'; t: number; d: number; buf: number; paused: boolean }
  | { type: 'verr' }
  | { type: 'vsize'; vw: number; vh: number };

export interface VideoSurfaceProps {
  style?: StyleProp<ViewStyle>;
  /** The video's address (a file or an HLS playlist). */
  sourceURI: string;
  /** Sent as the Referer of every media request; none when blank. */
  referer?: string;
  /** Plays while false, pauses while true. */
  paused: boolean;
  /** Target of the latest seek request, in seconds. */
  seekToSec?: number;
  /** A new value asks for a seek to `seekToSec`, so the same target can be asked again. */
  seekNonce?: number;
  /** The view may be taken into the system picture-in-picture. */
  pipEnabled?: boolean;
  /** The view's native ID, by which the picture-in-picture module finds it. */
  nativeID?: string;
  onVideoEvent?: (event: NativeVideoEvent) => void;
  testID?: string;
}
