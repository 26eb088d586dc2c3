import '@/shell/errorStackGuard';
import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import { subscribeHardwareBack } from '@/platform/device';
import { handleHardwareBack } from '@/platform/navigation';
import { installGlobalVoiceForegroundTracker } from '@/playback/foregroundTracker';
import { installGlobalErrorHandler, wrapConsoleErrorLogs } from '@/shell/errorReporting';
import { ensureWeChatSdkReady } from '@/shell/weChatSdk';
import { registerComponent } from './screens';
import { wireApp } from './wiring';

let started = false;

/** The start of the program, before the navigation root mounts; a second call does nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  wrapConsoleErrorLogs();
  installApiFetchLogger();
  wireApp();
  preloadPersistentAppId().catch(() => undefined);
  preloadPhoneDeviceUniqueId().catch(() => undefined);
  ensureWeChatSdkReady().catch(() => undefined);
  subscribeHardwareBack(handleHardwareBack);
  installGlobalVoiceForegroundTracker();
  registerComponent();
}
