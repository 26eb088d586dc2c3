import apptpl from '@/apptpl/apptpl.json';
import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';

const SITE = apptpl.siteId;
const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];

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

describe('the first launch', () => {
  it('asks for consent, then shows the tabs without an ad, with "first_open" and "app_start" once', async () => {
    const app = await launchBootstrap();
    const { paths } = app.platform;
    const { screen, fireEvent } = app.rntl;
    await app.advance(0);
    expect(screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(app.tabLabels()).toEqual([]);

    fireEvent.press(screen.getByText('同意并继续'));
    await app.advance(100);
    expect(app.tabLabels()).toEqual(TABS);
    expect(screen.queryByText(/^跳过/)).toBeNull();
    await app.advance(6000);
    expect(app.events.filter((name) => name === 'first_open')).toHaveLength(1);
    expect(app.events.filter((name) => name === 'app_start')).toHaveLength(1);
    expect(await app.storage()).toMatchObject({ [`isScuessText${SITE}`]: 'true' });
    // The theme runtime ran on from the start screen to the tabs: one pass, not two.
    expect(paths.filter((path) => path === '/json/skin.json')).toHaveLength(1);
    expect(paths.filter((path) => path.endsWith('/getAdPageList'))).toHaveLength(1);
  });
});
