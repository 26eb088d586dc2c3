/*
 * Draws the fixed parts around a news item and keeps no state of its own: text, counts, flags and
 * handlers come in as props, so a press changes nothing here until the parent passes new values.
 * The parts that reach a screen edge add the safe-area inset as padding outside their fixed-height
 * rows, which keeps the rows the same size on every device. The article header builds on the same
 * back button that is exported for use alone. The two exported heights also size those rows in the
 * style sheet, so drawing and measuring stay in step when one is changed.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { ArticleText, CommentBubble, FavoriteFilled, FavoriteOutline } from '@/ui/detailBarIcons';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { IcLeftBackBlack, IcLeftBackWhite } from '@/ui/navIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import { RULE_GREY, TEXT_MUTED, TEXT_SECONDARY, THEME_RED, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The frame of the detail screen: the loading and error views, the article header, the back
// and "more" buttons of the dark headers, and the footer with its comment, praise and favourite
// controls.

export const ARTICLE_HEADER_HEIGHT = 44;
/**
 * Height of the control row alone. The footer adds the bottom inset under it, so with an inset of
 * 34 it takes 84 plus its hairline border; content that must clear the footer has to count the
 * inset too.
 */
export const DETAIL_FOOTER_HEIGHT = 50;
/**
 * Shared default for the optional handlers: a control without a handler still renders and takes
 * presses, but nothing happens.
 */
const noop = () => undefined;

/**
 * Fills its parent and centres the spinner in the space left under the top inset, since the inset
 * is padding inside the centred box.
 */
export function NewsDetailLoadingView() {
  const themeColor = useSiteThemeColor();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingTop: top }]} testID="news-detail-loading">
      <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
      <Text style={styles.loadingText}>加载中...</Text>
    </View>
  );
}

/**
 * Shows the message exactly as given and offers one way out, the back button; trying again is left
 * to whoever renders it. The button takes the site's colour at render time, which is why its
 * background is not in the style sheet.
 */
export function NewsDetailErrorView({ message, onBack }: { message: string; onBack: () => void }) {
  const themeColor = useSiteThemeColor();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingTop: top }]}>
      <Text style={styles.errorText}>{message}</Text>
      <Pressable
        role="button"
        onPress={onBack}
        style={({ pressed }) => [
          styles.back,
          { backgroundColor: themeColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.backText}>返回</Text>
      </Pressable>
    </View>
  );
}

/**
 * The layout box is 50 by 44, and the hit slop of 12 on each side widens the touch area to 74 by
 * 68 without moving the arrow. `light` swaps only the icon, for use over a dark background.
 */
export function DetailBackButton({
  onPress,
  light = false,
}: {
  onPress: () => void;
  light?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label="返回"
      hitSlop={12}
      onPress={onPress}
      style={styles.backButton}
    >
      {light ? <IcLeftBackWhite /> : <IcLeftBackBlack />}
    </Pressable>
  );
}

/**
 * The empty flexible view between the buttons pushes "more" to the right edge. Without sharing
 * only that button goes, so the back button keeps its place. The whole header is the top inset,
 * the 44 row and a 0.5 divider high.
 */
export function NewsDetailArticleHeader({
  onBack,
  shareEnabled,
  onMore = noop,
}: {
  onBack: () => void;
  shareEnabled: boolean;
  onMore?: () => void;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <View style={styles.headerRow}>
        <DetailBackButton onPress={onBack} />
        <View style={styles.flex} />
        {shareEnabled ? <NavProtocolMoreButton onPress={onMore} /> : null}
      </View>
      <View style={styles.headerDivider} />
    </View>
  );
}

