import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import type { AnyRecord } from '@/lib/looseRecord';
import { createSlot, useSlot, type Lazy, type Slot } from '@/lib/slot';

// Views and calls of later subsystems that the news screens use by name: one slot per name, which
// the wiring module of src/app fills once the subsystem exists (a view with a lazy load of it, so
// that the News tab's first bundle holds none of them), so that the news screens need not import
// it. An empty view slot draws the placeholder (its name and "敬请期待"); an empty call slot does
// nothing. Their props are declared here, below the features, so that the subsystems that fill a
// slot and those that build on the News screens (the classifieds, the services) take them alike.

/** The radio/TV view: as a bottom tab, embedded in a channel, or pushed. */
export interface RftScreenProps {
  /** Its `wemediaType` 3 shows TV only, 4 radio only. */
  footItem?: FootItem;
  componentId?: string;
  /** 2 radio alone, any other number TV alone. */
  initialType?: number;
  tabName?: string;
  embedded?: boolean;
  bottomInset?: number;
}

export const LIVE_SCENE_ROW = 'LiveSceneRow';
export const REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE = 'requestLivePreviewAppointToggle';
export const PATCH_LIVE_PREVIEW_APPOINT_STATE = 'patchLivePreviewAppointState';
export const OPEN_ACTIVITY_DETAIL = 'openActivityDetail';
export const RFT_SCREEN = 'RftScreen';
export const LIVE_LIST_SCREEN = 'LiveListScreen';
export const CITY_HOME_EMBEDDED = 'CityHomeEmbedded';
export const PAIPAI_VIDEO_LIST = 'PaipaiVideoList';
export const PAIPAI_TOP_BAR = 'PaipaiTopBar';
export const PAIPAI_RECORD_FAB_BUTTON = 'PaipaiRecordFabButton';
export const PAIPAI_AGREEMENT_SHEET = 'PaipaiAgreementSheet';
export const HANDLE_PAIPAI_ENTRANCE_PRESS = 'handlePaipaiEntrancePress';
export const AGREE_PAIPAI_DISCLAIMER_AND_RECORD = 'agreePaipaiDisclaimerAndRecord';
export const PRELOAD_PAIPAI_RECORD_ENVIRONMENT = 'preloadPaipaiRecordEnvironment';

export interface LiveSceneRowProps {
  item: AnyRecord;
  baseUrl?: string;
  onPress?: (item: AnyRecord) => void;
  onAppointPress?: (item: AnyRecord) => void;
  mode?: 'search' | string;
  isFirst?: boolean;
  showReadCount?: boolean;
}

export interface LiveAppointResult {
  appointed: boolean;
  liveId: string;
}

/** How an activity opens; the services' opener takes it (the services build on the News lists). */
export interface OpenActivityDetailOptions {
  restoreBottomTabsOnClose?: boolean;
  common?: ApiCommon;
}

export interface LiveListProps {
  componentId?: string;
  channelBean: ChannelBean;
  tabName?: string;
  embedded?: boolean;
  bottomInset?: number;
}

export interface CityHomeEmbeddedProps {
  componentId?: string;
  baseUrl: string;
  refreshTintColor: string;
  themeSiteId: string;
  apiSign: string;
  appId: string;
  locationLabel: string;
  bottomInset: number;
}

import type {
  PaipaiAgreementSheetProps,
  PaipaiRecordFabButtonProps,
  PaipaiTopBarProps,
  PaipaiVideoListProps,
} from './paipaiSlotProps';
import { TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';
export type {
  PaipaiAgreementSheetProps,
  PaipaiFeedPaging,
  PaipaiRecordFabButtonProps,
  PaipaiTopBarProps,
  PaipaiVideoListProps,
} from './paipaiSlotProps';

export interface NewsViewSlots {
  [LIVE_SCENE_ROW]: ComponentType<LiveSceneRowProps>;
  [REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE]: (
    baseUrl: string,
    item: AnyRecord,
    userId: string,
    common?: ApiCommon,
  ) => Promise<LiveAppointResult>;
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
  [CITY_HOME_EMBEDDED]: ComponentType<CityHomeEmbeddedProps>;
  [PAIPAI_VIDEO_LIST]: ComponentType<PaipaiVideoListProps>;
  [PAIPAI_TOP_BAR]: ComponentType<PaipaiTopBarProps>;
  [PAIPAI_RECORD_FAB_BUTTON]: ComponentType<PaipaiRecordFabButtonProps>;
  [PAIPAI_AGREEMENT_SHEET]: ComponentType<PaipaiAgreementSheetProps>;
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
  ) => void | Promise<void>;
  [PRELOAD_PAIPAI_RECORD_ENVIRONMENT]: (
    baseUrl: string,
    userId: string,
    siteId: string,
    apiSign: string,
  ) => void | Promise<void>;
}

export type NewsViewSlotName = keyof NewsViewSlots;

const slots = new Map<NewsViewSlotName, Slot<unknown>>();

