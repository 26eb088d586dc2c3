/*
 * Draws the episode hero from the state and actions of useTvVodHero, which is called once and
 * shared by everything below. PlayerBox stacks poster, web page, loading mask, tap layer, control
 * bar and error badge, later ones on top, and the controls call back into the hook. On iOS full
 * screen is a modal with a second box and a page of its own, and the inline page is unmounted
 * meanwhile. Elsewhere there is one box, whose surrounding frame is turned, so the same page
 * serves both views.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { WebView } from '@/platform/webview';
import { PIC_VIDEO_PAUSE, PIC_VIDEO_PLAY } from '@/playback/playbackPictures';
import { IcVideoExitFullScreen } from '@/playback/videoButtons';
import { IcVideoFullScreen, IcVideoPip } from '@/ui/navIcons';
import { RftHeroStreamErrorBadge } from '../chrome/RftHeroStreamErrorBadge';
import { RFT_TV_VIDEO_BACK_LEFT, RFT_TV_VIDEO_BACK_TOP } from '../chrome/tvLayout';
import { useRftSite } from '../rftSite';
import {
  RFT_TV_WEBVIEW_PROPS,
  RftTvHeroFrame,
  TvHeroBackButton,
  TvHeroCenterPlay,
  TvHeroLoadingMask,
  TvHeroPoster,
  TvHeroTapLayer,
  useTvHeroInsets,
} from './RftTvHeroFrame';
import { formatRftTvVodClock } from './tvVodHeroPage';
import type { TvPipStat } from './useTvHeroPip';
import { useTvVodHero, type TvVodHero, type VodPageName } from './useTvVodHero';
import { BLACK, WHITE } from '@/theme/palette';

// The TV episode's video area: the app-built page with the app's own controls (play, clock,
// seek bar, full screen) over it, a poster, the loading state and the retry badge.

export interface RftTvVodHeroPlayerProps {
  streamUrl: string | null | undefined;
  posterUrl?: string | null;
  streamHeaders: Record<string, string>;
  reloadKey?: number;
  /**
   * Length in seconds from the episode's data, used for the clock when the page has no believable
   * duration.
   */
  fallbackDurationSec?: number;
  width: number;
  height: number;
  /**
   * Set by the owner when the episode has no address to play. It brings up the retry badge and the
   * poster even though no page has failed.
   */
  noStreamError?: boolean;
  /**
   * The player only shows the badge; fetching or rebuilding the stream is left to the owner, who
   * can then change streamUrl or reloadKey.
   */
  onRetry?: () => void;
  onFullscreenChange?: (fullscreen: boolean) => void;
  componentId?: string;
  pipStat?: TvPipStat | null;
}

/**
 * Enlarges the touch area of the full-screen button from 30 to 46 points inline and from 40 to 56
 * in full screen.
 */
const HIT_8 = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Reports touches to the hook by bar name, because the inline and full-screen bars have different
 * widths. Track and thumb ignore touches, so locationX is measured from the bar's own left edge; a
 * touch landing on the thumb would otherwise count from the thumb. The bar refuses to give up a
 * drag when another view asks, and a forced end is handled like a release, so a drag cannot stay
 * open.
 */
