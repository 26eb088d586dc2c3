/*
 * Turns content fixtures and the changing platform state into the answers of the services. A
 * record is first brought up to date by liveRecord, wireEntry wraps it in the loose form its
 * fixture asks for, and the lists, details and nested cards are built from those two. Publish
 * times are counted back from state.epoch, not from the clock. The HTML builders for the web host
 * take a finished record from their caller instead of building one.
 */
import {
  absolute,
  fail,
  intField,
  ok,
  OK_MSG,
  pageOf,
  PAGE_LIMIT,
  platformTimeText,
  timeAgo,
  type AnyRecord,
} from './answers';
import type { Fields } from '../checks/fields';
import { escapeHtml } from '../contentPolicy';
import {
  byRecency,
  contentFixtures,
  isMediaItem,
  itemById,
  siteChannels,
  type ContentItem,
} from '../fixtures/contentData';
import { findSiteByKey } from '../fixtures/siteData';
import {
  hasPraised,
  isFavourite,
  listedComments,
  praiseCountOf,
  reviewsComments,
  visitCountOf,
} from '../state/contentState';
import { createPlatformState, type PlatformState, type StoredComment } from '../state/state';
import { liveDetailFields, liveRecordOverrides } from './sceneLives';

// How the services show the contents: records as they stand now, list entries in the loose wire
// forms, pages, detail answers, comment rows and the article and live pages of the web host.

const DEFAULT_PAGE_SIZE = 10;

// Records and list entries

/** The content record as it stands now: times, counts, nested entries. */
export function liveRecord(state: PlatformState, item: ContentItem): AnyRecord {
  // The order of the spreads matters: overrides win over the fixture, and the computed time and
  // counts win over both. The result is a new object, so the assignments below leave item.record
  // alone. An item of agoMinutes 90 is published 5,400,000 ms before the epoch.
  const record: AnyRecord = {
    ...item.record,
    ...liveRecordOverrides(item),
    publishTime: platformTimeText(state.epoch - item.agoMinutes * 60000),
    commentCount: listedComments(state, item.id).length,
    praiseCount: praiseCountOf(state, item),
  };
  // Only a count field the record already has is refreshed, and initvisitCount goes first: a
  // record with both keeps its visitCount as it was.
  if (record.initvisitCount !== undefined) record.initvisitCount = visitCountOf(state, item);
  else if (record.visitCount !== undefined) record.visitCount = visitCountOf(state, item);
  const appointed = state.appointments.get(item.id)?.size ?? 0;
  // Number() keeps this an addition when the count is text: "12" with 3 appointments gives 15, not
  // "123". Without appointments the field stays as it was, possibly absent.
  if (appointed > 0) record.subCount = Number(record.subCount ?? 0) + appointed;
  if (record.contentType === 7 && record.state === 1) {
    // The remainder spreads the start times over 0 to 4 days, and the extra hour keeps them after
    // the epoch: agoMinutes 7 gives 2 days and 1 hour.
    record.begintime = platformTimeText(state.epoch + (item.agoMinutes % 5) * 86400000 + 3600000);
  }
  if (record.contentType === 20 && Number(record.cardType) === 1) {
    for (const key of ['list', 'breakingNews']) {
      if (Array.isArray(record[key])) {
        // The ids become full wire entries, which calls liveRecord again for each, so a card must
        // never contain itself, directly or through another card. Every id has to exist here;
        // entries() by contrast drops unknown ones.
        record[key] = (record[key] as string[]).map((id) => wireEntry(state, itemById(id)!));
      }
    }
  }
  return record;
}

/** One list entry in the loose form the platform sends. */
export function wireEntry(state: PlatformState, item: ContentItem): AnyRecord {
  const record = liveRecord(state, item);
  const type = Number(record.contentType);
  const entry: AnyRecord = { id: item.id };
  // With any other setting the entry has no contentType of its own, and the type can only be read
  // from its data.
  if (item.wire.contentType === 'number') entry.contentType = type;
  else if (item.wire.contentType === 'text') entry.contentType = String(type);
  if (item.isTop) entry.isTop = 1;
  const text = JSON.stringify(record);
  switch (item.wire.data) {
    case 'object':
      entry.data = record;
      break;
    case 'double':
      // The record is serialised a second time, so a reader has to parse twice to reach the
      // object.
      entry.data = JSON.stringify(text);
      break;
    case 'capitalTally':
      // A text pattern replaces only the first match, so one key changes its case.
      entry.data = text.replace('"tally":', '"Tally":');
      break;
    default:
      entry.data = text;
  }
  return entry;
}

