/*
 * Shows a live stream in a web view and keeps one player state in step with it. The address is
 * trimmed, then stripped of its signature to name the stream; that name and the reload key decide
 * when a page is built. Control flows outward as scripts injected through the web view handle and
 * back as page messages, which `onMessage` turns into player actions and owner callbacks. Refs
 * rewritten during render let long-lived callbacks reach the newest address and handlers.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { subscribeHardwareBack } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { writeStatusBar } from '@/platform/statusBar';
import type { WebViewHandle, WebViewMessageEvent } from '@/platform/webview';
import { usePauseWhileCovered, useVideoPlayerState } from '@/playback/useVideoPlayerState';
import { VIDEO_PIP_PLAY_PATH } from '@/playback/videoPip';
import { stripRftStreamSignParams } from '../signing/streamSigning';
import {
  buildRftTvHeroInjectPause,
  buildRftTvHeroInjectPlay,
  buildRftTvHeroInjectSource,
  buildRftTvHeroInjectTogglePlay,
  buildRftTvHeroWebSource,
  isRftTvPageAddress,
  parseRftTvHeroWebMessage,
  RFT_TV_LIVE_HERO_BRIDGE_JS,
} from './tvLiveHeroPage';
import { useTvHeroPip, type TvPipStat } from './useTvHeroPip';

// What the TV live hero does, over the one video player state: the page's messages, the
// controls and their timer, the turned full screen, the small window and a fresh signature of the
// same stream handed into the running page.

export interface TvLiveHeroInput {
  /**
   * Null, undefined and blank all become an empty address, which is then tested like any other by
   * the page address check.
   */
  streamUrl: string | null | undefined;
  /**
   * Keep the same object between renders while the headers are unchanged: its identity is a
   * dependency of the page source, so a new object builds the source again.
   */
  streamHeaders: Record<string, string>;
  reloadKey: number;
  onStreamReady?: () => void;
  onStreamError?: () => void;
  onFullscreenChange?: (fullscreen: boolean) => void;
  componentId?: string;
  pipStat?: TvPipStat | null;
}

const CONTROLS_HIDE_MS = 3000;
/**
 * Delays in milliseconds, all counted from the same call, so the last play script goes out 450 ms
 * after it and not 730.
 */
const ENSURE_PLAYING_MS = [80, 200, 450];

