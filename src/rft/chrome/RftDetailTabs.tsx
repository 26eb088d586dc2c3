/*
 * Draws a row of tabs from a list of labels and reports a press by its index. It keeps no state:
 * the owner passes selected and has to change it in answer to onSelect for the highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SEPARATOR, TEXT_BODY } from '@/theme/palette';

export interface RftDetailTabsProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * An index into labels; one out of range highlights no tab.
   */
  selected: number;
  /**
   * Called for a press on the selected tab as well.
   */
  onSelect: (index: number) => void;
  indicatorColor: string;
  /** The radio channel's three tabs sit closer than the programme's two. */
  tabPadding: number;
}

/** The centred tab strip under a radio or programme hero, its selected tab bold and underlined. */
export function RftDetailTabs({
  labels,
  selected,
  onSelect,
  indicatorColor,
  tabPadding,
}: RftDetailTabsProps) {
  // The underline is positioned absolutely, so it adds no height and does not push the label up.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={[styles.tab, { paddingHorizontal: tabPadding }]}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: selected === i }}
        >
          <Text style={[styles.tabLabel, selected === i && styles.tabOn]}>{label}</Text>
          {selected === i ? (
            <View style={[styles.indicator, { backgroundColor: indicatorColor }]} />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16, color: TEXT_BODY },
  tabOn: { fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 3 },
});
