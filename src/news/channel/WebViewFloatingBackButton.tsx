import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PIC_WEB_FLOAT_BACK } from './newsChannelPictures';

// The round back button over a web page that steps back inside the page, at the right edge
// above the bottom; the hardware back button and the bar's back close the screen instead.

export const WEB_VIEW_FLOATING_BACK_MARGIN_BOTTOM = 35;
export const WEB_VIEW_FLOATING_BACK_SIZE = 74;

const HIT_SLOP = 8;

export interface WebViewFloatingBackOptions {
  isMall?: boolean;
}

/** Only while the page can go back; never on mall pages or in the activity page's context. */
export function shouldShowWebViewFloatingBack(
  canGoBack: boolean,
  context: string,
  options?: WebViewFloatingBackOptions | null,
): boolean {
  return canGoBack === true && !options?.isMall && context !== 'urlActivity';
}

export interface WebViewFloatingBackButtonProps {
  visible: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  bottomOffset?: number;
}

export function WebViewFloatingBackButton({
  visible,
  onPress,
  style,
  bottomOffset = WEB_VIEW_FLOATING_BACK_MARGIN_BOTTOM,
}: WebViewFloatingBackButtonProps) {
  if (!visible) return null;
  return (
    <Pressable
      role="button"
      aria-label="返回"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      testID="web-view-floating-back"
      style={({ pressed }) => [
        styles.button,
        { bottom: bottomOffset },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Image source={PIC_WEB_FLOAT_BACK} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    width: WEB_VIEW_FLOATING_BACK_SIZE,
    height: WEB_VIEW_FLOATING_BACK_SIZE,
    zIndex: 20,
    elevation: 20,
  },
  pressed: { opacity: 0.85 },
  picture: { width: WEB_VIEW_FLOATING_BACK_SIZE, height: WEB_VIEW_FLOATING_BACK_SIZE },
});
