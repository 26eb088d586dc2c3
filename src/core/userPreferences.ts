/*
 * Keeps the member's switches, word size and notice read marks in storage, and builds the script
 * that applies the word size to an article page. Switches and word size are read from storage on
 * every call; a failed read gives a default, while a failed write rejects. Read marks go through a
 * memory cache instead: a caller waits for the one load of its site and user, works on the shared
 * set and gets a copy back. There a failed write is swallowed, and memory stays ahead of storage.
 */
import { parseJson } from '@/lib/json';
import { getItem, removeItem, setItem } from '@/platform/storage';
import { numberOf, numberOr, trimmedText, ownFields } from '@/lib/looseRecord';

// The member's own switches, the article word size and which notices have been read.

export const KEY_PUSH_OFF = 'PUSH_SWITCH';
export const KEY_WIFI_ONLY_IMAGES = 'WIFI_SWITCH';
export const KEY_DISALLOW_RECOMMEND = 'DISALLOW_RECOMMEND_CHANNEL';
/** The older key of the recommendation switch, moved to the new one on reading. */
export const KEY_DISALLOW_RECOMMEND_LEGACY = 'DISALLOW_RECOMMEND';
export const KEY_WORD_SIZE = 'WORD_SIZE';

/**
 * A missing key, any text other than true and a failed read all give false, so false has to be the
 * acceptable default for every switch kept this way.
 */
async function readSwitch(key: string): Promise<boolean> {
  try {
    return (await getItem(key)) === 'true';
  } catch {
    return false;
  }
}

function writeSwitch(key: string, on: boolean): Promise<void> {
  return setItem(key, on ? 'true' : 'false');
}

/**
 * The stored flag means off: with nothing stored the result is false, and push counts as not
 * switched off.
 */
export function getPushOff(): Promise<boolean> {
  return readSwitch(KEY_PUSH_OFF);
}

export function setPushOff(off: boolean): Promise<void> {
  return writeSwitch(KEY_PUSH_OFF, off);
}

export function getWifiOnlyImages(): Promise<boolean> {
  return readSwitch(KEY_WIFI_ONLY_IMAGES);
}

export function setWifiOnlyImages(on: boolean): Promise<void> {
  return writeSwitch(KEY_WIFI_ONLY_IMAGES, on);
}

/**
 * Copies the legacy value to the new key and only then removes the old one, so a failure between
 * the two steps loses nothing.
 */
async function moveLegacyRecommendSwitch(): Promise<void> {
  try {
    const legacy = await getItem(KEY_DISALLOW_RECOMMEND_LEGACY);
    if (legacy === null) return;
    // A value under the new key wins. The legacy key then stays where it is until
    // setDisallowRecommend removes it.
    if ((await getItem(KEY_DISALLOW_RECOMMEND)) !== null) return;
    await setItem(KEY_DISALLOW_RECOMMEND, legacy);
    await removeItem(KEY_DISALLOW_RECOMMEND_LEGACY);
  } catch {
    // the move is retried on the next read
  }
}

export async function getDisallowRecommend(): Promise<boolean> {
  // The move has to finish first, or a member who has only the legacy key would read as false.
  await moveLegacyRecommendSwitch();
  return readSwitch(KEY_DISALLOW_RECOMMEND);
}

export async function setDisallowRecommend(disallow: boolean): Promise<void> {
  // The new value is stored before the legacy key goes; if this write fails, the older choice is
  // still there.
  await writeSwitch(KEY_DISALLOW_RECOMMEND, disallow);
  await removeItem(KEY_DISALLOW_RECOMMEND_LEGACY);
}

// Word size

export const WORD_SIZE_MIN = 1;
export const WORD_SIZE_MAX = 4;
export const DEFAULT_WORD_SIZE_LEVEL = 2;

/**
 * Percentages for whole levels only; level 2, the default, leaves the text at its normal size.
 */
const TEXT_ZOOM_BY_LEVEL: Record<number, number> = { 1: 88, 2: 100, 3: 114, 4: 128 };

