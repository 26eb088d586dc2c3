/*
 * Shows a spinner, the audio player or a bare dark page, depending on the caller's list and on the
 * `detailForeground` flag of the shared float store. The list and the current index belong to the
 * caller: a choice in the programme sheet leaves through `onSelect` and has effect when it comes
 * back as a new `index`, which feeds both the player and the marked row. The only state kept here
 * is whether that sheet is open. The header lies over the body, and the sheet and the caller's
 * overlay come after it.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeedList } from '@/platform/list';
import type { ApiCommon } from '@/content/contentApi';
import { getItemContentId, getItemHeadline, type NewsItem } from '@/content/newsItem';
import { NewsAudioPlayer } from '@/playback/NewsAudioPlayer';
import {
  getNewsTabAudioFloatSnap,
  subscribeNewsTabAudioFloat,
} from '@/playback/newsTabAudioFloatStore';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { BackdropModal } from '@/ui/BackdropModal';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { DetailBackButton } from './newsDetailChrome';
import { useStore } from '@/lib/store';
import { RULE_GREY, TEXT_BODY, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';
import { useSiteApiBase, useSiteThemeColor } from '@/theme/siteValues';

// The page of an audio item: a dark page with the shared audio player while the page owns the
// audio, and the sheet of the programme list.

const PAGE_COLOR = '#1c2230';

export interface NewsDetailAudioPageProps {
  items: NewsItem[];
  ready: boolean;
  /**
   * A position in `items`, not an id, so the caller must change it together with the list whenever
   * the order changes.
   */
  index: number;
  playEpoch: number;
  onSelect: (index: number) => void;
  common?: ApiCommon;
  shareEnabled: boolean;
  praised: boolean;
  praiseCount: number;
  commentTotal: number;
  /**
   * Holds back the comment count: until it is true the player's button shows its word, even if
   * `commentTotal` is already above 0.
   */
  commentsLoaded: boolean;
  onBack: () => void;
  onMore: () => void;
  onPraise: () => void;
  onComment: () => void;
  /** The sheets of the reader actions, over the page. */
  overlay?: ReactNode;
}

/**
 * Falls back from the trimmed content id to the item's own id, then to the position. A content id
 * of " 12 " gives "12", a missing one with own id 7 gives "7", and neither at position 3 gives
 * "3". Two items with the same content id get the same key, so the list must not repeat one.
 */
function itemKey(item: NewsItem, index: number): string {
  const id = String(getItemContentId(item) ?? '').trim();
  if (id !== '') return id;
  // Compared with undefined and null rather than tested for truth, so an own id of 0 stays usable
  // as "0".
  const own = item.id === undefined || item.id === null ? '' : String(item.id);
  return own !== '' ? own : String(index);
}

export function NewsDetailAudioPage({
  items,
  ready,
  index,
  playEpoch,
  onSelect,
  common,
  shareEnabled,
  praised,
  praiseCount,
  commentTotal,
  commentsLoaded,
  onBack,
  onMore,
  onPraise,
  onComment,
  overlay,
}: NewsDetailAudioPageProps) {
  const baseUrl = useSiteApiBase();
  const themeColor = useSiteThemeColor();
  const top = useStackScreenHeaderPaddingTop();
  // The subscription redraws the page when the store changes, so the player is unmounted as soon
  // as `detailForeground` turns false, with no new props needed.
  const float = useStore({
    subscribe: subscribeNewsTabAudioFloat,
    getSnapshot: getNewsTabAudioFloatSnap,
  });
  const [sheet, setSheet] = useState(false);
  // A list that is ready but empty keeps the spinner, so the player is never mounted without an
  // item.
  const showPlayer = ready && items.length > 0;

  // The header covers the top of the body, and `box-none` lets touches between its buttons reach
  // the player below. When sharing is off, an empty slot 44 wide takes the place of the more
  // button. A praise count of 0 shows the word instead of the number.
  return (
    <View style={styles.page}>
      <View style={styles.body} collapsable={false}>
        {!showPlayer ? (
          <View style={styles.centred}>
            <ActivityIndicator
              aria-label="加载中"
              size="large"
              color={WHITE}
              testID="audio-page-loading"
            />
          </View>
        ) : float.detailForeground ? (
          <View style={[styles.player, Platform.OS === 'android' && styles.unclipped]}>
            <NewsAudioPlayer
              detailMode
              autoPlay
              items={items}
              baseUrl={baseUrl}
              themeColor={themeColor}
              initialIndex={index}
              playEpoch={playEpoch}
              common={common}
              onProgramListPress={() => setSheet(true)}
              onPraisePress={onPraise}
              onCommentPress={onComment}
              isPraise={praised}
              praiseLabel={praiseCount > 0 ? String(praiseCount) : '点赞'}
              commentLabel={commentsLoaded && commentTotal > 0 ? String(commentTotal) : '评论'}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.header, { paddingTop: top }]} pointerEvents="box-none">
        <DetailBackButton onPress={onBack} light />
        <View style={styles.flex} />
        {shareEnabled ? (
          <NavProtocolMoreButton onPress={onMore} dotColor={WHITE} orientation="horizontal" />
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      <BackdropModal
        visible={sheet}
        label="节目列表"
        closeLabel="关闭节目列表"
        veil={PROGRAMME_VEIL}
        veilTestID="programme-veil"
        onClose={() => setSheet(false)}
      >
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>节目列表</Text>
          <FeedList
            style={styles.list}
            data={items}
            keyExtractor={itemKey}
            renderItem={({ item, index: position }) => {
              // Compared by position, so an item that appears twice in the list is marked in one
              // row only.
              const selected = position === index;
              // Appending "14" to the theme colour gives it an alpha of 20/255, about 8%, which
              // works only for a six-digit hex colour. The number in the label is the position
              // plus one: an item without a headline at position 2 reads "音频 3".
              return (
                <Pressable
                  role="radio"
                  aria-checked={selected}
                  onPress={() => {
                    // Called even for the row already playing, so the caller decides what choosing
                    // the same programme again means.
                    onSelect(position);
                    setSheet(false);
                  }}
                  style={[styles.row, selected && { backgroundColor: themeColor + '14' }]}
                >
                  <Text
                    numberOfLines={2}
                    style={[styles.rowText, selected && { color: themeColor }]}
                  >
                    {`${getItemHeadline(item) || '音频'} ${position + 1}`}
                  </Text>
                </Pressable>
              );
            }}
          />
          <Pressable role="button" onPress={() => setSheet(false)} style={styles.close}>
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
        </View>
      </BackdropModal>
      {overlay}
    </View>
  );
}

/**
 * May stand below the component that uses it, because it is read at render time, after the whole
 * module has been evaluated.
 */
const PROGRAMME_VEIL = 'rgba(0,0,0,0.45)';

/**
 * The list's height limit of 200 makes a long programme scroll inside the sheet, so the title and
 * the close button stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1 },
  unclipped: { overflow: 'visible' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  flex: { flex: 1 },
  slot: { width: 44 },
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontSize: 16, color: TEXT_PRIMARY, textAlign: 'center', paddingVertical: 14 },
  list: { maxHeight: 200 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 15, color: TEXT_BODY },
  close: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE_GREY,
  },
  closeText: { fontSize: 15, color: TEXT_MUTED },
});
