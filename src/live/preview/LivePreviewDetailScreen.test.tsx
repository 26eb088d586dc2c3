/*
 * Drives the notice detail screen through its visible texts and buttons, mostly against canned
 * answers and once against the development platform. A case usually sets the login, serves a
 * notice, opens the screen and then presses, in that order, because the member's id is sent with
 * the loading request. The checks read three things: what is on screen, which toasts came up, and
 * which requests were sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createPlatformApp, type PlatformApp } from '@dev/platform/app';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { logout, setLoginInfo } from '@/core/userStore';
import { getNavigationState, pop, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { jsonAnswer, recordRequestsByPath, type SentRequest } from '@test/requests';
import { captureSystemToasts } from '@test/screenStack';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';
import { LivePreviewDetailScreen } from './LivePreviewDetailScreen';

// The notice detail: only a live still to come, its video or cover, the folding intro, and the
// appointment (made, cancelled, already held, or after a login that loads the notice again).

const CONFIG = localApptpl as ThemeConfig;
const LIN = { id: '100231', phone: '13900001234' };
/**
 * Stands in the place of the login screen, so a push to it can be seen in the navigation state
 * without the real form.
 */
const Placeholder = () => <Text>login</Text>;
const { lives, extra } = serviceFixtures().scene;
const { items } = contentFixtures();

let toasts: string[];

beforeEach(async () => {
  // Login state outlives a single test, so each one starts as a visitor; cases that need a member
  // log in themselves before opening.
  await logout();
  toasts = captureSystemToasts();
});

afterEach(async () => {
  // Pending work is let finish while the mocks still stand; restoring them first would let late
  // calls reach the real functions.
  await settle();
  jest.restoreAllMocks();
});

async function open(contentId: string) {
  await pushThemedScreen(
    'LivePreviewDetail',
    LivePreviewDetailScreen,
    { contentId, initialTitle: '直播预告' },
    CONFIG,
    { Login: Placeholder },
  );
  await settle();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

const DETAIL = '/contentapi/api/content/getContentDetail';
const LIVE = '/sceneapi/api/scene/live/';

/** The notice's detail answered with `live`; the appointment calls with `advance`. */
function serve(live: Record<string, unknown>, advance = () => jsonAnswer({ status: 200 })) {
  // The given fields are spread last and so override the default id and title. Making and
  // cancelling share one answer, so a test that tells them apart has to look at the request path.
  return recordRequestsByPath({
    [DETAIL]: () =>
      jsonAnswer({ status: 200, liveDetailResult: { id: 'n1', title: '春耕直播', ...live } }),
    [`${LIVE}doAdvance`]: advance,
    [`${LIVE}cancelAdvance`]: advance,
  });
}
const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.url.pathname.endsWith(path));

