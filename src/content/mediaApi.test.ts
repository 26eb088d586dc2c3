import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { setDisallowRecommend } from '@/core/userPreferences';
import type { UserInfo } from '@/core/userRecord';
import { KEY_LOGIN_API_BASE } from '@/core/userRecordStorage';
import { setUserId, setUserInfo } from '@/core/userStore';
import { jsonAnswer, recordRequests } from '@test/requests';
import {
  clearFollowedMedia,
  FOLLOWED_MEDIA_KEY_PREFIX,
  isMediaFollowed,
  setFollowedMediaPersistUser,
  subscribeFollowListRefresh,
} from './followedMedia';
import {
  addFirstComment,
  addSubscribe,
  buildFollowResolveKeywords,
  delSubscribe,
  fetchWemediaHotContentList,
  getAuditStatus,
  getHotContentList,
  getLocalGroupList,
  getMediaContentDetail,
  getMediaInfoV3,
  getMediaListByKeyword,
  mapMediaBeanToArticleDetail,
  mapMediaCommentToCommentBean,
  mediaAddCollect,
  mediaAddPraise,
  parseMpNewsContentResult,
  queryFirstCommentList,
  queryMediaCommentList,
  resolveSubscribeFollowMediaId,
} from './mediaApi';
import { parseSubscribeRecommendListResult } from './mediaRecords';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'http://mp.test/';
const SITE = { baseUrl: BASE, siteId: 's1', apiSign: 'sign' };

beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
  setFollowedMediaPersistUser(null);
});

describe('following a media account', () => {
  it('asks for a login before it looks at the media id', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await expect(addSubscribe({ ...SITE, userId: ' ', mediaId: '  ' })).rejects.toThrow('请先登录');
    await expect(addSubscribe({ ...SITE, userId: 'u1', mediaId: '  ' })).rejects.toThrow(
      '无效的融合号',
    );
    expect(sent).toHaveLength(0);
  });

  it.each<[string, UserInfo]>([
    ['the member record’s own account', { mediaId: ' m1 ' }],
    // The member service writes the owner flag as text.
    [
      'an owned entry of its media list',
      { mediaList: [{ mediaId: 'm1', isOwner: '1' as unknown as number }] },
    ],
  ])('refuses %s and sends nothing; unfollowing it is allowed', async (_label, own) => {
    await setUserInfo({ id: 'u1', ...own });
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await expect(addSubscribe({ ...SITE, userId: 'u1', mediaId: 'm1' })).rejects.toThrow(
      '无法关注自己的融合号',
    );
    expect(sent).toHaveLength(0);
    await delSubscribe({ ...SITE, userId: 'u1', mediaId: 'm1' });
    expect(sent).toHaveLength(1);
  });

  it("skips the guard when the stored record is another member's", async () => {
    await setUserInfo({ id: 'u2', mediaId: 'm1' });
    recordRequests(() => jsonAnswer({ status: 200 }));
    await expect(addSubscribe({ ...SITE, userId: 'u1', mediaId: 'm1' })).resolves.toEqual({
      status: 200,
    });
  });

  it('counts only status 200 and then updates the followed store and its key', async () => {
    await setUserId('u1');
    await setUserInfo({ id: 'u1' });
    const refreshed = jest.fn();
    const stop = subscribeFollowListRefresh(refreshed);
    const sent = recordRequests(() => jsonAnswer({ status: '200', msg: '关注成功' }));
    await addSubscribe({ ...SITE, mediaId: ' 77 ' });
    stop();
    expect(sent[0].url.pathname).toBe('/mpapi/api/mp/media/addSubscribe');
    expect(sent[0].fields).toMatchObject({ userId: 'u1', mediaId: '77', isSubscribe: '0' });
    expect(isMediaFollowed(77)).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(FOLLOWED_MEDIA_KEY_PREFIX + 'u1')).toBe('["77"]');
  });

  it.each([
    [{ status: 0, msg: '已关注' }, '已关注'],
    [{ msg: '操作过于频繁' }, '操作过于频繁'],
    [{ status: 0 }, '关注失败'],
    [{ success: true }, '关注失败'],
    [{ status: 200, _success: false, _response: '账号异常' }, '账号异常'],
  ])('fails on %j with %p and leaves the store alone', async (answer, message) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(addSubscribe({ ...SITE, userId: 'u1', mediaId: '5' })).rejects.toThrow(message);
    expect(isMediaFollowed('5')).toBe(false);
  });

  it.each([
    ['follow', addSubscribe, { status: 500, msg: '用户不存在' }, '用户不存在'],
    ['unfollow', delSubscribe, { status: 500 }, '取消关注失败'],
  ])(
    'reports a changed login environment on a failed %s',
    async (_label, call, answer, message) => {
      recordRequests(() => jsonAnswer(answer));
      const args = { ...SITE, userId: 'u1', mediaId: '5' };
      await AsyncStorage.setItem(KEY_LOGIN_API_BASE, 'http://other-host.test/');
      await expect(call(args)).rejects.toThrow('登录环境已变更，请退出后重新登录');
      await AsyncStorage.removeItem(KEY_LOGIN_API_BASE);
      await expect(call(args)).rejects.toThrow(message);
    },
  );

  it('refuses the certification state for an empty user id before sending', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await expect(getAuditStatus({ ...SITE, userId: '' })).rejects.toThrow('请先登录');
    expect(sent).toHaveLength(0);
  });
});

