/*
 * Mounts the browser's FeedList in a DOM and drives it with hand-made touch, mouse, wheel and
 * scroll events. Module and block variables carry counts, setters and refs out of the mounted
 * components to the tests. The blocks about long content give their heights to measureScrollers,
 * so the expected offsets and row numbers are arithmetic on those heights. What a test reads
 * before nextFrame is the first drawing; the rows ahead come in the frames after it. The file's
 * own beforeEach mounts the small Feed for the later blocks as well, so those query only the
 * container they mounted themselves.
 */
import { act, Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { flushSync } from 'react-dom';
import { createStore, useStore } from '@/lib/store';
import { FeedList, type FeedListRef, type ScrollToIndexParams, type ViewToken } from './index.web';
import { ROWS_AHEAD_AT_ONCE } from './rowWindow';
import {
  afterFirstScreen,
  FIRST_ROWS_AHEAD_MS,
  resetTouchesForTests,
} from '@/platform/start/schedule';
import { mountApp, type MountedApp } from '@test/dom';
import {
  followOwnScroll,
  measureScrollers,
  nextFrame,
  scrollerIn,
  scrollTo,
} from '@test/webScroll';

// In the browser the list draws its own pull-to-refresh: what a finger or a mouse dragging down
// from the top of the feed sees and sets off.

const TINT = '#e9252c';
let app: MountedApp;
let refreshes = 0;
let pressed: string[] = [];
let finishRefresh: () => void = () => {};

function Feed() {
  const [refreshing, setRefreshing] = useState(false);
  // Set again on each render, so that a test can end the refresh from outside as an owner's
  // finished load would.
  finishRefresh = () => setRefreshing(false);
  return (
    <FeedList
      data={['第一条', '第二条', '第三条']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => (
        <Pressable role="button" onPress={() => pressed.push(item)}>
          <Text>{item}</Text>
        </Pressable>
      )}
      refreshing={refreshing}
      refreshTintColor={TINT}
      onRefresh={() => {
        refreshes += 1;
        // Stays true until a test calls finishRefresh, which lets the tests look at the list while
        // a refresh is running.
        setRefreshing(true);
      }}
    />
  );
}

beforeEach(async () => {
  refreshes = 0;
  pressed = [];
  app = await mountApp(Feed);
});

afterEach(() => app.unmount());

const spinner = () => app.container.querySelector('[role="progressbar"]');
/**
 * Gives an empty string when there is no spinner or no stroke, so a missing spinner fails the
 * colour check instead of throwing.
 */
const spinnerColor = () => {
  const circle = spinner()?.querySelector('circle') as SVGElement | null;
  return circle?.style.stroke ?? '';
};
const feed = () => app.container.querySelector('[data-testid="feed-list-refresh"]')?.parentElement;
/**
 * Returns the first row's button, not the list's root: gestures start on a row, as a finger's
 * would, and bubble up to the list. It throws when no row is drawn, so that a gesture test cannot
 * pass on an empty list.
 */
const listRoot = () => {
  const row = Array.from(app.container.querySelectorAll('[role="button"]')).find(
    (el) => el.textContent === '第一条',
  );
  if (!row) throw new Error('no rows drawn');
  return row as HTMLElement;
};

/**
 * Builds a touch event from a plain Event by defining its touch lists. Leaving y out means a
 * lifted finger: touches is then empty, while changedTouches still holds the point. The event is
 * cancelable, so a handler's preventDefault takes effect.
 */
function touch(target: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: 0, target, force: 1, clientX: 50, pageX: 50, screenX: 50 };
  const at = { ...point, clientY: y ?? 0, pageY: y ?? 0, screenY: y ?? 0 };
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [at] });
  Object.defineProperty(event, 'changedTouches', { value: [at] });
  target.dispatchEvent(event);
}

