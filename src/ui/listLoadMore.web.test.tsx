import { act, useState } from 'react';
import { Text } from 'react-native';
import { FeedList } from '@/platform/list';
import { useFlatListLoadMore } from '@/ui/listLoadMore';
import { mountApp, type MountedApp } from '@test/dom';
import { measureScrollers, nextFrame, scrollerIn, scrollTo } from '@test/webScroll';

// In the browser a paged feed reports no drag ends: its list saying that the end came near asks
// for the next page, within the same gates, and one said during the pause between loads is taken
// when the pause is over.

const VIEWPORT = 600;
const ROW = 100;
const PAGES = 4;
let shownRows = 0;
let asked: number[] = [];
let app: MountedApp | undefined;

// jsdom draws slowly: the gate's clock moves only when a test says so.
let clock = 1_000_000;
const PAUSE_OVER_MS = 1000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

/** The pause between loads passes; the end taken then has its page come in. */
async function waitOutPause(): Promise<void> {
  clock += PAUSE_OVER_MS;
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  await nextFrame();
}

function PagedFeed({ pageSize }: { pageSize: number }) {
  const [rows, setRows] = useState(() => Array.from({ length: pageSize }, (_, i) => `行${i + 1}`));
  const [pageNum, setPageNum] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  shownRows = rows.length;
  const { flatListLoadMoreProps } = useFlatListLoadMore({
    hasMore: pageNum < PAGES,
    loading: false,
    loadingMore,
    pageNum,
    onLoadPage: async (page) => {
      asked.push(page);
      setLoadingMore(true);
      await new Promise((resolve) => setTimeout(resolve, 10));
      setRows((now) => [
        ...now,
        ...Array.from({ length: pageSize }, (_, i) => `行${now.length + i + 1}`),
      ]);
      setPageNum(page);
      setLoadingMore(false);
    },
  });
  return (
    <FeedList
      data={rows}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListFooterComponent={<Text>{`共${rows.length}条`}</Text>}
      {...flatListLoadMoreProps}
    />
  );
}

measureScrollers({ viewport: VIEWPORT, content: () => shownRows * ROW });

async function mountFeed(pageSize = 10): Promise<HTMLElement> {
  asked = [];
  app = await mountApp(() => <PagedFeed pageSize={pageSize} />);
  await nextFrame();
  return scrollerIn(app.container);
}

const footer = () => app?.container.textContent?.match(/共(\d+)条/)?.[1];
const end = () => shownRows * ROW - VIEWPORT;

afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

it('asks for the next page when the scrolled list comes near its end, and shows it', async () => {
  const node = await mountFeed();
  expect(asked).toEqual([]);
  // 0.2 of the viewport (120) short of the end is not near enough; 100 short is.
  await scrollTo(node, end() - 130);
  expect(asked).toEqual([]);
  await scrollTo(node, end() - 100);
  await nextFrame();
  expect(asked).toEqual([2]);
  expect(footer()).toBe('20');
});

it('takes an end reached during the pause between loads once the pause is over', async () => {
  const node = await mountFeed();
  await scrollTo(node, end());
  await nextFrame();
  expect(asked).toEqual([2]);
  // Straight on to the new end: the list says it once, while the gate still waits.
  await scrollTo(node, end());
  expect(asked).toEqual([2]);
  await waitOutPause();
  expect(asked).toEqual([2, 3]);
  expect(footer()).toBe('30');
});

it('asks for pages with no scrolling until they fill the viewport', async () => {
  // Pages of 3 rows: 300, then 600 (no taller than the viewport), then 900.
  await mountFeed(3);
  await nextFrame();
  await nextFrame();
  expect(asked).toEqual([2, 3]);
  expect(footer()).toBe('9');
});

it('asks for nothing past the last page', async () => {
  const node = await mountFeed();
  for (let page = 2; page <= PAGES; page += 1) {
    clock += PAUSE_OVER_MS;
    await scrollTo(node, end());
    await nextFrame();
  }
  expect(asked).toEqual([2, 3, 4]);
  clock += PAUSE_OVER_MS;
  await scrollTo(node, end() - 50);
  await scrollTo(node, end());
  await waitOutPause();
  expect(asked).toEqual([2, 3, 4]);
  expect(footer()).toBe('40');
});
