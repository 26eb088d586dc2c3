/*
 * Works out an agreement address while rendering and returns it with an opener for a tap. Two
 * effects feed that address: one reads the stored value once after mount, the other asks the site
 * information when neither the template nor the stored value will do. Both write to state, so the
 * address is rebuilt on the next render. A tap that still finds it empty asks once more before
 * giving up.
 */
import { useEffect, useRef, useState } from 'react';
import type { ThemeConfig } from '@/core/themeConfig';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { cachePolicyWebUrl, getCachedPolicyWebUrl } from '@/shell/launchFlags';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import {
  buildCityAgreementUrl,
  fetchSitePolicyDomain,
  isSameWebOrigin,
  logCityAgreementUrlDebug,
  resolvePolicyWebOrigin,
} from './cityPublish';

// Where the publish form's agreement link leads: the agreement page on the site's policy host,
// taken from the template, else from the site information (asked when nothing stored names a
// host other than the API's), kept under "policy_web_url" once found.

export interface CityAgreementInput {
  componentId?: string;
  config: ThemeConfig | null | undefined;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string | null;
  isLift: boolean;
}

export function useCityAgreement({
  componentId,
  config,
  baseUrl,
  siteId,
  apiSign,
  userId,
  isLift,
}: CityAgreementInput) {
  const [cachedUrl, setCachedUrl] = useState('');
  const [fetchedHost, setFetchedHost] = useState('');
  // An empty text counts as given, so the build below then receives it rather than the fetched
  // host, which reaches the build through cachedUrl instead.
  const templateHas = config != null && typeof config.policyDomain === 'string';
  const policyDomain = templateHas ? (config.policyDomain as string) : '';

  useEffect(() => {
    let alive = true;
    getCachedPolicyWebUrl()
      .then((url) => {
        if (alive && url.trim()) setCachedUrl(url.trim());
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const found = (host: string) => {
    setFetchedHost(host);
    setCachedUrl(host);
    cachePolicyWebUrl(host).catch(() => undefined);
  };
  // The function is new on each render; reading it through a ref keeps it out of the effect's
  // dependencies, where it would start a request after every render.
  const latestFound = useRef(found);
  latestFound.current = found;

  useEffect(() => {
    if (resolvePolicyWebOrigin(policyDomain) !== '') return undefined;
    const stored = resolvePolicyWebOrigin(cachedUrl);
    const api = resolvePolicyWebOrigin(baseUrl);
    // A stored origin ends the search only if it differs from the API's, or if the API address
    // yields no origin to compare with.
    if (stored !== '' && (api === '' || !isSameWebOrigin(stored, api))) return undefined;
    let current = true;
    void fetchSitePolicyDomain({ baseUrl, siteId, apiSign, userId }).then((host) => {
      if (current && host !== '') latestFound.current(host);
    });
    // A changed input or an unmount drops the answer still under way, so a reply for the former
    // site cannot set the host.
    return () => {
      current = false;
    };
  }, [baseUrl, siteId, apiSign, userId, policyDomain, cachedUrl]);

  const url = buildCityAgreementUrl(
    templateHas ? policyDomain : fetchedHost,
    cachedUrl,
    isLift,
    baseUrl,
  );

  const open = async () => {
    if (!componentId) return;
    let address = url;
    let fetchedOnClick = '';
    if (address === '') {
      fetchedOnClick = await fetchSitePolicyDomain({ baseUrl, siteId, apiSign, userId });
      if (fetchedOnClick !== '') {
        // Kept even when the form has closed meanwhile.
        latestFound.current(fetchedOnClick);
        // The state set just above reaches only the next render, so the host is passed in
        // directly.
        address = buildCityAgreementUrl(fetchedOnClick, fetchedOnClick, isLift, baseUrl);
      }
    }
    logCityAgreementUrlDebug(address, {
      isLift,
      apiBaseUrl: baseUrl,
      policyDomain,
      fetchedPolicyHost: fetchedHost,
      cachedPolicyUrl: cachedUrl,
      fetchedOnClick,
    });
    if (address === '') {
      showShortToast('协议地址加载失败，请稍后重试');
      return;
    }
    push(componentId, {
      component: {
        name: AGREEMENT_WEBVIEW_SCREEN_NAME,
        passProps: {
          url: address,
          title: '发布协议',
          enableToolbarMoreMenu: true,
          restoreRootBottomTabsOnClose: false,
        },
        options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      },
    }).catch(() => undefined);
  };

  return { url, open };
}