function slotOf<K extends NewsViewSlotName>(name: K): Slot<NewsViewSlots[K]> {
  let slot = slots.get(name);
  if (!slot) {
    slot = createSlot<unknown>();
    slots.set(name, slot);
  }
  return slot as Slot<NewsViewSlots[K]>;
}

/** Fills a slot with its view or call, or a lazy load of it; null empties it again. */
export function registerNewsViewSlot<K extends NewsViewSlotName>(
  name: K,
  value: NewsViewSlots[K] | Lazy<NewsViewSlots[K]> | null,
): void {
  slotOf(name).fill(value);
}

/** A slot's view or call once it is there (a lazy one once a view or `callNewsViewSlot` loaded it). */
export function getNewsViewSlot<K extends NewsViewSlotName>(name: K): NewsViewSlots[K] | undefined {
  return slotOf(name).peek();
}

/** A slot's view or call, loading it first where it is lazy; undefined when empty or its load fails. */
export async function loadNewsViewSlot<K extends NewsViewSlotName>(
  name: K,
): Promise<NewsViewSlots[K] | undefined> {
  return (await slotOf(name).load()) ?? undefined;
}

/** The slots of calls, which the screens call through `callNewsViewSlot`. */
type FunctionSlotName =
  | typeof HANDLE_PAIPAI_ENTRANCE_PRESS
  | typeof AGREE_PAIPAI_DISCLAIMER_AND_RECORD
  | typeof PRELOAD_PAIPAI_RECORD_ENVIRONMENT;

/**
 * Calls a function slot; an empty one does nothing. A call's own failure is its matter (the
 * subsystem shows it), so a rejected answer goes no further.
 */
export function callNewsViewSlot<K extends FunctionSlotName>(
  name: K,
  ...args: Parameters<NewsViewSlots[K]>
): void {
  type Call = (...a: Parameters<NewsViewSlots[K]>) => unknown;
  const run = (call: Call | null) => {
    if (call) Promise.resolve(call(...args)).catch(() => undefined);
  };
  const now = slotOf(name).load() as Call | Promise<Call | null> | null;
  if (now instanceof Promise) void now.then(run);
  else run(now);
}

export interface NewsSlotPlaceholderProps {
  name: string;
  /** Takes the whole area, ending `bottomInset` above its bottom. */
  fill?: boolean;
  bottomInset?: number;
}

/** What an empty view slot shows. */
export function NewsSlotPlaceholder({
  name,
  fill = false,
  bottomInset = 0,
}: NewsSlotPlaceholderProps) {
  return (
    <View
      style={[styles.placeholder, fill && [styles.fill, { paddingBottom: bottomInset }]]}
      testID={`slot-placeholder-${name}`}
    >
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.hint}>敬请期待</Text>
    </View>
  );
}

/**
 * The view of a slot, or its placeholder while the slot is empty; `fill` for views that take the
 * whole content area, `none` for views without a place of their own (a floating button) that
 * draw nothing while empty.
 */
function slotView<P extends object>(
  name: NewsViewSlotName,
  empty: 'row' | 'fill' | 'none' = 'row',
) {
  const slot = slotOf(name) as Slot<unknown> as Slot<ComponentType<P>>;
  function SlotView(props: P) {
    const { value: Filled, loading } = useSlot(slot);
    if (Filled) return <Filled {...props} />;
    if (empty === 'none' || loading) return null;
    const inset = (props as { bottomInset?: unknown }).bottomInset;
    return (
      <NewsSlotPlaceholder
        name={name}
        fill={empty === 'fill'}
        bottomInset={typeof inset === 'number' ? inset : 0}
      />
    );
  }
  SlotView.displayName = `${name}Slot`;
  return SlotView;
}

/** The live row of the live-events subsystem, or the placeholder until it is there. */
export const LiveSceneRowSlot = slotView<LiveSceneRowProps>(LIVE_SCENE_ROW);
export const RftScreenSlot = slotView<RftScreenProps>(RFT_SCREEN, 'fill');
export const LiveListScreenSlot = slotView<LiveListProps>(LIVE_LIST_SCREEN, 'fill');
export const CityHomeEmbeddedSlot = slotView<CityHomeEmbeddedProps>(CITY_HOME_EMBEDDED, 'fill');
export const PaipaiVideoListSlot = slotView<PaipaiVideoListProps>(PAIPAI_VIDEO_LIST, 'fill');
export const PaipaiTopBarSlot = slotView<PaipaiTopBarProps>(PAIPAI_TOP_BAR);
export const PaipaiRecordFabButtonSlot = slotView<PaipaiRecordFabButtonProps>(
  PAIPAI_RECORD_FAB_BUTTON,
  'none',
);
export const PaipaiAgreementSheetSlot = slotView<PaipaiAgreementSheetProps>(
  PAIPAI_AGREEMENT_SHEET,
  'none',
);

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  fill: { flex: 1, backgroundColor: WHITE },
  name: { fontSize: 15, color: TEXT_BODY, marginBottom: 6 },
  hint: { fontSize: 13, color: TEXT_SECONDARY },
});
