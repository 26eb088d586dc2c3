import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiCommon } from '@/content/contentApi';
import type { AnyRecord } from '@/lib/looseRecord';

// Views and calls of later subsystems that the news screens use by name: one slot per name, filled
// by the subsystem when it loads, so that the news screens need not import it. An empty view slot
// draws the placeholder (its name and "敬请期待"); an empty call slot does nothing.

export const LIVE_SCENE_ROW = 'LiveSceneRow';
export const REQUEST_LIVE_PREVIEW_APPOINT_TOGGLE = 'requestLivePreviewAppointToggle';
export const PATCH_LIVE_PREVIEW_APPOINT_STATE = 'patchLivePreviewAppointState';
export const OPEN_ACTIVITY_DETAIL = 'openActivityDetail';

export interface LiveSceneRowProps {
  item: AnyRecord;
  baseUrl?: string;
  themeColor?: string;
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

export interface OpenActivityDetailOptions {
  restoreBottomTabsOnClose?: boolean;
  common?: ApiCommon;
}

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
}

export type NewsViewSlotName = keyof NewsViewSlots;

const slots: Partial<NewsViewSlots> = {};

/** Fills a slot; null empties it again. */
export function fillNewsViewSlot<K extends NewsViewSlotName>(
  name: K,
  value: NewsViewSlots[K] | null,
): void {
  if (value) slots[name] = value;
  else delete slots[name];
}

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
  const Row = slots[LIVE_SCENE_ROW];
  return Row ? <Row {...props} /> : <NewsSlotPlaceholder name={LIVE_SCENE_ROW} />;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  name: { fontSize: 15, color: '#333333', marginBottom: 6 },
  hint: { fontSize: 13, color: '#999999' },
});
