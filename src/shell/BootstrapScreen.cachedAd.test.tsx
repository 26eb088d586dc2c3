import apptpl from '@/apptpl/apptpl.json';
import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';

const SITE = apptpl.siteId;
const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];
const LATER_START = { [`isScuessText${SITE}`]: 'true', [`@splash_first_install_${SITE}`]: 'true' };
const CACHED_AD = {
  status: '200',
  _success: true,
  picList: [{ id: 'ad-1', path: 'http://platform.test/root/ad/a.png', url: '' }],
};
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

describe('a later launch', () => {
  it('shows a cached ad at once, without asking for one, and the tabs after "跳过"', async () => {
    const storage = { ...LATER_START, [`@splash_ad_${SITE}`]: JSON.stringify(CACHED_AD) };
    const app = await launchBootstrap({ storage });
    const { paths } = app.platform;
    await app.advance(0);
    const { screen, fireEvent } = app.rntl;
    expect(screen.getByText('跳过 5')).toBeTruthy();
    expect(screen.queryByText('协议条款更新提示')).toBeNull();
    // Only the runtime's prefetch for the next start may have asked; the gate did not.
    expect(paths.filter((path) => path === AD_LIST).length).toBeLessThanOrEqual(1);

    fireEvent.press(screen.getByText('跳过 5'));
    await app.advance(100);
    expect(app.tabLabels()).toEqual(TABS);
  });
});
