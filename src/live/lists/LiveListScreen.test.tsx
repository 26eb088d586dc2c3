/*
 * Opens the live home as a pushed screen and checks it through what it shows, which requests it
 * sends and which screen it pushes. One group runs against the development platform; the other
 * answers the two live paths itself, so that each test controls the lists, failures and timing.
 * The shared helpers build the answers, open the screen and read the top of the navigation stack.
 * Requests must be set up before the screen opens, because opening it starts the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { createPlatformApp, type PlatformApp } from '@dev/platform/app';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, type ComponentNode } from '@/platform/navigation';
import '@test/flashList';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequestsByPath, type Answer } from '@test/requests';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';
import { LiveListScreen } from './LiveListScreen';

// The live home: its parts against the development platform, the full load that waits for the
// member and drops a superseded answer, the replays page by page, and where its entries lead.

const CONFIG = localApptpl as ThemeConfig;
/**
 * The member whose id the first load must carry as userId.
 */
const LIN = { id: '100231', phone: '13900001234' };
const Placeholder = () => <Text>another screen</Text>;
/**
 * The blanks around county are deliberate: the tests expect 'county' in requests and pushed props,
 * which proves that the source is trimmed on the way.
 */
const CHANNEL = { id: 'c9', name: '直播', liveSource: ' county ' };

/**
 * Given props replace the defaults whole, so a test that passes its own channelBean loses the live
 * source of CHANNEL. The settle at the end lets the first load finish before a test looks at the
 * screen.
 */
async function open(props: Record<string, unknown> = {}) {
  await pushThemedScreen(
    'LiveList',
    LiveListScreen,
    { channelBean: CHANNEL, embedded: true, ...props },
    CONFIG,
    { LivePreview: Placeholder, Search: Placeholder, LiveSceneDetail: Placeholder },
  );
  await settle();
}

/**
 * The last child of the root stack is the screen on top, so after a press this is what the press
 * opened. It is a function because the navigation state must be read after the press.
 */
const pushed = () => {
  const root = getNavigationState().root as { children: ComponentNode[] };
  return root.children.at(-1)!;
};
/**
 * The title comes from the id, so a test can find an entry by text: r1b is shown as 直播r1b. The
 * tests use state 1 for notices, 2 for lives on air and 3 for replays.
 */
const live = (id: string, state: number) => ({ id, title: `直播${id}`, state, cover: '/c.png' });
const HOME = '/sceneapi/api/scene/live/getLiveByState';
const LIST = '/sceneapi/api/scene/live/getLiveListByState';
/**
 * Returns a function, so the answer is built anew for each request instead of one response being
 * shared.
 */
const homeAnswer = (body: Record<string, unknown>) => () => jsonAnswer({ status: 200, ...body });
/**
 * Echoes the page asked for and puts its number into the ids: page 2 brings r2a and r2b. With
 * pages fixed at 2, the second page is the last.
 */
const replayAnswer: Answer = (request) => {
  const page = Number(request.fields.pageNum);
  return jsonAnswer({
    status: 200,
    data: { pageNum: page, pages: 2, list: [live(`r${page}a`, 3), live(`r${page}b`, 3)] },
  });
};

// The login outlives a single test, so each one starts logged out and a test that needs a member
// logs in itself.
beforeEach(async () => {
  await logout();
});

// Work still under way settles first, while the mocks are in place; restoring them earlier would
// let it run on without them.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('against the development platform', () => {
  let app: PlatformApp;
  beforeEach(() => {
    app = createPlatformApp();
    servePlatform({ app });
  });

  it('shows every part, its first full load asked once and with the member', async () => {
    // The login comes before the screen opens, since the test compares the userId of the very
    // first request.
    await setLoginInfo(LIN);
    await open({ channelBean: { id: 'c9', name: '直播' } });
    // The number of notices is the platform's own data, so only the form of the text is checked.
    expect(screen.getByText(/^\d+场即将开始$/)).toBeTruthy();
    expect(screen.getByText('正在直播')).toBeTruthy();
    expect(screen.getAllByText('直播中').length).toBeGreaterThan(0);
    expect(screen.getByText('精选热播')).toBeTruthy();
    expect(screen.getByText('内容回顾')).toBeTruthy();
    // The ending tells the two paths apart: getLiveListByState does not end with getLiveByState,
    // so replay requests are not counted here.
    const homes = app.dev.requests().filter((r) => r.path.endsWith('getLiveByState'));
    expect(homes).toHaveLength(1);
    expect(homes[0].fields.userId).toBe(LIN.id);
    // The first replays come with the home, once, and nothing asks for them again on its own.
    await settle(10);
    const replays = app.dev.requests().filter((r) => r.path.endsWith('getLiveListByState'));
    expect(replays.map((r) => [r.fields.state, r.fields.pageNum, r.fields.userId])).toEqual([
      ['3', '1', LIN.id],
    ]);
  });
});

