/*
 * Chooses which media types the screen offers, loads the chosen one through useRftTabData and
 * draws the result as one of four bodies. The props settle the mode first: pushed, embedded or
 * bottom tab decides the bar and the space under the dock, and initialType 1 narrows the screen to
 * live TV. The selected index then gives the type, the type gives the data, and loading, errors
 * and counts pick the body. Channel rows and programme cells both report presses to openRow, which
 * pushes the matching detail screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import type { RftLiveChannel, RftProgram } from '@/content/rftApi';
import { mergeOptions, push } from '@/platform/navigation';
import { FeedList } from '@/platform/list';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { prepareRftVodDetailFromList, setRftTabVisible } from '@/playback/globalStreamAudioStore';
import { popNavigationScreen, useSecondaryPageBackHandler } from '@/shell/stackChrome';
import { useRftListAccentColors } from '@/theme/colorHooks';
import { MAIN_BOTTOM_TAB_BAR_HEIGHT } from '@/theme/mainTabBarHeight';
import { HIDDEN_BOTTOM_TABS_OPTIONS, ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useFestivalMainTopBarLayout } from '@/theme/headerInsets';
import { useSkinType } from '@/theme/skinStore';
import { useTheme } from '@/theme/ThemeProvider';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { GlobalStreamAudioInline } from '../programAudio/GlobalStreamAudioViews';
import {
  RFT_RADIO_DETAIL_SCREEN_NAME,
  RFT_TV_LIVE_DETAIL_SCREEN_NAME,
  RFT_TV_VOD_DETAIL_SCREEN_NAME,
  RFT_VOD_DETAIL_SCREEN_NAME,
} from '../rftScreenNames';
import { useRftSite } from '../rftSite';
import { setRftStackAnchorId } from '../rftStackAnchor';
import type { RftScreenProps } from '@/ui/newsViewSlots';
import {
  RFT_TABS,
  RftEmptyScreen,
  RftListHeader,
  RftSingleTitle,
  RftTabRow,
  RftTopChrome,
} from './RftTabChrome';
import { RftChannelRow, RftProgramCell, useGridCellWidth } from './RftTabRows';
import { useRftTabData } from './useRftTabData';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { isProvinceBuild } from '@/core/provinceSite';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The radio and TV tab: live channels of the selected type above a grid of featured programmes,
// as a bottom tab, embedded in a News channel or pushed. It tells the programme player whether it
// is in view (the dock shows inside it then) and anchors the floating players' pushes.

function shownTabs(initialType: number | undefined, wemediaType: unknown) {
  // An explicit initialType wins over wemediaType: 2 gives radio alone, and another number gives
  // TV alone.
  if (initialType !== undefined)
    return RFT_TABS.filter((t) => t.type === (initialType === 2 ? 2 : 1));
  // A string or a number is accepted, so 4 and '4' both leave radio alone; a missing or other
  // value keeps both tabs.
  const only = String(wemediaType ?? '');
  if (only === '3') return RFT_TABS.filter((t) => t.type === 1);
  if (only === '4') return RFT_TABS.filter((t) => t.type === 2);
  return RFT_TABS;
}

/**
 * Turns a pressed row into a push, with the screen chosen by row kind and type: a channel under
 * type 2 opens the radio detail and under type 1 the live TV one. The caller passes either a
 * channel or a programme; a channel is looked at first.
 */
