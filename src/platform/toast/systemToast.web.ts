// The browser has no system toast: the drawn one shows instead, and the web build never loads
// the phone's toast module (which would bring every other module of react-native-web with it).
export function showSystemToast(): void {}

/**
 * The browser takes the Android paths of the app (their messages, and points notices timed to
 * follow an action's own), which count on the system's queue: a drawn toast waits its turn.
 */
export const DRAWN_TOASTS_WAIT_THEIR_TURN = true;
