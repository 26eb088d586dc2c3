import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ApiCommon } from '@/content/contentApi';
import type { ApiParams } from '@/core/apiParams';
import { textOf, trimmed } from '@/lib/looseRecord';
import type { CitySelection } from '@/shell/siteSwitcher';

// The site of the channel screen's short-video feed: the one chosen in the site switcher, set back
// to the app's own whenever the site's values change. The chosen signing value stays in memory.

export interface NewsChannelFeedSite {
  /** The feed common: none while its site id or signing value is missing. */
  common: ApiCommon | null;
  /** The chosen site's name; none until a site is chosen. */
  chosenName: string | null;
  pinnedSiteId: string;
  onSelectCity: (selection: CitySelection) => void;
}

export function useNewsChannelFeedSite(
  siteParams: ApiParams,
  newsCommon: ApiCommon | null,
  userId: string | null,
): NewsChannelFeedSite {
  const [chosen, setChosen] = useState({ siteId: siteParams.siteId, apiSign: siteParams.apiSign });
  useEffect(() => {
    setChosen({ siteId: siteParams.siteId, apiSign: siteParams.apiSign });
  }, [siteParams.siteId, siteParams.apiSign]);
  const [chosenName, setChosenName] = useState<string | null>(null);

  const siteId = chosen.siteId || textOf(newsCommon?.siteId);
  const apiSign = chosen.apiSign || textOf(newsCommon?.apiSign);
  const common = useMemo<ApiCommon | null>(() => {
    if (siteId === '' || apiSign === '') return null;
    return userId ? { siteId, apiSign, userId } : { siteId, apiSign };
  }, [siteId, apiSign, userId]);

  const onSelectCity = useCallback((selection: CitySelection) => {
    setChosenName(selection.siteName);
    setChosen({ siteId: selection.siteId, apiSign: selection.apiSign });
  }, []);

  return {
    common,
    chosenName,
    pinnedSiteId: trimmed(chosen.siteId) || textOf(newsCommon?.siteId),
    onSelectCity,
  };
}
