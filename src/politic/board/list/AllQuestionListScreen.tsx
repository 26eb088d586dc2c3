/*
 * Shows the board's full question list under a filter menu and reloads it as filters and likes
 * change. The site values and the filter state feed both the pagination key and the request, so a
 * new choice gives the list a new key. The pagination hook owns the rows, flags and errors; the
 * screen turns them into a spinner, a list, an empty text or a retry. An accepted like in a row
 * comes back through onLikeChanged and reloads the list, which is how the row gets its new count.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getBoardQuestionList } from '@/content/boardApi';
import { PIC_SEARCH_ICON } from '@/ui/searchPictures';
import { FeedList } from '@/platform/list';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { BOARD_QUESTION_SEARCH_SCREEN_NAME } from '@/shell/politicScreenNames';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { RetryButton } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { BoardQuestionFilterDropMenu } from './BoardQuestionFilterDropMenu';
import { BoardQuestionListItem } from './BoardQuestionListItem';
import type { BoardQuestion } from '@/content/boardQuestion';
import {
  BOARD_QUESTION_PAGE_SIZE,
  readBoardQuestionPage,
  useBoardQuestionListHeight,
} from '../boardQuestionLists';
import { useAllQuestionFilters } from './useAllQuestionFilters';
import { useBoardQuestionListPagination } from './useBoardQuestionListPagination';
import { useBoardSite } from '../../useBoardSite';
import { LIST_FALLBACK_RED, PAGE_BACKGROUND, TEXT_MUTED, WHITE } from '@/theme/palette';

// "百姓问政": every question of the board, filtered by status, domain and type, 100 a page; the
// search icon opens the board search.

const FALLBACK = LIST_FALLBACK_RED;

/**
 * Takes the first usable value of id and messid, else the position. An empty id with messid 57
 * gives "57", and an id of 0 gives "0", since the test is for missing or empty text and not for
 * truthiness. A position key moves to another question when rows are inserted above it.
 */
export const boardRowKey = (item: BoardQuestion, index: number) => {
  for (const value of [item.id, item.messid]) {
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return String(index);
};

export function AllQuestionListScreen({ componentId }: ScreenProps) {
  const site = useBoardSite(FALLBACK);
  const tint = useRefreshTintColor(site.config?.style ?? null, FALLBACK);
  const height = useBoardQuestionListHeight('allQuestion');
  const filters = useAllQuestionFilters(site);
  const { baseUrl, siteId, apiSign, themeColor } = site;

  // A layout effect, so the tab bar is told to hide before the first paint rather than after it.
  // drawBehind lets the content take the bar's room.
  useLayoutEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);
  // Shared by the bar's back control and the navigation back handler, so both leave in the same
  // way.
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, back);

  // Both values or nothing: with either one empty the request gets undefined and not a half-filled
  // pair.
  const common = siteId && apiSign ? { siteId, apiSign } : undefined;
  // Whatever changes the answer belongs in the key: address, site, sign and filters. A new request
  // parameter has to be added there too, or changing it would leave the key as it was. Nothing is
  // fetched while the address is empty.
  const questions = useBoardQuestionListPagination({
    key: [baseUrl, siteId, apiSign, filters.filterKey].join('|'),
    canFetch: baseUrl !== '',
    // The page size is the shared constant, and readBoardQuestionPage turns the raw answer into
    // what the pagination takes.
    fetchPage: async (page) =>
      readBoardQuestionPage(
        await getBoardQuestionList({
          baseUrl,
          common,
          pageIndex: page,
          pageSize: BOARD_QUESTION_PAGE_SIZE,
          state: String(filters.stateId),
          domainId: filters.domainId,
          typeId: filters.typeId,
        }),
      ),
  });

  // One row renderer for the screen's life: a new page or a loading flag draws no row again.
  const { reload } = questions;
  // Wrapped so that rows get a plain callback without a promise. It changes with reload alone,
  // which keeps renderItem stable.
  const onLikeChanged = useCallback(() => void reload(), [reload]);
  // The dependencies are the values a row uses besides its question. Reading list state in here
  // would give the renderer a new identity with each change and undo the saving.
  const renderItem = useCallback(
    ({ item }: { item: BoardQuestion }) => (
      <BoardQuestionListItem
        item={item}
        componentId={componentId}
        siteId={siteId}
        apiSign={apiSign}
        onLikeChanged={onLikeChanged}
      />
    ),
    [componentId, siteId, apiSign, onLikeChanged],
  );

  const openSearch = () => {
    if (!componentId) return;
    void push(componentId, {
      component: {
        name: BOARD_QUESTION_SEARCH_SCREEN_NAME,
        options: mergeSearchScreenNavOptions(),
      },
    });
  };

  const { list, loading, refreshing, loadingMore, hasMore, error } = questions;
  // The large spinner stands in just while there are no rows; a load with rows present keeps them
  // on screen. The empty view shows the error text when there is one, and a retry with it, else
  // the plain empty wording. Its height is 40 less than the list's, so at 600 it takes 560. The
  // footer is left out without rows, so it does not appear under the empty text. The menu wraps
  // both states, so the filters stay usable during a load.
  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title="百姓问政"
        onBack={back}
        rightComponent={
          <Pressable role="button" aria-label="搜索" hitSlop={10} onPress={openSearch}>
            <Image source={PIC_SEARCH_ICON} style={styles.searchIcon} />
          </Pressable>
        }
      />
      <BoardQuestionFilterDropMenu
        tabs={filters.tabs}
        openTabKey={filters.openTabKey}
        onTabPress={filters.onTabPress}
        onClose={filters.onClose}
        onSelectOption={filters.onSelectOption}
      >
        {loading && list.length === 0 ? (
          <View style={[styles.center, { height }]}>
            <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
          </View>
        ) : (
          <FeedList
            testID="all-question-list"
            style={{ height }}
            data={list}
            extraData={questions.redraw}
            keyExtractor={boardRowKey}
            maintainVisibleContentPosition={{ disabled: true }}
            renderItem={renderItem}
            ItemSeparatorComponent={Band}
            onRefresh={() => void questions.refresh()}
            refreshing={refreshing}
            refreshTintColor={tint}
            {...questions.flatListLoadMoreProps}
            ListEmptyComponent={
              <View style={[styles.center, { height: height - 40 }]}>
                <Text style={styles.emptyText}>{error || '暂无内容'}</Text>
                {error ? (
                  <RetryButton color={themeColor} onPress={() => void questions.retry()} />
                ) : null}
              </View>
            }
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
          />
        )}
      </BoardQuestionFilterDropMenu>
    </View>
  );
}

/**
 * The strip between two rows. BoardQuestionListItem also draws an 8-point bottom border in the
 * same colour, so neighbouring rows stand 16 points apart here.
 */
export function Band() {
  return <View style={styles.band} />;
}

/**
 * The centred box sets no height of its own; the spinner and the empty view each add theirs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  searchIcon: { width: 20, height: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: TEXT_MUTED },
  band: { height: 8, backgroundColor: PAGE_BACKGROUND },
});
