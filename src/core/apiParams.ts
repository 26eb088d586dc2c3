import buildSettings from '@/apptpl/build.json';
import { md5Hex } from '@/platform/crypto';
import { hasText, isNonBlankText, trimmed } from '@/lib/looseRecord';
import { APP_VERSION_NAME, getApiPlatform } from './appPlatform';
import { generateRandomAppId, getPersistentAppIdSync } from './appIdentity';
import { ENV_CONFIG, FORCE_TEST_API_HOST, isApiTestEnv } from './env';
import { getLocalApptplSiteParams } from './localApptpl';
import type { FieldMap, FieldValue } from './request';
import type { ThemeConfig } from './themeConfig';

export interface ApiParams {
  baseUrl: string;
  siteId: string;
  apiSign: string;
}

export const MEMBER_APP_VERSION = '0.0.1';

/** Mixed into member-message signatures of the modes other than "" and "2"; never sent. */
const MEMBER_MSG_SIGN_VALUE: string =
  (buildSettings as { memberMsgSignValue?: string }).memberMsgSignValue ?? '';

export function getApiParams(config?: ThemeConfig | null): ApiParams {
  // An empty served baseUrl stays empty: only a missing one falls back to the environment's.
  const baseUrl =
    !FORCE_TEST_API_HOST && typeof config?.baseUrl === 'string'
      ? config.baseUrl
      : ENV_CONFIG.configBaseUrl || '';
  let siteId = typeof config?.siteId === 'string' ? config.siteId : '';
  let apiSign = typeof config?.apiSign === 'string' ? config.apiSign : '';
  if (!siteId || !apiSign) {
    const local = getLocalApptplSiteParams();
    if (!siteId) siteId = local.siteId;
    if (!apiSign) apiSign = local.apiSign;
  }
  return { baseUrl, siteId, apiSign };
}

const RUN_APP_ID_SLOT = '__zorvAppId';

/** One random app id per run, shared with the service web pages through a global slot. */
export function getRunAppId(): string {
  const slot = globalThis as Record<string, unknown>;
  const existing = slot[RUN_APP_ID_SLOT];
  if (typeof existing === 'string' && existing) return existing;
  try {
    const id = generateRandomAppId();
    slot[RUN_APP_ID_SLOT] = id;
    return id;
  } catch {
    return 'rn' + Date.now().toString(16);
  }
}

/** The common request fields; a field set sends some of them in its own order. */
export type CommonFieldName =
  'siteId' | 'versionName' | 'currentTimeMillis' | 'appId' | 'platform' | 'apiSign' | 'userId';

/**
 * Which app id a set sends: one drawn for each request, the one of this run, the install's own,
 * or "rn" and the set's time in hexadecimal.
 */
export type AppIdKind = 'perRequest' | 'perRun' | 'persistent' | 'fromTime';

/** An app id the caller holds: sent when not empty, else drawn by `orElse`, else sent as given. */
export interface GivenAppId {
  given: string | null | undefined;
  orElse?: AppIdKind;
}

/**
 * The version the board, tip, service, activity and short-video services are told, whatever the
 * app's own: they answer by it.
 */
export const SERVICE_VERSION_NAME = '1.0.0';

/**
 * When a value joins the set: always, as given (empty or missing too, for a signer or a form that
 * keeps empty fields); always, a missing one as the empty text; when not empty; when not blank,
 * as given; when not blank, trimmed.
 */
export type CommonValueRule = 'always' | 'orEmpty' | 'notEmpty' | 'notBlank' | 'trimmed';

