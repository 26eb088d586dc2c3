/*
 * Opens the member's question screen inside a real tab and stack layout and checks its requests,
 * empty views, wording, back behaviour and likes. Tests install their answers by path before
 * openMine, because the screen asks for its list as soon as it has read the member's id. That id
 * is stored anew before each test, together with cleared storage and reset tab visibility.
 * Navigation results are read from the layout itself through stack and top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { setThemeConfig } from '@/core/themeStore';
import { setLoginInfo } from '@/core/userStore';
import { findLayout, getResolvedOptions, push, type ComponentNode } from '@/platform/navigation';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { markMyQuestionOpenedFromRootTab } from '@/shell/myQuestionEntry';
import { MyQuestionScreen } from './MyQuestionScreen';

const LIN = '100231';
const LIST = '/govapi/api/getAppMessageBoradList';
const LIKE = '/govapi/api/messageboarlike/msgLike';

function Stub() {
  return <Text>下层</Text>;
}

/**
 * Reads the layout at each call, so it follows pushes and pops; without the stack it gives an
 * empty list, and top is then undefined.
 */
const stack = (): ComponentNode[] => {
  const node = findLayout('Stack');
  return node?.type === 'stack' ? (node.children as ComponentNode[]) : [];
};
const top = () => stack()[stack().length - 1];

/** "MainTabs" holding a stack "Stack" whose first page pushes the member's questions. */
async function openMine(
  props: Record<string, unknown> = {},
  config: ThemeConfig = localApptpl,
): Promise<void> {
  mountThemedScreens(
    { Home: Stub, MyQuestion: MyQuestionScreen, CreateQuestion: Stub, LeaveDetail: Stub },
    config,
  );
  // The outer tabs are needed because the back tests read the visibility option of "MainTabs", and
  // the page below is what back must return to.
  await showRoot({
    bottomTabs: {
      id: 'MainTabs',
      children: [
        { stack: { id: 'Stack', children: [{ component: { id: 'home', name: 'Home' } }] } },
      ],
    },
  });
  await act(async () => {
    await push('home', { component: { id: 'mine', name: 'MyQuestion', passProps: props } });
  });
  await settle();
}

const onPlatform = () => servePlatform().sent;

const listRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.pathname === LIST);

// The member has to be signed in before the screen mounts: it reads the id once on mounting and
// asks for no list without one.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetBottomTabsVisibility();
  await setLoginInfo({ id: LIN });
});

