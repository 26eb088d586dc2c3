/*
 * Puts the all-questions list and the board search in front of a faked board and checks which
 * pages and filters they ask for, and which rows or words end up on screen. A network test first
 * installs its answers through board, keeping the array of sent requests, then pushes the screen
 * with open and lets pending work finish before it asserts. The history tests call the storage
 * functions directly. Storage is emptied before each test, so words saved by one test can't turn
 * up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { push } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { AllQuestionListScreen } from './AllQuestionListScreen';
import { BoardQuestionSearchScreen } from '../search/BoardQuestionSearchScreen';
import {
  BOARD_SEARCH_HISTORY_KEY,
  addBoardQuestionSearchHistory,
  loadBoardQuestionSearchHistory,
  removeBoardQuestionSearchHistoryItem,
} from '../search/boardSearchHistory';

const CONFIG = apptpl as unknown as ThemeConfig;

/**
 * Numbers ids and subjects from the given start: questions(100, 2) gives q100 and q101. The tag
 * changes only the subject, so two answers can hold the same ids and still be told apart by their
 * text.
 */
const questions = (from: number, count: number, tag = '') =>
  Array.from({ length: count }, (_, i) => ({
    id: `q${from + i}`,
    subject: `问题${tag}${from + i}`,
    forunname: '城关镇',
    likeCount: 0,
    commentCount: 0,
  }));

/**
 * A promise is allowed so that a test can hold a page back and release it later.
 */
type Page = (
  request: SentRequest,
) => { items: unknown[]; total?: number } | Promise<{ items: unknown[]; total?: number }>;

/**
 * Answers the two option lists with one fixed entry each and hands every other path to the page
 * function, so a test describes only its question rows.
 */
function board(page: Page): SentRequest[] {
  return recordRequests(async (request) => {
    const path = request.url.pathname;
    if (path.endsWith('getAppMessageBoradDomain')) {
      return jsonAnswer({ data: [{ domainid: 7, domainname: '交通' }] });
    }
    if (path.endsWith('getAppMessageBoardType')) {
      return jsonAnswer({ data: [{ typeid: 2, typename: '咨询' }] });
    }
    const { items, total } = await page(request);
    // Without a total the key is left out altogether, which is the case where the length of a page
    // has to decide whether more follow.
    return jsonAnswer({
      message: 'OK',
      data: { data: items, ...(total !== undefined ? { total } : {}) },
    });
  });
}
/**
 * Leaves out the option requests, so index 0 is the first page asked for and not a filter list.
 */
const listAsks = (sent: SentRequest[]) =>
  sent.filter((r) => /getAppMessageBorad(List|SearchList)$/.test(r.url.pathname));

async function open(name: 'AllQuestionList' | 'BoardQuestionSearch') {
  mountThemedScreens(
    { AllQuestionList: AllQuestionListScreen, BoardQuestionSearch: BoardQuestionSearchScreen },
    CONFIG,
  );
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', { component: { id: 'board', name } });
  });
  await settle();
}

beforeEach(() => AsyncStorage.clear());

describe('all questions', () => {
  it('asks page 1 with state "1" and no domain or type; "办理中" asks state "3"', async () => {
    const sent = board(() => ({ items: questions(1, 3) }));
    await open('AllQuestionList');
    const first = listAsks(sent)[0].fields;
    expect(first).toMatchObject({ pageindex: '1', pagesize: '100', state: '1' });
    expect(first).not.toHaveProperty('domainId');
    expect(first).not.toHaveProperty('typeId');
    fireEvent.press(screen.getByRole('tab', { name: '状态' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '办理中' }));
    await settle();
    expect(listAsks(sent).at(-1)!.fields).toMatchObject({ pageindex: '1', state: '3' });
    // The tab is labelled with the chosen option, so it has to be looked up as "办理中" from here on;
    // choosing "全部" gives it back its own name.
    expect(screen.getByRole('tab', { name: '办理中' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '办理中' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '全部' }));
    await settle();
    expect(screen.getByRole('tab', { name: '状态' })).toBeOnTheScreen();
  });

  it.each<[string, (page: number) => { items: unknown[]; total?: number }, string[]]>([
    [
      'total 250 asks pages 1 to 3, then ends',
      (page) => ({ items: questions(page * 100, page === 3 ? 50 : 100), total: 250 }),
      ['1', '2', '3'],
    ],
    [
      'no total: a full page pages on, 37 end',
      (page) => ({ items: questions(page * 100, page === 1 ? 100 : 37) }),
      ['1', '2'],
    ],
  ])('%s', async (_label, answer, pages) => {
    // With a total, 100 + 100 + 50 rows reach 250 on page 3. Without one, page 1 is full at 100
    // and page 2 is short at 37, which ends the list.
    const sent = board((r) => answer(Number(r.fields.pageindex)));
    await open('AllQuestionList');
    // Four drags are more than either case needs after the page loaded on opening, so a request
    // past the end would show up in the compared page numbers.
    for (let i = 0; i < 4; i += 1) await dragListToEnd('all-question-list', 20000);
    expect(listAsks(sent).map((r) => r.fields.pageindex)).toEqual(pages);
  });

  it('a filter change while page 1 loads ends with the new filter’s rows', async () => {
    let releaseOld: () => void = () => undefined;
    board((r) =>
      r.fields.state === '1'
        ? new Promise((resolve) => {
            releaseOld = () => resolve({ items: questions(1, 2, '旧') });
          })
        : { items: questions(1, 2, '新') },
    );
    await open('AllQuestionList');
    fireEvent.press(screen.getByRole('tab', { name: '状态' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '已回复' }));
    await settle();
    // The old answer is let go only after the new rows are in. A list that took whatever arrived
    // last would now show "问题旧1".
    releaseOld();
    await settle();
    expect(screen.getByText('问题新1')).toBeOnTheScreen();
    expect(screen.queryByText('问题旧1')).toBeNull();
  });
});

