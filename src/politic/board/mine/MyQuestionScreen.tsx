/*
 * Reads the signed-in member's id, fetches that member's questions in a single request and shows
 * them as a feed, with a spinner, an empty view and a network view with retry. The site values and
 * the id together form the list's key, so a change in any of them loads again. Server rows pass
 * through mapBoardListItem before the row component sees them, and a pull or an accepted like
 * refreshes the list. Whether closing brings the root tabs back is settled when the screen is
 * created.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { getMyBoardList } from '@/content/boardApi';
import { getUserId } from '@/core/userStore';
import { isRecord, recordOf, textOf, type AnyRecord } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useRefreshTintColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { showRootBottomTabs } from '@/theme/rootTabs';
import { EMPTY_NETWORK_TEXT, PersonalEmptyState } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { usePagedList } from '@/ui/usePagedList';
import { BoardQuestionListItem } from '../list/BoardQuestionListItem';
import type { BoardQuestion } from '@/content/boardQuestion';
import { openCreateQuestionScreen } from '../ask/createQuestionOpener';
import { consumeMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { PIC_QUESTION_ADD } from '../../politicPictures';
import { useBoardSite } from '../../useBoardSite';
import { requireBoardListSuccess } from '../boardQuestionLists';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { PAGE_BACKGROUND } from '@/theme/palette';

// The member's own questions, up to 100, in every review state; its add control starts a new
// question. Opened from a root tab, its back shows the root tabs again.

export interface MyQuestionScreenProps extends ScreenProps {
  /**
   * Asks for the root tabs on closing when the opener did not set the one-shot mark; either of the
   * two is enough.
   */
  restoreRootBottomTabsOnClose?: boolean;
}

/**
 * Serves as the hook's page size and as the size sent to the server, so the two can't drift apart.
 */
const MY_LIST_SIZE = 100;
const MAPPED = [
  'forunname',
  'domainname',
  'typename',
  'dateline',
  'checkstate',
  'stateinfo',
  'likeCount',
  'likeStatus',
  'commentCount',
  'shareLink',
] as const;

/** A server row as the list item takes it; nothing else of the row is passed on. */
export function mapBoardListItem(given: AnyRecord | null | undefined): BoardQuestion {
  const row = recordOf(given);
  // The row component gets the id and the subject under two names each: a row with id 5 and
  // subject "A" has messid 5 and title "A" as well.
  const item: BoardQuestion = {
    id: row.id,
    messid: row.id,
    subject: row.subject,
    title: row.subject,
  };
  // A field missing from the server row is still set, with undefined as its value.
  for (const key of MAPPED) item[key] = row[key];
  return item;
}

/**
 * A row with id 12 gets "12". Without an id, the date and position are joined, as in "05-01_3", so
 * two rows of the same day keep different keys.
 */
const rowKey = (item: BoardQuestion, index: number) =>
  item.id !== undefined && item.id !== null ? String(item.id) : `${textOf(item.dateline)}_${index}`;

