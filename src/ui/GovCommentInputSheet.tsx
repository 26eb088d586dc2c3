/*
 * Shows a comment input at the bottom of the screen, lifts it above the keyboard and passes the
 * text to the caller. The caller owns both `value` and `visible`; the sheet keeps only the
 * keyboard state and the guards against double submits. Keyboard events set the inset that
 * positions the panel, and each way of closing runs through `close`, which ends in `onClose`. The
 * same panel is returned bare when `inline`, in an absolute layer when `embedded`, and otherwise
 * inside a modal.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardEvent,
  type TextInput,
} from 'react-native';
import { Modal } from '@/platform/modal';
import { getWindowSize } from '@/platform/device';
import {
  resolveAndroidKeyboardBottomInset,
  setAndroidAdjustNothingSoftInput,
} from '@/ui/androidKeyboard';
import { CommentInputPanel } from '@/ui/CommentInputPanel';

export interface GovCommentInputSheetProps {
  visible: boolean;
  value: string;
  bottomInset?: number;
  attachToKeyboard?: boolean;
  autoFocusDelay?: number;
  inline?: boolean;
  embedded?: boolean;
  /**
   * Leaves the Android window mode alone; the keyboard listeners still set the inset.
   */
  androidManualKeyboardLift?: boolean;
  showDimMask?: boolean;
  submitLabel?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onClose?: () => void;
  onSubmit?: (text: string) => void;
}

const SUBMIT_LOCK_MS = 1500;

/**
 * Gives the height the keyboard covers. A positive reported height wins; otherwise the top edge is
 * subtracted from the window height, so a window of 800 with the edge at 500 gives 300. A missing
 * event or edge gives 0, and an edge below the window is held at 0.
 */
function iosKeyboardInset(event: KeyboardEvent): number {
  const end = event?.endCoordinates;
  if (end && typeof end.height === 'number' && end.height > 0) return Math.round(end.height);
  const top = end?.screenY;
  if (typeof top !== 'number' || !Number.isFinite(top)) return 0;
  return Math.max(0, Math.round(getWindowSize().height - top));
}

/**
 * The comment sheet: hands the typed text to its caller, which sends it. The caller hides the
 * sheet in `onClose`.
 */
export function GovCommentInputSheet({
  visible,
  value,
  bottomInset = 0,
  attachToKeyboard = false,
  autoFocusDelay = 200,
  inline = false,
  embedded = false,
  androidManualKeyboardLift = false,
  showDimMask = true,
  submitLabel = '发布',
  placeholder = '写评论…',
  onChangeText,
  onClose,
  onSubmit,
}: GovCommentInputSheetProps) {
  const inputRef = useRef<TextInput>(null);
  const [inset, setInset] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Refs, unlike state, change at once, so a second touch before the next render is already
  // refused. This one is timed and outlives a close and reopen.
  const submitLock = useRef(false);
  // Lasts for one opening: it is cleared only when `visible` turns false, so a sheet left open
  // takes no second submit even after the timed lock ends.
  const submitted = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const modal = !inline && !embedded;

  useEffect(
    () => () => {
      if (lockTimer.current !== null) clearTimeout(lockTimer.current);
    },
    [],
  );

  useEffect(() => {
    // The component can stay mounted while hidden, so leftovers of the last opening must be
    // cleared here. The timed lock is left running on purpose of spacing out submits across
    // openings.
    if (visible) return;
    setInset(0);
    setKeyboardShown(false);
    submitted.current = false;
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    // The cleanup cancels the focus if the sheet hides before the delay is over.
    const timer = setTimeout(() => inputRef.current?.focus(), autoFocusDelay);
    return () => clearTimeout(timer);
  }, [visible, autoFocusDelay]);

  useEffect(() => {
    if (!visible) return;
    const hidden = () => {
      setKeyboardShown(false);
      setInset(0);
    };
    // Android reports the keyboard after it has moved, iOS before. On iOS both hide events run the
    // same reset, which does no harm when repeated.
    const subscriptions =
      Platform.OS === 'android'
        ? [
            Keyboard.addListener('keyboardDidShow', (event) => {
              setKeyboardShown(true);
              setInset(resolveAndroidKeyboardBottomInset(event, getWindowSize().height));
            }),
            Keyboard.addListener('keyboardDidHide', hidden),
          ]
        : [
            Keyboard.addListener('keyboardWillChangeFrame', (event) => {
              setKeyboardShown(true);
              setInset(iosKeyboardInset(event));
            }),
            Keyboard.addListener('keyboardWillHide', hidden),
            Keyboard.addListener('keyboardDidHide', hidden),
          ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [visible]);

  useEffect(() => {
    // Only a modal sheet on Android switches the window mode. The cleanup switches it back on
    // hiding, on unmounting or when one of these conditions changes.
    if (!visible || !modal || androidManualKeyboardLift || Platform.OS !== 'android') return;
    setAndroidAdjustNothingSoftInput(true);
    return () => {
      setAndroidAdjustNothingSoftInput(false);
    };
  }, [visible, modal, androidManualKeyboardLift]);

  const close = useCallback(() => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setInset(0);
    setKeyboardShown(false);
    onClose?.();
  }, [onClose]);

  // Trimming only decides whether there is something to send; `submit` hands over `value` with its
  // blanks intact.
  const canSubmit = value.trim().length > 0;

  const submit = () => {
    // One tap can call this on touch-down and again on press. Both guards are set before
    // `onSubmit` runs, so the second call stops here.
    if (!canSubmit || submitLock.current || submitted.current) return;
    submitLock.current = true;
    submitted.current = true;
    lockTimer.current = setTimeout(() => {
      submitLock.current = false;
      lockTimer.current = null;
    }, SUBMIT_LOCK_MS);
    onSubmit?.(value);
    close();
  };

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;

  const panel = (
    <CommentInputPanel
      inputRef={inputRef}
      value={value}
      placeholder={placeholder}
      submitLabel={submitLabel}
      bottomInset={bottomInset}
      attachToKeyboard={attachToKeyboard || keyboardShown}
      canSubmit={canSubmit}
      onChangeText={onChangeText}
      onDismiss={close}
      onPublishPress={submit}
    />
  );
  // An inline panel is placed by its parent, so the mask and the keyboard inset are not applied.
  if (inline) return panel;

  const layer = (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {showDimMask ? (
        <Pressable
          role="button"
          aria-label="关闭评论输入"
          style={[StyleSheet.absoluteFill, styles.tapToClose]}
          onPress={close}
        />
      ) : null}
      <View
        testID="comment-panel-anchor"
        style={[styles.anchor, { bottom: inset }]}
        pointerEvents="box-none"
      >
        {panel}
      </View>
    </View>
  );

  if (embedded) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.embedded]} pointerEvents="box-none">
        {layer}
      </View>
    );
  }
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      aria-label="评论"
    >
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // "#8f000000" is meant as alpha first (a 56% black veil); read red-green-blue-alpha it would
  // be fully transparent and leave the sheet with no backdrop over the page.
  tapToClose: { backgroundColor: 'rgba(0,0,0,0.56)' },
  anchor: { position: 'absolute', left: 0, right: 0 },
  embedded: { zIndex: 20, elevation: 20 },
});
