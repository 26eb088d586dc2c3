/*
 * Shows a modal card with one question and two answers, and holds no state: the owner sets visible
 * and has to clear it after onLeft or onRight. The system back action gives the right-hand answer,
 * so that side should be the one that declines. Touches outside the buttons are absorbed and
 * answer nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { DIVIDER, TEXT_DIALOG, WHITE } from '@/theme/palette';

export interface ConfirmTitleDialogProps {
  visible: boolean;
  /**
   * Also read out as the modal's accessible name.
   */
  content: string;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  /** Also the system back action. */
  onRight: () => void;
}

/**
 * Returning true claims the touch as it starts. The deepest view is asked first, so the buttons
 * still receive their own presses.
 */
const absorbTouch = () => true;

export function ConfirmTitleDialog({
  visible,
  content,
  leftText,
  rightText,
  onLeft,
  onRight,
}: ConfirmTitleDialogProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRight}
      aria-label={content}
    >
      {/* A tap beside the card must not answer the question. */}
      <View style={styles.mask} onStartShouldSetResponder={absorbTouch}>
        <View style={styles.card} onStartShouldSetResponder={absorbTouch}>
          <Text style={styles.content}>{content}</Text>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={onLeft}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{leftText}</Text>
            </Pressable>
            <View style={styles.buttonDivider} />
            <Pressable
              role="button"
              onPress={onRight}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>{rightText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is 300 wide until 88% of the screen is less: at 320 it becomes 281.6. Its hidden
 * overflow keeps the buttons within the rounded corners.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    maxWidth: '88%',
    borderRadius: 8,
    backgroundColor: WHITE,
    alignItems: 'center',
    overflow: 'hidden',
  },
  content: {
    width: 270,
    maxWidth: '100%',
    minHeight: 40,
    marginTop: 20,
    fontSize: 18,
    color: TEXT_DIALOG,
    lineHeight: 26,
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER,
  },
  buttons: { alignSelf: 'stretch', height: 48, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  buttonDivider: { width: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  buttonText: { fontSize: 14, color: TEXT_DIALOG },
});
