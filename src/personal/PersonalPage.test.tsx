/*
 * Runs the personal page inside a real navigation tree against the served development platform and
 * checks what it shows, opens and stores. A test first starts the platform, then logs a member in
 * if it needs one, and then mounts the tabs, because the page reads the login and asks the
 * platform once it is up. Presses are checked through the layout: the component on top of the
 * tab's stack tells the screen's name and props. Storage, stores and navigation are shared by all
 * tests, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getUserInfo, setLoginInfo, setUserId } from '@/core/userStore';
import {
  findLayout,
  getResolvedOptions,
  NavigationRoot,
  pop,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type ComponentNode,
} from '@/platform/navigation';
import { withThemeProvider } from '@/shell/withThemeProvider';
import {
  lockBottomTabsHidden,
  markMainTabsBootstrap,
  resetBottomTabsVisibility,
} from '@/theme/rootTabs';
import { resetMsgCountStoreForTests } from '../account/msgCountStore';
import { consumeMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { PersonalPage } from './PersonalPage';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';

const LIN = { id: '100231', phone: '13900001234' };
const ZHOU = { id: '100232', phone: '13900005678' };
/**
 * Part of the storage key under which the message count is kept for the site.
 */
const DEMO_SITE = '5333294eac7c1014a9ee33a595a626fa';

/**
 * `status` is the HTTP status; a status inside the JSON stays in `body`, which is null when the
 * answer was not JSON.
 */
interface Answered {
  path: string;
  status: number;
  body: unknown;
}

/** The development platform served, but for the paths given a fixture; every answer is kept with the path it answered. */
function serveKeepingAnswers(fixtures: Record<string, PathAnswer> = {}): Answered[] {
  const answered: Answered[] = [];
  servePlatform({
    answers: fixtures,
    each: async (request, answer) => {
      const response = await answer();
      let body: unknown = null;
      try {
        // A response body can be read once, so the copy is read here and the page gets the
        // untouched original.
        body = await response.clone().json();
      } catch {
        body = null;
      }
      // Recorded before the response is handed on, so whatever the page shows from an answer is
      // already in the list.
      answered.push({ path: request.url.pathname, status: response.status, body });
      return response;
    },
  });
  // The same array goes on growing after the return, so a test reads it when it needs it.
  return answered;
}

function Plain() {
  return <Text>新闻首页</Text>;
}

/** "MainTabs" with a news tab and the "me" tab (index 1) in front. */
async function mountPersonalTab() {
  // The page is wrapped in the theme provider, while the news tab is a bare text that asks the
  // platform for nothing.
  registerComponent('Personal', () => withThemeProvider(PersonalPage));
  registerComponent('News', () => Plain);
  render(<NavigationRoot />);
  await act(async () => {
    await setRoot({
      root: {
        bottomTabs: {
          id: 'MainTabs',
          options: { bottomTabs: { currentTabIndex: 1 } },
          children: [
            { stack: { id: 'MainTab_0', children: [{ component: { id: 'news', name: 'News' } }] } },
            {
              stack: {
                id: 'MainTab_1',
                children: [
                  { component: { id: 'me', name: 'Personal', passProps: { footIndex: 1 } } },
                ],
              },
            },
          ],
        },
      },
    });
  });
}

/**
 * The "me" tab's components from bottom to top, or an empty list when the tab is not in the
 * layout.
 */
const stack = (): ComponentNode[] => {
  const node = findLayout('MainTab_1');
  return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
};
const pushed = () => stack()[stack().length - 1];

/**
 * Presses a text, waits for a second component on the stack, pops it again and returns what had
 * been pushed. The pop lets a test call this many times in a row; the wait for more than one
 * assumes the page stands alone at the start.
 */
async function pressAndExpectPush(text: string) {
  fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(stack().length).toBeGreaterThan(1));
  const top = pushed();
  await act(async () => {
    await pop(top.id);
  });
  return top;
}

