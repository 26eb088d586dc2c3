/*
 * Drives the whole detail screen by taps and typed text, then checks what is shown, which requests
 * were sent and which toasts, dialogs or stat events came out. Most groups open the screen with
 * `open` and count calls in the development platform's request log through `sentTo`; the last
 * group uses `openWith`, which sets answers by path and returns its own record of requests. The
 * platform, toasts and events are set up again before each test, which starts logged out unless
 * its group logs a member in. Tests that earn points wait for the points toast before they end, so
 * it does not arrive during a later test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { contentFixtures, type ContentItem } from '@dev/platform/fixtures/contentData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { callPlatform, siteCommonFields, siteSignedFields } from '@dev/platform/testing';
import { getCollectList, getMyCommentList } from '@/content/memberPersonalApi';
import { setStatProvider } from '@/core/analytics';
import { localApptpl } from '@/core/localApptpl';
import { KEY_WORD_SIZE } from '@/core/userPreferences';
import { logout, setLoginInfo } from '@/core/userStore';
import { textOf } from '@/lib/looseRecord';
import { getNavigationState, pop, push, type ComponentNode } from '@/platform/navigation';
import {
  clearNewsTabAudioFloatSession,
  getNewsTabAudioFloatSnap,
} from '@/playback/newsTabAudioFloatStore';
import { readText } from '@/platform/storage';
import { PUSHED_SCREEN_ID, pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequests, type Answer, type SentRequest } from '@test/requests';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { NewsDetailScreen } from './NewsDetailScreen';
import { servePlatform } from '@test/servedPlatform';

// What a reader does on an article of the demo county, answered by the development platform:
// praise and favourites with their cool-down, comments paged, written, answered and deleted,
// the login gate, and the share panel's entries.

const county = siteByKey('county');
/**
 * Used for the calls the tests make to the platform themselves, apart from those the screen sends.
 */
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Carries a phone because a member without one is stopped before commenting; the bound-phone test
 * logs in with the id alone.
 */
const LIN = { id: '100231', phone: '13900001234' };
const ZHOU = '100232';
const { items, comments: fixtureComments } = contentFixtures();

/**
 * Keeps articles that publish comments without review, have an address so the share panel can
 * open, and start with no fixture comments, so row counts begin at 0.
 */
const isPlainArticle = (item: ContentItem) =>
  item.site === 'county' &&
  item.record.contentType === 1 &&
  item.record.ischeck === undefined &&
  item.record.linkType === 0 &&
  typeof item.record.url === 'string' &&
  !fixtureComments[item.id];
/**
 * The tests take `plain[0]` to `plain[6]`, so the fixtures must hold at least seven such articles.
 */
const plain = Object.values(items).filter(isPlainArticle);
/**
 * The assertion checks nothing at run time: without a reviewed article in the fixtures, the test
 * that reads its id is what fails.
 */
const REVIEWED = Object.values(items).find(
  (item) => item.site === 'county' && item.record.contentType === 1 && item.record.ischeck === 1,
)!;

let app: PlatformApp;
let toasts: string[];
let events: string[];

// Runs before the hooks of the inner groups, so a group that needs a member can log in afterwards
// without being logged out again.
beforeEach(async () => {
  app = servePlatform().app;
  await logout();
  toasts = captureSystemToasts();
  events = [];
  setStatProvider({ onEventObject: (name: string) => events.push(name) });
});

// Restoring the mocks also gives `Date.now` back its real clock after the cool-down tests. The
// logout is wrapped in `act` because it can redraw a screen that listens to the user.
afterEach(async () => {
  setStatProvider(null);
  jest.restoreAllMocks();
  await act(() => logout());
});

/**
 * Screens the article can push. They draw nothing, since the tests read just the name and props of
 * the top component from the navigation state.
 */
const others = {
  Login: () => null,
  BindPhone: () => null,
  NewsCommentDetail: () => null,
  Report: () => null,
  NewsRecommendList: () => null,
};

