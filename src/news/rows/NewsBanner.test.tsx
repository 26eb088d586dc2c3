import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import type { NewsItem } from '@/content/newsItem';
import { InViewProvider } from '@/platform/navigation/hostScreen';
import { NewsBanner } from './NewsBanner';
import { settleTimers } from '@test/settle';
import { renderThemed } from '@test/themedRender';

// The banner as a reader sees it: which title is under the pictures and which dot is filled.

const W = Dimensions.get('window').width;
const entries: NewsItem[] = [
  { id: 'a1', _title: '县城春耕', carouselImgUrl: 'upload/a1.jpg' },
  { id: 'a2', _title: '新桥通车', carouselImgUrl: 'https://img.example/a2.jpg' },
  { id: 'a3', _title: '校园开放日' },
];

const title = () => screen.getByText(/县城春耕|新桥通车|校园开放日/).props.children;
const selectedDot = () =>
  screen.getAllByRole('button', { name: /^第\d页$/ }).findIndex((dot) => dot.props['aria-pressed']);
const pager = () => screen.getByTestId('news-banner-pager');
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns to pages 2, 3 and 1 at 4000, 8000 and 12000 ms without touches', async () => {
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  renderThemed(<NewsBanner list={entries} baseUrl="https://county.example/" />);
  expect(title()).toBe('县城春耕');

  await settleTimers(3999);
  expect(title()).toBe('县城春耕');
  await settleTimers(1);
  expect(title()).toBe('新桥通车');
  await settleTimers(4000);
  expect(title()).toBe('校园开放日');
  expect(selectedDot()).toBe(2);
  await settleTimers(4000);
  expect(title()).toBe('县城春耕');
  expect(selectedDot()).toBe(0);
  // Back to the first page across the others, not on round.
  expect(scrolls.mock.calls.map(([to]) => to)).toEqual([
    { x: W, animated: true },
    { x: 2 * W, animated: true },
    { x: 0, animated: true },
  ]);
  scrolls.mockRestore();
});

it('keeps its page while its tab is drawn hidden and turns once it is in front', async () => {
  let inFront = false;
  const inView = () => inFront;
  renderThemed(
    <InViewProvider value={inView}>
      <NewsBanner list={entries} />
    </InViewProvider>,
  );
  await settleTimers(12000);
  expect(title()).toBe('县城春耕');
  inFront = true;
  await settleTimers(4000);
  expect(title()).toBe('新桥通车');
});

it('does not turn while a drag is held; on release the page under the offset is current', async () => {
  renderThemed(<NewsBanner list={entries} />);
  fireEvent(pager(), 'scrollBeginDrag', scrollEvent(0));
  await settleTimers(10000);
  expect(title()).toBe('县城春耕');

  fireEvent(pager(), 'scrollEndDrag', scrollEvent(1.4 * W));
  expect(title()).toBe('新桥通车');
  // The timer was not set again: its next tick, at 12000 ms, turns the page.
  await settleTimers(1999);
  expect(title()).toBe('新桥通车');
  await settleTimers(1);
  expect(title()).toBe('校园开放日');
});

it.each([
  [1.4, '新桥通车'],
  [1.6, '校园开放日'],
  [-0.8, '县城春耕'],
  [7, '校园开放日'],
])('a drag released at %s page widths makes the nearest page current', (pages, expected) => {
  renderThemed(<NewsBanner list={entries} autoPlayInterval={0} />);
  fireEvent(pager(), 'scrollBeginDrag', scrollEvent(0));
  fireEvent(pager(), 'scrollEndDrag', scrollEvent(pages * W));
  expect(title()).toBe(expected);
});

it('the fling after a drag settles the page it ends on', () => {
  renderThemed(<NewsBanner list={entries} />);
  fireEvent(pager(), 'scrollBeginDrag', scrollEvent(0));
  fireEvent(pager(), 'scrollEndDrag', scrollEvent(0.6 * W));
  fireEvent(pager(), 'momentumScrollEnd', scrollEvent(2 * W));
  expect(title()).toBe('校园开放日');
});

it('a dot goes to its page; a picture hands the entry and its position to the owner', () => {
  const onItemPress = jest.fn();
  renderThemed(<NewsBanner list={entries} onItemPress={onItemPress} />);
  fireEvent.press(screen.getByRole('button', { name: '第3页' }));
  expect(title()).toBe('校园开放日');
  expect(selectedDot()).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: '新桥通车' }));
  expect(onItemPress).toHaveBeenCalledWith(entries[1], 1);
});

it('one entry: no dots, no turning, its title', async () => {
  renderThemed(<NewsBanner list={[entries[1]]} />);
  expect(screen.queryAllByRole('button', { name: /^第\d页$/ })).toHaveLength(0);
  await settleTimers(20000);
  expect(title()).toBe('新桥通车');
});

it('with the interval at 0 the pages turn only by hand', async () => {
  renderThemed(<NewsBanner list={entries} autoPlayInterval={0} />);
  await settleTimers(20000);
  expect(title()).toBe('县城春耕');
});

it('draws nothing for an empty list', () => {
  renderThemed(<NewsBanner list={[]} />);
  expect(screen.toJSON()).toBeNull();
});

it('a list that shrinks under the current page shows its last entry', () => {
  const { rerender } = renderThemed(<NewsBanner list={entries} />);
  fireEvent.press(screen.getByRole('button', { name: '第3页' }));
  rerender(<NewsBanner list={entries.slice(0, 2)} />);
  expect(title()).toBe('新桥通车');
});

it('joins relative pictures to the base and draws a grey box for an entry without one', () => {
  renderThemed(<NewsBanner list={entries} baseUrl="https://county.example" />);
  const images = screen.UNSAFE_getAllByProps({ resizeMode: 'cover' });
  const uris = images.map((image) => image.props.uri).filter(Boolean);
  expect(uris).toEqual(['https://county.example/upload/a1.jpg', 'https://img.example/a2.jpg']);
  expect(screen.getAllByTestId('news-banner-no-picture')).toHaveLength(1);
});

it('entries without a list title show their own', () => {
  renderThemed(
    <NewsBanner
      list={[{ data: { title: '数据标题' } }, { data: { title: '第二页' } }] as NewsItem[]}
    />,
  );
  expect(screen.getByText('数据标题')).toBeTruthy();
});
