/*
 * Exercises the state behind the root tabs against a navigation store: the counted hide lock, the
 * remembered tab, the screen in front and the icon request to the native module. Most cases call
 * load first, which gives them their own module instances, then act through the tab functions and
 * read the outcome back from the store. The icon cases use the directly imported function instead,
 * as it keeps no state between calls.
 */
import { NativeModules } from 'react-native';
import { requestBottomTabIconTune, ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { setOS } from '@test/os';

const modules = NativeModules as Record<string, unknown>;

// The module stub and the fake clock would otherwise leak into the next case.
afterEach(() => {
  delete modules.RNAppSettings;
  jest.useRealTimers();
});

/** Fresh tab state over a fresh navigation store whose root is the "MainTabs" layout. */
function load() {
  // The lock count, the remembered tab and the front screen are module variables, so only a reset
  // registry starts them afresh. Both requires must come after the reset, so that the tab
  // functions and this helper share one navigation store.
  jest.resetModules();
  const nav = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const tabs = require('./rootTabs') as typeof import('./rootTabs');
  void nav.setRoot({
    root: {
      bottomTabs: {
        id: 'MainTabs',
        children: [
          { stack: { id: 'MainTab_0', children: [{ component: { id: 'home', name: 'News' } }] } },
          { stack: { id: 'MainTab_1', children: [{ component: { id: 'me', name: 'Personal' } }] } },
        ],
      },
    },
  });
  // Tabs count as visible until some option says false, because the root is set without a
  // visibility option.
  const visible = () => nav.getResolvedOptions('MainTabs').bottomTabs?.visible !== false;
  // An unknown id or a layout that is not a stack gives an empty list, not an error.
  const stackNames = (id: string) => {
    const stack = nav.findLayout(id);
    return stack?.type === 'stack' ? stack.children.map((c) => c.name) : [];
  };
  return { nav, tabs, visible, stackNames };
}

describe('the bottom-tab hide lock', () => {
  it('hides at the first lock and shows only after the last release', () => {
    const { tabs, visible } = load();
    const first = tabs.lockBottomTabsHidden();
    expect(visible()).toBe(false);
    const second = tabs.lockBottomTabsHidden();
    // The count goes from 2 to 1 here, so the tabs must stay hidden until the second release.
    first();
    expect([visible(), tabs.isBottomTabsHiddenLocked()]).toEqual([false, true]);
    second();
    expect([visible(), tabs.isBottomTabsHiddenLocked()]).toEqual([true, false]);
  });

  it('counts one release function once, however often it is called', () => {
    const { tabs, visible } = load();
    const first = tabs.lockBottomTabsHidden();
    tabs.lockBottomTabsHidden();
    first();
    // The repeated call is ignored. If it counted, the lock count would fall to 0 and the tabs
    // would show while the second lock is still held.
    first();
    expect([visible(), tabs.isBottomTabsHiddenLocked()]).toEqual([false, true]);
  });

  it('leaves the tabs hidden when the last release asks not to restore', () => {
    const { tabs, visible } = load();
    tabs.lockBottomTabsHidden()(false);
    expect([visible(), tabs.isBottomTabsHiddenLocked()]).toEqual([false, false]);
    // Same outcome by the other route: the plain release function, called without the function
    // that the lock returned.
    tabs.lockBottomTabsHidden();
    tabs.releaseBottomTabsHideLock(false);
    expect(visible()).toBe(false);
  });

  it('does not hide again for a lock taken while one is held', () => {
    const { tabs, visible } = load();
    tabs.lockBottomTabsHidden();
    // Showing the tabs directly leaves the count at 1. The next lock makes it 2, and only the step
    // to 1 hides the tabs, so they stay visible.
    tabs.showRootBottomTabs();
    tabs.lockBottomTabsHidden();
    expect(visible()).toBe(true);
  });

  it('drops every lock on reset; a release still outstanding keeps the count at 0', () => {
    const { tabs, visible } = load();
    const outstanding = tabs.lockBottomTabsHidden();
    tabs.lockBottomTabsHidden();
    tabs.resetBottomTabsVisibility();
    expect([visible(), tabs.isBottomTabsHiddenLocked()]).toEqual([true, false]);
    // The count is already 0 and is held there. Were it to reach -1, the next lock would only
    // bring it back to 0 and the tabs would not hide.
    outstanding();
    expect(tabs.isBottomTabsHiddenLocked()).toBe(false);
    tabs.lockBottomTabsHidden();
    expect(visible()).toBe(false);
  });
});

describe('the active tab', () => {
  it('takes only the start tab for 2000 ms after the root is set, any tab after, never -1', () => {
    // The clock starts at 1,000,000, so the window ends at 1,002,000. At 1,001,999 tab 2 is still
    // refused; at 1,002,000 it is accepted, as the end itself lies outside the window.
    jest.useFakeTimers({ now: 1_000_000 });
    const { tabs } = load();
    tabs.markMainTabsBootstrap(0);
    tabs.setActiveBottomTabIndex(2);
    expect(tabs.getActiveBottomTabIndex()).toBe(0);
    expect([tabs.shouldApplyBottomTabIndex(0), tabs.shouldApplyBottomTabIndex(2)]).toEqual([
      true,
      false,
    ]);
    jest.advanceTimersByTime(1999);
    expect(tabs.shouldApplyBottomTabIndex(2)).toBe(false);
    jest.advanceTimersByTime(1);
    tabs.setActiveBottomTabIndex(2);
    expect(tabs.getActiveBottomTabIndex()).toBe(2);
    // These are refused even after the window has closed, so the remembered tab stays 2.
    for (const index of [-1, Number.NaN, Infinity]) {
      tabs.setActiveBottomTabIndex(index);
      expect(tabs.shouldApplyBottomTabIndex(index)).toBe(false);
    }
    expect(tabs.getActiveBottomTabIndex()).toBe(2);
  });

  it('takes the tab a person chooses at once, in the start-up window too', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { tabs } = load();
    // Required after load so that the press reaches the same store the tab state listens to.
    const { pressBottomTab } =
      require('@/platform/navigation/navigation') as typeof import('@/platform/navigation/navigation');
    tabs.markMainTabsBootstrap(0);
    pressBottomTab('MainTabs', 1);
    expect(tabs.getActiveBottomTabIndex()).toBe(1);
    // Within the window the comparison is with the remembered tab, which the press moved from 0 to
    // 1. A late event for the start tab is now the one refused.
    expect([tabs.shouldApplyBottomTabIndex(0), tabs.shouldApplyBottomTabIndex(1)]).toEqual([
      false,
      true,
    ]);
  });

  it.each([-3, Number.NaN, '2' as unknown as number])('starts at tab 0 for %p', (start) => {
    const { tabs } = load();
    // Moves off tab 0 first, so that the 0 expected below can only come from the start call.
    tabs.setActiveBottomTabIndex(1);
    tabs.markMainTabsBootstrap(start);
    expect(tabs.getActiveBottomTabIndex()).toBe(0);
  });
});

