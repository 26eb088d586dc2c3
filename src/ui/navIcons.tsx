/*
 * Draws navigation and video icons as vector shapes in fixed viewBoxes, scaled to the size the
 * caller gives. The two back icons share one chevron and differ only in their default colour. Back
 * and more icons sit in `NavIconFrame`; the two video icons sit in a plain `View` that takes no
 * touches.
 */
import { View } from 'react-native';
import { Svg, Circle, Path, Rect } from '@/platform/drawing';
import { BACK_CHEVRON_PATH } from '@/ui/iconPaths';
import {
  NAV_BACK_ICON_HEIGHT,
  NAV_BACK_ICON_WIDTH,
  NAV_SHARE_MORE_HEIGHT,
  NAV_SHARE_MORE_WIDTH,
  NAV_VIDEO_SHARE_ICON_SIZE,
} from '@/ui/navIconSizes';
import { NavIconFrame } from '@/ui/NavIconFrame';
import { BLACK, TEXT_PRIMARY, WHITE } from '@/theme/palette';

export interface SizedIconProps {
  width?: number;
  height?: number;
  color?: string;
}

export interface SquareIconProps {
  size?: number;
  color?: string;
}

/**
 * `Required` leaves the defaults to the exported icons. SVG's usual fitting keeps the proportions:
 * in an 18 × 18 box the chevron is 18 high and about 11.4 wide, centred.
 */
function BackChevron({ width, height, color }: Required<SizedIconProps>) {
  return (
    <NavIconFrame width={width} height={height}>
      <Svg width={width} height={height} viewBox="0 0 12 19">
        <Path d={BACK_CHEVRON_PATH} fill={color} fillRule="evenodd" />
      </Svg>
    </NavIconFrame>
  );
}

export function IcLeftBackBlack({
  width = NAV_BACK_ICON_WIDTH,
  height = NAV_BACK_ICON_HEIGHT,
  color = BLACK,
}: SizedIconProps) {
  return <BackChevron width={width} height={height} color={color} />;
}

export function IcLeftBackWhite({
  width = NAV_BACK_ICON_WIDTH,
  height = NAV_BACK_ICON_HEIGHT,
  color = WHITE,
}: SizedIconProps) {
  return <BackChevron width={width} height={height} color={color} />;
}

export function IcNavMoreHorizontal({
  width = NAV_SHARE_MORE_WIDTH,
  height = NAV_SHARE_MORE_HEIGHT,
  color = TEXT_PRIMARY,
}: SizedIconProps) {
  // With radius 1.5 the outer dots stop 2.5 short of either side of the 24 wide viewBox.
  return (
    <NavIconFrame width={width} height={height}>
      <Svg width={width} height={height} viewBox="0 0 24 11">
        {[4, 12, 20].map((cx) => (
          <Circle key={cx} cx={cx} cy={5.5} r={1.5} fill={color} />
        ))}
      </Svg>
    </NavIconFrame>
  );
}

export function IcNavMoreVertical({
  size = NAV_VIDEO_SHARE_ICON_SIZE,
  color = TEXT_PRIMARY,
}: SquareIconProps) {
  return (
    <NavIconFrame width={size} height={size}>
      <Svg width={size} height={size} viewBox="0 0 22 22">
        {[5, 11, 17].map((cy) => (
          <Circle key={cy} cx={11} cy={cy} r={2} fill={color} />
        ))}
      </Svg>
    </NavIconFrame>
  );
}

/**
 * One closed L for each corner, mirrored about 10 on the 20 × 20 viewBox, so a change to one has
 * to be mirrored in the other three.
 */
const FULL_SCREEN_CORNERS =
  'M2.6 2 L7.7 2 L7.7 3.43 L3.43 3.43 L3.43 7.7 L2 7.7 L2 2.6 Z ' +
  'M17.4 2 L12.3 2 L12.3 3.43 L16.57 3.43 L16.57 7.7 L18 7.7 L18 2.6 Z ' +
  'M2.6 18 L7.7 18 L7.7 16.57 L3.43 16.57 L3.43 12.3 L2 12.3 L2 17.4 Z ' +
  'M17.4 18 L12.3 18 L12.3 16.57 L16.57 16.57 L16.57 12.3 L18 12.3 L18 17.4 Z';

/**
 * `pointerEvents` none lets a press through to whatever holds the icon.
 */
export function IcVideoFullScreen({ size = 15, color = WHITE }: SquareIconProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Path d={FULL_SCREEN_CORNERS} fill={color} />
      </Svg>
    </View>
  );
}

/**
 * The stroke is centred on the outline's edge, so the frame spans 1 to 23 across and stays inside
 * the viewBox.
 */
export function IcVideoPip({ size = 18, color = WHITE }: SquareIconProps) {
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Rect
          x={2}
          y={4}
          width={20}
          height={16}
          rx={2}
          stroke={color}
          strokeWidth={2}
          fill="none"
        />
        <Rect x={12} y={7} width={8} height={6} fill={color} />
      </Svg>
    </View>
  );
}
