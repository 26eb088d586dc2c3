import { parseJson } from '@/lib/json';
import { firstPresent, isRecord, numberOf, textOf, type AnyRecord } from '@/lib/looseRecord';

// One question of the government board as its lists and its detail carry it, and the rules every
// board screen reads it by: its id, its badge, its meta line, its pictures and the asker's
// contact data. Numbers come as numbers or numeric texts; any field may be missing or null.

export type BoardQuestion = AnyRecord;

export interface BoardQuestionStatus {
  text: string;
  color: string;
}

export const LEAVE_BLUE = '#4BADED';
export const LEAVE_RED = '#D5363D';
export const LEAVE_GREEN = '#44C8A2';
export const LEAVE_YELLOW = '#EEAA39';

export const MY_QUESTION_PRAISE_BLOCKED_TOAST = '该条提问还没有经过审核！';

/**
 * A board number: numbers as they are, a numeric text by its value, a blank text 0, null and
 * false 0, true 1; anything else (absent included) NaN.
 */
export function readBoardNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value !== 'string') return NaN;
  return value.trim() === '' ? 0 : numberOf(value);
}

/** `readBoardNumber` with a default for an absent or null field. */
export function readBoardNumberOr(value: unknown, fallback: number): number {
  return readBoardNumber(value === undefined || value === null ? fallback : value);
}

const firstText = (record: AnyRecord, keys: readonly string[]) =>
  textOf(firstPresent(...keys.map((key) => record[key])));

export function resolveBoardQuestionId(question: BoardQuestion): string {
  return firstText(question, ['id', 'messid']).trim();
}

export function isSameBoardQuestionId(question: BoardQuestion, id: unknown): boolean {
  const wanted = textOf(id).trim().toLowerCase();
  if (wanted === '') return false;
  return [question.id, question.messid].some((own) => textOf(own).trim().toLowerCase() === wanted);
}

/** A review state a question's owner may still act on: 0 waiting, 2 rejected. */
export function isUnreviewedCheckstate(checkstate: number): boolean {
  return checkstate === 0 || checkstate === 2;
}

function reviewStatus(checkstate: number): BoardQuestionStatus | null {
  if (checkstate === 0) return { text: '待审核', color: LEAVE_BLUE };
  if (checkstate === 2) return { text: '未通过', color: LEAVE_RED };
  return null;
}

/** The badge of a list row. */
export function resolveBoardQuestionStatus(question: BoardQuestion): BoardQuestionStatus {
  const review = reviewStatus(readBoardNumber(question.checkstate));
  if (review) return review;
  const info = textOf(question.stateinfo);
  if (info === '已回复') return { text: info, color: LEAVE_GREEN };
  return { text: info || '未回复', color: LEAVE_YELLOW };
}

/** The badge of the detail head; an empty text means no badge. */
export function resolveLeaveDetailStatus(
  checkstate: number,
  stateinfo: string | null | undefined,
): BoardQuestionStatus {
  const review = reviewStatus(checkstate);
  if (review) return review;
  const info = textOf(stateinfo);
  if (info === '已回复') return { text: info, color: LEAVE_GREEN };
  if (info !== '') return { text: info, color: LEAVE_YELLOW };
  return { text: '', color: '#ffffff' };
}

/** The first of the keys whose value is present and not blank, trimmed. */
export function pickField(record: AnyRecord | null | undefined, keys: readonly string[]): string {
  if (!isRecord(record)) return '';
  for (const key of keys) {
    const text = textOf(record[key]).trim();
    if (text !== '') return text;
  }
  return '';
}

function joinMeta(domain: string, type: string, time: string): string {
  if (domain && type) return `${domain}|${type}  ${time}`;
  if (domain || type) return `${domain || type}  ${time}`;
  return time;
}

/** Domain, type and time of the detail's meta line, from the row else from what the opener knew. */
export function formatGovDetailDomainMeta(
  row: AnyRecord | null | undefined,
  fallback: AnyRecord | null | undefined,
): string {
  const domain =
    pickField(row, ['domainname', 'domainName']) ||
    pickField(fallback, ['domainname', 'domainName']);
  const type =
    pickField(row, ['typename', 'typeName']) || pickField(fallback, ['typename', 'typeName']);
  const time =
    pickField(row, ['dateline', 'addtime']) ||
    pickField(fallback, ['dateline', 'addtime', 'publishTime']);
  return joinMeta(domain, type, time);
}

export function resolveBoardAttachmentUrl(address: unknown, baseUrl?: string | null): string {
  const text = textOf(address).trim();
  if (text === '') return '';
  if (text.startsWith('http')) return text;
  if (!baseUrl) return text;
  return baseUrl.replace(/\/+$/, '') + '/' + text.replace(/^\//, '');
}

function attachmentOf(element: unknown, baseUrl?: string | null): string {
  if (typeof element === 'string') return resolveBoardAttachmentUrl(element, baseUrl);
  if (!isRecord(element)) return '';
  const address = textOf(firstPresent(element.smallPicUrl, element.path, element.url)).trim();
  return address === '' ? '' : resolveBoardAttachmentUrl(address, baseUrl);
}

/** The question's pictures as absolute addresses: a JSON list, a list, or one plain address. */
export function parseBoardAttachmentUrls(value: unknown, baseUrl?: string | null): string[] {
  if (Array.isArray(value)) {
    return value.map((element) => attachmentOf(element, baseUrl)).filter((url) => url !== '');
  }
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text === '' || text === '[]') return [];
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    return [resolveBoardAttachmentUrl(text, baseUrl)];
  }
  // Each reading of a JSON text gives a shorter text, so this ends.
  return parseBoardAttachmentUrls(parsed, baseUrl);
}

/** The asker's name and phone, kept only to fill the edit form again. */
export interface BoardHiddenInfo {
  realName: string;
  phone: string;
}

export function parseBoardHiddenInfo(value: unknown): BoardHiddenInfo {
  const none = { realName: '', phone: '' };
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return none;
  }
  if (typeof value === 'string') {
    try {
      return parseBoardHiddenInfo(parseJson(value));
    } catch {
      return none;
    }
  }
  if (!isRecord(value)) return none;
  return { realName: textOf(value.realName).trim(), phone: textOf(value.phone).trim() };
}

/** What the detail hands the create screen when the owner edits a question. */
export interface BoardEditDetail {
  fid: string;
  forumname: string;
  subject: string;
  content: string;
  attachmentlist: string;
  messageboradid: string;
  typeid?: unknown;
  typename: string;
  domainid?: unknown;
  domainname: string;
  deptid: string;
  deptclassifyid: string;
  deptName: string;
  isInnerName?: unknown;
  hiddeninfo?: unknown;
}

export function buildBoardEditDetailFromGovRow(row: AnyRecord): BoardEditDetail {
  const text = (...keys: string[]) => firstText(row, keys).trim();
  return {
    fid: text('fid'),
    forumname: text('forumname', 'forumName'),
    subject: text('subject'),
    content: text('content'),
    attachmentlist: text('attachmentlist', 'attachmentList'),
    messageboradid: text('messageboradid', 'id'),
    typeid: row.typeid,
    typename: text('typename'),
    domainid: row.domainid,
    domainname: text('domainname'),
    deptid: text('deptid', 'deptID'),
    deptclassifyid: text('deptclassifyid', 'deptClassifyID'),
    deptName: text('deptName', 'deptname'),
    isInnerName: row.isInnerName,
    hiddeninfo: row.hiddeninfo,
  };
}