async function fingerDrag(from: number, to: number, release = true) {
  const target = listRoot();
  await act(async () => {
    touch(target, 'touchstart', from);
    // Moves in steps of 10 from the start, then once more to the exact end, which a distance that
    // is no multiple of 10 would otherwise miss.
    for (let y = from; y <= to; y += 10) touch(target, 'touchmove', y);
    touch(target, 'touchmove', to);
  });
  // The release has an act of its own, so the pulled state is already rendered when touchend
  // arrives. With release false the finger stays down.
  if (release) await act(async () => touch(target, 'touchend'));
}

it('pulled by a finger past 64 shows the spinner in the tint while the owner refreshes', async () => {
  expect(spinner()).toBeNull();

  // 80 down is past the 64 needed, but the finger is still on the screen: the spinner shows while
  // the owner has not been asked yet.
  await fingerDrag(100, 180, false);
  expect(spinner()).not.toBeNull();
  expect(refreshes).toBe(0);

  await act(async () => touch(listRoot(), 'touchend'));
  expect(refreshes).toBe(1);
  expect(spinner()).not.toBeNull();
  // The DOM may give the colour back as written or turned into rgb(), so both spellings of the
  // tint are accepted.
  expect(['rgb(233, 37, 44)', TINT]).toContain(spinnerColor());

  await act(async () => finishRefresh());
  expect(spinner()).toBeNull();
  // The optional chain gives undefined only if the refresh element itself is gone, not merely its
  // spinner.
  expect(feed()).toBeUndefined();
});

it.each([
  ['a short pull', [100, 130, 150]],
  ['a pull of exactly 64', [100, 140, 164]],
  ['a drag upwards', [300, 250, 200]],
  ['a pull taken back before letting go', [100, 200, 120]],
])('%s does not refresh', async (_label, path) => {
  // The distances are 50, exactly 64, upwards, and 100 taken back to 20. So the pull must be more
  // than 64, and it is the distance at release that counts, not the furthest reached.
  const target = listRoot();
  await act(async () => {
    touch(target, 'touchstart', path[0]);
    for (const y of path.slice(1)) touch(target, 'touchmove', y);
    touch(target, 'touchend');
  });
  expect(refreshes).toBe(0);
  expect(spinner()).toBeNull();
});

it('a list scrolled down from its top does not refresh when dragged down', async () => {
  const scroller = Array.from(app.container.querySelectorAll('div')).find(
    (el) =>
      getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
  );
  if (!scroller) throw new Error('no scroll container');
  await act(async () => {
    scroller.scrollTop = 300;
    // The event is sent by hand after setting scrollTop, so the list hears of the new offset. The
    // drag of 120 that follows would be long enough to refresh at the top.
    scroller.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
  await fingerDrag(100, 220);
  expect(refreshes).toBe(0);
});

it('a mouse drag refreshes too, and the row under it is not pressed on release', async () => {
  const row = listRoot();
  await act(async () => {
    row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 100 }));
    // The moves and the release go to the window, not the row: a mouse drag has to be followed
    // even when the pointer has left the row it began on.
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: 140 }));
    window.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientY: 190 }));
    window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientY: 190 }));
    // A browser sends a click after the mouse is released. After a pull of 90 that click must be
    // swallowed, or the drag would also press the row.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
  expect(refreshes).toBe(1);
  expect(pressed).toEqual([]);

  await act(async () => finishRefresh());
  // A later click with no drag before it must press the row again, so the swallowing may not
  // outlast the drag.
  await act(async () => {
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
  expect(pressed).toEqual(['第一条']);
});

it('a second pull while the first refresh runs is ignored', async () => {
  await fingerDrag(100, 200);
  // Nothing has called finishRefresh, so refreshing is still true when this second pull of 100 is
  // let go.
  await fingerDrag(100, 200);
  expect(refreshes).toBe(1);
});

