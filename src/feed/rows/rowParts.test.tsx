/*
 * Checks the small parts that list rows are put together from: shortened counts, layout values,
 * the meta row under a title, the marks drawn over pictures, and the hooks that redraw a row once
 * its item is read. The value functions are called directly with tables of input and result. The
 * components are rendered alone, without a row or navigation around them, and judged by their
 * texts, colours and test ids. The last group writes to the real read stores and watches small
 * probe components react.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addReadHistory, clearReadHistory } from '@/content/readHistory';
import { addCityRead, isCityRead } from '@/city/cityReadStore';
import { formatCount } from '@/lib/formatCount';
import { parseListviewRatio, stripHtml } from './listLayout';
import { NewsListBottomMeta } from './NewsListBottomMeta';
import { NewsLiveStateBadge } from './NewsLiveStateBadge';
import { buildTagPath, NewsPicCornerTag, resolveTagCornerRadii } from './NewsPicCornerTag';
import { NEWS_TOP_TAG_COLOR } from './listIcons';
import { useCityReadTick } from '@/city/shared/useCityReadTick';
import { useContentRead } from '@/ui/readTicks';

describe('formatCount', () => {
  // The unit is chosen before rounding to one decimal: 99999 is 9.9999万 and becomes 10万, while
  // 99999999 stays in 万 as 10000万 and does not move up to 1亿. Below 10000 the fraction is cut off,
  // so 12.7 gives 12. Negative, non-numeric and infinite input gives 0.
  it.each<[unknown, string]>([
    [9999, '9999'],
    [10000, '1万'],
    [12000, '1.2万'],
    [10500, '1.1万'],
    [99999, '10万'],
    [99999999, '10000万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [12.7, '12'],
    ['12000', '1.2万'],
    [0, '0'],
    [-3, '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    [undefined, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('list layout values', () => {
  // Only the first two parts count, as height over width: 4:3:1 gives 3/4. A part that is zero,
  // negative or not a number, or a text without a colon, falls back to 2/3.
  it.each<[unknown, number]>([
    ['3:2', 2 / 3],
    ['8:5', 5 / 8],
    ['4:3:1', 3 / 4],
    ['0:2', 2 / 3],
    ['-3:2', 2 / 3],
    ['3:x', 2 / 3],
    ['32', 2 / 3],
    ['', 2 / 3],
    [undefined, 2 / 3],
  ])('reads the ratio %p as %p', (text, ratio) => {
    expect(parseListviewRatio(text)).toBeCloseTo(ratio, 10);
  });

  it('strips every tag', () => {
    // The last "<" has no ">" after it, so it is text and stays. Tags leave no space behind, which
    // joins the two characters around the br.
    expect(stripHtml('<p>县<br/>城</p> a < b')).toBe('县城 a < b');
  });
});

describe('NewsListBottomMeta', () => {
  it('renders nothing without anything to show', () => {
    // A blank source name counts as none, and a praise count stays hidden without showPraise, so
    // neither opens the row.
    render(<NewsListBottomMeta sourceName="  " praiseCount={5} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows "置顶" instead of the tags of a top item', () => {
    render(<NewsListBottomMeta isTop tallyTags={['热门', '原创']} />);
    expect(screen.getByText('置顶')).toBeTruthy();
    expect(screen.queryByText('热门')).toBeNull();
  });

  it('shows the tags of an item not at the top in their colours', () => {
    render(<NewsListBottomMeta tallyTags={['热门', '推广']} />);
    expect(screen.getByText('热门')).toHaveStyle({ color: '#e9252c' });
    expect(screen.getByText('推广')).toHaveStyle({ color: '#808080' });
  });

  it('writes comments out in full and reads shortened', () => {
    render(
      <NewsListBottomMeta
        commentCount={12000}
        visitCount={12000}
        showReadCount
        sourceName=" 县台 "
        timeStr="刚刚"
      />,
    );
    expect(screen.getByText('12000评论')).toBeTruthy();
    expect(screen.getByText('1.2万')).toBeTruthy();
    expect(screen.getByText('县台')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
  });

  it('shows a read count of 0 while read counts are on, and praises only above 0', () => {
    // A read count of 0 is still information once read counts are on, while a praise count of 0 is
    // left out.
    const view = render(<NewsListBottomMeta showReadCount showPraise praiseCount={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('news-list-praise-count')).toBeNull();
    view.rerender(<NewsListBottomMeta showPraise praiseCount={5} />);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it.each<[string | undefined, string]>([
    [undefined, '#e9252c'],
    [NEWS_TOP_TAG_COLOR, '#e9252c'],
    ['#123456', '#123456'],
  ])('colours the top badge given %p in %p', (topColor, color) => {
    render(<NewsListBottomMeta isTop topColor={topColor} />);
    expect(screen.getByText('置顶')).toHaveStyle({ color });
  });

  it('reads aloud only through its button, and shows no button without a handler', () => {
    const onVoicePress = jest.fn();
    const view = render(<NewsListBottomMeta canVoice onVoicePress={onVoicePress} />);
    fireEvent.press(screen.getByTestId('news-list-voice'));
    expect(onVoicePress).toHaveBeenCalledTimes(1);
    // The time keeps the meta row itself alive, so the missing button is due to the missing
    // handler and not to an empty row.
    view.rerender(<NewsListBottomMeta canVoice timeStr="1小时前" />);
    expect(screen.queryByTestId('news-list-voice')).toBeNull();
  });
});

describe('marks over pictures', () => {
  it('fits the corner radii to a 40 × 20 tag: 6 and 20 scaled by 20/26', () => {
    // The radius 50 is first limited to the shorter side, 20. Then 6 + 20 = 26 exceeds 20, so both
    // shrink by 20/26, to 4.615 and 15.385. In the 100 × 100 tag 6 + 50 fits and nothing changes.
    const { topLeft, bottomRight } = resolveTagCornerRadii(40, 20, 6, 50);
    expect(topLeft).toBeCloseTo(4.615, 3);
    expect(bottomRight).toBeCloseTo(15.385, 3);
    expect(resolveTagCornerRadii(0, 20, 6, 50)).toEqual({ topLeft: 0, bottomRight: 0 });
    expect(resolveTagCornerRadii(100, 100, 6, 50)).toEqual({ topLeft: 6, bottomRight: 50 });
    // Only the top left and bottom right corners are arcs; the path meets the other two at right
    // angles.
    expect(buildTagPath(100, 100, 6, 50)).toBe(
      'M0 6 A6 6 0 0 1 6 0 H100 V50 A50 50 0 0 1 50 100 H0 Z',
    );
  });

  it('draws the tag as a box until it knows its size, then as its shape', () => {
    render(<NewsPicCornerTag label="专题" />);
    const box = screen.getByTestId('news-pic-corner-tag');
    expect(box).toHaveStyle({ backgroundColor: '#4385F4' });
    // No layout pass happens in the test renderer, so the measured size has to be sent by hand.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } } });
    expect(screen.getByTestId('news-pic-corner-tag')).not.toHaveStyle({
      backgroundColor: '#4385F4',
    });
    expect(screen.getByText('专题')).toBeTruthy();
  });

  it.each<[number, string]>([
    [1, '#34E08C'],
    [2, '#BC281E'],
    [3, '#F5F5F5'],
    [0, '#F5F5F5'],
  ])('rings a live badge of state %p in %p', (state, color) => {
    render(<NewsLiveStateBadge label="直播中" state={state} />);
    expect(screen.getByTestId('news-live-state-ring')).toHaveStyle({ borderColor: color });
  });

  it('draws no live badge without a label', () => {
    render(<NewsLiveStateBadge label="" state={2} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('read ticks', () => {
  function Probe({ id }: { id: string }) {
    const read = useContentRead(id);
    // isCityRead is a plain lookup that cannot redraw by itself; the tick makes the component draw
    // again and look anew.
    const city = useCityReadTick();
    return <Text>{`${id}:${read} city:${isCityRead(id)}:${city > 0}`}</Text>;
  }

  it('re-render their rows when an item is opened anywhere', async () => {
    render(<Probe id="r1" />);
    await act(async () => undefined);
    expect(screen.getByText('r1:false city:false:true')).toBeTruthy();
    await act(() => addReadHistory({ contentId: 'r1', title: '读过' }));
    await act(() => addCityRead({ contentId: 'r1' }));
    expect(screen.getByText('r1:true city:true:true')).toBeTruthy();
  });

  it('draw again only the row of the item opened', async () => {
    await act(() => clearReadHistory());
    const draws = new Map<string, number>();
    function Row({ id }: { id: string }) {
      const read = useContentRead(id);
      draws.set(id, (draws.get(id) ?? 0) + 1);
      return <Text>{`${id}:${read}`}</Text>;
    }
    render(
      <>
        <Row id="a1" />
        <Row id="a2" />
      </>,
    );
    // Lets the updates pending after mounting settle, so that the baseline counts below do not
    // include them.
    await act(async () => undefined);
    const before = { a1: draws.get('a1') ?? 0, a2: draws.get('a2') ?? 0 };
    await act(() => addReadHistory({ contentId: 'a1', title: '读过' }));
    expect(screen.getByText('a1:true')).toBeTruthy();
    expect(screen.getByText('a2:false')).toBeTruthy();
    expect(draws.get('a1')).toBe(before.a1 + 1);
    // The unread row must not draw even once more, which keeps opening one item cheap in a long
    // list.
    expect(draws.get('a2')).toBe(before.a2);
  });
});
