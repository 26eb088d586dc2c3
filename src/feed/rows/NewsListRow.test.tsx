/*
 * Mounts the list row with small hand-made entries and checks what reaches the screen: which kind
 * of row an entry gets, how the standard item sizes and marks its pictures, and how titles are
 * coloured. Test data passes through item(), which hydrates it as list data, and then through
 * row(), which renders it and lets pending promises settle before the queries run. Expected sizes
 * are computed from the same window width helper the layout module exports, so they hold for
 * whatever width the test environment reports.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { listWindowWidth } from './listLayout';
import { NewsListRow, type NewsListRowProps } from './NewsListRow';
import { registerNewsRowPart, NEWS_SUB_RECOMMEND_CARD } from './rowSlots';

/**
 * Read once for the whole file. The worked numbers below take a width of 375 as their example.
 */
const W = listWindowWidth();
const BASE = 'http://127.0.0.1:8787/';

/**
 * Fields in data land in the inner record, while own goes on the entry around it. The content type
 * is written on the outer entry too, 1 unless given, and own can override it there. The inner
 * record cannot be replaced through own, because data is spread last. Without an id the entry is
 * n1.
 */
function item(data: Record<string, unknown>, own: Record<string, unknown> = {}): NewsItem {
  const id = (data.id as string) ?? 'n1';
  return hydrateNewsListItems([
    { id, contentType: data.contentType ?? 1, ...own, data: { id, title: '县里新闻', ...data } },
  ])[0];
}

/** Rendered once the read history and the picture policy have answered. */
async function row(props: Partial<NewsListRowProps> & { item: NewsItem }) {
  const view = render(<NewsListRow baseUrl={BASE} {...props} />);
  // The empty async act lets promises started on mount resolve and their state updates apply, so
  // that queries see the settled row.
  await act(async () => undefined);
  return view;
}

/**
 * Nothing carries over from the first render: baseUrl and every other prop left out here become
 * undefined.
 */
async function rerender(view: ReturnType<typeof render>, props: NewsListRowProps) {
  view.rerender(<NewsListRow {...props} />);
  await act(async () => undefined);
}

/**
 * Spread first in each case below, so that a case can replace the type or blank the path.
 */
const VIDEO = { contentType: 4, moVideoPath: 'upload/v.mp4', mCoverImg_s: 'upload/v.jpg' };

describe('the row a list entry gets', () => {
  // Each case changes one input of the choice. Type 4 with a path becomes a video list item only
  // in a video list; outside one, pattern 10 gives the big video. Type 14 shares the big video but
  // not the video list item. Without a path even pattern 10 falls through to the standard item.
  it.each<[string, NewsItem, Partial<NewsListRowProps>, string]>([
    [
      'a video in a video list, whatever its pattern',
      item({ ...VIDEO, mListpattern: 1 }),
      { videoListMode: true },
      'news-video-list-item',
    ],
    [
      'the same outside a video list in pattern 10',
      item({ ...VIDEO, mListpattern: 10 }),
      {},
      'news-video-big-item',
    ],
    [
      'the same outside a video list in pattern 1',
      item({ ...VIDEO, mListpattern: 1 }),
      {},
      'news-list-thumb-row',
    ],
    [
      'a media-account video in pattern 10',
      item({ ...VIDEO, contentType: 14, mListpattern: 10 }),
      {},
      'news-video-big-item',
    ],
    [
      'a media-account video in a video list',
      item({ ...VIDEO, contentType: 14, mListpattern: 1 }),
      { videoListMode: true },
      'news-list-thumb-row',
    ],
    [
      'a video without a path in a video list',
      item({ ...VIDEO, moVideoPath: '', mListpattern: 10 }),
      { videoListMode: true },
      'news-list-big-picture',
    ],
    [
      'a style card of another type',
      item({ contentType: 20, cardType: 2, list: [] }),
      {},
      'news-list-text-only',
    ],
  ])('%s', async (_, entry, props, testID) => {
    await row({ item: entry, ...props });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['onFlashItemPress', true],
    ['onPress without it', false],
  ])('hands taps inside a flash card to %s', async (_, withFlash) => {
    // The card itself has the default id n1 and its inner entry f1, so the id check tells a tap on
    // the entry from one on the card.
    const card = item({
      contentType: 20,
      cardType: 1,
      list: [{ id: 'f1', contentType: 1, data: { id: 'f1', title: '快讯' } }],
    });
    const onPress = jest.fn();
    const onFlashItemPress = jest.fn();
    // An undefined handler makes the row fall back to onPress.
    await row({ item: card, onPress, onFlashItemPress: withFlash ? onFlashItemPress : undefined });
    fireEvent.press(screen.getByText('快讯'));
    expect((withFlash ? onFlashItemPress : onPress).mock.calls[0][0].id).toBe('f1');
    if (withFlash) expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a recommend-follow card only once the card is wired in', async () => {
    const card = item({ contentType: 20, cardType: 4, list: [{ id: 'm1', name: '县融媒' }] });
    const view = await row({ item: card });
    // With no part registered the row draws nothing at all, not even an empty container.
    expect(view.toJSON()).toBeNull();
    registerNewsRowPart(NEWS_SUB_RECOMMEND_CARD, ({ item: shown }) => (
      <Text>{`推荐关注 ${shown.id}`}</Text>
    ));
    try {
      await row({ item: { ...card } });
      expect(screen.getByText('推荐关注 n1')).toBeTruthy();
    } finally {
      // The registration outlives a single render, so it is undone even when the expectation
      // fails; otherwise the card would stay wired in for later tests.
      registerNewsRowPart(NEWS_SUB_RECOMMEND_CARD, null);
    }
  });
});

