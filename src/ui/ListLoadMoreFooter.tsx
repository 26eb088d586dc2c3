import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_SECONDARY } from '@/theme/palette';

export const LIST_LOAD_MORE_FOOTER_MIN_HEIGHT = 44;
export const LIST_FOOTER_LOADING_TEXT = '正在加载中…';
export const LIST_FOOTER_END_TEXT = '已全部加载完';
export const LIST_SPINNER_FOOTER_END_TEXT = '— 已经到底了 —';

export interface ListLoadMoreFooterProps {
  loadingMore: boolean;
  hasMore?: boolean;
  itemCount?: number;
  themeColor?: string;
  loadingText?: string;
  endText?: string;
}

export function ListLoadMoreFooter({
  loadingMore,
  hasMore = true,
  itemCount = 0,
  themeColor = DEFAULT_THEME_COLOR,
  loadingText = LIST_FOOTER_LOADING_TEXT,
  endText = LIST_FOOTER_END_TEXT,
}: ListLoadMoreFooterProps) {
  let content = null;
  if (loadingMore) {
    content = (
      <View style={styles.loadingRow}>
        <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
        <Text style={[styles.text, styles.loadingText]}>{loadingText}</Text>
      </View>
    );
  } else if (!hasMore && itemCount > 0) {
    content = <Text style={[styles.text, styles.endText]}>{endText}</Text>;
  }
  return <View style={styles.box}>{content}</View>;
}

export interface ListSpinnerFooterProps extends Omit<ActivityIndicatorProps, 'aria-label'> {
  loading: boolean;
  /** A box around the spinner and its line; none draws the spinner alone. */
  box?: StyleProp<ViewStyle>;
  /** A line after the spinner while it turns, in the list's own look. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** No page is left: the footer says so ("— 已经到底了 —") instead of nothing. */
  ended?: boolean;
}

/** A list's footer that is its spinner alone while the next page comes, in the list's own look. */
export function ListSpinnerFooter({
  loading,
  box,
  text,
  textStyle,
  ended = false,
  ...spinner
}: ListSpinnerFooterProps) {
  if (!loading) {
    return ended ? <Text style={styles.bottomLine}>{LIST_SPINNER_FOOTER_END_TEXT}</Text> : null;
  }
  const indicator = <ActivityIndicator aria-label="加载中" {...spinner} />;
  if (box === undefined && text === undefined) return indicator;
  return (
    <View style={box}>
      {indicator}
      {text !== undefined ? <Text style={textStyle}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: LIST_LOAD_MORE_FOOTER_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { fontSize: 12, color: TEXT_SECONDARY },
  loadingText: { marginLeft: 8 },
  endText: { paddingVertical: 8 },
  bottomLine: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 13, marginVertical: 16 },
});
