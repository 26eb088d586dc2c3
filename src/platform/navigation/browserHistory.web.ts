// The browser's back button as the back key. The history holds the app's first entry, one guard
// entry above it and one entry per back step the layouts can take (pushed screens, modals), all
// at the same address. A back takes an entry and presses the back key once: the handlers decide,
// as on Android, and the history then follows the screens again, re-adding the entry a handler
// kept for itself (a dialog that closed, the double-back toast) and taking back an entry whose
// screen the app popped by itself. Nothing consumed the press: the app is left.
import { pressHardwareBack, setAppLeaver } from '@/platform/device/backHandler.web';
import { backDepth } from './layoutTree';
import { getNavigationState, subscribeNavigation } from './navigation';

const KEY = 'appHistoryIndex';
/** How long a leave may take before the app counts it as refused (no page before the app). */
const LEAVE_TIMEOUT_MS = 600;
/**
 * How long the app waits for its own step back to arrive. A page inside a web view keeps entries
 * of its own in the same history; a step may go back through one of those and never reach the
 * app, which then looks where it stands and steps again.
 */
const TRAVERSE_TIMEOUT_MS = 500;
/**
 * How long a step the app took may still arrive after it stepped again. A slow page may bring it
 * late; it is the app's own, never a back press.
 */
const LATE_STEP_MS = 3000;

let index = 0;
let traversing: ReturnType<typeof setTimeout> | undefined;
let pressing = false;
let leaving: ReturnType<typeof setTimeout> | undefined;
/** The app's own steps still on their way. */
let steps = 0;
let stepsExpire: ReturnType<typeof setTimeout> | undefined;

function entryIndex(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The entry the screens ask for: the guard, plus one per back step. */
function wantedIndex(): number {
  return backDepth(getNavigationState()) + 1;
}

function follow(): void {
  if (traversing !== undefined || pressing || leaving !== undefined) return;
  const wanted = wantedIndex();
  while (index < wanted) {
    index += 1;
    window.history.pushState({ [KEY]: index }, '');
  }
  if (index > wanted) {
    traversing = setTimeout(() => {
      traversing = undefined;
      index = entryIndex(window.history.state) ?? index;
      follow();
    }, TRAVERSE_TIMEOUT_MS);
    step(wanted - index);
  }
}

function step(delta: number): void {
  steps += 1;
  if (stepsExpire !== undefined) clearTimeout(stepsExpire);
  stepsExpire = setTimeout(() => {
    stepsExpire = undefined;
    steps = 0;
  }, LATE_STEP_MS);
  window.history.go(delta);
}

/** How long a modal that is still sliding in may take before the back is given to it. */
const MODAL_OPENING_MS = 3000;

/** The modals of react-native-web, drawn outside the app's root; the front one is the dialog. */
function shownModals(): Element[] {
  const root = document.getElementById('root');
  return Array.from(document.querySelectorAll('[aria-modal], [data-modal-inactive]')).filter(
    (element) => !root?.contains(element),
  );
}

const isFront = (element: Element) => element.getAttribute('role') === 'dialog';

/**
 * The close request of react-native-web's modal is an Escape it stops at the document. The dialog
 * role is drawn a moment before its listener hears, so an Escape that passes the document reached
 * no modal and is sent again.
 */
function escapeTaken(): boolean {
  let passed = false;
  const pass = () => {
    passed = true;
  };
  window.addEventListener('keyup', pass);
  try {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  } finally {
    window.removeEventListener('keyup', pass);
  }
  return !passed;
}

/**
 * A system-style modal takes the back key first, as on Android, through its close request. One
 * still opening gets it once it stands and hears.
 */
function closeFrontModal(): boolean {
  const modals = shownModals();
  if (!modals.length) return false;
  if (modals.some(isFront) && escapeTaken()) return true;
  const until = Date.now() + MODAL_OPENING_MS;
  const wait = () => {
    const shown = shownModals();
    if (!shown.length) return;
    if (shown.some(isFront) && escapeTaken()) return;
    if (Date.now() < until) setTimeout(wait, 50);
  };
  setTimeout(wait, 50);
  return true;
}

function leaveApp(): void {
  if (leaving !== undefined) return;
  // Back past the app's first entry; where there is no page before it the app stays.
  leaving = setTimeout(() => {
    leaving = undefined;
    follow();
  }, LEAVE_TIMEOUT_MS);
  window.history.go(-(index + 1));
}

function onPopState(event: PopStateEvent): void {
  const at = entryIndex(event.state) ?? 0;
  if (leaving !== undefined) return;
  if (traversing !== undefined || steps > 0) {
    if (steps > 0) steps -= 1;
    if (traversing !== undefined) clearTimeout(traversing);
    traversing = undefined;
    index = at;
    follow();
    return;
  }
  // Forward has no screen to bring back: the history is taken back to the screens.
  const presses = index - at;
  index = at;
  pressing = true;
  let left = false;
  try {
    for (let i = 0; i < presses && !left; i += 1) {
      if (!closeFrontModal() && !pressHardwareBack()) left = true;
    }
  } finally {
    pressing = false;
  }
  if (left) leaveApp();
  else follow();
}

export function attachBrowserHistory(): () => void {
  const at = entryIndex(window.history.state);
  if (at === undefined) {
    index = 0;
    window.history.replaceState({ [KEY]: 0 }, '');
  } else index = at;
  if (traversing !== undefined) clearTimeout(traversing);
  traversing = undefined;
  pressing = false;
  steps = 0;
  setAppLeaver(leaveApp);
  window.addEventListener('popstate', onPopState);
  const stop = subscribeNavigation(follow);
  follow();
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
    setAppLeaver(() => {});
    if (leaving !== undefined) clearTimeout(leaving);
    leaving = undefined;
    if (traversing !== undefined) clearTimeout(traversing);
    traversing = undefined;
    if (stepsExpire !== undefined) clearTimeout(stepsExpire);
    stepsExpire = undefined;
    steps = 0;
  };
}
