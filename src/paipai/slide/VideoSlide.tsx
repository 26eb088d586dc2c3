/*
 * Draws a full-page video slide and decides how its video is played. The item is first reduced to
 * a source address, which leads to the native iOS surface, a small generated page in a WebView, or
 * the item's own link opened in a WebView. One hook holds the player and another the follow,
 * praise and collect actions; both feed the layers drawn here and the controls on top. The player
 * layer is mounted only while the slide is active and playable, so swiping away removes it and
 * leaves the cover.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import type { ApiCommon } from '@/content/contentApi';
import {
  resolvePaipaiMoVideoRaw,
  resolvePaipaiVideoTitleContent,
  resolvePaipaiAssetUrl,
  type PaiListItem,
} from '@/content/paiListItem';
import { textOf } from '@/lib/looseRecord';
import { LinearGradient } from '@/platform/drawing';
import { InertView } from '@/platform/inert';
import { WebView } from '@/platform/webview';
import {
  IosNewsAvPlayerSurface,
  isIosNativeInlineVideoAvailable,
} from '@/playback/newsAvPlayerSurface';
import {
  buildInlineVideoHtml,
  PAIPAI_SLIDE_BRIDGE_JS,
  PAIPAI_SLIDE_PAGE_BASE_URL,
} from './slidePage';
import { SlideBottomBar, SlideInfo, SlideSeekBar } from './SlideChrome';
import { useSlideActions } from './useSlideActions';
import { useSlidePlayer } from './useSlidePlayer';
import { BLACK, WHITE } from '@/theme/palette';

// One page of the short-video pager: the cover, the player while the slide is active, and the
// chrome with the author, title, description, seek bar and the bottom bar of comments, praise
// and collect.

export interface VideoSlideProps {
  item: PaiListItem;
  baseUrl: string;
  seekProgressColor: string;
  /**
   * Controls more than playback: an inactive slide is also inert and has no player, no big play
   * mark and no tap layer.
   */
  isActive: boolean;
  /**
   * Decides who gets the taps; how visible the controls look is set separately by chromeOpacity,
   * so the owner must keep the two in step.
   */
  controlsVisible: boolean;
  chromeOpacity: Animated.Value;
  /**
   * Opening the comments does nothing while this is undefined.
   */
  commonWithUser: ApiCommon | undefined;
  componentId: string;
  pageHeight: number;
  pageWidth: number;
  bottomInset: number;
  onToggleUi: () => void;
  /**
   * Reported on use of the controls. Showing hidden controls goes through onToggleUi, and a tap
   * that comes from the player page then reports here as well.
   */
  onInteraction: () => void;
  onMediaFollowed: (mediaId: string) => void;
  onCollectChange: (contentId: string, collected: boolean) => void;
  onPraiseChange: (contentId: string, praised: boolean, count: number) => void;
  onOpenComment: (contentId: string) => void;
}

/**
 * Takes an unknown path, so raw item fields can be passed in. The video source is resolved through
 * it too, not just pictures.
 */
export function resolveImgUrl(base: string, path: unknown): string {
  return resolvePaipaiAssetUrl(base, path);
}

/**
 * An inset of 34 becomes 38. Without an inset the result is 8 on iOS and 20 elsewhere, so the
 * bottom bar does not touch the screen edge.
 */
export function resolveChromeBottomInset(inset: number): number {
  if (inset > 0) return inset + 4;
  return Platform.OS === 'ios' ? 8 : 20;
}

/**
 * Gives the address to play, or an empty string when the item has none. An address starting with
 * http is kept, one starting with two slashes gets "https:" in front, and anything else is
 * resolved against baseUrl.
 */
function sourceOf(item: PaiListItem, baseUrl: string): string {
  // The path is trimmed before the fallback is chosen, so a path of blanks counts as missing and
  // the resolver is asked instead.
  const raw = textOf(item.moVideoPath).trim() || resolvePaipaiMoVideoRaw(item, item.mediaBean);
  if (raw === '') return '';
  if (raw.startsWith('http')) return raw;
  if (raw.startsWith('//')) return 'https:' + raw;
  return resolveImgUrl(baseUrl, raw);
}

