import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { entryClick } from '@/core/analytics';
import type { ApiCommon } from '@/content/contentApi';
import { getChannelList } from '@/core/siteApi';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { nonBlank, textOf } from '@/lib/looseRecord';
import { registerComponentDidAppearListener } from '@/platform/navigation';
import { isBottomTabsHiddenLocked } from '@/theme/rootTabs';
import {
  loadCachedNewsChannels,
  loadLastSelectedNewsChannel,
  mergeRemoteChannelsWithLocal,
  saveCachedNewsChannels,
  saveLastSelectedNewsChannel,
} from '../shared/channelCache';
import {
  buildNewsTabChannels,
  filterNewsChannelVisibility,
  mergeApiChannelsWithConfig,
  mergeChannelWithConfigSeed,
  pickDefaultLiveTabChannel,
  shouldShowNewsSecondaryTabs,
} from '../shared/channels';
import {
  channelIdsKey,
  channelLabel,
  isChannelListAnswerOk,
  resolveNewsPageMode,
  resolveNewsSeeds,
  resolveTitleChannel,
  seedTabChannels,
  toConfigSeeds,
  type NewsPageMode,
} from '../shared/newsPageMode';
import { isNewsTabSecondaryBottomTabsLocked } from '../shared/secondaryTabsLock';
import { storedPick, type NewsTabStartValues } from './newsTabStartRead';

// The channel bar of a News tab and its selection: the template's channels, the platform's list
// and, on the home tab, the stored arrangement and the remembered channel. The newest selection
// and channel lists are also held in refs, so listeners and late answers see them.

export interface NewsTabChannelsInput {
  footItem: FootItem | null | undefined;
  footIndex: number;
  channelList: readonly ChannelBean[] | null | undefined;
  componentId: string | undefined;
  baseUrl: string;
  siteId: string;
  common: ApiCommon | null;
  /** Runs first on each appear of the page, before its channels are looked at again. */
  onAppear?: () => void;
  /** The home tab's stored values read ahead at start, if they were. */
  readAhead?: NewsTabStartValues | null;
}

export interface NewsTabChannels {
  mode: NewsPageMode;
  configSeeds: ChannelBean[];
  allChannels: ChannelBean[];
  tabChannels: ChannelBean[];
  barChannels: ChannelBean[];
  selected: ChannelBean | null;
  onChannelSelect: (channel: ChannelBean) => void;
}

function findById(channels: readonly ChannelBean[], id: string | null | undefined) {
  if (!id) return undefined;
  return channels.find((channel) => channel.id === id);
}

