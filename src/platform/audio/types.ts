// The one background audio player: a queue whose tracks carry their own request headers, the
// player's state and progress, and the remote controls of the lock screen and notification.

export interface AudioTrack {
  id: string;
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
  /** Sent with every media request of this track (phones only; a browser cannot set them). */
  headers?: Record<string, string>;
  /** Seconds. */
  duration?: number;
}

export type AudioPlayerState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'loading' | 'buffering' | 'error' | 'ended';

export interface AudioProgress {
  /** Seconds. */
  position: number;
  duration: number;
  buffered: number;
}

export type AudioCapability = 'play' | 'pause' | 'stop' | 'next' | 'previous';

export interface AudioSetupOptions {
  /** Calls and other apps taking audio focus pause and resume the player by themselves. */
  autoHandleInterruptions?: boolean;
}

export interface AudioPlayerOptions {
  capabilities?: AudioCapability[];
  /** The collapsed notification. */
  compactCapabilities?: AudioCapability[];
  /** Android: stop and remove the notification when the app is killed. */
  stopWhenAppKilled?: boolean;
  /** How often "playback-progress-updated" arrives, in seconds. */
  progressIntervalSec?: number;
}

export type AudioRemoteEvent =
  'remote-play' | 'remote-pause' | 'remote-stop' | 'remote-next' | 'remote-previous';

export interface AudioEventPayloads {
  'playback-state': { state: AudioPlayerState };
  'playback-active-track-changed': { index: number | undefined; track: AudioTrack | undefined };
  'playback-progress-updated': AudioProgress;
  'playback-queue-ended': undefined;
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-stop': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
}

export type AudioEvent = keyof AudioEventPayloads;

export type AudioListener<E extends AudioEvent> = (payload: AudioEventPayloads[E]) => void;

/** The background service: it wires the remote events and resolves once they are wired. */
export type AudioPlaybackService = () => Promise<void>;

export const REMOTE_AUDIO_EVENTS: readonly AudioRemoteEvent[] = Object.freeze([
  'remote-play',
  'remote-pause',
  'remote-stop',
  'remote-next',
  'remote-previous',
]);
