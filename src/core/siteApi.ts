/*
 * Sends form POSTs to the configuration service for channels and sites, and lays the server's
 * channel values over a template channel. Each request puts its own fields after the common ones,
 * encodes them and goes through one shared sender. The requests for lists and site detail reject
 * on a failed HTTP status, while the lookup by id gives null, which the overlay takes as "keep the
 * template's channel". No state is kept between calls.
 */
import { hasText, isRecord } from '@/lib/looseRecord';
import { joinApiUrl } from '@/lib/url';
import { apiFetch } from './apiFetch';
import { APP_VERSION_NAME, getApiPlatform } from './appPlatform';
import { generateRandomAppId } from './appIdentity';
import { buildFormPostHeaders, encodeFields, type FieldMap } from './request';
import type { ChannelBean } from './themeConfig';

// The configuration service's channel and site requests.

export interface SiteCommon {
  siteId?: string | null;
  apiSign?: string | null;
}

export interface SiteRequestArgs {
  baseUrl: string;
  common?: SiteCommon | null;
}

type AnyRecord = Record<string, unknown>;

const PATH_CHANNEL_BY_ID = 'configapi/api/config/channel/getChannelById';
const PATH_CHANNEL_LIST = 'configapi/api/config/channel/getChannelList';
const PATH_CHILD_CHANNELS = 'configapi/api/config/channel/getChildChannelListByCode';
const PATH_SITE_DETAIL = 'configapi/api/config/site/getSiteDetail';

/**
 * All or nothing: unless both the site id and the signing value hold text, none of the six fields
 * is sent. The time and the app id are made anew on each call, so two requests differ even with
 * equal arguments.
 */
function commonFields(common: SiteCommon | null | undefined): FieldMap {
  if (!hasText(common?.siteId) || !hasText(common?.apiSign)) return {};
  return {
    siteId: common.siteId,
    versionName: APP_VERSION_NAME,
    currentTimeMillis: String(Date.now()),
    appId: generateRandomAppId(),
    platform: getApiPlatform(),
    apiSign: common.apiSign,
  };
}

function postForm(args: SiteRequestArgs, path: string, fields: FieldMap): Promise<Response> {
  return apiFetch(joinApiUrl(args.baseUrl, path), {
    method: 'POST',
    headers: buildFormPostHeaders(args.baseUrl),
    body: encodeFields(fields),
  });
}

/**
 * `name` and the HTTP status make up the error, as in "getChannelList 500". A status inside the
 * body is not examined, and a body that is not JSON rejects with the parser's own error.
 */
async function postExpectingJson(
  name: string,
  args: SiteRequestArgs,
  path: string,
  fields: FieldMap,
): Promise<AnyRecord> {
  const response = await postForm(args, path, fields);
  if (!response.ok) throw new Error(`${name} ${response.status}`);
  return (await response.json()) as AnyRecord;
}

/** The channel record, or null when the service has none. */
export async function getChannelById(
  args: SiteRequestArgs & { id: string | number },
): Promise<ChannelBean | null> {
  const response = await postForm(args, PATH_CHANNEL_BY_ID, {
    ...commonFields(args.common),
    id: args.id,
  });
  if (!response.ok) return null;
  const answer: unknown = await response.json();
  // A failure can arrive with HTTP 200 as a record such as { status: 404, msg }, so the `id`
  // member is what tells a channel from it.
  return isRecord(answer) && 'id' in answer ? (answer as ChannelBean) : null;
}

/** A channel's sub-channels; callers read `list`. */
export function getChannelList(args: SiteRequestArgs & { pid: string | number }) {
  return postExpectingJson('getChannelList', args, PATH_CHANNEL_LIST, {
    ...commonFields(args.common),
    pid: args.pid,
  });
}

/** The child channels under a channel code; callers read `children` (or `list`). */
export function getChildChannelListByCode(
  args: SiteRequestArgs & { code: string; newSiteId?: string | null },
) {
  const fields: FieldMap = { ...commonFields(args.common), code: args.code };
  if (hasText(args.newSiteId)) fields.newSiteId = args.newSiteId;
  return postExpectingJson('getChildChannelListByCode', args, PATH_CHILD_CHANNELS, fields);
}

/** Another site's detail; an explicit `siteId` replaces the common one, none sends none. */
export function getSiteDetail(args: SiteRequestArgs & { sId: string; siteId?: string | null }) {
  const fields: FieldMap = { ...commonFields(args.common), sId: args.sId };
  // Assigned even when undefined, to overwrite the id that the common fields brought in; the
  // encoder then drops it. Guarding this line with a check would let the common id through.
  fields.siteId = args.siteId;
  return postExpectingJson('getSiteDetail', args, PATH_SITE_DETAIL, fields);
}

/**
 * Server text first, then the channel's own, both trimmed. With text on neither side the own value
 * goes back as it is, so a blank stays blank and undefined stays undefined.
 */
function pickText(server: unknown, own: unknown): unknown {
  if (typeof server === 'string' && server.trim() !== '') return server.trim();
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  return own;
}

/**
 * Only undefined and null give way to the own value; 0, false and the empty text from the server
 * count as answers.
 */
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
  // A shallow copy, so the template's channel object is not changed. Members outside the two key
  // lists, such as `name`, keep the template's values.
  const next: ChannelBean = { ...channel };
  for (const key of ['jsonPath', 'sourceType', 'linkUrl', 'alias'] as const) {
    const value = pickText(server[key], channel[key]);
    // Skipping undefined keeps a member that neither side has from appearing as a key on the
    // result.
    if (value !== undefined) next[key] = value as string;
  }
  for (const key of ['otherChannel', 'otherSite', 'channelType'] as const) {
    const value = pickPresent(server[key], channel[key]);
    if (value !== undefined) (next as AnyRecord)[key] = value;
  }
  return next;
}
