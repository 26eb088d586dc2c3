/*
 * Draws one post by first sorting it into a row kind and then choosing between two layouts: a
 * picture beside the text, or a column of heading, optional media and bottom line. Both layouts
 * share the same heading, bottom line and press handler, so a tap on text, picture or class line
 * opens the same item. The title colour is looked up at render time from the read marks, and a
 * subscription to those marks redraws the row when they change.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { trimmedText } from '@/lib/looseRecord';
import { getWindowSize } from '@/platform/device';
import { AppImage } from '@/ui/AppImage';
import { PIC_CITY_PLAY } from '../cityPictures';
import { CITY_TITLE_COLOR_READ, CITY_TITLE_COLOR_UNREAD, isCityRead } from '../cityReadStore';
import {
  cityListVideoSize,
  citySmallImageSize,
  cityThreeImageSize,
  formatListTime,
  getRowKind,
  liftStartTimeLine,
  liftTitleLines,
  resolveCityContentStatus,
  resolveCityListReadCount,
  resolveCityTagStyle,
  sameCityStatusMeta,
} from '../cityRecordHelpers';
import type { CityContent } from '@/content/cityRecords';
import { useCityReadTick } from './useCityReadTick';
import { DIVIDER, PICTURE_BACKGROUND, TEXT_FAINT, WHITE } from '@/theme/palette';

// The one row of a classified post, in every list of them: a video, three pictures, one picture
// beside the text, or text alone; a ride-share post is headed by its places. Its title greys once
// the post was opened.

// Rows are laid out for the window as it was when this code loaded.
const WINDOW_WIDTH = getWindowSize().width;
/**
 * Used as the row's side padding and, negated, as the divider's margin, so the divider still
 * reaches both edges of the row. Change the two together.
 */
const SIDE = 8;

export interface CityFeedRowProps {
  item: CityContent;
  showReadCount?: boolean;
  onPress?: (item: CityContent) => void;
  /** "mylist" adds the review state of the member's own post. */
  variant?: 'home' | 'mylist';
  /**
   * Handed to the size helpers for the single picture and the three pictures; the video size does
   * not take it.
   */
  listviewRatio?: string;
}

/**
 * A post with ride places shows them in place of its title, one line each. The departure line is
 * decided on its own, so it can follow either form.
 */
function Heading({ item, colour }: { item: CityContent; colour: string }) {
  const lift = liftTitleLines(item);
  const depart = liftStartTimeLine(item);
  return (
    <>
      {lift ? (
        <>
          <Text style={styles.place} numberOfLines={1}>
            <Text style={[styles.placeLabel, { color: '#7EB147' }]}>出发：</Text>
            <Text style={{ color: colour }}>{lift.start}</Text>
          </Text>
          <Text style={styles.place} numberOfLines={1}>
            <Text style={[styles.placeLabel, { color: '#E0283F' }]}>到达：</Text>
            <Text style={{ color: colour }}>{lift.end}</Text>
          </Text>
        </>
      ) : (
        <Text style={[styles.title, { color: colour }]} numberOfLines={2}>
          {trimmedText(item.title)}
        </Text>
      )}
      {depart ? (
        <Text style={[styles.depart, { color: colour }]} numberOfLines={2}>
          {depart}
        </Text>
      ) : null}
    </>
  );
}

/**
 * Class name, label and time are each left out when empty, so the line can shrink to nothing but
 * its padding. The read count stands outside the press area and does not open the post.
 */
