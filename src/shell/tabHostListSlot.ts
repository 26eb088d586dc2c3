import type { ComponentType } from 'react';
import { createSlot, useSlot, type Lazy } from '@/lib/slot';

// The tool-type list of the tab host lives in src/feed, above the shell, which may not import it:
// the wiring module fills this slot at start with a lazy load of it, which runs the first time a
// list tab is drawn. While the slot is empty, or when its load fails, the list tabs stay "coming
// soon". The props are the host's: the shell draws the view and cannot import the list's type.

export interface TabHostListViewProps {
  toolType: string;
  componentId?: string;
  bottomInset?: number;
}

export type TabHostListView = ComponentType<TabHostListViewProps>;

const slot = createSlot<TabHostListView>();

/** Fills the slot with the view or its lazy load; null empties it again. */
export function registerTabHostListView(
  view: TabHostListView | Lazy<TabHostListView> | null,
): void {
  slot.fill(view);
}

export interface TabHostListSlotState {
  /** The list view; none while it loads or when the slot is empty. */
  view: TabHostListView | null;
  loading: boolean;
}

/** The slot's view for a tab that wants the list; nothing is loaded for one that does not. */
export function useTabHostListView(wanted: boolean): TabHostListSlotState {
  const { value, loading } = useSlot(slot, wanted);
  return { view: value, loading };
}
