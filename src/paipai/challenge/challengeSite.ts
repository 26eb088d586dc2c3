import { useMemo } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { getApiParams } from '@/core/apiParams';
import { useTheme } from '@/theme/ThemeProvider';

/** The site's request base and values, those of the current template. */
export function useChallengeSite(): { baseUrl: string; common: ApiCommon | null } {
  const { config } = useTheme();
  const { baseUrl, siteId, apiSign } = useMemo(() => getApiParams(config), [config]);
  const common = useMemo(
    () => (siteId !== '' && apiSign !== '' ? { siteId, apiSign } : null),
    [siteId, apiSign],
  );
  return { baseUrl, common };
}
