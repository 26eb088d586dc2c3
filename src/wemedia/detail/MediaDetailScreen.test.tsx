/*
 * Opens MediaDetailScreen against a served platform and checks both what the page shows and which
 * requests it sent. showAccount pushes the page together with stubs for the pager, login and
 * certification screens. The pager stub leaves its props in a module variable, through which a
 * test calls the paging callbacks directly. Storage, followed accounts and that variable are
 * cleared before each test, so a test that needs a signed-in member must set one before it opens
 * the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import type { PaiListItem } from '@/content/paiListItem';
import { REFRESH_ME_FRAGMENT_EVENT } from '@/core/accountEvents';
import { KEY_USER_INFO } from '@/core/userRecordStorage';
import { setUserId, setUserInfo } from '@/core/userStore';
import type { UserInfo } from '@/core/userRecord';
import { addDeviceEventListener } from '@/platform/device';
import { getNavigationState } from '@/platform/navigation';
import { captureDialogs, pushScreen } from '@test/screenStack';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { MediaDetailScreen, type MediaDetailProps } from './MediaDetailScreen';

// An account's page against the development platform.

const MP = '/mpapi/api/mp';
/**
 * Not followed by member 100231 at the start, and shown with 17038 fans.
 */
const HOSPITAL = '8211965cb342d12d21ffe11ad3d28da0';
/**
 * Already followed by member 100231, which lets a test begin with an unfollow. Its question
 * service carries a price of 5.
 */
const RELEASE = 'fd6c8489518862d6964f4d488656f388';
/**
 * Has 13 short videos, which takes two pages: 10 and then 3.
 */
const XILING = 'bd82cb570c27f8658c5f51ae05256900';
/**
 * Member with two accounts, m-3021 being the current one. The second entry is what makes the
 * switch button appear and gives it a target.
 */
const ZHOU: UserInfo = {
  id: '100232',
  mediaId: 'm-3021',
  mediaList: [
    { mediaId: 'm-3021', name: '远山看Tarnfeld', isOwner: 1 },
    { mediaId: 'm-3022', name: '远山随手拍', isOwner: 0 },
  ],
};

/**
 * The part of the pager's props that the tests look at. The callbacks are optional because a video
 * opened alone comes without onAppendPage.
 */
interface PagerProps {
  items: PaiListItem[];
  initialIndex: number;
  onAppendPage?: () => Promise<PaiListItem[]>;
  getAppendHasMore?: () => boolean;
}
/**
 * Props of the stub's latest render, or null as long as no pager has opened in the running test.
 */
let pager: PagerProps | null = null;
function Pager(props: PagerProps) {
  pager = props;
  return <Text>视频页</Text>;
}
const Login = () => <Text>登录页</Text>;
const Cert = () => <Text>认证页</Text>;

/**
 * The page shows a spinner until the account has loaded, and then loads its list, so the pending
 * work has to settle before a test looks for content.
 */
async function showAccount(props: MediaDetailProps) {
  await pushScreen('MediaDetail', MediaDetailScreen, props, {
    others: { PaipaiVideoDetail: Pager, Login, MediaCert: Cert },
  });
  await settle(10);
}

/**
 * Name of the screen on top of the stack, which tells where a press led. It is undefined if the
 * root is no stack.
 */
const topName = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1].name : undefined;
};

// The followed accounts and their sync have resets of their own besides the storage. Anything left
// over would change the follow state with which the next test starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearFollowedMedia();
  resetFollowedSubscribesSync();
  pager = null;
});

afterEach(() => jest.restoreAllMocks());

