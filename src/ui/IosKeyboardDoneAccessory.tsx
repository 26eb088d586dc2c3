import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SOFT_BACKGROUND } from '@/theme/palette';

export const IOS_KEYBOARD_DONE_ACCESSORY_ID = 'iosKeyboardDoneAccessory';

/** The "完成" bar above the iOS keyboard for inputs that name its id; nothing elsewhere. */
export function IosKeyboardDoneAccessory() {
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={IOS_KEYBOARD_DONE_ACCESSORY_ID}>
      <View style={styles.bar}>
        <Pressable role="button" hitSlop={8} onPress={() => Keyboard.dismiss()}>
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

/** A full-screen layer that lets every touch through and carries the accessory bar. */
export function IosKeyboardDoneAccessoryOverlay() {
  if (Platform.OS !== 'ios') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <IosKeyboardDoneAccessory />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: SOFT_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  done: { color: '#1154D2', fontSize: 16, fontWeight: '600' },
});
