import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { appStart, firstOpen } from '@/core/analytics';
import { ENV_CONFIG } from '@/core/env';
import { getThemeSnapshot } from '@/core/themeStore';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { hydrateSitePolicyUrls, resolvePolicyUrls } from '@/core/sitePolicy';
import type { ThemeConfig } from '@/core/themeConfig';
import { loadLocalApptplConfig } from '@/core/themeFetch';
import { trimmed } from '@/lib/looseRecord';
import { useStore } from '@/lib/store';
import { exitApp } from '@/platform/device';
import {
  getSkinSnapshot,
  refreshSkinType,
  subscribeSkin,
  type SkinSnapshot,
} from '@/theme/skinStore';
import {
  askAdListAhead,
  readConsent,
  readStartFlags,
  readTabAhead,
  runSplashPass,
  startAnalytics,
  startPushAndWeChat,
  takeSplashPassReads,
  type SiteParams,
  type StartReads,
} from './bootstrapSteps';
import {
  cachePolicyWebUrl,
  getIsFirstInstall,
  markFirstOpenIfNeeded,
  setIsFirstInstallDone,
  setPrivacyPolicyAccepted,
} from './launchFlags';
import { resolveGuideImageSources, shouldShowGuideOnBootstrap } from './launchImages';
import { startAppWithTheme } from './mainRoot';
import { prefetchSplashAdIfNeeded, type SplashAdPicture } from './splashAd';
import { hasFootList } from './startAhead';

// The gates of the start screen, in their order: consent, the start of analytics, push and
// WeChat, the first-install guide and the splash ad; with all open and the skin loaded the main
// tabs take the screen's place. The numbers are the order in which the steps are begun.

export const SPLASH_WAIT_MS = 3000;
export const START_FALLBACK_MS = 10000;

type Config = ThemeConfig | null | undefined;
type Flag = { readonly current: boolean };
type Held = { current: { consent: boolean; analytics: boolean; guide: boolean } };
type Reads = { readonly current: StartReads | null };
type LatestConfig = { readonly current: Config };

/** The main tabs put in the start screen's place once; a start that failed may be tried again. */
function useStartRoot() {
  const rootStarted = useRef(false);
  return useCallback((current: Config) => {
    if (rootStarted.current) return;
    rootStarted.current = true;
    const template = hasFootList(current) ? current : loadLocalApptplConfig();
    startAppWithTheme(template).catch(() => {
      rootStarted.current = false;
    });
  }, []);
}

/** Consent stored or given: the services started in order, the app's start told once. */
function useServiceStart({
  site,
  builtInBaseUrl,
  startReads,
  latestConfig,
  mounted,
  held,
  finishSplash,
  setAnalyticsSettled,
  setDialogVisible,
  setConsentGiven,
}: {
  site: SiteParams;
  builtInBaseUrl: string;
  startReads: Reads;
  latestConfig: LatestConfig;
  mounted: Flag;
  held: Held;
  finishSplash: () => void;
  setAnalyticsSettled: (settled: boolean) => void;
  setDialogVisible: (visible: boolean) => void;
  setConsentGiven: (given: boolean) => void;
}) {
  const appStartSent = useRef(false);
  return useCallback(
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
    [
      site,
      builtInBaseUrl,
      finishSplash,
      startReads,
      latestConfig,
      mounted,
      held,
      setAnalyticsSettled,
      setDialogVisible,
      setConsentGiven,
    ],
  );
}

/**
 * 1, 2: the skin and the site's policy pages. 3: a second ad source, asked ahead when the skin
 * says so.
 */
function useSiteReads(site: SiteParams, builtInBaseUrl: string, skin: SkinSnapshot): void {
  useEffect(() => {
    refreshSkinType().catch(() => undefined);
    if (site.siteId) hydrateSitePolicyUrls(site.siteId).catch(() => undefined);
  }, [site.siteId]);

  useEffect(() => {
    if (skin.status !== 'ready' || skin.adFromOther !== 1) return;
    prefetchSplashAdIfNeeded({ baseUrl: builtInBaseUrl, common: site }).catch(() => undefined);
  }, [skin.status, skin.adFromOther, builtInBaseUrl, site]);
}

/**
 * 4: the stored consent; a failing read counts as none. With consent stored, the first-install
 * mark read at mount is waited for too, so the guide is decided in the drawing that shows the
 * consent instead of one drawing later (7 still decides when that read fails).
 */
