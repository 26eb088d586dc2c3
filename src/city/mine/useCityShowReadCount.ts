import { useEffect, useState } from 'react';
import type { ThemeConfig } from '@/core/themeConfig';
import { resolveIsShowReadCountEnabled } from '@/content/siteRecommend';

// Whether the member's own posts show read counts: the template says so when it has the
// switch, else the site is asked; hidden while nothing is known.

export interface CityShowReadCountInput {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string | null;
  themeConfig: ThemeConfig | null | undefined;
}

export function useCityShowReadCount({
  baseUrl,
  siteId,
  apiSign,
  userId,
  themeConfig,
}: CityShowReadCountInput): boolean {
  const own = themeConfig?.isShowReadCount;
  const templateHas = own !== undefined && own !== null;
  const [asked, setAsked] = useState(false);
  const canAsk = !templateHas && baseUrl !== '' && siteId !== '' && apiSign !== '';

  useEffect(() => {
    setAsked(false);
    if (!canAsk) return undefined;
    let current = true;
    resolveIsShowReadCountEnabled({ baseUrl, siteId, apiSign, userId, themeConfig })
      .then((shown) => {
        if (current) setAsked(shown);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [canAsk, baseUrl, siteId, apiSign, userId, themeConfig]);

  if (templateHas) return own === 1;
  return canAsk && asked;
}
