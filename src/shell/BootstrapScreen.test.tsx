/*
 * Drives the start screen from outside: each test launches the app with chosen storage, answers
 * and platform, moves a fake clock, and reads visible texts, tab labels, event names and request
 * paths. The stored flags decide which gates a start still has to pass. Times are picked on either
 * side of the 3000 ms ad wait and the 10000 ms fallback, so a passing check also tells which of
 * them brought the tabs. Tests of a following start hand it the storage of the one before.
 */
import apptpl from '@/apptpl/apptpl.json';
import { endLaunch, launchBootstrap } from '@test/bootstrapLaunch';
import { pushModuleReadyAfter } from '@test/pushModule';
import { answeredLate, neverAnswered, unreachable } from '@test/servedPlatform';

// The start screen on fresh launches of the app: the consent dialog, the splash ad, the wait for
// the skin and the tabs, and builds whose built-in template lacks something.

const SITE = apptpl.siteId;
const TABS = ['新闻', '直播', '服务', 'Tarnfeld号', '我的'];
/**
 * With both flags a start shows no consent dialog. The first one decides that: a test below stores
 * only the second and gets the dialog again.
 */
const LATER_START = { [`isScuessText${SITE}`]: 'true', [`@splash_first_install_${SITE}`]: 'true' };
/**
 * Stored as JSON text under the site's ad key. One picture is enough, since the overlay needs a
 * non-empty list.
 */
const CACHED_AD = {
  status: '200',
  _success: true,
  picList: [{ id: 'ad-1', path: 'http://platform.test/root/ad/a.png', url: '' }],
};
const AD_LIST = '/operationapi/api/operation/ad/getAdPageList';
const TEMPLATE = '/configapi/api/config/appTpl/getClienttplData';

// One fake clock for the whole file: each launch starts with no timer of an earlier one left.
beforeAll(() => {
  // Promise-based work needs these three to stay real; with them faked it could hang while the
  // clock stands still.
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
    // Far below both the 3000 ms and the 10000 ms wait, so the tabs came because the gates opened
    // and not because a wait ran out.
    await app.advance(100);
    expect(app.tabLabels()).toEqual(TABS);
    // Matched by its beginning, because the button's text also carries the seconds left.
    expect(screen.queryByText(/^跳过/)).toBeNull();
    // Gives late or repeated events and requests time to turn up, so the counts of one below rule
    // out duplicates.
    await app.advance(6000);
    expect(app.events.filter((name) => name === 'first_open')).toHaveLength(1);
    expect(app.events.filter((name) => name === 'app_start')).toHaveLength(1);
    expect(await app.storage()).toMatchObject({ [`isScuessText${SITE}`]: 'true' });
    // The theme runtime ran on from the start screen to the tabs: one pass, not two.
    expect(paths.filter((path) => path === '/json/skin.json')).toHaveLength(1);
    expect(paths.filter((path) => path.endsWith('/getAdPageList'))).toHaveLength(1);
  });

  // The last column is the expected number of `exitApp` calls: 0 on iOS, 1 on Android.
  it.each<[string, 'ios' | 'android', number]>([
    ['keeps the dialog up', 'ios', 0],
    ['ends the app', 'android', 1],
  ])('%s when the user disagrees on %s', async (_outcome, os, exits) => {
    const app = await launchBootstrap({ os });
    // Mocked to do nothing, so the screen stays mounted on Android too and can be checked after
    // the press.
    const exit = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => {});
    await app.advance(0);
    app.rntl.fireEvent.press(app.rntl.screen.getByText('不同意并退出'));
    expect(exit).toHaveBeenCalledTimes(exits);
    // Longer than the 10000 ms fallback, which must not bring the tabs without consent.
    await app.advance(11000);
    expect(app.rntl.screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(app.tabLabels()).toEqual([]);
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('gives the tabs 10000 ms after consent when the skin never loads', async () => {
    // A skin request gives up after its time-out, so a skin that never loads is one whose stored
    // copy never reads.
    const app = await launchBootstrap({ stalledReads: ['@skin_type_'] });
    await app.advance(0);
    app.rntl.fireEvent.press(app.rntl.screen.getByText('同意并继续'));
    await app.advance(0);
    await app.advance(0);
    await app.advance(9800);
    expect(app.tabLabels()).toEqual([]);
    // 9800 + 400 = 10200 ms after consent, so the two checks enclose the 10000 ms limit with 200
    // ms on either side.
    await app.advance(400);
    expect(app.tabLabels()).toEqual(TABS);
  });
});

