/*
 * Puts the layers of the live picture together from the state that useTvLiveHero keeps. The player
 * calls that hook, settles the size and gives the frame the full screen flag. Body turns the same
 * hero object into layers and wires the web view's events and the control buttons back into it, so
 * neither component holds state of its own.
 */
import { Platform, StyleSheet } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { WebView } from '@/platform/webview';
import { RftHeroStreamErrorBadge } from '../chrome/RftHeroStreamErrorBadge';
import { RftTvHeroBottomToolBar } from '../chrome/RftTvHeroBottomToolBar';
import { RFT_TV_BOTTOM_TOOL_HEIGHT, resolveRftTvLiveHeroHeight } from '../chrome/tvLayout';
import {
  RFT_TV_WEBVIEW_PROPS,
  RftTvHeroFrame,
  TvHeroCenterPlay,
  TvHeroLoadingMask,
  TvHeroPoster,
  TvHeroTapLayer,
} from './RftTvHeroFrame';
import type { TvPipStat } from './useTvHeroPip';
import { useTvLiveHero, type TvLiveHero } from './useTvLiveHero';

// The TV channel's picture: the app-built page in a web view, with poster, loading, error and
// control layers over it, turned a quarter round to fill the window in full screen.

export interface RftTvLiveHeroPlayerProps {
  streamUrl: string | null | undefined;
  posterUrl?: string | null;
  streamHeaders: Record<string, string>;
  reloadKey?: number;
  width?: number;
  height?: number;
  onStreamReady?: () => void;
  onStreamError?: () => void;
  onRetry?: () => void;
  showStreamError?: boolean;
  onFullscreenChange?: (fullscreen: boolean) => void;
  componentId?: string;
  pipStat?: TvPipStat | null;
}

function Body({ hero, props }: { hero: TvLiveHero; props: RftTvLiveHeroPlayerProps }) {
  const { state, hasPage, ready, failed, source, pipActive } = hero;
  // A fresh page shows poster, play picture and mask until it is `ready`; then the poster goes and
  // the tap layer comes. A failure ends the loading too, and brings the poster back together with
  // the badge.
  const loading = hasPage && !ready && !failed;
  // The toolbar's visibility hangs on this as well, so the controls stay hidden before the picture
  // is ready and during picture-in-picture.
  const tapLayer = hasPage && ready && !pipActive;
  // Later siblings draw over earlier ones: the poster lies under the page and the error badge
  // comes last. A changed pageKey makes React mount a new web view, while an unchanged one keeps
  // the running page.
  return (
    <>
      {!ready || failed || !hasPage ? (
        <TvHeroPoster uri={props.posterUrl} resizeMode="stretch" />
      ) : null}
      {source ? (
        <WebView
          key={hero.pageKey}
          ref={hero.web}
          {...RFT_TV_WEBVIEW_PROPS}
          source={source}
          style={StyleSheet.absoluteFill}
          testID="rft-tv-live-page"
          onMessage={hero.onMessage}
          onLoadEnd={hero.onLoadEnd}
          onError={hero.fail}
          onHttpError={hero.fail}
        />
      ) : null}
      {loading ? <TvHeroCenterPlay /> : null}
      {loading && !pipActive ? <TvHeroLoadingMask dim={0.15} /> : null}
      {tapLayer ? (
        <TvHeroTapLayer
          controls={state.controls}
          onPress={hero.toggleControls}
          bottom={RFT_TV_BOTTOM_TOOL_HEIGHT}
        />
      ) : null}
      <RftTvHeroBottomToolBar
        paused={state.position.paused}
        visible={tapLayer && state.controls}
        onTogglePlay={hero.togglePlay}
        onFullscreen={() => hero.setFullscreen(!hero.fullscreen)}
        fullscreenActive={hero.fullscreen}
        showPip={Platform.OS === 'android' && ready && !pipActive}
        onPip={() => void hero.requestPip()}
      />
      <RftHeroStreamErrorBadge
        visible={props.showStreamError === true || failed}
        onPress={props.onRetry}
      />
    </>
  );
}

export function RftTvLiveHeroPlayer(props: RftTvLiveHeroPlayerProps) {
  const hero = useTvLiveHero({
    streamUrl: props.streamUrl,
    streamHeaders: props.streamHeaders,
    reloadKey: props.reloadKey ?? 0,
    onStreamReady: props.onStreamReady,
    onStreamError: props.onStreamError,
    onFullscreenChange: props.onFullscreenChange,
    componentId: props.componentId,
    pipStat: props.pipStat,
  });
  const window = useWindowSize();
  // A missing or zero width falls back to the window's: with width 0 in a 390 wide window the hero
  // is 390 wide, and a missing height is then worked out from that 390.
  const width = props.width && props.width > 0 ? props.width : window.width;
  const height =
    props.height && props.height > 0 ? props.height : resolveRftTvLiveHeroHeight(width);
  return (
    <RftTvHeroFrame
      testID="rft-tv-live-hero"
      turnedTestID="rft-tv-live-fullscreen"
      turned={hero.fullscreen}
      width={width}
      height={height}
      onLeave={() => hero.setFullscreen(false)}
    >
      <Body hero={hero} props={props} />
    </RftTvHeroFrame>
  );
}
