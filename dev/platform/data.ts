import channelsFile from './fixtures/channels.json';
import siteInfoFile from './fixtures/siteInfo.json';
import sitesFile from './fixtures/sites.json';
import templateFile from './fixtures/template.json';

// The platform's sample data, read-only. Fixtures are written by scripts/gen-demo-data.mjs.

export type Fields = Record<string, string>;

export interface PlatformSite {
  key: string;
  siteId: string;
  apiSign: string;
  siteCode: string;
  siteName: string;
  domain: string;
  countyName?: string;
  appId?: string;
  appName?: string;
}

export interface ChannelRecord {
  id: string;
  alias: string;
  children: ChannelRecord[];
  [key: string]: unknown;
}

interface SiteChannels {
  lists: Record<string, ChannelRecord[]>;
  codes: Record<string, ChannelRecord[]>;
}

export interface SiteInfo {
  siteName: string;
  siteCode: string;
  domain: string;
  version?: string;
  templateId?: string;
  agreementUrl: string;
  privacyStatementUrl: string;
  json: Record<string, unknown>;
}

export interface ServedTemplate {
  siteId: string;
  version: string;
  attrList: string[];
  [key: string]: unknown;
}

export const PLATFORM_SITES: readonly PlatformSite[] = sitesFile.sites;

/** The value shared with the client for member-message signatures of mode "1". */
export const MEMBER_MSG_SIGN_VALUE: string = sitesFile.memberMsgSignValue;

const CHANNELS = channelsFile as unknown as Record<string, SiteChannels>;
const SITE_INFO = siteInfoFile as unknown as Record<string, SiteInfo>;
const TEMPLATE = templateFile as unknown as ServedTemplate;

export function findSiteById(siteId: string | undefined): PlatformSite | undefined {
  if (!siteId) return undefined;
  return PLATFORM_SITES.find((site) => site.siteId === siteId);
}

export function siteByKey(key: string): PlatformSite {
  const site = PLATFORM_SITES.find((s) => s.key === key);
  if (!site) throw new Error(`no site "${key}" in sites.json`);
  return site;
}

export function templateForSite(site: PlatformSite): ServedTemplate | undefined {
  return TEMPLATE.siteId === site.siteId ? TEMPLATE : undefined;
}

export function siteInfoFor(site: PlatformSite): SiteInfo | undefined {
  return SITE_INFO[site.key];
}

/** The names of the template pictures, as the served template's `attrList` lists them. */
export const TEMPLATE_PICTURE_NAMES: readonly string[] = TEMPLATE.attrList.map((url) =>
  url.slice(url.lastIndexOf('/') + 1),
);

function* walk(list: readonly ChannelRecord[]): Generator<ChannelRecord> {
  for (const channel of list) {
    yield channel;
    if (Array.isArray(channel.children)) yield* walk(channel.children);
  }
}

function* siteChannels(site: PlatformSite): Generator<ChannelRecord> {
  for (const list of Object.values(CHANNELS[site.key]?.lists ?? {})) yield* walk(list);
}

export function findChannelById(id: string): ChannelRecord | undefined {
  for (const site of PLATFORM_SITES) {
    for (const channel of siteChannels(site)) if (channel.id === id) return channel;
  }
  return undefined;
}

/** The channels under a parent: a tab's root list, or a channel's children. */
export function channelsByParent(pid: string): ChannelRecord[] {
  for (const site of PLATFORM_SITES) {
    const root = CHANNELS[site.key]?.lists[pid];
    if (root) return root;
  }
  return findChannelById(pid)?.children ?? [];
}

/** The site's channels under a code: its own code lists first, then a channel's children by alias. */
export function channelsByCode(site: PlatformSite, code: string): ChannelRecord[] {
  const listed = CHANNELS[site.key]?.codes[code];
  if (listed) return listed;
  for (const channel of siteChannels(site)) {
    if (channel.alias === code) return channel.children ?? [];
  }
  return [];
}
