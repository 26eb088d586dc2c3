/*
 * Mounts the web screen on a themed navigation stack and drives it by firing web view events by
 * hand, so no real page loads. Each test starts with `openWeb`, then fires events or presses
 * buttons, and reads the result from the rendered screen, from `stackNames`, or from two shared
 * recorders. `events` collects statistics through the provider set before each test, and `tabBar`
 * collects the visibility sent to the root tabs. Navigation finishes asynchronously, so a press on
 * back is followed by an empty async `act` before the stack is read.
 */
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import { setStatProvider } from '@/core/analytics';
import type { ThemeConfig } from '@/core/themeConfig';
import { findLayout, pop, push, registerCommandListener } from '@/platform/navigation';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { CommonWebScreen, type CommonWebScreenProps } from './CommonWebScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * The cast goes through `unknown` because the type TypeScript infers from the JSON is not checked
 * against `ThemeConfig`.
 */
const CONFIG = apptpl as unknown as ThemeConfig;
/**
 * The address already holds a query, so the share test can expect the content id after "&" and not
 * after "?".
 */
const PAGE = 'https://news.fernwick.example/p/a.html?from=app';

let events: Array<[string, Record<string, unknown>]>;
let tabBar: unknown[];

beforeEach(() => {
  servePlatform();
  events = [];
  setStatProvider({
    onEventObject: (name: string, params: Record<string, unknown>) => {
      events.push([name, params]);
    },
  });
});

afterEach(async () => {
  // Real timers must come back first: the wait below uses `setTimeout`, which would never fire
  // while the fake timers of the watchdog test are on.
  jest.useRealTimers();
  // The load bar's last move ends inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  // The provider goes only after the wait, so late work of the screen still finds one.
  setStatProvider(null);
  jest.restoreAllMocks();
});

/** "CommonWeb" pushed over a home page, as features open it. */
async function openWeb(props: Partial<CommonWebScreenProps> = {}) {
  mountThemedScreens({ CommonWeb: CommonWebScreen }, CONFIG);
  tabBar = [];
  // Registered after mounting and before the first push, so `tabBar` holds just the changes caused
  // from here on, in order.
  registerCommandListener((name, params) => {
    const options = params.options as { bottomTabs?: { visible?: boolean } } | undefined;
    // Other commands and other components are ignored; only option merges aimed at the root tabs
    // tell whether the bar shows.
    if (name === 'mergeOptions' && params.componentId === 'MainTabs') {
      tabBar.push(options?.bottomTabs?.visible);
    }
  });
  // The root screen gets the id "home", which the push below names as its starting point.
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: {
        id: 'web',
        name: 'CommonWeb',
        passProps: { url: PAGE, title: '春耕', ...props },
      },
    });
  });
}

const web = () => screen.getByTestId('app-web-view');
/**
 * Popping by the pushed id unmounts the screen, and that runs the effect cleanups that restore the
 * tab bar and count the exit.
 */
const close = () =>
  act(async () => {
    await pop('web');
  });
/**
 * Names run from the root to the top screen; an empty list means that no stack layout was found.
 */
const stackNames = () => {
  const stack = findLayout('Stack');
  return stack?.type === 'stack' ? stack.children.map((c) => c.name) : [];
};

describe('opening and leaving', () => {
  it('hides the tab bar and counts the page open; leaving shows the bar and counts a classified exit', async () => {
    await openWeb({
      statPreSeat: '分类',
      statExit: { contentId: 'c7', title: '二手车', isCity: true },
    });
    expect(tabBar).toEqual([false]);
    // The id comes from `statExit`, as no `statContentId` is given, while the title is the
    // screen's own "春耕" and not the one in `statExit`.
    expect(events).toEqual([['view_web_news', { pre_seat: '分类', id: 'c7', title: '春耕' }]]);
    await close();
    expect(tabBar).toEqual([false, true]);
    // `isCity: true` picks this event, and here the title is the one from `statExit`.
    expect(events[1]).toEqual([
      'commodityDetail_exit',
      { commodity_id: 'c7', commodity_name: '二手车', content_type: '99' },
    ]);
  });

  it('counts no exit without a content id; the open is counted from "资讯"', async () => {
    // An empty content id counts as none, so closing adds nothing and the open stays the single
    // event.
    await openWeb({ statExit: { contentId: '', title: 'x' } });
    await close();
    expect(events).toEqual([['view_web_news', { pre_seat: '资讯', id: '', title: '春耕' }]]);
  });
});

