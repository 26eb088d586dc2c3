/*
 * Turns the state returned by `useLiveHome` into one of three bodies: a spinner, a failure view
 * with a retry, or a two-column list. The spinner and the failure show only while there is no home
 * record, so a later reload or a failed one leaves the list standing. Taps lead to a detail or to
 * a pushed screen on the stack of `componentId`, and do nothing without that id. Embedded, the
 * body is returned alone; pushed, it gets a title bar and a share panel, whose font level is read
 * from the preferences and written back on change.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { openLiveSceneDetail } from '@/content/liveRecords';
import { getWordSizeLevel, setWordSizeLevel } from '@/core/userPreferences';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import {
  push,
  registerComponentDidAppearListener,
  type Options,
  type ScreenProps,
} from '@/platform/navigation';
import { mergeLiveSearchScreenNavOptions } from '@/ui/searchChrome';
import { SEARCH_SCREEN_NAME } from '@/shell/searchScreenName';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { showRootBottomTabs } from '@/theme/rootTabs';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { PullableFailedLoadView } from '@/ui/loadRecovery';
import { chunkPairs } from '@/content/liveApi';
import type { LiveStateBean } from '@/content/liveRecords';
import { LIVE_PREVIEW_SCREEN_NAME } from '../shared/liveScreenNames';
import { useLiveSite } from '../shared/liveSite';
import { useLiveWindow } from '../shared/useLiveWindow';
import { LiveHomeHeader, liveHomeSharePic, liveHomeShareInfo } from './LiveHomeHeader';
import { LiveSceneRow } from './LiveSceneRow';
import { useLiveHome } from './useLiveHome';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { PAGE_BACKGROUND, TEXT_SECONDARY, THEME_RED, WHITE } from '@/theme/palette';

// The live home of one channel: the notice header with its ticker, the search entry, the lives
// on air, a pager of selected replays and the replays two a row, page by page. Embedded in a
// news channel, or pushed with a title bar and a share panel.

export interface LiveListProps extends Partial<ScreenProps> {
  channelBean?: ChannelBean;
  /**
   * Wins over the channel's own name as the title; an empty string counts as absent.
   */
  tabName?: string;
  embedded?: boolean;
  /**
   * Extra room under the last row, added to the fixed 24; zero and negative values add nothing.
   */
  bottomInset?: number;
}

/**
 * For the pushed notice list, which draws its own title bar: the native bar takes no height and
 * the tabs take no room.
 */
const HIDDEN_CHROME: Options = {
  topBar: { visible: false, height: 0 },
  bottomTabs: { visible: false, drawBehind: true },
};

/**
 * Both hooks run in either case, as React wants the same hooks on each render; the case is chosen
 * by the argument of the first and by the early return inside the second.
 */
function useLiveListChrome(componentId: string | undefined, embedded: boolean) {
  useStackHideBottomTabs(embedded ? undefined : componentId, { restoreOnUnmount: true });
  // Embedded: the tabs come back with the host after a detail that hid them.
  useEffect(() => {
    if (!embedded || !componentId) return undefined;
    // The listener is told of other screens too, hence the id check. What the registration returns
    // is handed to React as the effect's cleanup, so a change of id or an unmount ends it.
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) showRootBottomTabs();
    });
  }, [embedded, componentId]);
}

