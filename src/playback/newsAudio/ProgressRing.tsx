import { StyleSheet } from 'react-native';
import { Circle, Svg } from '@/platform/drawing';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';

// The ring round the float bar's cover that fills with the played share of the item.

/** The square the ring and the cover inside it take. */
export const COVER_BOX = 50;
const RING_RADIUS = 23.5;
const RING_STROKE = 3;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export function ProgressRing({
  progress,
  color = DEFAULT_THEME_COLOR,
}: {
  progress: number;
  color?: string;
}) {
  const fraction = clamp01((Number.isFinite(progress) ? progress : 0) / 100);
  const length = 2 * Math.PI * RING_RADIUS;
  return (
    <Svg width={COVER_BOX} height={COVER_BOX} style={StyleSheet.absoluteFill}>
      <Circle
        cx={25}
        cy={25}
        r={RING_RADIUS}
        stroke="rgba(0,0,0,0.08)"
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        testID="audio-progress-arc"
        cx={25}
        cy={25}
        r={RING_RADIUS}
        stroke={color}
        strokeWidth={RING_STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform="rotate(-90 25 25)"
      />
    </Svg>
  );
}
