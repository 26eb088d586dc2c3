import { useEffect, useState, type ComponentType } from 'react';

// The tool-type list of the tab host lives in a feature folder, which the shell may not import:
// the app fills this slot at start with a loader of it. The loader runs the first time a list tab
// is drawn; while the slot is empty, or when its load fails, the list tabs stay "coming soon".

export interface TabHostListViewProps {
  toolType: string;
  componentId?: string;
  bottomInset?: number;
}

export type TabHostListView = ComponentType<TabHostListViewProps>;
export type TabHostListLoader = () => TabHostListView | Promise<TabHostListView>;

let loader: TabHostListLoader | null = null;
let loaded: TabHostListView | null = null;
let pending: Promise<TabHostListView | null> | null = null;

/** Fills the slot; null empties it again. */
export function fillTabHostListSlot(load: TabHostListLoader | null): void {
  loader = load;
  loaded = null;
  pending = null;
}

/** The view at once when it is there, else the load under way; null for an empty slot. */
function beginLoad(): TabHostListView | Promise<TabHostListView | null> | null {
  if (loaded) return loaded;
  if (pending) return pending;
  const load = loader;
  if (!load) return null;
  let result: TabHostListView | Promise<TabHostListView>;
  try {
    result = load();
  } catch {
    return null;
  }
  if (!(result instanceof Promise)) {
    loaded = result;
    return result;
  }
  pending = result.then(
    (view) => {
      if (loader === load) loaded = view;
      return view;
    },
    () => {
      // A later draw tries again.
      if (loader === load) pending = null;
      return null;
    },
  );
  return pending;
}

export interface TabHostListSlotState {
  /** The list view; none while it loads or when the slot is empty. */
  view: TabHostListView | null;
  loading: boolean;
}

/** The slot's view for a tab that wants the list; nothing is loaded for one that does not. */
export function useTabHostListView(wanted: boolean): TabHostListSlotState {
  const [state, setState] = useState<TabHostListSlotState>(() => {
    const now = wanted ? beginLoad() : null;
    return now instanceof Promise ? { view: null, loading: true } : { view: now, loading: false };
  });

  useEffect(() => {
    if (!wanted) return undefined;
    const now = beginLoad();
    if (!(now instanceof Promise)) {
      setState((old) => (old.view === now && !old.loading ? old : { view: now, loading: false }));
      return undefined;
    }
    let live = true;
    setState((old) => (old.loading ? old : { view: null, loading: true }));
    void now.then((view) => {
      if (live) setState({ view, loading: false });
    });
    return () => {
      live = false;
    };
  }, [wanted]);

  return wanted ? state : { view: null, loading: false };
}
