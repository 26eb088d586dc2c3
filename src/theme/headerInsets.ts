/*
 * Takes the largest of several status bar heights as the header inset and turns it into styles for
 * a top bar. useFestivalMainTopBarLayout ties the parts together: it reads insets and window
 * width, asks for the skin's picture or solid colour, builds the styles through
 * getFestivalAndroidTopChrome and keeps the screen's status bar in step. The builders return their
 * special Android styles when the festival flag is set and the platform is Android, and the
 * ordinary ones otherwise. Heights that are missing or not finite are replaced before they reach a
 * maximum.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Platform, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { getNativeModule } from '@/platform/native';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import {
  getCachedMainTabAndroidStatusBarColor,
  mergeFestivalAndroidNavigationChrome,
  mergeMainTabAndroidNavigationChrome,
} from './bottomTabs';
import { initialWindowMetrics, useSafeAreaInsets } from '@/platform/safeArea';
import {
  resolveFestivalMainBackground,
  resolveFestivalMainBackgroundResizeMode,
  resolveFestivalSolidBackgroundStyle,
  type FestivalResizeMode,
} from './skinPictures';
import { getWindowSize, useWindowSize } from '@/platform/device';

// Main-tab top bars are drawn under a translucent status bar: these are the insets at which their
// content starts and, under a festival skin, how the festival background reaches up behind the
// status bar on Android.

export const FESTIVAL_TOP_BAR_SHELL_STYLE: ViewStyle = { width: '100%', overflow: 'hidden' };
export const FESTIVAL_TOP_BAR_BG_IMAGE_STYLE: ViewStyle = { width: '100%', height: '100%' };
/**
 * Used while no positive window width is known; otherwise the shell gets a fixed width.
 */
export const ANDROID_FESTIVAL_TOP_BAR_SHELL_STYLE: ViewStyle = {
  width: '100%',
  maxWidth: '100%',
  alignSelf: 'stretch',
  overflow: 'hidden',
};
export const ANDROID_FESTIVAL_BG_IMAGE_STYLE: ViewStyle = {
  width: '100%',
  height: '100%',
  maxWidth: '100%',
};
/**
 * Points by which the band reaches below the height it is given.
 */
export const ANDROID_TOP_STATUS_BAR_BAND_OVERLAP = 2;

/**
 * Floor for the inset, and the result when the other sources all give 0.
 */
const MIN_ANDROID_STATUS_BAR_INSET = 24;
const DEFAULT_IOS_STATUS_BAR_HEIGHT = 47;

/**
 * The pull-up margin, the spacer and the top of the background are worked out from one shared
 * pull-up, so take them from the same call.
 */
export interface FestivalAndroidTopChrome {
  /**
   * Undefined, not a zero margin, when the bar stays where it is.
   */
  androidShellPullUpStyle: ViewStyle | undefined;
  /**
   * The inset plus the pull-up, so it can be twice the inset.
   */
  statusBarSpacerHeight: number;
  festivalShellStyle: ViewStyle;
  festivalBackgroundStyle: ViewStyle;
  festivalImageStyle: ViewStyle;
}

/**
 * statusBarInset leaves out the pull-up that statusBarSpacerHeight includes: with an Android
 * festival inset of 24 and no safe area they are 24 and 48.
 */
export interface FestivalMainTopBarLayout extends FestivalAndroidTopChrome {
  festivalMainBg: ImageSourcePropType | undefined;
  festivalSolid: { backgroundColor: string } | undefined;
  isFestivalTopBar: boolean;
  statusBarInset: number;
  backgroundResizeMode: FestivalResizeMode;
  screenWidth: number;
}

/**
 * A single NaN would turn a whole Math.max into NaN, so values that are no finite number are
 * replaced first.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The metrics can be null; 0 then simply loses against the other sources.
 */
function initialTopInset(): number {
  return finiteOr(initialWindowMetrics?.insets?.top, 0);
}

function androidStatusBarHeight(): number {
  return finiteOr(getReportedStatusBarHeight(), 0);
}

