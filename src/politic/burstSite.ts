import { trimmedText } from '@/lib/looseRecord';

// Sites whose board takes news tips: there the member's own questions read "我的爆料".

const MY_BURST_SITES = new Set(['251', '192']);

export function resolveBurstSiteKey(site: { siteCode?: unknown; siteId?: unknown }): string {
  return trimmedText(site.siteCode) || trimmedText(site.siteId);
}

export function isMyBurstSite(key: string): boolean {
  return MY_BURST_SITES.has(key);
}
