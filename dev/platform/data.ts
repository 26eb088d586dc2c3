import { jsonFixture, once } from './fixtures';

// The configuration service's sample data, read-only: the demo sites, their channels, site
// information and the served template (fixtures written by scripts/gen-demo-data.mjs).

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

const sitesFile = jsonFixture<{ sites: PlatformSite[]; memberMsgSignValue: string }>('sites.json');
const channelsFile = jsonFixture<Record<string, SiteChannels>>('channels.json');
const siteInfoFile = jsonFixture<Record<string, SiteInfo>>('siteInfo.json');
const templateFile = jsonFixture<ServedTemplate>('template.json');

export function platformSites(): readonly PlatformSite[] {
  return sitesFile().sites;
}

/** The value shared with the client for member-message signatures of mode "1". */
export function memberMsgSignValue(): string {
  return sitesFile().memberMsgSignValue;
}

export function findSiteById(siteId: string | undefined): PlatformSite | undefined {
  if (!siteId) return undefined;
  return platformSites().find((site) => site.siteId === siteId);
}

export function findSiteByKey(key: string): PlatformSite | undefined {
  return platformSites().find((site) => site.key === key);
}

export function siteByKey(key: string): PlatformSite {
  const site = findSiteByKey(key);
  if (!site) throw new Error(`no site "${key}" in sites.json`);
  return site;
}

export function templateForSite(site: PlatformSite): ServedTemplate | undefined {
  const template = templateFile();
  return template.siteId === site.siteId ? template : undefined;
}

export function siteInfoFor(site: PlatformSite): SiteInfo | undefined {
  return siteInfoFile()[site.key];
}

/** The names of the template pictures, as the served template's `attrList` lists them. */
export const templatePictureNames = once(
  (): ReadonlySet<string> =>
    new Set(templateFile().attrList.map((url) => url.slice(url.lastIndexOf('/') + 1))),
);

function* walk(list: readonly ChannelRecord[]): Generator<ChannelRecord> {
  for (const channel of list) {
    yield channel;
    if (Array.isArray(channel.children)) yield* walk(channel.children);
  }
}

function* siteChannels(site: PlatformSite): Generator<ChannelRecord> {
  for (const list of Object.values(channelsFile()[site.key]?.lists ?? {})) yield* walk(list);
}

export function findChannelById(id: string): ChannelRecord | undefined {
  for (const site of platformSites()) {
    for (const channel of siteChannels(site)) if (channel.id === id) return channel;
  }
  return undefined;
}

/** The channels under a parent: a tab's root list, or a channel's children. */
export function channelsByParent(pid: string): ChannelRecord[] {
  for (const site of platformSites()) {
    const root = channelsFile()[site.key]?.lists[pid];
    if (root) return root;
  }
  return findChannelById(pid)?.children ?? [];
}

/** The site's channels under a code: its own code lists first, then a channel's children by alias. */
export function channelsByCode(site: PlatformSite, code: string): ChannelRecord[] {
  const listed = channelsFile()[site.key]?.codes[code];
  if (listed) return listed;
  for (const channel of siteChannels(site)) {
    if (channel.alias === code) return channel.children ?? [];
  }
  return [];
}
