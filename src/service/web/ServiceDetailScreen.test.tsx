import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { findLayout, push } from '@/platform/navigation';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { servePlatform } from '@test/servedPlatform';
import { ServiceDetailScreen } from './ServiceDetailScreen';
import {
  LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS,
  isTessaryLiveH5Url,
  type ServiceDetailProps,
} from './serviceWebPage';

const CONFIG = apptpl as unknown as ThemeConfig;
const BASE = CONFIG.baseUrl as string;
const OUTSIDE = 'https://bus.outside-service.example/line/7';
const PLATFORM_PAGE = `${BASE}html/service/guide.html`;
const WECHAT_PAGE = 'https://brovan-gov.example/pelq/wx/home';

beforeEach(() => servePlatform());
afterEach(async () => {
  jest.useRealTimers();
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
});

async function open(props: Partial<ServiceDetailProps>) {
  mountThemedScreens({ ServiceDetail: ServiceDetailScreen }, CONFIG);
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: { id: 'svc', name: 'ServiceDetail', passProps: { title: '办事指南', ...props } },
    });
  });
}
const web = () => screen.getByTestId('app-web-view');
const injected = () =>
  (web().props.webViewHandle.injectJavaScript as jest.Mock).mock.calls.filter(
    ([script]) => script === LIVE_TESSARY_HIDE_INTRO_CHANNEL_JS,
  ).length;
const stackNames = () => {
  const stack = findLayout('Stack');
  return stack?.type === 'stack' ? stack.children.map((c) => c.name) : [];
};

describe('live pages of the outside platform', () => {
  it.each<[string, boolean]>([
    ['https://m.tessarylive.example/room/1', true],
    ['https://news.example/LIVE.PHP?id=3', true],
    ['  ', false],
    [OUTSIDE, false],
  ])('%s counts as a live page: %p', (url, live) => {
    expect(isTessaryLiveH5Url(url)).toBe(live);
  });

  it.each<[boolean | undefined, string, boolean]>([
    [true, OUTSIDE, true],
    [false, 'https://m.tessarylive.example/room/1', false],
    [undefined, 'https://news.example/LIVE.PHP?id=3', true],
  ])('with the flag %p, %s is hidden: %p', async (flag, url, hidden) => {
    await open({ url, hideLiveIntroChannelBlock: flag, headerStyle: 'white' });
    await act(async () => {});
    expect(web().props.injectedJavaScriptBeforeContentLoaded.includes('rn-live-intro')).toBe(
      hidden,
    );
    fireEvent(web(), 'loadEnd', { nativeEvent: { url } });
    expect(injected() > 0).toBe(hidden);
  });

  it('hides when ready and every 500 ms until 20000 ms', async () => {
    jest.useFakeTimers();
    await open({ url: OUTSIDE, hideLiveIntroChannelBlock: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const first = injected();
    expect(first).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(injected()).toBe(first + 2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(19000);
    });
    const stopped = injected();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(injected()).toBe(stopped);
    expect(stopped).toBe(first + 40);
  });
});

describe('loading, errors and back', () => {
  it.each<[string, string, number, string | null]>([
    ['an outside service’s 404', OUTSIDE, 404, null],
    ['a platform page’s 404', PLATFORM_PAGE, 404, '加载失败（HTTP 404）'],
    ['an outside service’s 500', OUTSIDE, 500, '加载失败（HTTP 500）'],
  ])('%s', async (_label, url, status, shown) => {
    await open({ url, headerStyle: 'white' });
    await act(async () => {});
    const address = web().props.source.uri as string;
    fireEvent(web(), 'httpError', { nativeEvent: { url: address, statusCode: status } });
    if (shown === null) {
      expect(screen.queryByText('重试')).toBeNull();
      return;
    }
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    expect(web().props.source.uri).toBe(address);
  });

  it('goes back in the page while it has history, else closes', async () => {
    await open({ url: OUTSIDE, headerStyle: 'white' });
    await act(async () => {});
    fireEvent(web(), 'navigationStateChange', { url: OUTSIDE, canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(web().props.webViewHandle.goBack).toHaveBeenCalledTimes(1);
    fireEvent(web(), 'navigationStateChange', { url: OUTSIDE, canGoBack: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home']);
  });

  it('loads the WeChat-only page at once with the caller’s full agent', async () => {
    await open({
      url: WECHAT_PAGE,
      headerStyle: 'white',
      fullUserAgent: 'Mozilla/5.0 MicroMessenger',
    });
    // No wait for the member's reads: the web view is there in the first drawing.
    expect(web().props.userAgent).toBe('Mozilla/5.0 MicroMessenger');
    expect(web().props.source).toEqual({ uri: expect.stringContaining('/pelq/wx/home') });
  });

  it('appends the caller’s suffix to an ordinary page’s agent', async () => {
    await open({ url: OUTSIDE, userAgentSuffix: 'zorvmesh appId/9' });
    await act(async () => {});
    expect(web().props.applicationNameForUserAgent).toBe(' zorvmesh appId/9');
    expect(screen.getByText('办事指南')).toBeOnTheScreen();
  });
});
