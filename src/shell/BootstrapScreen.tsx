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
  markFirstOpenIfNeeded,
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
import { prefetchSplashAdIfNeeded, type SplashAdPicture } from './splashAd';
import { SplashAdOverlay } from './SplashAdOverlay';
import {
  askAdListAhead,
  readConsent,
  readStartFlags,
  readTabAhead,
  runSplashPass,
  startAnalytics,
  startPushAndWeChat,
  takeSplashPassReads,
  type StartReads,
} from './bootstrapSteps';
import { hasFootList } from './startAhead';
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
