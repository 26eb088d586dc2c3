/*
 * Fetches the template in two steps: a template request made with the built-in site values, then a
 * site information request that uses the base URL and apiSign of the served template. An answer is
 * parsed, checked for business success, searched for a record with a usable foot list and bounded
 * in size before a config is built from it. Site information, built-in and pack values are laid
 * over or under the served ones field by field, and normalisation comes last. Configs that stood
 * in for a served one are remembered by identity, so callers can ask about them later.
 */
import { createEmitter } from '@/lib/emitter';
import { parseJson } from '@/lib/json';
import { isRecord, nonBlank, ownFields, type AnyRecord } from '@/lib/looseRecord';
import { withTrailingSlash } from '@/lib/url';
import { buildCommonFields, COMMON_FIELD_ORDER, type CommonFieldOptions } from './apiParams';
import { fetchSiteInfo } from './siteInfo';
import { loadBundledColorStyle } from './colorStyle';
import { CONFIG_API_BASE_URL, ENV_CONFIG, FORCE_TEST_API_HOST } from './env';
import { getLocalApptplSiteParams, localApptpl } from './localApptpl';
import { normalizeAboutDesc, readPackAboutMeta, readPackText } from './packConfig';
import { buildConfigPostHeaders, type FieldMap } from './request';
import { extractAgreementUrlsFromResponse, primeSitePolicyUrlsFromSiteInfo } from './sitePolicy';
import type { FootItem, ThemeConfig } from './themeConfig';
import { parseAnswerText, sendSiteRequest, type SiteRequest } from './transport';

export { getLocalApptplSiteParams } from './localApptpl';
export { loadBundledColorStyle as getBundledColorStyle } from './colorStyle';
export { CONFIG_API_BASE_URL, CONFIG_BASE_URL } from './env';

// The site's current template from the configuration service, completed with what the site
// information and the pack meta know. Whenever the served template cannot be had, the built-in
// template stands in, so only a build without a usable built-in template can fail here.

export const CONFIG_REQUEST_TIMEOUT_MS = 8000;
const PATH_TEMPLATE = 'configapi/api/config/appTpl/getClienttplData';
/**
 * The members the domain search goes through, in this order. The template search tests json on its
 * own and so keeps a list without it.
 */
const NESTED_MEMBERS = ['json', 'data', 'result', 'content'] as const;

export const MISSING_SITE_PARAMS_MESSAGE =
  '打包内置的 src/apptpl/apptpl.json 中缺少 siteId 或 apiSign（请检查打包脚本是否正确替换）';

/**
 * An absent field means that nothing was found. An empty record also stands for a failed request,
 * so callers test the fields and expect no error.
 */
export interface SiteInfoExtract {
  domain?: string;
  agreementUrl?: string;
  privacyStatementUrl?: string;
}

/** Hears each successful site information answer; content keeps its switches from it. */
export type SiteInfoListener = (siteId: string, answer: unknown) => void;

const siteInfoAnswered = createEmitter<[string, unknown]>(
  '[ThemeConfig] site information listener failed',
);

/** Adds a listener of the site information answers (the wiring does, at start); gives back its removal. */
export function registerSiteInfoListener(listener: SiteInfoListener): () => void {
  return siteInfoAnswered.add(listener);
}

/** A fetch result; `served` is false when the built-in template stood in for the served one. */
export interface ThemeFetchResult {
  config: ThemeConfig;
  served: boolean;
}

/**
 * A template the app can run on: its foot list holds at least one record with a text
 * `toolType`. Entries that are not records are dropped on normalisation.
 */
export function hasUsableFootList(value: unknown): boolean {
  if (!isRecord(value) || !Array.isArray(value.footList)) return false;
  // One usable entry is enough here: [null, { toolType: 'news' }] passes, while [] and [{}] do
  // not.
  return value.footList.some((item) => isRecord(item) && typeof item.toolType === 'string');
}

/** Templates are kept as one stored value; past this many characters of JSON one is refused. */
export const THEME_CONFIG_MAX_LENGTH = 1024 * 1024;

