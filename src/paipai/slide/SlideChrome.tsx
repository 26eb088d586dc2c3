/*
 * Draws the controls laid over a short video in three blocks that share the slide's player and
 * action objects. Position and pause state are read from the player, and taps and drags are sent
 * back to it as toggle or seek calls; following, praising and collecting go to the actions object,
 * whose flags then decide what is drawn. Except for the seek bar's measured width, no state is
 * kept here. Most player and navigation gestures also report an interaction, so the owner learns
 * that the controls are in use.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import {
  resolvePaipaiAssetUrl,
  resolvePaipaiAuthorFromItem,
  resolvePaipaiMediaHeadImgFromItem,
  resolvePaipaiPublishTimeForDisplay,
  resolvePaipaiVideoDescription,
  type PaiListItem,
} from '@/content/paiListItem';
import { numberOf } from '@/lib/looseRecord';
import { showShortToast } from '@/platform/toast';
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
import { PaipaiInlineText } from '@/ui/paipaiInlineText';
import { PaipaiVideoExpandDesc } from '../text/PaipaiVideoExpandDesc';
import { openMediaDetail } from './slideNavigation';
import type { useSlideActions } from './useSlideActions';
import type { useSlidePlayer } from './useSlidePlayer';
import { TEXT_BODY, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The areas of a slide's chrome: the title with the author and the description, the seek bar,
// and the bottom bar of play, comments, praise and collect.

type SlideActions = ReturnType<typeof useSlideActions>;
/**
 * Both types are taken from what the hooks return, so a change in a hook's result shows up here as
 * a type error instead of drifting apart from a hand-written copy.
 */
type SlidePlayer = ReturnType<typeof useSlidePlayer>;

/**
 * The title, author, avatar and time are worked out once and used both in the visible rows and in
 * the expandable description, which keeps the two in agreement. An empty title or time drops its
 * line altogether.
 */
export function SlideInfo({
  item,
  title,
  baseUrl,
  componentId,
  actions,
  onInteraction,
}: {
  item: PaiListItem;
  title: string;
  baseUrl: string;
  componentId: string;
  /**
   * Supplies mediaId, which enables the avatar, and showFollow, which decides whether the follow
   * button is drawn at all.
   */
  actions: SlideActions;
  /**
   * Also called when the description is opened and when it is closed, not just on taps that lead
   * away.
   */
  onInteraction: () => void;
}) {
  const themeColor = useSiteThemeColor();
  const description = resolvePaipaiVideoDescription(item);
  // The fallback name stands in everywhere below: in the row, in the spoken labels, in the
  // description and in the call that opens the author's page.
  const author = resolvePaipaiAuthorFromItem(item) || '拍客用户';
  // An empty result selects the placeholder picture, since an image source with an empty address
  // would show nothing.
  const avatar = resolvePaipaiAssetUrl(baseUrl, resolvePaipaiMediaHeadImgFromItem(item));
  const time = resolvePaipaiPublishTimeForDisplay(item);
  return (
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
            // The interaction is reported before the detail page opens. The press is disabled
            // without a mediaId, so this does not run for an item that has no author page to open.
            onInteraction();
            openMediaDetail(componentId, item, author);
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
            style={[styles.follow, { backgroundColor: themeColor }]}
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
        onExpandOpen={onInteraction}
        onExpandClose={onInteraction}
      />
    </View>
  );
}

/**
 * Turns a touch on the bar into a fraction of the video and draws the played part. The bar claims
 * the touch at its start and on moves, so a drag keeps seeking along the bar.
 */
