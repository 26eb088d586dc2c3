import { ActivityIndicator, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useTheme } from '@/theme/ThemeProvider';
import { FailedLoadView } from '@/ui/emptyViews';
import { CoverPicture } from '@/platform/media/CoverPicture';
import { GuideScreen } from './GuideScreen';
import { resolveBootstrapSplashSource } from './launchImages';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { SplashAdOverlay } from './SplashAdOverlay';
import { hasFootList } from './startAhead';
import { useBootstrapGates } from './useBootstrapGates';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The first screen of every launch. Over the launch picture it runs the gates in order: consent,
// the start of analytics, push and WeChat, the first-install guide and the splash ad; when all are
// open and the skin is loaded it puts the main tabs in its place, from whatever template the theme
// store holds then. Ten seconds after consent and analytics have settled the tabs come anyway.

export { SPLASH_WAIT_MS, START_FALLBACK_MS } from './useBootstrapGates';
export const CONFIG_ERROR_TITLE = '无法加载应用配置';

let launchImage: ImageSourcePropType | undefined;

function bootstrapLaunchImage(): ImageSourcePropType {
  if (launchImage === undefined) launchImage = resolveBootstrapSplashSource();
  return launchImage;
}

/** The launch picture over the whole screen, the system bars included. */
function LaunchPicture() {
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  return (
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
  );
}

/** A template that could not be loaded and none stored: what failed, and a retry. */
function ConfigErrorPanel({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  return (
    <View style={styles.errorPanel}>
      <Text style={styles.errorTitle}>{CONFIG_ERROR_TITLE}</Text>
      <FailedLoadView
        message={error || '请检查网络后重试'}
        color={DEFAULT_THEME_COLOR}
        onRetry={onRetry}
      />
    </View>
  );
}

export function BootstrapScreen() {
  const { config, status, error, refresh } = useTheme();
  const gates = useBootstrapGates(config);
  const { guideImages, guideShowing, splashDone, splashPictures } = gates;

  const noTabs = !hasFootList(config);
  const showVeil = status === 'loading' && noTabs;
  const showError = status === 'error' && noTabs && splashDone;
  const showSplash =
    !guideShowing &&
    !!splashPictures &&
    splashPictures.length > 0 &&
    !splashDone &&
    gates.consentGiven;

  return (
    <View style={styles.page} testID="bootstrap-screen">
      <LaunchPicture />
      {showVeil ? (
        <View style={styles.veil} pointerEvents="none">
          <ActivityIndicator aria-label="加载中" size="large" color={DEFAULT_THEME_COLOR} />
        </View>
      ) : null}
      {showError ? (
        <ConfigErrorPanel
          error={error}
          onRetry={() => {
            refresh().catch(() => undefined);
          }}
        />
      ) : null}
      {guideShowing && guideImages.length > 0 ? (
        <GuideScreen images={guideImages} onEnter={gates.enterFromGuide} />
      ) : null}
      <PrivacyPolicyDialog
        visible={gates.dialogVisible}
        agreementUrl={gates.agreementUrl}
        privacyUrl={gates.privacyUrl}
        baseUrl={gates.dialogBaseUrl}
        siteId={gates.siteId}
        onAgree={() => void gates.runServiceStart(true)}
        onDisagree={gates.disagree}
      />
      {showSplash ? <SplashAdOverlay picList={splashPictures} onSkip={gates.finishSplash} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, overflow: 'hidden' },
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
  errorTitle: { fontSize: 18, fontWeight: '600', color: TEXT_PRIMARY },
});
