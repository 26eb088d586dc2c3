/*
 * Shows videos as full-height pages and keeps one index for the active page, which scroll ends and
 * visibility reports feed back into usePagerItems. That hook owns the items, the index and the
 * controls; usePagerActions works on the same pager object for the more button, the share panel
 * and the own-video sheet. The page height links layout and scrolling: no list is drawn before it
 * is known, and a change of it scrolls the list to the active page again. While comments are open
 * the height is frozen and scrolling is off, so the video behind them keeps its place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { articleExit } from '@/core/analytics';
import type { ApiCommon } from '@/content/contentApi';
import { resolvePaipaiVideoTitleContent, type PaiListItem } from '@/content/paiListItem';
import { textOf } from '@/lib/looseRecord';
import { useWindowSize } from '@/platform/device';
import { mergeOptions, pop } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { useStackHideBottomTabs } from '@/shell/stackChrome';
import { writeStatusBar } from '@/platform/statusBar';
import { setAndroidAdjustNothingSoftInput } from '@/ui/androidKeyboard';
import { useThemeColor } from '@/theme/colorHooks';
import { getStyleValue, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { PaipaiVideoCommentSheet } from '../comments/PaipaiVideoCommentSheet';
import { VideoSlide } from '../slide/VideoSlide';
import { resolvePaipaiSeekProgressColor } from '@/ui/paipaiEmoji';
import { FINGER_TARGET } from '@/ui/touchTarget';
import { PaipaiMyStatusSheet } from './PaipaiMyStatusSheet';
import { itemIdOf, usePagerItems } from './usePagerItems';
import { usePagerActions } from './usePagerActions';
import { BLACK, WHITE } from '@/theme/palette';

// The vertical pager of short videos: one slide a page, the active one plays; the comment sheet,
// the share panel with its report entry and the own-video sheet open over it.

export interface PaipaiVideoDetailProps {
  componentId: string;
  items: PaiListItem[];
  initialIndex?: number;
  baseUrl?: string;
  common?: ApiCommon | null;
  restoreRootBottomTabsOnClose?: boolean;
  fromMyPaipai?: boolean;
  /**
   * Supplied by the opener and passed on to usePagerItems, which decides when to ask for more
   * videos.
   */
  onAppendPage?: () => Promise<PaiListItem[]>;
  getAppendHasMore?: () => boolean;
}

/**
 * Puts the back button 11 below the inset, or at 55 when there is none. An inset of 24 gives 35,
 * and one of 44 gives 55.
 */
export function resolvePaipaiBackTop(topInset: number): number {
  return topInset > 0 ? topInset + 11 : 55;
}

/**
 * Checks the site id and the sign, and nothing about a user despite the name. If either is empty
 * the result is undefined, and the comment sheet is then never drawn.
 */
function commonWithUserOf(common: ApiCommon | null | undefined): ApiCommon | undefined {
  return common && textOf(common.siteId) !== '' && textOf(common.apiSign) !== ''
    ? common
    : undefined;
}

/**
 * The video fills the window on black under a transparent light status bar, and the keyboard of
 * the comment sheet moves nothing of it on Android.
 */
function useVideoWindow(componentId: string): void {
  useEffect(() => {
    if (componentId) {
      mergeOptions(componentId, {
        layout: { componentBackgroundColor: BLACK },
        statusBar: { style: 'light', backgroundColor: 'transparent', drawBehind: true },
      });
    }
    // On Android the bar is also written directly, besides the options merged into the screen
    // above.
    if (Platform.OS === 'android') {
      writeStatusBar({
        barStyle: 'light-content',
        translucent: true,
        backgroundColor: 'transparent',
      });
    }
    void setAndroidAdjustNothingSoftInput(true);
    // Undoes the keyboard setting when the screen goes away, so later screens get their usual
    // behaviour. The bar and the background are not put back here.
    return () => void setAndroidAdjustNothingSoftInput(false);
  }, [componentId]);
}

