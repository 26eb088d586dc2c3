import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { getApplicationDisplayName, getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import { getSiteDetail } from '@/core/siteApi';
import { recordOf, textOf } from '@/lib/looseRecord';
import { fetchCitySiteTree } from './citySiteTree';
import { showAlert } from '@/platform/dialog';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { IcLeftBackBlack } from '@/ui/navIcons';
import { NAV_BACK_ICON_HEIGHT, NAV_BACK_ICON_WIDTH } from '@/ui/navIconSizes';
import { resolvePaipaiLocationDisplayForUi } from './locationLabel';
import { PIC_PAIPAI_SEARCH } from './siteSwitcherPictures';
import {
  citySiteGroupsOf,
  fetchSiteListFallback,
  filterSiteGroups,
  flattenCitySites,
  loadRecentSites,
  provinceKey,
  resolveSearchCitySelection,
  saveRecentSites,
  withRecentSite,
  type CitySelection,
  type CitySiteGroup,
  type RecentSite,
} from './siteSwitcher';

// The site switcher: the platform's county sites by province, the site shown now and the recent
// ones, a keyword filter, and the chosen site's signing value fetched for the caller. Nothing but
// the recent sites (ids and names) is kept; the signing value goes to the caller's memory only.

export type { CitySelection } from './siteSwitcher';

export interface PaiLocationScreenProps {
  componentId: string;
  currentCityName?: string;
  pinnedSite?: { siteId?: string; siteName?: string };
  onSelectCity?: (selection: CitySelection) => void;
}

const DEFAULT_THEME_COLOR = '#f54d42';
const MSG_CONFIG_MISSING = '应用配置未加载';
const MSG_LIST_FAILED = '区域列表加载失败';
const MSG_SWITCH_FAILED = '站点切换失败';
const MSG_NOT_FOUND = '找不到您要查询的区域！';

interface Chip {
  key: string;
  siteId: string;
  name: string;
}

function chunk<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

function isSiteDetailSuccess(answer: Record<string, unknown>): boolean {
  return textOf(answer.status) === '200' && textOf(answer.apiSign) !== '';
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
  const { baseUrl, siteId: appSiteId, apiSign: appApiSign } = app;

  const [keyword, setKeyword] = useState('');
  const [groups, setGroups] = useState<CitySiteGroup[]>([]);
  const [recent, setRecent] = useState<RecentSite[]>([]);
  const [expanded, setExpanded] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [switching, setSwitching] = useState(false);
  const [displayName, setDisplayName] = useState(getBundledDisplayNameFallback);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    getApplicationDisplayName().then((name) => {
      if (alive.current) setDisplayName(name);
    });
    loadRecentSites().then((list) => {
      if (alive.current) setRecent(list);
    });
  }, []);

  const label = resolvePaipaiLocationDisplayForUi(config, displayName, ANDROID_META_SITE_ID);

  const pinned = useMemo(() => {
    const id = pinnedSite?.siteId;
    const name = pinnedSite?.siteName;
    if (id && name) return { siteId: id, siteName: name };
    return {
      siteId: typeof id === 'string' ? id : appSiteId || '',
      siteName: name || (currentCityName?.trim() ? currentCityName : label),
    };
  }, [pinnedSite?.siteId, pinnedSite?.siteName, appSiteId, currentCityName, label]);

  // ---- the site list ----
  const loadRun = useRef(0);
  const loadSites = useCallback(async () => {
    const run = ++loadRun.current;
    if (!baseUrl || !appSiteId || !appApiSign) {
      setLoading(false);
      setError(MSG_CONFIG_MISSING);
      return;
    }
    setLoading(true);
    setError(null);
    let next: CitySiteGroup[];
    let failed = false;
    try {
      const tree = citySiteGroupsOf(await fetchCitySiteTree(baseUrl));
      next = tree.length > 0 ? tree : await fetchSiteListFallback(baseUrl, appSiteId, appApiSign);
    } catch {
      try {
        next = await fetchSiteListFallback(baseUrl, appSiteId, appApiSign);
      } catch {
        next = [];
        failed = true;
      }
    }
    if (!alive.current || run !== loadRun.current) return;
    setGroups(next);
    if (failed) setError(MSG_LIST_FAILED);
    setLoading(false);
  }, [baseUrl, appSiteId, appApiSign]);

  useEffect(() => {
    void loadSites();
  }, [loadSites]);

  // ---- choosing ----
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  const switchingRef = useRef(false);
  const latest = useRef({ pinned, recent, onSelectCity, app });
  latest.current = { pinned, recent, onSelectCity, app };

  const choose = useCallback(
    async (siteId: string, name: string) => {
      const { pinned: pin, onSelectCity: onSelect, app: own } = latest.current;
      if (!own.baseUrl || !own.siteId || !own.apiSign || switchingRef.current) return;
      if (siteId === '' || siteId === pin.siteId) {
        // The app's own site needs no request; another site shown now has no known signing value.
        if (siteId !== '' && siteId === own.siteId) {
          onSelect?.({ siteName: name || pin.siteName, siteId: own.siteId, apiSign: own.apiSign });
        }
        close();
        return;
      }
      switchingRef.current = true;
      setSwitching(true);
      try {
        const answer = recordOf(
          await getSiteDetail({
            baseUrl: own.baseUrl,
            sId: siteId,
            siteId: own.siteId,
            common: { siteId: own.siteId, apiSign: own.apiSign },
          }),
        );
        if (!isSiteDetailSuccess(answer)) throw new Error(MSG_SWITCH_FAILED);
        const apiSign = textOf(answer.apiSign);
        if (own.apiSign !== '' && own.apiSign !== apiSign) {
          const list = withRecentSite(latest.current.recent, { siteId, siteName: name });
          if (alive.current) setRecent(list);
          await saveRecentSites(list);
        }
        onSelect?.({ siteName: name, siteId, apiSign });
        close();
      } catch {
        showAlert('提示', MSG_SWITCH_FAILED);
      } finally {
        switchingRef.current = false;
        if (alive.current) setSwitching(false);
      }
    },
    [close],
  );

  const onSubmit = () => {
    const key = keyword.trim();
    if (key === '') return;
    const site = resolveSearchCitySelection(groups, key);
    if (site) void choose(site.siteId, site.name.trim());
    else showAlert('', MSG_NOT_FOUND);
  };

  // A site's exact name typed chooses it at once, once per keyword.
  const chosenFor = useRef<string | null>(null);
  const keywordSeen = useRef(keyword);
  useEffect(() => {
    if (keywordSeen.current !== keyword) {
      keywordSeen.current = keyword;
      chosenFor.current = null;
    }
    const key = keyword.trim();
    if (key === '' || groups.length === 0 || chosenFor.current === keyword) return;
    const site = flattenCitySites(groups).find((s) => s.name === key);
    if (!site) return;
    chosenFor.current = keyword;
    void choose(site.siteId, site.name);
  }, [keyword, groups, choose]);

  // ---- drawing ----
  const chips = useMemo(() => {
    const out: Chip[] = [{ key: 'pinned', siteId: pinned.siteId, name: pinned.siteName || label }];
    const seen = new Set<string>(pinned.siteId ? [pinned.siteId] : []);
    for (const site of recent) {
      if (!site.siteId || !site.siteName || seen.has(site.siteId)) continue;
      seen.add(site.siteId);
      out.push({ key: `recent:${site.siteId}`, siteId: site.siteId, name: site.siteName });
    }
    return out;
  }, [pinned, recent, label]);

  const viewing = currentCityName?.trim() ? currentCityName : label;
  const filtering = keyword.trim() !== '';
  const shownGroups = useMemo(() => filterSiteGroups(groups, keyword), [groups, keyword]);

  const chipRow = (row: Chip[], rowKey: string) => (
    <View key={rowKey} style={styles.chipRow}>
      {row.map((chip) => (
        <TouchableOpacity
          key={chip.key}
          style={styles.chip}
          disabled={switching}
          onPress={() => void choose(chip.siteId, chip.name)}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.name}
          </Text>
        </TouchableOpacity>
      ))}
      {Array.from({ length: 3 - row.length }, (_, i) => (
        <View key={`gap-${i}`} style={styles.chipGap} />
      ))}
    </View>
  );

  const province = (group: CitySiteGroup, index: number) => {
    const key = provinceKey(group.name, index);
    const open = filtering || expanded === key;
    const sites = group.subOrg.map((site, i) => ({
      key: `${key}:${i}`,
      siteId: site.siteId,
      name: site.name,
    }));
    return (
      <View key={key}>
        <Pressable
          style={styles.provinceHeader}
          disabled={filtering}
          onPress={() => setExpanded((current) => (current === key ? null : key))}
        >
          <View style={styles.mark} />
          <Text style={styles.provinceName}>{group.name}</Text>
        </Pressable>
        {open ? (
          chunk(sites, 3).map((row, r) => (
            <View key={`${key}-row-${r}`} style={styles.chipRow}>
              {row.map((site) => (
                <TouchableOpacity
                  key={site.key}
                  style={styles.chip}
                  disabled={switching || site.siteId === ''}
                  onPress={() => void choose(site.siteId, site.name)}
                >
                  <Text
                    style={[styles.chipText, site.siteId === '' && styles.chipTextOff]}
                    numberOfLines={1}
                  >
                    {site.name}
                  </Text>
                </TouchableOpacity>
              ))}
              {Array.from({ length: 3 - row.length }, (_, i) => (
                <View key={`gap-${i}`} style={styles.chipGap} />
              ))}
            </View>
          ))
        ) : (
          <View style={styles.divider} />
        )}
      </View>
    );
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={styles.hint}>加载中...</Text>
      </View>
    );
  } else if (error && groups.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.hint}>{error}</Text>
        <TouchableOpacity
          style={[styles.retry, { backgroundColor: themeColor }]}
          onPress={() => void loadSites()}
        >
          <Text style={styles.retryText}>重试</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    body = (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>当前定位/最近访问</Text>
        {chunk(chips, 3).map((row, i) => chipRow(row, `chips-${i}`))}
        {viewing ? (
          <Text style={styles.viewing} numberOfLines={1}>
            {`您正在看：${viewing}`}
          </Text>
        ) : null}
        <Text style={styles.heading}>区域选择</Text>
        {shownGroups.length > 0 ? (
          shownGroups.map(province)
        ) : (
          <Text style={styles.none}>未找到相关区域</Text>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={close}
        >
          <IcLeftBackBlack width={NAV_BACK_ICON_WIDTH} height={NAV_BACK_ICON_HEIGHT} />
        </TouchableOpacity>
        <View style={styles.searchBox}>
          <Image source={PIC_PAIPAI_SEARCH} style={styles.searchIcon} />
          <AppTextInput
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            placeholder="请输入关键字"
            placeholderTextColor="#bbb"
            autoCorrect={false}
            returnKeyType="search"
            numberOfLines={1}
            onSubmitEditing={onSubmit}
          />
          {keyword !== '' ? (
            <TouchableOpacity hitSlop={8} onPress={() => setKeyword('')}>
              <Text style={styles.clear}>✕</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {body}
      {switching ? (
        <View style={styles.cover} testID="pai-location-switching">
          <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  back: { paddingRight: 12, paddingVertical: 6 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, color: '#333' },
  clear: { fontSize: 14, color: '#999', paddingHorizontal: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: '#666' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  retryText: { color: '#FFFFFF', fontSize: 14 },
  heading: { fontSize: 15, fontWeight: '600', color: '#222', marginTop: 16, marginHorizontal: 15 },
  chipRow: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 10 },
  chip: {
    flex: 1,
    marginHorizontal: 5,
    height: 34,
    borderRadius: 4,
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chipGap: { flex: 1, marginHorizontal: 5 },
  chipText: { fontSize: 14, color: '#333' },
  chipTextOff: { color: '#BBBBBB' },
  viewing: { fontSize: 13, color: '#666', marginTop: 12, marginHorizontal: 15 },
  provinceHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  mark: { width: 4, height: 16, backgroundColor: '#F54D42', marginRight: 8 },
  provinceName: { fontSize: 15, color: '#222' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E5E5',
    marginHorizontal: 15,
  },
  none: { fontSize: 14, color: '#999', textAlign: 'center', marginTop: 24 },
  cover: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
