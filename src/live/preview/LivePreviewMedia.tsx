/*
 * Builds the top box of the notice, choosing its content from a flag and two addresses: the video
 * page, else the poster, else bare black. The bar is drawn after that content and so lies over it.
 * No playback state is held here: `video` is the result of `useLivePreviewVideo`, whose ref and
 * handlers are wired to the web view, and whose `ready` and `pipActive` decide when the veil goes
 * and when Android gets its small-window button.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { AppImage } from '@/ui/AppImage';
import { IcLeftBackBlack, IcVideoPip } from '@/ui/navIcons';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { VideoLoadingIndicator } from '@/ui/VideoLoadingIndicator';
import { LiveVideoWebView } from '../shared/LiveVideoWebView';
import type { LivePreviewVideo } from './useLivePreviewVideo';
import { BLACK, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The notice's 16:9 top: its video page (the poster and a loading veil over it until the page is
// ready), or its poster, with a bar of back, title and "more" along the top edge.

export interface LivePreviewMediaProps {
  height: number;
  /**
   * Picks the look as well as the content. When true with an empty `videoUrl`, the poster is drawn
   * instead, yet the icons stay white and the title still shows.
   */
  videoSlot: boolean;
  videoUrl: string;
  posterUrl: string;
  title: string;
  /**
   * `web`, `onMessage` and `onLoadEnd` must all reach the same web view: the load end injects the
   * bridge script through the ref, and the page's messages are what turn `ready` true.
   */
  video: LivePreviewVideo;
  onBack: () => void;
  onMore: () => void;
}

export function LivePreviewMedia(props: LivePreviewMediaProps) {
  const { height, videoSlot, videoUrl, posterUrl, title, video, onBack, onMore } = props;
  // The top inset pads the bar alone, so the picture runs up to the screen's edge while the
  // buttons stay below the inset.
  const insets = useSafeAreaInsets();
  // When false the title text is left out, but its box keeps its flex, which holds "more" at the
  // right end of the bar.
  const light = videoSlot;
  return (
    <View style={[styles.area, { height }]} testID="live-preview-media">
      {videoSlot && videoUrl !== '' ? (
        <NoticeVideo {...props} />
      ) : posterUrl !== '' ? (
        <AppImage
          testID="live-preview-poster"
          uri={posterUrl}
          style={styles.fill}
          resizeMode="cover"
        />
      ) : null}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={10}
          style={styles.back}
          onPress={onBack}
        >
          <IcLeftBackBlack color={light ? WHITE : BLACK} />
        </Pressable>
        <View style={styles.titleBox}>
          {light && title !== '' ? (
            <Text numberOfLines={2} style={styles.title}>
              {title}
            </Text>
          ) : null}
        </View>
        <NavProtocolMoreButton onPress={onMore} dotColor={light ? WHITE : TEXT_PRIMARY} />
      </View>
      {Platform.OS === 'android' && video.ready && !video.pipActive ? (
        <Pressable
          role="button"
          aria-label="小窗播放"
          style={styles.pip}
          onPress={() => void video.requestPip()}
        >
          <IcVideoPip size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The web view is mounted from the start, beneath the cover, because the page itself has to report
 * that it is ready. The cover takes no touches, so they pass through to the page. Without a poster
 * only the translucent veil lies over the page.
 */
function NoticeVideo({ videoUrl, posterUrl, video }: LivePreviewMediaProps) {
  return (
    <>
      <LiveVideoWebView
        webRef={video.web}
        testID="live-preview-video"
        videoUrl={videoUrl}
        onMessage={video.onMessage}
        onLoadEnd={video.onLoadEnd}
      />
      {!video.ready ? (
        <View style={styles.cover} pointerEvents="none">
          {posterUrl !== '' ? (
            <AppImage uri={posterUrl} style={styles.fill} resizeMode="cover" />
          ) : null}
          <View style={[styles.veil, styles.centred]} testID="live-preview-veil">
            <VideoLoadingIndicator size={40} />
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Two title lines of 20 make 40 at the default text scale, less than the 44 of the back button, so
 * a long title does not make the bar taller.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: BLACK, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFillObject },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.35)' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  back: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 15 },
  titleBox: { flex: 1, paddingHorizontal: 4 },
  title: { color: WHITE, fontSize: 16, lineHeight: 20 },
  pip: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
