// A browser has no keyboard events of its own: a focused text field counts as the keyboard up.
// Leaving the field counts a little later, so that a button beside it that the blur would swap
// away (a "发送" that stands in for other buttons while typing) still takes the tap.

export const KEYBOARD_BLUR_DELAY_MS = 150;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return true;
  return (
    target instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'range', 'file'].includes(target.type)
  );
}

export function subscribeKeyboardVisible(listener: (visible: boolean) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let visible = isTextField(document.activeElement);
  const tell = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    listener(next);
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!isTextField(event.target)) return;
    if (timer) clearTimeout(timer);
    timer = null;
    tell(true);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!isTextField(event.target)) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      tell(isTextField(document.activeElement));
    }, KEYBOARD_BLUR_DELAY_MS);
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    if (timer) clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}

export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
