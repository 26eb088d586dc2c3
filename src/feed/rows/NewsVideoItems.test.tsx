/*
 * Renders the two video rows with the inline player registered in its slot and checks what each
 * shows. video() builds a hydrated item and show() renders a row and lets it settle; the first
 * block puts both rows through the same cases, the second covers where they differ. The slot
 * outlives a render, so the player is registered before each test and cleared after it. The clock
 * is fixed because one row prints an item's age.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { addReadHistory } from '@/content/readHistory';
import { NewsInlineVideoPlayer } from '@/playback/NewsInlineVideoPlayer';
import { lazy } from '@/lib/slot';
import { PIC_PRAISE_UNSELECTED } from '@/ui/uiPictures';
import { NewsVideoBigItem, NewsVideoListItem, type NewsVideoItemProps } from './NewsVideoItems';
import { NEWS_INLINE_VIDEO_PLAYER, registerNewsRowPart } from './rowSlots';

const BASE = 'http://127.0.0.1:8787/';

/**
 * Fields passed in data override the defaults, so a case can blank the path or add a link type.
 * The content type sits outside data, hence its own argument.
 */
function video(data: Record<string, unknown> = {}, contentType = 4): NewsItem {
  return hydrateNewsListItems([
    {
      id: 'v1',
      contentType,
      data: {
        id: 'v1',
        title: '县城航拍',
        moVideoPath: '/upload/v1.mp4',
        mCoverImg_s: 'upload/v1.jpg',
        publishTime: '2024-05-06 08:00:00',
        sourceName: '县台',
        tally: '热门',
        ...data,
      },
    },
  ])[0];
}

type Row = typeof NewsVideoListItem;

/**
 * The empty async act lets pending promises and effects settle before the assertions. baseUrl
 * stands before the spread, so a test can replace it.
 */
async function show(Row: Row, props: Partial<NewsVideoItemProps> & { item: NewsItem }) {
  const view = render(<Row baseUrl={BASE} {...props} />);
  await act(async () => undefined);
  return view;
}

const ROWS: Array<[string, Row]> = [
  ['the video list item', NewsVideoListItem],
  ['the big video item', NewsVideoBigItem],
];

beforeEach(() => {
  // Date counts months from 0, so 4 is May: local 20:00 on 6 May 2024, twelve hours after the
  // default publishTime, which gives the 12小时前 expected below.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
  // As the wiring does, but with the player at hand.
  registerNewsRowPart(NEWS_INLINE_VIDEO_PLAYER, NewsInlineVideoPlayer);
});
afterEach(() => {
  registerNewsRowPart(NEWS_INLINE_VIDEO_PLAYER, null);
  jest.useRealTimers();
});

describe.each(ROWS)('%s', (_, Row) => {
  it('draws nothing without a video path', async () => {
    const view = await show(Row, { item: video({ moVideoPath: '' }) });
    expect(view.toJSON()).toBeNull();
  });

  it('joins the poster to the base with one slash', async () => {
    // Neither this base nor the cover path has a slash at the seam, so the join has to add it.
    await show(Row, { item: video(), baseUrl: 'http://127.0.0.1:8787' });
    expect(screen.getByTestId('news-video-poster').props.source.uri).toBe(
      'http://127.0.0.1:8787/upload/v1.jpg',
    );
  });

  // Durations are in milliseconds: 65000 is 65 seconds, shown as 01:05. The linked page has the
  // same duration, so only its link type can hide it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a duration of own content', { duration: 65000 }, true],
    ['no duration', { duration: 0 }, false],
    ['a linked page', { duration: 65000, linkType: 1 }, false],
  ])('shows the poster duration for %s: %p', async (__, data, shown) => {
    await show(Row, { item: video(data) });
    expect(screen.queryByText('01:05') !== null).toBe(shown);
  });

  it('highlights the search key in its title whatever the case', async () => {
    await show(Row, { item: video({ title: 'VR 看县城 vr' }), searchKey: 'vr' });
    // Both spellings in the title must match, each kept as written. No highlightColor is passed,
    // so the colour expected is the rows' default.
    for (const run of screen.getAllByText(/^(VR|vr)$/))
      expect(run).toHaveStyle({ color: '#f54d42' });
  });

  it('opens the item from its title and shows its visit count when lists show them', async () => {
    const onPress = jest.fn();
    // The count is set on the hydrated item, not in its data; 12000 is 1.2 times 10000 and so
    // reads 1.2万.
    const item = { ...video(), visitCount: 12000 };
    await show(Row, { item, onPress, showReadCount: true });
    fireEvent.press(screen.getAllByText('县城航拍')[0]);
    expect(onPress).toHaveBeenCalledWith(item);
    expect(screen.getByText('1.2万')).toBeTruthy();
  });
});

