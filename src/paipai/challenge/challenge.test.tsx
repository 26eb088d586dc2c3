/*
 * Drives the two challenge screens through real navigation and checks what they show, which
 * requests they send and which events they report. `openList` and `openSearch` serve the answers
 * first, then push the screen and let it settle, and return the served platform whose `sent` log
 * the assertions read. Analytics events are collected in `events`, which is emptied before each
 * test, as is the stored keyword history. The detail page is a stub, so opening a challenge is
 * judged by the route on top of the stack and its props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { setStatProvider } from '@/core/analytics';
import { topOf } from '@test/newsTab';
import { dragListToEnd } from '@test/listScroll';
import { pushThemedScreen } from '@test/pushedScreen';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { resolveImgUrl } from './challengeItems';
import { PPChallengeScreen } from './PPChallengeScreen';
import { PPChallengeSearchScreen } from './PPChallengeSearchScreen';

// The challenge list and search over the development platform, or over answers of a test's own.

const API = '/mpapi/challenge/api/';
const PROVINCE = `${API}getprovinceandcitylist`;
const LOCAL = `${API}getlistbysiteid`;
const SEARCH = `${API}getlistbycondition`;
const Detail = () => <Text>详情页</Text>;
/**
 * Numbered entries with distinct ids: `challenges(3, 21)` gives c21, c22 and c23, which follow on
 * from a first page of 20.
 */
const challenges = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, title: `赛事${from + i}` }));
const list = (entries: object[]) => ({ status: 200, msg: '获取成功', list: entries });

let events: Array<[string, Record<string, string>]>;
beforeEach(async () => {
  await AsyncStorage.clear();
  events = [];
  // The provider records events instead of sending them; `afterEach` takes it away again so that
  // it doesn't outlive the test.
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});
afterEach(() => {
  setStatProvider(null);
  jest.restoreAllMocks();
});

async function openList(answers: Record<string, PathAnswer> = {}) {
  const served = servePlatform({ answers });
  await pushThemedScreen('PPChallenge', PPChallengeScreen, {}, localApptpl, {
    NewsDetail: Detail,
    PPChallengeSearch: Detail,
  });
  await settle();
  return served;
}

async function openSearch(answers: Record<string, PathAnswer> = {}) {
  const served = servePlatform({ answers });
  await pushThemedScreen('PPChallengeSearch', PPChallengeSearchScreen, {}, localApptpl, {
    NewsDetail: Detail,
  });
  await settle();
  return served;
}

/**
 * Types the word and submits it as the keyboard would, then waits, so that the answer is on screen
 * when this returns.
 */
async function submit(word: string) {
  fireEvent.changeText(screen.getByLabelText('搜索关键词'), word);
  fireEvent(screen.getByLabelText('搜索关键词'), 'submitEditing');
  await settle();
}

/**
 * The page numbers asked of one path, in sending order. They are strings because they are read
 * from the request's fields.
 */
const asked = (served: { sent: { url: URL; fields: Record<string, string> }[] }, path: string) =>
  served.sent.filter((r) => r.url.pathname === path).map((r) => r.fields.pageNum);

const scrollToEnd = () => dragListToEnd('challenge-grid');

