import {
  absolute,
  fail,
  ok,
  OK_MSG,
  originOf,
  platformTimeText,
  splitIds,
  type AnyRecord,
} from './answers';
import { guestCheck, memberCheck, siteCheck } from '../checks/site';
import {
  addComment,
  addFavourite,
  deleteFavourites,
  deleteOwnComments,
  isFavourite,
  latestComments,
  listedComments,
  praiseCountOf,
  reviewComment,
  setPraise,
  visitCountOf,
  waitingComments,
} from '../state/contentState';
import {
  allContentsOf,
  byRecency,
  channelByAlias,
  channelById,
  contentFixtures,
  contentPicturePath,
  itemById,
  siteChannels,
  type ContentItem,
} from '../fixtures/contentData';
import {
  articlePage,
  bodyHtml,
  commentRow,
  contentPage,
  detailAnswer,
  entries,
  listAnswer,
  liveRecord,
  livePage,
} from './contentAnswers';
import {
  channelsByParent,
  platformSites,
  type ChannelRecord,
  type PlatformSite,
} from '../fixtures/siteData';
import { pictureAnswer } from '../fixtures/fixtureFiles';
import type { PlatformRoutes } from '../checks/routeGroups';
import { findMember } from '../state/state';

// The content service's routes: channel pages, banners, style cards, detail, comments, praise,
// favourites, counts, topics, talks and search; and the points service's event endpoint. The
// static first pages are the file host's (snapshots.ts).

const CONTENT = '/contentapi/api/content';
const GONE = '内容不存在或已下线';

// Points: what each event earns and how often a day.
const INTEGRAL_RULES: Record<string, { points: number; daily: number }> = {
  read: { points: 2, daily: 5 },
  praise: { points: 1, daily: 5 },
  comment: { points: 3, daily: 3 },
  share: { points: 2, daily: 3 },
  ppup: { points: 10, daily: 1 },
  wzmsg: { points: 3, daily: 2 },
  city: { points: 5, daily: 2 },
  vote: { points: 2, daily: 3 },
  entry: { points: 2, daily: 3 },
  survey: { points: 2, daily: 3 },
  politics: { points: 3, daily: 2 },
  login: { points: 5, daily: 1 },
  fqa: { points: 2, daily: 3 },
  cqa: { points: 1, daily: 3 },
  register: { points: 20, daily: 1 },
  login_continuous: { points: 2, daily: 1 },
  fingerprint: { points: 5, daily: 1 },
  rhhphone: { points: 5, daily: 3 },
};

/**
 * What a search under a channel covers: the channel's own contents and those of every channel
 * below it, so that a tab's parent id (the search's "综合" tab) finds the whole tab.
 */
function searchPool(site: PlatformSite, channelId: string): string[] {
  const pool = [...(channelById(site, channelId)?.items ?? [])];
  const seen = new Set<string>([channelId]);
  const walk = (children: readonly ChannelRecord[]) => {
    for (const child of children) {
      if (seen.has(child.id)) continue;
      seen.add(child.id);
      pool.push(...(channelById(site, child.id)?.items ?? []));
      walk(Array.isArray(child.children) ? child.children : []);
    }
  };
  walk(channelsByParent(channelId));
  return pool;
}

