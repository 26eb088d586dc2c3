/*
 * Drives the load-more hooks through real list components by firing the scroll and layout events a
 * device would send, with fake timers standing in for the pause between loads. Small host
 * components spread the hook's props onto a list, and the helpers send the events in the order the
 * gate depends on. The first group tests the gate itself, the next two its paged-list and
 * scroll-view wrappers, and the last two the footers drawn below a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';
import {
  useFlatListLoadMore,
  useFlatListLoadMoreCore,
  useScrollViewLoadMore,
} from '@/ui/listLoadMore';
import { ListLoadMoreFooter, ListSpinnerFooter } from '@/ui/ListLoadMoreFooter';

const VIEWPORT = 600;

/**
 * The gate compares offset + 600 with the content height. With content 2000 it needs at least
 * 1880, so 1280 is the smallest offset that counts as near the end.
 */
function scrollEvent(offset: number, content: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: VIEWPORT },
      contentSize: { width: 375, height: content },
    },
  };
}

/** A finger drag that ends at the offset, then the fling settling there. */
function fling(offset: number, content = 2000) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'scrollBeginDrag', scrollEvent(0, content));
  // The scroll must come before the two end events: it records that the offset passed 24, without
  // which they are ignored.
  fireEvent.scroll(list, scrollEvent(offset, content));
  fireEvent(list, 'scrollEndDrag', scrollEvent(offset, content));
  // Drag end and momentum end run the same check, so a fling that fires on the first asks again
  // here. The running load or the pause after it refuses that second ask, which is why one fling
  // counts as one call.
  fireEvent(list, 'momentumScrollEnd', scrollEvent(offset, content));
}

function layOut(content: number) {
  const list = screen.getByTestId('list');
  // The viewport height goes first, because the check made on a content size change does nothing
  // while that height is still 0.
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });
  fireEvent(list, 'contentSizeChange', 375, content);
}

function GateList({
  onTrigger,
  loading = false,
  hasMore = true,
}: {
  onTrigger: () => unknown;
  loading?: boolean;
  hasMore?: boolean;
}) {
  const { flatListLoadMoreProps } = useFlatListLoadMoreCore({
    hasMore,
    loading,
    loadingMore: false,
    onTriggerLoadMore: onTrigger,
  });
  return (
    <FlatList
      testID="list"
      data={['一', '二', '三']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...flatListLoadMoreProps}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('load-more gate', () => {
  it('fires once near the bottom and not again within 800 ms of the load settling', async () => {
    // The promise hands its resolver out here, so the test decides when the load ends.
    let finish = () => {};
    const onTrigger = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<GateList onTrigger={onTrigger} />);

    fling(1200); // bottom at 1800, more than 120 above the end
    expect(onTrigger).not.toHaveBeenCalled();

    fling(1300);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fling(1400); // still loading
    expect(onTrigger).toHaveBeenCalledTimes(1);

    // The pause is counted from this moment, not from when the load was asked for.
    await act(async () => finish());
    act(() => jest.advanceTimersByTime(799));
    fling(1400);
    expect(onTrigger).toHaveBeenCalledTimes(1);

    // At exactly 800 ms the gate is open again, as it refuses only times before the end of the
    // pause.
    act(() => jest.advanceTimersByTime(1));
    fling(1400);
    expect(onTrigger).toHaveBeenCalledTimes(2);
  });

  it('stays shut for drags that never pass an offset of 24 and for content that barely overfills', () => {
    const onTrigger = jest.fn();
    render(<GateList onTrigger={onTrigger} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0, 620));
    // Offset 20 is already near the end of 620 and the content overfills by more than 8, so the
    // unmet scroll distance alone keeps the gate shut.
    fireEvent.scroll(list, scrollEvent(20, 620));
    fireEvent(list, 'scrollEndDrag', scrollEvent(20, 620));
    expect(onTrigger).not.toHaveBeenCalled();

    // 608 is exactly the viewport plus the slack of 8, which still counts as not overfilling.
    fling(0, VIEWPORT + 8);
    expect(onTrigger).not.toHaveBeenCalled();
  });

  it('closes again while the first page reloads, until the user scrolls past 24 once more', () => {
    const onTrigger = jest.fn();
    const { rerender } = render(<GateList onTrigger={onTrigger} />);
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(1400, 2000));
    // Turning loading on clears the drag and scroll marks in an effect, so the scroll to 1400
    // before it no longer counts.
    rerender(<GateList onTrigger={onTrigger} loading />);
    fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', scrollEvent(1400, 2000));
    rerender(<GateList onTrigger={onTrigger} />);
    // Loading is over and the position is near the end, yet this is refused because no scroll has
    // been seen since the reset.
    fireEvent(screen.getByTestId('list'), 'momentumScrollEnd', scrollEvent(1400, 2000));
    expect(onTrigger).not.toHaveBeenCalled();
    fling(1400);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with a first page shorter than the viewport and hasMore %s asks %d time(s)',
    (hasMore, times) => {
      const onTrigger = jest.fn();
      render(<GateList onTrigger={onTrigger} hasMore={hasMore} />);
      // 300 cannot fill 600, so no scroll could ever open the gate; the list's end call asks
      // straight away, provided there is more.
      layOut(300);
      expect(onTrigger).toHaveBeenCalledTimes(times);
    },
  );

  it('leaves a full first page to the scroll gate when the end is reached', () => {
    const onTrigger = jest.fn();
    render(<GateList onTrigger={onTrigger} />);
    // 900 overfills the viewport, so the end call needs an earlier scroll past 24, and none has
    // happened.
    layOut(900);
    fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
    expect(onTrigger).not.toHaveBeenCalled();
  });
});

