import type {
  ActionSheetOptions,
  AlertOptions,
  AlertRequest,
  DialogButton,
  DialogRequest,
} from './types';

// Dialogs the app draws itself: one in view at a time, the others wait in order.

export const DEFAULT_ALERT_BUTTON_TEXT = '确定';

let queue: readonly DialogRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export function alertRequest(
  title: string,
  message: string | undefined,
  buttons: DialogButton[] | undefined,
  options: AlertOptions | undefined,
): AlertRequest {
  return {
    kind: 'alert',
    title: title ?? '',
    message: message ?? '',
    buttons: buttons?.length ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }],
    cancelable: options?.cancelable === true,
    onDismiss: options?.onDismiss,
  };
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: AlertOptions,
): void {
  setQueue([...queue, alertRequest(title, message, buttons, options)]);
}

export function enqueueActionSheet(
  sheet: ActionSheetOptions,
  onSelect: (index: number) => void,
): void {
  setQueue([...queue, { kind: 'actionSheet', sheet, onSelect }]);
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getFrontDialog(): DialogRequest | undefined {
  return queue[0];
}

/** Closes the dialog in view, then runs what answers it; false when it is no longer in view. */
function close(request: DialogRequest, then?: () => void): boolean {
  if (queue[0] !== request) return false;
  setQueue(queue.slice(1));
  then?.();
  return true;
}

/** A button of the alert, or an option of the sheet, was pressed. */
export function answerDialog(request: DialogRequest, index: number): boolean {
  if (request.kind === 'alert') return close(request, request.buttons[index]?.onPress);
  return close(request, () => request.onSelect(index));
}

/**
 * The back key or Escape: an alert presses its cancel button, else closes when cancelable; a
 * sheet closes, choosing its cancel option when it has one. False when the dialog stays.
 */
export function cancelDialog(request: DialogRequest): boolean {
  if (request.kind === 'actionSheet') {
    const index = request.sheet.cancelButtonIndex;
    return close(request, index === undefined ? undefined : () => request.onSelect(index));
  }
  const cancel = request.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return answerDialog(request, cancel);
  return request.cancelable ? close(request, request.onDismiss) : false;
}

/** A tap beside the dialog: only a cancelable alert, or any sheet, goes away. */
export function dismissDialogOutside(request: DialogRequest): boolean {
  if (request.kind === 'alert') {
    return request.cancelable ? close(request, request.onDismiss) : false;
  }
  return cancelDialog(request);
}

export function resetDialogsForTests(): void {
  setQueue([]);
}
