/*
 * Turns a member's action into a POST to the points service and applies the answer on the phone.
 * The read reports fill missing site and member values from the stored ones, the publishing
 * reports pass an empty content id, and both end in the gated report. That one checks the
 * in-flight set, the login and bound phone, then the stored gate, and only then posts. An accepted
 * answer is normalised, written to the gate, announced and added to the stored total, in that
 * order. The gate is kept in storage, the in-flight set only in memory.
 */
import { parseJson } from '@/lib/json';
import { Platform } from 'react-native';
import { getCoins } from '@/core/analytics';
import { buildBaseParamFields } from '@/core/apiParams';
import { getLocalApptplSiteParams } from '@/core/localApptpl';
import { sendSiteRequest } from '@/core/transport';
import { getUserId, getUserInfo, isLogin, isUserBindPhone, setUserInfo } from '@/core/userStore';
import { readText, writeText } from '@/platform/storage';
import { showShortToast } from '@/platform/toast';
import { localDateText } from '@/lib/date';
import { isRecord, numberOf, ownFields, textOf, trimmed, type AnyRecord } from '@/lib/looseRecord';

// Points for member actions: reported behind a daily gate per member and code, once at a time per
// action, with the points notice and the stored points total. Reports run in the background and
// never reach the user with a failure.

export const IS_ADD_INTEGRAL_ENABLED = true;

const EVENT_PATH = 'integralapi/api/integral/event/add';
/**
 * Part of a stored key: after a change, entries already written are no longer found and every gate
 * counts as open.
 */
const GATE_KEY_PREFIX = 'integral_event_cache:';
const OTHER_LABEL = '任务';

/** Every code the client knows, with the type label of the "get_coins" event. */
export const INTEGRAL_EVENT_LABELS = {
  read: '阅读',
  praise: '点赞',
  comment: '评论/回复',
  share: '分享',
  ppup: '拍拍上传',
  wzmsg: '问政留言',
  city: '同城',
  vote: '投票',
  entry: '报名',
  survey: '问卷',
  politics: '问政',
  login: '登录',
  fqa: '论坛回答',
  cqa: '问答围观',
  register: '新人注册',
  login_continuous: '连续登陆',
  fingerprint: '开启指纹验证',
  rhhphone: '融合号手机发布',
} as const;

/**
 * The intersection with {} lets any string through while editors still suggest the known codes; a
 * plain string would swallow the literals.
 */
export type IntegralEventCode = keyof typeof INTEGRAL_EVENT_LABELS | (string & {});

export interface IntegralEventParams {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
  /** The empty text for actions that concern no content. */
  contentId: string;
  code: IntegralEventCode;
}

export interface IntegralReportOptions {
  /** Replaces the shared toast: the calling screen shows its own notice. */
  onPointsGained?: (points: number) => void;
  /**
   * Overrides the platform's delay for both the toast and the callback; 0 or less shows the notice
   * at once.
   */
  toastDelayMs?: number;
}

/**
 * integral is absent when the answer held no finite number, and power is also absent when it was
 * 0, so readers supply 0 themselves.
 */
export interface AddIntegralEventResult extends AnyRecord {
  integral?: number;
  power?: number;
  time: string;
  status?: unknown;
  msg: string;
  _success?: unknown;
}

/**
 * time is the service's own text, of which the gate compares the first ten characters with the
 * phone's date.
 */
export interface IntegralEventCacheEntry {
  time: string;
  power: number;
}

export function getIntegralEventLabel(code: string): string {
  // The own-property check keeps a code such as 'constructor' from finding an inherited member of
  // the object instead of the fallback label.
  return Object.prototype.hasOwnProperty.call(INTEGRAL_EVENT_LABELS, code)
    ? INTEGRAL_EVENT_LABELS[code as keyof typeof INTEGRAL_EVENT_LABELS]
    : OTHER_LABEL;
}

export function formatIntegralPointsToast(points: number): string {
  return Platform.OS === 'ios' ? `积分增加${points}` : `增加${points}分`;
}

export function getIntegralToastDelayMs(_code?: string): number {
  return Platform.OS === 'ios' ? 0 : 2000;
}

