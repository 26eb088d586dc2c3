/* eslint-disable @typescript-eslint/no-require-imports */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { clearReadHistory, getReadHistoryList, type ReadHistoryEntry } from '@/content/readHistory';
import { NEWS_DETAIL_SCREEN_NAME } from '@/shell/newsDetailScreenName';
import { stripHtml as stripTags } from '@/feed/rows/listLayout';
import {
  mergeOptions,
  push,
  registerComponentDidAppearListener,
  type ScreenProps,
} from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  PICTURE_BACKGROUND,
  RULE_GREY,
  TEXT_EMPTY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// "阅读历史": what was read on this device, newest first; "清空" forgets it all at once.

const NO_HISTORY: number = require('../../assets/images/personal/reading_history/ic_no_data.png');

/**
 * Trims after the tags are gone, so spaces around or just inside the markup go as well: '
 * <p>县里<b>新闻</b></p> ' becomes '县里新闻'. A title of markup alone gives an empty string, which the
 * row replaces with a dash.
 */
export function stripHtml(text: unknown): string {
  return stripTags(text).trim();
}

/** "03月05日" in the phone's time zone; nothing without a time. */
export function formatMonthDay(time: number | null | undefined): string {
  // Zero counts as no time, like null and undefined, so 1 January 1970 is not shown for an entry
  // that lacks one.
  if (!time) return '';
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so one is added: 5 March gives 2 + 1, padded to '03', and the day 5
  // becomes '05'.
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

export function RowSeparator() {
  return <View style={styles.separator} />;
}

function HistoryEmpty() {
  return (
    <View style={styles.empty}>
      <Image source={NO_HISTORY} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>当前暂无内容呢～</Text>
    </View>
  );
}

/**
 * Loads the stored entries on mount and again on each later appearance of the screen, so an
 * article read from here is in its new place on return.
 */
function useHistoryEntries(componentId: string | undefined) {
  const [entries, setEntries] = useState<ReadHistoryEntry[]>([]);
  const load = useCallback(() => {
    // The catch stands before the then, so a failed read arrives as an empty list and the screen
    // shows its empty view rather than an unhandled rejection.
    getReadHistoryList()
      .catch(() => [])
      .then((list) => setEntries(list ?? []));
  }, []);
  // The first appearance follows the mount, which has already loaded, so it merely clears this
  // flag. Without it the history would be read twice on opening.
  const firstAppearance = useRef(true);
  useEffect(() => {
    load();
    if (!componentId) return undefined;
    // The listener is told of other screens as well, so their appearances are passed over before
    // the flag is touched. The returned registration serves as the effect's cleanup.
    return registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      if (firstAppearance.current) firstAppearance.current = false;
      else load();
    });
  }, [componentId, load]);
  const clear = useCallback(async () => {
    try {
      // Storage is cleared first and the rows after it, so the screen does not show an empty
      // history while the entries are still stored.
      await clearReadHistory();
      setEntries([]);
    } catch {
      // the history stays as it was when storage refused the write
    }
  }, []);
  return { entries, clear };
}

export function HistoryScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  const { entries, clear } = useHistoryEntries(componentId);
  // Hides the bottom tabs for this screen through its own options once a component id is known.
  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);

  const open = (entry: ReadHistoryEntry) => {
    // An entry without a content id has nothing to open, so the press does nothing.
    if (!componentId || !entry.contentId) return;
    // A missing or zero content type is sent as 1. detailSource tells the detail screen that it
    // was opened from the history, and a rejected push is ignored, leaving the list as it is.
    push(componentId, {
      component: {
        name: NEWS_DETAIL_SCREEN_NAME,
        passProps: {
          contentId: entry.contentId,
          contentType: entry.contentType || 1,
          detailSource: '阅读历史',
          restoreRootBottomTabsOnClose: false,
        },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    }).catch(() => undefined);
  };

  // Row keys join content id and read time, so two reads of the same article at different times
  // would still have distinct keys.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title="阅读历史"
        onBack={() => componentId && popNavigationScreen(componentId)}
        rightNode={
          <Pressable role="button" aria-label="清空" hitSlop={12} onPress={() => void clear()}>
            <Text style={[styles.clear, { color: theme }]}>清空</Text>
          </Pressable>
        }
      />
      <View style={styles.rule} />
      <FeedList
        testID="history-list"
        data={entries}
        keyExtractor={(entry) => `${entry.contentId}-${entry.time}`}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={HistoryEmpty}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => {
          // The dash keeps a row with no readable title visible and open to a press.
          const title = stripHtml(item.title) || '—';
          return (
            <Pressable role="button" style={styles.row} onPress={() => open(item)}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              {item.time ? <Text style={styles.date}>{formatMonthDay(item.time)}</Text> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export default HistoryScreen;

/**
 * The list's footer is an empty block of 40 points that leaves space below the last row, and the
 * empty view is at least 320 high so its picture sits clear of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: PICTURE_BACKGROUND },
  clear: { fontSize: 15, fontWeight: '500', paddingRight: 10 },
  row: { paddingHorizontal: 15, paddingVertical: 14 },
  title: { fontSize: 16, lineHeight: 23, color: TEXT_PRIMARY },
  date: { marginTop: 8, fontSize: 12, color: TEXT_SECONDARY },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_GREY, marginLeft: 10 },
  footer: { height: 40 },
  empty: { minHeight: 320, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { marginTop: 12, fontSize: 14, color: TEXT_EMPTY },
});