// The bootstrap mark names tab 1, the index mountPersonalTab puts in front. Clearing the storage
// drops a login or message count left by an earlier test.
beforeEach(async () => {
  resetNavigationForTests();
  resetMsgCountStoreForTests();
  resetBottomTabsVisibility();
  markMainTabsBootstrap(1);
  await AsyncStorage.clear();
});

afterEach(async () => {
  // Logs out through the store too, so that the next test starts as a visitor.
  await setUserId(null);
});

describe('the personal page of a visitor', () => {
  it('shows the login entry and the rows, and sends every member action to "Login"', async () => {
    serveKeepingAnswers();
    await mountPersonalTab();
    // A string has to match the whole text, so this finds the login entry and not the sentence
    // below that begins with the same word.
    expect(await screen.findByText('登录')).toBeTruthy();
    expect(screen.getByText('登录即同意《用户条款与隐私协议》')).toBeTruthy();
    // The demo pack shows the board, and the template has a services tab: "我的提问" is there.
    for (const row of [
      '我的报料',
      '我的提问',
      '我要推广',
      '阅读历史',
      '邀请码',
      '意见反馈',
      '系统设置',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }

    for (const text of ['登录', '我的报料', '我的提问', '邀请码', '收藏', '信息']) {
      const top = await pressAndExpectPush(text);
      // 'me' is the id the page was mounted under, which shows that the page hands its own
      // component id to the login screen.
      expect(top).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'me' } });
    }
    // A visitor's count is written as "0", not left out.
    expect(await AsyncStorage.getItem(`msg_number_${DEMO_SITE}`)).toBe('0');
  });

  it('opens the rows a visitor may use, with the tabs hidden', async () => {
    serveKeepingAnswers();
    await mountPersonalTab();
    await screen.findByText('登录');
    const settings = await pressAndExpectPush('系统设置');
    expect(settings).toMatchObject({
      name: 'Setting',
      options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
    });
    expect((await pressAndExpectPush('阅读历史')).name).toBe('History');
    // The terms and the privacy policy are texts of their own inside the sentence, each with its
    // own press.
    const terms = await pressAndExpectPush('用户条款');
    expect(terms).toMatchObject({
      name: 'AgreementWebView',
      passProps: {
        url: 'http://127.0.0.1:8787/html/agreement.html',
        title: '用户条款',
        getHtmlTitle: false,
        enableToolbarMoreMenu: true,
      },
    });
    const privacy = await pressAndExpectPush('隐私协议');
    expect(privacy.passProps).toMatchObject({ title: '隐私协议' });
    expect(String(privacy.passProps.url)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/.*privacy/i);
  });
});

