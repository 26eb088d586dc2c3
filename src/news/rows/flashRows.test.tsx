import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hydrateNewsListItems, type NewsItem } from '@/content/newsItem';
import { NewsRecommendFlashCard } from '@/feed/rows/NewsRecommendFlashCard';
import { NewsTopFlashBar, resolveHotHeaderRing } from './NewsTopFlashBar';

const news = (n: number) => ({
  id: `f${n}`,
  contentType: 1,
  data: { id: `f${n}`, title: `快讯${n}` },
});
const entries = (count: number) =>
  hydrateNewsListItems(Array.from({ length: count }, (_, i) => news(i + 1)));

function flashCard(data: Record<string, unknown>, extra: Record<string, unknown> = {}): NewsItem {
  return {
    ...hydrateNewsListItems([{ id: 'card', contentType: 20, data: { cardType: 1, ...data } }])[0],
    ...extra,
  };
}

/** The title a reader sees now: the waiting row is hidden from them. */
const shownTitle = () => screen.getAllByText(/^快讯\d$/).map((t) => t.props.children as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ticker', () => {
  it.each<[number, string[]]>([
    [3, ['快讯1', '快讯2', '快讯3', '快讯1', '快讯2']],
    [2, ['快讯1', '快讯2', '快讯1']],
    [1, ['快讯1', '快讯1']],
  ])('cycles %p entries in order', (count, expected) => {
    render(<NewsTopFlashBar list={entries(count)} />);
    const seen = [...shownTitle()];
    // a slide starts every 3000 ms and takes 1500 ms
    for (let i = 1; i < expected.length; i += 1) {
      act(() => jest.advanceTimersByTime(i === 1 ? 4500 : 3000));
      seen.push(...shownTitle());
    }
    expect(seen).toEqual(expected);
  });

  it('jumps back to the first entry when the keys change, and keeps its place when they do not', () => {
    const list = entries(3);
    const view = render(<NewsTopFlashBar list={list} />);
    act(() => jest.advanceTimersByTime(4500));
    expect(shownTitle()).toEqual(['快讯2']);
    view.rerender(<NewsTopFlashBar list={list.map((item) => ({ ...item }))} />);
    expect(shownTitle()).toEqual(['快讯2']);
    view.rerender(<NewsTopFlashBar list={entries(4).slice(1)} />);
    expect(shownTitle()).toEqual(['快讯2']);
    act(() => jest.advanceTimersByTime(4500));
    expect(shownTitle()).toEqual(['快讯3']);
  });

  it('hands the reader and the finger the arriving entry as soon as its slide starts', () => {
    const onItemPress = jest.fn();
    render(<NewsTopFlashBar list={entries(3)} onItemPress={onItemPress} />);
    act(() => jest.advanceTimersByTime(3100));
    expect(shownTitle()).toEqual(['快讯2']);
    fireEvent.press(screen.getByText('快讯2'));
    expect(onItemPress.mock.calls[0][0].id).toBe('f2');
  });

  it('stops with the component', () => {
    const view = render(<NewsTopFlashBar list={entries(3)} />);
    act(() => jest.advanceTimersByTime(3500));
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('NewsTopFlashBar', () => {
  it('opens a title and the list, and offers "更多" only for more than one entry', () => {
    const onItemPress = jest.fn();
    const onMorePress = jest.fn();
    const view = render(
      <NewsTopFlashBar list={entries(2)} onItemPress={onItemPress} onMorePress={onMorePress} />,
    );
    fireEvent.press(screen.getByText('快讯1'));
    expect(onItemPress.mock.calls[0][0].id).toBe('f1');
    fireEvent.press(screen.getByText('更多'));
    expect(onMorePress).toHaveBeenCalled();
    view.rerender(<NewsTopFlashBar list={entries(1)} />);
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.getByText('关注')).toBeTruthy();
    view.rerender(<NewsTopFlashBar list={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[number, number]>([
    [38, 2.66],
    [20, 2],
  ])('draws the badge ring of size %p with a stroke of %p', (size, stroke) => {
    const ring = resolveHotHeaderRing(size);
    expect(ring.strokeWidth).toBeCloseTo(stroke, 5);
    const circle = 2 * Math.PI * ring.radius;
    expect(ring.dashArray[0] / circle).toBeCloseTo(0.68, 5);
    expect(ring.dashOffset).toBeCloseTo(-0.16 * circle, 5);
  });
});

describe('NewsRecommendFlashCard', () => {
  it.each<[unknown, string | null]>([
    [150, '99'],
    [99, '99'],
    [3, '3'],
    [0, null],
    [-2, null],
    ['many', null],
    [undefined, null],
  ])('shows a live-preview count of %p as %p', (liveCount, shown) => {
    render(<NewsRecommendFlashCard item={flashCard({ list: [news(1)] }, { liveCount })} />);
    if (shown === null) expect(screen.queryByText('直播预告')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('hands a tapped title on and joins the titled breaking news', () => {
    const onItemPress = jest.fn();
    const item = flashCard({
      list: [news(1), news(2)],
      breakingNews: [news(7), { id: 'x', data: { title: '' } }, news(8)],
    });
    render(<NewsRecommendFlashCard item={item} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText('快讯1'));
    expect(onItemPress.mock.calls[0][0].id).toBe('f1');
    expect(screen.getByText('突发')).toBeTruthy();
    expect(screen.getByText('快讯7    快讯8')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no logo', {}, false],
    ['a logo path', { logo: 'upload/l.png' }, true],
  ])('with %s draws the logo or its grey box', async (_, data, hasLogo) => {
    render(
      <NewsRecommendFlashCard item={flashCard({ list: [news(1)], ...data })} baseUrl="http://h/" />,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('news-flash-no-logo') === null).toBe(hasLogo);
    expect(screen.queryByText('突发')).toBeNull();
  });

  it('draws nothing without contents', () => {
    const item = flashCard({ list: [news(1)] });
    const hollow = { ...item, styleCardBean: { ...item.styleCardBean!, contentList: [] } };
    render(<NewsRecommendFlashCard item={hollow} />);
    expect(screen.toJSON()).toBeNull();
  });
});