async function open(contentId: string) {
  await pushThemedScreen('NewsDetail', NewsDetailScreen, { contentId }, localApptpl, others);
  await settle(10);
}

/**
 * Gives undefined when the root is not a stack or its last child is not a component, so a failed
 * navigation shows up as a failed match.
 */
function topComponent(): ComponentNode | undefined {
  const root = getNavigationState().root;
  const top = root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
  return top?.type === 'component' ? top : undefined;
}

const sentPaths = () => app.dev.requests().map((r) => r.path);
/**
 * The slash before the name matters: "collect" counts calls ending in "/collect" and leaves out
 * "/deleteCollect".
 */
const sentTo = (name: string) => sentPaths().filter((p) => p.endsWith(`/${name}`)).length;
/**
 * Counts comments by their avatars, and uses the query form so that an empty list gives 0 instead
 * of throwing.
 */
const rows = () => screen.queryAllByTestId('comment-avatar').length;
const star = () => screen.getByLabelText('收藏');
/**
 * Matches the button in either state, so a test can press it without knowing whether the article
 * is praised.
 */
const praiseButton = () => screen.getByTestId(/^praise-(on|off)$/);
const starred = () => star().props['aria-pressed'] === true;
/**
 * Limits a search to the footer, as words such as "评论" can also stand elsewhere on the page.
 */
const footer = () => within(screen.getByTestId('news-detail-footer'));

/** Points come 2000 ms after the action on Android, at the centre, through the page's toast. */
const pointsTold = (points: number) =>
  waitFor(() => expect(toasts).toContain(`增加${points}分`), { timeout: 3000 });

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** A comment posted straight to the platform, as another reader's phone would. */
function commentAs(userId: string, contentId: string, txt: string) {
  return callPlatform(
    app,
    `${ORIGIN}/contentapi/api/content/addComment`,
    siteSignedFields(county, { userId, contentId, txt }),
  );
}

/** The ids of a content's listed comments, newest first. */
async function listedIds(contentId: string): Promise<string[]> {
  const page = await callPlatform(
    app,
    `${ORIGIN}/contentapi/api/content/getCommentList`,
    siteCommonFields(county, { contentId, pageSize: '50' }),
    'GET',
  );
  // The order is the platform's own, which lets a test take the first id as the comment posted
  // last.
  return page.data.list.map((row: { id: string }) => row.id);
}

/**
 * Types without sending. The entry's label ends in a single ellipsis character and the placeholder
 * in three dots, so each search finds its own element; the pattern also accepts the placeholder of
 * a reply.
 */
async function write(text: string) {
  fireEvent.press(screen.getByText('写评论…'));
  fireEvent.changeText(screen.getByPlaceholderText(/^(写评论\.\.\.|回复.*:)$/), text);
}

async function publish() {
  await act(async () => {
    // The send button is fired with `pressIn`, so its handler has to sit on that event; a plain
    // press would not be the same check.
    fireEvent(screen.getByText('发布'), 'pressIn');
  });
  await settle(10);
}

