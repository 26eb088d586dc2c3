/*
 * Pushes the TV programme screen onto the app's navigation stack, feeds it canned platform answers
 * and checks what the viewer sees, which requests go out and where navigation ends up. open()
 * pushes the screen and waits for its first loads; after a press the cases settle again, so that
 * answers and effects have landed before they assert. Playback and user data live in stores
 * outside the screen, so the hooks close floating playback and log out after each case; without
 * that a login or a running session would carry over into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setStatProvider } from '@/core/analytics';
import { localApptpl } from '@/core/localApptpl';
import { setUserId, setUserInfo } from '@/core/userStore';
import { getNavigationState, pop } from '@/platform/navigation';
import { getRftFloatSnap } from '@/playback/rftFloatStore';
import { closeRftFloatingPlayback, startRftFloatingPlayback } from '@/playback/rftFloatingSession';
import { setOS } from '@test/os';
import { pushThemedScreen } from '@test/pushedScreen';
import { servePlatform } from '@test/servedPlatform';
import { settle } from '@test/settle';
import { RftTvVodDetailScreen } from './RftTvVodDetailScreen';

// The TV programme screen against fixture answers and the development platform.

const program = { id: 'tv1-p1', programName: '早间新闻', channelId: 'tv1' };
/**
 * VODS keys the canned episode answers, while COMMENTS is only compared with the paths of recorded
 * requests.
 */
const VODS = '/rftapi/api/rft/getProgramVodList';
const COMMENTS = '/rftapi/api/rft/getProgramCommentList';
const SITE = localApptpl.siteId;

/**
 * Takes the place of Login and BindPhone, so a push to either leaves a named stack entry to assert
 * on without the real form.
 */
function Stub() {
  return <Text>别的页面</Text>;
}

async function open(props: Record<string, unknown> = { program }) {
  await pushThemedScreen('RftTvVodDetail', RftTvVodDetailScreen, props, localApptpl, {
    Login: Stub,
    BindPhone: Stub,
  });
  await settle();
}

/**
 * Null while no inline page is mounted, which is how a case tells that nothing can play; html()
 * then yields an empty string instead of throwing.
 */
const page = () => screen.queryByTestId('rft-tv-vod-page-inline');
const html = () => ((page()?.props.source as { html: string }) ?? { html: '' }).html;
/**
 * Reads the last child of the root stack, the entry on top, and gives undefined when the root is
 * not a stack.
 */
const top = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children[root.children.length - 1] : undefined;
};
const vodPage = (list: object[]) => ({ status: 200, list, pages: 1, pageNum: 1 });

