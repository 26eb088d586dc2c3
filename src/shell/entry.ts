/*
 * Runs the program's start once: logging, identity preloads, back handling and screen registration
 * at once, the root only when the launch event arrives.
 */
import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import { subscribeHardwareBack } from '@/platform/device';
import { handleHardwareBack, registerAppLaunchedListener, setRoot } from '@/platform/navigation';
import { PLAIN_ROOT_SCREEN_NAME } from './PlainRootScreen';
import { registerScreens } from './screens';

let started = false;

/** The start of the program, before the navigation root mounts; a second call does nothing. */
export function startApp(): void {
  if (started) return;
  // Set before the work, so a start that throws partway is not repeated by a later call.
  started = true;
  installApiFetchLogger();
  // Neither preload is awaited; registration goes on meanwhile.
  void preloadPersistentAppId();
  void preloadPhoneDeviceUniqueId();
  subscribeHardwareBack(handleHardwareBack);
  registerScreens();
  registerAppLaunchedListener(() => {
    void setRoot({ root: { component: { name: PLAIN_ROOT_SCREEN_NAME } } });
  });
}
