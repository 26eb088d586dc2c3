/*
 * Checks the tool-type list from the outside: each case shows it in a screen, answers its requests
 * and reads the rows, texts and sent fields that result. Every case goes through open, which waits
 * for the first load, and then may drive the list by drags, presses or navigation and settle again
 * before looking. recordRequests answers with what the case supplies, in turn, while servePlatform
 * answers from the development platform except for the paths a case overrides. The voice player
 * and the inline video registry outlive a single render, so the cases that use them clear them
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UNREADABLE_ANSWER_MESSAGE } from '@/core/transport';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { setThemeConfig } from '@/core/themeStore';
import { getNavigationState, pop, push, type ScreenProps } from '@/platform/navigation';
import { getGlobalVoiceAudioSnap, hideGlobalVoicePlayer } from '@/playback/globalVoiceAudioStore';
import {
  registerInlineVideo,
  requestInlineVideoPlay,
  unregisterInlineVideo,
} from '@/playback/inlineVideoRegistry';
import { dragListToEnd, pullList } from '@test/listScroll';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { TabHostListContent, type TabHostListContentProps } from './TabHostListContent';
import { settle } from '@test/settle';
import { servePlatform, unreachable, type PathAnswer } from '@test/servedPlatform';

// The tool-type list inside a screen, with the platform answered by the development platform or
// by the pages of a case: which endpoint each type asks, paging, the end and empty texts, the
// space under the last row and the answers that come too late.

type HostProps = Omit<TabHostListContentProps, 'componentId'> & { onScreen?: boolean };

/** The list in a screen; with `onScreen` it gets the screen's id as its hosts hand it. */
function Host({ componentId, onScreen = false, ...props }: ScreenProps & HostProps) {
  return <TabHostListContent {...props} componentId={onScreen ? componentId : undefined} />;
}

/**
 * Prints the content id it was handed, so a case can tell from the text which entry was opened,
 * e.g. "详情 e2" for the second one.
 */
function NewsDetailStandIn({ contentId }: ScreenProps & { contentId?: string }) {
  return <Text>{`详情 ${contentId}`}</Text>;
}

/**
 * Screens have to be registered before the root is shown, since the root names Host by its
 * registered name. The closing settle lets the first page arrive, so callers can look at the
 * result at once.
 */
async function open(props: HostProps, config: ThemeConfig = localApptpl) {
  mountThemedScreens({ Host, NewsDetail: NewsDetailStandIn }, config);
  await showRoot({
    stack: {
      id: 'Stack',
      children: [{ component: { id: 'host', name: 'Host', passProps: props } }],
    },
  });
  await settle();
}

/**
 * Builds entries numbered from a start, so pages do not share ids: entries(5, 21) gives e21 to
 * e25. Pattern 4 is the text-only layout, which keeps pictures out of these cases.
 */
function entries(count: number, from = 1, title = '工具') {
  return Array.from({ length: count }, (_, i) => {
    const id = `e${from + i}`;
    return { id, contentType: 1, data: { id, title: `${title}${from + i}`, mListpattern: 4 } };
  });
}

/**
 * A success answer in the shape the list accepts, with status 200 and the entries under list. A
 * count of 0 gives the empty page that ends paging.
 */
const page = (count: number, from = 1) => jsonAnswer({ status: 200, list: entries(count, from) });

const VIEWPORT = 900;
/** A finger drag that ends near the end of the content, as the load-more gate needs. */
function scrollToEnd(content: number) {
  const list = screen.getByTestId('tool-list');
  const event = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: VIEWPORT },
      contentSize: { width: 400, height: content },
    },
  });
  // The furthest offset: content of 2000 in a viewport of 900 ends at 1100. The three events
  // follow in the order of a real drag, because a lone scroll event carries no sign of a finger.
  const end = content - VIEWPORT;
  fireEvent(list, 'scrollBeginDrag', event(0));
  fireEvent.scroll(list, event(end));
  fireEvent(list, 'scrollEndDrag', event(end));
}

