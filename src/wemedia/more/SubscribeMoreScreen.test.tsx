/*
 * Mounts the recommendation screen in a navigation stack over a served platform, then checks what
 * it draws, which requests it sends and which screens it pushes. `openMore` does the setup, and
 * the small readers below it look into the category column, the account list, the stack and the
 * recorded requests. Stored data and the followed accounts outlive a screen, so they are cleared
 * before each test. The last block needs no screen: it calls `pageHasMore` directly with a table
 * of answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { clearFollowedMedia } from '@/content/followedMedia';
import { resetFollowedSubscribesSync } from '@/content/followedMediaSync';
import type { SubscribeRecommendListResult } from '@/content/mediaRecords';
import { emitLoginStateChanged } from '@/core/accountEvents';
import { localApptpl } from '@/core/localApptpl';
import { setUserId } from '@/core/userStore';
import { getNavigationState, push } from '@/platform/navigation';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { pageHasMore } from './subscribeMorePages';
import { SubscribeMoreScreen } from './SubscribeMoreScreen';

// The recommendation screen against the development platform.

const MP = '/mpapi/api/mp';
const Below = () => <Text>下层页面</Text>;
const Named = ({ mediaName }: { mediaName?: string }) => <Text>{`详情 ${mediaName}`}</Text>;

/**
 * Starts the screen the way a user reaches it, pushed over a root called "below". `answers`
 * replaces the platform's answer for a full path, prefix included, and has to be in place before
 * the push because the screen asks for its categories without being touched. The returned object
 * keeps the sent requests for `sentTo`.
 */
async function openMore(answers: Record<string, PathAnswer> = {}) {
  const served = servePlatform({ answers });
  mountThemedScreens(
    { Below, SubscribeMore: SubscribeMoreScreen, MediaDetail: Named, WemediaSearch: Below },
    localApptpl,
  );
  await showStackRoot('Below', {}, 'below');
  await act(async () => {
    await push('below', { component: { id: 'more', name: 'SubscribeMore', passProps: {} } });
  });
  // The first rows need several steps in turn: the member is read, the follows are synced, the
  // categories load, and then the first page is asked.
  await settle(8);
  return served;
}

const column = () => within(screen.getByTestId('subscribe-more-categories'));
const list = () => within(screen.getByTestId('subscribe-more-list'));
/**
 * Names from the bottom of the stack to the top; a root that is no stack gives an empty list.
 */
const stackNames = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.map((c) => c.name) : [];
};
/**
 * Compares the whole path without its query, so a longer path with the same beginning does not
 * count.
 */
const sentTo = (served: { sent: { url: URL }[] }, path: string) =>
  served.sent.filter((r) => r.url.pathname === `${MP}${path}`);

beforeEach(async () => {
  // The follows and the state of their sync are held outside the screen, so unmounting does not
  // reset them. Without these calls one test's follows could show in the next.
  await AsyncStorage.clear();
  clearFollowedMedia();
  resetFollowedSubscribesSync();
});

