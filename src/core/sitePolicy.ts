/*
 * Finds a site's agreement and privacy addresses and turns them into absolute ones for display.
 * Priming takes them from a site information answer into the module's cache and stores them;
 * hydration brings the stored ones back when the cache is not already for that site. The resolvers
 * are synchronous and read only memory: the cache first, then the theme config, then a default
 * page under the base. A caller that needs stored addresses must therefore await hydration before
 * resolving.
 */
import { readText, setItem } from '@/platform/storage';
import { resolveWebViewAbsoluteUrl } from './webViewUrl';
import { isRecord, nonBlank } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import type { ThemeConfig } from './themeConfig';

// Where the site's user agreement and privacy statement live. One site at a time is cached;
// the cache is replaced whole, so the last primer or hydration to finish wins.

export interface PolicyUrls {
  agreementUrl: string;
  privacyUrl: string;
}

export interface AgreementUrls {
  agreementUrl?: string;
  privacyStatementUrl?: string;
}

interface PolicyCache extends AgreementUrls {
  siteId: string;
}

export const DEFAULT_AGREEMENT_PATH = 'html/agreement.html';
export const DEFAULT_PRIVACY_STATEMENT_PATH = 'html/privacyStatement.html';

/**
 * Searched in this order, so when two members hold addresses, one under `json` is taken before one
 * under `data`.
 */
const NESTED_MEMBERS = ['json', 'data', 'result', 'content'] as const;
/**
 * Levels count from 0 for the answer itself, so up to six nested records are read. The bound also
 * ends the search on an object that contains itself.
 */
const MAX_LEVEL = 5;

let cache: PolicyCache | null = null;

function storageKey(siteId: string, kind: 'agreement' | 'privacy'): string {
  return `site_policy_${siteId}_${kind}`;
}

function extractAt(value: unknown, level: number): AgreementUrls {
  if (level > MAX_LEVEL || !isRecord(value)) return {};
  const agreementUrl = nonBlank(value.agreementUrl);
  const privacyStatementUrl = nonBlank(value.privacyStatementUrl);
  // One address is enough to stop here. The two are not gathered from different levels, so a pair
  // comes from a single record.
  if (agreementUrl || privacyStatementUrl) {
    const found: AgreementUrls = {};
    if (agreementUrl) found.agreementUrl = agreementUrl;
    if (privacyStatementUrl) found.privacyStatementUrl = privacyStatementUrl;
    return found;
  }
  // Depth first: everything below one member is searched before the next member is tried.
  for (const member of NESTED_MEMBERS) {
    const found = extractAt(value[member], level + 1);
    if (found.agreementUrl || found.privacyStatementUrl) return found;
  }
  return {};
}

/** The policy URLs announced anywhere in a parsed site information answer. */
export function extractAgreementUrlsFromResponse(answer: unknown): AgreementUrls {
  return extractAt(answer, 0);
}

/**
 * The cache is set before this returns, so a resolver called right after sees the new addresses.
 * Storing goes on in the background, and its failure does not reach the caller. A blank site id or
 * an answer without addresses changes nothing.
 */
export function primeSitePolicyUrlsFromSiteInfo(
  siteId: string | null | undefined,
  answer: unknown,
): void {
  const site = nonBlank(siteId);
  if (!site || answer === undefined || answer === null) return;
  const found = extractAgreementUrlsFromResponse(answer);
  if (!found.agreementUrl && !found.privacyStatementUrl) return;
  cache = { siteId: site, ...found };
  void (async () => {
    try {
      if (found.agreementUrl) await setItem(storageKey(site, 'agreement'), found.agreementUrl);
      if (found.privacyStatementUrl) {
        await setItem(storageKey(site, 'privacy'), found.privacyStatementUrl);
      }
    } catch {
      // the cache already holds them; storage catches up on the next answer
    }
  })();
}

export async function hydrateSitePolicyUrls(siteId: string | null | undefined): Promise<void> {
  const site = nonBlank(siteId);
  // A cache for the same site is kept, since it may come from a newer answer than storage holds.
  if (!site || cache?.siteId === site) return;
  try {
    const [agreement, privacy] = await Promise.all([
      readText(storageKey(site, 'agreement')),
      readText(storageKey(site, 'privacy')),
    ]);
    const agreementUrl = nonBlank(agreement);
    const privacyStatementUrl = nonBlank(privacy);
    // With nothing stored the cache stays as it is, even when it belongs to another site.
    if (!agreementUrl && !privacyStatementUrl) return;
    const next: PolicyCache = { siteId: site };
    if (agreementUrl) next.agreementUrl = agreementUrl;
    if (privacyStatementUrl) next.privacyStatementUrl = privacyStatementUrl;
    cache = next;
  } catch {
    // nothing known: the defaults stand
  }
}

function resolvePolicyUrl(
  kind: keyof AgreementUrls,
  defaultPath: string,
  config: ThemeConfig | null | undefined,
  baseUrl: string | null | undefined,
  siteId: string | null | undefined,
): string {
  const base = withTrailingSlash(baseUrl);
  const site = nonBlank(siteId);
  // A named site must match the cached one; with no site named, the cache is used whatever its
  // site.
  const cached = cache && (!site || site === cache.siteId) ? cache[kind] : undefined;
  // Chosen per address: if the cache has only the agreement, the privacy statement still comes
  // from the config or the default.
  const url = cached ?? nonBlank(config?.[kind]);
  if (url) return resolveWebViewAbsoluteUrl(url, base);
  // The base already ends in "/" unless it is empty, and the default paths start without one, so
  // plain joining is enough.
  return base + defaultPath;
}

export function resolveAgreementUrl(
  config: ThemeConfig | null | undefined,
  baseUrl: string | null | undefined,
  siteId?: string | null,
): string {
  return resolvePolicyUrl('agreementUrl', DEFAULT_AGREEMENT_PATH, config, baseUrl, siteId);
}

export function resolvePrivacyStatementUrl(
  config: ThemeConfig | null | undefined,
  baseUrl: string | null | undefined,
  siteId?: string | null,
): string {
  return resolvePolicyUrl(
    'privacyStatementUrl',
    DEFAULT_PRIVACY_STATEMENT_PATH,
    config,
    baseUrl,
    siteId,
  );
}

export function resolvePolicyUrls(
  config: ThemeConfig | null | undefined,
  baseUrl: string | null | undefined,
  siteId?: string | null,
): PolicyUrls {
  return {
    agreementUrl: resolveAgreementUrl(config, baseUrl, siteId),
    privacyUrl: resolvePrivacyStatementUrl(config, baseUrl, siteId),
  };
}
