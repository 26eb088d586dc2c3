import { localDateText } from '@/lib/date';
import { createPlatformApp, type PlatformApp } from '../app';
import { callPlatform, siteCommonFields } from '../testing';
import { siteByKey } from '../fixtures/siteData';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');

let app: PlatformApp;
beforeEach(() => {
  app = createPlatformApp();
});

function common(extra: Record<string, string> = {}): Record<string, string> {
  return siteCommonFields(county, extra);
}

function post(path: string, fields: Record<string, string>) {
  return callPlatform(app, `${ORIGIN}/${path}`, fields);
}

function localDate(offsetDays: number): string {
  return localDateText(new Date(Date.now() + offsetDays * 86400000));
}

describe('the radio/TV service', () => {
  it('answers the guide of a day in seconds, with recordings of past entries only', async () => {
    const yesterday = await post('rftapi/api/rft/getEpgInfo', {
      ...common(),
      channelId: 'tv1',
      dateTime: localDate(-1),
    });
    expect(yesterday.list.every((e: { path?: string }) => e.path)).toBe(true);
    const tomorrow = await post('rftapi/api/rft/getEpgInfo', {
      ...common(),
      channelId: 'tv1',
      dateTime: localDate(1),
    });
    expect(tomorrow.list.some((e: { path?: string }) => e.path)).toBe(false);
    expect(tomorrow.list[0].startTime).toBeLessThan(1e12);
    await expect(
      post('rftapi/api/rft/getEpgInfo', { ...common(), channelId: 'tv1', dateTime: '2025-6-1' }),
    ).resolves.toMatchObject({ status: 400 });
  });

  it('asks a comment for its always-sent fields and a member', async () => {
    const comment = {
      channelId: 'fm1',
      txt: '好听',
      commentType: '0',
      replyId: '',
      replyUserId: '',
    };
    await expect(
      post('rftapi/api/rft/doComment', { ...common({ userId: '100231' }), ...comment }),
    ).resolves.toMatchObject({ status: 400, msg: '缺少参数programId' });
    await expect(
      post('rftapi/api/rft/doComment', { ...common(), ...comment, programId: '' }),
    ).resolves.toMatchObject({ status: 401 });
    await expect(
      post('rftapi/api/rft/doComment', {
        ...common({ userId: '100231' }),
        ...comment,
        programId: '',
      }),
    ).resolves.toEqual({ status: '200', msg: '评论成功' });
  });

  it('counts plays of a known episode', async () => {
    await post('rftapi/api/rft/addPlayCount', { ...common(), vodId: 'tv1-p1-v1' });
    const page = await post('rftapi/api/rft/getProgramVodList', {
      ...common(),
      programId: 'tv1-p1',
    });
    expect(page.list[0]).toMatchObject({ id: 'tv1-p1-v1', playCount: 1 });
    await expect(
      post('rftapi/api/rft/addPlayCount', { ...common(), vodId: 'nope' }),
    ).resolves.toMatchObject({ status: 404 });
  });

  it('serves the channel logos and the e-paper pages', async () => {
    const channels = await post('rftapi/api/rft/getLiveList', { ...common(), type: '2' });
    const logo = await app.fetch(new Request(channels.list[0].coverImg));
    expect(logo.headers.get('content-type')).toBe('image/png');
    const epaper = await post('newspaperapi/api/newspaper/getLastPeriodList', common());
    const page = await app.fetch(new Request(epaper.data.list[0].url));
    expect(await page.text()).toContain(epaper.data.list[0].periodImg);
  });
});
