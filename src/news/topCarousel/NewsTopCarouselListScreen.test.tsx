/*
 * Mounts the carousel list screen in a themed navigation stack, feeds it answers and reads back
 * which titles stand on screen and which requests went out. Answers come from the served
 * development platform or from a function a test supplies, which lets a test reject a request,
 * hold it open or spoil its body. `open` builds a stack with this screen alone, `settle` then lets
 * the pending work finish, and `shown` compares the titles against the handed-over entries or the
 * channel's own. The order matters: the answers have to be in place before `open`, since the
 * screen asks as soon as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ActivityIndicator, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { localApptpl } from '@/core/localApptpl';
import { setUserId } from '@/core/userStore';
import { getNavigationState, type ScreenProps } from '@/platform/navigation';
import { captureHardwareBack } from '@test/hardwareBack';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { mountThemedScreens, showRoot } from '@test/themedScreens';
import { NewsTopCarouselListScreen } from './NewsTopCarouselListScreen';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The "更多" screen of the flash bar against the development platform: the entries the News tab
// hands over at once, then the channel's own top-carousel list, and what stays when that fails.

const HEADLINES = '9e168354456a86fc9eb61e809fa83e73';
/**
 * The titles are read from the same fixtures the platform serves, so a change in the demo data
 * needs no change here.
 */
const fixtures = contentFixtures();
/**
 * Follows the channel's list of ids to their records. The order is kept, so `topTitles[0]` belongs
 * to the first id, which the tap test relies on.
 */
const topTitles = fixtures.sites.county.channels[HEADLINES].topCarousel!.map(
  (id) => fixtures.items[id].record.title as string,
);
/**
 * These titles must differ from the served ones: the first test expects them all gone once the
 * channel's list has come.
 */
const GIVEN = [
  { id: 'g1', contentType: 1, data: { id: 'g1', title: '给定的第一条', mListpattern: 4 } },
  { id: 'g2', contentType: 1, data: { id: 'g2', title: '给定的第二条', mListpattern: 4 } },
  { id: 'g3', contentType: 1, data: { id: 'g3', title: '给定的第三条', mListpattern: 4 } },
];
const givenTitles = GIVEN.map((entry) => entry.data.title);

/**
 * Prints the props it was pushed with as one line of text, so a test can check what a press handed
 * over by looking for that line.
 */
function NewsDetailStandIn({
  contentId,
  channelId,
  detailSource,
}: ScreenProps & Record<string, string>) {
  return <Text>{`详情 ${contentId} ${channelId} ${detailSource}`}</Text>;
}

/**
 * Matches the end of the path, leaving aside whatever else the screen asks for, such as
 * statistics.
 */
const topRequests = (sent: SentRequest[]) =>
  sent.filter((request) => request.url.pathname.endsWith('/getTopCarouselList'));

/**
 * The detail screen is registered as well, because a pressed row pushes it by name; without it the
 * tap test would have nothing to land on.
 */
async function open(passProps: Record<string, unknown>) {
  mountThemedScreens(
    { NewsTopCarouselList: NewsTopCarouselListScreen, NewsDetail: NewsDetailStandIn },
    localApptpl,
  );
  await showRoot({
    stack: {
      id: 'Stack',
      children: [{ component: { id: 'top', name: 'NewsTopCarouselList', passProps } }],
    },
  });
}

/**
 * Keeps the order of `titles`, not that of the screen, so comparing with the full list proves
 * presence and not order. `queryByText` throws on two matches, so a title drawn twice fails the
 * test too.
 */
const shown = (titles: readonly string[]) => titles.filter((t) => screen.queryByText(t) !== null);
const stackDepth = () => {
  const root = getNavigationState().root;
  return root?.type === 'stack' ? root.children.length : 0;
};

// The storage outlives a single test; uncleared, the user stored by one would be there for the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

it('shows the given entries at once, then the channel list, asked again with the stored user', async () => {
  await setUserId('u-77');
  const { sent } = servePlatform();
  await open({ channelId: HEADLINES, initialList: GIVEN });
  expect(screen.getByText('顶部滚动新闻')).toBeTruthy();

  await settle();
  expect(shown(givenTitles)).toEqual([]);
  expect(shown(topTitles)).toEqual(topTitles);
  const asked = topRequests(sent);
  // The first request leaves before the stored user id has been read and so carries none. Reading
  // it rebuilds the screen's common parameters, which sends the second with `u-77`.
  expect(asked.map((request) => request.fields.channelId)).toEqual([HEADLINES, HEADLINES]);
  expect(asked.map((request) => request.fields.userId)).toEqual([undefined, 'u-77']);
});

