import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

// The one writer of the system status bar. The theme's setters, the runners' status bar
// elements and the navigation root's options of the front screen all write through here, so
// the bar has one meaning for each value: a fully transparent colour, however spelled, goes out
// as "transparent". Background and translucency exist on Android only.

export type StatusBarContentStyle = 'light-content' | 'dark-content' | 'default';

export interface StatusBarSetting {
  barStyle?: StatusBarContentStyle;
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
  /** How a change of `hidden` shows. */
  animation?: 'none' | 'fade' | 'slide';
}

const TRANSPARENT_HEX = /^#(?:[0-9a-f]{3}0|[0-9a-f]{6}00)$/i;

/** The colour as written: "transparent" for every fully transparent colour. */
export function statusBarColorOf(color: string): string {
  return TRANSPARENT_HEX.test(color) ? 'transparent' : color;
}

/** Writes the given values now; a value left out stays as it is. */
export function writeStatusBar(setting: StatusBarSetting): void {
  const { barStyle, backgroundColor, translucent, hidden, animation } = setting;
  if (Platform.OS === 'android') {
    if (translucent !== undefined) StatusBar.setTranslucent(translucent);
    if (backgroundColor) StatusBar.setBackgroundColor(statusBarColorOf(backgroundColor));
  }
  if (barStyle) StatusBar.setBarStyle(barStyle);
  if (hidden !== undefined) {
    if (animation) StatusBar.setHidden(hidden, animation);
    else StatusBar.setHidden(hidden);
  }
}

/** A status bar element: writes its values when mounted and whenever one of them changes. */
export function SystemStatusBar({
  barStyle,
  backgroundColor,
  translucent,
  hidden,
  animation,
}: StatusBarSetting) {
  useEffect(() => {
    writeStatusBar({ barStyle, backgroundColor, translucent, hidden, animation });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- How a change shows is no change of its own.
  }, [barStyle, backgroundColor, translucent, hidden]);
  return null;
}

/** The status bar height Android reports, when it reports one. */
export function getReportedStatusBarHeight(): number | undefined {
  return StatusBar.currentHeight;
}