describe('praise and favourites', () => {
  beforeEach(async () => {
    await setLoginInfo(LIN);
  });

  it('takes no praise and no favourite within 800 ms of a praise', async () => {
    // Only the clock reading is held still and moved by hand. Timers still run in real time, so
    // the points toast at the end takes its real two seconds.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const article = plain[0];
    const count = Number(article.record.praiseCount);
    await open(article.id);
    await tap(praiseButton());
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    expect(screen.getByText(String(count + 1))).toBeTruthy();
    // 799 ms is still inside the window, so both the second praise and the favourite must be
    // ignored without a request.
    now += 799;
    await tap(praiseButton());
    await tap(star());
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    expect(starred()).toBe(false);
    expect([sentTo('addPraise'), sentTo('delPraise'), sentTo('collect')]).toEqual([1, 0, 0]);
    // Brings the time since the praise to 801 ms, just past the window, so the same tap on the
    // star now goes through.
    now += 2;
    await tap(star());
    expect(toasts).toContain('收藏成功');
    expect(sentTo('collect')).toBe(1);
    expect(events).toEqual(expect.arrayContaining(['PRAISE_EVENT', 'collect']));
    await pointsTold(1);
  });

  it('takes back a praise at once, without a cool-down, and a favourite after its own', async () => {
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const article = plain[1];
    const count = Number(article.record.praiseCount);
    await open(article.id);
    await tap(praiseButton());
    // Moves past the cool-down of the praise, so the next tap takes it back.
    now += 801;
    await tap(praiseButton());
    expect(screen.getByTestId('praise-off')).toBeTruthy();
    expect(screen.getByText(count > 0 ? String(count) : '点赞')).toBeTruthy();
    // No time has passed since the praise was taken back, so a favourite accepted here proves that
    // taking back starts no cool-down. The second tap falls into the favourite's own one and sends
    // nothing.
    await tap(star());
    await tap(star());
    expect(sentTo('deleteCollect')).toBe(0);
    now += 801;
    await tap(star());
    expect(sentTo('deleteCollect')).toBe(1);
    expect(toasts).toEqual(expect.arrayContaining(['收藏成功', '已取消收藏']));
    expect(events).toContain('uncollect');
    await pointsTold(1);
  });

  it('keeps praise, favourite and comment through a reopen, and in the member’s lists', async () => {
    const article = plain[2];
    await open(article.id);
    await tap(praiseButton());
    // The clock is real in this test, so it has to wait out the 800 ms that follow a praise before
    // the star responds.
    await act(() => new Promise((resolve) => setTimeout(resolve, 820)));
    await tap(star());
    await write('留个脚印');
    await publish();
    expect(toasts).toEqual(expect.arrayContaining(['收藏成功', '评论成功']));
    // The new component has another id and so mounts from scratch; what it shows must come from
    // the platform and not from state left in the old screen.
    await act(async () => {
      await pop(PUSHED_SCREEN_ID);
      await push('home', {
        component: { id: 'again', name: 'NewsDetail', passProps: { contentId: article.id } },
      });
    });
    await settle(10);
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    expect(starred()).toBe(true);
    expect(screen.getAllByText('留个脚印').length).toBeGreaterThan(0);
    // The list calls need the site's fields, the address the app is configured with and the
    // member's id in one object.
    const member = { ...county, baseUrl: localApptpl.baseUrl as string, userId: LIN.id };
    const favourites = await getCollectList({ ...member, pageSize: 50 });
    expect(favourites.list.map((row) => textOf(row.id))).toContain(article.id);
    const mine = await getMyCommentList({ ...member, pageSize: 50 });
    // The member's comments come newest first, so the one just written is expected at the top.
    expect(mine.list[0]).toMatchObject({ txt: '留个脚印' });
    await pointsTold(3);
  });
});

describe('the login gate', () => {
  it('asks a visitor to log in, and praises after the login without reopening', async () => {
    const dialogs = captureDialogs();
    const article = plain[3];
    await open(article.id);
    await tap(praiseButton());
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    expect(sentTo('addPraise')).toBe(0);
    await dialogs.press('去登录');
    const login = topComponent()!;
    expect(login).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'screen' } });
    // The login happens while the login screen is on top, and that screen is then popped. The
    // article below was never remounted, so it must read the new user at the next tap.
    await act(() => setLoginInfo(LIN));
    await act(async () => {
      await pop(login.id);
    });
    await tap(praiseButton());
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    const praise = app.dev.requests().find((r) => r.path.endsWith('/addPraise'));
    // The praise must carry the id of the member who logged in after the page was opened, not the
    // visitor's state at opening.
    expect(praise?.fields).toMatchObject({ id: article.id, userId: LIN.id });
    await pointsTold(1);
  });

  it('keeps the typed comment across the login', async () => {
    const dialogs = captureDialogs();
    await open(plain[3].id);
    await write('登录以后再发');
    await publish();
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    await act(() => setLoginInfo(LIN));
    // Real time passes between the login and the reopening of the input, so the typed text has to
    // outlast whatever the login sets off on the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    fireEvent.press(screen.getByText('写评论…'));
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('登录以后再发');
    await publish();
    expect(toasts).toContain('评论成功');
    await pointsTold(3);
  });
});

