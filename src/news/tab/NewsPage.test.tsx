/*
 * Mounts the News tab with the development platform answering its requests, then reads the screen,
 * the navigation stack and AsyncStorage to see what the tab did. Requests and storage reads can be
 * held and let go one by one, so a test decides what the page knows at each moment; holds are set
 * before the mount because the page starts asking as it mounts. The tests share module-wide state
 * (storage, skin, locks, view slots), which the reset before each test and the clean-up hooks put
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createPlatformApp } from '@dev/platform/app';
import { localApptpl } from '@/core/localApptpl';
import type { ChannelBean, FootItem } from '@/core/themeConfig';
import { getResolvedOptions, pop, push } from '@/platform/navigation';
import { setUserId } from '@/core/userStore';
import { refreshSkinType } from '@/theme/skinStore';
import { SEARCH_HINT_TEXT } from '@/ui/topBarSizes';
import { isBottomTabsHiddenLocked, lockBottomTabsHidden } from '@/theme/rootTabs';
import {
  barTabs,
  holdStorageReads,
  homeChannel,
  HOME_FOOT,
  HOME_PID,
  LIST_KEY,
  mountNewsTab,
  resetNewsTabState,
  SELECTED_KEY,
  selectedBarTab,
  stackOf,
  topOf,
} from '@test/newsTab';
import { resetMemorySelectedNewsChannelsForTests } from '../shared/channelCache';
import { registerNewsViewSlot, RFT_SCREEN, type RftScreenProps } from '@/ui/newsViewSlots';
import { isNewsTabSecondaryBottomTabsLocked } from '../shared/secondaryTabsLock';
import { readNewsTabStartAhead, takeNewsTabStartValues } from './newsTabStartRead';
import { NewsDetailScreen } from '../detail/NewsDetailScreen';
import { START_SETTLED_AFTER_MS } from '@/platform/start/schedule';
import { clearNewsTabAudioFloatSession } from '@/playback/newsTabAudioFloatStore';
import { settle, settleTimers } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The News tab against the development platform: what its channel bar shows and selects, what it
// keeps of the member's arrangement, and what it opens.

const CHANNEL_LIST = '/configapi/api/config/channel/getChannelList';
const HEAD = homeChannel('Tarnfeld头条');
const YAOWEN = homeChannel('要闻');
const JINGJI = homeChannel('经济');
const FAZHI = homeChannel('法治');
/**
 * This arrangement differs from the platform's own, whose third and fourth channels are 本地 and 视频.
 * A bar that shows 经济 third can therefore only have been drawn from storage.
 */
const STORED = [HEAD, YAOWEN, JINGJI, FAZHI];

/**
 * An unset option counts as visible; only an explicit false hides the bar.
 */
const tabsShown = () => getResolvedOptions('MainTabs').bottomTabs?.visible !== false;

