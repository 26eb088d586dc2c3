import { appStart } from '@/core/analytics';
import { ENV_CONFIG } from '@/core/env';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { hydrateSitePolicyUrls } from '@/core/sitePolicy';
import type { ThemeConfig } from '@/core/themeConfig';
import { getThemeSnapshot } from '@/core/themeStore';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { afterNextPaint } from '@/lib/afterNextPaint';
import { trimmed } from '@/lib/looseRecord';
import { START_SCREEN_GRACE_MS } from '@/platform/start/schedule';
import { getSkinSnapshot } from '@/theme/skinStore';
import { holdDynamicThemeRuntimeForScreen } from '@/theme/templateRuntime';
import { cachePolicyWebUrl, peekIsFirstInstall, peekPrivacyPolicyAccepted } from './launchFlags';
import { startAppWithTheme } from './mainRoot';
import { bootstrapPushService } from './pushService';
import { getAdPageList, prefetchSplashAdIfNeeded, type AdPageList } from './splashAd';
import { peekCachedSplashAd } from './splashAdCache';
import { runStartRead } from './startReads';
import { bootstrapStatSdk } from './statSdk';
import { ensureWeChatSdkReady } from './weChatSdk';

// Where the launch flags can be read at once (the browser), a later start whose splash gate will
// ask for the ad list begins its services and that request as the program starts, in the start
// screen's own order: consent stored, analytics, push awaited, WeChat begun, then the list. The
// start screen takes what was begun here instead of waiting for its first drawing and its reads.
//
// When that list answers without pictures before the start screen would first draw, every gate
// of the start screen is known open (consent stored, analytics and push settled, no first launch
// and so no guide, no ad, the stored skin ready): the tabs start from here and the start screen
// is never drawn. The template runtime (with its reading of the skin file) starts as it would with
// that screen; the rest of what it does besides its gates follows the tabs' first paint.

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
/** Settles true once the tabs stand without the start screen, false once the screen is needed. */
let withoutScreen: Promise<boolean> | null = null;
let decide: ((tabs: boolean) => void) | null = null;
let tabsStarting = false;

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
  const tabRead = hasFootList(config);
  const adList = servicesBegun.then(() => {
    const asked = getAdPageList({ baseUrl, common: site });
    // The first tab's reads (and its first page) travel with the answer, not after the tabs.
    if (tabRead) runStartRead(config);
    return asked;
  });
  // Heard by the splash pass that takes it.
  adList.catch(() => undefined);
  ahead = { analytics, servicesBegun, adList, tabRead };
  withoutScreen = new Promise<boolean>((resolve) => {
    decide = resolve;
  });
  adList.then(
    (reply) => void startTabsIfOpen(reply, baseUrl, site),
    () => settle(false),
  );
}

function settle(tabs: boolean): void {
  decide?.(tabs);
  decide = null;
}

export function hasFootList(config: ThemeConfig | null | undefined): config is ThemeConfig {
  return Array.isArray(config?.footList) && config.footList.length > 0;
}

async function startTabsIfOpen(
  reply: AdPageList,
  baseUrl: string,
  site: { siteId: string; apiSign: string },
): Promise<void> {
  const config = getThemeSnapshot().config;
  // An answer with pictures is the start screen's to show; so is any once that screen is mounting.
  const open =
    !(reply._success && reply.picList?.length) &&
    getSkinSnapshot().status === 'ready' &&
    hasFootList(config);
  if (!decide || !open) {
    settle(false);
    return;
  }
  tabsStarting = true;
  // The template runtime starts as it would with the start screen, its pass reading the skin
  // file; the first tab takes it over once drawn, as it takes it from that screen.
  const releaseRuntime = holdDynamicThemeRuntimeForScreen();
  try {
    await startAppWithTheme(config);
  } catch {
    // the start screen starts them, with what was begun here
    releaseRuntime();
    tabsStarting = false;
    settle(false);
    return;
  }
  ahead = null;
  settle(true);
  afterNextPaint(() => runStartScreenDuties(config, baseUrl, site));
}

/** What the start screen does on such a start besides its gates, once the tabs have painted. */
function runStartScreenDuties(
  config: ThemeConfig,
  baseUrl: string,
  site: { siteId: string; apiSign: string },
): void {
  appStart();
  const skin = getSkinSnapshot();
  if (skin.status === 'ready' && skin.adFromOther === 1) {
    prefetchSplashAdIfNeeded({ baseUrl, common: site }).catch(() => undefined);
  }
  hydrateSitePolicyUrls(site.siteId).catch(() => undefined);
  const policyDomain = trimmed(config.policyDomain);
  if (policyDomain) cachePolicyWebUrl(policyDomain).catch(() => undefined);
}

/**
 * True when the tabs stood without the start screen, so it is not to be mounted. A start not
 * decided yet is waited for up to `START_SCREEN_GRACE_MS`, then left to the screen.
 */
export function startedWithoutScreen(): Promise<boolean> | null {
  if (!withoutScreen) return null;
  if (decide && !tabsStarting) {
    setTimeout(() => {
      if (!tabsStarting) settle(false);
    }, START_SCREEN_GRACE_MS);
  }
  return withoutScreen;
}

/** What was begun, for the first start screen only. */
export function takeStartAhead(): StartAhead | null {
  const taken = ahead;
  ahead = null;
  return taken;
}
