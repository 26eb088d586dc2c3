import { createEmitter } from '@/lib/emitter';
import { textOf } from '@/lib/looseRecord';

// A like changed on a question's detail, laid over the rows of every open list without a request.

export interface BoardQuestionPraiseChange {
  msgBoardId: string;
  isLike: boolean;
  likeCount: number;
}

const changes = createEmitter<[BoardQuestionPraiseChange]>('[BoardPraise]');

export function notifyBoardQuestionPraiseChange(
  id: unknown,
  isLike: boolean,
  likeCount: number,
): void {
  const msgBoardId = textOf(id).trim();
  if (msgBoardId === '') return;
  changes.emit({ msgBoardId, isLike, likeCount });
}

export function subscribeBoardQuestionPraiseChange(
  listener: (change: BoardQuestionPraiseChange) => void,
): () => void {
  return changes.add(listener);
}