export function useTvLiveHero(input: TvLiveHeroInput) {
  const url = (input.streamUrl ?? '').trim();
  const hasPage = isRftTvPageAddress(url);
  // Two signatures of one address give the same value here, which is what lets a renewal be told
  // from a change of stream.
  const stream = stripRftStreamSignParams(url);
  const player = useVideoPlayerState({
    rules: { holdsPageReportsAfterSeek: false },
    controlsHideMs: CONTROLS_HIDE_MS,
    loadingWatchdogMs: 60000,
  });
  const { state, latest, dispatch, controls, timers } = player;
  const { failed } = state;
  // Filled by the view that renders the page. While it is null, injected scripts are dropped
  // without an error.
  const web = useRef<WebViewHandle | null>(null);
  const callbacks = useRef(input);
  // Written on each render, so callbacks with stable identities call the owner's present handlers
  // and not those of the first render.
  callbacks.current = input;
  const latestUrl = useRef(url);
  latestUrl.current = url;

  // A new stream or reload key: a fresh page, nothing known, in place.
  const pageKey = `${stream}|${input.reloadKey}`;
  // The close comes before the start, so a new page begins from a closed player. Without a page
  // the player stays closed. A renewed signature leaves `pageKey` as it was and does not run this.
  useEffect(() => {
    controls.hide();
    dispatch({ type: 'close' });
    if (hasPage) dispatch({ type: 'start' });
  }, [pageKey, hasPage, dispatch, controls]);

  // The same stream signed afresh goes into the running page.
  const shownUrl = useRef(url);
  useEffect(() => {
    // On mount both values are equal, so nothing is injected for the address the page was built
    // with.
    if (shownUrl.current === url) return;
    // Compare before the ref is overwritten on the next line, or the check would always hold. For
    // a different stream nothing is injected, because the changed page key already builds a source
    // from the new address.
    const sameStream = stripRftStreamSignParams(shownUrl.current) === stream;
    shownUrl.current = url;
    if (sameStream && hasPage) web.current?.injectJavaScript(buildRftTvHeroInjectSource(url));
  }, [url, stream, hasPage]);

  const { streamHeaders } = input;
  // A failure turns the source into null. When it is built again it takes the newest signed
  // address from the ref, even if the signature changed without changing the key.
  const source = useMemo(
    () => (hasPage && !failed ? buildRftTvHeroWebSource(latestUrl.current, streamHeaders) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new page key builds the page afresh; the address is read from a ref
    [pageKey, hasPage, failed, streamHeaders],
  );

  const inject = useCallback((script: string) => web.current?.injectJavaScript(script), []);
  // Schedules the play script several times through the player's timers, for the moments after the
  // layout has changed around the page.
  const ensurePlaying = useCallback(() => {
    for (const ms of ENSURE_PLAYING_MS) timers.later(ms, () => inject(buildRftTvHeroInjectPlay()));
  }, [timers, inject]);

  // Used for errors the page reports and also returned to the view, so both routes mark the player
  // failed and tell the owner.
  const fail = useCallback(() => {
    dispatch({ type: 'failed' });
    callbacks.current.onStreamError?.();
  }, [dispatch]);

  // Messages that do not parse are dropped. A playing report marks the page ready before play is
  // set, then shows the controls and tells the owner. A message of another kind changes the state
  // only if it carries a boolean `paused`, so a missing flag is not taken for playing.
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseRftTvHeroWebMessage(event.nativeEvent.data);
      if (!message) return;
      if (message.type === 'playing') {
        dispatch({ type: 'pageReady', page: 'inline', ready: true });
        dispatch({ type: 'ready' });
        dispatch({ type: 'play' });
        controls.show();
        callbacks.current.onStreamReady?.();
      } else if (message.type === 'error') {
        fail();
      } else if (typeof message.paused === 'boolean') {
        dispatch({ type: message.paused ? 'pause' : 'play' });
      }
    },
    [dispatch, controls, fail],
  );

  const fullscreen = state.mode !== 'none';
  // Entering and leaving share one path: change the mode, show the controls with a new hide timer,
  // then send the delayed play scripts.
  const setFullscreen = useCallback(
    (on: boolean) => {
      dispatch(
        on ? { type: 'enterLandscape', returnMode: 'none' } : { type: 'mode', mode: 'none' },
      );
      controls.show();
      ensurePlaying();
    },
    [dispatch, controls, ensurePlaying],
  );

  // The player state is not touched here; it follows when the page reports its new paused flag.
  // The hide timer is restarted if the controls are showing, so hidden controls stay hidden.
  const togglePlay = useCallback(() => {
    inject(buildRftTvHeroInjectTogglePlay());
    if (latest.current.controls) controls.rearm();
  }, [inject, latest, controls]);

  const toggleControls = useCallback(() => {
    if (latest.current.controls) controls.hide();
    else controls.show();
  }, [latest, controls]);

  // Full screen: the status bar, the Android (and browser) back key, and the host kept upright.
  const ios = Platform.OS === 'ios';
  // Remembers the previous run of the effect, so a hero that mounts in place does not write the
  // hidden flag, while leaving full screen does restore the bar.
  const wasFullscreen = useRef(false);
  // Also runs on mount, so the owner hears `false` once at the start. The previous flag must be
  // read before it is updated below.
  useEffect(() => {
    callbacks.current.onFullscreenChange?.(fullscreen);
    if (fullscreen || wasFullscreen.current) {
      writeStatusBar({ hidden: fullscreen, animation: 'fade' });
    }
    wasFullscreen.current = fullscreen;
    if (ios && !fullscreen) writeStatusBar({ barStyle: 'dark-content' });
    if (!fullscreen || ios) return undefined;
    // The return value becomes the effect's cleanup, so the key is released on leaving full
    // screen. Returning true marks the press as handled, and the screen is not left as well.
    return subscribeHardwareBack(() => {
      setFullscreen(false);
      return true;
    });
  }, [fullscreen, ios, setFullscreen]);
  const { componentId } = input;
  // The same function serves as setup and cleanup: portrait is set on mount and set again when the
  // hero goes or the component id changes.
  useEffect(() => {
    if (!ios || !componentId) return undefined;
    const upright = () => mergeOptions(componentId, { layout: { orientation: ['portrait'] } });
    upright();
    return upright;
  }, [ios, componentId]);
  useEffect(() => () => inject(buildRftTvHeroInjectPause()), [inject]);

  const ready = state.ready && !failed;
  const pausePage = useCallback(() => inject(buildRftTvHeroInjectPause()), [inject]);
  // Both steps are needed on each side: the script moves the page, and the dispatch moves the
  // player state without waiting for the page's report.
  usePauseWhileCovered(player, {
    pause: () => {
      pausePage();
      dispatch({ type: 'pause' });
    },
    // A live held back while covered has fallen behind its window: it starts again at the edge.
    resume: () => {
      // The source goes in before the play script, so play applies to the reloaded stream. The ref
      // supplies the newest signature, which may have changed while the hero was covered.
      inject(buildRftTvHeroInjectSource(latestUrl.current));
      inject(buildRftTvHeroInjectPlay());
      dispatch({ type: 'play' });
    },
  });
  const pip = useTvHeroPip({
    hasPage,
    ready,
    player,
    playPath: VIDEO_PIP_PLAY_PATH.rftTvLive,
    pipStat: input.pipStat,
    url,
    streamHeaders,
    // A live stream has no position to carry over, so the small window is given 0.
    getStartAtSec: () => 0,
    pausePage,
  });

  return {
    state,
    web,
    source,
    pageKey,
    hasPage,
    failed,
    ready,
    fullscreen,
    pipActive: pip.pipActive,
    onMessage,
    // The bridge script is injected after each finished load, since a newly loaded document has
    // lost whatever was injected before.
    onLoadEnd: () => inject(RFT_TV_LIVE_HERO_BRIDGE_JS),
    fail,
    setFullscreen,
    togglePlay,
    toggleControls,
    requestPip: pip.requestPip,
  };
}

export type TvLiveHero = ReturnType<typeof useTvLiveHero>;