// Stored values would otherwise carry over from one case to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Covers the choice of endpoint. "VIDEO" stands in capitals on purpose, since the type is
// lower-cased before it is looked up.
describe('which list a tool type asks', () => {
  it.each([
    ['topic', 'POST', '/contentapi/api/topic/getTopicList'],
    ['VIDEO', 'GET', '/contentapi/api/video/getVideoList'],
    ['scene', 'POST', '/sceneapi/api/scene/live/getAllList'],
    ['burst', 'POST', '/burstapi/api/burst/getUserBurstList'],
    ['showlive', 'POST', '/mpapi/api/mp/showlive/getShowLiveListBySite'],
    ['lighthouse', 'POST', '/shootapi/api/shoot/getShootList'],
  ])('%s asks %s %s for pages of 20', async (toolType, method, path) => {
    const { sent } = servePlatform();
    await open({ toolType });
    // Comparing the whole array also proves that opening the list sends one request only: no
    // doubled first page and no second page without a scroll.
    expect(sent.map((r) => [r.method, r.url.pathname])).toEqual([[method, path]]);
    expect(sent[0].fields).toMatchObject({
      pageNum: '1',
      pageSize: '20',
      siteId: localApptpl.siteId,
      apiSign: localApptpl.apiSign,
    });
    // The list hands its operation just the site id and the signature, so no user id may turn up
    // among the fields.
    expect(sent[0].fields.userId).toBeUndefined();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  // The row mode is decided apart from the endpoint, by a second lower-case comparison, so the
  // capitals need checking here too.
  it('shows video entries of the video type in capitals as playing video rows', async () => {
    servePlatform();
    await open({ toolType: 'VIDEO' });
    expect(screen.queryAllByTestId('news-video-list-item').length).toBeGreaterThan(0);
  });

  // Without an operation the component returns null and never counts as ready. The missing loading
  // text shows that it is not merely waiting for an answer.
  it.each(['epaper', 'weather', ''])('"%s" draws nothing and asks nothing', async (toolType) => {
    const sent = recordRequests(() => page(20));
    await open({ toolType });
    expect(sent).toEqual([]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('paging', () => {
  // Twenty entries fill a page, so the list must expect more. Only the empty second page tells it
  // that nothing follows.
  it('keeps paging on after 20 entries and ends with "已全部加载完" after an empty page', async () => {
    const sent = recordRequests(
      () => page(20),
      () => page(0, 21),
    );
    await open({ toolType: 'topic' });
    expect(screen.getByText('工具1')).toBeTruthy();
    scrollToEnd(2000);
    await settle();
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2']);
    // A scroll without drag events brings the end into view before the last row and the footer are
    // looked up.
    fireEvent.scroll(screen.getByTestId('tool-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        layoutMeasurement: { width: 400, height: VIEWPORT },
        contentSize: { width: 400, height: 2100 },
      },
    });
    await settle();
    expect(screen.getByText('工具20')).toBeTruthy();
    expect(screen.getByText('已全部加载完')).toBeTruthy();
  });

  // One entry short of the page size of 20 already marks the last page. The drag that follows must
  // therefore leave the request count at 1.
  it('ends paging at once after a first page of 19', async () => {
    const sent = recordRequests(() => page(19));
    await open({ toolType: 'topic' });
    // An offset of 1100 plus the viewport of 900 reaches exactly the content height of 2000.
    fireEvent.scroll(screen.getByTestId('tool-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        layoutMeasurement: { width: 400, height: VIEWPORT },
        contentSize: { width: 400, height: 2000 },
      },
    });
    await settle();
    expect(screen.getByText('已全部加载完')).toBeTruthy();
    scrollToEnd(2000);
    await settle();
    expect(sent).toHaveLength(1);
  });

  // The empty text and the end text exclude each other: a list with no entries must not also claim
  // that everything is loaded.
  it('says "暂无内容" for a first page of none', async () => {
    recordRequests(() => page(0));
    await open({ toolType: 'topic' });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('已全部加载完')).toBeNull();
  });

  // The space is 24 plus the inset, so 56 gives 80. An inset of 0 draws no spacer at all, not one
  // of 24, which the null in the table stands for.
  it.each([
    [56, 80],
    [0, null],
  ])('keeps room under the last row for a bottom inset of %s', async (bottomInset, space) => {
    recordRequests(() => page(3));
    await open({ toolType: 'topic', bottomInset });
    const room = screen.queryByTestId('tool-list-bottom-space');
    if (space === null) expect(room).toBeNull();
    else expect(room?.props.style).toMatchObject({ height: space });
  });
});

const BURST_LIST = '/burstapi/api/burst/getUserBurstList';

describe('failures and late answers', () => {
  // Each row gives an answer and the text expected for it. An English refusal is replaced by the
  // general sentence, while the server's Chinese message is shown unchanged.
  it.each<[string, PathAnswer, string]>([
    ['a 500', () => new Response('', { status: 500 }), '加载失败，请稍后重试'],
    ['no network', unreachable, '网络错误'],
    [
      'a body that is no JSON',
      () => new Response('<html>', { status: 200 }),
      UNREADABLE_ANSWER_MESSAGE,
    ],
    ['an empty body', () => new Response('', { status: 200 }), UNREADABLE_ANSWER_MESSAGE],
    ['a refusal in English', { status: 500, msg: 'Internal Server Error' }, '加载失败，请稍后重试'],
    [
      'the server’s own words',
      { status: 403, success: false, msg: 'apiSign 校验失败' },
      'apiSign 校验失败',
    ],
  ])(
    'tells %s as a failure in the app’s words with 重试, not as "暂无内容"',
    async (_case, answer, text) => {
      servePlatform({ answers: { [BURST_LIST]: answer } });
      await open({ toolType: 'burst' });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
      expect(screen.queryByText('暂无内容')).toBeNull();
      // The fallback error is built from the operation's name and the status, e.g. "getBurstList
      // 500". That text is internal and must not reach the screen.
      expect(screen.queryByText(/Error|getBurstList/)).toBeNull();
    },
  );

  // Three ways to recover from a failed first load. Each step only triggers the new request; the
  // assertions after it are the same for all.
  it.each<[string, () => Promise<void>]>([
    [
      '重试',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: '重试' }));
        await settle();
      },
    ],
    ['a pull', () => pullList()],
    [
      'coming back to the screen',
      async () => {
        // The detail screen covers the list and is popped again, so the list's screen disappears
        // and reappears without being built anew.
        await act(async () => {
          await push('host', { component: { id: 'next', name: 'NewsDetail', passProps: {} } });
        });
        await act(async () => {
          await pop('next');
        });
        await settle();
      },
    ],
  ])('shows the list once the network is back, by %s', async (_case, step) => {
    // Read when a request is answered, not when the platform is set up, so flipping it later
    // changes the next answer.
    let down = true;
    const { paths } = servePlatform({
      answers: {
        [BURST_LIST]: (_request, platform) =>
          down ? Promise.reject(new TypeError('Network request failed')) : platform(),
      },
    });
    await open({ toolType: 'burst', onScreen: true });
    expect(screen.getByText('网络错误')).toBeTruthy();
    down = false;
    await step();
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(screen.getAllByTestId('news-list-meta').length).toBeGreaterThan(0);
    // One failed request and one successful one. A third would mean that the step had asked twice.
    expect(paths.filter((path) => path === BURST_LIST)).toHaveLength(2);
  });

  // The failed page must not advance the page number, hence 1, 2, 2. The repeated page brings 5
  // entries, fewer than 20, and so ends the list.
  it('keeps the entries when a later page fails and asks for that page at the next end', async () => {
    const sent = recordRequests(
      () => page(20),
      () => jsonAnswer({}, 502),
      () => page(5, 21),
    );
    await open({ toolType: 'topic' });
    await dragListToEnd('tool-list');
    await settle();
    // A failure text belongs to the empty list only. With 20 entries on screen neither it, the
    // empty text nor the end text may appear.
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.queryByText('已全部加载完')).toBeNull();
    await dragListToEnd('tool-list');
    await settle();
    expect(sent.map((r) => r.fields.pageNum)).toEqual(['1', '2', '2']);
    expect(screen.getByText('已全部加载完')).toBeTruthy();
  });

  it('drops the old site’s answer that comes after the new site’s', async () => {
    // Holds the resolver of the first request, which lets the case decide when that answer
    // arrives. The empty function is only a start value until the request is made.
    let answerOld: (response: Response) => void = () => undefined;
    const sent = recordRequests(
      () => new Promise<Response>((resolve) => (answerOld = resolve)),
      (request: SentRequest) =>
        jsonAnswer({ status: 200, list: entries(2, 1, `站点${request.fields.siteId}-`) }),
    );
    await open({ toolType: 'topic' });
    await act(async () => {
      // A new site id and signature change the list's key, which starts a fresh first page while
      // the old request is still open.
      setThemeConfig({ ...localApptpl, siteId: 'other-site', apiSign: 'other-sign' });
    });
    await settle();
    expect(screen.getByText('站点other-site-1')).toBeTruthy();
    // The old answer would bring titles such as 工具1, whereas the new site's titles carry its id.
    // One lookup therefore shows which answer won.
    await act(async () => answerOld(page(3)));
    await settle();
    expect(screen.queryByText('工具1')).toBeNull();
    expect(screen.getByText('站点other-site-1')).toBeTruthy();
    expect(sent.map((r) => r.fields.siteId)).toEqual([localApptpl.siteId, 'other-site']);
  });

  // Without a screen id there is no stack to open the detail on, so the press must end quietly.
  it('does not open an entry without a screen', async () => {
    recordRequests(() => page(3));
    await open({ toolType: 'topic' });
    fireEvent.press(screen.getByText('工具2'));
    await settle();
    expect(screen.queryByText('详情 e2')).toBeNull();
  });

  it('opens an entry on a screen, as a list entry', async () => {
    recordRequests(() => page(3));
    await open({ toolType: 'topic', onScreen: true });
    fireEvent.press(screen.getByText('工具2'));
    await settle();
    expect(screen.getByText('详情 e2')).toBeTruthy();
    // Counts the host and the detail, so 2 means exactly one screen was pushed. A root that is no
    // stack gives 0 and fails the case.
    const root = getNavigationState().root;
    expect(root?.type === 'stack' ? root.children.length : 0).toBe(2);
  });
});

