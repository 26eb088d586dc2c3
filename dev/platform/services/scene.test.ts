import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';
import { serviceFixtures } from '../fixtures/serviceData';

const BASE = 'http://127.0.0.1:8787/sceneapi/api/scene/live/';
const county = siteByKey('county');
const LIN = '100231';
const { lives, extra } = serviceFixtures().scene;

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function post(path: string, fields: Record<string, string>) {
  return callPlatform(app, BASE + path, fields);
}

describe('the live-scene service', () => {
  it('refuses a request of an unknown site', async () => {
    await expect(post('getLiveByState', common({ siteId: 'nope' }))).resolves.toMatchObject({
      status: 400,
      msg: '站点不存在',
    });
  });

  it('lists by keyword across states, and by state otherwise', async () => {
    const byState = await post('getLiveListByState', { ...common(), state: '3', pageSize: '50' });
    const states = byState.data.list.map((entry: { state?: number; data?: { state: number } }) =>
      Number(entry.state ?? entry.data?.state),
    );
    expect(new Set(states)).toEqual(new Set([3]));
    const found = await post('getLiveListByState', { ...common(), keyword: '直播', state: '3' });
    expect(found.data.total).toBeGreaterThan(byState.data.total);
  });

  it('checks the review flag of a comment against the live', async () => {
    const reviewed = lives.find((id) => extra[id].isCheck !== 0)!;
    const open = lives.find((id) => extra[id].isCheck === 0)!;
    const member = common({ userId: LIN });
    await expect(
      post('doComment', { ...member, liveId: reviewed, comment: '好', isVerif: '1' }),
    ).resolves.toMatchObject({ status: 400 });
    await expect(
      post('doComment', { ...member, liveId: reviewed, comment: '好', isVerif: '0' }),
    ).resolves.toMatchObject({ status: 200, msg: '评论已提交，审核通过后显示' });
    await post('doComment', { ...member, liveId: open, comment: '现场好热闹', isVerif: '1' });
    const chat = await post('getCommentList', { ...common(), liveId: open });
    expect(chat.list[0]).toMatchObject({ content: '现场好热闹', userName: '林小溪' });
  });

  it('matches the outer id of an appointment made from a list row', async () => {
    const upcoming = (await post('getLiveListByState', { ...common(), state: '1' })).data.list[0];
    const liveId = String(upcoming.id);
    const member = common({ userId: LIN });
    await expect(
      post('subscribeInfo', { ...member, liveId, outerId: 'other', type: '1' }),
    ).resolves.toMatchObject({ msg: '直播信息不匹配' });
    await expect(
      post('subscribeInfo', { ...member, liveId, outerId: extra[liveId].outerId, type: '1' }),
    ).resolves.toMatchObject({ msg: '预约成功' });
  });
});
