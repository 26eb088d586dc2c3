/*
 * Draws the follow button from its props alone and keeps no state, so a press only calls onPress
 * and the caller must pass a new `followed` to change the look. While `loading`, a spinner
 * replaces the label and presses are off.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { CHIP_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The follow button of the media-account cards and rows. Its look changes only when the list
// says so, which is after the server has confirmed.

export const WEMEDIA_FOLLOW_BTN_WIDTH = 60;
export const WEMEDIA_FOLLOW_BTN_HEIGHT = 20;
const LIST_SIZE = { width: 55, height: 30 };

export interface WemediaFollowButtonProps {
  followed: boolean;
  loading?: boolean;
  /**
   * Fills the button only while not followed; a followed one takes the chip background.
   */
  followColor?: string;
  onPress?: () => void;
  size?: 'card' | 'list';
}

export function WemediaFollowButton({
  followed,
  loading = false,
  followColor = DEFAULT_THEME_COLOR,
  onPress,
  size = 'card',
}: WemediaFollowButtonProps) {
  // The corner radius below is half of this height, which rounds the ends fully: 10 for the card's
  // 20, 15 for the list's 30.
  const box =
    size === 'list'
      ? LIST_SIZE
      : { width: WEMEDIA_FOLLOW_BTN_WIDTH, height: WEMEDIA_FOLLOW_BTN_HEIGHT };
  // The accessibility label is given outright because the visible text is gone while the spinner
  // shows.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={followed ? '已关注' : '关注'}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      activeOpacity={0.7}
      style={[
        styles.button,
        box,
        { borderRadius: box.height / 2 },
        followed ? styles.followed : { backgroundColor: followColor },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={followed ? TEXT_SECONDARY : WHITE}
          aria-label="加载中"
        />
      ) : followed ? (
        <Text style={[styles.label, styles.followedLabel]}>已关注</Text>
      ) : (
        <>
          <Text style={[styles.label, styles.plus]}>+</Text>
          <Text style={styles.label}>关注</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * `label` is white for the coloured fill; `followedLabel` must come after it in the style array
 * for its grey to win.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: CHIP_BACKGROUND },
  label: { fontSize: 12, color: WHITE },
  plus: { marginRight: 2 },
  followedLabel: { color: TEXT_SECONDARY },
});
