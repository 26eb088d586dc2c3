/*
 * Draws a paged, two-column list of activities of one content type, optionally narrowed to one
 * channel. usePagedList calls fetchPage, whose answer is checked and then unpacked into entries;
 * these are grouped in twos, and each pair becomes one row of the FeedList. The same type text
 * feeds the request, the paging key and the search screen, while the title comes from the caller
 * or else from the type. Opening an entry or the search needs a componentId.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import {
  extractActiveListPayload,
  unwrapActiveItem,
  type ActiveItem,
} from '@/content/activityItem';
import { getPoliticActiveList } from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { serviceClick } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { textOf } from '@/lib/looseRecord';
import { SEARCH_SCREEN_NAME } from '@/shell/searchScreenName';
import { mergeNewsSearchScreenNavOptions } from '@/ui/searchChrome';
import { useWindowSize } from '@/platform/device/windowSize';
import { FeedList } from '@/platform/list';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { resolveRefreshTintColor } from '@/theme/colors';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { HIDDEN_BOTTOM_TABS_OPTIONS, lockBottomTabsHidden } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { usePagedList } from '@/ui/usePagedList';
import { ActivityCover } from './activityCover';
import { openActivityDetail } from '../activityOpener';
import { requireContentListSuccess } from '@/core/apiResponse';
import { DIVIDER, LIST_FALLBACK_RED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The activities of one type in one category, as two columns of cards ten a page.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const SEARCH_PICTURE = require('../../../assets/images/search/main_icon_search.png');
const PAGE_SIZE = 10;

export interface ActiveListScreenProps extends ScreenProps {
  contentType?: number | string;
  channelCode?: string;
  title?: string;
}

const TITLES: Readonly<Record<number, string>> = { 8: '投票', 9: '报名', 10: '问卷' };

/**
 * Takes a number or its text: 9 and '9' both give 报名. A type that does not parse, or one outside
 * the table, gives 活动.
 */
export function titleByType(type: unknown): string {
  return TITLES[parseInt(textOf(type), 10)] ?? '活动';
}

/**
 * The position is the last resort, for an entry with neither id; such a key belongs to the place
 * in the list and not to the entry.
 */
const entryKey = (entry: ActiveItem, index: number) =>
  textOf(entry.id) || textOf(entry.contentId) || String(index);

type Pair = { key: string; items: ActiveItem[] };