export function normalizeAddIntegralEventResult(raw: unknown): AddIntegralEventResult {
  const source: AnyRecord = isRecord(raw) ? raw : {};
  const result: AddIntegralEventResult = { ...ownFields(source), time: '', msg: '' };
  // The raw values were just copied in with the other fields. Removing them first means a value
  // that is not a finite number cannot stay behind under a field typed as number.
  delete result.integral;
  delete result.power;
  const integral = numberOf(source.integral);
  if (Number.isFinite(integral)) result.integral = integral;
  const power = numberOf(source.power);
  if (Number.isFinite(power) && power !== 0) result.power = power;
  result.time = textOf(source.time);
  result.status = source.status;
  result.msg = textOf(source.msg);
  result._success = source._success;
  return result;
}

function postIntegralEvent(params: IntegralEventParams): Promise<unknown> {
  const fields = {
    ...buildBaseParamFields({ siteId: params.siteId, apiSign: params.apiSign }, params.userId),
    time: String(Date.now()),
    code: params.code,
    userId: params.userId,
    contentId: params.contentId,
  };
  // The fields written after the spread win over base fields of the same name. The answer is
  // passed on unparsed so that the gated report can still tell an object from anything else.
  return sendSiteRequest({
    baseUrl: params.baseUrl,
    path: EVENT_PATH,
    method: 'POST',
    fields,
    label: 'addIntegralEvent',
    parse: (answer) => answer,
  });
}

/** One points event, ungated; the login reports of the account flows call it directly. */
export async function addIntegralEvent(
  params: IntegralEventParams,
): Promise<AddIntegralEventResult> {
  return normalizeAddIntegralEventResult(await postIntegralEvent(params));
}

/**
 * A boolean _success settles it; otherwise a missing, null or empty status counts as accepted, and
 * any other must read 200, 0 or 1. An empty object therefore passes, while { _success: false,
 * status: 200 } does not.
 */
export function integralResponseLooksOk(result: AnyRecord): boolean {
  if (result._success === true) return true;
  if (result._success === false) return false;
  const status = result.status;
  if (status === undefined || status === null || status === '') return true;
  return ['200', '0', '1'].includes(textOf(status));
}

/**
 * Holds no content id: one accepted event closes the code for the member across all items, unless
 * its power was 1.
 */
function gateKey(userId: string, code: string): string {
  return `${GATE_KEY_PREFIX}${userId}:${code}`;
}

/** Ask the service unless an event of this code was accepted today and not left open. */
export async function shouldRequestIntegral(userId: string, code: string): Promise<boolean> {
  const stored = await readText(gateKey(userId, code));
  // Missing, unparsable or non-object entries all open the gate, so damaged storage costs one
  // request and does not block the member's points.
  if (!stored) return true;
  let entry: unknown;
  try {
    entry = parseJson(stored);
  } catch {
    return true;
  }
  if (!isRecord(entry)) return true;
  const time = typeof entry.time === 'string' ? entry.time : '';
  // For example '2000-01-01 08:00:00' is cut to '2000-01-01' and opens the gate on any other day.
  // Only an entry of today reaches the power test below.
  if (time === '' || time.slice(0, 10) !== localDateText()) return true;
  return entry.power === 1 || entry.power === '1';
}

async function applyIntegralToUser(points: number): Promise<void> {
  try {
    const info = await getUserInfo();
    if (!info || !info.id) return;
    // The total is stored as text: '12' and 3 points give '15'. A total that does not parse counts
    // as 0, so the points alone are stored.
    const base = parseInt(textOf(info.integral), 10);
    await setUserInfo({ ...info, integral: String((Number.isFinite(base) ? base : 0) + points) });
  } catch {
    // the stored total catches up with the next profile load
  }
}

function showPointsNotice(points: number, code: string, options?: IntegralReportOptions): void {
  const delay = options?.toastDelayMs ?? getIntegralToastDelayMs(code);
  const show = () => {
    if (options?.onPointsGained) options.onPointsGained(points);
    else showShortToast(formatIntegralPointsToast(points), { position: 'center' });
  };
  // Without a delay the notice runs inside the report, before the total is raised, so a callback
  // reading the stored total then still sees the old one.
  if (delay <= 0) show();
  else setTimeout(show, delay);
}

/**
 * Keys of reports still running, shared by all callers in the app. Unlike the gate key, they
 * include the content id, so reports on different items may overlap.
 */
const inFlight = new Set<string>();

