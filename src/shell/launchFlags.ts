import { getItem, peekText, setItem, setItems } from '@/platform/storage';

// What must survive between launches, per site: whether the first launch has passed, the privacy
// consent, whether the first-open statistic went out, and the policy page's address. The last
// splash-ad answer is kept beside them (splashAdCache.ts). A blank site id stores nothing and
// reads as nothing, except the first-install flag, which then has a key of its own. Storage
// failures reach the caller.

export const POLICY_ID = '1000';

export const FIRST_INSTALL_KEY = '@splash_first_install';
export const PRIVACY_CONSENT_KEY_PREFIX = 'isScuessText';
export const POLICY_SUCCESS_KEY = 'policy_success_key';
export const FIRST_OPEN_KEY_PREFIX = 'isFirstInstall';
export const POLICY_WEB_URL_KEY = 'policy_web_url';

function siteOf(siteId: string | null | undefined): string {
  return typeof siteId === 'string' ? siteId.trim() : '';
}

function firstInstallKey(siteId: string | null | undefined): string {
  const site = siteOf(siteId);
  return site ? `${FIRST_INSTALL_KEY}_${site}` : FIRST_INSTALL_KEY;
}

export async function getIsFirstInstall(siteId: string | null | undefined): Promise<boolean> {
  return (await getItem(firstInstallKey(siteId))) !== 'true';
}

/** A first launch passed without the guide. */
export async function setHasLaunched(siteId: string | null | undefined): Promise<void> {
  await setItem(firstInstallKey(siteId), 'true');
}

/** The member entered the app from the guide. */
export async function setIsFirstInstallDone(siteId: string | null | undefined): Promise<void> {
  await setItem(firstInstallKey(siteId), 'true');
}

/** The first-install flag read at once; undefined where only the async read can. */
export function peekIsFirstInstall(siteId: string | null | undefined): boolean | undefined {
  const text = peekText(firstInstallKey(siteId));
  return text === undefined ? undefined : text !== 'true';
}

/** The stored consent read at once; undefined where only the async read can. */
export function peekPrivacyPolicyAccepted(siteId: string | null | undefined): boolean | undefined {
  const site = siteOf(siteId);
  if (!site) return false;
  const text = peekText(PRIVACY_CONSENT_KEY_PREFIX + site);
  return text === undefined ? undefined : text === 'true';
}

export async function hasAcceptedPrivacyPolicy(
  siteId: string | null | undefined,
): Promise<boolean> {
  const site = siteOf(siteId);
  if (!site) return false;
  return (await getItem(PRIVACY_CONSENT_KEY_PREFIX + site)) === 'true';
}

export async function cachePolicyWebUrl(url: string | null | undefined): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : '';
  if (address) await setItem(POLICY_WEB_URL_KEY, address);
}

export async function getCachedPolicyWebUrl(): Promise<string> {
  return (await getItem(POLICY_WEB_URL_KEY)) ?? '';
}

/** Both consent keys in one write, then the policy page when the template names one. */
export async function setPrivacyPolicyAccepted(
  siteId: string | null | undefined,
  policyDomain?: string | null,
): Promise<void> {
  const site = siteOf(siteId);
  if (!site) return;
  await setItems([
    [PRIVACY_CONSENT_KEY_PREFIX + site, 'true'],
    [POLICY_SUCCESS_KEY, POLICY_ID],
  ]);
  await cachePolicyWebUrl(policyDomain);
}

/** Yes once per site, at the first consented start: the caller sends "first_open" then. */
export async function markFirstOpenIfNeeded(siteId: string | null | undefined): Promise<boolean> {
  const site = siteOf(siteId);
  if (!site) return false;
  const key = FIRST_OPEN_KEY_PREFIX + site;
  if ((await getItem(key)) === 'false') return false;
  await setItem(key, 'false');
  return true;
}
