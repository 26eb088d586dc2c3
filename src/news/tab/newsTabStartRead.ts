import type { ChannelBean, ThemeConfig } from '@/core/themeConfig';
import { getApiParams } from '@/core/apiParams';
import { ensureReadHistoryHydrated } from '@/content/readHistory';
import { getUserId } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { loadCachedNewsChannels, loadLastSelectedNewsChannel } from '../shared/channelCache';
import { buildNewsTabChannels } from '../shared/channels';
import { getChannelContentViewType } from '../shared/channelViewType';
import { askFirstPageAhead } from '../shared/firstPageAhead';
import { resolveNewsPageMode } from '../shared/newsPageMode';
import { NEWS_LIST_PAGE_SIZE } from '../shared/newsListPageSlices';
import { isTopChildChannelTabMode } from './childChannels';

// What the home tab reads from storage as it mounts, read ahead at start for the first foot tab:
// its stored arrangement, the channel last selected on it and the member. The first page that
// mounts for the same site and foot tab takes it once, when it is already in. The channel these
// select has its first page asked at once, so that its answer is in when the tab draws.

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

function findById(channels: readonly ChannelBean[], id: string | null | undefined) {
  return id ? channels.find((channel) => channel.id === id) : undefined;
}

/** The channel a stored arrangement selects: the remembered one, else (but in title mode) the first. */
export function storedPick(
  stored: readonly ChannelBean[],
  storedId: string | null,
  rememberedId: string | null,
  titleMode: boolean,
): ChannelBean | undefined {
  const tabs = buildNewsTabChannels(stored, 0);
  return (
    findById(tabs, storedId) ?? (titleMode ? undefined : (findById(tabs, rememberedId) ?? tabs[0]))
  );
}

/** The first page of the channel the tab will show first, when it shows a list of its own. */
function askShownFirstPage(config: ThemeConfig, values: NewsTabStartValues): void {
  const stored = values.channels;
  if (!stored || stored.length === 0) return;
  const titleMode = resolveNewsPageMode(config.footList?.[0]).titleMode;
  const channel = storedPick(stored, values.selectedId, null, titleMode);
  const showCity = config.showCity;
  if (!channel || textOf(channel.id) === '' || isTopChildChannelTabMode(channel)) return;
  if (getChannelContentViewType(channel, { showCity }) !== 'list') return;
  const { baseUrl } = getApiParams(config);
  const siteId = textOf(config.siteId);
  const apiSign = textOf(config.apiSign);
  if (baseUrl === '' || siteId === '' || apiSign === '') return;
  const common = { siteId, apiSign, ...(values.userId ? { userId: values.userId } : {}) };
  askFirstPageAhead({ baseUrl, channel, pageSize: NEWS_LIST_PAGE_SIZE, common });
}

export function readNewsTabStartAhead(config: ThemeConfig | null | undefined): void {
  const siteId = textOf(config?.siteId);
  const pid = textOf(config?.footList?.[0]?.channelId);
  if (!config || siteId === '' || pid === '') return;
  const entry: Ahead = { key: keyOf(siteId, pid), values: null };
  ahead = entry;
  // The rows read it in their first drawing when it is in by then, instead of drawing again.
  ensureReadHistoryHydrated().catch(() => undefined);
  Promise.all([
    loadCachedNewsChannels({ siteId, pid }),
    loadLastSelectedNewsChannel({ siteId, pid }),
    getUserId(),
  ]).then(
    ([channels, selectedId, userId]) => {
      entry.values = { channels, selectedId, userId };
      askShownFirstPage(config, entry.values);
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
