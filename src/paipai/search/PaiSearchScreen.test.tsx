/*
 * Drives the short-video search through the labels and texts on screen, with the platform's
 * answers given by path, and checks what is shown, what `AsyncStorage` holds and which requests
 * went out. A test that needs a stored history or a member writes it before `open`, as the screen
 * reads both when it mounts. `open` and `searchFor` settle before they return, so assertions can
 * follow them directly. The pager is a bare text screen, and its paging callbacks are called
 * through the props of the top entry of the "Stack".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import { setLoginInfo } from '@/core/userStore';
import { topOf } from '@test/newsTab';
import { pushThemedScreen } from '@test/pushedScreen';
import { servePlatform, type PathAnswer } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { PaiSearchScreen } from './PaiSearchScreen';

// The short-video search as a person uses it: typing, the kept keywords, the hits and their
// pages, and the pager it opens.

const SEARCH = '/mpapi/api/mp/content/searchPaiPai';
const OWN = '/mpapi/api/mp/paipai/getMyPaiPaiV2';
const Pager = () => <Text>播放页</Text>;

/**
 * One number makes both id and title, so a test can press "视频4" and check ids such as "h11".
 */
const hit = (n: number, extra: object = {}) => ({ id: `h${n}`, title: `视频${n}`, ...extra });
/**
 * `from` is the number of the first hit, not a page: `hits(11, 2)` gives h11 and h12.
 */
const hits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => hit(from + i));
/**
 * With no `total` given, the key is left out of the answer altogether, which is what the paging
 * cases without a total rely on.
 */
const answer = (list: object[], total?: unknown) => ({
  status: 200,
  success: true,
  msg: '获取成功',
  list,
  ...(total === undefined ? {} : { total }),
});

async function open(answers: Record<string, PathAnswer> = {}, props: Record<string, unknown> = {}) {
  // Set up before the screen is pushed, so that requests made while mounting are answered and
  // recorded too.
  const served = servePlatform({ answers });
  await pushThemedScreen('PaiSearch', PaiSearchScreen, props, localApptpl, {
    PaipaiVideoDetail: Pager,
  });
  await settle();
  return served;
}

async function searchFor(word: string) {
  fireEvent.changeText(screen.getByLabelText('搜索关键词'), word);
  // The box is looked up again after the change: the submit handler closes over the text of its
  // render, and the earlier one would still see the old text.
  fireEvent(screen.getByLabelText('搜索关键词'), 'submitEditing');
  await settle();
}

/**
 * Finds rows by their "1." style numbering; with no history it gives an empty list instead of
 * throwing.
 */
const historyRows = () => screen.queryAllByText(/^\d+\./).map((node) => node.props.children);
/**
 * Page numbers in the order they were sent, as strings and with repeats kept, so a page asked
 * twice shows up.
 */
