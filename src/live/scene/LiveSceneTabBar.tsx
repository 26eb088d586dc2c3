/*
 * Draws the tabs in one centred row and reports a press by the tab's index. It keeps no state: the
 * parent owns `activeIndex`, and the coloured bar moves only when a new one is passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LiveSceneTab } from '../shared/liveScenePlan';
import { BLACK, SEPARATOR, WHITE } from '@/theme/palette';
import { useLiveSite } from '../shared/liveSite';

// The tabs over the panels; the tab at `activeIndex` carries the bar, unless there is only one.

export interface LiveSceneTabBarProps {
  tabs: readonly LiveSceneTab[];
  activeIndex: number;
  onChange: (index: number) => void;
}

export function LiveSceneTabBar({ tabs, activeIndex, onChange }: LiveSceneTabBarProps) {
  const { themeColor } = useLiveSite();
  const barShown = tabs.length > 1;
  return (
    <View style={styles.bar} role="tablist">
      <View style={styles.row}>
        {tabs.map((tab, index) => {
          // A single tab has no bar but is still announced as selected, since `aria-selected`
          // compares the index alone. An index outside the list, such as 5 with three tabs, marks
          // no tab.
          const active = barShown && index === activeIndex;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-label={tab.label}
              aria-selected={index === activeIndex}
              style={styles.tab}
              onPress={() => onChange(index)}
            >
              <Text style={styles.label}>{tab.label}</Text>
              <View
                testID={active ? 'live-tab-indicator' : undefined}
                style={[styles.slot, active && { backgroundColor: themeColor }]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The slot under a label keeps its height of 2 and its margins whether coloured or not, so labels
 * do not shift when the active tab changes.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE },
  row: { flexDirection: 'row', justifyContent: 'center', minHeight: 40 },
  tab: { paddingHorizontal: 18, paddingTop: 8, alignItems: 'center' },
  label: { fontSize: 16, color: BLACK },
  slot: { width: 24, height: 2, marginTop: 4, marginBottom: 4, borderRadius: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
