/*
 * Draws the lines of a settings list and reports presses upward, keeping no setting of its own. A
 * toggle row hands its value and callback straight to the pill switch, which sends the opposite
 * value and slides its knob once the new value comes back as a prop. A press row turns into a
 * button when it gets a handler. Both kinds of row use the same row and label styles, so a change
 * there moves the whole list.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '@/platform/drawing';
import { RULE_GREY, SEPARATOR, TEXT_EMPTY, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The rows of the settings screen: a switch row, a press row with an optional chevron, the pill
// switch itself and the grey chevron.

export function IcRightGrayRow({ width = 7, height = 13, fill = TEXT_EMPTY }) {
  // The path is drawn in a fixed 7 by 13 box that scales to width and height. The fill prop
  // colours the stroke; the shape itself stays an open, unfilled line.
  return (
    <Svg width={width} height={height} viewBox="0 0 7 13">
      <Path d="M0.6 0.6 L6.2 6.5 L0.6 12.4" stroke={fill} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

export interface SettingsPillToggleProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  activeColor: string;
  inactiveTrackColor?: string;
  /** The row's label, the switch's name for assistive technology. */
  label: string;
}

/**
 * Left offsets of the 26-wide knob in the 50-wide track: 50 - 26 - 2 = 22, so a gap of 2 stays at
 * either end. Changing the track or knob width means working out KNOB_ON again.
 */
const KNOB_OFF = 2;
const KNOB_ON = 22;

/** Controlled: a press asks for the opposite value and the switch moves only when it comes. */
export function SettingsPillToggle({
  value,
  onValueChange,
  activeColor,
  inactiveTrackColor = RULE_GREY,
  label,
}: SettingsPillToggleProps) {
  // Held in a ref so that one animated value lasts across renders. It starts on the side of the
  // first value, so a switch mounted as on does not slide over from off.
  const knob = useRef(new Animated.Value(value ? KNOB_ON : KNOB_OFF)).current;
  useEffect(() => {
    // The knob moves by its left offset, a layout property the native driver cannot animate, so
    // this runs on the JavaScript side.
    Animated.timing(knob, {
      toValue: value ? KNOB_ON : KNOB_OFF,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [knob, value]);
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.track, { backgroundColor: value ? activeColor : inactiveTrackColor }]}
    >
      <Animated.View style={[styles.knob, { left: knob }]} />
    </Pressable>
  );
}

export interface SettingToggleRowProps {
  label: string;
  value: boolean;
  onValueChange: (next: boolean) => void;
  activeColor: string;
}

export function SettingToggleRow({
  label,
  value,
  onValueChange,
  activeColor,
}: SettingToggleRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <SettingsPillToggle
        label={label}
        value={value}
        onValueChange={onValueChange}
        activeColor={activeColor}
      />
    </View>
  );
}

export interface SettingPressRowProps {
  label: string;
  rightText?: string;
  rightNode?: ReactNode;
  onPress?: () => void;
  showArrow?: boolean;
  disabled?: boolean;
}

export function SettingPressRow({
  label,
  rightText,
  rightNode,
  onPress,
  showArrow = false,
  disabled = false,
}: SettingPressRowProps) {
  const content = (
    <>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.right}>
        {rightNode}
        {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        {showArrow ? <IcRightGrayRow /> : null}
      </View>
    </>
  );
  // Without a handler the row is plain content: it has no button role, and disabled has no effect.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The explicit label replaces the row's inner text for assistive technology, so the right text
  // is joined in: 清理缓存 with 0K is read as "清理缓存 0K". A rightNode adds nothing to that name.
  return (
    <Pressable
      role="button"
      aria-label={rightText ? `${label} ${rightText}` : label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SEPARATOR,
  },
  pressed: { opacity: 0.85 },
  label: { flex: 1, fontSize: 16, color: TEXT_PRIMARY },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rightText: { fontSize: 14, color: TEXT_HINT },
  track: { width: 50, height: 30, borderRadius: 15 },
  knob: {
    position: 'absolute',
    top: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: WHITE,
  },
});
