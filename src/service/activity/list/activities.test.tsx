/*
 * Exercises the activities page and the list screen in a test navigator, with requests answered by
 * path and the detail and search screens stubbed. Each test first registers its answers, then
 * calls `show`, which mounts the screens, opens one as the stack root and waits for it to settle.
 * Results are read from the rendered text and roles, from the recorded requests, or from the top
 * of the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { getNavigationState, type ComponentNode, type ScreenProps } from '@/platform/navigation';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { ActiveListScreen } from './ActiveListScreen';
import { ActivitiesPage } from './ActivitiesPage';

const CHILDREN = '/configapi/api/config/channel/getChildChannelListByCode';
const LIST = '/contentapi/api/content/getContentListByCode';
const BANNER = '/contentapi/api/content/getCarouselListByChannelCode';

/**
 * The extra fields are spread last, so they can override the defaults, as the list tests do with
 * contentType 9.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `a${n}`,
  title: `活动${n}`,
  contentType: 8,
  ...extra,
});

/**
 * Ids, aliases and codes are numbered from 0, so the second name always has the key k1. No names
 * give a successful answer with no children.
 */
const categories =
  (names: string[]): Answer =>
  () =>
    jsonAnswer({
      status: 200,
      children: names.map((name, i) => ({ id: `c${i}`, alias: `k${i}`, code: `k${i}`, name })),
    });

/**
 * Answers with the same entries whatever page is asked for, so the count alone decides whether the
 * list ends.
 */
const entries =
  (count: number, extra: Record<string, unknown> = {}): Answer =>
  () =>
    jsonAnswer({ status: 200, list: Array.from({ length: count }, (_, i) => entry(i, extra)) });

const noBanners: Answer = () => jsonAnswer({ status: 200, list: [] });

/**
 * Passes on only the componentId, so both insets are 0 and the common fields come from the
 * configuration.
 */
function Page({ componentId }: ScreenProps) {
  return <ActivitiesPage componentId={componentId} />;
}
function Stub() {
  return null;
}

/**
 * The last child of the root stack is the screen on show. If the root is not a stack, this is
 * undefined despite the cast.
 */
const top = () => {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children[children.length - 1] as ComponentNode;
};

/**
 * Answers must be registered before this call, because the first requests go out while it settles.
 */
async function show(name: 'Page' | 'ActiveList', props: Record<string, unknown> = {}) {
  mountThemedScreens(
    { Page, ActiveList: ActiveListScreen, ActivityDetail: Stub, Search: Stub },
    localApptpl,
  );
  await showStackRoot(name, props);
  await settle();
}

const asked = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);

beforeEach(async () => {
  // Keeps anything one test stored from reaching the next.
  await AsyncStorage.clear();
});

