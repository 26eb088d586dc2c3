/*
 * Turns a tool type into a scrolling list of news rows and handles what surrounds them: loading,
 * empty and failure views, bottom space and the voice overlay. The type picks an operation from a
 * table, the theme config supplies the address and the site's identity, and usePagedList asks for
 * pages through fetchToolListPage, which throws for a refused answer. An effect starts the first
 * page once everything needed is known and starts over when the list's key changes. Taps on rows
 * lead to the detail opener or to the voice player.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import {
  getBurstList,
  getLiveList,
  getShootList,
  getShowliveList,
  getTopicList,
  getVideoList,
  type RftListAnswer,
  type RftPageRequest,
} from '@/content/rftApi';
import { getApiParams } from '@/core/apiParams';
import { isRecord, textOf, type AnyRecord } from '@/lib/looseRecord';
import { FeedList } from '@/platform/list';
import { registerComponentDidDisappearListener } from '@/platform/navigation';
import { pauseActiveInlineVideo } from '@/playback/inlineVideoRegistry';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';
import { NewsListRow } from './rows/NewsListRow';
import { useRowVoicePlayer } from './useRowVoicePlayer';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ERROR_RED, TEXT_MUTED, TEXT_SECONDARY } from '@/theme/palette';

// One paged list per tool type (topics, videos, lives, news tips, show lives, short shoots): pages
// of 20 of its list endpoint in the common news row, pull to refresh, more near the end while a
// page comes full. The first page comes as a refresh, again whenever the site changes; an answer
// asked for an older site or before a newer refresh is dropped.

export const TOOL_LIST_PAGE_SIZE = 20;

/**
 * The common shape of the list calls, which lets one table hold them all and one function run
 * them.
 */
type ToolListOperation = (request: RftPageRequest) => Promise<RftListAnswer<AnyRecord>>;

/**
 * Keys must be lower case, because lookups lower-case the tool type first. The name is part of the
 * list's key and also the fallback text of a failure.
 */
const TOOL_LIST_OPERATIONS: Readonly<Record<string, { run: ToolListOperation; name: string }>> = {
  topic: { run: getTopicList, name: 'getTopicList' },
  video: { run: getVideoList, name: 'getVideoList' },
  scene: { run: getLiveList, name: 'getLiveList' },
  burst: { run: getBurstList, name: 'getBurstList' },
  showlive: { run: getShowliveList, name: 'getShowliveList' },
  lighthouse: { run: getShootList, name: 'getShootList' },
};

/** The list operation of a tool type, in any letter case; none for other types. */
export function resolveToolListOperation(toolType: string | null | undefined) {
  // Null and undefined become an empty key, which the table does not hold.
  const key = (toolType ?? '').toLowerCase();
  // An own-property check, because a plain object also inherits names: "constructor" would
  // otherwise yield a function instead of no operation.
  return Object.prototype.hasOwnProperty.call(TOOL_LIST_OPERATIONS, key)
    ? TOOL_LIST_OPERATIONS[key]
    : undefined;
}

/** Status 200, as a number or a text, and no false success flag. */
function isToolListSuccess(answer: AnyRecord): boolean {
  // An explicit false outweighs a status of 200; a missing flag does not count against the answer.
  if (answer._success === false || answer.success === false) return false;
  return textOf(answer.status) === '200';
}

/**
 * The server's message wins if anything is left after trimming. Otherwise the error names the call
 * and the status, e.g. "getTopicList 500".
 */
function failureOfAnswer(answer: AnyRecord, name: string): Error {
  const msg = typeof answer.msg === 'string' ? answer.msg.trim() : '';
  return new Error(msg || `${name} ${textOf(answer.status)}`.trim());
}

/**
 * Throwing keeps a refused answer apart from an empty page, which would read as a list without
 * content.
 */
async function fetchToolListPage(
  operation: { run: ToolListOperation; name: string } | undefined,
  baseUrl: string,
  common: ApiCommon | undefined,
  pageNum: number,
): Promise<PageAnswer<NewsItem>> {
  if (!operation) return { items: [] };
  const answer = await operation.run({ baseUrl, pageNum, pageSize: TOOL_LIST_PAGE_SIZE, common });
  if (!isToolListSuccess(answer)) throw failureOfAnswer(answer, operation.name);
  // A missing or malformed list counts as an empty page, and entries that are not records are
  // dropped because the rows read fields from them.
  return { items: (Array.isArray(answer.list) ? answer.list : []).filter(isRecord) as NewsItem[] };
}

/**
 * An entry without an id is keyed by its place, e.g. "item-3", so that several such entries do not
 * share an empty key.
 */
function entryKey(entry: NewsItem, index: number): string {
  const id = textOf(entry.id);
  return id === '' ? `item-${index}` : id;
}

export interface TabHostListContentProps {
  /** Compared in lower case. */
  toolType: string;
  /** The hosting screen; without it entries do not open and video is not paused on leaving. */
  componentId?: string;
  /** Extra space below the last row. */
  bottomInset?: number;
}

