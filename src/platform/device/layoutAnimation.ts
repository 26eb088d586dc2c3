import { Platform, UIManager } from 'react-native';

/**
 * Android's old architecture animates layout changes only once asked to; the new one always
 * does and offers no switch worth calling.
 */
export function enableAndroidLayoutAnimation(): void {
  if (Platform.OS !== 'android') return;
  if ((globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager) return;
  const enable = (UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void })
    .setLayoutAnimationEnabledExperimental;
  if (typeof enable === 'function') enable(true);
}
