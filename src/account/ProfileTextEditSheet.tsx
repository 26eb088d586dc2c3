/*
 * Draws an edit form around a single text input that its parent controls. The component keeps no
 * state of its own: the target, the text and the saving flag come in as props, and typing,
 * cancelling and confirming go back out through callbacks. It therefore stays open until the
 * parent passes a null target.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { BackdropModal } from '@/ui/BackdropModal';
import type { ProfileEditTarget } from './profileForm';
import { DIVIDER, PAGE_BACKGROUND, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The sheet that edits one text field of the profile.

export interface ProfileTextEditSheetProps {
  /**
   * Null hides the sheet; a target shows it and supplies the label for the title and the
   * placeholder.
   */
  target: ProfileEditTarget | null;
  text: string;
  saving: boolean;
  themeColor: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Returning true lets the sheet's View claim a touch that none of its children took, so the touch
 * does not pass to a responder further up the tree.
 */
const absorbTouch = () => true;
const SHEET_VEIL = 'rgba(0,0,0,0.4)';

export function ProfileTextEditSheet({
  target,
  text,
  saving,
  themeColor,
  onChangeText,
  onCancel,
  onConfirm,
}: ProfileTextEditSheetProps) {
  // The modal is rendered even while target is null, which is why the label needs its empty
  // fallback. Saving disables the confirm button, so a second press cannot call onConfirm again.
  return (
    <BackdropModal
      visible={target !== null}
      label={target?.label ?? ''}
      veil={SHEET_VEIL}
      veilTestID="edit-sheet-backdrop"
      avoidKeyboard
      onClose={onCancel}
    >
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
    </BackdropModal>
  );
}

/**
 * The grey of sheetButton shows on the cancel button; the confirm button overrides it with
 * themeColor, which comes later in its style array.
 */
const styles = StyleSheet.create({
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
