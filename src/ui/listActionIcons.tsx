/*
 * Draws small vector icons from path strings, some kept here and some shared with other icon sets.
 * Each component maps its size props onto a fixed viewBox, so path coordinates stay in drawing
 * units whatever size is asked for. Colour comes in as one prop, used as stroke or fill depending
 * on the icon.
 */
import { Svg, Circle, Path, Rect } from '@/platform/drawing';
import { COMMENT_BUBBLE_DOTS, COMMENT_BUBBLE_PATH, STAR_PATH } from '@/ui/iconPaths';
import { ICON_STROKE_GREY, WHITE } from '@/theme/palette';

// Action icons of the short-video pager and of list rows, drawn bare (no wrapper view).

const HEART_PATH =
  'M6 10.4 C6 10.4 1.1 7.4 1.1 4.2 C1.1 2.7 2.3 1.6 3.7 1.6 C4.7 1.6 5.5 2.2 6 3 ' +
  'C6.5 2.2 7.3 1.6 8.3 1.6 C9.7 1.6 10.9 2.7 10.9 4.2 C10.9 7.4 6 10.4 6 10.4 Z';

/**
 * A closed crescent, not a stroke: the outer curve runs left to right with control points at y
 * 2.1, and the inner one returns at 3.3. The lower lid mirrors it about y 6.5.
 */
const EYE_UPPER_LID =
  'M0.4 6.5 C1.9 3.6 3.9 2.1 6 2.1 C8.1 2.1 10.1 3.6 11.6 6.5 C10 4.5 8.1 3.3 6 3.3 C3.9 3.3 2 4.5 0.4 6.5 Z';
const EYE_LOWER_LID =
  'M0.4 6.5 C1.9 9.4 3.9 10.9 6 10.9 C8.1 10.9 10.1 9.4 11.6 6.5 C10 8.5 8.1 9.7 6 9.7 C3.9 9.7 2 8.5 0.4 6.5 Z';
/**
 * Two circles around (6, 6.5), radii 2.2 and 1.1, wound the same way. Only the even-odd fill rule
 * leaves the inner one open; the default rule would give a solid disc.
 */
const EYE_PUPIL_RING =
  'M3.8 6.5 A2.2 2.2 0 1 0 8.2 6.5 A2.2 2.2 0 1 0 3.8 6.5 Z ' +
  'M4.9 6.5 A1.1 1.1 0 1 0 7.1 6.5 A1.1 1.1 0 1 0 4.9 6.5 Z';

const PLAY_PATH = 'M8 5.6 Q8 3.9 9.5 4.8 L20.9 11.8 Q22.4 13 20.9 14.2 L9.5 21.2 Q8 22.1 8 20.4 Z';

export function IconIcWhitePraise({
  width = 12,
  height = 12,
  stroke = WHITE,
}: {
  width?: number;
  height?: number;
  stroke?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12">
      <Path d={HEART_PATH} stroke={stroke} strokeWidth={0.7} fill="none" />
    </Svg>
  );
}

export function IconPaipaiVisitEye({
  width = 12,
  height = 13,
  color = WHITE,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  // The area is 12 × 13, so scaling should keep that ratio: 24 wide goes with 26 high.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 13">
      <Path d={EYE_UPPER_LID} fill={color} />
      <Path d={EYE_LOWER_LID} fill={color} />
      <Path d={EYE_PUPIL_RING} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export function IconVcCommentLight({
  size = 24,
  stroke = ICON_STROKE_GREY,
}: {
  size?: number;
  stroke?: string;
}) {
  // The dots take the stroke colour, so one prop recolours the whole icon. Their x values serve as
  // keys and must stay distinct.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={COMMENT_BUBBLE_PATH} stroke={stroke} strokeWidth={1.2} fill="none" />
      {COMMENT_BUBBLE_DOTS.map(([cx, cy]) => (
        <Circle key={cx} cx={cx} cy={cy} r={1.5} fill={stroke} />
      ))}
    </Svg>
  );
}

export function IconVcFavoriteSelectedDark({
  size = 24,
  fill = WHITE,
}: {
  size?: number;
  fill?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={fill} />
    </Svg>
  );
}

export function IconVcFavoriteUnselectDark({
  size = 24,
  stroke = ICON_STROKE_GREY,
}: {
  size?: number;
  stroke?: string;
}) {
  // The stroke straddles the outline, so this star reaches about 0.6 units beyond the filled one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} stroke={stroke} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

export function IconVideoVerticalStart({
  size = 26,
  color = WHITE,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path d={PLAY_PATH} fill={color} />
    </Svg>
  );
}

export function IconVideoVerticalStop({
  size = 26,
  color = WHITE,
}: {
  size?: number;
  color?: string;
}) {
  // A corner radius of 2 is half the bar width, which makes the ends fully round.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Rect x={5} y={3} width={4} height={20} rx={2} fill={color} />
      <Rect x={16} y={3} width={4} height={20} rx={2} fill={color} />
    </Svg>
  );
}
