import { readJson } from '@/lib/json';
import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { readText, removeItem, writeText } from '@/platform/storage';

// The keyword history of the global search and the media-account search: newest first, trimmed,
// no two alike, at most 10, read as written. Every change loads the whole list and writes it back, so changes run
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
  const head = readJsonArrayHead(text, SEARCH_HISTORY_MAX) ?? [];
  return head.filter((entry): entry is string => typeof entry === 'string');
}

async function write(list: readonly string[]): Promise<void> {
  await writeText(SEARCH_HISTORY_KEY, JSON.stringify(list));
}

/** The stored keywords, newest first; empty when missing, unreadable or not a list. */
export function loadSearchHistory(): Promise<string[]> {
  return read();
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

/** A keyword history of a search screen of its own, under its own key. */
export interface KeywordHistory {
  /** Newest first; empty when missing, unreadable or not a list of texts. */
  load(): Promise<string[]>;
  /** The history with the keyword put first (trimmed, once), newest 10; written, failures ignored. */
  add(list: readonly string[], keyword: string): string[];
  remove(list: readonly string[], keyword: string): string[];
  clear(): void;
}

function textList(text: string | null): string[] | null {
  if (text === null) return null;
  // Some other JSON is a list of none; no JSON at all is no list.
  if (text.trimStart()[0] !== '[') return readJson(text) === undefined ? null : [];
  const head = readJsonArrayHead(text, SEARCH_HISTORY_MAX);
  if (head === undefined) return null;
  return head.every((entry) => typeof entry === 'string') ? (head as string[]) : [];
}

/** `legacyKey`: an older key whose value moves under `key` on the first read that finds none. */
export function createKeywordHistory(key: string, legacyKey?: string): KeywordHistory {
  const store = (list: readonly string[]) => {
    void inTurn(() => writeText(key, JSON.stringify(list))).catch(() => undefined);
  };
  return {
    async load() {
      try {
        const current = textList(await readText(key));
        if (current !== null || !legacyKey) return current ?? [];
        const legacyText = await readText(legacyKey);
        const legacy = textList(legacyText);
        if (legacy === null || legacyText === null) return [];
        await writeText(key, JSON.stringify(legacy));
        await removeItem(legacyKey);
        return legacy;
      } catch {
        return [];
      }
    },
    add(list, keyword) {
      const word = trimmedKeyword(keyword);
      if (word === '') return [...list];
      const next = [word, ...list.filter((entry) => entry !== word)].slice(0, SEARCH_HISTORY_MAX);
      store(next);
      return next;
    },
    remove(list, keyword) {
      const next = list.filter((entry) => entry !== keyword);
      store(next);
      return next;
    },
    clear() {
      void inTurn(() => removeItem(key)).catch(() => undefined);
    },
  };
}
