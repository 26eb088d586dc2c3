/*
 * Draws one list record as a portrait card. The helpers above the component turn loosely typed
 * fields into a cover address, title runs and a visit count, each with a fallback for missing
 * data; the component then decides which marks to show from the mode flags and the record's state.
 * It keeps no state of its own: presses hand the record back to the parent, which also owns the
 * selection.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getPaipaiReviewStateText,
  isPaipaiDeletable,
  isPaipaiPraised,
  resolvePaipaiInteractDisplay,
  type PaiListItem,
} from '@/content/paiListItem';
import { renderHighlightedTitle, type RenderedTitle } from '@/content/searchTitle';
import { numberOf, textOf, trimmed } from '@/lib/looseRecord';
import { joinBaseUrl } from '@/lib/url';
import { getWindowSize } from '@/platform/device';
import { AppImage } from '@/ui/AppImage';
import { IconIcWhitePraise, IconPaipaiVisitEye } from '@/ui/listActionIcons';
import { formatPaipaiCardCount } from '../paipaiCounts';
import { PAIPAI_LIST_PRAISE } from '../paipaiPictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { DIVIDER, WHITE } from '@/theme/palette';

// One short video as a card of the feed grid, the search and the own list: its cover with the
// title, visits and praise on a shade at the bottom; in the own list its review state, the mark
// of a review opinion and the selection marks.

/** Taken once: two cards side by side with 10 at either edge and 4 between. */
export const PAI_CARD_WIDTH = (getWindowSize().width - 24) / 2;
/**
 * A 9:16 portrait cover fills the whole card. On a window 360 wide the card is (360 - 24) / 2 =
 * 168 wide and about 299 high.
 */
export const PAI_CARD_COVER_HEIGHT = (PAI_CARD_WIDTH * 16) / 9;

/**
 * The own list's extras are independent switches: showReviewState brings the badge, myPaipaiMode
 * the opinion mark, and selectMode the check, which needs myPaipaiMode as well. With a plain item,
 * baseUrl and onPress the card shows none of them.
 */
export interface PaiVideoCardProps {
  item: PaiListItem;
  baseUrl: string;
  onPress: (item: PaiListItem) => void;
  searchKeyword?: string;
  titleHighlightColor?: string;
  showReviewState?: boolean;
  myPaipaiMode?: boolean;
  selectMode?: boolean;
  selected?: boolean;
  onEditPress?: (item: PaiListItem) => void;
}

/**
 * An empty result means the record has no cover at all; it is returned before joining, as the bare
 * base URL is not a picture.
 */
export function paiCardCoverUrl(item: PaiListItem, baseUrl: string): string {
  // mCoverImg_s wins whenever it has text, and mCoverImg is only the fallback.
  const path = trimmed(textOf(item.mCoverImg_s) || textOf(item.mCoverImg));
  if (path === '') return '';
  // Absolute addresses pass unchanged; anything else is taken as a path on the site and joined to
  // baseUrl.
  if (path.startsWith('http')) return path;
  return joinBaseUrl(baseUrl, path);
}

/**
 * A plain string goes straight through. Otherwise highlighted runs become nested Text elements
 * that set only a colour, so they inherit size and line limit from the title around them. The
 * index serves as key because the runs have no identity of their own.
 */