describe('the recommendation screen', () => {
  it('opens on "本地推荐" with the recommended accounts, and "全部" lists a category', async () => {
    const served = await openMore();
    expect(screen.getByRole('tab', { name: '本地推荐' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(column().getByText('推荐关注')).toBeTruthy();
    expect(column().getByText('县直部门')).toBeTruthy();
    // The role asked first is the id of the "推荐关注" pseudo-category, and the fields are compared as
    // text: page "1", size "20".
    expect(sentTo(served, '/mediagroup/getUserList')[0]).toMatchObject({
      fields: expect.objectContaining({ roleId: '111111', pageNum: '1', pageSize: '20' }),
    });
    expect(list().getByText('西岭文旅')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await settle(8);
    expect(column().getByText('政务')).toBeTruthy();
    expect(list().getByText('Tarnfeld县教育局')).toBeTruthy();
    // Another category changes the key of the paged list, which also clears its rows, so the
    // previous category's account must be gone.
    fireEvent.press(column().getByText('平安'));
    await settle(8);
    expect(list().getByText('Tarnfeld公安')).toBeTruthy();
    expect(list().queryByText('Tarnfeld县教育局')).toBeNull();

    fireEvent.press(list().getByText('Tarnfeld公安'));
    await settle(4);
    expect(screen.getByText('详情 Tarnfeld公安')).toBeTruthy();
  });

  // The flag counts when it is the number 1. The text "1" fails the strict comparison, so with no
  // roles there is no category at all, nothing is selected and no accounts are asked for.
  it.each([
    [1, ['推荐关注']],
    ['1', []],
  ])('showRecommend %p with no roles gives the column %j', async (showRecommend, names) => {
    const served = await openMore({
      [`${MP}/mediagroup/getRoleList`]: { status: 200, showRecommend, list: [] },
    });
    if (names.length === 0) {
      expect(screen.queryByTestId('subscribe-more-categories')).toBeNull();
      expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
      expect(sentTo(served, '/mediagroup/getUserList')).toHaveLength(0);
    } else {
      expect(
        column()
          .getAllByRole('button')
          .map((t) => within(t).getByText(/./).props.children),
      ).toEqual(names);
      expect(sentTo(served, '/mediagroup/getUserList')).toHaveLength(1);
    }
  });

  it.each([
    ['本地推荐', '/mediagroup/getUserList', '西岭文旅'],
    ['全部', '/media/getGroupMediaListByCode', 'Tarnfeld县教育局'],
  ])(
    'on "%s" tells accounts the service refuses as a failure with 重试',
    async (tab, path, row) => {
      // Read at the time of each request, so one handler refuses at first and passes to the
      // platform once the flag is cleared.
      let refused = true;
      const refusing = (_: unknown, platform: () => Promise<Response>) =>
        refused ? { status: 500, msg: '账号服务维护中' } : platform();
      await openMore({ [`${MP}${path}`]: refusing });
      // The screen already stands on "本地推荐". The other tab has to be pressed, and that press loads
      // its categories too.
      if (tab !== '本地推荐') {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
        await settle(8);
      }
      expect(list().getByText('账号服务维护中')).toBeTruthy();
      refused = false;
      fireEvent.press(list().getByRole('button', { name: '重试' }));
      await settle(8);
      expect(list().getByText(row)).toBeTruthy();
    },
  );

  it('asks nothing for a "全部" category without a code', async () => {
    const served = await openMore({
      [`${MP}/media/getGroupListByCode`]: {
        status: 200,
        list: [{ id: 'g9', name: '无代码' }],
      },
    });
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await settle(8);
    expect(column().getByText('无代码')).toBeTruthy();
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    // A missing code becomes an empty text, and the page function then returns an empty last page
    // before it reaches the request.
    expect(sentTo(served, '/media/getGroupMediaListByCode')).toHaveLength(0);
  });

  it('drops the late accounts of a category left meanwhile', async () => {
    // The promise's executor runs at once and puts the real resolver here; the first value is
    // there so that the variable has a function from the start.
    let letGo: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (letGo = resolve));
    await openMore({
      [`${MP}/mediagroup/getUserList`]: (request, platform) =>
        request.fields.roleId === 'r1' ? late.then(platform) : platform(),
    });
    // The answer for this category stays pending while "主播" is chosen and loads. Released
    // afterwards, it arrives last, under a key the list has left, so its accounts must not replace
    // the newer ones.
    fireEvent.press(column().getByText('县直部门'));
    await settle(2);
    fireEvent.press(column().getByText('主播'));
    await settle(8);
    await act(async () => letGo());
    await settle(8);
    expect(list().getByText('北山村记')).toBeTruthy();
    expect(list().queryByText('Tarnfeld县人民医院')).toBeNull();
  });

  it('follows a login made while it stays open, asking again for the member', async () => {
    const served = await openMore();
    // Requests made as a guest are counted first, so that the slice below holds just those sent
    // after the login.
    const before = sentTo(served, '/mediagroup/getUserList').length;
    await setUserId('100231');
    await act(async () => emitLoginStateChanged('100231'));
    await settle(8);
    const again = sentTo(served, '/mediagroup/getUserList').slice(before);
    // Comparing the whole array checks two things: the new request names the member, and there is
    // exactly one of it.
    expect(
      again.map((r) => (r as unknown as { fields: { userId?: string } }).fields.userId),
    ).toEqual(['100231']);
    // 林小溪 follows three of the recommended accounts.
    expect(list().getAllByRole('button', { name: '已关注' })).toHaveLength(3);
  });

  it('opens the account search alone and goes back', async () => {
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: /搜索媒体号/ }));
    await settle(2);
    expect(stackNames()).toEqual(['Below', 'SubscribeMore', 'WemediaSearch']);
    const root = getNavigationState().root;
    // Index 2 is the top of the stack, above "Below" at 0 and the recommendation screen at 1.
    const pushed = root?.type === 'stack' ? root.children[2] : undefined;
    expect(pushed?.passProps).toEqual({ mediaOnly: true });
  });
});

describe('whether a page of accounts has a next one', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
  // A positive `pages` decides alone: page 2 of 3 has a next one even with 5 entries. Without it
  // the size of the page decides, so 20 entries mean more and 19 mean the end. A `pages` of 0
  // counts as not given.
  it.each<[Partial<SubscribeRecommendListResult>, number, number, boolean]>([
    [{ pages: 3 }, 3, 20, false],
    [{ pages: 3 }, 2, 5, true],
    [{}, 1, 20, true],
    [{}, 1, 19, false],
    [{ pages: 0 }, 1, 20, true],
  ])('%j at page %p with %p entries: %p', (answer, page, count, more) => {
    expect(pageHasMore({ list: [], ...answer }, page, entries(count))).toBe(more);
  });
});