/**
 * The layers are stacked in drawing order: cover, player, big play mark, tap layer, controls. With
 * the controls hidden, their container ignores touches and the clear tap layer below it catches
 * them to bring the controls back. With the controls shown, the container lets touches between its
 * buttons fall through. The container is at most 380 high plus the bottom inset: a page of 800
 * with an inset of 34 gives 380 + 38 = 418.
 */
function VideoSlideView(props: VideoSlideProps) {
  const { item, baseUrl, isActive, controlsVisible, pageHeight, pageWidth } = props;
  const source = sourceOf(item, baseUrl);
  const direct = /^https?:\/\//i.test(source);
  const link = textOf(item.linkUrl);
  const linkPage = link.startsWith('http');
  // A direct source wins when both exist; the item's link is opened just when the source is not a
  // full http address.
  const playable = direct || linkPage;
  // All three conditions are needed, so a link page runs in the WebView on iOS as well.
  const native = Platform.OS === 'ios' && direct && isIosNativeInlineVideoAvailable();
  // The mCoverImg_s field is tried first and mCoverImg is used when it gives no text.
  const cover = resolveImgUrl(baseUrl, textOf(item.mCoverImg_s) || textOf(item.mCoverImg));
  const title = resolvePaipaiVideoTitleContent(item);

  const actions = useSlideActions({ ...props, active: isActive });
  const slide = useSlidePlayer({
    active: isActive,
    playable,
    native,
    contentId: actions.contentId,
    title,
    source,
    // Reads slide, which is assigned when useSlidePlayer returns, so the hook must not call this
    // during its own call. The first tap with hidden controls shows them; a tap with visible
    // controls plays or pauses.
    onScreenTap: () => {
      if (props.controlsVisible) slide.toggle();
      else props.onToggleUi();
      props.onInteraction();
    },
  });
  const { position, ready } = slide.player.state;

  const openComments = () => {
    // All three values are needed before the comments can be opened. Returning early also skips
    // the interaction report, so a tap without effect is not counted as use.
    if (!actions.contentId || !baseUrl || !props.commonWithUser) return;
    props.onInteraction();
    props.onOpenComment(actions.contentId);
  };
  // The mark waits until the player is ready, so it does not cover the loading state. Page loading
  // matters for the WebView alone; the native surface ignores it.
  const showBigPlay =
    isActive && position.paused && playable && ready && !(slide.pageLoading && !native);

  // The pages beside the one in view stay drawn for the swipe, out of reach.
  return (
    <InertView
      inert={!isActive}
      style={{ width: pageWidth, height: pageHeight, backgroundColor: BLACK }}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dark]} />
      )}
      {isActive && playable ? (
        <SlidePlayerLayer
          slide={slide}
          native={native}
          direct={direct}
          source={source}
          link={link}
          cover={cover}
          contentId={actions.contentId}
        />
      ) : null}
      {showBigPlay ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.center]}
          hitSlop={20}
          onPress={() => {
            slide.toggle();
            props.onInteraction();
          }}
          accessibilityRole="button"
          accessibilityLabel="播放"
        >
          <View style={styles.bigPlay}>
            <Text style={styles.bigPlayMark}>▶</Text>
          </View>
        </Pressable>
      ) : null}
      {!controlsVisible && isActive ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onToggleUi}
          accessibilityRole="button"
          accessibilityLabel="显示播放控件"
        />
      ) : null}
      <Animated.View
        pointerEvents={controlsVisible ? 'box-none' : 'none'}
        style={[
          styles.chrome,
          {
            height: Math.min(380, pageHeight) + resolveChromeBottomInset(props.bottomInset),
            paddingBottom: resolveChromeBottomInset(props.bottomInset),
            opacity: props.chromeOpacity,
          },
        ]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.867)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <SlideInfo
          item={item}
          title={title}
          baseUrl={baseUrl}
          componentId={props.componentId}
          actions={actions}
          onInteraction={props.onInteraction}
        />
        <SlideSeekBar
          slide={slide}
          playable={playable}
          pageWidth={pageWidth}
          seekProgressColor={props.seekProgressColor}
          onInteraction={props.onInteraction}
        />
        <SlideBottomBar
          item={item}
          slide={slide}
          actions={actions}
          openComments={openComments}
          onInteraction={props.onInteraction}
        />
      </Animated.View>
    </InertView>
  );
}