describe('the activities page', () => {
  it('falls back to the default categories on an empty answer and retries from "栏目加载失败"', async () => {
    let children: Answer = categories([]);
    const sent = recordRequestsByPath({
      // Calls through the variable, so assigning `children` later changes what the retry receives.
      [CHILDREN]: (request) => children(request),
      [LIST]: entries(3),
      [BANNER]: noBanners,
    });
    await show('Page');
    expect(screen.getByText('栏目加载失败')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // The entries do not wait for a good category answer: the default channel is asked for at
    // once, though no tab is shown.
    expect(asked(sent, LIST)[0].fields.channelCode).toBe('act_local');
    children = categories(['本地活动', '市级活动']);
    fireEvent.press(screen.getByRole('button', { name: '栏目加载失败' }));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '市级活动' })).toBeTruthy();
    // The whole sequence is compared, so a repeated request would fail here as well: the default
    // channel first, then the first real category after the retry.
    expect(asked(sent, LIST).map((r) => r.fields.channelCode)).toEqual(['act_local', 'k0']);
  });

  it('lays 11 entries out as pairs with the fifth across the width', async () => {
    recordRequestsByPath({
      [CHILDREN]: categories(['本地活动', '市级活动']),
      [LIST]: entries(11),
      [BANNER]: noBanners,
    });
    await show('Page');
    // Each row's test id carries the index of its first entry. The pattern is two, two, one and
    // then repeats, so entry 4 stands alone and the next rows begin at 5, 7 and 9.
    const rows = [0, 2, 4, 5, 7, 9].map((start) => screen.getByTestId(`activity-row-${start}`));
    const counts = rows.map((row) => row.children.length);
    expect(counts).toEqual([2, 2, 1, 2, 2, 2]);
    // The last row holds entries 9 and 10, so no row may begin at 11.
    expect(screen.queryByTestId('activity-row-11')).toBeNull();
  });

  it('ends a first page of 9 at once', async () => {
    recordRequestsByPath({
      [CHILDREN]: categories(['本地活动', '市级活动']),
      [LIST]: entries(9),
      [BANNER]: noBanners,
    });
    await show('Page');
    expect(screen.getByText('— 已经到底了 —')).toBeTruthy();
  });

  it('opens the vote list of the selected category from its shortcut', async () => {
    recordRequestsByPath({
      [CHILDREN]: categories(['本地活动', '市级活动']),
      [LIST]: entries(2),
      [BANNER]: noBanners,
    });
    await show('Page');
    // Choosing the second category first proves that the shortcut passes on the current selection,
    // k1, and not the initial k0.
    fireEvent.press(screen.getByRole('tab', { name: '市级活动' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '投票' }));
    await settle();
    expect(top()).toMatchObject({
      name: 'ActiveList',
      passProps: { contentType: 8, channelCode: 'k1', title: '投票' },
    });
  });

  it('drops the first page of a category left before it came', async () => {
    // Holds the resolvers of the k0 requests, so the test decides when those answers arrive.
    const late: ((response: Response) => void)[] = [];
    recordRequestsByPath({
      [CHILDREN]: categories(['本地活动', '市级活动']),
      // The first category stays pending while the second is answered at once, which reverses the
      // order in which they were asked.
      [LIST]: (request) =>
        request.fields.channelCode === 'k0'
          ? new Promise<Response>((resolve) => late.push(resolve))
          : jsonAnswer({ status: 200, list: [entry(1, { title: '市级的活动' })] }),
      [BANNER]: noBanners,
    });
    await show('Page');
    fireEvent.press(screen.getByRole('tab', { name: '市级活动' }));
    await settle();
    expect(screen.getByText('市级的活动')).toBeTruthy();
    // The held answers are released only after the other category is on screen; `act` lets the
    // resulting updates finish before the checks.
    await act(async () => {
      late.forEach((resolve) =>
        resolve(jsonAnswer({ status: 200, list: [entry(2, { title: '本地的活动' })] })),
      );
    });
    await settle();
    expect(screen.queryByText('本地的活动')).toBeNull();
    expect(screen.getByText('市级的活动')).toBeTruthy();
  });

  it('shows banners with a cover only and opens one like a cell', async () => {
    recordRequestsByPath({
      [CHILDREN]: categories(['本地活动', '市级活动']),
      [LIST]: entries(1),
      // Only entry 7 has a cover, so entry 8 must not produce a button, and a press on the first
      // has to lead to content id a7.
      [BANNER]: () =>
        jsonAnswer({
          status: 200,
          list: [
            entry(7, { title: '有图', coverImg: 'https://x.test/a.png' }),
            entry(8, { title: '无图' }),
          ],
        }),
    });
    await show('Page');
    expect(screen.queryByRole('button', { name: '无图' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '有图' }));
    await settle();
    expect(top()).toMatchObject({ name: 'ActivityDetail', passProps: { contentId: 'a7' } });
  });
});

describe('the activity list', () => {
  it('titles text type 9 "报名", asks for it in every category and ends a short page', async () => {
    const sent = recordRequestsByPath({ [LIST]: entries(3, { contentType: 9 }) });
    // The type is given as text and no title is passed, so the heading has to come from the type
    // itself.
    await show('ActiveList', { contentType: '9', channelCode: '' });
    expect(screen.getByText('报名')).toBeTruthy();
    const fields = asked(sent, LIST)[0].fields;
    expect(fields.contentType).toBe('9');
    // An empty channel must be missing from the request, not sent as an empty value.
    expect('channelCode' in fields).toBe(false);
    expect(screen.getByText('— 已经到底了 —')).toBeTruthy();
  });

  it("shows the entry's own title, not its data's", async () => {
    recordRequestsByPath({
      // The only title sits inside `data`. A card reads the entry's top level, so the nested text
      // must not appear.
      [LIST]: () =>
        jsonAnswer({ status: 200, list: [{ id: 'x', contentType: 8, data: { title: '里面的' } }] }),
    });
    await show('ActiveList', { contentType: 8, channelCode: 'k0', title: '投票' });
    expect(screen.queryByText('里面的')).toBeNull();
  });

  // Two kinds of failure: one in the response status, and one reported only in the body of an
  // answer that otherwise arrives normally.
  it.each([
    ['a 500', () => jsonAnswer({ msg: 'x' }, 500)],
    ['an answer the service reports as failed', () => jsonAnswer({ status: 500, msg: '维护中' })],
  ])('shows the failure on an empty list when page 1 fails with %s', async (_, failed) => {
    recordRequestsByPath({ [LIST]: failed });
    await show('ActiveList', { contentType: 10 });
    await waitFor(() => expect(screen.getByText('加载失败，下拉刷新')).toBeTruthy());
    // The header keeps its title, here taken from type 10, above the failure text.
    expect(screen.getByText('问卷')).toBeTruthy();
  });
});
