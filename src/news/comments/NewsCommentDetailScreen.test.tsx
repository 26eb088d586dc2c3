/*
 * Drives the comment screen from outside: it is pushed onto a navigation stack, requests are
 * answered by path, and the tests check the fields sent, the rows, the toasts, the dialogs and the
 * screen on top. Most groups use small canned answers whose behaviour a test can change midway.
 * The last group runs the same screen against the development platform, where a posted comment is
 * really stored and listed. The helpers settle pending work after each step, so a check sees the
 * finished state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, pop, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import { captureDialogs, captureSystemToasts } from '@test/screenStack';
import { feedData } from '@test/feedRows';
import { settle } from '@test/settle';
import {
  NewsCommentDetailScreen,
  type NewsCommentDetailScreenProps,
} from './NewsCommentDetailScreen';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'https://c.example/';
const CONFIG: ThemeConfig = { ...localApptpl, baseUrl: BASE };
const LIST = '/contentapi/api/content/getCommentList';
const ADD = '/contentapi/api/content/addComment';
const DELETE = '/contentapi/api/content/commentDelete';
const MEMBER = '100231';
const PHONE = '13900001234';

let toasts: string[];

// The member is kept outside the screen, so each test starts logged out. Jest runs this before the
// `beforeEach` of a group, so a login made there still holds when the test starts.
beforeEach(async () => {
  await logout();
  toasts = captureSystemToasts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The numbers run on from `from`, so `comments(3, 21)` gives c21 to c23 by u21 to u23. `extra` is
 * spread last and overrides the same field in every row.
 */