/**
 * Mounts one of the two players and the loading layers over it, which let touches through. With a
 * cover, the cover hides the player until it is ready, and the WebView's spinner appears on it
 * once the page has loaded but the player is not ready yet. Without a cover, a dimmed spinner
 * shows while the page loads. The WebView's key joins the content id and the source, so a change
 * of either builds a new WebView instead of reusing the old page.
 */
function SlidePlayerLayer({
  slide,
  native,
  direct,
  source,
  link,
  cover,
  contentId,
}: {
  slide: ReturnType<typeof useSlidePlayer>;
  native: boolean;
  /**
   * Chooses what the WebView loads: generated HTML around the source when true, the link itself
   * when false.
   */
  direct: boolean;
  source: string;
  link: string;
  /**
   * May be empty, in which case the covering layer is left out.
   */
  cover: string;
  contentId: string;
}) {
  const { position, ready } = slide.player.state;
  const actions = { contentId };
  return (
    <View style={StyleSheet.absoluteFill}>
      {native ? (
        <IosNewsAvPlayerSurface
          style={StyleSheet.absoluteFill}
          sourceURI={source}
          referer={ENV_CONFIG.referer}
          paused={position.paused}
          seekToSec={slide.player.state.seek.toSec}
          seekNonce={slide.player.state.seek.nonce}
          onVideoEvent={slide.onNativeEvent}
        />
      ) : (
        <WebView
          key={`${actions.contentId}\n${source}`}
          ref={slide.webRef}
          testID="paipai-player"
          nativeID="rn_video_pip_player"
          style={styles.web}
          source={
            direct
              ? { html: buildInlineVideoHtml(source), baseUrl: PAIPAI_SLIDE_PAGE_BASE_URL }
              : { uri: link }
          }
          injectedJavaScriptBeforeContentLoaded={PAIPAI_SLIDE_BRIDGE_JS}
          injectedJavaScript={PAIPAI_SLIDE_BRIDGE_JS}
          onLoadEnd={() => {
            // The bridge script is also injected before and after the content loads, so it can run
            // several times in one page and must tolerate that. It goes in ahead of onLoadEnd, so
            // the request to inject it comes before anything that handler sends to the page.
            slide.webRef.current?.injectJavaScript(PAIPAI_SLIDE_BRIDGE_JS);
            slide.onLoadEnd();
          }}
          onMessage={slide.onMessage}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsFullscreenVideo={false}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={['*']}
          mixedContentMode="always"
          setSupportMultipleWindows={false}
          androidLayerType="hardware"
        />
      )}
      {cover && !ready ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none">
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {!slide.pageLoading && !native ? (
            <ActivityIndicator aria-label="加载中" size={40} color={WHITE} />
          ) : null}
        </View>
      ) : null}
      {slide.pageLoading && !cover && !native ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none">
          <ActivityIndicator aria-label="加载中" size={40} color={WHITE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow, so a new item object or a callback created anew in the parent's
 * render draws the slide again. Fading through chromeOpacity needs no such render, as the animated
 * value object stays the same.
 */
export const VideoSlide = memo(VideoSlideView);

/**
 * The controls are pinned to the bottom and stacked against it, so a longer title or description
 * grows upwards. The play mark's left margin of 4 shifts the triangle to the right inside its
 * circle.
 */
const styles = StyleSheet.create({
  dark: { backgroundColor: '#111' },
  web: { flex: 1, backgroundColor: BLACK },
  veil: { backgroundColor: BLACK, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bigPlay: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigPlayMark: { color: WHITE, fontSize: 28, marginLeft: 4 },
  chrome: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
