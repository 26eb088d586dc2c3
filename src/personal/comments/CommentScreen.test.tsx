/*
 * Drives the comment screen against a served platform and checks what it shows, what it requests
 * and where a tap leads. Each test starts with LIN logged in, sets up its answers with
 * servePlatform, and then calls open. Results are read from the rendered text, from the recorded
 * requests, or from the screen on top of the navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import type { SentRequest } from '@test/requests';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { CommentScreen } from './CommentScreen';

const LIN = { id: '100231', phone: '13900001234', username: '林小溪' };
const NEWS = '/contentapi/api/content/getMyCommentList';
const GOV = '/govapi/api/comment/getMyCommentList';
const BOARD = '/govapi/api/getAppMessageBoradList';
/**
 * Spreading the existing footList keeps its entries beside the added one. Only the test that needs
 * the "问政" tab opens with this config.
 */
const withGov = {
  ...(localApptpl as ThemeConfig),
  footList: [...((localApptpl as ThemeConfig).footList ?? []), { toolType: 'serve' }],
} as ThemeConfig;

// A test may log out, so the user is set again each time, after storage and the previous login are
// cleared.
beforeEach(async () => {
  await AsyncStorage.clear();
  await logout();
  await setLoginInfo(LIN);
});

/**
 * The two detail screens render nothing, because the tests look only at the name and props they
 * were pushed with.
 */
async function open(config: ThemeConfig = localApptpl as ThemeConfig) {
  await pushThemedScreen('Comment', CommentScreen, {}, config, {
    NewsDetail: () => null,
    LeaveDetail: () => null,
  });
  await settle(8);
}

const asked = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === path);

function topScreen() {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.at(-1) : undefined;
}

describe('my comments', () => {
  it('shows each comment with its time and content, and opens the content with "原文" for a missing title', async () => {
    // The getters read local time and the month counts from 0, hence the + 1. Half a minute is
    // recent enough to show as "刚刚".
    const thirtySecondsAgo = new Date(Date.now() - 30_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${thirtySecondsAgo.getFullYear()}-${pad(thirtySecondsAgo.getMonth() + 1)}-${pad(
      thirtySecondsAgo.getDate(),
    )} ${pad(thirtySecondsAgo.getHours())}:${pad(thirtySecondsAgo.getMinutes())}:${pad(
      thirtySecondsAgo.getSeconds(),
    )}`;
    // The entry has no title of any kind, so the row falls back to "原文". Its contentId c9 is
    // preferred to its own id k1 when the content opens.
    servePlatform({
      answers: {
        [NEWS]: {
          status: 200,
          data: { list: [{ id: 'k1', contentId: 'c9', txt: '写得好', createTime: time }] },
        },
      },
    });
    await open();
    expect(screen.getByText('写得好')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
    fireEvent.press(screen.getByText('原文：原文'));
    await settle(4);
    expect(topScreen()).toMatchObject({
      name: 'NewsDetail',
      passProps: { contentId: 'c9', detailSource: '评论' },
    });
  });

  it('opens a board comment whose question is not among the first hundred with its id and subject, checkstate 1', async () => {
    // No question on the served board has the id 999999, so the detail opens with a record built
    // from the comment itself.
    const { sent } = servePlatform({
      answers: {
        [GOV]: { data: [{ id: 'g1', contentId: '999999', title: '老问题', content: '支持' }] },
      },
    });
    await open(withGov);
    fireEvent.press(screen.getByRole('tab', { name: '问政' }));
    await settle(6);
    fireEvent.press(screen.getByText('原文：老问题'));
    await settle(6);
    expect(asked(sent, BOARD)[0].url.searchParams.get('pagesize')).toBe('100');
    expect(topScreen()).toMatchObject({
      name: 'LeaveDetail',
      passProps: { msgBoardId: '999999', checkstate: 1, summary: { title: '老问题' } },
    });
  });

  it('shows a visitor the empty view and ignores tab taps', async () => {
    // Undoes the login of beforeEach; without a user no request may go out, neither on opening nor
    // on a tab tap.
    await logout();
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('您还未发表过评论，要积极参与哦～')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '自媒体' }));
    await settle(2);
    expect(screen.getByRole('tab', { name: '资讯', selected: true })).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('keeps each tab’s rows while another is shown', async () => {
    const { sent } = servePlatform();
    await open();
    const first = screen.getAllByRole('button', { name: /原文：/ }).length;
    expect(first).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: '自媒体' }));
    await settle(6);
    fireEvent.press(screen.getByRole('tab', { name: '资讯' }));
    // Checked before settling, so the rows must be the kept ones and not those of a new answer.
    // The second news request counted below shows that returning also asks again.
    expect(screen.getAllByRole('button', { name: /原文：/ })).toHaveLength(first);
    await settle(6);
    expect(asked(sent, NEWS)).toHaveLength(2);
  });
});
