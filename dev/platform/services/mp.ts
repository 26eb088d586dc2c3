import type { Context } from 'hono';
import {
  absolute,
  fail,
  OK_MSG,
  ok,
  originOf,
  platformTimeText,
  recordOf,
  requestedPage,
  splitIds,
  timeAgo,
  type AnyRecord,
} from './answers';
import { guestCheck, memberCheck, siteCheck } from '../checks/site';
import {
  addComment,
  addFavourite,
  commentsBy,
  deleteFavourites,
  deleteOwnComments,
  favouritesOf,
  latestComments,
  praiseCountOf,
  setPraise,
} from '../state/contentState';
import { contentFixtures, isMediaItem, itemById, type ContentItem } from '../fixtures/contentData';
import { detailAnswer, wireEntry } from './contentAnswers';
import type { PlatformSite } from '../fixtures/siteData';
import type { Fields } from '../checks/fields';
import type { DemoMember } from '../fixtures/memberData';
import type { PlatformRoutes } from '../checks/routeGroups';
import { serviceFixtures } from '../fixtures/serviceData';
import { findMember, type StoredComment } from '../state/state';

// The media-account service: accounts, their groups and roles, their contents with praise,
// favourites and comments, follows and the certification state. Every request carries the site's
// signing value in clear; the service answers an unknown member with 500.

const MP = '/mpapi/api/mp';

function mediaList(): AnyRecord[] {
  return contentFixtures().media;
}

function mediaById(id: string | undefined): AnyRecord | undefined {
  const wanted = (id ?? '').trim();
  return wanted ? mediaList().find((m) => m.id === wanted) : undefined;
}

/** Accounts the member owns, as the member record lists them. */
function ownMediaIds(member: DemoMember): Set<string> {
  const own = new Set<string>();
  if (typeof member.mediaId === 'string' && member.mediaId) own.add(member.mediaId);
  for (const entry of (member.mediaList as AnyRecord[] | undefined) ?? []) {
    if (Number(entry.isOwner) === 1 && typeof entry.mediaId === 'string') own.add(entry.mediaId);
  }
  return own;
}

/** A media content by id; other contents are not this service's. */
function contentItem(id: string | undefined): ContentItem | undefined {
  const item = itemById(id);
  return item && isMediaItem(item) ? item : undefined;
}

