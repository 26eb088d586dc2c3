/*
 * Shows the member's channels split into fixed, chosen and unselected, and lets them be added,
 * removed, sorted or opened. The lists start from the given channels, or from the cache if none
 * are given, and a remote list merged with the cached one follows. Each edit goes through one
 * function that marks the lists as changed, and that mark decides on leaving whether they are
 * written. Since loading and saving span awaits, refs beside the state carry the newest lists and
 * flags to them. The list is written before the screen pops.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { getChannelList } from '@/core/siteApi';
import type { ChannelBean } from '@/core/themeConfig';
import { textOf } from '@/lib/looseRecord';
import { enableAndroidLayoutAnimation } from '@/platform/device/layoutAnimation';
import { mergeOptions, pop, type Options, type ScreenProps } from '@/platform/navigation';
import { initialWindowMetrics, useSafeAreaInsets } from '@/platform/safeArea';
import { getReportedStatusBarHeight } from '@/platform/statusBar';
import { ROOT_BOTTOM_TABS_ID, showRootBottomTabs } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { useNavigationBackHandler } from '@/shell/stackChrome';
import {
  loadCachedNewsChannels,
  mergeRemoteChannelsWithLocal,
  saveCachedNewsChannels,
  saveLastSelectedNewsChannel,
} from '../shared/channelCache';
import {
  addChannel,
  easeLayout,
  isEmptyManaged,
  joinChannels,
  removeChannel,
  splitChannels,
  type ManagedChannels,
} from './channelManage';
import { MyChannelWrap, PILL_STYLE, PillLabel } from './MyChannelWrap';
import { isChannelListAnswerOk } from '../shared/newsPageMode';
import { PIC_CHANNEL_MANAGE_CLOSE } from './channelManagePictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The home tab's channel manager. Its results are the stored arrangement and the channel last
// opened, which the News page reads again when it is shown. A change is saved when the member
// leaves (close, system back, or opening a channel); a background load that ends after a change
// or a save neither shows nor stores its list, so the member's arrangement stays.

const IOS_FALLBACK_TOP_INSET = 47;

// Runs once on import, before any pill change asks for an animation.
enableAndroidLayoutAnimation();

export const NEWS_CHANNEL_MANAGE_OPTIONS: Readonly<Options> = Object.freeze({
  topBar: { visible: false },
  statusBar: { drawBehind: false, backgroundColor: WHITE },
  bottomTabs: { visible: false, drawBehind: true },
});

export type NewsChannelManageScreenProps = ScreenProps & {
  pid?: string;
  siteId?: string;
  allChannels?: ChannelBean[];
  themeColor?: string;
};

/**
 * Distance kept free above the header. A positive inset wins; with an inset of 0, iOS takes the
 * one measured at start, or 47 if that is missing or 0, and other platforms take the reported
 * status bar height, or 0.
 */
function useHeaderTop(): number {
  const { top } = useSafeAreaInsets();
  if (top > 0) return top;
  if (Platform.OS === 'ios') {
    const measured = initialWindowMetrics?.insets?.top;
    return typeof measured === 'number' && measured > 0 ? measured : IOS_FALLBACK_TOP_INSET;
  }
  return getReportedStatusBarHeight() ?? 0;
}

