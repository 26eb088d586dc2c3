import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { getWindowSize } from '@/platform/device';
import { BLACK, TEXT_BODY, WHITE } from '@/theme/palette';

// What the float bar and the empty bar share: their sizes, their white pill, the title line's
// text and the small picture buttons. Each button is a finger's 44 × 44 around its small
// picture (a browser knows no touch area beyond the view), so the open bar is wider, to leave its
// title room.

/** Measured once, when this module is first loaded. */
export const AUDIO_BAR_EXPANDED_WIDTH = Math.min(340, getWindowSize().width - 24);
export const AUDIO_BAR_BOTTOM_MARGIN = 12;
const AUDIO_BAR_HEIGHT = 54;
export const BAR_RADIUS = 27;
export const BAR_TITLE_HEIGHT = 22;
const BAR_ICON = 18;
/** The least touch area of a finger. */
const BAR_BUTTON = 44;

export function BarButton({
  testID,
  label,
  picture,
  enabled = true,
  onPress,
}: {
  testID: string;
  label: string;
  picture: number;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={[styles.barButton, !enabled && styles.disabledButton]}
    >
      <Image source={picture} style={[styles.barIcon, !enabled && styles.disabledIcon]} />
    </TouchableOpacity>
  );
}

export const barStyles = StyleSheet.create({
  bar: {
    height: AUDIO_BAR_HEIGHT,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingLeft: 2,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 6,
    shadowColor: BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  barExpanded: {
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: BAR_RADIUS,
    borderBottomRightRadius: BAR_RADIUS,
  },
  title: { fontSize: 13, fontWeight: '500', color: TEXT_BODY, lineHeight: BAR_TITLE_HEIGHT },
});

const styles = StyleSheet.create({
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barIcon: { width: BAR_ICON, height: BAR_ICON },
  disabledButton: { opacity: 0.4 },
  disabledIcon: { opacity: 0.5 },
});
