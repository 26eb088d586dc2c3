/*
 * Draws a round button over its parent and moves it with the finger. Layout gives the area's
 * height and the starting place; after that, grant, move and release handle one gesture, sharing a
 * ref that holds where it began and whether it has counted as a drag. Positions from layout and
 * from moves pass through the same clamp, and release calls onPress only for a gesture that never
 * became a drag.
 */
import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useWindowSize } from '@/platform/device';
import { Circle, Defs, Stop, Svg, SvgLinearGradient, SvgText } from '@/platform/drawing';
import { WHITE } from '@/theme/palette';

// The related-news button over an article that is its own page: a round button the reader can
// drag anywhere within the covered area; a touch that hardly moves is a press.

export const FLOAT_BUTTON_SIZE = 70;
const SIDE_MARGIN = 10;
const BOTTOM_GAP = 12;
const TOP_LIMIT = 40;
/**
 * In points on either axis; a shift of exactly 2 is still a press.
 */
const DRAG_THRESHOLD = 2;

export interface DraggableFloatButtonProps {
  /** Points kept free above the bottom of the covered area. */
  bottomOffset: number;
  onPress: () => void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Limits for a width of 375, a height of 700 and an offset of 50: x runs from 10 to 375 - 70 - 10
 * = 295, y from 40 to 700 - 50 - 70 - 12 = 568.
 */
export function clampFloatButtonPosition(
  point: Point,
  windowWidth: number,
  areaHeight: number,
  bottomOffset: number,
): Point {
  const maxX = windowWidth - FLOAT_BUTTON_SIZE - SIDE_MARGIN;
  // In a very low area the lower limit would rise above the upper one; the max then holds y at 40.
  const maxY = Math.max(TOP_LIMIT, areaHeight - bottomOffset - FLOAT_BUTTON_SIZE - BOTTOM_GAP);
  return {
    x: Math.min(Math.max(point.x, SIDE_MARGIN), maxX),
    y: Math.min(Math.max(point.y, TOP_LIMIT), maxY),
  };
}

export function DraggableFloatButton({ bottomOffset, onPress }: DraggableFloatButtonProps) {
  const { width } = useWindowSize();
  const [areaHeight, setAreaHeight] = useState(0);
  // A provisional place at the right edge; the first layout with a height sets the real one.
  const [position, setPosition] = useState<Point>({
    x: width - FLOAT_BUTTON_SIZE - SIDE_MARGIN,
    y: 0,
  });
  // Kept in a ref because moves update it many times within a gesture and none of its fields is
  // drawn.
  const drag = useRef({ moved: false, touchX: 0, touchY: 0, from: position });

  const onArea = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setAreaHeight(height);
    // A height of 0 gives no usable limits, so the position waits for a later layout. Each layout
    // with a height puts the button back at its starting place, and 82 is the button's 70 plus the
    // gap of 12, which is the lowest spot the clamp allows.
    if (height !== 0) {
      setPosition(
        clampFloatButtonPosition(
          { x: width - FLOAT_BUTTON_SIZE - SIDE_MARGIN, y: height - bottomOffset - 82 },
          width,
          height,
          bottomOffset,
        ),
      );
    }
  };
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    drag.current = { moved: false, touchX: pageX, touchY: pageY, from: position };
  };
  const onMove = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    const dx = pageX - drag.current.touchX;
    const dy = pageY - drag.current.touchY;
    // Once set it stays set until the next touch, so dragging away and back to the start doesn't
    // count as a press.
    if (Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD) drag.current.moved = true;
    // Counted from the start of the gesture, not from the last move, so a finger that ran past a
    // limit finds the button under it again on the way back.
    setPosition(
      clampFloatButtonPosition(
        { x: drag.current.from.x + dx, y: drag.current.from.y + dy },
        width,
        areaHeight,
        bottomOffset,
      ),
    );
  };
  const onRelease = () => {
    if (!drag.current.moved) onPress();
  };

  // With box-none the cover itself takes no touches, and the article beneath stays usable
  // everywhere but on the button.
  return (
    <View style={styles.cover} pointerEvents="box-none" onLayout={onArea}>
      <View
        testID="related-float-button"
        role="button"
        accessibilityLabel="相关新闻"
        style={[styles.button, { left: position.x, top: position.y }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
      >
        <Svg width={FLOAT_BUTTON_SIZE} height={FLOAT_BUTTON_SIZE} viewBox="0 0 70 70">
          <Defs>
            <SvgLinearGradient
              id="relatedFill"
              x1="49.7"
              y1="8"
              x2="26.8"
              y2="58"
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor="#68A4FD" />
              <Stop offset="1" stopColor="#706CFF" />
            </SvgLinearGradient>
          </Defs>
          <Circle cx={35} cy={33} r={25} fill="url(#relatedFill)" />
          <SvgText x={35} y={30} fill={WHITE} fontSize={11} fontWeight="600" textAnchor="middle">
            相关
          </SvgText>
          <SvgText x={35} y={44} fill={WHITE} fontSize={11} fontWeight="600" textAnchor="middle">
            {Platform.OS === 'ios' ? '推荐' : '新闻'}
          </SvgText>
        </Svg>
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, so left and top of the button are measured in the same area that
 * onArea reports.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFillObject, zIndex: 20 },
  button: {
    position: 'absolute',
    width: FLOAT_BUTTON_SIZE,
    height: FLOAT_BUTTON_SIZE,
    elevation: 8,
  },
});
