/*
 * Draws two strips for the top of the activities page: the category tabs and a search entry that
 * is a button styled like an input. Neither holds state; the selected index, the loading and
 * failed flags and the handlers come in as props, and a tap only reports back through them. The
 * tab strip picks one of five bodies, tried in order: spinner, retry text, nothing, an evenly
 * split row, or a scrolling row.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ActivityCategory } from './useActivitiesPage';
import { BLACK, PICTURE_BACKGROUND, TEXT_CAPTION, TEXT_SECONDARY } from '@/theme/palette';

// The activities page's category tabs and its search entry.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const SEARCH_PICTURE = require('../../../assets/images/live/search_input_gray.png');

export interface ActivityCategoryBarProps {
  categories: readonly ActivityCategory[];
  loading: boolean;
  failed: boolean;
  selected: number;
  width: number;
  onSelect: (index: number) => void;
  onRetry: () => void;
}

export function ActivityCategoryBar(props: ActivityCategoryBarProps) {
  const { categories, selected, onSelect } = props;
  let inner;
  // The order of these tests matters: useActivitiesPage raises its failed flag together with a
  // built-in category list, so testing failed before the categories shows the retry text in place
  // of those tabs.
  if (props.loading)
    inner = <ActivityIndicator aria-label="加载中" size="small" color={TEXT_SECONDARY} />;
  else if (props.failed) {
    inner = (
      <Pressable role="button" aria-label="栏目加载失败" onPress={props.onRetry}>
        <Text style={styles.failed}>栏目加载失败</Text>
      </Pressable>
    );
  } else if (categories.length <= 1) inner = null;
  else {
    // Up to four tabs split the width evenly, so three tabs in 360 get 120 each; from five on they
    // take their text width plus padding and scroll.
    const fill = categories.length <= 4;
    const tabs = categories.map((category, index) => {
      const on = index === selected;
      // An empty id falls back to the index, which keeps the React keys distinct when entries come
      // without ids.
      return (
        <Pressable
          key={category.id || index}
          role="tab"
          aria-selected={on}
          aria-label={category.name}
          style={[styles.tab, fill ? { width: props.width / categories.length } : styles.scrollTab]}
          onPress={() => onSelect(index)}
        >
          <Text style={[styles.tabText, on && styles.tabOn]} numberOfLines={1}>
            {category.name}
          </Text>
          {on ? <View style={styles.underline} /> : null}
        </Pressable>
      );
    });
    inner = fill ? (
      <View role="tablist" style={styles.row}>
        {tabs}
      </View>
    ) : (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {tabs}
      </ScrollView>
    );
  }
  // The bar keeps its fixed height even around a null body, so what follows does not jump when the
  // tabs appear or are left out.
  return <View style={styles.bar}>{inner}</View>;
}

export function ActivitySearchBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.searchRow}>
      <Pressable
        role="button"
        aria-label="搜索活动 请输入关键字"
        style={styles.search}
        onPress={onPress}
      >
        <Image source={SEARCH_PICTURE} style={styles.searchIcon} />
        <Text style={styles.hint}>请输入关键字</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 25, marginTop: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', height: 25 },
  tab: { height: 25, alignItems: 'center', justifyContent: 'center' },
  scrollTab: { paddingHorizontal: 14 },
  tabText: { fontSize: 15, color: TEXT_CAPTION },
  tabOn: { color: BLACK, fontWeight: '700' },
  underline: { width: 20, height: 2, backgroundColor: BLACK, marginTop: 2, borderRadius: 1 },
  failed: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center' },
  searchRow: { height: 35, marginTop: 20, paddingHorizontal: 15 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PICTURE_BACKGROUND,
    borderRadius: 17,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  hint: { fontSize: 14, color: TEXT_SECONDARY },
});
