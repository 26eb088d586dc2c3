import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { ENV_CONFIG } from '@/core/env';
import type { ApiCommon } from '@/content/contentApi';
import {
  resolvePaipaiAuthorFromItem,
  resolvePaipaiMediaHeadImgFromItem,
  resolvePaipaiMoVideoRaw,
  resolvePaipaiPublishTimeForDisplay,
  resolvePaipaiVideoDescription,
  resolvePaipaiVideoTitleContent,
  resolvePaipaiAssetUrl,
  type PaiListItem,
} from '@/content/paiListItem';
import { numberOf, textOf } from '@/lib/looseRecord';
import { LinearGradient } from '@/platform/drawing';
import { InertView } from '@/platform/inert';
import { showShortToast } from '@/platform/toast';
import { WebView } from '@/platform/webview';
import {
  IosNewsAvPlayerSurface,
  isIosNativeInlineVideoAvailable,
} from '@/playback/newsAvPlayerSurface';
import {
  IconVcCommentLight,
  IconVcFavoriteSelectedDark,
  IconVcFavoriteUnselectDark,
  IconVideoVerticalStart,
  IconVideoVerticalStop,
} from '@/ui/listActionIcons';
import { fmtClock, formatCount } from '../paipaiCounts';
import {
  PAIPAI_AVATAR_PLACEHOLDER,
  PAIPAI_PRAISE_OUTLINE,
  PAIPAI_PRAISE_SOLID,
} from '../paipaiPictures';
import {
  buildInlineVideoHtml,
  PAIPAI_SLIDE_BRIDGE_JS,
  PAIPAI_SLIDE_PAGE_BASE_URL,
} from './slidePage';
import { PaipaiInlineText } from '../text/paipaiInlineText';
import { PaipaiVideoExpandDesc } from '../text/PaipaiVideoExpandDesc';
import { useSlideActions } from './useSlideActions';
import { useSlidePlayer } from './useSlidePlayer';
import { openMediaDetail } from './slideNavigation';

// One page of the short-video pager: the cover, the player while the slide is active, and the
// chrome with the author, title, description, seek bar and the bottom bar of comments, praise
// and collect.

export interface VideoSlideProps {
  item: PaiListItem;
  baseUrl: string;
  themeColor: string;
  seekProgressColor: string;
  isActive: boolean;
  controlsVisible: boolean;
  chromeOpacity: Animated.Value;
  commonWithUser: ApiCommon | undefined;
  componentId: string;
  pageHeight: number;
  pageWidth: number;
  bottomInset: number;
  onToggleUi: () => void;
  onInteraction: () => void;
  onMediaFollowed: (mediaId: string) => void;
  onCollectChange: (contentId: string, collected: boolean) => void;
  onPraiseChange: (contentId: string, praised: boolean, count: number) => void;
  onOpenComment: (contentId: string) => void;
}

export function resolveImgUrl(base: string, path: unknown): string {
  return resolvePaipaiAssetUrl(base, path);
}

export function resolveChromeBottomInset(inset: number): number {
  if (inset > 0) return inset + 4;
  return Platform.OS === 'ios' ? 8 : 20;
}

function sourceOf(item: PaiListItem, baseUrl: string): string {
  const raw = textOf(item.moVideoPath).trim() || resolvePaipaiMoVideoRaw(item, item.mediaBean);
  if (raw === '') return '';
  if (raw.startsWith('http')) return raw;
  if (raw.startsWith('//')) return 'https:' + raw;
  return resolveImgUrl(baseUrl, raw);
}

