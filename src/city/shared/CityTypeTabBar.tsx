/*
 * Turns a class's labels into tabs and draws them as a strip. It holds no selection of its own:
 * the parent passes the active key and gets the pressed one back, so the highlight moves only when
 * the parent changes that key.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SEPARATOR, TEXT_PRIMARY } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The label tabs of a class: "全部" and one per label, side by side in a strip that scrolls.

export interface CityTab {
  key: string;
  label: string;
}

/**
 * Stands in the place of a label id; the search compares against it and sends no tagId when it is
 * selected.
 */
export const CITY_ALL_TAB = 'all';

/** "全部" first, then each label that has an id; none without labels. */
export function cityTabsOf(labels: ReadonlyArray<{ id?: string; name?: string }>): CityTab[] {
  // The filter has to run before the map, which takes the id as present.
  const tabs = labels
    .filter((label) => (label.id ?? '') !== '')
    .map((label) => ({ key: label.id!, label: label.name ?? '' }));
  // The test is on the labels as given, not on the filtered tabs: one label without an id still
  // yields "全部" alone, while an empty list yields no tabs.
  return labels.length === 0 ? [] : [{ key: CITY_ALL_TAB, label: '全部' }, ...tabs];
}

export interface CityTypeTabBarProps {
  tabs: readonly CityTab[];
  activeKey: string;
  onSelect: (key: string) => void;
}

export function CityTypeTabBar({ tabs, activeKey, onSelect }: CityTypeTabBarProps) {
  const themeColor = useSiteThemeColor();
  // Without tabs nothing is drawn, not even the bar's bottom border.
  if (tabs.length === 0) return null;
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        role="tablist"
      >
        {tabs.map((tab) => {
          const active = tab.key === activeKey;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              onPress={() => onSelect(tab.key)}
              role="tab"
              aria-selected={active}
              accessibilityLabel={tab.label}
            >
              <Text style={[styles.text, active && { color: themeColor, fontWeight: '700' }]}>
                {tab.label}
              </Text>
              <View style={[styles.underline, active && { backgroundColor: themeColor }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The underline takes up its height on inactive tabs too and just lacks a colour, so changing tabs
 * does not shift the strip.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SEPARATOR },
  strip: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  text: { fontSize: 15, color: TEXT_PRIMARY },
  underline: { marginTop: 6, width: 18, height: 3, borderRadius: 1.5 },
});
