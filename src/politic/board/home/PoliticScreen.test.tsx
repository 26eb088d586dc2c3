/*
 * Mounts the board home on a navigation stack with answers supplied by path, then checks what it
 * shows, what it requests and where a press leads. Builders make the answers: leaders gives a
 * chosen number of persons and two ranking groups, questions computes whichever page was asked
 * for. Answers are registered before the screen is shown, because loading starts with it. A member
 * is logged in before each test, so the visitor case logs out first. The last group covers the
 * board and news-tip screens as pushed pages and as a tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, type ComponentNode } from '@/platform/navigation';
import { captureHardwareBack } from '@test/hardwareBack';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import { settle, settleTimers } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { BurstScreen } from '../../tips/tab/BurstScreen';
import { PoliticScreen } from './PoliticScreen';

const BASE = 'https://gov.example/';
/**
 * Site 318 gives the default wording here, 我要提问 and 我的提问; the wording test swaps the code.
 */
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: BASE, siteCode: '318' };
/**
 * Spelled as the screen requests it, Borad included; another spelling would match no request.
 */
const LEADERS = '/govapi/api/getAppMessageBoradLeaderList';
const LIST = '/govapi/api/getAppMessageBoradList';

/**
 * Carries no message counts, which lets a test see the zeros drawn in their place.
 */
const person = (n: number) => ({
  fid: `f${n}`,
  leadername: `领导${n}`,
  leaderposition: `职务${n}`,
});

/**
 * Persons are numbered from 1, so index 3 is 领导4. The second ranking group is there to be ignored:
 * its department must not appear.
 */
function leaders(count: number): Answer {
  return () =>
    jsonAnswer({
      status: 200,
      data: {
        leaderSet: {
          title: '书记信箱',
          content: '认真对待每一条留言',
          persons: Array.from({ length: count }, (_, i) => person(i + 1)),
          redBlackListData: [
            {
              data: [
                { deptname: '县教育局', reponsePercent: '98%', responsenum: 9, messagenum: 10 },
              ],
            },
            { data: [{ deptname: '不显示的部门' }] },
          ],
        },
      },
    });
}

/**
 * The extra fields are spread last, so a test can override a default, even with undefined to
 * imitate a field left out.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(n),
  subject: `问题${n}`,
  stateinfo: '未回复',
  domainname: '教育',
  typename: '咨询',
  dateline: '2024-05-01',
  ...extra,
});

/** Pages of `count` questions by the asked index and size. */
function questions(count: number): Answer {
  return (request: SentRequest) => {
    const page = Number(request.fields.pageindex);
    const size = Number(request.fields.pagesize);
    // For 13 questions at size 10, page 1 holds 1 to 10 and page 2 starts at 11 with 3 left. Page
    // 3 would start at 21, where the remainder of -7 is raised to 0 and gives an empty list.
    const from = (page - 1) * size + 1;
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - from + 1)) }, (_, i) =>
      row(from + i),
    );
    return jsonAnswer({ status: 200, data: { data: rows, total: count } });
  };
}

/**
 * Fills in for screens a press may open; the tests look at the stack's node, not at what the
 * opened screen draws.
 */
function Stub() {
  return <Text>下一页</Text>;
}
const OTHERS = { CreateQuestion: Stub, MyQuestion: Stub, Login: Stub, ToolPlaceholder: Stub };

/**
 * The last child of the root stack is the screen in front, so its name and passProps tell where a
 * press led and with what.
 */
function top(): ComponentNode {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children[children.length - 1] as ComponentNode;
}

/**
 * Shows the board as the root of its tab; the pushed form is mounted differently in the last
 * group.
 */
async function showRoot(config: ThemeConfig = CONFIG) {
  mountThemedScreens({ Politic: PoliticScreen, ...OTHERS }, config);
  await showStackRoot('Politic', { footIndex: 0 }, 'politic');
  await settle();
}

// Starts from empty storage with a member logged in; otherwise the ask buttons and the banner
// would lead to the login.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231' });
});

