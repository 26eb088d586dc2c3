import { backDepth } from './layoutTree';
import { getNavigationState, subscribeNavigation } from './navigation';

// A tap that closes a screen does not fall through to what lay under it. In the browser a screen
// goes in the frame it is closed, so the second tap of a double tap on a button whose work closes
// the screen soon after (a form sent in 100 ms) lands on what was drawn under the button: a
// bottom tab, a row. Within a moment of such a close, a tap that begins where the tap before it
// began, as the second tap of a double tap does, is taken whole (press, release, click) and goes
// nowhere. A close made by the tap itself (a back arrow) takes nothing: the next tap there is the
// next screen's own. Taps elsewhere, and taps after the moment, go on as ever.

/** How long after a screen closed a tap at the same place is the double tap's second. */
const AFTER_CLOSE_MS = 400;
/** How long after the tap before the close the second of a double tap may come. */
const DOUBLE_TAP_MS = 500;
/** How far a finger's second tap may land from its first. */
const NEAR_PX = 30;
/** How long a taken tap may take to end in its click. */
const TAP_END_MS = 1000;

interface Down {
  x: number;
  y: number;
  at: number;
}

const FOLLOWING = ['pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'] as const;
/** The events whose handlers close a screen by the tap or key itself. */
const DIRECT = ['pointerup', 'touchend', 'mouseup', 'click', 'keydown', 'keyup'] as const;

export function attachClosingTapGuard(): () => void {
  if (typeof window === 'undefined') return () => {};
  let depth = backDepth(getNavigationState());
  let lastDown: Down | undefined;
  let closed: { at: number; down: Down | undefined } | undefined;
  let takingUntil = 0;
  /** While an event is handled (and the task it runs in), a close is that event's own. */
  let handling = false;
  const noteHandling = () => {
    if (handling) return;
    handling = true;
    setTimeout(() => {
      handling = false;
    }, 0);
  };

  const take = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onDown = (event: PointerEvent) => {
    const now = Date.now();
    const down = { x: event.clientX, y: event.clientY, at: now };
    const first = closed?.down;
    if (
      closed &&
      first &&
      now - closed.at <= AFTER_CLOSE_MS &&
      now - first.at <= DOUBLE_TAP_MS &&
      Math.hypot(down.x - first.x, down.y - first.y) <= NEAR_PX
    ) {
      closed = undefined;
      takingUntil = now + TAP_END_MS;
      take(event);
      return;
    }
    // A new tap: the one taken before it ended, with or without its click.
    takingUntil = 0;
    lastDown = down;
  };

  const onFollowing = (event: Event) => {
    if (Date.now() > takingUntil) return noteHandlingOf(event);
    take(event);
    if (event.type === 'click') takingUntil = 0;
  };

  const noteHandlingOf = (event: Event) => {
    if ((DIRECT as readonly string[]).includes(event.type)) noteHandling();
  };

  const stop = subscribeNavigation(() => {
    const now = backDepth(getNavigationState());
    if (now < depth) closed = handling ? undefined : { at: Date.now(), down: lastDown };
    depth = now;
  });
  const options = { capture: true, passive: false };
  const keys = ['keydown', 'keyup'] as const;
  window.addEventListener('pointerdown', onDown, options);
  for (const type of FOLLOWING) window.addEventListener(type, onFollowing, options);
  for (const type of keys) window.addEventListener(type, noteHandling, options);
  return () => {
    stop();
    window.removeEventListener('pointerdown', onDown, options);
    for (const type of FOLLOWING) window.removeEventListener(type, onFollowing, options);
    for (const type of keys) window.removeEventListener(type, noteHandling, options);
  };
}
