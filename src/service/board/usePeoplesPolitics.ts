/*
 * Loads the leaders and the paged questions side by side and returns both with the functions to
 * reload them. The leaders live in local state guarded by a request counter, while the questions
 * are kept by the paged list hook. Praise announcements are written into the loaded rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  extractBoardLeaderSet,
  getBoardLeaderList,
  getBoardQuestionList,
  pickBoardLeaderPersons,
  type BoardLeaderPerson,
} from '@/content/boardApi';
import type { ApiCommon } from '@/content/contentApi';
import { isRecord, textOf } from '@/lib/looseRecord';
import { cacheBoardLeaders } from '@/politic/board/boardLeaders';
import { subscribeBoardQuestionPraiseChange } from '@/politic/board/boardPraiseBus';
import { isSameBoardQuestionId, type BoardQuestion } from '@/content/boardQuestion';
import { usePagedList } from '@/ui/usePagedList';
import { loadFailureText } from '@/ui/loadFailure';
import { requireContentListSuccess } from '@/core/apiResponse';

// The board page's data: the leader set and the newest public questions, ten a page. Likes
// announced anywhere are laid over the shown rows without a request.

export const POLITICS_PAGE_SIZE = 10;

export function usePeoplesPolitics(baseUrl: string, common: ApiCommon | undefined) {
  // Split into plain strings so the callbacks below depend on the values; a new common object with
  // the same content causes no new request.
  const siteId = common?.siteId ?? '';
  const apiSign = common?.apiSign ?? '';
  // Keeps a missing common apart from one with empty fields, since both give empty strings above.
  const hasCommon = common !== undefined;
  // Without a base URL no request starts, and leadersLoading keeps its initial true, so a spinner
  // shows until the configuration arrives.
  const ready = baseUrl !== '';
  const [title, setTitle] = useState('');
  const [leaders, setLeaders] = useState<BoardLeaderPerson[]>([]);
  const [leadersLoading, setLeadersLoading] = useState(true);
  const [leadersError, setLeadersError] = useState<string | null>(null);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadLeaders = useCallback(async () => {
    if (!ready) return;
    // Each load takes the next number, and only the latest may write state. If a refresh starts
    // load 2 while load 1 is pending, the answer, error and loading flag of load 1 are all
    // dropped, as they are after unmounting.
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    setLeadersLoading(true);
    setLeadersError(null);
    try {
      const answer = await getBoardLeaderList({
        baseUrl,
        common: hasCommon ? { siteId, apiSign } : undefined,
      });
      if (!current()) return;
      setTitle(textOf(extractBoardLeaderSet(answer)?.title).trim());
      const persons = pickBoardLeaderPersons(answer);
      setLeaders(persons);
      // An empty answer is not handed to the cache.
      if (persons.length > 0) void cacheBoardLeaders(persons);
    } catch (error) {
      // Leaders and title from an earlier load stay in state; only the error is set.
      if (current()) setLeadersError(loadFailureText(error));
    } finally {
      if (current()) setLeadersLoading(false);
    }
  }, [ready, baseUrl, hasCommon, siteId, apiSign]);

  // The key covers everything that decides which list is meant, so another site or sign stands for
  // another list.
  const questions = usePagedList<BoardQuestion>({
    key: [baseUrl, siteId, apiSign].join('|'),
    ready,
    pageSize: POLITICS_PAGE_SIZE,
    fetchPage: async (page) => {
      const answer = await getBoardQuestionList({
        baseUrl,
        pageIndex: page,
        pageSize: POLITICS_PAGE_SIZE,
        state: '1',
        common: hasCommon ? { siteId, apiSign } : undefined,
      });
      // Must come before the rows are read: a refused answer then throws and counts as a failed
      // page instead of passing for an empty one.
      requireContentListSuccess(answer);
      // Data of an unexpected shape gives an empty page, and entries that are not records are
      // dropped, so the rows can rely on reading fields.
      const data = isRecord(answer.data) ? answer.data : {};
      return { items: Array.isArray(data.data) ? data.data.filter(isRecord) : [] };
    },
  });
  const { refresh, reload, setList } = questions;

  useEffect(() => {
    void loadLeaders();
  }, [loadLeaders]);

  // The subscription's return value serves as the effect's cleanup. Rows that do not match keep
  // their object, so only the changed question renders again.
  useEffect(
    () =>
      subscribeBoardQuestionPraiseChange((change) =>
        setList((rows) =>
          rows.map((row) =>
            isSameBoardQuestionId(row, change.msgBoardId)
              ? { ...row, likeStatus: change.isLike ? 1 : 0, likeCount: change.likeCount }
              : row,
          ),
        ),
      ),
    [setList],
  );

  // Both loads start at once and neither waits for the other, so a failure of the leaders does not
  // hold up the questions.
  const refreshAll = useCallback(() => {
    void loadLeaders();
    void refresh();
  }, [loadLeaders, refresh]);

  /** After a like of one of the page's rows: page 1 again, without indicators. */
  const reloadQuietly = useCallback(() => void reload({ quiet: true }), [reload]);

  return {
    title,
    leaders,
    leadersLoading,
    leadersError,
    questions,
    refreshAll,
    reloadQuietly,
  };
}