describe('the board home', () => {
  it('asks of the fourth of five leaders from its card, and ranks the first group only', async () => {
    const sent = recordRequestsByPath({ [LEADERS]: leaders(5), [LIST]: questions(3) });
    await showRoot();
    expect(await screen.findByText('书记信箱')).toBeTruthy();
    expect(screen.getByText('认真对待每一条留言')).toBeTruthy();
    expect(screen.getByText('排行榜/TOP1')).toBeTruthy();
    expect(screen.getByText('县教育局')).toBeTruthy();
    expect(screen.queryByText('不显示的部门')).toBeNull();
    // Five persons without counts, two figures each, make ten zeros. The ranking's 9/10 is a
    // different text and does not match.
    expect(screen.getAllByText('0')).toHaveLength(10);
    // Five card buttons, then the fixed one.
    const asks = screen.getAllByRole('button', { name: '我要提问' });
    expect(asks).toHaveLength(6);
    // Index 3 is the fourth card; the form must receive that same index along with all five
    // leaders.
    fireEvent.press(asks[3]);
    await waitFor(() => expect(top().name).toBe('CreateQuestion'));
    expect(top().passProps).toMatchObject({
      selectedIndex: 3,
      fromLeaderCard: true,
      formTitle: '我要提问',
      titlePlaceholder: '问题标题',
    });
    expect((top().passProps as { persons: unknown[] }).persons).toHaveLength(5);
    // The list is asked beside the leaders; on a busy machine its request may come after them.
    await waitFor(() =>
      expect(sent.find((r) => r.url.pathname === LIST)?.fields).toMatchObject({
        pageindex: '1',
        pagesize: '10',
        state: '1',
      }),
    );
  });

  it('tags each row by its reply state', async () => {
    recordRequestsByPath({
      [LEADERS]: leaders(0),
      // The rows cover an empty text with state 4, a missing text with another state, and a text
      // that is neither of the two fixed ones.
      [LIST]: () =>
        jsonAnswer({
          data: {
            data: [
              row(1, { stateinfo: '', state: 4 }),
              row(2, { stateinfo: undefined, state: 2 }),
              row(3, { stateinfo: '办理中' }),
            ],
          },
        }),
    });
    await showRoot();
    await screen.findByText('问题1');
    expect(screen.getByText('已回复')).toHaveStyle({ color: '#4caf50' });
    expect(screen.getByText('未回复')).toHaveStyle({ color: '#ff9800' });
    expect(screen.getByText('办理中')).toHaveStyle({ color: '#ff9800' });
    // Only the node on the stack is checked, so the detail screen needs no stub.
    fireEvent.press(screen.getByText('问题2'));
    await waitFor(() => expect(top().name).toBe('LeaveDetail'));
    expect(top().passProps).toMatchObject({ msgBoardId: '2', detailSource: '列表' });
  });

  it('pages ten at a time and ends with a short page', async () => {
    const sent = recordRequestsByPath({ [LEADERS]: leaders(1), [LIST]: questions(13) });
    await showRoot();
    await screen.findByText('问题1');
    // The first drag asks for page 2, which brings 3 rows of a possible 10; the second must ask
    // for nothing.
    await dragListToEnd('politic-list');
    await dragListToEnd('politic-list');
    // The second page came short: no third is asked.
    expect(sent.filter((r) => r.url.pathname === LIST).map((r) => r.fields.pageindex)).toEqual([
      '1',
      '2',
    ]);
  });

  it('shows one "重试" for the leaders and the questions failed, which brings back both; a failed pull stops its indicator', async () => {
    // One switch drives both answers, so flipping it lets the same screen recover without
    // registering anything again.
    let fail = true;
    recordRequestsByPath({
      [LEADERS]: (request) => (fail ? jsonAnswer({}, 502) : leaders(2)(request)),
      [LIST]: (request) => (fail ? jsonAnswer({}, 500) : questions(2)(request)),
    });
    // Fake timers go in before the screen is mounted, so the delayed first page falls under them
    // too.
    jest.useFakeTimers({ advanceTimers: true });
    await showRoot();
    // The first page goes out a moment after the leaders.
    await settleTimers('pending');
    // Both halves report the failure, yet a single retry button must serve them, as checked below.
    expect(screen.getAllByText('加载失败，请稍后重试')).toHaveLength(2);
    // Calls the refresh handler directly in place of a pull gesture; act applies the state changes
    // it causes.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getAllByRole('button', { name: '重试' })).toHaveLength(1);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('领导2')).toBeTruthy();
    expect(await screen.findByText('问题1')).toBeTruthy();
    jest.useRealTimers();
  });

  it('tells questions the service reports as failed with 重试, not as an empty board', async () => {
    let fail = true;
    recordRequestsByPath({
      [LEADERS]: leaders(1),
      // The failure sits in the body's status and not in the HTTP one, so the screen has to read
      // the body to notice it and to find the message.
      [LIST]: (request) =>
        fail ? jsonAnswer({ status: 500, message: '留言板维护中' }) : questions(2)(request),
    });
    await showRoot();
    expect(await screen.findByText('留言板维护中')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('问题1')).toBeTruthy();
  });

  // The last column says whether the ask wording appears as visible text. With no leaders there is
  // no card to supply it, and at site 318 the fixed button carries the words only as its
  // accessible name.
  it.each<[string, string, string, boolean]>([
    ['251', '我要爆料', '我的爆料', true],
    ['192', '我要爆料', '我的爆料', true],
    ['318', '我要提问', '我的提问', false],
  ])('words the board of site %s', async (siteCode, ask, mine, textButton) => {
    recordRequestsByPath({ [LEADERS]: leaders(0), [LIST]: questions(0) });
    await showRoot({ ...CONFIG, siteCode });
    expect(await screen.findByText(mine)).toBeTruthy();
    expect(screen.queryByText(ask) !== null).toBe(textButton);
    fireEvent.press(screen.getByRole('button', { name: `${mine} 点击查看` }));
    await waitFor(() => expect(top().name).toBe('MyQuestion'));
    expect(top().passProps).toEqual({ restoreRootBottomTabsOnClose: true });
  });

  it('sends a visitor to the login from the banner and every ask button', async () => {
    await logout();
    recordRequestsByPath({ [LEADERS]: leaders(2), [LIST]: questions(0) });
    await showRoot();
    await screen.findByText('领导2');
    // Two card buttons, the fixed one and the banner make four ways in.
    const controls = [
      ...screen.getAllByRole('button', { name: '我要提问' }),
      screen.getByRole('button', { name: '我的提问 点击查看' }),
    ];
    for (const control of controls) {
      fireEvent.press(control);
      await waitFor(() => expect(top().name).toBe('Login'));
      expect(top().passProps).toEqual({});
    }
  });
});

