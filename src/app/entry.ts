import '@/shell/errorStackGuard';
import { installApiFetchLogger } from '@/core/apiFetch';
import { preloadPersistentAppId, preloadPhoneDeviceUniqueId } from '@/core/appIdentity';
import { lazy } from '@/lib/slot';
import { registerAudioPlaybackService } from '@/platform/audio';
import { subscribeHardwareBack } from '@/platform/device';
import { handleHardwareBack } from '@/platform/navigation';
import { installGlobalVoiceForegroundTracker } from '@/playback/foregroundTracker';
import { PlaybackService } from '@/playback/PlaybackService';
import { openLeaveDetail } from '@/politic/leaveDetail';
import { registerAppHooks } from '@/shell/appHooks';
import { installGlobalErrorHandler, wrapConsoleErrorLogs } from '@/shell/errorReporting';
import { setPushLeaveDetailOpener } from '@/shell/pushService';
import { registerTabHostListView } from '@/shell/tabHostListSlot';
import { ensureWeChatSdkReady } from '@/shell/weChatSdk';
import { registerComponent } from './screens';

let started = false;

/** Without the player service the app starts all the same, only without remote controls. */
function registerPlaybackService(): void {
  try {
    registerAudioPlaybackService(PlaybackService);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn('[Playback] background playback service registration skipped:', message);
  }
}

/** The start of the program, before the navigation root mounts; a second call does nothing. */
export function startApp(): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  wrapConsoleErrorLogs();
  installApiFetchLogger();
  registerAppHooks();
  setPushLeaveDetailOpener(openLeaveDetail);
  registerTabHostListView(
    lazy(() => import('@/news/toolList/TabHostListContent').then((m) => m.TabHostListContent)),
  );
  preloadPersistentAppId().catch(() => undefined);
  preloadPhoneDeviceUniqueId().catch(() => undefined);
  registerPlaybackService();
  ensureWeChatSdkReady().catch(() => undefined);
  subscribeHardwareBack(handleHardwareBack);
  installGlobalVoiceForegroundTracker();
  registerComponent();
}