function openRow(
  componentId: string | undefined,
  type: number,
  row: { channel?: RftLiveChannel; program?: RftProgram },
) {
  if (!componentId) return;
  let layout: { name: string; passProps: Record<string, unknown> } | null = null;
  if (row.channel && type === 2) {
    layout = { name: RFT_RADIO_DETAIL_SCREEN_NAME, passProps: { channel: row.channel } };
  } else if (row.channel) {
    // A missing, empty or blank TV address stops here, before a player screen opens with nothing
    // to load; radio channels go through without this check.
    if (String(row.channel.url ?? '').trim() === '') return;
    layout = { name: RFT_TV_LIVE_DETAIL_SCREEN_NAME, passProps: { channel: row.channel } };
  } else if (row.program && type === 2) {
    prepareRftVodDetailFromList();
    layout = { name: RFT_VOD_DETAIL_SCREEN_NAME, passProps: { program: row.program, rftType: 2 } };
  } else if (row.program) {
    layout = { name: RFT_TV_VOD_DETAIL_SCREEN_NAME, passProps: { program: row.program } };
  }
  // A failed push is swallowed: the list stays on screen and the row can be pressed again.
  if (layout)
    push(componentId, { component: { ...layout, options: HIDDEN_BOTTOM_TABS_OPTIONS } }).catch(
      () => undefined,
    );
}

function usePushedMode(componentId: string | undefined, pushed: boolean) {
  useEffect(() => {
    // Only a pushed screen touches the root tabs; the cleanup shows them again on unmount or when
    // the mode changes.
    if (!pushed) return undefined;
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
    return () => mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: true } });
  }, [pushed]);
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useSecondaryPageBackHandler(componentId, pushed, back);
  return back;
}