describe('the personal page of a member', () => {
  it('shows the name, points and level from the platform, answered without a refusal', async () => {
    const answered = serveKeepingAnswers();
    await setLoginInfo(LIN);
    await mountPersonalTab();
    expect(await screen.findByText('林小溪')).toBeTruthy();
    expect(await screen.findByText('积分：120')).toBeTruthy();
    expect(screen.getByText('Lv.2')).toBeTruthy();
    expect(screen.getByText('您还没有邀请码')).toBeTruthy();
    expect(screen.queryByText('登录即同意《用户条款与隐私协议》')).toBeNull();
    // This member gets no personal-page button; the test with the other member covers the case
    // where it shows.
    expect(screen.queryByLabelText('个人主页')).toBeNull();

    const paths = answered.map((a) => a.path);
    for (const path of [
      '/memberapi/api/member/customer/v2/getInfo',
      '/integralapi/api/integral/user/query',
      '/memberapi/api/msg/countNotReadChkMsg',
    ]) {
      expect(paths).toContain(path);
    }
    for (const a of answered) {
      // The path is put beside the status so that a failure names the request that was refused.
      expect([a.path, a.status]).toEqual([a.path, 200]);
      const status = (a.body as { status?: unknown } | null)?.status;
      // The platform's own status may be a number or a string, and String() makes 200 and "200"
      // equal. Answers without one are let through.
      if (status !== undefined) expect([a.path, String(status)]).toEqual([a.path, '200']);
    }
  });

  it('shows the unread count of the member on the message entry', async () => {
    const answered = serveKeepingAnswers();
    await setLoginInfo(LIN);
    await mountPersonalTab();
    await screen.findByText('积分：120');
    const count = answered.find((a) => a.path === '/memberapi/api/msg/countNotReadChkMsg');
    // The expected number is taken from the recorded answer, so the test does not depend on how
    // many messages the platform holds.
    const unread = (count?.body as { count: number }).count;
    // Guards the next check, which would say little about the badge if the count were zero.
    expect(unread).toBeGreaterThan(0);
    expect(await screen.findByText(String(unread))).toBeTruthy();
  });

  it('shows an invite code without opening anything, and the personal-page button', async () => {
    serveKeepingAnswers();
    await setLoginInfo(ZHOU);
    await mountPersonalTab();
    expect(await screen.findByText('周远山')).toBeTruthy();
    // The code on show equals the other member's phone, not that of the member logged in, so it
    // cannot be mistaken for the member's own number.
    expect(screen.getByText('13900001234')).toBeTruthy();
    fireEvent.press(screen.getByText('邀请码'));
    // One component means the press pushed nothing; for the member without a code, the same row
    // opens "InviteCode" in the next test.
    expect(stack()).toHaveLength(1);
    const media = await (async () => {
      fireEvent.press(await screen.findByLabelText('个人主页'));
      // Read straight after the press with no wait, so the push has to be in the layout by then.
      return pushed();
    })();
    expect(media).toMatchObject({
      name: 'MediaDetail',
      passProps: { mediaId: 'm-3021', mediaName: '周远山', sourceTypes: '1' },
    });
  });

  it('opens the member screens by name: the quick row on the front screen, points, profile', async () => {
    serveKeepingAnswers();
    await setLoginInfo(LIN);
    await mountPersonalTab();
    // Waiting for the points makes sure the member's data has arrived before anything is pressed;
    // the visitor's page would send these entries to the login.
    await screen.findByText('积分：120');
    expect(await pressAndExpectPush('收藏')).toMatchObject({
      name: 'Collect',
      options: { statusBar: { backgroundColor: '#FFFFFF' }, bottomTabs: { visible: false } },
    });
    expect((await pressAndExpectPush('评论')).name).toBe('Comment');
    expect((await pressAndExpectPush('关注')).name).toBe('MediaFollow');
    expect((await pressAndExpectPush('信息')).name).toBe('Notice');
    expect((await pressAndExpectPush('积分：120')).name).toBe('MyIntegral');
    expect((await pressAndExpectPush('邀请码')).name).toBe('InviteCode');
    expect((await pressAndExpectPush('我的报料')).name).toBe('BurstList');
    // The member's questions show the root tabs again when they close.
    expect(await pressAndExpectPush('我的提问')).toMatchObject({
      name: 'MyQuestion',
      passProps: { restoreRootBottomTabsOnClose: true },
    });
    // Opening the questions from this tab also leaves a mark outside the navigation props, which
    // is read here.
    expect(consumeMyQuestionOpenedFromRootTab()).toBe(true);
    fireEvent.press(screen.getByLabelText('头像'));
    expect(pushed()).toMatchObject({
      name: 'ModifyInfo',
      passProps: { personalComponentId: 'me' },
    });
  });
});