export interface NewsDetailFooterProps {
  /**
   * Takes away the comments button; the write box goes too, but only when replies are not allowed
   * either.
   */
  shielded: boolean;
  repliesAllowed: boolean;
  /**
   * True while the comments are in view: the button then offers the way back to the text, with
   * another icon and label.
   */
  atComments: boolean;
  commentCount: number;
  praiseCount: number;
  praised: boolean;
  collected: boolean;
  /**
   * Blocks presses on the praise control while set; the picture and count stay as they are.
   * `collectBusy` does the same for the favourite control.
   */
  praiseBusy?: boolean;
  collectBusy?: boolean;
  onWrite?: () => void;
  onComments?: () => void;
  onPraise?: () => void;
  onCollect?: () => void;
  /**
   * Applied last, so it wins over the footer's own values, the bottom inset padding included.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Lays out the write box, comments, praise and favourite from left to right. A shielded content
 * without replies gets an empty flexible view in place of the write box: something has to take the
 * free width, or praise and favourite would slide to the left. Shielded with replies allowed keeps
 * the write box and drops only the comments button.
 */
export function NewsDetailFooter({
  shielded,
  repliesAllowed,
  atComments,
  commentCount,
  praiseCount,
  praised,
  collected,
  praiseBusy = false,
  collectBusy = false,
  onWrite = noop,
  onComments = noop,
  onPraise = noop,
  onCollect = noop,
  style,
}: NewsDetailFooterProps) {
  const { bottom } = useSafeAreaInsets();
  // Being at the comments wins over the count: with 12 comments the label is "正文" there and "12"
  // elsewhere, and with none it is "评论" rather than a bare 0.
  const commentLabel = atComments ? '正文' : commentCount > 0 ? String(commentCount) : '评论';
  return (
    <View style={[styles.footer, { paddingBottom: bottom }, style]} testID="news-detail-footer">
      <View style={styles.footerRow}>
        {shielded && !repliesAllowed ? (
          <View style={styles.flex} />
        ) : (
          <Pressable role="button" onPress={onWrite} style={styles.trigger}>
            <Text style={styles.triggerText}>写评论…</Text>
          </Pressable>
        )}
        {shielded ? null : (
          <Pressable role="button" onPress={onComments} style={styles.action}>
            {atComments ? (
              <ArticleText width={24} height={24} />
            ) : (
              <CommentBubble width={24} height={24} />
            )}
            <Text style={styles.actionLabel} numberOfLines={1}>
              {commentLabel}
            </Text>
          </Pressable>
        )}
        <Pressable
          role="button"
          aria-label={praiseCount > 0 ? `点赞 ${praiseCount}` : '点赞'}
          onPress={onPraise}
          disabled={praiseBusy}
          style={styles.action}
          aria-pressed={praised}
        >
          <Image
            source={praised ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
            style={styles.icon}
            testID={praised ? 'praise-on' : 'praise-off'}
          />
          <Text style={styles.actionLabel} numberOfLines={1}>
            {praiseCount > 0 ? String(praiseCount) : '点赞'}
          </Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="收藏"
          aria-pressed={collected}
          onPress={onCollect}
          disabled={collectBusy}
          style={styles.star}
        >
          {collected ? (
            <FavoriteFilled width={24} height={24} />
          ) : (
            <FavoriteOutline width={24} height={24} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The insets are added to `header` and `footer`, never to their rows: padding on a row of fixed
 * height would squeeze its controls. `actionLabel` has a fixed width so that a growing count does
 * not shift the controls beside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  loadingText: { marginTop: 10, fontSize: 14, color: TEXT_SECONDARY },
  errorText: { fontSize: 15, color: THEME_RED, textAlign: 'center', paddingHorizontal: 24 },
  back: { marginTop: 16, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 4 },
  backText: { fontSize: 14, color: WHITE },
  pressed: { opacity: 0.8 },
  backButton: {
    width: 50,
    height: ARTICLE_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
  },
  header: { backgroundColor: WHITE },
  headerRow: { height: ARTICLE_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  headerDivider: { height: 0.5, backgroundColor: RULE_GREY },
  footer: {
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE_GREY,
  },
  footerRow: {
    height: DETAIL_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
  },
  trigger: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F3F4F6',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  triggerText: { fontSize: 14, color: TEXT_SECONDARY },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  actionLabel: { width: 42, fontSize: 12, color: TEXT_MUTED, marginLeft: 2 },
  icon: { width: 24, height: 24 },
  star: { marginLeft: 6, padding: 4 },
});