export function NewsChannelManageScreen({
  componentId,
  pid = '',
  siteId = '',
  allChannels,
  themeColor = DEFAULT_THEME_COLOR,
}: NewsChannelManageScreenProps) {
  const { config } = useTheme();
  const headerTop = useHeaderTop();
  // The function form splits the channels on the first render only; later arrays come in through
  // an effect.
  const [lists, setLists] = useState<ManagedChannels>(() => splitChannels(allChannels));
  const [editMode, setEditMode] = useState(false);
  const [loading, setLoading] = useState(false);
  const [dragActive, setDragActive] = useState(false);

  // Lets callbacks made in an earlier render read the lists as they are now.
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const editRef = useRef(editMode);
  editRef.current = editMode;
  // Set by the first change and not cleared again, so a channel removed and put back still causes
  // a save.
  const dirty = useRef(false);
  const saved = useRef(false);
  const mounted = useRef(true);
  const hasGivenChannels = Array.isArray(allChannels) && allChannels.length > 0;
  const givenRef = useRef(hasGivenChannels);
  givenRef.current = hasGivenChannels;

  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect again
    // on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: true } });
    if (componentId) mergeOptions(componentId, NEWS_CHANNEL_MANAGE_OPTIONS);
    return () => showRootBottomTabs();
  }, [componentId]);

  useEffect(() => {
    // An empty or missing array is ignored, so it cannot wipe lists that came from the cache or
    // the platform.
    if (Array.isArray(allChannels) && allChannels.length > 0) setLists(splitChannels(allChannels));
  }, [allChannels]);

  // Plain texts, so the load below restarts when a value changes and not merely because the config
  // is a new object.
  const baseUrl = textOf(config?.baseUrl);
  const apiSign = textOf(config?.apiSign);
  const loadSiteId = textOf(config?.siteId) || siteId;
  const hasConfig = config != null;
  useEffect(() => {
    // With one of these missing no load starts here, and without a load the edit button is not
    // held back.
    if (!hasConfig || pid === '' || loadSiteId === '' || baseUrl === '' || apiSign === '') return;
    const run = async () => {
      setLoading(true);
      try {
        // Read ahead of the request: the cached list can fill the screen early and is then merged
        // with the answer.
        const local = await loadCachedNewsChannels({ siteId: loadSiteId, pid });
        if (mounted.current && !givenRef.current && local && local.length > 0)
          setLists(splitChannels(local));
        const answer = await getChannelList({
          baseUrl,
          pid,
          common: { siteId: loadSiteId, apiSign },
        });
        const remote = (answer as { list?: unknown }).list;
        if (!isChannelListAnswerOk(answer) || !Array.isArray(remote)) return;
        const merged = mergeRemoteChannelsWithLocal({ remote, local });
        // The member's arrangement, changed or saved meanwhile, wins over a late load.
        if (merged.length === 0 || dirty.current || saved.current) return;
        await saveCachedNewsChannels({ siteId: loadSiteId, pid, list: merged });
        // Asked again because the member may have begun to edit or sort during the write. In edit
        // mode the new list is stored but not shown.
        if (mounted.current && !editRef.current && !dirty.current) setLists(splitChannels(merged));
      } catch {
        // the lists stay as they are
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void run();
  }, [hasConfig, pid, loadSiteId, baseUrl, apiSign]);

  const close = useCallback(() => {
    if (componentId) pop(componentId).catch(() => undefined);
  }, [componentId]);

  const saveAndLeave = useCallback(async () => {
    // Raised before the write starts, so a load that ends during it does not store its own list.
    saved.current = true;
    // Awaited ahead of the pop, so the page below reads the new arrangement when it is shown.
    await saveCachedNewsChannels({ siteId, pid, list: joinChannels(listsRef.current) });
    close();
  }, [siteId, pid, close]);

  const leave = useCallback(() => {
    if (dirty.current) void saveAndLeave();
    else close();
  }, [saveAndLeave, close]);

  // System back does not stop at edit mode as the close button does; it leaves at once.
  useNavigationBackHandler(componentId, leave);

  const onPressClose = () => {
    if (editRef.current) setEditMode(false);
    else leave();
  };

  const onNavigate = useCallback(
    async (channel: ChannelBean) => {
      const id = textOf(channel.id);
      // Without an id there is nothing to remember, so the screen stays open.
      if (id === '') return;
      // The selection goes first; the arrangement follows through `leave` if it was changed.
      await saveLastSelectedNewsChannel({ siteId, pid, channelId: id });
      leave();
    },
    [siteId, pid, leave],
  );

  // Updates the ref at once and not just the state, so two changes before the next render build on
  // each other and a save in between has the newest lists.
  const change = (next: ManagedChannels) => {
    dirty.current = true;
    listsRef.current = next;
    setLists(next);
  };

  const onAdd = (channel: ChannelBean) => {
    easeLayout();
    change(addChannel(listsRef.current, channel));
  };

  // The empty dependency list works because `change` touches only refs and a state setter, so the
  // first render's copy behaves like any later one.
  const onRemove = useCallback((channel: ChannelBean) => {
    easeLayout();
    change(removeChannel(listsRef.current, channel));
  }, []);

  const onReorder = useCallback((selected: ChannelBean[]) => {
    // Fixed and unselected channels are carried over; sorting concerns the chosen ones alone.
    change({ ...listsRef.current, selected });
  }, []);

  const onToggleEdit = () => {
    // Blocks the button alone. A long press on a pill still turns edit mode on during a load,
    // which is why the load checks `editRef`.
    if (loading) return;
    setEditMode((on) => !on);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: headerTop }]}>
        <View style={styles.bar}>
          <View style={styles.barSide} />
          <Text role="heading" aria-level={1} style={styles.title}>
            所有频道
          </Text>
          <Pressable
            role="button"
            aria-label="关闭"
            onPress={onPressClose}
            style={[styles.barSide, styles.closeSlot]}
            hitSlop={10}
          >
            <Image source={PIC_CHANNEL_MANAGE_CLOSE} style={styles.close} />
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.body} scrollEnabled={!dragActive}>
        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>我的频道</Text>
          <Text style={styles.sectionNote}>{editMode ? '拖动排序' : '点击进入频道'}</Text>
          <View style={styles.flex} />
          <Pressable
            role="button"
            onPress={onToggleEdit}
            style={[styles.editButton, { borderColor: themeColor }]}
          >
            <Text style={[styles.editText, { color: themeColor }]}>
              {editMode ? '完成' : '编辑'}
            </Text>
          </Pressable>
        </View>
        {loading && isEmptyManaged(lists) ? (
          <View style={styles.loading}>
            <ActivityIndicator aria-label="加载中" size="small" color={themeColor} />
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        ) : null}
        <MyChannelWrap
          fixed={lists.fixed}
          selected={lists.selected}
          editMode={editMode}
          themeColor={themeColor}
          onNavigate={(channel) => void onNavigate(channel)}
          onRemove={onRemove}
          onEnterEdit={() => setEditMode(true)}
          onReorder={onReorder}
          onDragActiveChange={setDragActive}
        />
        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle}>更多频道</Text>
          <Text style={styles.sectionNote}>点击添加频道</Text>
        </View>
        <View style={styles.wrap}>
          {lists.unselected.map((channel) => (
            <Pressable
              key={`unselected_${channel.id}`}
              role="button"
              onPress={() => onAdd(channel)}
              style={PILL_STYLE.pill}
            >
              <PillLabel
                channel={channel}
                kind="unselected"
                editMode={editMode}
                themeColor={themeColor}
              />
            </Pressable>
          ))}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

/**
 * `barSide` gives the empty left slot and the close button the same width of 50, which centres the
 * title between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  header: { backgroundColor: WHITE },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 50, height: 50 },
  closeSlot: { alignItems: 'center', justifyContent: 'center' },
  close: { width: 17, height: 17 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: TEXT_PRIMARY },
  body: { flex: 1 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 12,
  },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: TEXT_PRIMARY },
  sectionNote: { marginLeft: 8, fontSize: 12, color: TEXT_SECONDARY },
  flex: { flex: 1 },
  editButton: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: 13 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12 },
  loadingText: { marginLeft: 6, fontSize: 13, color: TEXT_SECONDARY },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  bottomSpace: { height: 24 },
});
