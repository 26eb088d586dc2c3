import type { ChannelBean } from '@/core/themeConfig';
import { isPresent, isRecord, numberOf, textOf, trimmed, type AnyRecord } from '@/lib/looseRecord';

// The channels of a bottom tab: template entries converted, the service's list completed from
// them, filtered and arranged for the channel bar. Pure functions over records: lists keep their
// given order, except that fixed channels go first.

/** The template fields a channel keeps; fixed and subscribed flags are not among them. */
const TEMPLATE_FIELDS = [
  'name',
  'alias',
  'jsonPath',
  'sourceType',
  'linkUrl',
  'otherChannel',
  'otherSite',
  'siteId',
  'isVirtual',
  'thumb',
  'icon',
  'logo',
  'isshow',
  'isShowSub',
  'isSubShowAll',
  'subChannelShowStyle',
  'channelType',
] as const;

/** A template channel entry as a channel: a template alone never makes one fixed or subscribed. */
export function toChannelBean(entry: unknown): ChannelBean {
  const source = isRecord(entry) ? entry : {};
  const id = isPresent(source.id)
    ? textOf(source.id)
    : isPresent(source.alias)
      ? textOf(source.alias)
      : '';
  const channel: AnyRecord = { id };
  for (const key of TEMPLATE_FIELDS) {
    if (source[key] !== undefined) channel[key] = source[key];
  }
  if (Array.isArray(source.children)) channel.children = source.children.map(toChannelBean);
  return channel as ChannelBean;
}

function hasId(channel: ChannelBean): boolean {
  return textOf(channel?.id) !== '';
}

/** Channels with an id; on the home tab only those shown (`isshow` missing or the number 1). */
export function filterNewsChannelVisibility(
  channels: readonly ChannelBean[],
  footIndex: number,
): ChannelBean[] {
  const withId = channels.filter((channel) => isRecord(channel) && hasId(channel));
  if (footIndex !== 0) return withId;
  return withId.filter((channel) => channel.isshow === undefined || channel.isshow === 1);
}

/** Fixed channels first, each group in its given order. */
export function sortChannels(channels: readonly ChannelBean[]): ChannelBean[] {
  const fixed = channels.filter((channel) => channel.isFixed === 1);
  const others = channels.filter((channel) => channel.isFixed !== 1);
  return [...fixed, ...others];
}

/** The channel bar; on the home tab only fixed channels and those the member keeps. */
export function buildNewsTabChannels(
  channels: readonly ChannelBean[],
  footIndex: number,
): ChannelBean[] {
  const sorted = sortChannels(filterNewsChannelVisibility(channels, footIndex));
  if (footIndex !== 0) return sorted;
  return sorted.filter((channel) => channel.isFixed === 1 || channel.isDefaultSub === 1);
}

/** The entries of a child-channel icon grid: a null `isshow` keeps a channel here. */
export function filterNewsQuickEntryChannels(channels: readonly ChannelBean[]): ChannelBean[] {
  return channels.filter(
    (channel) =>
      isRecord(channel) &&
      channel.isshow !== 0 &&
      trimmed(channel.alias) !== 'tencentRec' &&
      textOf(channel.recommendType) !== '2' &&
      hasId(channel),
  );
}

// Merges

/** A text field completed: the channel's trimmed value, else the template's, else none. */
export function pickMergedField(own: unknown, template: unknown): string | undefined {
  const mine = trimmed(own);
  if (mine !== '') return mine;
  const theirs = trimmed(template);
  return theirs !== '' ? theirs : undefined;
}

export function pickMergedChannelField(
  channel: ChannelBean,
  template: ChannelBean,
  key: string,
): string | undefined {
  return pickMergedField(channel[key], template[key]);
}

/** The name rule: picked, else the channel's own (a blank one too), else the template's. */
function setName(target: AnyRecord, channel: ChannelBean, template: ChannelBean): void {
  const picked = pickMergedChannelField(channel, template, 'name');
  if (picked !== undefined) target.name = picked;
  else setPresent(target, 'name', channel.name, template.name);
}

/** `base` with the picked fields set, or removed where neither side has a value. */
function withPicked(
  base: AnyRecord,
  channel: ChannelBean,
  template: ChannelBean,
  keys: readonly string[],
): AnyRecord {
  for (const key of keys) {
    const value = pickMergedChannelField(channel, template, key);
    if (value === undefined) delete base[key];
    else base[key] = value;
  }
  return base;
}

