import { Path, Svg } from '@/platform/drawing';
import { THEME_RED } from '@/theme/palette';

// The two small icons of the meta row under list titles.

export const NEWS_TOP_TAG_COLOR = THEME_RED;
export const VOICE_ICON_COLOR_RED = THEME_RED;

/** A loudspeaker and two arcs of sound, in a 24 × 24 area. */
const VOICE_PATH =
  'M3 9.2 H6.8 L11.6 5.2 V18.8 L6.8 14.8 H3 Z ' +
  'M14.5 8.5 A5 5 0 0 1 14.5 15.5 L13.4 14.4 A3.4 3.4 0 0 0 13.4 9.6 Z ' +
  'M17.4 5.6 A9 9 0 0 1 17.4 18.4 L16.3 17.3 A7.4 7.4 0 0 0 16.3 6.7 Z';

/** A bar with an upward arrow under it, in a 10 × 10 area. */
const TOP_BAR_PATH = 'M1 0.5 H9 V1.8 H1 Z';
const TOP_ARROW_PATH = 'M5 2.6 L9 6.5 H6.2 V9.6 H3.8 V6.5 H1 Z';

export function VoiceBroadcastIcon({
  color = VOICE_ICON_COLOR_RED,
  size = 24,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={VOICE_PATH} fill={color} />
    </Svg>
  );
}

export function NewsTopIcon({
  color = NEWS_TOP_TAG_COLOR,
  size = 10,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path d={TOP_BAR_PATH} fill={color} />
      <Path d={TOP_ARROW_PATH} fill={color} />
    </Svg>
  );
}
