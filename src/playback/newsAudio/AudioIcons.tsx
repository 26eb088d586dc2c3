/*
 * Pure drawings on a shared 33 by 33 view box, so any icon can replace another without moving the
 * layout. None takes props or handles presses; the caller wraps them in its own button.
 */
import { Circle, Path, Svg } from '@/platform/drawing';
import { WHITE } from '@/theme/palette';

// The white line icons of the audio page's actions: the program list, praise (red once given)
// and comments.

const ICON_BOX = 33;
/**
 * A closed outline, mirrored about x = 16.5, the middle of the box. Both praise icons use it, so
 * switching between them changes the paint and not the shape.
 */
const HEART =
  'M16.5 23.2 C 11.2 19.4 9.5 17.2 9.5 14.6 C 9.5 12.4 11.2 10.8 13.2 10.8 C 14.6 10.8 15.8 11.6 16.5 12.8 C 17.2 11.6 18.4 10.8 19.8 10.8 C 21.8 10.8 23.5 12.4 23.5 14.6 C 23.5 17.2 21.8 19.4 16.5 23.2 Z';

/**
 * Each row is a short dash from 10 to 11.4 and a line from 13.4 to 23.5, repeated 5 units apart
 * around the centre.
 */
export function AudioProgramListIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke={WHITE} strokeWidth={1.2} fill="none" />
      {[11.5, 16.5, 21.5].map((y) => (
        <Path key={y} d={`M10 ${y} h1.4 M13.4 ${y} H23.5`} stroke={WHITE} strokeWidth={1.4} />
      ))}
    </Svg>
  );
}

export function AudioPraiseUnselectedIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke={WHITE} strokeWidth={1.2} fill="none" />
      <Path d={HEART} stroke={WHITE} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

export function AudioPraiseSelectedIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Circle cx={16.5} cy={16.5} r={15.5} stroke="#FF3131" strokeWidth={1.2} fill="none" />
      <Path d={HEART} fill="#FF3131" />
    </Svg>
  );
}

/**
 * The bubble's body runs from 4 to 29 across and 8.5 to 23.5 down, which puts its middle at 16.5
 * and 16, where the centre dot sits.
 */
export function AudioCommentIcon() {
  return (
    <Svg width={ICON_BOX} height={ICON_BOX} viewBox="0 0 33 33">
      <Path
        d="M6 8.5 h21 a2 2 0 0 1 2 2 v11 a2 2 0 0 1 -2 2 h-13 l-5 4 v-4 h-3 a2 2 0 0 1 -2 -2 v-11 a2 2 0 0 1 2 -2 z"
        stroke={WHITE}
        strokeWidth={1.4}
        fill="none"
      />
      {[11.5, 16.5, 21.5].map((x) => (
        <Circle key={x} cx={x} cy={16} r={1.4} fill={WHITE} />
      ))}
    </Svg>
  );
}
