/*
 * Chooses what the top of the live scene shows by its mode and lays it in an outer container and
 * an inner box. For a video it stacks the web page, the cover with its loading veil, the tap area,
 * the full-screen buttons and the controls, in that order from back to front. The `player` object
 * owns the playback state and the handlers; the parts here read the one and pass on the other.
 * Going to full screen changes only the styles of the two boxes, so the web page stays mounted and
 * keeps playing.
 */
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { AppImage } from '@/ui/AppImage';
import { IcLeftBackBlack, IcVideoPip } from '@/ui/navIcons';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import { PIC_LIVE_NO_PLAYBACK } from '../shared/livePictures';
import type { LivePlayerMode } from '../shared/liveScenePlan';
import { LiveVideoWebView } from '../shared/LiveVideoWebView';
import { useLiveWindow } from '../shared/useLiveWindow';
import { LivePlayerControls } from './LivePlayerControls';
import type { LiveScenePlayer as Player } from './useLiveScenePlayer';
import { BLACK, WHITE } from '@/theme/palette';

// The top of the live scene: the video page with its cover, loading veil, tap area and
// controls, or a cover, or the nothing-to-play picture. In full screen the same box turns into
// a layer over the whole screen, its picture turned a quarter round.

export interface LiveScenePlayerProps {
  player: Player;
  mode: LivePlayerMode;
  videoUrl?: string;
  posterUrl?: string;
  /**
   * Counts only outside full screen; the full-screen layer takes its height from the window.
   */
  playerHeight: number;
  onOpenShare: () => void;
}

/**
 * The tap area ends this far above the bottom, which leaves the strip under it to the controls.
 */
const CONTROLS_HEIGHT = 44;

export function LiveScenePlayerArea(props: LiveScenePlayerProps) {
  const { player, mode, playerHeight } = props;
  const { width, height } = useLiveWindow();
  // A text live has no player area at all, so it takes up no height.
  if (mode === 'textLive') return null;
  // A mode other than video stays inline even if the player's full-screen flag is still set.
  const full = player.fullscreen && mode === 'video';
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const container = full
    ? [styles.layer, { width, height }]
    : [styles.inline, { width, height: playerHeight }];
  // The box is laid out lying down and centred on the upright window, so that the quarter turn
  // makes it fit. For a window of 390 × 844 it is 844 wide and 390 high, with left (390 - 844) / 2
  // = -227 and top (844 - 390) / 2 = 227. Turned about its centre it covers exactly 390 × 844.
  const box = full
    ? [
        styles.turned,
        {
          width: long,
          height: short,
          left: (width - long) / 2,
          top: (height - short) / 2,
        },
      ]
    : styles.fill;
  // Both states use this same tree of two views. A separate tree for full screen would make React
  // mount the web page anew and load the stream again.
  return (
    <View style={container} testID="live-player">
      <View style={box}>
        <PlayerContent {...props} full={full} />
      </View>
    </View>
  );
}

/**
 * A live that is over gets the picture even when a poster is given. Other modes without video show
 * the poster, or a dark fill when it is missing or empty.
 */
function PlayerContent(props: LiveScenePlayerProps & { full: boolean }) {
  const { mode, posterUrl } = props;
  if (mode === 'ended') {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Image
          testID="live-no-playback"
          source={PIC_LIVE_NO_PLAYBACK}
          resizeMode="contain"
          style={styles.noPlayback}
        />
      </View>
    );
  }
  if (mode !== 'video') {
    return posterUrl ? (
      <AppImage testID="live-player-cover" uri={posterUrl} style={styles.fill} resizeMode="cover" />
    ) : (
      <View style={[styles.fill, styles.emptyCover]} />
    );
  }
  // The layers are a component of their own because they call a hook, which may not stand behind
  // the returns above.
  return <VideoLayers {...props} />;
}

function VideoLayers({
  player,
  videoUrl,
  posterUrl,
  onOpenShare,
  full,
}: LiveScenePlayerProps & { full: boolean }) {
  const insets = useSafeAreaInsets();
  const { state, pipActive } = player;
  const android = Platform.OS === 'android';
  const ready = state.ready;
  // Later children lie over earlier ones, so the buttons and controls have to follow the tap area.
  // While `pipActive` is set, the web page alone is left and everything drawn over it goes.
  return (
    <>
      <LiveVideoWebView
        webRef={player.web}
        testID="live-video-page"
        videoUrl={videoUrl ?? ''}
        onMessage={player.onMessage}
        onLoadEnd={player.onLoadEnd}
      />
      {!ready && !pipActive ? (
        <View style={styles.cover} pointerEvents="none">
          {posterUrl ? <AppImage uri={posterUrl} style={styles.fill} resizeMode="cover" /> : null}
          <View style={[styles.veil, styles.centred]}>
            <VideoLoadingIndicator size={40} />
          </View>
        </View>
      ) : null}
      {ready && !pipActive ? (
        <Pressable
          testID="live-player-tap"
          role="button"
          aria-label={state.position.paused ? '播放' : '暂停'}
          style={styles.tap}
          onPress={player.toggle}
        />
      ) : null}
      {full && !pipActive ? (
        <>
          <Pressable
            role="button"
            aria-label="退出全屏"
            hitSlop={16}
            style={[styles.fullBack, { top: insets.top + 12 }]}
            onPress={player.leaveFullscreen}
          >
            <IcLeftBackBlack color={WHITE} />
          </Pressable>
          <View style={[styles.fullMore, { top: insets.top }]}>
            <NavProtocolMoreButton onPress={onOpenShare} dotColor={WHITE} />
          </View>
          {android && ready ? (
            <Pressable
              role="button"
              aria-label="小窗播放"
              hitSlop={12}
              style={[styles.fullPip, { top: insets.top + 12 }]}
              onPress={() => void player.requestPip()}
            >
              <IcVideoPip size={22} />
            </Pressable>
          ) : null}
        </>
      ) : null}
      {!pipActive ? (
        <LivePlayerControls
          t={state.position.t}
          d={state.position.d}
          paused={state.position.paused}
          showPip={android && ready}
          onToggle={player.toggle}
          onSeekStart={player.seekStart}
          onSeekMove={player.seekMove}
          onSeekEnd={player.seekEnd}
          onPip={() => void player.requestPip()}
          onFullscreen={player.toggleFullscreen}
        />
      ) : null}
    </>
  );
}

/**
 * The full-screen layer is placed from its parent's corner, so it covers the screen only if that
 * parent starts at the window's top left. On Android `elevation` also decides which view is drawn
 * on top, hence it is raised along with `zIndex`.
 */
const styles = StyleSheet.create({
  inline: { backgroundColor: BLACK, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: BLACK,
    zIndex: 100,
    elevation: 100,
  },
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  noPlayback: { width: '60%', height: '40%' },
  emptyCover: { backgroundColor: '#111111' },
  cover: { ...StyleSheet.absoluteFillObject },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.25)' },
  tap: { position: 'absolute', left: 0, right: 0, top: 0, bottom: CONTROLS_HEIGHT },
  fullBack: { position: 'absolute', left: 12 },
  fullMore: { position: 'absolute', right: 0 },
  fullPip: {
    position: 'absolute',
    right: 56,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
