/*
 * Walks the county demo site's news through the whole chain: page slices and style cards are
 * fetched, merged and counted, then the entries are drawn as rows or checked against the recorded
 * requests. The helper firstPage builds the list for the rendering case and the counting case,
 * while the recommendation case goes through the site settings instead. Requests are answered by
 * the served development platform, so it has to be in place before a case fetches anything.
 */
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { fetchStyleCardListByChannelId } from '@/content/contentApi';
import {
  getItemContentType,
  getItemMListpattern,
  getStyleCardType,
  hydrateNewsListItems,
  type NewsItem,
} from '@/content/newsItem';
import { getRelatedRecommendList } from '@/content/recommendService';
import { getKeptSiteRecommendConfig, resolveIsShowReadCountEnabled } from '@/content/siteRecommend';
import { getApiParams } from '@/core/apiParams';
import { localApptpl } from '@/core/localApptpl';
import { enrichNewsListWithStatistics } from '@/content/listStatistics';
import {
  clearNewsListSourceCache,
  dedupeNewsById,
  fetchNewsListPageSlice,
  mergeStyleCardsIntoNewsList,
} from './newsListPageSlices';
import { NewsListRow } from '@/feed/rows/NewsListRow';
import { servePlatform } from '@test/servedPlatform';

// The county demo site as the development platform serves it: its pages through the slices,
// style cards and counts, every kind of entry through the rows, and the site's recommendation
// settings through to the recommendation service.

const site = getApiParams(localApptpl);
/**
 * The same site id and signing value go with the slice, style card and statistics requests of a
 * page.
 */
const COMMON = { siteId: site.siteId, apiSign: site.apiSign };
const county = contentFixtures().sites.county.channels;

// Both steps run before each case because the list source cache lives in a module and would
// otherwise carry over from one case to the next.
beforeEach(() => {
  servePlatform();
  clearNewsListSourceCache();
});

/** Page 1 of a channel as the News tab builds it: slices, style cards, ids joined, counts. */
async function firstPage(channelId: string, pageSize = 10): Promise<NewsItem[]> {
  const channel = { id: channelId };
  // The slice and the style cards do not depend on each other, so they are fetched together; the
  // merge below needs both.
  const [slice, cards] = await Promise.all([
    fetchNewsListPageSlice({
      baseUrl: site.baseUrl,
      channel,
      pageNum: 1,
      pageSize,
      common: COMMON,
    }),
    fetchStyleCardListByChannelId({ baseUrl: site.baseUrl, channelId, common: COMMON }),
  ]);
  // Cards are merged in before ids are deduplicated, so a card and an entry with the same id are
  // compared too. Counts come last, for the finished list.
  const items = hydrateNewsListItems(
    dedupeNewsById(mergeStyleCardsIntoNewsList(slice.items, cards.list)),
  );
  return enrichNewsListWithStatistics(items, { baseUrl: site.baseUrl, common: COMMON });
}

describe('the county demo site', () => {
  it('renders the entries of every type and pattern without a warning', async () => {
    // A page size of 100 in place of 10 brings in more of each channel, so that rarer kinds of
    // entry turn up.
    const pages = await Promise.all(Object.keys(county).map((id) => firstPage(id, 100)));
    const byKind = new Map<string, NewsItem>();
    for (const item of pages.flat()) {
      // The key joins content type, list pattern and style card type: '20/4/1' is content type 20,
      // pattern 4, card type 1.
      const kind = [
        getItemContentType(item),
        getItemMListpattern(item),
        getStyleCardType(item),
      ].join('/');
      // The first entry of a kind stands for the rest, which keeps the render below to one entry
      // per kind.
      if (!byKind.has(kind)) byKind.set(kind, item);
    }
    const patterns = new Set([...byKind.values()].map(getItemMListpattern));
    // Further patterns may appear without failing the case; the listed ones must be there.
    expect([...patterns].sort((a, b) => a - b)).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]),
    );
    expect([...byKind.keys()]).toEqual(
      expect.arrayContaining([
        '20/4/1',
        '20/4/4',
        '11/1/0',
        '14/10/0',
        '7/10/0',
        '4/10/0',
        '4/8/0',
      ]),
    );

    // The spies start after the pages are loaded, so just the warnings from rendering onwards
    // count.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const entries = [...byKind.values()];
    // Every kind is drawn twice, as an ordinary row with read counts and as a row of the video
    // list.
    render(
      <View>
        {entries.map((item, i) => (
          <NewsListRow
            key={i}
            item={item}
            baseUrl={site.baseUrl}
            showReadCount
            componentId="news"
          />
        ))}
        {entries.map((item, i) => (
          <NewsListRow key={`v${i}`} item={item} baseUrl={site.baseUrl} videoListMode />
        ))}
      </View>,
    );
    // Lets pending promises and the state updates they cause finish inside act before the spies
    // are read.
    await act(async () => undefined);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('news-flash-card').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('news-video-big-item').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('news-video-list-item').length).toBeGreaterThan(0);
    warn.mockRestore();
    error.mockRestore();
  });

  it('gives a page its counts in one request', async () => {
    // Serving again gives this case its own record of the requests sent.
    const { sent } = servePlatform();
    const [channelId] = Object.keys(county);
    const items = await firstPage(channelId);
    const asked = sent.filter((r) => r.url.pathname.endsWith('/statistic/contentStatistics'));
    expect(asked).toHaveLength(1);
    // The ids travel in one comma-joined field; ten entries need at least ten ids there.
    expect(asked[0].fields.contentIds.split(',').length).toBeGreaterThanOrEqual(items.length);
    expect(items.filter((item) => Number(item.visitCount) > 0).length).toBeGreaterThan(0);
  });

  it('keeps its detail recommendation switched on, and the service answers with it', async () => {
    // This call has to come first: the kept settings are read synchronously right after it.
    await expect(
      resolveIsShowReadCountEnabled({ ...site, userId: null, themeConfig: localApptpl }),
    ).resolves.toBe(true);
    const config = getKeptSiteRecommendConfig(site.siteId);
    expect(config?.recommendContentDetailSwitch).toBe(1);
    // Picks a county article that has related entries, since the service is expected to return a
    // list that is not empty.
    const article = Object.values(contentFixtures().items).find(
      (item) => item.site === 'county' && item.related?.length,
    )!;
    const related = await getRelatedRecommendList({
      article: { id: article.id, channelId: article.channelId },
      recommendType: 1,
      siteId: site.siteId,
      config: config!,
      useContentDetailConfig: true,
    });
    expect(related._success).toBe(true);
    expect(related.list.length).toBeGreaterThan(0);
  });
});
