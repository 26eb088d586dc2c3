import { startTransition, useEffect, useState } from 'react';
import { resolveIsShowReadCountEnabled } from '@/content/siteRecommend';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';

// Whether lists show read counts: the template's switch at once, then the site's answer (the
// template's own, the one kept for the site, else the site information). An answer for inputs
// that changed meanwhile, or after the screen closed, is dropped.

export function useNewsShowReadCount(config: ThemeConfig | null | undefined): boolean {
  const [shown, setShown] = useState(() => config?.isShowReadCount === 1);
  const { baseUrl, siteId, apiSign } = getApiParams(config);

  useEffect(() => {
    if (!baseUrl || !siteId || !apiSign) return;
    let current = true;
    void (async () => {
      const userId = await getUserId().catch(() => null);
      const enabled = await resolveIsShowReadCountEnabled({
        baseUrl,
        siteId,
        apiSign,
        userId,
        themeConfig: config,
      }).catch(() => undefined);
      // Every row draws again for it: in slices, not in one long task.
      if (current && enabled !== undefined) startTransition(() => setShown(enabled));
    })();
    return () => {
      current = false;
    };
  }, [baseUrl, siteId, apiSign, config]);

  return shown;
}
