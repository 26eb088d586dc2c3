import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { fail, type AnyRecord } from './answers';
import { contentFixtures, itemById, siteChannels, type ContentItem } from '../fixtures/contentData';
import { entries, listAnswer, wireEntry } from './contentAnswers';
import { platformSites } from '../fixtures/siteData';
import type { PlatformContext } from '../checks/context';
import type { PlatformRoutes } from '../checks/routeGroups';
import type { PlatformState } from '../state/state';

// The static first pages a channel's `jsonPath` names, and the flash lists of flash cards, as
// the platform's file host serves them: cached by the browser for a while and revalidated by
// ETag after that, with no site check. For the list benchmark one channel's first page can be
// made 1,000 entries long.

export const SNAPSHOT_MAX_AGE_S = 60;
export const SNAPSHOT_CACHE_CONTROL = `public, max-age=${SNAPSHOT_MAX_AGE_S}`;
const SNAPSHOT_PAGE_SIZE = 20;
/** 教育: a fixed channel of the home tab with a snapshot of its own. */
export const LONG_CHANNEL_ID = 'd8189eaf170690967de411b814b3bf9c';
export const LONG_CHANNEL_LENGTH = 1000;

function etagOf(body: string): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
}

/** A JSON answer the browser may keep for a minute and then revalidate. */
export function snapshotAnswer(c: Context, value: unknown, status = 200): Response {
  const body = JSON.stringify(value);
  const etag = etagOf(body);
  const headers = {
    'Cache-Control': SNAPSHOT_CACHE_CONTROL,
    ETag: etag,
    'Content-Type': 'application/json; charset=utf-8',
  };
  if (status === 200 && c.req.header('if-none-match') === etag) return c.body(null, 304, headers);
  return c.body(body, status as 200, headers);
}

const isListable = (item: ContentItem) => {
  const record = item.record;
  return Number(record.contentType) !== 20 && record.isTopCarousel !== 1 && !item.isTop;
};

/** The channel's own entries over and over, each copy with an id of its own. */
export function longFirstPage(state: PlatformState, ids: readonly string[]): AnyRecord {
  const items = ids
    .map((id) => itemById(id))
    .filter((item): item is ContentItem => !!item && isListable(item));
  const list: AnyRecord[] = [];
  for (let n = 0; items.length > 0 && list.length < LONG_CHANNEL_LENGTH; n += 1) {
    const item = items[n % items.length];
    const id = `${item.id}-${Math.floor(n / items.length)}`;
    list.push(wireEntry(state, { ...item, id, record: { ...item.record, id } }));
  }
  return {
    status: 200,
    success: true,
    msg: '获取成功',
    pageNum: 1,
    pageSize: list.length,
    pages: 1,
    total: list.length,
    list,
    version: state.epoch,
    topCourseList: [],
  };
}

function channelSnapshot(c: PlatformContext) {
  const state = c.get('state');
  const id = (c.req.param('file') ?? '').replace(/\.json$/, '');
  const owner = platformSites().find((p) => siteChannels(p.key)[id]);
  if (!owner) return snapshotAnswer(c, fail(404, '文件不存在'), 404);
  const ids = siteChannels(owner.key)[id].items;
  if (state.longChannel && id === LONG_CHANNEL_ID) {
    return snapshotAnswer(c, longFirstPage(state, ids));
  }
  return snapshotAnswer(c, listAnswer(state, ids, {}, SNAPSHOT_PAGE_SIZE));
}

function flashSnapshot(c: PlatformContext) {
  const id = (c.req.param('file') ?? '').replace(/\.json$/, '');
  const list = contentFixtures().flashLists[id];
  if (!list) return snapshotAnswer(c, fail(404, '文件不存在'), 404);
  return snapshotAnswer(c, { list: entries(c.get('state'), list) });
}

export function registerSnapshotRoutes({ app }: PlatformRoutes): void {
  app.get('/json/content/channel/:file', channelSnapshot);
  app.get('/json/content/flash/:file', flashSnapshot);
}
