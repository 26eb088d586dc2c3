/*
 * Merges the channels a site lists with the core tabs and decides which tab stays selected after a
 * load. Aliases are compared in lower case, and core feeds by prefix, so a site may add a suffix.
 */
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';

// The tabs of the short-video feed: the three core feeds always first, in their order, under the
// site's own names where it has them, then the site's other short-video channels.

export const CORE_PAIPAI_TABS = [
  { prefix: 'paike_zuixin', name: '最新' },
  { prefix: 'paike_zuire', name: '最热' },
  { prefix: 'paike_guanzhu', name: '关注' },
] as const;

const FOLLOW_PREFIX = 'paike_guanzhu';

const aliasOf = (channel: ChannelBean | null | undefined) => textOf(channel?.alias).toLowerCase();

export function isFollowTab(channel: ChannelBean | null | undefined): boolean {
  return aliasOf(channel).startsWith(FOLLOW_PREFIX);
}

export function placeholderTab(prefix: string, name: string): ChannelBean {
  return { id: `fallback-${prefix}`, alias: prefix, name } as ChannelBean;
}

export const PLACEHOLDER_TABS: ChannelBean[] = CORE_PAIPAI_TABS.map((tab) =>
  placeholderTab(tab.prefix, tab.name),
);

/**
 * Each channel fills one core place at most, and an empty list gives three placeholders. A second
 * channel with the same prefix stays among the others.
 */
export function ensureCorePaipaiSubChannels(channels: readonly ChannelBean[]): ChannelBean[] {
  const taken = new Set<ChannelBean>();
  const core = CORE_PAIPAI_TABS.map((tab) => {
    const found = channels.find((c) => !taken.has(c) && aliasOf(c).startsWith(tab.prefix));
    if (!found) return placeholderTab(tab.prefix, tab.name);
    taken.add(found);
    return found;
  });
  return [...core, ...channels.filter((c) => !taken.has(c))];
}

export function channelMatches(
  a: ChannelBean | null | undefined,
  b: ChannelBean | null | undefined,
) {
  const idA = textOf(a?.id);
  const idB = textOf(b?.id);
  // Blank ids or aliases match nothing, otherwise two channels lacking both would count as one.
  if (idA !== '' && idA === idB) return true;
  const aliasA = aliasOf(a);
  return aliasA !== '' && aliasA === aliasOf(b);
}

export function resolveSelectedChannelAfterLoad(
  tabs: readonly ChannelBean[],
  previous: ChannelBean | null | undefined,
): ChannelBean | undefined {
  if (previous) {
    const same = tabs.find((tab) => channelMatches(tab, previous));
    if (same) return same;
    // A follow placeholder finds a site tab with alias paike_guanzhu_1 here, though neither id nor
    // alias is equal.
    if (isFollowTab(previous)) {
      const follow = tabs.find(isFollowTab);
      if (follow) return follow;
    }
  }
  return tabs[0];
}
