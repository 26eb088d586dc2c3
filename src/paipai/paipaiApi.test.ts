import { jsonAnswer, recordRequests, textAnswer } from '@test/requests';
import {
  deletePaiPai,
  fetchPaipaiSearch,
  getMyPaiPaiList,
  getPaiPaiListByType,
  registerPaipaiMedia,
} from './paipaiApi';
import {
  getPaipaiMediaAccounts,
  resolveInitialMyPaipaiMediaFilter,
  resolvePaipaiPublishMediaState,
  userJsonHasPaipaiService,
} from './paipaiAccounts';

const COMMON = { siteId: 's1', apiSign: 'sign', userId: 'u1' };
const COMMON_KEYS = ['siteId', 'versionName', 'currentTimeMillis', 'appId', 'platform', 'apiSign'];

describe('the short-video requests', () => {
  it.each(['https://h', 'https://h/'])(
    'send a feed page from %s without the site fields when the signing value is missing',
    async (baseUrl) => {
      const sent = recordRequests(() => jsonAnswer({ list: [] }));
      await getPaiPaiListByType({ baseUrl, common: { siteId: 's1' } });
      expect(sent.map((r) => r.href)).toEqual([
        'https://h/mpapi/api/mp/content/getPaiPaiListByType',
      ]);
      expect(sent[0].bodyText).toBe(
        'type=paipai&pageNum=1&pageSize=20&localOffset=0&otherOffset=0',
      );
      expect(sent[0].headers).toMatchObject({ Origin: 'https://h', Referer: 'https://h/' });
    },
  );

  it('lead a feed page with the common fields, a fresh app id each time, and keep the answer’s offsets', async () => {
    const sent = recordRequests(() =>
      jsonAnswer({ list: [{ id: 'v1', moVideoPath: 'upload/a.mp4' }], localOffset: 7 }),
    );
    const first = await getPaiPaiListByType({ baseUrl: 'https://h', common: COMMON, type: 'x' });
    await getPaiPaiListByType({ baseUrl: 'https://h', common: COMMON, pageSize: 10 });
    expect(sent[0].pairs.map(([k]) => k)).toEqual([
      ...COMMON_KEYS,
      'userId',
      'type',
      'pageNum',
      'pageSize',
      'localOffset',
      'otherOffset',
    ]);
    expect(sent[0].fields).toMatchObject({
      versionName: '1.0.0',
      apiSign: 'sign',
      userId: 'u1',
      type: 'x',
    });
    expect(sent[0].fields.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[1].fields.appId).not.toBe(sent[0].fields.appId);
    expect(first.localOffset).toBe(7);
    // feeds leave relative paths as they come; only the own list makes them absolute
    expect(first.list[0].moVideoPath).toBe('upload/a.mp4');
  });

  it('delete only the ids that are there, joined, and refuse a list of none without a request', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await expect(
      deletePaiPai({ baseUrl: 'https://h', ids: ['', 'a', '', 'b'], common: COMMON }),
    ).resolves.toEqual({ msg: '删除成功' });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].fields.id).toBe('a,b');
    await expect(deletePaiPai({ baseUrl: 'https://h', ids: [''], common: COMMON })).rejects.toThrow(
      '请选择要删除的视频',
    );
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['an empty msg', jsonAnswer({ status: 200, msg: '' }), { msg: '' }],
    ['a refusal', jsonAnswer({ status: 500, msg: '只能删除自己的视频' }), '只能删除自己的视频'],
    ['a bare gateway failure', textAnswer('<html>', 502), 'deletePaiPai 502'],
    ['an unreadable success', textAnswer('ok'), { msg: '删除成功' }],
  ])('read a delete answer with %s', async (_name, answer, outcome) => {
    recordRequests(() => answer);
    const deleting = deletePaiPai({ baseUrl: 'https://h', ids: ['a'], common: COMMON });
    if (typeof outcome === 'string') await expect(deleting).rejects.toThrow(outcome);
    else await expect(deleting).resolves.toEqual(outcome);
  });

  it.each([
    ['the text of a number', '12', 12],
    ['the text of zero', '0', undefined],
    ['the empty text', '', undefined],
    ['the number 0', 0, 0],
  ])('read an own-list total given as %s', async (_name, total, read) => {
    recordRequests(() => jsonAnswer({ list: [{ id: 'v', linkUrl: 'page/1.html' }], total }));
    const answer = await getMyPaiPaiList({ baseUrl: 'https://h/', common: COMMON });
    expect(answer.total).toBe(read);
    expect(answer.list[0].linkUrl).toBe('https://h/page/1.html');
  });

  it('search the own videos of an account given with blanks, and all videos for a blank account', async () => {
    const sent = recordRequests(() => jsonAnswer({ list: [] }));
    await fetchPaipaiSearch({
      baseUrl: 'https://h',
      keyword: '湖',
      mediaId: ' m1 ',
      common: COMMON,
    });
    await fetchPaipaiSearch({
      baseUrl: 'https://h',
      keyword: '湖',
      mediaId: '  ',
      searchHighlightColor: '#f00',
      common: COMMON,
    });
    expect(sent.map((r) => r.url.pathname)).toEqual([
      '/mpapi/api/mp/paipai/getMyPaiPaiV2',
      '/mpapi/api/mp/content/searchPaiPai',
    ]);
    expect(sent[0].fields).toMatchObject({ mediaId: 'm1', pageSize: '10', keyword: '湖' });
    expect(sent[1].fields).toMatchObject({ color: '#f00', pageSize: '10' });
    expect(sent[1].fields.mediaId).toBeUndefined();
  });

  it('open the right with the site fields named twice, and say why it failed', async () => {
    const sent = recordRequests(
      () => jsonAnswer({ status: 200 }),
      () => jsonAnswer({ status: 500, _response: '该用户已开通' }),
      () => jsonAnswer({ status: 500 }),
    );
    const args = { baseUrl: 'https://h', siteId: 's1', apiSign: 'sign', userId: 'u1' };
    await registerPaipaiMedia(args);
    await expect(registerPaipaiMedia(args)).rejects.toThrow('该用户已开通');
    await expect(registerPaipaiMedia(args)).rejects.toThrow('开通拍客权限失败');
    expect(sent[0].fields).toMatchObject({ siteId: 's1', userId: 'u1', apiSign: 'sign' });
    expect(sent[0].fields.platform).toMatch(/^(Android|IOS)$/);
  });
});