const pagesAsked = (
  served: { sent: { url: URL; fields: Record<string, string> }[] },
  path = SEARCH,
) => served.sent.filter((r) => r.url.pathname === path).map((r) => r.fields.pageNum);

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the kept keywords', () => {
  // After eleven searches 词1 has dropped out and 词11 leads. Searching 词5 again lifts it to the top
  // and takes it out of its old place, so the count stays at ten.
  it('keeps the newest ten, a repeat moving up, and shows them numbered', async () => {
    await open({ [SEARCH]: answer([]) });
    for (let n = 1; n <= 11; n += 1) await searchFor(`词${n}`);
    await searchFor('词5');
    // A lone space counts as blank, which takes the screen from the results back to the history.
    fireEvent.changeText(screen.getByLabelText('搜索关键词'), ' ');
    expect(historyRows()).toEqual(
      ['词5', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2'].map(
        (w, i) => `${i + 1}.${w}`,
      ),
    );
    // The limit holds in storage as well, not just in the rows drawn.
    expect(JSON.parse((await AsyncStorage.getItem('PAIPAI')) ?? '[]')).toHaveLength(10);
  });

  // Opening the screen is enough for the move; no search is made. The old key must be gone
  // afterwards.
  it('moves an older stored history under its new key', async () => {
    await AsyncStorage.setItem('paipai_search_history', JSON.stringify(['老街']));
    await open();
    expect(historyRows()).toEqual(['1.老街']);
    expect(await AsyncStorage.getItem('PAIPAI')).toBe('["老街"]');
    expect(await AsyncStorage.getItem('paipai_search_history')).toBeNull();
  });

  // Three ways for the stored value to be unusable: JSON that is no list, a list of things other
  // than strings, and text that is no JSON. Each ends in the empty-history hint.
  it.each([['{"a":1}'], ['[1,2]'], ['not json']])('reads %s as no history', async (stored) => {
    await AsyncStorage.setItem('PAIPAI', stored);
    await open();
    expect(screen.getByText('输入关键词，搜索您感兴趣的内容吧～')).toBeOnTheScreen();
  });

  it('searches a picked row, deletes one and clears all', async () => {
    await AsyncStorage.setItem('PAIPAI', JSON.stringify(['甲', '乙']));
    const served = await open({ [SEARCH]: answer([hit(1)]) });
    fireEvent.press(screen.getByText('2.乙'));
    await settle();
    // The row reads "2.乙", but the keyword sent is the bare word.
    expect(served.sent.at(-1)?.fields.keyword).toBe('乙');
    expect(screen.getByText('视频1')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('搜索关键词'), '');
    // Picking a row counts as a search, so 乙 has moved ahead of 甲.
    expect(historyRows()).toEqual(['1.乙', '2.甲']);
    fireEvent.press(screen.getByLabelText('删除甲'));
    expect(historyRows()).toEqual(['1.乙']);
    fireEvent.press(screen.getByLabelText('清空搜索历史'));
    await settle();
    expect(historyRows()).toEqual([]);
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(await AsyncStorage.getItem('PAIPAI')).toBeNull();
  });
});

