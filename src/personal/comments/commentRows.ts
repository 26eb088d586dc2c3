import type { ApiCommon } from '@/content/contentApi';
import { getBoardQuestionList } from '@/content/boardApi';
import { numberOf, trimmedText, type AnyRecord, textOf } from '@/lib/looseRecord';
import { isRecord } from '@/lib/looseRecord';

// How one of the member's comments is read, whatever list it came from, and where the question
// of a board comment is found.

export const resolveCommentContent = (entry: AnyRecord): string =>
  trimmedText(entry.txt ?? entry.content);

export function resolveCommentOriginalTitle(entry: AnyRecord): string {
  const data = isRecord(entry.data) ? entry.data : {};
  return trimmedText(entry.originalTitle ?? entry.title ?? data.title);
}

export const commentContentId = (entry: AnyRecord): string =>
  trimmedText(entry.contentId ?? entry.id);

export function commentContentType(entry: AnyRecord): number {
  if (entry.contentType === undefined || entry.contentType === null) return 0;
  const n = numberOf(entry.contentType);
  return Number.isFinite(n) ? n : 0;
}

export const commentTime = (entry: AnyRecord): string => textOf(entry.createTime);

/** The question of a board comment among the first hundred of the board; none when not there. */
export async function findBoardQuestionForComment(
  baseUrl: string,
  common: ApiCommon,
  questionId: string,
): Promise<AnyRecord | undefined> {
  const id = questionId.trim();
  if (!baseUrl || !id) return undefined;
  try {
    const answer = await getBoardQuestionList({
      baseUrl,
      common,
      pageIndex: 1,
      pageSize: 100,
      state: '1',
    });
    const inner = isRecord(answer.data) ? answer.data.data : undefined;
    const questions = Array.isArray(inner) ? inner.filter(isRecord) : [];
    return questions.find((q) => trimmedText(q.id ?? q.messid) === id);
  } catch {
    return undefined;
  }
}
