import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { isRecord } from '@/lib/looseRecord';
import { isProvinceSite } from '@/core/provinceSite';

// The short place name that entries opening the site switcher show. The app's display name is the
// family prefix followed by the county name, so the place is what follows the prefix; without the
// prefix the first character (the family's own mark) goes, except on the province build.

export const PAIPAI_LOCATION_FALLBACK = '当前位置';
export const APP_FAMILY_PREFIX = 'Quorra';

/** A Latin project name such as an untranslated build label: no place can be read from it. */
const LATIN_IDENTIFIER = /^[A-Za-z][A-Za-z0-9_-]{3,}$/;

export function derivePaipaiLocationDisplayName(
  name: string | null | undefined,
  siteCode: string | null | undefined,
): string {
  const text = (name ?? '').trim();
  if (text === '') return PAIPAI_LOCATION_FALLBACK;
  if (text.includes(APP_FAMILY_PREFIX)) return text.slice(APP_FAMILY_PREFIX.length);
  if (isProvinceSite(siteCode)) return text;
  const chars = [...text];
  return chars.length <= 1 ? text : chars.slice(1).join('');
}

export function resolvePaipaiLocationDisplayText(
  name: string | null | undefined,
  siteCode: string | null | undefined,
): string {
  const text = (name ?? '').trim();
  if (text === '' || LATIN_IDENTIFIER.test(text)) return PAIPAI_LOCATION_FALLBACK;
  return derivePaipaiLocationDisplayName(text, siteCode);
}

/** The label of site-switch entries; the template is accepted for the callers' sake. */
export function resolvePaipaiLocationDisplayForUi(
  _config: ThemeConfig | null | undefined,
  displayName: string | null | undefined,
  siteCode: string | null | undefined,
): string {
  return resolvePaipaiLocationDisplayText(displayName, siteCode);
}

const isShown = (channel: ChannelBean) =>
  channel.isshow === undefined || channel.isshow === null || channel.isshow === 1;

/** The name of the first channel of the news tab, as the template orders it. */
export function extractNewsRootSiteDisplayName(
  config: ThemeConfig | null | undefined,
): string | null {
  const footList = config?.footList;
  if (!Array.isArray(footList) || footList.length === 0) return null;
  const foot = footList.find(
    (item) => isRecord(item) && (item.toolType === 'news' || item.toolScope === 'news'),
  );
  const channels = Array.isArray(foot?.channelList) ? foot.channelList.filter(isRecord) : [];
  if (channels.length === 0) return null;
  const shown = channels.filter(isShown);
  const fixed = shown.filter((channel) => channel.isFixed === 1);
  const kept = fixed.length > 0 ? fixed : shown;
  const sortOf = (channel: ChannelBean) =>
    typeof channel.sort === 'number' && Number.isFinite(channel.sort) ? channel.sort : 0;
  // Array sort is stable: equal values keep their order.
  const first = [...kept].sort((a, b) => sortOf(a) - sortOf(b))[0];
  const name = typeof first?.name === 'string' ? first.name.trim() : '';
  return name === '' ? null : name;
}

const CHANNEL_NAME_SUFFIXES = ['头条', '新闻', '客户端', '融媒', '资讯', '手机台'] as const;

export function shortenConfiguredChannelNameToCity(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (text === '') return text;
  const suffix = CHANNEL_NAME_SUFFIXES.find((s) => text.length > s.length && text.endsWith(s));
  if (!suffix) return text;
  const rest = text.slice(0, text.length - suffix.length).trim();
  return rest === '' ? text : rest;
}

const CITY_NAME_FIELDS = ['siteName', 'cityName', 'countyName', 'locationName'] as const;

export function extractConfiguredCityDisplayName(config: unknown): string | null {
  const record = isRecord(config) ? config : null;
  for (const key of CITY_NAME_FIELDS) {
    const value = record?.[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  const channelName = extractNewsRootSiteDisplayName(record as ThemeConfig | null);
  return channelName === null ? null : shortenConfiguredChannelNameToCity(channelName);
}
