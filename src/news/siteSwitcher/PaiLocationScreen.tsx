/*
 * Assembles the site switcher from three hooks and draws their state. The place hook settles which
 * site is pinned and how it is labelled, the sites hook loads the province groups, and the choice
 * hook takes both along with the keyword to handle choosing, submitting and closing. The keyword
 * and the opened province are held here, because the header, the list and the choice hook depend
 * on them. While a switch is under way a cover lies over the whole screen.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { locationChipsOf } from './locationChips';
import {
  PaiLocationFailed,
  PaiLocationHeader,
  PaiLocationLoading,
  PaiLocationSiteList,
} from './PaiLocationViews';
import { filterSiteGroups, type CitySelection } from '@/shell/siteSwitcher';
import { usePaiLocationChoice } from './usePaiLocationChoice';
import { usePaiLocationPlace } from './usePaiLocationPlace';
import { usePaiLocationSites } from './usePaiLocationSites';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { WHITE } from '@/theme/palette';

// The site switcher: the platform's county sites by province, the site shown now and the recent
// ones, a keyword filter, and the chosen site's signing value fetched for the caller. Nothing but
// the recent sites (ids and names) is kept; the signing value goes to the caller's memory only.

export type { CitySelection } from '@/shell/siteSwitcher';

export interface PaiLocationScreenProps {
  componentId: string;
  currentCityName?: string;
  pinnedSite?: { siteId?: string; siteName?: string };
  onSelectCity?: (selection: CitySelection) => void;
}

export function PaiLocationScreen({
  componentId,
  currentCityName,
  pinnedSite,
  onSelectCity,
}: PaiLocationScreenProps) {
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  const app = getApiParams(config);
  const [keyword, setKeyword] = useState('');
  // Key of the province opened by a tap, or null for none; a single value means that opening one
  // closes another.
  const [expanded, setExpanded] = useState<string | null>(null);

  const place = usePaiLocationPlace({
    config,
    appSiteId: app.siteId,
    currentCityName,
    pinnedSite,
  });
  const sites = usePaiLocationSites(app);
  // Receives the full groups, not the filtered ones shown in the list, and the keyword beside
  // them.
  const choice = usePaiLocationChoice({
    componentId,
    app,
    pinned: place.pinned,
    onSelectCity,
    groups: sites.groups,
    keyword,
  });

  const { pinned, label } = place;
  const { recent, choose } = choice;
  const chips = useMemo(() => locationChipsOf(pinned, recent, label), [pinned, recent, label]);
  const shownGroups = useMemo(
    () => filterSiteGroups(sites.groups, keyword),
    [sites.groups, keyword],
  );

  // Order matters: loading hides everything else, and an error takes over the area just when there
  // are no groups to show. An error with groups already at hand leaves the list usable.
  let body;
  if (sites.loading) {
    body = <PaiLocationLoading />;
  } else if (sites.error && sites.groups.length === 0) {
    body = <PaiLocationFailed message={sites.error} onRetry={() => void sites.reload()} />;
  } else {
    // A keyword of spaces alone does not count as filtering, so provinces still open and close by
    // taps. Tapping the open province sets the key back to null.
    body = (
      <PaiLocationSiteList
        chips={chips}
        viewing={place.viewing}
        groups={shownGroups}
        filtering={keyword.trim() !== ''}
        switching={choice.switching}
        expanded={expanded}
        onToggle={(key) => setExpanded((current) => (current === key ? null : key))}
        onChoose={(siteId, name) => void choose(siteId, name)}
      />
    );
  }

  // The cover comes last among the children so that it is drawn above the header and the list, and
  // touches land on it until the switch ends.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PaiLocationHeader
        keyword={keyword}
        onChangeKeyword={setKeyword}
        onSubmit={choice.submit}
        onBack={choice.close}
      />
      {body}
      {choice.switching ? (
        <View style={styles.cover} testID="pai-location-switching">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
