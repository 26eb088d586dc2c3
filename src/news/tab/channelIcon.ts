import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { joinApiUrl } from '@/lib/url';
import { getResourceUrl } from '@/theme/resourceUrls';

// Where a channel's icon is loaded from. The platform writes icon paths as "/root/…" on the
// tenant's resource host, which the template's resources may not list.

type Config = ThemeConfig | null | undefined;

const ABSOLUTE = /^https?:\/\//i;
const SCHEME_AND_HOST = /^(https?:\/\/[^/?#]+)/i;

export interface ChannelIconOptions {
  apiBaseUrl?: string | null;
}

/** The first of `thumb`, `logo` and `icon` that is not blank, trimmed. */
export function pickChannelIconRaw(channel: ChannelBean | null | undefined): string | undefined {
  if (!channel) return undefined;
  for (const value of [channel.thumb, channel.logo, channel.icon]) {
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return undefined;
}

/** The scheme and host of the template's first absolute resource, with one "/". */
export function deriveTenantResourceBase(config: Config): string | undefined {
  const list = Array.isArray(config?.attrList) ? config.attrList : [];
  for (const entry of list) {
    const match = typeof entry === 'string' ? SCHEME_AND_HOST.exec(entry) : null;
    if (match) return match[1] + '/';
  }
  return undefined;
}

export function resolveChannelIconUrl(
  channel: ChannelBean | null | undefined,
  config: Config,
  options?: ChannelIconOptions | null,
): string | undefined {
  const path = pickChannelIconRaw(channel);
  if (path === undefined) return undefined;
  if (ABSOLUTE.test(path)) return path;
  const resolved = getResourceUrl(config, path);
  if (resolved !== undefined && ABSOLUTE.test(resolved)) return resolved;
  if (path.startsWith('/')) {
    const bases = [deriveTenantResourceBase(config), config?.baseUrl, options?.apiBaseUrl];
    for (const base of bases) {
      if (typeof base !== 'string' || base === '') continue;
      const joined = joinApiUrl(base, path);
      if (joined.startsWith('http')) return joined;
    }
  }
  return resolved;
}