describe('the member record on show', () => {
  it('sends a member without a bound phone to "BindPhone" from the rows that need one', async () => {
    serveKeepingAnswers({
      '/memberapi/api/member/customer/v2/getInfo': {
        status: 200,
        data: { id: LIN.id, username: '林小溪', headimg: '' },
      },
    });
    // The phone is missing both from the stored login and from the platform's answer above, so
    // neither source can supply one.
    await setLoginInfo({ id: LIN.id });
    await mountPersonalTab();
    await screen.findByText('林小溪');
    for (const row of ['我的报料', '我要推广']) {
      expect(await pressAndExpectPush(row)).toMatchObject({
        name: 'BindPhone',
        passProps: { isBind: true },
      });
    }
    // The feedback row opens without a phone, which shows that the demand is made by row and not
    // for the whole page.
    expect((await pressAndExpectPush('意见反馈')).name).toBe('Feedback');
  });

  it.each([
    ['a refusal', { status: 500, msg: '系统繁忙' }],
    ['an answer without points', { status: 200, msg: 'ok' }],
  ])('keeps the points and level it has for %s, and stores nothing', async (_case, reply) => {
    serveKeepingAnswers({
      '/memberapi/api/member/customer/v2/getInfo': {
        status: 200,
        data: { id: LIN.id, username: '林小溪', headimg: '' },
      },
      '/integralapi/api/integral/user/query': reply,
    });
    // The stored 88 is the value to be kept. A failed query must neither blank it, which the
    // header would draw as 0, nor overwrite it in the store.
    await setLoginInfo({ ...LIN, integral: '88' });
    await mountPersonalTab();
    expect(await screen.findByText('积分：88')).toBeTruthy();
    // Checking that something is absent means little before the answer has come, so the page gets
    // time to handle it first.
    await settle(4);
    expect(screen.queryByText('积分：0')).toBeNull();
    expect(await getUserInfo()).toMatchObject({ integral: '88' });
  });
});

describe('following the login', () => {
  it('shows the member who logs in elsewhere, and the login entry again after a logout', async () => {
    const answered = serveKeepingAnswers();
    await mountPersonalTab();
    await screen.findByText('登录');
    // The login happens while the page is mounted, so the page has to follow the change without
    // being opened again.
    await act(async () => {
      await setLoginInfo(LIN);
    });
    expect(await screen.findByText('林小溪')).toBeTruthy();
    expect(await screen.findByText('积分：120')).toBeTruthy();
    // The request itself is looked for, as proof that the login set off a points query.
    expect(answered.some((a) => a.path === '/integralapi/api/integral/user/query')).toBe(true);

    await act(async () => {
      await setUserId(null);
    });
    expect(await screen.findByText('登录')).toBeTruthy();
    expect(screen.queryByText('积分：120')).toBeNull();
    // The write to storage may finish after the login entry is drawn, so the value is polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(`msg_number_${DEMO_SITE}`)).toBe('0'),
    );
  });

  it('does not refresh twice within 800 ms', async () => {
    const answered = serveKeepingAnswers();
    await setLoginInfo(LIN);
    await mountPersonalTab();
    await screen.findByText('积分：120');
    // Counts anew on each call, since the list of answers keeps growing.
    const points = () =>
      answered.filter((a) => a.path === '/integralapi/api/integral/user/query').length;
    expect(points()).toBe(1);
    // Mounting has already made one query. The event follows on the real clock soon after the
    // points appear and has to fall within the 800 ms, so the count stays at 1.
    await act(async () => {
      emitRefreshMeFragment();
    });
    expect(points()).toBe(1);
  });
});

describe('the bottom tabs on each appearance', () => {
  /** A page pushed over the "me" page and popped again, with the timers of the restore run. */
  async function visitPage(id: string) {
    await act(async () => {
      await push('me', { component: { id, name: 'News' } });
    });
    await act(async () => {
      await pop(id);
    });
    // The restore runs on timers, and the 20 ms of real time lets them fire inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  it('show again with this tab current once no page holds them hidden', async () => {
    serveKeepingAnswers();
    await mountPersonalTab();
    await screen.findByText('登录');
    // The empty function gives the variable a value of the right type until the lock hands over
    // the real release.
    let release: (restore?: boolean) => void = () => undefined;
    act(() => {
      release = lockBottomTabsHidden();
    });
    await visitPage('page');
    // The "me" page has appeared again by now, yet the tabs stay hidden because the lock is still
    // held.
    expect(getResolvedOptions('MainTabs').bottomTabs?.visible).toBe(false);

    // Released with restore false, and the tabs are looked at only after another visit, so the
    // page's next appearance is part of what is tested.
    act(() => release(false));
    await visitPage('page2');
    expect(getResolvedOptions('MainTabs').bottomTabs).toMatchObject({
      visible: true,
      currentTabIndex: 1,
    });
  });
});
