/*
 * Pushes the related-news screen with canned answers keyed by request path, then checks both what
 * is on show and which paths were asked. The grouped cases go through `openRelated`, which returns
 * the recorded requests once the load has settled. They follow the loader's order: the record's
 * own related news, the article's detail, the recommendations, and the empty view when nothing
 * comes of these. The last case runs against the served development platform instead, with a demo
 * article picked from its fixtures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import type { ArticleDetail } from '@/content/contentApi';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { setDisallowRecommend } from '@/core/userPreferences';
import { logout } from '@/core/userStore';
import { getNavigationState, type ComponentNode } from '@/platform/navigation';
import { pushThemedScreen } from '@test/pushedScreen';
import { settle } from '@test/settle';
import { jsonAnswer, recordRequestsByPath, type Answer, type SentRequest } from '@test/requests';
import {
  NewsRecommendListScreen,
  type NewsRecommendListScreenProps,
} from './NewsRecommendListScreen';
import { servePlatform } from '@test/servedPlatform';

const BASE = 'https://r.example/';
const DETAIL = '/contentapi/api/content/getContentDetail';
const MEDIA_DETAIL = '/mpapi/api/mp/content/getContentDetailV2';
const STATS = '/contentprivate/api/statistic/contentStatistics';
const SITE_INFO = '/configapi/api/config/site/getSiteInfo';
const RECOMMEND = '/recommend/rec';

/**
 * Grows for the whole run and is not reset between cases, so the first template gets
 * `related-site-1`, the next `related-site-2`.
 */
let sites = 0;
/** A template of its own site each time, so no recommendation settings carry over. */
function template(fields: Record<string, unknown> = {}): ThemeConfig {
  // `fields` is spread last below, so a case can override any template value, the fresh `siteId`
  // included.
  sites += 1;
  return { ...localApptpl, baseUrl: BASE, siteId: `related-site-${sites}`, ...fields };
}

/**
 * The extra fields land inside `data`, beside the title, not on the outer entry; that is where the
 * short titles of the row case go.
 */
const entry = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  contentType: 1,
  data: { id, title, contentType: 1, mListpattern: 4, ...extra },
});

/**
 * The count of 12000 is what the read-count cases look for as "1.2万".
 */
const recommendAnswer: Answer = () =>
  jsonAnswer({
    status: 200,
    result: { list: [{ id: 'r1', contentType: 1, title: '推荐一', visitCount: 12000 }] },
  });

/**
 * Holds the two keys but neither switch, so a template with only these fields still has
 * recommendations off. Cases add a switch to turn one on.
 */
const SWITCHES = {
  recommendMpDetailApiKey: 'mp-key',
  recommendContentDetailApiKey: 'content-key',
};

const paths = (sent: SentRequest[]) => sent.map((r) => r.url.pathname);

// One case refuses recommendations, and the setting lives outside the screen. Resetting it here
// keeps that refusal from emptying the cases that come after.
beforeEach(async () => {
  await logout();
  await setDisallowRecommend(false);
});

async function openRelated(
  props: Partial<NewsRecommendListScreenProps>,
  config: ThemeConfig,
  answers: Partial<Record<string, Answer>>,
) {
  // Counts are asked for whenever there are rows, so every case needs a statistics answer. The
  // empty list adds no counts, and a case's own answers come after it and can replace it.
  const sent = recordRequestsByPath({
    [STATS]: () => jsonAnswer({ status: 200, list: [] }),
    ...answers,
  });
  await pushThemedScreen(
    'NewsRecommendList',
    NewsRecommendListScreen,
    { contentId: 'a1', ...props },
    config,
    { NewsDetail: () => null },
  );
  // The rows arrive through an asynchronous load started by an effect, so cases look at the screen
  // only after this.
  await settle();
  return sent;
}

/**
 * Carries no related news by default, which forces the loader on to the detail request unless a
 * case adds `relateNews`.
 */
const article = (fields: Partial<ArticleDetail> = {}): ArticleDetail => ({
  id: 'a1',
  title: '原文',
  channelId: 'ch1',
  channelName: '要闻',
  siteId: 'site-a',
  ...fields,
});

