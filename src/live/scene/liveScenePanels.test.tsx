/*
 * Checks the parts of the live scene one at a time, each mounted without the scene around it. The
 * tab bar, the chat panel and the report row go through a themed stack, while the bottom bar is
 * rendered directly. The chat tests answer the comment request from a small table of page sizes
 * and record what was asked, so paging is judged by the page numbers sent. The last group checks
 * which layout a report gets and when its pictures and reporter are left out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LiveReport } from '@/content/liveApi';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { updateProps } from '@/platform/navigation';
import { AppImage } from '@/ui/AppImage';
import '@test/flashList';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot, type AnyScreen } from '@test/themedScreens';
import { LiveChatTabPanel } from './LiveChatTabPanel';
import { LiveDetailBottomBar, type LiveDetailBottomBarProps } from './LiveDetailBottomBar';
import { LiveOnlineReportRow, resolveLiveOnlineReportViewType } from './LiveOnlineReportRow';
import { LiveSceneTabBar } from './LiveSceneTabBar';

// The parts of the live scene between the player and the foot: the tabs, the bottom bar, the
// chat room's pages and folds, and how a report of the live room shows.

const BASE = 'https://site.example/';
/**
 * The base address is fixed here so that the picture test can tell a path on the site and its full
 * address as the same picture.
 */
const CONFIG = { ...localApptpl, baseUrl: BASE } as ThemeConfig;

/** A part as the screen draws it: under the site's template, props changed on the stack. */
async function showPart(Part: AnyScreen, props: object) {
  mountThemedScreens({ Part }, CONFIG);
  await showStackRoot('Part', props as Record<string, unknown>);
}
/**
 * Works only after `showPart`, which puts the part on the stack under the id `root`.
 */
const changeProps = (props: object) => act(() => updateProps('root', props));

afterEach(() => jest.restoreAllMocks());

describe('the tab bar', () => {
  const tabs = [
    { key: 'many', label: '多直播' },
    { key: 'online', label: '直播间' },
    { key: 'chat', label: '聊天室' },
  ] as const;
  const indicators = () => screen.queryAllByTestId('live-tab-indicator');

  // The single tab is passed as active and still has no bar, so it is the number of tabs that
  // decides.
  it('draws no bar under a single tab, and one under the active of several', async () => {
    await showPart(LiveSceneTabBar, { tabs: [tabs[2]], activeIndex: 0, onChange: () => {} });
    expect(screen.getByText('聊天室')).toBeTruthy();
    expect(indicators()).toHaveLength(0);
    const onChange = jest.fn();
    changeProps({ tabs, activeIndex: 1, onChange });
    expect(indicators()).toHaveLength(1);
    fireEvent.press(screen.getByText('直播间'));
    expect(onChange).toHaveBeenCalledWith(1);
    // Only the index is named here and the three tabs given before stay in force; 5 lies past the
    // last of them.
    changeProps({ activeIndex: 5 });
    expect(indicators()).toHaveLength(0);
  });
});

