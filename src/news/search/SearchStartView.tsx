/*
 * Lays out what can be tapped before a search: hot words first, then the history, each section
 * only when it has entries. The history is changed through the `history` object, and a tapped word
 * or keyword goes up to the parent, which starts the search. The picture with the hint depends on
 * the hot-word switch and an empty history, not on how many hot words there are.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import { SearchHistoryHeader } from '@/ui/SearchHistoryHeader';

import { SearchHistoryItemDeleteIcon } from './searchIcons';
import { PIC_SEARCH_START } from '@/ui/searchPictures';
import { formatSearchHistoryLabel } from './searchResults';
import type { HotWord, SearchHistory } from './useSearchStart';
import {
  SEPARATOR,
  SOFT_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
} from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// Before a search: the hot words of the one site that has them, the history, or the hint.

export interface SearchStartViewProps {
  /**
   * Gates two things: the hot words show only when it is true, the hint only when it is false.
   */
  hotWordsEnabled: boolean;
  hotWords: HotWord[];
  /**
   * Receives the whole word, not its text; the screen reads the value and ignores a blank one.
   */
  onHotWordPress: (word: HotWord) => void;
  /**
   * Carries the keywords together with `clear` for the whole list and `remove` for one entry.
   */
  history: SearchHistory;
  /**
   * Receives the bare keyword: the row may read "1.春节", but "春节" is what gets searched.
   */
  onHistoryPress: (keyword: string) => void;
  /**
   * Switches the history rows to the heavy font; hot-word chips and the hint keep theirs.
   */
  specialFont: boolean;
}

/**
 * A hot word without an id takes its position as key. History keys join keyword and position, so
 * two equal entries would still get different keys.
 */
export function SearchStartView({
  hotWordsEnabled,
  hotWords,
  onHotWordPress,
  history,
  onHistoryPress,
  specialFont,
}: SearchStartViewProps) {
  // Colours both border and text of the chips; it has to be applied inline because it is known
  // only at render time.
  const themeColor = useSiteThemeColor();
  const keywords = history.history;
  // With "handled", a tap on a chip or row works at once while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {hotWordsEnabled && hotWords.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>近期热词</Text>
          <View style={styles.chips}>
            {hotWords.map((word, i) => (
              <TouchableOpacity
                key={textOf(word.id) || String(i)}
                accessibilityRole="button"
                style={[styles.chip, { borderColor: themeColor }]}
                onPress={() => onHotWordPress(word)}
              >
                <Text style={[styles.chipText, { color: themeColor }]}>{textOf(word.value)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
      {keywords.length > 0 ? (
        <View style={styles.section}>
          <SearchHistoryHeader onClear={history.clear} />
          <View style={styles.divider} />
          {keywords.map((keyword, i) => (
            <View key={`${keyword}-${i}`}>
              {i > 0 ? <View style={styles.thinDivider} /> : null}
              <View style={styles.historyRow}>
                <Pressable
                  role="button"
                  style={styles.fill}
                  onPress={() => onHistoryPress(keyword)}
                >
                  <Text
                    style={[styles.historyText, specialFont && { fontFamily: APP_FONT_HEAVY }]}
                    numberOfLines={1}
                  >
                    {formatSearchHistoryLabel(i, keyword)}
                  </Text>
                </Pressable>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="删除该条历史"
                  hitSlop={8}
                  onPress={() => void history.remove(keyword)}
                >
                  <SearchHistoryItemDeleteIcon />
                </TouchableOpacity>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {!hotWordsEnabled && keywords.length === 0 ? (
        <View style={styles.startHint}>
          <Image source={PIC_SEARCH_START} style={styles.startPicture} resizeMode="contain" />
          <Text style={styles.hintText}>输入关键词，搜索您感兴趣的内容吧～</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `fill` serves both the scroll view and the history row's pressable, which stretches so that the
 * tap area reaches up to the delete icon. Chips carry right and bottom margins, which keep the
 * gaps when they wrap onto a new line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 15, paddingTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: TEXT_PRIMARY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR, marginTop: 10 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: SOFT_BACKGROUND },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  historyText: { fontSize: 14, color: TEXT_BODY },
  startHint: { alignItems: 'center', paddingTop: 80 },
  startPicture: { width: 180, height: 150 },
  hintText: { fontSize: 14, color: TEXT_SECONDARY, marginTop: 12, textAlign: 'center' },
});
