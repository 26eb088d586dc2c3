/*
 * Turns a news item into a horizontal strip of accounts. The item's accounts go into the `entries`
 * state, are marked from the followed store to give `shown`, and are cut to the number drawn so
 * far. Follow changes come back through `setEntries`, both from the toggle and from follows made
 * elsewhere, so the strip redraws without a new item. Taps on "更多", a card or a follow button need
 * `componentId` to lead to another screen.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { applyFollowedStateToMediaList } from '@/content/followedMedia';
import { getSubscribeMediaId, type SubscribeMedia } from '@/content/mediaRecords';
import { getSubRecommendMediaList } from '@/content/newsItem';
import { LOGIN_STATE_CHANGED_EVENT } from '@/core/accountEvents';
import { getApiParams } from '@/core/apiParams';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { addDeviceEventListener, getWindowSize } from '@/platform/device';
import { push } from '@/platform/navigation';
import type { NewsSubRecommendCardProps } from '@/feed/rows/rowSlots';
import { resolveWemediaCategoryFollowColor } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { useDrawnCount } from '@/ui/drawnCount';
import {
  RECOMMEND_CARD_WIDTH,
  WemediaRecommendHorizontalCard,
} from '../cards/WemediaRecommendHorizontalCard';
import { resolveSubscribeDetailMediaId } from '../follow/followActions';
import { useFollowedMediaPatches, useMediaFollowToggle } from '../follow/useMediaFollowToggle';
import { MEDIA_DETAIL_SCREEN_NAME, SUBSCRIBE_MORE_SCREEN_NAME } from '../wemediaScreenNames';
import { TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The "推荐关注" card of the news lists: the accounts its item carries, each with a follow
// button. It fetches nothing; the follow state comes from the store of followed accounts, and it
// follows a login or a logout made while it stays mounted.

const HIDDEN_TABS = { bottomTabs: { visible: false, drawBehind: true } };

/**
 * The current member's id, or null for a guest and until the stored id is read. The card needs no
 * sign of which of the two it is, since it draws its accounts without waiting for the member.
 */
function useCardMember(): string | null {
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void getUserId().then((id) => {
      // Skips the write when the card was unmounted during the read, and turns an empty id into
      // null.
      if (live) setUserId(id || null);
    });
    // The payload is untyped, so only a non-empty text counts as a member; a logout's empty id
    // gives null.
    const stop = addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) =>
      setUserId(typeof id === 'string' && id !== '' ? id : null),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return userId;
}

function NewsSubRecommendCardView({ item, baseUrl = '', componentId }: NewsSubRecommendCardProps) {
  const { config } = useTheme();
  // Kept until the template changes, so redrawing for a follow does not build the parameters
  // again.
  const apiParams = useMemo(() => getApiParams(config), [config]);
  const followColor = useMemo(
    () => resolveWemediaCategoryFollowColor(config?.style ?? null),
    [config?.style],
  );
  const userId = useCardMember();
  // Passed as a function, so the item is read for the first drawing and not on each later one.
  const [entries, setEntries] = useState<SubscribeMedia[]>(() => getSubRecommendMediaList(item));
  // Another item's accounts replace these in the same drawing; the first item's are there
  // already, so the card is not drawn twice as it mounts.
  const [entriesOf, setEntriesOf] = useState(item);
  // Setting state while drawing makes React draw again at once, before the old accounts reach the
  // screen. The comparison is what ends this: after `setEntriesOf(item)` the two are equal and the
  // branch is skipped. It goes by identity, so a new object with the same accounts also resets
  // `entries`.
  if (entriesOf !== item) {
    setEntriesOf(item);
    setEntries(getSubRecommendMediaList(item));
  }
  // Changes `entries` when the followed store changes, which in turn computes `shown` anew.
  useFollowedMediaPatches(setEntries);
  // The marks come from the store and not from what the item says, so a follow stored before the
  // card mounted shows in the first drawing.
  const shown = useMemo(() => applyFollowedStateToMediaList(entries), [entries]);
  // The cards in view and the next first, so the strip can move; the others once the page is idle.
  const drawn = useDrawnCount(
    shown.length,
    () => Math.ceil(getWindowSize().width / RECOMMEND_CARD_WIDTH) + 1,
  );
  // The toggle writes into the same `entries`, so a follow made here and one made on another
  // screen take the same way to the button.
  const toggle = useMediaFollowToggle({ apiParams, userId, componentId, updateList: setEntries });

  // Without a navigation id there is no stack to push on. A rejected push is swallowed, as the
  // press has nothing to show for it.
  const openMore = useCallback(() => {
    if (!componentId) return;
    push(componentId, {
      component: { name: SUBSCRIBE_MORE_SCREEN_NAME, options: HIDDEN_TABS },
    }).catch(() => undefined);
  }, [componentId]);

  const openCard = async (media: SubscribeMedia) => {
    // An account without an id has no page to open, so the tap ends here.
    if (!componentId || getSubscribeMediaId(media) === '') return;
    // The detail page may need another id than the one in the list, so it is resolved first and
    // the push follows after the wait.
    const mediaId = await resolveSubscribeDetailMediaId(media, apiParams);
    push(componentId, {
      component: {
        name: MEDIA_DETAIL_SCREEN_NAME,
        passProps: { mediaId, mediaName: media.name || '媒体号', mediaLogo: media.logo },
        options: HIDDEN_TABS,
      },
    }).catch(() => undefined);
  };

  // Stands below all the hooks, because React needs the same hooks in each drawing and the list
  // can turn from empty to filled with a new item. Returning null also drops the header and the
  // padding.
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} testID="news-sub-recommend">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          推荐关注
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="更多"
          hitSlop={8}
          onPress={openMore}
          style={styles.more}
        >
          <Text style={styles.moreText}>更多 </Text>
          <Text style={styles.moreArrow}>{'>'}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={drawn.count < shown.length ? drawn.drawAll : undefined}
        scrollEventThrottle={16}
      >
        {shown.slice(0, drawn.count).map((media, index) => {
          // The account's id is the first choice for the key, then its raw `id` field, then its
          // position, so accounts without either still get distinct keys. The same id shows which
          // follow button is busy.
          const id = getSubscribeMediaId(media);
          return (
            <WemediaRecommendHorizontalCard
              key={id || textOf(media.id) || String(index)}
              item={media}
              baseUrl={baseUrl}
              followColor={followColor}
              showFollowButton
              showDescription
              showTopMediaBackground
              followLoading={toggle.busyId !== null && toggle.busyId === id}
              onPressCard={(tapped) => void openCard(tapped)}
              onPressFollow={(tapped) => void toggle.toggle(tapped)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Spares the card a redraw when its list redraws with the same props. Follows and logins still
 * reach it, since they arrive through its own state.
 */
export const NewsSubRecommendCard = memo(NewsSubRecommendCardView);

const styles = StyleSheet.create({
  block: { paddingVertical: 10, backgroundColor: WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: TEXT_PRIMARY },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: TEXT_MUTED },
  moreArrow: { fontSize: 13, color: TEXT_SECONDARY },
});