function setPresent(target: AnyRecord, key: string, own: unknown, other: unknown): void {
  const value = isPresent(own) ? own : other;
  if (value === undefined) delete target[key];
  else target[key] = value;
}

/** The service's channels completed from the top-level template channels of the same id. */
export function mergeApiChannelsWithConfig(
  apiChannels: readonly ChannelBean[],
  templateChannels: readonly ChannelBean[],
): ChannelBean[] {
  if (apiChannels.length === 0) return [];
  if (templateChannels.length === 0) return [...apiChannels];
  const byId = new Map<string, ChannelBean>();
  for (const template of templateChannels) {
    if (isRecord(template) && hasId(template)) byId.set(textOf(template.id), template);
  }
  return apiChannels.map((channel) => {
    if (!isRecord(channel) || !hasId(channel)) return channel;
    const template = byId.get(textOf(channel.id));
    if (!template) return channel;
    const merged = withPicked({ ...template, ...channel }, channel, template, [
      'sourceType',
      'alias',
      'liveSource',
      'jsonPath',
      'linkUrl',
    ]);
    setName(merged, channel, template);
    return merged as ChannelBean;
  });
}

interface SeedIndex {
  byId: Map<string, ChannelBean>;
  byAlias: Map<string, ChannelBean>;
}

function indexSeeds(templateChannels: readonly ChannelBean[]): SeedIndex {
  const index: SeedIndex = { byId: new Map(), byAlias: new Map() };
  const walk = (list: readonly ChannelBean[]) => {
    for (const channel of list) {
      if (!isRecord(channel)) continue;
      if (hasId(channel)) index.byId.set(textOf(channel.id), channel);
      const alias = trimmed(channel.alias);
      if (alias !== '') index.byAlias.set(alias, channel);
      if (Array.isArray(channel.children)) walk(channel.children);
    }
  };
  walk(templateChannels);
  return index;
}

function seedIn(index: SeedIndex, channel: ChannelBean): ChannelBean | undefined {
  if (!isRecord(channel)) return undefined;
  const byId = hasId(channel) ? index.byId.get(textOf(channel.id)) : undefined;
  if (byId) return byId;
  const alias = trimmed(channel.alias);
  return alias !== '' ? index.byAlias.get(alias) : undefined;
}

/** The template channel (searched through its children too) by id, else by alias. */
export function findChannelConfigSeed(
  channel: ChannelBean,
  templateChannels: readonly ChannelBean[],
): ChannelBean | undefined {
  return seedIn(indexSeeds(templateChannels), channel);
}

export function mergeChannelWithConfigSeed(
  channel: ChannelBean,
  templateChannels: readonly ChannelBean[],
): ChannelBean {
  const seed = findChannelConfigSeed(channel, templateChannels);
  if (!seed) return channel;
  const merged = withPicked({ ...seed, ...channel }, channel, seed, [
    'sourceType',
    'alias',
    'linkUrl',
    'jsonPath',
  ]);
  setName(merged, channel, seed);
  setPresent(merged, 'channelType', channel.channelType, seed.channelType);
  return merged as ChannelBean;
}

/** Child channels with their icons, addresses and sources completed from the template. */
export function mergeQuickEntryChannelsWithConfig(
  children: ChannelBean[],
  templateChannels: readonly ChannelBean[],
): ChannelBean[] {
  if (children.length === 0 || templateChannels.length === 0) return children;
  const index = indexSeeds(templateChannels);
  return children.map((child) => {
    const seed = seedIn(index, child);
    if (!seed) return child;
    const merged = withPicked({ ...child }, child, seed, [
      'thumb',
      'logo',
      'icon',
      'linkUrl',
      'sourceType',
      'jsonPath',
    ]);
    setPresent(merged, 'channelType', child.channelType, seed.channelType);
    return merged as ChannelBean;
  });
}

// The channel bar decision

/** The channel a tab other than the first opens on. */
export function pickDefaultLiveTabChannel(channels: readonly ChannelBean[]): ChannelBean | null {
  return channels.length > 0 ? channels[0] : null;
}

export interface SecondaryTabsInput {
  /** 1 channel tabs, 2 level mode, 0 no channel bar. */
  channelShow?: number | string | null;
  isTitleMode?: boolean;
  newsChannelType?: string | null;
  tabChannels: readonly ChannelBean[];
}

export function shouldShowNewsSecondaryTabs(input: SecondaryTabsInput): boolean {
  const show = numberOf(input.channelShow);
  if (input.isTitleMode === true || show === 0) return false;
  if (show === 2 && input.newsChannelType === 'pull') return false;
  return input.tabChannels.length > 0;
}
