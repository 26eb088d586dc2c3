import { LayoutAnimation } from 'react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { isRecord, textOf } from '@/lib/looseRecord';
import { filterNewsChannelVisibility } from '@/news/shared/channels';

// The channel manager's lists: the fixed channels and the member's chosen ones make the bar,
// the rest wait under "更多频道". Only the number 1 counts as fixed or chosen.

export interface ManagedChannels {
  fixed: ChannelBean[];
  selected: ChannelBean[];
  unselected: ChannelBean[];
  /** Channels the bar never shows (`isshow` set and not 1): not offered, stored as they came. */
  hidden: ChannelBean[];
}

export function splitChannels(list: readonly ChannelBean[] | null | undefined): ManagedChannels {
  const split: ManagedChannels = { fixed: [], selected: [], unselected: [], hidden: [] };
  const all = Array.isArray(list) ? list : [];
  const shown = new Set(filterNewsChannelVisibility(all, 0));
  for (const channel of all) {
    if (!isRecord(channel) || textOf(channel.id) === '') continue;
    if (!shown.has(channel)) split.hidden.push(channel);
    else if (channel.isFixed === 1) split.fixed.push({ ...channel, isDefaultSub: 1 });
    else if (channel.isDefaultSub === 1) split.selected.push(channel);
    else split.unselected.push({ ...channel, isDefaultSub: 0 });
  }
  return split;
}

/** What the manager stores: the bar's channels first, in screen order. */
export function joinChannels({
  fixed,
  selected,
  unselected,
  hidden,
}: ManagedChannels): ChannelBean[] {
  return [
    ...fixed.map((channel) => ({ ...channel, isDefaultSub: 1 })),
    ...selected.map((channel) => ({ ...channel, isDefaultSub: 1 })),
    ...unselected.map((channel) => ({ ...channel, isDefaultSub: 0 })),
    ...hidden,
  ];
}

export function isEmptyManaged({ fixed, selected, unselected }: ManagedChannels): boolean {
  return fixed.length === 0 && selected.length === 0 && unselected.length === 0;
}

export function addChannel(lists: ManagedChannels, channel: ChannelBean): ManagedChannels {
  return {
    ...lists,
    unselected: lists.unselected.filter((c) => c.id !== channel.id),
    selected: [...lists.selected, { ...channel, isDefaultSub: 1 }],
  };
}

export function removeChannel(lists: ManagedChannels, channel: ChannelBean): ManagedChannels {
  return {
    ...lists,
    selected: lists.selected.filter((c) => c.id !== channel.id),
    unselected: [{ ...channel, isDefaultSub: 0 }, ...lists.unselected],
  };
}

/** The list with one entry taken out and put in at another place. */
export function moveTo<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

export interface PillFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The index of the frame whose centre lies nearest; the earlier wins a tie; -1 for none. */
export function nearestFrameIndex(
  frames: readonly (PillFrame | undefined)[],
  centreX: number,
  centreY: number,
): number {
  let best = -1;
  let bestDistance = Infinity;
  frames.forEach((frame, index) => {
    if (!frame) return;
    const dx = frame.x + frame.width / 2 - centreX;
    const dy = frame.y + frame.height / 2 - centreY;
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

const EASE_MS = 180;

/** The next layout change eases in and out; pills that come or go fade. */
export function easeLayout(): void {
  LayoutAnimation.configureNext({
    duration: EASE_MS,
    create: { type: LayoutAnimation.Types.easeInEaseOut, property: 'opacity' },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
    delete: { type: LayoutAnimation.Types.easeInEaseOut, property: 'opacity' },
  });
}
