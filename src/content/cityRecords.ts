import { isRecord, numberOf, ownFields, textOf, type AnyRecord } from '@/lib/looseRecord';

// The records of the intracity service as the classified screens read them, and the success
// tests of its answers. Ids arrive as numbers or texts; the readers make every id a text, so
// screens compare and join them as texts.

export interface CityVideo {
  id?: string;
  path?: string;
  videoCover?: string;
}

export interface CityClass {
  id?: string;
  name?: string;
  icon?: string;
  /** "lift" for ride-sharing. */
  type?: string;
  color?: string;
  [key: string]: unknown;
}

export interface CityLabel {
  id?: string;
  name?: string;
  /** Among ride-share labels, "lift-passenger" marks passenger posts. */
  type?: string;
  [key: string]: unknown;
}

/** One classified post; every field may be missing. */
export interface CityContent {
  id?: string;
  title?: string;
  content?: string;
  images?: string[];
  video?: CityVideo;
  intracityClass?: CityClass;
  tag?: CityLabel;
  origin?: string;
  destination?: string;
  startTime?: string;
  expire?: string;
  created?: string;
  lastModified?: string;
  status?: number | string;
  statusX?: number | string;
  checkComment?: string;
  offlineReason?: string;
  tel?: string;
  user?: { headimg?: string; username?: string; [key: string]: unknown };
  read?: number;
  readCount?: unknown;
  visitCount?: unknown;
  initvisitCount?: unknown;
  browseCount?: unknown;
  like?: number;
  liked?: boolean;
  collected?: boolean;
  shareLink?: string;
  shareIcon?: string;
  site?: { id?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface CityComment {
  id?: string;
  username?: string;
  createtime?: string;
  replytoName?: string;
  comment?: string;
  [key: string]: unknown;
}

/** The record with its `id` as text (a number becomes its decimal text); nothing for a non-record. */
function withTextId<T extends AnyRecord>(value: unknown): T | undefined {
  if (!isRecord(value)) return undefined;
  const record: AnyRecord = ownFields(value);
  if ('id' in record) record.id = textOf(record.id);
  return record as T;
}

export function readCityClass(value: unknown): CityClass | undefined {
  return withTextId<CityClass>(value);
}

export function readCityLabel(value: unknown): CityLabel | undefined {
  return withTextId<CityLabel>(value);
}

export function readCityComment(value: unknown): CityComment | undefined {
  return withTextId<CityComment>(value);
}

/** A post with the ids of itself, its class, label, video and site as texts. */
export function readCityContent(value: unknown): CityContent | undefined {
  const post = withTextId<CityContent>(value);
  if (!post) return undefined;
  for (const key of ['intracityClass', 'tag', 'video', 'site'] as const) {
    if (key in post) post[key] = withTextId(post[key]);
  }
  if (Array.isArray(post.images)) post.images = post.images.map(textOf);
  else if ('images' in post) post.images = [];
  return post;
}

function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = read(entry);
    if (record) out.push(record);
  }
  return out;
}

/** The `data` list of an answer, read by `read`; an empty list when there is none. */
export function cityDataList<T>(answer: unknown, read: (entry: unknown) => T | undefined): T[] {
  return isRecord(answer) ? listOf(answer.data, read) : [];
}

export const readCityClasses = (answer: unknown) => cityDataList(answer, readCityClass);
export const readCityLabels = (answer: unknown) => cityDataList(answer, readCityLabel);
export const readCityContents = (answer: unknown) => cityDataList(answer, readCityContent);

/** The comments and their count of a comment-list answer: `data.list` and `data.total`. */
export function readCityCommentPage(answer: unknown): { list: CityComment[]; total: number } {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const list = listOf(data.list, readCityComment);
  const total = numberOf(data.total);
  return { list, total: Number.isFinite(total) ? total : list.length };
}

// Success tests; each gives false for a missing answer.

const statusIs200 = (answer: AnyRecord) => answer.status === 200;
const failed = (answer: AnyRecord) => answer.success === false;

export function isCityClassOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (statusIs200(answer)) return true;
  if (failed(answer)) return false;
  return Array.isArray(answer.data) && answer.data.length > 0;
}

export function isCityContentListOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (statusIs200(answer)) return true;
  if (failed(answer)) return false;
  return Array.isArray(answer.data);
}

export function isCityLabelOk(answer: unknown): boolean {
  return isRecord(answer) && !failed(answer) && Array.isArray(answer.data);
}

export function isCityCommentListOk(answer: unknown): boolean {
  if (!isRecord(answer) || failed(answer)) return false;
  return statusIs200(answer) || answer.success === true || answer.data !== undefined;
}

export function isCityDetailOk(answer: unknown): boolean {
  if (!isRecord(answer) || failed(answer)) return false;
  return statusIs200(answer) || answer.success === true;
}

export function isCityMutationOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer.success === true) return true;
  if (failed(answer)) return false;
  return numberOf(answer.status) === 200;
}

export function isCityMyPublishResponseOk(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (statusIs200(answer)) return true;
  if (failed(answer)) return false;
  return answer.success === true;
}

export function isCityMyPublishBatchOk(answer: unknown): boolean {
  return (
    isCityMyPublishResponseOk(answer) &&
    isRecord(answer) &&
    Array.isArray(answer.data) &&
    answer.data.length > 0
  );
}

/** A message text of the answer (`msg`, or another field), when it holds one; else nothing. */
export function cityAnswerText(answer: unknown, key = 'msg'): string | undefined {
  if (!isRecord(answer)) return undefined;
  const value = answer[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
