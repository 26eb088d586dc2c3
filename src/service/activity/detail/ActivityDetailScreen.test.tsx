/*
 * Runs the activity page on a themed navigation stack with recorded requests, then acts as the
 * user or the web page would. The helpers answer the detail and time requests, push the screen
 * from a home screen and send messages as if from a loaded document. Outcomes are read from the
 * web view's props, the top of the stack and the captured dialogs. A last table checks the link
 * decision by itself, without rendering.
 */
import { Linking, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { setUserId } from '@/core/userStore';
import { getWordSizeLevel } from '@/core/userPreferences';
import { findLayout, push } from '@/platform/navigation';
import { jsonAnswer, recordRequests } from '@test/requests';
import { captureDialogs } from '@test/screenStack';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { getVoteHost } from '../activityApi';
import { ActivityDetailScreen } from './ActivityDetailScreen';
import { decideActivityLink } from './activityPage';

const CONFIG = apptpl as unknown as ThemeConfig;
const HOST = getVoteHost();
const PAGE = `${HOST}entry/e1.html`;
const HOST_ORIGIN = new URL(HOST).origin;

/**
 * Serves both requests of the screen: a path ending in getTimestamp gets a fixed time, anything
 * else gets the detail. `detail` overrides single fields, and `status` changes the HTTP status of
 * the detail alone, so the time still succeeds when the detail fails.
 */
function activity(detail: Record<string, unknown> = {}, status = 200) {
  return recordRequests((r) =>
    r.url.pathname.endsWith('getTimestamp')
      ? jsonAnswer({ status: 200, timestamp: 1766800000000 })
      : jsonAnswer(
          {
            status: 200,
            id: 'e1',
            siteId: 'site-9',
            title: '读书会报名',
            url: 'entry/e1.html',
            ...detail,
          },
          status,
        ),
  );
}

/**
 * Report and Login render nothing, since the tests only look at which screen is on top.
 * `contentType` is pushed as the text "9" on purpose: the screen has to convert it.
 */
async function open() {
  mountThemedScreens(
    { ActivityDetail: ActivityDetailScreen, Report: () => null, Login: () => null },
    CONFIG,
  );
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: {
        id: 'act',
        name: 'ActivityDetail',
        passProps: { contentId: 'e1', contentType: '9', title: '活动' },
      },
    });
  });
  await settle();
}
const web = () => screen.getByTestId('app-web-view');
const top = () => {
  const stack = findLayout('Stack');
  return stack?.type === 'stack' ? stack.children[stack.children.length - 1] : undefined;
};
/**
 * The message's address defaults to the activity page; passing another one imitates a document
 * from elsewhere.
 */
const hostMessage = (data: string, url = PAGE) =>
  fireEvent(web(), 'message', { nativeEvent: { data, url } });

// Puts back the spies set on `Linking`, which is shared between tests.
afterEach(() => jest.restoreAllMocks());

describe('the activity page', () => {
  it('without `isShare` shows no "more", yet a host page’s "CityReport=" reports; logged out asks to log in', async () => {
    await setUserId(null);
    activity();
    const dialogs = captureDialogs();
    await open();
    expect(screen.getByText('读书会报名')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toContain('"userId":""');
    // The same message goes first from another site and then from the host. With no alert in
    // between, the login prompt can only come from the second.
    hostMessage('CityReport=1', 'https://elsewhere.example/x.html');
    expect(dialogs.alerts).toHaveLength(0);
    hostMessage('CityReport=1');
    await settle();
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    await dialogs.press('去登录');
    expect(top()?.name).toBe('Login');
  });

  it('logged in: reports with `source` "Media" and the detail’s `siteId`; the bridge serves only the host’s and the page’s origins', async () => {
    await setUserId('u1');
    activity({ isShare: 1 });
    await open();
    const script = web().props.injectedJavaScriptBeforeContentLoaded as string;
    // The page lies on the host itself, so the two allowed origins collapse into a list of one.
    expect(script).toContain(JSON.stringify([HOST_ORIGIN]));
    expect(web().props.applicationNameForUserAgent).toContain('userId/u1');
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByRole('button', { name: '举报' }));
    await settle();
    // The type is now the number 9, and `cSiteId` is the detail's own "site-9", which takes
    // precedence over the app's site id.
    expect(top()).toMatchObject({
      name: 'Report',
      passProps: { contentId: 'e1', contentType: 9, source: 'Media', cSiteId: 'site-9' },
    });
  });

  // `Platform.OS` is shared by the whole test file, so the finally block restores it even when an
  // expectation fails. The last position is index 3, stored as level 4.
  it('the last font position stores "4" and zooms 128 on Android', async () => {
    await setUserId('u1');
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      activity({ isShare: 1 });
      await open();
      fireEvent.press(screen.getByRole('button', { name: '更多' }));
      fireEvent.press(screen.getByRole('radio', { name: '特大' }));
      await settle();
      expect(await getWordSizeLevel()).toBe(4);
      expect(web().props.textZoom).toBe(128);
    } finally {
      Platform.OS = os;
    }
  });

  it('an HTTP 502 shows "活动详情请求失败 502" with "返回"', async () => {
    await setUserId(null);
    activity({}, 502);
    await open();
    expect(screen.getByText('活动详情请求失败 502')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('返回'));
    // Gives the pop time to finish before the stack is read.
    await act(async () => {});
    expect(top()?.name).toBe('Home');
  });

  it('"tel:" opens outside and the page stays; "intent:" does nothing', async () => {
    await setUserId(null);
    activity();
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open();
    // Calls the handler the way the web view does before it loads an address; false means the web
    // view stays on its page.
    const ask = (url: string) =>
      web().props.onShouldStartLoadWithRequest({ url, mainDocumentURL: url, isTopFrame: true });
    expect(ask('tel:10086')).toBe(false);
    expect(ask('intent://scan#Intent;scheme=zxing;end')).toBe(false);
    await settle();
    // Both links were refused, but only the telephone link may reach the system, which is why the
    // full list of calls is compared.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(['tel:10086']);
  });
});

describe('where the page’s links go', () => {
  // An address on the host loads in place, another site's page goes to the web screen, and mail or
  // app links go outside. Script and about: addresses are dropped.
  it.each<[string, string]>([
    [`${HOST}entry/e2.html`, 'load'],
    ['https://elsewhere.example/a', 'web'],
    ['mailto:a@b.example', 'outside'],
    ['weixin://dl/chat', 'outside'],
    ['javascript:alert(1)', 'ignore'],
    ['about:blank', 'ignore'],
  ])('%s → %s', (link, type) => {
    expect(decideActivityLink(link, PAGE).type).toBe(type);
  });
});