export function LiveListScreen({
  componentId,
  channelBean,
  tabName,
  embedded = false,
  bottomInset = 0,
}: LiveListProps) {
  const site = useLiveSite();
  const { baseUrl, siteId, themeColor, refreshTint } = site;
  const { width } = useLiveWindow();
  useLiveListChrome(componentId, embedded);
  // The header's screens below take `data.liveSource`, the source the hook gives back, and not the
  // channel's field.
  const data = useLiveHome({ ...site, liveSource: textOf(channelBean?.liveSource) });
  const { home, replays } = data;
  // `||` and not `??`, so that an empty tab name or channel name falls through to the next choice.
  const title = tabName || textOf(channelBean?.name) || '直播';
  const [shareOpen, setShareOpen] = useState(false);
  // Levels count from 1 while the share panel's positions count from 0: level 2 is shown as
  // position 1.
  const [fontLevel, setFontLevel] = useState(2);
  useEffect(() => {
    // Only the pushed form has the share panel, so the embedded one skips the read. A failed read
    // leaves the level at 2.
    if (embedded) return;
    void getWordSizeLevel().then(setFontLevel, () => undefined);
  }, [embedded]);

  // `preferNested` is handed on to the opener: the replay tiles pass true, while the header passes
  // its own choice.
  const open = (item: LiveStateBean, preferNested: boolean) =>
    componentId && openLiveSceneDetail(componentId, baseUrl, item, { preferNested, siteId });
  // A rejected push is swallowed here, so it can't surface as an unhandled rejection; the user
  // just stays on this screen.
  const pushScreen = (name: string, passProps: object, options: Options) =>
    componentId &&
    void push(componentId, { component: { name, passProps, options } }).catch(() => undefined);

  let body;
  // Both early cases test `!home`. Without that test a reload would swap the whole list for a
  // spinner, and the scroll position would go with it.
  if (replays.loading && !home) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  } else if (replays.error && !home) {
    body = (
      <PullableFailedLoadView
        message={replays.error}
        color={themeColor}
        messageColor={THEME_RED}
        onRetry={() => void replays.reload()}
        style={styles.center}
      />
    );
  } else {
    // 30 is the row's padding of 10 on either side plus a gap of 10 between the tiles. A width of
    // 375 gives tiles of 172.5; two of them and the padding take 365, and `space-between` leaves
    // the other 10 in the middle.
    const tile = (width - 30) / 2;
    // Row keys join the first item's id with the row's index, so repeated or missing ids still
    // give distinct keys. The empty text waits until `replaysPending` is over. The footer's button
    // and spinner exclude each other, and an inset of 34 makes its padding 58. The load-more props
    // are spread last, so they win over a prop of the same name above them.
    body = (
      <FeedList
        testID="live-home-list"
        data={chunkPairs(replays.list)}
        keyExtractor={(pair, index) => `${textOf(pair[0]?.id)}-${index}`}
        ListHeaderComponent={
          <LiveHomeHeader
            home={home}
            width={width}
            onOpen={open}
            onNotices={() =>
              pushScreen(LIVE_PREVIEW_SCREEN_NAME, { liveSource: data.liveSource }, HIDDEN_CHROME)
            }
            onSearch={() =>
              pushScreen(
                SEARCH_SCREEN_NAME,
                {
                  toolType: 'newsLive',
                  channelId: data.liveSource ?? '',
                  siteId,
                  keepBottomTabsHiddenOnExit: false,
                },
                mergeLiveSearchScreenNavOptions(),
              )
            }
          />
        }
        renderItem={({ item: pair }) => (
          <View style={styles.pairRow}>
            {pair.map((item, index) => (
              <LiveSceneRow
                key={`${textOf(item.id)}-${index}`}
                item={item}
                baseUrl={baseUrl}
                mode="grid"
                gridCellWidth={tile}
                onPress={(pressed) => open(pressed as LiveStateBean, true)}
              />
            ))}
          </View>
        )}
        ListEmptyComponent={
          data.replaysPending ? (
            <ActivityIndicator aria-label="加载中" style={styles.more} color={themeColor} />
          ) : (
            <Text style={styles.noReplays}>暂无回顾内容</Text>
          )
        }
        ListFooterComponent={
          <View style={{ paddingBottom: 24 + (bottomInset > 0 ? bottomInset : 0) }}>
            <ListSpinnerFooter
              loading={replays.loadingMore}
              style={styles.more}
              color={themeColor}
            />
            {replays.hasMore && !replays.loadingMore ? (
              <Pressable
                role="button"
                style={styles.moreButton}
                onPress={() => void replays.loadNext()}
              >
                <Text style={[styles.moreText, { color: themeColor }]}>加载更多</Text>
              </Pressable>
            ) : null}
          </View>
        }
        onRefresh={() => void replays.refresh()}
        refreshing={replays.refreshing}
        refreshTintColor={refreshTint}
        {...replays.flatListLoadMoreProps}
      />
    );
  }

  // This return must stay below the hooks, since `embedded` may not change how many of them run.
  if (embedded) return <View style={styles.screen}>{body}</View>;
  // The share info is rebuilt on each render, even with the panel closed, so it follows the home
  // and the replays as they load.
  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title={title}
        onBack={() => popNavigationScreen(componentId ?? '')}
        rightComponent={
          componentId ? <NavProtocolMoreButton onPress={() => setShareOpen(true)} /> : undefined
        }
      />
      {body}
      <NewsShareModal
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        shareInfo={liveHomeShareInfo({
          channel: channelBean,
          title,
          baseUrl,
          siteId,
          sharePic: liveHomeSharePic(home, replays.list, baseUrl),
        })}
        showFontSize
        fontSizeIndex={fontLevel - 1}
        onFontSizeChange={(position) => {
          // The state moves first and the write isn't awaited: the panel answers at once, and a
          // failed write keeps the choice for this screen only. Position 2 is stored as level 3
          // and comes back to the panel as index 2.
          setFontLevel(position + 1);
          void setWordSizeLevel(position + 1).catch(() => undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  loadingText: { marginTop: 10, color: TEXT_SECONDARY, fontSize: 14 },
  pairRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 10,
    backgroundColor: WHITE,
  },
  noReplays: {
    color: TEXT_SECONDARY,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 24,
    backgroundColor: WHITE,
  },
  more: { paddingVertical: 12 },
  moreButton: { alignItems: 'center', paddingVertical: 12 },
  moreText: { fontSize: 14 },
});
