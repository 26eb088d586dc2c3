import { hasText, isRecord, recordOf, type AnyRecord } from '@/lib/looseRecord';
import { buildSiteCommonFields } from './apiParams';
import type { FieldMap } from './request';
import type { ChannelBean } from './themeConfig';
import { sendSiteRequest, type AnswerParser } from './transport';

// The configuration service's channel and site requests.

export interface SiteCommon {
  siteId?: string | null;
  apiSign?: string | null;
}

export interface SiteRequestArgs {
  baseUrl: string;
  common?: SiteCommon | null;
}

const PATH_CHANNEL_BY_ID = 'configapi/api/config/channel/getChannelById';
const PATH_CHANNEL_LIST = 'configapi/api/config/channel/getChannelList';
const PATH_CHILD_CHANNELS = 'configapi/api/config/channel/getChildChannelListByCode';
const PATH_SITE_DETAIL = 'configapi/api/config/site/getSiteDetail';

/** The common fields of these requests: no member id, whatever the caller's record holds. */
function commonFields(common: SiteCommon | null | undefined): FieldMap {
  return buildSiteCommonFields({ siteId: common?.siteId, apiSign: common?.apiSign });
}

function post<T>(
  args: SiteRequestArgs,
  path: string,
  fields: FieldMap,
  label: string,
  parse: AnswerParser<T>,
  httpError?: { value: T },
): Promise<T> {
  return sendSiteRequest({
    baseUrl: args.baseUrl,
    path,
    method: 'POST',
    fields,
    label,
    parse,
    httpError,
  });
}

function channelOf(answer: unknown): ChannelBean | null {
  return isRecord(answer) && 'id' in answer ? (answer as ChannelBean) : null;
}

/** The channel record, or null when the service has none. */
export function getChannelById(
  args: SiteRequestArgs & { id: string | number },
): Promise<ChannelBean | null> {
  const fields = { ...commonFields(args.common), id: args.id };
  return post(args, PATH_CHANNEL_BY_ID, fields, 'getChannelById', channelOf, { value: null });
}

/** A channel's sub-channels; callers read `list`. */
export function getChannelList(args: SiteRequestArgs & { pid: string | number }) {
  const fields = { ...commonFields(args.common), pid: args.pid };
  return post(args, PATH_CHANNEL_LIST, fields, 'getChannelList', recordOf);
}

/** The child channels under a channel code; callers read `children` (or `list`). */
export function getChildChannelListByCode(
  args: SiteRequestArgs & { code: string; newSiteId?: string | null },
) {
  const fields: FieldMap = { ...commonFields(args.common), code: args.code };
  if (hasText(args.newSiteId)) fields.newSiteId = args.newSiteId;
  return post(args, PATH_CHILD_CHANNELS, fields, 'getChildChannelListByCode', recordOf);
}

/** Another site's detail; an explicit `siteId` replaces the common one, none sends none. */
export function getSiteDetail(args: SiteRequestArgs & { sId: string; siteId?: string | null }) {
  const fields: FieldMap = { ...commonFields(args.common), sId: args.sId };
  fields.siteId = args.siteId;
  return post(args, PATH_SITE_DETAIL, fields, 'getSiteDetail', recordOf);
}

function pickText(server: unknown, own: unknown): unknown {
  if (typeof server === 'string' && server.trim() !== '') return server.trim();
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  return own;
}

function pickPresent(server: unknown, own: unknown): unknown {
  return server !== undefined && server !== null ? server : own;
}

/** The template's channel with the server's current values laid over it. */
export async function enrichChannelFromServer(
  baseUrl: string,
  channel: ChannelBean,
  common?: SiteCommon | null,
): Promise<ChannelBean> {
  const id = channel?.id;
  if (id === undefined || id === null || id === '') return channel;
  if (!hasText(common?.siteId) || !hasText(common?.apiSign)) return channel;
  const server = await getChannelById({ baseUrl, common, id });
  if (!server) return channel;
  const next: ChannelBean = { ...channel };
  for (const key of ['jsonPath', 'sourceType', 'linkUrl', 'alias'] as const) {
    const value = pickText(server[key], channel[key]);
    if (value !== undefined) next[key] = value as string;
  }
  for (const key of ['otherChannel', 'otherSite', 'channelType'] as const) {
    const value = pickPresent(server[key], channel[key]);
    if (value !== undefined) (next as AnyRecord)[key] = value;
  }
  return next;
}
