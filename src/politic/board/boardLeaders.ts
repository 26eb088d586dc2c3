import {
  filterRealBoardLeaderPersons,
  getBoardLeaderList,
  pickBoardLeaderPersons,
  type BoardLeaderPerson,
} from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { readJson } from '@/lib/json';
import { readText, writeText } from '@/platform/storage';

// The last leader list that named a real leader, for the whole app: the create screen offers it
// when the board cannot be asked. Cache clearing may remove it at any time.

export const BOARD_LEADERS_KEY = 'leaderInfo';

export async function cacheBoardLeaders(persons: readonly unknown[]): Promise<void> {
  const real = filterRealBoardLeaderPersons(persons);
  if (real.length === 0) return;
  await writeText(BOARD_LEADERS_KEY, JSON.stringify(real));
}

export async function loadCachedBoardLeaders(): Promise<BoardLeaderPerson[]> {
  try {
    const stored = readJson(await readText(BOARD_LEADERS_KEY));
    return Array.isArray(stored) ? filterRealBoardLeaderPersons(stored) : [];
  } catch {
    return [];
  }
}

/** The real leaders given, else the cached ones, else the board's; an empty list on failure. */
export async function resolveRealBoardLeadersForCreate({
  incoming,
  baseUrl,
  common,
}: {
  incoming?: readonly unknown[];
  baseUrl: string;
  common: ApiCommon;
}): Promise<BoardLeaderPerson[]> {
  const given = filterRealBoardLeaderPersons(incoming ?? []);
  if (given.length > 0) return given;
  const cached = await loadCachedBoardLeaders();
  if (cached.length > 0) return cached;
  if (!baseUrl || !common.siteId || !common.apiSign) return [];
  try {
    const persons = pickBoardLeaderPersons(await getBoardLeaderList({ baseUrl, common }));
    if (persons.length > 0) void cacheBoardLeaders(persons);
    return persons;
  } catch {
    return [];
  }
}
