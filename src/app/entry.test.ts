import { waitFor } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import { shareClick, setStatProvider } from '@/core/analytics';
import type { ThemeConfig } from '@/core/themeConfig';
import { fetchSiteInfoBundle } from '@/core/themeFetch';
import { getNavigationState, resetNavigationForTests } from '@/platform/navigation';
import { addFollowedMedia, isMediaFollowed } from '@/content/followedMedia';
import { getKeptShowReadCount } from '@/content/siteRecommend';
import { setUserId } from '@/core/userStore';
import { startDynamicThemeRuntime } from '@/theme/templateRuntime';
import { jsonAnswer, recordRequests } from '../../test/requests';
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

  it('hands core the site information reader and the article lookup of content', async () => {
    startApp();
    const sent = recordRequests(({ url }) =>
      url.pathname.endsWith('/getSiteInfo')
        ? jsonAnswer({ status: 200, data: { isShowReadCount: 1 } })
        : jsonAnswer({ data: { title: '县城新闻', channelName: '本地' } }),
    );
    await fetchSiteInfoBundle('http://platform.test/', 's-entry', 'sign');
    expect(getKeptShowReadCount('s-entry')).toBe(1);

    const events: Array<Record<string, string>> = [];
    setStatProvider({ onEventObject: (_name, params) => events.push(params) });
    try {
      await shareClick({ contentId: 'c-entry' });
    } finally {
      setStatProvider(null);
    }
    expect(sent.map((request) => request.url.pathname.split('/').pop())).toEqual([
      'getSiteInfo',
      'getContentDetail',
    ]);
    expect(events[0]).toMatchObject({ article_title: '县城新闻', channel_title: '本地' });
  });

  it('ends each pass of the template runtime with the splash-ad prefetch of the shell', async () => {
    startApp();
    const sent = recordRequests(({ url }) =>
      url.pathname === '/json/skin.json'
        ? jsonAnswer({ skinType: 0 })
        : jsonAnswer({ status: 200 }),
    );
    const stop = startDynamicThemeRuntime();
    try {
      await waitFor(() =>
        expect(sent.map((request) => request.url.pathname)).toContain(
          '/operationapi/api/operation/ad/getAdPageList',
        ),
      );
    } finally {
      stop();
    }
  });
});