describe('loading and errors', () => {
  it('shows the main document’s 404 with "重试"; an image’s 404 shows nothing', async () => {
    await openWeb();
    fireEvent(web(), 'loadStart', { nativeEvent: { url: PAGE } });
    // The address differs from the main document's, which is what makes this failure harmless to
    // the page.
    fireEvent(web(), 'httpError', {
      nativeEvent: { url: 'https://news.fernwick.example/p/pic.png', statusCode: 404 },
    });
    expect(screen.queryByText('重试')).toBeNull();
    fireEvent(web(), 'httpError', { nativeEvent: { url: PAGE, statusCode: 404 } });
    expect(screen.getByText('加载失败（HTTP 404）')).toBeOnTheScreen();
    expect(screen.getByText('重试')).toBeOnTheScreen();
    // The error view takes the place of the web view instead of lying over it.
    expect(screen.queryByTestId('app-web-view')).toBeNull();
  });

  it('shows a load error’s description, else "页面加载失败"', async () => {
    await openWeb();
    fireEvent(web(), 'error', { nativeEvent: { url: PAGE, description: '网络不可用' } });
    expect(screen.getByText('网络不可用')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    // Retry mounted a web view again, so `web()` finds an element here. Without a description the
    // fixed text is used.
    fireEvent(web(), 'error', { nativeEvent: { url: PAGE } });
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
  });

  it('retries with a new web view on `url`, not on the page reached inside, under the veil', async () => {
    await openWeb();
    // Ending the first load clears the veil, so the veil seen after the retry can only come from
    // the new attempt.
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    fireEvent(web(), 'navigationStateChange', {
      url: 'https://news.fernwick.example/p/b.html',
      canGoBack: true,
    });
    fireEvent(web(), 'error', { nativeEvent: { url: 'https://news.fernwick.example/p/b.html' } });
    expect(screen.queryByText('加载中...')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // The page had moved on to b.html, yet the new attempt starts from the `url` prop.
    expect(web().props.source).toMatchObject({ uri: PAGE });
    // The new web view has no history: back pops the page.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home']);
  });

  it('drops the veil after 20000 ms; the page keeps loading', async () => {
    // Fake timers go on before the screen mounts, so the watchdog is set on the fake clock.
    jest.useFakeTimers();
    await openWeb();
    fireEvent(web(), 'loadStart', { nativeEvent: { url: PAGE } });
    // 19999 ms keeps the veil and one more reaches 20000, which fixes the limit to the
    // millisecond.
    act(() => jest.advanceTimersByTime(19999));
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(web()).toBeOnTheScreen();
  });

  it('moves the load bar with the progress and hides it at the end', async () => {
    await openWeb();
    // The event carries a fraction and the bar announces a percentage: 0.4 becomes 40.
    fireEvent(web(), 'loadProgress', { nativeEvent: { url: PAGE, progress: 0.4 } });
    expect(screen.getByTestId('web-load-progress')).toHaveProp('accessibilityValue', {
      min: 0,
      max: 100,
      now: 40,
    });
    fireEvent(web(), 'loadEnd', { nativeEvent: { url: PAGE } });
    expect(screen.queryByTestId('web-load-progress')).toBeNull();
  });
});

describe('the bar', () => {
  it('goes back in the page while it has history, then pops', async () => {
    await openWeb();
    fireEvent(web(), 'navigationStateChange', { url: PAGE, canGoBack: true });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(web().props.webViewHandle.goBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'CommonWeb']);
    // The handle's `goBack` is a mock that changes nothing, so the test itself reports that the
    // history is used up.
    fireEvent(web(), 'navigationStateChange', { url: PAGE, canGoBack: false });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home']);
  });

  it.each<[boolean, string]>([
    [true, '页面的标题'],
    [false, '春耕'],
  ])(
    'with getHtmlTitle %p shows "%s" once the page sends its title',
    async (getHtmlTitle, shown) => {
      await openWeb({ getHtmlTitle });
      // Until a message arrives the `title` prop shows in both cases, even with `getHtmlTitle` on.
      expect(screen.getByText('春耕')).toBeOnTheScreen();
      fireEvent(web(), 'message', {
        nativeEvent: { data: JSON.stringify({ type: 'title', title: '页面的标题' }), url: PAGE },
      });
      // A message that is not JSON must neither throw nor clear the title taken from the message
      // before it.
      fireEvent(web(), 'message', { nativeEvent: { data: 'not json', url: PAGE } });
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('offers no share for a weather widget page', async () => {
    // `showShare` keeps its default of true here, so the address alone removes the button.
    await openWeb({ url: 'https://widget-page.qweather.net/h5/index.html?md=0123' });
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  // No content type is passed by this screen, so the copied address gains the content id at most.
  it.each<[string, Partial<CommonWebScreenProps>, string]>([
    ['the address as it is without a content id', {}, PAGE],
    ['the content id added', { statContentId: '88' }, `${PAGE}&contentId=88`],
  ])('shares %s', async (_label, props, copied) => {
    const clipboard = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openWeb(props);
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    await act(async () => {});
    expect(clipboard).toHaveBeenCalledWith(copied);
  });
});

describe('links inside the page', () => {
  it('opens "tel:" outside and keeps the page; http loads in place; blank nowhere', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openWeb();
    // The handler is called directly because its return value is the decision: true loads the
    // request in the web view, false stops it there.
    const decide = web().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide({ url: 'tel:12345', isTopFrame: true })).toBe(false);
    // Another host is no reason to leave the app; a top-level http address still loads in place.
    expect(
      decide({ url: 'https://other.example/x', mainDocumentURL: 'https://other.example/x' }),
    ).toBe(true);
    expect(decide({ url: 'about:blank' })).toBe(false);
    await act(async () => {});
    expect(opened).toHaveBeenCalledWith('tel:12345');
    expect(stackNames()).toEqual(['Home', 'CommonWeb']);
  });
});