/** False, with a warning, for template text past the size bound. */
export function isThemeConfigTextWithinBound(text: string, source: string): boolean {
  // The length counts UTF-16 units, not bytes, and a text of exactly 1048576 still passes.
  if (text.length <= THEME_CONFIG_MAX_LENGTH) return true;
  console.warn(
    `[ThemeConfig] ${source} template refused: ${text.length} characters, bound ${THEME_CONFIG_MAX_LENGTH}`,
  );
  return false;
}

export const THEME_CONFIG_TOO_LARGE_MESSAGE = `配置数据过大（超过 ${THEME_CONFIG_MAX_LENGTH} 字符）`;

// ---- readers of configuration answers ----

export function parseConfigApiStatus(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const status = answer.status;
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status !== 'string') return undefined;
  const trimmed = status.trim();
  // Number('') is 0, so blank text has to be turned away before the conversion.
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The flags can only veto: an explicit false beats status 200, and a missing flag is no obstacle.
 * Without a status of 200, as number or text, success: true does not help.
 */
export function isConfigApiSuccessful(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (answer._success === false || answer.success === false) return false;
  return parseConfigApiStatus(answer) === 200;
}

/** The failure detail of a configuration answer. */
export function getConfigApiErrorMessage(answer: unknown): string {
  if (!isRecord(answer)) return '响应格式无效';
  let reason: string | undefined;
  for (const key of ['msg', 'message', 'error']) {
    const value = answer[key];
    // Only null or undefined passes the turn to the next key. The break ends the search at the
    // first value present, so { msg: '', message: 'x', status: 500 } gives status=500.
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value.trim() !== '') reason = value.trim();
    break;
  }
  const status = parseConfigApiStatus(answer);
  if (reason !== undefined && status !== undefined) return `status=${status}, msg=${reason}`;
  if (reason !== undefined) return reason;
  if (status !== undefined) return `status=${status}`;
  return '未知错误';
}

/**
 * Depth first: a record's json member is tested before the record itself, then data, result and
 * content in that order. Levels 0 to 8 are examined. What comes back is the record inside the
 * answer and not a copy, so a write to it would change the answer.
 */
function extractBodyAt(value: unknown, level: number): ThemeConfig | undefined {
  if (level > 8 || !isRecord(value)) return undefined;
  if (hasUsableFootList(value.json)) return value.json as ThemeConfig;
  if (hasUsableFootList(value)) return value as ThemeConfig;
  for (const member of ['data', 'result', 'content'] as const) {
    const found = extractBodyAt(value[member], level + 1);
    if (found) return found;
  }
  return undefined;
}

/** The template record inside a configuration answer, or undefined. */
export function extractAppThemeBody(answer: unknown): ThemeConfig | undefined {
  return extractBodyAt(answer, 0);
}

interface IcpFields {
  internetCode?: string;
  internetUrl?: string;
}

/**
 * Unlike the template search, this one enters lists and members of whatever name, down to level
 * 14. Both values come from the first record that has either, so a record with a code alone ends
 * the search without an address.
 */
function extractIcpAt(value: unknown, level: number): IcpFields | undefined {
  if (level > 14 || typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = extractIcpAt(item, level + 1);
      if (found) return found;
    }
    return undefined;
  }
  const record = value as AnyRecord;
  const internetCode = nonBlank(record.internetCode);
  const internetUrl = nonBlank(record.internetUrl);
  if (internetCode || internetUrl) return { internetCode, internetUrl };
  for (const member of Object.values(record)) {
    const found = extractIcpAt(member, level + 1);
    if (found) return found;
  }
  return undefined;
}

export function extractIcpFieldsDeep(value: unknown): IcpFields {
  return extractIcpAt(value, 0) ?? {};
}

/**
 * Goes down to level 5 through NESTED_MEMBERS, so a domain under a member of another name is not
 * found.
 */
function extractDomainAt(value: unknown, level: number): string | undefined {
  if (level > 5 || !isRecord(value)) return undefined;
  const domain = nonBlank(value.domain);
  if (domain) return domain;
  for (const member of NESTED_MEMBERS) {
    const found = extractDomainAt(value[member], level + 1);
    if (found) return found;
  }
  return undefined;
}

export function extractPolicyDomain(answer: unknown): string | undefined {
  return extractDomainAt(answer, 0);
}