export function PaipaiVideoDetailScreen(props: PaipaiVideoDetailProps) {
  const { componentId, baseUrl = '', fromMyPaipai = false } = props;
  const restoreTabs = props.restoreRootBottomTabsOnClose ?? true;
  // Worked out once on mount; a later change of the common prop has no effect on a pager that is
  // already open.
  const [commonWithUser] = useState(() => commonWithUserOf(props.common));
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const seekColor = resolvePaipaiSeekProgressColor(
    themeColor,
    getStyleValue(config?.style, 'themeColor', 'code'),
  );
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  const pager = usePagerItems({
    items: props.items ?? [],
    initialIndex: props.initialIndex ?? 0,
    baseUrl,
    commonWithUser,
    fromMyPaipai,
    onAppendPage: props.onAppendPage,
    getAppendHasMore: props.getAppendHasMore,
  });
  const { items, activeIndex } = pager;
  const active = items[activeIndex];
  // The height last reported by the layout while no comments are open; 0 means not known yet.
  const [measured, setMeasured] = useState(0);
  // A height above 0 overrides the measured one while comments are open, and 0 means that nothing
  // is frozen.
  const [frozen, setFrozen] = useState(0);
  // An empty string means the sheet is closed. The id also decides whether the list may scroll and
  // whether a layout event may change the measured height.
  const [commentId, setCommentId] = useState('');
  const lastComment = useRef<PaiListItem | undefined>(undefined);
  const listRef = useRef<FlatList<PaiListItem>>(null);
  // Turns true after the first scroll to the opening index. Until then visibility reports are
  // ignored, because a list still at the top would otherwise report page 0 and lose the index
  // asked for.
  const aligned = useRef(false);
  const pageHeight = frozen > 0 ? frozen : measured;
  const actions = usePagerActions({ componentId, baseUrl, commonWithUser, fromMyPaipai, pager });

  useStackHideBottomTabs(componentId, { restoreOnUnmount: restoreTabs });
  useVideoWindow(componentId);

  // Written on each render, so the clean-up below, which is created once on mount, can still read
  // the latest video. A plain variable would leave it with the one from the first render. An
  // active item without an id leaves the previous entry in place.
  const lastActive = useRef({ id: '', title: '' });
  if (active && itemIdOf(active)) {
    lastActive.current = {
      id: itemIdOf(active),
      title: textOf(active.shorttitle) || textOf(active.title),
    };
  }
  // The empty dependency list makes this run on unmount alone, not on each turn to another video.
  useEffect(() => () => articleExit(lastActive.current.id, lastActive.current.title), []);

  // The first alignment, and again on each change of the page height.
  useEffect(() => {
    if (pageHeight <= 0) return undefined;
    let frame = 0;
    const go = () => {
      const index = aligned.current ? activeIndex : pager.activeIndex;
      listRef.current?.scrollToOffset({ offset: index * pageHeight, animated: false });
      aligned.current = true;
    };
    // Waits two frames, so the list that appears with the new height has a chance to be laid out
    // before it is scrolled. The variable is reused for the inner frame, so the clean-up cancels
    // whichever of the two is pending.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(go);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- aligned once per page height, at the index the pager opened at
  }, [pageHeight]);

  // The list needs the same visibility callback for its whole life, as React Native refuses a
  // changed one. The callback therefore goes through this ref, which is renewed on each render, to
  // reach the current activate.
  const activateRef = useRef(pager.activate);
  activateRef.current = pager.activate;
  const viewability = useRef({ itemVisiblePercentThreshold: 80 }).current;
  const viewableChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // With a threshold of 80 percent two full-height pages cannot both count as visible, so the
    // first match is the page in view.
    const first = viewableItems.find((token) => token.isViewable && token.index !== null);
    if (first && aligned.current) activateRef.current(first.index ?? 0);
  }).current;

  // Used for the end of a drag and the end of the glide. The offset is rounded to the nearest page
  // and held within the list: at a height of 844, an offset of 1700 gives page 2, and one of -50
  // gives page 0.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageHeight <= 0) return;
    const y = event.nativeEvent.contentOffset.y;
    const index = Math.min(Math.max(0, Math.round(y / pageHeight)), Math.max(0, items.length - 1));
    // A list that rests more than one unit off its page is put right without animation. Smaller
    // differences are left alone, which avoids another scroll for mere rounding.
    if (Math.abs(y - index * pageHeight) > 1) {
      listRef.current?.scrollToOffset({ offset: index * pageHeight, animated: false });
    }
    pager.activate(index);
  };

  const openComment = useCallback(
    (contentId: string) => {
      if (contentId.trim() === '') return;
      // Freezes the height before the sheet opens, so that a window shrunk by the keyboard cannot
      // resize the pages.
      if (measured > 0) setFrozen(measured);
      setCommentId(contentId);
    },
    [measured],
  );
  // If the video drops out of the list while its comments are open, the last item found goes on
  // feeding the sheet.
  const commentItem = items.find((item) => itemIdOf(item) === commentId) ?? lastComment.current;
  if (commentItem) lastComment.current = commentItem;

  // One index decides which slide plays, while the visible state and the opacity of the controls
  // are shared by all slides. The callbacks for follow, collect and praise go back to the pager's
  // items, so a change made on one slide can reach others.
  const renderItem = ({ item, index }: { item: PaiListItem; index: number }) => (
    <VideoSlide
      item={item}
      baseUrl={baseUrl}
      seekProgressColor={seekColor}
      isActive={index === activeIndex}
      controlsVisible={pager.controlsVisible}
      chromeOpacity={pager.chromeOpacity}
      commonWithUser={commonWithUser}
      componentId={componentId}
      pageHeight={pageHeight}
      pageWidth={window.width}
      bottomInset={insets.bottom}
      onToggleUi={pager.toggleControls}
      onInteraction={pager.restartHideTimer}
      onMediaFollowed={pager.patches.onMediaFollowed}
      onCollectChange={pager.patches.onCollectChange}
      onPraiseChange={pager.patches.onPraiseChange}
      onOpenComment={openComment}
    />
  );

  // The back button and the more button share this value. The latter sits 8 higher.
  const top = resolvePaipaiBackTop(insets.top);
  // The list computes each position from the page height and never measures a slide: at 844, slide
  // 2 starts at 1688. This is why it has to wait for a height above 0.
  return (
    <View
      testID="paipai-pager"
      style={styles.screen}
      onLayout={(event) => {
        const height = Math.round(event.nativeEvent.layout.height);
        // While comments are open a new layout leaves the measured height alone. It is taken as
        // the frozen height in one case, when the sheet was opened before any height was known.
        if (commentId === '') setMeasured(height);
        else if (frozen === 0) setFrozen(height);
      }}
    >
      {pageHeight > 0 ? (
        // eslint-disable-next-line no-restricted-syntax -- a pager, not a list: it snaps whole screens and turns to one by index
        <FlatList
          ref={listRef}
          data={items}
          keyExtractor={(item, index) => itemIdOf(item) || String(index)}
          renderItem={renderItem}
          extraData={[activeIndex, pager.controlsVisible, items.length, pageHeight]}
          getItemLayout={(_, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          scrollEnabled={commentId === ''}
          initialNumToRender={Math.min(items.length, Math.max(2, pager.activeIndex + 1))}
          windowSize={5}
          maxToRenderPerBatch={3}
          removeClippedSubviews
          onViewableItemsChanged={viewableChanged}
          viewabilityConfig={viewability}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        />
      ) : null}
      {pager.appending ? (
        <ActivityIndicator
          aria-label="加载中"
          style={styles.appending}
          color={WHITE}
          pointerEvents="none"
        />
      ) : null}
      <Pressable
        style={[styles.back, { top }]}
        hitSlop={10}
        onPress={() => void pop(componentId).catch(() => undefined)}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Text style={styles.backMark}>‹</Text>
      </Pressable>
      <View style={[styles.more, { top: top - 8 }]}>
        <NavProtocolMoreButton onPress={actions.onMore} orientation="horizontal" dotColor={WHITE} />
      </View>
      {commentId !== '' && commonWithUser && commentItem ? (
        <PaipaiVideoCommentSheet
          visible
          contentId={commentId}
          mediaId={textOf(commentItem.mediaId).trim()}
          title={resolvePaipaiVideoTitleContent(commentItem)}
          contentType={Number(commentItem.contentType) || 13}
          baseUrl={baseUrl}
          common={commonWithUser}
          componentId={componentId}
          isShield={Number(commentItem.isShield) === 1}
          isCommentCheck={Number((commentItem as { ischeck?: unknown }).ischeck ?? 0)}
          commentAllowed={Number(commentItem.isComment ?? 1) === 1}
          initialTotal={Number(commentItem.commentCount) || 0}
          bottomInset={insets.bottom}
          onClose={() => {
            // Closing clears the id and the frozen height together: scrolling is allowed again,
            // and the pages return to the measured height. If that differs from the frozen one,
            // the alignment effect puts the active page back in place.
            setCommentId('');
            setFrozen(0);
          }}
          onCommentCountChange={(count) =>
            pager.setItems((list) =>
              list.map((item) =>
                itemIdOf(item) === commentId && item.commentCount !== count
                  ? { ...item, commentCount: count }
                  : item,
              ),
            )
          }
        />
      ) : null}
      <NewsShareModal
        visible={actions.shareOpen}
        onClose={actions.closeShare}
        shareInfo={actions.shareInfo}
        showReport
        onReportPress={actions.onReport}
      />
      <PaipaiMyStatusSheet
        visible={actions.ownSheet.open}
        mode={actions.ownSheet.mode}
        showPublish={actions.ownSheet.publish}
        onClose={actions.closeOwnSheet}
        onDelete={actions.onDelete}
        onPublish={actions.onPublish}
      />
    </View>
  );
}

/**
 * The offsets of the back button grow with the finger target, so its centre stays at 15 plus half
 * of the icon width and 16, whatever the target's size. Vertically the same sum is made with the
 * icon height, counted from top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  appending: { position: 'absolute', right: 20, bottom: 120 },
  // A finger's box around the arrow, its middle where the arrow's own box had it.
  back: {
    position: 'absolute',
    left: 15 - (FINGER_TARGET - NAV_BACK_ICON_WIDTH - 16) / 2,
    marginTop: -(FINGER_TARGET - NAV_BACK_ICON_HEIGHT - 16) / 2,
    width: FINGER_TARGET,
    height: FINGER_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backMark: { color: WHITE, fontSize: 34, lineHeight: 36 },
  more: { position: 'absolute', right: 8 },
});