export function registerContentRoutes({ app, state, group }: PlatformRoutes): void {
  // The content service answers an unknown member with 401.
  const content = group(CONTENT, siteCheck());
  const member = group(CONTENT, memberCheck(401));
  const signedMember = group(CONTENT, memberCheck(401, 'signature'));
  const guest = group(CONTENT, guestCheck(401));
  // Points earned today, per member, event and day.
  const integral = new Map<string, { count: number; contents: Set<string> }>();

  const siteByCode = (code: string | undefined) => platformSites().find((p) => p.siteCode === code);

  // Channel pages

  content.get('/getContentList', (c) => {
    const channel = channelById(c.get('site'), c.get('fields').channelId);
    return c.json(listAnswer(state, channel?.items ?? [], c.get('fields')));
  });

  content.get('/getSiteChannelListByCode', (c) => {
    const fields = c.get('fields');
    const target = siteByCode(fields.siteCode);
    const channel = target ? channelByAlias(target, fields.channelCode) : undefined;
    return c.json(listAnswer(state, channel?.items ?? [], fields));
  });

  content.post('/getChannelAllContents', (c) => {
    const fields = c.get('fields');
    return c.json(listAnswer(state, allContentsOf(c.get('site'), fields.channelCode), fields));
  });

  // Banners and cards

  function bannerList(origin: string, ids: readonly string[]) {
    const list = entries(state, ids).map((entry) => {
      const record = itemById(entry.id as string)!.record;
      return { ...entry, carouselImgUrl: absolute(origin, record.mCarouselImg_s) };
    });
    return ok(OK_MSG, { list });
  }

  content.get('/getCarouselList', (c) => {
    const channel = channelById(c.get('site'), c.get('fields').channelId);
    return c.json(bannerList(originOf(c), channel?.carousel ?? []));
  });

  group('/contentapi/api/sharechannel', siteCheck()).get('/getShareCarouselList', (c) => {
    const fields = c.get('fields');
    const target = siteByCode(fields.siteCode);
    const ids = (target && channelByAlias(target, fields.channelCode)?.carousel) || [];
    return c.json(bannerList(originOf(c), ids));
  });

  content.get('/getTopCarouselList', (c) => {
    const ids = channelById(c.get('site'), c.get('fields').channelId)?.topCarousel ?? [];
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  content.get('/getStyleCardListByChannelId', (c) => {
    const ids = channelById(c.get('site'), c.get('fields').channelId)?.styleCards ?? [];
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  group('/contentprivate/api/statistic', siteCheck()).get('/contentStatistics', (c) => {
    const list = splitIds(c.get('fields').contentIds)
      .map((id) => itemById(id))
      .filter((item): item is ContentItem => !!item)
      .map((item) => ({
        contentId: item.id,
        visitCount: visitCountOf(state, item),
        commentCount: listedComments(state, item.id).length,
        praiseCount: praiseCountOf(state, item),
      }));
    return c.json(ok(OK_MSG, { list }));
  });

  // Detail and text

  content.get('/getContentDetail', (c) => {
    const fields = c.get('fields');
    const item = itemById(fields.contentId || fields.id);
    if (!item) return c.json(fail(404, GONE));
    // A reader who is no member of the site reads as a guest.
    const reader = findMember(state, fields.userId, c.get('site'));
    return c.json(detailAnswer(state, item, originOf(c), reader?.id));
  });

  content.post('/getArticlesTxtInfo', (c) => {
    const list: AnyRecord[] = [];
    for (const pair of splitIds(c.get('fields').ids)) {
      const [id, type] = pair.split('_');
      const item = itemById(id);
      if (!item || String(item.record.contentType) !== type) continue;
      list.push({ id, txt: bodyHtml(item, item.record, originOf(c)) });
    }
    return c.json(ok(OK_MSG, { list }));
  });

  content.get('/getAudioListBySort', (c) => {
    const site = c.get('site');
    const fields = c.get('fields');
    const audio = itemById(fields.audioId);
    const channel =
      channelById(site, fields.channelId) ??
      channelByAlias(site, fields.channelCode) ??
      (audio ? channelById(site, audio.channelId) : undefined);
    const ids = (channel?.items ?? []).filter((id) =>
      [5, 15].includes(Number(itemById(id)?.record.contentType)),
    );
    return c.json(ok(OK_MSG, { list: entries(state, ids) }));
  });

  // Comments

  content.get('/getCommentList', (c) => {
    const fields = c.get('fields');
    const rows = latestComments(state, fields.contentId ?? '').map((comment) =>
      commentRow(state, comment, originOf(c)),
    );
    return c.json(ok(OK_MSG, { data: contentPage(rows, fields, undefined, 100) }));
  });

  signedMember.post('/addComment', (c) => {
    const fields = c.get('fields');
    const item = itemById(fields.contentId);
    if (!item) return c.json(fail(404, GONE));
    const text = fields.txt ?? fields.content ?? '';
    const refused = addComment(state, item, c.get('member'), text, fields.replyId ?? '');
    return c.json(refused ?? ok('评论成功'));
  });

  member.post('/commentDelete', (c) => {
    const ids = splitIds(c.get('fields').ids);
    return c.json(deleteOwnComments(state, ids, c.get('member')));
  });

  // Praise, favourites and counts

  function praiseRoute(add: boolean) {
    return guest.post(add ? '/addPraise' : '/delPraise', (c) => {
      const fields = c.get('fields');
      const item = itemById(fields.id);
      if (!item) return c.json(fail(404, GONE));
      setPraise(state, item, c.get('member')?.id ?? `app:${fields.appId ?? ''}`, add);
      return c.json(
        ok(add ? '点赞成功' : '取消点赞成功', { praiseCount: praiseCountOf(state, item) }),
      );
    });
  }
  praiseRoute(true);
  praiseRoute(false);

  member.post('/collect', (c) => {
    const item = itemById(c.get('fields').contentId);
    if (!item) return c.json(fail(404, GONE));
    const memberId = c.get('member').id;
    if (isFavourite(state, item, memberId)) return c.json(ok('已收藏'));
    addFavourite(state, item, memberId);
    return c.json(ok('收藏成功'));
  });

  member.post('/deleteCollect', (c) => {
    const ids = splitIds(c.get('fields').contentIds);
    if (ids.length === 0) return c.json(fail(400, '请选择要取消收藏的内容'));
    deleteFavourites(state, c.get('member').id, ids);
    return c.json(ok('取消收藏成功'));
  });

  function countRoute(path: string, counts: Map<string, number>) {
    content.post(path, (c) => {
      const item = itemById(c.get('fields').id);
      if (!item) return c.json(fail(404, GONE));
      counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
      return c.json(ok('操作成功'));
    });
  }
  countRoute('/addReadCount', state.visits);
  countRoute('/addShareCount', state.shares);

  // Topics and talks

  const topicGroups = (topicId: string | undefined) =>
    contentFixtures().topics[topicId ?? '']?.groups ?? [];

  group('/contentapi/api/topic', siteCheck())
    .get('/getTopicContents', (c) => {
      const fields = c.get('fields');
      const ids = byRecency(topicGroups(fields.topicId).flatMap((g) => g.items));
      return c.json(listAnswer(state, ids, fields));
    })
    .get('/getTopicChannels', (c) => {
      const channelList = topicGroups(c.get('fields').topicId).map((g) => ({
        id: g.id,
        name: g.name,
        contentList: entries(state, g.items.slice(0, 4)),
      }));
      return c.json(ok(OK_MSG, { channelList }));
    })
    .get('/getTopicChannelContentList', (c) => {
      const fields = c.get('fields');
      const found = Object.values(contentFixtures().topics)
        .flatMap((topic) => topic.groups)
        .find((g) => g.id === fields.groupId);
      return c.json(listAnswer(state, found?.items ?? [], fields));
    });

  group('/talkapi/api/talk', siteCheck())
    .post('/getTalkList', (c) => {
      const fields = c.get('fields');
      const keyword = (fields.keyword ?? '').trim();
      const talks = contentFixtures().talks.filter((t) => !keyword || t.title.includes(keyword));
      const slice = contentPage(talks, fields, undefined, 100);
      return c.json(
        ok(OK_MSG, {
          ...slice,
          list: slice.list.map((t) => ({ id: t.id, title: t.title, contentCount: t.items.length })),
        }),
      );
    })
    .post('/getTalkContentList', (c) => {
      const fields = c.get('fields');
      const talk = contentFixtures().talks.find((t) => t.id === fields.talkId);
      const keyword = (fields.keyword ?? '').trim();
      const ids = (talk?.items ?? []).filter(
        (id) => !keyword || String(itemById(id)?.record.title).includes(keyword),
      );
      const answer = listAnswer(state, ids, fields);
      const list = (answer.list as AnyRecord[]).map((entry) => ({
        ...entry,
        contentSiteName: c.get('site').siteName,
        talkList: talk ? [{ id: talk.id, title: talk.title, isShow: 1 }] : [],
      }));
      return c.json({ ...answer, list });
    });

  // Search

  content.get('/search', (c) => {
    const site = c.get('site');
    const fields = c.get('fields');
    const keyword = (fields.keyword ?? '').trim().toLowerCase();
    if (keyword === '') return c.json(listAnswer(state, [], fields));
    const pool = fields.channelId
      ? searchPool(site, fields.channelId)
      : Object.values(siteChannels(site.key)).flatMap((channel) => channel.items);
    const ids = byRecency(
      [...new Set(pool)].filter((id) => {
        const record = itemById(id)?.record;
        return (
          record &&
          record.contentType !== 20 &&
          String(record.title).toLowerCase().includes(keyword)
        );
      }),
    );
    return c.json(listAnswer(state, ids, fields));
  });

  group('/hotwordapi/keyword', siteCheck()).get('/getKeywordList', (c) => {
    const words = contentFixtures().hotWords.map((value, i) => ({ id: `hw${i + 1}`, value }));
    const slice = contentPage(words, c.get('fields'), undefined, 100);
    return c.json({ status: '200', msg: OK_MSG, ...slice });
  });

  // Points

  group('/integralapi/api/integral', memberCheck(401)).post('/event/add', (c) => {
    const fields = c.get('fields');
    const rule = INTEGRAL_RULES[fields.code ?? ''];
    if (!rule) return c.json(fail(400, '未知的积分事件'));
    const time = platformTimeText(Date.now());
    const key = `${c.get('member').id}:${fields.code}:${time.slice(0, 10)}`;
    const day = integral.get(key) ?? { count: 0, contents: new Set<string>() };
    integral.set(key, day);
    const contentId = (fields.contentId ?? '').trim();
    if (day.count >= rule.daily) return c.json(ok('今日已达上限', { integral: 0, power: 0, time }));
    if (contentId && day.contents.has(contentId)) {
      return c.json(ok('今日已获得该内容积分', { integral: 0, power: 1, time }));
    }
    day.count += 1;
    if (contentId) day.contents.add(contentId);
    return c.json(
      ok('积分增加', { integral: rule.points, power: day.count < rule.daily ? 1 : 0, time }),
    );
  });

  // Review of the comments on contents the site reviews, for developers and tests: the waiting
  // ones, and a body {"id", "pass"} that passes one into its list or rejects it.

  app.get('/__dev/comments/review', (c) =>
    c.json({
      list: waitingComments(state).map((comment) => ({
        id: comment.id,
        contentId: comment.contentId,
        title: itemById(comment.contentId)?.record.title ?? '',
        userId: comment.userId,
        txt: comment.txt,
      })),
    }),
  );

  app.post('/__dev/comments/review', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ status: 400, msg: 'JSON body expected' }, 400);
    }
    const { id, pass } = (body ?? {}) as { id?: unknown; pass?: unknown };
    if (typeof id !== 'string' || typeof pass !== 'boolean') {
      return c.json({ status: 400, msg: '"id" text and "pass" true or false expected' }, 400);
    }
    if (!reviewComment(state, id, pass)) {
      return c.json({ status: 404, msg: 'no comment of that id waits for review' }, 404);
    }
    return c.json({ status: 200, id, passed: pass });
  });

  // Files: pictures, article pages and H5 live pages.

  app.get('/upload/content/pic/:name', (c) => {
    const path = contentPicturePath(c.req.param('name'));
    return path ? pictureAnswer(c, path) : c.notFound();
  });

  app.get('/html/content/:file', (c) => {
    const item = itemById(c.req.param('file').replace(/\.html$/, ''));
    if (!item) return c.notFound();
    return c.html(articlePage(item, liveRecord(state, item), originOf(c)));
  });

  app.get('/html/live/:file', (c) => {
    const item = itemById(c.req.param('file').replace(/\.html$/, ''));
    if (!item) return c.notFound();
    return c.html(livePage(liveRecord(state, item), originOf(c)));
  });
}
