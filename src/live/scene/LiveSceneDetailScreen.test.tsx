/*
 * Pushes the real screen onto a navigation stack, acts on it by its labels, and checks what shows,
 * which screens are on the stack and which requests went out. Most cases run against a platform
 * app made anew for each test and read its request log; the praise counts come from hand-written
 * answers chosen by path, since they need exact numbers. Each test starts logged out, so a case
 * about a member sets the login before it opens the screen. Opening and sending both wait for
 * things to settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createPlatformApp, type PlatformApp } from '@dev/platform/app';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { liveStateToNewsLiveBean } from '@/content/liveRecords';
import { getNavigationState, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequests, recordRequestsByPath } from '@test/requests';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';
import { LiveSceneDetailScreen } from './LiveSceneDetailScreen';

// The live scene screen against the development platform: the hand-over of web-page lives, the
// comment of a member (reviewed first, reviewed after, logged out, without a phone, refused),
// and praise.

const CONFIG = localApptpl as ThemeConfig;
/**
 * A member with a phone number; the phone-binding case logs in with the id alone.
 */
const LIN = { id: '100231', phone: '13900001234' };
const { lives, extra } = serviceFixtures().scene;
const { items } = contentFixtures();
/**
 * Picks a live by its properties instead of a fixed id. The "!" hides a search without a match:
 * the id is then undefined and openLive throws on reading its record, so the fixtures must hold a
 * live for each condition used here.
 */
const liveWith = (wanted: (id: string, record: Record<string, unknown>) => boolean) =>
  lives.find((id) => wanted(id, items[id].record as Record<string, unknown>))!;

let app: PlatformApp;
let toasts: string[];

// The login sits in a store outside the screen and would carry over from one test to the next,
// hence the logout before anything else.
beforeEach(async () => {
  await logout();
  toasts = captureSystemToasts();
  app = createPlatformApp();
  servePlatform({ app });
});

// Settling comes before the mocks are restored, so that work still under way ends while they are
// in place.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/**
 * Screen names from the bottom of the stack to the top, so at(-1) is the one in front; an empty
 * list when the root is no stack.
 */
const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c: ComponentNode) => c.name) : [];
};
/**
 * Takes the place of each screen the live can lead to: the tests check that it was opened and with
 * which props, not what it draws.
 */
const Placeholder = () => <Text>web page</Text>;

async function open(passProps: Record<string, unknown>, config: ThemeConfig = CONFIG) {
  await pushThemedScreen('LiveSceneDetail', LiveSceneDetailScreen, passProps, config, {
    ServiceDetail: Placeholder,
    Login: Placeholder,
    BindPhone: Placeholder,
  });
  await settle();
}

/**
 * Hands the fixture record over as the initial live, the way a list would, so the screen has
 * something to show from the start.
 */
const openLive = (id: string) =>
  open({ contentId: id, initialLive: liveStateToNewsLiveBean({ id, ...items[id].record }) });

/**
 * Matches the end of the path, so callers name just the endpoint. It reads the platform app's own
 * log; cases that use recordRequests look at that record instead.
 */
const requestsTo = (path: string) =>
  app.dev.requests().filter((request) => request.path.endsWith(path));

describe('a live that is an outside web page', () => {
  it('goes to the web screen at once, in place of the live screen, asking nothing', async () => {
    const sent = recordRequests();
    await open(
      {
        contentId: '5',
        initialLive: { id: '5', outerType: '2', h5LiveAddress: 'https://h5.example/l' },
      },
      { ...CONFIG, siteId: 's1' },
    );
    // The live screen is missing from the stack: it was replaced and not covered, so going back
    // from the web page leads to Home.
    expect(stackNames()).toEqual(['Home', 'ServiceDetail']);
    const page = getNavigationState().root as { children: ComponentNode[] };
    // The site id from the config is added to the address as shareAppId.
    expect(page.children[1].passProps).toMatchObject({
      url: 'https://h5.example/l?shareAppId=s1',
      headerStyle: 'white',
      hideLiveIntroChannelBlock: true,
    });
    expect(sent.filter((r) => r.url.pathname.endsWith('getContentDetail'))).toHaveLength(0);
  });

  it('refuses an address that is no http(s) address and shows the live itself', async () => {
    await open({
      contentId: '5',
      initialTitle: '直播',
      initialLive: { id: '5', outerType: '2', h5LiveAddress: 'javascript:x', title: '外链直播' },
    });
    expect(toasts).toContain('外链地址无效');
    expect(stackNames()).toEqual(['Home', 'LiveSceneDetail']);
    expect(screen.getAllByText('外链直播').length).toBeGreaterThan(0);
  });
});