describe('the board search and its history', () => {
  it('stores " 路灯 " as "路灯", first; the 51st word drops the oldest', async () => {
    // Each add is awaited, so the order is fixed and "词0" is the oldest of the 50.
    for (let i = 0; i < 50; i += 1) await addBoardQuestionSearchHistory(`词${i}`);
    const list = await addBoardQuestionSearchHistory(' 路灯 ');
    expect(list[0]).toBe('路灯');
    expect(list).toHaveLength(50);
    expect(list).not.toContain('词0');
    expect(list.filter((w) => w === '路灯')).toHaveLength(1);
  });

  it('reads a non-array value as empty; overlapping removes both land', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so the array check itself is what is
    // tested.
    await AsyncStorage.setItem(BOARD_SEARCH_HISTORY_KEY, '{"a":1}');
    expect(await loadBoardQuestionSearchHistory()).toEqual([]);
    await addBoardQuestionSearchHistory('甲');
    await addBoardQuestionSearchHistory('乙');
    await addBoardQuestionSearchHistory('丙');
    // Neither remove waits for the other here. If both read the list before either wrote it, the
    // later write would bring back the word the other had taken out.
    await Promise.all([
      removeBoardQuestionSearchHistoryItem('甲'),
      removeBoardQuestionSearchHistoryItem('丙'),
    ]);
    expect(await loadBoardQuestionSearchHistory()).toEqual(['乙']);
  });

  it('searches the trimmed word from page 1, shows results, and lists the word next time', async () => {
    const sent = board((r) => ({
      items: r.fields.keyWord === '公交' ? questions(1, 2, '公交') : [],
    }));
    await open('BoardQuestionSearch');
    expect(screen.getByText('搜索感兴趣的内容')).toBeOnTheScreen();
    const field = screen.getByLabelText('请输入搜索内容');
    fireEvent.changeText(field, '  公交 ');
    fireEvent(field, 'submitEditing');
    await settle();
    expect(listAsks(sent)[0].fields).toMatchObject({ keyWord: '公交', pageindex: '1' });
    expect(screen.getByText('问题公交1')).toBeOnTheScreen();
    // Mounts the screens afresh while storage is kept, so the word can only come from the saved
    // history. One word leaves nothing to unfold, hence the clearing footer at once.
    await open('BoardQuestionSearch');
    expect(screen.getByText('历史搜索')).toBeOnTheScreen();
    expect(screen.getByText('公交')).toBeOnTheScreen();
    expect(screen.getByText('清空搜索记录')).toBeOnTheScreen();
  });

  it('shows 5 of 7 words with "全部搜索记录", then all with "清空搜索记录"', async () => {
    for (let i = 1; i <= 7; i += 1) await addBoardQuestionSearchHistory(`词${i}`);
    board(() => ({ items: [] }));
    await open('BoardQuestionSearch');
    // The newest words come first, so "词7" to "词3" are shown and "词2" and "词1" wait behind the
    // footer.
    expect(screen.queryByText('词2')).toBeNull();
    fireEvent.press(screen.getByText('全部搜索记录'));
    expect(screen.getByText('词1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('清空搜索记录'));
    await settle();
    expect(screen.getByText('搜索感兴趣的内容')).toBeOnTheScreen();
  });
});