describe('reading aloud and leaving the screen', () => {
  // The player's state lives outside the rendered tree, so a player left visible would leak into
  // the next case.
  afterEach(() => act(() => hideGlobalVoicePlayer()));

  it('starts the voice player at the tapped entry, and again at another one', async () => {
    recordRequests(() => page(4));
    await open({ toolType: 'topic' });
    const icons = screen.getAllByTestId('news-list-voice');
    fireEvent.press(icons[2]);
    await settle();
    const first = getGlobalVoiceAudioSnap();
    expect(first.visible).toBe(true);
    // The player receives the whole list in its order, with the tapped entry as the start: icon 2
    // is the third row, e3.
    expect(first.items.map((item) => item.id)).toEqual(['e1', 'e2', 'e3', 'e4']);
    expect(first.initialIndex).toBe(2);
    fireEvent.press(icons[0]);
    await settle();
    expect(getGlobalVoiceAudioSnap().initialIndex).toBe(0);
    // The rising epoch tells a new start from a mere change of index, so the first snapshot is
    // kept for comparison.
    expect(getGlobalVoiceAudioSnap().playEpoch).toBeGreaterThan(first.playEpoch);
  });

  // The count of pauses is the whole difference: 1 when the list knows its screen, 0 when it does
  // not.
  it.each([
    ['pauses the playing video when its screen goes', true, 1],
    ['leaves it playing without a screen', false, 0],
  ])('%s', async (_case, onScreen, pauses) => {
    recordRequests(() => page(3));
    await open({ toolType: 'topic', onScreen });
    const pause = jest.fn();
    // Registering supplies the pause callback and the play request makes this video the active
    // one, which is the one the list pauses.
    registerInlineVideo('playing', pause);
    requestInlineVideoPlay('playing');
    await act(async () => {
      await push('host', { component: { id: 'next', name: 'NewsDetail', passProps: {} } });
    });
    expect(pause).toHaveBeenCalledTimes(pauses);
    unregisterInlineVideo('playing');
  });
});
