/*
 * Shows a channel's carousel entries, starting from those passed in and replacing them with what
 * the server answers. The passed entries are hydrated into `given`, which seeds the state and is
 * also what a failed request falls back to. One effect reads the user id, which rebuilds `common`;
 * the other depends on `common` and therefore asks again. Each run of the request effect has its
 * own `alive` flag, so an outdated answer changes nothing. The rendering then picks between
 * spinner, empty view and list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getTopCarouselList, type ApiCommon } from '@/content/contentApi';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { getApiParams } from '@/core/apiParams';
import { isContentApiSuccess } from '@/core/apiResponse';
import { getUserId } from '@/core/userStore';
import { FeedList } from '@/platform/list';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen, useNavigationBackHandler } from '@/shell/stackChrome';
import { getThemeColor, DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { ListNoDataEmpty } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { useNewsShowReadCount } from '@/ui/useNewsShowReadCount';
import { WHITE } from '@/theme/palette';

// Every top-carousel entry of one channel, from the "更多" of the News tab's flash bar: the
// entries the tab already holds at once, then the channel's current list. A failed answer keeps
// the entries the tab gave.

export const NEWS_TOP_CAROUSEL_LIST_TITLE = '顶部滚动新闻';

export interface NewsTopCarouselListScreenProps {
  componentId: string;
  /**
   * Without it nothing is asked, and the given entries stay.
   */
  channelId?: string;
  /** Raw or hydrated entries. */
  initialList?: unknown[];
}

/**
 * One shared array, because a fresh `[]` as the default would change on each render. `given` would
 * change with it and start the request again after each answer, without end.
 */
const NO_ENTRIES: unknown[] = [];

/**
 * Picks the toast text: `{ status: 500, msg: ' x ' }` gives `x`, `{ status: 500 }` gives
 * `getTopCarouselList 500`, and an answer with neither gives the bare call name. A `msg` that is
 * no string or is blank is passed over.
 */
function failureMessage(answer: Record<string, unknown>): string {
  const msg = answer.msg;
  if (typeof msg === 'string' && msg.trim() !== '') return msg.trim();
  const status = answer.status;
  return status === undefined || status === null
    ? 'getTopCarouselList'
    : `getTopCarouselList ${String(status)}`;
}

/**
 * An id of 0 still counts and gives `0`; a missing or empty one falls back to the position, as in
 * `top-3`.
 */
function rowKey(item: NewsItem, index: number): string {
  const id = item.id;
  return id === undefined || id === null || String(id) === '' ? `top-${index}` : String(id);
}

export function NewsTopCarouselListScreen({
  componentId,
  channelId,
  initialList = NO_ENTRIES,
}: NewsTopCarouselListScreenProps) {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = getApiParams(config);
  const themeColor = getThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const showReadCount = useNewsShowReadCount(config);
  // Its identity is a dependency of the request effect, so a caller passing a new `initialList`
  // array makes the screen ask again.
  const given = useMemo(() => hydrateNewsListItems(initialList), [initialList]);
  const [items, setItems] = useState<NewsItem[]>(given);
  // With entries in hand the first render has nothing to wait for.
  const [loading, setLoading] = useState(given.length === 0);
  // Absent until read; the list is asked again once it is known.
  const [userId, setUserId] = useState<string | null | undefined>(undefined);

  // Stays undefined until both site values are there, which holds the request back. A `userId`
  // going from undefined to null also yields a new object, so the list is asked twice even when no
  // user is stored.
  const common = useMemo<ApiCommon | undefined>(() => {
    if (!siteId || !apiSign) return undefined;
    const out: ApiCommon = { siteId, apiSign };
    if (userId) out.userId = userId;
    return out;
  }, [siteId, apiSign, userId]);

  useEffect(() => {
    let alive = true;
    getUserId().then((id) => {
      if (alive) setUserId(id);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Loading must end here too, or a screen without entries would keep its spinner for good.
    if (!baseUrl || !channelId || !common) {
      setLoading(false);
      return undefined;
    }
    // Belongs to this run alone: when a dependency changes, the cleanup marks it dead, and a slow
    // first answer cannot overwrite the second.
    let alive = true;
    setLoading(true);
    (async () => {
      let next: NewsItem[];
      try {
        const answer = await getTopCarouselList({ baseUrl, channelId, common });
        if (!isContentApiSuccess(answer)) {
          if (alive) showShortToast(failureMessage(answer));
          // Falls back to the entries passed in, not to a list that an earlier run may have shown.
          next = given;
        } else {
          next = hydrateNewsListItems(answer.list ?? []);
          // Awaited inside the `try`, so a failure of the statistics also ends in `given`. An
          // empty list skips the call.
          if (next.length > 0) next = await enrichNewsListWithStatistics(next, { baseUrl, common });
        }
      } catch {
        // A thrown error is handled without a toast, unlike an answer that reports failure.
        next = given;
      }
      // Checked after the awaits, since the screen may have closed or asked again meanwhile.
      if (!alive) return;
      setItems(next);
      setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [baseUrl, channelId, common, given]);

  // Shared by the bar's button and the back handler, so both leave the same way.
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  const onPress = useCallback(
    (item: NewsItem) =>
      openNewsDetail(item, {
        baseUrl,
        componentId,
        channelId,
        detailSource: '列表',
        common,
      }),
    [baseUrl, componentId, channelId, common],
  );

  // Rows win over loading: the spinner needs an empty list, which is why a repeated request does
  // not hide what is already shown.
  let body;
  if (loading && items.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" color={themeColor} />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.fill}>
        <ListNoDataEmpty />
      </View>
    );
  } else {
    body = (
      <FeedList
        data={items}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <NewsListRow
            item={item}
            baseUrl={baseUrl}
            themeColor={themeColor}
            listviewType={config?.listviewType}
            componentId={componentId}
            onPress={onPress}
            showReadCount={showReadCount}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <SecondaryNavBar title={NEWS_TOP_CAROUSEL_LIST_TITLE} onBack={close} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
