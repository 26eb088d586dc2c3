/*
 * Runs the community and e-paper screens in a mounted stack, with scripted answers in place of the
 * network. A test first installs its answers with `recordRequests`, because the screens ask for
 * data as soon as they mount, and then calls `open` to push the screen over a root. From there it
 * presses or drags, and checks the text on screen, the requests recorded or the layout on top of
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { findLayout, push } from '@/platform/navigation';
import { dragListToEnd } from '@test/listScroll';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { settle } from '@test/settle';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { CommunityScreen } from './CommunityScreen';
import { EpaperScreen } from '../epaper/EpaperScreen';

const CONFIG = apptpl as unknown as ThemeConfig;
const BASE = CONFIG.baseUrl as string;

/**
 * Plate, page and index go into each id and title, so a test can tell whose page is on screen:
 * `cards('p1', 2, 19)` runs from "p1-2-0" to "p1-2-18".
 */
const cards = (plate: string, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${plate}-${page}-${i}`,
    title: `${plate}帖子${page}-${i}`,
    url: `/bbs/post/${plate}-${page}-${i}.html`,
    userName: '张三',
    publishTime: '2026-12-27',
  }));

/**
 * Shows the root first, since the push needs the stack id 'home' to exist. The closing `settle`
 * comes before any check because the screens load in effects after mounting.
 */
async function open(name: string, props: Record<string, unknown> = {}) {
  // `ServiceDetail` draws nothing: the tests look only at the name and props it is pushed with.
  mountThemedScreens(
    { Community: CommunityScreen, Epaper: EpaperScreen, ServiceDetail: () => null },
    CONFIG,
  );
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', { component: { id: 'tab', name, passProps: props } });
  });
  await settle();
}
/**
 * The last child of the stack is the screen in front; undefined when no stack is laid out.
 */
const top = () => {
  const stack = findLayout('Stack');
  return stack?.type === 'stack' ? stack.children[stack.children.length - 1] : undefined;
};
const contentAsks = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.pathname.endsWith('getSamePlateCodeContentList'));

describe('community', () => {
  it('asks the plates with only siteId, plateId and apiSign and no Referer or Origin; 20 cards page on, 19 end', async () => {
    // Page 1 answers a full 20 cards and page 2 only 19, which marks it as the last.
    const sent = recordRequests((r) =>
      r.url.pathname.endsWith('getChildPlateList')
        ? jsonAnswer({
            list: [
              { id: 'p1', name: '民生' },
              { id: 'p2', name: '旅游' },
            ],
          })
        : jsonAnswer({
            list: cards('p1', Number(r.fields.pageNum), r.fields.pageNum === '1' ? 20 : 19),
          }),
    );
    await open('Community', { footItem: { channelId: 'root7' } });
    // The plate request comes first, as no cards can be asked for before a plate id is known.
    const plates = sent[0];
    expect(plates.pairs.map(([k]) => k)).toEqual(['siteId', 'plateId', 'apiSign']);
    expect(plates.fields.plateId).toBe('root7');
    expect(Object.keys(plates.headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
    expect(screen.getByRole('tab', { name: '旅游' })).toBeOnTheScreen();
    // The first drag asks for page 2; the second must ask for nothing, since 19 cards are fewer
    // than the page size of 20.
    await dragListToEnd('community-list');
    await dragListToEnd('community-list');
    expect(contentAsks(sent).map((r) => r.fields.pageNum)).toEqual(['1', '2']);
  });

  it('drops the previous plate’s late page; a card without `title` opens "社区详情"', async () => {
    // Filled in when the p1 request arrives; calling it lets that held answer go.
    let releaseLate: () => void = () => undefined;
    recordRequests((r) => {
      if (r.url.pathname.endsWith('getChildPlateList')) {
        return jsonAnswer({
          list: [
            { id: 'p1', name: '民生' },
            { id: 'p2', name: '旅游' },
          ],
        });
      }
      if (r.fields.plateId === 'p1') {
        return new Promise((resolve) => {
          releaseLate = () => resolve(jsonAnswer({ list: cards('p1', 1, 3) }));
        });
      }
      return jsonAnswer({ list: [{ id: 'x', url: '/bbs/post/x.html' }] });
    });
    await open('Community', { footItem: { channelId: 'root7' } });
    // The order makes the race: p2 is selected and its card shown before p1's answer is released,
    // so p1's page arrives last and would overwrite p2's if it were not dropped.
    fireEvent.press(screen.getByRole('tab', { name: '旅游' }));
    await settle();
    releaseLate();
    await settle();
    expect(screen.queryByText('p1帖子1-0')).toBeNull();
    // The card has no title, so its label starts with the default one; the pattern leaves the rest
    // of the label open.
    fireEvent.press(screen.getByRole('button', { name: /^社区详情 / }));
    await act(async () => {});
    // The card's path "/bbs/post/x.html" must arrive joined to the base URL, with a single slash
    // between them.
    expect(top()).toMatchObject({
      name: 'ServiceDetail',
      passProps: { url: `${BASE}bbs/post/x.html`, title: '社区详情' },
    });
  });

  it('a failed plate list shows "重试", which asks for the plates again', async () => {
    // The first function fails the opening request with status 500; the second answers the retry
    // and the card request that follows it.
    const sent = recordRequests(
      () => jsonAnswer('', 500),
      (r) =>
        r.url.pathname.endsWith('getChildPlateList')
          ? jsonAnswer({ list: [{ id: 'p1', name: '民生' }] })
          : jsonAnswer({ list: cards('p1', 1, 2) }),
    );
    await open('Community', { footItem: { channelId: 'root7' } });
    expect(screen.getByText('加载失败，请稍后重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // Two requests: the failed one and the retry. With no plate selected, retrying has to load the
    // plates before any cards.
    expect(sent.filter((r) => r.url.pathname.endsWith('getChildPlateList'))).toHaveLength(2);
    expect(screen.getByText('p1帖子1-0')).toBeOnTheScreen();
  });

  it('pushed from a service entry has a back control', async () => {
    // An empty plate list leaves no plate selected, so the screen shows its empty text.
    recordRequests(() => jsonAnswer({ list: [] }));
    await open('Community');
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(top()?.name).toBe('Home');
  });
});

describe('e-paper', () => {
  // Each row holds a label, the answer and the text expected. The second row has an object where
  // an array belongs, which must read as no issues and not as a failure.
  it.each<[string, unknown, string]>([
    [
      'issues under `data`',
      { data: { list: [{ id: 1, name: '第12期', url: 'https://paper.example/12' }] } },
      '第12期',
    ],
    ['a list that is no list', { list: { id: 1 } }, '暂无电子报'],
  ])('%s', async (_label, answer, shown) => {
    recordRequests(() => jsonAnswer(answer));
    await open('Epaper', { footIndex: 2 });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('names a card by all it shows, its date included', async () => {
    recordRequests(() =>
      jsonAnswer({ list: [{ id: 1, name: 'Tarnfeld报 第12期', periodTime: '2026-12-27' }] }),
    );
    await open('Epaper', { footIndex: 2 });
    expect(screen.getByRole('button', { name: 'Tarnfeld报 第12期 2026-12-27' })).toBeOnTheScreen();
  });

  it('opens an issue with its address unchanged', async () => {
    recordRequests(() =>
      jsonAnswer({ list: [{ id: 1, url: 'paper/12.html', periodTime: '12-27' }] }),
    );
    // With neither cover nor name, the card shows the placeholder and takes the default title. Its
    // relative address is passed on as it came, unlike a community card's, which is joined to the
    // base URL.
    await open('Epaper', { footIndex: 2 });
    expect(screen.getByTestId('epaper-no-cover')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '电子报 12-27' }));
    await act(async () => {});
    expect(top()).toMatchObject({
      name: 'ServiceDetail',
      passProps: { url: 'paper/12.html', title: '电子报' },
    });
  });
});