function titleRuns(title: RenderedTitle) {
  if (typeof title === 'string') return title;
  return title.map((run, i) =>
    run.highlighted ? (
      <Text key={i} style={{ color: run.color }}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/**
 * The first value that is present decides, and zero counts as present: a visitCount of 0 gives 0
 * even if initvisitCount is 50. Only undefined, null and the empty string move on to the second
 * field.
 */
function visitsOf(item: PaiListItem): number {
  for (const value of [item.visitCount, (item as { initvisitCount?: unknown }).initvisitCount]) {
    if (value === undefined || value === null || value === '') continue;
    const n = numberOf(value);
    // A present value that is no finite number shows as 0 and does not fall through to the next
    // field.
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function PaiVideoCardView({
  item,
  baseUrl,
  onPress,
  searchKeyword,
  titleHighlightColor = DEFAULT_THEME_COLOR,
  showReviewState = false,
  myPaipaiMode = false,
  selectMode = false,
  selected = false,
  onEditPress,
}: PaiVideoCardProps) {
  const title = textOf(item.title) || textOf(item.shorttitle);
  // A search keyword, even an empty one, or a font tag in the title itself sends the title through
  // the highlighter. Other titles skip that work and are shown as they are.
  const marked = searchKeyword !== undefined || /<font/i.test(title);
  const shown = marked ? renderHighlightedTitle(title, searchKeyword, titleHighlightColor) : title;
  const praised = isPaipaiPraised(item);
  const praise = resolvePaipaiInteractDisplay(item).count;
  const visits = visitsOf(item);
  // Undefined both when the list does not ask for review states and when the state has no text;
  // either way no badge is drawn.
  const badge = showReviewState ? getPaipaiReviewStateText(item.state) : undefined;
  // The mark needs a review text that is more than blanks, and appears only in the own list.
  const opinion = myPaipaiMode && trimmed(textOf(item.txt)) !== '';
  // In select mode a video whose state does not allow deletion gets no check, so its selected flag
  // has no visible effect. This value also decides where the opinion mark sits.
  const check = myPaipaiMode && selectMode && isPaipaiDeletable(item.state);
  // The note's mark lies beside the card's button, not inside it: no control within a control.
  // Where the check takes the corner, the mark moves to its left, level with it.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.fill}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        testID="paipai-card"
      >
        <AppImage
          uri={paiCardCoverUrl(item, baseUrl)}
          style={styles.cover}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        {check ? (
          <View
            style={[styles.check, selected && styles.checkOn]}
            accessibilityLabel={selected ? '已选择' : '未选择'}
          />
        ) : null}
        <View style={styles.shade}>
          {title !== '' ? (
            <Text style={styles.title} numberOfLines={2}>
              {titleRuns(shown)}
            </Text>
          ) : null}
          <View style={styles.counts}>
            <IconPaipaiVisitEye width={12} height={13} />
            <Text
              style={styles.count}
              accessibilityLabel={`${formatPaipaiCardCount(visits)}次观看`}
            >
              {formatPaipaiCardCount(visits)}
            </Text>
            <View style={styles.praise}>
              {praised ? (
                <Image
                  source={PAIPAI_LIST_PRAISE}
                  style={styles.praiseIcon}
                  accessibilityLabel="已点赞"
                />
              ) : (
                <IconIcWhitePraise width={12} height={12} />
              )}
              <Text
                style={styles.count}
                accessibilityLabel={`${formatPaipaiCardCount(praise)}个赞`}
              >
                {formatPaipaiCardCount(praise)}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      {opinion ? (
        <Pressable
          style={[styles.opinionArea, check && styles.opinionBesideCheck]}
          hitSlop={8}
          onPress={() => onEditPress?.(item)}
          accessibilityRole="button"
          accessibilityLabel="查看审核意见"
        >
          <View style={styles.opinion}>
            <Text style={styles.opinionText}>!</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow, so a parent has to pass the same item and handler references between
 * renders; a new onPress closure each time would redraw every card in the grid.
 */
export const PaiVideoCard = memo(PaiVideoCardView);

/**
 * Several sizes depend on each other. The opinion mark fills a 40 by 40 touch area in the corner;
 * beside the check it starts at top 6, which puts its centre at 6 + 20 = 26, level with the
 * check's 15 + 11 = 26. Changing either size means moving the other. The shade covers the lower
 * 4/9 of the card, about 133 of 299, and the card's hidden overflow clips the cover and shade to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: PAI_CARD_WIDTH,
    height: PAI_CARD_COVER_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: DIVIDER,
  },
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { fontSize: 11, color: WHITE },
  opinionArea: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The check spans 15 to 37 from the right edge; the mark's reach (8 more) ends at 39.
  opinionBesideCheck: { top: 6, right: 47 },
  opinion: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  opinionText: { fontSize: 12, fontWeight: 'bold', color: WHITE },
  check: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: WHITE,
  },
  checkOn: { backgroundColor: DEFAULT_THEME_COLOR, borderColor: DEFAULT_THEME_COLOR },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: (PAI_CARD_COVER_HEIGHT * 4) / 9,
    padding: 8,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  title: { fontSize: 14, color: WHITE, marginBottom: 4 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 10, color: WHITE, marginLeft: 3 },
  praise: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  praiseIcon: { width: 12, height: 12 },
});
