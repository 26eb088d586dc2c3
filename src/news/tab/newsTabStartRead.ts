import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { loadCachedNewsChannels, loadLastSelectedNewsChannel } from '../shared/channelCache';

// What the home tab reads from storage as it mounts, read ahead at start for the first foot tab:
// its stored arrangement, the channel last selected on it and the member. The first page that
// mounts for the same site and foot tab takes it once, when it is already in.

export interface NewsTabStartValues {
  channels: ChannelBean[] | null;
  selectedId: string | null;
  userId: string | null;
}

interface Ahead {
  key: string;
  values: NewsTabStartValues | null;
}

let ahead: Ahead | null = null;

const keyOf = (siteId: string, pid: string) => `${siteId}|${pid}`;

export function readNewsTabStartAhead(config: ThemeConfig | null | undefined): void {
  const siteId = textOf(config?.siteId);
  const pid = textOf(config?.footList?.[0]?.channelId);
  if (siteId === '' || pid === '') return;
  const entry: Ahead = { key: keyOf(siteId, pid), values: null };
  ahead = entry;
  Promise.all([
    loadCachedNewsChannels({ siteId, pid }),
    loadLastSelectedNewsChannel({ siteId, pid }),
    getUserId(),
  ]).then(
    ([channels, selectedId, userId]) => {
      entry.values = { channels, selectedId, userId };
    },
    () => {
      if (ahead === entry) ahead = null;
    },
  );
}

/** The values read ahead for this tab, once; null when none were read or they are not in yet. */
export function takeNewsTabStartValues(siteId: string, pid: string): NewsTabStartValues | null {
  if (!ahead || ahead.key !== keyOf(siteId, pid) || !ahead.values) return null;
  const { values } = ahead;
  ahead = null;
  return values;
}