export function SlideSeekBar({
  slide,
  playable,
  pageWidth,
  seekProgressColor,
  onInteraction,
}: {
  slide: SlidePlayer;
  /**
   * When false the bar is a fainter flat line of the same height that takes no touches, which
   * keeps the rows around it from shifting.
   */
  playable: boolean;
  pageWidth: number;
  seekProgressColor: string;
  onInteraction: () => void;
}) {
  const { position } = slide.player.state;
  // A first guess until layout reports the real width: the seek area has a margin of 12 on both
  // sides, so a page of 390 gives 366. The floor of 1 keeps the division in seekAt from dividing
  // by zero.
  const [barWidth, setBarWidth] = useState(Math.max(1, pageWidth - 24));
  const seekAt = (event: GestureResponderEvent) => {
    // The track and its fill begin at the area's left edge, so locationX means the same whichever
    // of them was touched. On a bar of 366 a touch at 183 gives 0.5; a drag to -10 is held at 0
    // and one to 400 at 1.
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / barWidth));
    slide.seek(fraction);
    onInteraction();
  };
  // A duration of 0 gives 0 instead of a division by zero, and a time past the end is held at 1.
  // With t 30 and d 120 the result is 0.25, drawn as "25%" and announced as 25.
  const played = position.d > 0 ? Math.min(1, position.t / position.d) : 0;
  return playable ? (
    <View
      style={styles.seekArea}
      onLayout={(event) => setBarWidth(Math.max(1, event.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        // The seek is opened before the first position is sent, and because that position is sent
        // on touch-down, a plain tap seeks too. Release and termination both close it, so a drag
        // taken over by another responder does not leave the seek open.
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
              backgroundColor: seekProgressColor,
            },
          ]}
        />
      </View>
    </View>
  ) : (
    <View style={styles.seekArea}>
      <View style={[styles.track, styles.flatTrack]} />
    </View>
  );
}

function showBlockedComment() {
  showShortToast('暂不支持评论');
}

/**
 * Lays out the row from left to right: play, clock, comment entry, comment icon, praise and
 * collect. Counts above zero replace the word under the comment and praise icons; at zero the word
 * is shown.
 */
export function SlideBottomBar({
  item,
  slide,
  actions,
  openComments,
  onInteraction,
}: {
  item: PaiListItem;
  slide: SlidePlayer;
  actions: SlideActions;
  /**
   * Opens the comments for this slide; the conditions for doing so are checked by the caller's
   * function, not in this bar.
   */
  openComments: () => void;
  onInteraction: () => void;
}) {
  const { position } = slide.player.state;
  const commentCount = numberOf(item.commentCount) || 0;
  // A missing flag counts as 1, so the entry is shown unless the item says otherwise. When it is
  // not shown, a flexible spacer keeps the icons at the right end.
  const commentEntry = numberOf(item.isComment ?? 1) === 1;
  // Independent of the flag above: an item can show the entry without the icon, or the icon
  // without the entry. Without a value of 1 the icon stays.
  const commentIconHidden = numberOf(item.isShield) === 1;
  return (
    <View style={styles.bottomBar}>
      <Pressable
        hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
        onPress={() => {
          // The icon is not switched here; it follows position.paused once the player state has
          // changed.
          slide.toggle();
          onInteraction();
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
          <IconVcCommentLight size={24} stroke={WHITE} />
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
  );
}

/**
 * The seek area's side margin of 12 is what the 24 in the first width guess stands for, so the two
 * must change together. Its vertical padding of 8 around the 2 high track makes an 18 high touch
 * area.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: 12 },
  title: { color: WHITE, fontSize: 16, fontWeight: '600', marginBottom: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: TEXT_BODY },
  authorText: { flex: 1, marginLeft: 8 },
  author: { color: WHITE, fontSize: 15 },
  time: { color: 'rgba(255,255,255,0.7)', fontSize: 12, marginTop: 2 },
  follow: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14 },
  followText: { color: WHITE, fontSize: 13 },
  seekArea: { paddingVertical: 8, marginHorizontal: 12 },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 1 },
  flatTrack: { backgroundColor: 'rgba(255,255,255,0.15)' },
  played: { height: 2, borderRadius: 1 },
  bottomBar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  clock: { color: WHITE, fontSize: 12, marginLeft: 8 },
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
  actionText: { color: WHITE, fontSize: 11, marginTop: 2 },
  praiseIcon: { width: 24, height: 24 },
});