beforeEach(resetNewsTabState);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the home tab bar', () => {
  it('shows nothing before the platform answers, then its fixed and chosen channels with "+"', async () => {
    const platform = servePlatform();
    // Held before the mount, so that the empty bar can be looked at before the answer fills it.
    platform.hold(CHANNEL_LIST);
    await mountNewsTab();
    expect(barTabs()).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await platform.release(CHANNEL_LIST);
    // Only the first four are compared, since the rest of the bar is longer and depends on the
    // platform's sample channels.
    expect(barTabs().slice(0, 4)).toEqual(['Tarnfeld头条', '要闻', '本地', '视频']);
    // Hidden channels (isshow 0) stay out of the bar.
    expect(barTabs()).not.toContain('新时代');
    expect(selectedBarTab()).toBe('Tarnfeld头条');
    expect(screen.getByLabelText('添加频道')).toBeTruthy();
    // The arrangement is stored as an object with a "list" field, not as a bare array. Finding it
    // here shows that the answer was written back although nothing was stored before.
    const stored = JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list as ChannelBean[];
    expect(stored[0]).toMatchObject({ id: HEAD.id, name: 'Tarnfeld头条' });
  });

  // The order in which the stored list, the stored selection and the platform's answer come in;
  // without a stored list (the cache cleared), only the selection and the answer.
  const ORDERS = [
    ['stored list', 'selection', 'answer'],
    ['stored list', 'answer', 'selection'],
    ['selection', 'stored list', 'answer'],
    ['selection', 'answer', 'stored list'],
    ['answer', 'stored list', 'selection'],
    ['answer', 'selection', 'stored list'],
    ['selection', 'answer'],
    ['answer', 'selection'],
  ] as const;

  // The joined text only names the case in the report; the test works from the tuple itself.
  it.each(ORDERS.map((order) => [order.join(', '), order] as const))(
    'ends on the stored channel when the reads come in the order %s',
    async (_name, order) => {
      const withList = (order as readonly string[]).includes('stored list');
      if (withList) await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: STORED }));
      // The selection is a bare channel id under its own key, apart from the list, so the two
      // reads can finish in either order.
      await AsyncStorage.setItem(SELECTED_KEY, JINGJI.id!);
      const platform = servePlatform();
      platform.hold(CHANNEL_LIST);
      // Each source gets a function that lets it through. Without a stored list that entry does
      // nothing, so every step name still has a function to call.
      const releases = {
        'stored list': withList ? holdStorageReads(LIST_KEY) : async () => undefined,
        selection: holdStorageReads(SELECTED_KEY),
        answer: () => platform.release(CHANNEL_LIST),
      };
      await mountNewsTab();
      // One release is awaited before the next begins. Starting them together would lose the order
      // that the case is about.
      for (const step of order) await releases[step]();
      await settle();
      // 经济 is third in the stored list, so a page that fell back to the first channel at some
      // step, and stayed there, would show Tarnfeld头条 here.
      expect(selectedBarTab()).toBe('经济');
    },
  );

  it("draws the stored arrangement and the stored channel's rows before the platform answers", async () => {
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: STORED }));
    await AsyncStorage.setItem(SELECTED_KEY, JINGJI.id!);
    const platform = servePlatform();
    platform.hold(CHANNEL_LIST);
    await mountNewsTab();
    // The whole bar is compared while the platform's list is still held, so nothing of it can have
    // come from that answer.
    expect(barTabs()).toEqual(['Tarnfeld头条', '要闻', '经济', '法治']);
    expect(selectedBarTab()).toBe('经济');
    // Rows do not wait for the channel list: the stored channel is enough to ask for its content.
    expect(screen.queryAllByTestId('news-tab-row').length).toBeGreaterThan(0);
    // Only 经济 was loaded: the bar went to it without a first pick of the first tab.
    const completed = platform.app.dev
      .requests()
      .filter((r) => r.path === '/configapi/api/config/channel/getChannelById')
      .map((r) => r.fields.id);
    // Comparing the full array checks both which channel was asked for and that it was asked for
    // once. A first pick of Tarnfeld头条 would add its id in front.
    expect(completed).toEqual([JINGJI.id]);
    await platform.release(CHANNEL_LIST);
    // The late answer may change the list, but it must not move the selection.
    expect(selectedBarTab()).toBe('经济');
  });

  it('draws from the values the start read ahead, once, and only on the foot tab they were read for', async () => {
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: STORED }));
    await AsyncStorage.setItem(SELECTED_KEY, JINGJI.id!);
    const platform = servePlatform();
    // Counts the requests for a channel's first page. A channel with a jsonPath is recognised by
    // the end of the path; one without it by the content list request that carries its id as
    // channelId.
    const firstPagesOf = (channel: ChannelBean) =>
      platform.sent.filter(({ url }) =>
        channel.jsonPath
          ? url.pathname.endsWith(channel.jsonPath)
          : url.pathname.endsWith('/getContentList') &&
            url.searchParams.get('channelId') === channel.id,
      ).length;
    // Here the first foot tab carries another channel id, so the values read belong to that tab
    // and not to the one under HOME_PID.
    readNewsTabStartAhead({ ...localApptpl, footList: [{ ...HOME_FOOT, channelId: 'other' }] });
    await settle();
    // Values are handed out by site and foot channel. A mismatch gives null, and the page would
    // then do its own reads.
    expect(takeNewsTabStartValues(localApptpl.siteId as string, HOME_PID)).toBeNull();
    // The second read is for the real foot tab; its values are the ones the mount below takes.
    readNewsTabStartAhead(localApptpl);
    await settle();
    // The selected channel's first page is asked with the read, before the tab mounts.
    expect(firstPagesOf(JINGJI)).toBe(1);
    // The page's own reads after it mounts do not answer: what it draws was read ahead.
    const releases = [LIST_KEY, SELECTED_KEY].map(holdStorageReads);
    // With both stored keys and the channel list held, the read-ahead values are the only source
    // left for the bar.
    platform.hold(CHANNEL_LIST);
    await mountNewsTab();
    expect(barTabs()).toEqual(['Tarnfeld头条', '要闻', '经济', '法治']);
    expect(selectedBarTab()).toBe('经济');
    expect(screen.queryAllByTestId('news-tab-row').length).toBeGreaterThan(0);
    // The page's own reads now end late, with the same values, and must neither reselect nor load
    // again.
    for (const release of releases) await release();
    await platform.release(CHANNEL_LIST);
    expect(selectedBarTab()).toBe('经济');
    // The mount has taken the values, so a second take finds none. A page mounted later cannot
    // start from stale ones.
    expect(takeNewsTabStartValues(localApptpl.siteId as string, HOME_PID)).toBeNull();
    // The tab showed the answer asked ahead: no second ask.
    expect(firstPagesOf(JINGJI)).toBe(1);
  });

  it('asks for the channel list once for a member, after the stored member is read', async () => {
    // The member is stored before reads of that key are held; the page then has to wait for the id
    // as it would on a slow device.
    await setUserId('member-7');
    const release = holdStorageReads('@user_id');
    const platform = servePlatform();
    await mountNewsTab();
    // While the id is unread the page has no request parameters, so asking now would mean asking
    // as a visitor and then again as the member.
    expect(platform.paths).not.toContain(CHANNEL_LIST);
    await release();
    await settle();
    // The path is counted, not just looked for: a second request after the id arrives would be the
    // failure this test is for.
    expect(platform.paths.filter((path) => path === CHANNEL_LIST)).toHaveLength(1);
  });

  it('takes the first channel when the stored one is gone', async () => {
    // No channel has this id, so the lookup fails both in the list the page starts with and in the
    // platform's answer.
    await AsyncStorage.setItem(SELECTED_KEY, 'no-such-channel');
    servePlatform();
    await mountNewsTab();
    expect(selectedBarTab()).toBe('Tarnfeld头条');
  });

  // The three answers fail in different ways: an error status, a success without the field, and a
  // success with nothing in it. None of them may count as "the member has no channels".
  it.each([
    ['fails', { status: 500, msg: '系统繁忙' }],
    ['has no list', { status: 200, success: true }],
    ['is empty', { status: 200, success: true, list: [] }],
  ])('keeps the stored arrangement and the bar when the answer %s', async (_name, answer) => {
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: STORED }));
    servePlatform({ answers: { [CHANNEL_LIST]: answer } });
    await mountNewsTab();
    expect(barTabs()).toEqual(['Tarnfeld头条', '要闻', '经济', '法治']);
    // Storage is checked as well as the screen. An empty list written back would not show now, but
    // would lose the arrangement at the next start.
    expect(JSON.parse((await AsyncStorage.getItem(LIST_KEY))!).list).toEqual(STORED);
  });

  it('records a tab press, selects the channel and remembers it', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(screen.getByRole('tab', { name: '要闻' }));
    await settle();
    expect(selectedBarTab()).toBe('要闻');
    // The press has to reach storage too, since that is what the next start selects from.
    expect(await AsyncStorage.getItem(SELECTED_KEY)).toBe(YAOWEN.id);
  });

  it('picks up what the channel manager stored when it is shown again', async () => {
    servePlatform();
    await mountNewsTab();
    // Another page has to cover the tab first, because only then does the pop below make it appear
    // again.
    await act(async () => {
      await push('news', { component: { id: 'manage', name: 'NewsChannelManage' } });
    });
    // The test writes both keys itself in place of the manager. The order, Tarnfeld头条, 法治, 经济,
    // differs from STORED and from the platform's order, so it can be recognised.
    await AsyncStorage.setItem(LIST_KEY, JSON.stringify({ list: [HEAD, FAZHI, JINGJI] }));
    await AsyncStorage.setItem(SELECTED_KEY, FAZHI.id!);
    // With the channel cache's memory reset, what the page shows next has to come from the two
    // stored values.
    resetMemorySelectedNewsChannelsForTests();
    await act(async () => {
      await pop('manage');
    });
    await settle();
    // The tab stayed mounted all along, so this order shows that appearing again is enough to
    // reread the arrangement.
    expect(barTabs()).toEqual(['Tarnfeld头条', '法治', '经济']);
    expect(selectedBarTab()).toBe('法治');
  });

  it('opens the channel manager from "+" with the tab channels', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(screen.getByLabelText('添加频道'));
    await settle();
    const top = topOf();
    expect(top.name).toBe('NewsChannelManage');
    expect(top.passProps).toMatchObject({ pid: HOME_PID, siteId: localApptpl.siteId });
    // The manager gets the full channel list, not only the bar's. Its first entry is compared by
    // id, as the other fields come from the platform.
    expect((top.passProps as { allChannels: ChannelBean[] }).allChannels[0].id).toBe(HEAD.id);
    // The options travel with the push, so the manager opens without the tab bar and does not have
    // to hide it after it is drawn.
    expect(top.options).toMatchObject({
      topBar: { visible: false },
      bottomTabs: { visible: false, drawBehind: true },
      statusBar: { drawBehind: false, backgroundColor: '#FFFFFF' },
    });
  });

  it('opens the search from the top bar with the news search chrome', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(screen.getByLabelText(SEARCH_HINT_TEXT));
    await settle();
    // The channelId passed on is that of the foot tab, HOME_PID, and not the id of the channel
    // selected in the bar.
    expect(topOf()).toMatchObject({
      name: 'Search',
      passProps: { toolType: 'news', channelId: HOME_PID, siteId: localApptpl.siteId },
    });
  });
});

