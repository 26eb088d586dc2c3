import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import type { NewsItem } from '@/content/newsItem';
import { articleExit } from '@/core/analytics';
import { trimmedText } from '@/lib/looseRecord';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { ListLoadMoreFooter } from '@/ui/ListLoadMoreFooter';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { SECONDARY_NAV_HEIGHT, SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { usePagedList } from '@/ui/usePagedList';
import { NewsBanner } from '../rows/NewsBanner';
import { useNewsShowReadCount } from '../shared/useNewsShowReadCount';
import {
  buildTopicSectionRows,
  buildTopicShareInfo,
  fetchTopicChannels,
  fetchTopicRecord,
  isTopicWithSubChannels,
  topicCarouselOf,
  topicLogoOf,
  topicOverlayFade,
  topicSectionOfRow,
  topicSectionPosition,
  topicTabScrollX,
  type TopicChannel,
  type TopicDetailRecord,
  type TopicSectionRow,
} from './topicDetailData';
import { TopicExpandableDescription } from './TopicExpandableDescription';
import { fetchTopicContentPage, topicListEnds } from './topicNewsPages';
import { TOPIC_CHANNEL_LIST_SCREEN_NAME } from './topicScreenNames';
import {
  openTopicNewsItem,
  pushTopicScreen,
  TopicNewsRow,
  topicSiteOf,
  useTopicScreenChrome,
  useTopicVoicePlayer,
} from './topicScreenParts';

// A topic: its logo, description and the lists of its contents, either one section per
// sub-channel with a tab row to jump between them, or one list paged by 20.

const PAGE_SIZE = 20;
const TAB_ROW_HEIGHT = 44;
const TITLE = '专题';
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 30 };

export interface TopicDetailScreenProps extends ScreenProps {
  contentId?: string;
  cId?: string;
  channelId?: string;
  channelName?: string;
  hasSubChannels?: boolean;
}

interface TabLayout {
  x: number;
  width: number;
}

interface TabRowProps {
  channels: readonly TopicChannel[];
  active: number;
  themeColor: string;
  onTab: (index: number) => void;
}

