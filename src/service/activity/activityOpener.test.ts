/*
 * Checks where a tapped activity entry leads and what the activity host is asked. The first group
 * opens entries on a fresh one-screen stack and reads the pushed screen's name and props from the
 * navigation state. The second calls the fetch functions directly against recorded requests,
 * looking at the order of the query fields, the headers, the joined addresses and the failure
 * texts. Prepared answers are used up in the order the requests go out, so the order of the calls
 * within a test matters.
 */
import { act } from '@testing-library/react-native';
import { getNavigationState, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { OPEN_ACTIVITY_DETAIL, getNewsViewSlot } from '@/ui/newsViewSlots';
import { wireApp } from '@/app/wiring';
import { settle } from '@test/settle';
import { captureDialogs } from '@test/screenStack';
import { jsonAnswer, recordRequests } from '@test/requests';
import { fetchActivityTimeStamp, fetchActivityTypedDetail, getVoteHost } from './activityApi';
import { openActivityDetail } from './activityOpener';

const BASE = 'https://api.example.cn';

/**
 * Clears the navigation state before setting a root with the single screen "List", so a screen
 * pushed by one test can't be taken for the result of the next.
 */
async function freshStack(): Promise<void> {
  act(() => resetNavigationForTests());
  await act(async () => {
    await setRoot({
      root: { stack: { id: 'Stack', children: [{ component: { id: 'list', name: 'List' } }] } },
    });
  });
}

/**
 * The last child of the stack is the screen on top. Throwing on any other root makes a broken
 * setup fail here instead of in a later expectation.
 */
function top() {
  const root = getNavigationState().root;
  if (root?.type !== 'stack') throw new Error('no stack');
  return root.children[root.children.length - 1] as {
    name: string;
    passProps: Record<string, unknown>;
  };
}

const lockOver = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

describe('opening an activity entry', () => {
  beforeEach(freshStack);

  // Each row gives an entry and the props it must produce. Text "8" arrives as the number 8, and
  // an id of 0 counts as the id "0". An empty outer title leads to the default title, not to the
  // one inside `data`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a vote of text type 8',
      { id: 'v1', contentType: '8', title: '投票' },
      { contentType: 8, contentId: 'v1', title: '投票' },
    ],
    [
      'an id only under data',
      { contentType: 9, data: { activeId: 'a7', title: '报名' } },
      { contentId: 'a7', title: '报名' },
    ],
    ['a zero id', { id: 0, contentType: 10 }, { contentId: '0', title: '活动详情' }],
    [
      'an own empty title',
      { id: 's', contentType: 10, title: '', data: { title: '内层' } },
      { title: '活动详情' },
    ],
  ])('pushes the activity page for %s', async (_case, entry, props) => {
    await act(async () => openActivityDetail('list', entry, BASE));
    expect(top().name).toBe('ActivityDetail');
    expect(top().passProps).toMatchObject({ ...props, restoreBottomTabsOnClose: true });
  });

  // The alert alone would not prove the refusal, so the top of the stack must still be the list.
  it('refuses a typed entry without an id', async () => {
    const dialogs = captureDialogs();
    await act(async () => openActivityDetail('list', { contentType: 8, title: 'x' }, BASE));
    expect(dialogs.alerts[0]).toMatchObject({ title: '提示', message: '活动信息不完整，无法打开' });
    expect(top().name).toBe('List');
  });

  it('opens other entries as news from "活动", type 1 when there is none', async () => {
    recordRequests();
    await act(async () =>
      openActivityDetail('list', { id: 'n1', title: '新闻' }, BASE, undefined, {
        restoreBottomTabsOnClose: false,
      }),
    );
    // The caller's `restoreBottomTabsOnClose` reaches the news page under the name
    // `restoreRootBottomTabsOnClose`. An entry without a type becomes type 1.
    expect(top().passProps).toMatchObject({
      contentId: 'n1',
      contentType: 1,
      detailSource: '活动',
      restoreRootBottomTabsOnClose: false,
    });
    // Waits 450 ms before the second open on the same stack.
    await lockOver();
    await act(async () => openActivityDetail('list', { id: 'n2', contentType: 1 }, BASE));
    expect(top().passProps).toMatchObject({ contentId: 'n2', contentType: 1 });
    await settle();
  });

  it('opens a row of the search through the slot once the app is wired', async () => {
    const unwire = wireApp();
    // The optional call does nothing when the slot is empty, so missing wiring shows up as a
    // failed expectation on the top screen. The last argument is the default title, used because
    // this entry has none.
    getNewsViewSlot(OPEN_ACTIVITY_DETAIL)?.('list', { id: 'v9', contentType: 8 }, BASE, '投票');
    await settle();
    expect(top()).toMatchObject({ name: 'ActivityDetail', passProps: { contentId: 'v9' } });
    unwire();
  });
});