/**
 * Keeps the order of the ids and skips unknown ones, so the result can be shorter than the input.
 */
export function entries(state: PlatformState, ids: readonly string[]): AnyRecord[] {
  return ids
    .map((id) => itemById(id))
    .filter((item): item is ContentItem => !!item)
    .map((item) => wireEntry(state, item));
}

/** The page of the content service's lists: `pageNum` as asked, `pageSize` up to `maxSize`. */
export function contentPage<T>(
  list: readonly T[],
  fields: Fields,
  defaultSize = DEFAULT_PAGE_SIZE,
  maxSize = PAGE_LIMIT,
) {
  return pageOf(list, intField(fields.pageNum, 1), intField(fields.pageSize, defaultSize, maxSize));
}

/** A page of list entries as the content service answers it; `pageSize` fixes the page size. */
export function listAnswer(
  state: PlatformState,
  ids: readonly string[],
  fields: Fields,
  pageSize?: number,
) {
  // A fixed page size ignores the pageSize of the request; undefined or 0 leaves the choice to the
  // request.
  const slice = pageSize
    ? pageOf(ids, intField(fields.pageNum, 1), pageSize)
    : contentPage(ids, fields);
  // Paging runs on bare ids, and only the ids of this page are turned into entries, which replace
  // slice.list. The list must therefore come after the spread.
  return ok(OK_MSG, {
    ...slice,
    list: entries(state, slice.list),
    version: state.epoch,
    ...(slice.pageNum === 1 ? { topCourseList: [] } : {}),
  });
}

// Detail

export function bodyHtml(item: ContentItem, record: AnyRecord, origin: string): string {
  // Missing and empty pictures are dropped, and the order here decides which one comes first. A
  // name ending in "_s.png" is switched to "_w.png"; other names stay unchanged.
  const pictures = [record.mCoverImg_s, record.mCoverImg1_s, record.mCoverImg2_s, record.coverImg_s]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => absolute(origin, p.replace(/_s\.png$/, '_w.png')));
  const paragraphs = item.body.map((text) => `<p>${text}</p>`);
  // Type 2 shows all its pictures, other types just the first one found.
  const shown = Number(record.contentType) === 2 ? pictures : pictures.slice(0, 1);
  // Each insertion shifts the later paragraphs by one, hence the step of 2: with three paragraphs
  // the pictures land at 1, 3 and 5, one after each paragraph. When paragraphs run out, the rest
  // go to the end.
  shown.forEach((src, i) =>
    paragraphs.splice(
      Math.min(1 + i * 2, paragraphs.length),
      0,
      `<p><img src="${escapeHtml(src)}" alt="${escapeHtml(record.title)}"></p>`,
    ),
  );
  return paragraphs.join('');
}

/** The detail record of an article-like or media content. */
function articleRecord(
  state: PlatformState,
  item: ContentItem,
  origin: string,
  userId?: string,
): AnyRecord {
  const record = liveRecord(state, item);
  // Fields after the spread win over the record. visitCount is set even for a record that counts
  // under initvisitCount.
  return {
    ...record,
    contentId: item.id,
    channelName: item.channelName,
    siteId: findSiteByKey(item.site)?.siteId ?? '',
    txt: bodyHtml(item, record, origin),
    visitCount: visitCountOf(state, item),
    isPraise: hasPraised(state, item, userId) ? 1 : 0,
    isCollect: isFavourite(state, item, userId) ? 1 : 0,
    isComment: 1,
    ischeck: reviewsComments(item) ? 1 : 0,
    isShield: 0,
  };
}