describe('a comment', () => {
  // isCheck tells the two review modes apart: 1 for a comment reviewed first, 2 for one that shows
  // at once.
  const reviewedFirst = liveWith(
    (id, r) => extra[id].isCheck === 1 && Number(r.state) === 2 && Number(r.type) === 1,
  );
  const reviewedAfter = liveWith((id) => extra[id].isCheck === 2);

  // The text goes in before the submit because the screen sends the draft it holds in state. The
  // submit sits in an async act so that state set by the answer is applied before the checks.
  async function send(text: string) {
    const field = screen.getByLabelText('写评论');
    fireEvent.changeText(field, text);
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    await settle();
  }

  it('on a live reviewed first waits, and the chat room stays as it was', async () => {
    await setLoginInfo(LIN);
    await openLive(reviewedFirst);
    // Counted before sending: the same count afterwards proves that the chat list was not asked
    // for again. The blanks around the text must be gone from the request.
    const chats = requestsTo('getCommentList').length;
    await send('  现场真热闹  ');
    expect(requestsTo('doComment').map((r) => r.fields)).toEqual([
      expect.objectContaining({ comment: '现场真热闹', isVerif: '0', userId: LIN.id }),
    ]);
    expect(toasts).toContain('发表成功，等待审核');
    expect(requestsTo('getCommentList')).toHaveLength(chats);
    expect(screen.getByLabelText('写评论').props.value).toBe('');
  });

  it('on a live reviewed after shows at once: the chat room reloads and comes to the front', async () => {
    await setLoginInfo(LIN);
    await openLive(reviewedAfter);
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).queryByText(/./)?.props.children),
    ).toEqual(['多直播', '直播间', '聊天室']);
    // The first tab is in front before sending, so the later check on the chat tab proves a
    // switch.
    expect(screen.getByRole('tab', { name: '多直播', selected: true })).toBeTruthy();
    await send('先发后审');
    expect(toasts).toContain('发表成功');
    expect(screen.getByRole('tab', { name: '聊天室', selected: true })).toBeTruthy();
    expect(await screen.findByText('先发后审')).toBeTruthy();
  });

  it('of a visitor opens the login, of a member without a phone the phone binding', async () => {
    await openLive(reviewedAfter);
    await send('你好');
    expect(stackNames().at(-1)).toBe('Login');
    expect(requestsTo('doComment')).toHaveLength(0);
  });

  it('of a member without a phone opens the phone binding and keeps the text', async () => {
    await setLoginInfo({ id: LIN.id });
    await openLive(reviewedAfter);
    await send('你好');
    expect(stackNames().at(-1)).toBe('BindPhone');
    expect(getNavigationState().root).toMatchObject({
      children: expect.arrayContaining([
        expect.objectContaining({ name: 'BindPhone', passProps: { isBind: true } }),
      ]),
    });
    // The live screen now lies under the phone binding, and the query skips hidden elements unless
    // told otherwise.
    expect(screen.getByLabelText('写评论', { includeHiddenElements: true }).props.value).toBe(
      '你好',
    );
  });

  // An accepted comment empties the field; a refused one stays, so the member can send it again
  // without typing it anew.
  it('that the service refuses keeps the text', async () => {
    await setLoginInfo(LIN);
    await open({ contentId: 'gone', initialLive: { id: 'gone', title: '已删除的直播', state: 2 } });
    await send('还在吗');
    expect(toasts).toContain('操作失败，请稍后重试');
    expect(screen.getByLabelText('写评论').props.value).toBe('还在吗');
  });
});

describe('praise', () => {
  // The case's fields are spread last and so win over the defaults.
  const detail = (live: Record<string, unknown>) =>
    jsonAnswer({ status: 200, liveDetailResult: { id: 'p1', state: 2, title: '赞', ...live } });

  // The praise answers carry a status and no count, so the screen has to work out the new one
  // itself: 5 and not yet praised becomes 6, while 0 and already praised stays at 0, where the
  // button shows its label in place of a number.
  it.each([
    ['adds one to a count the answer leaves out', { praiseCount: 5, isPraise: 0 }, '6'],
    ['takes a count of 0 back to no lower than 0', { praiseCount: 0, isPraise: 1 }, '点赞'],
  ])('%s', async (_name, live, shown) => {
    await setLoginInfo(LIN);
    const sent = recordRequestsByPath({
      '/contentapi/api/content/getContentDetail': () => detail(live),
      '/sceneapi/api/scene/live/getCommentList': () => jsonAnswer({ status: 200, list: [] }),
      '/sceneapi/api/scene/live/addPraise': () => jsonAnswer({ status: 200 }),
      '/sceneapi/api/scene/live/delPraise': () => jsonAnswer({ status: 200 }),
    });
    // Opened by id alone, so count and praise state can come only from the detail answer above.
    await open({ contentId: 'p1' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/^点赞/));
    });
    await settle();
    expect(within(screen.getByLabelText(/^点赞/)).getByText(shown)).toBeTruthy();
    // A live already praised must ask for delPraise, one not yet praised for addPraise.
    expect(
      sent.some((r) => r.url.pathname.endsWith(live.isPraise ? 'delPraise' : 'addPraise')),
    ).toBe(true);
  });

  // Praise answers a visitor with a dialog, unlike a comment, which opens the login screen.
  it('asks a visitor to log in first', async () => {
    const dialogs = captureDialogs();
    await openLive(lives[0]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/^点赞/));
    });
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
  });
});