describe('the activity host', () => {
  const COMMON = { siteId: 's1', apiSign: 'sign', userId: '' };

  it('asks the typed detail with the common query and joins a relative page address', async () => {
    // The first answer goes to the vote request and the second to the survey request.
    const sent = recordRequests(
      () => jsonAnswer({ status: 200, url: '/a', isShare: 1 }),
      () => jsonAnswer({ status: 200, url: 'HTTPS://x.cn/p' }),
    );
    const vote = await fetchActivityTypedDetail(8, 'v1', COMMON);
    expect(vote.url).toBe(getVoteHost() + 'a');
    expect(sent[0].href.startsWith(getVoteHost() + 'voteapi/api/vote/getVote?')).toBe(true);
    // `userId` is empty in COMMON and therefore drops out. The id field comes last because it is
    // added after the common query.
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'siteId',
      'apiSign',
      'voteId',
    ]);
    // The referer keeps the host's trailing slash, while the origin is sent without it.
    expect(sent[0].headers).toEqual({
      Referer: getVoteHost(),
      Origin: getVoteHost().replace(/\/$/, ''),
    });
    expect((await fetchActivityTypedDetail(10, 's1')).url).toBe('HTTPS://x.cn/p');
    // Without common values the site id, the signing value and the user id are all left out, not
    // sent empty.
    expect(sent[1].pairs.map(([key]) => key)).toEqual([
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'surveyId',
    ]);
  });

  // The first two cases arrive as HTTP successes and fail in the parser: one by its body status,
  // one because a blank address trims to nothing. The third carries the request's label and the
  // HTTP status instead.
  it.each<[string, () => Response, string]>([
    ['a text status 500', () => jsonAnswer({ status: '500', url: '/a' }), '活动详情数据异常'],
    ['an empty address', () => jsonAnswer({ status: 200, url: ' ' }), '活动详情数据异常'],
    ['HTTP 502', () => jsonAnswer({}, 502), '活动详情请求失败 502'],
  ])('fails on %s', async (_case, answer, message) => {
    recordRequests(answer);
    await expect(fetchActivityTypedDetail(9, 'e1')).rejects.toThrow(message);
  });

  it('refuses an unknown type without a request, and reads the server time or 0', async () => {
    const sent = recordRequests(
      () => jsonAnswer({ timestamp: 1700000000123 }),
      () => jsonAnswer({ timestamp: 'soon' }),
    );
    // Neither call with type 11 sends anything, so both prepared answers are still there for types
    // 8 and 9 below.
    await expect(fetchActivityTypedDetail(11, 'x')).rejects.toThrow('不支持的活动类型');
    expect(await fetchActivityTimeStamp(11)).toBe(0);
    expect(sent).toHaveLength(0);
    expect(await fetchActivityTimeStamp(8)).toBe(1700000000123);
    expect(await fetchActivityTimeStamp(9)).toBe(0);
    expect(sent[0].url.pathname).toMatch(/voteapi\/api\/func\/getTimestamp$/);
  });
});
