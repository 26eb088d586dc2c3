import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { reportNewsReadIntegralOnOpen } from '@/content/integralReport';
import { applyPaipaiFollowState, type PaiListItem } from '@/content/paiListItem';
import { commodityDetail } from '@/core/analytics';
import { textOf, trimmed } from '@/lib/looseRecord';
import { push, type ComponentLayout, type Options } from '@/platform/navigation';
import {
  FAB_MARGIN_BOTTOM_DP,
  PAI_SEARCH_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
  PP_CHALLENGE_SCREEN_NAME,
} from '@/shell/paipaiFeedTargets';
import { mergeSearchScreenNavOptions } from '@/ui/searchChrome';
import { PAI_LOCATION_SCREEN_NAME } from '@/shell/paiLocationScreenName';
import type { CitySelection } from '@/shell/siteSwitcher';
import {
  AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
  callNewsViewSlot,
  HANDLE_PAIPAI_ENTRANCE_PRESS,
  PaipaiAgreementSheetSlot,
  PaipaiRecordFabButtonSlot,
  PaipaiTopBarSlot,
  PaipaiVideoListSlot,
  PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
  type PaipaiFeedPaging,
} from '@/ui/newsViewSlots';
import { isProvinceBuild } from '@/core/provinceSite';
import { WHITE } from '@/theme/palette';

// A short-video channel, on the News tab and on the NewsChannel screen: the feed of the app's site
// or of the site chosen in the site switcher, with its top bar, the record button and the
// disclaimer sheet. The parts are the short-video subsystem's, reached by name. The caller keeps
// the site choice: each place drops it on its own occasion.

export interface PaipaiChannelFeedProps {
  componentId: string | undefined;
  baseUrl: string;
  /** The feed's site, chosen or the app's, and the member; none while the site has no values. */
  common: ApiCommon | null;
  /** The place in the top bar: the chosen site's name, else the location label. */
  cityName: string;
  /** The site the switcher pins as the one now shown. */
  pinnedSiteId: string;
  onSelectCity: (selection: CitySelection) => void;
  themeColor: string;
  refreshTintColor: string;
  bottomInset: number;
  /** Room above the top bar. */
  topBarPaddingTop?: number;
  /** Whether the search's and the pager's close show the root tabs again (default true). */
  restoreRootBottomTabs?: boolean;
  /** Whether opening a video counts as a visit of it. */
  countVisits?: boolean;
}

const HIDDEN_CHROME: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

function pushScreen(componentId: string, component: ComponentLayout['component']): void {
  push(componentId, { component }).catch(() => undefined);
}

export function PaipaiChannelFeed({
  componentId,
  baseUrl,
  common,
  cityName,
  pinnedSiteId,
  onSelectCity,
  themeColor,
  refreshTintColor,
  bottomInset,
  topBarPaddingTop,
  restoreRootBottomTabs = true,
  countVisits = false,
}: PaipaiChannelFeedProps) {
  const [agreementVisible, setAgreementVisible] = useState(false);
  const siteId = textOf(common?.siteId);
  const apiSign = textOf(common?.apiSign);
  const userId = textOf(common?.userId);

  useEffect(() => {
    if (trimmed(baseUrl) === '') return;
    callNewsViewSlot(PRELOAD_PAIPAI_RECORD_ENVIRONMENT, baseUrl, userId, siteId, apiSign);
  }, [baseUrl, userId, siteId, apiSign]);

  const onPressLocation = () => {
    if (!componentId) return;
    pushScreen(componentId, {
      name: PAI_LOCATION_SCREEN_NAME,
      passProps: {
        currentCityName: cityName,
        pinnedSite: { siteId: pinnedSiteId, siteName: cityName },
        onSelectCity: (selection: CitySelection) =>
          onSelectCity({
            siteName: selection.siteName,
            siteId: selection.siteId,
            apiSign: selection.apiSign,
          }),
      },
      options: HIDDEN_CHROME,
    });
  };
  const onPressSearch = () => {
    if (!componentId) return;
    pushScreen(componentId, {
      name: PAI_SEARCH_SCREEN_NAME,
      passProps: { restoreRootBottomTabsOnVideoDetailClose: restoreRootBottomTabs },
      options: mergeSearchScreenNavOptions({ bottomTabs: { visible: false } }),
    });
  };
  const onPressChallenge = () => {
    if (!componentId) return;
    pushScreen(componentId, { name: PP_CHALLENGE_SCREEN_NAME, options: HIDDEN_CHROME });
  };

  const onItemPress = useCallback(
    (item: PaiListItem, items: PaiListItem[], paging: PaipaiFeedPaging) => {
      if (!componentId) return;
      const id = trimmed(textOf(item.id));
      if (id !== '' && countVisits) {
        const title = textOf(item.shorttitle) || textOf(item.title);
        commodityDetail({ source: '列表', contentId: id, title });
      }
      if (id !== '') {
        reportNewsReadIntegralOnOpen({ baseUrl, siteId, apiSign, contentId: id }).catch(
          () => undefined,
        );
      }
      const found = id === '' ? -1 : items.findIndex((entry) => trimmed(textOf(entry.id)) === id);
      pushScreen(componentId, {
        name: PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
        passProps: {
          items: items.map(applyPaipaiFollowState),
          initialIndex: Math.max(found, 0),
          baseUrl,
          common,
          restoreRootBottomTabsOnClose: restoreRootBottomTabs,
          onAppendPage: paging.appendNextPage,
          getAppendHasMore: paging.getHasMore,
        },
        options: HIDDEN_CHROME,
      });
    },
    [componentId, baseUrl, siteId, apiSign, common, restoreRootBottomTabs, countVisits],
  );

  const onRecordPress = () => {
    if (!componentId || trimmed(baseUrl) === '') return;
    callNewsViewSlot(HANDLE_PAIPAI_ENTRANCE_PRESS, componentId, baseUrl, siteId, apiSign, () =>
      setAgreementVisible(true),
    );
  };
  const onAgree = () => {
    setAgreementVisible(false);
    if (!componentId) return;
    callNewsViewSlot(AGREE_PAIPAI_DISCLAIMER_AND_RECORD, componentId, baseUrl, siteId, apiSign);
  };

  return (
    <View style={styles.column}>
      <PaipaiTopBarSlot
        cityName={cityName}
        hideLocation={isProvinceBuild()}
        paddingTop={topBarPaddingTop}
        onPressLocation={onPressLocation}
        onPressSearch={onPressSearch}
        onPressChallenge={onPressChallenge}
      />
      <PaipaiVideoListSlot
        baseUrl={baseUrl}
        common={common}
        themeColor={themeColor}
        refreshTintColor={refreshTintColor}
        componentId={componentId}
        onItemPress={onItemPress}
        bottomInset={bottomInset}
      />
      <PaipaiRecordFabButtonSlot
        bottom={bottomInset + FAB_MARGIN_BOTTOM_DP}
        onPress={onRecordPress}
      />
      <PaipaiAgreementSheetSlot
        visible={agreementVisible}
        themeColor={themeColor}
        componentId={componentId}
        onExit={() => setAgreementVisible(false)}
        onAgree={onAgree}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: WHITE },
});
