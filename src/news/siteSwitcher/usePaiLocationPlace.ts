import { useEffect, useMemo, useState } from 'react';
import { getApplicationDisplayName, getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import type { ThemeConfig } from '@/core/themeConfig';
import { resolvePaipaiLocationDisplayForUi } from '@/shell/locationLabel';
import { pinnedSiteOf, type PinnedSite } from './locationChips';

// The place the switcher starts from: the app's place name (from its display name, read once),
// the site shown now and the line saying what is being viewed.

export interface PaiLocationPlaceInput {
  config: ThemeConfig | null | undefined;
  appSiteId: string;
  currentCityName?: string;
  pinnedSite?: { siteId?: string; siteName?: string };
}

export interface PaiLocationPlace {
  label: string;
  pinned: PinnedSite;
  /** The place named after "您正在看：", blank for none. */
  viewing: string;
}

export function usePaiLocationPlace({
  config,
  appSiteId,
  currentCityName,
  pinnedSite,
}: PaiLocationPlaceInput): PaiLocationPlace {
  const [displayName, setDisplayName] = useState(getBundledDisplayNameFallback);
  useEffect(() => {
    let alive = true;
    getApplicationDisplayName().then((name) => {
      if (alive) setDisplayName(name);
    });
    return () => {
      alive = false;
    };
  }, []);

  const label = resolvePaipaiLocationDisplayForUi(config, displayName, ANDROID_META_SITE_ID);
  const pinId = pinnedSite?.siteId;
  const pinName = pinnedSite?.siteName;
  const pinned = useMemo(
    () => pinnedSiteOf({ siteId: pinId, siteName: pinName }, appSiteId, currentCityName, label),
    [pinId, pinName, appSiteId, currentCityName, label],
  );
  const viewing = currentCityName?.trim() ? currentCityName : label;
  return { label, pinned, viewing };
}
