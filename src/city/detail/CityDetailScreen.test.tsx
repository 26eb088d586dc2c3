/*
 * Runs the real detail screen on a test stack against recorded requests and checks what is shown,
 * sent and pushed. Two kinds of server stand behind it: servePlatform, which works on the
 * fixtures, and serveAnswers, which gives fixed replies for refusals and odd values. Most tests go
 * the same way: log in if needed, open the screen, press something, settle, then look at the
 * texts, the requests or the stack. Login, storage and the statistics provider are shared, so the
 * hooks set them up for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setStatProvider } from '@/core/analytics';
import { setLoginInfo } from '@/core/userStore';
import { addDeviceEventListener, emitDeviceEvent } from '@/platform/device';
import { getNavigationState, pop } from '@/platform/navigation';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { captureDialogs, pushScreen, screenShown, stackIds } from '@test/screenStack';
import { settle } from '@test/settle';
import { CITY_COMMIT_FINISH_EVENT } from '../cityCommitFinish';
import { CityDetailScreen, type CityDetailScreenProps } from './CityDetailScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * The site whose id the edit screen and the finish event are expected to carry.
 */
const county = siteByKey('county');
const fixtures = serviceFixtures().intracity;
/**
 * A member who has posts in several states among the fixtures; the id has to match theirs, as
 * linPost looks them up by it.
 */
const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
/** The post with the dialled number, by another member. */
const READER_POST = fixtures.posts.find((post) => post.tel === '13812345678')!;
/**
 * The first of this member's posts in the given state. The assertion hides a missing one, so a
 * state without a fixture fails later, on reading its id.
 */
const linPost = (status: number) =>
  fixtures.posts.find((post) => post.userId === LIN.id && post.status === status)!;

/** Every detail request answered by `detail`, the rest by `{status: 200}` and `others`. */
function serveAnswers(detail: object, others: Record<string, object> = {}): SentRequest[] {
  return recordRequests((request) => {
    const path = request.url.pathname;
    // The given endings are tried before the detail pattern, so a test can override any path.
    // Requests that match neither get an empty list, which also serves as the answer for the
    // comments.
    const own = Object.entries(others).find(([end]) => path.endsWith(end));
    if (own) return jsonAnswer(own[1]);
    if (/\/intracityapi\/content\/\d+$/.test(path)) return jsonAnswer(detail);
    return jsonAnswer({ status: 200, data: { list: [], total: 0 } });
  });
}

/**
 * Pushes the screen and lets its first requests and the renders after them finish, so a test can
 * query at once.
 */
async function open(props: Partial<CityDetailScreenProps>) {
  await pushScreen('CityDetail', CityDetailScreen, props);
  await settle(8);
}

const named = (sent: SentRequest[], end: string) =>
  sent.filter((request) => request.url.pathname.endsWith(end));
/**
 * Returns the layouts above the screen under test, not just their names, so that a test can check
 * the passed props and pop by id. The slice relies on stackIds being in the order of the stack's
 * children.
 */
const pushedNames = () => {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children.slice(stackIds().indexOf('screen') + 1);
};

/**
 * Every statistics event of the running test as a pair of name and parameters, emptied before each
 * test.
 */
let events: Array<[string, Record<string, string>]>;
/** The pictures' own sizes, by address; any other fails to tell. */
const PICTURE_SIZES: Record<string, [number, number]> = {};
beforeEach(async () => {
  await AsyncStorage.clear();
  // Answers through the callbacks after a timeout, so the first render is done with the ratio
  // still unknown. The promise's zero size is not read by the picture list, which uses the
  // callbacks.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const size = PICTURE_SIZES[uri];
    setTimeout(() => (size ? success?.(...size) : failure?.(new Error('no size'))), 0);
    return Promise.resolve({ width: 0, height: 0 });
  });
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});
// Takes the collector off again, so events sent after a test do not land in its array.
afterEach(() => setStatProvider(null));

