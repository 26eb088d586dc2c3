/*
 * Measures the title and its box, then decides whether to scroll. A hidden copy of the plain text
 * gives the natural width, the box reports its own, and the two widths held in state choose
 * between a still line and a looping row of two copies. The coloured runs are used only for
 * display, so the plain text must say the same as the runs or the measured width will not fit
 * them.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { RenderedTitle } from '@/content/searchTitle';
import { BAR_TITLE_HEIGHT, barStyles } from './audioBar';

// The float bar's title: one line, its search hits coloured, that scrolls in a loop when it is
// wider than its box.

const MARQUEE_GAP = 32;
const MARQUEE_PAUSE_MS = 800;
/**
 * A pace of 38 ms per pixel, held between the two limits below: distances under about 237 px take
 * the 9 seconds and those over about 578 px take the 22 seconds.
 */
const MARQUEE_MS_PER_PX = 38;
const MARQUEE_MIN_MS = 9000;
const MARQUEE_MAX_MS = 22000;

/**
 * An array is drawn as nested runs inside one Text, so it still counts as a single line; entries
 * without a text field are left out. Anything else is rendered as it is.
 */
function TitleText({ title, style }: { title: RenderedTitle | ReactNode; style: object }) {
  if (Array.isArray(title)) {
    return (
      <Text style={style} numberOfLines={1}>
        {title.map((run, i) =>
          typeof run === 'object' && run !== null && 'text' in run ? (
            <Text key={i} style={run.highlighted ? { color: run.color } : undefined}>
              {run.text}
            </Text>
          ) : null,
        )}
      </Text>
    );
  }
  return (
    <Text style={style} numberOfLines={1}>
      {title as ReactNode}
    </Text>
  );
}

interface MarqueeTitleProps {
  plainText: string;
  title: RenderedTitle;
  onPress?: () => void;
}

/** One line that scrolls in a loop when it is wider than its box (plus 4). */
export function MarqueeTitle({ plainText, title, onPress }: MarqueeTitleProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  // Both widths start at 0, so nothing scrolls until both layouts have reported. With a box of 91,
  // a text of 95 stays still and one of 96 scrolls.
  const scrolls = boxWidth > 0 && textWidth > 0 && textWidth > boxWidth + 4;

  // Returning to 0 first means a new title starts from its beginning. The plain text is a
  // dependency so that a different title of equal width also restarts the loop.
  useEffect(() => {
    shift.setValue(0);
    if (!scrolls) return;
    // One text plus the gap is exactly where the second copy starts, so at the end of a pass it
    // stands where the first began and the jump back to 0 cannot be seen. A text of 300 moves 332
    // and takes 12616 ms.
    const distance = textWidth + MARQUEE_GAP;
    const duration = Math.min(
      MARQUEE_MAX_MS,
      Math.max(MARQUEE_MIN_MS, distance * MARQUEE_MS_PER_PX),
    );
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_PAUSE_MS),
        Animated.timing(shift, {
          toValue: -distance,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(shift, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // Runs before each restart and on unmount, so two loops never drive the same value.
    return () => loop.stop();
  }, [scrolls, textWidth, plainText, shift]);

  // Changes under one pixel are ignored, which keeps layout rounding from causing further renders
  // and restarting the scroll.
  const measured = useCallback((width: number, set: (w: number) => void, current: number) => {
    if (Math.abs(width - current) >= 1) set(width);
  }, []);

  // Comes after all the hooks, because their order must stay the same between renders. The empty
  // box keeps the title's height, and it takes no presses even when a handler is given.
  if (!plainText) return <View style={styles.titleBox} />;
  const body = (
    <View
      style={styles.titleBox}
      onLayout={(e: LayoutChangeEvent) =>
        measured(e.nativeEvent.layout.width, setBoxWidth, boxWidth)
      }
    >
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          testID="audio-title-measure"
          style={[barStyles.title, styles.measureText]}
          numberOfLines={1}
          onLayout={(e: LayoutChangeEvent) =>
            measured(e.nativeEvent.layout.width, setTextWidth, textWidth)
          }
        >
          {plainText}
        </Text>
      </View>
      {scrolls ? (
        <Animated.View style={[styles.marqueeRow, { transform: [{ translateX: shift }] }]}>
          <TitleText title={title} style={[barStyles.title, { width: textWidth }]} />
          <View style={{ width: MARQUEE_GAP }} />
          <TitleText title={title} style={[barStyles.title, { width: textWidth }]} />
        </Animated.View>
      ) : (
        <TitleText title={title} style={barStyles.title} />
      )}
    </View>
  );
  // The touch wrapper is added only when there is something to press, so a title without a handler
  // is not announced as a button.
  if (!onPress) return body;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.flex}
      onPress={onPress}
      activeOpacity={0.7}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * The measuring box is 2000 wide so that the visible box cannot squeeze the text and hide its true
 * width. It is absolute and transparent, so it takes no room in the line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBox: { height: BAR_TITLE_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0, flexDirection: 'row' },
  measureText: { flexShrink: 0 },
  marqueeRow: { flexDirection: 'row', width: 4000 },
});
