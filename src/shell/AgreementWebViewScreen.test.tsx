import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { findLayout, pop, push, registerCommandListener } from '@/platform/navigation';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import {
  AgreementWebViewScreen,
  buildAgreementShareUrl,
  type AgreementWebViewScreenProps,
} from './AgreementWebViewScreen';
import { servePlatform } from '@test/servedPlatform';

const TEMPLATE = apptpl as unknown as ThemeConfig;
const PAGE = 'http://127.0.0.1:8787/html/agreement.html';

let tabBar: unknown[];

beforeEach(async () => {
  await AsyncStorage.clear();
  servePlatform();
});

afterEach(async () => {
  // The load bar's last move ends inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  jest.restoreAllMocks();
});

/** "AgreementWebView" pushed over a home page, as the login screen opens it. */
async function openAgreement(
  props: Partial<AgreementWebViewScreenProps> = {},
  { os = 'android' as typeof Platform.OS, config = TEMPLATE } = {},
) {
  jest.replaceProperty(Platform, 'OS', os);
  mountThemedScreens({ AgreementWebView: AgreementWebViewScreen }, config);
  tabBar = [];
  registerCommandListener((name, params) => {
    const options = params.options as { bottomTabs?: { visible?: boolean } } | undefined;
    if (name === 'mergeOptions' && params.componentId === 'MainTabs') {
      tabBar.push(options?.bottomTabs?.visible);
    }
  });
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: {
        id: 'agreement',
        name: 'AgreementWebView',
        passProps: { url: PAGE, title: '用户条款', ...props },
      },
    });
  });
}

const web = () => screen.getByTestId('app-web-view');
const openPanel = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
  });
const moreMenu = { enableToolbarMoreMenu: true, getHtmlTitle: true };

describe('the text size', () => {
  it('opens at the stored level: "3" zooms 114 %, the bar at "大"', async () => {
    await AsyncStorage.setItem('WORD_SIZE', '3');
    await openAgreement(moreMenu);
    expect(web()).toHaveProp('textZoom', 114);
    await openPanel();
    expect(screen.getByTestId('font-thumb-2')).toBeOnTheScreen();
  });

  it('stores "特大" as "4" and zooms 128 %; the next opening starts there', async () => {
    await openAgreement(moreMenu);
    expect(web()).toHaveProp('textZoom', 100);
    await openPanel();
    const bar = screen.getByTestId('font-range-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    await act(async () => {
      fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 300 } });
    });
    expect(await AsyncStorage.getItem('WORD_SIZE')).toBe('4');
    expect(web()).toHaveProp('textZoom', 128);

    screen.unmount();
    await openAgreement(moreMenu);
    expect(web()).toHaveProp('textZoom', 128);
  });

  it('keeps the level shown when it cannot be stored', async () => {
    await openAgreement(moreMenu);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await openPanel();
    const bar = screen.getByTestId('font-range-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 30 } } });
    await act(async () => {
      fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0 } });
    });
    expect(web()).toHaveProp('textZoom', 100);
  });

  it('on iOS sets the page’s text-size adjustment after each load instead', async () => {
    await AsyncStorage.setItem('WORD_SIZE', '4');
    await openAgreement(moreMenu, { os: 'ios' });
    expect(web().props.textZoom).toBeUndefined();
    const inject = web().props.webViewHandle.injectJavaScript as jest.Mock;
    inject.mockClear();
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    expect(inject).toHaveBeenCalledTimes(1);
    expect(inject.mock.calls[0][0]).toContain('"128%"');
  });

  it('without the more menu: the share button, no font bar, the web view’s own text size', async () => {
    await AsyncStorage.setItem('WORD_SIZE', '4');
    await openAgreement({});
    expect(web().props.textZoom).toBeUndefined();
    await openPanel();
    expect(screen.getByRole('button', { name: '复制链接' })).toBeOnTheScreen();
    expect(screen.queryByTestId('font-range-bar')).toBeNull();
  });
});

describe('sharing', () => {
  it.each<[string, string, string, boolean, string]>([
    [
      'adds the site to an address with a query',
      'https://a/x?p=1',
      's 1',
      true,
      'https://a/x?p=1&shareAppId=s%201',
    ],
    ['adds it after "?" to one without', 'https://a/x', 'S9', true, 'https://a/x?shareAppId=S9'],
    ['leaves it out for a blank site', 'https://a/x?p=1', '  ', true, 'https://a/x?p=1'],
    ['leaves it out without the more menu', 'https://a/x?p=1', 'S9', false, 'https://a/x?p=1'],
  ])('%s', (_label, url, siteId, moreMenuOn, expected) => {
    expect(buildAgreementShareUrl(url, siteId, moreMenuOn)).toBe(expected);
  });

  it('copies the address with the site and the agreement’s content id, loading `url` itself', async () => {
    const clipboard = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openAgreement(
      { ...moreMenu, url: 'https://a/x?p=1' },
      { config: { ...TEMPLATE, siteId: 's 1' } },
    );
    expect(web().props.source).toMatchObject({ uri: 'https://a/x?p=1' });
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    await act(async () => {});
    expect(clipboard).toHaveBeenCalledWith('https://a/x?p=1&shareAppId=s%201&contentId=agreement');
  });

  it('has no button on the right with hideShare', async () => {
    await openAgreement({ ...moreMenu, hideShare: true });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });
});

describe('the header and the tab bar', () => {
  it.each<[boolean, string, string]>([
    [true, '用户条款', '用户服务协议'],
    [false, '', ''],
  ])(
    'with getHtmlTitle %p and title "%s" shows "%s" after the page’s title',
    async (getHtmlTitle, title, shown) => {
      await openAgreement({ getHtmlTitle, title });
      fireEvent(web(), 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'title', title: '用户服务协议' }), url: PAGE },
      });
      if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
      else expect(screen.queryByText('用户服务协议')).toBeNull();
    },
  );

  it('goes back in the page while it has history, then pops', async () => {
    await openAgreement();
    fireEvent(web(), 'navigationStateChange', { url: PAGE, canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(web().props.webViewHandle.goBack).toHaveBeenCalledTimes(1);
    fireEvent(web(), 'navigationStateChange', { url: PAGE, canGoBack: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    const stack = findLayout('Stack');
    expect(stack?.type === 'stack' && stack.children.map((c) => c.name)).toEqual(['Home']);
  });

  it.each<[boolean | undefined, unknown[]]>([
    [undefined, [false, true]],
    [false, [false]],
  ])('restoreRootBottomTabsOnClose %p: the tab bar merges %j', async (restore, merges) => {
    await openAgreement(restore === undefined ? {} : { restoreRootBottomTabsOnClose: restore });
    await act(async () => {
      await pop('agreement');
    });
    expect(tabBar).toEqual(merges);
  });
});