describe('reading answers', () => {
  it('takes an empty action answer as success and a non-JSON one as an error', async () => {
    recordRequests(() => jsonAnswer(''));
    await expect(mediaAddPraise({ ...SITE, contentId: 'c1' })).resolves.toEqual({ status: 200 });
    recordRequests(() => jsonAnswer('<html>busy</html>'));
    await expect(mediaAddPraise({ ...SITE, contentId: 'c1' })).rejects.toThrow('接口响应异常(200)');
    recordRequests(() => jsonAnswer({ status: '500', _response: '内容已下线' }));
    await expect(mediaAddCollect({ ...SITE, contentId: 'c1' })).rejects.toThrow('内容已下线');
    recordRequests(() => jsonAnswer({ status: 404 }));
    await expect(mediaAddCollect({ ...SITE, contentId: 'c1' })).rejects.toThrow('收藏失败');
  });

  it('fails with the operation name and the HTTP status', async () => {
    recordRequests(() => jsonAnswer({}, 502));
    await expect(getMediaInfoV3({ ...SITE, mediaId: 'm' })).rejects.toThrow('getMediaInfoV3 502');
  });

  it.each([
    [
      { status: 200, data: JSON.stringify({ id: 'c1', title: '标题' }) },
      { id: 'c1', title: '标题' },
    ],
    [
      { status: 200, data: '{broken', title: 'x' },
      { status: 200, data: '{broken', title: 'x' },
    ],
  ])('reads a content detail from %j', async (answer, expected) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(getMediaContentDetail({ ...SITE, contentId: 'c1' })).resolves.toEqual(expected);
  });

  it('hands an error answer of a list on as an empty list', async () => {
    recordRequests(() => jsonAnswer({ status: 500, msg: '系统繁忙' }));
    await expect(getLocalGroupList(SITE)).resolves.toEqual({ status: 500, msg: '系统繁忙' });
    expect(parseSubscribeRecommendListResult({ status: 500 })).toEqual({
      status: 500,
      list: [],
      total: 0,
    });
  });

  it('reads a content page and fails a refused one', () => {
    const page = parseMpNewsContentResult({
      status: 200,
      data: { list: [{ id: 'a' }, { id: 'b' }], total: 0, pageNum: '2', pages: '0' },
    });
    expect(page).toMatchObject({ total: 2, pageNum: 2 });
    expect(page).not.toHaveProperty('pages');
    expect(page.list.map((item) => item.contentId)).toEqual(['a', 'b']);
    expect(() => parseMpNewsContentResult({ status: 403 })).toThrow('请求失败');
  });

  it('keeps top-level comment entries when the data object holds an empty list', async () => {
    recordRequests(() =>
      jsonAnswer({ status: 200, list: [{ id: 1 }, { id: 2 }], data: { list: [] } }),
    );
    const page = await queryMediaCommentList({ ...SITE, contentId: 'c1', pageSize: 2 });
    // The total stays the one read from the data object.
    expect(page).toEqual({ list: [{ id: 1 }, { id: 2 }], total: 0, hasMore: true });
  });

  it.each([
    [{ status: 200, total: '7', pages: 0, data: { list: [{ id: 1 }] } }, { total: 7 }],
    [
      { status: 200, pages: '3', data: { total: 0, list: [{ id: 1 }] } },
      { total: 1, pages: 3 },
    ],
  ])('reads the total and pages of a first-level comment page %j', async (answer, paging) => {
    recordRequests(() => jsonAnswer(answer));
    await expect(queryFirstCommentList({ ...SITE, contentId: 'c1' })).resolves.toEqual({
      list: [{ id: 1 }],
      ...paging,
    });
  });
});

