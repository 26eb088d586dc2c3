/*
 * Draws two icons as vector shapes that scale from a single `size`, and lets touches pass through
 * to whatever control surrounds them.
 */
import { View } from 'react-native';
import { Circle, Path, Rect, Svg } from '@/platform/drawing';
import { TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The small drawn marks of the search results: the eye before visit counts and the cross that
// deletes one history row.

export function IconVisit({ size = 12, color = WHITE }: { size?: number; color?: string }) {
  // The height keeps the 12:13 shape of the view box: size 12 gives 13, size 24 gives 26.
  return (
    <View pointerEvents="none" style={{ width: size, height: (size * 13) / 12 }}>
      <Svg width={size} height={(size * 13) / 12} viewBox="0 0 12 13">
        <Path
          d="M6 3.2C3.4 3.2 1.4 5 0.5 6.5 1.4 8 3.4 9.8 6 9.8S10.6 8 11.5 6.5C10.6 5 8.6 3.2 6 3.2Z"
          stroke={color}
          strokeWidth={1}
          fill="none"
        />
        <Circle cx={6} cy={6.5} r={1.8} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * Unlike the eye, its colour is fixed; only the size can be set.
 */
export function SearchHistoryItemDeleteIcon({ size = 20 }: { size?: number }) {
  // Both bars start as the same upright rectangle centred on (10, 10), since 9.25 + 0.75 and 4 + 6
  // both give 10. Turning them 45 degrees either way about that point makes an even cross.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Rect
          x={9.25}
          y={4}
          width={1.5}
          height={12}
          rx={0.75}
          fill={TEXT_SECONDARY}
          transform="rotate(45 10 10)"
        />
        <Rect
          x={9.25}
          y={4}
          width={1.5}
          height={12}
          rx={0.75}
          fill={TEXT_SECONDARY}
          transform="rotate(-45 10 10)"
        />
      </Svg>
    </View>
  );
}
