import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import { SEPARATOR, TEXT_MUTED, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

export const COMMENT_MAX_LENGTH = 100;

export interface CommentInputPanelProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  placeholder: string;
  submitLabel: string;
  bottomInset: number;
  /** The panel sits right on the keyboard. */
  attachToKeyboard: boolean;
  canSubmit: boolean;
  onChangeText?: (text: string) => void;
  onDismiss: () => void;
  onPublishPress: () => void;
}

export function CommentInputPanel({
  inputRef,
  value,
  placeholder,
  submitLabel,
  bottomInset,
  attachToKeyboard,
  canSubmit,
  onChangeText,
  onDismiss,
  onPublishPress,
}: CommentInputPanelProps) {
  const paddingBottom = attachToKeyboard ? 0 : bottomInset > 0 ? bottomInset : 12;
  return (
    <View testID="comment-input-panel" style={[styles.panel, { paddingBottom }]}>
      <View style={styles.header}>
        <Pressable role="button" hitSlop={8} onPress={onDismiss}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        {/* Reacts on touch-down so a tap that also closes the keyboard is not lost. The browser
            drops a press-in when the tap is shorter than its press delay, so the press itself
            publishes too; the sheet takes one publish per opening. */}
        <Pressable
          role="button"
          hitSlop={12}
          disabled={!canSubmit}
          onPressIn={canSubmit ? onPublishPress : undefined}
          onPress={canSubmit ? onPublishPress : undefined}
          style={styles.submitBox}
        >
          <Text style={[styles.submit, { color: canSubmit ? '#1154D2' : SEPARATOR }]}>
            {submitLabel}
          </Text>
        </Pressable>
      </View>
      <AppTextInput
        ref={inputRef}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={TEXT_SECONDARY}
        multiline
        submitBehavior="newline"
        maxLength={COMMENT_MAX_LENGTH}
        textAlignVertical="top"
        style={styles.input}
        onChangeText={(text) =>
          onChangeText?.(
            text.length > COMMENT_MAX_LENGTH ? text.slice(0, COMMENT_MAX_LENGTH) : text,
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: WHITE, paddingHorizontal: 20 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Readable on white (5.7:1), as the other sheets' greys.
  cancel: { fontSize: 16, color: TEXT_MUTED },
  submitBox: { minWidth: 48, alignItems: 'flex-end', paddingVertical: 6 },
  submit: { fontSize: 16 },
  input: {
    marginTop: 12,
    height: 100,
    fontSize: 14,
    color: TEXT_PRIMARY,
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