describe('other tabs and modes', () => {
  it('never touches the stored list on a later tab and shows no "+"', async () => {
    servePlatform();
    const getItem = AsyncStorage.getItem as jest.Mock;
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Calls made while the state was being reset are dropped, so the keys below come from this
    // mount alone.
    getItem.mockClear();
    setItem.mockClear();
    await mountNewsTab({ footIndex: 1 });
    // Before any answer the first seed channel with an id is selected.
    expect(barTabs().length).toBeGreaterThan(0);
    expect(selectedBarTab()).toBe('Tarnfeld头条');
    expect(screen.queryByLabelText('添加频道')).toBeNull();
    // The key is the first argument of both getItem and setItem, so one mapping covers reads and
    // writes.
    const keys = [...getItem.mock.calls, ...setItem.mock.calls].map((call) => String(call[0]));
    // Only keys of the stored arrangement are ruled out. Other storage, such as the member's id,
    // may still be read.
    expect(keys.filter((key) => key.startsWith('ChannelListResult_'))).toEqual([]);
  });

  it('shows the radio of a channel pressed before the platform’s list came, once it comes', async () => {
    // The template's channels carry no radio/TV type: that comes with the platform's record.
    const served = servePlatform();
    // The press has to land on the template's channel, before the platform's record with its type
    // replaces it.
    served.hold(CHANNEL_LIST);
    registerNewsViewSlot(RFT_SCREEN, ({ initialType, tabName }: RftScreenProps) => (
      <Text>{`电台 ${initialType} ${tabName}`}</Text>
    ));
    // The slot is registered for the whole module. The finally block empties it even when an
    // expectation throws, or later tests would find this view in it.
    try {
      await mountNewsTab({ footItem: localApptpl.footList![1], footIndex: 1 });
      // At this point the channel is known by name and id only, so the page cannot yet tell that
      // it is a radio channel.
      fireEvent.press(screen.getByRole('tab', { name: '广播' }));
      await settle();
      await served.release(CHANNEL_LIST);
      expect(screen.getByRole('tab', { name: '广播', selected: true })).toBeOnTheScreen();
      // The view got its type without a second press: the selected channel was exchanged for the
      // platform's record of it.
      expect(screen.getByText('电台 2 广播')).toBeOnTheScreen();
    } finally {
      registerNewsViewSlot(RFT_SCREEN, null);
    }
  });

  it('with channelShow "2" and a "pull" slot selects a channel but shows neither bar nor grid', async () => {
    servePlatform();
    const footItem: FootItem = {
      ...HOME_FOOT,
      channelShow: '2',
      topNav: { navList: [{ toolType: 'channel', channelType: 'pull' }] },
    };
    await mountNewsTab({ footItem, footIndex: 1 });
    expect(screen.queryByTestId('channel-strip')).toBeNull();
    // Tarnfeld头条 is selected: its rows show, but not its icon grid.
    expect(screen.getAllByTestId('news-tab-row').length).toBeGreaterThan(0);
    // 时政要闻 is an entry of the icon grid that Tarnfeld头条 shows elsewhere, so its absence stands for
    // the whole grid.
    expect(screen.queryByText('时政要闻')).toBeNull();
  });

  it('in title mode shows the tab channel under the tab name, without a channel request', async () => {
    const platform = servePlatform();
    const footItem: FootItem = {
      ...HOME_FOOT,
      channelShow: 0,
      channelId: YAOWEN.id,
      name: '要闻频道',
    };
    await mountNewsTab({ footItem, footIndex: 1 });
    // The foot tab names its one channel itself, so there is no list to ask for. The rows below
    // still load.
    expect(platform.paths).not.toContain(CHANNEL_LIST);
    expect(screen.queryByTestId('channel-strip')).toBeNull();
    expect(screen.getAllByTestId('news-tab-row').length).toBeGreaterThan(0);
  });
});

