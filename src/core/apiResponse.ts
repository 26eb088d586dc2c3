import { answerText, numberOf, numberOr, type AnyRecord } from '@/lib/looseRecord';

// Readers of parsed answers shared by every API client, per call family.

function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

/** Content family: everything but an explicit failure flag or a status of 400 or more. */
export function isContentApiSuccess(answer: unknown): boolean {
  if (!isObject(answer)) return true;
  if (answer._success === false || answer.success === false) return false;
  const status = answer.status;
  if (typeof status === 'number') {
    if (status === 200 || status === 0) return true;
    if (status >= 400) return false;
    return true;
  }
  if (typeof status === 'string' && status !== '' && status !== '200' && status !== '0') {
    if (numberOf(status) >= 400) return false;
  }
  return true;
}

/**
 * Throws for a list answer of the content family that reports a failure, with the answer's own
 * words where it has them (else none, for the list's own): such an answer is no empty page.
 */
export function requireContentListSuccess(answer: unknown): void {
  if (!isContentApiSuccess(answer)) {
    throw new Error(answerText(answer, 'msg', 'message', '_response') ?? '');
  }
}

/** Media-account actions: status 200 only. */
export function isMpActionApiSuccess(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  if (answer._success === false || answer.success === false) return false;
  return answer.status === 200 || answer.status === '200';
}

/** Member and message family: a true flag or status 200; a false `success` does not override 200. */
export function isMemberMsgApiSuccess(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  if (answer._success === true || answer.success === true) return true;
  return answer.status === 200 || answer.status === '200';
}

export function extractApiList<T = unknown>(answer: unknown): T[] {
  if (answer === undefined || answer === null) return [];
  if (Array.isArray(answer)) return answer as T[];
  if (!isObject(answer)) return [];
  if (Array.isArray(answer.list)) return answer.list as T[];
  if (Array.isArray(answer.data)) return answer.data as T[];
  if (isObject(answer.data) && Array.isArray(answer.data.list)) return answer.data.list as T[];
  return [];
}

export function apiListHasMore(
  list: readonly unknown[],
  pageSize: number,
  answer: unknown,
): boolean {
  if (isObject(answer)) {
    if (answer.hasNextPage === false || answer.hasNextPage === 'false') return false;
    if (isObject(answer.data) && answer.data.hasNextPage === false) return false;
  }
  return list.length >= pageSize;
}

export interface CommentListPage<T = unknown> {
  list: T[];
  total: number;
  pages: number;
  pageNum: number;
  pageSize: number;
}

function readNumber(body: AnyRecord, answer: AnyRecord, key: string, fallback: number): number {
  return numberOr(body[key] ?? answer[key], fallback);
}

export function parseCommentListResult<T = unknown>(answer: unknown): CommentListPage<T> {
  if (!isObject(answer)) return { list: [], total: 0, pages: 1, pageNum: 1, pageSize: 10 };
  const body = isObject(answer.data) && !Array.isArray(answer.data) ? answer.data : answer;
  const list = extractApiList<T>(body);
  return {
    list,
    total: readNumber(body, answer, 'total', list.length),
    pages: Math.max(1, readNumber(body, answer, 'pages', 1)),
    pageNum: readNumber(body, answer, 'pageNum', 1),
    pageSize: readNumber(body, answer, 'pageSize', 10),
  };
}
