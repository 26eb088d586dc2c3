/*
 * Shows the member's sign-ups as a list that can be refreshed and paged. The user id and the paged
 * entries come from useMyEntries, and the screen picks one body from them: a login hint, a
 * first-load spinner, or the list with its own empty views. EntryRow derives the texts and the
 * state of a row from the item, and a tap goes back up to the screen, which pushes the web page.
 * The screen keeps no state of its own.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import {
  mergeStackScreenNavOptions,
  popNavigationScreen,
  useNavigationBackHandler,
} from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { EMPTY_NETWORK_TEXT, PersonalEmptyState } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { ENTRY_OPEN, formatEntryDate, getStatusText, type UserEntryItem } from './entryApi';
import { useMyEntries } from './useMyEntries';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, TEXT_HINT, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "我的报名": the member's activity sign-ups with their state worked out from the end time; a
// row with a page opens it in the agreement web screen.

const rowKey = (item: UserEntryItem, index: number) => {
  // The id is preferred, then the number. With neither, the entry time is joined with the index,
  // since two sign-ups may share the same time.
  const id = textOf(item.id) || textOf(item.num);
  return id !== '' ? id : `${textOf(item.entryTime)}_${index}`;
};

export function MyEntryScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  // The style is null until a config is there, and the second fallback makes sure that the spinner
  // and the footer are given a color.
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR);
  const headerTop = useStackScreenHeaderPaddingTop();
  const { userId, entries } = useMyEntries(config ?? null);

  // Done in a layout effect so that the tab bar is told to hide before the screen is painted;
  // drawBehind lets the content use the bar's space.
  useLayoutEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);
  // One callback serves both the header's arrow and the navigation back handler, so the two ways
  // of leaving act alike.
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, back);

  const open = (item: UserEntryItem) => {
    const url = textOf(item.userEntryUrl);
    // The same URL test decides in EntryRow whether a row can be pressed; it is repeated here
    // because push needs both a URL and a component id.
    if (!url || !componentId) return;
    // The title falls back to a fixed text when the item has none at all; an empty title is passed
    // on as it is.
    void push(componentId, {
      component: {
        name: AGREEMENT_WEBVIEW_SCREEN_NAME,
        passProps: { url, title: item.title !== undefined ? textOf(item.title) : '报名详情' },
        options: mergeStackScreenNavOptions(),
      },
    });
  };

  const { list, loading, refreshing, loadingMore, hasMore, error } = entries;
  let body;
  // The user id is tested first because without one the paged list is never ready, so no request
  // is made that could fill it.
  if (!userId) {
    body = <PersonalEmptyState text="请先登录" />;
  } else if (loading && list.length === 0) {
    // The full-size spinner is for an empty list only; once there are rows, a further load leaves
    // them in place.
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
      </View>
    );
  } else {
    // The list is mounted even when it is empty, so pulling down to refresh still works from the
    // empty views. Those differ by cause: a request that failed sets error and offers a retry,
    // while a first page refused by its status comes back as zero rows and shows the plain view.
    // The footer waits for the first row, so it does not appear beneath an empty view.
    body = (
      <FeedList
        testID="my-entry-list"
        data={list}
        keyExtractor={rowKey}
        renderItem={({ item }) => <EntryRow item={item} onPress={() => open(item)} />}
        onRefresh={() => void entries.refresh()}
        refreshing={refreshing}
        refreshTintColor={tint}
        {...entries.flatListLoadMoreProps}
        ListFooterComponent={
          list.length > 0 ? (
            <ListLoadMoreFooter
              loadingMore={loadingMore}
              hasMore={hasMore}
              itemCount={list.length}
              themeColor={themeColor}
            />
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            {error !== null ? (
              <PersonalEmptyState
                type="network"
                text={EMPTY_NETWORK_TEXT}
                retryColor={themeColor}
                onRetry={() => void entries.retry()}
              />
            ) : (
              <PersonalEmptyState />
            )}
          </View>
        }
      />
    );
  }
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader title="我的报名" paddingTop={headerTop} onBack={back} />
      {body}
    </View>
  );
}

/**
 * Derives everything from the item at render time, so the state is compared with the clock of the
 * last render and does not change by itself when the end passes.
 */
function EntryRow({ item, onPress }: { item: UserEntryItem; onPress: () => void }) {
  const status = getStatusText(item.endtime);
  const open = status === ENTRY_OPEN;
  // Missing values become empty texts here, which then drop out of the label and, for the number,
  // out of the layout.
  const date = formatEntryDate(item.entryTime);
  const num = textOf(item.num);
  const title = textOf(item.title);
  const tappable = textOf(item.userEntryUrl) !== '';
  const dateLine = date !== '' ? `报名时间：${date}` : '';
  const numLine = num !== '' ? `报名编号：${num}` : '';
  // Named by everything it shows, in the order shown.
  const label = [title, dateLine, numLine, status].filter((t) => t !== '').join(' ');
  // Without a page the row has neither role nor label and is disabled, so assistive tools read its
  // texts instead of announcing a button that does nothing. A full label reads like "活动 1-19
  // 报名时间：2026-12-27 报名编号：N119 进行中".
  return (
    <Pressable
      role={tappable ? 'button' : undefined}
      aria-label={tappable ? label : undefined}
      disabled={!tappable}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{dateLine}</Text>
        {numLine !== '' ? <Text style={styles.metaText}>{numLine}</Text> : null}
      </View>
      <View style={[styles.badge, open ? styles.badgeOpen : styles.badgeEnded]}>
        <Text style={[styles.badgeText, { color: open ? '#E34D4D' : TEXT_HINT }]}>{status}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { minHeight: 400 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  title: { fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22 },
  meta: { flexDirection: 'row', marginTop: 6, columnGap: 12, flexWrap: 'wrap' },
  metaText: { fontSize: 13, color: TEXT_MUTED },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  badgeOpen: { backgroundColor: 'rgba(227,77,77,0.15)' },
  badgeEnded: { backgroundColor: 'rgba(153,153,153,0.15)' },
  badgeText: { fontSize: 12 },
});