function BottomLine({
  item,
  showReadCount,
  onPress,
}: {
  item: CityContent;
  showReadCount: boolean;
  onPress: () => void;
}) {
  const className = trimmedText(item.intracityClass?.name);
  const label = trimmedText(item.tag?.name);
  // Gives the label's border and text colours; it is worked out even when there is no label to
  // draw.
  const pill = resolveCityTagStyle(item);
  const time = formatListTime(item.lastModified, item.created);
  return (
    <View style={styles.bottom}>
      <Pressable style={styles.bottomLeft} onPress={onPress} accessible={false}>
        {className ? <Text style={styles.meta}>{className}</Text> : null}
        {label ? (
          <Text style={[styles.pill, { borderColor: pill.border, color: pill.text }]}>{label}</Text>
        ) : null}
        {time ? <Text style={styles.meta}>{time}</Text> : null}
      </Pressable>
      {showReadCount ? (
        <Text style={styles.meta}>{`浏览量${resolveCityListReadCount(item)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The press area that screen readers meet as the row's button. The other press areas of a row are
 * set as not accessible, so that one post is not announced as several buttons. An undefined label
 * leaves the name to the text inside.
 */
function Block({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label: string | undefined;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

function CityFeedRowView({
  item,
  showReadCount = false,
  onPress,
  variant = 'home',
  listviewRatio,
}: CityFeedRowProps) {
  // The returned number is not needed: the call is there for its subscription, which redraws the
  // row on a new read mark even though memo sees unchanged props.
  useCityReadTick();
  const colour = isCityRead(item.id) ? CITY_TITLE_COLOR_READ : CITY_TITLE_COLOR_UNREAD;
  const press = () => onPress?.(item);
  const kind = getRowKind(item);
  // A post without pictures gets an empty array, so the index and slice steps below need no
  // further check.
  const images = item.images ?? [];
  const lift = liftTitleLines(item);
  // A ride-share row is named by what it shows (places and departure), a post by its title.
  const name = lift ? undefined : trimmedText(item.title) || '同城信息';
  // Only the "mylist" variant looks up a review state, and a state with an empty label draws no
  // badge.
  const meta = variant === 'mylist' ? sameCityStatusMeta(resolveCityContentStatus(item)) : null;
  const badge = meta?.label ? (
    <Text style={[styles.badge, { backgroundColor: meta.bg }]}>{meta.label}</Text>
  ) : null;

  // A "one" post whose first picture is blank does not stop here: it goes on to the column layout,
  // matches neither media case there and is drawn as text alone.
  if (kind === 'one' && trimmedText(images[0]) !== '') {
    const size = citySmallImageSize(WINDOW_WIDTH, listviewRatio);
    return (
      <View style={styles.row}>
        {badge}
        <View style={styles.oneRow}>
          <View style={styles.oneText}>
            <Block onPress={press} label={name}>
              <Heading item={item} colour={colour} />
            </Block>
            <BottomLine item={item} showReadCount={showReadCount} onPress={press} />
          </View>
          <Pressable onPress={press} accessible={false}>
            <AppImage uri={images[0]} style={[styles.picture, size]} resizeMode="cover" />
          </Pressable>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  // Stays null for a text row, which then draws just the heading and the bottom line.
  let media: ReactNode = null;
  if (kind === 'video') {
    const size = cityListVideoSize(WINDOW_WIDTH);
    // The video's own cover comes first, then the post's first picture. With videoCover "" and
    // images ["a.png"], the cover is "a.png".
    const cover = trimmedText(item.video?.videoCover) || trimmedText(images[0]);
    media = (
      <View style={[styles.media, styles.video, size]}>
        <AppImage uri={cover} style={[styles.picture, size]} resizeMode="cover" />
        <Image source={PIC_CITY_PLAY} style={styles.play} />
      </View>
    );
  } else if (kind === 'three') {
    // The size is for one picture of the three; the strip spreads them out with the free space
    // between. Pictures after the third are not drawn, and the index in each key keeps keys
    // distinct when the same picture appears twice.
    const size = cityThreeImageSize(WINDOW_WIDTH, listviewRatio);
    media = (
      <View style={[styles.media, styles.three]}>
        {images.slice(0, 3).map((uri, i) => (
          <Image
            key={`${i}-${uri}`}
            source={{ uri }}
            style={[styles.picture, size]}
            resizeMode="cover"
          />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {/* Outside the named press area, whose name is the title alone. */}
      {badge}
      <Block onPress={press} label={name}>
        <Heading item={item} colour={colour} />
        {media}
      </Block>
      <BottomLine item={item} showReadCount={showReadCount} onPress={press} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Memo compares props shallowly, so a list should pass a stable onPress to gain from it, and an
 * item changed in place would not redraw the row.
 */
export const CityFeedRow = memo(CityFeedRowView);

/**
 * The play icon is positioned absolutely without offsets, so it is the centring in the video style
 * that puts it in the middle of the cover.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: WHITE, paddingHorizontal: SIDE, paddingTop: 12 },
  pressed: { opacity: 0.7 },
  badge: {
    alignSelf: 'flex-start',
    color: WHITE,
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
    marginBottom: 6,
  },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  place: { fontSize: 16, lineHeight: 22, color: CITY_TITLE_COLOR_UNREAD },
  placeLabel: { fontWeight: '700' },
  depart: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  media: { marginTop: 8 },
  video: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  three: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { backgroundColor: PICTURE_BACKGROUND, borderRadius: 3 },
  play: { position: 'absolute', width: 44, height: 44 },
  oneRow: { flexDirection: 'row', justifyContent: 'space-between' },
  oneText: { flex: 1, marginRight: 10, justifyContent: 'space-between' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  bottomLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  meta: { fontSize: 12, color: TEXT_FAINT },
  pill: {
    fontSize: 11,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER,
    marginHorizontal: -SIDE,
  },
});
