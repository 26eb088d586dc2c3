import type { ThemeConfig } from '@/core/themeConfig';
import { getIsFirstInstall, hasAcceptedPrivacyPolicy, setHasLaunched } from './launchFlags';
import { bootstrapPushService } from './pushService';
import { getAdPageList, type AdPageList, type SplashAdPicture } from './splashAd';
import { cacheSplashAd, getCachedSplashAd } from './splashAdCache';
import { hasFootList, takeStartAhead, type StartAhead } from './startAhead';
import { runStartRead } from './startReads';
import { bootstrapStatSdk } from './statSdk';
import { ensureWeChatSdkReady } from './weChatSdk';

// The start screen's steps outside React: the stored values read at mount, the ad list asked
// ahead, one splash pass, and the services started (or waited for, where the program's start
// began them).

/**
 * The stored values the gates read, asked together as the screen mounts: no read waits for the
 * one before it, and each gate still acts on its answer in its own turn. The first-install mark
 * is read once for the guide and the first splash pass (nothing writes it between them); a later
 * pass reads it again.
 */
export interface StartReads {
  consent: Promise<boolean>;
  firstInstall: Promise<boolean>;
  cachedAd: Promise<AdPageList | undefined>;
  splashPassTaken: boolean;
  /** Settles once the service start has begun WeChat (push awaited before it): no ad list before. */
  servicesBegun: Promise<void>;
  markServicesBegun: () => void;
  /** The first tab's read-ahead has run (it runs once, with a template that has tabs). */
  tabReadDone: boolean;
  /** The first pass's ad list, asked once by whichever comes to it first. */
  adList?: Promise<AdPageList>;
  /** The services and the ad list begun as the program started, where it could. */
  ahead: StartAhead | null;
}

export type SiteParams = { siteId: string; apiSign: string };

function askAdList(reads: StartReads, site: SiteParams, baseUrl: string): Promise<AdPageList> {
  reads.adList ??= getAdPageList({ baseUrl, common: site });
  return reads.adList;
}

/** The first tab's stored values, read once while the start screen waits. */
export function readTabAhead(reads: StartReads, config: ThemeConfig | null | undefined): void {
  if (reads.tabReadDone || !hasFootList(config)) return;
  reads.tabReadDone = true;
  runStartRead(config);
}

/**
 * With consent stored, the push and WeChat starts begun, and the stored values saying that the
 * first pass will ask for the ad list (a later launch, no stored ad with pictures), it is asked
 * now: the pass takes that answer instead of asking once the consent and the guide are drawn.
 * The first tab's read-ahead follows at once, while the answer is on its way, so that it does
 * not stand between the answer and the tabs.
 */
export async function askAdListAhead(
  reads: StartReads | null,
  site: SiteParams,
  baseUrl: string,
  config: { readonly current: ThemeConfig | null | undefined },
  closeStage: () => void,
) {
  try {
    if (!reads || !(await reads.consent) || (await reads.firstInstall)) return;
    if ((await reads.cachedAd)?.picList?.length) return;
    const asked = askAdList(reads, site, baseUrl);
    readTabAhead(reads, config.current);
    // An answer without pictures closes the stage as the pass would, without waiting for the
    // drawing that starts the pass; pictures (caching, the overlay) are the pass's to show.
    const reply = await asked;
    if (!reply._success || !reply.picList?.length) closeStage();
  } catch {
    // the pass reads and asks for itself
  }
}

export function readStartFlags(siteId: string): StartReads {
  const reads = {
    consent: hasAcceptedPrivacyPolicy(siteId),
    firstInstall: getIsFirstInstall(siteId),
    cachedAd: getCachedSplashAd(siteId),
  };
  // A read no gate comes to (no consent yet) fails unheard; the gate that takes it hears it.
  for (const read of Object.values(reads)) read.catch(() => undefined);
  let markServicesBegun!: () => void;
  const servicesBegun = new Promise<void>((resolve) => {
    markServicesBegun = resolve;
  });
  const ahead = takeStartAhead();
  return {
    ...reads,
    servicesBegun,
    markServicesBegun,
    splashPassTaken: false,
    tabReadDone: ahead?.tabRead ?? false,
    ahead,
    adList: ahead?.adList,
  };
}

/** The stored consent, and with it given the first-install mark (absent when that read fails). */
export async function readConsent(
  reads: StartReads | null,
  siteId: string,
): Promise<{ given: boolean; first?: boolean }> {
  const given = await (reads?.consent ?? hasAcceptedPrivacyPolicy(siteId));
  if (!given || !reads) return { given };
  return reads.firstInstall.then(
    (first) => ({ given, first }),
    () => ({ given }),
  );
}

/** The mount's reads for the first splash pass; null for a later one, which reads afresh. */
export function takeSplashPassReads(reads: StartReads | null): StartReads | null {
  if (!reads || reads.splashPassTaken) return null;
  reads.splashPassTaken = true;
  return reads;
}

interface SplashPass {
  cancelled: () => boolean;
  stopWait: () => void;
  /** Closes the stage, unless the pass was cancelled. */
  end: () => void;
  show: (pictures: SplashAdPicture[]) => void;
}

/** Steps 3 to 6 of one splash pass: a first launch, the stored ad, else the site's ad list. */
export async function runSplashPass(
  site: SiteParams,
  baseUrl: string,
  servicesBegun: Promise<void>,
  early: StartReads | null,
  pass: SplashPass,
): Promise<void> {
  try {
    if (await (early?.firstInstall ?? getIsFirstInstall(site.siteId))) {
      // The first launch never shows an ad.
      await setHasLaunched(site.siteId);
      pass.end();
      return;
    }
    if (pass.cancelled()) return;
    const cached = await (early?.cachedAd ?? getCachedSplashAd(site.siteId));
    if (pass.cancelled()) return;
    if (cached?.picList?.length) {
      pass.stopWait();
      pass.show(cached.picList);
      return;
    }
    // The guide can be decided with the consent, before the push start has ended.
    await servicesBegun;
    if (pass.cancelled()) return;
    const reply = await (early
      ? askAdList(early, site, baseUrl)
      : getAdPageList({ baseUrl, common: site }));
    if (pass.cancelled()) return;
    pass.stopWait();
    if (!reply._success || !reply.picList?.length) {
      pass.end();
      return;
    }
    // A reply after the wait is kept for the next launch; the overlay needs the stage open.
    await cacheSplashAd(site.siteId, reply);
    if (!pass.cancelled()) pass.show(reply.picList);
  } catch {
    pass.end();
  }
}

// What the program's start began already is waited for, not begun again.
export async function startAnalytics(ahead: StartAhead | null): Promise<void> {
  try {
    await (ahead ? ahead.analytics : bootstrapStatSdk());
  } catch {
    // analytics counts as settled all the same
  }
}

/** The push start awaited, then WeChat's begun. */
export async function startPushAndWeChat(
  ahead: StartAhead | null,
  config: ThemeConfig | null | undefined,
): Promise<void> {
  if (ahead) return ahead.servicesBegun;
  try {
    await bootstrapPushService(config);
  } catch {
    // the start goes on without push
  }
  ensureWeChatSdkReady().catch(() => undefined);
}
