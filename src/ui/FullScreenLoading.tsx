/*
 * Blocks the whole screen behind a dimmed modal with a spinner and an optional hint. It keeps no
 * state: the caller raises and removes it through `visible`, since back requests and touches on
 * the mask change nothing.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal } from '@/platform/modal';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_BODY, WHITE } from '@/theme/palette';

export interface FullScreenLoadingProps {
  visible: boolean;
  hint?: string;
  color?: string;
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The modal reports the system back action here; doing nothing leaves the overlay up until the
 * caller clears `visible`.
 */
const ignoreBack = () => {};
/**
 * Answering true makes the mask claim a touch that starts on it, so it goes no further.
 */
const absorbTouch = () => true;

export function FullScreenLoading({
  visible,
  hint = '加载中...',
  color = DEFAULT_THEME_COLOR,
  overlayColor = 'rgba(0,0,0,0.3)',
  style,
}: FullScreenLoadingProps) {
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={hint || '加载中'}
    >
      <View
        style={[styles.mask, { backgroundColor: overlayColor }, style]}
        onStartShouldSetResponder={absorbTouch}
      >
        <View style={styles.card}>
          <ActivityIndicator aria-label="加载中" size="large" color={color} />
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: 110,
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingVertical: 18,
    backgroundColor: WHITE,
    alignItems: 'center',
  },
  hint: { marginTop: 10, fontSize: 14, color: TEXT_BODY },
});