/** The detail answer, in the shape the platform uses for the content's type. */
export function detailAnswer(
  state: PlatformState,
  item: ContentItem,
  origin: string,
  userId?: string,
) {
  const type = Number(item.record.contentType);
  // Cards only group other contents in lists and have no detail of their own.
  if (type === 20) return fail(404, '内容不存在或已下线');
  const article = articleRecord(state, item, origin, userId);
  const related = entries(state, item.related ?? []);
  if (type === 7) {
    return ok(OK_MSG, {
      liveDetailResult: { ...article, ...liveDetailFields(state, item, userId) },
    });
  }
  if (type === 6) {
    const topic = contentFixtures().topics[item.id];
    const groups = topic?.groups ?? [];
    // An unknown carousel id yields an empty array, which flatMap removes; if none remain,
    // carouselList is left out altogether.
    const carousel = (topic?.carousel ?? []).flatMap(({ id, picture }) => {
      const entry = itemById(id);
      return entry
        ? [{ ...wireEntry(state, entry), carouselImgUrl: absolute(origin, picture) }]
        : [];
    });
    return ok(OK_MSG, {
      data: {
        ...article,
        topicDetailResult: {
          id: item.id,
          title: article.title,
          description: article.description,
          url: article.url,
          mTopicLogo: article.mTopicLogo,
          mSharePic_s: article.mSharePic_s,
          mCoverImg_s: article.mCoverImg_s,
          ischild: article.ischild,
          channelList: groups.map((g) => ({ id: g.id, name: g.name })),
          ...(carousel.length > 0 ? { carouselList: carousel } : {}),
        },
      },
    });
  }
  if (isMediaItem(item)) return ok(OK_MSG, { data: { ...article, relatedContentList: related } });
  // The first hex digit of the id picks the shape, so a content keeps the same one on every
  // request: "c" is 12, remainder 0, JSON text; "a" is 10, remainder 1, an object. A first
  // character that is not a hex digit gives NaN and ends in the default.
  switch (parseInt(item.id[0], 16) % 3) {
    case 0:
      return ok(OK_MSG, { data: JSON.stringify({ ...article, relatedContentList: related }) });
    case 1:
      return ok(OK_MSG, { data: { ...article, relatedContentList: related } });
    default:
      return ok(OK_MSG, { articleDetailResult: article, relatedContentList: related });
  }
}

/** A comment as the content service lists it. */
export function commentRow(state: PlatformState, comment: StoredComment, origin: string) {
  // The text is sent under both txt and content, and the reply fields appear only when replyId is
  // set.
  return {
    id: comment.id,
    userId: comment.userId,
    username: comment.username,
    headImg: absolute(origin, comment.headImg),
    txt: comment.txt,
    content: comment.txt,
    createTime: timeAgo(state.epoch, comment.agoMinutes),
    ...(comment.replyId ? { replyId: comment.replyId, replyUsername: comment.replyUsername } : {}),
  };
}

// Pages of the web host

export function articlePage(item: ContentItem, record: AnyRecord, origin: string): string {
  // The body goes in unescaped because bodyHtml already returns markup; escaping it would show the
  // tags as text.
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(record.title)}</title>
<style>body{font:17px/1.8 sans-serif;margin:0 16px 32px;color:#222}h1{font-size:22px;line-height:1.4}
.meta{color:#767676;font-size:13px}img{max-width:100%}</style>
</head>
<body>
<h1>${escapeHtml(record.title)}</h1>
<p class="meta">${escapeHtml(record.sourceName)} ${escapeHtml(record.publishTime)}</p>
${bodyHtml(item, record, origin)}
</body>
</html>
`;
}

export function livePage(record: AnyRecord, origin: string): string {
  // subCount may be absent from a record, in which case the page shows 0.
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(record.title)}</title></head>` +
    `<body style="margin:0;font:16px sans-serif;background:#111;color:#fff">` +
    `<img src="${escapeHtml(absolute(origin, record.cover))}" style="width:100%">` +
    `<h2 style="margin:12px 16px">${escapeHtml(record.title)}</h2>` +
    `<p style="margin:0 16px;color:#bbb">直播中 · ${escapeHtml(record.subCount ?? 0)}人预约</p></body></html>`
  );
}

/** The wire entries of every channel of a site, newest first, for benchmarks. */
export function siteContentEntries(siteKey: string, state = createPlatformState()): AnyRecord[] {
  // A content can be listed in several channels; the Set below keeps it once before sorting.
  const ids = Object.values(siteChannels(siteKey)).flatMap((channel) => channel.items);
  return entries(state, byRecency([...new Set(ids)]));
}
