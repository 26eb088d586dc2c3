/*
 * Runs the start flow under a fake clock for builds with an incomplete template, and checks what
 * gets stored and which root appears. The first test passes the storage of one start to the next;
 * the second follows a failed template load through a retry to the final root.
 */
import { endLaunch, launchBootstrap } from '../../test/bootstrapLaunch';
import { neverAnswered, unreachable } from '../../test/servedPlatform';

// Builds whose built-in template lacks something: the site id, or every tab.

const TEMPLATE = '/configapi/api/config/appTpl/getClienttplData';

beforeAll(() => {
  // These three stay real so that asynchronous work can settle while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  endLaunch();
});

afterAll(() => {
  jest.useRealTimers();
});

describe('a build without a site id', () => {
  it('asks for consent at every start, and never caches an ad', async () => {
    const builtIn = { siteId: '' };
    const first = await launchBootstrap({ builtIn });
    await first.advance(0);
    first.rntl.fireEvent.press(first.rntl.screen.getByText('同意并继续'));
    await first.advance(100);
    expect(first.rootName()).toBe('MainTabs');
    const kept = await first.storage();
    expect(Object.keys(kept).filter((key) => /^isScuessText|^@splash_ad/.test(key))).toEqual([]);
    expect(first.events).not.toContain('first_open');

    // Starts from everything the first run stored, so the dialog's return shows that the consent
    // was not kept.
    const second = await launchBootstrap({ builtIn, storage: kept });
    await second.advance(0);
    expect(second.rntl.screen.getByText('协议条款更新提示')).toBeTruthy();
    second.rntl.fireEvent.press(second.rntl.screen.getByText('同意并继续'));
    await second.advance(4000);
    expect(Object.keys(await second.storage()).some((key) => key.startsWith('@splash_ad'))).toBe(
      false,
    );
  });
});

describe('a build without tabs, the platform unreachable for the template', () => {
  it('shows "无法加载应用配置" only after the splash stage, and the root is "Tab"', async () => {
    const app = await launchBootstrap({
      builtIn: { footList: [] },
      serve: { answers: { '/json/skin.json': neverAnswered, [TEMPLATE]: unreachable } },
    });
    const { paths } = app.platform;
    const { screen, fireEvent } = app.rntl;
    await app.advance(0);
    expect(screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(screen.queryByText('无法加载应用配置')).toBeNull();

    fireEvent.press(screen.getByText('同意并继续'));
    await app.advance(0);
    await app.advance(0);
    expect(screen.getByText('无法加载应用配置')).toBeTruthy();
    // Counted just before the press, so the check is for exactly one further request, however many
    // came earlier.
    const asked = paths.filter((path) => path === TEMPLATE).length;
    fireEvent.press(screen.getByText('重试'));
    await app.advance(0);
    expect(paths.filter((path) => path === TEMPLATE).length).toBe(asked + 1);

    // The skin request is still unanswered; the wait after consent has run out by now, and the
    // root comes regardless.
    await app.advance(10000);
    expect(app.rootName()).toBe('Tab');
  });
});
