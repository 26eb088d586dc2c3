/*
 * Fetches the e-paper issues and shows them as a two-column grid of covers with name and date. The
 * hook owns the request and its state, and loads on mount, on a change of site and when the screen
 * calls `load` for a retry or a pull. The screen picks a spinner, a failure view or the grid from
 * that state, and a pressed card pushes the service web screen with the issue's address.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import { getApiParams } from '@/core/apiParams';
import { getEpaperPeriodList, type EpaperPeriod } from '@/content/rftApi';
import { isPlainRecord, textOf } from '@/lib/looseRecord';
import { useWindowSize } from '@/platform/device';
import { push } from '@/platform/navigation';
import { useTabScreenChrome } from '@/shell/useTabScreenChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { loadFailureText } from '@/ui/loadFailure';
import { resolveImgUrl } from '../community/bbsApi';
import { SERVICE_DETAIL_SCREEN_NAME } from '@/shell/serviceScreenNames';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The e-paper tab: the latest issues in two columns; an issue opens in the service web screen.

const MARGIN = 16;
/**
 * Serves as the space below each row and, through the card width, as the space between the two
 * columns.
 */
const GAP = 12;

/**
 * Takes the issues from `list` or, only when that is undefined, from `data.list`. A `list` of
 * another kind still wins: `{ list: { id: 1 } }` gives an empty array whatever `data` holds.
 */
export function readEpaperPeriods(answer: unknown): EpaperPeriod[] {
  if (!isPlainRecord(answer)) return [];
  const own = answer.list;
  const data = isPlainRecord(answer.data) ? answer.data.list : undefined;
  const list = own !== undefined ? own : data;
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

function useEpaperPeriods() {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const [periods, setPeriods] = useState<EpaperPeriod[]>([]);
  // True until the first load ends and never again; later loads show only in `refreshing`.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    // Without a base URL or site id no state is touched, so the spinner stays. Once the
    // configuration brings them, `load` becomes a new function and the effect below runs it.
    if (!baseUrl || !siteId) return;
    setRefreshing(true);
    setError(null);
    try {
      setPeriods(
        readEpaperPeriods(await getEpaperPeriodList({ baseUrl, common: { siteId, apiSign } })),
      );
    } catch (failure) {
      // The old issues go too, because the screen shows the error only when it has none; a failed
      // pull therefore replaces the grid with the failure view.
      setError(loadFailureText(failure));
      setPeriods([]);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [baseUrl, siteId, apiSign]);
  // Runs again whenever the base URL, site id or sign changes, as each of them gives a new `load`.
  useEffect(() => {
    void load();
  }, [load]);
  return { baseUrl, periods, loading, refreshing, error, load };
}

export function EpaperScreen({
  componentId,
  footIndex,
}: {
  componentId?: string;
  footIndex?: number;
}) {
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR);
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);
  const { width } = useWindowSize();
  // Two margins and one gap are taken off before halving: a width of 375 gives (375 - 32 - 12) / 2
  // = 165.5, and a cover of 4/3 that height, about 220.7.
  const cardWidth = (width - MARGIN * 2 - GAP) / 2;
  const { baseUrl, periods, loading, refreshing, error, load } = useEpaperPeriods();

  // The address goes on as received, without the base URL. A card with no address, or a screen
  // with no component id, ignores the press. The default title stands in only for an undefined
  // name.
  const open = (period: EpaperPeriod) => {
    const url = textOf(period.url);
    if (url === '' || !componentId) return;
    void push(componentId, {
      component: {
        name: SERVICE_DETAIL_SCREEN_NAME,
        passProps: { url, title: period.name !== undefined ? textOf(period.name) : '电子报' },
      },
    });
  };

  // Spinner and failure view both require an empty list, so a refresh keeps the issues on screen.
  // A retry after a failure clears the error while `loading` stays false, so it shows the grid
  // with its refresh indicator and empty text, not the spinner.
  let body;
  if (loading && periods.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={[styles.hint, { color: themeColor }]}>加载中...</Text>
      </View>
    );
  } else if (error !== null && periods.length === 0) {
    body = (
      <FailedLoadView
        message={error}
        color={themeColor}
        onRetry={() => void load()}
        style={styles.center}
      />
    );
  } else {
    // Also covers the loaded but empty case through its empty component. An item's key is its id,
    // else its code, else its index, so issues without either still get distinct keys.
    body = (
      <FeedList
        testID="epaper-grid"
        data={periods}
        numColumns={2}
        keyExtractor={(period, index) => textOf(period.id ?? period.code) || String(index)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        refreshing={refreshing}
        onRefresh={() => void load()}
        refreshTintColor={tint}
        renderItem={({ item }) => {
          // A blank picture path gives '', which selects a placeholder of the same size, so
          // neighbouring cards stay level.
          const cover = resolveImgUrl(item.periodImg, baseUrl);
          const time = textOf(item.periodTime);
          return (
            <Pressable
              role="button"
              aria-label={[textOf(item.name) || '电子报', time].filter(Boolean).join(' ')}
              onPress={() => open(item)}
              style={{ width: cardWidth }}
            >
              {cover !== '' ? (
                <Image
                  source={{ uri: cover }}
                  style={[styles.cover, { width: cardWidth, height: (cardWidth * 4) / 3 }]}
                  resizeMode="cover"
                />
              ) : (
                <View
                  testID="epaper-no-cover"
                  style={[styles.cover, { width: cardWidth, height: (cardWidth * 4) / 3 }]}
                />
              )}
              <Text style={styles.name} numberOfLines={2}>
                {textOf(item.name)}
              </Text>
              {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
            </Pressable>
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.hint}>暂无电子报</Text>
          </View>
        }
      />
    );
  }
  return (
    <View style={styles.screen}>
      {pushed ? <SecondaryNavBar title="电子报" onBack={back} /> : null}
      {body}
    </View>
  );
}

/**
 * `row` sets no gap of its own: at width 375 the padding and two cards leave 375 - 32 - 331 = 12,
 * which `space-between` puts between them. A lone last card stays at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  hint: { marginTop: 8, fontSize: 14, color: TEXT_MUTED, textAlign: 'center' },
  grid: { padding: MARGIN },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  cover: { borderRadius: 4, backgroundColor: DIVIDER },
  name: { marginTop: 6, fontSize: 14, color: TEXT_PRIMARY },
  time: { marginTop: 2, fontSize: 12, color: TEXT_MUTED },
  empty: { paddingVertical: 80, alignItems: 'center' },
});
