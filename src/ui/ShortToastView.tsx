/*
 * Turns one toast request into its picture on the screen. The message text picks the points box or
 * the bubble, and for a bubble the request's position picks the place. It keeps no state and no
 * timer: the toast stays for as long as the parent renders it. The outer views are absolutely
 * positioned, so the parent has to fill the screen for the offsets to hold.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import type { ShortToastRequest } from '@/platform/toast';
import { isIntegralPointsToastMessage } from '@/ui/integralToast';
import { WHITE } from '@/theme/palette';

/** One toast in the screen's toast layer: the points toast in the middle, any other as a bubble. */
export function ShortToastView({ request }: { request: ShortToastRequest }) {
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  let content;
  // Tested before the position, so a points message stands in the middle whatever position was
  // asked for. Its box may take 70% of the width, 280 of 400.
  if (isIntegralPointsToastMessage(request.message)) {
    content = (
      <View style={styles.pointsArea} pointerEvents="none">
        <View style={[styles.pointsBox, { maxWidth: width * 0.7 }]}>
          <Text style={styles.checkMark}>✓</Text>
          <Text style={styles.pointsText}>{request.message}</Text>
        </View>
      </View>
    );
  } else {
    // Shared by both positions below; a longer text wraps at 80% of the width, 320 of 400.
    const bubble = (
      <View style={[styles.bubble, { maxWidth: width * 0.8 }]}>
        <Text style={styles.bubbleText}>{request.message}</Text>
      </View>
    );
    // The centre band runs from 42% of the width down to the bottom edge, so its bubble sits below
    // the true middle: on 400 by 800 the band starts at 168 and its centre is at 484. Otherwise
    // the bubble keeps 48 above the bottom inset, which counts as at least 16: an inset of 34
    // gives 82, none gives 64.
    content =
      request.position === 'center' ? (
        <View style={[styles.centerBand, { top: width * 0.42 }]} pointerEvents="none">
          {bubble}
        </View>
      ) : (
        <View
          style={[styles.bottomRow, { bottom: Math.max(insets.bottom, 16) + 48 }]}
          pointerEvents="none"
        >
          {bubble}
        </View>
      );
  }

  return content;
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bubbleText: { color: WHITE, fontSize: 14, textAlign: 'center' },
  bottomRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centerBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointsArea: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  pointsBox: {
    minWidth: 110,
    padding: 18,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  checkMark: { color: WHITE, fontSize: 40, lineHeight: 46, fontWeight: '300' },
  pointsText: { color: WHITE, fontSize: 15, marginTop: 10, textAlign: 'center' },
});
