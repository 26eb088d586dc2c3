/*
 * Draws the picture block of an activity from one already unwrapped entry. The cover address, type
 * tag, time and visits are worked out first, and then layered over a grey box: picture at the
 * back, badge and tag in the top corners, a dark strip along the bottom. Parts without data are
 * left out, while the status badge is drawn for every entry.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  activeTagIconSource,
  formatPublishTimeLikeAndroid,
  getActiveContentType,
  getActiveCoverImage,
  getActiveStatusBadgeLabel,
  getVisitHandDisplay,
  isActiveTypeTagVisible,
  type ActiveItem,
} from '@/content/activityItem';
import { textOf } from '@/lib/looseRecord';
import { Path, Svg } from '@/platform/drawing';
import { getResourceUrl } from '@/theme/resourceUrls';
import { useTheme } from '@/theme/ThemeProvider';
import { SEPARATOR, WHITE } from '@/theme/palette';

// The cover of an activity cell or card: the picture, the status badge, the type tag and the
// strip with the time and the visits.

export function IconVisit({ size = 12, color = WHITE }: { size?: number; color?: string }) {
  // The height follows the 12 by 13 view box, so a size of 10 gives about 10.8 and the eye is not
  // distorted.
  return (
    <Svg width={size} height={(size * 13) / 12} viewBox="0 0 12 13">
      <Path
        d="M6 3.5C3.3 3.5 1.2 5.3 0.5 6.5 1.2 7.7 3.3 9.5 6 9.5S10.8 7.7 11.5 6.5C10.8 5.3 8.7 3.5 6 3.5Z"
        stroke={color}
        strokeWidth={1}
        fill="none"
      />
      <Path d="M6 4.9A1.6 1.6 0 1 1 6 8.1 1.6 1.6 0 1 1 6 4.9Z" fill={color} />
    </Svg>
  );
}

/** The publish time of a merged entry as the strip shows it. */
export function activityTimeText(merged: ActiveItem): string {
  // Only a null or undefined publishTime gives way to createTime; an empty text counts as present
  // and is used as it is.
  const raw = textOf(
    merged.publishTime !== undefined && merged.publishTime !== null
      ? merged.publishTime
      : merged.createTime,
  );
  // When the formatter gives back an empty text, the raw value is shown instead, so a time it
  // cannot format still appears.
  return formatPublishTimeLikeAndroid(raw) || raw;
}

export interface ActivityCoverProps {
  merged: ActiveItem;
  height: number;
  radius?: number;
  /** The vote, sign-up and survey tag at the top right. */
  withTag?: boolean;
}

export function ActivityCover({ merged, height, radius = 0, withTag = false }: ActivityCoverProps) {
  const { config } = useTheme();
  // Without a usable address no Image is mounted, and the grey background stands in at the same
  // height.
  const cover = getResourceUrl(config, getActiveCoverImage(merged));
  const type = getActiveContentType(merged);
  // The tag needs both the caller's withTag and a type that allows one. Undefined is the single
  // "no tag" value, tested explicitly below because an image source from require is a number.
  const tag = withTag && isActiveTypeTagVisible(type) ? activeTagIconSource(type) : undefined;
  const time = activityTimeText(merged);
  const visits = getVisitHandDisplay(merged);
  // Children are painted in order, so the picture has to come first or it would cover the badge,
  // tag and strip. With no time, visitsLeft overrides the automatic margin and the visits move to
  // the left edge.
  return (
    <View style={[styles.cover, { height, borderRadius: radius }]}>
      {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} /> : null}
      <Text style={styles.badge} numberOfLines={1}>
        {getActiveStatusBadgeLabel(merged)}
      </Text>
      {tag !== undefined ? <Image source={tag} style={styles.tag} /> : null}
      {time || visits ? (
        <View style={styles.strip}>
          {time ? (
            <Text style={styles.stripText} numberOfLines={1}>
              {time}
            </Text>
          ) : null}
          <View style={[styles.visits, !time && styles.visitsLeft]}>
            <IconVisit size={10} />
            <Text style={styles.stripText}>{visits}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: SEPARATOR, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: '80%',
    backgroundColor: 'rgba(224,49,49,0.9)',
    color: WHITE,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
  },
  tag: { position: 'absolute', top: 0, right: 0, width: 28, height: 28 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28,
    backgroundColor: 'rgba(0,0,0,0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  stripText: { color: WHITE, fontSize: 11, marginLeft: 3 },
  visits: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  visitsLeft: { marginLeft: 0 },
});
