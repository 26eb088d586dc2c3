import type { ApiCommon } from '@/content/contentApi';
import { toggleLiveSubscribe } from '@/content/liveApi';
import { flattenLiveStateBean } from '@/content/liveRecords';
import {
  firstPresent,
  isRecord,
  numberOf,
  textOf,
  type AnyRecord,
  ownFields,
} from '@/lib/looseRecord';

// The appointment of one live notice: whether the member holds one, whether they are open, what
// the button and the count say, the toggle against the live service and the list patch after
// it. The toggle changes nothing locally: the caller patches its own list with the result.

export interface LiveAppointApiParams {
  raw: AnyRecord;
  liveId: string;
  outerId: string;
  beginTime: string;
  /** "0" cancels the appointment, "1" makes it. */
  nextType: '0' | '1';
}

export interface LiveAppointToggleResult {
  appointed: boolean;
  liveId: string;
}

export interface LiveAppointToggleRequest {
  item: unknown;
  baseUrl: string;
  userId: string;
  common?: ApiCommon;
}

const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
const isOne = (value: unknown) => numberOf(value) === 1;

export function isLiveAppointed(live: unknown): boolean {
  const l = recordOf(live);
  return isOne(firstPresent(l.isAppointment, l.isAppoint));
}

export function isLiveOpenSubscribe(live: unknown): boolean {
  return isOne(recordOf(live).openSubscribe);
}

export function getLiveAppointButtonLabel(live: unknown): string {
  return isLiveAppointed(live) ? '已预约' : '预约';
}

/** 10000 and below in full; above it in 万 with every decimal it has. */
export function formatLiveAppointNum(live: unknown): string {
  const l = recordOf(live);
  const read = numberOf(firstPresent(l.subCount, l.appointNum));
  const n = Number.isFinite(read) ? read : 0;
  if (n > 10000) return `${String(n / 10000)}万人预约`;
  return `${String(n)}人预约`;
}

export function resolveLivePreviewInner(item: unknown): AnyRecord {
  return recordOf(flattenLiveStateBean(item));
}

export function resolveLiveAppointApiParams(item: unknown): LiveAppointApiParams {
  const raw = resolveLivePreviewInner(item);
  const text = (value: unknown) => textOf(value).trim();
  return {
    raw,
    liveId: text(raw.id),
    outerId: text(firstPresent(raw.outerId, raw.liveAddress, raw.url, raw.h5LiveAddress)),
    beginTime: text(firstPresent(raw.begintime, raw.beginTime, raw.beginTimeS)),
    nextType: isLiveAppointed(raw) ? '0' : '1',
  };
}

/** The service's refusal of an appointment that already exists. */
export function isLiveAlreadyAppointedError(message: unknown): boolean {
  const text = textOf(message).trim();
  return text.includes('已预约') || text.includes('无需重复');
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export async function requestLivePreviewAppointToggle(
  request: LiveAppointToggleRequest,
): Promise<LiveAppointToggleResult> {
  const params = resolveLiveAppointApiParams(request.item);
  if (params.liveId === '') throw new Error('直播信息不完整');
  if (params.outerId === '') throw new Error('缺少外部直播标识');
  const { liveId, nextType } = params;
  try {
    await toggleLiveSubscribe({
      baseUrl: request.baseUrl,
      outerId: params.outerId,
      liveId,
      beginTime: params.beginTime,
      type: nextType,
      userId: request.userId,
      common: request.common,
    });
  } catch (failure) {
    // The service holds the appointment already: that is what was asked for.
    if (nextType === '1' && isLiveAlreadyAppointedError(messageOf(failure))) {
      return { appointed: true, liveId };
    }
    throw failure;
  }
  return { appointed: nextType === '1', liveId };
}

/** The list with every entry of the live in the new state; the list given stays as it was. */
export function patchLivePreviewAppointState<T>(
  list: readonly T[],
  liveId: string,
  appointed: boolean,
): T[] {
  const v = appointed ? 1 : 0;
  return list.map((entry) => {
    if (!isRecord(entry)) return entry;
    const nested = isRecord(entry.data) ? entry.data : null;
    const inner = nested ?? entry;
    if (textOf(firstPresent(inner.id, inner.liveId)) !== liveId) return entry;
    const patched = { isAppointment: v, isAppoint: v };
    return (
      nested
        ? { ...ownFields(entry), data: { ...ownFields(nested), ...ownFields(patched) } }
        : { ...ownFields(entry), ...ownFields(patched) }
    ) as T;
  });
}
