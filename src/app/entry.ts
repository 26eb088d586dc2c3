import '@/shell/errorStackGuard';
import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import { subscribeHardwareBack } from '@/platform/device';
import { handleHardwareBack } from '@/platform/navigation';
import { openLeaveDetail } from '@/politic/leaveDetail';
import { registerAppHooks } from '@/shell/appHooks';
import { installGlobalErrorHandler, wrapConsoleErrorLogs } from '@/shell/errorReporting';
import { setPushLeaveDetailOpener } from '@/shell/pushService';
import { ensureWeChatSdkReady } from '@/shell/weChatSdk';
import { registerComponent } from './screens';

let started = false;

/** The start of the program, before the navigation root mounts; a second call does nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  wrapConsoleErrorLogs();
  installApiFetchLogger();
  registerAppHooks();
  setPushLeaveDetailOpener(openLeaveDetail);
  preloadPersistentAppId().catch(() => undefined);
  preloadPhoneDeviceUniqueId().catch(() => undefined);
  ensureWeChatSdkReady().catch(() => undefined);
  subscribeHardwareBack(handleHardwareBack);
  registerComponent();
}
