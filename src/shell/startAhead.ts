import { ENV_CONFIG } from '@/core/env';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { getThemeSnapshot } from '@/core/themeStore';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { peekIsFirstInstall, peekPrivacyPolicyAccepted } from './launchFlags';
import { bootstrapPushService } from './pushService';
import { getAdPageList, type AdPageList } from './splashAd';
import { peekCachedSplashAd } from './splashAdCache';
import { runStartRead } from './startReads';
import { bootstrapStatSdk } from './statSdk';
import { ensureWeChatSdkReady } from './weChatSdk';

// Where the launch flags can be read at once (the browser), a later start whose splash gate will
// ask for the ad list begins its services and that request as the program starts, in the start
// screen's own order: consent stored, analytics, push awaited, WeChat begun, then the list. The
// start screen takes what was begun here instead of waiting for its first drawing and its reads.

export interface StartAhead {
  /** The analytics start has finished, well or not. */
  analytics: Promise<void>;
  /** The push start has finished, well or not, and WeChat's has begun. */
  servicesBegun: Promise<void>;
  adList: Promise<AdPageList>;
  /** The first tab's stored values are read here, right after the list is asked. */
  tabRead: boolean;
}

let begun = false;
let ahead: StartAhead | null = null;

function willAskAdList(siteId: string): boolean {
  if (peekPrivacyPolicyAccepted(siteId) !== true) return false;
  if (peekIsFirstInstall(siteId) !== false) return false;
  const stored = peekCachedSplashAd(siteId);
  return stored !== undefined && !stored?.picList?.length;
}

/** Once per process; nothing where the flags cannot be read at once or no list will be asked. */
export function beginStartAhead(): void {
  if (begun) return;
  begun = true;
  const site = getLocalApptplSiteParams();
  if (!site.siteId || !willAskAdList(site.siteId)) return;
  const analytics = bootstrapStatSdk().catch(() => undefined);
  const servicesBegun = analytics.then(async () => {
    try {
      await bootstrapPushService(getThemeSnapshot().config);
    } catch {
      // the start goes on without push
    }
    ensureWeChatSdkReady().catch(() => undefined);
  });
  const baseUrl = loadLocalApptplConfig()?.baseUrl || ENV_CONFIG.configBaseUrl;
  const config = getThemeSnapshot().config;
  const tabRead = Array.isArray(config?.footList) && config.footList.length > 0;
  const adList = servicesBegun.then(() => {
    const asked = getAdPageList({ baseUrl, common: site });
    // The first tab's reads (and its first page) travel with the answer, not after the tabs.
    if (tabRead) runStartRead(config);
    return asked;
  });
  // Heard by the splash pass that takes it.
  adList.catch(() => undefined);
  ahead = { analytics, servicesBegun, adList, tabRead };
}

/** What was begun, for the first start screen only. */
export function takeStartAhead(): StartAhead | null {
  const taken = ahead;
  ahead = null;
  return taken;
}
