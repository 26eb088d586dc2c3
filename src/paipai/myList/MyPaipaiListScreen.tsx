/*
 * Draws the member's videos as a two-column grid on top of useMyPaipaiList, which owns the pages,
 * the filter and the pick. A press on a card toggles the pick in select mode and otherwise opens
 * the pager, which receives the list as it stands and fetches more through the hook's own
 * functions. The area under the header shows a spinner, a failure, an empty view or the grid.
 * Search, recording and the pager are left to other screens and need a componentId to start from.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { reportNewsReadIntegralOnOpen } from '@/content/integralReport';
import {
  applyPaipaiFollowState,
  getPaipaiReviewStateText,
  type PaiListItem,
} from '@/content/paiListItem';
import { commodityDetail } from '@/core/analytics';
import { textOf, trimmed } from '@/lib/looseRecord';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { PAIPAI_VIDEO_DETAIL_SCREEN_NAME } from '@/shell/paipaiFeedTargets';
import { useWindowSize } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { PaipaiAgreementSheet, PaipaiRecordFabButton } from '../entrance/PaipaiRecordFab';
import {
  agreePaipaiDisclaimerAndRecord,
  handlePaipaiEntrancePress,
} from '../entrance/paipaiEntrance';
import { PaiVideoCard } from '../feed/PaiVideoCard';
import { PAI_SEARCH_SCREEN_NAME } from '@/shell/paipaiScreenNames';
import {
  AccountPicker,
  EmptyView,
  FilterBar,
  HeaderTools,
  LoggedOutHint,
  SelectionBar,
} from './MyPaipaiListViews';
import { paiIdOf, useMyPaipaiList, type MyPaipaiList } from './useMyPaipaiList';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { WHITE } from '@/theme/palette';

// The member's own short videos in every review state, by account, with picking for deleting;
// a video opens the pager, which goes on paging through this list.

const TITLE = '我的拍客';

/**
 * Without a componentId the list still loads, but opening a video, searching and recording do
 * nothing.
 */
export interface MyPaipaiListScreenProps {
  componentId?: string;
}

/**
 * A blank note opens no dialog. A state without a text of its own gets the general title instead.
 */
function showNote(item: PaiListItem) {
  const note = trimmed(textOf(item.txt));
  if (note === '') return;
  showAlert(getPaipaiReviewStateText(item.state) ?? '审核意见', note);
}

/**
 * Builds the handler that opens a video. It is rebuilt when the list changes, so the items handed
 * to the pager are those on the grid at the time of the press.
 */
function useOpenVideo(componentId: string | undefined, mine: MyPaipaiList) {
  const { paged, baseUrl, site, userId } = mine;
  return useCallback(
    (item: PaiListItem) => {
      const id = paiIdOf(item);
      // A video without an id could be neither reported nor found again in the list.
      if (id === '' || !componentId) return;
      commodityDetail({
        contentId: id,
        title: textOf(item.shorttitle) || textOf(item.title),
        source: '列表',
      });
      // Reported only for a signed-in member with a known site. It is not awaited and its failure
      // is dropped, so it can't hold up or stop the opening.
      if (userId && site) {
        reportNewsReadIntegralOnOpen({
          baseUrl,
          siteId: textOf(site.siteId),
          apiSign: textOf(site.apiSign),
          contentId: id,
        }).catch(() => undefined);
      }
      const items = paged.list.map(applyPaipaiFollowState);
      // The index is looked up in the mapped array that is passed on, so it fits the pager's
      // items. If the video isn't found, -1 becomes 0 and the pager starts at the first one.
      const at = items.findIndex((video) => paiIdOf(video) === id);
      // The items are only a starting set. Later pages come through appendPage, which loads them
      // into the same paged list, so the grid already holds them when the pager closes.
      push(componentId, {
        component: {
          name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
          passProps: {
            items,
            initialIndex: Math.max(at, 0),
            baseUrl,
            common: site,
            fromMyPaipai: true,
            restoreRootBottomTabsOnClose: false,
            onAppendPage: mine.appendPage,
            getAppendHasMore: mine.hasMore,
          },
          options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
        },
      }).catch(() => undefined);
    },
    [componentId, paged.list, baseUrl, site, userId, mine.appendPage, mine.hasMore],
  );
}

/**
 * Keeps the agreement sheet's visibility next to the two ways into recording. press hands over a
 * callback with which the entrance code can open the sheet, and agree closes the sheet and goes on
 * to recording.
 */
function useRecording(componentId: string | undefined, mine: MyPaipaiList) {
  const [sheet, setSheet] = useState(false);
  const { baseUrl, site } = mine;
  // Both handlers return early until the server address and site are known. As a const condition
  // it also lets TypeScript treat componentId and site as present after that return.
  const ready = !!componentId && baseUrl !== '' && !!site;
  const press = () => {
    if (!ready) return;
    void handlePaipaiEntrancePress(
      componentId,
      baseUrl,
      textOf(site.siteId),
      textOf(site.apiSign),
      () => setSheet(true),
    );
  };
  const agree = () => {
    // Closed before the check, so the sheet goes away even when recording can't start.
    setSheet(false);
    if (!ready) return;
    void agreePaipaiDisclaimerAndRecord(
      componentId,
      baseUrl,
      textOf(site.siteId),
      textOf(site.apiSign),
    );
  };
  return { sheet, press, agree, hide: () => setSheet(false) };
}

