import { readJson } from '@/lib/json';
import { readText, removeItem, writeText } from '@/platform/storage';

// The keyword history of the global search and the media-account search: newest first, trimmed,
// no two alike, at most 10. Every change loads the whole list and writes it back, so changes run
// one after another: two searches that end together both stay in the list.

export const SEARCH_HISTORY_KEY = 'HISTOTY';
export const SEARCH_HISTORY_MAX = 10;

let pending: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = pending.then(change);
  pending = run.catch(() => undefined);
  return run;
}

function trimmedKeyword(keyword: unknown): string {
  return typeof keyword === 'string' ? keyword.trim() : '';
}

async function read(): Promise<string[]> {
  const text = await readText(SEARCH_HISTORY_KEY);
  if (text === null) return [];
  const parsed = readJson(text);
  return Array.isArray(parsed) ? (parsed as string[]) : [];
}

async function write(list: readonly string[]): Promise<void> {
  await writeText(SEARCH_HISTORY_KEY, JSON.stringify(list));
}

/** The stored keywords, newest first; empty when missing, unreadable or not a list. */
export function loadSearchHistory(): Promise<string[]> {
  return read();
}

export function saveSearchHistory(list: readonly string[]): Promise<void> {
  const copy = [...list];
  return inTurn(() => write(copy));
}

/** Puts the keyword first (trimmed, once) and keeps the newest 10; a blank keyword does nothing. */
export function addSearchHistory(keyword: string | null | undefined): Promise<void> {
  const word = trimmedKeyword(keyword);
  if (word === '') return Promise.resolve();
  return inTurn(async () => {
    const rest = (await read()).filter((entry) => entry !== word);
    await write([word, ...rest].slice(0, SEARCH_HISTORY_MAX));
  });
}

export function removeSearchHistoryItem(keyword: string | null | undefined): Promise<void> {
  const word = trimmedKeyword(keyword);
  if (word === '') return Promise.resolve();
  return inTurn(async () => {
    await write((await read()).filter((entry) => entry !== word));
  });
}

export function clearSearchHistory(): Promise<void> {
  return inTurn(async () => {
    try {
      await removeItem(SEARCH_HISTORY_KEY);
    } catch {
      // The next write replaces whatever stayed.
    }
  });
}