function PagedList({ load }: { load: (page: number) => Promise<void> }) {
  const [pageNum, setPageNum] = useState(3);
  const [loadingMore, setLoadingMore] = useState(false);
  const { flatListLoadMoreProps } = useFlatListLoadMore({
    hasMore: true,
    loading: false,
    loadingMore,
    pageNum,
    onLoadPage: async (page) => {
      setLoadingMore(true);
      try {
        await load(page);
        // Reached only when the load succeeds. After a failure pageNum stays at 3, and the
        // rejection passes on to the hook, which rolls its own counter back so that page 4 is
        // asked for again.
        setPageNum(page);
      } finally {
        setLoadingMore(false);
      }
    },
  });
  return (
    <FlatList
      testID="list"
      data={[`第${pageNum}页`]}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListFooterComponent={<ListLoadMoreFooter loadingMore={loadingMore} />}
      {...flatListLoadMoreProps}
    />
  );
}

describe('useFlatListLoadMore', () => {
  it('asks for the page after pageNum, again after a failure, then the next one', async () => {
    const asked: number[] = [];
    let fail = true;
    const load = jest.fn(async (page: number) => {
      asked.push(page);
      if (fail) throw new Error('网络错误');
    });
    render(<PagedList load={load} />);

    await act(async () => fling(1400));
    expect(asked).toEqual([4]);
    // A failed load starts the same pause as a successful one, so the retry has to wait it out.
    act(() => jest.advanceTimersByTime(800));

    fail = false;
    await act(async () => fling(1400));
    expect(asked).toEqual([4, 4]);
    expect(screen.getByText('第4页')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));

    await act(async () => fling(1400));
    expect(asked).toEqual([4, 4, 5]);
  });
});

function ScrollPage({ canLoad, load }: { canLoad: () => boolean; load: () => void }) {
  const { scrollViewLoadMoreProps } = useScrollViewLoadMore(canLoad, load);
  return (
    <ScrollView testID="list" {...scrollViewLoadMoreProps}>
      <Text>正文</Text>
    </ScrollView>
  );
}

describe('useScrollViewLoadMore', () => {
  it('asks for the next page when a first page too short to scroll is laid out', () => {
    const load = jest.fn();
    render(<ScrollPage canLoad={() => true} load={load} />);
    // A scroll view has no end call of its own; here the content size change makes the hook run
    // that step.
    layOut(300);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('counts a refused load as finished, so the next ask waits 800 ms', () => {
    let allowed = false;
    const canLoad = jest.fn(() => allowed);
    const load = jest.fn();
    render(<ScrollPage canLoad={canLoad} load={load} />);
    fling(1400);
    expect(canLoad).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    allowed = true;
    fling(1400);
    // Still one call: during the pause the gate refuses before canLoad is even consulted.
    expect(canLoad).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(800));
    fling(1400);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('ListLoadMoreFooter', () => {
  it.each([
    [{ loadingMore: true, hasMore: false, itemCount: 3 }, '正在加载中…'],
    [{ loadingMore: false, hasMore: false, itemCount: 3 }, '已全部加载完'],
    [{ loadingMore: false, hasMore: false, itemCount: 0 }, null],
    [{ loadingMore: false, hasMore: true, itemCount: 3 }, null],
  ])('%j shows %j', (props, text) => {
    render(<ListLoadMoreFooter {...props} />);
    // Matches any non-blank text and throws on more than one match, so each case also proves that
    // at most one line is drawn.
    const shown = screen.queryByText(/\S/);
    expect(shown ? shown.props.children : null).toBe(text);
  });
});

describe('ListSpinnerFooter', () => {
  // The given text belongs to loading only, and the end line waits until loading stops, even when
  // ended is already true.
  it.each([
    [{ loading: true }, true, null],
    [{ loading: true, ended: true, text: '加载中...' }, true, '加载中...'],
    [{ loading: false, ended: true, text: '加载中...' }, false, '— 已经到底了 —'],
    [{ loading: false, text: '加载中...' }, false, null],
  ])('%j shows a spinner: %j, and the line %j', (props, spinning, text) => {
    render(<ListSpinnerFooter {...props} box={{ padding: 12 }} />);
    expect(screen.queryByLabelText('加载中') !== null).toBe(spinning);
    const shown = screen.queryByText(/\S/);
    expect(shown ? shown.props.children : null).toBe(text);
  });
});