describe('festival skins', () => {
  // The order matters: the first platform serves the skin, the refresh puts it in the skin store,
  // and the second platform takes over before the mount. The page then gets its skin from the
  // store while its content comes from the usual answers.
  async function withSkin(skinType: number) {
    servePlatform({ skin: { skinType } });
    await act(() => refreshSkinType());
    servePlatform();
    await mountNewsTab();
  }

  // The skin store outlives a test. Refreshing it against a platform without a festival keeps skin
  // 3 from colouring the tests that follow.
  afterEach(async () => {
    servePlatform();
    await act(() => refreshSkinType());
  });

  // Matches either kind of colour layer, and only inside the top-bar row. It gives an empty array
  // when there is none, so one helper serves both cases.
  const rowBackground = () =>
    within(screen.getByTestId('top-nav-row')).queryAllByTestId(/^top-nav-(gradient|background)$/);

  it('lays the template colours behind the top-bar row without a festival', async () => {
    await withSkin(0);
    expect(rowBackground()).toHaveLength(1);
  });

  it('lays the festival picture and no colour row under skin 3', async () => {
    await withSkin(3);
    expect(screen.getByTestId('festival-top-bar-background')).toBeTruthy();
    // A colour row here would cover the festival picture, so picture and colours exclude each
    // other.
    expect(rowBackground()).toEqual([]);
  });
});