it('shows the given entries without a spinner before any answer', async () => {
  // A promise that stays pending holds the screen in its loading state, where the spinner must
  // still yield to rows it already has.
  recordRequests(() => new Promise<Response>(() => {}));
  await open({ channelId: HEADLINES, initialList: GIVEN });
  await settle();
  expect(shown(givenTitles)).toEqual(givenTitles);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// Three failures on different levels: no answer, an unreadable one, and a refused one. The last
// has a body reporting status 200 with an empty list under HTTP 502, so the entries staying proves
// that the HTTP status outweighs the body.
it.each<[string, () => Response | Promise<Response>]>([
  ['the network is down', () => Promise.reject(new TypeError('Network request failed'))],
  ['the answer is not JSON', () => new Response('<html>502</html>', { status: 200 })],
  ['the HTTP status fails', () => jsonAnswer({ status: 200, list: [] }, 502)],
])('keeps the given entries when %s', async (_label, answer) => {
  recordRequests(answer);
  await open({ channelId: HEADLINES, initialList: GIVEN });
  await settle();
  expect(shown(givenTitles)).toEqual(givenTitles);
  expect(screen.queryByText('当前暂无内容呢～')).toBeNull();
});

it('keeps the given entries and toasts the message of an answer that fails the success test', async () => {
  // Here the request itself succeeds and the body reports the failure, the case in which the
  // screen raises a toast.
  recordRequests(() => jsonAnswer({ status: 500, msg: '频道不存在' }));
  await open({ channelId: HEADLINES, initialList: GIVEN });
  await settle();
  expect(shown(givenTitles)).toEqual(givenTitles);
  expect(screen.getByText('频道不存在')).toBeTruthy();
});

it('without entries, a failing request gives way from the spinner to the empty view', async () => {
  let fail: (error: Error) => void = () => {};
  // Each new request overwrites `fail`, so the call below rejects the latest one. The screen drops
  // the outcome of an earlier one when its parameters change.
  recordRequests(() => new Promise<Response>((_resolve, reject) => (fail = reject)));
  await open({ channelId: HEADLINES });
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  await act(async () => fail(new TypeError('Network request failed')));
  await settle();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
});

it('an answer without a list empties the screen even when entries were given', async () => {
  // A successful answer with no `list` counts as an empty list, not as a failure, so there is no
  // falling back to the given entries.
  recordRequests(() => jsonAnswer({ status: 200 }));
  await open({ channelId: HEADLINES, initialList: GIVEN });
  await settle();
  expect(shown(givenTitles)).toEqual([]);
  expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
});

it('without a channel id asks nothing and keeps the given entries', async () => {
  const sent = recordRequests();
  await open({ initialList: GIVEN });
  await settle();
  // The screen leaves its request effect early without a channel id, and the state still holds
  // what it was mounted with.
  expect(topRequests(sent)).toEqual([]);
  expect(shown(givenTitles)).toEqual(givenTitles);
});

it('a tapped row opens its detail with the channel and the list as its source', async () => {
  servePlatform();
  await open({ channelId: HEADLINES, initialList: GIVEN });
  await settle();
  // The rows are the channel's by now, so the press is on a served title and not on a given one.
  await act(async () => fireEvent.press(screen.getByText(topTitles[0])));
  await settle();
  const [firstId] = fixtures.sites.county.channels[HEADLINES].topCarousel!;
  expect(screen.getByText(`详情 ${firstId} ${HEADLINES} 列表`)).toBeTruthy();
});

it('the bar back button and the hardware back button both close the screen', async () => {
  const back = captureHardwareBack();
  try {
    servePlatform();
    // `Home` lies at the bottom so that both copies of the screen can be closed: the depth goes
    // from 3 to 2 by the bar and to 1 by the hardware button.
    mountThemedScreens(
      { NewsTopCarouselList: NewsTopCarouselListScreen, Home: () => <Text>首页</Text> },
      localApptpl,
    );
    const top = (id: string) => ({
      component: { id, name: 'NewsTopCarouselList', passProps: { channelId: HEADLINES } },
    });
    await showRoot({
      stack: { id: 'Stack', children: [{ component: { name: 'Home' } }, top('a'), top('b')] },
    });
    await settle();
    expect(stackDepth()).toBe(3);

    // Screens lower in the stack can still be rendered and have a back button too; the last match
    // is taken as the top screen's.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(stackDepth()).toBe(2);
    await act(async () => {
      // The answer `true` says that the screen handled the press itself.
      expect(back.press()).toBe(true);
    });
    expect(stackDepth()).toBe(1);
  } finally {
    // Done in `finally` so that a failed expectation does not leave the capture in place for later
    // tests.
    back.restore();
  }
});