describe('related news', () => {
  it('shows the related news the record carries, asking only for their counts', async () => {
    const sent = await openRelated(
      { articleDetail: article({ relateNews: [entry('n1', '相关一'), entry('n2', '相关二')] }) },
      template(),
      {},
    );
    expect(screen.getByText('相关新闻')).toBeTruthy();
    expect(screen.getByText('相关一')).toBeTruthy();
    // The exact list matters: a record with its own related news ends the search at once, so
    // neither a detail nor a recommendation request may show up.
    expect(paths(sent)).toEqual([STATS]);
  });

  it('asks the detail again when the record has none, and shows what it has', async () => {
    const sent = await openRelated({ articleDetail: article() }, template(), {
      [DETAIL]: () =>
        jsonAnswer({
          status: 200,
          data: { id: 'a1', relatedContentList: [entry('n3', '详情里的')] },
        }),
    });
    expect(screen.getByText('详情里的')).toBeTruthy();
    // A non-empty related list from the detail returns before the reader's preference or the
    // site's settings are even read.
    expect(paths(sent)).not.toContain(RECOMMEND);
  });

  // It is `recommendType: 2` that picks the media-account detail; the article's content type is
  // only passed along.
  it('resolves a media-account article through the media-account detail', async () => {
    const sent = await openRelated(
      { articleDetail: article({ contentType: 11 }), recommendType: 2 },
      template(),
      {
        [MEDIA_DETAIL]: () =>
          jsonAnswer({
            status: 200,
            data: { id: 'a1', relatedContentList: [entry('m1', '号里的')] },
          }),
      },
    );
    expect(screen.getByText('号里的')).toBeTruthy();
    expect(paths(sent)).not.toContain(DETAIL);
    // The two ids have different sources: `contentId` is the screen's prop and `cId` comes from
    // the id of the record.
    expect(sent.find((r) => r.url.pathname === MEDIA_DETAIL)?.fields).toMatchObject({
      contentId: 'a1',
      cId: 'a1',
    });
  });

  // The content-detail switch is on in both rows, so in the second one only the reader's refusal
  // can keep the recommendation from being asked. The first row shows that the refusal does not
  // hide the article's own related news.
  it.each<[string, string | null]>([
    ['the detail has related news', '详情里的'],
    ['nothing is related', null],
  ])('asks no recommendation of a reader who refused them when %s', async (_what, shown) => {
    // Set before the screen is pushed, because the loader reads the preference during its first
    // load.
    await setDisallowRecommend(true);
    const related = shown ? [entry('n3', shown)] : [];
    const sent = await openRelated(
      { articleDetail: article() },
      template({ ...SWITCHES, recommendContentDetailSwitch: 1 }),
      {
        [DETAIL]: () =>
          jsonAnswer({ status: 200, data: { id: 'a1', relatedContentList: related } }),
        [RECOMMEND]: recommendAnswer,
      },
    );
    expect(paths(sent)).not.toContain(RECOMMEND);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
  });

  // The loader uses the content-detail settings only when `!mpOn && contentOn`. With both switches
  // at 1 that is `false && true`, so the key sent is `mp-key`; with the content switch alone it is
  // `true && true`, giving `content-key`.
  it.each<[string, Record<string, number>, string]>([
    ['only the content-detail switch', { recommendContentDetailSwitch: 1 }, 'content-key'],
    ['only the media-account switch', { recommendMpDetailSwitch: 1 }, 'mp-key'],
    [
      'both switches, where the media-account settings win',
      { recommendMpDetailSwitch: 1, recommendContentDetailSwitch: 1 },
      'mp-key',
    ],
  ])('recommends with %s', async (_what, switches, key) => {
    const sent = await openRelated(
      { articleDetail: article() },
      template({ ...SWITCHES, ...switches }),
      {
        [DETAIL]: () => jsonAnswer({ status: 200, data: { id: 'a1' } }),
        [RECOMMEND]: recommendAnswer,
      },
    );
    const request = sent.find((r) => r.url.pathname === RECOMMEND)!;
    // The detail answers with an id alone, so the channel and site here come from the record
    // passed in, which the loader merges under the fetched one. The site sent is the article's,
    // not the template's.
    expect(JSON.parse(request.bodyText)).toMatchObject({
      api_key: key,
      item_id: 'a1',
      context_info: { channel_id: 'ch1', site_id: 'site-a' },
    });
    expect(screen.getByText('推荐一')).toBeTruthy();
  });

  it('shows the empty view with both switches off, or when the recommendation fails', async () => {
    // The detail has no related news and neither switch is set, so the loader stops before asking
    // for recommendations.
    await openRelated({ articleDetail: article() }, template(SWITCHES), {
      [DETAIL]: () => jsonAnswer({ status: 200, data: { id: 'a1' } }),
    });
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    await openRelated(
      { articleDetail: article() },
      template({ ...SWITCHES, recommendContentDetailSwitch: 1 }),
      {
        [DETAIL]: () => jsonAnswer({ status: 200, data: { id: 'a1' } }),
        // The failed request ends in the loader's catch, which returns no rows, so the reader sees
        // the empty view and not an error.
        [RECOMMEND]: () => jsonAnswer('busy', 500),
      },
    );
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
  });

  // The template starts with counts shown. A site value of 0 turns them off once the settings
  // arrive; without the field the screen keeps what it started with.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['hides the counts by the site’s settings over the template', { isShowReadCount: 0 }, false],
    ['keeps the template’s choice without the field', {}, true],
  ])('%s', async (_what, site, shown) => {
    await openRelated({ articleDetail: article() }, template({ isShowReadCount: 1 }), {
      [DETAIL]: () => jsonAnswer({ status: 200, data: { id: 'a1' } }),
      // The switch and its key come only from the site's answer here, so the recommended row
      // appearing shows that these settings were read.
      [SITE_INFO]: () =>
        jsonAnswer({
          status: 200,
          data: {
            json: {
              recommendContentDetailSwitch: 1,
              recommendContentDetailApiKey: 'content-key',
              ...site,
            },
          },
        }),
      [RECOMMEND]: recommendAnswer,
    });
    expect(screen.getByText('推荐一')).toBeTruthy();
    // 12000 is 1.2 times ten thousand, hence "1.2万". `queryByText` gives null for a missing text,
    // which lets one line check both rows of the table.
    expect(screen.queryByText('1.2万') !== null).toBe(shown);
  });

  // The second short title is only spaces. It is trimmed to nothing, so that row falls back to its
  // headline.
  it('titles a row by its short title, else by its headline, and opens it', async () => {
    await openRelated(
      {
        articleDetail: article({
          relateNews: [
            entry('n1', '完整的标题一', { shorttitle: '短标题' }),
            entry('n2', '完整的标题二', { shorttitle: '  ' }),
          ],
        }),
      },
      template(),
      {},
    );
    expect(screen.getByText('短标题')).toBeTruthy();
    fireEvent.press(screen.getByText('完整的标题二'));
    // Lets the navigation started by the press finish before the stack is read.
    await act(async () => undefined);
    const root = getNavigationState().root;
    const top = root?.type === 'stack' ? (root.children.at(-1) as ComponentNode) : undefined;
    // The channel belongs to the article the list was opened from, while `contentId` is that of
    // the pressed row.
    expect(top).toMatchObject({
      name: 'NewsDetail',
      passProps: {
        contentId: 'n2',
        channelId: 'ch1',
        channelName: '要闻',
        detailSource: '相关新闻',
      },
    });
  });
});

it('shows the related news of a demo article of the development platform', async () => {
  servePlatform();
  const { items } = contentFixtures();
  // Needs an ordinary article of one demo site with at least one related entry; the first related
  // id is looked up below.
  const demo = Object.values(items).find(
    (item) =>
      item.site === 'county' && item.record.contentType === 1 && (item.related ?? []).length > 0,
  )!;
  // The record passed in has no related news, so the row can only come from what the platform
  // answers.
  await pushThemedScreen(
    'NewsRecommendList',
    NewsRecommendListScreen,
    { contentId: demo.id, articleDetail: { id: demo.id, contentType: 1 } },
    localApptpl,
  );
  const first = items[demo.related![0]].record;
  // Follows the row's own rule, short title before title, and waits for the text since nothing has
  // settled the load here.
  expect(await screen.findByText(String(first.shorttitle || first.title))).toBeTruthy();
});