/**
 * Candidates are given in order of precedence; blank ones are passed over and the winner comes
 * back trimmed.
 */
export function pickFirstNonEmpty(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    const text = nonBlank(candidate);
    if (text) return text;
  }
  return undefined;
}

// ---- requests ----

const CONFIG_FIELDS: CommonFieldOptions = {
  order: COMMON_FIELD_ORDER,
  apiSign: 'always',
  userId: 'notBlank',
};

/**
 * A blank userId is left out by the field options, and one with text is sent as given, blanks
 * included.
 */
function buildConfigFields(siteId: string, apiSign: string, userId?: string | null): FieldMap {
  return buildCommonFields({ siteId, apiSign, userId }, CONFIG_FIELDS);
}

/** A configuration request: the form with the content type and Referer, and its time-out. */
function configRequest(baseUrl: string, path: string, fields: FieldMap) {
  // satisfies checks the shape but keeps these members required in the inferred type, so spreading
  // the result into a SiteRequest still supplies them.
  return {
    baseUrl,
    path,
    method: 'POST',
    fields,
    headers: buildConfigPostHeaders(baseUrl),
    timeoutMs: CONFIG_REQUEST_TIMEOUT_MS,
  } satisfies Partial<SiteRequest<unknown>>;
}

/** One site information request; any failure yields an empty extract. */
export async function fetchSiteInfoBundle(
  baseUrl: string | null | undefined,
  siteId: string | null | undefined,
  apiSign: string | null | undefined,
  userId?: string | null,
): Promise<SiteInfoExtract> {
  // Blank input is answered without a request. The values are only tested here and go on as given.
  if (!nonBlank(baseUrl) || !nonBlank(siteId) || !nonBlank(apiSign)) return {};
  try {
    const answer = await fetchSiteInfo({
      baseUrl: baseUrl as string,
      siteId: siteId as string,
      apiSign: apiSign as string,
      userId,
      fields: CONFIG_FIELDS,
      timeoutMs: CONFIG_REQUEST_TIMEOUT_MS,
    });
    // The listeners and the policy priming must see successful answers only, so this check comes
    // before both.
    if (answer === undefined || !isConfigApiSuccessful(answer)) return {};
    siteInfoAnswered.emit(siteId as string, answer);
    primeSitePolicyUrlsFromSiteInfo(siteId, answer);
    const extract: SiteInfoExtract = { ...extractAgreementUrlsFromResponse(answer) };
    const domain = extractPolicyDomain(answer);
    if (domain) extract.domain = domain;
    return extract;
  } catch {
    // Site information only adds to a config, so its failure must not cost the caller the
    // template.
    return {};
  }
}

function requestTemplate(siteId: string, apiSign: string, userId?: string | null) {
  const fields = buildConfigFields(siteId, apiSign, userId);
  return sendSiteRequest<unknown>({
    ...configRequest(CONFIG_API_BASE_URL, PATH_TEMPLATE, fields),
    label: 'getClienttplData',
    httpError: 'parse',
    read: 'text',
    // The order of the checks picks the message: JSON, business status, HTTP status. httpError
    // 'parse' lets the text of a failed reply get this far, so HTTP 500 with { status: 500, msg:
    // 'busy' } reports busy, and the bare HTTP message is left for a body that claims success.
    parseText: (text, reply) => {
      let answer: unknown;
      try {
        answer = parseAnswerText(text);
      } catch {
        throw new Error(`服务器返回非 JSON 内容（HTTP ${reply.status}）`);
      }
      if (!isConfigApiSuccessful(answer)) {
        throw new Error(`配置接口业务失败（${getConfigApiErrorMessage(answer)}）`);
      }
      if (!reply.ok) throw new Error(`配置接口 HTTP 错误 ${reply.status}`);
      return answer;
    },
  });
}

// ---- built-in template and normalisation ----

interface PackFields {
  internetCode?: string;
  internetUrl?: string;
  siteCode?: string;
  about: Partial<Record<string, string>>;
}