describe('the challenge list', () => {
  it("shows the platform's provincial challenges with counts, and the local ones on their tab", async () => {
    const served = await openList();
    expect(screen.getByRole('tab', { name: '省市赛事', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByText(/个视频$/).length).toBeGreaterThan(0);
    // Pressing the tab already selected must not load it again: the provincial path has still been
    // asked for page 1 alone.
    fireEvent.press(screen.getByRole('tab', { name: '省市赛事' }));
    await settle();
    expect(asked(served, PROVINCE)).toEqual(['1']);
    fireEvent.press(screen.getByRole('tab', { name: '本地赛事' }));
    await settle();
    expect(asked(served, LOCAL)).toEqual(['1']);
    expect(screen.getAllByText(/^县级/)).toHaveLength(5);
    expect(screen.queryByText(/^省级/)).toBeNull();
  });

  // A page of 20 equals `CHALLENGE_PAGE_SIZE`, so more may follow; 19 is short and ends the list.
  // In the first case page 2 comes back empty, and the second scroll must not ask for page 3.
  it.each([
    [20, ['1', '2']],
    [19, ['1']],
  ])('a first page of %i asks for a second at the end: %j', async (count, pages) => {
    const served = await openList({
      [PROVINCE]: (r) => list(r.fields.pageNum === '1' ? challenges(count) : []),
    });
    await scrollToEnd();
    await scrollToEnd();
    expect(asked(served, PROVINCE)).toEqual(pages);
  });

  it('opens a challenge known by its newer id only; one without an id does nothing', async () => {
    const entry = { challengeId: 'c9', name: '只有新字段' };
    const id = 'c9';
    await openList({ [PROVINCE]: list([entry, { title: '没有编号' }]) });
    // `challengeIdOf` gives an empty string here, so `openChallenge` returns before it pushes and
    // the list stays on top.
    fireEvent.press(screen.getByText('没有编号'));
    await settle();
    expect(topOf('Stack').name).toBe('PPChallenge');
    fireEvent.press(screen.getByText('只有新字段'));
    await settle();
    expect(topOf('Stack')).toMatchObject({
      name: 'NewsDetail',
      passProps: { contentId: id, contentType: 13, detailSource: '挑战赛' },
    });
  });

  // A has 0, B falls back to 0 for want of both fields, and C's "abc" becomes NaN and then 0. D
  // has its number under the other name, as the string "12", and is the one badge expected.
  it('badges only a numeric count above 0', async () => {
    await openList({
      [PROVINCE]: list([
        { id: 'a', title: 'A', videoCount: 0 },
        { id: 'b', title: 'B' },
        { id: 'c', title: 'C', videoCount: 'abc' },
        { id: 'd', title: 'D', count: '12' },
      ]),
    });
    expect(screen.getAllByText(/个视频$/).map((n) => n.props.children)).toEqual(['12个视频']);
  });

  it.each<[string, () => unknown, string]>([
    ['a 503', () => new Response('', { status: 503 }), '加载失败，请稍后重试'],
    ['a failure the service reports', () => ({ status: 500, msg: '活动维护中' }), '活动维护中'],
  ])(
    'shows %s on page 1 with 重试, and the empty view for an answer without a list',
    async (_, failed, text) => {
      // Read anew at each request, so flipping it makes the retry succeed. The `{}` then served
      // has no `list`, which `challengePage` turns into an empty page, not an error.
      let fail = true;
      await openList({ [PROVINCE]: () => (fail ? failed() : {}) });
      expect(screen.getByText(text)).toBeOnTheScreen();
      fail = false;
      fireEvent.press(screen.getByLabelText('重试'));
      await settle();
      expect(screen.getByText('当前暂无内容呢～')).toBeOnTheScreen();
    },
  );
});

// The first three rows differ in which side brings the slash and must come out the same; an
// absolute address ignores the base, and a missing path gives an empty string, not the bare base.
it.each([
  ['https://b.h', '/a.jpg', 'https://b.h/a.jpg'],
  ['https://b.h/', '/a.jpg', 'https://b.h/a.jpg'],
  ['https://b.h/', 'a.jpg', 'https://b.h/a.jpg'],
  ['https://b.h', 'http://c.h/a.jpg', 'http://c.h/a.jpg'],
  ['https://b.h', undefined, ''],
])('resolves %s + %s to %s', (base, path, address) => {
  expect(resolveImgUrl(base, path)).toBe(address);
});

describe('the challenge search', () => {
  it("finds the platform's challenges, opens one from the search, and reports history rows as such", async () => {
    await openSearch();
    expect(screen.getByText('请输入关键字搜索挑战赛')).toBeOnTheScreen();
    await submit('家乡味道');
    expect(events.at(-1)).toEqual([
      'searchRequest',
      expect.objectContaining({ is_history: 'false' }),
    ]);
    fireEvent.press(screen.getAllByText(/家乡味道/)[0]);
    await settle();
    expect(topOf('Stack')).toMatchObject({
      name: 'NewsDetail',
      passProps: { contentType: 13, detailSource: '挑战赛搜索' },
    });
    // Popping the detail uncovers the search screen, still showing its results.
    await act(async () => {
      await (await import('@/platform/navigation')).pop(topOf('Stack').id);
    });
    // Clearing the box ends the search, so the text found next is the keyword's history row and
    // pressing it starts a search marked as coming from history.
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByText('家乡味道')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('家乡味道'));
    await settle();
    expect(events.at(-1)).toEqual([
      'searchRequest',
      expect.objectContaining({ is_history: 'true' }),
    ]);
  });

  it('keeps ten keywords, newest first, and pages the searched word, not the box', async () => {
    const served = await openSearch({
      [SEARCH]: (r) => list(r.fields.pageNum === '1' ? challenges(20) : challenges(3, 21)),
    });
    // Eleven words overflow the limit of ten, so 词1 drops out. Searching 词3 again then moves it to
    // the front instead of adding a second entry, which leaves 词3, 词11 down to 词4, and 词2.
    for (let n = 1; n <= 11; n += 1) await submit(`词${n}`);
    await submit('词3');
    // Changed but not submitted: the request for page 2 must still carry 词3.
    fireEvent.changeText(screen.getByLabelText('搜索关键词'), '词3 改');
    await scrollToEnd();
    const sent = served.sent.filter((r) => r.url.pathname === SEARCH).at(-1);
    expect(sent?.fields).toMatchObject({ keyword: '词3', pageNum: '2' });
    fireEvent.changeText(screen.getByLabelText('搜索关键词'), '');
    expect(JSON.parse((await AsyncStorage.getItem('challenge_search_history')) ?? '[]')).toEqual([
      '词3',
      '词11',
      '词10',
      '词9',
      '词8',
      '词7',
      '词6',
      '词5',
      '词4',
      '词2',
    ]);
  });
});
