import { Platform } from 'react-native';
import { exitApp, subscribeHardwareBack } from '@/platform/device';
import { showShortToast } from '@/platform/toast';
import {
  getActiveNavigationComponentName,
  isActiveNavigationStackSecondary,
} from '@/theme/rootTabs';

// On Android, back at a tab root leaves the app only when pressed twice within two seconds; the
// browser's back button follows the same rule. The listener is added before any screen exists,
// so every screen's own back handling runs first.

export const EXIT_APP_TOAST = '再按一次退出应用';
const EXIT_WINDOW_MS = 2000;

const ALWAYS = new Set(['Tab', 'News', 'Service', 'Wemedia', 'Personal', 'TabHost']);
const UNLESS_SECONDARY = new Set([
  'Rft',
  'Politic',
  'Paipai',
  'Community',
  'Showlive',
  'Lighthouse',
  'Burst',
  'Epaper',
]);

let installed = false;
let lastBackPressAt = 0;

/** iOS has no back key; the browser's back button takes the Android rule. */
const hasBackKey = () => Platform.OS !== 'ios';

function onBack(): boolean {
  if (!hasBackKey()) return false;
  const name = getActiveNavigationComponentName();
  if (!name) return false;
  const qualifies =
    ALWAYS.has(name) || (UNLESS_SECONDARY.has(name) && !isActiveNavigationStackSecondary());
  if (!qualifies) return false;
  const now = Date.now();
  if (now - lastBackPressAt <= EXIT_WINDOW_MS) {
    exitApp();
    return true;
  }
  showShortToast(EXIT_APP_TOAST);
  lastBackPressAt = now;
  return true;
}

export function setupDoubleBackExitApp(): void {
  if (installed || !hasBackKey()) return;
  installed = true;
  subscribeHardwareBack(onBack);
}

export function resetDoubleBackExitForTests(): void {
  installed = false;
  lastBackPressAt = 0;
}
