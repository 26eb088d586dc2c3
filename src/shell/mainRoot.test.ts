/*
 * Runs the start-up routine and checks what it leaves in the navigation state: the root, the
 * default options and the overlays. Before a case runs, that state is reset and only the theme
 * runner is registered, so the tab screens count as missing unless the case registers them. Where
 * tabs are started the requests are recorded, because the version check goes out after the root
 * stands and is not awaited.
 */
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import {
  getNavigationState,
  mergeOptions,
  registerComponent,
  resetNavigationForTests,
} from '@/platform/navigation';
import { recordRequests } from '@test/requests';
import { startAppWithTheme } from './mainRoot';
import { THEME_RUNNER_OVERLAY_NAME } from './screenNames';

const BUILT_IN = apptpl as unknown as ThemeConfig;
const overlays = () => getNavigationState().overlays.map((overlay) => overlay.id);

beforeEach(() => {
  resetNavigationForTests();
  registerComponent(THEME_RUNNER_OVERLAY_NAME, () => () => null);
});

describe('startAppWithTheme', () => {
  it('sets the template tabs as "MainTabs" on the first tab, then checks the version', async () => {
    const sent = recordRequests();
    await startAppWithTheme(BUILT_IN);
    const { root, defaultOptions } = getNavigationState();
    expect(root?.type).toBe('bottomTabs');
    // Narrows the union for the compiler; for any other root type the expectation above has
    // already failed the case.
    if (root?.type !== 'bottomTabs') return;
    expect(root.id).toBe('MainTabs');
    expect(root.options.bottomTabs).toMatchObject({
      currentTabIndex: 0,
      backgroundColor: '#F6F6F6',
    });
    expect(root.children.map((tab) => [tab.id, tab.options.bottomTab?.text])).toEqual([
      ['MainTab_0', '新闻'],
      ['MainTab_1', '直播'],
      ['MainTab_2', '服务'],
      ['MainTab_3', 'Tarnfeld号'],
      ['MainTab_4', '我的'],
    ]);
    const screens = root.children.map((tab) => (tab.type === 'stack' ? tab.children[0].name : ''));
    expect(screens).toEqual(['News', 'News', 'Service', 'Wemedia', 'Personal']);
    expect(defaultOptions.bottomTab?.selectedTextColor).toBe('#db2128');
    // The version check may send its request some turns later, so the case yields to the event
    // loop up to five times and stops at the first recorded request.
    for (let i = 0; i < 5 && sent.length === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(sent.map((request) => request.url.pathname)).toContain(
      '/operationapi/api/operation/version/getVersionUpdate',
    );
  });

  it('starts the News tabs with the bottom tabs they set once drawn: setting them changes nothing', async () => {
    recordRequests();
    await startAppWithTheme(BUILT_IN);
    const before = getNavigationState();
    const { root } = before;
    if (root?.type !== 'bottomTabs') throw new Error('no bottom tabs');
    const news = root.children.flatMap((tab) =>
      tab.type === 'stack' ? tab.children.filter((screen) => screen.name === 'News') : [],
    );
    expect(news).toHaveLength(2);
    for (const screen of news) {
      mergeOptions(screen.id, { bottomTabs: { visible: true, drawBehind: true } });
    }
    mergeOptions('MainTabs', { bottomTabs: { visible: true, currentTabIndex: 0 } });
    // toBe compares identity: the merges have to leave the very same state object, not an equal
    // copy.
    expect(getNavigationState()).toBe(before);
  });

  it('keeps the theme runner over tabs whose screens are not registered, once', async () => {
    recordRequests();
    await startAppWithTheme(BUILT_IN);
    // The second start finds the overlay by its id and does not show it again.
    await startAppWithTheme(BUILT_IN);
    expect(overlays()).toEqual([THEME_RUNNER_OVERLAY_NAME]);
  });

  it('shows no runner when every tab screen is registered', async () => {
    recordRequests();
    // Four names cover the five tabs, since News serves two of them. One name left out would bring
    // the runner up.
    for (const name of ['News', 'Service', 'Wemedia', 'Personal']) {
      registerComponent(name, () => () => null);
    }
    await startAppWithTheme(BUILT_IN);
    expect(overlays()).toEqual([]);
  });

  it.each<[string, ThemeConfig | null]>([
    ['a template without tabs', { ...BUILT_IN, footList: [] }],
    ['no template', null],
  ])('sets the plain "Tab" stack for %s', async (_label, config) => {
    // Both cases take the early return, which comes before the version check, so no requests are
    // recorded here.
    await startAppWithTheme(config);
    const { root } = getNavigationState();
    expect(root?.type === 'stack' && root.children[0].name).toBe('Tab');
  });
});
