/*
 * Draws the question board's landing page from the data of usePoliticBoard and sends presses on to
 * other screens. One scrolling list carries the page: the leader block is its header, the public
 * questions are its rows, and its footer keeps room for the button floating above it. Asking and
 * opening the member's own questions go through withMember, which turns a visitor without a user
 * id to the login screen; opening a public question needs no login. Whether the page was pushed or
 * is a tab root decides the top bar and the tab bar flag handed to the member's question screen.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getUserId } from '@/core/userStore';
import { resolvePoliticTabName } from '@/core/packConfig';
import { FeedList } from '@/platform/list';
import { push, type ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { resolveRefreshTintColor, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { ListEmptyOrFailed } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { pushCreateQuestionScreen } from '../ask/createQuestionOpener';
import { openLeaveDetail } from '@/shell/leaveDetail';
import { markMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { PoliticBoardHeader } from './PoliticBoardHeader';
import { PoliticBoardItem } from './PoliticBoardItem';
import { PIC_MY_QUESTION_BUTTON } from '../../politicPictures';
import { MY_QUESTION_SCREEN_NAME } from '@/shell/politicScreenNames';
import type { BoardQuestion } from '@/content/boardQuestion';
import { useBoardSite } from '../../useBoardSite';
import { useTabScreenChrome } from '@/shell/useTabScreenChrome';
import { usePoliticBoard } from './usePoliticBoard';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { TEXT_MUTED, WHITE } from '@/theme/palette';

// The board's home: whom to ask, the notice, the ranking, the member's questions and the newest
// public questions, with a fixed ask button over the list. A tab root, or a page of a service
// entry with a back control.

export interface PoliticScreenProps extends ScreenProps {
  /** Given to a tab root. */
  footIndex?: number;
}

/**
 * Room under the last row for the fixed button, added to its bottom offset. With an offset of 34
 * the 50-point button ends 84 above the screen's edge and the footer pads 108, so 24 points stay
 * clear. Raise it together with the button's height.
 */
const BOTTOM_ROOM = 74;

/**
 * Tests for null and undefined and not for truthiness, so an id of 0 still gives the key "0". A
 * row without an id takes its position, as in "row-3".
 */