describe('building requests', () => {
  it('sends the hot list as a GET with the form headers and the base field set', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, list: [] }));
    await getHotContentList({ ...SITE, baseUrl: 'http://mp.test', userId: ' u1 ', keyword: '' });
    const { url, method, fields, headers } = sent[0];
    expect(method).toBe('GET');
    expect(url.pathname).toBe('/mpapi/api/mp/content/getHotContentList');
    expect(headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: 'http://mp.test/',
      Origin: 'http://mp.test',
    });
    expect(Object.keys(fields)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
      'userId',
      'pageNum',
      'pageSize',
    ]);
    expect(fields).toMatchObject({ versionName: '1.0.0', userId: 'u1', pageSize: '20' });
  });

  it('sends keyword paging only when it is given', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, list: [] }));
    await getMediaListByKeyword({ ...SITE, keyword: '融媒' });
    expect(sent[0].fields).not.toHaveProperty('pageNum');
    expect(sent[0].fields).not.toHaveProperty('pageSize');
  });

  it('sends a reply with both reply fields', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await addFirstComment({ ...SITE, contentId: 'c1', txt: '好', replyId: 'r9' });
    expect(sent[0].fields).toMatchObject({
      txt: '好',
      content: '好',
      replyId: 'r9',
      parentCommentId: 'r9',
    });
  });

  it('asks the platform for hot contents when the member switched recommendations off', async () => {
    await setDisallowRecommend(true);
    const sent = recordRequests(() => jsonAnswer({ status: 200, list: [] }));
    const themeConfig = { recommendMpSwitch: 1, recommendMpApiKey: 'k' };
    await fetchWemediaHotContentList({ ...SITE, themeConfig });
    expect(sent.map((s) => s.url.pathname)).toEqual(['/mpapi/api/mp/content/getHotContentList']);
  });
});

describe('resolving the account to follow', () => {
  it.each([
    ['县融媒体中心', ['县融媒体中心', '县融媒体', '县融']],
    ['城关街道办事处', ['城关街道办事处', '城关街道', '城关']],
    ['水利办事处', ['水利办事处', '水利', '水利办事']],
    ['林', ['林']],
    ['  ', []],
  ])('searches %p as %j', (name, keywords) => {
    expect(buildFollowResolveKeywords(name)).toEqual(keywords);
  });

  it('stops at the first enabled account of the same organisation', async () => {
    const sent = recordRequests(
      () => jsonAnswer({ list: [{ id: 'x', name: '县融媒体中心', isEnable: 0, orgId: 'o1' }] }),
      () =>
        jsonAnswer({
          list: [
            { id: 'y', orgId: 'o2' },
            { id: 'z', orgId: ' o1 ' },
          ],
        }),
    );
    const disabled = { id: 'x', name: '县融媒体中心', isEnable: 0, orgId: 'o1' };
    await expect(resolveSubscribeFollowMediaId(disabled, SITE)).resolves.toBe('z');
    expect(sent.map((s) => s.fields.keyword)).toEqual(['县融媒体中心', '县融媒体']);
  });

  it('sends nothing for an enabled account and keeps the id when no search finds one', async () => {
    const sent = recordRequests(() => jsonAnswer({}, 500));
    await expect(resolveSubscribeFollowMediaId({ id: ' 7 ', name: 'A' }, SITE)).resolves.toBe('7');
    expect(sent).toHaveLength(0);
    const disabled = { mediaId: '8', name: '县融媒体中心', isEnable: '0' };
    await expect(resolveSubscribeFollowMediaId(disabled, SITE)).resolves.toBe('8');
    expect(sent).toHaveLength(3);
  });
});

