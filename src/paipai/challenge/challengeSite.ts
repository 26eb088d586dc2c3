import { useMemo } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import { useSiteApiParams } from '@/theme/siteValues';

/** The site's request base and values, those of the current template. */
export function useChallengeSite(): { baseUrl: string; common: ApiCommon | null } {
  const { baseUrl, siteId, apiSign } = useSiteApiParams();
  const common = useMemo(
    () => (siteId !== '' && apiSign !== '' ? { siteId, apiSign } : null),
    [siteId, apiSign],
  );
  return { baseUrl, common };
}
