import buildSettings from '@/apptpl/build.json';
import { md5Hex } from '@/platform/crypto';
import { hasText, trimmed } from '@/lib/looseRecord';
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

function nowText(): string {
  return String(Date.now());
}

export interface SiteFields {
  siteId: string;
  apiSign?: string;
}

export function buildBaseParamFields(site: SiteFields, userId?: string | null): FieldMap {
  const fields: FieldMap = {
    siteId: site.siteId,
    versionName: APP_VERSION_NAME,
    currentTimeMillis: nowText(),
    appId: getPersistentAppIdSync(),
    platform: getApiPlatform(),
  };
  if (site.apiSign) fields.apiSign = site.apiSign;
  const trimmedUser = trimmed(userId);
  if (trimmedUser) fields.userId = trimmedUser;
  if (isApiTestEnv) fields.runType = 'test';
  return fields;
}

/** The site values of a request; `userId` only for the field sets that carry one. */
export interface SiteCommonValues {
  siteId?: string | null;
  apiSign?: string | null;
  userId?: string | null;
}

/**
 * The common fields with a fresh app id for every request (configuration, live, radio/TV and tool
 * lists), or none at all when the site id or the signing value is missing.
 */
export function buildSiteCommonFields(common?: SiteCommonValues | null): FieldMap {
  if (!hasText(common?.siteId) || !hasText(common?.apiSign)) return {};
  const fields: FieldMap = {
    siteId: common.siteId,
    versionName: APP_VERSION_NAME,
    currentTimeMillis: nowText(),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
    apiSign: common.apiSign,
  };
  if (hasText(common.userId)) fields.userId = common.userId;
  return fields;
}

export function buildMemberMsgCommonFields(
  siteId: string,
  userId?: string | null,
  apiSign?: string | null,
): FieldMap {
  const fields: FieldMap = {
    siteId,
    versionName: MEMBER_APP_VERSION,
    currentTimeMillis: nowText(),
    appId: getRunAppId(),
    platform: getApiPlatform(),
  };
  if (userId) fields.userId = userId;
  if (apiSign) fields.apiSign = apiSign;
  return fields;
}

export function buildMemberUploadBaseFields(
  siteId: string,
  userId?: string | null,
  apiSign?: string | null,
): FieldMap {
  const fields: FieldMap = {
    siteId,
    versionName: APP_VERSION_NAME,
    currentTimeMillis: nowText(),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
  };
  if (userId) fields.userId = userId;
  if (apiSign) fields.apiSign = apiSign;
  if (isApiTestEnv) fields.runType = 'test';
  return fields;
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
  const fields: FieldMap = {
    siteId,
    userId,
    currentTimeMillis: nowText(),
    appId: getRunAppId(),
  };
  const code = (msgCode ?? '').trim();
  if (code) fields.msgCode = code;
  return signMemberMsgParams(fields, '2', { themeApiSign });
}
