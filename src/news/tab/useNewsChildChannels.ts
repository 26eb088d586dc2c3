/*
 * Works out which sub-channels go with the selected channel, and from them the one channel whose
 * content the tab shows. Children come from the channel's own record when it has some, else from a
 * request by its alias. One effect loads the pill tabs and another the icon grid, each storing its
 * list under the owner's id. The render compares that id with the selected one before using the
 * list, and contentChannel is derived last from the tabs and the chosen index.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { entryClick } from '@/core/analytics';
import type { ApiCommon } from '@/content/contentApi';
import { getChildChannelListByCode } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { isRecord, trimmed } from '@/lib/looseRecord';
import {
  filterNewsQuickEntryChannels,
  mergeQuickEntryChannelsWithConfig,
} from '../shared/channels';
import { getChannelContentViewType } from '../shared/channelViewType';
import {
  buildTopChildChannelTabs,
  isTopChildChannelTabMode,
  resolveChildTabContentChannel,
} from './childChannels';
import { channelIdsKey, channelLabel } from '../shared/newsPageMode';

// The selected channel's sub-channels: pill tabs that switch the content below (child-tab mode)
// or an icon grid in the list header (style 2). Answers of an earlier run are dropped.

export interface NewsChildChannelsInput {
  selected: ChannelBean | null;
  channelShow: number;
  configSeeds: readonly ChannelBean[];
  baseUrl: string;
  common: ApiCommon | null;
  showCity: string | undefined;
}

export interface NewsChildChannels {
  childTabMode: boolean;
  childTabs: ChannelBean[];
  childLoading: boolean;
  childIndex: number;
  onChildSelect: (index: number, tab: ChannelBean) => void;
  gridChannels: ChannelBean[];
  /** The channel whose content is shown: the selected one, or its child tab's. */
  contentChannel: ChannelBean | null;
}

const NO_CHANNELS: ChannelBean[] = [];

interface Owned {
  ownerId: string | undefined;
  list: ChannelBean[];
  loading: boolean;
}

const NONE_OWNED: Owned = { ownerId: undefined, list: NO_CHANNELS, loading: false };

/**
 * The first key holding an array wins, even an empty one: with children [] and a filled list, the
 * result is []. An answer that fits no key gives an empty array.
 */
function childrenOf(answer: unknown, keys: readonly ('children' | 'list')[]): ChannelBean[] {
  if (!isRecord(answer)) return [];
  for (const key of keys) {
    const value = answer[key];
    if (Array.isArray(value)) return value as ChannelBean[];
  }
  return [];
}

/**
 * An empty children array counts as none, so the callers go on to ask the server.
 */
function ownChildren(channel: ChannelBean | null): ChannelBean[] | null {
  return Array.isArray(channel?.children) && channel.children.length > 0 ? channel.children : null;
}

