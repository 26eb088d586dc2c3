import { useRef, useState, type RefObject } from 'react';
import { useWindowSize } from '@/platform/device';
import { InlineVideoFullscreenModal } from './inlineVideoFullscreenModal';
import { InlineVideoBox } from './inlineVideoViews';
import { isIosNativeInlineVideoAvailable } from './newsAvPlayerSurface';
import type { NewsInlineVideoPlayerProps } from './newsInlineVideoProps';
import { useInlineVideoFullscreen, useVideoTurn } from './useInlineVideoFullscreen';
import {
  useInlineVideoPages,
  useInlineVideoPlayback,
  useInlineVideoRegistration,
} from './useInlineVideoPlayback';
import { useVideoPlayerState } from './useVideoPlayerState';

export type {
  InlineVideoMode,
  InlineVideoPipStat,
  NewsInlineVideoPlayerProps,
} from './newsInlineVideoProps';
export {
  FULLSCREEN_EXIT_DELAY_MS,
  FULLSCREEN_LANDSCAPE_DELAY_MS,
  FULLSCREEN_RESUME_DELAY_MS,
  FULLSCREEN_ROTATION_MS,
} from './useInlineVideoFullscreen';

// One video played in place: a poster until the member taps it, then the video page in a web view
// (or the native video view on iOS) with a control bar that hides by itself, two fullscreen modes
// in a modal (landscape is drawn turned on an upright window, so the device never has to turn),
// and the small window. Starting one pauses the inline video that played before. The views
// (inlineVideoViews.tsx, inlineVideoFullscreenModal.tsx) draw the one video player state; the two
// hooks act on it.

export const INLINE_CONTROLS_HIDE_MS = 2500;
export const INLINE_LOADING_WATCHDOG_MS = 12000;

/** The backend is chosen once, when the player is first loaded. */
const NATIVE = isIosNativeInlineVideoAvailable();

const RULES = { holdsPageReportsAfterSeek: true };

export function NewsInlineVideoPlayer(props: NewsInlineVideoPlayerProps) {
  const { videoId, videoUrl, width, height } = props;
  const pauseRef = useRef<(() => void) | null>(null);
  useInlineVideoRegistration(videoId, pauseRef);

  // A new video, address or size starts the player over: poster, no timers, inline.
  return (
    <PlayerBody
      key={`${videoId}\n${videoUrl}\n${width}x${height}`}
      props={props}
      pauseRef={pauseRef}
    />
  );
}

function PlayerBody({
  props,
  pauseRef,
}: {
  props: NewsInlineVideoPlayerProps;
  pauseRef: RefObject<(() => void) | null>;
}) {
  const window = useWindowSize();
  const player = useVideoPlayerState({
    rules: RULES,
    controlsHideMs: INLINE_CONTROLS_HIDE_MS,
    loadingWatchdogMs: INLINE_LOADING_WATCHDOG_MS,
  });
  const pages = useInlineVideoPages();
  const turn = useVideoTurn();
  const fullscreen = useInlineVideoFullscreen({
    player,
    pages,
    turn,
    native: NATIVE,
    upright: window.height >= window.width,
    navigationComponentId: props.navigationComponentId,
  });
  const playback = useInlineVideoPlayback({
    props,
    player,
    pages,
    native: NATIVE,
    pauseRef,
    fullscreen,
  });
  const view = {
    props,
    state: player.state,
    native: NATIVE,
    pipActive: playback.pip.pipActive,
    pages,
    playback,
    fullscreen,
    controls: player.controls,
    turn,
  };
  // The modal shows nothing before the first full screen, so it is drawn from then on (and
  // stays, to fade out).
  const [opened, setOpened] = useState(false);
  if (player.state.mode !== 'none' && !opened) setOpened(true);
  return (
    <>
      <InlineVideoBox view={view} />
      {opened ? <InlineVideoFullscreenModal view={view} /> : null}
    </>
  );
}