describe('the screen in front', () => {
  it('follows appearances, except of the start screen and the audio overlays', () => {
    const { tabs } = load();
    expect(tabs.getActiveNavigationComponentId()).toBeUndefined();
    tabs.setActiveNavigationComponentId('c1', 'News');
    // A refused name drops the id too, so c2 is not remembered.
    for (const name of ['Bootstrap', 'RftRadioMiniOverlay', 'GlobalStreamAudioOverlay']) {
      tabs.setActiveNavigationComponentId('c2', name);
    }
    // An empty id discards the whole call, including the name that came with it.
    tabs.setActiveNavigationComponentId('', 'Personal');
    expect([
      tabs.getActiveNavigationComponentId(),
      tabs.getActiveNavigationComponentName(),
    ]).toEqual(['c1', 'News']);
    tabs.setActiveNavigationComponentId('c3');
    expect([
      tabs.getActiveNavigationComponentId(),
      tabs.getActiveNavigationComponentName(),
    ]).toEqual(['c3', 'News']);
    // An id passed in is trimmed and returned without being remembered; a blank one falls back to
    // the front screen, c3.
    expect(tabs.getActiveNavigationComponentId('  c9 ')).toBe('c9');
    expect(tabs.getActiveNavigationComponentId('  ')).toBe('c3');
    tabs.setActiveNavigationStackSecondary(true);
    expect(tabs.isActiveNavigationStackSecondary()).toBe(true);
  });

  it('pushes the notice list onto the screen in front, with the tabs hidden', () => {
    const { tabs, nav, stackNames } = load();
    expect(tabs.pushNoticeListScreen()).toBe(false);
    expect(stackNames('MainTab_0')).toEqual(['News']);
    // The start screen is not remembered, so there is still nothing to push onto.
    tabs.setActiveNavigationComponentId('Bootstrap-1', 'Bootstrap');
    expect(tabs.pushNoticeListScreen()).toBe(false);
    tabs.setActiveNavigationComponentId('home', 'News');
    expect(tabs.pushNoticeListScreen()).toBe(true);
    expect(stackNames('MainTab_0')).toEqual(['News', 'Notice']);
    const notice = nav.findLayout('MainTab_0');
    const pushed = notice?.type === 'stack' ? notice.children[1] : undefined;
    expect(pushed?.passProps).toEqual({});
    expect(pushed?.options).toMatchObject(tabs.HIDDEN_BOTTOM_TABS_OPTIONS);
    // The given id wins over the front screen: "me" sits in the second stack, while "home" is
    // still in front.
    expect(tabs.pushNoticeListScreen('me')).toBe(true);
    expect(stackNames('MainTab_1')).toEqual(['Personal', 'Notice']);
  });

  it('answers yes and swallows the failure when the screen in front is gone', async () => {
    const { tabs } = load();
    tabs.setActiveNavigationComponentId('gone', 'News');
    // The answer says that there was a target to push onto, not that the push succeeded.
    expect(tabs.pushNoticeListScreen()).toBe(true);
    await Promise.resolve();
  });
});

describe('requestBottomTabIconTune', () => {
  it('asks the module on Android and swallows its failure', async () => {
    setOS('android');
    // The rejection arrives after the call has returned, so a plain try/catch around the call
    // would not catch it.
    const tune = jest.fn(() => Promise.reject(new Error('native failure')));
    modules.RNAppSettings = { requestBottomTabIconTune: tune };
    expect(() => requestBottomTabIconTune()).not.toThrow();
    await Promise.resolve();
    expect(tune).toHaveBeenCalledTimes(1);
  });

  // The platform is checked before the module is asked, so on iOS even a module that is present is
  // not called.
  it('does nothing on iOS, and nothing without the module', () => {
    setOS('ios');
    const tune = jest.fn();
    modules.RNAppSettings = { requestBottomTabIconTune: tune };
    requestBottomTabIconTune();
    expect(tune).not.toHaveBeenCalled();
    setOS('android');
    delete modules.RNAppSettings;
    expect(() => requestBottomTabIconTune()).not.toThrow();
  });

  it('addresses the root tabs as "MainTabs"', () => {
    expect(ROOT_BOTTOM_TABS_ID).toBe('MainTabs');
  });
});