describe('a search', () => {
  it('asks for a word on spaces and searches nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const served = await open();
    await searchFor('   ');
    expect(alert).toHaveBeenCalledWith('', '请输入关键词搜索', expect.anything());
    expect(pagesAsked(served)).toEqual([]);
  });

  it('shows the history again when the box is blanked while the search is loading', async () => {
    const served = await open();
    // Keeps the answer back, so that the box can be blanked while the request is still out.
    served.hold(SEARCH);
    await searchFor('云海');
    expect(screen.getByText('搜索中...')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('搜索关键词'), '');
    expect(screen.getByText('1.云海')).toBeOnTheScreen();
    // The answer arrives after the search was left, and must not push the history off the screen.
    await served.release(SEARCH);
    expect(screen.getByText('1.云海')).toBeOnTheScreen();
    expect(screen.queryByText(/^视频/)).toBeNull();
  });

  // Each case gives the pages served, the total and the page numbers expected. Without a total,
  // ten entries lead to another request and nine end the paging. Entries are counted before
  // unusable ones are dropped: nine shown hits plus one without a title still make ten, so page 2
  // is asked. A page that shows nothing does not stop the paging either.
  it.each([
    ['10 shown hits, no total', [hits(1, 10)], undefined, ['1', '2']],
    ['9 hits, no total', [hits(1, 9)], undefined, ['1']],
    ['10 hits, one not shown', [[...hits(1, 9), { id: 'x' }]], undefined, ['1', '2']],
    ['a total of 25', [hits(1, 10), hits(11, 10), hits(21, 5)], 25, ['1', '2', '3']],
    [
      'a page all dropped',
      [hits(1, 10), Array(10).fill({ id: '' }), hits(21, 3)],
      30,
      ['1', '2', '3'],
    ],
  ])('pages on %s', async (_name, pages, total, asked) => {
    const served = await open({
      // Pages count from 1 and the array from 0; a page past the end is served empty.
      [SEARCH]: (request) => answer(pages[Number(request.fields.pageNum) - 1] ?? [], total),
    });
    await searchFor('视频');
    fireEvent.press(screen.getAllByText(/^视频/)[0]);
    await settle();
    const pager = topOf('Stack').passProps as { onAppendPage: () => Promise<unknown> };
    // No case expects more than two pages after the first, so four turns would expose a request
    // too many.
    for (let turn = 0; turn < 4; turn += 1) {
      await act(async () => {
        await pager.onAppendPage();
      });
    }
    expect(pagesAsked(served)).toEqual(asked);
  });

  it('opens the fourth hit in the pager over every hit, and the grid shows what the pager paged', async () => {
    await open({
      [SEARCH]: (request) => answer(request.fields.pageNum === '1' ? hits(1, 10) : hits(11, 2), 12),
    });
    await searchFor('视频');
    fireEvent.press(screen.getByText('视频4'));
    await settle();
    const pager = topOf('Stack');
    // The index counts from 0, so the fourth hit is 3.
    expect(pager).toMatchObject({
      name: 'PaipaiVideoDetail',
      passProps: { initialIndex: 3, restoreRootBottomTabsOnClose: true },
    });
    expect((pager.passProps.items as unknown[]).length).toBe(10);
    const props = pager.passProps as {
      onAppendPage: () => Promise<{ id: string }[]>;
      getAppendHasMore: () => boolean;
    };
    let added: { id: string }[] = [];
    await act(async () => {
      added = await props.onAppendPage();
    });
    // The callback resolves to the new page alone, not to the whole list.
    expect(added.map((item) => item.id)).toEqual(['h11', 'h12']);
    // Ten hits and then two reach the total of 12.
    expect(props.getAppendHasMore()).toBe(false);
  });

  it('sends the highlight colour only when open; own videos wait for a member', async () => {
    const served = await open({ [SEARCH]: answer([]), [OWN]: answer([]) });
    await searchFor('云');
    // The template's match colour.
    expect(served.sent.at(-1)?.fields.color).toBe('#e9252c');
    // Each screen is unmounted before the next opens, or the label would match more than one
    // search box.
    screen.unmount();

    // Nobody is logged in here, so the search over own videos must send nothing.
    const own = await open({ [OWN]: answer([]) }, { myPaipaiOnly: true });
    await searchFor('云');
    expect(own.sent.filter((r) => r.url.pathname === OWN)).toEqual([]);
    screen.unmount();

    await setLoginInfo({ id: '100231', phone: '13900001234' } as never);
    // The spaces around the account id are there to show that it is sent trimmed.
    const member = await open({ [OWN]: answer([hit(1)]) }, { myPaipaiOnly: true, mediaId: ' m1 ' });
    await searchFor('云');
    const sent = member.sent.filter((r) => r.url.pathname === OWN).at(-1);
    expect(sent?.fields).toMatchObject({ keyword: '云', mediaId: 'm1', userId: '100231' });
    expect(sent?.fields.color).toBeUndefined();
    expect(screen.getByText('视频1')).toBeOnTheScreen();
  });

  // The first failure is a bare HTTP status and gets the general text; the second carries a
  // message of its own, which is shown instead.
  it.each<[string, () => unknown, string]>([
    ['a 502', () => new Response('', { status: 502 }), '加载失败，请稍后重试'],
    ['a failure the service reports', () => ({ status: 500, msg: '搜索服务繁忙' }), '搜索服务繁忙'],
  ])('shows %s on page 1 with 重试, which searches again', async (_, failed, text) => {
    // Read at each request, so switching it before the press lets the retry succeed.
    let fail = true;
    await open({ [SEARCH]: () => (fail ? failed() : answer([hit(1)])) });
    await searchFor('云');
    expect(screen.getByText(text)).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByLabelText('重试'));
    await settle();
    expect(screen.getByText('视频1')).toBeOnTheScreen();
  });
});
