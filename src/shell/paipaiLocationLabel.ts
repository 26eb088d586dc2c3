import { useEffect, useState } from 'react';
import { getApplicationDisplayName, getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import type { ThemeConfig } from '@/core/themeConfig';
import { resolvePaipaiLocationDisplayForUi } from '@/shell/locationLabel';

/** The place shown for the app's own site: read from the app's name once it is known. */
export function usePaipaiLocationLabel(config: ThemeConfig | null | undefined): string {
  const [displayName, setDisplayName] = useState(getBundledDisplayNameFallback);
  useEffect(() => {
    let live = true;
    getApplicationDisplayName().then(
      (name) => {
        if (live) setDisplayName(name);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return resolvePaipaiLocationDisplayForUi(config, displayName, ANDROID_META_SITE_ID);
}
