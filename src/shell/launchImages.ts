/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform, type ImageSourcePropType } from 'react-native';
import { getPixelRatio, getScreenSize } from '@/platform/device';

// The picture behind the start-up gates and the first-install guide's pages. On iOS both are
// chosen by the screen's size, to match the device's launch screen; on Android one launch picture
// serves all. Every guide switch of this build is off, so the guide never shows; the tables and
// the decision take effect when one is turned on. Pictures: scripts/gen-splash-pictures.mjs.

export const DEFAULT_LAUNCH_IMAGE: ImageSourcePropType = require('../assets/images/splash/splash.png');

export const ANDROID_GUIDE_IMAGE_SOURCES: readonly ImageSourcePropType[] = [
  require('../assets/images/splash/startup.png'),
];
export const ANDROID_HAS_GUIDE_IMAGES = false;
export const ANDROID_GUIDE_ENABLED = false;
export const IOS_GUIDE_ENABLED = false;

/** Launch pictures by the screen's size in pixels, width-height. */
export const IOS_SPLASH_SOURCES: Readonly<Record<string, ImageSourcePropType>> = {
  '640-960': require('../assets/images/splash/ios/640-960.png'),
  '640-1136': require('../assets/images/splash/ios/640-1136.png'),
  '750-1334': require('../assets/images/splash/ios/750-1334.png'),
  '1242-2208': require('../assets/images/splash/ios/1242-2208.png'),
  '1125-2436': require('../assets/images/splash/ios/1125-2436.png'),
  '828-1792': require('../assets/images/splash/ios/828-1792.png'),
  '1242-2688': require('../assets/images/splash/ios/1242-2688.png'),
};

export const IOS_GUIDE_SPLASH_KEYS = [
  'splashX',
  'splash55',
  'splash47',
  'splash40',
  'splash35',
] as const;
export type IosGuideSplashKey = (typeof IOS_GUIDE_SPLASH_KEYS)[number];

const GUIDE_1334: readonly ImageSourcePropType[] = [
  require('../assets/images/splash/ios-guide/750-1334-1.png'),
  require('../assets/images/splash/ios-guide/750-1334-2.png'),
  require('../assets/images/splash/ios-guide/750-1334-3.png'),
];

/** Three guide pages per guide key, in page order. */
export const IOS_GUIDE_SOURCES_BY_KEY: Readonly<
  Record<IosGuideSplashKey, readonly ImageSourcePropType[]>
> = {
  splashX: [
    require('../assets/images/splash/ios-guide/1125-2436-1.png'),
    require('../assets/images/splash/ios-guide/1125-2436-2.png'),
    require('../assets/images/splash/ios-guide/1125-2436-3.png'),
  ],
  splash55: GUIDE_1334,
  splash47: GUIDE_1334,
  splash40: [
    require('../assets/images/splash/ios-guide/640-1136-1.png'),
    require('../assets/images/splash/ios-guide/640-1136-2.png'),
    require('../assets/images/splash/ios-guide/640-1136-3.png'),
  ],
  splash35: [
    require('../assets/images/splash/ios-guide/640-960-1.png'),
    require('../assets/images/splash/ios-guide/640-960-2.png'),
    require('../assets/images/splash/ios-guide/640-960-3.png'),
  ],
};

/** The launch picture's size key, from the longer side of the whole screen and the pixel ratio. */
export function resolveIosLaunchSplashKey(): string {
  const { width, height } = getScreenSize();
  const longer = Math.max(width, height);
  const ratio = getPixelRatio();
  if (longer >= 926 || (longer >= 896 && ratio >= 3)) return '1242-2688';
  if (longer >= 896) return '828-1792';
  if (longer >= 812) return '1125-2436';
  if (longer >= 736) return '1242-2208';
  if (longer >= 667) return '750-1334';
  if (longer >= 568) return '640-1136';
  return '640-960';
}

export function resolveBootstrapSplashSource(): ImageSourcePropType {
  if (Platform.OS !== 'ios') return DEFAULT_LAUNCH_IMAGE;
  return IOS_SPLASH_SOURCES[resolveIosLaunchSplashKey()] ?? DEFAULT_LAUNCH_IMAGE;
}

export function resolveIosGuideSplashKey(): IosGuideSplashKey {
  switch (resolveIosLaunchSplashKey()) {
    case '1125-2436':
    case '828-1792':
    case '1242-2688':
      return 'splashX';
    case '750-1334':
    case '1242-2208':
      return 'splash47';
    case '640-1136':
      return 'splash40';
    default:
      return 'splash35';
  }
}

/** The chosen key's pages, else the first key in table order that has any. */
export function resolveIosGuideImageSources(): ImageSourcePropType[] {
  const chosen = resolveIosGuideSplashKey();
  for (const key of [chosen, ...IOS_GUIDE_SPLASH_KEYS.filter((k) => k !== chosen)]) {
    const pages = IOS_GUIDE_SOURCES_BY_KEY[key];
    if (pages.length > 0) return [...pages];
  }
  return [];
}

export function resolveAndroidGuideImageSources(): ImageSourcePropType[] {
  return ANDROID_HAS_GUIDE_IMAGES ? [...ANDROID_GUIDE_IMAGE_SOURCES] : [];
}

export function resolveGuideImageSources(): ImageSourcePropType[] {
  return Platform.OS === 'ios' ? resolveIosGuideImageSources() : resolveAndroidGuideImageSources();
}

export function shouldShowGuideOnBootstrap(): boolean {
  if (Platform.OS === 'android') return ANDROID_GUIDE_ENABLED && ANDROID_HAS_GUIDE_IMAGES;
  return IOS_GUIDE_ENABLED && resolveIosGuideImageSources().length > 0;
}