const comments = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${from + i}`,
    userId: `u${from + i}`,
    username: `读者${from + i}`,
    txt: `评论${from + i}`,
    createTime: '2025-01-02 03:04:05',
    ...extra,
  }));

/**
 * Cuts `count` comments into pages of ten. With 23, page 3 starts at 21 and gets min(10, 23 - 21 +
 * 1) = 3 rows; page 4 would start at 31, where the outer max turns -7 into 0. `total` is the full
 * count on every page.
 */
function listPages(count: number, extra: Record<string, unknown> = {}): Answer {
  return (request) => {
    const page = Number(request.fields.pageNum);
    const from = (page - 1) * 10 + 1;
    return jsonAnswer({
      status: 200,
      data: {
        list: comments(Math.max(0, Math.min(10, count - from + 1)), from, extra),
        total: count,
      },
    });
  };
}

async function openComments(
  answers: Partial<Record<string, Answer>>,
  props: Partial<NewsCommentDetailScreenProps> = {},
  config: ThemeConfig = CONFIG,
) {
  // Must come before the push, because the screen starts loading as soon as it opens. The returned
  // list keeps growing, so a test can go on reading it after later steps.
  const sent = recordRequestsByPath(answers);
  // The given props follow the defaults and override them. Login and BindPhone draw nothing and
  // are registered so that the gates have somewhere to go.
  await pushThemedScreen(
    'NewsCommentDetail',
    NewsCommentDetailScreen,
    { contentId: 'a1', contentType: 1, title: '原文', ...props },
    config,
    { Login: () => null, BindPhone: () => null },
  );
  await settle();
  return sent;
}

/**
 * Page numbers as sent, which is as text, and in the order of sending; a repeated '1' is a reload.
 */
const pages = (sent: SentRequest[], path = LIST) =>
  sent.filter((r) => r.url.pathname === path).map((r) => r.fields.pageNum);
const rows = () => feedData('comment-detail-list').length;

async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('comment-detail-list'), 'endReached');
  });
  await settle();
}

async function write(text: string) {
  // Opens the input first, since the field is looked up only after this press. Its placeholder
  // depends on whether a comment is being replied to, so both forms are accepted.
  fireEvent.press(screen.getByLabelText('写评论...'));
  fireEvent.changeText(screen.getByPlaceholderText(/^(写评论\.\.\.|回复.*:)$/), text);
}

async function publish() {
  await act(async () => {
    // Sends press-in alone, without a full press, so the submit has to hang on that event.
    fireEvent(screen.getByText('发布'), 'pressIn');
  });
  await settle();
}

/**
 * The last child is the screen on top. Undefined when the root is not a stack or its top is not a
 * plain component.
 */
function topComponent(): ComponentNode | undefined {
  const root = getNavigationState().root;
  const top = root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
  return top?.type === 'component' ? top : undefined;
}

describe('the list', () => {
  it('loads 23 comments as pages 1, 2 and 3, then no more', async () => {
    const sent = await openComments({ [LIST]: listPages(23) });
    expect(screen.getByText('评论')).toBeTruthy();
    // Ten rows end within the threshold of a phone's window, so the list asks for page 2 itself.
    expect(rows()).toBe(20);
    await reachEnd();
    expect(rows()).toBe(23);
    // All 23 rows equal the reported total, so this second end must not ask for page 4.
    await reachEnd();
    expect(pages(sent)).toEqual(['1', '2', '3']);
    expect(sent[0].fields).toMatchObject({
      contentId: 'a1',
      pageSize: '10',
      siteId: CONFIG.siteId,
    });
  });

  it('shows the no-chat picture and text for a content without comments', async () => {
    const sent = await openComments({ [LIST]: listPages(0) });
    expect(screen.getByText('当前暂无评论呢～')).toBeTruthy();
    // Reaching the end of an empty list must not start another request either.
    await reachEnd();
    expect(pages(sent)).toEqual(['1']);
  });

  it('tells a failed page 1 as a failure with 重试, not as the empty block', async () => {
    // Read at the time of each request, so clearing the flag lets the retry succeed under the same
    // recorder.
    let down = true;
    const sent = await openComments({
      [LIST]: (request: SentRequest) => (down ? jsonAnswer('down', 500) : listPages(3)(request)),
    });
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('当前暂无评论呢～')).toBeNull();
    down = false;
    // Counted just before the press, so the check does not depend on how many requests the failed
    // opening made.
    const before = sent.length;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(sent.length).toBeGreaterThan(before);
    expect(screen.getByText('评论1')).toBeTruthy();
  });

  it('loads page 1 again with the member once read, as the member', async () => {
    // The member is already stored, yet the first request carries no user: the screen does not
    // wait for the store and loads page 1 again once the member is read. This is why a signed-in
    // opening counts as two loads of page 1 in the tests below.
    await setLoginInfo({ id: MEMBER, phone: PHONE });
    const sent = await openComments({ [LIST]: listPages(3) });
    expect(sent.filter((r) => r.url.pathname === LIST).map((r) => r.fields.userId)).toEqual([
      undefined,
      MEMBER,
    ]);
  });

  it('sends nothing without the template’s site values', async () => {
    // An empty base URL must stop the load before any request, not lead to a broken address.
    const sent = await openComments({ [LIST]: listPages(3) }, {}, { ...CONFIG, baseUrl: '' });
    expect(sent).toEqual([]);
  });
});

describe('writing and replying', () => {
  beforeEach(async () => {
    // With both an id and a phone the member passes the login and the phone gate, so these tests
    // reach the send itself.
    await setLoginInfo({ id: MEMBER, phone: PHONE });
  });

  it('reloads page 1 before "评论成功" when comments are not reviewed', async () => {
    // Grows only when the comment is posted, so a third row can only come from a list request made
    // after it.
    let count = 2;
    const sent = await openComments({
      [LIST]: (request) => listPages(count)(request),
      [ADD]: () => {
        count = 3;
        return jsonAnswer({ status: 200, msg: '评论成功' });
      },
    });
    await write('写得真好');
    await publish();
    const add = sent.find((r) => r.url.pathname === ADD)!;
    expect(add.fields).toMatchObject({ contentId: 'a1', txt: '写得真好', userId: MEMBER });
    // A comment on the content itself names no reply target.
    expect(add.fields.replyId).toBeUndefined();
    expect(rows()).toBe(3);
    expect(toasts).toContain('评论成功');
    // Two loads belong to the opening and the third follows the post.
    expect(pages(sent)).toEqual(['1', '1', '1']);
    // The input is opened again to show that the sent text was cleared.
    fireEvent.press(screen.getByLabelText('写评论...'));
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('');
  });

  it('says "评论成功，等待审核" and leaves the list when comments are reviewed', async () => {
    const sent = await openComments(
      { [LIST]: listPages(2), [ADD]: () => jsonAnswer({ status: 200 }) },
      { ischeck: 1 },
    );
    await write('等审核');
    await publish();
    expect(toasts).toContain('评论成功，等待审核');
    // Both loads belong to the opening. A comment awaiting review would not be listed yet, so
    // nothing is reloaded.
    expect(pages(sent)).toEqual(['1', '1']);
  });

  it('replies to a comment, naming a blank author "用户"', async () => {
    const sent = await openComments({
      [LIST]: listPages(1, { username: '  ' }),
      [ADD]: () => jsonAnswer({ status: 200 }),
    });
    fireEvent.press(screen.getByText('回复'));
    // The author's name is two blanks, which trim to nothing, so the placeholder falls back as the
    // row does.
    expect(screen.getByPlaceholderText('回复用户:')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('回复用户:'), '同意');
    await publish();
    // In a reply to a first-level comment the target and the parent are the same comment.
    expect(sent.find((r) => r.url.pathname === ADD)?.fields).toMatchObject({
      replyId: 'c1',
      parentCommentId: 'c1',
    });
  });

  it('hides every "回复" for a content closed to replies, and still posts', async () => {
    const sent = await openComments(
      { [LIST]: listPages(3), [ADD]: () => jsonAnswer({ status: 200 }) },
      { isComment: '0' },
    );
    // The flag closes only replies to comments; the input for the content stays and its text is
    // still sent.
    expect(screen.queryByText('回复')).toBeNull();
    await write('还能评论');
    await publish();
    expect(sent.some((r) => r.url.pathname === ADD)).toBe(true);
  });

  it('keeps the text and the reply target of a failed send', async () => {
    await openComments({
      [LIST]: listPages(1),
      // The refusal sits in the body's own status, and its `msg` becomes the toast.
      [ADD]: () => jsonAnswer({ status: 500, msg: '评论太频繁' }),
    });
    fireEvent.press(screen.getByText('回复'));
    fireEvent.changeText(screen.getByPlaceholderText('回复读者1:'), '再说一句');
    await publish();
    expect(toasts).toContain('评论太频繁');
    // The same comment is chosen again, and the unsent text must still be in the field.
    fireEvent.press(screen.getByText('回复'));
    expect(screen.getByPlaceholderText('回复读者1:').props.value).toBe('再说一句');
  });
});

describe('the gates', () => {
  it('asks a visitor to log in, and posts at once after the login, with the text kept', async () => {
    const dialogs = captureDialogs();
    // Nobody is logged in within this test, so the first submit must end in the dialog and not in
    // a request.
    const sent = await openComments({
      [LIST]: listPages(1),
      [ADD]: () => jsonAnswer({ status: 200 }),
    });
    await write('登录后再发');
    await publish();
    expect(dialogs.texts()).toEqual([['提示', '请先登录']]);
    expect(dialogs.last().buttons.map((b) => b.text)).toEqual(['取消', '去登录']);
    await dialogs.press('去登录');
    const login = topComponent()!;
    // The login screen is told which screen opened it.
    expect(login).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'screen' } });
    // The member is stored before the login screen is popped, so the comment screen finds one when
    // it is on top again.
    await setLoginInfo({ id: MEMBER, phone: PHONE });
    await act(async () => {
      await pop(login.id);
    });
    // The sheet takes no second submit within 1500 ms of the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    // The field is checked before the second submit, so the text sent is the one typed before the
    // login.
    fireEvent.press(screen.getByLabelText('写评论...'));
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('登录后再发');
    await publish();
    expect(sent.find((r) => r.url.pathname === ADD)?.fields).toMatchObject({
      txt: '登录后再发',
      userId: MEMBER,
    });
  });

  it('sends a member without a bound phone to bind one, keeping the text', async () => {
    // Logged in but without a phone: the login gate passes and only the second one stops the send.
    await setLoginInfo({ id: MEMBER });
    const dialogs = captureDialogs();
    const sent = await openComments({ [LIST]: listPages(1) });
    await write('先绑手机');
    await publish();
    expect(dialogs.texts()).toEqual([['提示', '发表评论需先绑定手机号']]);
    await dialogs.press('去绑定');
    await settle();
    // The binding screen opens in its bind mode, and the comment has not been sent on the way.
    expect(topComponent()).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
    expect(sent.some((r) => r.url.pathname === ADD)).toBe(false);
  });
});

describe('deleting', () => {
  beforeEach(async () => {
    // This id is the author of c1 in the canned list, which makes that row the reader's own.
    await setLoginInfo({ id: 'u1', phone: PHONE });
  });

  it('removes one’s own only comment after "确认", down to the empty block', async () => {
    const dialogs = captureDialogs();
    const sent = await openComments({
      [LIST]: listPages(1),
      [DELETE]: () => jsonAnswer({ status: 200 }),
    });
    expect(screen.getAllByText('删除')).toHaveLength(1);
    fireEvent.press(screen.getByText('删除'));
    expect(dialogs.texts()).toEqual([['提示', '确认删除此评论？']]);
    // Cancel comes first, and only the confirming button is marked destructive.
    expect(dialogs.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确认', 'destructive'],
    ]);
    await dialogs.press('确认');
    await settle();
    expect(sent.find((r) => r.url.pathname === DELETE)?.fields).toMatchObject({ ids: 'c1' });
    expect(screen.getByText('当前暂无评论呢～')).toBeTruthy();
    // Both loads belong to the opening. The canned list would still return the comment, so the
    // empty block shows that the row was taken out on the screen without a reload.
    expect(pages(sent)).toEqual(['1', '1']);
  });

  it('keeps the comment and says why when the delete fails', async () => {
    const dialogs = captureDialogs();
    await openComments({
      [LIST]: listPages(1),
      [DELETE]: () => jsonAnswer({ status: 403, msg: '只能删除自己的评论' }),
    });
    fireEvent.press(screen.getByText('删除'));
    await dialogs.press('确认');
    await settle();
    expect(toasts).toContain('只能删除自己的评论');
    // The row may go only after the server agrees; a refusal leaves it in place.
    expect(rows()).toBe(1);
  });
});

describe('on the development platform', () => {
  let app: PlatformApp;
  const { items } = contentFixtures();

  beforeEach(async () => {
    app = servePlatform().app;
    await setLoginInfo({ id: MEMBER, phone: PHONE });
  });

  it('posts a comment that lists first after the reload', async () => {
    // Chosen by its traits, not by a fixed id: an ordinary article of the county site whose
    // comments are not reviewed, so a new comment is listed at once.
    const article = Object.values(items).find(
      (item) => item.site === 'county' && item.record.contentType === 1 && !item.record.ischeck,
    )!;
    await pushThemedScreen(
      'NewsCommentDetail',
      NewsCommentDetailScreen,
      { contentId: article.id, contentType: 1 },
      localApptpl,
    );
    await settle();
    await write('家门口的好消息');
    await publish();
    expect(toasts).toContain('评论成功');
    // The comment earns points, told 2000 ms later on Android.
    await waitFor(() => expect(toasts).toContain('增加3分'), { timeout: 3000 });
    // The row is read from the reloaded list, so the platform has stored the comment under this
    // member and put it first.
    expect(feedData('comment-detail-list')[0]).toMatchObject({
      txt: '家门口的好消息',
      userId: MEMBER,
    });
  });

  it('holds a comment on a reviewed media-account article, through the media-account service', async () => {
    const media = Object.values(items).find(
      (item) => item.record.contentType === 11 && item.record.ischeck === 1,
    )!;
    await pushThemedScreen(
      'NewsCommentDetail',
      NewsCommentDetailScreen,
      { contentId: media.id, contentType: 11, ischeck: 1 },
      localApptpl,
    );
    await settle();
    // Counted after the first load has settled, as the base for the check that a held comment adds
    // no row.
    const before = rows();
    await write('融合号的评论');
    await publish();
    expect(toasts).toContain('评论成功，等待审核');
    await waitFor(() => expect(toasts).toContain('增加3分'), { timeout: 3000 });
    // Content type 11 sends both the reading and the posting of comments to other paths, and the
    // ordinary list path must not be asked at all.
    const paths = app.dev.requests().map((r) => r.path);
    expect(paths).toContain('/mpapi/api/mp/comment/queryFirstCommentList');
    expect(paths).toContain('/mpapi/api/mp/comment/addFirstComment');
    expect(paths).not.toContain('/contentapi/api/content/getCommentList');
    expect(rows()).toBe(before);
  });
});