describe('the member’s short-video accounts', () => {
  const paipai = [{ code: 'VIDEO' }, { code: 'PAIPAI' }];
  const user = {
    mediaList: [
      { mediaId: ' m1 ', isPublishable: '1', serviceList: paipai },
      { mediaId: 'm2', name: '乙', serviceList: [{ code: 'VIDEO' }] },
      { mediaId: '  ', name: '空', serviceList: paipai },
      { mediaId: 'm3', name: ' 丙 ', serviceList: paipai },
    ],
  };

  it('are those holding the service, trimmed, named and publishable as the record says', () => {
    expect(getPaipaiMediaAccounts(user)).toEqual([
      { mediaId: 'm1', name: '媒体号', isPublishable: true },
      { mediaId: 'm3', name: '丙', isPublishable: false },
    ]);
    expect(getPaipaiMediaAccounts({ mediaList: 'x' } as never)).toEqual([]);
    expect(getPaipaiMediaAccounts(null)).toEqual([]);
  });

  it('start the own list and the publish form by how many there are', () => {
    const [one, two] = getPaipaiMediaAccounts(user);
    expect(resolveInitialMyPaipaiMediaFilter([])).toEqual({
      mediaId: '',
      label: '全部',
      showSwitcher: false,
    });
    expect(resolveInitialMyPaipaiMediaFilter([one])).toEqual({
      mediaId: 'm1',
      label: '媒体号',
      showSwitcher: false,
    });
    expect(resolveInitialMyPaipaiMediaFilter([one, two]).showSwitcher).toBe(true);
    expect(resolvePaipaiPublishMediaState([one])).toEqual({
      showMediaPicker: false,
      mediaId: 'm1',
      mediaName: '媒体号',
      isPublishable: true,
    });
    expect(resolvePaipaiPublishMediaState([one, two])).toEqual({
      showMediaPicker: true,
      mediaId: '',
      mediaName: '',
      isPublishable: false,
    });
  });

  it('let the entrance see the right only on the first account', () => {
    expect(userJsonHasPaipaiService(user)).toBe(true);
    expect(userJsonHasPaipaiService({ mediaList: [user.mediaList[1], user.mediaList[0]] })).toBe(
      false,
    );
    expect(userJsonHasPaipaiService({ mediaList: [] })).toBe(false);
    expect(userJsonHasPaipaiService(undefined)).toBe(false);
  });
});