beforeEach(() => {
  // With advanceTimers the fake clock also moves along with real time, so waits inside the helpers
  // can finish without being stepped by hand.
  jest.useFakeTimers({ advanceTimers: true });
  setOS('android');
});
afterEach(async () => {
  // Both resets run inside act because components that are still mounted may re-render when the
  // stores change.
  await act(() => closeRftFloatingPlayback());
  await act(() => setUserId(null));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the episodes', () => {
  it('titles a programme without names "节目"', async () => {
    servePlatform({ answers: { [VODS]: vodPage([]) } });
    await open({ program: { id: 'p' } });
    expect(screen.getAllByText('节目').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('plays the first episode when the preferred one is not on page 1, and counts it', async () => {
    const events: Array<[string, Record<string, unknown>]> = [];
    setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
    const served = servePlatform({
      answers: { [VODS]: vodPage([{ id: 1, title: '一', path: 'a.m3u8' }, { id: 2 }]) },
    });
    // Id 9 matches neither 1 nor 2, so the first entry is chosen. Its relative path is completed
    // with the platform's address, and its numeric id 1 is expected as the text '1' in both the
    // request and the event.
    await open({ program, initialVodId: '9' });
    await settle();
    expect(html()).toContain('http://127.0.0.1:8787/a.m3u8');
    const counts = served.sent.filter((r) => r.url.pathname.endsWith('/addPlayCount'));
    expect(counts.map((r) => r.fields.vodId)).toEqual(['1']);
    const played = events.filter(([name]) => name === 'videoPlay');
    expect(played.at(-1)?.[1]).toMatchObject({ content_id: '1', is_play: 'true' });
  });

  it('shows the badge for an episode without an address, whose retry does nothing', async () => {
    servePlatform({ answers: { [VODS]: vodPage([{ id: 2, title: '无地址' }]) } });
    await open();
    await settle();
    const badge = screen.getByRole('button', { name: '播放失败，轻触重试' });
    fireEvent.press(badge);
    await settle();
    // Without a path there is no page before the press, and the retry has no address to build one
    // from.
    expect(page()).toBeNull();
  });

  it('keeps the playing episode over a refresh whose first page changed', async () => {
    // The answer is a function that reads this variable at each request, so assigning a new list
    // below changes what the refresh receives.
    let first = [{ id: 'x', title: '甲', path: 'x.mp4' }];
    servePlatform({ answers: { [VODS]: () => vodPage(first) } });
    await open();
    await settle();
    expect(html()).toContain('/x.mp4');
    first = [{ id: 'y', title: '乙', path: 'y.mp4' }];
    // Calls the handler on the list's refreshControl element directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('rft-tv-vod-episodes').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('乙')).toBeTruthy();
    // The list now holds only y, yet the page still plays x: the selection must outlive the list
    // it was taken from, or a refresh would cut off the viewer.
    expect(html()).toContain('/x.mp4');
  });

  it('leaves the radio session on while its pill goes', async () => {
    servePlatform();
    await act(() =>
      startRftFloatingPlayback({
        channel: { id: 'fm1', channelName: '广播' },
        tracks: [{ id: 'fm1', url: 'http://127.0.0.1:8787/upload/rft/fm1/live.m3u8' }],
        startIndex: 0,
        isLiveRadio: true,
      }),
    );
    await open();
    // Opening the screen removes the overlay only; the session flag checked next must stay true.
    expect(getNavigationState().overlays.map((o) => o.id)).not.toContain('RftRadioMiniOverlay');
    expect(getRftFloatSnap().sessionActive).toBe(true);
  });
});

// Toasts are drawn by the app on iOS (Android's are the system's).
describe('sharing', () => {
  beforeEach(() => setOS('ios'));
  // The second value picks the expectation: a non-null one expects the share sheet, recognised by
  // its 取消 button, and null expects the toast.
  it.each([
    ['https://s/x?a=1', `https://s/x?a=1&shareAppId=${SITE}`],
    ['', null],
  ])('shares %j as %j', async (shareUrl, shared) => {
    servePlatform({
      answers: { [VODS]: vodPage([{ id: 1, title: '一', path: 'a.mp4', shareUrl }]) },
    });
    await open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await settle();
    if (shared) expect(screen.getByText('取消')).toBeTruthy();
    else expect(screen.getByText('暂无分享链接')).toBeTruthy();
  });
});

describe('the chat room', () => {
  beforeEach(() => setOS('ios'));
  async function send(text: string) {
    fireEvent.changeText(screen.getByLabelText('评论内容'), text);
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await settle();
  }

  // One screen goes through all three states in turn, and each pop brings it back to the top so
  // that the next send starts from the same chat tab.
  it('sends a visitor to log in, a member without a phone to bind one, and reloads on success', async () => {
    const served = servePlatform();
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '聊天室' }));
    await settle();
    await send('好看');
    expect(top()?.name).toBe('Login');
    await act(() => pop(top()!.id));
    await act(async () => {
      await setUserId('100231');
      await setUserInfo({ id: '100231', phone: '' });
    });
    await send('好看');
    expect(top()).toMatchObject({ name: 'BindPhone', passProps: { isBind: true } });
    await act(() => pop(top()!.id));
    await act(() => setUserInfo({ id: '100231', phone: '13900001234' }));
    // Opening the chat has already loaded comments, so the count is taken first and only the
    // reload caused by the send is measured: exactly one more request, again for page 1.
    const before = served.sent.filter((r) => r.url.pathname === COMMENTS).length;
    await send('好看');
    expect(screen.getByText('评论成功，等待审核')).toBeTruthy();
    expect(screen.getByLabelText('评论内容').props.value).toBe('');
    const after = served.sent.filter((r) => r.url.pathname === COMMENTS);
    expect(after.length).toBe(before + 1);
    expect(after.at(-1)?.fields).toMatchObject({ pageNum: '1', programId: 'tv1-p1' });
  });
});
