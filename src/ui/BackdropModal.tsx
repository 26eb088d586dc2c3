import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal } from '@/platform/modal';

// A see-through modal over the screen: a veil that closes it when tapped, and what the modal
// shows on top of the veil (a sheet at the bottom unless `layout` places it otherwise). The back
// key and Escape close it as the veil does.

export interface BackdropModalProps {
  visible: boolean;
  /** The modal's accessible name. */
  label: string;
  /** The veil's accessible name, what a tap on it does ("关闭…"); none keeps the veil from a
   * screen reader, for a sheet whose own button closes it. */
  closeLabel?: string;
  veilTestID?: string;
  onClose: () => void;
  animationType?: 'fade' | 'slide';
  /** The veil's colour; none leaves the screen below as it is. */
  veil?: string;
  /** Where the content sits over the veil; at the bottom, full width, by default. */
  layout?: StyleProp<ViewStyle>;
  /** The content rises over the keyboard (a sheet with a field in it). */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

export function BackdropModal({
  visible,
  label,
  closeLabel,
  onClose,
  animationType = 'slide',
  veil,
  layout,
  veilTestID,
  avoidKeyboard = false,
  children,
}: BackdropModalProps) {
  const veilStyle = [StyleSheet.absoluteFill, veil ? { backgroundColor: veil } : null];
  const veilNode =
    closeLabel === undefined ? (
      <Pressable testID={veilTestID} style={veilStyle} onPress={onClose} accessible={false} />
    ) : (
      // Out of the tab order: a key closes the modal by Escape or the content's close button.
      <Pressable
        testID={veilTestID}
        style={veilStyle}
        onPress={onClose}
        role="button"
        aria-label={closeLabel}
        tabIndex={-1}
      />
    );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={label}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={[styles.fill, layout]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {veilNode}
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.fill, layout]}>
          {veilNode}
          {children}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
});
