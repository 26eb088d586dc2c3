/*
 * Draws one queued dialog, an alert card in the centre or an action sheet at the bottom, over a
 * dimmed backdrop inside its own modal. Nothing here keeps state: the request comes in as a prop,
 * and a press, a tap outside or the modal's close request goes back to the queue with that same
 * object. The queue compares it by identity with its front entry, so pass the request on as it is;
 * a copy would be ignored. The queue removes the dialog before running the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { answerDialog, cancelDialog, dismissDialogOutside } from './queue';
import type { ActionSheetRequest, AlertRequest, DialogButtonStyle, DialogRequest } from './types';

// The drawn dialog, apart from its host: the host is in every start, this only once a dialog comes.

const TEXT_COLORS: Record<DialogButtonStyle, string> = {
  default: '#1a73e8',
  cancel: '#666666',
  // Darker than the theme red: a button's text needs 4.5:1 on the white card.
  destructive: '#D93025',
};

/**
 * Each button answers with its position in the request's buttons, which the queue uses to find the
 * handler, so draw them in the given order. A button without a handler still closes the alert.
 */
function AlertCard({ request }: { request: AlertRequest }) {
  const { title, message, buttons } = request;
  // Up to two buttons share a row in equal parts, 140 each on a card 280 wide; three or more stack
  // at full width.
  const inRow = buttons.length <= 2;
  return (
    <View
      role="alertdialog"
      aria-label={title || message}
      style={[styles.card, styles.catchTouches]}
    >
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      <View style={inRow ? styles.buttonRow : null}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}:${button.text}`}
            role="button"
            aria-label={button.text}
            onPress={() => answerDialog(request, index)}
            style={[styles.button, inRow ? styles.buttonInRow : null, styles.buttonBorder]}
          >
            <Text
              style={[
                styles.buttonText,
                { color: TEXT_COLORS[button.style ?? 'default'] },
                button.style === 'cancel' ? null : styles.buttonTextStrong,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The sheet reports a choice as an index into the caller's options array, whatever place the
 * option is drawn in.
 */
function SheetCard({ request }: { request: ActionSheetRequest }) {
  const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = request.sheet;
  // Draws the option at an original index; the list and the separate cancel row both use it, so
  // both answer alike.
  const option = (index: number) => (
    <Pressable
      key={index}
      role="button"
      aria-label={options[index]}
      onPress={() => answerDialog(request, index)}
      style={[styles.sheetOption, styles.buttonBorder]}
    >
      <Text
        style={[
          styles.sheetOptionText,
          index === destructiveButtonIndex ? { color: TEXT_COLORS.destructive } : null,
        ]}
      >
        {options[index]}
      </Text>
    </Pressable>
  );
  const insets = useSafeAreaInsets();
  // Map to indices before filtering, or the positions would shift. With three options and cancel
  // at 0 this gives [1, 2], and pressing the first row drawn reports 1. Without a cancel index all
  // options stay.
  const choices = options.map((_, index) => index).filter((index) => index !== cancelButtonIndex);
  return (
    <View
      role="dialog"
      aria-label={title || message || undefined}
      style={[styles.sheet, styles.catchTouches, { paddingBottom: insets.bottom }]}
    >
      {title || message ? (
        <View style={styles.sheetTexts}>
          {title ? <Text style={styles.sheetTitle}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      ) : null}
      {choices.map(option)}
      {cancelButtonIndex !== undefined && options[cancelButtonIndex] !== undefined ? (
        <View style={styles.sheetCancel}>{option(cancelButtonIndex)}</View>
      ) : null}
    </View>
  );
}

/** One dialog in a modal of its own, over a backdrop that a tap outside dismisses through. */
export function DialogView({ request }: { request: DialogRequest }) {
  const sheet = request.kind === 'actionSheet';
  // An empty title must fall through to the message, and an alert's missing title arrives as an
  // empty string, hence || and not ??. Title '' with message 'Saved' is named 'Saved'.
  const name =
    request.kind === 'alert'
      ? request.title || request.message || '提示'
      : request.sheet.title || request.sheet.message || '请选择';
  // A modal of its own, made as the dialog comes: above any sheet open beneath it (a failed save
  // of a sheet tells its failure over the sheet, which stays open).
  return (
    <Modal
      visible
      transparent
      animationType="none"
      aria-label={name}
      onRequestClose={() => cancelDialog(request)}
    >
      <View style={[styles.layer, styles.catchTouches, sheet ? styles.bottom : styles.centre]}>
        <Pressable
          aria-hidden
          onPress={() => dismissDialogOutside(request)}
          style={[styles.layer, styles.backdrop]}
        />
        {request.kind === 'alert' ? (
          <AlertCard request={request} />
        ) : (
          <SheetCard request={request} />
        )}
      </View>
    </Modal>
  );
}

/**
 * The layer style fills the modal for both the container and the backdrop; the card comes after
 * the backdrop, so it lies on top and takes its own presses. The bottom style leaves alignItems
 * unset so that a sheet stretches to full width.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  catchTouches: { pointerEvents: 'auto' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { width: 280, maxWidth: '80%', borderRadius: 12, backgroundColor: '#ffffff' },
  texts: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#444444', textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  button: { minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonInRow: { flex: 1 },
  buttonBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  buttonText: { fontSize: 16 },
  buttonTextStrong: { fontWeight: '600' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTexts: { paddingHorizontal: 20, paddingVertical: 14, alignItems: 'center' },
  sheetTitle: { fontSize: 14, color: '#888888', textAlign: 'center' },
  sheetOption: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  sheetOptionText: { fontSize: 17, color: '#222222' },
  sheetCancel: { borderTopWidth: 6, borderTopColor: '#f2f2f2' },
});
