/*
 * Loads and refreshes the two independent parts of the board's home, the leader set and the paged
 * questions, and hands both to the screen as one object. The first load waits until the site's
 * address and id are known, runs once, and starts the leaders ahead of the questions. Each part
 * keeps its own error, so one can fail while the other shows. Retry repeats what failed; pull-down
 * repeats both in turn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  extractBoardLeaderSet,
  getBoardLeaderList,
  getBoardQuestionList,
} from '@/content/boardApi';
import { isRecord } from '@/lib/looseRecord';
import { usePagedList } from '@/ui/usePagedList';
import { loadFailureText } from '@/ui/loadFailure';
import { cacheBoardLeaders } from '../boardLeaders';
import type { BoardQuestion } from '@/content/boardQuestion';
import { readPoliticLeaders, type PoliticLeaders } from './PoliticBoardHeader';
import type { BoardSite } from '../../useBoardSite';
import { requireBoardListSuccess } from '../boardQuestionLists';

// The board home's data: its leader set, loaded once and on "重试" and pull-down, and the
// newest public questions, ten a page.

export const POLITIC_PAGE_SIZE = 10;
const FIRST_PAGE_DELAY_MS = 100;

export function usePoliticBoard(site: BoardSite) {
  const { baseUrl, siteId, apiSign } = site;
  const ready = baseUrl !== '' && siteId !== '';
  const [leaders, setLeaders] = useState<PoliticLeaders | null>(null);
  // Starts true, so the header counts as loading until the first answer comes.
  const [leadersLoading, setLeadersLoading] = useState(true);
  const [leadersError, setLeadersError] = useState<string | null>(null);
  // Mirrors the error on each render, so retryFailed can read the latest value without changing
  // its identity.
  const leadersErrorRef = useRef(leadersError);
  leadersErrorRef.current = leadersError;
  const [pulling, setPulling] = useState(false);
  // Checked after awaits and in the timer, so a late answer sets no state on a closed screen. The
  // effect sets it to true again because its cleanup may have run before a repeated mount.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new object on each render. loadLeaders therefore builds its own and depends on the plain
  // strings; with this object among its dependencies it would change every time.
  const common = { siteId, apiSign };
  // Handles its own failure and does not reject for a failed request, on which pullToRefresh
  // relies. A failure keeps the leaders already shown, and the old error stays until a load
  // succeeds.
  const loadLeaders = useCallback(async () => {
    if (!ready) return;
    try {
      const answer = await getBoardLeaderList({ baseUrl, common: { siteId, apiSign } });
      if (!mounted.current) return;
      const data = isRecord(answer.data) ? answer.data : {};
      const set = readPoliticLeaders(data.leaderSet, extractBoardLeaderSet(answer));
      setLeaders(set);
      void cacheBoardLeaders(set.persons);
      setLeadersError(null);
    } catch (error) {
      if (mounted.current) setLeadersError(loadFailureText(error));
    } finally {
      if (mounted.current) setLeadersLoading(false);
    }
  }, [ready, baseUrl, siteId, apiSign]);

  const questions = usePagedList<BoardQuestion>({
    key: [baseUrl, siteId, apiSign].join('|'),
    ready,
    autoLoad: false,
    pageSize: POLITIC_PAGE_SIZE,
    keepListOnFailure: true,
    initialLoading: false,
    fetchPage: async (page) => {
      const answer = await getBoardQuestionList({
        baseUrl,
        pageIndex: page,
        pageSize: POLITIC_PAGE_SIZE,
        state: '1',
        common,
      });
      // Checked before reading, because a body without a usable list would otherwise pass for an
      // empty page.
      requireBoardListSuccess(answer);
      const data = isRecord(answer.data) ? answer.data : {};
      // Entries that are not records are dropped, so a page of ten may hand on fewer rows.
      return { items: Array.isArray(data.data) ? data.data.filter(isRecord) : [] };
    },
  });
  const { reload, refresh } = questions;

  // Once per screen: the leaders, and a moment later the first page.
  const started = useRef(false);
  // Runs again when a callback changes, but the started flag lets it through once. The timer has
  // no cleanup for that reason: a changed dependency would cancel the first page, and the flag
  // would keep it from being planned again.
  useEffect(() => {
    if (started.current || !ready) return;
    started.current = true;
    void loadLeaders();
    setTimeout(() => {
      if (mounted.current) void reload();
    }, FIRST_PAGE_DELAY_MS);
  }, [ready, loadLeaders, reload]);

  const retryLeaders = useCallback(() => {
    setLeadersLoading(true);
    void loadLeaders();
  }, [loadLeaders]);

  // One 重试 for the screen: the leaders and the questions, whichever failed.
  const latestQuestions = useRef(questions);
  latestQuestions.current = questions;
  // Reads both errors through refs at the moment of the press. If the leaders alone failed, the
  // loaded questions are left as they are.
  const retryFailed = useCallback(() => {
    if (leadersErrorRef.current !== null) retryLeaders();
    if (latestQuestions.current.error !== null) void latestQuestions.current.retry();
  }, [retryLeaders]);

  // The leaders come first, then the questions, under one pulling flag that spans both. Without it
  // the indicator could stop between the two requests.
  const pullToRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await loadLeaders();
      await refresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  }, [loadLeaders, refresh]);

  return {
    leaders,
    leadersLoading,
    leadersError,
    retryLeaders,
    retryFailed,
    questions,
    refreshing: pulling || questions.refreshing,
    pullToRefresh,
  };
}
