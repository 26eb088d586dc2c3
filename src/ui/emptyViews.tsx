import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Svg, Circle, Ellipse, Line } from '@/platform/drawing';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { PIC_LIST_NO_DATA } from '@/ui/uiPictures';
import {
  CHIP_BACKGROUND,
  ICON_STROKE_GREY,
  TEXT_EMPTY,
  TEXT_FAINT,
  TEXT_MUTED,
  WHITE,
} from '@/theme/palette';

export { IC_NO_CHAT, IC_NO_COLLECTION, IC_NO_DATA, IC_NO_FOLLOW } from '@/ui/uiPictures';

export const LIST_NO_DATA_TEXT = '当前暂无内容呢～';
export const EMPTY_NO_CONTENT_TEXT = '当前暂无内容呢～';
export const EMPTY_NETWORK_TEXT = '咦～ 信号可能跑到外星球了哦～';

export const PERSONAL_EMPTY_TEXT = Object.freeze({
  NO_COLLECTION: '您还未收藏过任何内容哦～ \n赶快去收藏吧～',
  DELETED_COLLECTION: '还没有收藏的内容哦，快去找点内容看吧~',
  CITY_COLLECT: '当前暂无内容呢~',
  NO_CHAT: '您还未发表过评论，要积极参与哦～',
  NO_FOLLOW: '您暂时还没关注任何人哦～',
  NO_LOGIN_FOLLOW: '还没有登录，请先去登录',
});

export interface ListNoDataEmptyProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
}

export function ListNoDataEmpty({ text = LIST_NO_DATA_TEXT, style }: ListNoDataEmptyProps) {
  return (
    <View style={[styles.listColumn, style]}>
      <Image source={PIC_LIST_NO_DATA} resizeMode="contain" style={styles.picture} />
      <Text style={styles.listText}>{text}</Text>
    </View>
  );
}

export interface PersonalListEmptyStateProps {
  image: ImageSourcePropType;
  text: string;
  style?: StyleProp<ViewStyle>;
}

export function PersonalListEmptyState({ image, text, style }: PersonalListEmptyStateProps) {
  return (
    <View style={[styles.personalFill, style]}>
      <Image source={image} resizeMode="contain" style={styles.picture} />
      <Text style={[styles.listText, styles.noFontPadding]}>{text}</Text>
    </View>
  );
}

export interface PersonalEmptyStateProps {
  text?: string;
  type?: 'empty' | 'network';
  /** With a failure: a "重试" button under the text that loads again. */
  onRetry?: () => void;
  /** Background of that button. */
  retryColor?: string;
}

export function PersonalEmptyState({
  text = EMPTY_NO_CONTENT_TEXT,
  type = 'empty',
  onRetry,
  retryColor = DEFAULT_THEME_COLOR,
}: PersonalEmptyStateProps) {
  return (
    <View style={styles.personalFill}>
      {type === 'network' ? (
        <Svg testID="network-empty-figure" width={120} height={96} viewBox="0 0 120 96">
          <Ellipse cx={60} cy={86} rx={38} ry={6} fill="#F1F1F1" />
          <Circle
            cx={60}
            cy={42}
            r={28}
            fill={CHIP_BACKGROUND}
            stroke={ICON_STROKE_GREY}
            strokeWidth={2}
          />
          <Line
            x1={47}
            y1={55}
            x2={73}
            y2={29}
            stroke="#C8C8C8"
            strokeWidth={4}
            strokeLinecap="round"
          />
          <Line
            x1={47}
            y1={29}
            x2={73}
            y2={55}
            stroke="#C8C8C8"
            strokeWidth={4}
            strokeLinecap="round"
          />
        </Svg>
      ) : (
        <Image
          testID="empty-picture"
          source={PIC_LIST_NO_DATA}
          resizeMode="contain"
          style={styles.picture}
        />
      )}
      <Text style={styles.personalText}>{text}</Text>
      {onRetry ? <RetryButton color={retryColor} radius={4} onPress={onRetry} /> : null}
    </View>
  );
}

const RETRY_TEXT = '重试';

/** The "重试" of a failed load, for a failure view a screen draws itself. */
export function RetryButton({
  color,
  radius = 4,
  onPress,
}: {
  color: string;
  radius?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={RETRY_TEXT}
      onPress={onPress}
      style={({ pressed }) => [
        styles.retry,
        { backgroundColor: color, borderRadius: radius },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

export interface FailedLoadViewProps {
  message: string;
  onRetry: () => void;
  /** Background of the retry button: the screen's theme or accent colour. */
  color: string;
  /** Grey unless the screen shows its failures in red. */
  messageColor?: string;
  messageSize?: number;
  buttonRadius?: number;
  /** The container; a screen whose body is the failure passes its centred, filling style. */
  style?: StyleProp<ViewStyle>;
}

/** A failed load: its message and a button that tries again. */
export function FailedLoadView({
  message,
  onRetry,
  color,
  messageColor = TEXT_MUTED,
  messageSize = 14,
  buttonRadius = 4,
  style,
}: FailedLoadViewProps) {
  return (
    <View style={[styles.failed, style]}>
      <Text style={[styles.failedText, { color: messageColor, fontSize: messageSize }]}>
        {message}
      </Text>
      <RetryButton color={color} radius={buttonRadius} onPress={onRetry} />
    </View>
  );
}

export interface ListEmptyOrFailedProps {
  /** The list's failure text (`usePagedList`'s `error`); none shows `empty`. */
  error: string | null;
  onRetry: () => void;
  color: string;
  /** What the list shows when it is empty and did not fail. */
  empty: ReactNode;
  messageColor?: string;
  buttonRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The empty place of a paged list: the failure with "重试" where the load failed, else its empty
 * view. It goes in the list (as its empty component), so that a pull asks again as well.
 */
export function ListEmptyOrFailed({
  error,
  onRetry,
  color,
  empty,
  messageColor,
  buttonRadius,
  style,
}: ListEmptyOrFailedProps) {
  if (error === null) return <>{empty}</>;
  return (
    <FailedLoadView
      message={error}
      onRetry={onRetry}
      color={color}
      messageColor={messageColor}
      buttonRadius={buttonRadius}
      style={[styles.listColumn, style]}
    />
  );
}

const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  failedText: { textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontSize: 14, color: WHITE },
  pressed: { opacity: 0.8 },
  listColumn: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
  },
  personalFill: {
    flex: 1,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 60,
  },
  picture: { width: 240, height: 180 },
  listText: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 20,
    color: TEXT_EMPTY,
    textAlign: 'center',
  },
  noFontPadding: { includeFontPadding: false },
  personalText: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 20,
    color: TEXT_FAINT,
    textAlign: 'center',
  },
});