describe('the bottom tabs', () => {
  it('come back when the tab is shown again, but not while a page above holds them', async () => {
    servePlatform();
    await mountNewsTab();
    // The lock is taken before the push and kept across the pop, like a page that still needs the
    // bar hidden while the tab appears again.
    const release = lockBottomTabsHidden();
    await act(async () => {
      await push('news', { component: { id: 'above', name: 'NewsDetail' } });
    });
    await act(async () => {
      await pop('above');
    });
    await settle();
    // The appear restore keeps the lock where the shell's tab roots would drop it.
    expect(isBottomTabsHiddenLocked()).toBe(true);
    // The page's restore ran on the pop and gave way to the lock.
    expect(tabsShown()).toBe(false);
    release();
    // Letting go of the lock brings the bar back at once; no further appear event is needed.
    expect(tabsShown()).toBe(true);
    expect(getResolvedOptions('news').bottomTabs).toMatchObject({ visible: true });
  });

  it('hold the second-level lock while the topic-talk list is open', async () => {
    const talk = { id: 'talk1', name: '我要说', alias: 'reportTalk_county' };
    // A separate platform app supplies the real answer, fetched within the process. The answer
    // served below then differs from it only by the added entry.
    const list = createPlatformApp();
    const answer = await (
      await list.fetch(
        new Request('http://127.0.0.1:8787/configapi/api/config/channel/getChannelList', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: new URLSearchParams({
            siteId: localApptpl.siteId as string,
            apiSign: localApptpl.apiSign as string,
            pid: HOME_PID,
          }).toString(),
        }),
      )
    ).json();
    // The entry goes in front of the grid of Tarnfeld头条, the channel selected at the start, so it
    // can be pressed without a change of tab. Other channels pass through unchanged.
    const withTalk = answer.list.map((channel: ChannelBean) =>
      channel.id === HEAD.id
        ? { ...channel, children: [talk, ...(channel.children ?? [])] }
        : channel,
    );
    servePlatform({ answers: { [CHANNEL_LIST]: { ...answer, list: withTalk } } });
    await mountNewsTab();
    // The grid comes with the channel answer, so the text is waited for and not expected at once.
    fireEvent.press(await screen.findByText('我要说'));
    await settle();
    expect(topOf()).toMatchObject({
      name: 'TopicSpecialList',
      passProps: { channelName: '我要说' },
    });
    // Both are checked because they can differ: the lock is a flag that the page consults, the
    // visible option is what a person sees.
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(true);
    expect(tabsShown()).toBe(false);
    await act(async () => {
      // The pushed page got a generated id, so it is taken from the top of the stack.
      await pop(topOf().id);
    });
    await settle();
    // Closing the list leaves the tab alone on its stack and gives up the lock, so the bar is free
    // to return.
    expect(stackOf().map((c) => c.name)).toEqual(['News']);
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(false);
    expect(tabsShown()).toBe(true);
  });

  it('opens other grid children on a channel page, and the radio entry through the login', async () => {
    servePlatform();
    await mountNewsTab();
    fireEvent.press(await screen.findByText('时政要闻'));
    await settle();
    // The whole channel goes along and not only its id, so the channel page can open with a title
    // and content at once.
    expect(topOf()).toMatchObject({
      name: 'NewsChannel',
      passProps: { channel: { id: '2fef334bd3a950aae3303397f9d7426f', name: '时政要闻' } },
    });
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(true);
    // Another channel of the bar lets go of it.
    await act(async () => {
      await pop(topOf().id);
    });
    fireEvent.press(screen.getByRole('tab', { name: '要闻' }));
    await settle();
    expect(isNewsTabSecondaryBottomTabsLocked()).toBe(false);
  });
});

