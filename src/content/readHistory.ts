import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { readText, setItem } from '@/platform/storage';
import { numberOr, trimmedText } from '@/lib/looseRecord';
import { createSingleFlight, createStore } from '@/lib/store';
import { TEXT_PRIMARY, TEXT_SECONDARY } from '@/theme/palette';

// The last 20 opened items, newest first, and the set of their content ids that list rows read
// synchronously to grey the titles already read. Not tied to the member.

export const READ_HISTORY_KEY = 'history_cache';
export const READ_HISTORY_LIMIT = 20;
export const NEWS_TITLE_COLOR_READ = TEXT_SECONDARY;
export const NEWS_TITLE_COLOR_UNREAD = TEXT_PRIMARY;

export interface ReadHistoryEntry {
  title: string;
  contentId: string;
  contentType: number;
  time: number;
}

export interface AddReadHistoryArgs {
  title?: string | null;
  contentId?: string | number | null;
  contentType?: number | string | null;
}

interface ReadHistorySnapshot {
  readIds: ReadonlySet<string>;
  hydrated: boolean;
}

const store = createStore<ReadHistorySnapshot>({ readIds: new Set(), hydrated: false });

function idsOf(list: readonly ReadHistoryEntry[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of list) {
    if (typeof entry?.contentId === 'string' && entry.contentId.trim() !== '') {
      ids.add(entry.contentId.trim());
    }
  }
  return ids;
}

async function loadList(): Promise<ReadHistoryEntry[]> {
  const stored = await readText(READ_HISTORY_KEY);
  if (!stored) return [];
  return (readJsonArrayHead(stored, READ_HISTORY_LIMIT) ?? []) as ReadHistoryEntry[];
}

const hydrateOnce = createSingleFlight(async () => {
  const list = await loadList();
  store.set({ readIds: idsOf(list), hydrated: true });
});

/** Completes once the read set reflects the stored list; loads once per run. */
export function isReadHistoryHydrated(): boolean {
  return store.getSnapshot().hydrated;
}

export function ensureReadHistoryHydrated(): Promise<void> {
  return store.getSnapshot().hydrated ? Promise.resolve() : hydrateOnce();
}

// Adds and clears run one after another, each on the list the previous one wrote.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function typeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1;
  return numberOr(value, 1);
}

export function addReadHistory(args: AddReadHistoryArgs): Promise<void> {
  const contentId = trimmedText(args?.contentId);
  const title = args?.title;
  if (contentId === '' || typeof title !== 'string' || title.trim() === '') {
    return Promise.resolve();
  }
  return enqueue(async () => {
    await ensureReadHistoryHydrated();
    const list = await loadList();
    const entry: ReadHistoryEntry = {
      title,
      contentId,
      contentType: typeOf(args.contentType),
      time: Date.now(),
    };
    const next = [entry, ...list.filter((e) => trimmedText(e?.contentId) !== contentId)].slice(
      0,
      READ_HISTORY_LIMIT,
    );
    const readIds = new Set(store.getSnapshot().readIds);
    readIds.add(contentId);
    store.patch({ readIds });
    await setItem(READ_HISTORY_KEY, JSON.stringify(next));
    const written = idsOf(next);
    if (written.size !== readIds.size || [...readIds].some((id) => !written.has(id))) {
      store.patch({ readIds: written });
    }
  });
}

export function clearReadHistory(): Promise<void> {
  return enqueue(async () => {
    store.patch({ readIds: new Set() });
    await setItem(READ_HISTORY_KEY, '[]');
  });
}

export function getReadHistoryList(): Promise<ReadHistoryEntry[]> {
  return enqueue(async () => {
    await ensureReadHistoryHydrated();
    return loadList();
  });
}

export function isContentRead(contentId: unknown): boolean {
  const id = trimmedText(contentId);
  return id !== '' && store.getSnapshot().readIds.has(id);
}

/** Called after each change; a listener that throws does not keep the others from hearing it. */
export function subscribeReadHistory(listener: () => void): () => void {
  return store.subscribe(() => {
    try {
      listener();
    } catch {
      // a row's failure is its own
    }
  });
}
