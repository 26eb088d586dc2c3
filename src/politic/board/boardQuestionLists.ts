import { useMemo } from 'react';
import { useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { isContentApiSuccess } from '@/core/apiResponse';
import { answerText, isRecord, numberOf, textOf } from '@/lib/looseRecord';
import type { PageEnd } from '@/ui/usePagedList';
import type { BoardQuestion } from '@/content/boardQuestion';

// What the all-questions list and the board search share: page size, bar heights, the status
// options, the filter labels, the end rule of their pages and the height their list gets.

export const BOARD_QUESTION_PAGE_SIZE = 100;
export const BOARD_QUESTION_NAV_BAR_HEIGHT = 48;
export const BOARD_QUESTION_NAV_DIVIDER = 1;
export const BOARD_QUESTION_FILTER_TAB_HEIGHT = 45;
export const BOARD_QUESTION_SEARCH_BAR_HEIGHT = 45;
const MIN_LIST_HEIGHT = 160;

export interface BoardQuestionFilterOption {
  id: number | string;
  name: string;
}

export type BoardQuestionFilterKey = 'state' | 'domain' | 'type';

export interface BoardQuestionFilterTab {
  key: BoardQuestionFilterKey;
  label: string;
  options: BoardQuestionFilterOption[];
  selectedId: number | string;
}

export const ALL_FILTER_OPTION: BoardQuestionFilterOption = Object.freeze({ id: -1, name: '全部' });

export const BOARD_QUESTION_STATE_OPTIONS: readonly BoardQuestionFilterOption[] = [
  { id: 1, name: '全部' },
  { id: 2, name: '未回复' },
  { id: 3, name: '办理中' },
  { id: 4, name: '已回复' },
];

const TITLES: Record<BoardQuestionFilterKey, string> = {
  state: '状态',
  domain: '领域',
  type: '分类',
};

export function tabDisplayLabel(
  key: BoardQuestionFilterKey,
  options: readonly BoardQuestionFilterOption[],
  selectedId: number | string,
): string {
  const all = key === 'state' ? '1' : '-1';
  if (String(selectedId) === all) return TITLES[key];
  const found = options.find((option) => String(option.id) === String(selectedId));
  return found ? found.name : '全部';
}

/** The options of a domain or type answer, after the all option; rows without an id are skipped. */
export function readFilterOptions(
  answer: unknown,
  idKey: string,
  nameKey: string,
): BoardQuestionFilterOption[] {
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const options: BoardQuestionFilterOption[] = [ALL_FILTER_OPTION];
  for (const row of data) {
    if (!isRecord(row) || row[idKey] === undefined || row[idKey] === null) continue;
    const id = row[idKey];
    options.push({ id: typeof id === 'number' ? id : textOf(id), name: textOf(row[nameKey]) });
  }
  return options;
}

/**
 * Throws for a list answer the service reports as failed, with its words where it has them: a
 * list tells such an answer as a failure, not as nothing.
 */
export function requireBoardListSuccess(answer: unknown): void {
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'message', 'msg', '_response') ?? '');
  }
}

/** A board page of the answer: `data.data` and the `total` inside `data`. */
export function readBoardQuestionPage(answer: unknown): { items: BoardQuestion[]; total?: number } {
  requireBoardListSuccess(answer);
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const items = Array.isArray(data.data) ? (data.data.filter(isRecord) as BoardQuestion[]) : [];
  const total = numberOf(data.total);
  return Number.isFinite(total) && total >= 0 ? { items, total } : { items };
}

/**
 * An appended empty page ends the list; with a known total more remain while fewer rows are
 * loaded; else a full page says more may come.
 */
export function boardQuestionPageEnds({ answer, list, page, pageSize }: PageEnd<BoardQuestion>) {
  if (page > 1 && answer.items.length === 0) return true;
  if (answer.total !== undefined && answer.total > 0) return list.length >= answer.total;
  return answer.items.length < pageSize;
}

export function useBoardQuestionListHeight(variant: string): number {
  const { height } = useWindowSize();
  const insets = useSafeAreaInsets();
  return useMemo(() => {
    const above =
      variant === 'allQuestion'
        ? insets.top +
          BOARD_QUESTION_NAV_BAR_HEIGHT +
          BOARD_QUESTION_NAV_DIVIDER +
          BOARD_QUESTION_FILTER_TAB_HEIGHT
        : insets.top + BOARD_QUESTION_SEARCH_BAR_HEIGHT;
    return Math.max(height - above - insets.bottom, MIN_LIST_HEIGHT);
  }, [variant, height, insets.top, insets.bottom]);
}