export function MyPaipaiListScreen({ componentId }: MyPaipaiListScreenProps) {
  const { config } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  useStackHideBottomTabs(componentId);
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint =
    useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const mine = useMyPaipaiList(config);
  const { paged, selectMode } = mine;
  const [picker, setPicker] = useState(false);
  const open = useOpenVideo(componentId, mine);
  const recording = useRecording(componentId, mine);
  const back = () => popNavigationScreen(componentId ?? '');
  // Devices without a bottom inset still get a gap of 8; an inset of 34 stays 34.
  const bottom = Math.max(insets.bottom, 8);

  // Placed after all the hooks, so that each render calls the same ones. Only null means logged
  // out; undefined means the member is still being read and leads to the spinner below.
  if (mine.userId === null) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <PersonalScreenHeader title={TITLE} onBack={back} />
        <LoggedOutHint />
      </View>
    );
  }

  // Search takes over the account chosen here. The empty id for all accounts is passed as
  // undefined, not as an empty string.
  const openSearch = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: PAI_SEARCH_SCREEN_NAME,
        passProps: {
          myPaipaiOnly: true,
          mediaId: mine.filter.mediaId.trim() || undefined,
          restoreRootBottomTabsOnVideoDetailClose: false,
        },
        options: mergeSearchScreenNavOptions({ bottomTabs: { visible: false, drawBehind: true } }),
      },
    }).catch(() => undefined);
  };
  const onCard = (item: PaiListItem) => (selectMode ? mine.pick(item) : open(item));
  // Loading counts as waiting only while there are no rows, so a reload of a filled list keeps the
  // grid on screen.
  const waiting = mine.userId === undefined || (paged.loading && paged.list.length === 0);

  // The order of these cases matters. Waiting comes first, or an unanswered list would look empty,
  // and failure comes before empty, or an error would read as having no videos. With rows present,
  // an error doesn't replace the grid.
  let body;
  if (waiting) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={themeColor} aria-label="加载中" />
      </View>
    );
  } else if (paged.list.length === 0 && paged.error !== null) {
    body = (
      <FailedLoadView
        message={paged.error}
        color={themeColor}
        onRetry={() => void paged.retry()}
        style={styles.centre}
      />
    );
  } else if (paged.list.length === 0) {
    body = <EmptyView width={width} />;
  } else {
    // The pick is passed as extraData because a card's look depends on it while the data stays the
    // same; pick makes a new set for each change, which the list can notice. While picking,
    // neither pulling down nor scrolling to the end loads anything. The bottom padding depends on
    // the mode too: with an inset of 34 it is 96 while picking and 130 otherwise. Items without an
    // id fall back to a key made from their index.
    body = (
      <FeedList
        testID="my-paipai-grid"
        data={paged.list}
        numColumns={2}
        keyExtractor={(item, index) => paiIdOf(item) || `mine-${index}`}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={[
          styles.grid,
          { paddingBottom: insets.bottom + (selectMode ? 62 : 96) },
        ]}
        extraData={mine.picked}
        renderItem={({ item }) => {
          // An item without an id looks up the empty string, which pick never adds, so it can't
          // appear selected.
          const selected = mine.picked.has(paiIdOf(item));
          return (
            <View style={[styles.frame, selected && { borderColor: themeColor }]}>
              <PaiVideoCard
                item={item}
                baseUrl={mine.baseUrl}
                showReviewState
                myPaipaiMode
                selectMode={selectMode}
                selected={selected}
                onPress={onCard}
                onEditPress={showNote}
              />
            </View>
          );
        }}
        refreshing={paged.refreshing}
        onRefresh={selectMode ? undefined : () => void paged.refresh()}
        refreshTintColor={refreshTint}
        ListFooterComponent={
          <ListSpinnerFooter loading={paged.loadingMore} color={themeColor} style={styles.footer} />
        }
        {...(selectMode ? {} : paged.flatListLoadMoreProps)}
      />
    );
  }

  // The selection bar replaces the record button, so recording can't be started while picking. The
  // sheet and the picker stay mounted and are shown through their visible flags.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader
        title={TITLE}
        onBack={back}
        rightNode={
          <HeaderTools
            selectMode={selectMode}
            onToggleSelect={mine.toggleSelectMode}
            onSearch={openSearch}
          />
        }
      />
      {mine.showSwitcher ? (
        <FilterBar label={mine.filter.label} onPress={() => setPicker(true)} />
      ) : null}
      <View style={styles.fill}>{body}</View>
      {selectMode ? (
        <SelectionBar count={mine.picked.size} bottom={bottom} onDelete={mine.deletePicked} />
      ) : (
        <PaipaiRecordFabButton bottom={bottom + 25} onPress={recording.press} />
      )}
      <PaipaiAgreementSheet
        visible={recording.sheet}
        themeColor={themeColor}
        componentId={componentId}
        onExit={recording.hide}
        onAgree={recording.agree}
      />
      <AccountPicker
        visible={picker}
        accounts={mine.accounts}
        filter={mine.filter}
        onChoose={(filter) => {
          // The picker doesn't close itself after a choice, so it is closed here before the filter
          // changes.
          setPicker(false);
          mine.chooseFilter(filter);
        }}
        onClose={() => setPicker(false)}
      />
    </View>
  );
}

/**
 * fill takes the height left between the header and the bottom parts, and centre fills that area
 * again to put the spinner or the failure in its middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 8, paddingTop: 8 },
  gridRow: { justifyContent: 'space-between', marginBottom: 8 },
  frame: { borderWidth: 1, borderColor: 'transparent', borderRadius: 4 },
  footer: { marginVertical: 12 },
});
