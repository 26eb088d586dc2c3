import { getNewsListSourceCacheChannelIds } from '../shared/newsListPageSlices';

// What the list benchmark counts in the browser: it defines `__NEWS_TAB_PROBE__` before the
// app runs, and every News tab hands it the channels it keeps and the length of the list it
// shows. Without the probe nothing is recorded.

interface NewsTabProbe {
  keptChannelIds?: () => string[];
  sliceChannelIds?: () => string[];
  shownItemCount?: () => number;
}

interface PageRecord {
  kept: ReadonlyMap<string, unknown>;
  shownItemCount: () => number;
}

const pages = new Set<PageRecord>();

/** Registers one News tab; the function returned takes it off again. */
export function exposeNewsTabProbe(
  kept: ReadonlyMap<string, unknown>,
  shownItemCount: () => number,
): () => void {
  const probe = (globalThis as { __NEWS_TAB_PROBE__?: NewsTabProbe }).__NEWS_TAB_PROBE__;
  if (!probe || typeof probe !== 'object') return () => undefined;
  const record = { kept, shownItemCount };
  pages.add(record);
  probe.keptChannelIds = () => [...pages].flatMap((page) => [...page.kept.keys()]);
  probe.sliceChannelIds = getNewsListSourceCacheChannelIds;
  probe.shownItemCount = () => [...pages].reduce((sum, page) => sum + page.shownItemCount(), 0);
  return () => {
    pages.delete(record);
  };
}