describe("the member's questions", () => {
  it('lists them in every review state, asking without filters and always with a device id', async () => {
    const sent = onPlatform();
    await openMine();
    expect(await screen.findByText('待审核')).toBeTruthy();
    expect(screen.getAllByText('未通过').length).toBeGreaterThan(0);
    const [request] = listRequests(sent);
    // The keys must be missing from the request, not merely sent empty.
    for (const key of ['fid', 'domainId', 'checkstate', 'typeId']) {
      expect(request.fields).not.toHaveProperty(key);
    }
    expect(request.fields).toMatchObject({
      userId: LIN,
      pagesize: '100',
      apiSign: localApptpl.apiSign,
    });
    // Any 32 lowercase hex digits will do; the value itself is not fixed by the test.
    expect(request.fields.deviceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, () => Response, string]>([
    ['"OK" without data', () => jsonAnswer({ message: 'OK' }), '当前暂无内容呢～'],
    ['HTTP 500', () => jsonAnswer({}, 500), '咦～ 信号可能跑到外星球了哦～'],
  ])('shows an empty list after %s', async (_label, answer, text) => {
    // Both cases end with no rows but not with the same view: an "OK" without data is an ordinary
    // empty list, while a 500 has to show the network text.
    recordRequestsByPath({ [LIST]: answer });
    await openMine();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offers 重试 on the network empty view, which shows the list once the platform answers', async () => {
    // Read at the time of each request, so setting it to false changes the answer to the retry
    // without installing new ones.
    let down = true;
    recordRequestsByPath({
      [LIST]: () =>
        down
          ? jsonAnswer({}, 500)
          : jsonAnswer({
              message: 'OK',
              data: { data: [{ id: 1, subject: '路灯不亮', deptname: '县城管局' }] },
            }),
    });
    await openMine();
    expect(await screen.findByText('咦～ 信号可能跑到外星球了哦～')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('路灯不亮')).toBeTruthy();
    expect(screen.queryByText('咦～ 信号可能跑到外星球了哦～')).toBeNull();
  });

  it('shows a row without subject with no text and no department in its meta line', async () => {
    recordRequestsByPath({
      [LIST]: () =>
        jsonAnswer({
          message: 'OK',
          data: {
            data: [
              {
                id: 1,
                content: '正文不上列表',
                deptname: '县教育局',
                dateline: '05-01',
                forunname: '县长',
              },
            ],
          },
        }),
    });
    await openMine();
    // Waiting for the question line first makes sure the row is drawn before the missing content
    // is checked.
    expect(await screen.findByText('问：县长')).toBeTruthy();
    expect(screen.queryByText('正文不上列表')).toBeNull();
    // A string matches the whole text, so this also proves that "县教育局" is not joined to the date.
    expect(screen.getByText('05-01')).toBeTruthy();
  });

  it.each<[string, boolean, boolean]>([
    ['from a root tab', true, true],
    ['from a review notice', false, false],
  ])('shows the root tabs on back %s: %s', async (_label, fromRoot, shown) => {
    recordRequestsByPath({ [LIST]: () => jsonAnswer({ message: 'OK' }) });
    // Has to come before the screen opens, since the mark is taken while the screen is being
    // created.
    if (fromRoot) markMyQuestionOpenedFromRootTab();
    await openMine();
    expect(getResolvedOptions('MainTabs').bottomTabs?.visible).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(top().id).toBe('home');
    // Comparing with true turns an unset option into false, so the second case doesn't depend on
    // whether the tabs are hidden or simply not set.
    expect(getResolvedOptions('MainTabs').bottomTabs?.visible === true).toBe(shown);
  });

  it('words the screen of site 192 as news tips, down to the create screen it opens', async () => {
    recordRequestsByPath({ [LIST]: () => jsonAnswer({ message: 'OK' }) });
    // Only the site code differs from the local template, so the changed title, button and form
    // wording all follow from it.
    await openMine({}, { ...localApptpl, siteCode: '192' });
    expect(screen.getByText('我的爆料')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '我要爆料' }));
    await waitFor(() => expect(top().name).toBe('CreateQuestion'));
    expect(top().passProps).toMatchObject({ formTitle: '我要爆料', titlePlaceholder: '爆料标题' });
  });

  it('loads again for a new signing value of the template', async () => {
    const sent = recordRequestsByPath({ [LIST]: () => jsonAnswer({ message: 'OK' }) });
    await openMine();
    expect(listRequests(sent)).toHaveLength(1);
    // The signing value is part of the list's key, so changing it in the running app must cause
    // exactly one more request, sent with the new value.
    act(() => setThemeConfig({ ...localApptpl, apiSign: 'another' }));
    await settle();
    expect(listRequests(sent).map((r) => r.fields.apiSign)).toEqual([
      localApptpl.apiSign,
      'another',
    ]);
  });

  it('refuses a like of a waiting or rejected question of its own, and likes a passed one', async () => {
    const rows = [
      { id: 1, subject: '待审', checkstate: 0 },
      { id: 2, subject: '驳回', checkstate: 2 },
      { id: 3, subject: '通过', checkstate: 1, likeCount: 4 },
    ];
    const sent = recordRequestsByPath({
      [LIST]: () => jsonAnswer({ message: 'OK', data: { data: rows } }),
      [LIKE]: () => jsonAnswer({ status: 200 }),
    });
    await openMine();
    await screen.findByText('通过');
    const likes = screen.getAllByRole('button', { name: /^点赞/ });
    // The like buttons stand in row order: the first two belong to the waiting row (checkstate 0)
    // and the rejected one (2), the third to the passed one (1).
    for (const blocked of likes.slice(0, 2)) {
      fireEvent.press(blocked);
      expect(await screen.findByText('该条提问还没有经过审核！')).toBeTruthy();
    }
    // The refusal has to happen on the device: the notice alone would not show that no like was
    // sent.
    expect(sent.filter((r) => r.url.pathname === LIKE)).toHaveLength(0);
    fireEvent.press(likes[2]);
    await settle();
    expect(sent.filter((r) => r.url.pathname === LIKE)).toHaveLength(1);
    // An accepted like reloads the list.
    expect(listRequests(sent)).toHaveLength(2);
  });
});
