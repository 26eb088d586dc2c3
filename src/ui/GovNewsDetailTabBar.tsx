/*
 * Draws the bottom bar of a detail screen: a fake input that opens the real one, then the comment,
 * praise and favourite buttons. It is driven wholly by props and keeps no state, so a press only
 * calls back and the new count or picture appears once the caller passes it in. The two loading
 * flags work alone: each swaps its own icon for a spinner and disables its own button, leaving the
 * rest usable.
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
import { CommentBubble, FavoriteFilled, FavoriteOutline } from '@/ui/detailBarIcons';
import { PIC_PRAISE_SELECTED, PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { CHIP_BACKGROUND, GREY_300, TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

export interface GovNewsDetailTabBarProps {
  commentCount?: number;
  /**
   * Shown as given; the bar does not add one when `isPraise` is set, so the caller must update
   * both together.
   */
  praiseCount?: number;
  /**
   * Selects the praise picture and puts the count, or the word standing in for it, in
   * `themeColor`.
   */
  isPraise?: boolean;
  isCollected?: boolean;
  onCommentInputPress?: () => void;
  /**
   * Falls back to `onCommentInputPress` when left out, so pressing the comment count then opens
   * the input.
   */
  onCommentIconPress?: () => void;
  onPraise?: () => void;
  onCollect?: () => void;
  /**
   * The spinner sits in the same 24 by 24 box as the picture, so the count beside it does not
   * move.
   */
  praiseLoading?: boolean;
  collectLoading?: boolean;
  themeColor?: string;
  /**
   * Added as padding under the 50-high row: with 34 the buttons keep their height and the
   * background reaches 34 further down.
   */
  bottomInset?: number;
  /**
   * Applied last, so it can override the bar's own look, including the bottom padding.
   */
  style?: StyleProp<ViewStyle>;
}

/** The whole count, never shortened, or the action's name when there is none. */
function countLabel(count: number, zeroText: string): string {
  // Zero, a negative count and NaN all fail the test and give the name. A fraction is cut, so 12.7
  // reads "12".
  return count > 0 ? String(Math.floor(count)) : zeroText;
}

/** The detail bottom bar: comment trigger, comments, praise and favourite. */
export function GovNewsDetailTabBar({
  commentCount = 0,
  praiseCount = 0,
  isPraise = false,
  isCollected = false,
  onCommentInputPress,
  onCommentIconPress,
  onPraise,
  onCollect,
  praiseLoading = false,
  collectLoading = false,
  themeColor = DEFAULT_THEME_COLOR,
  bottomInset = 0,
  style,
}: GovNewsDetailTabBarProps) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }, style]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          onPress={onCommentInputPress}
          style={({ pressed }) => [styles.trigger, pressed && { opacity: 0.8 }]}
        >
          <Text style={styles.triggerText}>写评论…</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={onCommentIconPress ?? onCommentInputPress}
          style={({ pressed }) => [styles.action, pressed && { opacity: 0.7 }]}
        >
          <CommentBubble width={24} height={24} />
          <View style={styles.labelBox}>
            <Text style={styles.label}>{countLabel(commentCount, '评论')}</Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          disabled={praiseLoading}
          onPress={onPraise}
          style={({ pressed }) => [styles.action, pressed && { opacity: 0.7 }]}
        >
          {praiseLoading ? (
            <View style={styles.iconBox}>
              <ActivityIndicator
                aria-label="加载中"
                testID="praise-loading"
                size="small"
                color={themeColor}
              />
            </View>
          ) : (
            <Image
              testID="praise-picture"
              source={isPraise ? PIC_PRAISE_SELECTED : PIC_PRAISE_UNSELECTED}
              resizeMode="contain"
              style={styles.iconBox}
            />
          )}
          <View style={styles.labelBox}>
            <Text style={[styles.label, isPraise && { color: themeColor }]}>
              {countLabel(praiseCount, '点赞')}
            </Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          aria-label={isCollected ? '取消收藏' : '收藏'}
          disabled={collectLoading}
          onPress={onCollect}
          style={({ pressed }) => [styles.favourite, pressed && { opacity: 0.7 }]}
        >
          {collectLoading ? (
            <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
          ) : isCollected ? (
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
 * The trigger takes the width the buttons leave. Labels have a fixed width of 42, so going from
 * "点赞" to "7" shifts neither the neighbouring buttons nor the trigger.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FEFEFE',
    borderTopWidth: 0.5,
    borderTopColor: GREY_300,
    minHeight: 50,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  trigger: {
    flex: 1,
    height: 30,
    marginLeft: 20,
    marginRight: 20,
    borderRadius: 15,
    backgroundColor: CHIP_BACKGROUND,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  triggerText: { fontSize: 14, color: TEXT_SECONDARY },
  action: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  labelBox: { width: 42, marginLeft: 4, alignItems: 'flex-start' },
  label: { fontSize: 14, color: TEXT_PRIMARY },
  favourite: {
    minWidth: 40,
    height: 50,
    paddingRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