function VideoSlideView(props: VideoSlideProps) {
  const { item, baseUrl, isActive, controlsVisible, pageHeight, pageWidth } = props;
  const source = sourceOf(item, baseUrl);
  const direct = /^https?:\/\//i.test(source);
  const link = textOf(item.linkUrl);
  const linkPage = link.startsWith('http');
  const playable = direct || linkPage;
  const native = Platform.OS === 'ios' && direct && isIosNativeInlineVideoAvailable();
  const cover = resolveImgUrl(baseUrl, textOf(item.mCoverImg_s) || textOf(item.mCoverImg));
  const title = resolvePaipaiVideoTitleContent(item);
  const description = resolvePaipaiVideoDescription(item);
  const author = resolvePaipaiAuthorFromItem(item) || '拍客用户';
  const avatar = resolveImgUrl(baseUrl, resolvePaipaiMediaHeadImgFromItem(item));
  const time = resolvePaipaiPublishTimeForDisplay(item);
  const commentCount = numberOf(item.commentCount) || 0;
  const commentEntry = numberOf(item.isComment ?? 1) === 1;
  const commentIconHidden = numberOf(item.isShield) === 1;

  const actions = useSlideActions({ ...props, active: isActive });
  const slide = useSlidePlayer({
    active: isActive,
    playable,
    native,
    contentId: actions.contentId,
    title,
    source,
    onScreenTap: () => {
      if (props.controlsVisible) slide.toggle();
      else props.onToggleUi();
      props.onInteraction();
    },
  });
  const { position, ready } = slide.player.state;
  const [barWidth, setBarWidth] = useState(Math.max(1, pageWidth - 24));

  const openComments = () => {
    if (!actions.contentId || !baseUrl || !props.commonWithUser) return;
    props.onInteraction();
    props.onOpenComment(actions.contentId);
  };
  const seekAt = (event: GestureResponderEvent) => {
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / barWidth));
    slide.seek(fraction);
    props.onInteraction();
  };
  const played = position.d > 0 ? Math.min(1, position.t / position.d) : 0;
  const showBigPlay =
    isActive && position.paused && playable && ready && !(slide.pageLoading && !native);

  // The pages beside the one in view stay drawn for the swipe, out of reach.
  return (
    <InertView
      inert={!isActive}
      style={{ width: pageWidth, height: pageHeight, backgroundColor: '#000' }}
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
        <View style={styles.info}>
          {title !== '' ? (
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          <View style={styles.authorRow}>
            <Pressable
              disabled={!actions.mediaId}
              onPress={() => {
                props.onInteraction();
                openMediaDetail(props.componentId, item, author);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${author}的主页`}
            >
              <Image
                source={avatar ? { uri: avatar } : PAIPAI_AVATAR_PLACEHOLDER}
                style={styles.avatar}
              />
            </Pressable>
            <View style={styles.authorText}>
              <PaipaiInlineText
                text={author}
                style={styles.author}
                numberOfLines={1}
                baseUrl={baseUrl}
              />
              {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
            </View>
            {actions.showFollow ? (
              <Pressable
                style={[styles.follow, { backgroundColor: props.themeColor }]}
                onPress={() => void actions.follow()}
                accessibilityRole="button"
                accessibilityLabel={`关注${author}`}
              >
                <Text style={styles.followText}>关注</Text>
              </Pressable>
            ) : null}
          </View>
          <PaipaiVideoExpandDesc
            description={description}
            title={title}
            author={author}
            authorBaseUrl={baseUrl}
            avatarUri={avatar}
            timeText={time}
            onExpandOpen={props.onInteraction}
            onExpandClose={props.onInteraction}
          />
        </View>
        {playable ? (
          <View
            style={styles.seekArea}
            onLayout={(event) => setBarWidth(Math.max(1, event.nativeEvent.layout.width))}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={(event) => {
              slide.seekStart();
              seekAt(event);
            }}
            onResponderMove={seekAt}
            onResponderRelease={slide.seekEnd}
            onResponderTerminate={slide.seekEnd}
            role="slider"
            aria-label="播放进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(played * 100)}
          >
            <View style={styles.track}>
              <View
                style={[
                  styles.played,
                  {
                    width: `${Number((played * 100).toFixed(2))}%`,
                    backgroundColor: props.seekProgressColor,
                  },
                ]}
              />
            </View>
          </View>
        ) : (
          <View style={styles.seekArea}>
            <View style={[styles.track, styles.flatTrack]} />
          </View>
        )}
        <View style={styles.bottomBar}>
          <Pressable
            hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
            onPress={() => {
              slide.toggle();
              props.onInteraction();
            }}
            accessibilityRole="button"
            accessibilityLabel={position.paused ? '播放' : '暂停'}
          >
            {position.paused ? (
              <IconVideoVerticalStart size={26} />
            ) : (
              <IconVideoVerticalStop size={26} />
            )}
          </Pressable>
          <Text style={styles.clock} accessibilityLabel="播放时间">
            {fmtClock(position.t)}/{position.d > 0 ? fmtClock(position.d) : '00:00'}
          </Text>
          {commentEntry ? (
            <Pressable
              style={styles.fakeInput}
              onPress={openComments}
              accessibilityRole="button"
              accessibilityLabel="写评论…"
            >
              <Text style={styles.fakeInputText}>写评论…</Text>
            </Pressable>
          ) : (
            <View style={styles.spacer} />
          )}
          {commentIconHidden ? null : (
            <Pressable
              style={styles.action}
              onPress={() => (actions.blocked ? showBlockedComment() : openComments())}
              accessibilityRole="button"
              accessibilityLabel={commentCount > 0 ? `评论 ${formatCount(commentCount)}` : '评论'}
            >
              <IconVcCommentLight size={24} stroke="#FFFFFF" />
              <Text style={styles.actionText}>
                {commentCount > 0 ? formatCount(commentCount) : '评论'}
              </Text>
            </Pressable>
          )}
          <Pressable
            style={styles.action}
            onPress={() => void actions.togglePraise()}
            accessibilityRole="button"
            // The name holds the count it shows; "已点赞" once praised.
            accessibilityLabel={`${actions.praised ? '已点赞' : '点赞'}${
              actions.praiseCount > 0 ? ` ${formatCount(actions.praiseCount)}` : ''
            }`}
            accessibilityState={{ selected: actions.praised }}
          >
            <Image
              source={actions.praised ? PAIPAI_PRAISE_SOLID : PAIPAI_PRAISE_OUTLINE}
              style={styles.praiseIcon}
            />
            <Text style={styles.actionText}>
              {actions.praiseCount > 0 ? formatCount(actions.praiseCount) : '点赞'}
            </Text>
          </Pressable>
          <Pressable
            style={styles.action}
            onPress={() => void actions.toggleCollect()}
            accessibilityRole="button"
            accessibilityLabel={actions.collected ? '取消收藏' : '收藏'}
            accessibilityState={{ selected: actions.collected }}
          >
            {actions.collected ? <IconVcFavoriteSelectedDark /> : <IconVcFavoriteUnselectDark />}
          </Pressable>
        </View>
      </Animated.View>
    </InertView>
  );
}

function showBlockedComment() {
  showShortToast('暂不支持评论');
}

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
  direct: boolean;
  source: string;
  link: string;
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
            <ActivityIndicator aria-label="加载中" size={40} color="#fff" />
          ) : null}
        </View>
      ) : null}
      {slide.pageLoading && !cover && !native ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none">
          <ActivityIndicator aria-label="加载中" size={40} color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

export const VideoSlide = memo(VideoSlideView);

const styles = StyleSheet.create({
  dark: { backgroundColor: '#111' },
  web: { flex: 1, backgroundColor: '#000' },
  veil: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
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
  bigPlayMark: { color: '#fff', fontSize: 28, marginLeft: 4 },
  chrome: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  info: { paddingHorizontal: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600', marginBottom: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#333' },
  authorText: { flex: 1, marginLeft: 8 },
  author: { color: '#fff', fontSize: 15 },
  time: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 2 },
  follow: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14 },
  followText: { color: '#fff', fontSize: 13 },
  description: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginBottom: 8 },
  seekArea: { paddingVertical: 8, marginHorizontal: 12 },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 1 },
  flatTrack: { backgroundColor: 'rgba(255,255,255,0.15)' },
  played: { height: 2, borderRadius: 1 },
  bottomBar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  clock: { color: '#fff', fontSize: 12, marginLeft: 8 },
  fakeInput: {
    flex: 1,
    height: 32,
    marginHorizontal: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  fakeInputText: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
  spacer: { flex: 1 },
  action: { alignItems: 'center', marginLeft: 10, minWidth: 32 },
  actionIcon: { fontSize: 20, color: '#fff' },
  actionText: { color: '#fff', fontSize: 11, marginTop: 2 },
  praiseIcon: { width: 24, height: 24 },
});