describe('comments', () => {
  beforeEach(async () => {
    await setLoginInfo(LIN);
  });

  it('pages 25 comments by "加载更多评论": 10, 20, 25, then no button', async () => {
    const article = plain[4];
    // Posted one after another before the screen opens, so the first page and the total already
    // know all 25.
    for (let i = 1; i <= 25; i += 1) await commentAs(ZHOU, article.id, `第${i}条`);
    await open(article.id);
    const seen = [rows()];
    for (let i = 0; i < 2; i += 1) {
      await tap(screen.getByText('加载更多评论'));
      seen.push(rows());
    }
    // Each tap adds up to ten rows: 10, then 20, then the last five. With all 25 shown the button
    // has to go.
    expect(seen).toEqual([10, 20, 25]);
    expect(screen.queryByText('加载更多评论')).toBeNull();
    // The search matches the whole text, so it finds the total and not the comment "第25条".
    expect(screen.getByText('25')).toBeTruthy();
  });

  it('says "评论成功，等待审核" on a reviewed article and asks for no new page', async () => {
    await open(REVIEWED.id);
    // Taken after the first page has loaded, so an equal number at the end means the send asked
    // for no reload.
    const pages = sentTo('getCommentList');
    await write('等审核的话');
    await publish();
    expect(toasts).toContain('评论成功，等待审核');
    expect(sentTo('getCommentList')).toBe(pages);
    expect(screen.queryByText('等审核的话')).toBeNull();
    await pointsTold(3);
  });

  it('keeps the text and the reply target of a send the platform refuses', async () => {
    const article = plain[5];
    await commentAs(ZHOU, article.id, '另一位读者的话');
    await open(article.id);
    fireEvent.press(screen.getByText('回复'));
    fireEvent.changeText(screen.getByPlaceholderText('回复周远山:'), '同意');
    // The other reader takes the comment back before the reply goes.
    const [theirs] = await listedIds(article.id);
    // Sent as the comment's author, past the screen. The page keeps showing the row, and the reply
    // then names a comment that no longer exists.
    await callPlatform(
      app,
      `${ORIGIN}/contentapi/api/content/commentDelete`,
      siteCommonFields(county, { userId: ZHOU, ids: theirs }),
    );
    await publish();
    expect(toasts).toContain('回复的评论不存在');
    // Opening the reply to the same comment again must bring back the text, which shows that the
    // refused send cleared neither the text nor its target.
    fireEvent.press(screen.getByText('回复'));
    expect(screen.getByPlaceholderText('回复周远山:').props.value).toBe('同意');
  });

  it('deletes one’s own comment after "确认"', async () => {
    const dialogs = captureDialogs();
    const article = plain[6];
    await commentAs(LIN.id, article.id, '写错了');
    await open(article.id);
    expect(rows()).toBe(1);
    fireEvent.press(screen.getByText('删除'));
    expect(dialogs.texts()).toEqual([['提示', '确认删除此评论？']]);
    await dialogs.press('确认');
    await settle();
    expect(rows()).toBe(0);
    expect(screen.getByText('当前暂无评论呢～')).toBeTruthy();
    // Asks the platform as well, because the row could vanish from the screen without the comment
    // being deleted.
    expect(await listedIds(article.id)).toEqual([]);
  });

  it('turns the footer button to "正文" at the comments and back', async () => {
    await open(plain[0].id);
    fireEvent.press(footer().getByText('评论'));
    expect(footer().getByText('正文')).toBeTruthy();
    fireEvent.press(footer().getByText('正文'));
    expect(footer().queryByText('正文')).toBeNull();
  });
});

