import type { Context } from 'hono';
import { recordOf, type AnyRecord } from './answers';
import { contentFixtures, type ContentItem } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import { findSiteById, type PlatformSite } from '../fixtures/siteData';
import type { PlatformState } from '../state/state';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';

// The recommendation service on its own host ("/recommend/" here): a JSON POST to "rec" with a
// key of the site, answering related news under an article or the media-account hot list. It
// writes some keys capitalised ("Title", "Tally"), as the real service does. Its key and the
// request's site and device are checked here: the service takes no site values or signature.

const MEDIA_TYPES = new Set([11, 13, 14, 15]);
const MAX_COUNT = 50;

function refuse(c: Context, status: number, msg: string) {
  return c.json({ status, success: false, msg });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function serviceEntry(state: PlatformState, item: ContentItem, rank: number): AnyRecord {
  const record = recordOf(wireEntry(state, item).data);
  const data: AnyRecord = { ...record, Title: record.title };
  delete data.title;
  if (data.tally !== undefined) {
    data.Tally = data.tally;
    delete data.tally;
  }
  return { id: item.id, contentType: item.record.contentType, score: 1 - rank / 100, data };
}

/** The request's refusal, or the site and the number of entries it asks for. */
function readRequest(
  body: AnyRecord,
): { refused: [number, string] } | { site: PlatformSite; kind: string; count: number } {
  const key = serviceFixtures().recommend.keys[text(body.api_key)];
  const context = (body.context_info ?? {}) as AnyRecord;
  if (!key) return { refused: [401, 'unknown api_key'] };
  const site = findSiteById(text(context.site_id));
  if (!site || site.siteId !== key.siteId) return { refused: [403, 'api_key not valid for site'] };
  const users = body.user_id_arr;
  const deviceId = text(context.device_id);
  if (!Array.isArray(users) || users.length !== 2 || !deviceId || users[1] !== deviceId) {
    return { refused: [400, 'user_id_arr must hold the user id and the device id'] };
  }
  const expectedSession = text(users[0]) || deviceId;
  if (context.session_id !== expectedSession) return { refused: [400, 'session_id mismatch'] };
  const count = Number(body.count);
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    return { refused: [400, 'count out of range'] };
  }
  return { site, kind: key.kind, count };
}

/** The media-account hot list, or the news related to an article; or the refusal. */
function picked(
  body: AnyRecord,
  site: PlatformSite,
  kind: string,
): { refused: [number, string] } | { items: ContentItem[] } {
  const items = Object.values(contentFixtures().items).filter((item) => item.site === site.key);
  if (kind === 'mp') {
    if (body.item_id !== null) return { refused: [400, 'item_id must be null for this key'] };
    const hot = items
      .filter((item) => MEDIA_TYPES.has(Number(item.record.contentType)))
      .sort((a, b) => Number(b.record.praiseCount) - Number(a.record.praiseCount));
    return { items: hot };
  }
  const article = contentFixtures().items[text(body.item_id)];
  if (!article) return { refused: [404, 'item not found'] };
  const related = (article.related ?? []).map((id) => contentFixtures().items[id]);
  const sameChannel = items.filter(
    (item) => item.channelId === article.channelId && item.id !== article.id,
  );
  const news = [...new Set([...related, ...sameChannel])].filter(
    (item) => item && Number(item.record.contentType) !== 20,
  );
  return { items: news };
}

async function recommend(c: PlatformContext) {
  let body: AnyRecord;
  try {
    body = (await c.req.json()) as AnyRecord;
  } catch {
    return refuse(c, 400, 'JSON body expected');
  }
  const read = readRequest(body);
  if ('refused' in read) return refuse(c, ...read.refused);
  const found = picked(body, read.site, read.kind);
  if ('refused' in found) return refuse(c, ...found.refused);
  const list = found.items
    .slice(0, read.count)
    .map((item, rank) => serviceEntry(c.get('state'), item, rank));
  const recId = `rec-${Date.now().toString(36)}`;
  return c.json({ status: 200, msg: 'ok', result: { rec_id: recId, total: list.length, list } });
}

export function registerRecommendRoutes({ app }: PlatformRoutes): void {
  app.post('/recommend/rec', recommend);
}