export function useNewsChildChannels(input: NewsChildChannelsInput): NewsChildChannels {
  const { selected, channelShow, configSeeds, baseUrl, common, showCity } = input;
  const childTabMode =
    isTopChildChannelTabMode(selected) &&
    getChannelContentViewType(selected, { showCity }) !== 'paipai';

  // Each list with the channel it belongs to, so one render after a switch shows nothing old.
  const [tabsState, setTabsState] = useState<Owned>(NONE_OWNED);
  const [childIndex, setChildIndex] = useState(0);
  const [gridState, setGridState] = useState<Owned>(NONE_OWNED);

  // The refs let the tabs effect read the latest objects while depending only on their keys, so a
  // new object with the same ids and alias starts no new request.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const commonRef = useRef(common);
  commonRef.current = common;
  const commonKey = common ? `${common.siteId}|${common.apiSign}` : '';
  const selectedId = selected?.id;
  const selectedAlias = selected?.alias;
  const childIds = channelIdsKey(selected?.children);

  useEffect(() => {
    setChildIndex(0);
  }, [selectedId]);

  // Runs again when the channel's id, alias or child ids, the base URL or the common key changes.
  // The cleanup clears `live`, so a slow answer cannot overwrite the next channel's tabs.
  useEffect(() => {
    const parent = selectedRef.current;
    if (!childTabMode || baseUrl === '' || !parent) {
      setTabsState(NONE_OWNED);
      return undefined;
    }
    let live = true;
    const ownerId = parent.id;
    setTabsState({ ownerId, list: NO_CHANNELS, loading: true });
    const load = async (): Promise<ChannelBean[] | null> => {
      const own = ownChildren(parent);
      if (own) return own;
      const common = commonRef.current;
      const alias = trimmed(parent.alias);
      // Null still reaches buildTopChildChannelTabs, which treats it as no children: a parent with
      // isSubShowAll 1 then keeps its lone "全部" tab, another parent gets no tabs.
      if (alias === '' || !common) return null;
      try {
        const answer = await getChildChannelListByCode({ baseUrl, code: alias, common });
        return childrenOf(answer, ['children', 'list']);
      } catch {
        return null;
      }
    };
    void load().then((children) => {
      if (!live) return;
      setTabsState({ ownerId, list: buildTopChildChannelTabs(parent, children), loading: false });
      // The children can change while the selected id stays, and the old index would then point
      // into a list that is gone.
      setChildIndex(0);
    });
    return () => {
      live = false;
    };
  }, [childTabMode, selectedId, selectedAlias, childIds, baseUrl, commonKey]);

  // Style 2 is what isTopChildChannelTabMode refuses, so the grid and the pill tabs are never on
  // together.
  const gridShown =
    channelShow !== 2 && !!selected && baseUrl !== '' && (selected.subChannelShowStyle ?? 0) === 2;
  // A channel's own children make its grid in the same drawing; others are asked for.
  const ownGrid = useMemo(() => {
    const own = gridShown ? ownChildren(selected) : null;
    return own
      ? filterNewsQuickEntryChannels(mergeQuickEntryChannelsWithConfig(own, configSeeds))
      : null;
  }, [gridShown, selected, configSeeds]);

  useEffect(() => {
    const parent = selected;
    // Own children are already handled by ownGrid, so the state is emptied and no request goes
    // out.
    if (!gridShown || !parent || ownChildren(parent)) {
      setGridState(NONE_OWNED);
      return undefined;
    }
    let live = true;
    const ownerId = parent.id;
    const load = async (): Promise<ChannelBean[] | null> => {
      const alias = trimmed(parent.alias);
      // Unlike the tabs, the grid asks nothing for a link channel, and it asks even while common
      // is null.
      if (alias === '' || trimmed(parent.sourceType) === 'link') return null;
      try {
        const answer = await getChildChannelListByCode({
          baseUrl,
          code: alias,
          common: commonRef.current,
        });
        return childrenOf(answer, ['children']);
      } catch {
        return null;
      }
    };
    void load().then((children) => {
      if (!live) return;
      const list = children
        ? filterNewsQuickEntryChannels(mergeQuickEntryChannelsWithConfig(children, configSeeds))
        : NO_CHANNELS;
      setGridState({ ownerId, list, loading: false });
    });
    return () => {
      live = false;
    };
  }, [gridShown, selected, childIds, configSeeds, baseUrl, commonKey]);

  const ownTabs = childTabMode && tabsState.ownerId === selectedId;
  const childTabs = ownTabs ? tabsState.list : NO_CHANNELS;
  // Right after a switch the stored owner is still the earlier channel, so this is true before the
  // effect has run and contentChannel stays null meanwhile.
  const childLoading = childTabMode && (!ownTabs || tabsState.loading);
  const gridChannels = ownGrid ?? (gridState.ownerId === selectedId ? gridState.list : NO_CHANNELS);

  const tabsRef = useRef(childTabs);
  tabsRef.current = childTabs;
  const indexRef = useRef(childIndex);
  indexRef.current = childIndex;
  // Reads the tabs and index through refs, so the callback keeps one identity across renders.
  // Choosing the current tab again does nothing, and a lone tab sends no click event.
  const onChildSelect = useCallback((index: number, tab: ChannelBean) => {
    if (index === indexRef.current) return;
    if (tabsRef.current.length > 1) {
      const label = channelLabel(tab);
      entryClick(label, index, tab.id ?? '', label);
    }
    setChildIndex(index);
  }, []);

  // Null means there is nothing to show yet, or child-tab mode ended up with no tabs. Outside that
  // mode the selected channel itself is passed on unchanged.
  const contentChannel = useMemo(() => {
    if (!selected) return null;
    if (!childTabMode) return selected;
    if (childLoading || childTabs.length === 0) return null;
    // An index past the end falls back to the first tab: index 3 with two tabs shows tab 0.
    const tab = childTabs[childIndex] ?? childTabs[0];
    return resolveChildTabContentChannel(selected, tab, configSeeds);
  }, [selected, childTabMode, childLoading, childTabs, childIndex, configSeeds]);

  return {
    childTabMode,
    childTabs,
    childLoading,
    childIndex,
    onChildSelect,
    gridChannels,
    contentChannel,
  };
}
