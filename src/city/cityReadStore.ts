import { createEmitter } from '@/lib/emitter';
import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { isRecord, textOf, trimmedText } from '@/lib/looseRecord';
import { createSingleFlight } from '@/lib/store';
import { readText, writeText } from '@/platform/storage';
import { TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

// The classified posts the member opened: the last 20 in storage, newest first, and their ids in
// memory so that rows can grey a title while they render.

export const CITY_READ_KEY = 'city_history_cache';
export const CITY_READ_LIMIT = 20;
export const CITY_TITLE_COLOR_UNREAD = TEXT_PRIMARY;
export const CITY_TITLE_COLOR_READ = TEXT_SECONDARY;

export interface CityReadEntry {
  title: string;
  contentId: string;
  /** When the post was opened, in milliseconds. */
  time: number;
}

let readIds = new Set<string>();
let hydrated = false;
const marked = createEmitter('[CityRead] listener failed');

async function loadList(): Promise<CityReadEntry[]> {
  const stored = await readText(CITY_READ_KEY);
  if (!stored) return [];
  const head = readJsonArrayHead(stored, CITY_READ_LIMIT) ?? [];
  return head.filter(isRecord).map((e) => e as unknown as CityReadEntry);
}

function idsOf(list: readonly CityReadEntry[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of list) {
    const id = typeof entry.contentId === 'string' ? entry.contentId.trim() : '';
    if (id !== '') ids.add(id);
  }
  return ids;
}

const hydrateOnce = createSingleFlight(async () => {
  readIds = idsOf(await loadList());
  hydrated = true;
});

/** Resolves once the stored list is in memory; loads once per run and never fails. */
export function ensureCityReadHydrated(): Promise<void> {
  return hydrated ? Promise.resolve() : hydrateOnce().catch(() => undefined);
}

// Marks run one after another, each on the list the previous one wrote.
let queue: Promise<void> = Promise.resolve();

export interface AddCityReadArgs {
  contentId?: unknown;
  title?: string | null;
}

export function addCityRead(args: AddCityReadArgs): Promise<void> {
  const contentId = trimmedText(args?.contentId);
  if (contentId === '') return Promise.resolve();
  const run = queue.then(async () => {
    await ensureCityReadHydrated();
    const list = await loadList();
    const entry: CityReadEntry = { title: textOf(args.title), contentId, time: Date.now() };
    const next = [entry, ...list.filter((e) => trimmedText(e.contentId) !== contentId)].slice(
      0,
      CITY_READ_LIMIT,
    );
    readIds = new Set(readIds).add(contentId);
    marked.emit();
    // a failed write leaves the post marked for this run and the stored list as it was
    if (await writeText(CITY_READ_KEY, JSON.stringify(next))) readIds = idsOf(next);
  });
  queue = run.catch(() => undefined);
  return queue;
}

export function isCityRead(contentId: unknown): boolean {
  const id = trimmedText(contentId);
  return id !== '' && readIds.has(id);
}

/** Heard right after a post is marked read, with no arguments. */
export function subscribeCityRead(listener: () => void): () => void {
  return marked.add(listener);
}