function Card({ entry, width, onOpen }: { entry: ActiveItem; width: number; onOpen: () => void }) {
  const title = textOf(entry.title);
  return (
    <Pressable role="button" style={{ width }} onPress={onOpen}>
      <ActivityCover merged={unwrapActiveItem(entry)} height={110} radius={4} />
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

export function ActiveListScreen({
  componentId,
  contentType,
  channelCode = '',
  title,
}: ActiveListScreenProps) {
  const { config } = useTheme();
  const style = config?.style ?? null;
  const { accentColor } = useEffectiveTheme(style, LIST_FALLBACK_RED);
  const refreshTint = resolveRefreshTintColor(style, accentColor);
  const params = getApiParams(config);
  const baseUrl = params.baseUrl;
  const apiSign = params.apiSign ?? '';
  // Site id and signature go together or not at all. The memo keeps the same object until one of
  // the two strings changes.
  const common = useMemo<ApiCommon | undefined>(
    () => (params.siteId && apiSign ? { siteId: params.siteId, apiSign } : undefined),
    [params.siteId, apiSign],
  );
  const shownTitle = title || titleByType(contentType);
  const typeText =
    contentType === undefined || contentType === null ? undefined : textOf(contentType);
  const headerTop = useStackScreenHeaderPaddingTop();
  const { width } = useWindowSize();
  // Two cards plus the row's side padding of 15 leave a gap of 20: at a width of 375 each card is
  // 162.5, and 375 - 30 - 325 = 20.
  const cardWidth = width / 2 - 25;

  // The screen draws its own header, so the navigator's bar is hidden in a layout effect, before
  // the first frame can show both.
  useLayoutEffect(() => {
    if (componentId) mergeOptions(componentId, { topBar: { visible: false } });
  }, [componentId]);
  useEffect(() => {
    serviceClick('活动', shownTitle);
    // What the lock returns becomes the effect's cleanup, so it runs when the screen unmounts.
    return lockBottomTabsHidden();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when the screen first shows.
  }, []);

  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useNavigationBackHandler(componentId, back);

  // The key joins the values fetchPage reads that can change between renders; a new request
  // parameter belongs in it too. Paging is not ready until there is a base address.
  const paged = usePagedList<ActiveItem>({
    key: [baseUrl, common?.siteId, apiSign, channelCode, typeText].join('|'),
    ready: baseUrl !== '',
    pageSize: PAGE_SIZE,
    // A short page is the last one: 3 entries end the list, while 10 do not. With exactly 20
    // entries, page 2 is still full and only an empty page 3 meets this test.
    ends: ({ answer }) => answer.items.length < PAGE_SIZE,
    fetchPage: async (page) => {
      // An empty channel code is sent as undefined, which leaves the field out of the request and
      // so asks across all channels.
      const answer = await getPoliticActiveList({
        baseUrl,
        channelCode: channelCode || undefined,
        contentType: typeText,
        pageNum: page,
        pageSize: PAGE_SIZE,
        common,
      });
      // This check has to come before the unpacking: an answer can arrive normally and still
      // report a failure in its body, which would otherwise pass for an empty, finished list.
      requireContentListSuccess(answer);
      return { items: extractActiveListPayload(answer) };
    },
  });

  const pairs = useMemo<Pair[]>(() => {
    const rows: Pair[] = [];
    for (let i = 0; i < paged.list.length; i += 2) {
      // A pair takes the key of its first entry. With 5 entries the rows start at 0, 2 and 4, and
      // the last holds one card, which stays at the left edge.
      rows.push({ key: entryKey(paged.list[i], i), items: paged.list.slice(i, i + 2) });
    }
    return rows;
  }, [paged.list]);

  const open = (entry: ActiveItem) => {
    if (!componentId || !baseUrl) return;
    // The tabs are not restored on close, because the reader comes back to this list, which keeps
    // them hidden itself.
    openActivityDetail(componentId, entry, baseUrl, shownTitle, {
      restoreBottomTabsOnClose: false,
      common,
    });
  };

  const search = () => {
    if (!componentId) return;
    // The search starts with this list's channel and type. A rejected push is swallowed, so the
    // press simply has no effect.
    push(componentId, {
      component: {
        name: SEARCH_SCREEN_NAME,
        passProps: {
          toolType: 'active',
          channelId: channelCode,
          contentTypes: typeText,
          keepBottomTabsHiddenOnExit: true,
        },
        options: mergeNewsSearchScreenNavOptions(HIDDEN_BOTTOM_TABS_OPTIONS),
      },
    }).catch(() => undefined);
  };

  const { list, loading, refreshing } = paged;
  let body;
  // The order of these cases matters. Without a base address nothing is requested, so that counts
  // as a failure at once. A failed first page shows only while there are no entries; with entries
  // present the list stays on screen.
  if (baseUrl === '' || (paged.failedPage === 1 && list.length === 0)) {
    body = <Text style={styles.failed}>加载失败，下拉刷新</Text>;
  } else if ((loading || refreshing) && list.length === 0) {
    // This large spinner is for an empty list only. Once there are rows, a refresh shows in the
    // FeedList and a further page in its footer.
    body = (
      <ActivityIndicator
        aria-label="加载中"
        size="large"
        color={accentColor}
        style={styles.state}
      />
    );
  } else if (list.length === 0) {
    // Reached only when nothing is loading and page 1 has not failed, so the service really had no
    // entries to give.
    body = <ListNoDataEmpty />;
  } else {
    body = (
      <FeedList
        testID="active-list"
        data={pairs}
        keyExtractor={(pair) => pair.key}
        renderItem={({ item }) => (
          <View style={styles.pair}>
            {item.items.map((entry, index) => (
              <Card key={index} entry={entry} width={cardWidth} onOpen={() => open(entry)} />
            ))}
          </View>
        )}
        ListFooterComponent={
          <ListSpinnerFooter
            loading={paged.loadingMore}
            ended={!paged.hasMore}
            color={accentColor}
            style={styles.footer}
          />
        }
        onRefresh={() => void paged.refresh()}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        {...paged.flatListLoadMoreProps}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <PersonalScreenHeader
        title={shownTitle}
        titleFontSize={17}
        paddingTop={headerTop}
        onBack={back}
        rightNode={
          <Pressable role="button" aria-label="搜索" style={styles.searchButton} onPress={search}>
            <Image source={SEARCH_PICTURE} style={styles.searchIcon} />
          </Pressable>
        }
      />
      <View style={styles.divider} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  divider: { height: 1, backgroundColor: DIVIDER },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 12,
  },
  cardTitle: { fontSize: 14, color: TEXT_PRIMARY, lineHeight: 20, marginTop: 6 },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
  failed: { textAlign: 'center', color: TEXT_SECONDARY, fontSize: 14, marginTop: 60 },
  state: { marginTop: 60 },
  footer: { marginVertical: 12 },
});