describe('the board tabs pushed from a service entry', () => {
  it.each<[string, typeof PoliticScreen, string]>([
    ['Politic', PoliticScreen, '百姓问政'],
    ['Burst', BurstScreen, '报料'],
  ])('%s has a back control and takes the hardware back', async (name, Screen, title) => {
    // The same body runs for either screen, so the answers of both are registered.
    recordRequestsByPath({
      [LEADERS]: leaders(0),
      [LIST]: questions(0),
      '/burstapi/api/burst/getBurstList': () => jsonAnswer({ status: 200, list: [] }),
    });
    // Capturing starts before the push, so the handler the screen adds is caught.
    const back = captureHardwareBack();
    await pushThemedScreen(name, Screen, {}, CONFIG, OTHERS);
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // True means the screen took the press itself; the stack must then be back at home.
    expect(back.press()).toBe(true);
    await settle();
    expect(top().id).toBe('home');
    back.restore();
  });

  it('opens the tip placeholder from the news-tip tab', async () => {
    recordRequestsByPath({ '/burstapi/api/burst/getBurstList': () => jsonAnswer({ list: [] }) });
    mountThemedScreens({ Burst: BurstScreen, ...OTHERS }, CONFIG);
    await showStackRoot('Burst', { footIndex: 0 }, 'burst');
    fireEvent.press(screen.getByRole('button', { name: '报料' }));
    await waitFor(() => expect(top().name).toBe('ToolPlaceholder'));
    expect(top().passProps).toEqual({ tag: 'burst', name: '报料' });
    // Opened as a tab root it has nothing beneath it to return to, so unlike the pushed case no
    // back control is drawn.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
