/*
 * Supplies the leader options and the current choice for the question form. The first render works
 * from the persons passed in; unless those already settle the matter, an effect loads a list,
 * caches it when it has real leaders, and recomputes both options and choice. Refs carry the
 * newest input and whether the member has picked, so a late answer uses current values and doesn't
 * undo a pick.
 */
import { useEffect, useRef, useState } from 'react';
import {
  createDefaultBoardLeaderPerson,
  extractBoardLeaderSet,
  filterRealBoardLeaderPersons,
  getBoardLeaderList,
  normalizeBoardLeaderPerson,
  pickBoardLeaderPersons,
  type BoardLeaderPerson,
  type BoardLeaderSet,
} from '@/content/boardApi';
import { textOf } from '@/lib/looseRecord';
import { cacheBoardLeaders, loadCachedBoardLeaders } from '../boardLeaders';
import type { BoardEditDetail } from '@/content/boardQuestion';
import { pickCreateQuestionLeader, resolveLeaderFromPerson } from './createQuestionRules';

// Whom a question can be addressed to: the leaders the opener knew, else the board's list or
// the cached one; before them the board itself, named after the board's leader set.

export interface LeaderChoice {
  id: string;
  name: string;
}

interface LeaderInput {
  persons: readonly unknown[];
  selectedIndex: number;
  fromLeaderCard: boolean;
  editDetail?: BoardEditDetail;
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId?: string;
}

/**
 * Coming from a leader card with real leaders, the options are those leaders alone. Otherwise the
 * board entry leads: A and B give [board, A, B], and an empty list gives [board].
 */
function optionsOf(list: readonly unknown[], set: BoardLeaderSet | null, fromLeaderCard: boolean) {
  const real = filterRealBoardLeaderPersons(list);
  const board = createDefaultBoardLeaderPerson(set);
  return {
    real,
    options: fromLeaderCard && real.length > 0 ? real : [board, ...real],
    board,
  };
}

function firstChoice(
  list: readonly unknown[],
  set: BoardLeaderSet | null,
  input: Pick<LeaderInput, 'fromLeaderCard' | 'selectedIndex' | 'editDetail'>,
): LeaderChoice {
  // A question being changed keeps its own leader, even if no list contains that id.
  if (input.editDetail) {
    return {
      id: textOf(input.editDetail.fid).trim(),
      name: textOf(input.editDetail.forumname).trim(),
    };
  }
  const { real, board } = optionsOf(list, set, input.fromLeaderCard);
  // selectedIndex matters only on this path; in the other cases the board entry is the choice.
  if (input.fromLeaderCard && real.length > 0) {
    const { id, name } = pickCreateQuestionLeader(real, input.selectedIndex);
    return { id, name };
  }
  return resolveLeaderFromPerson(board);
}

export function useCreateQuestionLeaders(input: LeaderInput) {
  // Taken once at mount; later changes to the persons prop have no effect.
  const [given] = useState(() =>
    input.persons.map(normalizeBoardLeaderPerson).filter((p): p is BoardLeaderPerson => p !== null),
  );
  const [options, setOptions] = useState<BoardLeaderPerson[]>(
    () => optionsOf(given, null, input.fromLeaderCard).options,
  );
  const [chosen, setChosen] = useState<LeaderChoice>(() => firstChoice(given, null, input));
  // Never reset, so a pick also survives a reload caused by a new site or user.
  const picked = useRef(false);
  const latest = useRef(input);
  latest.current = input;
  const { baseUrl, siteId, apiSign, userId } = input;
  // Without the leader card, the list is loaded even when persons were given.
  const skip = input.fromLeaderCard && filterRealBoardLeaderPersons(given).length > 0;

  useEffect(() => {
    if (skip) return undefined;
    let live = true;
    const load = async (): Promise<[BoardLeaderPerson[], BoardLeaderSet | null]> => {
      // Missing site values mean no request is made. The cache brings no leader set, hence null.
      if (!baseUrl || !siteId || !apiSign) return [await loadCachedBoardLeaders(), null];
      try {
        const answer = await getBoardLeaderList({ baseUrl, common: { siteId, apiSign, userId } });
        return [pickBoardLeaderPersons(answer), extractBoardLeaderSet(answer)];
      } catch {
        return [await loadCachedBoardLeaders(), null];
      }
    };
    void load().then(([list, set]) => {
      // After unmount, or once a newer load has started, the answer is dropped before it touches
      // the cache or the state.
      if (!live) return;
      if (filterRealBoardLeaderPersons(list).length > 0) void cacheBoardLeaders(list);
      // Read through the ref because these inputs are not effect dependencies.
      setOptions(optionsOf(list, set, latest.current.fromLeaderCard).options);
      // A leader the member picked stays chosen.
      if (!picked.current) setChosen(firstChoice(list, set, latest.current));
    });
    return () => {
      live = false;
    };
  }, [skip, baseUrl, siteId, apiSign, userId]);

  const choose = (person: BoardLeaderPerson) => {
    picked.current = true;
    setChosen(resolveLeaderFromPerson(person));
  };
  return { options, chosen, choose };
}
