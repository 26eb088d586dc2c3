import { useLayoutEffect, useRef } from 'react';
import { Modal as WebModal, type ModalProps } from 'react-native';

// A type re-export straight from 'react-native' would pull the whole of react-native-web into the
// first bundle: its import rewrite does not know the name.
export type { ModalProps };

// react-native-web's modal keeps its focus trap while it slides out, pulling into the closing
// sheet a field the person has just tapped, and once gone it focuses what was focused when it
// opened, wherever the focus is by then: keys typed at once into a field under a closing sheet
// went to the button that had opened it. Here a closing sheet takes neither the focus nor a
// press, and the focus goes back to its opener only when nothing else has taken it.

const isInModal = (element: Element) => element.closest('[aria-modal], [data-modal-inactive]');

export function Modal(props: ModalProps) {
  const { visible = true, onDismiss } = props;
  const sheet = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const release = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    // The trap's own view holds the sheet.
    const trap = sheet.current?.parentElement;
    if (visible) {
      trap?.removeAttribute('inert');
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && !isInModal(active)) {
        // The trap takes the focus into the sheet anyway; blurred now, it has nothing to restore.
        opener.current = active;
        active.blur();
      }
      return undefined;
    }
    if (!trap) return undefined;
    trap.setAttribute('inert', '');
    // Heard before the trap's listener on the document, which would pull the focus back in.
    const keep = (event: FocusEvent) => {
      if (event.target instanceof Node && !trap.contains(event.target))
        event.stopImmediatePropagation();
    };
    window.addEventListener('focus', keep, true);
    release.current = () => {
      window.removeEventListener('focus', keep, true);
      release.current = () => undefined;
    };
    return () => release.current();
  }, [visible]);

  const dismissed = () => {
    release.current();
    const back = opener.current;
    opener.current = null;
    const now = document.activeElement;
    if (back?.isConnected && (now === null || now === document.body)) back.focus();
    onDismiss?.();
  };

  return <WebModal {...props} ref={sheet as never} onDismiss={dismissed} />;
}
