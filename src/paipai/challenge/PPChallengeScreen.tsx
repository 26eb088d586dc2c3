/*
 * Shows a paged list of challenges, loaded by the API call that belongs to the selected tab. The
 * selected index is the screen's only own state: it is part of the list's key, so a change starts
 * a new list, and it picks the loader from TABS. TabSwitch merely draws the index it is given and
 * reports presses. The state of the list then decides whether a spinner, a failure view with a
 * retry or the grid fills the space below the bar.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { readableOnWhite } from '@/theme/readableColor';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { usePagedList } from '@/ui/usePagedList';
import { getChallengeProvinceList, getLocalChallengeList } from '../paipaiApi';
import { PAIPAI_SEARCH_ICON } from '../paipaiPictures';
import { PP_CHALLENGE_SEARCH_SCREEN_NAME } from '@/shell/paipaiScreenNames';
import { ChallengeGrid } from './ChallengeCard';
import { useChallengeSite } from './challengeSite';
import {
  CHALLENGE_PAGE_SIZE,
  challengePage,
  openChallenge,
  type ChallengeListItem,
} from './challengeItems';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ERROR_RED, PAGE_BACKGROUND, TEXT_BODY } from '@/theme/palette';

// The challenges in two tabs, the provincial and city ones and the site's own. A tab's answers
// that come after another tab was chosen are dropped.

const TABS = [
  { label: '省市赛事', load: getChallengeProvinceList },
  { label: '本地赛事', load: getLocalChallengeList },
] as const;

/**
 * A tab is known by its position in TABS, and that position is what onSelect reports. The switch
 * keeps no selection of its own.
 */
function TabSwitch(props: {
  selected: number;
  themeColor: string;
  onSelect: (at: number) => void;
}) {
  return (
    <View style={styles.tabs} role="tablist">
      {TABS.map((tab, at) => {
        // Sets the text colour and the bar. The bar of an unselected tab is transparent rather
        // than absent, so the labels keep their place when the selection moves.
        const on = at === props.selected;
        return (
          <Pressable
            key={tab.label}
            role="tab"
            aria-label={tab.label}
            aria-selected={on}
            onPress={() => props.onSelect(at)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: on ? props.themeColor : TEXT_BODY }]}>
              {tab.label}
            </Text>
            <View
              style={[styles.tabBar, { backgroundColor: on ? props.themeColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Without a componentId the search button does nothing, and going back passes an empty id.
 */
export function PPChallengeScreen({ componentId }: { componentId?: string }) {
  const { config } = useTheme();
  const insets = useSafeAreaInsets();
  // Read on white, and under the badges' white text.
  const themeColor = readableOnWhite(
    useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR,
  );
  // Kept apart from themeColor, which has been adjusted for reading on white.
  const refreshTint =
    useRefreshTintColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const { baseUrl, common } = useChallengeSite();
  // Used directly as an index into TABS, so it must stay within its bounds.
  const [selected, setSelected] = useState(0);

  // Everything that decides which list is meant goes into the key: site, signing value and tab.
  // Leave one out and a change of it would not start the list anew. Until common is there its
  // parts join as empty text, and ready stays false, as it also does for an empty base URL.
  const paged = usePagedList<ChallengeListItem>({
    key: [baseUrl, common?.siteId, common?.apiSign, selected].join('|'),
    ready: baseUrl !== '' && common !== null,
    pageSize: CHALLENGE_PAGE_SIZE,
    clearOnKeyChange: true,
    // Reads selected from the render that created it, so the loader and the key always come from
    // the same tab. The raw answer passes through challengePage, which yields the items.
    fetchPage: async (page) => ({
      items: challengePage(
        await TABS[selected].load({
          baseUrl,
          pageNum: page,
          pageSize: CHALLENGE_PAGE_SIZE,
          common,
        }),
      ),
    }),
  });

  // A failed push is swallowed, so it does not surface as an unhandled rejection.
  const onSearch = () => {
    if (!componentId) return;
    push(componentId, {
      component: {
        name: PP_CHALLENGE_SEARCH_SCREEN_NAME,
        options: mergeSearchScreenNavOptions({ bottomTabs: { visible: false } }),
      },
    }).catch(() => undefined);
  };
  // Stays the same function until componentId changes, so the grid is not handed a new callback on
  // each render.
  const onPress = useCallback(
    (item: ChallengeListItem) => openChallenge(componentId, item, '挑战赛'),
    [componentId],
  );

  let body;
  // The spinner and the failure view appear only while the list is empty. With rows on show, a
  // reload or a failed page leaves the grid in place. Loading is tested first, so it also hides an
  // earlier error during a retry.
  if (paged.loading && paged.list.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
      </View>
    );
  } else if (paged.error && paged.list.length === 0) {
    body = (
      <FailedLoadView
        message={paged.error}
        color={themeColor}
        messageColor={ERROR_RED}
        buttonRadius={8}
        onRetry={() => void paged.refresh()}
        style={styles.centre}
      />
    );
  } else {
    // Passing refreshTint is what turns on pull to refresh, and showEmpty gives an empty tab its
    // own picture and text.
    body = (
      <ChallengeGrid
        paged={paged}
        themeColor={themeColor}
        refreshTint={refreshTint}
        bottomInset={insets.bottom}
        onPress={onPress}
        showEmpty
      />
    );
  }

  // The bar's title is empty because the tabs take its centre. A press on the tab already chosen
  // is ignored.
  return (
    <View style={styles.screen}>
      <SecondaryNavBar
        title=""
        onBack={() => popNavigationScreen(componentId ?? '')}
        centerComponent={
          <TabSwitch
            selected={selected}
            themeColor={themeColor}
            onSelect={(at) => at !== selected && setSelected(at)}
          />
        }
        rightComponent={
          <Pressable role="button" aria-label="搜索挑战赛" onPress={onSearch} style={styles.search}>
            <Image source={PAIPAI_SEARCH_ICON} style={styles.searchIcon} alt="" />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * The search button measures 44 by 44 around an icon of 22, which leaves a larger area to touch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: 12, paddingTop: 6 },
  tabText: { fontSize: 16 },
  tabBar: { width: 20, height: 2, marginTop: 4, borderRadius: 1 },
  search: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchIcon: { width: 22, height: 22 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
