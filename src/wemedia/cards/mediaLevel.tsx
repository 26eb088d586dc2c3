/*
 * Turns an account's numeric level into one of two named lines and draws that line as an icon with
 * its text. The line is the link between the two halves: undefined stands for no level, and the
 * tag then draws nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { SubscribeMedia } from '@/content/mediaRecords';
import { WEMEDIA_LEVEL_CITY, WEMEDIA_LEVEL_PROVINCE } from '../wemediaPictures';
import { TEXT_SECONDARY } from '@/theme/palette';

export type WemediaLevelLine = 'province' | 'city';

/** Provincial for the number 1, city for the number 2; texts and other values give none. */
export function getWemediaSubsMoreLevelLine(
  media: Pick<SubscribeMedia, 'level'> | null | undefined,
): WemediaLevelLine | undefined {
  // The comparison is strict, so the number 1 matches while the text '1' falls through to
  // undefined.
  if (media?.level === 1) return 'province';
  if (media?.level === 2) return 'city';
  return undefined;
}

/**
 * Keyed by the line type, so a line added to that type fails to compile until it has a text here;
 * the icon choice below has no such check.
 */
export const WEMEDIA_LEVEL_TEXT: Readonly<Record<WemediaLevelLine, string>> = {
  province: '省级媒体',
  city: '市级媒体',
};

/** The level icon and its text, or nothing. */
export function MediaLevelTag({
  line,
  iconSize = 14,
  color = TEXT_SECONDARY,
}: {
  line: WemediaLevelLine | undefined;
  iconSize?: number;
  color?: string;
}) {
  // Callers can pass the level function's result straight in without testing it first.
  if (!line) return null;
  return (
    <View style={styles.row}>
      <Image
        source={line === 'province' ? WEMEDIA_LEVEL_PROVINCE : WEMEDIA_LEVEL_CITY}
        style={{ width: iconSize, height: iconSize }}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.text, { color }]}>{WEMEDIA_LEVEL_TEXT[line]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, marginLeft: 3 },
});