export function RftScreen({
  footItem,
  componentId,
  initialType,
  tabName,
  embedded = false,
  bottomInset = 0,
}: RftScreenProps) {
  const site = useRftSite();
  const { config } = useTheme();
  const listColors = useRftListAccentColors(config?.style, null, DEFAULT_THEME_COLOR);
  const insets = useSafeAreaInsets();
  const festival = useFestivalMainTopBarLayout(useSkinType(), componentId).isFestivalTopBar;
  // initialType alone means pushed; together with embedded the same value only picks the type.
  const pushed = initialType !== undefined && !embedded;
  const tvLiveOnly = initialType === 1;
  const wemediaType = footItem?.wemediaType;
  const singleTitle = ['3', '4'].includes(String(wemediaType ?? ''));
  const tabs = useMemo(() => shownTabs(initialType, wemediaType), [initialType, wemediaType]);
  const [selected, setSelected] = useState(0);
  // selected is a position in tabs, not a type: with radio alone position 0 gives type 2. A
  // position outside the list falls back to TV.
  const type = tabs[selected]?.type ?? 1;
  const title = tabName ?? '广播电视';
  const data = useRftTabData(site, type, tvLiveOnly);
  const back = usePushedMode(componentId, pushed);
  const grid = useGridCellWidth();

  useEffect(() => {
    if (componentId) setRftStackAnchorId(componentId);
  }, [componentId]);
  useRftDetailAppearVisible(componentId, setRftTabVisible);

  const tabBarSpace = Math.max(insets.bottom, 0) + MAIN_BOTTOM_TAB_BAR_HEIGHT;
  // With a bottom safe area of 34, a pushed screen lifts the dock by 34, an embedded one given a
  // bottomInset of 50 by 50, and a bottom tab by 34 plus the tab bar's height.
  const dockInset = pushed
    ? Math.max(insets.bottom, 0)
    : embedded && bottomInset > 0
      ? bottomInset
      : tabBarSpace;
  // The content ends 24 above the edge, or 74 with a bottomInset of 50.
  const endSpace = 24 + (bottomInset > 0 ? bottomInset : 0);

  // Pushed comes first, so a pushed screen has a way back whatever its type; one tab without a
  // title setting leaves the bar null and no chrome is drawn.
  let bar = null;
  if (pushed) bar = <SecondaryNavBar title={title} onBack={back} />;
  else if (singleTitle) bar = <RftSingleTitle title={title} accent={site.accent} />;
  else if (tabs.length === 2) {
    bar = (
      <RftTabRow
        tabs={tabs}
        selected={selected}
        accent={site.accent}
        festival={festival}
        onSelect={setSelected}
      />
    );
  }

  const { channels, channelLoading, channelError, programs } = data;
  // Empty means loaded without an error and with no rows. For live TV alone the programmes don't
  // count, since they are not shown there.
  const empty = tvLiveOnly
    ? !channelLoading && channels.length === 0 && !channelError
    : !channelLoading &&
      !programs.loading &&
      channels.length === 0 &&
      programs.list.length === 0 &&
      !channelError &&
      !programs.error;
  // The key falls back from id to name to position, so a channel without an id still has one.
  const rows = channels.map((channel, i) => (
    <RftChannelRow
      key={String(channel.id ?? channel.channelName ?? i)}
      channel={channel}
      showLiveBadge={!isProvinceBuild()}
      badgeBg={listColors.listLabelBg}
      badgeText={listColors.listLabelFont}
      onPress={(c) => openRow(componentId, type, { channel: c })}
    />
  ));
  const header = (
    <RftListHeader
      data={data}
      type={type}
      tvLiveOnly={tvLiveOnly}
      accent={site.accent}
      line={listColors.listLeftLine}
      rows={rows}
    />
  );
  const refreshControl = (
    <RefreshControl
      refreshing={data.refreshing}
      onRefresh={() => void data.refresh()}
      tintColor={site.refreshTint}
      colors={[site.refreshTint]}
    />
  );

  let body;
  if (empty) body = <RftEmptyScreen accent={site.accent} onReload={() => void data.fullLoad()} />;
  else if (data.failedWhole) {
    // Nothing but failures: a list of its own, so a pull asks again in a browser too.
    body = (
      <FeedList
        testID="rft-failed"
        data={[] as RftProgram[]}
        renderItem={() => null}
        ListHeaderComponent={header}
        refreshing={data.refreshing}
        onRefresh={() => void data.refresh()}
        refreshTintColor={site.refreshTint}
      />
    );
  } else if (tvLiveOnly) {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingBottom: endSpace }}
      >
        {header}
      </ScrollView>
    );
  } else {
    // The channels travel as the list header, so they scroll with the grid. A programme with id 0
    // keeps the key 0, and one without an id gets its position, such as c-3.
    body = (
      <FeedList
        testID="rft-program-grid"
        data={programs.list}
        numColumns={2}
        keyExtractor={(p, i) => (p.id !== undefined && p.id !== null ? String(p.id) : `c-${i}`)}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <RftProgramCell
            program={item}
            width={grid.cellWidth}
            onPress={(p) => openRow(componentId, type, { program: p })}
          />
        )}
        columnWrapperStyle={styles.gridRow}
        ListEmptyComponent={!programs.loading && !programs.error ? <RftNoPrograms /> : null}
        ListFooterComponent={
          <ListSpinnerFooter
            loading={programs.loadingMore}
            style={styles.gridSpinner}
            color={site.accent}
          />
        }
        contentContainerStyle={{ paddingBottom: endSpace }}
        refreshing={data.refreshing}
        onRefresh={() => void data.refresh()}
        refreshTintColor={site.refreshTint}
        {...programs.flatListLoadMoreProps}
        onLayout={(e) => {
          // This onLayout replaces the one in the props spread above it, so both must be called:
          // one measures the cells, the other serves loading more pages.
          grid.onLayout(e);
          programs.flatListLoadMoreProps.onLayout(e);
        }}
      />
    );
  }

  return (
    <View style={styles.screen} testID="rft-screen">
      {bar ? (
        <RftTopChrome componentId={componentId} accent={site.accent} bare={embedded || pushed}>
          {bar}
        </RftTopChrome>
      ) : null}
      <View style={styles.body}>{body}</View>
      <GlobalStreamAudioInline bottomInset={dockInset} />
    </View>
  );
}

/**
 * Shown by the grid only after loading ended without an error, so it doesn't contradict a spinner
 * or a failure message in the header.
 */
function RftNoPrograms() {
  return (
    <View style={styles.noPrograms}>
      <Text style={styles.noProgramsText}>暂无精选节目</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 10, marginTop: 8 },
  noPrograms: { paddingVertical: 24, alignItems: 'center' },
  noProgramsText: { fontSize: 14, color: TEXT_SECONDARY },
  gridSpinner: { marginVertical: 12 },
});
