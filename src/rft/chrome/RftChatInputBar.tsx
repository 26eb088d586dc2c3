/*
 * Draws a text field with a send button, leaving the text and the sending state to its owner. The
 * button and the keyboard's send key run the same local send, which closes the keyboard and then
 * calls onSend. On iOS the finished bar is wrapped in a KeyboardAvoidingView; elsewhere it is
 * returned as it is. The exported body height lets other views reserve room for the bar, so keep
 * it in step with the layout here.
 */
import {
  KeyboardAvoidingView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { AppTextInput } from '@/ui/AppTextInput';
import {
  BORDER_LIGHT,
  BORDER_SOFT,
  OFF_WHITE,
  TEXT_BODY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The comment bar under a radio or TV chat room. It sends whatever it holds: refusing an empty
// text is the screen's matter.

export const RFT_CHAT_BAR_BODY_HEIGHT = 52;

export interface RftChatInputBarProps {
  /**
   * The field is controlled: edits go out through onChangeText and show only once the owner passes
   * them back.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending?: boolean;
  placeholder?: string;
  /**
   * Competes with the safe area and a floor of 8, and the largest wins; they are not added up.
   */
  bottomInset?: number;
}

export function RftChatInputBar({
  value,
  onChangeText,
  onSend,
  sending = false,
  placeholder = '写评论...',
  bottomInset = 0,
}: RftChatInputBarProps) {
  const insets = useSafeAreaInsets();
  // The sending check is needed beside the button's disabled state, because the keyboard's send
  // key does not pass through the button.
  const send = () => {
    if (sending) return;
    Keyboard.dismiss();
    onSend();
  };
  // With submitBehavior "submit" the send key does not blur the field by itself; closing the
  // keyboard is left to send.
  const bar = (
    <View
      style={[styles.bar, { paddingBottom: Math.max(bottomInset, insets.bottom, 8) }]}
      testID="rft-chat-bar"
    >
      <AppTextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={TEXT_SECONDARY}
        returnKeyType="send"
        enablesReturnKeyAutomatically={Platform.OS === 'ios'}
        submitBehavior="submit"
        onSubmitEditing={send}
        accessibilityLabel="评论内容"
      />
      <Pressable
        onPress={send}
        disabled={sending}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="发送"
        accessibilityState={{ disabled: sending }}
        style={sending ? styles.sending : undefined}
      >
        <Text style={styles.send}>发送</Text>
      </Pressable>
    </View>
  );
  if (Platform.OS !== 'ios') return bar;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={insets.bottom}
      style={styles.lift}
    >
      {bar}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  lift: { zIndex: 40 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_SOFT,
    paddingTop: 8,
    paddingHorizontal: 12,
    zIndex: 40,
    elevation: 40,
  },
  input: {
    flex: 1,
    marginRight: 12,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_LIGHT,
    backgroundColor: OFF_WHITE,
    fontSize: 15,
    color: TEXT_BODY,
    paddingHorizontal: 14,
    paddingVertical: Platform.OS === 'ios' ? 10 : 8,
  },
  send: { fontSize: 15, fontWeight: '500', color: TEXT_BODY },
  sending: { opacity: 0.5 },
});