/** The gated report; true when the service accepted the event. */
export async function reportIntegralEventIfEligible(
  params: IntegralEventParams,
  options?: IntegralReportOptions,
): Promise<boolean> {
  if (!IS_ADD_INTEGRAL_ENABLED) return false;
  const key = `${params.userId}:${String(params.contentId ?? '').trim()}:${params.code}`;
  // This return sits before the try, so a refused duplicate does not run the finally block and
  // remove the key of the report still running.
  if (inFlight.has(key)) return false;
  // Must happen before the first await; two calls in the same tick would otherwise both pass the
  // check above and both post.
  inFlight.add(key);
  try {
    if (!(await isLogin()) || !(await isUserBindPhone())) return false;
    if (!(await shouldRequestIntegral(params.userId, params.code))) return false;
    const raw = await postIntegralEvent(params);
    // Has to come before normalising, which turns any non-object into an empty result without a
    // status, and that would be judged as accepted.
    if (!isRecord(raw)) return false;
    const result = normalizeAddIntegralEventResult(raw);
    if (!integralResponseLooksOk(result)) return false;
    const entry: IntegralEventCacheEntry = { time: result.time, power: result.power ?? 0 };
    // Written for every accepted answer, including one without points. It comes before the notice,
    // so a failing write ends the report with false and nothing is shown or added.
    await writeText(gateKey(params.userId, params.code), JSON.stringify(entry));
    const points = result.integral ?? 0;
    if (!(Number.isFinite(points) && points > 0)) return true;
    showPointsNotice(points, params.code, options);
    getCoins(getIntegralEventLabel(params.code), points);
    await applyIntegralToUser(points);
    return true;
  } catch {
    return false;
  } finally {
    // Covers each early return and failure above; a key left behind would refuse this action until
    // the app restarts.
    inFlight.delete(key);
  }
}

/** The same report, under the name the news and short-video screens use. */
export const reportNewsIntegralIfEligible = reportIntegralEventIfEligible;

/**
 * Site id, signature and member may be missing, null or blank; the stored values then take their
 * place.
 */
export interface ReadIntegralArgs {
  baseUrl: string;
  contentId: string;
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/**
 * Both read reports come through here with code 'read', so for the same item, member and moment
 * they share one in-flight key and send one request. A blank base URL or content id, or a site
 * value or member that cannot be found, ends in false before any request.
 */
async function reportRead(args: ReadIntegralArgs, options?: IntegralReportOptions) {
  const baseUrl = trimmed(args?.baseUrl);
  const contentId = trimmed(args?.contentId);
  if (baseUrl === '' || contentId === '') return false;
  const local = getLocalApptplSiteParams();
  const siteId = trimmed(args.siteId) || local.siteId;
  const apiSign = trimmed(args.apiSign) || local.apiSign;
  if (siteId === '' || apiSign === '') return false;
  let userId = trimmed(args.userId);
  if (userId === '') {
    try {
      userId = trimmed(await getUserId());
    } catch {
      userId = '';
    }
  }
  if (userId === '') return false;
  return reportIntegralEventIfEligible(
    { baseUrl, siteId, apiSign, userId, contentId, code: 'read' },
    options,
  );
}

/** Read points when an item is opened. */
export function reportNewsReadIntegralOnOpen(
  args: ReadIntegralArgs,
  options?: IntegralReportOptions,
): Promise<boolean> {
  return reportRead(args, options);
}

/** Read points once an item's content has been shown. */
export function reportNewsReadIntegralOnContentReady(
  args: ReadIntegralArgs,
  options?: IntegralReportOptions,
): Promise<boolean> {
  return reportRead(args, options);
}

export interface SiteMemberArgs {
  baseUrl: string;
  siteId: string;
  apiSign: string;
  userId: string;
}

/**
 * With the empty content id the in-flight key looks like '100231::city', so a second report of the
 * same code is dropped while the first runs. Callers do not learn the outcome.
 */
async function reportWithoutContent(args: SiteMemberArgs, code: IntegralEventCode): Promise<void> {
  await reportIntegralEventIfEligible({ ...args, contentId: '', code });
}

export function reportCityPublishIntegral(args: SiteMemberArgs): Promise<void> {
  return reportWithoutContent(args, 'city');
}

export function reportPaipaiUploadIntegral(args: SiteMemberArgs): Promise<void> {
  return reportWithoutContent(args, 'ppup');
}

export function reportWzmsgIntegral(args: SiteMemberArgs): Promise<void> {
  return reportWithoutContent(args, 'wzmsg');
}
