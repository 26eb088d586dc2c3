import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
} from 'react-native';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_SECONDARY } from '@/theme/palette';

export const LIST_LOAD_MORE_FOOTER_MIN_HEIGHT = 44;
export const LIST_FOOTER_LOADING_TEXT = '正在加载中…';
export const LIST_FOOTER_END_TEXT = '已全部加载完';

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

/** A list's footer that is its spinner alone while the next page comes, in the list's own look. */
export function ListSpinnerFooter({
  loading,
  ...spinner
}: { loading: boolean } & Omit<ActivityIndicatorProps, 'aria-label'>) {
  return loading ? <ActivityIndicator aria-label="加载中" {...spinner} /> : null;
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
});