function TopicTabRow({ channels, active, themeColor, onTab }: TabRowProps) {
  const row = useRef<ScrollView>(null);
  const tabs = useRef<Record<number, TabLayout>>({});
  const [rowWidth, setRowWidth] = useState(0);
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const tab = tabs.current[active];
    if (!tab || rowWidth <= 0) return;
    row.current?.scrollTo({ x: topicTabScrollX(tab.x, tab.width, rowWidth), animated: true });
  }, [active, rowWidth, laidOut]);

  return (
    <ScrollView
      ref={row}
      testID="topic-tab-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
    >
      {channels.map((channel, index) => {
        const on = index === active;
        return (
          <Pressable
            key={`${channel.id}-${index}`}
            role="tab"
            aria-selected={on}
            style={styles.tab}
            onLayout={(event: LayoutChangeEvent) => {
              const { x, width } = event.nativeEvent.layout;
              tabs.current[index] = { x, width };
              setLaidOut((n) => n + 1);
            }}
            onPress={() => onTab(index)}
          >
            <Text numberOfLines={1} style={[styles.tabText, on && { color: themeColor }]}>
              {channel.name}
            </Text>
            <View style={[styles.tabLine, on && { backgroundColor: themeColor }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function TopicDetailScreen({
  componentId,
  contentId,
  cId,
  channelId,
  channelName,
  hasSubChannels = false,
}: TopicDetailScreenProps) {
  const { config } = useTheme();
  const site = topicSiteOf(config);
  const { baseUrl } = site;
  const siteId = site.common?.siteId ?? '';
  const apiSign = site.common?.apiSign ?? '';
  const style = config?.style ?? null;
  const themeColor = useThemeColor(style, '#f54d42') ?? '#f54d42';
  const refreshTint = useRefreshTintColor(style, '#f54d42');
  const showReadCount = useNewsShowReadCount(config);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const topicId = trimmedText(contentId) || trimmedText(cId);
  useTopicScreenChrome(componentId, false);

  const [record, setRecord] = useState<TopicDetailRecord | null>(null);
  const [channels, setChannels] = useState<TopicChannel[]>([]);
  const [activeTab, setActiveTab] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [overlayTouchable, setOverlayTouchable] = useState(false);
  const overlayOpacity = useRef(new Animated.Value(0)).current;
  const tabTapping = useRef(false);
  const sectionsList = useRef<FlatList<TopicSectionRow>>(null);
  const alive = useRef(true);
  const recordRef = useRef(record);
  recordRef.current = record;

  const sectionsMode = hasSubChannels || isTopicWithSubChannels(record);
  const paged = usePagedList<NewsItem>({
    key: [baseUrl, siteId, apiSign, topicId].join('|'),
    // Sections have no paging: their contents come with the sub-channels.
    ready: baseUrl !== '' && topicId !== '' && !sectionsMode,
    pageSize: PAGE_SIZE,
    ends: topicListEnds,
    fetchPage: (page) => fetchTopicContentPage(site, topicId, page, PAGE_SIZE),
    autoLoad: false,
    loading,
  });
  const { reload: reloadContents } = paged;

  const loadChannels = useCallback(async () => {
    let loaded: TopicChannel[] = [];
    try {
      loaded = await fetchTopicChannels(
        { baseUrl, common: siteId && apiSign ? { siteId, apiSign } : undefined },
        topicId,
      );
    } catch {
      loaded = [];
    }
    if (!alive.current) return;
    setChannels(loaded);
    if (loaded.length > 0) setActiveTab(0);
  }, [baseUrl, siteId, apiSign, topicId]);

  const loadRecord = useCallback(async (): Promise<TopicDetailRecord | null> => {
    try {
      return await fetchTopicRecord(
        { baseUrl, common: siteId && apiSign ? { siteId, apiSign } : undefined },
        topicId,
      );
    } catch {
      return null;
    }
  }, [baseUrl, siteId, apiSign, topicId]);

  useEffect(() => {
    alive.current = true;
    let current = true;
    void (async () => {
      setLoading(true);
      const loaded = await loadRecord();
      if (!alive.current) return;
      setRecord(loaded);
      if (!current) return;
      if (hasSubChannels || isTopicWithSubChannels(loaded)) await loadChannels();
      else await reloadContents();
      if (current && alive.current) setLoading(false);
    })();
    return () => {
      current = false;
    };
  }, [loadRecord, loadChannels, reloadContents, hasSubChannels]);

  // Sections without sub-channels ask once more when loading ends; an empty answer stays empty.
  const noChannels = channels.length === 0;
  useEffect(() => {
    if (sectionsMode && !loading && noChannels) void loadChannels();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the three conditions count
  }, [sectionsMode, loading, noChannels]);

  useEffect(
    () => () => {
      alive.current = false;
      if (topicId === '') return;
      const name = trimmedText(recordRef.current?.title) || trimmedText(channelName) || TITLE;
      articleExit(topicId, name || topicId);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported once, as the screen goes
    [],
  );

  const rows = useMemo(() => buildTopicSectionRows(channels), [channels]);
  const allItems = useMemo(() => channels.flatMap((c) => c.contentList), [channels]);
  const { startVoice, player } = useTopicVoicePlayer(site, themeColor);
  const voiceList = sectionsMode ? allItems : paged.list;

  const onItemPress = useCallback(
    (item: NewsItem) => openTopicNewsItem(item, componentId, site, { channelId, channelName }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the site values are in the key
    [componentId, baseUrl, siteId, apiSign, channelId, channelName],
  );

  const onBannerPress = useCallback(
    (item: NewsItem, index: number) =>
      openTopicNewsItem(item, componentId, site, {
        channelId,
        channelName,
        fromBanner: true,
        bannerPosition: index,
        bannerPageType: '新闻详情页',
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the site values are in the key
    [componentId, baseUrl, siteId, apiSign, channelId, channelName],
  );

  const setOverlay = (opacity: number, touchable: boolean) => {
    overlayOpacity.setValue(opacity);
    setOverlayTouchable(touchable);
  };

  const refresh = async () => {
    const sections = sectionsMode;
    setRefreshing(true);
    if (Platform.OS === 'ios') setOverlay(0, false);
    const loaded = await loadRecord();
    if (!alive.current) return;
    setRecord(loaded);
    if (sections) await loadChannels();
    else await reloadContents();
    if (alive.current) setRefreshing(false);
  };

  const pendingTab = useRef({ index: 0, retried: false });
  const scrollToSection = (index: number) => {
    sectionsList.current?.scrollToIndex({
      index: topicSectionPosition(channelsRef.current, index),
      animated: true,
      viewPosition: 0,
      viewOffset: Platform.OS === 'ios' ? TAB_ROW_HEIGHT : 0,
    });
  };
  const onTab = (index: number) => {
    setActiveTab(index);
    tabTapping.current = true;
    if (Platform.OS === 'ios') setOverlay(1, true);
    pendingTab.current = { index, retried: false };
    scrollToSection(index);
  };
  // Rows beyond those drawn so far cannot be scrolled to at once.
  const onScrollToIndexFailed = () => {
    if (pendingTab.current.retried) return;
    pendingTab.current.retried = true;
    setTimeout(() => {
      if (alive.current) scrollToSection(pendingTab.current.index);
    }, 100);
  };

  const channelsRef = useRef(channels);
  channelsRef.current = channels;
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (tabTapping.current) return;
    const first = viewableItems
      .filter((token) => token.index !== null && token.item)
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
    if (!first) return;
    const section = topicSectionOfRow(first.item as TopicSectionRow);
    setActiveTab((old) => (section >= 0 && section < channelsRef.current.length ? section : old));
  }).current;

  const endTabTap = () => {
    tabTapping.current = false;
  };

  const onSectionsScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'ios') return;
    const [opacity, touchable] = topicOverlayFade(event.nativeEvent.contentOffset.y, headerHeight);
    overlayOpacity.setValue(opacity);
    if (touchable !== overlayTouchable) setOverlayTouchable(touchable);
  };

  const logo = topicLogoOf(record, baseUrl);
  const description = typeof record?.description === 'string' ? record.description : '';
  const carousel = useMemo(() => topicCarouselOf(record), [record]);
  const header = (
    <View
      testID="topic-header"
      onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
    >
      {logo !== '' ? (
        <Image
          testID="topic-logo"
          source={{ uri: logo }}
          style={{ width, height: width / 4 }}
          resizeMode="cover"
        />
      ) : null}
      {description !== '' ? <TopicExpandableDescription text={description} /> : null}
      {carousel.length > 0 ? (
        <NewsBanner
          list={carousel}
          baseUrl={baseUrl}
          themeColor={themeColor}
          onItemPress={onBannerPress}
        />
      ) : null}
    </View>
  );

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={refreshTint}
      colors={[refreshTint]}
    />
  );

  const renderNews = (item: NewsItem) => (
    <TopicNewsRow
      item={item}
      site={site}
      themeColor={themeColor}
      config={config}
      componentId={componentId}
      showReadCount={showReadCount}
      mode="topicList"
      onPress={onItemPress}
      onVoicePress={(tapped) => startVoice(voiceList, tapped)}
    />
  );

  const openChannel = (row: Extract<TopicSectionRow, { kind: 'section' }>) => {
    if (!componentId || row.channelId === '') return;
    pushTopicScreen(componentId, TOPIC_CHANNEL_LIST_SCREEN_NAME, {
      contentId: row.channelId,
      channelName: row.channelName,
    });
  };

  const renderRow = ({ item: row }: { item: TopicSectionRow }) =>
    row.kind === 'section' ? (
      <Pressable
        role="button"
        aria-label={`${row.channelName} 更多>`}
        style={styles.section}
        onPress={() => openChannel(row)}
      >
        <Text numberOfLines={1} style={styles.sectionName}>
          {row.channelName}
        </Text>
        <Text style={styles.sectionMore}>更多&gt;</Text>
      </Pressable>
    ) : (
      renderNews(row.item)
    );

  const withTabs = sectionsMode && channels.length >= 2;
  const tabRow = withTabs ? (
    <TopicTabRow channels={channels} active={activeTab} themeColor={themeColor} onTab={onTab} />
  ) : null;

  let body;
  if (loading && record === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="topic-loading" size="large" color={themeColor} />
      </View>
    );
  } else if (sectionsMode && channels.length > 0) {
    body = (
      <>
        {Platform.OS !== 'ios' ? tabRow : null}
        <FlatList
          ref={sectionsList}
          testID="topic-sections"
          data={rows}
          keyExtractor={(row, index) =>
            row.kind === 'section' ? `s-${row.index}` : `a-${row.sectionIndex}-${index}`
          }
          renderItem={renderRow}
          ListHeaderComponent={header}
          refreshControl={refreshControl}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScroll={onSectionsScroll}
          scrollEventThrottle={16}
          onScrollEndDrag={endTabTap}
          onMomentumScrollEnd={endTabTap}
          onScrollToIndexFailed={onScrollToIndexFailed}
        />
        {Platform.OS === 'ios' && tabRow ? (
          <Animated.View
            testID="topic-tab-overlay"
            pointerEvents={overlayTouchable ? 'auto' : 'none'}
            style={[
              styles.overlay,
              {
                top: insets.top + SECONDARY_NAV_HEIGHT + StyleSheet.hairlineWidth,
                opacity: overlayOpacity,
              },
            ]}
          >
            {tabRow}
          </Animated.View>
        ) : null}
      </>
    );
  } else {
    body = (
      <FlatList
        testID="topic-list"
        data={paged.list}
        keyExtractor={(item, index) => `${String(item.id ?? item.contentId ?? '')}-${index}`}
        renderItem={({ item }) => renderNews(item)}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        ListFooterComponent={
          sectionsMode ? null : (
            <ListLoadMoreFooter
              loadingMore={paged.loadingMore}
              hasMore={paged.hasMore}
              itemCount={paged.list.length}
              themeColor={themeColor}
            />
          )
        }
        {...paged.flatListLoadMoreProps}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title={TITLE}
        onBack={() => popNavigationScreen(componentId)}
        rightComponent={<NavProtocolMoreButton onPress={() => setShareOpen(true)} />}
      />
      {body}
      <NewsShareModal
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        shareInfo={buildTopicShareInfo(record, topicId, { baseUrl, siteId })}
      />
      {player}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabRow: { height: TAB_ROW_HEIGHT, flexGrow: 0, flexShrink: 0, backgroundColor: '#FFFFFF' },
  tab: { height: TAB_ROW_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#333333' },
  tabLine: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: 2,
    backgroundColor: 'transparent',
  },
  overlay: { position: 'absolute', left: 0, right: 0 },
  section: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#F5F5F5',
  },
  sectionName: { flex: 1, fontSize: 15, fontWeight: '600', color: '#222222' },
  sectionMore: { fontSize: 13, color: '#999999', marginLeft: 10 },
});
