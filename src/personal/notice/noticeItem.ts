import { isNoticeUnread, normalizeNoticeReadStatus } from '@/core/userPreferences';
import { firstPresent, isRecord, ownFields, type AnyRecord } from '@/lib/looseRecord';

// One notice of the member message service, in the one form the list and the detail share.

export type NoticeItem = AnyRecord & {
  id: string;
  content?: unknown;
  detail?: unknown;
  createTime?: unknown;
  contentId?: unknown;
  contentType?: unknown;
  msgCode?: unknown;
  contentStatus?: string;
  status?: number;
  statusX?: unknown;
  jumpUrl?: unknown;
  offlineReason?: unknown;
};

/** The fields the detail screen is pushed with, each as the notice has it. */
export const NOTICE_DETAIL_FIELDS = [
  'id',
  'content',
  'detail',
  'createTime',
  'contentId',
  'contentType',
  'msgCode',
  'contentStatus',
  'jumpUrl',
  'offlineReason',
] as const;

export type NoticeFields = Partial<Record<(typeof NOTICE_DETAIL_FIELDS)[number], unknown>>;

/** Any value as text: numbers and truth values too, since ids come either way. */
function anyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

export function normalizeNoticeItem(entry: unknown): NoticeItem {
  if (!isRecord(entry)) return { id: '' };
  const item: NoticeItem = {
    ...ownFields(entry),
    id: anyText(firstPresent(entry.id, entry.msgId)).trim(),
  };
  const status = firstPresent(entry.contentStatus, entry.content_status);
  if (status !== undefined) item.contentStatus = anyText(status);
  else delete item.contentStatus;
  item.status = normalizeNoticeReadStatus(firstPresent(entry.status, entry.statusX));
  return item;
}

export function normalizeNoticeList(list: unknown): NoticeItem[] {
  if (!Array.isArray(list)) return [];
  return list.map(normalizeNoticeItem).filter((notice) => notice.id !== '');
}

export function resolveNoticeItemId(notice: { id?: unknown } | null | undefined): string {
  return anyText(notice?.id).trim();
}

export function isNoticeItemUnreadForDisplay(
  notice: NoticeItem,
  readIds: ReadonlySet<string>,
): boolean {
  return !readIds.has(resolveNoticeItemId(notice)) && isNoticeUnread(notice);
}

export function noticeDetailParams(notice: NoticeItem): NoticeFields {
  const params: NoticeFields = {};
  for (const key of NOTICE_DETAIL_FIELDS) params[key] = notice[key];
  return params;
}
