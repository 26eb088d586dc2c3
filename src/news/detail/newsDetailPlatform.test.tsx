/*
 * Opens the detail screen on a stack the way a list would and checks what it renders from the
 * development platform's answers. Each test takes a demo item, pushes the screen with its id and
 * type, waits for the result and then reads the web view's source or the audio store. The platform
 * is served afresh for each test, and the audio session is cleared afterwards because it lives in
 * a store outside the mounted screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PlatformApp } from '@dev/platform/app';
import { contentFixtures } from '@dev/platform/fixtures/contentData';
import { newsDetailDemoCases } from '@dev/platform/fixtures/newsDetailCases';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { push } from '@/platform/navigation';
import {
  clearNewsTabAudioFloatSession,
  getNewsTabAudioFloatSnap,
} from '@/playback/newsTabAudioFloatStore';
import { inlineArticleBody } from '@test/inlineArticle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { NewsDetailScreen } from './NewsDetailScreen';
import { servePlatform } from '@test/servedPlatform';

// The demo county's articles through the development platform, as the News tab opens them.

const CONFIG = apptpl as unknown as ThemeConfig;
/**
 * Kept so that a test can also put a request straight to the platform the screen is talking to.
 */
let app: PlatformApp;

beforeEach(() => {
  app = servePlatform().app;
});

afterEach(async () => {
  // Lets work still under way finish inside `act` before the session is cleared; a late start of
  // the audio could otherwise leave a session to the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  clearNewsTabAudioFloatSession();
});

/**
 * The root has to be shown first, since the push goes onto the `home` stack.
 */
async function open(contentId: string, contentType = 1) {
  mountThemedScreens({ NewsDetail: NewsDetailScreen }, CONFIG);
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', {
      component: { id: 'detail', name: 'NewsDetail', passProps: { contentId, contentType } },
    });
  });
}

/**
 * A function, not a held element: the source changes from `uri` to `html` during a test, and each
 * call reads the current one.
 */
const web = () => screen.getByTestId('news-detail-web');
const bodyOf = (item: { body: string[] }) => item.body[0];

it('shows an article without a page from its text, with its picture', async () => {
  const { inline } = newsDetailDemoCases();
  await open(inline.id);
  await screen.findByTestId('news-detail-web');
  const html = inlineArticleBody(String(web().props.source.html));
  expect(html).toContain(bodyOf(inline));
  expect(html).toMatch(
    /<img src="http:\/\/127\.0\.0\.1:8787\/upload\/content\/pic\/\w+_w\.png" alt="[^"]*">/,
  );
  expect(screen.getByText('写评论…')).toBeTruthy();
});

it('shows the text of an article whose page answers 404, without an error', async () => {
  const { gonePage } = newsDetailDemoCases();
  await open(gonePage.id);
  await screen.findByTestId('news-detail-web');
  const page = String(web().props.source.uri);
  // The test asks for the page itself and hands the real status to the web view's error event, so
  // the 404 comes from the platform and is not made up here.
  const answer = await app.fetch(new Request(page));
  await act(async () => {
    fireEvent(web(), 'httpError', { nativeEvent: { url: page, statusCode: answer.status } });
  });
  // The same web view now holds `html` where it held `uri` before.
  expect(inlineArticleBody(String(web().props.source.html))).toContain(bodyOf(gonePage));
  expect(screen.queryByText('重试')).toBeNull();
});

it('lays an open-self article of the platform host over the body', async () => {
  const { openSelf } = newsDetailDemoCases();
  await open(openSelf.id);
  await screen.findByTestId('news-detail-web');
  // The expected address joins the mark with "?", which fits a record whose address has no query
  // yet.
  expect(web().props.source.uri).toBe(`${openSelf.record.url}?bigScreen=1`);
  expect((await app.fetch(new Request(web().props.source.uri))).status).toBe(200);
  expect(screen.getByTestId('related-float-button')).toBeTruthy();
});

it('plays an audio item with the audio items of its channel', async () => {
  const audio = Object.values(contentFixtures().items).find(
    (item) => item.site === 'county' && item.record.contentType === 5,
  )!;
  await open(audio.id, 5);
  // Real time for the programme list to arrive and the audio store to be filled.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const snap = getNewsTabAudioFloatSnap();
  expect(snap.items.length).toBeGreaterThan(0);
  // The opened item need not come first; the index must point at it wherever the list has it.
  expect(snap.items[snap.initialIndex]).toMatchObject({ id: audio.id });
  expect(screen.getByText('节目列表')).toBeTruthy();
});
