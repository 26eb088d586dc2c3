/*
 * Draws the tabbed header purely from its props. It keeps no state: the selected tab and the edit
 * mode belong to the parent, which hears of presses through the callbacks and must pass new values
 * back for the header to change. The site's theme colour marks the selected tab's underline and
 * the edit text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH, NAV_SIDE_SLOT_ALIGN } from '@/ui/navIconSizes';
import type { PersonalTab } from './personalTabs';
import { BLACK, PICKER_LINE, TEXT_DIALOG, WHITE } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The header of the favourites and the my-comments: back, the centred tabs, and "编辑"/"完成"
// where the list can be edited (an empty slot of the same width keeps the tabs centred).

export interface CollectHeaderProps {
  /**
   * Drawn in array order. The keys must differ from one another, as they serve as React keys.
   */
  tabs: readonly PersonalTab[];
  /**
   * A place in tabs, counted from 0. A place outside the array marks no tab as selected.
   */
  tabIndex: number;
  /**
   * Receives the pressed tab's place, also when that tab is already the selected one.
   */
  onTabChange: (index: number) => void;
  onBack: () => void;
  /**
   * Changes the button's wording only, and has no visible effect unless showEdit is set.
   */
  editMode?: boolean;
  /**
   * If it is left out while showEdit is set, the button is drawn but a press does nothing.
   */
  onEditPress?: () => void;
  showEdit?: boolean;
  /**
   * Space above the 44 high row, filled with the header's white: 20 makes the header 64 high plus
   * its hairline border.
   */
  paddingTop?: number;
}

export function CollectHeader({
  tabs,
  tabIndex,
  onTabChange,
  onBack,
  editMode = false,
  onEditPress,
  showEdit = false,
  paddingTop = 0,
}: CollectHeaderProps) {
  const themeColor = useSiteThemeColor();
  return (
    <View style={[styles.header, { paddingTop }]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={12}
          onPress={onBack}
          style={[styles.back, NAV_SIDE_SLOT_ALIGN]}
        >
          <IcLeftBackBlack
            width={NAV_BACK_ICON_WIDTH}
            height={NAV_BACK_ICON_HEIGHT}
            color={BLACK}
          />
        </Pressable>
        <View style={styles.tabs} role="tablist">
          {tabs.map((tab, index) => {
            // Selection goes by place, not by key, so tabIndex must refer to this same array.
            const selected = index === tabIndex;
            return (
              <Pressable
                key={tab.key}
                role="tab"
                aria-label={tab.label}
                aria-selected={selected}
                onPress={() => onTabChange(index)}
                style={styles.tab}
              >
                <Text numberOfLines={1} style={[styles.label, selected && styles.selected]}>
                  {tab.label}
                </Text>
                {selected ? (
                  <View style={[styles.indicator, { backgroundColor: themeColor }]} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {showEdit ? (
          <Pressable
            role="button"
            aria-label={editMode ? '完成' : '编辑'}
            hitSlop={8}
            onPress={onEditPress}
            style={styles.edit}
          >
            <Text style={[styles.editText, { color: themeColor }]}>
              {editMode ? '完成' : '编辑'}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.edit} />
        )}
      </View>
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so selecting a tab does not move its label. The side
 * slots have set widths and the tabs take what is left; the edit slot has a minimum width, so
 * longer text can widen it.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PICKER_LINE,
  },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 44 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', height: 44 },
  tab: { height: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, color: TEXT_DIALOG },
  selected: { color: BLACK, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    bottom: 5,
    width: 30,
    height: 3,
    borderRadius: 1.5,
  },
  edit: {
    minWidth: 53,
    marginRight: 15,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  editText: { fontSize: 14 },
});
