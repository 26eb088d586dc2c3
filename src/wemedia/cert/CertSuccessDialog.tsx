/*
 * Tells the member that the application was submitted, in a box over a dimmed screen. The dialog
 * has no state of its own: it stays open until the caller answers onClose by passing visible as
 * false.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "提交成功" over a dimmed screen; its button and the system back both close it.

export function CertSuccessDialog(props: {
  visible: boolean;
  buttonText: string;
  color: string;
  /**
   * Called from two places, the button and the system's close request, so whatever must follow the
   * submission belongs in this one handler.
   */
  onClose: () => void;
}) {
  // The dimmed area has no press handler, so a tap beside the box does not close the dialog. The
  // window is transparent because the dimming is drawn by the view inside, and the screen below
  // has to show through.
  return (
    <Modal
      aria-label="提交成功"
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
    >
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            提交成功
          </Text>
          <Text style={styles.text}>您已成功提交申请，请耐心等待</Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: props.color }]}
            onPress={props.onClose}
          >
            <Text style={styles.buttonText}>{props.buttonText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 10, backgroundColor: WHITE, padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: TEXT_PRIMARY, textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, color: TEXT_MUTED, textAlign: 'center' },
  button: { marginTop: 20, height: 40, borderRadius: 20, justifyContent: 'center' },
  buttonText: { color: WHITE, fontSize: 15, textAlign: 'center' },
});