/**
 * Fractions within the range pass unchanged, and so does NaN, because both comparisons are false
 * for it. Callers that store the level or put it into a script therefore test for a finite number
 * first.
 */
export function clampWordSizeLevel(level: number): number {
  if (level < WORD_SIZE_MIN) return WORD_SIZE_MIN;
  if (level > WORD_SIZE_MAX) return WORD_SIZE_MAX;
  return level;
}

export async function getWordSizeLevel(): Promise<number> {
  let text: string | null;
  try {
    text = await getItem(KEY_WORD_SIZE);
  } catch {
    return DEFAULT_WORD_SIZE_LEVEL;
  }
  if (text === null) return DEFAULT_WORD_SIZE_LEVEL;
  // Takes the leading whole number, so a stored 3.9 gives 3 and 7 is then clamped to 4.
  const level = parseInt(text, 10);
  return Number.isNaN(level) ? DEFAULT_WORD_SIZE_LEVEL : clampWordSizeLevel(level);
}

export function setWordSizeLevel(level: number): Promise<void> {
  // The finite test comes before the clamp, so Infinity is stored as the default 2 and not as 4,
  // while 9 is stored as 4.
  const clamped = Number.isFinite(level) ? clampWordSizeLevel(level) : DEFAULT_WORD_SIZE_LEVEL;
  return setItem(KEY_WORD_SIZE, String(clamped));
}

export function wordSizeLevelToTextZoomPercent(level: number): number {
  // A level without a table entry, such as 2.5 or NaN, gets 100.
  return TEXT_ZOOM_BY_LEVEL[clampWordSizeLevel(level)] ?? 100;
}

/**
 * The script an article page runs after loading and on every level change: the page's own font
 * set-up, its message handlers, the text zoom, and a resize report. Every step is guarded so one
 * failing step does not stop the next.
 */
export function buildNewsDetailH5FontInjectionScript(
  level: number,
  wifiOnlyImages: boolean,
): string {
  // The level is pasted into the script's source below, so it must be a finite number by then.
  const clamped = Number.isFinite(level) ? clampWordSizeLevel(level) : DEFAULT_WORD_SIZE_LEVEL;
  const imageFlag = wifiOnlyImages ? 1 : 0;
  const percent = wordSizeLevelToTextZoomPercent(clamped) + '%';
  // Marked important so that it outranks ordinary rules of the page. For level 3 the percentage is
  // 114%.
  const rule =
    'html,body{-webkit-text-size-adjust:' +
    percent +
    ' !important;text-size-adjust:' +
    percent +
    ' !important;}';
  // The style element is looked up by its id, so a second run rewrites it instead of adding
  // another. JSON.stringify makes the rule a quoted string literal of the script. The height is
  // reported last, once the new zoom is in place, and the closing true is the value the script
  // ends with.
  return `(function () {
  try { if (typeof initJs === 'function') { initJs(${clamped}, ${imageFlag}); } } catch (e) {}
  try {
    if (typeof window !== 'undefined' && typeof window.__rnInstallNewsDetailWebkitHandlers === 'function') {
      window.__rnInstallNewsDetailWebkitHandlers();
    }
  } catch (e) {}
  var fontStyle = null;
  try {
    fontStyle = document.getElementById('__rn_news_font');
    if (!fontStyle) {
      fontStyle = document.createElement('style');
      fontStyle.id = '__rn_news_font';
      document.documentElement.appendChild(fontStyle);
    }
  } catch (e) {}
  try { if (fontStyle) { fontStyle.textContent = ${JSON.stringify(rule)}; } } catch (e) {}
  try {
    var targets = [document.documentElement];
    if (document.body) { targets.push(document.body); }
    for (var i = 0; i < targets.length; i++) {
      targets[i].style.setProperty('-webkit-text-size-adjust', '${percent}');
      targets[i].style.setProperty('text-size-adjust', '${percent}');
    }
  } catch (e) {}
  try {
    if (typeof App === 'object' && App && typeof App.resize === 'function' && document.body) {
      App.resize(document.body.getBoundingClientRect().height);
    }
  } catch (e) {}
})();
true;`;
}

