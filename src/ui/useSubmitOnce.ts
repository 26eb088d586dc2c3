import { useCallback, useRef, useState } from 'react';

// One send of a form at a time, and none after the one that went through: the guard is taken
// before the first wait and given back only when the send ends in a refusal or a failure the
// form shows. A form that was sent keeps it until it leaves (a toast and a close a moment later,
// an alert whose button closes it), so a second tap meanwhile sends nothing.

/** "sent": the form was sent and is leaving; anything else lets the next tap send again. */
export type SubmitEnd = 'sent' | 'again' | void;

export interface SubmitOnce {
  /** True from the tap until a refusal or a failure, and on after a send that went through. */
  busy: boolean;
  /** Runs the send unless one runs or went through; a send that throws gives the guard back. */
  run: (send: () => Promise<SubmitEnd>) => Promise<void>;
}

export function useSubmitOnce(): SubmitOnce {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (send: () => Promise<SubmitEnd>) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    let end: SubmitEnd = 'again';
    try {
      end = await send();
    } finally {
      if (end !== 'sent') {
        held.current = false;
        setBusy(false);
      }
    }
  }, []);
  return { busy, run };
}
