/*
 * Keeps one module-level table from slot names to components and functions, typed so that each
 * name takes only its own signature. Subsystems write to it with fillNewsViewSlot; the slot
 * components look up their entry each time they render, and calls are fetched with
 * getNewsViewSlot. The table is not React state, so filling a slot redraws nothing by itself: a
 * mounted placeholder gives way at its next render.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { PaiListItem } from '@/content/paiListItem';
import type { ChannelBean } from '@/core/themeConfig';
import type { AnyRecord } from '@/lib/looseRecord';

// Views and calls of later subsystems that the news screens use by name: one slot per name, filled
// by the subsystem when it loads, so that the news screens need not import it. An empty view slot
// draws the placeholder (its name and "敬请期待"); an empty call slot does nothing.

export const LIVE_SCENE_ROW = 'LiveSceneRow';
/**
 * Slot names that begin with a small letter hold functions; those that begin with a capital hold
 * components.
 */
export const REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE = 'requestLivePreviewAppointToggle';
export const PATCH_LIVE_PREVIEW_APPOINT_STATE = 'patchLivePreviewAppointState';
export const OPEN_ACTIVITY_DETAIL = 'openActivityDetail';
export const RFT_SCREEN = 'RftScreen';
export const LIVE_LIST_SCREEN = 'LiveListScreen';
export const PAIPAI_TOP_BAR = 'PaipaiTopBar';
export const PAIPAI_VIDEO_LIST = 'PaipaiVideoList';
export const PAIPAI_RECORD_FAB_BUTTON = 'PaipaiRecordFabButton';
export const PAIPAI_AGREEMENT_SHEET = 'PaipaiAgreementSheet';
export const HANDLE_PAIPAI_ENTRANCE_PRESS = 'handlePaipaiEntrancePress';
export const AGREE_PAIPAI_DISCLAIMER_AND_RECORD = 'agreePaipaiDisclaimerAndRecord';
export const PRELOAD_PAIPAI_RECORD_ENVIRONMENT = 'preloadPaipaiRecordEnvironment';

// Screens of the short-video subsystem, pushed by name.
export const PAIPAI_VIDEO_DETAIL_SCREEN_NAME = 'PaipaiVideoDetail';
/**
 * The screen names are not keys of NewsViewSlots, so fillNewsViewSlot does not accept them.
 */
export const PAI_SEARCH_SCREEN_NAME = 'PaiSearch';
export const PP_CHALLENGE_SCREEN_NAME = 'PPChallenge';
/** The record button's margin above the bottom. */
export const FAB_MARGIN_BOTTOM_DP = 25;

export interface LiveSceneRowProps {
  item: AnyRecord;
  baseUrl?: string;
  themeColor?: string;
  onPress?: (item: AnyRecord) => void;
  onAppointPress?: (item: AnyRecord) => void;
  /**
   * To the compiler this is any string; 'search' only names one value in use.
   */
  mode?: 'search' | string;
  isFirst?: boolean;
  showReadCount?: boolean;
}

/**
 * Its two fields are what the patch call takes next to the list, so the result of a toggle can be
 * passed straight on.
 */
export interface LiveAppointResult {
  appointed: boolean;
  liveId: string;
}

export interface OpenActivityDetailOptions {
  restoreBottomTabsOnClose?: boolean;
  common?: ApiCommon;
}

export interface RftScreenProps {
  componentId: string;
  /** 1: the TV tab only; 2: the radio tab only. */
  initialType: 1 | 2;
  tabName: string;
  embedded: boolean;
  bottomInset: number;
}

export interface LiveListProps {
  componentId: string;
  channelBean: ChannelBean;
  tabName: string;
  embedded: boolean;
  bottomInset: number;
}

export interface PaipaiTopBarProps {
  cityName: string;
  hideLocation?: boolean;
  paddingTop?: number;
  onPressLocation: () => void;
  onPressSearch: () => void;
  onPressChallenge: () => void;
}

/**
 * Goes out with a pressed item and the items shown, so that whoever handles the press can ask for
 * further pages without holding the list itself.
 */
export interface PaipaiFeedPaging {
  appendNextPage: () => Promise<PaiListItem[]>;
  getHasMore: () => boolean;
}

export interface PaipaiVideoListProps {
  baseUrl: string;
  /**
   * Must be passed even when there is none, as null, unlike the optional common of the call slots.
   */
  common: ApiCommon | null;
  themeColor: string;
  refreshTintColor: string;
  componentId: string;
  onItemPress: (item: PaiListItem, shown: PaiListItem[], paging: PaipaiFeedPaging) => void;
  bottomInset: number;
}

export interface PaipaiRecordFabButtonProps {
  bottom: number;
  onPress: () => void;
}

export interface PaipaiAgreementSheetProps {
  visible: boolean;
  themeColor: string;
  componentId: string;
  onExit: () => void;
  onAgree: () => void;
}

/**
 * The computed keys need constants with literal types; annotating one of them as string would
 * break this interface.
 */