describe('the home', () => {
  it('counts three notices, leaves out an empty group and pages the replays', async () => {
    // Each list holds a different case: three notices for the count, an empty bingList whose
    // heading must stay away, and one hot replay whose heading must appear.
    const sent = recordRequestsByPath({
      [HOME]: homeAnswer({
        noticeList: [live('n1', 1), live('n2', 1), live('n3', 1)],
        bingList: [],
        selectedHitsList: [live('h1', 3)],
      }),
      [LIST]: replayAnswer,
    });
    await open();
    expect(screen.getByText('3场即将开始')).toBeTruthy();
    expect(screen.queryByText('正在直播')).toBeNull();
    expect(screen.getByText('精选热播')).toBeTruthy();
    expect(screen.getByText('直播r1b')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '加载更多' }));
    });
    await settle();
    expect(screen.getByText('直播r2b')).toBeTruthy();
    // Page 2 of 2 is loaded, so there is nothing more to offer.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    // The log holds the home request as well, hence the filter. The exact list also shows that
    // loading more asks for page 2 alone and does not repeat page 1.
    const lists = sent.filter((r) => r.url.pathname === LIST).map((r) => r.fields);
    expect(lists).toEqual([
      expect.objectContaining({ state: '3', pageNum: '1', liveSource: 'county' }),
      expect.objectContaining({ state: '3', pageNum: '2', liveSource: 'county' }),
    ]);
  });

  it('without notices keeps the search entry, which opens the live search', async () => {
    recordRequestsByPath({
      [HOME]: homeAnswer({ noticeList: [], bingList: [live('b1', 2)] }),
      // No entries and no pages: the replays show their empty text, and the button for more must
      // not appear.
      [LIST]: () => jsonAnswer({ status: 200, data: { list: [], pages: 0 } }),
    });
    await open();
    expect(screen.queryByText(/场即将开始/)).toBeNull();
    expect(screen.getByText('暂无回顾内容')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '搜索直播，请输入关键字' }));
    });
    // The trimmed live source travels as the search's channelId, not the channel's own id c9.
    expect(pushed()).toMatchObject({
      name: 'Search',
      passProps: expect.objectContaining({
        toolType: 'newsLive',
        channelId: 'county',
        keepBottomTabsHiddenOnExit: false,
      }),
    });
  });

  it('opens the notice list with the live source', async () => {
    recordRequestsByPath({
      [HOME]: homeAnswer({ noticeList: [live('n1', 1)] }),
      [LIST]: replayAnswer,
    });
    await open();
    await act(async () => {
      // The button's label holds the count, here 1 for the single notice.
      fireEvent.press(screen.getByRole('button', { name: '1场即将开始' }));
    });
    expect(pushed()).toMatchObject({
      name: 'LivePreview',
      passProps: expect.objectContaining({ liveSource: 'county' }),
    });
  });

  // Both ways of trying again share one test body. The pull calls the refresh control's handler
  // directly, in place of a real gesture.
  it.each<[string, () => Promise<void>]>([
    ['"重试"', async () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
    ['a pull over it', async () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh()],
  ])('shows a failed full load that %s loads again', async (_case, again) => {
    // Read when a request arrives and not when the answers are set up, so switching it to false
    // changes only the loads that follow.
    let fail = true;
    recordRequestsByPath({
      [HOME]: () =>
        fail ? jsonAnswer({ status: 500, msg: '服务繁忙' }) : homeAnswer({ noticeList: [] })(),
      [LIST]: replayAnswer,
    });
    await open();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    fail = false;
    await act(again);
    await settle();
    expect(screen.getByText('内容回顾')).toBeTruthy();
  });

  it('drops the answers of a full load that a newer one superseded', async () => {
    // Resolvers of the answers held back, so the test decides when the old load ends.
    const held: Array<() => void> = [];
    let homes = 0;
    recordRequestsByPath({
      [HOME]: () => {
        homes += 1;
        // The first request belongs to opening the screen, the second to the first pull and the
        // third to the second pull. Only the second is held, and only it carries a notice, so a
        // notice on screen would betray the old answer.
        const body = homes === 2 ? { noticeList: [live('old', 1)] } : { noticeList: [] };
        if (homes !== 2) return homeAnswer(body)();
        return new Promise<Response>((resolve) => held.push(() => resolve(homeAnswer(body)())));
      },
      [LIST]: replayAnswer,
    });
    await open();
    // Looks the control up anew for each pull, so the second one uses the handler of the latest
    // render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await act(async () => pull());
    await act(async () => pull());
    await settle();
    // Released only after the third load has settled, so the old answer arrives last and would
    // overwrite the newer one if it were accepted.
    held.forEach((release) => release());
    await settle();
    // Three requests prove that the second pull sent its own while the first was still waiting;
    // without it there would be nothing to supersede.
    expect(homes).toBe(3);
    expect(screen.queryByText('1场即将开始')).toBeNull();
    expect(screen.getByText('内容回顾')).toBeTruthy();
  });
});
