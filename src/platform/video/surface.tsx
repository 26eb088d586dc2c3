/*
 * Plays a video through expo-video and reports its state as events. `NativeVideoSurface` renders
 * nothing unless the module check has loaded the library; otherwise `Surface` takes a player from
 * the module-wide map during render, and its effects subscribe to that player, start or pause it
 * and apply seeks. Each acquire needs exactly one matching release, since the holder count decides
 * when a player is destroyed.
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import type * as ExpoVideo from 'expo-video';
import type { NativeVideoEvent, VideoSurfaceProps } from './surfaceTypes';

export type { NativeVideoEvent, VideoSurfaceProps } from './surfaceTypes';

// The phones' video view over expo-video, speaking the messages of the app's video pages. It is
// there on iOS and Android when the build holds the module (decided once). Views of the same
// source and Referer share one player, so a view made again for fullscreen or after it goes on
// with the same playback; a player is let go once no view has held it for a moment.

type ExpoVideoLibrary = typeof ExpoVideo;
type Player = ExpoVideo.VideoPlayer;

/**
 * A quarter of a second between time updates, so about four position messages per second of
 * playback.
 */
const REPORT_INTERVAL_SEC = 0.25;

let available: boolean | undefined;
let library: ExpoVideoLibrary | null = null;

export function isNativeVideoSurfaceAvailable(): boolean {
  if (available === undefined) {
    // Set before the attempt, so a require that throws leaves false as the remembered answer and
    // is not tried again.
    available = false;
    if (Platform.OS === 'ios' || Platform.OS === 'android') {
      try {
        if (requireOptionalNativeModule('ExpoVideo') != null) {
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          library = require('expo-video') as ExpoVideoLibrary;
          available = true;
        }
      } catch {
        library = null;
      }
    }
  }
  return available;
}

interface SharedPlayer {
  player: Player;
  holders: number;
  /**
   * The pending teardown, set when the count falls to zero; null while a view holds the player.
   */
  release: ReturnType<typeof setTimeout> | null;
}

const players = new Map<string, SharedPlayer>();

function acquirePlayer(lib: ExpoVideoLibrary, uri: string, referer: string): [string, Player] {
  // `Surface` builds the same string to notice a changed source, so the two spellings must stay
  // alike.
  const key = `${referer}\n${uri}`;
  let shared = players.get(key);
  if (!shared) {
    const player = lib.createVideoPlayer(
      referer ? { uri, headers: { Referer: referer } } : { uri },
    );
    player.timeUpdateEventInterval = REPORT_INTERVAL_SEC;
    shared = { player, holders: 0, release: null };
    players.set(key, shared);
  }
  // A new holder cancels a pending teardown. When one view goes and another comes for the same
  // source, holders run 1, 0, 1 and the player is never released.
  if (shared.release) clearTimeout(shared.release);
  shared.release = null;
  shared.holders += 1;
  return [key, shared.player];
}

function releasePlayer(key: string): void {
  const shared = players.get(key);
  if (!shared) return;
  shared.holders -= 1;
  if (shared.holders > 0) return;
  // Even a zero delay runs only after the current synchronous work, which gives a replacement view
  // in the same update time to acquire the player.
  shared.release = setTimeout(() => {
    // Checked again when the timer fires: the player must still be the one in the map and still
    // have no holder.
    if (players.get(key) !== shared || shared.holders > 0) return;
    players.delete(key);
    try {
      shared.player.pause();
      shared.player.release();
    } catch {
      // Already gone.
    }
  }, 0);
}

/**
 * Turns NaN, infinities and non-numbers into 0, so an endless duration is reported as 0 and not as
 * Infinity.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function positionOf(player: Player): NativeVideoEvent {
  return {
    type: 'vt',
    t: Math.max(0, finite(player.currentTime)),
    d: Math.max(0, finite(player.duration)),
    buf: Math.max(0, finite(player.bufferedPosition)),
    paused: !player.playing,
  };
}

export function NativeVideoSurface(props: VideoSurfaceProps) {
  const ready = isNativeVideoSurfaceAvailable() && library !== null;
  if (!ready) return null;
  // The hooks live in `Surface`, so the early return above cannot change their order between
  // renders.
  return <Surface {...props} lib={library as ExpoVideoLibrary} />;
}

function Surface({
  lib,
  style,
  sourceURI,
  referer,
  paused,
  seekToSec = 0,
  seekNonce = 0,
  pipEnabled = false,
  nativeID,
  onVideoEvent,
  testID,
}: VideoSurfaceProps & { lib: ExpoVideoLibrary }) {
  const uri = sourceURI.trim();
  const ref = (referer ?? '').trim();
  const held = useRef<{ key: string; player: Player } | null>(null);
  // Done during render, so the effects and the view below already get the player of the current
  // source.
  if (!held.current || held.current.key !== `${ref}\n${uri}`) {
    if (held.current) releasePlayer(held.current.key);
    const [key, player] = acquirePlayer(lib, uri, ref);
    held.current = { key, player };
  }
  const player = held.current.player;
  const emit = useRef(onVideoEvent);
  // Refreshed on each render, so listeners subscribed once per player still call the latest
  // callback.
  emit.current = onVideoEvent;

  useEffect(
    () => () => {
      // Reads the ref at unmount, so the key let go is the one held last, not the one from the
      // first render.
      if (held.current) releasePlayer(held.current.key);
      held.current = null;
    },
    [],
  );

  useEffect(() => {
    const send = (event: NativeVideoEvent) => emit.current?.(event);
    // A shared player may have become ready before this view subscribed, and then no status change
    // would announce it.
    if (player.status === 'readyToPlay') send({ type: 'vready' });
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') send({ type: 'vready' });
        else if (status === 'error') send({ type: 'verr' });
      }),
      player.addListener('timeUpdate', () => send(positionOf(player))),
      player.addListener('playingChange', () => send(positionOf(player))),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        const size = videoTrack?.size;
        // A missing track or a zero side sends no size at all.
        if (size && size.width > 0 && size.height > 0) {
          send({ type: 'vsize', vw: size.width, vh: size.height });
        }
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, [player]);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A released player plays nothing.
    }
  }, [player, paused]);

  // Starts at the first nonce, so mounting does not seek: a view mounted with nonce 3 leaves the
  // shared playback where it is until another value comes.
  const lastNonce = useRef(seekNonce);
  useEffect(() => {
    // A changed target with the same nonce stops here.
    if (seekNonce === lastNonce.current) return;
    lastNonce.current = seekNonce;
    try {
      player.currentTime = Math.max(0, finite(seekToSec));
    } catch {
      // Nothing to seek.
    }
  }, [player, seekNonce, seekToSec]);

  return (
    <lib.VideoView
      player={player}
      style={style}
      testID={testID}
      nativeID={pipEnabled ? nativeID : undefined}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={pipEnabled}
      allowsFullscreen={false}
    />
  );
}
