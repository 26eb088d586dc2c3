import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { AppTextInput } from '@/ui/AppTextInput';
import type { ProfileEditTarget } from './profileForm';
import { DIVIDER, PAGE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The sheet that edits one text field of the profile.

export interface ProfileTextEditSheetProps {
  target: ProfileEditTarget | null;
  text: string;
  saving: boolean;
  themeColor: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const absorbTouch = () => true;

export function ProfileTextEditSheet({
  target,
  text,
  saving,
  themeColor,
  onChangeText,
  onCancel,
  onConfirm,
}: ProfileTextEditSheetProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={target !== null}
      onRequestClose={onCancel}
      aria-label={target?.label}
    >
      <KeyboardAvoidingView
        style={styles.sheetScreen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID="edit-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessible={false}
        />
        <View style={styles.sheet} onStartShouldSetResponder={absorbTouch}>
          <Text style={styles.sheetTitle}>{target?.label ?? ''}</Text>
          <AppTextInput
            autoFocus
            value={text}
            onChangeText={onChangeText}
            placeholder={'请输入' + (target?.label ?? '')}
            style={styles.input}
          />
          <View style={styles.sheetButtons}>
            <Pressable role="button" style={styles.sheetButton} onPress={onCancel}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              role="button"
              disabled={saving}
              style={[styles.sheetButton, { backgroundColor: themeColor }]}
              onPress={onConfirm}
            >
              <Text style={styles.confirmText}>{saving ? '保存中...' : '确定'}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetScreen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  sheetTitle: { fontSize: 16, color: TEXT_PRIMARY, textAlign: 'center', marginBottom: 12 },
  input: {
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: TEXT_PRIMARY,
    backgroundColor: PAGE_BACKGROUND,
  },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: {
    flex: 1,
    height: 40,
    marginHorizontal: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIVIDER,
  },
  cancelText: { fontSize: 15, color: TEXT_MUTED },
  confirmText: { fontSize: 15, color: WHITE },
});