function readPackFields(): PackFields {
  const fields: PackFields = {
    internetCode: readPackText('about', 'internetCode'),
    internetUrl: readPackText('about', 'internetUrl'),
    siteCode: readPackText('site', 'siteCode'),
    about: readPackAboutMeta(),
  };
  // The pack text can hold a backslash and n for a line break. Converting it here gives both
  // config builders the real one.
  if (fields.about.me_app_desc)
    fields.about.me_app_desc = normalizeAboutDesc(fields.about.me_app_desc);
  return fields;
}

/**
 * Pack values win over the template's, but an empty code, address or site code leaves the
 * template's value. The about fields are assigned last and overwrite fields of the same name.
 */
function layPackFields(record: ThemeConfig, pack: PackFields): ThemeConfig {
  const next: ThemeConfig = ownFields(record);
  if (pack.internetCode) next.internetCode = pack.internetCode;
  if (pack.internetUrl) next.internetUrl = pack.internetUrl;
  if (pack.siteCode) next.siteCode = pack.siteCode;
  Object.assign(next, pack.about);
  return next;
}

function readBuiltInTemplate(): ThemeConfig | null {
  try {
    if (!hasUsableFootList(localApptpl)) return null;
    // The JSON round trip gives a deep copy, so later writes do not reach the imported template
    // that other calls read.
    return parseJson(JSON.stringify(localApptpl)) as ThemeConfig;
  } catch {
    return null;
  }
}

/**
 * Matching by name as well catches a services tab with another tool type, such as { toolType:
 * 'other', name: '服务' }.
 */
function isServicesItem(item: FootItem | null | undefined): boolean {
  return item?.toolType === 'serve' || item?.name === '服务';
}

/** Services tabs of a served template survive only when the built-in template has one. */
function alignFootListWithBundledApptpl(record: ThemeConfig): ThemeConfig {
  const footList = record.footList;
  if (!Array.isArray(footList) || footList.length === 0) return record;
  let builtInFoot: unknown;
  try {
    builtInFoot = localApptpl.footList;
  } catch {
    return record;
  }
  // Without a built-in list there is nothing to compare with, and the served tabs stay as they
  // are.
  if (!Array.isArray(builtInFoot) || builtInFoot.length === 0) return record;
  if (builtInFoot.some((item) => isServicesItem(item as FootItem))) return record;
  const kept = footList.filter((item) => !isServicesItem(item));
  // The same record is returned when nothing was dropped. The kept list can end up empty, which
  // fetchThemeConfigResult checks after the build.
  return kept.length === footList.length ? record : { ...ownFields(record), footList: kept };
}

/** Foot entries that are not records are dropped, so no tab reader meets one. */
function dropNonRecordFootItems(record: ThemeConfig): ThemeConfig {
  const footList: unknown = record.footList;
  // An untouched list keeps its record, so a new object appears here only when an entry is
  // dropped.
  if (!Array.isArray(footList) || footList.every(isRecord)) return record;
  return { ...ownFields(record), footList: footList.filter(isRecord) as FootItem[] };
}

/**
 * The style is replaced whole, not merged, when a bundled one exists. Entries that are not records
 * go first, then services tabs. Normalising a config a second time drops nothing more, which
 * fallbackResult relies on. The result may be the very object passed in, so callers must not count
 * on a copy.
 */
export function normalizeThemeConfig(record: ThemeConfig): ThemeConfig {
  if (!isRecord(record)) return record;
  const bundledStyle = loadBundledColorStyle();
  const styled = bundledStyle ? { ...ownFields(record), style: bundledStyle } : record;
  return alignFootListWithBundledApptpl(dropNonRecordFootItems(styled));
}

/**
 * A forced test host beats the template's own address. That address is used as written, while
 * servedBaseUrl trims it and closes it with a slash.
 */
function resolveBuiltInBaseUrl(builtIn: ThemeConfig): string {
  if (FORCE_TEST_API_HOST) return ENV_CONFIG.configBaseUrl;
  const own = builtIn.baseUrl;
  return typeof own === 'string' && own !== '' ? own : ENV_CONFIG.configBaseUrl;
}

/** The built-in template as a ready config, made afresh; null when it has no foot list. */
export function loadLocalApptplConfig(): ThemeConfig | null {
  try {
    const builtIn = readBuiltInTemplate();
    if (!builtIn) return null;
    const withPack = layPackFields(builtIn, readPackFields());
    // Set after the pack fields, so none of them can replace the address.
    withPack.baseUrl = resolveBuiltInBaseUrl(builtIn);
    return normalizeThemeConfig(withPack);
  } catch {
    return null;
  }
}

