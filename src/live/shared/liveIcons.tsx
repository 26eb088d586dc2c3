/*
 * Draws each glyph in a fixed viewBox and scales it to a square of `size`, so the path numbers
 * never depend on the size asked for. The wrapping views take no pointer events, which leaves a
 * press to whatever lies beneath or around the glyph.
 */
import { View } from 'react-native';
import { Path, Rect, Svg } from '@/platform/drawing';
import { TEXT_BODY, TEXT_MUTED, WHITE } from '@/theme/palette';

// The small glyphs of the live screens: play and pause, the intro's fold chevrons and the menu.

interface GlyphProps {
  size?: number;
  color?: string;
}

export function LivePlayGlyph({ size = 14, color = WHITE }: GlyphProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 14 14">
        <Path d="M3 1.5 L12.5 7 L3 12.5 Z" fill={color} />
      </Svg>
    </View>
  );
}

/**
 * The bars run from 1.5 to 12.5 in height, the same span as the play triangle, so swapping the two
 * glyphs keeps the visual height.
 */
export function LivePauseGlyph({ size = 14, color = WHITE }: GlyphProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 14 14">
        <Rect x={2.5} y={1.5} width={3} height={11} fill={color} />
        <Rect x={8.5} y={1.5} width={3} height={11} fill={color} />
      </Svg>
    </View>
  );
}

/** A chevron pointing down, or up when `up`. */
export function LiveChevron({
  size = 18,
  color = TEXT_MUTED,
  up = false,
}: GlyphProps & { up?: boolean }) {
  // Both directions use the heights 6.5 and 11.5, centred on 9, so flipping `up` does not shift
  // the glyph.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 18 18">
        <Path
          d={up ? 'M4 11.5 L9 6.5 L14 11.5' : 'M4 6.5 L9 11.5 L14 6.5'}
          stroke={color}
          strokeWidth={1.6}
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * Bars start 4.7 apart and fill 4.5 to 15.5, centred on 10; a radius of half the bar's height
 * rounds the ends.
 */
export function LiveMenuGlyph({ size = 20, color = TEXT_BODY }: GlyphProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Rect x={3} y={4.5} width={14} height={1.6} rx={0.8} fill={color} />
        <Rect x={3} y={9.2} width={14} height={1.6} rx={0.8} fill={color} />
        <Rect x={3} y={13.9} width={14} height={1.6} rx={0.8} fill={color} />
      </Svg>
    </View>
  );
}
