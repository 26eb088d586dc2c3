/*
 * Draws one activity found by a search as a pressable card. The component derives its display
 * values from the loose record through the activity helpers, partly from the outer item and partly
 * from its unwrapped form, and then lays them out. Parts whose value comes out empty are left off,
 * except the title, which has a placeholder. The search key plays no part in choosing what is
 * shown; it is passed on to mark matches in the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR,
  formatPublishTimeLikeAndroid,
  getActiveContentType,
  getActiveCoverImage,
  getActiveItemDisplayTitle,
  getActiveStatusBadgeLabel,
  getVisitHandDisplay,
  isActiveTypeTagVisible,
  unwrapActiveItem,
} from '@/content/activityItem';
import type { AnyRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import { AppImage } from '@/ui/AppImage';
import { HighlightMatchText } from './HighlightMatchText';
import { useSearchBaseUrl } from './searchSite';
import { IconVisit } from './searchIcons';
import { DIVIDER, SEPARATOR, TEXT_PLACEHOLDER, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// One activity of the activity search.

const ACTIVE_TYPE_WORDS: Readonly<Record<number, string>> = { 8: '投票', 9: '报名', 10: '问卷' };

export interface ActivitySearchCardProps {
  /**
   * The record as the list holds it. It goes back through onPress as it came, so the receiver gets
   * the outer item and not the unwrapped one.
   */
  item: AnyRecord;
  /**
   * Reaches the title alone; a blank key leaves the title unmarked.
   */
  searchKey: string;
  onPress: (item: AnyRecord) => void;
}

/** Its cover with the status and type marks and a time strip, then the title. */
export function ActivitySearchCard({ item, searchKey, onPress }: ActivitySearchCardProps) {
  const baseUrl = useSearchBaseUrl();
  const unwrapped = unwrapActiveItem(item);
  // The cover is read from the unwrapped item, while the badge, the type and the visits below are
  // read from the outer one. Keep the two apart when adding a field.
  const cover = getActiveCoverImage(unwrapped);
  const badge = getActiveStatusBadgeLabel(item);
  // The tag's words are looked up by this number in ACTIVE_TYPE_WORDS, which has entries for 8, 9
  // and 10. A further type let through by isActiveTypeTagVisible needs an entry there too, or its
  // tag has no text.
  const type = getActiveContentType(item);
  // Takes the first of the two that is a non-empty string, so publishTime wins over createTime.
  // With publishTime '' and createTime '2024-05-01' the second is used; a number in either field
  // is passed over.
  const rawTime = [item.publishTime, item.createTime].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  // A time the formatter turns into an empty string is shown as it came. Without a raw time this
  // is '', and the strip then depends on the visits alone.
  const time = rawTime ? formatPublishTimeLikeAndroid(rawTime) || rawTime : '';
  const visits = getVisitHandDisplay(item);
  // The outer item is spread last, so its fields win over unwrapped fields of the same name, and
  // names found only in the unwrapped item still reach the title helper.
  const title = getActiveItemDisplayTitle({ ...unwrapped, ...item });
  return (
    <Pressable role="link" style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.cover}>
        {cover ? (
          <AppImage
            uri={resolveMediaUrl(baseUrl, cover)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        {badge ? (
          <Text style={styles.badge} numberOfLines={1}>
            {badge}
          </Text>
        ) : null}
        {isActiveTypeTagVisible(type) ? (
          <Text style={styles.typeTag}>{ACTIVE_TYPE_WORDS[type]}</Text>
        ) : null}
        {time || visits ? (
          <View style={styles.strip}>
            <Text style={styles.stripText}>{time}</Text>
            <View style={styles.visits}>
              <IconVisit size={10} color={WHITE} />
              <Text style={[styles.stripText, styles.visitText]}>{visits}</Text>
            </View>
          </View>
        ) : null}
      </View>
      {title ? (
        <HighlightMatchText
          text={title}
          searchKey={searchKey}
          numberOfLines={2}
          textStyle={styles.cardTitle}
          highlightStyle={{ color: ACTIVE_SEARCH_KEYWORD_HIGHLIGHT_COLOR }}
        />
      ) : (
        <Text style={[styles.cardTitle, styles.untitled]} numberOfLines={2}>
          无标题
        </Text>
      )}
      <View style={styles.hairline} />
    </Pressable>
  );
}

/**
 * The badge, the type tag and the strip are positioned absolutely inside the cover, whose hidden
 * overflow cuts them and the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 12 },
  cover: { height: 170, borderRadius: 6, overflow: 'hidden', backgroundColor: DIVIDER },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: '85%',
    backgroundColor: '#FF8A00',
    color: WHITE,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
  },
  typeTag: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(56,137,255,0.9)',
    color: WHITE,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  stripText: { fontSize: 11, color: WHITE },
  visits: { flexDirection: 'row', alignItems: 'center' },
  visitText: { marginLeft: 3 },
  cardTitle: { fontSize: 16, color: TEXT_PRIMARY, lineHeight: 22, marginTop: 8, marginBottom: 12 },
  untitled: { color: TEXT_PLACEHOLDER },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
});