describe('reaching the end', () => {
  // A 600-high viewport over rows 100 high each.
  const VIEWPORT = 600;
  const ROW = 100;
  // Hides the file-level feed function inside this block; here it is the app that the block mounts
  // and unmounts.
  let feed: MountedApp | undefined;
  let ends = 0;
  let shownRows = 0;

  function PagedFeed({
    first,
    grows,
    threshold,
  }: {
    first: number;
    grows: boolean;
    threshold?: number;
  }) {
    const [rows, setRows] = useState(() => Array.from({ length: first }, (_, i) => `行${i + 1}`));
    // Written during render so that the measured content height grows together with the rows.
    shownRows = rows.length;
    return (
      <FeedList
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListFooterComponent={<Text>{`共${rows.length}条`}</Text>}
        onEndReachedThreshold={threshold}
        onEndReached={() => {
          ends += 1;
          if (grows) {
            setRows((now) => [
              ...now,
              ...Array.from({ length: 10 }, (_, i) => `行${now.length + i + 1}`),
            ]);
          }
        }}
      />
    );
  }

  measureScrollers({ viewport: VIEWPORT, content: () => shownRows * ROW });

  async function mountFeed(props: Parameters<typeof PagedFeed>[0]): Promise<HTMLElement> {
    // Reset before mounting, as a short first page may report its end with no scrolling at all.
    ends = 0;
    feed = await mountApp(() => <PagedFeed {...props} />);
    await nextFrame();
    return scrollerIn(feed.container);
  }

  // Reads the row count from the owner's footer, which tells how many rows have been loaded even
  // if not all of them are drawn.
  const footer = () => feed?.container.textContent?.match(/共(\d+)条/)?.[1];

  afterEach(async () => {
    await feed?.unmount();
    feed = undefined;
  });

  it('says so once per length of content, and again for the rows that came', async () => {
    // 10 rows: 1,000 high, the end within half a viewport (300) from an offset of 100.
    const node = await mountFeed({ first: 10, grows: true });
    expect(ends).toBe(0);
    // The end is 1,000 - 600 - 90 = 310 away here, just out of reach; at 150 it is 250 away and is
    // reported.
    await scrollTo(node, 90);
    expect(ends).toBe(0);

    await scrollTo(node, 150);
    expect(ends).toBe(1);
    expect(footer()).toBe('20');

    // 2,000 high now: further scrolling short of the new end asks nothing.
    await scrollTo(node, 600);
    await scrollTo(node, 1000);
    expect(ends).toBe(1);
    // At 1,000 the new end was still 2,000 - 600 - 1,000 = 400 away; at 1,200 it is 200 away,
    // within the 300.
    await scrollTo(node, 1200);
    expect(ends).toBe(2);
    expect(footer()).toBe('30');
  });

  it('says it once while the end stays in reach, and again after it left and came back', async () => {
    const node = await mountFeed({ first: 10, grows: false });
    // The content stays 1,000 high, so these three offsets leave the end 100, 50 and 0 away: in
    // reach throughout, hence one report.
    await scrollTo(node, 300);
    await scrollTo(node, 350);
    await scrollTo(node, 400);
    expect(ends).toBe(1);
    // At the top the end is 400 away, out of reach, which makes the list ready to report the same
    // length again.
    await scrollTo(node, 0);
    await scrollTo(node, 400);
    expect(ends).toBe(2);
  });

  it('says so for a first page too short to fill the viewport, with no scrolling', async () => {
    // Three rows are 300 high, so the end is in reach at once. With ten more the content is 1,300
    // high and its end 700 away.
    await mountFeed({ first: 3, grows: true });
    // The 13 rows that follow fill it: nothing more is asked.
    expect(ends).toBe(1);
    expect(footer()).toBe('13');
  });

  it.each([
    { within: 'the default half viewport (300)', threshold: undefined, offset: 90, expected: 0 },
    { within: 'the default half viewport (300)', threshold: undefined, offset: 100, expected: 1 },
    { within: 'an owner threshold of 0.2 (120)', threshold: 0.2, offset: 270, expected: 0 },
    { within: 'an owner threshold of 0.2 (120)', threshold: 0.2, offset: 280, expected: 1 },
  ])('within $within, scrolled to $offset: $expected report', async (row) => {
    const { threshold, offset, expected } = row;
    // 1,000 of content in a 600 viewport: the end is 400 less the offset away.
    const node = await mountFeed({ first: 10, grows: false, threshold });
    await scrollTo(node, offset);
    // The limit itself counts as within: offset 100 leaves exactly 300 and reports, 90 leaves 310
    // and does not. With 0.2 the limit is 120, met at 280 and missed by 10 at 270.
    expect(ends).toBe(expected);
  });
});