describe('an audio article pushed over the tab', () => {
  // A 听新闻 item of the home list, as its row opens it.
  const AUDIO_ID = 'e27136f68ed829c6d695a64b6a326f88';

  afterEach(() => {
    // Clearing the session changes what mounted views show, hence the act. It also keeps the audio
    // from carrying over into another test.
    act(() => clearNewsTabAudioFloatSession());
    jest.useRealTimers();
  });

  it('goes on playing while the next News tab is built ahead, hidden', async () => {
    // Fake timers are set before the mount, so that the start's schedule is made on them and can
    // be moved forward by hand.
    jest.useFakeTimers();
    const served = servePlatform();
    // Counts channel list requests. Each News tab that draws itself asks once, so the count tells
    // how many have been drawn.
    const channelLists = () => served.paths.filter((path) => path === CHANNEL_LIST).length;
    // The second foot tab is left to be built later, and the real article screen is registered,
    // because the audio has to be truly started by it.
    await mountNewsTab({
      laterTabs: [localApptpl.footList![1]],
      screens: { NewsDetail: NewsDetailScreen },
      settled: () => settleTimers(),
    });
    await act(() =>
      push('news', {
        component: {
          name: 'NewsDetail',
          passProps: { contentId: AUDIO_ID, contentType: 5, channelId: HEAD.id },
        },
      }),
    );
    // Only the home tab has asked so far; the second one waits for the start to settle.
    expect(channelLists()).toBe(1);
    // Once the start has settled, its idle steps: the article's code, then the second tab's code
    // and its drawing, which asks for its channels.
    await settleTimers(START_SETTLED_AFTER_MS, { turns: 10 });
    // An idle step may schedule the next one, so the pending timers are run in five rounds and not
    // in one.
    for (let step = 0; step < 5; step += 1) await settleTimers('pending');
    expect(channelLists()).toBe(2);
    // The toggle names what a press would do. 暂停 (pause) therefore means that the audio is still
    // playing after the hidden tab was drawn.
    expect(screen.getByTestId('audio-toggle')).toHaveAccessibleName('暂停');
  });
});
