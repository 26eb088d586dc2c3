/*
 * Draws a row of filter tabs and, while one is open, its options in a panel above the wrapped
 * content. It holds no state: the parent says which tab is open, and presses on tabs, options and
 * the mask go back through callbacks. The panel covers the area below the tabs, so another tab can
 * be pressed while one is open.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BOARD_QUESTION_FILTER_TAB_HEIGHT,
  type BoardQuestionFilterKey,
  type BoardQuestionFilterOption,
  type BoardQuestionFilterTab,
} from '../boardQuestionLists';
import {
  DIVIDER,
  LIST_FALLBACK_RED,
  SEPARATOR,
  TEXT_BODY,
  TEXT_MUTED,
  WHITE,
} from '@/theme/palette';
import { useBoardSite } from '../../useBoardSite';

// The all-questions list's three filter tabs with the open tab's options over the list.

export interface BoardQuestionFilterDropMenuProps {
  /**
   * Each tab brings its label, options and selected id, so a changed selection shows once the
   * parent passes new tabs.
   */
  tabs: readonly BoardQuestionFilterTab[];
  /**
   * Null while the menu is closed. At most one tab can be open, since there is one key.
   */
  openTabKey: BoardQuestionFilterKey | null;
  /**
   * Called for the open tab too, so the parent decides whether a second press closes it.
   */
  onTabPress: (key: BoardQuestionFilterKey) => void;
  onClose: () => void;
  /**
   * Gets the tab's key with the option, as one handler serves the three filters. Closing the panel
   * after a choice is also up to the parent.
   */
  onSelectOption: (key: BoardQuestionFilterKey, option: BoardQuestionFilterOption) => void;
  /**
   * Stays mounted under the open panel, so a list keeps its scroll position.
   */
  children?: ReactNode;
}

export function BoardQuestionFilterDropMenu({
  tabs,
  openTabKey,
  onTabPress,
  onClose,
  onSelectOption,
  children,
}: BoardQuestionFilterDropMenuProps) {
  // The all-questions list falls back to its red.
  const { themeColor } = useBoardSite(LIST_FALLBACK_RED);
  // Undefined for null or for a key that no tab has; the panel is then not drawn.
  const open = tabs.find((tab) => tab.key === openTabKey);
  // The overlay follows the children in the body, which places it above them. It fills the body
  // and not the whole menu, and the mask takes the height the panel leaves, so a press beneath the
  // options closes the menu.
  return (
    <View style={styles.wrap}>
      <View style={styles.bar} role="tablist">
        {tabs.map((tab) => {
          const active = tab.key === openTabKey;
          return (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={active}
              aria-expanded={active}
              onPress={() => onTabPress(tab.key)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, active && { color: themeColor }]} numberOfLines={1}>
                {tab.label}
              </Text>
              <Text style={[styles.caret, active && { color: themeColor }]}>
                {active ? '▲' : '▼'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {children}
        {open ? (
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.panel}>
              <ScrollView>
                {open.options.map((option) => {
                  // Compared as text, so a selected id of 1 matches an option whose id is "1".
                  const chosen = String(option.id) === String(open.selectedId);
                  return (
                    <Pressable
                      key={String(option.id)}
                      role="menuitem"
                      aria-checked={chosen}
                      onPress={() => onSelectOption(open.key, option)}
                      style={styles.option}
                    >
                      <Text style={[styles.optionText, chosen && { color: themeColor }]}>
                        {option.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
            <Pressable role="button" aria-label="关闭筛选" style={styles.mask} onPress={onClose} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel stops at 320 points. With options 44 high that shows seven and part of an eighth, and
 * the rest scrolls. The 80% limit on the label leaves room for the caret beside a long name.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: {
    height: BOARD_QUESTION_FILTER_TAB_HEIGHT,
    flexDirection: 'row',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: TEXT_BODY, maxWidth: '80%' },
  caret: { fontSize: 9, color: TEXT_MUTED, marginLeft: 4 },
  body: { flex: 1 },
  panel: { backgroundColor: WHITE, maxHeight: 320 },
  option: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  optionText: { fontSize: 15, color: TEXT_BODY },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
});