function iosStatusBarHeight(): number {
  const manager = getNativeModule<{ HEIGHT?: unknown; getConstants?: () => { HEIGHT?: unknown } }>(
    'StatusBarManager',
  );
  let height: unknown;
  try {
    // A HEIGHT of 0 from getConstants is not nullish, so the direct property is not tried and the
    // default below applies. If the native call throws, the default applies as well.
    height = manager?.getConstants?.()?.HEIGHT ?? manager?.HEIGHT;
  } catch {
    height = undefined;
  }
  return typeof height === 'number' && Number.isFinite(height) && height > 0
    ? height
    : DEFAULT_IOS_STATUS_BAR_HEIGHT;
}

function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/**
 * iOS needs no separate floor, because iosStatusBarHeight is above 0 in every case. Any other
 * platform takes the branch with the floor of 24.
 */
function headerPaddingTop(liveTop: number): number {
  if (Platform.OS === 'ios') return Math.max(liveTop, initialTopInset(), iosStatusBarHeight());
  return Math.max(
    liveTop,
    initialTopInset(),
    androidStatusBarHeight(),
    MIN_ANDROID_STATUS_BAR_INSET,
  );
}

/** The top inset, in points, at which a stack screen's header content starts. */
export function useStackScreenHeaderPaddingTop(): number {
  const { top } = useSafeAreaInsets();
  // The other sources are read again when the live top inset changes, not on each render.
  return useMemo(() => headerPaddingTop(top), [top]);
}

/**
 * Takes the same maximum as the branch of headerPaddingTop for other platforms, so passing in an
 * inset that came from there does not raise it again.
 */
export function resolveAndroidFestivalStatusBarInset(inset: number): number {
  return Math.max(inset, initialTopInset(), androidStatusBarHeight(), MIN_ANDROID_STATUS_BAR_INSET);
}

export function buildFestivalTopBarShellStyle(festival: boolean, width: number): ViewStyle {
  if (!festival || !isAndroid()) return FESTIVAL_TOP_BAR_SHELL_STYLE;
  // A width of 0 or less cannot size the shell, so it falls through to the stretching style.
  if (width > 0) {
    return {
      width,
      maxWidth: width,
      alignSelf: 'center',
      overflow: 'hidden',
      position: 'relative',
    };
  }
  return ANDROID_FESTIVAL_TOP_BAR_SHELL_STYLE;
}

export function buildFestivalBackgroundStyle(
  festival: boolean,
  width: number,
  pullUp = 0,
): ViewStyle {
  if (!festival || !isAndroid()) {
    return { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
  }
  // A negative top with bottom at 0 makes the background taller instead of moving it: a pull-up of
  // 24 adds 24 points above. When the width is known it replaces right, so the picture keeps the
  // full window width.
  return {
    position: 'absolute',
    top: pullUp > 0 ? -pullUp : 0,
    left: 0,
    bottom: 0,
    overflow: 'hidden',
    ...(width > 0 ? { width, maxWidth: width } : { right: 0 }),
  };
}

/**
 * Hands out one of two shared constants, so the style keeps its identity between calls.
 */
export function buildFestivalBgImageStyle(festival: boolean, _width?: number): ViewStyle {
  return festival && isAndroid()
    ? ANDROID_FESTIVAL_BG_IMAGE_STYLE
    : FESTIVAL_TOP_BAR_BG_IMAGE_STYLE;
}

export function getFestivalAndroidTopChrome(
  headerInset: number,
  festival: boolean,
  width: number = getWindowSize().width,
  safeAreaTop = 0,
): FestivalAndroidTopChrome {
  const onAndroid = festival && isAndroid();
  const inset = onAndroid ? resolveAndroidFestivalStatusBarInset(headerInset) : headerInset;
  // A live safe area of 0 is taken to mean that the content does not reach behind the status bar.
  // The shell then moves up by the inset and the spacer grows by as much: with 24, a margin of -24
  // and a spacer of 48 put the content 24 points below the old top edge.
  const pullUp = onAndroid && inset > 0 && safeAreaTop <= 0 ? inset : 0;
  return {
    androidShellPullUpStyle: pullUp > 0 ? { marginTop: -pullUp } : undefined,
    statusBarSpacerHeight: inset + pullUp,
    festivalShellStyle: buildFestivalTopBarShellStyle(festival, width),
    festivalBackgroundStyle: buildFestivalBackgroundStyle(festival, width, pullUp),
    festivalImageStyle: buildFestivalBgImageStyle(festival, width),
  };
}

/** The coloured band that an Android top bar draws behind the status bar. */
export function buildAndroidTopStatusBarBandStyle(height: number, color: string): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: height + ANDROID_TOP_STATUS_BAR_BAND_OVERLAP,
    backgroundColor: color,
    zIndex: 2,
  };
}

