import {
  firstPresent,
  isPresent,
  isRecord,
  numberOr,
  textOf,
  type AnyRecord,
} from '@/lib/looseRecord';

export { resolveMediaUrl } from '@/lib/url';

// Which address of a live or of one of its scenes plays, which cover it shows, and where a
// detail answer keeps the live record. Addresses may be relative; `resolveMediaUrl` makes them
// absolute against the site's base.

/** A field as a number; absent or unreadable counts as `fallback`. */
export function liveNumber(record: AnyRecord, key: string, fallback = 0): number {
  return numberOr(record[key], fallback);
}

const trimmedOrNone = (value: unknown): string | undefined => {
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
};

/** The address a live plays now: on air its stream, a replay its recording, else either. */
export function resolveLivePlaybackUrl(live: unknown): string | undefined {
  const l: AnyRecord = isRecord(live) ? live : {};
  const state = liveNumber(l, 'state');
  if (state === 2) return trimmedOrNone(l.liveAddress);
  if (state === 3) {
    if (textOf(l.addressType) === '0') return undefined;
    return trimmedOrNone(l.playbackAddress);
  }
  // An empty stream address still wins over the recording.
  return trimmedOrNone(isPresent(l.liveAddress) ? l.liveAddress : l.playbackAddress);
}

/** A scene's address by its own kind, else by the live's state: 2 the stream, 3 the recording. */
export function resolveReportPlaybackUrl(
  report: unknown,
  fallbackKind: unknown,
): string | undefined {
  const r: AnyRecord = isRecord(report) ? report : {};
  const kind = numberOr(isPresent(r.liveType) ? r.liveType : fallbackKind, 0);
  if (kind === 2) return trimmedOrNone(r.liveAddress);
  if (kind === 3) return trimmedOrNone(r.playbackAddress);
  return undefined;
}

/** The video a notice plays before its live, unless the notice shows its cover only. */
export function resolveLiveNoticeVideoUrl(live: unknown): string | undefined {
  const l: AnyRecord = isRecord(live) ? live : {};
  if (textOf(l.addressType) === '0') return undefined;
  return trimmedOrNone(l.noticeAddress);
}

/** The live's cover as written (not trimmed); an empty one ends the search. */
export function resolveLivePoster(live: unknown): string {
  const l: AnyRecord = isRecord(live) ? live : {};
  return textOf(firstPresent(l.videoCover, l.mCoverImg_s, l.cover_s, l.mCoverImg, l.cover));
}

export function resolveReportPoster(report: unknown): string {
  const r: AnyRecord = isRecord(report) ? report : {};
  return textOf(
    firstPresent(r.liveCover_s, r.videoCover_s, r.liveCover, r.videoCover, r.reportImg1),
  ).trim();
}

const hasValue = (value: unknown) => textOf(value) !== '';

/** The live record of a detail answer, wherever the answer keeps it. */
export function extractLiveDetailResult(answer: unknown): AnyRecord | undefined {
  if (!isRecord(answer)) return undefined;
  if (isRecord(answer.liveDetailResult)) return answer.liveDetailResult;
  if (isRecord(answer.data) && isRecord(answer.data.liveDetailResult)) {
    return answer.data.liveDetailResult;
  }
  if (isRecord(answer.articleDetailResult)) return answer.articleDetailResult;
  if (hasValue(answer.id) || hasValue(answer.title) || hasValue(answer.liveAddress)) return answer;
  return undefined;
}
