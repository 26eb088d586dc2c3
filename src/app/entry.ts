import '@/shell/errorStackGuard';
import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import { primeThemeFromStorage } from '@/core/themeStore';
import { subscribeHardwareBack } from '@/platform/device';
import { handleHardwareBack } from '@/platform/navigation';
import { nextStartStep } from '@/platform/start';
import { installGlobalVoiceForegroundTracker } from '@/playback/foregroundTracker';
import { installGlobalErrorHandler, wrapConsoleErrorLogs } from '@/shell/errorReporting';
import { beginStartAhead } from '@/shell/startAhead';
import { ensureWeChatSdkReady } from '@/shell/weChatSdk';
import { primeSkinFromStorage } from '@/theme/skinStore';
import { refreshWifiPolicyCache } from '@/ui/wifiImagePolicy';
import { registerComponent } from './screens';
import { wireApp } from './wiring';

let started = false;

/**
 * The start of the program, then `draw`, which mounts the navigation root; a second call does
 * nothing. Each step may be a task of its own (`nextStartStep`), in this order.
 */
export function startApp(draw: () => void = () => undefined): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  wrapConsoleErrorLogs();
  installApiFetchLogger();
  wireApp();
  nextStartStep(() => {
    // The stored template and skin, where they can be read at once: the start screen draws
    // from them in its first pass instead of once more when they come in.
    primeThemeFromStorage();
    primeSkinFromStorage();
    preloadPersistentAppId().catch(() => undefined);
    preloadPhoneDeviceUniqueId().catch(() => undefined);
    ensureWeChatSdkReady().catch(() => undefined);
    nextStartStep(() => {
      // With consent stored, a later start's services and splash ad list go out now.
      beginStartAhead();
      // The Wi-Fi picture policy read now is still fresh when the first screen draws: its
      // pictures are asked in that drawing instead of a placeholder first and the picture once
      // it is read.
      refreshWifiPolicyCache().catch(() => undefined);
      subscribeHardwareBack(handleHardwareBack);
      installGlobalVoiceForegroundTracker();
      registerComponent();
      nextStartStep(draw);
    });
  });
}