describe('the two video rows apart', () => {
  it('shows the top badge, the tags and the full date only in the video list item', async () => {
    const view = await show(NewsVideoListItem, { item: video({}, 4) });
    expect(screen.getByText('热门')).toBeTruthy();
    expect(screen.getByText('2024年05月06日')).toBeTruthy();
    view.unmount();
    await show(NewsVideoBigItem, { item: video() });
    expect(screen.queryByText('热门')).toBeNull();
    expect(screen.getByText('12小时前')).toBeTruthy();
  });

  it('never shows a media-account video in the video list item', async () => {
    const view = await show(NewsVideoListItem, { item: video({}, 14) });
    expect(view.toJSON()).toBeNull();
  });

  it.each<[string, number, boolean, boolean]>([
    ['a media-account video', 14, false, true],
    ['one whose page hides the header', 14, true, false],
    ['a plain video', 4, false, false],
  ])('gives %s in the big item a media header: %p', async (_, type, hide, header) => {
    // The media fields are the same in all three cases, so the outcome hangs on the type and the
    // hide flag.
    const item = video({ mediaId: 'm1', mediaName: '县融媒' }, type);
    await show(NewsVideoBigItem, { item, hideSubscribeHeader: hide });
    expect(screen.queryByTestId('news-subscribe-header') !== null).toBe(header);
  });

  it('shows the praise count of a media-account video on the account’s own page', async () => {
    const item = video({ praiseCount: 5 }, 14);
    await show(NewsVideoBigItem, { item, mediaDetailMode: true, hideSubscribeHeader: true });
    const praise = screen.getByTestId('news-list-praise-count');
    expect(within(praise).getByText('5')).toBeTruthy();
    expect(within(praise).UNSAFE_getByType(require('react-native').Image).props.source).toBe(
      PIC_PRAISE_UNSELECTED,
    );
  });

  it('shows the poster in the player’s place while the player loads, then the player', async () => {
    // The loader's promise is resolved by hand through arrive, which holds the row in its loading
    // state for as long as the test needs. Until the loader has run, arrive is a no-op, so the row
    // has to be rendered first.
    let arrive: (player: typeof NewsInlineVideoPlayer) => void = () => undefined;
    registerNewsRowPart(
      NEWS_INLINE_VIDEO_PLAYER,
      lazy(() => new Promise<typeof NewsInlineVideoPlayer>((done) => (arrive = done))),
    );
    await show(NewsVideoBigItem, { item: video() });
    expect(screen.queryByTestId('news-video-poster')).toBeNull();
    expect(screen.getByTestId('news-video-row-poster')).toBeTruthy();
    const poster = within(screen.getByTestId('news-video-row-poster'));
    expect(poster.UNSAFE_getByType(require('react-native').Image).props.source).toEqual({
      uri: `${BASE}upload/v1.jpg`,
    });
    expect(screen.getAllByText('县城航拍').length).toBeGreaterThan(0);
    await act(async () => arrive(NewsInlineVideoPlayer));
    expect(screen.queryByTestId('news-video-row-poster')).toBeNull();
    expect(screen.getByTestId('news-video-poster').props.source.uri).toBe(`${BASE}upload/v1.jpg`);
  });

  it('greys the big item’s title once the video is opened anywhere', async () => {
    await show(NewsVideoBigItem, { item: video() });
    // A function, so that the title is looked up again after the history changes.
    const title = () => screen.getAllByText('县城航拍')[0];
    expect(title()).toHaveStyle({ color: '#222222' });
    await act(() => addReadHistory({ contentId: 'v1', title: '县城航拍' }));
    expect(title()).toHaveStyle({ color: '#999999' });
  });
});
