/*
 * Mounts NewsListRow on a navigation stack and checks what opening, following and reading do
 * beyond a single row. A test builds its items, passes them to mount as one or more lists, then
 * presses a text or calls the detail opener. It then looks at the screen now shown, or at the
 * requests servePlatform recorded. Follow and read state live outside the rows, so some tests
 * mount the same item in two lists to show that both change together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { clearFollowedMedia } from '@/content/followedMedia';
import { openNewsDetail } from '@/content/newsDetailOpener';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { setUserId, setUserInfo } from '@/core/userStore';
import {
  NavigationRoot,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type ScreenProps,
} from '@/platform/navigation';
import { ShortToastHost } from '@/ui/ShortToastHost';
import { NewsListRow } from './NewsListRow';
import { servePlatform } from '@test/servedPlatform';

// Rows on a screen of their own: the media header's navigation and follow calls against the
// development platform, and the read state shared by every mounted list.

const [MEDIA, OTHER] = contentFixtures().media as Array<{ id: string; name: string }>;
const OWN_MEDIA = 'm-3021';

/**
 * Goes through hydrateNewsListItems so that the rows get a hydrated item, not the raw record. The
 * extra fields are spread last and can override the title or the media fields.
 */
function mediaArticle(id: string, media: { id: string; name: string }, extra = {}): NewsItem {
  return hydrateNewsListItems([
    {
      id,
      contentType: 11,
      data: { id, title: `文章${id}`, mediaId: media.id, mediaName: media.name, ...extra },
    },
  ])[0];
}

/**
 * Carries the items from mount to ListsScreen, which gets only navigation props; it must be set
 * before the screen is drawn.
 */
let lists: NewsItem[][] = [];

function ListsScreen({ componentId }: ScreenProps) {
  return (
    <View>
      <ShortToastHost />
      {lists.map((list, i) => (
        <View key={i} testID={`list-${i}`}>
          {list.map((item) => (
            <NewsListRow key={String(item.id)} item={item} componentId={componentId} />
          ))}
        </View>
      ))}
    </View>
  );
}

async function mount(...shown: NewsItem[][]) {
  lists = shown;
  registerComponent('Lists', () => ListsScreen);
  registerComponent('Login', () => () => <Text>登录页</Text>);
  // Prints the props it was opened with, so that one text proves both the id and the name were
  // passed.
  registerComponent(
    'MediaDetail',
    () =>
      ({ mediaId, mediaName }: ScreenProps & { mediaId?: string; mediaName?: string }) => (
        <Text>{`融合号 ${mediaName} ${mediaId}`}</Text>
      ),
  );
  render(<NavigationRoot />);
  // Setting the root is awaited inside act, so the lists are on screen when mount returns.
  await act(async () => {
    await setRoot({
      root: { stack: { id: 'S', children: [{ component: { id: 'lists', name: 'Lists' } }] } },
    });
  });
}

// Navigation, followed accounts and storage outlast a test; a follow left over would start a
// button at "已关注".
beforeEach(async () => {
  resetNavigationForTests();
  clearFollowedMedia();
  await AsyncStorage.clear();
});

describe('the media header', () => {
  it('sends a visitor who follows to "Login" and asks nothing', async () => {
    const { sent } = servePlatform();
    await mount([mediaArticle('a1', MEDIA)]);
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('follows for every mounted header of the account, and unfollows again', async () => {
    await setUserId('100231');
    const { sent } = servePlatform();
    await mount(
      [mediaArticle('a1', MEDIA), mediaArticle('b1', OTHER)],
      [mediaArticle('a2', MEDIA)],
    );
    const buttons = () => screen.getAllByText(/^(关注|已关注)$/).map((t) => t.props.children);
    expect(buttons()).toEqual(['关注', '关注', '关注']);
    await act(async () => fireEvent.press(screen.getAllByText('关注')[0]));
    expect(buttons()).toEqual(['已关注', '关注', '已关注']);
    // Two headers changed, yet a single request went out: the header that was not pressed follows
    // the shared state and asks nothing itself.
    expect(sent.map((r) => [r.url.pathname, r.fields.mediaId])).toEqual([
      ['/mpapi/api/mp/media/addSubscribe', MEDIA.id],
    ]);
    // Index 1 is the header in the second list, so the unfollow starts from the other list than
    // the follow did and must still reach both.
    await act(async () => fireEvent.press(screen.getAllByText('已关注')[1]));
    expect(buttons()).toEqual(['关注', '关注', '关注']);
  });

  it('refuses to follow the member’s own account and keeps the button', async () => {
    await setUserId('100232');
    await setUserInfo({ id: '100232', mediaId: OWN_MEDIA, mediaList: [] });
    servePlatform();
    await mount([mediaArticle('own', { id: OWN_MEDIA, name: '远山看Tarnfeld' })]);
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByText('无法关注自己的融合号')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('opens the account from its name, and shows no header without a media id', async () => {
    servePlatform();
    // The second item names its account but has no media id, so of the two rows only the first
    // gets a header.
    await mount([
      mediaArticle('a1', MEDIA, { mediaRank: ' 认证融合号 ' }),
      { id: 'n1', contentType: 11, mediaBean: { title: '无号的文章', mediaName: '无号' } },
    ]);
    expect(screen.getByText('认证融合号')).toBeTruthy();
    expect(screen.queryByText('无号')).toBeNull();
    expect(screen.getAllByTestId('news-subscribe-header')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText(MEDIA.name)));
    expect(screen.getByText(`融合号 ${MEDIA.name} ${MEDIA.id}`)).toBeTruthy();
  });
});

describe('the read state', () => {
  it('greys an opened title in every mounted list at once', async () => {
    servePlatform();
    const article = hydrateNewsListItems([
      { id: 'r1', contentType: 1, data: { id: 'r1', title: '县城新闻', mListpattern: 4 } },
    ])[0];
    const video = hydrateNewsListItems([
      {
        id: 'v1',
        contentType: 4,
        data: { id: 'v1', title: '县城视频', mListpattern: 10, moVideoPath: 'upload/v.mp4' },
      },
    ])[0];
    // The second list holds shallow copies, so greying them shows that the read state goes by
    // content id and not by object identity.
    await mount([article, video], [{ ...article }, { ...video }]);
    // The title's style is an array, and the first entry with a colour is taken. Both article
    // titles come first, then both video titles.
    const colours = () =>
      [...screen.getAllByText('县城新闻'), ...screen.getAllByText('县城视频')].map(
        (t) => (t.props.style as Array<{ color?: string }>).find((s) => s?.color)?.color,
      );
    expect(colours()).toEqual(['#222222', '#222222', '#222222', '#222222']);
    await act(async () => {
      openNewsDetail(article, { componentId: 'elsewhere' });
      openNewsDetail(video, { componentId: 'elsewhere' });
    });
    expect(colours()).toEqual(['#999999', '#999999', '#999999', '#999999']);
  });
});