export interface NewsViewSlots {
  [LIVE_SCENE_ROW]: ComponentType<LiveSceneRowProps>;
  [REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE]: (
    baseUrl: string,
    item: AnyRecord,
    userId: string,
    common?: ApiCommon,
  ) => Promise<LiveAppointResult>;
  /**
   * The list comes in read-only and the result is returned, so the caller must store what it gets
   * back.
   */
  [PATCH_LIVE_PREVIEW_APPOINT_STATE]: (
    list: readonly AnyRecord[],
    liveId: string,
    appointed: boolean,
  ) => AnyRecord[];
  [OPEN_ACTIVITY_DETAIL]: (
    componentId: string,
    item: AnyRecord,
    baseUrl: string,
    title?: string,
    options?: OpenActivityDetailOptions,
  ) => void;
  [RFT_SCREEN]: ComponentType<RftScreenProps>;
  [LIVE_LIST_SCREEN]: ComponentType<LiveListProps>;
  [PAIPAI_TOP_BAR]: ComponentType<PaipaiTopBarProps>;
  [PAIPAI_VIDEO_LIST]: ComponentType<PaipaiVideoListProps>;
  [PAIPAI_RECORD_FAB_BUTTON]: ComponentType<PaipaiRecordFabButtonProps>;
  [PAIPAI_AGREEMENT_SHEET]: ComponentType<PaipaiAgreementSheetProps>;
  /**
   * Returns nothing; the need to show the agreement is reported through onShowAgreement.
   */
  [HANDLE_PAIPAI_ENTRANCE_PRESS]: (
    componentId: string,
    baseUrl: string,
    siteId: string,
    apiSign: string,
    onShowAgreement: () => void,
  ) => void;
  [AGREE_PAIPAI_DISCLAIMER_AND_RECORD]: (
    componentId: string,
    baseUrl: string,
    siteId: string,
    apiSign: string,
  ) => void;
  /**
   * The user id stands second here, before the site id. All four arguments are strings, so the
   * compiler does not notice two that are swapped.
   */
  [PRELOAD_PAIPAI_RECORD_ENVIRONMENT]: (
    baseUrl: string,
    userId: string,
    siteId: string,
    apiSign: string,
  ) => void;
}

export type NewsViewSlotName = keyof NewsViewSlots;

/**
 * Partial, because any slot may still be empty. All importers share this one object, and a later
 * fill replaces the earlier value.
 */
const slots: Partial<NewsViewSlots> = {};

/** Fills a slot; null empties it again. */
export function fillNewsViewSlot<K extends NewsViewSlotName>(
  name: K,
  value: NewsViewSlots[K] | null,
): void {
  // Emptying deletes the key, so a lookup gives undefined, the same as for a slot never filled.
  if (value) slots[name] = value;
  else delete slots[name];
}

/**
 * Ask at the moment of use and handle undefined; a result kept from start-up misses a slot filled
 * later.
 */
export function getNewsViewSlot<K extends NewsViewSlotName>(name: K): NewsViewSlots[K] | undefined {
  return slots[name];
}

/** What an empty view slot shows. */
export function NewsSlotPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.placeholder} testID={`slot-placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.hint}>敬请期待</Text>
    </View>
  );
}

/** The live row of the live-events subsystem, or the placeholder until it is there. */
export function LiveSceneRowSlot(props: LiveSceneRowProps) {
  // Looked up while rendering, not at import, when the slot may still be empty.
  const Row = slots[LIVE_SCENE_ROW];
  return Row ? <Row {...props} /> : <NewsSlotPlaceholder name={LIVE_SCENE_ROW} />;
}

/**
 * Makes a component bound to one slot name. The compiler does not tie P to the name, hence the
 * cast below: the caller must pair each name with the props declared for it in NewsViewSlots.
 */
function slotView<P extends object>(name: NewsViewSlotName) {
  function Slot(props: P) {
    const Filled = slots[name] as ComponentType<P> | undefined;
    return Filled ? <Filled {...props} /> : <NewsSlotPlaceholder name={name} />;
  }
  // The inner function has the same name for every slot; this tells them apart in React's tools,
  // for example "RftScreenSlot".
  Slot.displayName = `${name}Slot`;
  return Slot;
}

// The embedded views of later subsystems, or the placeholder until each is there.
export const RftScreenSlot = slotView<RftScreenProps>(RFT_SCREEN);
/**
 * Made once at module level. Calling slotView during a render would give a new component type each
 * time, and React would mount the view afresh.
 */
export const LiveListScreenSlot = slotView<LiveListProps>(LIVE_LIST_SCREEN);
export const PaipaiTopBarSlot = slotView<PaipaiTopBarProps>(PAIPAI_TOP_BAR);
export const PaipaiVideoListSlot = slotView<PaipaiVideoListProps>(PAIPAI_VIDEO_LIST);

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  name: { fontSize: 15, color: '#333333', marginBottom: 6 },
  hint: { fontSize: 13, color: '#999999' },
});