describe('a reader', () => {
  it('sees the notice, the post, its comments and a call button that dials the whole number', async () => {
    const { sent } = servePlatform();
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ contentId: READER_POST.id, summary: { id: READER_POST.id } });
    expect(screen.getByText(/本栏目的所有信息均为用户免费发布/)).toBeTruthy();
    expect(
      screen.getByText(`${READER_POST.origin} \u27A1\uFE0E ${READER_POST.destination}`),
    ).toBeTruthy();
    expect(screen.getByText(/^出发时间：/)).toBeTruthy();
    expect(screen.getByText(/^评论 /)).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    // The button is found by its masked label, while the dialled address below must hold the full
    // digits.
    fireEvent.press(screen.getByText('拨打电话（138****5678）'));
    await settle();
    expect(dial).toHaveBeenCalledWith('tel:13812345678');
    // Equality with a single-element list also proves that the request goes out just once per
    // opening.
    expect(named(sent, '/content/filling').map((r) => r.fields.type)).toEqual(['0']);
    expect(events.filter(([name]) => name === 'commodityCityDetail')).toHaveLength(1);
  });

  it('is sent to the login to praise, and praises once logged in', async () => {
    servePlatform();
    await open({ contentId: READER_POST.id });
    // The expected number is the post's own count plus the likes the fixtures list for it.
    const count = READER_POST.like + (fixtures.likes[READER_POST.id]?.length ?? 0);
    expect(screen.getByText(String(count))).toBeTruthy();
    fireEvent.press(screen.getByTestId('praise-picture'));
    await settle();
    const login = pushedNames().at(-1)!;
    expect(login).toMatchObject({
      name: 'Login',
      passProps: { parentComponentId: 'screen' },
      options: { bottomTabs: { visible: false } },
    });
    await setLoginInfo({ id: '100232', phone: '13900005678' });
    // The login is popped by hand here, and the praise has to be pressed again: the first press is
    // not expected to be carried out after logging in.
    await act(() => pop(login.id));
    fireEvent.press(screen.getByTestId('praise-picture'));
    await settle(8);
    expect(screen.getByText('点赞成功')).toBeTruthy();
    expect(screen.getByText(String(count + 1))).toBeTruthy();
    expect(events.map(([name]) => name)).toEqual(expect.arrayContaining(['support']));
  });

  it('praises and withdraws, and a withdrawn praise at 0 stays 0', async () => {
    await setLoginInfo(LIN);
    // A post already praised but counted as 0, so withdrawing would lead to -1 without a lower
    // bound.
    const sent = serveAnswers({
      status: 200,
      data: { id: 9, title: '旧物', like: 0, liked: true },
    });
    await open({ contentId: '9' });
    fireEvent.press(screen.getByText('点赞'));
    await settle();
    expect(named(sent, '/userLike').map((r) => r.fields.type)).toEqual(['0']);
    expect(screen.getByText('取消点赞成功')).toBeTruthy();
    // At 0 the bar shows the word in place of a number, which is how the test sees that the count
    // did not go below zero.
    expect(screen.getByText('点赞')).toBeTruthy();
  });

  it('shows a refusal’s message and keeps the state', async () => {
    await setLoginInfo(LIN);
    // Only the favourite request is refused; the post itself loads as usual. The button must keep
    // its name 收藏 afterwards, since the server did not accept the change.
    serveAnswers(
      { status: 200, data: { id: 9, title: '旧物', like: 3 } },
      { '/userCollect': { status: 500, msg: '操作太频繁' } },
    );
    await open({ contentId: '9' });
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    await settle();
    expect(screen.getByText('操作太频繁')).toBeTruthy();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });
});