// Notice read state

export const NOTICE_STATUS_READ = 1;

const NOTICE_READ_KEY_PREFIX = 'notice_read_msg_ids_';

/** A notice as the message API sends it; only `id`, `status` and `statusX` are read here. */
export type NoticeRecord = { id?: unknown; status?: unknown; statusX?: unknown } & Record<
  string,
  unknown
>;

/**
 * Holds the live sets, which are changed in place; callers outside get copies, since a change to
 * one of these would count as a read mark.
 */
const readIdCache = new Map<string, Set<string>>();
/**
 * The load under way for a key. Its entry also shows that the load is still wanted: clearing
 * removes the entry, and the load then drops its result.
 */
const pendingLoads = new Map<string, Promise<void>>();

function cacheKey(siteId: string, userId: string): string {
  return siteId + '_' + userId;
}

function storageKey(siteId: string, userId: string): string {
  return NOTICE_READ_KEY_PREFIX + siteId + '_' + userId;
}

/**
 * Text that is missing, no JSON or no list gives an empty set. Entries are trimmed and blank ones
 * skipped, so a list of " 7 ", 8 and "" gives 7 and 8, both as text.
 */
function parseReadIds(text: string | null): Set<string> {
  const ids = new Set<string>();
  if (!text) return ids;
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch {
    return ids;
  }
  if (!Array.isArray(parsed)) return ids;
  for (const entry of parsed) {
    const id = trimmedText(entry);
    if (id) ids.add(id);
  }
  return ids;
}

/** Fills the cache for the key once; concurrent first readers share the one storage read. */
function ensureLoaded(siteId: string, userId: string): Promise<void> {
  const key = cacheKey(siteId, userId);
  // An empty set counts as loaded too, so a member without marks does not cause a storage read
  // each time.
  if (readIdCache.has(key)) return Promise.resolve();
  const pending = pendingLoads.get(key);
  if (pending) return pending;
  const load = readStoredIds(siteId, userId).then((ids) => {
    // A clear that ran meanwhile wins over this read.
    if (pendingLoads.get(key) !== load) return;
    pendingLoads.delete(key);
    // A set already in the cache may hold newer marks, so the stored ids do not replace it.
    if (!readIdCache.has(key)) readIdCache.set(key, ids);
  });
  // Runs before the callback above can, since promise callbacks wait for the current code to end;
  // the comparison there therefore finds this load.
  pendingLoads.set(key, load);
  return load;
}

/**
 * A failed read becomes an empty set instead of a rejection, so the load always reaches the step
 * that takes its entry out of pendingLoads.
 */
async function readStoredIds(siteId: string, userId: string): Promise<Set<string>> {
  try {
    return parseReadIds(await getItem(storageKey(siteId, userId)));
  } catch {
    return new Set();
  }
}

/**
 * After a load the set is normally there. It is created here when a clear ran during the load and
 * left the cache empty.
 */
function cachedSet(siteId: string, userId: string): Set<string> {
  const key = cacheKey(siteId, userId);
  let set = readIdCache.get(key);
  if (!set) {
    set = new Set();
    readIdCache.set(key, set);
  }
  return set;
}

async function writeReadIds(siteId: string, userId: string, ids: Set<string>): Promise<void> {
  try {
    await setItem(storageKey(siteId, userId), JSON.stringify([...ids]));
  } catch {
    // the memory copy stays ahead of storage for the rest of the run
  }
}

function noticeIdOf(notice: NoticeRecord | null | undefined): string {
  return trimmedText(notice?.id);
}

export async function getNoticeReadIds(siteId: string, userId: string): Promise<Set<string>> {
  await ensureLoaded(siteId, userId);
  return new Set(cachedSet(siteId, userId));
}