/** The site values of a request; `userId` only for the field sets that carry one. */
export interface SiteCommonValues {
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

export interface CommonFieldOptions<Own extends string = never> {
  /**
   * The fields sent, in their order; the common ones left out are not sent. The request's own
   * fields may stand among them; those not named follow in their own order.
   */
  order: readonly (CommonFieldName | NoInfer<Own>)[];
  /** The request's own fields. */
  own?: Partial<Record<Own, FieldValue>>;
  /** `APP_VERSION_NAME` unless given. */
  versionName?: string;
  /** A fresh one for each request unless given. */
  appId?: AppIdKind | GivenAppId;
  /** The current time unless given (a list version, for one). */
  time?: string;
  /** "notEmpty" unless given. */
  apiSign?: CommonValueRule;
  /** "notEmpty" unless given. */
  userId?: CommonValueRule;
  /** `runType` "test" last, with test traffic on. */
  runType?: boolean;
  /** No field at all unless both the site id and the signing value are there. */
  requireSite?: boolean;
}

/** The order of the base, site, configuration and content sets. */
export const COMMON_FIELD_ORDER: readonly CommonFieldName[] = [
  'siteId',
  'versionName',
  'currentTimeMillis',
  'appId',
  'platform',
  'apiSign',
  'userId',
];

/** The order of the member-message and upload sets: the user before the signing value. */
export const MEMBER_FIELD_ORDER: readonly CommonFieldName[] = [
  'siteId',
  'versionName',
  'currentTimeMillis',
  'appId',
  'platform',
  'userId',
  'apiSign',
];

/** The order of the sets that send the signing value right after the site id. */
export const SIGN_FIRST_FIELD_ORDER: readonly CommonFieldName[] = [
  'siteId',
  'apiSign',
  'versionName',
  'currentTimeMillis',
  'appId',
  'platform',
  'userId',
];

function appIdOf(kind: AppIdKind | GivenAppId, now: number): FieldValue {
  if (typeof kind === 'object') {
    if (hasText(kind.given) || !kind.orElse) return kind.given;
    return appIdOf(kind.orElse, now);
  }
  if (kind === 'perRun') return getRunAppId();
  if (kind === 'persistent') return getPersistentAppIdSync();
  if (kind === 'fromTime') return 'rn' + now.toString(16);
  return generateRandomAppId();
}

function joins(value: string | null | undefined, rule: CommonValueRule): boolean {
  if (rule === 'always' || rule === 'orEmpty') return true;
  if (rule === 'notEmpty') return hasText(value);
  return isNonBlankText(value);
}

const COMMON_FIELD_NAMES: ReadonlySet<string> = new Set<CommonFieldName>([
  'siteId',
  'versionName',
  'currentTimeMillis',
  'appId',
  'platform',
  'apiSign',
  'userId',
]);

function isCommonFieldName(name: string): name is CommonFieldName {
  return COMMON_FIELD_NAMES.has(name);
}

/** The one builder of the common fields; each field set says how it differs. */
export function buildCommonFields<Own extends string = never>(
  values: SiteCommonValues | null | undefined,
  options: CommonFieldOptions<Own>,
): FieldMap {
  if (options.requireSite && (!hasText(values?.siteId) || !hasText(values?.apiSign))) return {};
  const now = Date.now();
  const fields: FieldMap = {};
  const own: Partial<Record<string, FieldValue>> = options.own ?? {};
  for (const name of options.order as readonly string[]) {
    if (!isCommonFieldName(name)) fields[name] = own[name];
    else if (name === 'siteId') fields.siteId = values?.siteId;
    else if (name === 'versionName') fields.versionName = options.versionName ?? APP_VERSION_NAME;
    else if (name === 'currentTimeMillis') fields.currentTimeMillis = options.time ?? String(now);
    else if (name === 'appId') fields.appId = appIdOf(options.appId ?? 'perRequest', now);
    else if (name === 'platform') fields.platform = getApiPlatform();
    else {
      const rule = options[name] ?? 'notEmpty';
      const value = values?.[name];
      if (!joins(value, rule)) continue;
      if (rule === 'trimmed') fields[name] = trimmed(value);
      else fields[name] = rule === 'orEmpty' ? (value ?? '') : value;
    }
  }
  for (const [name, value] of Object.entries(own)) if (!(name in fields)) fields[name] = value;
  if (options.runType && isApiTestEnv) fields.runType = 'test';
  return fields;
}

export interface SiteFields {
  siteId: string;
  apiSign?: string;
}

export function buildBaseParamFields(site: SiteFields, userId?: string | null): FieldMap {
  return buildCommonFields(
    { siteId: site.siteId, apiSign: site.apiSign, userId },
    { order: COMMON_FIELD_ORDER, appId: 'persistent', userId: 'trimmed', runType: true },
  );
}

/**
 * The common fields with a fresh app id for every request (configuration, live, radio/TV and tool
 * lists), or none at all when the site id or the signing value is missing.
 */
export function buildSiteCommonFields(common?: SiteCommonValues | null): FieldMap {
  return buildCommonFields(common, { order: COMMON_FIELD_ORDER, requireSite: true });
}

export function buildMemberMsgCommonFields(
  siteId: string,
  userId?: string | null,
  apiSign?: string | null,
): FieldMap {
  return buildCommonFields(
    { siteId, apiSign, userId },
    { order: MEMBER_FIELD_ORDER, versionName: MEMBER_APP_VERSION, appId: 'perRun' },
  );
}

export function buildMemberUploadBaseFields(
  siteId: string,
  userId?: string | null,
  apiSign?: string | null,
): FieldMap {
  return buildCommonFields(
    { siteId, apiSign, userId },
    { order: MEMBER_FIELD_ORDER, runType: true },
  );
}

function isEmptyValue(value: FieldValue): boolean {
  return value === undefined || value === null || value === '';
}

interface SignPlan {
  includeApiSign: boolean;
  /** Added to the signed values only when at least one field value was collected. */
  extra?: string;
  /** With no value left: true sends the digest of the empty text, false sends no signature. */
  signEmpty: boolean;
}

function signFields(fields: FieldMap, plan: SignPlan): FieldMap {
  const output: FieldMap = {};
  const values: string[] = [];
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (isEmptyValue(value)) continue;
    if (key === 'apiSign') {
      if (plan.includeApiSign) values.push(String(value));
      continue;
    }
    output[key] = value;
    values.push(String(value));
  }
  if (values.length === 0 && !plan.signEmpty) return output;
  if (values.length > 0 && plan.extra) values.push(plan.extra);
  // The default order of texts is by UTF-16 code units, as the platform sorts.
  values.sort();
  try {
    output.signature = md5Hex(values.join(''));
  } catch {
    // without a digest the kept fields go out unsigned
  }
  return output;
}