function useStoredConsent({
  site,
  startReads,
  mounted,
  held,
  runServiceStart,
  decideGuide,
  setConsentGiven,
  setConsentKnown,
  setDialogVisible,
}: {
  site: SiteParams;
  startReads: Reads;
  mounted: Flag;
  held: Held;
  runServiceStart: (agreed: boolean) => Promise<void>;
  decideGuide: (first: boolean) => void;
  setConsentGiven: (given: boolean) => void;
  setConsentKnown: (known: boolean) => void;
  setDialogVisible: (visible: boolean) => void;
}): void {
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
  }, [
    site.siteId,
    runServiceStart,
    decideGuide,
    startReads,
    mounted,
    held,
    setConsentGiven,
    setConsentKnown,
    setDialogVisible,
  ]);
}

/** 7: the guide, decided once consent is there. */
function useGuideDecision({
  consentKnown,
  consentGiven,
  site,
  startReads,
  mounted,
  decideGuide,
}: {
  consentKnown: boolean;
  consentGiven: boolean;
  site: SiteParams;
  startReads: Reads;
  mounted: Flag;
  decideGuide: (first: boolean) => void;
}): void {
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
  }, [consentKnown, consentGiven, site.siteId, decideGuide, startReads, mounted]);
}

/** 8: the splash gate; a pass ends when it runs again or the screen goes. */
function useSplashGate({
  open,
  site,
  builtInBaseUrl,
  startReads,
  latestConfig,
  guideEntered,
  finishSplash,
  setSplashPictures,
}: {
  open: {
    consentKnown: boolean;
    consentGiven: boolean;
    guideDecided: boolean;
    guideShowing: boolean;
  };
  site: SiteParams;
  builtInBaseUrl: string;
  startReads: Reads;
  latestConfig: LatestConfig;
  guideEntered: Flag;
  finishSplash: () => void;
  setSplashPictures: (pictures: SplashAdPicture[]) => void;
}): void {
  const { consentKnown, consentGiven, guideDecided, guideShowing } = open;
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
  }, [
    consentKnown,
    consentGiven,
    guideDecided,
    guideShowing,
    builtInBaseUrl,
    site,
    finishSplash,
    startReads,
    latestConfig,
    guideEntered,
    setSplashPictures,
  ]);
}

/** The consent dialog's pages, from the template where it names them, and its refusal. */
function usePolicyDialog(config: Config, site: SiteParams, builtInBaseUrl: string) {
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
  return { dialogBaseUrl, agreementUrl, privacyUrl, disagree };
}

export function useBootstrapGates(config: Config) {
  const skin = useStore({ subscribe: subscribeSkin, getSnapshot: getSkinSnapshot });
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
  const guideEntered = useRef(false);
  const latestConfig = useRef(config);
  latestConfig.current = config;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startRoot = useStartRoot();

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

  const runServiceStart = useServiceStart({
    site,
    builtInBaseUrl,
    startReads,
    latestConfig,
    mounted,
    held,
    finishSplash,
    setAnalyticsSettled,
    setDialogVisible,
    setConsentGiven,
  });

  useSiteReads(site, builtInBaseUrl, skin);

  const decideGuide = useCallback(
    (first: boolean) => {
      const showing = first && shouldShowGuideOnBootstrap() && guideImages.length > 0;
      held.current.guide = !showing;
      setGuideDecided(true);
      if (showing) setGuideShowing(true);
    },
    [guideImages.length],
  );

  useStoredConsent({
    site,
    startReads,
    mounted,
    held,
    runServiceStart,
    decideGuide,
    setConsentGiven,
    setConsentKnown,
    setDialogVisible,
  });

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

  useGuideDecision({ consentKnown, consentGiven, site, startReads, mounted, decideGuide });

  useSplashGate({
    open: { consentKnown, consentGiven, guideDecided, guideShowing },
    site,
    builtInBaseUrl,
    startReads,
    latestConfig,
    guideEntered,
    finishSplash,
    setSplashPictures,
  });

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

  const dialog = usePolicyDialog(config, site, builtInBaseUrl);

  return {
    siteId: site.siteId,
    guideImages,
    consentGiven,
    dialogVisible,
    guideShowing,
    splashDone,
    splashPictures,
    runServiceStart,
    finishSplash,
    enterFromGuide,
    ...dialog,
  };
}