describe('mappings for the shared screens', () => {
  it('shows a media article like a news article', () => {
    const detail = mapMediaBeanToArticleDetail({
      id: 'c1',
      title: 'T',
      txt: 'plain',
      mTxt: '<p>rich</p>',
      price: 3,
      mediaId: 'm1',
      mediaName: '融合号',
      coverImg_s: 'c.png',
      relatedContentList: [],
      relateNews: [{ id: 'r' }],
    });
    expect(detail).toEqual({
      id: 'c1',
      contentId: 'c1',
      title: 'T',
      txt: '<p>rich</p>',
      mTxt: '<p>rich</p>',
      payAmount: 3,
      channelId: 'm1',
      channelName: '融合号',
      mCoverImg_s: 'c.png',
      relateNews: [{ id: 'r' }],
    });
  });

  it('marks a comment of another site and its reply', () => {
    expect(
      mapMediaCommentToCommentBean({
        id: 5,
        content: '好',
        isFromOtherSite: 1,
        otherSiteName: '省平台',
        parentCommentId: ' 4 ',
        replyUserName: ' 小明 ',
      }),
    ).toEqual({
      id: '5',
      username: '用户【省平台客户端用户】',
      txt: '好',
      content: '好',
      replyId: '4',
      replyUsername: '小明',
    });
  });
});

describe('against the development platform', () => {
  const site = getApiParams(localApptpl);
  const LIN = '100231';

  beforeEach(() => {
    servePlatform();
  });

  it('lists, reads, comments on and follows media accounts as the platform checks them', async () => {
    const hot = await getHotContentList({ ...site, pageSize: 5 });
    expect(hot.list).toHaveLength(5);
    const first = hot.list[0];
    const detail = await getMediaContentDetail({ ...site, contentId: String(first.id) });
    expect(detail.id).toBe(first.id);
    await addFirstComment({ ...site, userId: LIN, contentId: String(first.id), txt: '点赞' });
    const comments = await queryFirstCommentList({ ...site, contentId: String(first.id) });
    expect(comments.list[0]).toMatchObject({ userId: LIN, content: '点赞' });

    const mediaId = String(detail.mediaId);
    await addSubscribe({ ...site, userId: LIN, mediaId });
    expect(isMediaFollowed(mediaId)).toBe(true);
    const info = (await getMediaInfoV3({ ...site, userId: LIN, mediaId })) as {
      data: { isSubscribe: number };
    };
    expect(info.data.isSubscribe).toBe(1);
    await delSubscribe({ ...site, userId: LIN, mediaId });
    expect(isMediaFollowed(mediaId)).toBe(false);
  });

  it('is refused with a wrong signing value or an unknown member', async () => {
    await expect(getHotContentList({ ...site, apiSign: 'wrong' })).rejects.toThrow(
      'apiSign 校验失败',
    );
    await expect(addSubscribe({ ...site, userId: '999', mediaId: 'x' })).rejects.toThrow(
      '用户不存在',
    );
  });

  it('reads the certification state of a member', async () => {
    const state = await getAuditStatus({ ...site, userId: '100232' });
    expect(state.list.map((item) => item.auditStatus)).toEqual(['1', '2']);
  });
});