export function registerMpRoutes({ state, group }: PlatformRoutes): void {
  const data = serviceFixtures().mp;
  const epoch = state.epoch;
  const site = group(MP, siteCheck());
  const member = group(MP, memberCheck(500));
  const guest = group(MP, guestCheck(500));

  function followedBy(userId: string | undefined): Set<string> {
    return state.follows.get((userId ?? '').trim()) ?? new Set();
  }

  function accountRecord(media: AnyRecord, userId?: string): AnyRecord {
    return { ...media, isSubscribe: followedBy(userId).has(String(media.id)) ? 1 : 0 };
  }

  function mediaContents(s: PlatformSite): ContentItem[] {
    return Object.values(contentFixtures().items)
      .filter(
        (item) =>
          item.site === s.key && isMediaItem(item) && typeof item.record.mediaId === 'string',
      )
      .sort((a, b) => a.agoMinutes - b.agoMinutes);
  }

  function contentPage(fields: Fields, list: ContentItem[], keyword?: string) {
    const word = (keyword ?? '').trim().toLowerCase();
    const matching = word
      ? list.filter((item) => String(item.record.title).toLowerCase().includes(word))
      : list;
    const slice = requestedPage(matching, fields, 20);
    return ok(OK_MSG, {
      data: { ...slice, list: slice.list.map((item) => wireEntry(state, item)) },
    });
  }

  /** Accounts all at once, or a page where one is asked for. */
  function accountPage(fields: Fields, list: AnyRecord[], userId?: string) {
    const records = list.map((media) => accountRecord(media, userId));
    if (!fields.pageNum && !fields.pageSize) {
      return ok(OK_MSG, { list: records, total: records.length });
    }
    return ok(OK_MSG, { ...requestedPage(records, fields, 20) });
  }

  function byKeyword(list: AnyRecord[], keyword: string | undefined): AnyRecord[] {
    const word = (keyword ?? '').trim();
    return word ? list.filter((m) => String(m.name).includes(word)) : list;
  }

  /** The accounts of a group or role, by the request's keyword. */
  function listedAccounts(fields: Fields, ids: readonly string[]) {
    const list = ids.map(mediaById).filter((m): m is AnyRecord => !!m);
    return accountPage(fields, byKeyword(list, fields.keyword), fields.userId);
  }

  /** A comment as this service lists it. */
  function commentRow(c: Context, comment: StoredComment): AnyRecord {
    return {
      id: comment.id,
      userId: comment.userId,
      userName: comment.username,
      userPortrait: absolute(originOf(c), comment.headImg),
      content: comment.txt,
      createTime: timeAgo(epoch, comment.agoMinutes),
      ...(comment.replyId
        ? {
            parentCommentId: comment.replyId,
            replyUserName: comment.replyUsername,
            replyUserSiteId: comment.replyId,
          }
        : {}),
      ...comment.extra,
    };
  }

  // Contents

  site.any('/content/getHotContentList', (c) => {
    const fields = c.get('fields');
    const found = data.groups.find((g) => g.code === fields.code);
    const list = mediaContents(c.get('site')).filter(
      (item) => !found || found.media.includes(String(item.record.mediaId)),
    );
    return c.json(contentPage(fields, list, fields.keyword));
  });

  member.post('/content/getUserAttentionContentList', (c) => {
    const followed = followedBy(c.get('member').id);
    const list = mediaContents(c.get('site')).filter((item) =>
      followed.has(String(item.record.mediaId)),
    );
    return c.json(contentPage(c.get('fields'), list, c.get('fields').keyword));
  });

  site.post('/content/getContentListByType', (c) => {
    const fields = c.get('fields');
    if (!mediaById(fields.mediaId)) return c.json(fail(404, '融合号不存在'));
    const types = new Set(splitIds(fields.contentTypes || '11,14,15').map(Number));
    const list = mediaContents(c.get('site')).filter(
      (item) =>
        item.record.mediaId === fields.mediaId && types.has(Number(item.record.contentType)),
    );
    return c.json(contentPage(fields, list));
  });

  site.post('/content/search', (c) => {
    const keyword = (c.get('fields').keyword ?? '').trim();
    if (!keyword) return c.json(fail(400, '请输入搜索关键词'));
    return c.json(contentPage(c.get('fields'), mediaContents(c.get('site')), keyword));
  });

  site.post('/content/getContentDetailV2', (c) => {
    const fields = c.get('fields');
    const item = contentItem(fields.contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    // A reader who is no member of the site reads as a guest.
    const reader = findMember(state, fields.userId, c.get('site'));
    const answer = detailAnswer(state, item, originOf(c), reader?.id);
    const record = answer.data as AnyRecord;
    // The service sends some details as JSON text.
    const asText = parseInt(item.id[0], 16) % 2 === 0;
    return c.json(ok(OK_MSG, { data: asText ? JSON.stringify(record) : record }));
  });

  function praiseRoute(add: boolean) {
    guest.post(add ? '/content/addPraise' : '/content/delPraise', (c) => {
      const fields = c.get('fields');
      const item = contentItem(fields.contentId);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      setPraise(state, item, c.get('member')?.id ?? `app:${fields.appId ?? ''}`, add);
      return c.json(
        ok(add ? '点赞成功' : '取消点赞成功', {
          data: {
            id: item.id,
            praiseCount: praiseCountOf(state, item),
            praiseUpdate: add ? 1 : -1,
          },
        }),
      );
    });
  }
  praiseRoute(true);
  praiseRoute(false);

  member.post('/content/addCollect', (c) => {
    const item = contentItem(c.get('fields').contentId);
    if (!item) return c.json(fail(404, '内容不存在或已下线'));
    addFavourite(state, item, c.get('member').id);
    return c.json(ok('收藏成功'));
  });

  member.post('/content/delCollect', (c) => {
    const contentId = (c.get('fields').contentId ?? '').trim();
    if (!contentId) return c.json(fail(400, '请选择要取消收藏的内容'));
    deleteFavourites(state, c.get('member').id, [contentId]);
    return c.json(ok('取消收藏成功'));
  });

  member.post('/content/getMyCollectContentList', (c) => {
    const rows = favouritesOf(state, c.get('member').id, isMediaItem).map(({ item, time }, i) => {
      const body = recordOf(wireEntry(state, item).data);
      const media = mediaById(String(item.record.mediaId));
      // Older favourites carry the snake-case names.
      const names =
        i % 2 === 0
          ? { mediaName: media?.name, mediaHeadImg: media?.logo }
          : { media_name: media?.name, media_head_img: media?.logo, mediaName: undefined };
      const record = { ...body, ...names, collectTime: platformTimeText(time) };
      return {
        id: `col-${item.id.slice(0, 8)}`,
        contentId: item.id,
        contentType: item.record.contentType,
        data: i % 3 === 0 ? record : JSON.stringify(record),
      };
    });
    return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
  });

  // Comments

  function commentPage(path: string, contentKey: 'contentId' | 'id', topLevel: boolean) {
    site.post(path, (c) => {
      const item = contentItem(c.get('fields')[contentKey]);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      const rows = latestComments(state, item.id).map((comment) => commentRow(c, comment));
      const slice = requestedPage(rows, c.get('fields'), 10);
      return c.json(topLevel ? ok(OK_MSG, { ...slice }) : ok(OK_MSG, { data: slice }));
    });
  }
  commentPage('/comment/queryFirstCommentList', 'contentId', false);
  commentPage('/comment/queryCommentList', 'id', true);

  function addCommentRoute(
    path: string,
    contentKey: 'contentId' | 'id',
    textKey: 'txt' | 'content',
  ) {
    member.post(path, (c) => {
      const fields = c.get('fields');
      const item = contentItem(fields[contentKey]);
      if (!item) return c.json(fail(404, '内容不存在或已下线'));
      const text = fields[textKey] ?? fields.content ?? '';
      const replyId = fields.parentCommentId ?? fields.replyId ?? '';
      const refused = addComment(state, item, c.get('member'), text, replyId);
      return c.json(refused ?? ok('评论成功'));
    });
  }
  addCommentRoute('/comment/addFirstComment', 'contentId', 'txt');
  addCommentRoute('/comment/addComment', 'id', 'content');

  for (const path of ['/comment/myLevel/delete', '/comment/delete']) {
    member.post(path, (c) =>
      c.json(deleteOwnComments(state, splitIds(c.get('fields').ids), c.get('member'))),
    );
  }

  function ownCommentPage(path: string, shortVideos: boolean) {
    member.post(path, (c) => {
      const wanted = (item: ContentItem) =>
        isMediaItem(item) && (Number(item.record.contentType) === 13) === shortVideos;
      const rows = commentsBy(state, c.get('member').id, wanted).map((comment) => ({
        ...commentRow(c, comment),
        contentId: comment.contentId,
        title: comment.item.record.title,
      }));
      return c.json(ok(OK_MSG, { data: requestedPage(rows, c.get('fields'), 20) }));
    });
  }
  ownCommentPage('/comment/queryMyLevelCommentList', false);
  ownCommentPage('/comment/queryMyPaiPaiComments', true);

  // Accounts, groups and roles

  site.post('/media/getMediaInfoV3', (c) => {
    const fields = c.get('fields');
    const media = mediaById(fields.mediaId);
    if (!media) return c.json(fail(404, '融合号不存在'));
    const detail = data.media[String(media.id)] ?? {};
    return c.json(ok(OK_MSG, { data: { ...accountRecord(media, fields.userId), ...detail } }));
  });

  site.post('/media/getRecommendMediaList', (c) => {
    const list = data.recommend.map(mediaById).filter((m): m is AnyRecord => !!m);
    return c.json(ok(OK_MSG, { list, total: list.length }));
  });

  site.post('/media/getMediaListByKeyword', (c) => {
    const fields = c.get('fields');
    return c.json(accountPage(fields, byKeyword(mediaList(), fields.keyword), fields.userId));
  });

  member.post('/media/getMediaListByUserId', (c) => {
    const own = c.get('member').id;
    const list = [...followedBy(own)].map(mediaById).filter((m): m is AnyRecord => !!m);
    return c.json(accountPage(c.get('fields'), list, own));
  });

  site.post('/media/getGroupListByCode', (c) => {
    const list = data.groups.map(({ id, name, code }) => ({ id, name, code }));
    return c.json(ok(OK_MSG, { list }));
  });

  site.post('/media/getGroupMediaListByCode', (c) => {
    const fields = c.get('fields');
    const found = data.groups.find((g) => g.code === fields.code);
    return c.json(found ? listedAccounts(fields, found.media) : fail(404, '分类不存在'));
  });

  site.post('/mediagroup/getRoleList', (c) => {
    const list = data.roles.map(({ id, name }) => ({ id, name }));
    return c.json(ok(OK_MSG, { showRecommend: data.showRecommend, list }));
  });

  site.post('/mediagroup/getUserList', (c) => {
    const fields = c.get('fields');
    const role = data.roles.find((r) => r.id === fields.roleId);
    return c.json(role ? listedAccounts(fields, role.media) : fail(404, '分组不存在'));
  });

  // Follows

  member.post('/media/getUserSubScribeMediaList', (c) => {
    // Ids come as texts and as records, as older and newer accounts are stored.
    const entries = [...followedBy(c.get('member').id)].map((id, i) =>
      i % 3 === 0 ? id : i % 3 === 1 ? { id } : { mediaId: ` ${id} ` },
    );
    return c.json(ok(OK_MSG, { data: entries }));
  });

  function subscribeRoute(add: boolean) {
    member.post(add ? '/media/addSubscribe' : '/media/delSubscribe', (c) => {
      const own = c.get('member');
      const wanted = (c.get('fields').mediaId ?? '').trim();
      if (add && ownMediaIds(own).has(wanted)) return c.json(fail(500, '无法关注自己的融合号'));
      const media = mediaById(wanted);
      if (!media) return c.json(fail(404, '融合号不存在'));
      const id = String(media.id);
      if (add && Number(media.isEnable ?? 1) === 0) return c.json(fail(500, '该融合号已停用'));
      const followed = state.follows.get(own.id) ?? new Set<string>();
      if (add) followed.add(id);
      else followed.delete(id);
      state.follows.set(own.id, followed);
      return c.json(ok(add ? '关注成功' : '取消关注成功'));
    });
  }
  subscribeRoute(true);
  subscribeRoute(false);

  member.post('/media/getAuditStatusV2', (c) => {
    const audit = data.audit[c.get('member').id];
    return c.json(ok(OK_MSG, { data: audit ?? { list: [] } }));
  });

  // The show-live tool list

  site.post('/showlive/getShowLiveListBySite', (c) => {
    const items = data.showlive
      .map((id) => contentFixtures().items[id])
      .filter((item) => item && item.site === c.get('site').key);
    const slice = requestedPage(items, c.get('fields'), 20);
    return c.json(ok(OK_MSG, { ...slice, list: slice.list.map((item) => wireEntry(state, item)) }));
  });
}