export async function persistNoticeReadId(
  siteId: string,
  userId: string,
  noticeId: unknown,
): Promise<Set<string>> {
  await ensureLoaded(siteId, userId);
  const set = cachedSet(siteId, userId);
  const id = trimmedText(noticeId);
  // A blank or already known id costs no write; the caller still gets the current marks.
  if (!id || set.has(id)) return new Set(set);
  // Nothing is awaited between fetching the shared set and adding to it, so two calls made back to
  // back both keep their mark.
  set.add(id);
  // Fixes what is written and returned at this moment, whatever other calls add while the write
  // runs.
  const snapshot = new Set(set);
  await writeReadIds(siteId, userId, snapshot);
  return new Set(snapshot);
}

/**
 * Adds ids the server reports as read and never takes one away, so a notice read here stays read
 * even if the server still sends it as unread.
 */
export async function syncNoticeReadIdsFromApiList(
  siteId: string,
  userId: string,
  notices: readonly NoticeRecord[] | null | undefined,
): Promise<Set<string>> {
  await ensureLoaded(siteId, userId);
  const set = cachedSet(siteId, userId);
  let added = false;
  for (const notice of notices ?? []) {
    const id = noticeIdOf(notice);
    if (!id || isNoticeUnread(notice) || set.has(id)) continue;
    set.add(id);
    added = true;
  }
  const snapshot = new Set(set);
  // A list that brings nothing new is not written again.
  if (added) await writeReadIds(siteId, userId, snapshot);
  return new Set(snapshot);
}

export function mergeNoticeListWithReadState<T extends NoticeRecord>(
  notices: T[],
  readIds: ReadonlySet<string>,
): T[] {
  // With nothing read the same array goes back, not a copy.
  if (readIds.size === 0) return notices;
  return notices.map((notice) => {
    const id = noticeIdOf(notice);
    if (!id || !readIds.has(id)) return notice;
    // Both status fields are set, so code that looks at either one finds the notice read. The
    // result is a new object and the notice passed in is not changed.
    return { ...ownFields(notice), status: NOTICE_STATUS_READ, statusX: NOTICE_STATUS_READ };
  });
}

export async function clearNoticeReadIds(siteId: string, userId: string): Promise<void> {
  const key = cacheKey(siteId, userId);
  // Both entries go before the first await: a load still running then finds itself no longer
  // listed and cannot bring the old marks back.
  readIdCache.delete(key);
  pendingLoads.delete(key);
  try {
    await removeItem(storageKey(siteId, userId));
  } catch {
    // a key left behind is only a list of read ids
  }
}

export function isNoticeUnread(notice: NoticeRecord | null | undefined): boolean {
  if (!notice) return false;
  // An explicit status wins, so a status of 1 beside a statusX of 0 is read; statusX counts only
  // when status is null or undefined.
  const status =
    notice.status === undefined || notice.status === null ? notice.statusX : notice.status;
  if (status === undefined || status === null || status === '') return false;
  // Truth values and "true"/"false" read as the normaliser reads them: false is unread.
  if (typeof status === 'boolean') return !status;
  if (typeof status === 'string') {
    const word = status.trim().toLowerCase();
    if (word === 'false') return true;
    if (word === 'true' || word === '') return false;
    // Numeric text is unread only at zero: 0 is unread, 2 is not, and a word such as read is not
    // either.
    return numberOf(word) === 0;
  }
  if (typeof status === 'number') return Number.isFinite(status) && status === 0;
  return false;
}

/**
 * Finite numbers pass through, so 5 stays 5, while NaN and Infinity match no branch and end as 0.
 */
export function normalizeNoticeReadStatus(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === 'yes' || word === 'y') return 1;
    if (word === 'false' || word === 'no' || word === 'n' || word === '') return 0;
    // Other text is read as a number where it is one: 2 gives 2, maybe gives 0.
    return numberOr(word, 0);
  }
  return value === true ? 1 : 0;
}
