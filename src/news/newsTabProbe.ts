import { getNewsListSourceCacheChannelIds } from './newsListPageSlices';

// What the list benchmark counts in the browser: it defines `__NEWS_TAB_PROBE__` before the
// app runs, and the News tab hands it the channels it keeps. Without the probe nothing happens.

interface NewsTabProbe {
  keptChannelIds?: () => string[];
  sliceChannelIds?: () => string[];
}

export function exposeNewsTabProbe(kept: ReadonlyMap<string, unknown>): void {
  const probe = (globalThis as { __NEWS_TAB_PROBE__?: NewsTabProbe }).__NEWS_TAB_PROBE__;
  if (!probe || typeof probe !== 'object') return;
  probe.keptChannelIds = () => [...kept.keys()];
  probe.sliceChannelIds = getNewsListSourceCacheChannelIds;
}
