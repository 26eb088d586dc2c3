/*
 * Works out which site is browsed and turns it into one request shared by the class list and two
 * separately paged feeds. The request waits for the member state, since the user id belongs both
 * to the request and to the key of the lists. Refresh and retry keep a fixed identity and reach
 * the current lists through refs that are rewritten on each render. The navigation actions are
 * built from the same site values, so a screen opened from here continues with the site on show.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkLoginAndNavigate } from '@/shell/loginGate';
import type { CityHomeEmbeddedProps } from '@/ui/newsViewSlots';
import { PAI_LOCATION_SCREEN_NAME } from '@/shell/paiLocationScreenName';
import type { CitySelection } from '@/shell/siteSwitcher';
import { push } from '@/platform/navigation';
import { HIDDEN_BOTTOM_TABS_OPTIONS } from '@/theme/rootTabs';
import { usePagedList } from '@/ui/usePagedList';
import { CITY_MORE_CLASS_ID, prepareClassRows } from './CityClassGrid';
import { useCityCommitFinishRefresh } from '../cityCommitFinish';
import {
  openCityDetail,
  pushCityScreen,
  pushCitySearch,
  type CitySiteParams,
} from '../cityNavigation';
import { CITY_PAGE_SIZE, fetchCityContentPage } from '../shared/cityPages';
import type { CityClass, CityContent } from '@/content/cityRecords';
import {
  CITY_CLASS_MORE_SCREEN_NAME,
  CITY_CLASS_PICK_SCREEN_NAME,
  CITY_SECOND_LIST_SCREEN_NAME,
} from '@/shell/cityScreenNames';
import { useCityClassList } from '../shared/useCityClassList';
import { useCityMember } from '../useCityMember';

// What the classifieds home shows and does: the site it browses (the template's, or the one the
// switcher chose), its classes, the newest and the most-read feeds, each paged on its own, and
// where its entries lead.

export type CityFeedIndex = 0 | 1;

export function useCityHome({
  componentId,
  baseUrl,
  themeSiteId,
  apiSign: themeApiSign,
  appId,
  locationLabel,
}: CityHomeEmbeddedProps) {
  // A choice of the switcher holds until the template's own site values change.
  const propsKey = [themeSiteId, themeApiSign, locationLabel].join('|');
  // The choice is stored with the propsKey it was made under, so it lapses without an effect to
  // clear it. A choice made under "12|s|A" is ignored once the template's site becomes 15, as the
  // key is then "15|s|A". It is not erased, though, and would count again if the old values came
  // back.
  const [choice, setChoice] = useState<{ key: string; site: CitySelection } | null>(null);
  const chosen = choice?.key === propsKey ? choice.site : null;
  const siteId = chosen?.siteId ?? themeSiteId;
  const apiSign = chosen?.apiSign ?? themeApiSign;
  // An empty site name also falls back to the template's label, hence || here. The id and sign
  // above use ?? and give way just to null or undefined.
  const cityName = chosen?.siteName || locationLabel;

  const member = useCityMember();
  const canLoad = baseUrl !== '' && siteId !== '';
  // canLoad says whether there is a site to ask at all; ready adds that the member state is known.
  // They are kept apart because the loading flags must already be on while the member is awaited.
  const ready = canLoad && member.ready;
  const request = { baseUrl, siteId, apiSign, appId, userId: member.userId };
  const classes = useCityClassList(request, member.ready);
  // Holds each value of the request, so a change of site or user gives both feeds a new key. The
  // order is left out because each feed has its own list. A missing user id becomes an empty part.
  const key = [baseUrl, siteId, apiSign, appId, member.userId ?? ''].join('|');
  const feedOf = (orderBy?: string) => ({
    key,
    ready,
    pageSize: CITY_PAGE_SIZE,
    clearOnKeyChange: true,
    initialLoading: canLoad,
    fetchPage: (page: number) => fetchCityContentPage({ ...request, orderBy }, page),
  });
  // Both feeds are set up whichever tab is open, since hooks may not be called conditionally.
  // Changing tabs merely picks which of the two is returned as shown.
  const newest = usePagedList<CityContent>(feedOf());
  const hottest = usePagedList<CityContent>(feedOf('read'));
  const [feed, setFeed] = useState<CityFeedIndex>(0);
  // retry is created once and would otherwise keep seeing the feed of the first render, 0.
  const feedRef = useRef(feed);
  feedRef.current = feed;

  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // refresh has no dependencies, so it takes the lists from here. Without the assignment on each
  // render it would go on calling the functions of the first render, with the old site in them.
  const lists = useRef({ classes, newest, hottest });
  lists.current = { classes, newest, hottest };
  const refresh = useCallback(async () => {
    const now = lists.current;
    setRefreshing(true);
    // The three reloads run side by side, and the indicator stays until the slowest is done. The
    // check after it skips the state update if the page was unmounted meanwhile.
    await Promise.all([now.classes.reload(), now.newest.refresh(), now.hottest.refresh()]);
    if (alive.current) setRefreshing(false);
  }, []);
  // Listens for the site being browsed, which may be the switcher's choice rather than the
  // template's.
  useCityCommitFinishRefresh(siteId, () => void refresh());
  // 重试 of a feed brings back the class grid too, where it came back empty (a failure reads so).
  const retry = useCallback(() => {
    const now = lists.current;
    // A grid that already has classes is left alone; just the feed on show is retried then.
    if (now.classes.list.length === 0) void now.classes.reload();
    void (feedRef.current === 0 ? now.newest : now.hottest).retry();
  }, []);

  // themeSiteId travels along with the browsed siteId so that the next screen can compare the two
  // and decide whether to offer publishing.
  const site: CitySiteParams = useMemo(
    () => ({ baseUrl, siteId, apiSign, appId, themeSiteId }),
    [baseUrl, siteId, apiSign, appId, themeSiteId],
  );
  const actions = useMemo(
    () => ({
      openLocation: () => {
        if (!componentId) return;
        void push(componentId, {
          component: {
            name: PAI_LOCATION_SCREEN_NAME,
            passProps: {
              currentCityName: cityName,
              pinnedSite: { siteId: themeSiteId, siteName: locationLabel },
              // The key is the one in force when the switcher was opened. If the template's values
              // change before a site is picked, the pick no longer matches and has no effect.
              onSelectCity: (selection: CitySelection) =>
                setChoice({ key: propsKey, site: { ...selection } }),
            },
            options: { ...HIDDEN_BOTTOM_TABS_OPTIONS },
          },
        }).catch(() => undefined);
      },
      openSearch: () => {
        if (componentId) void pushCitySearch(componentId, site);
      },
      openClass: (cls: CityClass) => {
        // A class without an id leads nowhere. The "more" entry has a reserved id and opens the
        // class overview without a classBean; any other id opens the post list of that class.
        if (!componentId || !cls.id) return;
        if (cls.id === CITY_MORE_CLASS_ID) {
          void pushCityScreen(componentId, CITY_CLASS_MORE_SCREEN_NAME, site);
        } else {
          void pushCityScreen(componentId, CITY_SECOND_LIST_SCREEN_NAME, site, { classBean: cls });
        }
      },
      publish: () => {
        if (!componentId) return;
        const { baseUrl: b, siteId: s, apiSign: a, appId: i, themeSiteId: t } = site;
        void checkLoginAndNavigate(componentId, {
          name: CITY_CLASS_PICK_SCREEN_NAME,
          passProps: { baseUrl: b, siteId: s, apiSign: a, appId: i, themeSiteId: t },
          options: { ...HIDDEN_BOTTOM_TABS_OPTIONS },
        });
      },
      openPost: (item: CityContent) =>
        openCityDetail(componentId, baseUrl, item, { source: '列表' }),
    }),
    [componentId, cityName, themeSiteId, locationLabel, propsKey, site, baseUrl],
  );

  // The grid counts as loading while the member is awaited, but not when there is no site to load
  // from.
  return {
    cityName,
    canLoad,
    classRows: prepareClassRows(classes.list),
    classesLoading: canLoad && (classes.loading || !member.ready),
    feed,
    setFeed,
    shown: feed === 0 ? newest : hottest,
    refreshing,
    refresh,
    retry,
    // Another site than the template's is browsed only, as in the class list.
    canPublish: siteId === themeSiteId,
    actions,
  };
}