describe('the standard item', () => {
  // A function, because the query has to run after the test has rendered.
  const thumb = () => screen.getByTestId('news-list-thumb-picture');

  it.each<[string, Record<string, unknown>, number]>([
    [
      'pattern 3 with two covers',
      { mListpattern: 3, mCoverImg1_s: 'a.jpg', mCoverImg2_s: 'b.jpg' },
      2,
    ],
    [
      'pattern 6 with three covers',
      { mListpattern: 6, mCoverImg1_s: 'a', mCoverImg2_s: 'b', mCoverImg3_s: 'c' },
      3,
    ],
    [
      'pattern 6 with four covers',
      {
        mListpattern: 6,
        mCoverImg1_s: 'a',
        mCoverImg2_s: 'b',
        mCoverImg3_s: 'c',
        mCoverImg4_s: 'd',
      },
      4,
    ],
    ['pattern 5 with two covers', { mListpattern: 5, mCoverImg1_s: 'a', mCoverImg2_s: 'b' }, 2],
  ])('lays out %s as that many cells', async (_, data, cells) => {
    await row({ item: item(data) });
    expect(screen.getAllByTestId('news-list-cell')).toHaveLength(cells);
    // Three cells share one line, while two or four use half-width columns. At 375 that is (375 -
    // 18) / 2 - 2 = 176.5 wide and 118 high, or for three cells 117 wide and 78 high.
    const width = (W - 18) / (cells === 3 ? 3 : 2) - 2;
    expect(screen.getAllByTestId('news-list-cell')[0]).toHaveStyle({
      width,
      height: Math.round(width * (2 / 3)),
    });
  });

  // Pattern 1 keeps its thumbnail row even with no cover to show, whereas pattern 4 and a missing
  // pattern ignore the cover they are given.
  it.each<[string, Record<string, unknown>, string]>([
    ['pattern 1 without a cover', { mListpattern: 1 }, 'news-list-thumb-row'],
    ['pattern 4 with a cover', { mListpattern: 4, mCoverImg_s: 'c.jpg' }, 'news-list-text-only'],
    ['no pattern', { mCoverImg_s: 'c.jpg' }, 'news-list-text-only'],
  ])('shows %s as text alone', async (_, data, testID) => {
    await row({ item: item(data) });
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('news-list-thumb')).toBeNull();
    expect(screen.getByText('县里新闻')).toBeTruthy();
  });

  // Only 2 is shown to put the text first; 1 and a missing value both lead with the picture.
  it.each<[number | undefined, string[]]>([
    [2, ['news-list-text', 'news-list-thumb']],
    [1, ['news-list-thumb', 'news-list-text']],
    [undefined, ['news-list-thumb', 'news-list-text']],
  ])('puts the thumbnail for listviewType %p in the order %p', async (listviewType, order) => {
    await row({ item: item({ mListpattern: 1, mCoverImg_s: 'c.jpg' }), listviewType });
    const children = screen.getByTestId('news-list-thumb-row').children as unknown as Array<{
      props: { testID?: string };
    }>;
    // Children come in render order, so comparing their test ids checks the left-to-right order as
    // well as their presence.
    expect(children.map((c) => c.props.testID)).toEqual(order);
  });

  // The setting reads width:height and the factor is height over width, so 8:5 gives 0.625. A zero
  // side, letters or a missing colon fall back to 2 / 3.
  it.each<[string | undefined, number]>([
    ['0:2', 2 / 3],
    ['3:2', 2 / 3],
    ['8:5', 5 / 8],
    ['16:9', 9 / 16],
    ['a:b', 2 / 3],
    ['32', 2 / 3],
    [undefined, 2 / 3],
  ])('sizes thumbnails of ratio %p by %p', async (listviewRatio, ratio) => {
    await row({ item: item({ mListpattern: 1, mCoverImg_s: 'c.jpg' }), listviewRatio });
    // At 375 the thumbnail is 125 wide; 16:9 then makes it round(70.3125) = 70 high, and the
    // fallback ratio 83.
    const width = Math.floor(W / 3);
    expect(thumb()).toHaveStyle({ width, height: Math.round(width * ratio), borderRadius: 10 });
  });

  it('squares the corners for imageRadian 2 and sizes the big pictures of their patterns', async () => {
    const view = await row({
      item: item({ mListpattern: 7, mCoverImg_s: 'c.jpg' }),
      imageRadian: 2,
    });
    // Pattern 7 is a quarter as high as it is wide and pattern 2 half as high, without rounding:
    // 355 by 88.75 and 355 by 177.5 at a width of 375.
    expect(screen.getByTestId('news-list-big-cover')).toHaveStyle({
      width: W - 20,
      height: (W - 20) / 4,
      borderRadius: 0,
    });
    // This item has no cover, so the check also shows that the big frame keeps its size around a
    // placeholder.
    await rerender(view, { item: item({ mListpattern: 2 }) });
    expect(screen.getByTestId('news-list-big-cover')).toHaveStyle({
      width: W - 20,
      height: (W - 20) / 2,
    });
  });

  it('gives a topic no meta row and, in a big picture, the corner tag in the theme colour', async () => {
    await row({
      item: item({ contentType: 6, mListpattern: 2, mCoverImg_s: 'c.jpg', sourceName: '县台' }),
      themeColor: '#123456',
    });
    // The item does carry a source name, so the row is left out because of the type and not for
    // want of content.
    expect(screen.queryByTestId('news-list-meta')).toBeNull();
    expect(screen.getByTestId('news-pic-corner-tag')).toHaveStyle({ backgroundColor: '#123456' });
    // Exactly one match means the label stands in the corner tag and is not repeated beside the
    // title.
    expect(screen.getAllByText('专题')).toHaveLength(1);
  });

  it('puts the small corner tag on the first of three topic pictures in pattern 12', async () => {
    await row({
      item: item({
        contentType: 6,
        mListpattern: 12,
        mCoverImg1_s: 'a',
        mCoverImg2_s: 'b',
        mCoverImg3_s: 'c',
        sourceName: '县台',
      }),
      hideBottomInfo: false,
    });
    const [first, ...rest] = screen.getAllByTestId('news-list-cell');
    // No theme colour is passed here, so the tag shows its default blue.
    expect(within(first).getByTestId('news-pic-corner-tag')).toHaveStyle({
      backgroundColor: '#4385F4',
    });
    for (const cell of rest) expect(within(cell).queryByTestId('news-pic-corner-tag')).toBeNull();
    // Passing hideBottomInfo as an explicit false brings back the meta row that a topic otherwise
    // goes without.
    expect(screen.getByTestId('news-list-meta')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, 'top' | 'bottom']>([
    ['a big picture, at the top', { mListpattern: 2, mCoverImg_s: 'c' }, 'top'],
    ['a thumbnail, at the bottom', { mListpattern: 1, mCoverImg_s: 'c' }, 'bottom'],
    [
      'a group, on the first cell',
      { mListpattern: 3, mCoverImg1_s: 'a', mCoverImg2_s: 'b', mCoverImg3_s: 'c' },
      'bottom',
    ],
  ])('badges a live item in %s, without its source and tags', async (_, data, placement) => {
    await row({
      item: item({ contentType: 7, state: 2, sourceName: '县台', tally: '热门', ...data }),
    });
    // One badge is expected even for the group of three covers, since only its first cell may
    // carry it.
    const badges = screen.getAllByTestId('news-live-state-badge');
    expect(badges).toHaveLength(1);
    // The placement is visible only as the edge the badge is pinned to, 6 from the top or from the
    // bottom.
    expect(badges[0]).toHaveStyle(placement === 'top' ? { top: 6 } : { bottom: 6 });
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.queryByText('县台')).toBeNull();
    expect(screen.queryByText('热门')).toBeNull();
  });

  it('offers reading aloud only for items that can be read aloud', async () => {
    const onVoicePress = jest.fn();
    const view = await row({
      item: item({ contentType: 2, mListpattern: 4, sourceName: '县台' }),
      onVoicePress,
    });
    // The handler is passed, so the missing button follows from the item's type alone.
    expect(screen.queryByTestId('news-list-voice')).toBeNull();
    const article = item({ mListpattern: 4, linkType: 0 });
    await rerender(view, { item: article, onVoicePress });
    fireEvent.press(screen.getByTestId('news-list-voice'));
    // The handler gets the very item that was rendered, with no press event in its place.
    expect(onVoicePress).toHaveBeenCalledWith(article);
  });

  it('hands a press on the row, meta included, to onPress', async () => {
    const onPress = jest.fn();
    const entry = item({ mListpattern: 1, mCoverImg_s: 'c', sourceName: '县台' });
    await row({ item: entry, onPress });
    // The press starts on the source text, which sits in the meta row, and travels up to the
    // nearest press handler.
    fireEvent.press(screen.getByText('县台'));
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  it('marks an audio thumbnail and shows the inline tag of a video', async () => {
    const view = await row({ item: item({ contentType: 5, mListpattern: 1, mCoverImg_s: 'c' }) });
    expect(screen.getByTestId('news-list-audio-mark')).toBeTruthy();
    view.rerender(
      <NewsListRow
        item={item({ contentType: 4, mListpattern: 3, mCoverImg1_s: 'a', duration: 65000 })}
      />,
    );
    expect(screen.getByText('视频')).toBeTruthy();
  });
});

describe('titles', () => {
  // Matches part of a text, because a title with coloured runs is split into nested pieces and the
  // rest is not a whole string by itself.
  const runs = (text: string) => screen.getByText(text, { exact: false });

  it('colours every match of a lower-case search key, showing the title’s own letters', async () => {
    await row({ item: item({ title: 'NBA 赛事: nba 决赛' }), searchKey: 'nba' });
    // An exact query finds only a text element holding just these letters, which proves that the
    // match became a run of its own. Both spellings are found, so matching ignores case while the
    // display keeps it.
    expect(screen.getByText('NBA')).toHaveStyle({ color: '#f54d42' });
    expect(screen.getByText('nba')).toHaveStyle({ color: '#f54d42' });
    expect(runs('决赛')).toBeTruthy();
  });

  it('colours a font-marked run without a search key, with the tags removed', async () => {
    await row({
      item: item({ title: '<font color="blue">县</font>里<b>新闻</b>' }),
      highlightColor: '',
    });
    // The mark only says which letters to colour: the blue named in the tag gives way to the
    // list's highlight colour.
    expect(screen.getByText('县')).toHaveStyle({ color: '#f54d42' });
    expect(runs('里新闻')).toBeTruthy();
  });

  it('puts the shown talks before the title of a special topic’s item', async () => {
    const talks = [
      { title: '两会', isShow: 1 },
      { title: '隐藏', isShow: 0 },
    ];
    // The talks are passed as own, so they sit on the entry beside its data and not inside it.
    await row({ item: item({ title: '开幕' }, { talkList: talks }), topicSpecialSource: true });
    expect(screen.getByText('#两会 ')).toHaveStyle({ color: '#3889FF' });
    expect(screen.queryByText('#隐藏 ')).toBeNull();
  });

  it('prefers the list’s own _title', async () => {
    // Set after hydration on the entry itself, where it wins over the title in the data.
    await row({ item: { ...item({ title: '原题' }), _title: '列表题' } });
    expect(screen.getByText('列表题')).toBeTruthy();
  });
});
