/*
 * Carries the current skin and theme style over to the bottom tabs and, on Android, to the status
 * bar. Both inputs come from subscriptions, so a change re-renders the component and its effects
 * push the new look out. A festival skin wins over the theme colour wherever the two compete.
 */
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import type { ThemeStyle } from '@/core/themeConfig';
import { subscribeAppState } from '@/platform/device';
import { SystemStatusBar } from '@/platform/statusBar';
import {
  applyFestivalAndroidStatusBar,
  applyMainTabAndroidStatusBar,
  applySkinToBottomTabs,
  resolveTopNavChrome,
} from './bottomTabs';
import { getThemeColor } from './colors';
import {
  applyNativeGrayscale,
  getSkinSnapshot,
  isFestivalSkinType,
  subscribeSkin,
} from './skinStore';
import { useThemeOptional } from './ThemeProvider';
import { useStore } from '@/lib/store';

function themedStatusBarColor(style: ThemeStyle | undefined): string | undefined {
  // Without a style there is no colour, and the callers then leave the status bar as it is.
  return style ? resolveTopNavChrome(style, getThemeColor(style)).statusBarBg : undefined;
}

/**
 * Re-styles the tabs when the skin changes, keeps the Android status bar in the skin's or the
 * theme's colour, and on Android restores grayscale and status bar on each return to the foreground.
 */
export function SkinBootstrap() {
  const config = useThemeOptional()?.config ?? null;
  const skin = useStore({ subscribe: subscribeSkin, getSnapshot: getSkinSnapshot });
  const { skinType, status } = skin;
  const festive = isFestivalSkinType(skinType);
  const style = config?.style;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside
  const statusBarColor = useMemo(() => themedStatusBarColor(style), [style, skinType]);

  useEffect(() => {
    // Waits for a ready skin and a template with tabs, so nothing is styled from a half-loaded
    // state.
    if (status !== 'ready' || !config?.footList?.length) return;
    applySkinToBottomTabs(config);
  }, [config, skinType, status]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    if (festive) applyFestivalAndroidStatusBar();
    else if (statusBarColor) applyMainTabAndroidStatusBar(statusBarColor);
  }, [festive, statusBarColor]);

  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state !== 'active' || Platform.OS !== 'android') return;
        // The snapshot is read when the event fires: the listener is renewed only when the style
        // changes, so a captured skin could be stale.
        void applyNativeGrayscale(getSkinSnapshot().skinType === 1);
        if (isFestivalSkinType(getSkinSnapshot().skinType)) applyFestivalAndroidStatusBar();
        else if (style) applyMainTabAndroidStatusBar(themedStatusBarColor(style));
      }),
    [style],
  );

  if (Platform.OS !== 'android') return null;
  if (festive) {
    return <SystemStatusBar translucent backgroundColor="transparent" barStyle="light-content" />;
  }
  if (statusBarColor) {
    return (
      <SystemStatusBar translucent backgroundColor={statusBarColor} barStyle="light-content" />
    );
  }
  return null;
}