it('sizes each picture by its own proportions once known, three quarters of its width before', async () => {
  PICTURE_SIZES['http://p.test/wide.png'] = [400, 200];
  // The blank address between the two pictures must vanish from the list and from the numbering
  // alike.
  serveAnswers({
    status: 200,
    data: {
      id: 9,
      title: '旧物',
      images: ['http://p.test/wide.png', '', 'http://p.test/lost.png'],
    },
  });
  await open({ contentId: '9' });
  const [, lost] = screen.getAllByRole('button', { name: /^查看第\d张图片$/ });
  // The test window is 750 wide and no layout event arrives, so the pictures are 720 wide: 360
  // high for the measured one, 540 for the one whose size fails.
  const width = 750 - 30;
  const [first, second] = screen.getAllByTestId('city-detail-picture');
  expect(first).toHaveStyle({ width, height: Math.round(width / 2) });
  expect(second).toHaveStyle({ width, height: Math.round(width * 0.75) });
  fireEvent.press(lost);
  await settle();
  // The third address sent is the second of two in the preview, which proves that both use the
  // filtered list.
  expect(screen.getByText('2/2')).toBeTruthy();
});

describe('comments', () => {
  async function write(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText('写评论…'), text);
    await act(async () => {
      fireEvent.press(screen.getByText('发布'));
    });
    await settle(8);
  }

  // At least two comments, so that picking the right one to answer means something.
  const commented = fixtures.posts.find((p) => (fixtures.comments[p.id]?.length ?? 0) >= 2)!;
  // Text and parent id of each comment sent. The method filter leaves out the requests that read
  // the list from the same path.
  const sentComments = (sent: SentRequest[]) =>
    named(sent, '/intracityapi/comment')
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(r.bodyText))
      .map((body) => [body.comment, body.parentid]);

  it('answers a tapped comment by its id', async () => {
    await setLoginInfo(LIN);
    const { sent } = servePlatform();
    // Sorts a copy, since sorting in place would reorder the shared fixtures; the fewest minutes
    // ago is the newest.
    const [first] = [...fixtures.comments[commented.id]].sort(
      (a, b) => a.agoMinutes - b.agoMinutes,
    );
    await open({ contentId: commented.id });
    // The label starts with the name and ends with the text; the middle of the pattern covers the
    // time and a possible reply name.
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^${first.username} .+ ${first.comment}$`) }),
    );
    await write('可以便宜点吗');
    expect(screen.getByText('评论成功')).toBeTruthy();
    expect(sentComments(sent)).toEqual([['可以便宜点吗', first.id]]);
    expect(screen.getByText('回复 ' + first.username)).toBeTruthy();
  });

  it('writes a comment of its own from the bar, listed at once', async () => {
    await setLoginInfo(LIN);
    const { sent } = servePlatform();
    await open({ contentId: commented.id });
    fireEvent.press(screen.getByText('写评论…'));
    await write('已私信');
    // An empty parent id marks a comment on the post itself, not an answer.
    expect(sentComments(sent)).toEqual([['已私信', '']]);
    expect(screen.getByText('已私信')).toBeTruthy();
  });

  it('sends a visitor to the login and a member without a phone to bind one', async () => {
    servePlatform();
    await open({ contentId: READER_POST.id });
    fireEvent.press(screen.getByText('写评论…'));
    await write('在吗');
    expect(pushedNames().at(-1)?.name).toBe('Login');
    // The same member without a phone: being logged in is not enough to comment, and the screen
    // for binding one is pushed in place of the login.
    await setLoginInfo({ id: LIN.id, username: LIN.username });
    await open({ contentId: READER_POST.id });
    fireEvent.press(screen.getByText('写评论…'));
    await write('在吗');
    expect(pushedNames().at(-1)).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
  });
});

describe('the author', () => {
  // Runs after the outer hook, so the storage is cleared first and the login set here survives.
  beforeEach(() => setLoginInfo(LIN));

  it('sees a post awaiting review with its state and only "删除"', async () => {
    const { sent } = servePlatform();
    await open({ contentId: linPost(0).id, isMyList: true });
    expect(screen.getByText('待审核')).toHaveStyle({ backgroundColor: '#F5A623' });
    expect(screen.queryByText(/本栏目的所有信息/)).toBeNull();
    expect(screen.queryByTestId('city-detail-comments')).toBeNull();
    expect(screen.queryByText(/拨打电话/)).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // For an own post awaiting review neither the view count nor the comments are requested,
    // beyond not being shown.
    expect(named(sent, '/content/filling')).toEqual([]);
    expect(named(sent, '/intracityapi/comment')).toEqual([]);
  });

  it('sees why a post was rejected, and edits it', async () => {
    servePlatform();
    await open({ contentId: linPost(2).id, isMyList: true });
    expect(screen.getByText('请补充联系方式和实物照片')).toHaveStyle({ color: '#FF4D4D' });
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    await settle();
    // toMatchObject lets the edited item carry more fields than its id, so the whole record may be
    // passed on.
    expect(pushedNames().at(-1)).toMatchObject({
      name: 'CityCommit',
      passProps: { siteId: county.siteId, editItem: { id: linPost(2).id } },
    });
  });

  it('sees a post taken offline after a report, with the reason below', async () => {
    servePlatform();
    // Status 5 brings two separate texts: the red hint in the status block and the reason under
    // the pictures.
    await open({ contentId: linPost(5).id, isMyList: true });
    expect(screen.getByText('因被举报，内容下线')).toBeTruthy();
    expect(screen.getByText('下线原因：被多名用户举报为虚假信息')).toBeTruthy();
  });

  it('deletes after asking, tells the lists and closes', async () => {
    servePlatform();
    const dialogs = captureDialogs();
    const heard: unknown[] = [];
    // Listens before the screen opens, so an event sent too early or twice would show up in the
    // exact comparison below.
    const stop = addDeviceEventListener(CITY_COMMIT_FINISH_EVENT, (payload) => heard.push(payload));
    await open({ contentId: linPost(0).id, isMyList: true });
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(dialogs.last()).toMatchObject({
      title: '确认删除',
      message: '确定要删除该条同城内容吗？',
    });
    // Answers the dialog; up to here the post must still exist.
    await dialogs.press('删除');
    await settle(8);
    stop();
    expect(heard).toEqual([{ siteId: county.siteId }]);
    expect(screenShown()).toBe(false);
  });

  // The text comes from the first of message, data and fallback that is not blank: ' 无权删除 ' is
  // trimmed and wins over the data, while a message of one space gives way to it.
  it.each<[string, object, string]>([
    ['its message', { status: 403, msg: ' 无权删除 ', data: '别的' }, '无权删除'],
    ['its data', { status: 403, msg: ' ', data: '内容已锁定' }, '内容已锁定'],
    ['the fallback', { status: 403 }, '删除失败'],
  ])('shows a refused deletion by %s', async (_what, refusal, text) => {
    serveAnswers(
      { status: 200, data: { id: 9, title: '旧物', status: 0 } },
      { '/deleteContent': refusal },
    );
    const dialogs = captureDialogs();
    await open({ contentId: '9', isMyList: true });
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await dialogs.press('删除');
    await settle(8);
    expect(dialogs.texts().at(-1)).toEqual(['提示', text]);
    // After a refusal the screen stays open, unlike after a successful deletion.
    expect(screenShown()).toBe(true);
  });

  it('loads the post again once an edit of it is saved', async () => {
    const { sent } = servePlatform();
    await open({ contentId: linPost(2).id, isMyList: true });
    // Counted beforehand so that the check is for exactly one more load, whatever the opening
    // itself needed.
    const before = named(sent, `/content/${linPost(2).id}`).length;
    act(() => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, { siteId: county.siteId }));
    await settle(8);
    expect(named(sent, `/content/${linPost(2).id}`)).toHaveLength(before + 1);
  });
});
