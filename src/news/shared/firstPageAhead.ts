import {
  fetchNewsListForChannel,
  type ApiCommon,
  type ContentChannel,
  type NewsListAnswer,
  type UnfilledPageListener,
} from '@/content/contentApi';
import { trimmed } from '@/lib/looseRecord';
import { FIRST_PAGE_AHEAD_KEPT_MS } from '@/platform/start/schedule';

// One channel's first page asked ahead, while the start waits for its splash gate, so that the
// answer is in when the list comes to ask for it: the first list that asks the same page takes
// the answer (once) instead of asking again. An answer not taken soon is dropped.

export interface FirstPageRequest {
  baseUrl: string;
  channel: ContentChannel;
  pageSize: number;
  common: ApiCommon | null | undefined;
}

interface Ahead {
  key: string;
  at: number;
  answer: Promise<NewsListAnswer>;
  /** The page's first form (before its flash cards are filled), until a list takes it. */
  unfilled: Parameters<UnfilledPageListener> | null;
  listener: UnfilledPageListener | null;
  failed: boolean;
  /** The whole answer, once it is in. */
  settled: NewsListAnswer | null;
}

let ahead: Ahead | null = null;

const LIST_KEYS = ['id', 'jsonPath', 'sourceType', 'alias', 'otherChannel', 'otherSite'] as const;

function keyOf({ baseUrl, channel, pageSize, common }: FirstPageRequest): string {
  return JSON.stringify([
    baseUrl,
    pageSize,
    common?.siteId ?? '',
    common?.apiSign ?? '',
    common?.userId ?? '',
    channel.isVirtual === true,
    ...LIST_KEYS.map((key) => trimmed(channel[key] as unknown)),
  ]);
}

function ask(request: FirstPageRequest, onUnfilled?: UnfilledPageListener) {
  const { baseUrl, channel, pageSize, common } = request;
  return fetchNewsListForChannel(baseUrl, channel, 1, pageSize, undefined, common, onUnfilled);
}

export function askFirstPageAhead(request: FirstPageRequest): void {
  const entry: Ahead = {
    key: keyOf(request),
    at: Date.now(),
    answer: Promise.resolve({}),
    unfilled: null,
    listener: null,
    failed: false,
    settled: null,
  };
  entry.answer = ask(request, (...args) => {
    if (entry.listener) entry.listener(...args);
    else entry.unfilled = args;
  });
  entry.answer.then(
    (answer) => {
      entry.settled = answer;
    },
    () => {
      entry.failed = true;
    },
  );
  ahead = entry;
}

/** What is already in of the page asked ahead for this request, without taking it. */
export interface FirstPageInHand {
  answer: NewsListAnswer | null;
  unfilled: Parameters<UnfilledPageListener> | null;
}

export function peekFirstPageAhead(request: FirstPageRequest): FirstPageInHand | null {
  const entry = ahead;
  if (!entry || entry.failed || entry.key !== keyOf(request)) return null;
  if (Date.now() - entry.at > FIRST_PAGE_AHEAD_KEPT_MS) return null;
  if (!entry.settled && !entry.unfilled) return null;
  return { answer: entry.settled, unfilled: entry.unfilled };
}

/**
 * The answer asked ahead for this very request, once, with its first form told to `onUnfilled`;
 * null when none was asked, or it failed or is old (the list then asks itself). One that fails
 * after it is taken is asked again.
 */
export function takeFirstPageAhead(
  request: FirstPageRequest,
  onUnfilled?: UnfilledPageListener,
): Promise<NewsListAnswer> | null {
  const entry = ahead;
  if (!entry || entry.key !== keyOf(request)) return null;
  ahead = null;
  if (entry.failed || Date.now() - entry.at > FIRST_PAGE_AHEAD_KEPT_MS) return null;
  entry.listener = onUnfilled ?? null;
  const early = entry.unfilled;
  if (early && onUnfilled) {
    void Promise.resolve().then(() => {
      try {
        onUnfilled(...early);
      } catch {
        // a listener that fails changes nothing of the page
      }
    });
  }
  return entry.answer.catch(() => ask(request, onUnfilled));
}

export function resetFirstPageAheadForTests(): void {
  ahead = null;
}
