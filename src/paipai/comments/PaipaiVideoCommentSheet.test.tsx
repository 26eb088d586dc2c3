/*
 * Renders the comment sheet on its own against the served platform, as a logged-in member with a
 * phone number, and checks reading, posting, answering and deleting comments. `showSheet` renders
 * it with defaults that a test can override and returns the totals the sheet reports to its owner;
 * `write` goes through the input as a user would. Toasts and dialogs are captured before the
 * action that raises them. The failure cases serve a broken list first and then the platform's own
 * answer, to show that the sheet recovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { paipaiItems } from '@dev/platform/fixtures/paipaiData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setLoginInfo } from '@/core/userStore';
import { contrastOnWhite } from '@/theme/readableColor';
import { pullList } from '@test/listScroll';
import { servePlatform, unreachable, type PathAnswer } from '@test/servedPlatform';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import {
  PaipaiVideoCommentSheet,
  type PaipaiVideoCommentSheetProps,
} from './PaipaiVideoCommentSheet';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const VIDEO = [...paipaiItems().values()][1];
const COMMENTS = '/mpapi/api/mp/comment/queryFirstCommentList';

/**
 * `props` is spread last, so a test's values win over the defaults. The returned array is live:
 * counts reported after this returns are still added to it, which is why tests read
 * `counts.at(-1)` after a later action.
 */
async function showSheet(props: Partial<PaipaiVideoCommentSheetProps> = {}) {
  const counts: number[] = [];
  render(
    <PaipaiVideoCommentSheet
      visible
      contentId={VIDEO.id}
      mediaId=""
      title="t"
      contentType={13}
      baseUrl={ORIGIN}
      common={{ siteId: county.siteId, apiSign: county.apiSign }}
      componentId="screen"
      isShield={false}
      isCommentCheck={0}
      commentAllowed
      initialTotal={0}
      bottomInset={0}
      onClose={() => {}}
      onCommentCountChange={(n) => counts.push(n)}
      {...props}
    />,
  );
  await settle(8);
  return counts;
}

/**
 * The text field exists only while the input is open, and opening it is asynchronous, so the entry
 * is pressed and settled before the field is looked up.
 */
async function write(text: string) {
  fireEvent.press(screen.getByTestId('paipai-comment-entry'));
  await settle(4);
  fireEvent.changeText(screen.getByLabelText('评论内容'), text);
  fireEvent.press(screen.getByRole('button', { name: '发布' }));
  await settle(8);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await setLoginInfo({ id: '100231', phone: '13900001234', username: '林小溪' } as never);
});