describe('a later launch', () => {
  it('asks for no consent and sends "app_start" but no "first_open"', async () => {
    const app = await launchBootstrap({ storage: LATER_START });
    // Outlasts the 3000 ms wait for an ad, so the start is past its splash stage when the events
    // are counted.
    await app.advance(4000);
    expect(app.rntl.screen.queryByText('协议条款更新提示')).toBeNull();
    expect(app.events.filter((name) => name === 'first_open')).toEqual([]);
    expect(app.events.filter((name) => name === 'app_start')).toHaveLength(1);
  });

  it('shows a cached ad at once, without asking for one, and the tabs after "跳过"', async () => {
    const storage = { ...LATER_START, [`@splash_ad_${SITE}`]: JSON.stringify(CACHED_AD) };
    const app = await launchBootstrap({ storage });
    const { paths } = app.platform;
    await app.advance(0);
    const { screen, fireEvent } = app.rntl;
    // No time has passed, so the countdown still stands at its first value and the ad can only
    // come from storage.
    expect(screen.getByText('跳过 5')).toBeTruthy();
    expect(screen.queryByText('协议条款更新提示')).toBeNull();
    // Only the runtime's prefetch for the next start may have asked; the gate did not.
    expect(paths.filter((path) => path === AD_LIST).length).toBeLessThanOrEqual(1);

    fireEvent.press(screen.getByText('跳过 5'));
    await app.advance(100);
    expect(app.tabLabels()).toEqual(TABS);
  });

  it('keeps the gates in order when consent is missing: no ad before "同意并继续", then the cached one', async () => {
    const storage = {
      [`@splash_first_install_${SITE}`]: 'true',
      [`@splash_ad_${SITE}`]: JSON.stringify(CACHED_AD),
    };
    const app = await launchBootstrap({ storage });
    const { screen, fireEvent } = app.rntl;
    // The cached ad is there from the beginning; for this whole second only the missing consent
    // holds it back.
    await app.advance(1000);
    expect(screen.getByText('协议条款更新提示')).toBeTruthy();
    expect(screen.queryByText(/^跳过/)).toBeNull();

    fireEvent.press(screen.getByText('同意并继续'));
    await app.advance(0);
    // Still 5 after the second spent on the dialog: the countdown begins when the ad is shown, not
    // at launch.
    expect(screen.getByText('跳过 5')).toBeTruthy();
    expect(app.tabLabels()).toEqual([]);
  });

  // The theme pass's prefetch for the next start asks whenever the pass comes to it: after the
  // screen's own ask, or before the push start when that takes long.
  it.each([
    ['at once', 0, ['push', 'ad list', 'ad list']],
    ['after 100 ms', 100, ['ad list', 'push', 'ad list']],
  ])(
    'starts push before it asks for the ad list (push ready %s), and shows the tabs on its empty answer',
    async (_when, pushMs, expected) => {
      const order: string[] = [];
      const push = pushModuleReadyAfter(pushMs, () => order.push('push'));
      const app = await launchBootstrap({
        storage: LATER_START,
        nativeModules: { RNGetuiPush: push },
        serve: {
          splash: false,
          // Logged before `answer()` is called, so the list holds the order of asking, not of
          // answering.
          each: (request, answer) => {
            if (request.url.pathname === AD_LIST) order.push('ad list');
            return answer();
          },
        },
      });
      await app.advance(pushMs);
      expect(app.tabLabels()).toEqual(TABS);
      // In both rows the screen's own ask is the entry right after 'push'. With 100 ms of delay
      // the prefetch slips in ahead, giving 'ad list', 'push', 'ad list'. Later requests are cut
      // off.
      expect(order.slice(0, 3)).toEqual(expected);
    },
  );

  it('does not show an ad that answers after 3000 ms, but keeps it for the next launch', async () => {
    const app = await launchBootstrap({
      storage: LATER_START,
      serve: { answers: { [AD_LIST]: answeredLate(4000) } },
    });
    // 2900 ms is still inside the ad wait and 2900 + 200 = 3100 ms is past it. The answer due at
    // 4000 ms then falls into the following 2000 ms, when the tabs are already up.
    await app.advance(2900);
    expect(app.tabLabels()).toEqual([]);
    await app.advance(200);
    expect(app.tabLabels()).toEqual(TABS);
    await app.advance(2000);
    expect(app.rntl.screen.queryByText(/^跳过/)).toBeNull();
    // The '{}' makes a missing entry fail at the length check below instead of throwing inside
    // `JSON.parse`.
    const cached = JSON.parse((await app.storage())[`@splash_ad_${SITE}`] ?? '{}');
    expect(cached.picList).toHaveLength(1);

    const next = await launchBootstrap({ storage: await app.storage() });
    await next.advance(0);
    expect(next.rntl.screen.getByText('跳过 5')).toBeTruthy();
  });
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

    const second = await launchBootstrap({ builtIn, storage: kept });
    await second.advance(0);
    expect(second.rntl.screen.getByText('协议条款更新提示')).toBeTruthy();
    second.rntl.fireEvent.press(second.rntl.screen.getByText('同意并继续'));
    // Leaves room beyond the 3000 ms ad wait, so an ad stored late would be found as well.
    await second.advance(4000);
    expect(Object.keys(await second.storage()).some((key) => key.startsWith('@splash_ad'))).toBe(
      false,
    );
  });
});

describe('a build without tabs, the platform unreachable for the template', () => {
  it('shows "无法加载应用配置" only after the splash stage, and the root is "Tab"', async () => {
    // An empty `footList` counts as having no tabs. The unanswered skin request holds the start
    // screen in place, so the error panel can be seen and its retry pressed before the root
    // changes.
    const app = await launchBootstrap({
      builtIn: { footList: [] },
      serve: { answers: { '/json/skin.json': neverAnswered, [TEMPLATE]: unreachable } },
    });
    const { paths } = app.platform;
    const { screen, fireEvent } = app.rntl;
    await app.advance(0);
    expect(screen.getByText('协议条款更新提示')).toBeTruthy();
    // The error panel needs the splash stage to be done, and the open dialog keeps that stage from
    // being reached.
    expect(screen.queryByText('无法加载应用配置')).toBeNull();

    fireEvent.press(screen.getByText('同意并继续'));
    await app.advance(0);
    await app.advance(0);
    expect(screen.getByText('无法加载应用配置')).toBeTruthy();
    const asked = paths.filter((path) => path === TEMPLATE).length;
    fireEvent.press(screen.getByText('重试'));
    await app.advance(0);
    // One press makes one new template request; the earlier ones are already in `asked`.
    expect(paths.filter((path) => path === TEMPLATE).length).toBe(asked + 1);

    // Uses up the wait that began with consent, so the root is replaced although neither skin nor
    // template arrived.
    await app.advance(10000);
    expect(app.rootName()).toBe('Tab');
  });
});