describe('the bottom bar', () => {
  // Starts from an idle bar with comments allowed; a test names only the props it is about.
  const bar = (props: Partial<LiveDetailBottomBarProps>) => (
    <LiveDetailBottomBar
      comment=""
      onChangeComment={() => {}}
      onSend={() => {}}
      onPraise={() => {}}
      isPraise={false}
      praiseCount={0}
      showCommentInput
      keyboardVisible={false}
      onOpenMenu={() => {}}
      bottomInset={0}
      {...props}
    />
  );

  // Zero and negative counts show the word in place of a number.
  it.each([
    [0, '点赞'],
    [-2, '点赞'],
    [250, '250'],
  ])('writes a praise count of %d as %s', (praiseCount, text) => {
    render(bar({ praiseCount }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without comments the input, the send button and the menu have no place, so `showCommentInput`
  // being false outweighs a visible keyboard and the praise comes back.
  it('swaps praise and menu for "发送" while typing, and has the praise alone without comments', () => {
    const view = render(bar({ keyboardVisible: true }));
    expect(screen.getByRole('button', { name: '发送' })).toBeTruthy();
    expect(screen.queryByLabelText(/^点赞/)).toBeNull();
    view.rerender(bar({ showCommentInput: false, keyboardVisible: true }));
    expect(screen.queryByLabelText('写评论')).toBeNull();
    expect(screen.queryByRole('button', { name: '菜单' })).toBeNull();
    expect(screen.getByLabelText(/^点赞/)).toBeTruthy();
  });
});

describe('the chat room', () => {
  // The ids carry the page number, so rows of different pages never share one. The first comment
  // of each page has an empty name, to show what stands in for it.
  const comments = (page: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `c${page}-${i}`,
      userName: i === 0 ? '' : `网友${i}`,
      content: `第${page}页第${i}条`,
      timeStr: '10:00',
    }));

  // `pages` holds the number of comments on each page, from page 1 at index 0. With [10, 0] page 1
  // has ten and page 2 none, and a page past the end of the list is empty as well.
  function serve(pages: number[]): SentRequest[] {
    return recordRequestsByPath({
      '/sceneapi/api/scene/live/getCommentList': (request) => {
        const page = Number(request.fields.pageNum);
        return jsonAnswer({ status: 200, list: comments(page, pages[page - 1] ?? 0) });
      },
    });
  }
  const panel = () =>
    showPart(LiveChatTabPanel, { liveId: 'l1', refreshToken: 0, listBottomPad: 64 });
  const asked = (sent: SentRequest[]) => sent.map((r) => Number(r.fields.pageNum));

  it('asks for page 2 after a full page and stops at an empty one', async () => {
    const sent = serve([10, 0]);
    await panel();
    await settle();
    expect(screen.getByText('第1页第1条')).toBeTruthy();
    expect(screen.getAllByText('网友').length).toBeGreaterThan(0);
    await dragListToEnd('live-chat-list');
    // The second drag comes after the empty page 2 and must send nothing, which is why the list of
    // asked pages ends at 2.
    await dragListToEnd('live-chat-list');
    expect(asked(sent)).toEqual([1, 2]);
  });

  // Nine comments are one below the ten that led to page 2 in the test above, so the list is taken
  // as complete.
  it('never asks for page 2 after a short page', async () => {
    const sent = serve([9]);
    await panel();
    await settle();
    await dragListToEnd('live-chat-list');
    expect(asked(sent)).toEqual([1]);
  });

  it('asks for page 1 again on a new token, and shows its empty text', async () => {
    const sent = serve([0]);
    await panel();
    await settle();
    expect(screen.getByText('当前暂无评论呢~')).toBeTruthy();
    // The panel stays mounted and only the token changes, so the second request for page 1 comes
    // from the token.
    changeProps({ refreshToken: 1 });
    await settle();
    expect(asked(sent)).toEqual([1, 1]);
  });

  // The first case is a normal answer whose body carries a failing status, the second a failing
  // HTTP answer. Each has its own text, and neither may pass for an empty chat.
  it.each<[string, () => Response, string]>([
    ['a page the service reports as failed', () => jsonAnswer({ status: 500 }), '加载评论失败'],
    ['a 500', () => jsonAnswer({}, 500), '加载失败，请稍后重试'],
  ])('tells %s as a failure with 重试, not as no comments', async (_, failed, text) => {
    // Only the first request fails; the one sent by the retry button gets three comments.
    let left = 1;
    recordRequestsByPath({
      '/sceneapi/api/scene/live/getCommentList': () =>
        left-- > 0 ? failed() : jsonAnswer({ status: 200, list: comments(1, 3) }),
    });
    await panel();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('当前暂无评论呢~')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('第1页第1条')).toBeTruthy();
  });

  // Under Jest a line holds 42 characters of size 16 (a 750-wide window less the head and gaps).
  it.each([
    [126, false],
    [127, true],
  ])('folds a text of %d characters: %s', async (length, folds) => {
    // 126 is 3 × 42 and fills three lines exactly, while 127 needs a fourth, and only then is the
    // text folded.
    recordRequestsByPath({
      '/sceneapi/api/scene/live/getCommentList': () =>
        jsonAnswer({
          status: 200,
          list: [{ id: 'c', userName: '甲', content: '字'.repeat(length) }],
        }),
    });
    await panel();
    await settle();
    expect(screen.queryByText('更多') !== null).toBe(folds);
    if (!folds) return;
    await act(async () => {
      fireEvent.press(screen.getByText('更多'));
    });
    expect(screen.getByText('收起')).toBeTruthy();
  });
});

describe('a report of the live room', () => {
  // The type fields may come as numbers or as strings. `imgType` picks the layout within report
  // type 3: 5 gives two pictures, 6 four and 2 none. Types 2 and 5 get theirs without it, and an
  // empty report falls to the layout without pictures.
  it.each<[Partial<LiveReport>, string]>([
    [{ reportType: '3', imgType: 5 }, 'twopic'],
    [{ reportType: 3, imgType: '2' }, 'nopic'],
    [{ reportType: 3, imgType: '6' }, 'fourpic'],
    [{ reportType: 2 }, 'bigpic'],
    [{ reportType: 5 }, 'video'],
    [{}, 'nopic'],
  ])('shows %j as %s', (report, type) => {
    expect(resolveLiveOnlineReportViewType(report as LiveReport)).toBe(type);
  });

  const row = (item: Partial<LiveReport>) =>
    showPart(LiveOnlineReportRow, { item: item as LiveReport, selected: false });
  const pictures = () => screen.UNSAFE_queryAllByType(AppImage);

  // The four-picture kind has only three here, so it shows none at all and keeps its text.
  it('needs as many pictures as its kind shows, and counts a picture once', async () => {
    await row({
      reportType: 3,
      imgType: '6',
      reportImg1: 'a.png',
      reportImg2: 'b.png',
      reportImg3: 'c.png',
      content: '只有文字',
    });
    expect(pictures()).toHaveLength(0);
    expect(screen.getByText('只有文字')).toBeTruthy();
    screen.unmount();
    // The small and the full picture are written differently, but "/a.png" under the base is the
    // same address as the second, so one picture is drawn.
    await row({ reportType: 2, reportImg1_s: '/a.png', reportImg1: `${BASE}a.png` });
    expect(pictures().map((p) => p.props.uri)).toEqual([`${BASE}a.png`]);
  });

  // A reporter of spaces counts as blank, and the user name does not step in for it.
  it('leaves out a blank reporter and an empty date', async () => {
    await row({
      reporterName: '  ',
      userName: '张三',
      timeStr: '',
      createtime: '',
      content: '正文',
    });
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.getByText('正文')).toBeTruthy();
  });
});