// ---- the fetch ----

function servedBaseUrl(body: ThemeConfig): string {
  if (FORCE_TEST_API_HOST) return ENV_CONFIG.configBaseUrl;
  const own = nonBlank(body.baseUrl);
  return own ? withTrailingSlash(own) : ENV_CONFIG.configBaseUrl;
}

function setWhenFound(target: AnyRecord, key: string, value: string | undefined): void {
  // Skipping undefined keeps a value the target already has, where a plain assignment would erase
  // it.
  if (value !== undefined) target[key] = value;
}

/**
 * Used when the template request failed. Site information may still answer, so it is asked once
 * with the built-in values. As fetchSiteInfoBundle turns failures into an empty extract, a second
 * failed request does not reject the fetch.
 */
async function fallbackResult(
  builtIn: ThemeConfig,
  siteId: string,
  apiSign: string,
  userId?: string | null,
): Promise<ThemeFetchResult> {
  const base = FORCE_TEST_API_HOST || !builtIn.baseUrl ? ENV_CONFIG.configBaseUrl : builtIn.baseUrl;
  const info = await fetchSiteInfoBundle(base, siteId, apiSign, userId);
  // With nothing learned, the built-in config goes back as it came, already normalised by
  // loadLocalApptplConfig.
  if (!info.agreementUrl && !info.privacyStatementUrl && !info.domain) {
    return { config: builtIn, served: false };
  }
  const enriched: ThemeConfig = { ...builtIn };
  setWhenFound(enriched, 'agreementUrl', info.agreementUrl);
  setWhenFound(enriched, 'privacyStatementUrl', info.privacyStatementUrl);
  setWhenFound(enriched, 'policyDomain', info.domain);
  return { config: normalizeThemeConfig(enriched), served: false };
}

function servedIcpFields(
  body: ThemeConfig,
  answer: unknown,
  builtIn: ThemeConfig | null,
  pack: PackFields,
): IcpFields {
  // Even empty text counts as the body's own field and stops the deep search of the body. With
  // internetCode '' nothing is taken from there, and the pick below moves on.
  const bodyHoldsOwn =
    typeof body.internetCode === 'string' || typeof body.internetUrl === 'string';
  const fromBody: IcpFields = bodyHoldsOwn
    ? { internetCode: nonBlank(body.internetCode), internetUrl: nonBlank(body.internetUrl) }
    : extractIcpFieldsDeep(body);
  // The answer contains the body, so a value nested in the body can still turn up here.
  const fromAnswer = extractIcpFieldsDeep(answer);
  // Code and address are chosen separately and may come from different sources, in the order body,
  // answer, built-in config, pack.
  return {
    internetCode: pickFirstNonEmpty(
      fromBody.internetCode,
      fromAnswer.internetCode,
      builtIn?.internetCode,
      pack.internetCode,
    ),
    internetUrl: pickFirstNonEmpty(
      fromBody.internetUrl,
      fromAnswer.internetUrl,
      builtIn?.internetUrl,
      pack.internetUrl,
    ),
  };
}

