/*
 * Shows the news related to one article under its own navigation bar. An effect passes the theme's
 * site parameters and the article to `loadRelatedNews`, which hands back the resolved article and
 * the read-count choice on the way and the rows at the end. A load number in a ref ties these
 * results to the latest run, so a late answer cannot overwrite a newer one. The body is a spinner
 * while loading, then the list or the empty view. Pressing a row opens its detail with the channel
 * of the article, not of the row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import type { ArticleDetail } from '@/content/contentApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import type { NewsItem } from '@/content/newsItem';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { loadRelatedNews } from './relatedArticle';
import { NewsRelatedContentListItem } from './NewsRelatedContentListItem';
import { BLACK, DIVIDER, LIST_FALLBACK_RED, TEXT_EMPTY, WHITE } from '@/theme/palette';

export { resolveArticleForRelatedNews } from './relatedArticle';

// The news related to an article, from its floating "相关" button.

export interface NewsRecommendListScreenProps extends ScreenProps {
  contentId?: string;
  /**
   * 2 makes the loader ask the media-account detail; any other value, such as the default 1, asks
   * the ordinary one.
   */
  recommendType?: number;
  /**
   * If this record already carries related news, they are shown without asking for the detail
   * again.
   */
  articleDetail?: ArticleDetail;
}

/**
 * Blank ids count as missing because of `||`. The index is the last resort and ties a row to its
 * position, so such a row has no stable identity when the list changes.
 */
function rowKey(item: NewsItem, index: number): string {
  return textOf(item.id) || textOf(item.contentId) || String(index);
}

export function NewsRecommendListScreen({
  componentId,
  contentId = '',
  recommendType = 1,
  articleDetail,
}: NewsRecommendListScreenProps) {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const themeColor = useThemeColor(config?.style ?? null, LIST_FALLBACK_RED) ?? LIST_FALLBACK_RED;
  // Starts true so that the first render, before the effect has run, shows the spinner and not an
  // empty list.
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<NewsItem[]>([]);
  const [empty, setEmpty] = useState(false);
  // Begins as the record passed in and is replaced by the fuller one the loader resolves, so a
  // press can use a channel that only the detail knew.
  const [article, setArticle] = useState<ArticleDetail | null | undefined>(articleDetail);
  // The template decides until the site's settings say otherwise; only the exact number 1 shows
  // the counts.
  const [showReadCount, setShowReadCount] = useState(config?.isShowReadCount === 1);
  // A ref, because changing it must not render again and a running load must see the newest value,
  // not the one from its own render.
  const loadId = useRef(0);

  // The native top bar is hidden because the screen draws its own below.
  useEffect(() => {
    mergeOptions(componentId, {
      topBar: { visible: false, height: 0 },
      animations: { push: { enabled: false } },
      bottomTabs: { visible: false, drawBehind: false },
    });
  }, [componentId]);

  const back = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, back);

  useEffect(() => {
    // Example: the first load takes 1. When a prop changes, the cleanup moves the number to 2 and
    // the next load takes 3, so the first finds 3 where it expects 1 and stores nothing.
    const id = ++loadId.current;
    const isCurrent = () => loadId.current === id;
    setLoading(true);
    setEmpty(false);
    void (async () => {
      const userId = await getUserId();
      const items = await loadRelatedNews({
        articleDetail,
        baseUrl,
        contentId,
        siteId,
        apiSign,
        userId,
        recommendType,
        contentType: articleDetail?.contentType as string | number | undefined,
        cId: articleDetail?.id === undefined ? undefined : textOf(articleDetail.id),
        themeConfig: config,
        isCurrent,
        onArticle: (resolved) => {
          if (isCurrent()) setArticle(resolved);
        },
        onShowReadCount: (shown) => {
          if (isCurrent()) setShowReadCount(shown);
        },
      });
      // The loader returns an empty array for an outdated load too. Without this check that would
      // put up the empty view over the newer load.
      if (!isCurrent()) return;
      // Loading goes off last, so the spinner never gives way to the rows of an earlier load.
      setList(items);
      setEmpty(items.length === 0);
      setLoading(false);
    })();
    // Runs before each new load and when the screen closes, which outdates whatever is still on
    // its way.
    return () => {
      loadId.current += 1;
    };
  }, [articleDetail, baseUrl, siteId, apiSign, contentId, recommendType, config]);

  const onPress = useCallback(
    (item: NewsItem) => {
      if (!componentId || !baseUrl) return;
      // Until the loader has resolved an article, the record passed in supplies the channel. Blank
      // channel fields are sent as undefined.
      const source = article ?? articleDetail;
      openNewsDetail(item, {
        baseUrl,
        componentId,
        channelId: textOf(source?.channelId) || undefined,
        channelName: textOf(source?.channelName) || undefined,
        detailSource: '相关新闻',
        paipaiCommon: { siteId, apiSign },
      });
    },
    [componentId, baseUrl, article, articleDetail, siteId, apiSign],
  );

  let body;
  // Checked first, since `list` keeps the earlier rows during a reload.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={styles.loadingText}>加载中…</Text>
      </View>
    );
  } else if (empty) {
    body = (
      <View style={styles.center}>
        <ListNoDataEmpty />
      </View>
    );
  } else {
    body = (
      <FeedList
        testID="related-list"
        data={list}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <NewsRelatedContentListItem item={item} showReadCount={showReadCount} onPress={onPress} />
        )}
        ItemSeparatorComponent={Separator}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title=""
        onBack={back}
        centerComponent={
          <View style={styles.tab}>
            <Text style={styles.tabText}>相关新闻</Text>
            <View style={[styles.tabBar, { backgroundColor: themeColor }]} />
          </View>
        }
      />
      {body}
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders and the
 * separators are not mounted anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's left margin of 15 equals the row's horizontal padding, so the line starts under
 * the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontSize: 14, color: TEXT_EMPTY },
  tab: { alignItems: 'center' },
  tabText: { fontSize: 17, fontWeight: '600', color: BLACK },
  tabBar: { width: 20, height: 2, marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginLeft: 15 },
});
