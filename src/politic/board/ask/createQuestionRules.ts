import { BOARD_DEFAULT_LEADER_LABEL, type BoardLeaderPerson } from '@/content/boardApi';
import { PROD_API_BASE_URL } from '@/core/env';
import { textOf } from '@/lib/looseRecord';

// The first step of a question: its limits, how a leader is labelled and chosen, when "下一步"
// goes on, and which leader the question is sent to. Lengths count UTF-16 units as typed.

export const CREATE_QUESTION_TITLE_MAX = 60;
export const CREATE_QUESTION_CONTENT_MAX = 1000;
export const CREATE_QUESTION_CONTENT_MIN_ENABLE = 30;
export const CREATE_QUESTION_CONTENT_MIN_NAV = 30;
export const CREATE_QUESTION_IMAGE_MAX = 3;

/** The rules page on the platform's production host, whatever API base is in use. */
export const QUESTION_RULES_URL = `${PROD_API_BASE_URL}html/guize.html`;

/** One picture of the question being written. */
export interface QuestionImage {
  /** What identifies the picture while it is written; its upload answers to it. */
  key: string;
  uri: string;
  uploadedUrl?: string;
  fileName?: string;
  type?: string;
  uploading: boolean;
  /** In a browser: the picked file, which is what the upload sends. */
  file?: Blob;
}

export function formatBoardLeaderOption(person: BoardLeaderPerson): string {
  return (
    textOf(person.leaderposition).trim() ||
    textOf(person.leadername).trim() ||
    BOARD_DEFAULT_LEADER_LABEL
  );
}

export function resolveLeaderFromPerson(person: BoardLeaderPerson): { id: string; name: string } {
  return { id: textOf(person.fid).trim(), name: formatBoardLeaderOption(person) };
}

export function resolveCreateQuestionLeaderIndex(
  list: readonly unknown[],
  preferred: number,
): number {
  if (list.length === 0) return 0;
  return Number.isInteger(preferred) && preferred >= 0 && preferred < list.length ? preferred : 0;
}

export function pickCreateQuestionLeader(
  list: readonly BoardLeaderPerson[],
  preferred: number,
): { id: string; name: string; index: number } {
  const index = resolveCreateQuestionLeaderIndex(list, preferred);
  const person = list[index];
  return {
    ...(person ? resolveLeaderFromPerson(person) : { id: '', name: BOARD_DEFAULT_LEADER_LABEL }),
    index,
  };
}

export function formatCreateQuestionLeaderLine(name?: string | null): string {
  return `问：${name ?? ''}`;
}

export function isCreateQuestionNextEnabled(contentLength: number): boolean {
  return contentLength >= CREATE_QUESTION_CONTENT_MIN_ENABLE;
}

export function canNavigateCreateQuestionNext(title: string, contentLength: number): boolean {
  return title !== '' && contentLength >= CREATE_QUESTION_CONTENT_MIN_NAV;
}

export function isBoardImageUploadOk(message: unknown): boolean {
  return textOf(message).toUpperCase() === 'OK';
}

/**
 * The leader the question goes to: the chosen entry's own id. An entry without one (the board
 * before its leader set came) has nobody to go to; it is not sent to another leader instead.
 */
export function resolveBoardSubmitLeaderId(chosenId: string): string {
  return chosenId.trim();
}