export function signMemberMsgParams(
  fields: FieldMap,
  mode: string = '',
  options?: { themeApiSign?: string | null },
): FieldMap {
  if (mode === '') return signFields(fields, { includeApiSign: true, signEmpty: true });
  if (mode === '2') {
    const own = typeof fields.apiSign === 'string' ? fields.apiSign : '';
    const theme = (options?.themeApiSign || own || '').trim();
    return signFields(fields, { includeApiSign: false, extra: theme, signEmpty: true });
  }
  return signFields(fields, {
    includeApiSign: false,
    extra: MEMBER_MSG_SIGN_VALUE,
    signEmpty: true,
  });
}

/** The member and message family's signer of mode "" (the site's signing value, not sent). */
export function signMemberMsgFields(fields: FieldMap): FieldMap {
  return signMemberMsgParams(fields, '');
}

export function signMemberMultipartFields(fields: FieldMap): FieldMap {
  return signFields(fields, { includeApiSign: true, signEmpty: true });
}

/**
 * The intracity content list's signer: every value, the site's signing value included, is signed;
 * the signing value itself is not sent.
 */
export function signIntracityContentParams(fields: FieldMap): FieldMap {
  return signFields(fields, { includeApiSign: true, signEmpty: true });
}

export function signGovGetParams(fields: FieldMap): FieldMap {
  return signFields(fields, { includeApiSign: true, signEmpty: false });
}

export function buildCountNotReadChkMsgParams(
  siteId: string,
  userId?: string | null,
  apiSign?: string | null,
  msgCode?: string | null,
): FieldMap {
  const themeApiSign = (apiSign ?? '').trim() || getLocalApptplSiteParams().apiSign;
  // The user id goes as given: the signer drops an empty one.
  const fields = buildCommonFields(
    { siteId, userId },
    {
      order: ['siteId', 'userId', 'currentTimeMillis', 'appId'],
      appId: 'perRun',
      userId: 'always',
    },
  );
  const code = (msgCode ?? '').trim();
  if (code) fields.msgCode = code;
  return signMemberMsgParams(fields, '2', { themeApiSign });
}
