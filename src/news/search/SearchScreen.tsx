import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR,
  getActiveContentType,
  getActiveCoverImage,
  getActiveItemDisplayTitle,
  getActiveStatusBadgeLabel,
  getVisitHandDisplay,
  formatPublishTimeLikeAndroid,
  isActiveTypeTagVisible,
  unwrapActiveItem,
} from '@/content/activityItem';
import { getPoliticActiveList } from '@/content/boardApi';
import { getKeywordList, searchNews, type ApiCommon } from '@/content/contentApi';
import { buildLiveCommonParams, getLiveList } from '@/content/liveApi';
import { openLivePreviewListItem } from '@/content/liveRecords';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { getItemTitle, hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import {
  appClickHistoricalKeyword,
  appClickRecommendedHotWord,
  searchRequest,
} from '@/core/analytics';
import { resolveIsSpecialFont } from '@/core/packConfig';
import { getChannelList } from '@/core/siteApi';
import { getUserId } from '@/core/userStore';
import { getDisallowRecommend } from '@/core/userPreferences';
import { isRecord, numberOr, textOf, trimmed, type AnyRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { FeedList } from '@/platform/list';
import { mergeOptions, registerComponentDidAppearListener } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { VoicePlayerOverlay } from '@/playback/VoicePlayerOverlay';
import { startLoginScreen } from '@/account/loginGate';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { getChannelNavStyle } from '@/theme/colors';
import {
  getActiveBottomTabIndex,
  isBottomTabsHiddenLocked,
  lockBottomTabsHidden,
  ROOT_BOTTOM_TABS_ID,
} from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { APP_FONT_HEAVY } from '@/ui/appFonts';
import { AppImage } from '@/ui/AppImage';
import { AppTextInput } from '@/ui/AppTextInput';
import { useHorizontalTabScroll } from '@/ui/horizontalTabScroll';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { useFlatListLoadMore } from '@/ui/listLoadMore';
import { searchPageInputWrapStyle } from '@/ui/searchBoxStyles';
import { HighlightMatchText } from './HighlightMatchText';
import {
  enrichLiveListWithStatistics,
  enrichNewsListWithStatistics,
} from '../shared/listStatistics';
import { appendUniqueNewsById, dedupeNewsById } from '../shared/newsListPageSlices';
import {
  PIC_SEARCH_CLEAR,
  PIC_SEARCH_HISTORY_CLEAR,
  PIC_SEARCH_ICON,
  PIC_SEARCH_NO_DATA,
  PIC_SEARCH_START,
} from './searchPictures';
import { NewsListRow } from '../rows/NewsListRow';
import { useSearchScreenHeaderPaddingTop, useSearchScreenLayout } from './searchChrome';
import {
  addSearchHistory,
  clearSearchHistory,
  loadSearchHistory,
  removeSearchHistoryItem,
} from './searchHistory';
import { IconVisit, SearchHistoryItemDeleteIcon } from './searchIcons';
import {
  buildSearchTabs,
  extractActiveSearchList,
  formatSearchHistoryLabel,
  HOT_WORD_SITE_ID,
  isSearchAnswerSuccess,
  SEARCH_ALL_TAB_NAME,
  searchModeOf,
  type SearchTab,
} from './searchResults';
import { useNewsShowReadCount } from '../shared/useNewsShowReadCount';
import {
  getNewsViewSlot,
  LiveSceneRowSlot,
  OPEN_ACTIVITY_DETAIL,
  PATCH_LIVE_PREVIEW_APPOINT_STATE,
  REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE,
} from '../shared/viewSlots';
import { useRowVoicePlayer } from '../shared/useRowVoicePlayer';

// The global search: news of one parent channel split into its channel tabs, live scenes of one
// source, or activities of one category. Every run is counted: the answer of a run that a newer
// keyword, tab, page or the clear button has replaced changes nothing, and only the newest run
// ends the loading state.

export interface SearchScreenProps {
  componentId: string;
  toolType?: string;
  channelId?: string;
  contentTypes?: string;
  keepBottomTabsHiddenOnExit?: boolean;
  siteId?: string;
}

interface HotWord {
  id?: unknown;
  value?: unknown;
}

interface RunOptions {
  isHistory?: boolean;
  isRecommend?: boolean;
  silentFirstPage?: boolean;
}

const DEFAULT_THEME_COLOR = '#f54d42';
const NEWS_PAGE_SIZE = 10;
const LIVE_PAGE_SIZE = 20;
const ACTIVE_PAGE_SIZE = 10;
const SEARCH_FAILED = '搜索失败';
const EMPTY_TEXT = {
  news: '在这个星球搜索不到，换个关键词试试哦～',
  live: '暂无相关直播',
  active: '暂无相关活动',
} as const;
const ACTIVE_TYPE_WORDS: Readonly<Record<number, string>> = { 8: '投票', 9: '报名', 10: '问卷' };

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() === '' ? SEARCH_FAILED : message;
}

function withTitle(items: NewsItem[]): NewsItem[] {
  return items.map((item) => ({ ...item, _title: getItemTitle(item) }));
}

function itemKey(item: AnyRecord, index: number): string {
  const id = textOf(item.id) || textOf(item.contentId) || textOf(item.liveId);
  return id === '' ? `item-${index}` : `${id}-${index}`;
}

export function SearchScreen({
  componentId,
  toolType = 'news',
  channelId = '',
  contentTypes,
  keepBottomTabsHiddenOnExit = false,
  siteId: siteIdProp,
}: SearchScreenProps) {
  const mode = searchModeOf(toolType);
  const { config } = useTheme();
  const baseUrl = config?.baseUrl ?? '';
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const refreshTint = useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR);
  const showReadCount = useNewsShowReadCount(config);
  const navStyle = getChannelNavStyle(config?.style);
  const specialFont = resolveIsSpecialFont();

  useSearchScreenLayout(componentId, { liveSearch: mode === 'live' || Platform.OS === 'ios' });
  const headerPadding = useSearchScreenHeaderPaddingTop();

  const [userId, setUserId] = useState<string | null>(null);
  const common = useMemo<ApiCommon | undefined>(
    () => buildLiveCommonParams(config?.siteId, config?.apiSign, userId),
    [config?.siteId, config?.apiSign, userId],
  );

  const [input, setInput] = useState('');
  const [committed, setCommitted] = useState('');
  const [searched, setSearched] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const [hotWords, setHotWords] = useState<HotWord[]>([]);
  const allTabs = useMemo<SearchTab[]>(
    () => [{ id: channelId, name: SEARCH_ALL_TAB_NAME }],
    [channelId],
  );
  const [tabs, setTabs] = useState<SearchTab[]>(allTabs);
  const [selectedTab, setSelectedTab] = useState(0);
  const currentChannel = useRef(channelId);
  const [newsList, setNewsList] = useState<NewsItem[]>([]);
  const [liveList, setLiveList] = useState<AnyRecord[]>([]);
  const [activeList, setActiveList] = useState<AnyRecord[]>([]);
  const [page, setPage] = useState(1);
  const [newsTotal, setNewsTotal] = useState(0);
  const [livePages, setLivePages] = useState(1);
  const [activeHasMore, setActiveHasMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [silentInFlight, setSilentInFlight] = useState(false);
  const voice = useRowVoicePlayer();

  const alive = useRef(true);
  const runCount = useRef(0);
  const silentCount = useRef(0);
  const appointBusy = useRef(false);
  const newsListRef = useRef(newsList);
  newsListRef.current = newsList;
  const liveListRef = useRef(liveList);
  liveListRef.current = liveList;
  const latest = useRef({ baseUrl, common, mode, channelId, contentTypes, showReadCount });
  latest.current = { baseUrl, common, mode, channelId, contentTypes, showReadCount };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reloadHistory = useCallback(async () => {
    const list = await loadSearchHistory();
    if (alive.current) setHistory(list);
  }, []);

  // ---- opening and closing ----
  useEffect(() => {
    getUserId().then(
      (id) => alive.current && setUserId(id),
      () => undefined,
    );
    void reloadHistory();
  }, [reloadHistory]);

  useEffect(() => {
    const hide = () =>
      mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: true } });
    hide();
    const release = lockBottomTabsHidden();
    const stopListening = componentId
      ? registerComponentDidAppearListener((event) => {
          if (event.componentId === componentId) hide();
        })
      : () => undefined;
    return () => {
      stopListening();
      release();
      if (keepBottomTabsHiddenOnExit || isBottomTabsHiddenLocked()) hide();
      else if (latest.current.mode === 'active') {
        mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: true, drawBehind: false } });
      } else {
        mergeOptions(ROOT_BOTTOM_TABS_ID, {
          bottomTabs: {
            visible: true,
            drawBehind: false,
            currentTabIndex: getActiveBottomTabIndex(),
          },
        });
      }
    };
  }, [componentId, keepBottomTabsHiddenOnExit]);

  const hotWordsEnabled = siteIdProp === HOT_WORD_SITE_ID || config?.siteId === HOT_WORD_SITE_ID;
  useEffect(() => {
    if (!hotWordsEnabled) return undefined;
    let current = true;
    getKeywordList({ baseUrl, pageNum: 1, pageSize: 10, type: '3', group: 'root', common }).then(
      (answer) => {
        const list = Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
        if (current && alive.current && answer.status === '200' && list.length > 0) {
          setHotWords(list);
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [hotWordsEnabled, baseUrl, common, config]);

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  // ---- one page of the current mode ----
  const runSearchPage = useCallback(
    async (keyword: string, pageNum: number, channel?: string, options: RunOptions = {}) => {
      const word = keyword.trim();
      if (word === '') return;
      const { baseUrl: base, common: site, mode: m, showReadCount: counts } = latest.current;
      if (pageNum === 1 && !options.silentFirstPage) {
        searchRequest(word, options.isHistory ?? false, options.isRecommend ?? false);
      }
      const ch = channel ?? currentChannel.current;
      if (m !== 'live' && !ch) return;
      const silent = !!options.silentFirstPage && pageNum === 1 && m === 'news';
      const run = ++runCount.current;
      const isLatest = () => alive.current && run === runCount.current;

      if (pageNum > 1) setLoadingMore(true);
      if (silent) {
        silentCount.current += 1;
        setSilentInFlight(true);
      } else if (pageNum === 1) {
        setLoading(true);
        setSearched(true);
        setCommitted(word);
      }
      setError(null);

      const firstPageDone = async () => {
        Keyboard.dismiss();
        if (silent) return;
        await addSearchHistory(word);
        await reloadHistory();
      };

      try {
        if (m === 'live') {
          const answer = await getLiveList({
            baseUrl: base,
            keyword: word,
            pageNum,
            pageSize: LIVE_PAGE_SIZE,
            liveSource: latest.current.channelId || undefined,
            common: site,
          });
          let list = answer.list ?? [];
          if (counts && list.length > 0) {
            list = await enrichLiveListWithStatistics(list, { baseUrl: base, common: site });
          }
          if (!isLatest()) return;
          setLivePages(Math.max(1, numberOr(answer.pages, 1)));
          setPage(numberOr(answer.pageNum, pageNum));
          if (pageNum === 1) {
            setLiveList(list);
            await firstPageDone();
          } else {
            setLiveList((before) => [...before, ...list]);
          }
        } else if (m === 'active') {
          const answer = await getPoliticActiveList({
            baseUrl: base,
            channelCode: latest.current.channelId,
            contentTypes: latest.current.contentTypes,
            keyword: word,
            pageNum,
            pageSize: ACTIVE_PAGE_SIZE,
            common: site,
          });
          const list = extractActiveSearchList(answer);
          if (!isLatest()) return;
          setActiveHasMore(list.length >= ACTIVE_PAGE_SIZE);
          setPage(pageNum);
          if (pageNum === 1) {
            setActiveList(list);
            await firstPageDone();
          } else {
            setActiveList((before) => [...before, ...list]);
          }
        } else {
          const answer = await searchNews({
            baseUrl: base,
            channelId: ch,
            keyword: word,
            pageNum,
            pageSize: NEWS_PAGE_SIZE,
            common: site,
          });
          if (!isSearchAnswerSuccess(answer)) {
            throw new Error(typeof answer.msg === 'string' ? answer.msg : SEARCH_FAILED);
          }
          if (silent && ch !== currentChannel.current) return;
          const hydrated = hydrateNewsListItems(answer.list ?? []);
          const items = withTitle(
            await enrichNewsListWithStatistics(hydrated, { baseUrl: base, common: site }),
          );
          if (!isLatest()) return;
          setNewsTotal(numberOr(answer.total, 0));
          setPage(pageNum);
          if (pageNum === 1) {
            setNewsList(dedupeNewsById(items));
            await firstPageDone();
          } else {
            const merged = dedupeNewsById(appendUniqueNewsById(newsListRef.current, items));
            setNewsList(merged);
            const enriched = await enrichNewsListWithStatistics(merged, {
              baseUrl: base,
              common: site,
            });
            if (isLatest()) setNewsList(withTitle(enriched));
          }
        }
      } catch (failure) {
        if (!isLatest()) return;
        setError(messageOf(failure));
        if (pageNum === 1 && !silent) {
          setCommitted('');
          setNewsList([]);
          setLiveList([]);
          setActiveList([]);
        }
      } finally {
        if (silent) {
          silentCount.current = Math.max(0, silentCount.current - 1);
          if (alive.current) setSilentInFlight(silentCount.current > 0);
        }
        if (isLatest()) {
          setLoading(false);
          setLoadingMore(false);
          setRefreshing(false);
        }
      }
    },
    [reloadHistory],
  );

  const loadSearchTabs = useCallback(async () => {
    const { baseUrl: base, common: site, channelId: pid } = latest.current;
    if (pid === '') return;
    let next: SearchTab[];
    try {
      const answer = await getChannelList({ baseUrl: base, pid, common: site });
      const channels = Array.isArray(answer.list) ? answer.list : [];
      next = buildSearchTabs(pid, channels, await getDisallowRecommend());
    } catch {
      next = [{ id: pid, name: SEARCH_ALL_TAB_NAME }];
    }
    if (alive.current) setTabs(next);
  }, []);

  const startSearch = (keyword: string, options: RunOptions = {}) => {
    setPage(1);
    setSelectedTab(0);
    currentChannel.current = channelId;
    void runSearchPage(keyword, 1, channelId, options);
    if (mode === 'news' && channelId !== '') void loadSearchTabs();
  };

  // ---- the controls ----
  const trimmedInput = input.trim();
  const cancels =
    trimmedInput === '' || (searched && committed !== '' && trimmedInput === committed);
  const onAction = () => {
    if (cancels) close();
    else startSearch(trimmedInput);
  };
  const onSubmit = () => {
    if (trimmedInput !== '') startSearch(trimmedInput);
  };
  const onHistoryPress = (keyword: string) => {
    appClickHistoricalKeyword();
    setInput(keyword);
    startSearch(keyword, { isHistory: true });
  };
  const onHotWordPress = (word: HotWord) => {
    const value = textOf(word.value);
    if (value === '') return;
    appClickRecommendedHotWord();
    setInput(value);
    startSearch(value, { isRecommend: true });
  };
  const onClear = () => {
    runCount.current += 1;
    setInput('');
    setSearched(false);
    setCommitted('');
    setNewsList([]);
    setLiveList([]);
    setActiveList([]);
    setTabs(allTabs);
    setSelectedTab(0);
    currentChannel.current = channelId;
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
    setError(null);
    void reloadHistory();
  };
  const onTabPress = (index: number) => {
    const tab = tabs[index];
    if (!tab || index === selectedTab) return;
    const keyword = committed.trim() || trimmedInput;
    if (keyword === '') return;
    setSelectedTab(index);
    currentChannel.current = tab.id;
    setPage(1);
    void runSearchPage(keyword, 1, tab.id, { silentFirstPage: true });
  };
  const onRefresh = () => {
    setRefreshing(true);
    setPage(1);
    const keyword = (searched && committed.trim() !== '' ? committed : input).trim();
    if (keyword === '') {
      setRefreshing(false);
      return;
    }
    void runSearchPage(keyword, 1);
  };

  // ---- paging ----
  const hasMore =
    mode === 'live'
      ? page < livePages
      : mode === 'active'
        ? activeHasMore
        : newsTotal > 0 && newsList.length < newsTotal;
  const { flatListLoadMoreProps } = useFlatListLoadMore({
    hasMore,
    loading,
    loadingMore,
    pageNum: page,
    onLoadPage: (next) => {
      const keyword = (committed || input).trim();
      if (silentInFlight || keyword === '') return undefined;
      return runSearchPage(keyword, next);
    },
  });

  // ---- opening results ----
  const searchKeyword = committed.trim() || trimmedInput;
  const onNewsPress = (item: NewsItem) => {
    if (!componentId || baseUrl === '') return;
    openNewsDetail(item, {
      baseUrl,
      componentId,
      channelId: '',
      channelName: '搜索',
      detailSource: '搜索',
      searchKeyword,
      common,
      restoreRootBottomTabsOnClose: false,
    });
  };
  const onVoicePress = (item: NewsItem) => voice.start(newsListRef.current, item);
  const onLivePress = (item: AnyRecord) => {
    if (!componentId) return;
    openLivePreviewListItem(componentId, baseUrl, item, config?.siteId);
  };
  const onAppointPress = async (item: AnyRecord) => {
    if (!componentId || baseUrl === '' || !common || appointBusy.current) return;
    const uid = await getUserId();
    if (!uid) {
      startLoginScreen(componentId);
      return;
    }
    const toggle = getNewsViewSlot(REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE);
    if (!toggle) return;
    appointBusy.current = true;
    try {
      const result = await toggle(baseUrl, item, uid, common);
      const patch = getNewsViewSlot(PATCH_LIVE_PREVIEW_APPOINT_STATE);
      if (patch && alive.current) {
        setLiveList(patch(liveListRef.current, result.liveId, result.appointed));
      }
    } catch (failure) {
      const message = failure instanceof Error ? failure.message.trim() : '';
      showShortToast(message || '操作失败');
    } finally {
      appointBusy.current = false;
    }
  };
  const onActivityPress = (item: AnyRecord) => {
    if (!componentId || baseUrl === '') return;
    const title =
      getActiveItemDisplayTitle({ ...unwrapActiveItem(item), ...item }) ||
      trimmed(item.title) ||
      '活动详情';
    getNewsViewSlot(OPEN_ACTIVITY_DETAIL)?.(componentId, item, baseUrl, title, {
      restoreBottomTabsOnClose: false,
      common,
    });
  };

  // ---- drawing ----
  const tabScroll = useHorizontalTabScroll({ selectedIndex: selectedTab, tabCount: tabs.length });
  const { scrollToTab } = tabScroll;
  useEffect(() => {
    const timer = setTimeout(() => scrollToTab(selectedTab), 0);
    return () => clearTimeout(timer);
  }, [selectedTab, scrollToTab]);

  const currentList: AnyRecord[] =
    mode === 'live' ? liveList : mode === 'active' ? activeList : newsList;

  const header = (
    <View style={[styles.header, headerPadding > 0 && { paddingTop: headerPadding }]}>
      <View style={searchPageInputWrapStyle.wrap}>
        <Image source={PIC_SEARCH_ICON} style={searchPageInputWrapStyle.leadingIcon} />
        <AppTextInput
          style={searchPageInputWrapStyle.input}
          value={input}
          onChangeText={setInput}
          placeholder="请输入关键字"
          placeholderTextColor="#999"
          maxLength={20}
          returnKeyType="search"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
        />
        {input !== '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="清空"
            hitSlop={8}
            onPress={onClear}
          >
            <Image source={PIC_SEARCH_CLEAR} style={styles.clearIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={onAction}>
        <Text style={[styles.actionText, { color: cancels ? '#333' : themeColor }]}>
          {cancels ? '取消' : '搜索'}
        </Text>
      </TouchableOpacity>
    </View>
  );

  const startView = (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      {hotWordsEnabled && hotWords.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>近期热词</Text>
          <View style={styles.chips}>
            {hotWords.map((word, i) => (
              <TouchableOpacity
                key={textOf(word.id) || String(i)}
                accessibilityRole="button"
                style={[styles.chip, { borderColor: themeColor }]}
                onPress={() => onHotWordPress(word)}
              >
                <Text style={[styles.chipText, { color: themeColor }]}>{textOf(word.value)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
      {history.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.historyTitleRow}>
            <Text style={styles.sectionTitle}>搜索历史</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="清除搜索历史"
              hitSlop={8}
              onPress={() => {
                setHistory([]);
                void clearSearchHistory();
              }}
            >
              <Image source={PIC_SEARCH_HISTORY_CLEAR} style={styles.historyClear} />
            </TouchableOpacity>
          </View>
          <View style={styles.divider} />
          {history.map((keyword, i) => (
            <View key={`${keyword}-${i}`}>
              {i > 0 ? <View style={styles.thinDivider} /> : null}
              <View style={styles.historyRow}>
                <Pressable
                  role="button"
                  style={styles.fill}
                  onPress={() => onHistoryPress(keyword)}
                >
                  <Text
                    style={[styles.historyText, specialFont && { fontFamily: APP_FONT_HEAVY }]}
                    numberOfLines={1}
                  >
                    {formatSearchHistoryLabel(i, keyword)}
                  </Text>
                </Pressable>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="删除该条历史"
                  hitSlop={8}
                  onPress={async () => {
                    await removeSearchHistoryItem(keyword);
                    await reloadHistory();
                  }}
                >
                  <SearchHistoryItemDeleteIcon />
                </TouchableOpacity>
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {!hotWordsEnabled && history.length === 0 ? (
        <View style={styles.startHint}>
          <Image source={PIC_SEARCH_START} style={styles.startPicture} resizeMode="contain" />
          <Text style={styles.hintText}>输入关键词，搜索您感兴趣的内容吧～</Text>
        </View>
      ) : null}
    </ScrollView>
  );

  const emptyView =
    !loading && !refreshing ? (
      <View style={styles.empty}>
        <Image source={PIC_SEARCH_NO_DATA} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.hintText}>{error ?? EMPTY_TEXT[mode]}</Text>
      </View>
    ) : null;

  const footer = (
    <ListLoadMoreFooter
      loadingMore={loadingMore}
      hasMore={hasMore}
      itemCount={currentList.length}
      themeColor={themeColor}
    />
  );

  const renderResult = ({ item, index }: { item: AnyRecord; index: number }) => {
    if (mode === 'news') {
      return (
        <NewsListRow
          item={item as NewsItem}
          baseUrl={baseUrl}
          themeColor={themeColor}
          listviewType={config?.listviewType}
          listviewRatio={config?.listviewRatio}
          imageRadian={config?.imageRadian}
          componentId={componentId}
          onPress={onNewsPress}
          onVoicePress={onVoicePress}
          showReadCount={showReadCount}
          searchKey={committed}
          highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
        />
      );
    }
    if (mode === 'live') {
      return (
        <LiveSceneRowSlot
          item={item}
          baseUrl={baseUrl}
          themeColor={themeColor}
          showReadCount={showReadCount}
          mode="search"
          isFirst={index === 0}
          onPress={onLivePress}
          onAppointPress={(entry) => void onAppointPress(entry)}
        />
      );
    }
    return (
      <ActivitySearchCard
        item={item}
        baseUrl={baseUrl}
        searchKey={committed}
        onPress={onActivityPress}
      />
    );
  };

  const tabBar =
    mode === 'news' && tabs.length >= 2 ? (
      <ScrollView
        ref={tabScroll.scrollRef}
        role="tablist"
        aria-label="搜索结果栏目"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        onLayout={(event) => tabScroll.onScrollViewLayout(event.nativeEvent.layout.width)}
      >
        {tabs.map((tab, i) => {
          const active = i === selectedTab;
          return (
            <Pressable
              key={`${tab.id}-${i}`}
              role="tab"
              aria-selected={active}
              style={styles.tab}
              onLayout={(event) =>
                tabScroll.onTabLayout(i, event.nativeEvent.layout.x, event.nativeEvent.layout.width)
              }
              onPress={() => onTabPress(i)}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.tabText,
                  {
                    color: active
                      ? (navStyle?.activeColor ?? '#222')
                      : (navStyle?.defaultColor ?? '#666'),
                  },
                ]}
              >
                {tab.name}
              </Text>
              {active ? (
                <View style={[styles.tabBarLine, { backgroundColor: themeColor }]} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    ) : null;

  const resultsView = (
    <View style={styles.fill}>
      {tabBar}
      <FeedList<AnyRecord>
        key={mode}
        testID="search-results"
        data={currentList}
        keyExtractor={itemKey}
        renderItem={renderResult}
        onRefresh={onRefresh}
        refreshing={refreshing}
        refreshTintColor={refreshTint}
        ListEmptyComponent={emptyView}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        {...flatListLoadMoreProps}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeading text="站内搜索" />
      {header}
      {searched ? resultsView : startView}
      {loading && searched && currentList.length === 0 ? (
        <View style={styles.loadingLayer} testID="search-loading">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
          <Text style={styles.loadingText}>搜索中...</Text>
        </View>
      ) : null}
      {voice.visible && voice.playList.items.length > 0 && common ? (
        <VoicePlayerOverlay
          visible
          items={voice.playList.items}
          initialIndex={voice.playList.index}
          playEpoch={voice.epoch}
          baseUrl={baseUrl}
          themeColor={themeColor}
          common={common}
          searchKey={committed}
          highlightColor={ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR}
          onClose={voice.hide}
        />
      ) : null}
    </View>
  );
}

interface ActivitySearchCardProps {
  item: AnyRecord;
  baseUrl: string;
  searchKey: string;
  onPress: (item: AnyRecord) => void;
}

/** One activity: its cover with the status and type marks and a time strip, then the title. */
function ActivitySearchCard({ item, baseUrl, searchKey, onPress }: ActivitySearchCardProps) {
  const unwrapped = unwrapActiveItem(item);
  const cover = getActiveCoverImage(unwrapped);
  const badge = getActiveStatusBadgeLabel(item);
  const type = getActiveContentType(item);
  const rawTime = [item.publishTime, item.createTime].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  const time = rawTime ? formatPublishTimeLikeAndroid(rawTime) || rawTime : '';
  const visits = getVisitHandDisplay(item);
  const title = getActiveItemDisplayTitle({ ...unwrapped, ...item });
  return (
    <Pressable role="link" style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.cover}>
        {cover ? (
          <AppImage
            uri={resolveMediaUrl(baseUrl, cover)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        {badge ? (
          <Text style={styles.badge} numberOfLines={1}>
            {badge}
          </Text>
        ) : null}
        {isActiveTypeTagVisible(type) ? (
          <Text style={styles.typeTag}>{ACTIVE_TYPE_WORDS[type]}</Text>
        ) : null}
        {time || visits ? (
          <View style={styles.strip}>
            <Text style={styles.stripText}>{time}</Text>
            <View style={styles.visits}>
              <IconVisit size={10} color="#fff" />
              <Text style={[styles.stripText, styles.visitText]}>{visits}</Text>
            </View>
          </View>
        ) : null}
      </View>
      {title ? (
        <HighlightMatchText
          text={title}
          searchKey={searchKey}
          numberOfLines={2}
          textStyle={styles.cardTitle}
          highlightStyle={{ color: ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR }}
        />
      ) : (
        <Text style={[styles.cardTitle, styles.untitled]} numberOfLines={2}>
          无标题
        </Text>
      )}
      <View style={styles.hairline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  clearIcon: { width: 16, height: 16, marginHorizontal: 4 },
  action: { paddingLeft: 12, paddingVertical: 6 },
  actionText: { fontSize: 15 },
  section: { paddingHorizontal: 15, paddingTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#222' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13 },
  historyTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyClear: { width: 18, height: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: 10 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#F0F0F0' },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  historyText: { fontSize: 14, color: '#333' },
  startHint: { alignItems: 'center', paddingTop: 80 },
  startPicture: { width: 180, height: 150 },
  hintText: { fontSize: 14, color: '#999', marginTop: 12, textAlign: 'center' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 180, height: 150 },
  tabBar: { height: 40, maxHeight: 40, flexGrow: 0 },
  tab: { height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  tabBarLine: { position: 'absolute', bottom: 0, left: 14, right: 14, height: 2 },
  loadingLayer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, fontSize: 14, color: '#666' },
  card: { paddingHorizontal: 15, paddingTop: 12 },
  cover: { height: 170, borderRadius: 6, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: '85%',
    backgroundColor: '#FF8A00',
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
  },
  typeTag: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(56,137,255,0.9)',
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  stripText: { fontSize: 11, color: '#FFFFFF' },
  visits: { flexDirection: 'row', alignItems: 'center' },
  visitText: { marginLeft: 3 },
  cardTitle: { fontSize: 16, color: '#222222', lineHeight: 22, marginTop: 8, marginBottom: 12 },
  untitled: { color: '#bbbbbb' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
