import { readJsonArrayHead } from '@/lib/jsonArrayHead';
import { readText, removeItem, writeText } from '@/platform/storage';

// The board search's recent words: newest first, trimmed, each once (case kept), at most 50,
// read as written.
// Every change reads the stored list and writes it back, one change after another, so two that
// overlap never undo each other. A write that fails still gives the list it meant to store.

export const BOARD_SEARCH_HISTORY_KEY = 'BOARD_LEAVE_SEARCH_HISTORY';
export const BOARD_SEARCH_HISTORY_MAX = 50;

let pending: Promise<unknown> = Promise.resolve();

function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = pending.then(change);
  pending = run.catch(() => undefined);
  return run;
}

async function read(): Promise<string[]> {
  try {
    const text = await readText(BOARD_SEARCH_HISTORY_KEY);
    if (text === null) return [];
    const head = readJsonArrayHead(text, BOARD_SEARCH_HISTORY_MAX) ?? [];
    return head.filter((w): w is string => typeof w === 'string');
  } catch {
    return [];
  }
}

async function write(list: string[]): Promise<string[]> {
  try {
    await writeText(BOARD_SEARCH_HISTORY_KEY, JSON.stringify(list));
  } catch {
    // the search goes on; the list shows as meant
  }
  return list;
}

const trim = (word: unknown) => (typeof word === 'string' ? word.trim() : '');

export function loadBoardQuestionSearchHistory(): Promise<string[]> {
  return inTurn(read);
}

export function addBoardQuestionSearchHistory(word: string): Promise<string[]> {
  const text = trim(word);
  return inTurn(async () => {
    const stored = await read();
    if (text === '') return stored;
    return write([text, ...stored.filter((w) => w !== text)].slice(0, BOARD_SEARCH_HISTORY_MAX));
  });
}

export function removeBoardQuestionSearchHistoryItem(word: string): Promise<string[]> {
  const text = trim(word);
  return inTurn(async () => write((await read()).filter((w) => w !== text)));
}

export function clearBoardQuestionSearchHistory(): Promise<void> {
  return inTurn(async () => {
    try {
      await removeItem(BOARD_SEARCH_HISTORY_KEY);
    } catch {
      // nothing kept to clear
    }
  });
}
