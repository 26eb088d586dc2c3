/*
 * Lays a label on a filled shape whose size follows the text. While no size is known the box has a
 * plain background in the tag's colour; once useBoxSize reports one, an SVG path of the same fill
 * replaces it behind the text. buildTagPath writes that path from radii which
 * resolveTagCornerRadii has already cut to the box.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useBoxSize } from '@/platform/device';
import { Path, Svg } from '@/platform/drawing';
import { KEYWORD_BLUE, WHITE } from '@/theme/palette';

// The tag laid over the top-left corner of a list picture ("专题"): a small rounded top-left
// corner and a large rounded bottom-right one, drawn once the box knows its size.

export type NewsPicCornerTagVariant = 'topic' | 'atlas';
export type NewsPicCornerTagSize = 'default' | 'small';

const VARIANT_COLORS: Record<NewsPicCornerTagVariant, string> = {
  topic: KEYWORD_BLUE,
  atlas: '#E87025',
};
const TOP_LEFT_RADIUS = 6;
const BOTTOM_RIGHT_RADIUS = 50;

export interface TagCornerRadii {
  topLeft: number;
  bottomRight: number;
}

/** The two radii cut down to fit the box: first its width, then its height. */
export function resolveTagCornerRadii(
  width: number,
  height: number,
  topLeft: number,
  bottomRight: number,
): TagCornerRadii {
  // Written as negations so that a NaN size, too, ends in square corners.
  if (!(width > 0) || !(height > 0)) return { topLeft: 0, bottomRight: 0 };
  let tl = Math.min(topLeft, width, height);
  let br = Math.min(bottomRight, width, height);
  // Both radii shrink by one factor, which keeps their ratio. A 40 by 20 box with 6 and 50 first
  // clamps to 6 and 20; their sum of 26 fits the width but not the height, so both are multiplied
  // by 20/26, giving about 4.6 and 15.4.
  if (tl + br > width) {
    const k = width / (tl + br);
    tl *= k;
    br *= k;
  }
  if (tl + br > height) {
    const k = height / (tl + br);
    tl *= k;
    br *= k;
  }
  return { topLeft: tl, bottomRight: br };
}

export function buildTagPath(
  width: number,
  height: number,
  topLeft: number,
  bottomRight: number,
): string {
  const { topLeft: a, bottomRight: b } = resolveTagCornerRadii(width, height, topLeft, bottomRight);
  // Clockwise from the left edge, just below the rounded corner; sweep flag 1 makes both arcs
  // bulge outwards. A radius of 0 gives a plain corner with no arc.
  const start = a > 0 ? `M0 ${a} A${a} ${a} 0 0 1 ${a} 0` : 'M0 0';
  const corner = b > 0 ? `V${height - b} A${b} ${b} 0 0 1 ${width - b} ${height}` : `V${height}`;
  return `${start} H${width} ${corner} H0 Z`;
}

export interface NewsPicCornerTagProps {
  label: string;
  variant?: NewsPicCornerTagVariant;
  size?: NewsPicCornerTagSize;
  color?: string;
}

export function NewsPicCornerTag({
  label,
  variant = 'topic',
  size = 'default',
  color,
}: NewsPicCornerTagProps) {
  const [box, sizeProps] = useBoxSize();
  // An explicit colour wins over the variant's; a variant outside the table at run time gets the
  // topic colour.
  const fill = color ?? VARIANT_COLORS[variant] ?? VARIANT_COLORS.topic;
  const measured = box.width > 0 && box.height > 0;
  return (
    <View
      {...sizeProps}
      pointerEvents="none"
      testID="news-pic-corner-tag"
      style={[
        styles.box,
        size === 'small' ? styles.smallBox : null,
        measured ? null : { backgroundColor: fill },
      ]}
    >
      {measured ? (
        <Svg width={box.width} height={box.height} style={StyleSheet.absoluteFill}>
          <Path
            d={buildTagPath(box.width, box.height, TOP_LEFT_RADIUS, BOTTOM_RIGHT_RADIUS)}
            fill={fill}
          />
        </Svg>
      ) : null}
      <Text style={[styles.label, size === 'small' ? styles.smallLabel : null]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    paddingLeft: 6,
    paddingRight: 10,
    paddingVertical: 2,
  },
  smallBox: { paddingLeft: 4, paddingRight: 7, paddingVertical: 1 },
  label: { color: WHITE, fontSize: 12 },
  smallLabel: { fontSize: 10 },
});
