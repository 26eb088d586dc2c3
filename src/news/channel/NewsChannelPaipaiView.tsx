/*
 * Shows a short-video feed for one chosen site and keeps that choice, the place label and the
 * disclaimer's visibility as local state. The site pair starts from the props, is replaced by a
 * selection in the location screen, and flows from there into the feed, the detail pager, the read
 * report and the recording calls, so they work on the same site. The record button, the agreement
 * sheet and the recording functions are looked up by slot; an empty slot leaves the part undrawn
 * or turns the call into nothing.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import { reportNewsReadIntegralOnOpen } from '@/content/integralReport';
import { applyPaipaiFollowState, type PaiListItem } from '@/content/paiListItem';
import type { ApiParams } from '@/core/apiParams';
import { getApplicationDisplayName, getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import type { ThemeConfig } from '@/core/themeConfig';
import { textOf, trimmed } from '@/lib/looseRecord';
import { push, type Options } from '@/platform/navigation';
import { resolvePaipaiLocationDisplayForUi } from '../locationLabel';
import { mergeSearchScreenNavOptions } from '../searchChrome';
import {
  FAB_MARGIN_BOTTOM_DP,
  PAI_SEARCH_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
  PP_CHALLENGE_SCREEN_NAME,
} from '@/paipai/paipaiScreenNames';
import { PAI_LOCATION_SCREEN_NAME, type CitySelection } from '../siteSwitcher';
import {
  AGREE_PAIPAI_DISCLAIMER_AND_RECORD,
  getNewsViewSlot,
  HANDLE_PAIPAI_ENTRANCE_PRESS,
  PAIPAI_AGREEMENT_SHEET,
  PAIPAI_RECORD_FAB_BUTTON,
  PaipaiTopBarSlot,
  PaipaiVideoListSlot,
  PRELOAD_PAIPAI_RECORD_ENVIRONMENT,
  type PaipaiFeedPaging,
} from '../viewSlots';

// The short-video channel on its own screen: the feed of the app's site or of a site chosen in
// the site switcher, with its top bar, the record button and the disclaimer before the first
// recording. The feed's parts come from the short-video subsystem by name; the chosen site's
// signing value stays in this view's memory.

export interface NewsChannelPaipaiViewProps {
  componentId: string;
  config: ThemeConfig | null | undefined;
  baseUrl: string;
  siteParams: ApiParams;
  /**
   * Fills in for a site id or signing value that is empty in the chosen pair.
   */
  newsCommon: ApiCommon | null;
  userId: string | null;
  themeColor: string;
  refreshTint: string;
  bottomInset: number;
}

/**
 * Default options for the pushes below. With drawBehind the pushed screen also takes up the space
 * of the hidden tabs.
 */
const HIDDEN: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

/**
 * A push that is refused is dropped quietly: the catch keeps it from ending as an unhandled
 * rejection.
 */
function pushFrom(componentId: string, name: string, passProps: object, options = HIDDEN) {
  push(componentId, { component: { name, passProps, options } }).catch(() => undefined);
}

