import { useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useDragClickGuard } from '@/platform/gesture';
import { SWIPE_NATIVE_DRIVER } from './swipeDriver';
import { ALERT_RED, WHITE } from '@/theme/palette';

// A row that slides left, under the finger or the mouse, to uncover its "删除" button; each row
// slides on its own.

export const SWIPE_DEFAULT_OPEN_WIDTH = 72;
const FLICK_SPEED = -0.35;

/** Whether a drag of (dx, dy) is the row's: mostly sideways, past `slop` points. */
export function isSwipeDrag(dx: number, dy: number, slop: number): boolean {
  return Math.abs(dx) > slop && Math.abs(dx) > 1.2 * Math.abs(dy);
}

/** Where the content stands during a drag from its resting place. */
export function swipeDragPosition(rest: number, dx: number, openWidth: number): number {
  return Math.min(0, Math.max(-openWidth, rest + dx));
}

/** Whether the row opens when the drag ends: past half the button, or flicked to the left. */
export function swipeOpensOnRelease(
  rest: number,
  dx: number,
  vx: number,
  openWidth: number,
): boolean {
  return rest + dx < -openWidth / 2 || vx < FLICK_SPEED;
}

export interface CitySwipeDeleteRowProps {
  children: ReactNode;
  onDelete: () => void;
}

export function CitySwipeDeleteRow({ children, onDelete }: CitySwipeDeleteRowProps) {
  const x = useRef(new Animated.Value(0)).current;
  const geometry = useRef({ rest: 0, openWidth: SWIPE_DEFAULT_OPEN_WIDTH });
  const content = useRef<View>(null);
  // A mouse drag ends in a click on the post under it, which is no tap.
  const guardClick = useDragClickGuard(content);
  const latestGuard = useRef(guardClick);
  latestGuard.current = guardClick;

  const settle = (open: boolean) => {
    const g = geometry.current;
    g.rest = open ? -g.openWidth : 0;
    Animated.spring(x, {
      toValue: g.rest,
      bounciness: 0,
      speed: 20,
      useNativeDriver: SWIPE_NATIVE_DRIVER,
    }).start();
  };
  const latestSettle = useRef(settle);
  latestSettle.current = settle;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isSwipeDrag(g.dx, g.dy, 6),
        // Taken from the post row under it once the drag is plainly sideways.
        onMoveShouldSetPanResponderCapture: (_e, g) => isSwipeDrag(g.dx, g.dy, 10),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const { rest, openWidth } = geometry.current;
          x.setValue(swipeDragPosition(rest, g.dx, openWidth));
        },
        onPanResponderRelease: (_e, g) => {
          latestGuard.current();
          const { rest, openWidth } = geometry.current;
          latestSettle.current(swipeOpensOnRelease(rest, g.dx, g.vx, openWidth));
        },
        onPanResponderTerminate: () => {
          const { rest, openWidth } = geometry.current;
          latestSettle.current(rest < -openWidth / 2);
        },
      }),
    [x],
  );

  const measure = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    if (width > 0) geometry.current.openWidth = width;
  };

  const press = () => {
    settle(false);
    onDelete();
  };

  return (
    <View style={styles.row}>
      <View style={styles.slot} onLayout={measure}>
        <Pressable role="button" accessibilityLabel="删除" onPress={press} style={styles.button}>
          <Text style={styles.text}>删除</Text>
        </Pressable>
      </View>
      <Animated.View
        ref={content}
        style={[styles.content, { transform: [{ translateX: x }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: '#FFDEDE' },
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, minWidth: 72 },
  button: {
    flex: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFDEDE',
  },
  text: { color: ALERT_RED, fontSize: 15 },
  content: { backgroundColor: WHITE, userSelect: 'none' },
});