const rowKey = (item: BoardQuestion, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : String(item.id);

/**
 * Without a componentId the page still draws, but asking, the member's questions and the question
 * rows do nothing when pressed.
 */
export function PoliticScreen({ componentId, footIndex }: PoliticScreenProps) {
  const site = useBoardSite();
  const style = site.config?.style ?? null;
  const { accentColor } = useEffectiveTheme(style, DEFAULT_THEME_COLOR);
  const refreshTint = resolveRefreshTintColor(style, accentColor);
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);
  const headerTop = useStackScreenHeaderPaddingTop();
  const insets = useSafeAreaInsets();
  // At least 16 points from the edge: an inset of 0 gives 16, an inset of 34 stays 34. The
  // button's offset and the footer's padding both use this value, so they move together.
  const bottom = Math.max(insets.bottom, 16);
  const board = usePoliticBoard(site);
  const { wording } = site;
  const { burst } = site;

  // Gate for the actions that need a member. The user id is read at each press, so a login made
  // since the last press counts. A visitor goes to the login screen and the action is dropped, not
  // resumed after login: the member has to press again.
  const withMember = useCallback(
    async (then: () => void) => {
      if (!componentId) return;
      if (!(await getUserId())) {
        // A rejected push is swallowed, because the callers discard the promise and nobody would
        // handle the rejection.
        push(componentId, {
          component: { name: LOGIN_SCREEN_NAME, options: { topBar: { visible: false } } },
        }).catch(() => undefined);
        return;
      }
      then();
    },
    [componentId],
  );

  // Opens the question form with the person at the given index chosen. The persons are read when
  // the form opens, after the login check, and are an empty list while no leader set has loaded.
  // The componentId fallback just satisfies the type, since withMember has already returned
  // without one.
  const ask = (index: number, fromLeaderCard: boolean) =>
    void withMember(() =>
      pushCreateQuestionScreen({
        componentId: componentId ?? '',
        persons: board.leaders?.persons ?? [],
        selectedIndex: index,
        fromLeaderCard,
        formTitle: wording.formTitle,
        titlePlaceholder: wording.titlePlaceholder,
      }),
    );

  // Opens the member's own questions. The new screen hides the bottom tabs, so it is told through
  // restoreRootBottomTabsOnClose whether to bring them back: true from a tab root, false from a
  // pushed page.
  const openMine = () =>
    void withMember(() => {
      // Marked before the push, so the mark is already set when the new screen starts.
      if (!pushed) markMyQuestionOpenedFromRootTab();
      push(componentId ?? '', {
        component: {
          name: MY_QUESTION_SCREEN_NAME,
          passProps: { restoreRootBottomTabsOnClose: !pushed },
          options: HIDDEN_BOTTOM_TABS_OPTIONS,
        },
      }).catch(() => undefined);
    });

  // Keeps one identity while componentId is unchanged, so the rows get the same handler from
  // render to render.
  const openQuestion = useCallback(
    (question: BoardQuestion) => {
      if (componentId) openLeaveDetail(componentId, question, '列表');
    },
    [componentId],
  );

  const { questions } = board;
  // The empty view stays away while the questions load or refresh, as the footer or the pull
  // control shows the progress then. When the leaders failed as well, the question error is passed
  // as plain text in place of an error with its own button; the header's retry calls the same
  // retryFailed, which covers both. The button's full-width strip uses box-none, so touches beside
  // the button still reach the list. That button asks with index 0, the first person.
  return (
    <View style={styles.screen}>
      {pushed ? (
        <PersonalScreenHeader
          title={resolvePoliticTabName()}
          titleFontSize={17}
          backIcon="gray"
          paddingTop={headerTop}
          onBack={back}
        />
      ) : (
        <View style={{ height: headerTop }} />
      )}
      <FeedList
        testID="politic-list"
        // A refreshed first page starts at its top, not at the row that was in view.
        maintainVisibleContentPosition={{ disabled: true }}
        data={questions.list}
        keyExtractor={rowKey}
        renderItem={({ item }) => <PoliticBoardItem question={item} onPress={openQuestion} />}
        ListHeaderComponent={
          <PoliticBoardHeader
            leaders={board.leaders}
            loading={board.leadersLoading}
            error={board.leadersError}
            accentColor={accentColor}
            formTitle={wording.formTitle}
            myTitle={wording.myTitle}
            onRetry={board.retryFailed}
            onAsk={(index) => ask(index, true)}
            onMyQuestions={openMine}
          />
        }
        ListEmptyComponent={
          questions.loading || board.refreshing ? null : (
            <ListEmptyOrFailed
              // With the leaders failed too, their 重试 above is the screen's one.
              error={board.leadersError === null ? questions.error : null}
              color={accentColor}
              onRetry={board.retryFailed}
              empty={
                questions.error !== null ? (
                  <Text style={styles.failed}>{questions.error}</Text>
                ) : null
              }
            />
          )
        }
        ListFooterComponent={
          <View style={{ paddingBottom: BOTTOM_ROOM + bottom }}>
            <ListSpinnerFooter
              loading={questions.loading || questions.loadingMore}
              style={styles.footer}
              color={accentColor}
            />
          </View>
        }
        onRefresh={() => void board.pullToRefresh()}
        refreshing={board.refreshing}
        refreshTintColor={refreshTint}
        {...questions.flatListLoadMoreProps}
      />
      <View style={[styles.fixed, { bottom }]} pointerEvents="box-none">
        <Pressable
          role="button"
          aria-label={wording.formTitle}
          onPress={() => ask(0, false)}
          style={burst ? [styles.textButton, { backgroundColor: accentColor }] : undefined}
        >
          {burst ? (
            <Text style={styles.textButtonLabel}>{wording.formTitle}</Text>
          ) : (
            <Image source={PIC_MY_QUESTION_BUTTON} style={styles.pictureButton} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two forms of the ask button share a height of 50, on which BOTTOM_ROOM counts; the radius of
 * 25 is half of it and gives round ends. The text form may grow wider than 168 with a long title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  footer: { marginVertical: 12 },
  failed: { textAlign: 'center', color: TEXT_MUTED, fontSize: 14, paddingVertical: 16 },
  fixed: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pictureButton: { width: 168, height: 50 },
  textButton: {
    height: 50,
    minWidth: 168,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { color: WHITE, fontSize: 17, fontWeight: '600' },
});
