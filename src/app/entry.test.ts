import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { getNavigationState, resetNavigationForTests } from '@/platform/navigation';
import { addFollowedMedia, isMediaFollowed } from '@/content/followedMedia';
import { setUserId } from '@/core/userStore';
import { mountMainTabsRoot, startApp } from './entry';
import { hasTenantH5SsoFailed, markTenantH5SsoFailed } from '@/shell/tenantSso';

const BUILT_IN = apptpl as unknown as ThemeConfig;

beforeEach(() => {
  resetNavigationForTests();
});

describe('mountMainTabsRoot', () => {
  it('mounts the template tabs as "MainTabs" on the first tab, with the theme as defaults', () => {
    mountMainTabsRoot(BUILT_IN);
    const { root, defaultOptions } = getNavigationState();
    expect(root?.type).toBe('bottomTabs');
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
    expect(defaultOptions.bottomTab?.selectedTextColor).toBe('#e9252c');
  });

  it('mounts the plain "Tab" stack for a template without tabs', () => {
    mountMainTabsRoot({ ...BUILT_IN, footList: [] });
    const { root } = getNavigationState();
    expect(root?.type === 'stack' && root.children[0].name).toBe('Tab');
  });
});

describe('startApp', () => {
  it('registers the account clean-ups of content and shell before anything logs in', async () => {
    startApp();
    markTenantH5SsoFailed('s1:1:t1:u1');
    await setUserId('u2');
    expect(hasTenantH5SsoFailed('s1:1:t1:u1')).toBe(false);
    addFollowedMedia('m1');
    await setUserId(null);
    expect(isMediaFollowed('m1')).toBe(false);
  });
});