/** Keeps the Android status bar of the screen in step with the skin each time it comes into view. */
export function useFestivalAndroidNavigationChrome(
  screenId: string | null | undefined,
  festival: boolean,
): void {
  // A layout effect runs before the frame is painted. Without a screen id, or off Android, nothing
  // is merged and no listener is registered.
  useLayoutEffect(() => {
    if (Platform.OS !== 'android' || !screenId) return;
    const apply = () => {
      if (festival) {
        mergeFestivalAndroidNavigationChrome(screenId);
        return;
      }
      // Read inside apply rather than captured, so a colour cached later is picked up the next
      // time the screen appears. With none cached the status bar is left alone.
      const color = getCachedMainTabAndroidStatusBarColor();
      if (color) mergeMainTabAndroidNavigationChrome(screenId, color);
    };
    // Covers mounting and a change of skin while the screen is already in view, when no appear
    // event need follow.
    apply();
    // The returned value serves as the effect's cleanup, so a new screen id or festival flag
    // replaces the old listener. Events from other screens arrive here too and are filtered by id.
    return registerComponentDidAppearListener((event) => {
      if (event.componentId === screenId) apply();
    });
  }, [screenId, festival]);
}

export function useFestivalMainTopBarLayout(
  skinType: number,
  screenId: string | null | undefined,
): FestivalMainTopBarLayout {
  const headerInset = useStackScreenHeaderPaddingTop();
  // Needed beside headerInset, which includes fallbacks and so cannot show that the live safe area
  // is 0.
  const { top: safeAreaTop } = useSafeAreaInsets();
  const { width } = useWindowSize();
  const festivalMainBg = resolveFestivalMainBackground(skinType);
  const festivalSolid = resolveFestivalSolidBackgroundStyle(skinType);
  // Either kind of background is enough; a solid skin has no picture.
  const isFestivalTopBar = festivalMainBg !== undefined || festivalSolid !== undefined;
  useFestivalAndroidNavigationChrome(screenId, isFestivalTopBar);
  const chrome = useMemo(
    () => getFestivalAndroidTopChrome(headerInset, isFestivalTopBar, width, safeAreaTop),
    [headerInset, isFestivalTopBar, width, safeAreaTop],
  );
  // One object while its parts stay: the top bars below it skip their redraws.
  const festivalColor = festivalSolid?.backgroundColor;
  // Depends on the colour string, not on the festivalSolid object, because a string compares by
  // value and a fresh but equal object would force a new layout. The object is rebuilt from the
  // string inside.
  return useMemo(
    () => ({
      ...chrome,
      festivalMainBg,
      festivalSolid: festivalColor === undefined ? undefined : { backgroundColor: festivalColor },
      isFestivalTopBar,
      statusBarInset:
        isFestivalTopBar && isAndroid()
          ? resolveAndroidFestivalStatusBarInset(headerInset)
          : headerInset,
      backgroundResizeMode: resolveFestivalMainBackgroundResizeMode(skinType),
      screenWidth: width,
    }),
    [chrome, festivalMainBg, festivalColor, isFestivalTopBar, headerInset, skinType, width],
  );
}
