/*
 * Renders nothing; it ties the template runtime to its own lifetime, with the start call's return
 * value as the effect's cleanup, and pushes template changes to the tabs.
 */
import { useEffect } from 'react';
import { useThemeSnapshot } from '@/core/themeStore';
import { applySkinToBottomTabs } from './bottomTabs';
import { getCountyThemeColor, getThemeColorCode } from './colors';
import { startDynamicThemeRuntime } from './templateRuntime';
import { useThemeOptional } from './ThemeProvider';

/** Starts the template runtime while mounted and re-styles the tabs when the template changes. */
export function ThemeBootstrap() {
  const config = useThemeOptional()?.config ?? null;
  const { status, config: storeConfig } = useThemeSnapshot();
  const version = storeConfig?.version;
  const countyColor = getCountyThemeColor(config?.style);
  const colorCode = getThemeColorCode(config?.style);

  useEffect(() => startDynamicThemeRuntime(), []);

  // The version and both colours are not read inside; as dependencies they make the tabs follow a
  // change in them.
  useEffect(() => {
    if (status !== 'ready' || !config?.footList?.length) return;
    applySkinToBottomTabs(config);
  }, [config, status, version, countyColor, colorCode]);

  return null;
}