function buildServedConfig(
  body: ThemeConfig,
  answer: unknown,
  baseUrl: string,
  info: SiteInfoExtract,
): ThemeConfig {
  // Null when the build has no usable template, hence the optional reads below. The pack fields
  // are read on their own to cover that case.
  const builtIn = loadLocalApptplConfig();
  const pack = readPackFields();
  const fromAnswer = extractAgreementUrlsFromResponse(answer);
  const icp = servedIcpFields(body, answer, builtIn, pack);
  const result: ThemeConfig = ownFields(body);
  // Site information beats the template answer here, and whatever the body had stays if neither
  // knows the value.
  setWhenFound(result, 'agreementUrl', info.agreementUrl ?? fromAnswer.agreementUrl);
  setWhenFound(
    result,
    'privacyStatementUrl',
    info.privacyStatementUrl ?? fromAnswer.privacyStatementUrl,
  );
  // The precedence is turned round for the domain: the template answer comes first and site
  // information last. A policyDomain already in the body survives only when these four sources
  // give nothing.
  setWhenFound(
    result,
    'policyDomain',
    extractPolicyDomain(answer) ??
      extractPolicyDomain(body) ??
      pickFirstNonEmpty(builtIn?.policyDomain) ??
      info.domain,
  );
  result.baseUrl = baseUrl;
  setWhenFound(result, 'internetCode', icp.internetCode);
  setWhenFound(result, 'internetUrl', icp.internetUrl);
  // For the site code the served value goes first, so the pack's is a last resort here, unlike in
  // layPackFields.
  setWhenFound(
    result,
    'siteCode',
    pickFirstNonEmpty(body.siteCode, builtIn?.siteCode, pack.siteCode),
  );
  // Assigned after the served values, so that the build's own about fields replace those of the
  // same name.
  Object.assign(result, pack.about);
  return normalizeThemeConfig(result);
}

/** Like `fetchThemeConfig`, telling whether the platform served the result. */
export async function fetchThemeConfigResult(userId?: string | null): Promise<ThemeFetchResult> {
  const { siteId, apiSign } = getLocalApptplSiteParams();
  // The request needs both values, so without them nothing is sent and the built-in template is
  // the one possible result.
  if (!siteId || !apiSign) {
    const builtIn = loadLocalApptplConfig();
    if (builtIn) return { config: builtIn, served: false };
    throw new Error(MISSING_SITE_PARAMS_MESSAGE);
  }
  let answer: unknown;
  try {
    answer = await requestTemplate(siteId, apiSign, userId);
  } catch (error) {
    const builtIn = loadLocalApptplConfig();
    if (!builtIn) throw error;
    return fallbackResult(builtIn, siteId, apiSign, userId);
  }
  const body = extractAppThemeBody(answer);
  // Names at most the first 12 keys of the answer, so the error shows its shape without its
  // content. For { status, msg, data } it reads status,msg,data.
  const keys = isRecord(answer) ? Object.keys(answer).slice(0, 12).join(',') : '';
  const noBody = `配置数据无效：未解析到 footList（响应键：${keys}）`;
  // The request itself succeeded, so this path takes the built-in config as it is and, unlike
  // fallbackResult, asks for no site information.
  if (!body) return builtInOrFail(noBody);
  // An oversized template counts as not served, like one without a foot list.
  if (!isThemeConfigTextWithinBound(JSON.stringify(body), 'served')) {
    // The bound applies to the template record, not to the whole answer around it.
    return builtInOrFail(THEME_CONFIG_TOO_LARGE_MESSAGE);
  }
  const baseUrl = servedBaseUrl(body);
  // The served apiSign goes with the served base URL, and the built-in one is used when the body
  // has none. siteId stays the build's own.
  const infoSign = nonBlank(body.apiSign) ?? apiSign;
  const info = await fetchSiteInfoBundle(baseUrl, siteId, infoSign, userId);
  const config = buildServedConfig(body, answer, baseUrl, info);
  // Normalisation may have taken every tab away (services tabs the build does not have).
  return hasUsableFootList(config) ? { config, served: true } : builtInOrFail(noBody);
}

function builtInOrFail(message: string): ThemeFetchResult {
  const builtIn = loadLocalApptplConfig();
  if (builtIn) return { config: builtIn, served: false };
  throw new Error(message);
}

/**
 * Marks go by object identity, so a copy made with a spread no longer counts as a fallback. Weak
 * references let a config be collected once nothing else holds it.
 */
const fallbackConfigs = new WeakSet<object>();

/** True for a config that `fetchThemeConfig` yielded because the served template failed. */
export function isFallbackThemeConfig(config: ThemeConfig | null | undefined): boolean {
  return typeof config === 'object' && config !== null && fallbackConfigs.has(config);
}

/** The site's current template, or the built-in one when the served one cannot be had. */
export async function fetchThemeConfig(userId?: string | null): Promise<ThemeConfig> {
  const { config, served } = await fetchThemeConfigResult(userId);
  // The mark is set here and not in fetchThemeConfigResult, whose callers can read served instead.
  if (!served) fallbackConfigs.add(config);
  return config;
}
