import apptpl from '@/apptpl/apptpl.json';
import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';
import { answeredLate } from '../../test/servedPlatform';

const SITE = apptpl.siteId;
const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];
const LATER_START = { [`isScuessText${SITE}`]: 'true', [`@splash_first_install_${SITE}`]: 'true' };
const AD_LIST = '/operationapi/api/operation/ad/getAdPageList';

// One fake clock for the whole file: the launches of earlier tests keep running on it.
beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  endLaunch();
});

afterAll(() => {
  jest.useRealTimers();
});

describe('the first launch', () => {});

describe('a later launch', () => {
  it('asks for no consent and sends "app_start" but no "first_open"', async () => {
    const app = await launchBootstrap({ storage: LATER_START });
    await app.advance(4000);
    expect(app.rntl.screen.queryByText('协议条款更新提示')).toBeNull();
    expect(app.events.filter((name) => name === 'first_open')).toEqual([]);
    expect(app.events.filter((name) => name === 'app_start')).toHaveLength(1);
  });

  it('does not show an ad that answers after 3000 ms, but keeps it for the next launch', async () => {
    const app = await launchBootstrap({
      storage: LATER_START,
      serve: { answers: { [AD_LIST]: answeredLate(4000) } },
    });
    await app.advance(2900);
    expect(app.tabLabels()).toEqual([]);
    await app.advance(200);
    expect(app.tabLabels()).toEqual(TABS);
    await app.advance(2000);
    expect(app.rntl.screen.queryByText(/^跳过/)).toBeNull();
    const cached = JSON.parse((await app.storage())[`@splash_ad_${SITE}`] ?? '{}');
    expect(cached.picList).toHaveLength(1);

    const next = await launchBootstrap({ storage: await app.storage() });
    await next.advance(0);
    expect(next.rntl.screen.getByText('跳过 5')).toBeTruthy();
  });
});