function SeekBar({ hero, bar, color }: { hero: TvVodHero; bar: VodPageName; color: string }) {
  // Limits progress to 0 to 1 and rounds to a tenth of a percent: 0.33333 becomes 33.3%, and 1.2
  // becomes 100%. The const assertion gives the text the percentage type that style properties
  // accept.
  const percent = `${Math.round(Math.min(1, Math.max(0, hero.progress)) * 1000) / 10}%` as const;
  return (
    <View
      testID={`rft-tv-vod-seek-${bar}`}
      style={styles.seek}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(hero.progress * 100)}
      onLayout={(e) => hero.setBarWidth(bar, e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => hero.seekStart(bar, e.nativeEvent.locationX)}
      onResponderMove={(e) => hero.seekMove(bar, e.nativeEvent.locationX)}
      onResponderRelease={() => hero.seekEnd(bar)}
      onResponderTerminate={() => hero.seekEnd(bar)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: percent, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: percent, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * Shows the buttons, clock and seek bar of one box. The bar itself lets touches through
 * (box-none), so a tap between the controls reaches what lies beneath. In full screen it grows to
 * 44 points and adds the given insets to its own 10 points of side padding.
 */
function ControlBar({
  hero,
  bar,
  props,
  insets,
}: {
  hero: TvVodHero;
  bar: VodPageName;
  props: RftTvVodHeroPlayerProps;
  insets: { left: number; right: number; bottom: number };
}) {
  const { accent } = useRftSite();
  const { state } = hero;
  const full = hero.fullscreen;
  // Picture and label name what a press will do, not the current state: a paused video shows play.
  const paused = state.position.paused;
  // The small window is offered on Android only, once the inline page is ready and while no small
  // window is active.
  const showPip = Platform.OS === 'android' && hero.inlineReady && !hero.pipActive;
  return (
    <View
      testID="rft-tv-vod-bar"
      pointerEvents="box-none"
      style={[
        styles.bar,
        full && { minHeight: 44, paddingLeft: 10 + insets.left, paddingRight: 10 + insets.right },
        full && { paddingBottom: insets.bottom },
      ]}
    >
      <Pressable
        onPress={hero.togglePlay}
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        style={styles.play}
      >
        <Image source={paused ? PIC_VIDEO_PLAY : PIC_VIDEO_PAUSE} style={styles.play} />
      </Pressable>
      <Text style={styles.clock} numberOfLines={1}>
        {formatRftTvVodClock(state.position, props.fallbackDurationSec)}
      </Text>
      <SeekBar hero={hero} bar={bar} color={accent} />
      {showPip ? (
        <Pressable
          onPress={() => void hero.requestPip()}
          accessibilityRole="button"
          accessibilityLabel="小窗播放"
          style={[styles.square, full && styles.round]}
        >
          <IcVideoPip size={17} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={full ? hero.leaveFullscreen : hero.enterFullscreen}
        hitSlop={HIT_8}
        accessibilityRole="button"
        accessibilityLabel={full ? '退出全屏' : '全屏'}
        style={[styles.square, full && styles.round]}
      >
        {full ? <IcVideoExitFullScreen size={20} /> : <IcVideoFullScreen size={15} />}
      </Pressable>
    </View>
  );
}

/**
 * Decides which layers one box shows. The poster covers for the page until it is ready and returns
 * on a failure or a missing stream. The loading mask needs an address and gives way to failures
 * and to the small window. The badge comes last so that it lies above the rest and can be pressed.
 */
function PlayerBox({
  hero,
  bar,
  props,
  insets,
}: {
  hero: TvVodHero;
  bar: VodPageName;
  props: RftTvVodHeroPlayerProps;
  insets: { left: number; right: number; bottom: number };
}) {
  const { state, failed, hasPage, pipActive } = hero;
  const url = hasPage;
  // Each box waits for its own page: on iOS the full-screen page starts unready even when the
  // inline one was playing.
  const ready = bar === 'fs' ? hero.fsReady : hero.inlineReady;
  // Off iOS the one box is current in both modes. On iOS the "fs" box is current only in full
  // screen and the inline box only outside it, so two sets of controls do not show at once.
  const current = !hero.ios || (bar === 'fs') === hero.fullscreen;
  // The page's key joins resetKey, the bar and, for "fs", the starting second, and a change in any
  // of them mounts a new page. With initialSeekSec 95 the key ends in "|fs|95", so entering again
  // at another second does not reuse a page built for the old one.
  const source = hero.sources[bar];
  // The conditional covers the whole "or": off iOS, or for "fs", the page shows whenever it has a
  // source, while the iOS inline page is dropped during full screen. Keeping it would leave two
  // pages mounted for one episode.
  const showPage = source && (!hero.ios || bar === 'fs' ? true : !hero.fullscreen);
  const noStream = props.noStreamError === true;
  // Controls need a page that is ready, has not failed, is not in the small window and belongs to
  // the box in front.
  const controls = url && ready && !failed && !pipActive && current;
  return (
    <View style={styles.fill0}>
      {!ready || failed || noStream || !url ? (
        <TvHeroPoster uri={props.posterUrl} resizeMode="cover" />
      ) : null}
      {url && !ready && !failed && !noStream ? <TvHeroCenterPlay /> : null}
      {showPage && source ? (
        <WebView
          key={`${hero.resetKey}|${bar}|${bar === 'fs' ? (hero.fsOptions.initialSeekSec ?? 0) : 0}`}
          ref={(handle) => {
            // React passes null here on unmount, which clears the entry, so the hook does not keep
            // a handle to a page that has gone.
            hero.pages.current[bar] = handle;
          }}
          {...RFT_TV_WEBVIEW_PROPS}
          source={source}
          style={StyleSheet.absoluteFill}
          testID={`rft-tv-vod-page-${bar}`}
          onMessage={hero.onMessage(bar)}
          onLoadEnd={hero.onLoadEnd(bar)}
          onError={hero.fail}
          onHttpError={hero.fail}
        />
      ) : null}
      {url && !ready && !failed && !pipActive ? <TvHeroLoadingMask dim={0.25} /> : null}
      {controls ? (
        <TvHeroTapLayer controls={state.controls} onPress={hero.toggleControls} bottom={36} />
      ) : null}
      {controls && state.controls ? (
        <ControlBar hero={hero} bar={bar} props={props} insets={insets} />
      ) : null}
      <RftHeroStreamErrorBadge visible={failed || noStream} onPress={props.onRetry} />
    </View>
  );
}

/**
 * Owns the single hook instance; a second call would give the inline and full-screen boxes
 * separate positions and readiness.
 */
export function RftTvVodHeroPlayer(props: RftTvVodHeroPlayerProps) {
  const hero = useTvVodHero({
    streamUrl: props.streamUrl,
    streamHeaders: props.streamHeaders,
    reloadKey: props.reloadKey ?? 0,
    fallbackDurationSec: props.fallbackDurationSec,
    onFullscreenChange: props.onFullscreenChange,
    componentId: props.componentId,
    pipStat: props.pipStat,
  });
  const { window, insets, statusInset, lift } = useTvHeroInsets();
  // In the turned box the left edge is the window's top and the right edge its bottom, which is
  // why the status inset counts on the left. A status inset of 24 with a lift of 10 gives 34, and
  // ControlBar adds its 10 to make 44. The minimums of 15 and 12 keep the controls off the edges
  // when the insets are 0.
  const turned = hero.fullscreen && !hero.ios;
  // The turned box stands `lift` above the window's top, where no control may sit.
  const barInsets = turned
    ? {
        left: statusInset + lift,
        right: Math.max(insets.bottom, insets.right, 15),
        bottom: Math.max(insets.left, insets.bottom, 12),
      }
    : { left: 0, right: 0, bottom: 0 };
  // The frame, the modal's close request, the back button and the control bar all leave through
  // hero.leaveFullscreen, so the position is handed back the same way each time. The modal's
  // insets take the larger of left and top, which covers the inset on whichever of the two sides
  // it is reported.
  return (
    <View testID="rft-tv-vod-hero" style={turned ? undefined : styles.strip}>
      <RftTvHeroFrame
        turned={turned}
        turnedTestID="rft-tv-vod-fullscreen"
        width={props.width}
        height={props.height}
        onLeave={hero.leaveFullscreen}
      >
        <PlayerBox hero={hero} bar="inline" props={props} insets={barInsets} />
      </RftTvHeroFrame>
      {hero.ios ? (
        <Modal
          aria-label="全屏播放"
          visible={hero.fullscreen}
          animationType="fade"
          supportedOrientations={['landscape']}
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={hero.leaveFullscreen}
        >
          <View style={[styles.iosFull, { width: window.width, height: window.height }]}>
            <PlayerBox
              hero={hero}
              bar="fs"
              props={props}
              insets={{
                left: Math.max(insets.left, insets.top),
                right: Math.max(insets.bottom, insets.right, 15),
                bottom: Math.max(insets.left, insets.bottom, 12),
              }}
            />
            <TvHeroBackButton
              turned={false}
              onPress={hero.leaveFullscreen}
              style={{
                top: Math.max(insets.left, insets.top) + RFT_TV_VIDEO_BACK_TOP,
                left: Math.max(insets.left, RFT_TV_VIDEO_BACK_LEFT),
              }}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The seek sizes depend on one another: a 4-point track centred in 28 points has its middle at 14,
 * and the 10-point thumb at top 9 has its middle there too. The thumb's margin of -5 puts its
 * centre, not its left edge, on the percentage. Change one of these and the others must follow.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: BLACK, alignItems: 'center' },
  fill0: { ...StyleSheet.absoluteFillObject, backgroundColor: BLACK },
  iosFull: { backgroundColor: BLACK },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingHorizontal: 6,
  },
  play: { width: 30, height: 30 },
  clock: { width: 72, color: WHITE, fontSize: 11, textAlign: 'center' },
  seek: { flex: 1, height: 28, justifyContent: 'center', marginHorizontal: 6 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  fill: { height: 4 },
  thumb: { position: 'absolute', top: 9, width: 10, height: 10, borderRadius: 5, marginLeft: -5 },
  square: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    marginLeft: 6,
  },
});
