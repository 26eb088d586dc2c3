import { fetchWemediaHotContentList, type WemediaHotContentRequest } from '@/content/mediaApi';
import { getApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { WEMEDIA_PAGE_SIZE } from './wemediaTabSettings';

// The hot list's first page, asked as a person presses the tab that shows it for the first time:
// the screen then draws its first frame while the answer travels, and its first load takes that
// answer (once) instead of asking again. Only the run's first hot list is asked so; an answer not
// taken soon, or asked for another request, is dropped.

const HOT_LIST_AHEAD_KEPT_MS = 30_000;

type HotAnswer = Awaited<ReturnType<typeof fetchWemediaHotContentList>>;

interface Ahead {
  key: string;
  config: ThemeConfig | null;
  at: number;
  answer: Promise<HotAnswer>;
}

let ahead: Ahead | null = null;
/** A hot list's first page has been asked, ahead or by a list: later presses ask nothing. */
let asked = false;

function keyOf(request: WemediaHotContentRequest): string {
  return JSON.stringify([
    request.baseUrl,
    request.siteId,
    request.apiSign,
    request.userId ?? '',
    request.pageNum ?? 1,
    request.pageSize ?? WEMEDIA_PAGE_SIZE,
  ]);
}

/** The request a tab's first load makes: no member yet, as its member id is read after it. */
function firstHotListRequest(config: ThemeConfig | null): WemediaHotContentRequest {
  return { ...getApiParams(config), pageNum: 1, pageSize: WEMEDIA_PAGE_SIZE, themeConfig: config };
}

export function askWemediaHotListAhead(config: ThemeConfig | null): void {
  if (asked) return;
  asked = true;
  const request = firstHotListRequest(config);
  if (!request.baseUrl) return;
  const answer = fetchWemediaHotContentList(request);
  // Heard by the list that takes it; one never taken fails quietly.
  answer.catch(() => undefined);
  ahead = { key: keyOf(request), config, at: Date.now(), answer };
}

/**
 * The answer asked ahead for this very request (the same template too), once; null when there is
 * none, it is old or it was asked for another request (the list then asks itself).
 */
export function takeWemediaHotListAhead(
  request: WemediaHotContentRequest,
): Promise<HotAnswer> | null {
  asked = true;
  const entry = ahead;
  ahead = null;
  if (!entry || entry.key !== keyOf(request) || entry.config !== request.themeConfig) return null;
  if (Date.now() - entry.at > HOT_LIST_AHEAD_KEPT_MS) return null;
  return entry.answer;
}

export function resetWemediaHotListAheadForTests(): void {
  ahead = null;
  asked = false;
}
