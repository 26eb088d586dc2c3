/*
 * Draws each icon as a stateless SVG whose shapes sit at fixed places in the viewBox, so width and
 * height only scale the result. The caller's colour goes to the lines and small solid parts,
 * except in the filled star, which has its own.
 */
import { Svg, Circle, Path, Rect } from '@/platform/drawing';
import { COMMENT_BUBBLE_DOTS, COMMENT_BUBBLE_PATH, STAR_PATH } from '@/ui/iconPaths';

// Icons of the detail bottom bars, each in a 24 × 24 drawing area with 1.2 lines.

export interface DetailBarIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** The way back from the comments to the article. */
export function ArticleText({ width = 24, height = 24, color = '#3D424D' }: DetailBarIconProps) {
  // The ring reaches 11 + 0.6 = 11.6 from the centre, half its line included, and so stays inside
  // the 12 available.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} stroke={color} strokeWidth={1.2} fill="none" />
      <Rect
        x={7}
        y={6}
        width={10}
        height={12}
        rx={0.5}
        stroke={color}
        strokeWidth={1.2}
        fill="none"
      />
      <Rect x={9} y={9} width={6} height={1.2} rx={0.6} fill={color} />
      <Rect x={9} y={11.5} width={6} height={1.2} rx={0.6} fill={color} />
    </Svg>
  );
}

export function CommentBubble({ width = 24, height = 24, color = '#3D424D' }: DetailBarIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={COMMENT_BUBBLE_PATH} stroke={color} strokeWidth={1.2} fill="none" />
      {COMMENT_BUBBLE_DOTS.map(([cx, cy]) => (
        <Circle key={cx} cx={cx} cy={cy} r={1.5} fill={color} />
      ))}
    </Svg>
  );
}

/**
 * The orange is fixed, and leaving color out of the props makes passing one a type error.
 */
export function FavoriteFilled({ width = 24, height = 24 }: Omit<DetailBarIconProps, 'color'>) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill="#FF850C" />
    </Svg>
  );
}

/**
 * Uses the same path as the filled star, so switching between the two does not shift the shape.
 */
export function FavoriteOutline({
  width = 24,
  height = 24,
  color = '#3D424D',
}: DetailBarIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={STAR_PATH} stroke={color} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}
