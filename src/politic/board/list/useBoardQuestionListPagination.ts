import { useCallback, useEffect, useRef, useState } from 'react';
import { usePagedList, type PageAnswer } from '@/ui/usePagedList';
import { isSameBoardQuestionId, type BoardQuestion } from '@/content/boardQuestion';
import { subscribeBoardQuestionPraiseChange } from '../boardPraiseBus';
import { BOARD_QUESTION_PAGE_SIZE, boardQuestionPageEnds } from '../boardQuestionLists';

// The paging of the all-questions list and the board search, over the one paged-list hook: the
// board's end rule with the total once known, rows patched in place, and praises from the
// detail laid over the rows without a request.

export interface BoardQuestionListPaginationInput {
  /** What the list shows (site and filter, or keyword); a change loads page 1 anew. */
  key: string;
  canFetch: boolean;
  autoLoad?: boolean;
  fetchPage: (page: number) => Promise<{ items: BoardQuestion[]; total?: number }>;
}

export function useBoardQuestionListPagination(input: BoardQuestionListPaginationInput) {
  const knownTotal = useRef<number | undefined>(undefined);
  const fetchPage = input.fetchPage;
  const paged = usePagedList<BoardQuestion>({
    key: input.key,
    ready: input.canFetch,
    autoLoad: input.autoLoad,
    pageSize: BOARD_QUESTION_PAGE_SIZE,
    ends: boardQuestionPageEnds,
    fetchPage: async (page, run): Promise<PageAnswer<BoardQuestion>> => {
      const answer = await fetchPage(page);
      if (!run.isCurrent()) return answer;
      if (page === 1) knownTotal.current = undefined;
      if (answer.total !== undefined) knownTotal.current = answer.total;
      return { items: answer.items, total: knownTotal.current };
    },
  });

  const { setList } = paged;
  const [redraw, setRedraw] = useState(0);
  const patchListItem = useCallback(
    (id: unknown, fields: Partial<BoardQuestion>) => {
      setList((rows) =>
        rows.map((row) => (isSameBoardQuestionId(row, id) ? { ...row, ...fields } : row)),
      );
    },
    [setList],
  );
  useEffect(
    () =>
      subscribeBoardQuestionPraiseChange((change) => {
        patchListItem(change.msgBoardId, {
          likeStatus: change.isLike ? 1 : 0,
          likeCount: change.likeCount,
        });
        setRedraw((n) => n + 1);
      }),
    [patchListItem],
  );
  return { ...paged, patchListItem, redraw };
}
