import type { ChannelBean } from '@/core/themeConfig';
import { readJson } from '@/lib/json';
import { isRecord, textOf } from '@/lib/looseRecord';
import { readText, writeText } from '@/platform/storage';
import { pickMergedField } from './channels';

// The home tab's arrangement of its channel bar and the channel last selected on it, per site and
// foot tab. The selection is also kept in memory for the run, set before its storage write, so a
// read right after a save sees it while the write is still pending.

export interface FootTabKey {
  siteId: string | null | undefined;
  pid: string | null | undefined;
}

const memorySelection = new Map<string, string>();

function keyPartsOf({ siteId, pid }: FootTabKey): [string, string] | null {
  const site = textOf(siteId);
  const parent = textOf(pid);
  return site !== '' && parent !== '' ? [site, parent] : null;
}

export function channelListKey(siteId: string, pid: string): string {
  return `ChannelListResult_${siteId}_${pid}`;
}

export function selectedChannelKey(siteId: string, pid: string): string {
  return `SelectedChannel_${siteId}_${pid}`;
}

/** The stored arrangement; the writer's `{list}` form and a bare list both read. */
export async function loadCachedNewsChannels(key: FootTabKey): Promise<ChannelBean[] | null> {
  const parts = keyPartsOf(key);
  if (!parts) return null;
  const text = await readText(channelListKey(...parts));
  if (!text) return null;
  const value = readJson(text);
  if (Array.isArray(value)) return value as ChannelBean[];
  if (isRecord(value) && Array.isArray(value.list)) return value.list as ChannelBean[];
  return null;
}

export async function saveCachedNewsChannels(
  key: FootTabKey & { list: readonly ChannelBean[] },
): Promise<void> {
  const parts = keyPartsOf(key);
  if (!parts) return;
  await writeText(channelListKey(...parts), JSON.stringify({ list: key.list }));
}

function idOf(channel: unknown): string {
  return isRecord(channel) ? textOf(channel.id) : '';
}

function replaceKeepingLocal(remote: ChannelBean, local: ChannelBean): ChannelBean {
  const merged: ChannelBean = { ...remote };
  if (local.isDefaultSub === undefined) delete merged.isDefaultSub;
  else merged.isDefaultSub = local.isDefaultSub;
  for (const key of ['sourceType', 'alias', 'linkUrl', 'jsonPath'] as const) {
    const value = pickMergedField(remote[key], local[key]);
    if (value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/**
 * The server's list laid into the stored order: the member's order of the other channels stays,
 * fixed channels take their server position, new ones join at the end, dropped ones go.
 */
export function mergeRemoteChannelsWithLocal({
  remote,
  local,
}: {
  remote: unknown;
  local: readonly ChannelBean[] | null | undefined;
}): ChannelBean[] {
  if (!Array.isArray(remote) || remote.length === 0) return [];
  if (!Array.isArray(local) || local.length === 0) return [...(remote as ChannelBean[])];
  const working: ChannelBean[] = [...local];
  const remoteIds = new Set<string>();
  (remote as unknown[]).forEach((entry, index) => {
    const id = idOf(entry);
    if (id === '') return;
    remoteIds.add(id);
    const channel = entry as ChannelBean;
    const at = working.findIndex((record) => idOf(record) === id);
    if (channel.isFixed === 1) {
      if (at >= 0) working.splice(at, 1);
      working.splice(Math.min(index, working.length), 0, channel);
    } else if (at < 0) {
      working.push(channel);
    } else {
      working[at] = replaceKeepingLocal(channel, working[at]);
    }
  });
  return working.filter((record) => {
    const id = idOf(record);
    return id !== '' && remoteIds.has(id);
  });
}

export async function loadLastSelectedNewsChannel(key: FootTabKey): Promise<string | null> {
  const parts = keyPartsOf(key);
  if (!parts) return null;
  const remembered = memorySelection.get(parts.join('_'));
  if (remembered !== undefined) return remembered;
  const stored = await readText(selectedChannelKey(...parts));
  if (!stored) return null;
  memorySelection.set(parts.join('_'), stored);
  return stored;
}

export async function saveLastSelectedNewsChannel(
  key: FootTabKey & { channelId: string | null | undefined },
): Promise<void> {
  const parts = keyPartsOf(key);
  const channelId = textOf(key.channelId);
  if (!parts || channelId === '') return;
  memorySelection.set(parts.join('_'), channelId);
  await writeText(selectedChannelKey(...parts), channelId);
}

export function loadMemorySelectedNewsChannel(key: FootTabKey): string | null {
  const parts = keyPartsOf(key);
  if (!parts) return null;
  return memorySelection.get(parts.join('_')) ?? null;
}

export function saveMemorySelectedNewsChannel(
  key: FootTabKey & { channelId: string | null | undefined },
): void {
  const parts = keyPartsOf(key);
  const channelId = textOf(key.channelId);
  if (!parts || channelId === '') return;
  memorySelection.set(parts.join('_'), channelId);
}

export function resetMemorySelectedNewsChannelsForTests(): void {
  memorySelection.clear();
}