describe('the comment sheet', () => {
  it('shows a shielded video an empty block: no list, no input, no request', async () => {
    const served = servePlatform();
    await showSheet({ isShield: true });
    // Hiding the list isn't enough: the comments must not even be asked for.
    expect(served.paths).not.toContain(COMMENTS);
    expect(screen.queryByTestId('paipai-comment-entry')).toBeNull();
  });

  it('shows an empty list its text, and "发布" in white on a colour that reads', async () => {
    servePlatform();
    await showSheet();
    expect(screen.getByText('当前暂无评论呢~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('paipai-comment-entry'));
    await settle(4);
    fireEvent.changeText(screen.getByLabelText('评论内容'), '好');
    const send = StyleSheet.flatten(screen.getByRole('button', { name: '发布' }).props.style);
    // Drops the "#" and reads the colour's three pairs of hex digits, at 0, 2 and 4, as red, green
    // and blue. The 4.5 checked below is the contrast ratio WCAG AA sets for normal-size text.
    const hex = String(send.backgroundColor).slice(1);
    const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    expect(contrastOnWhite(rgb)).toBeGreaterThanOrEqual(4.5);
  });

  it('puts a new comment first and counts it', async () => {
    servePlatform();
    const toasts = captureSystemToasts();
    const counts = await showSheet();
    await write('拍得真好');
    expect(toasts).toContain('评论成功');
    // The pattern matches comment texts and the 回复 labels alike, in the order shown. A row above
    // the new comment would put its own 回复 first, so this proves that the new one leads the list.
    expect(screen.getAllByText(/拍得真好|回复/)[0]).toHaveTextContent('拍得真好');
    expect(counts.at(-1)).toBe(1);
    expect(screen.getByText('1条评论')).toBeTruthy();
  });

  it('waits for review without reloading where the site reviews comments', async () => {
    const served = servePlatform();
    const toasts = captureSystemToasts();
    await showSheet({ isCommentCheck: 1 });
    // Counted after the first load, so that the comparison at the end catches a reload caused by
    // the post and nothing earlier.
    const asked = served.paths.filter((path) => path === COMMENTS).length;
    await write('拍得真好');
    expect(toasts).toContain('评论成功，等待审核');
    expect(served.paths.filter((path) => path === COMMENTS)).toHaveLength(asked);
  });

  it('posts once for two quick taps on "发布"', async () => {
    const served = servePlatform();
    await showSheet();
    fireEvent.press(screen.getByTestId('paipai-comment-entry'));
    await settle(4);
    fireEvent.changeText(screen.getByLabelText('评论内容'), '拍得真好');
    const publish = screen.getByRole('button', { name: '发布' });
    // Both presses fall in one `act`, before a render can disable the button, so the button's
    // `disabled` alone could not stop the second post.
    await act(async () => {
      fireEvent.press(publish);
      fireEvent.press(publish);
    });
    await settle(8);
    expect(served.paths.filter((path) => path.endsWith('/addFirstComment'))).toHaveLength(1);
  });

  it('keeps the text and opens the input again when the post fails', async () => {
    servePlatform({
      answers: { '/mpapi/api/mp/comment/addFirstComment': { status: 500, msg: '系统繁忙' } },
    });
    const toasts = captureSystemToasts();
    await showSheet();
    await write('拍得真好');
    expect(toasts).toContain('系统繁忙');
    // The field is in the tree only while the input is open, so finding it proves that it opened
    // again, and its value that the draft was kept.
    expect(screen.getByLabelText('评论内容').props.value).toBe('拍得真好');
  });

  it('deletes the only comment, counting down to "评论"', async () => {
    servePlatform();
    captureSystemToasts();
    const dialogs = captureDialogs();
    const counts = await showSheet();
    await write('拍得真好');
    // The delete button shows because the comment's user id is that of the member logged in above.
    // The deletion goes on only after the dialog's 删除 is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: '删除评论' }).at(-1)!);
    await dialogs.press('删除');
    await settle(8);
    expect(counts.at(-1)).toBe(0);
    expect(screen.getByText('评论')).toBeTruthy();
  });

  describe('a list that fails to come', () => {
    // The first answers fail as named; later ones are the platform's (no comments yet).
    function failingFirst(failure: PathAnswer, times = 1): PathAnswer {
      // Each call of `failingFirst` has its own countdown. With `times` 1 the first request takes
      // it to 0 and gets the failure; the next gets `undefined`, which hands it to the platform.
      let left = times;
      return (request, platform) => {
        if (left === 0) return undefined;
        left -= 1;
        return typeof failure === 'function' ? failure(request, platform) : failure;
      };
    }

    // A Chinese message from the server is shown as it stands, an English one gives way to a
    // general text, and a request that reaches no server has a text of its own.
    it.each<[string, PathAnswer, string]>([
      ['a failure the server names', { status: 500, msg: '评论服务维护中' }, '评论服务维护中'],
      [
        'an answer in English',
        { status: 500, msg: 'NullPointerException' },
        '加载失败，请稍后重试',
      ],
      ['no network', unreachable, '网络错误'],
    ])('tells %s as a failure with 重试, and 重试 brings the list', async (_, failure, text) => {
      servePlatform({ answers: { [COMMENTS]: failingFirst(failure) } });
      await showSheet();
      expect(screen.getByText(text)).toBeTruthy();
      // A failed load must not pass for a video without comments.
      expect(screen.queryByText('当前暂无评论呢~')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      await settle(8);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('当前暂无评论呢~')).toBeTruthy();
    });

    it('comes back by a pull', async () => {
      // A failure without a message shows the sheet's own fallback text, unlike the cases above.
      servePlatform({ answers: { [COMMENTS]: failingFirst({ status: 500 }) } });
      await showSheet();
      expect(screen.getByText('加载评论失败')).toBeTruthy();
      await pullList();
      await settle(4);
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      expect(screen.getByText('当前暂无评论呢~')).toBeTruthy();
    });
  });

  // For the nameless writer the row still shows 用户 and so has a 回复 button to press, but the hint
  // falls back to that of a new comment.
  it.each([
    ['小鹿', '回复小鹿:'],
    ['', '写评论…'],
  ])('answering a writer named "%s" hints "%s"', async (userName, hint) => {
    servePlatform({
      answers: {
        [COMMENTS]: {
          status: 200,
          data: { list: [{ id: 'c1', userName, content: '好' }], total: 1 },
        },
      },
    });
    await showSheet();
    fireEvent.press(screen.getAllByRole('button', { name: /^回复/ })[0]);
    await settle(4);
    expect(screen.getByLabelText('评论内容').props.placeholder).toBe(hint);
  });

  // The limit itself is not folded: 61 units are cut, 60 are shown whole.
  it.each([
    [61, true],
    [60, false],
  ])('folds a comment of %d text units: "全文" %s', async (units, folded) => {
    servePlatform({
      answers: {
        [COMMENTS]: {
          status: 200,
          data: { list: [{ id: 'c1', userName: '小鹿', content: '好'.repeat(units) }], total: 1 },
        },
      },
    });
    await showSheet();
    expect(screen.queryAllByRole('button', { name: '全文' }).length > 0).toBe(folded);
  });
});
