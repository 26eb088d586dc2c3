import type { Context } from 'hono';
import { recordOf, type AnyRecord } from './answers';
import { contentFixtures, type ContentItem } from '../fixtures/contentData';
import { wireEntry } from './contentAnswers';
import { findSiteById } from '../fixtures/siteData';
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

export function registerRecommendRoutes({ app, state }: PlatformRoutes): void {
  const keys = serviceFixtures().recommend.keys;

  function serviceEntry(item: ContentItem, rank: number): AnyRecord {
    const record = recordOf(wireEntry(state, item).data);
    const data: AnyRecord = { ...record, Title: record.title };
    delete data.title;
    if (data.tally !== undefined) {
      data.Tally = data.tally;
      delete data.tally;
    }
    return { id: item.id, contentType: item.record.contentType, score: 1 - rank / 100, data };
  }

  app.post('/recommend/rec', async (c) => {
    let body: AnyRecord;
    try {
      body = (await c.req.json()) as AnyRecord;
    } catch {
      return refuse(c, 400, 'JSON body expected');
    }
    const key = keys[text(body.api_key)];
    const context = (body.context_info ?? {}) as AnyRecord;
    if (!key) return refuse(c, 401, 'unknown api_key');
    const site = findSiteById(text(context.site_id));
    if (!site || site.siteId !== key.siteId) return refuse(c, 403, 'api_key not valid for site');
    const users = body.user_id_arr;
    const deviceId = text(context.device_id);
    if (!Array.isArray(users) || users.length !== 2 || !deviceId || users[1] !== deviceId) {
      return refuse(c, 400, 'user_id_arr must hold the user id and the device id');
    }
    const expectedSession = text(users[0]) || deviceId;
    if (context.session_id !== expectedSession) return refuse(c, 400, 'session_id mismatch');
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
      return refuse(c, 400, 'count out of range');
    }
    const items = Object.values(contentFixtures().items).filter((item) => item.site === site.key);
    let picked: ContentItem[];
    if (key.kind === 'mp') {
      if (body.item_id !== null) return refuse(c, 400, 'item_id must be null for this key');
      picked = items
        .filter((item) => MEDIA_TYPES.has(Number(item.record.contentType)))
        .sort((a, b) => Number(b.record.praiseCount) - Number(a.record.praiseCount));
    } else {
      const article = contentFixtures().items[text(body.item_id)];
      if (!article) return refuse(c, 404, 'item not found');
      const related = (article.related ?? []).map((id) => contentFixtures().items[id]);
      const sameChannel = items.filter(
        (item) => item.channelId === article.channelId && item.id !== article.id,
      );
      picked = [...new Set([...related, ...sameChannel])].filter(
        (item) => item && Number(item.record.contentType) !== 20,
      );
    }
    const list = picked.slice(0, count).map(serviceEntry);
    const recId = `rec-${Date.now().toString(36)}`;
    return c.json({ status: 200, msg: 'ok', result: { rec_id: recId, total: list.length, list } });
  });
}