describe('what the notice shows', () => {
  // Only state 1 passes as a notice. A running live, a replay and a record with no state at all
  // get the same message, although the request itself succeeded.
  it.each([
    [{ state: 2 }, '非预告内容'],
    [{ state: 3 }, '非预告内容'],
    [{}, '非预告内容'],
  ])('refuses %j with %s and "点击重试", which asks again', async (live, message) => {
    const sent = serve(live);
    await open('n1');
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('点击重试'));
    });
    await settle();
    // One request from opening the screen and one from the retry.
    expect(sentTo(sent, 'getContentDetail')).toHaveLength(2);
  });

  // With addressType "0" there is no video slot, so the cover fills the top and the title moves
  // into the scrolled part. The begin time is free text and is put into the sentence unparsed.
  it('shows a cover-only notice with its title below and the start as written', async () => {
    serve({ state: 1, addressType: '0', cover: 'https://img.example/c.png', begintime: '明天' });
    await open('n1');
    expect(screen.getByTestId('live-preview-poster')).toBeTruthy();
    expect(screen.queryByTestId('live-preview-video')).toBeNull();
    expect(screen.getByText('春耕直播')).toBeTruthy();
    expect(screen.getByText('本次直播将于明天开始')).toBeTruthy();
  });

  it('plays the notice video from its start once the page is ready, the veil gone', async () => {
    // The address carries blanks on both sides and the begin time is empty, which also covers the
    // case where the start row is left out.
    serve({ state: 1, addressType: '1', noticeAddress: ' /upload/n1.mp4 ', begintime: '' });
    await open('n1');
    const page = screen.getByTestId('live-preview-video');
    expect(page.props.source.html).toContain('/upload/n1.mp4');
    expect(screen.getByTestId('live-preview-veil')).toBeTruthy();
    expect(screen.queryByText(/本次直播将于/)).toBeNull();
    await act(async () => {
      // The page inside the web view reports readiness by message; sending it by hand replaces a
      // real player, which does not run here.
      fireEvent(page, 'message', { nativeEvent: { data: JSON.stringify({ type: 'vready' }) } });
    });
    expect(screen.queryByTestId('live-preview-veil')).toBeNull();
    const injected = page.props.webViewHandle.injectJavaScript.mock.calls.map(
      ([script]: [string]) => script,
    );
    // Scripts may be injected earlier too, so the last one is what tells where playback begins.
    expect(injected.at(-1)).toContain('v.currentTime=0');
  });

  // The label shares the first line with the text, so four written lines make four laid out and
  // stay open, while five go past the limit.
  it.each([
    ['四\n行\n的\n简介', false],
    ['五\n行\n的\n简\n介', true],
  ])('folds the intro %j behind "更多": %s', async (description, folds) => {
    serve({ state: 1, description });
    await open('n1');
    // The bar's "more" button has the same name, and no text.
    expect(screen.queryByText('更多') !== null).toBe(folds);
    if (!folds) return;
    await act(async () => {
      fireEvent.press(screen.getByText('更多'));
    });
    expect(screen.getByText('收起')).toBeTruthy();
  });
});

describe('the appointment', () => {
  // The flag comes as the string "1" and must count as held. After the cancel the button offers
  // the appointment again without a second load being served differently.
  it('held as "1" reads "已预约" and a tap cancels it', async () => {
    await setLoginInfo(LIN);
    const sent = serve({ state: 1, isAppointment: '1' });
    await open('n1');
    await press('已预约');
    expect(toasts).toEqual(['已取消预约']);
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
    expect(sentTo(sent, 'cancelAdvance')[0].fields).toMatchObject({ liveId: 'n1', userId: LIN.id });
  });

  // Both answers are refusals with status 400, told apart by their message. An appointment that
  // already exists is the state the user wanted, so the button turns to held without an error;
  // other refusals show their message and leave the button as it was.
  it.each([
    ['已预约，无需重复预约', '已预约', []],
    ['预约已结束', '预约', ['预约已结束']],
  ])('refused with %s shows %s', async (msg, shown, toastsShown) => {
    await setLoginInfo(LIN);
    serve({ state: 1 }, () => jsonAnswer({ status: 400, msg }));
    await open('n1');
    await press('预约');
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    // The reminder toast is filtered out, so these cases neither demand nor forbid it.
    expect(toasts.filter((t) => t !== '直播开始时将提醒您收看')).toEqual(toastsShown);
  });
});

describe('against the development platform', () => {
  let app: PlatformApp;
  // A notice with its own video address is taken from the fixtures by search, so the test does not
  // depend on a fixed id.
  const notice = lives.find((id) => extra[id].record?.noticeAddress)!;
  beforeEach(() => {
    app = createPlatformApp();
    servePlatform({ app });
  });
  const details = () => app.dev.requests().filter((r) => r.path.endsWith('getContentDetail'));

  it('sends a visitor to the login, and loads the notice again as a member when back', async () => {
    await open(notice);
    expect(
      screen.getByText(`本次直播将于${String(items[notice].record.begintime ?? '')}`, {
        exact: false,
      }),
    ).toBeTruthy();
    await press('预约');
    const root = getNavigationState().root as { children: ComponentNode[] };
    expect(root.children.at(-1)!.name).toBe('Login');
    await setLoginInfo(LIN);
    await act(async () => {
      await pop(root.children.at(-1)!.id);
    });
    await settle();
    // The first load went out without a member id; returning from the login causes the second,
    // which carries it.
    expect(details().map((r) => r.fields.userId)).toEqual([undefined, LIN.id]);
    // Logging in does not make the appointment by itself: the earlier press only led to the login,
    // so a second one is needed.
    await press('预约');
    expect(toasts).toEqual(['直播开始时将提醒您收看']);
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
  });
});
