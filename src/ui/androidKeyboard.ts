import { Platform, type KeyboardEvent } from 'react-native';
import { setAdjustNothingSoftInput } from '@/platform/native/appSettings';

/** Android: the window neither resizes nor pans for the keyboard (true), or its usual mode back. */
export async function setAndroidAdjustNothingSoftInput(enabled: boolean): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await setAdjustNothingSoftInput(enabled);
  } catch {
    // the window keeps its mode; the sheet still lifts itself
  }
}

/** How far the keyboard's top edge stands above the bottom of the window. */
export function resolveAndroidKeyboardBottomInset(
  event: Pick<KeyboardEvent, 'endCoordinates'> | null | undefined,
  windowHeight: number,
): number {
  const top = event?.endCoordinates?.screenY;
  if (typeof top !== 'number' || !Number.isFinite(top)) return 0;
  return Math.max(0, Math.round(windowHeight - top));
}