export function MyQuestionScreen({
  componentId,
  restoreRootBottomTabsOnClose = false,
}: MyQuestionScreenProps) {
  const site = useBoardSite();
  const refreshTint = useRefreshTintColor(site.config?.style ?? null, DEFAULT_THEME_COLOR);
  const headerTop = useStackScreenHeaderPaddingTop();
  // Decided once, as the screen is created; the one-shot flag is taken either way.
  const [restore] = useState(
    () => consumeMyQuestionOpenedFromRootTab() || restoreRootBottomTabsOnClose,
  );
  // A null id can mean "not read yet" or "nobody signed in". The flag below tells the two apart,
  // so a signed-out visitor gets the empty view and not an endless spinner.
  const [userId, setUserId] = useState<string | null>(null);
  const [userKnown, setUserKnown] = useState(false);
  // The empty view is given the measured height of the list, so it fills the area below the
  // header; it is 0 until the first layout.
  const [listHeight, setListHeight] = useState(0);
  // The unmount handling gets the same decision that back uses, so both ways of leaving agree.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: restore });

  useLayoutEffect(() => {
    if (!componentId) return;
    mergeOptions(componentId, {
      topBar: { visible: false, height: 0, animate: false },
      bottomTabs: { visible: false, drawBehind: false },
    });
  }, [componentId]);

  useEffect(() => {
    // Keeps an id that arrives after the screen has closed from setting state.
    let live = true;
    void getUserId().then((id) => {
      if (!live) return;
      setUserId(id);
      setUserKnown(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const { baseUrl, siteId, apiSign, wording } = site;
  const questions = usePagedList<BoardQuestion>({
    key: [baseUrl, siteId, apiSign, userId ?? ''].join(':'),
    ready: !!userId,
    pageSize: MY_LIST_SIZE,
    // Every page counts as the last one, which is why the fetch below takes no page number and
    // always asks for page 1.
    ends: () => true,
    fetchPage: async () => {
      const answer = await getMyBoardList({
        baseUrl,
        siteId,
        apiSign: apiSign || undefined,
        userId: userId ?? '',
        pageindex: 1,
        pagesize: MY_LIST_SIZE,
        state: '1',
      });
      // Has to stand before the rows are read: the next lines turn an answer without rows into an
      // empty list, which would hide a failure.
      requireBoardListSuccess(answer);
      const data = isRecord(answer.data) ? answer.data : {};
      // An "OK" without a data array gives no rows, and entries that are not objects are dropped
      // before mapping.
      const rows = answer.message === 'OK' && Array.isArray(data.data) ? data.data : [];
      return { items: rows.filter(isRecord).map(mapBoardListItem) };
    },
  });

  const back = useCallback(() => {
    // The tabs are asked for before the pop. When they are not to be restored, back only leaves
    // the screen.
    if (restore) showRootBottomTabs();
    popNavigationScreen(componentId ?? '');
  }, [restore, componentId]);
  useNavigationBackHandler(componentId, back);

  const add = () => {
    if (!componentId) return;
    // The member's id is left out of the common fields when unknown, not sent as null. The root
    // tabs stay hidden when the form closes, because it returns to this screen.
    void openCreateQuestionScreen({
      componentId,
      baseUrl,
      common: { siteId, apiSign, ...(userId ? { userId } : {}) },
      selectedIndex: 0,
      formTitle: wording.formTitle,
      titlePlaceholder: wording.titlePlaceholder,
      restoreRootBottomTabsOnClose: false,
    });
  };

  const { list, loading, refreshing, error } = questions;
  // True until the id has been read; after that it follows the list's loading, but only if there
  // is an id. The spinner also needs an empty list, so rows already shown stay in place during a
  // refresh.
  const waiting = userKnown ? !!userId && loading : true;
  return (
    <View style={styles.screen}>
      <PersonalScreenHeader
        title={wording.myTitle}
        titleFontSize={17}
        backIcon="gray"
        paddingTop={headerTop}
        onBack={back}
        rightNode={
          <Pressable
            role="button"
            aria-label={wording.formTitle}
            hitSlop={6}
            style={styles.add}
            onPress={add}
          >
            <Image source={PIC_QUESTION_ADD} style={styles.addIcon} />
          </Pressable>
        }
      />
      {waiting && list.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator aria-label="加载中" size="large" color={site.themeColor} />
        </View>
      ) : (
        <FeedList
          testID="my-question-list"
          // A refreshed first page starts at its top, not at the row that was in view.
          maintainVisibleContentPosition={{ disabled: true }}
          data={list}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <BoardQuestionListItem
              item={item}
              componentId={componentId}
              siteId={siteId}
              apiSign={apiSign}
              fromMyQuestion
              detailSource="我的提问"
              onLikeChanged={() => void questions.refresh()}
            />
          )}
          onRefresh={() => void questions.refresh()}
          refreshing={refreshing}
          refreshTintColor={refreshTint}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          ListEmptyComponent={
            <View style={{ height: listHeight }}>
              {error ? (
                <PersonalEmptyState
                  type="network"
                  text={EMPTY_NETWORK_TEXT}
                  retryColor={site.themeColor}
                  onRetry={() => void questions.retry()}
                />
              ) : (
                <PersonalEmptyState />
              )}
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * The 22-wide add icon sits in a 40 by 40 box, and the hitSlop of 6 on each side makes the touch
 * area 52 by 52.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 22, height: 22 },
});
