import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { appStart, firstOpen } from '@/core/analytics';
import { ENV_CONFIG } from '@/core/env';
import { getThemeSnapshot } from '@/core/themeStore';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { hydrateSitePolicyUrls, resolvePolicyUrls } from '@/core/sitePolicy';
import type { ThemeConfig } from '@/core/themeConfig';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { trimmed } from '@/lib/looseRecord';
import { exitApp, useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { getSkinSnapshot, refreshSkinType, subscribeSkin } from '@/theme/skinStore';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { CoverPicture } from '@/platform/media/CoverPicture';
import { GuideScreen } from './GuideScreen';
import {
  cachePolicyWebUrl,
  getIsFirstInstall,
  hasAcceptedPrivacyPolicy,
  markFirstOpenIfNeeded,
  setHasLaunched,
  setIsFirstInstallDone,
  setPrivacyPolicyAccepted,
} from './launchFlags';
import {
  resolveBootstrapSplashSource,
  resolveGuideImageSources,
  shouldShowGuideOnBootstrap,
} from './launchImages';
import { startAppWithTheme } from './mainRoot';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { bootstrapPushService } from './pushService';
import {
  getAdPageList,
  prefetchSplashAdIfNeeded,
  type AdPageList,
  type SplashAdPicture,
} from './splashAd';
import { cacheSplashAd, getCachedSplashAd } from './splashAdCache';
import { SplashAdOverlay } from './SplashAdOverlay';
import { hasFootList, takeStartAhead, type StartAhead } from './startAhead';
import { runStartRead } from './startReads';
import { bootstrapStatSdk } from './statSdk';
import { ensureWeChatSdkReady } from './weChatSdk';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { useStore } from '@/lib/store';

// The first screen of every launch. Over the launch picture it runs the gates in order: consent,
// the start of analytics, push and WeChat, the first-install guide and the splash ad; when all are
// open and the skin is loaded it puts the main tabs in its place, from whatever template the theme
// store holds then. Ten seconds after consent and analytics have settled the tabs come anyway.

export const SPLASH_WAIT_MS = 3000;
export const START_FALLBACK_MS = 10000;
export const CONFIG_ERROR_TITLE = '无法加载应用配置';

let launchImage: ImageSourcePropType | undefined;

function bootstrapLaunchImage(): ImageSourcePropType {
  if (launchImage === undefined) launchImage = resolveBootstrapSplashSource();
  return launchImage;
}

/**
 * The stored values the gates read, asked together as the screen mounts: no read waits for the
 * one before it, and each gate still acts on its answer in its own turn. The first-install mark
 * is read once for the guide and the first splash pass (nothing writes it between them); a later
 * pass reads it again.
 */
interface StartReads {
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

type SiteParams = { siteId: string; apiSign: string };

function askAdList(reads: StartReads, site: SiteParams, baseUrl: string): Promise<AdPageList> {
  reads.adList ??= getAdPageList({ baseUrl, common: site });
  return reads.adList;
}

/** The first tab's stored values, read once while the start screen waits. */
function readTabAhead(reads: StartReads, config: ThemeConfig | null | undefined): void {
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
async function askAdListAhead(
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

function readStartFlags(siteId: string): StartReads {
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
async function readConsent(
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
function takeSplashPassReads(reads: StartReads | null): StartReads | null {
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
async function runSplashPass(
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
async function startAnalytics(ahead: StartAhead | null): Promise<void> {
  try {
    await (ahead ? ahead.analytics : bootstrapStatSdk());
  } catch {
    // analytics counts as settled all the same
  }
}

/** The push start awaited, then WeChat's begun. */
async function startPushAndWeChat(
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

export function BootstrapScreen() {
  const { config, status, error, refresh } = useTheme();
  const skin = useStore({ subscribe: subscribeSkin, getSnapshot: getSkinSnapshot });
  const insets = useSafeAreaInsets();
  const window = useWindowSize();

  const site = useMemo(() => getLocalApptplSiteParams(), []);
  const builtInBaseUrl = useMemo(
    () => loadLocalApptplConfig()?.baseUrl || ENV_CONFIG.configBaseUrl,
    [],
  );
  const guideImages = useMemo(() => resolveGuideImageSources(), []);
  const startReads = useRef<StartReads | null>(null);
  startReads.current ??= readStartFlags(site.siteId);

  const [consentKnown, setConsentKnown] = useState(false);
  const [consentGiven, setConsentGiven] = useState(false);
  const [analyticsSettled, setAnalyticsSettled] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [guideDecided, setGuideDecided] = useState(false);
  const [guideShowing, setGuideShowing] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const [splashPictures, setSplashPictures] = useState<SplashAdPicture[] | null>(null);

  const mounted = useRef(true);
  const rootStarted = useRef(false);
  const guideEntered = useRef(false);
  const appStartSent = useRef(false);
  const latestConfig = useRef(config);
  latestConfig.current = config;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startRoot = useCallback((current: ThemeConfig | null | undefined) => {
    if (rootStarted.current) return;
    rootStarted.current = true;
    const template = hasFootList(current) ? current : loadLocalApptplConfig();
    startAppWithTheme(template).catch(() => {
      rootStarted.current = false;
    });
  }, []);

  // Every gate but the splash stage, as set (ahead of its drawing): when the stage closes with
  // them open, the root starts at once instead of after the drawings that show them.
  const held = useRef({ consent: false, analytics: false, guide: false });
  const gatesButSplashOpen =
    consentKnown && consentGiven && analyticsSettled && guideDecided && !guideShowing;
  const finishSplash = useCallback(() => {
    if (!mounted.current) return;
    setSplashDone(true);
    const { consent, analytics, guide } = held.current;
    if (consent && analytics && guide && getSkinSnapshot().status === 'ready') {
      startRoot(getThemeSnapshot().config);
    }
  }, [startRoot]);

  const runServiceStart = useCallback(
    async (agreed: boolean) => {
      if (agreed) {
        try {
          await setPrivacyPolicyAccepted(site.siteId, latestConfig.current?.policyDomain);
        } catch {
          return; // the dialog stays; agreeing again retries
        }
      }
      const ahead = agreed ? null : (startReads.current?.ahead ?? null);
      await startAnalytics(ahead);
      held.current.analytics = true;
      if (mounted.current) setAnalyticsSettled(true);
      await startPushAndWeChat(ahead, latestConfig.current);
      startReads.current?.markServicesBegun();
      if (!agreed) {
        void askAdListAhead(startReads.current, site, builtInBaseUrl, latestConfig, finishSplash);
      }
      if (agreed) {
        try {
          if (await markFirstOpenIfNeeded(site.siteId)) firstOpen();
        } catch {
          // no first-open mark, no event
        }
      }
      if (!appStartSent.current) {
        appStartSent.current = true;
        appStart();
      }
      if (agreed && mounted.current) {
        setDialogVisible(false);
        held.current.consent = true;
        setConsentGiven(true);
      }
    },
    [site, builtInBaseUrl, finishSplash],
  );

  // 1, 2: the skin and the site's policy pages.
  useEffect(() => {
    refreshSkinType().catch(() => undefined);
    if (site.siteId) hydrateSitePolicyUrls(site.siteId).catch(() => undefined);
  }, [site.siteId]);

  // 3: a second ad source is asked ahead when the skin says so.
  useEffect(() => {
    if (skin.status !== 'ready' || skin.adFromOther !== 1) return;
    prefetchSplashAdIfNeeded({ baseUrl: builtInBaseUrl, common: site }).catch(() => undefined);
  }, [skin.status, skin.adFromOther, builtInBaseUrl, site]);

  const decideGuide = useCallback(
    (first: boolean) => {
      const showing = first && shouldShowGuideOnBootstrap() && guideImages.length > 0;
      held.current.guide = !showing;
      setGuideDecided(true);
      if (showing) setGuideShowing(true);
    },
    [guideImages.length],
  );

  // 4: the stored consent; a failing read counts as none. With consent stored, the first-install
  // mark read at mount is waited for too, so the guide is decided in the drawing that shows the
  // consent instead of one drawing later (7 still decides when that read fails).
  useEffect(() => {
    const answer = (given: boolean, first?: boolean) => {
      if (!mounted.current) return;
      held.current.consent = given;
      setConsentGiven(given);
      setConsentKnown(true);
      if (given && first !== undefined) decideGuide(first);
      if (given) void runServiceStart(false);
      else setDialogVisible(true);
    };
    readConsent(startReads.current, site.siteId).then(
      ({ given, first }) => answer(given, first),
      () => answer(false),
    );
  }, [site.siteId, runServiceStart, decideGuide]);

  // 5: the policy page the template names.
  const policyDomain = trimmed(config?.policyDomain);
  useEffect(() => {
    if (policyDomain) cachePolicyWebUrl(policyDomain).catch(() => undefined);
  }, [policyDomain]);

  // 6: the start fallback, counted from consent and analytics both settled.
  useEffect(() => {
    const both = consentGiven && analyticsSettled;
    const timer = setTimeout(() => {
      if (both) startRoot(latestConfig.current);
    }, START_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [consentGiven, analyticsSettled, startRoot]);

  // 7: the guide, decided once consent is there.
  useEffect(() => {
    if (!consentKnown || !consentGiven) return;
    let current = true;
    const decide = (first: boolean) => {
      if (current && mounted.current) decideGuide(first);
    };
    (startReads.current?.firstInstall ?? getIsFirstInstall(site.siteId)).then(decide, () =>
      decide(false),
    );
    return () => {
      current = false;
    };
  }, [consentKnown, consentGiven, site.siteId, decideGuide]);

  // 8: the splash gate; a pass ends when it runs again or the screen goes.
  useEffect(() => {
    if (!consentKnown || !consentGiven || !guideDecided || guideShowing) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      if (!cancelled) finishSplash();
    }, SPLASH_WAIT_MS);
    const end = () => {
      clearTimeout(timer);
      if (!cancelled) finishSplash();
    };
    if (guideEntered.current) {
      clearTimeout(timer);
      return () => {
        cancelled = true;
      };
    }
    const early = takeSplashPassReads(startReads.current);
    // The first tab's own stored values are read while the gate waits.
    if (early) readTabAhead(early, latestConfig.current);
    const reads = startReads.current;
    void runSplashPass(
      site,
      builtInBaseUrl,
      reads ? reads.servicesBegun : Promise.resolve(),
      early,
      {
        cancelled: () => cancelled,
        stopWait: () => clearTimeout(timer),
        end,
        show: setSplashPictures,
      },
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [consentKnown, consentGiven, guideDecided, guideShowing, builtInBaseUrl, site, finishSplash]);

  // 9: the root, once every gate is open and the skin is loaded.
  const skinReady = skin.status === 'ready';
  useEffect(() => {
    if (!gatesButSplashOpen || !splashDone || !skinReady) return;
    startRoot(config);
  }, [gatesButSplashOpen, splashDone, skinReady, config, startRoot]);

  const enterFromGuide = useCallback(() => {
    setIsFirstInstallDone(site.siteId).then(
      () => {
        if (!mounted.current) return;
        guideEntered.current = true;
        held.current.guide = true;
        setSplashDone(true);
        setGuideShowing(false);
      },
      () => undefined, // the guide stays; its last page can be tapped again
    );
  }, [site.siteId]);

  const disagree = useCallback(() => {
    // iOS keeps the dialog; where the system can, the app ends.
    if (Platform.OS !== 'ios') exitApp();
  }, []);

  const dialogBaseUrl = (typeof config?.baseUrl === 'string' && config.baseUrl) || builtInBaseUrl;
  const policySiteId = site.siteId || trimmed(config?.siteId);
  const { agreementUrl, privacyUrl } = useMemo(
    () => resolvePolicyUrls(config, dialogBaseUrl, policySiteId),
    [config, dialogBaseUrl, policySiteId],
  );

  const noTabs = !hasFootList(config);
  const showVeil = status === 'loading' && noTabs;
  const showError = status === 'error' && noTabs && splashDone;
  const showSplash =
    !guideShowing && !!splashPictures && splashPictures.length > 0 && !splashDone && consentGiven;

  return (
    <View style={styles.page} testID="bootstrap-screen">
      <CoverPicture
        source={bootstrapLaunchImage()}
        style={{
          position: 'absolute',
          left: 0,
          top: -insets.top,
          width: window.width,
          height: window.height + insets.top + insets.bottom,
        }}
      />
      {showVeil ? (
        <View style={styles.veil} pointerEvents="none">
          <ActivityIndicator aria-label="加载中" size="large" color={DEFAULT_THEME_COLOR} />
        </View>
      ) : null}
      {showError ? (
        <View style={styles.errorPanel}>
          <Text style={styles.errorTitle}>{CONFIG_ERROR_TITLE}</Text>
          <FailedLoadView
            message={error || '请检查网络后重试'}
            color={DEFAULT_THEME_COLOR}
            onRetry={() => {
              refresh().catch(() => undefined);
            }}
          />
        </View>
      ) : null}
      {guideShowing && guideImages.length > 0 ? (
        <GuideScreen images={guideImages} onEnter={enterFromGuide} />
      ) : null}
      <PrivacyPolicyDialog
        visible={dialogVisible}
        agreementUrl={agreementUrl}
        privacyUrl={privacyUrl}
        baseUrl={dialogBaseUrl}
        siteId={site.siteId}
        onAgree={() => void runServiceStart(true)}
        onDisagree={disagree}
      />
      {showSplash ? <SplashAdOverlay picList={splashPictures} onSkip={finishSplash} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPanel: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  errorTitle: { fontSize: 18, fontWeight: '600', color: '#222222' },
});
