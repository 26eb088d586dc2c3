/*
 * Draws a translucent pill near the top or bottom left of its positioned parent, with a ring and a
 * label in it. The label decides whether anything is drawn, the state only the ring's colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PAGE_BACKGROUND, WHITE } from '@/theme/palette';

// The live state over a list picture: a ring coloured by state before the label.

const RING_COLORS: Record<number, string> = { 1: '#34E08C', 2: '#BC281E' };
const OTHER_RING_COLOR = PAGE_BACKGROUND;

/**
 * States 1 and 2 have colours of their own; the rest, the badge's default 0 included, fall to the
 * page background, so state 7 gives PAGE_BACKGROUND.
 */
export function liveStateRingColor(state: number): string {
  return RING_COLORS[state] ?? OTHER_RING_COLOR;
}

export interface NewsLiveStateBadgeProps {
  label?: string;
  state?: number;
  placement?: 'top' | 'bottom';
}

export function NewsLiveStateBadge({
  label,
  state = 0,
  placement = 'bottom',
}: NewsLiveStateBadgeProps) {
  // An empty label counts as none, so no bare ring is left on the picture.
  if (!label) return null;
  return (
    <View
      pointerEvents="none"
      testID="news-live-state-badge"
      style={[styles.pill, placement === 'top' ? styles.top : styles.bottom]}
    >
      <View
        testID="news-live-state-ring"
        style={[styles.ring, { borderColor: liveStateRingColor(state) }]}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  top: { top: 6 },
  bottom: { bottom: 6 },
  ring: { width: 7, height: 7, borderRadius: 3.5, borderWidth: 1.5, marginRight: 4 },
  label: { color: WHITE, fontSize: 10 },
});
