/*
 * Loads the labels of a class first and asks for posts once there is at least one label. A hook
 * holds the chosen tab, the labels and the paged posts; the component draws them and adds search,
 * publishing and the way to a post. Choosing a tab changes the key of the paged list, which starts
 * that tab from its first page. A pull and a commit event both end in the same refresh, which
 * reloads labels and posts together and keeps the tab.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PIC_SEARCH_ICON } from '@/ui/searchPictures';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { usePagedList } from '@/ui/usePagedList';
import { useCityCommitFinishRefresh } from '../cityCommitFinish';
import {
  navigateCityPublishFromSecondList,
  openCityDetail,
  pushCitySearch,
  type CitySiteParams,
} from '../cityNavigation';
import { CITY_PAGE_SIZE, fetchCityContentPage } from '../shared/cityPages';
import { PIC_CITY_CREATE } from '../cityPictures';
import type { CityClass, CityContent } from '@/content/cityRecords';
import { CityPostList } from '../shared/CityPostList';
import { CITY_ALL_TAB, cityTabsOf, CityTypeTabBar } from '../shared/CityTypeTabBar';
import { useCityLabelList } from '../shared/useCityClassList';
import { useCityMember } from '../useCityMember';
import { useCityScreenChrome } from '../shared/useCityScreenChrome';
import { COOL_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The posts of one class of a site, narrowed by its label tabs, with the class's search and the
// publish button for the template's own site.

export interface CitySecondListScreenProps extends ScreenProps, Partial<CitySiteParams> {
  classBean: CityClass;
}

function useCitySecondList({
  baseUrl = '',
  siteId = '',
  apiSign = '',
  appId = '',
  classBean,
}: CitySecondListScreenProps) {
  // Read with care although the type requires classBean, since it arrives as a navigation prop. An
  // empty id keeps the posts from being asked for.
  const classId = classBean?.id ?? '';
  const member = useCityMember();
  const request = { baseUrl, siteId, apiSign, appId, userId: member.userId };
  const labels = useCityLabelList(request, classId, member.ready);
  // Holds either the "全部" marker or the id of a label.
  const [tab, setTab] = useState(CITY_ALL_TAB);
  const hasLabels = labels.list.length > 0;
  // The key covers the site, the user, the class and the tab, and also the number of labels: going
  // from 3 labels to 4 changes it even on the same tab. A renamed label leaves the count, and so
  // the key, as it was. ready stays false until the labels have settled with at least one entry,
  // so a class without labels sends no post request.
  const paged = usePagedList<CityContent>({
    key: [
      baseUrl,
      siteId,
      apiSign,
      appId,
      member.userId ?? '',
      classId,
      tab,
      labels.list.length,
    ].join('|'),
    ready: labels.settled && hasLabels && baseUrl !== '' && siteId !== '' && classId !== '',
    pageSize: CITY_PAGE_SIZE,
    // The marker of the "全部" tab is no label id, so it is sent as undefined and the class alone
    // narrows the posts.
    fetchPage: (page) =>
      fetchCityContentPage(
        {
          ...request,
          classId,
          tagId: tab === CITY_ALL_TAB ? undefined : tab,
          sourceType: 'secondlist',
        },
        page,
      ),
  });
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Lets refresh keep one identity and still use the labels and posts of the latest render,
  // including the tab chosen since.
  const latest = useRef({ labels, paged });
  latest.current = { labels, paged };
  const refresh = useCallback(async () => {
    setRefreshing(true);
    const { labels: l, paged: p } = latest.current;
    // Runs both requests at once; the indicator goes off when the slower one has finished, unless
    // the screen was closed before that.
    await Promise.all([l.reload(), p.refresh()]);
    if (alive.current) setRefreshing(false);
  }, []);
  // Reloads after a post was committed for this site or for no named site; other sites are
  // ignored.
  useCityCommitFinishRefresh(siteId, () => void refresh());
  return { labels, hasLabels, tab, setTab, paged, refreshing, refresh };
}

export function CitySecondListScreen(props: CitySecondListScreenProps) {
  const { componentId, classBean } = props;
  const chrome = useCityScreenChrome(componentId);
  const insets = useSafeAreaInsets();
  const list = useCitySecondList(props);
  // Missing values become empty strings, as CitySiteParams expects. The memo depends on the single
  // values rather than on props, so the object stays the same while they do.
  const site: CitySiteParams = useMemo(
    () => ({
      baseUrl: props.baseUrl ?? '',
      siteId: props.siteId ?? '',
      apiSign: props.apiSign ?? '',
      appId: props.appId ?? '',
      themeSiteId: props.themeSiteId ?? '',
    }),
    [props.baseUrl, props.siteId, props.apiSign, props.appId, props.themeSiteId],
  );
  const openPost = useCallback(
    (item: CityContent) => openCityDetail(componentId, site.baseUrl, item, { source: '列表' }),
    [componentId, site.baseUrl],
  );
  const publish = () => {
    if (!componentId) return;
    // On "全部" there is no label, and the user is led to choose one. The same happens if a reload
    // has removed the chosen label, because find then returns undefined.
    const labelBean =
      list.tab === CITY_ALL_TAB ? undefined : list.labels.list.find((l) => l.id === list.tab);
    navigateCityPublishFromSecondList(componentId, { ...site, classBean, labelBean }).catch(
      () => undefined,
    );
  };

  let body;
  // The spinner is for the first load, or for a reload that has no labels to show yet. When labels
  // exist, a reload keeps the posts on screen: settled is true, loading is true, but hasLabels is
  // true as well, so the last branch is taken.
  if (!list.labels.settled || (list.labels.loading && !list.hasLabels)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="加载中" size="large" color={chrome.themeColor} />
      </View>
    );
  } else if (!list.hasLabels) {
    body = <ListNoDataEmpty />;
  } else {
    // The pull indicator follows two flags: the screen's own, which also waits for the labels, and
    // that of the paged list.
    body = (
      <CityPostList
        testID="city-second-list"
        paged={list.paged}
        themeColor={chrome.themeColor}
        refreshTint={chrome.refreshTint}
        showReadCount={chrome.showReadCount}
        onPress={openPost}
        refreshing={list.refreshing || list.paged.refreshing}
        onRefresh={() => void list.refresh()}
        bottomInset={insets.bottom}
      />
    );
  }

  // The tab bar and the publish button both need labels, so an empty class shows just the header,
  // the search entry and the empty view. Publishing also requires that the browsed site is the
  // template's own. With a bottom inset of 34 the button sits 34 + 20 = 54 above the edge.
  return (
    <View style={[styles.page, { paddingTop: chrome.paddingTop }]}>
      <PersonalScreenHeader
        title={classBean?.name || '同城'}
        onBack={() => componentId && popNavigationScreen(componentId)}
      />
      <Pressable
        style={styles.search}
        onPress={() => componentId && void pushCitySearch(componentId, site, classBean)}
        role="button"
        accessibilityLabel="搜索本分类，请输入关键字"
      >
        <Image source={PIC_SEARCH_ICON} style={styles.searchIcon} />
        <Text style={styles.hint}>请输入关键字</Text>
      </Pressable>
      {list.labels.settled && list.hasLabels ? (
        <CityTypeTabBar
          tabs={cityTabsOf(list.labels.list)}
          activeKey={list.tab}
          onSelect={list.setTab}
        />
      ) : null}
      {body}
      {site.siteId === site.themeSiteId && list.hasLabels ? (
        <Pressable
          style={[styles.publish, { bottom: insets.bottom + 20 }]}
          onPress={publish}
          role="button"
          accessibilityLabel="发布同城信息"
        >
          <Image source={PIC_CITY_CREATE} style={styles.publishImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * publish is positioned absolutely against the page, so it floats over the posts and takes no room
 * from the list. centre uses flex to fill what the header and search leave free, which puts the
 * spinner in the middle of that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: {
    marginHorizontal: 12,
    marginVertical: 8,
    height: 34,
    borderRadius: 17,
    backgroundColor: COOL_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  hint: { fontSize: 14, color: TEXT_SECONDARY },
  publish: { position: 'absolute', right: 14, width: 56, height: 56 },
  publishImage: { width: 56, height: 56 },
});