export function NewsChannelPaipaiView({
  componentId,
  config,
  baseUrl,
  siteParams,
  newsCommon,
  userId,
  themeColor,
  refreshTint,
  bottomInset,
}: NewsChannelPaipaiViewProps) {
  // Id and signing value are set in one update, so no render sees a new site id next to the
  // previous signing value.
  const [chosen, setChosen] = useState({ siteId: siteParams.siteId, apiSign: siteParams.apiSign });
  // New site props replace the current pair, also one chosen in the switcher. The dependencies are
  // the two values and not the object, so a new siteParams object with the same content leaves the
  // choice alone.
  useEffect(() => {
    setChosen({ siteId: siteParams.siteId, apiSign: siteParams.apiSign });
  }, [siteParams.siteId, siteParams.apiSign]);
  const [agreementShown, setAgreementShown] = useState(false);

  // The bundled name is at hand without waiting, so the first render already has a label. The
  // function form works it out on mount alone.
  const [label, setLabel] = useState(() =>
    resolvePaipaiLocationDisplayForUi(
      config,
      getBundledDisplayNameFallback(),
      ANDROID_META_SITE_ID,
    ),
  );
  // A name that arrives after unmount is ignored through the alive flag, and a failed read leaves
  // the first label in place.
  useEffect(() => {
    let alive = true;
    getApplicationDisplayName().then(
      (name) => {
        if (alive) setLabel(resolvePaipaiLocationDisplayForUi(config, name, ANDROID_META_SITE_ID));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // The name is read once, when the view comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two fallbacks work separately: a chosen pair with id "12" and an empty signing value keeps
  // "12" and takes the signing value from newsCommon.
  const feedSiteId = chosen.siteId || textOf(newsCommon?.siteId);
  const feedSign = chosen.apiSign || textOf(newsCommon?.apiSign);
  // Null until both the site id and the signing value are known. Without a member the userId key
  // is left out and not sent empty. The memo keeps the object the same between renders with equal
  // values.
  const feedCommon = useMemo<ApiCommon | null>(() => {
    if (feedSiteId === '' || feedSign === '') return null;
    return userId
      ? { siteId: feedSiteId, apiSign: feedSign, userId }
      : { siteId: feedSiteId, apiSign: feedSign };
  }, [feedSiteId, feedSign, userId]);

  // Runs again when the member or the site changes, so the preparation follows the switcher. The
  // base address is the one value it waits for; a missing member goes in as an empty string.
  useEffect(() => {
    if (baseUrl === '') return;
    getNewsViewSlot(PRELOAD_PAIPAI_RECORD_ENVIRONMENT)?.(
      baseUrl,
      userId ?? '',
      feedSiteId,
      feedSign,
    );
  }, [baseUrl, userId, feedSiteId, feedSign]);

  // Pins the site in use under the label now shown. The callback is rebuilt after a choice, so the
  // next visit to the location screen pins the newer site.
  const onPressLocation = useCallback(() => {
    const pinnedSiteId = trimmed(chosen.siteId) || textOf(newsCommon?.siteId);
    pushFrom(componentId, PAI_LOCATION_SCREEN_NAME, {
      currentCityName: label,
      pinnedSite: { siteId: pinnedSiteId, siteName: label },
      // Label and site change in the same handler, so the name in the top bar and the feed switch
      // together.
      onSelectCity: (selection: CitySelection) => {
        setLabel(selection.siteName);
        setChosen({ siteId: selection.siteId, apiSign: selection.apiSign });
      },
    });
  }, [componentId, label, chosen.siteId, newsCommon?.siteId]);
  // Passes its own options in place of HIDDEN: the merge helper settles the search screen's bar,
  // and the hidden tabs are added to it here.
  const onPressSearch = useCallback(
    () =>
      pushFrom(
        componentId,
        PAI_SEARCH_SCREEN_NAME,
        { restoreRootBottomTabsOnVideoDetailClose: true },
        mergeSearchScreenNavOptions({ bottomTabs: { visible: false } }),
      ),
    [componentId],
  );
  const onPressChallenge = useCallback(
    () => pushFrom(componentId, PP_CHALLENGE_SCREEN_NAME, {}),
    [componentId],
  );

  // Opens the pager on the pressed video. The read report is not awaited, so the pager does not
  // wait for it, and an item without an id is not reported.
  const onItemPress = useCallback(
    (item: PaiListItem, shown: PaiListItem[], paging: PaipaiFeedPaging) => {
      const id = textOf(item.id);
      if (id !== '') {
        void reportNewsReadIntegralOnOpen({
          baseUrl,
          siteId: feedSiteId,
          apiSign: feedSign,
          contentId: id,
        });
      }
      // The check for an empty id keeps an item without one from matching another without one.
      // When nothing matches, -1 turns into 0 and the pager starts at the first video; pressing
      // the second of three distinct ids gives 1.
      const at = shown.findIndex((entry) => id !== '' && textOf(entry.id) === id);
      // The pager receives the feed's own paging functions, so it can ask for further pages beyond
      // the videos handed over here.
      pushFrom(componentId, PAIPAI_VIDEO_DETAIL_SCREEN_NAME, {
        items: shown.map(applyPaipaiFollowState),
        initialIndex: at >= 0 ? at : 0,
        baseUrl,
        common: feedCommon,
        restoreRootBottomTabsOnClose: true,
        onAppendPage: paging.appendNextPage,
        getAppendHasMore: paging.getHasMore,
      });
    },
    [componentId, baseUrl, feedSiteId, feedSign, feedCommon],
  );

  // Both are read from the registry on each render, so a part registered in the meantime appears
  // with the next one.
  const RecordButton = getNewsViewSlot(PAIPAI_RECORD_FAB_BUTTON);
  const AgreementSheet = getNewsViewSlot(PAIPAI_AGREEMENT_SHEET);
  // Needs a screen to push from and a base address; otherwise the press does nothing. The
  // disclaimer is not decided here: the entrance handler gets a callback, and calling it opens the
  // sheet.
  const onRecord = () => {
    if (!componentId || baseUrl === '') return;
    getNewsViewSlot(HANDLE_PAIPAI_ENTRANCE_PRESS)?.(
      componentId,
      baseUrl,
      feedSiteId,
      feedSign,
      () => setAgreementShown(true),
    );
  };
  // Closes the sheet before the recording call, with the same site values the entrance handler was
  // given.
  const onAgree = () => {
    setAgreementShown(false);
    getNewsViewSlot(AGREE_PAIPAI_DISCLAIMER_AND_RECORD)?.(
      componentId,
      baseUrl,
      feedSiteId,
      feedSign,
    );
  };

  // The location entry depends on the site id of the build and not on the chosen site, so a choice
  // in the switcher cannot make it vanish. The sheet stays mounted while its slot is filled and is
  // shown through its visible prop.
  return (
    <View style={styles.fill}>
      <PaipaiTopBarSlot
        cityName={label}
        hideLocation={ANDROID_META_SITE_ID === '260'}
        onPressLocation={onPressLocation}
        onPressSearch={onPressSearch}
        onPressChallenge={onPressChallenge}
      />
      <PaipaiVideoListSlot
        baseUrl={baseUrl}
        common={feedCommon}
        themeColor={themeColor}
        refreshTintColor={refreshTint}
        componentId={componentId}
        onItemPress={onItemPress}
        bottomInset={bottomInset}
      />
      {/* The button and the sheet lie over the feed: nothing of them shows until they are there. */}
      {RecordButton ? (
        <RecordButton bottom={bottomInset + FAB_MARGIN_BOTTOM_DP} onPress={onRecord} />
      ) : null}
      {AgreementSheet ? (
        <AgreementSheet
          visible={agreementShown}
          themeColor={themeColor}
          componentId={componentId}
          onExit={() => setAgreementShown(false)}
          onAgree={onAgree}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
