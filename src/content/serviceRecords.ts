// The service entries of the services tab as the opener reads them.

import { ownFields } from '@/lib/looseRecord';

/** The generic web screen of service pages, outside live pages, community posts and e-paper. */
export const SERVICE_DETAIL_SCREEN_NAME = 'ServiceDetail';

/** One service entry; every field the platform sent rides along. */
export interface ServiceBean {
  id?: string | number;
  servicename?: string;
  /** 1 web page, 2 nothing, 3 built-in screen, 4 government-worker platform service, 5 mini program; a text that is no number stays as received. */
  type?: number | string;
  url?: string;
  builtinCode?: string;
  /** 0 open to everyone, 1 login needed, 2 login and a bound phone needed. */
  loginState?: number | string | boolean;
  miniProgramId?: string;
  mini_program_id?: string;
  miniProgramID?: string;
  miniProgramHomePage?: string;
  mini_program_home_page?: string;
  miniProgramPath?: string;
  mini_program_path?: string;
  [key: string]: unknown;
}

const LEADING_INTEGER = /^[+-]?\d+/;

/** The login requirement as a number: unreadable values give 0, a text its leading integer. */
export function parseServiceLoginState(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const match = LEADING_INTEGER.exec(value.trim());
    if (!match) return 0;
    const n = Number.parseInt(match[0], 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** One group of the services tab; `serviceList` holds its normalised entries. */
export interface ServiceGroupBean {
  id?: string;
  groupname?: string;
  /** 1: the entries are in this answer; otherwise the sub-groups are asked with `pid` = `id`. */
  childLevel?: number;
  serviceList?: ServiceBean[];
  coverImg?: string;
  /** The tab's own pages: the question board and the activities. */
  __specialType?: 'politic' | 'active';
  politic?: boolean;
  active?: boolean;
  [key: string]: unknown;
}

export interface ServiceListResult {
  list: ServiceGroupBean[];
  level?: number;
  status?: number;
  msg?: string;
  _success?: unknown;
  [key: string]: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstPresentOf(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function normalizeType(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const match = LEADING_INTEGER.exec(value.trim());
  if (!match) return value;
  const n = Number.parseInt(match[0], 10);
  return Number.isFinite(n) ? n : value;
}

const MINI_PROGRAM_ID_KEYS = ['miniProgramId', 'mini_program_id', 'miniProgramID'];
const MINI_PROGRAM_PAGE_KEYS = [
  'miniProgramHomePage',
  'mini_program_home_page',
  'miniProgramPath',
  'mini_program_path',
];

/** A text, number or flag as trimmed text; anything else (a record, a list) reads as none. */
function plainText(value: unknown): string {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean' ? String(value).trim() : '';
}

export function normalizeServiceBean(value: unknown): ServiceBean {
  if (!isObject(value)) return {};
  const bean: ServiceBean = ownFields(value);
  if ('type' in value) bean.type = normalizeType(value.type) as ServiceBean['type'];
  bean.loginState = parseServiceLoginState(firstPresentOf(value, ['loginState', 'login_state']));
  const miniIdText = plainText(firstPresentOf(value, MINI_PROGRAM_ID_KEYS));
  if (miniIdText !== '') bean.miniProgramId = miniIdText;
  const miniPageText = plainText(firstPresentOf(value, MINI_PROGRAM_PAGE_KEYS));
  if (miniPageText !== '') bean.miniProgramHomePage = miniPageText;
  return bean;
}

export function normalizeServiceGroup(value: unknown): ServiceGroupBean {
  if (!isObject(value)) return {};
  const group: ServiceGroupBean = ownFields(value);
  if (Array.isArray(value.serviceList))
    group.serviceList = value.serviceList.map(normalizeServiceBean);
  return group;
}

/** The icon of an entry: `icon` whenever it is there, else `mCoverImg_s`. */
export function serviceIconPath(bean: ServiceBean | null | undefined): string {
  const icon = bean?.icon ?? bean?.mCoverImg_s;
  return typeof icon === 'string' ? icon : '';
}

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function statusOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') {
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

export function parseServiceListResponse(answer: unknown): ServiceListResult {
  if (!isObject(answer)) throw new Error('服务数据解析失败');
  const status = statusOf(answer.status);
  const failed = status !== undefined ? status !== 200 : answer._success === false;
  if (failed) {
    throw new Error(
      nonBlankText(answer.msg) ?? nonBlankText(answer._response) ?? '服务数据获取失败',
    );
  }
  const result: ServiceListResult = {
    ...ownFields(answer),
    list: Array.isArray(answer.list) ? answer.list.map(normalizeServiceGroup) : [],
  };
  for (const [key, keep] of [
    ['level', typeof answer.level === 'number'],
    ['status', typeof answer.status === 'number'],
    ['msg', typeof answer.msg === 'string'],
  ] as const) {
    if (!keep) delete result[key];
  }
  return result;
}