describe('the share panel', () => {
  it('stores the font size chosen on the bar', async () => {
    await open(plain[0].id);
    fireEvent.press(screen.getByLabelText('更多'));
    const bar = screen.getByTestId('font-range-bar');
    // The bar needs its width before it can turn a touch into a step. A release at 300 of 300 is
    // the right end, and the stored value there is "4".
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 20 } } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 300 } });
    await settle();
    expect(await readText(KEY_WORD_SIZE)).toBe('4');
  });

  it('sends a visitor from "举报" to the login, and a member to the report', async () => {
    const dialogs = captureDialogs();
    const article = plain[0];
    await open(article.id);
    fireEvent.press(screen.getByLabelText('更多'));
    await tap(screen.getByLabelText('举报'));
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    // The dialog is left unanswered and the login set directly, so the second tap on the entry
    // tests the member's path on the same open page.
    await act(() => setLoginInfo(LIN));
    fireEvent.press(screen.getByLabelText('更多'));
    await tap(screen.getByLabelText('举报'));
    expect(topComponent()).toMatchObject({
      name: 'Report',
      passProps: { contentId: article.id, contentType: 1, source: 'Media', cSiteId: county.siteId },
    });
  });
});

describe('the audio page', () => {
  const audio = Object.values(items).find(
    (item) => item.site === 'county' && item.record.contentType === 5,
  )!;

  // The float session lives in a module-wide store and outlasts the screen, so it is cleared here
  // to keep it out of the next test.
  afterEach(async () => {
    await act(async () => clearNewsTabAudioFloatSession());
  });

  it('praises from the player, and hands the audio to the float for the comments', async () => {
    await setLoginInfo(LIN);
    // Pushed directly because `open` passes just the content id, while the content type has to be
    // given here as well.
    await pushThemedScreen(
      'NewsDetail',
      NewsDetailScreen,
      { contentId: audio.id, contentType: 5 },
      localApptpl,
      others,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // A missing count becomes NaN, and the fallback turns that into 0, for which the player's
    // button shows its word instead of a number.
    const count = Number(audio.record.praiseCount) || 0;
    fireEvent.press(screen.getByRole('button', { name: count > 0 ? String(count) : '点赞' }));
    await settle();
    expect(screen.getByRole('button', { name: String(count + 1) })).toBeTruthy();
    await pointsTold(1);
    fireEvent.press(screen.getByRole('button', { name: '评论' }));
    await settle();
    expect(topComponent()).toMatchObject({
      name: 'NewsCommentDetail',
      passProps: { contentId: audio.id, contentType: 5 },
    });
    // With the flag false the audio page drops its player, while the items stay in the store for
    // the float to go on with.
    expect(getNewsTabAudioFloatSnap()).toMatchObject({ detailForeground: false });
    expect(getNewsTabAudioFloatSnap().items.length).toBeGreaterThan(0);
  });
});

describe('by content, with the answers set per test', () => {
  const BASE = 'https://c.example/';
  const CONFIG = { ...localApptpl, baseUrl: BASE };
  const DETAIL = '/contentapi/api/content/getContentDetail';
  const MEDIA_DETAIL = '/mpapi/api/mp/content/getContentDetailV2';
  // A function, so each request gets a new answer object of its own.
  const EMPTY_PAGE = () => jsonAnswer({ status: 200, data: { list: [], total: 0 } });

  beforeEach(async () => {
    await setLoginInfo(LIN);
  });

  /** Answers by path; every other path answers an empty page. */
  async function openWith(
    answers: Partial<Record<string, Answer>>,
    props: Record<string, unknown> = { contentId: 'n1' },
  ): Promise<SentRequest[]> {
    // Looks the answer up by exact path. A path the test did not name gets a successful empty
    // page, so a missing entry does not show up as an error.
    const sent = recordRequests((request) =>
      (answers[request.url.pathname] ?? EMPTY_PAGE)(request),
    );
    await pushThemedScreen('NewsDetail', NewsDetailScreen, props, CONFIG, others);
    await settle(10);
    return sent;
  }
  // The test's fields are spread last and so replace the defaults; the result is a function
  // because answers are called per request.
  const detailOf = (record: Record<string, unknown>) => () =>
    jsonAnswer({ status: 200, data: { title: '标题', txt: '<p>正文</p>', ...record } });
  const mediaDetailOf = (record: Record<string, unknown>) => () =>
    jsonAnswer({ status: 200, data: { id: 'm1', title: '号文', mTxt: '<p>号文</p>', ...record } });
  // Keeps the order of sending, so a test can check the number of calls to a path and their fields
  // in one comparison.
  const sentOf = (sent: SentRequest[], path: string) =>
    sent.filter((r) => r.url.pathname === path).map((r) => r.fields);

  it('praises, favourites and comments on a media-account article through its own service', async () => {
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // The service answers the praise with "9" while the article started at 3. Seeing 9 and not 4
    // proves that the count in the answer wins over counting up locally.
    const sent = await openWith(
      {
        [MEDIA_DETAIL]: mediaDetailOf({ mediaId: 'md7', praiseCount: 3 }),
        '/mpapi/api/mp/content/addPraise': () =>
          jsonAnswer({ status: 200, result: { praiseCount: '9' } }),
        '/mpapi/api/mp/comment/addFirstComment': () => jsonAnswer({ status: 200 }),
      },
      { contentId: 'm1', cId: 'c1', contentType: 11 },
    );
    await tap(praiseButton());
    expect(screen.getByText('9')).toBeTruthy();
    now += 801;
    await tap(star());
    expect(sentOf(sent, '/mpapi/api/mp/content/addCollect')).toEqual([
      expect.objectContaining({ contentId: 'm1', mediaId: 'md7', userId: LIN.id }),
    ]);
    await write('号文写得好');
    await publish();
    expect(sentOf(sent, '/mpapi/api/mp/comment/addFirstComment')).toEqual([
      expect.objectContaining({ contentId: 'm1', txt: '号文写得好' }),
    ]);
    // The content service must get neither the praise nor the comment, as the media account's
    // service handles both.
    expect(sentOf(sent, '/contentapi/api/content/addPraise')).toEqual([]);
    expect(sentOf(sent, '/contentapi/api/content/addComment')).toEqual([]);
  });

  it('will not favourite a media-account article that names no media account', async () => {
    const dialogs = captureDialogs();
    const sent = await openWith(
      { [MEDIA_DETAIL]: mediaDetailOf({}) },
      { contentId: 'm1', contentType: 11 },
    );
    await tap(star());
    // The refusal comes before any request, and the star must stay off.
    expect(dialogs.texts()).toEqual([['提示', '无法收藏，媒体号信息缺失']]);
    expect(sentOf(sent, '/mpapi/api/mp/content/addCollect')).toEqual([]);
    expect(starred()).toBe(false);
  });

  // Counting down from 0 without a number in the answer would give -1; the footer's word instead
  // of a number shows the count stopped at 0.
  it('takes back a praise of a content counted 0 whose answer brings no count: still 0', async () => {
    await openWith({
      [DETAIL]: detailOf({ id: 'n1', isPraise: 1, praiseCount: 0 }),
      '/contentapi/api/content/delPraise': () => jsonAnswer({ status: 200 }),
    });
    expect(screen.getByTestId('praise-on')).toBeTruthy();
    await tap(praiseButton());
    expect(screen.getByTestId('praise-off')).toBeTruthy();
    expect(footer().getByText('点赞')).toBeTruthy();
  });

  it.each([
    ['its message', { status: 500, msg: '点赞太频繁' }, '点赞太频繁'],
    ['"点赞失败" without one', { status: 500 }, '点赞失败'],
  ])('tells a refused praise in an alert with %s', async (_label, answer, message) => {
    const dialogs = captureDialogs();
    await openWith({
      [DETAIL]: detailOf({ id: 'n1', praiseCount: 4 }),
      '/contentapi/api/content/addPraise': () => jsonAnswer(answer),
    });
    await tap(praiseButton());
    expect(dialogs.texts()).toEqual([['提示', message]]);
    // A refused praise leaves the button off and the count at 4, so no early increase may remain
    // on the page.
    expect(screen.getByTestId('praise-off')).toBeTruthy();
    expect(footer().getByText('4')).toBeTruthy();
  });

  it('writes under the article’s own id and answers a nameless commenter as "用户"', async () => {
    // The screen is opened with "n1" but the detail names " n9 ". Comments have to be listed and
    // sent under the trimmed id of the detail, and the blank user name has to give way to the
    // general word.
    const sent = await openWith({
      [DETAIL]: detailOf({ id: ' n9 ' }),
      '/contentapi/api/content/getCommentList': () =>
        jsonAnswer({
          status: 200,
          data: { list: [{ id: 7, userId: 'u7', username: ' ', txt: '好' }], total: 1 },
        }),
      '/contentapi/api/content/addComment': () => jsonAnswer({ status: 200 }),
    });
    fireEvent.press(screen.getByText('回复'));
    fireEvent.changeText(screen.getByPlaceholderText('回复用户:'), '同感');
    await publish();
    expect(sentOf(sent, '/contentapi/api/content/addComment')).toEqual([
      expect.objectContaining({ contentId: 'n9', txt: '同感', replyId: '7', userId: LIN.id }),
    ]);
    // Two list calls are expected, one on opening and one after the accepted send, both under the
    // article's own id.
    expect(sentOf(sent, '/contentapi/api/content/getCommentList').map((f) => f.contentId)).toEqual([
      'n9',
      'n9',
    ]);
    // After an accepted send the field is empty, unlike after a refused one, which keeps its text.
    fireEvent.press(screen.getByText('写评论…'));
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('');
  });

  it('sends a member without a bound phone to bind one before a comment', async () => {
    // The group's own hook has already logged in a member with a phone, so that login is dropped
    // before the one without a phone.
    await logout();
    await setLoginInfo({ id: LIN.id });
    const dialogs = captureDialogs();
    const sent = await openWith({ [DETAIL]: detailOf({ id: 'n1' }) });
    await write('先绑手机');
    await publish();
    expect(dialogs.texts()).toEqual([['提示', '发表评论需先绑定手机号']]);
    await dialogs.press('去绑定');
    await settle();
    expect(topComponent()).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
    expect(sentOf(sent, '/contentapi/api/content/addComment')).toEqual([]);
  });

  it('says "暂无分享链接" for a content without an address', async () => {
    // The record has no `url`, so the more button has to answer with a toast and leave the share
    // panel closed.
    await openWith({ [DETAIL]: detailOf({ id: 'n1' }) });
    fireEvent.press(screen.getByLabelText('更多'));
    expect(toasts).toContain('暂无分享链接');
    expect(screen.queryByLabelText('举报')).toBeNull();
  });

  it('opens the comments and the related news of an open-self article on their own screens', async () => {
    // `linkType` 1 with an address makes the article open-self here. Its layout has no comments
    // below the body, so tapping the comment entry pushes a screen instead of opening the input.
    await openWith({
      [DETAIL]: detailOf({
        id: 'n1',
        title: '自有页',
        linkType: 1,
        url: 'https://x.example/a.html',
        channelId: 'ch1',
        channelName: '要闻',
        ischeck: 1,
      }),
    });
    fireEvent.press(screen.getByText('写评论…'));
    expect(topComponent()).toMatchObject({
      name: 'NewsCommentDetail',
      passProps: {
        contentId: 'n1',
        contentType: 1,
        title: '自有页',
        channelId: 'ch1',
        channelName: '要闻',
        ischeck: 1,
        isComment: 1,
      },
    });
    // Returns to the article, whose float button is pressed next.
    await act(async () => {
      await pop(topComponent()!.id);
    });
    const button = screen.getByTestId('related-float-button');
    // The button is driven by raw touch events because it can also be dragged; grant and release
    // at the same point make this a tap.
    fireEvent(button, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(button, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 10 } });
    await settle();
    expect(topComponent()).toMatchObject({
      name: 'NewsRecommendList',
      passProps: { contentId: 'n1', recommendType: 1, articleDetail: { id: 'n1' } },
    });
  });
});