describe('an account page', () => {
  it('shows the account with its level, counts, opened introduction and first tab, and follows it', async () => {
    const served = servePlatform();
    await setUserId('100231');
    await showAccount({ mediaId: HOSPITAL, mediaName: 'Tarnfeld县人民医院' });
    expect(screen.getByRole('header', { name: 'Tarnfeld县人民医院' })).toBeTruthy();
    expect(screen.getByText('市级媒体')).toBeTruthy();
    expect(screen.getByText('17038')).toBeTruthy();
    // The toggle offers to close, which shows that the introduction starts out expanded.
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '文章 (4)' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: '视频 (3)' })).toBeTruthy();
    fireEvent.press(screen.getByText('+ 关注'));
    await settle(8);
    expect(screen.getByText('已关注')).toBeTruthy();
    // The follow adds one to the shown count: 17038 becomes 17039.
    expect(screen.getByText('17039')).toBeTruthy();
    const follow = served.sent.find((r) => r.url.pathname.endsWith('/media/addSubscribe'))!;
    expect(follow.fields.mediaId).toBe(HOSPITAL);
  });

  it('finds an account by its name when its id answers 404, and follows the one it found', async () => {
    const served = servePlatform();
    await setUserId('100231');
    await showAccount({ mediaId: 'gone-1', mediaName: 'Tarnfeld发布' });
    const info = served.sent.filter((r) => r.url.pathname.endsWith('/media/getMediaInfoV3'));
    // The given id is tried first. The second request carries the id that the name led to, so the
    // lookup by name runs only as a fallback.
    expect(info.map((r) => r.fields.mediaId)).toEqual(['gone-1', RELEASE]);
    expect(screen.getByText('认证：认证融合号')).toBeTruthy();
    fireEvent.press(screen.getByText('已关注'));
    await settle(8);
    const unfollow = served.sent.find((r) => r.url.pathname.endsWith('/media/delSubscribe'))!;
    // The request must carry the id that was found; "gone-1" from the route would name no account.
    expect(unfollow.fields.mediaId).toBe(RELEASE);
    expect(screen.getByText('+ 关注')).toBeTruthy();
  });

  it('asks its price in the question alert, and sends a visitor to the login instead', async () => {
    servePlatform();
    const dialogs = captureDialogs();
    await showAccount({ mediaId: RELEASE, mediaName: 'Tarnfeld发布' });
    fireEvent.press(screen.getByText('提问'));
    await settle();
    // No user id has been set yet, so the press opens the login, and the alert list must still be
    // empty.
    expect(topName()).toBe('Login');
    expect(dialogs.alerts).toHaveLength(0);
    await setUserId('100231');
    await showAccount({ mediaId: RELEASE, mediaName: 'Tarnfeld发布' });
    fireEvent.press(screen.getByText('提问'));
    // The press raises the alert directly, without a request, so nothing has to settle before this
    // check.
    expect(dialogs.texts()).toEqual([['向TA提问', '暂未开放\n问答金额：5元']]);
  });

  it("turns into the owner's page: edit, switch, and the switch stored for the personal page", async () => {
    servePlatform();
    await setUserId('100232');
    await setUserInfo(ZHOU);
    const refreshed: string[] = [];
    addDeviceEventListener(REFRESH_ME_FRAGMENT_EVENT, () => refreshed.push('me'));
    await showAccount({ mediaId: 'm-3021', mediaName: '远山看Tarnfeld' });
    // The question button is for other members and disappears on one's own account, whereas
    // messages turn up as a tab.
    expect(screen.queryByText('提问')).toBeNull();
    expect(screen.getByRole('tab', { name: '私信' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '切换媒体号' }));
    fireEvent.press(screen.getByText('远山随手拍'));
    await settle(10);
    // The stored user record names the new account, so the choice outlasts this page. The refresh
    // event may fire just once for it.
    expect(JSON.parse((await AsyncStorage.getItem(KEY_USER_INFO))!).mediaId).toBe('m-3022');
    expect(refreshed).toEqual(['me']);
    expect(screen.getByRole('header', { name: '远山随手拍' })).toBeTruthy();
    // On one's own account the follow button is the edit button and leads to the certification
    // screen.
    fireEvent.press(screen.getByText('编辑资料'));
    await settle();
    expect(topName()).toBe('MediaCert');
  });

  it('closes the account switch by a tap beside it, staying on the same account', async () => {
    servePlatform();
    await setUserId('100232');
    await setUserInfo(ZHOU);
    await showAccount({ mediaId: 'm-3021', mediaName: '远山看Tarnfeld' });
    fireEvent.press(screen.getByRole('button', { name: '切换媒体号' }));
    expect(screen.getByText('远山随手拍')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // The second account's name appears nowhere but in the panel, so its absence proves that the
    // panel has closed.
    expect(screen.queryByText('远山随手拍')).toBeNull();
    expect(screen.getByRole('header', { name: '远山看Tarnfeld' })).toBeTruthy();
  });

  it('shows short videos as a grid whose pager pages on with the tab types until the total', async () => {
    const served = servePlatform();
    await showAccount({ mediaId: XILING, mediaName: '西岭文旅' });
    fireEvent.press(screen.getByRole('tab', { name: '拍客 (13)' }));
    await settle(8);
    expect(screen.getByTestId('media-paipai-grid')).toBeTruthy();
    fireEvent.press(screen.getByText('县城夜市开张啦'));
    await settle();
    expect(pager!.items).toHaveLength(10);
    const more = await act(() => pager!.onAppendPage!());
    expect(more).toHaveLength(3);
    const pages = served.sent.filter((r) =>
      r.url.pathname.endsWith('/content/getContentListByType'),
    );
    // The first request belongs to the tab selected on opening, the second to the pressed
    // short-video tab, and the third to the pager. Page numbers start again at 1 with each tab.
    expect(pages.map((r) => [r.fields.pageNum, r.fields.contentTypes])).toEqual([
      ['1', '11'],
      ['1', '13'],
      ['2', '13'],
    ]);
    // 10 + 3 = 13 reaches the total. A further call then resolves to an empty list and sends
    // nothing, so the number of requests stays at 3.
    expect(pager!.getAppendHasMore!()).toBe(false);
    await expect(act(() => pager!.onAppendPage!())).resolves.toEqual([]);
    expect(served.paths.filter((p) => p.endsWith('/content/getContentListByType'))).toHaveLength(3);
  });

  // Both cases use the code X, so the types alone decide the layout: 13 with 17 gives the grid,
  // while 14 beside 13 keeps the rows.
  it.each([
    ['all short videos show as a grid', '13,17', 'media-paipai-grid'],
    ['short videos among videos stay rows', '13,14', 'media-news-list'],
  ])('%s on a tab that is no short-video service', async (_case, types, list) => {
    // Replaces the service list in the account's info answer and passes other answers on
    // untouched, so the tab still loads real served contents.
    servePlatform({
      each: async (request, answer) => {
        const response = await answer();
        if (!request.url.pathname.endsWith('/media/getMediaInfoV3')) return response;
        const body = await response.json();
        return {
          ...body,
          data: { ...body.data, serviceList: [{ code: 'X', id: types, name: '视频' }] },
        };
      },
    });
    await showAccount({ mediaId: XILING, mediaName: '西岭文旅' });
    expect(screen.getByTestId(list)).toBeTruthy();
    // The rest concerns a video opened from a row; paging from the grid has its own test above.
    if (list !== 'media-news-list') return;
    // A short video among the rows opens alone, and the pager pages no further.
    fireEvent.press(screen.getByText('县城夜市开张啦'));
    await settle();
    expect(pager!.items).toHaveLength(1);
    expect(pager!.onAppendPage).toBeUndefined();
  });

  // In both cases the first tab is a question tab, which lists nothing, so the selection must move
  // on to index 1. The last value tells whether contents are requested: a live tab without id has
  // no types to ask for.
  it.each([
    [
      'a live tab without id after a question',
      [
        { code: 'QUESTION', name: '问答' },
        { code: 'LIVE', name: '直播' },
      ],
      '直播',
      false,
    ],
    [
      'an article tab after a question',
      [
        { code: 'QUESTION', name: '问答' },
        { code: 'ARTICLE', id: '11', name: '文章', count: 4 },
      ],
      '文章 (4)',
      true,
    ],
  ])('selects the first content tab: %s', async (_case, serviceList, selectedTab, asks) => {
    const served = servePlatform({
      answers: {
        [`${MP}/media/getMediaInfoV3`]: { status: 200, data: { name: '测试号', serviceList } },
      },
    });
    await showAccount({ mediaId: HOSPITAL });
    expect(screen.getByRole('tab', { name: selectedTab }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(served.paths.includes(`${MP}/content/getContentListByType`)).toBe(asks);
    // Without a request there is nothing to wait for or to fail, so the tab ends at the empty
    // view.
    if (!asks) expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
  });
});