describe('a long list', () => {
  // 1,000 rows 100 high in a 600-high viewport.
  const VIEWPORT = 600;
  const ROW = 100;
  const COUNT = 1000;
  const rowText = /^行(\d+)$/;
  let feed: MountedApp | undefined;
  // Holds the item of each renderItem call in the order of the calls, repeats included, so it
  // shows drawing order and needless redrawing, which the DOM alone cannot.
  let drawnItems: string[] = [];
  // Can be changed by a test before it mounts; afterEach puts it back, so one test's height does
  // not reach the next.
  let rowHeight = ROW;

  measureScrollers({
    viewport: VIEWPORT,
    // A function, so that a height changed by a test is taken into account; header and footer are
    // left out of the sum.
    content: () => COUNT * rowHeight,
    // A row's box holds its one text.
    heightOf: (element) =>
      element.children.length === 1 && rowText.test(element.textContent ?? '')
        ? rowHeight
        : undefined,
  });

  function LongFeed() {
    const rows = Array.from({ length: COUNT }, (_, i) => `行${i + 1}`);
    return (
      <FeedList
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => {
          drawnItems.push(item);
          return <Text>{item}</Text>;
        }}
        ListHeaderComponent={<Text>列表头</Text>}
        ListFooterComponent={<Text>列表尾</Text>}
      />
    );
  }

  // Lists the numbers of the rows in the DOM, in document order. The pattern is anchored at both
  // ends, so a box around several rows does not match; nested boxes around one row give the same
  // number, and the last filter keeps it once.
  const shown = () =>
    Array.from(feed!.container.querySelectorAll('div'))
      .map((el) => el.textContent ?? '')
      .filter((text) => rowText.test(text))
      .map((text) => Number(text.match(rowText)![1]))
      .filter((n, i, all) => all.indexOf(n) === i);

  /** The room left above the first row drawn. */
  const roomAbove = (node: HTMLElement) => {
    const content = node.firstElementChild as HTMLElement;
    const spacer = content.children[1] as HTMLElement;
    // The content's second child, after the header, is the spacer if it has no text. If it has
    // text it is a row already, and there is no room above.
    return spacer.textContent === '' ? parseFloat(spacer.style.height) : 0;
  };

  afterEach(async () => {
    await feed?.unmount();
    feed = undefined;
    rowHeight = ROW;
  });

  it('draws the rows near the viewport only, with the room of those above kept', async () => {
    drawnItems = [];
    feed = await mountApp(LongFeed);
    await nextFrame();
    const first = shown();
    expect(first[0]).toBe(1);
    // Half a viewport above, the viewport and two below make 3.5 × 600 = 2,100, or 21 rows of 100;
    // 25 leaves some slack while still ruling out a full drawing.
    expect(first.length).toBeLessThan(25);
    expect(feed.container.textContent).toContain('列表头');

    const node = scrollerIn(feed.container);
    await scrollTo(node, 50000);
    const middle = shown();
    // Row 501 starts at 50,000 below the header: it is drawn, with rows around it, and the
    // rows above it are room of their measured height.
    expect(middle).toContain(501);
    expect(middle.length).toBeLessThan(25);
    // With row 498 first, for example, the 497 rows above it must be kept as 49,700 of room, or
    // the rows drawn would stand at the wrong offset.
    expect(roomAbove(node)).toBe((middle[0] - 1) * ROW);

    // Back to the top: the first rows again, no room above them.
    await scrollTo(node, 0);
    expect(shown()[0]).toBe(1);
    expect(roomAbove(node)).toBe(0);
  });

  it('tells the start once its first rows are on the screen, which fetches the later code soon', async () => {
    resetTouchesForTests();
    feed = await mountApp(LongFeed);
    await nextFrame();
    await nextFrame();
    // The clock is faked only once the list is mounted and its frames have passed; from here the
    // test alone decides how much time goes by.
    jest.useFakeTimers();
    let fetched = 0;
    const cancel = afterFirstScreen(
      async () => void (fetched += 1),
      () => [],
    );
    try {
      // Not the second the start gives a screen whose rows did not come.
      jest.advanceTimersByTime(FIRST_ROWS_AHEAD_MS);
      expect(fetched).toBe(1);
    } finally {
      // Runs even when the expectation fails, so that no waiting callback, fake clock or touch
      // state is left for the next test.
      cancel();
      jest.useRealTimers();
      resetTouchesForTests();
    }
  });

  it('draws the rows in the viewport first, and those below it once they are on the screen', async () => {
    drawnItems = [];
    feed = await mountApp(LongFeed);
    // Six rows fill the 600-high viewport; the header and the first estimate may add one.
    expect(shown()[0]).toBe(1);
    // Read with no nextFrame after mounting, so this is the first drawing, before the rows ahead
    // are added.
    expect(shown().length).toBeLessThanOrEqual(7);
    await nextFrame();
    await nextFrame();
    expect(shown().length).toBeGreaterThan(10);
    expect(shown()[0]).toBe(1);
  });

  // Two viewports below the viewport end at 1,800: row 18 of rows 100 high, row 9 of rows 200
  // high. The first rows are drawn by the first estimate, before any is measured.
  it.each<[string, number, (inView: number) => number[]]>([
    [
      'short rows: a few of them first, the rest in a commit of their own',
      100,
      (n) => [n + ROWS_AHEAD_AT_ONCE, 18],
    ],
    ['tall rows: all of them in one commit', 200, () => [9]],
  ])('draws the rows ahead of %s', async (_case, height, expected) => {
    rowHeight = height;
    // The last row on the page after each commit (none is known to the test before the first).
    const lasts: number[] = [];
    function ProfiledFeed() {
      // Notes the last row after each commit. While mountApp is still running feed is undefined,
      // so those commits are noted as 0 and filtered out below.
      return (
        <Profiler id="feed" onRender={() => lasts.push(feed ? Math.max(0, ...shown()) : 0)}>
          <LongFeed />
        </Profiler>
      );
    }
    feed = await mountApp(ProfiledFeed);
    // The number of the last row in the first drawing, from which the first batch of rows ahead is
    // counted.
    const inView = Math.max(...shown());
    await nextFrame();
    await nextFrame();
    expect(inView).toBeLessThanOrEqual(7);
    // Every change of the last row once the first rows are drawn.
    const after = lasts.filter((last, i) => last > 0 && last !== lasts[i - 1]);
    // Short rows give two steps, ROWS_AHEAD_AT_ONCE past the first drawing and then row 18 (1,800
    // / 100). Tall rows give the single step to row 9 (1,800 / 200).
    expect(after).toEqual(expected(inView));
  });

  // Before anything is laid out the window's height (800) stands for the list's unless its owner
  // knows better; what is left below the header (500) holds rows of the first estimate (120).
  it.each<[string, number | undefined, number[]]>([
    ['the window', undefined, [1, 2, 3]],
    ['the height its owner gives', 700, [1, 2]],
  ])(
    'draws first only the rows in view below a header, in a list as high as %s',
    async (_case, viewport, first) => {
      function HeadedFeed() {
        const rows = Array.from({ length: COUNT }, (_, i) => `行${i + 1}`);
        return (
          <FeedList
            data={rows}
            keyExtractor={(item) => item}
            renderItem={({ item }) => <Text>{item}</Text>}
            ListHeaderComponent={<Text>列表头</Text>}
            estimatedHeaderHeight={500}
            estimatedViewportHeight={viewport}
          />
        );
      }
      feed = await mountApp(HeadedFeed);
      // The window leaves 800 - 500 = 300 below the header, which rows of 120 fill with three, the
      // last cut off. An owner's height of 700 leaves 200, filled by two.
      expect(shown()).toEqual(first);
      await nextFrame();
      await nextFrame();
      expect(shown().length).toBeGreaterThan(10);
    },
  );

  it('draws the rows ahead in their own slices, not in an update through a store that comes first', async () => {
    // The owner's rows come from a store, as the paged lists' do: React draws its updates at once.
    const rows = createStore(Array.from({ length: COUNT }, (_, i) => `行${i + 1}`));
    function StoreFeed() {
      const data = useStore(rows);
      return (
        <FeedList
          data={data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      );
    }
    feed = await mountApp(StoreFeed);
    const firstFrame = shown().length;
    expect(firstFrame).toBeLessThanOrEqual(7);
    let beforeTheSlices: number[] = [];
    // The frame is on the screen and the rows ahead are asked for; then the store changes.
    await nextFrame(() => {
      // A copy of the array is a new value for the store although the rows are the same. flushSync
      // puts the update into the DOM before the next line reads it.
      flushSync(() => rows.set([...rows.getSnapshot()]));
      beforeTheSlices = shown();
    });
    // The urgent update must draw no more than the first frame did; if it took the rows ahead
    // along, they would all be drawn in one blocking pass.
    expect(beforeTheSlices.length).toBe(firstFrame);
    await nextFrame();
    expect(shown().length).toBeGreaterThan(10);
  });

  it('after a jump draws the rows in view first, and the rows around them after that', async () => {
    feed = await mountApp(LongFeed);
    await nextFrame();
    const node = scrollerIn(feed.container);
    // Cleared after mounting, so that only the drawing caused by the jump is looked at.
    drawnItems = [];
    await scrollTo(node, 50000);
    // Rows 501 to 506 fill the viewport; a quarter viewport around it reaches rows 499 to 508.
    const order = drawnItems.map((item) => Number(item.match(rowText)![1]));
    const firstAround = order.findIndex((n) => n < 499 || n > 508);
    // Rules out 0, where a row further out was drawn first, and also the -1 that findIndex gives
    // when no such row was drawn at all.
    expect(firstAround).toBeGreaterThan(0);
    expect(order.slice(0, firstAround)).toEqual(
      expect.arrayContaining([501, 502, 503, 504, 505, 506]),
    );
    // Rows further out, 498 above and 512 below, must be there once the scroll has settled, so
    // drawing the rows in view first does not leave them out.
    expect(shown()).toEqual(expect.arrayContaining([498, 512]));
  });

  it('moved on past the rows ahead, draws at once only those the viewport lacks and takes none away until the rest come', async () => {
    feed = await mountApp(LongFeed);
    await nextFrame();
    const node = scrollerIn(feed.container);
    await scrollTo(node, 20000);
    const before = shown();
    let atOnce: number[] = [];
    // Scrolls by hand in place of scrollTo, so that the rows can be read inside act, right after
    // the event and before the later drawing is flushed.
    await act(async () => {
      node.scrollTop = 21500;
      node.dispatchEvent(new Event('scroll', { bubbles: true }));
      atOnce = shown();
    });
    // Rows 216 to 221 fill the viewport at 21,500; those drawn at 20,000 reach row 218.
    expect(before[before.length - 1]).toBe(218);
    expect(atOnce).toEqual(expect.arrayContaining([...before, 219, 220, 221]));
    // Row 222 starts at 22,100, exactly where the viewport ends, so it is not needed yet and waits
    // for the next frame.
    expect(atOnce).not.toContain(222);
    await nextFrame();
    const after = shown();
    expect(after).not.toContain(before[0]);
    // Half a viewport above the viewport to two below it.
    expect([after[0], after[after.length - 1]]).toEqual([213, 233]);
  });

  it('does not draw the rows again while a scroll stays within the rows drawn', async () => {
    feed = await mountApp(LongFeed);
    await nextFrame();
    const node = scrollerIn(feed.container);
    await scrollTo(node, 20000);
    drawnItems = [];
    await scrollTo(node, 20050);
    await scrollTo(node, 20100);
    // Two viewports below 20,100 would reach into row 219, which is not drawn yet. The list still
    // draws nothing, as the rows in view are all there already.
    expect(drawnItems).toEqual([]);
  });
});

