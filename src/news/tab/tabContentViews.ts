import type { ComponentProps, ComponentType } from 'react';
import { createSlot, useSlot, type Lazy, type Slot, type SlotState } from '@/lib/slot';
import type { PaipaiChannelFeed } from '@/shell/PaipaiChannelFeed';
import type { TabHostListContent } from '@/feed/TabHostListContent';
import type { ChannelWebMediaHost } from '../webChannel/channelWebMedia';
import type { NewsTabWebChannel } from './NewsTabWebChannel';

// The tab's content views other than the news list: a web channel's page (with the picture
// preview and full-screen video it opens), the short-video feed and the tool lists. The wiring of src/app fills them with lazy loads, so that the first bundle
// holds only what the news list of the first channel needs; the tab shows its loading view
// until the view is there.

export const NEWS_TAB_WEB_CHANNEL = 'NewsTabWebChannel';
export const NEWS_TAB_PAIPAI_FEED = 'NewsTabPaipaiFeed';
export const NEWS_TAB_TOOL_LIST = 'NewsTabToolList';
/** The picture preview and full-screen video a web channel's page opens. */
export const NEWS_TAB_WEB_MEDIA = 'NewsTabWebMedia';

interface TabContentViews {
  [NEWS_TAB_WEB_CHANNEL]: ComponentType<ComponentProps<typeof NewsTabWebChannel>>;
  [NEWS_TAB_PAIPAI_FEED]: ComponentType<ComponentProps<typeof PaipaiChannelFeed>>;
  [NEWS_TAB_TOOL_LIST]: ComponentType<ComponentProps<typeof TabHostListContent>>;
  [NEWS_TAB_WEB_MEDIA]: ComponentType<ComponentProps<typeof ChannelWebMediaHost>>;
}

const slots: { [K in keyof TabContentViews]: Slot<TabContentViews[K]> } = {
  [NEWS_TAB_WEB_CHANNEL]: createSlot(),
  [NEWS_TAB_PAIPAI_FEED]: createSlot(),
  [NEWS_TAB_TOOL_LIST]: createSlot(),
  [NEWS_TAB_WEB_MEDIA]: createSlot(),
};

/** Fills a view with itself or a lazy load of it; null empties it again. */
export function registerNewsTabContentView<K extends keyof TabContentViews>(
  name: K,
  view: TabContentViews[K] | Lazy<TabContentViews[K]> | null,
): void {
  slots[name].fill(view);
}

/** The view once it is there; nothing is loaded while `wanted` is false. */
export function useNewsTabContentView<K extends keyof TabContentViews>(
  name: K,
  wanted: boolean,
): SlotState<TabContentViews[K]> {
  return useSlot(slots[name], wanted);
}