function sameRecords(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** A pressed tab laid over what the seeds and the tab's channels know of it. */
function completePressedChannel(
  pressed: ChannelBean,
  seedTabs: readonly ChannelBean[],
  allChannels: readonly ChannelBean[],
  configSeeds: readonly ChannelBean[],
): ChannelBean {
  const seed = findById(seedTabs, pressed.id);
  const known = findById(allChannels, pressed.id);
  const laid: ChannelBean = { ...seed, ...known, ...pressed };
  for (const key of ['sourceType', 'alias', 'liveSource'] as const) {
    const value = nonBlank(known?.[key]) ?? nonBlank(pressed[key]) ?? nonBlank(seed?.[key]);
    if (value === undefined) delete laid[key];
    else laid[key] = value;
  }
  return mergeChannelWithConfigSeed(laid, configSeeds);
}

export function useNewsTabChannels(input: NewsTabChannelsInput): NewsTabChannels {
  const { footItem, footIndex, channelList, componentId, baseUrl, siteId, common, onAppear } =
    input;
  // Read ahead, the stored arrangement and its pick stand from the first frame, as they would
  // once read after the mount.
  const [ahead] = useState(() => {
    const values = input.readAhead;
    const stored = values?.channels;
    if (footIndex !== 0 || !stored || stored.length === 0) return null;
    return {
      stored,
      pick: storedPick(stored, values.selectedId, null, resolveNewsPageMode(footItem).titleMode),
    };
  });
  // One mode per foot item: its lists keep their identity, so the top bar is not drawn again.
  const mode = useMemo(() => resolveNewsPageMode(footItem), [footItem]);
  const { channelShow, newsChannelType, levelMode, titleMode } = mode;
  const pid = textOf(footItem?.channelId);

  const seeds = resolveNewsSeeds(footItem, channelList, levelMode);
  const configSeeds = useMemo(() => toConfigSeeds(seeds), [seeds]);
  const seedTabs = useMemo(() => seedTabChannels(configSeeds, footIndex), [configSeeds, footIndex]);

  const [apiList, setApiListState] = useState<ChannelBean[] | null>(ahead?.stored ?? null);
  // A list equal to the one shown changes nothing, so it draws nothing again.
  const apiListRef = useRef<ChannelBean[] | null>(ahead?.stored ?? null);
  const setApiList = useCallback((next: ChannelBean[] | null) => {
    if (sameRecords(next, apiListRef.current)) return;
    apiListRef.current = next;
    // The bar and the page drawn again for new channels can wait for a touch between slices.
    startTransition(() => setApiListState(next));
  }, []);
  /** Bumped by each platform list taken, so a stored list read before it does not undo it. */
  const answersTaken = useRef(0);
  const allChannels = useMemo(
    () => filterNewsChannelVisibility(apiList ?? configSeeds, footIndex),
    [apiList, configSeeds, footIndex],
  );
  const tabChannels = useMemo(
    () => buildNewsTabChannels(allChannels, footIndex),
    [allChannels, footIndex],
  );
  const selectable = tabChannels.length > 0 ? tabChannels : seedTabs;
  const barChannels = shouldShowNewsSecondaryTabs({
    channelShow,
    isTitleMode: titleMode,
    newsChannelType,
    tabChannels: selectable,
  })
    ? selectable
    : [];

  const [selected, setSelected] = useState<ChannelBean | null>(() =>
    footIndex === 0 ? (ahead?.pick ?? null) : pickDefaultLiveTabChannel(seedTabs),
  );
  const rememberedId = useRef<string | null>(selected?.id ?? null);
  const selectableRef = useRef(selectable);
  selectableRef.current = selectable;
  const presses = useRef(0);

  // A press always hands over its record, an equal one too: a web channel loads its page afresh.
  const select = useCallback((channel: ChannelBean, keepSameId: boolean, pressed = false) => {
    rememberedId.current = textOf(channel.id) || null;
    setSelected((current) =>
      !pressed &&
      current &&
      current.id === channel.id &&
      (keepSameId || sameRecords(current, channel))
        ? current
        : channel,
    );
  }, []);

  const titleChannel = resolveTitleChannel(footItem, titleMode);
  const titleId = titleChannel?.id;
  const selectableKey = channelIdsKey(selectable);
  const titleRef = useRef(titleChannel);
  titleRef.current = titleChannel;

  // Selection follows the channels; the remembered channel wins while it is still there, in the
  // record the list now holds: one pressed while the bar held only the template's seeds takes
  // the platform's record of it (its radio/TV type, its source) once the list answers.
  useEffect(() => {
    const title = titleRef.current;
    if (title) {
      select(title, true);
      return;
    }
    const list = selectable;
    if (list.length === 0) return;
    const remembered = findById(list, rememberedId.current);
    if (remembered) {
      rememberedId.current = textOf(remembered.id) || null;
      setSelected((current) => (sameRecords(current, remembered) ? current : remembered));
      return;
    }
    const first = footIndex === 0 ? list[0] : pickDefaultLiveTabChannel(list);
    if (first) select(first, false);
  }, [selectable, titleId, footIndex, select]);

  // Once per page on the home tab: the stored selection, as soon as there are channels.
  const restored = useRef(false);
  const homeKeyed = footIndex === 0 && !titleMode && siteId !== '' && pid !== '';
  useEffect(() => {
    if (!homeKeyed || restored.current || selectableKey === '') return undefined;
    restored.current = true;
    let live = true;
    const pressesAtStart = presses.current;
    loadLastSelectedNewsChannel({ siteId, pid }).then(
      (id) => {
        if (!live || presses.current !== pressesAtStart) return;
        const found = findById(selectableRef.current, id);
        if (found) select(found, true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [homeKeyed, selectableKey, siteId, pid, select]);

  // The platform's list: on the home tab laid into the stored order and stored again.
  const commonKey = common ? `${common.siteId}|${common.apiSign}|${common.userId ?? ''}` : '';
  const commonRef = useRef(common);
  commonRef.current = common;
  useEffect(() => {
    const common = commonRef.current;
    if (titleMode || baseUrl === '' || pid === '' || !common) return undefined;
    let live = true;
    const run = async () => {
      let answer: unknown;
      try {
        answer = await getChannelList({ baseUrl, pid, common });
      } catch {
        return;
      }
      const remote = (answer as { list?: unknown }).list;
      // A failed, listless or empty answer keeps what the page and the store hold.
      if (!live || !isChannelListAnswerOk(answer) || !Array.isArray(remote) || remote.length === 0)
        return;
      if (footIndex !== 0) {
        answersTaken.current += 1;
        setApiList(mergeApiChannelsWithConfig(remote as ChannelBean[], configSeeds));
        return;
      }
      try {
        const local = await loadCachedNewsChannels({ siteId, pid });
        const merged = mergeApiChannelsWithConfig(
          mergeRemoteChannelsWithLocal({ remote, local }),
          configSeeds,
        );
        if (merged.length === 0) return;
        await saveCachedNewsChannels({ siteId, pid, list: merged });
        if (!live) return;
        answersTaken.current += 1;
        setApiList(merged);
      } catch {
        if (!live) return;
        answersTaken.current += 1;
        setApiList(remote as ChannelBean[]);
      }
    };
    void run();
    return () => {
      live = false;
    };
  }, [baseUrl, pid, commonKey, siteId, titleMode, footIndex, configSeeds, setApiList]);

  // Each appear: the tabs, the remembered channel again, and on the home tab what the channel
  // manager may have stored meanwhile. The mount reads the stored arrangement at once as well:
  // it stands in for the channel list until that answers, and the remembered channel read with
  // it is chosen as the bar fills rather than after a first pick.
  const onAppearRef = useRef(onAppear);
  onAppearRef.current = onAppear;
  const titleModeRef = useRef(titleMode);
  titleModeRef.current = titleMode;
  useEffect(() => {
    if (!componentId) return undefined;
    let live = true;
    const readStored = async () => {
      const answersBefore = answersTaken.current;
      const [stored, id] = await Promise.all([
        loadCachedNewsChannels({ siteId, pid }),
        loadLastSelectedNewsChannel({ siteId, pid }),
      ]);
      if (!live || !stored || stored.length === 0) return;
      if (answersTaken.current !== answersBefore) {
        const found = findById(buildNewsTabChannels(stored, 0), id);
        if (found) select(found, false);
        return;
      }
      // The pick the selection makes of these channels, in the same drawing: the content starts
      // loading with the bar, not after a first pick of the first tab.
      setApiList(stored);
      const pick = storedPick(stored, id, rememberedId.current, titleModeRef.current);
      if (pick) select(pick, false);
    };
    const home = footIndex === 0 && siteId !== '' && pid !== '';
    if (home) readStored().catch(() => undefined);
    const stop = registerComponentDidAppearListener((event) => {
      if (event.componentId !== componentId) return;
      onAppearRef.current?.();
      const locked = isBottomTabsHiddenLocked() || isNewsTabSecondaryBottomTabsLocked();
      if (!locked && !titleModeRef.current) {
        const again = findById(selectableRef.current, rememberedId.current);
        if (again) setSelected((current) => (sameRecords(current, again) ? current : again));
      }
      if (home) readStored().catch(() => undefined);
    });
    return () => {
      live = false;
      stop();
    };
  }, [componentId, footIndex, siteId, pid, select, setApiList]);

  const barRef = useRef(barChannels);
  barRef.current = barChannels;
  const onChannelSelect = useCallback(
    (pressed: ChannelBean) => {
      const label = channelLabel(pressed);
      const index = Math.max(
        0,
        barRef.current.findIndex((channel) => channel.id === pressed.id),
      );
      entryClick(label, index, pressed.id ?? '', label);
      presses.current += 1;
      const completed = completePressedChannel(pressed, seedTabs, allChannels, configSeeds);
      select(completed, false, true);
      const id = textOf(completed.id);
      if (siteId !== '' && pid !== '' && id !== '') {
        saveLastSelectedNewsChannel({ siteId, pid, channelId: id }).catch(() => undefined);
      }
    },
    [seedTabs, allChannels, configSeeds, siteId, pid, select],
  );

  return {
    mode,
    configSeeds,
    allChannels,
    tabChannels,
    barChannels,
    selected,
    onChannelSelect,
  };
}
