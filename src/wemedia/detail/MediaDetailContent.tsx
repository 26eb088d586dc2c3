/*
 * Draws a horizontally scrolling row of tabs and reports a press by its index. No state is kept
 * here: the parent passes the selected index and receives the pressed one through onSelect, so the
 * highlight moves once the parent renders again with the new index.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MediaDetailTab } from './mediaDetailTabs';
import { DIVIDER, TEXT_BODY } from '@/theme/palette';

// The service tabs of an account page and the empty view under a tab without contents.

export function MediaDetailTabBar({
  tabs,
  selected,
  accent,
  onSelect,
}: {
  tabs: MediaDetailTab[];
  selected: number;
  accent: string;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      style={styles.tabBar}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, index) => {
        // Compared by position, so an index outside the tabs highlights none of them and raises no
        // error.
        const on = index === selected;
        return (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(index)}
            style={styles.tab}
          >
            <Text style={[styles.label, on ? { color: accent, fontWeight: 'bold' } : null]}>
              {tab.label}
            </Text>
            <View style={[styles.bar, { backgroundColor: on ? accent : 'transparent' }]} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The bar's flexGrow 0 keeps the scroll view from stretching down the page, while flexGrow 1 on
 * its content lets justifyContent centre a few tabs across the full width.
 */
const styles = StyleSheet.create({
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: DIVIDER },
  tabs: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 12, alignItems: 'center' },
  label: { fontSize: 15, color: TEXT_BODY },
  bar: { width: 40, height: 3, marginTop: 6, borderRadius: 1.5 },
});