export function TabHostListContent({
  toolType,
  componentId,
  bottomInset = 0,
}: TabHostListContentProps) {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR);
  const operation = resolveToolListOperation(toolType);
  const videoListMode = toolType.toLowerCase() === 'video';

  // Stays undefined until both the site id and the signature are there. The memo keeps the object
  // the same between renders, so onOpen is not rebuilt each time.
  const common = useMemo<ApiCommon | undefined>(
    () => (siteId && apiSign ? { siteId, apiSign } : undefined),
    [siteId, apiSign],
  );

  const voice = useRowVoicePlayer();
  // All three are needed for a meaningful request; until then the effect below asks nothing.
  const ready = !!operation && baseUrl !== '' && !!common;
  // Identifies what the list shows. A change of operation, address, site or signature gives
  // another key and with it a new first page.
  const listKey = [operation?.name, baseUrl, siteId, apiSign].join('|');
  // The hook's own first load is switched off because the effect below does that job. fetchPage
  // uses the operation, address and identity of the current render.
  const paged = usePagedList<NewsItem>({
    key: listKey,
    ready,
    pageSize: TOOL_LIST_PAGE_SIZE,
    fetchPage: (page) => fetchToolListPage(operation, baseUrl, common, page),
    autoLoad: false,
  });
  const { list: entries, loading, refreshing, loadingMore, error, hasMore, refresh } = paged;
  const { flatListLoadMoreProps } = paged;

  // The key is not read inside but must stay a dependency: on a change of site, ready can remain
  // true, and only the key then makes the effect run again.
  useEffect(() => {
    if (ready) void refresh();
  }, [ready, refresh, listKey]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // The empty text sits in the middle of the list's own height.
  const [listHeight, setListHeight] = useState(0);
  // This handler is placed after the spread props and so replaces their onLayout. It has to pass
  // the event on, or the paging logic would never learn the list's height.
  const onListLayout = (event: LayoutChangeEvent) => {
    flatListLoadMoreProps.onLayout(event);
    setListHeight(event.nativeEvent.layout.height);
  };

  useEffect(() => {
    if (!componentId) return undefined;
    // The listener hears of other screens too, hence the comparison of ids. Its return value goes
    // back to React as the effect's cleanup.
    return registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) pauseActiveInlineVideo();
    });
  }, [componentId]);

  const onOpen = useCallback(
    (item: NewsItem) => {
      if (!componentId) return;
      openNewsDetail(item, { baseUrl, componentId, detailSource: '列表', common });
    },
    [baseUrl, componentId, common],
  );

  const latestEntries = useRef(entries);
  // Updated on every render, so a tap hands over the entries loaded by then, while onVoice keeps
  // its identity as pages arrive and does not force the rows to redraw.
  latestEntries.current = entries;
  const startVoice = voice.start;
  const onVoice = useCallback(
    (item: NewsItem) => startVoice(latestEntries.current, item),
    [startVoice],
  );

  // Must stay below all the hooks, since React needs the same hooks in the same order even when
  // the tool type becomes unknown.
  if (!operation) return null;

  // The spinner replaces the list only while there is nothing to show; a reload with entries
  // present leaves the rows in place.
  if (loading && entries.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <FeedList
        testID="tool-list"
        data={entries}
        keyExtractor={entryKey}
        renderItem={({ item }) => (
          <NewsListRow
            item={item}
            baseUrl={baseUrl}
            themeColor={themeColor}
            componentId={componentId}
            onPress={onOpen}
            onVoicePress={onVoice}
            videoListMode={videoListMode}
          />
        )}
        onRefresh={onRefresh}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        ListEmptyComponent={
          <View style={[styles.emptyBox, listHeight > 0 && { height: listHeight }]}>
            {error !== null ? (
              // Inside the list, so that a pull asks again as well as the button.
              <FailedLoadView
                message={error}
                messageColor={ERROR_RED}
                color={themeColor}
                onRetry={() => void paged.retry()}
              />
            ) : (
              <Text style={styles.empty}>暂无内容</Text>
            )}
          </View>
        }
        ListFooterComponent={
          <>
            <ListLoadMoreFooter
              loadingMore={loadingMore}
              hasMore={hasMore}
              itemCount={entries.length}
              themeColor={themeColor}
            />
            {bottomInset > 0 ? (
              <View testID="tool-list-bottom-space" style={{ height: 24 + bottomInset }} />
            ) : null}
          </>
        }
        {...flatListLoadMoreProps}
        onLayout={onListLayout}
      />
      {voice.visible && voice.playList.items.length > 0 && common ? (
        <VoicePlayerOverlay
          visible
          items={voice.playList.items}
          initialIndex={voice.playList.index}
          playEpoch={voice.epoch}
          baseUrl={baseUrl}
          themeColor={themeColor}
          common={common}
          onClose={voice.hide}
        />
      ) : null}
    </View>
  );
}

/**
 * The empty box keeps a height of at least 120 until the list has been measured, and then takes
 * the measured height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, fontSize: 14, color: TEXT_MUTED },
  emptyBox: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center', padding: 24 },
});
