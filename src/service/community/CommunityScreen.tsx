/*
 * Shows the cards of one selected plate, with a row of tabs to switch when there is more than one
 * plate. The community hook holds plates, selection, cards and errors; the screen reads the parent
 * plate from the tab item, picks one of three bodies and passes presses back to the hook or on to
 * navigation. The cards resolve their own pictures and are named for screen readers by title,
 * author and time.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { joinApiUrl } from '@/lib/url';
import { FeedList } from '@/platform/list';
import { push } from '@/platform/navigation';
import { useTabScreenChrome } from '@/shell/useTabScreenChrome';
import { useRefreshTintColor, useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { SERVICE_DETAIL_SCREEN_NAME } from '@/shell/serviceScreenNames';
import { resolveImgUrl, type BbsContent, type BbsPlate } from './bbsApi';
import { useCommunity } from './useCommunity';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';
import { DIVIDER, SEPARATOR, TEXT_BODY, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';
import { useSiteApiBase } from '@/theme/siteValues';

// The community tab: the plates of the tab's plate as tabs, and the selected plate's cards; a
// card opens its post in the service web screen.

export interface CommunityScreenProps {
  componentId?: string;
  footItem?: FootItem;
  footIndex?: number;
  tabName?: string;
  channelBean?: ChannelBean;
}

export function CommunityScreen({
  componentId,
  footItem,
  footIndex,
  tabName,
  channelBean,
}: CommunityScreenProps) {
  const { config } = useTheme();
  // The second fallback covers a hook result of null or undefined, so the spinners and tabs below
  // have a colour.
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const tint = useRefreshTintColor(config?.style ?? null, DEFAULT_THEME_COLOR);
  const { pushed, back } = useTabScreenChrome(componentId, footIndex);
  // The tab's channel id selects which plate's children are listed.
  const parent = textOf(footItem?.channelId);
  const community = useCommunity(config ?? null, parent);
  const { cards, plates, plateId, baseUrl } = community;
  // Empty names are skipped: the channel's name comes first, then the tab's, then the fixed word.
  const title = textOf(channelBean?.name) || tabName || '社区';

  // A card without an address, or a screen without a componentId, ignores the press. An address
  // such as "post/5" is joined to the base URL, while one starting with "http" is used as it
  // stands. The fixed title replaces only an undefined one; a title that is present but empty is
  // passed on empty.
  const open = (card: BbsContent) => {
    const url = textOf(card.url);
    if (url === '' || !componentId) return;
    void push(componentId, {
      component: {
        name: SERVICE_DETAIL_SCREEN_NAME,
        passProps: {
          url: url.startsWith('http') ? url : joinApiUrl(baseUrl, url),
          title: card.title !== undefined ? textOf(card.title) : '社区详情',
        },
      },
    });
  };

  // The order decides what a reload may hide. The full spinner appears only before any plate is
  // known, and the failure view only while there are no cards, so a failed refresh leaves the
  // loaded cards on screen.
  let body;
  if (community.platesLoading && plates.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator aria-label="加载中" size="large" color={themeColor} />
        <Text style={[styles.hint, { color: themeColor }]}>加载中...</Text>
      </View>
    );
  } else if (community.error && cards.list.length === 0) {
    body = (
      <FailedLoadView
        message={community.error}
        color={themeColor}
        onRetry={community.retry}
        style={styles.center}
      />
    );
  } else {
    // The empty text is held back while the selected plate is loading, so it does not flash before
    // the first cards. With no plate selected it shows regardless of the loading flag. A card
    // without an id is keyed by its position.
    body = (
      <FeedList
        testID="community-list"
        data={cards.list}
        keyExtractor={(card, index) => textOf(card.id) || String(index)}
        renderItem={({ item }) => <CommunityCard card={item} onPress={open} />}
        onRefresh={() => void cards.refresh()}
        refreshing={cards.refreshing}
        refreshTintColor={tint}
        {...cards.flatListLoadMoreProps}
        ListEmptyComponent={
          cards.loading && plateId !== '' ? null : (
            <View style={styles.empty}>
              <Text style={styles.hint}>暂无内容</Text>
            </View>
          )
        }
        ListFooterComponent={
          <ListSpinnerFooter loading={cards.loadingMore} size="small" color={themeColor} />
        }
      />
    );
  }

  // The tabs sit outside the body, so they stay usable while it shows a failure and another plate
  // can be chosen. A single plate needs no choice and gets no tabs. The title bar appears on a
  // pushed screen or when a channel was given.
  return (
    <View style={styles.screen}>
      {pushed || channelBean ? <SecondaryNavBar title={title} onBack={back} /> : null}
      {plates.length > 1 ? (
        <PlateTabs
          plates={plates}
          selected={plateId}
          color={themeColor}
          onSelect={community.selectPlate}
        />
      ) : null}
      {body}
    </View>
  );
}

function PlateTabs({
  plates,
  selected,
  color,
  onSelect,
}: {
  plates: BbsPlate[];
  /**
   * Compared with each plate's id as text, so it has to be in the form textOf produces; onSelect
   * hands ids back in that same form.
   */
  selected: string;
  color: string;
  onSelect: (id: string) => void;
}) {
  return (
    <View style={styles.tabsBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
        {plates.map((plate, index) => {
          // Used for the comparison, the key and the selection alike. An empty id falls back to
          // the index as key only and is still reported as empty.
          const id = textOf(plate.id);
          const active = id === selected;
          return (
            <Pressable
              key={id || String(index)}
              role="tab"
              aria-selected={active}
              onPress={() => onSelect(id)}
              style={[styles.tab, active && { borderBottomColor: color }]}
            >
              <Text
                numberOfLines={1}
                style={[styles.tabText, active && { color, fontWeight: '600' }]}
              >
                {textOf(plate.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One post with cover, title and meta line. The whole card object goes back through onPress,
 * because the screen needs both its address and its title.
 */
function CommunityCard({
  card,
  onPress,
}: {
  card: BbsContent;
  onPress: (card: BbsContent) => void;
}) {
  const baseUrl = useSiteApiBase();
  // Only the first attached file can supply the cover. The card's own cover is used when that file
  // or its address is undefined or null, but not when the address is an empty string.
  const first = Array.isArray(card.fileList) ? card.fileList[0] : undefined;
  const cover = resolveImgUrl(first?.url ?? card.cover, baseUrl);
  const title = textOf(card.title);
  // The creation time steps in only when the publish time is undefined or null.
  const time = textOf(card.publishTime ?? card.createtime);
  // The separator is added even if the name or time is empty. The same text is shown and spoken,
  // so the two cannot drift apart.
  const meta = `${textOf(card.userName)} · ${time}`;
  return (
    // Named by all it shows, so a spoken name matches what a person sees.
    <Pressable
      role="button"
      aria-label={`${title || '社区详情'} ${meta}`}
      onPress={() => onPress(card)}
      style={styles.card}
    >
      {cover !== '' ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.cover} testID="community-card-no-cover" />
      )}
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.meta} numberOfLines={1}>
        {meta}
      </Text>
    </Pressable>
  );
}

/**
 * Each tab keeps a transparent 2 point bottom border, and selecting it changes only the colour, so
 * the label does not shift. Picture and placeholder share the cover style, so a card without a
 * picture keeps the same 180 points of height and shows the divider colour there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  hint: { marginTop: 8, fontSize: 14, color: TEXT_MUTED, textAlign: 'center' },
  empty: { paddingVertical: 80, alignItems: 'center' },
  tabsBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SEPARATOR },
  tab: {
    paddingHorizontal: 14,
    height: 42,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 15, color: TEXT_BODY },
  card: { paddingHorizontal: 16, paddingTop: 14 },
  cover: { width: '100%', height: 180, borderRadius: 4, backgroundColor: DIVIDER },
  cardTitle: { marginTop: 8, fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22 },
  meta: { marginTop: 4, marginBottom: 4, fontSize: 12, color: TEXT_MUTED },
});
