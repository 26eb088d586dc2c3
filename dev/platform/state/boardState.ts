import type {
  BoardCommentFixture,
  BoardQuestionFixture,
  ServiceFixtures,
} from '../fixtures/serviceData';

// The government board's part of the shared state: its questions with their review states, the
// comments on each, and who likes and collects which. A like or a favourite is held by a device
// and, when a member made it, by that member too; either finds it again.

export type BoardQuestion = BoardQuestionFixture;

export interface BoardComment extends BoardCommentFixture {
  questionId: string;
  /** 0 waiting for review, 1 passed, 2 rejected. */
  checkstate: number;
}

/** One like or favourite. */
export interface BoardMark {
  deviceId: string;
  /** Empty for a visitor. */
  userId: string;
}

/** Who asks: the device always, the member when the request names one. */
export interface BoardViewer {
  deviceId: string;
  userId: string;
}

export interface BoardState {
  questions: Map<string, BoardQuestion>;
  /** The id the next question gets. */
  nextId: number;
  /** By question id, oldest first. */
  comments: Map<string, BoardComment[]>;
  nextCommentId: number;
  likes: Map<string, BoardMark[]>;
  collects: Map<string, BoardMark[]>;
}

export function createBoardState(gov: ServiceFixtures['gov']): BoardState {
  const comments = new Map<string, BoardComment[]>();
  for (const [questionId, list] of Object.entries(gov.comments)) {
    comments.set(
      questionId,
      list.map((comment) => ({ ...comment, questionId, checkstate: 1 })),
    );
  }
  const collects = new Map<string, BoardMark[]>();
  for (const [userId, ids] of Object.entries(gov.collects)) {
    for (const id of ids) collects.set(id, [...(collects.get(id) ?? []), { deviceId: '', userId }]);
  }
  return {
    questions: new Map(gov.questions.map((q) => [q.id, structuredClone(q)])),
    nextId: 9000,
    comments,
    nextCommentId: 1,
    likes: new Map(),
    collects,
  };
}

const matches = (mark: BoardMark, viewer: BoardViewer) =>
  (viewer.deviceId !== '' && mark.deviceId === viewer.deviceId) ||
  (viewer.userId !== '' && mark.userId === viewer.userId);

export function hasBoardMark(marks: Map<string, BoardMark[]>, id: string, viewer: BoardViewer) {
  return (marks.get(id) ?? []).some((mark) => matches(mark, viewer));
}

/** Adds the viewer's mark; false when the device or the member holds one already. */
export function addBoardMark(
  marks: Map<string, BoardMark[]>,
  id: string,
  viewer: BoardViewer,
): boolean {
  if (hasBoardMark(marks, id, viewer)) return false;
  marks.set(id, [...(marks.get(id) ?? []), { ...viewer }]);
  return true;
}

/** Takes back the viewer's marks; false when there was none. */
export function removeBoardMark(
  marks: Map<string, BoardMark[]>,
  id: string,
  viewer: BoardViewer,
): boolean {
  const list = marks.get(id) ?? [];
  const kept = list.filter((mark) => !matches(mark, viewer));
  marks.set(id, kept);
  return kept.length !== list.length;
}

export function boardLikeCount(board: BoardState, question: BoardQuestion): number {
  return question.likeBase + (board.likes.get(question.id) ?? []).length;
}

/** The comments a reader sees, newest first: passed ones, and the reader's own waiting ones. */
export function visibleBoardComments(
  board: BoardState,
  questionId: string,
  userId: string,
): BoardComment[] {
  return (board.comments.get(questionId) ?? [])
    .filter(
      (c) => c.checkstate === 1 || (c.checkstate === 0 && userId !== '' && c.userid === userId),
    )
    .reverse();
}

export function passedBoardCommentCount(board: BoardState, questionId: string): number {
  return (board.comments.get(questionId) ?? []).filter((c) => c.checkstate === 1).length;
}

export function findBoardComment(board: BoardState, id: string): BoardComment | undefined {
  for (const list of board.comments.values()) {
    const found = list.find((comment) => comment.id === id);
    if (found) return found;
  }
  return undefined;
}

/** Passes or rejects a waiting question or comment; what it was, or nothing for an unknown id. */
export function reviewBoardItem(
  board: BoardState,
  id: string,
  pass: boolean,
): 'question' | 'comment' | undefined {
  const checkstate = pass ? 1 : 2;
  const question = board.questions.get(id);
  if (question && question.checkstate === 0) {
    question.checkstate = checkstate;
    return 'question';
  }
  const comment = findBoardComment(board, id);
  if (comment && comment.checkstate === 0) {
    comment.checkstate = checkstate;
    return 'comment';
  }
  return undefined;
}

export function waitingBoardItems(board: BoardState) {
  const questions = [...board.questions.values()]
    .filter((q) => q.checkstate === 0)
    .map((q) => ({ kind: 'question', id: q.id, userId: q.userId, text: String(q.subject) }));
  const comments = [...board.comments.values()]
    .flat()
    .filter((c) => c.checkstate === 0)
    .map((c) => ({
      kind: 'comment',
      id: c.id,
      questionId: c.questionId,
      userId: c.userid,
      text: c.comment,
    }));
  return [...questions, ...comments];
}