describe('rows apart and side by side', () => {
  let grid: MountedApp | undefined;
  afterEach(async () => {
    await grid?.unmount();
    grid = undefined;
  });

  it('draws the separator between rows only, and a grid row by row, under its name', async () => {
    grid = await mountApp(() => (
      <FeedList
        data={['甲', '乙', '丙', '丁', '戊']}
        numColumns={2}
        keyExtractor={(item) => item}
        role="list"
        aria-label="格子"
        ItemSeparatorComponent={() => <Text>分隔</Text>}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    ));
    await nextFrame();
    const list = grid.container.querySelector('[role="list"]');
    expect(list?.getAttribute('aria-label')).toBe('格子');
    // The text in document order shows both rules: items come two to a row, and a separator
    // follows the first and second rows but not the last, which 戊 has to itself.
    expect(list?.textContent).toBe('甲乙分隔丙丁分隔戊');
  });
});

describe('brought to a row by its owner', () => {
  // 1,000 rows in a 600-high viewport below a 50-high header: 100 high, but 200 from the 500th
  // on, which the list learns only as it draws them.
  const VIEWPORT = 600;
  const HEADER = 50;
  const COUNT = 1000;
  const rowText = /^行(\d+)$/;
  const heightOfRow = (n: number) => (n >= 500 ? 200 : 100);
  // Takes row numbers from 1. Row 101 starts at 50 + 100 × 100 = 10,050; row 801 at 50 + 499 × 100
  // + 301 × 200 = 110,150.
  const topOfRow = (n: number) =>
    HEADER + (Math.min(n, 500) - 1) * 100 + Math.max(0, n - 500) * 200;
  let feed: MountedApp | undefined;
  let list: FeedListRef | null = null;
  let viewed: { viewableItems: ViewToken<string>[]; changed: ViewToken<string>[] }[] = [];

  measureScrollers({
    viewport: VIEWPORT,
    // The top of the row after the last one is the bottom of the last, and so the height of header
    // and rows together.
    content: () => topOfRow(COUNT + 1),
    heightOf: (element) => {
      // A box with several children, or none, is not a single row or header and gets no height
      // from here.
      if (element.children.length !== 1) return undefined;
      const text = element.textContent ?? '';
      if (text === '列表头') return HEADER;
      const row = text.match(rowText);
      return row ? heightOfRow(Number(row[1])) : undefined;
    },
  });

  const rows = Array.from({ length: COUNT }, (_, i) => `行${i + 1}`);
  async function mountFeed(): Promise<HTMLElement> {
    viewed = [];
    feed = await mountApp(() => (
      <FeedList
        ref={(handle) => {
          list = handle;
        }}
        data={rows}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={<Text>列表头</Text>}
        onViewableItemsChanged={(info) => viewed.push(info)}
        viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
      />
    ));
    await nextFrame();
    await nextFrame();
    return scrollerIn(feed.container);
  }

  /** Where the row of text `n` stands in the scroller's content, as drawn. */
  const drawnTop = (node: HTMLElement, n: number) => {
    const content = node.firstElementChild as HTMLElement;
    let y = 0;
    for (const child of Array.from(content.children) as HTMLElement[]) {
      if (child.textContent === `行${n}`) return y;
      const text = child.textContent ?? '';
      const row = text.match(rowText);
      if (text === '列表头') y += HEADER;
      else if (row) y += heightOfRow(Number(row[1]));
      else if (text === '') y += parseFloat(child.style.height) || 0;
    }
    return null;
  };

  afterEach(async () => {
    await feed?.unmount();
    feed = undefined;
    list = null;
  });

  it.each<[string, ScrollToIndexParams, number]>([
    ['its top at the top', { index: 100 }, topOfRow(101)],
    ['in the middle', { index: 100, viewPosition: 0.5 }, topOfRow(101) - 250],
    ['at the bottom', { index: 100, viewPosition: 1 }, topOfRow(101) - 500],
    ['lower by an offset', { index: 100, viewOffset: 44 }, topOfRow(101) - 44],
    ['animated alike', { index: 100, animated: true }, topOfRow(101)],
    ['the first, below the header', { index: 0 }, HEADER],
  ])('scrolls a row measured or estimated alike into view: %s', async (_, params, expected) => {
    const node = await mountFeed();
    await act(async () => list!.scrollToIndex(params));
    await followOwnScroll(node);
    // Row 101 starts at 10,050. The room around a row of 100 is 500, so the middle takes off 250
    // and the bottom 500; an offset of 44 gives 10,006.
    expect(node.scrollTop).toBe(expected);
    expect(drawnTop(node, params.index + 1)).toBe(topOfRow(params.index + 1));
  });

  it('scrolls to a row not drawn yet by the heights guessed, then to where it is once drawn', async () => {
    const node = await mountFeed();
    // The guess from the rows drawn at the top (100 high) puts row 801 at 80,050.
    await act(async () => list!.scrollToIndex({ index: 800 }));
    expect(node.scrollTop).toBe(HEADER + 800 * 100);
    await followOwnScroll(node);
    const at = node.scrollTop;
    // Compared with the row's place as drawn, not with its true top of 110,150: rows skipped
    // without being drawn still count at a guessed height.
    expect(drawnTop(node, 801)).toBe(at);
    expect(at).not.toBe(HEADER + 800 * 100);
  });

  it('lets go of the row once a person scrolls', async () => {
    const node = await mountFeed();
    await act(async () => list!.scrollToIndex({ index: 800 }));
    await act(async () => {
      // The wheel event stands for a person taking over. The offset must then stay at the first
      // guess of 80,050, or the list would pull the page away from them.
      node.dispatchEvent(new Event('wheel', { bubbles: true }));
    });
    await followOwnScroll(node);
    expect(node.scrollTop).toBe(HEADER + 800 * 100);
  });

  it('scrolls to an offset', async () => {
    const node = await mountFeed();
    await act(async () => list!.scrollToOffset({ offset: 1234 }));
    await followOwnScroll(node);
    expect(node.scrollTop).toBe(1234);
    // Row 12 starts at 50 + 1,100 = 1,150, so it is the row cut by the top edge at 1,234, and it
    // must be drawn in its true place.
    expect(drawnTop(node, 12)).toBe(topOfRow(12));
  });

  it('tells the owner the rows in view, and again those that came and went as it scrolled', async () => {
    const node = await mountFeed();
    // 550 of the viewport below the header: rows 1 to 5 and the half of the 6th.
    const first = viewed.at(-1)!;
    expect(first.viewableItems.map((token) => token.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // At 350 the header and three rows are scrolled past, so rows 4 to 9 fill the viewport
    // exactly.
    await scrollTo(node, HEADER + 300);
    const now = viewed.at(-1)!;
    expect(now.viewableItems.map((token) => token.item)).toEqual([
      '行4',
      '行5',
      '行6',
      '行7',
      '行8',
      '行9',
    ]);
    // Rows 4 to 6 were in view before and after, so they are not listed as changed; those that
    // came are listed before those that went.
    expect(now.changed.map((token) => [token.item, token.isViewable])).toEqual([
      ['行7', true],
      ['行8', true],
      ['行9', true],
      ['行1', false],
      ['行2', false],
      ['行3', false],
    ]);
  });
});
