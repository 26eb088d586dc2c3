/*
 * Mounts the classifieds home on a served platform and checks it from outside: by what is on
 * screen, which requests were sent and which screens were pushed. The usual path is to serve
 * answers, open the home, let it settle, act and settle again. Requests are recorded in the order
 * sent, so many checks compare whole lists of field values, which also catches a request too many.
 * Storage is emptied before each test, so a test starts as a visitor unless it stores a login
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setLoginInfo } from '@/core/userStore';
import type { CityHomeEmbeddedProps } from '@/ui/newsViewSlots';
import { emitDeviceEvent } from '@/platform/device';
import { getNavigationState, pop } from '@/platform/navigation';
import { dragListToEnd, pullList } from '@test/listScroll';
import { jsonAnswer, recordRequests, type SentRequest } from '@test/requests';
import { pushScreen, stackIds } from '@test/screenStack';
import { settle } from '@test/settle';
import { prepareClassRows } from './CityClassGrid';
import { CityHomeEmbedded } from './CityHomeEmbedded';
import { CITY_COMMIT_FINISH_EVENT } from '../cityCommitFinish';
import { servePlatform, unreachable, type PathAnswer } from '@test/servedPlatform';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
const fixtures = serviceFixtures().intracity;

const PROPS: CityHomeEmbeddedProps = {
  baseUrl: ORIGIN,
  refreshTintColor: '#f54d42',
  themeSiteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  locationLabel: 'Tarnfeld县',
  bottomInset: 56,
};

/**
 * Compares the whole path, so a longer path that merely begins with the same word is not counted.
 */
const named = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.url.pathname === `/intracityapi/${path}`);

/**
 * Settles before it returns, so that tests look at the home after its first requests have been
 * answered.
 */
async function openHome(props: Partial<CityHomeEmbeddedProps> = {}) {
  await pushScreen('CityHome', CityHomeEmbedded, { ...PROPS, ...props });
  await settle(8);
}

/** The screens pushed above the home, by name and props. */
function pushed() {
  // The home sits on the stack under the id 'screen'; what follows it was pushed by the test's own
  // presses.
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children.slice(stackIds().indexOf('screen') + 1);
}

beforeEach(async () => {
  // A login stored by one test would otherwise turn the visitor of the next into a member.
  await AsyncStorage.clear();
});

describe('the class grid', () => {
  // The made classes have ids but no names, so a last cell named '更多' can only be the one the grid
  // adds.
  const classes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }));
  // The rows cover both sides of the limit, 10 staying whole and 11 being cut, and both ways of
  // choosing columns: the count itself for 1 and 3, five for 7.
  it.each<[number, number, number, boolean]>([
    [11, 10, 5, true],
    [10, 10, 5, false],
    [7, 7, 5, false],
    [3, 3, 3, false],
    [1, 1, 1, false],
  ])('%i classes give %i cells in %i columns', (count, cells, columns, more) => {
    const rows = prepareClassRows(classes(count))!;
    expect(rows.cells).toHaveLength(cells);
    expect(rows.columns).toBe(columns);
    expect(rows.cells.at(-1)?.name === '更多').toBe(more);
  });

  it('is none for no class', () => {
    expect(prepareClassRows([])).toBeNull();
  });
});

describe('the home on the platform', () => {
  it('shows the site row, nine classes and "更多", and both feeds asked once', async () => {
    const { sent } = servePlatform();
    await openHome();
    expect(screen.getByText('Tarnfeld县')).toBeTruthy();
    expect(screen.getByText('输入关键字')).toBeTruthy();
    // The county fixture has more than nine classes, and the tenth, at index 9, must give way to
    // '更多'.
    const classes = fixtures.sites[county.siteId].map((cls) => cls.name);
    for (const name of [...classes.slice(0, 9), '更多']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: classes[9] })).toBeNull();
    expect(named(sent, 'class')).toHaveLength(1);
    // Two requests, one for each feed: the first without an order, the second ordered by 'read'. A
    // repeated request would lengthen the list.
    expect(named(sent, 'content').map((r) => r.fields.orderBy ?? '')).toEqual(['', 'read']);
  });

  it('asks for the member once the login is read, never without it first', async () => {
    // Stored before the home opens. A request sent before the login was read would appear here
    // with another userId and break the lists below.
    await setLoginInfo({ id: '100231' });
    const { sent } = servePlatform();
    await openHome();
    expect(named(sent, 'content').map((r) => r.fields.userId)).toEqual(['100231', '100231']);
    expect(named(sent, 'class').map((r) => r.fields.userId)).toEqual(['100231']);
  });

  it('switches feeds without asking, each keeping its own rows', async () => {
    const { sent } = servePlatform();
    await openHome();
    const before = sent.length;
    // Worked out from the fixtures as the live county post with the most reads, which the second
    // feed must therefore show.
    const hottest = [...fixtures.posts]
      .filter((post) => post.siteKey === 'county' && post.status === 1)
      .sort((a, b) => b.read - a.read)[0];
    fireEvent.press(screen.getByRole('tab', { name: '最热' }));
    await settle();
    expect(screen.getByRole('tab', { name: '最热' })).toBeSelected();
    expect(screen.getByTestId('city-feed-1')).toBeTruthy();
    // A post without a title is looked for by its origin, and a partial match is enough because
    // the row may hold more text around it.
    expect(screen.getByText(hottest.title ?? hottest.origin ?? '', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '最新' }));
    await settle();
    // Both feeds were loaded at the opening, so changing tabs must leave the number of requests as
    // it was.
    expect(sent.length).toBe(before);
  });

  it('without a base URL shows no grid, the empty view, and asks nothing', async () => {
    const { sent } = servePlatform();
    await openHome({ baseUrl: '' });
    expect(screen.queryByTestId('city-class-grid')).toBeNull();
    expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
    // Compared with an empty list, so a request to any path fails the test, not only one for
    // classes or posts.
    expect(sent).toEqual([]);
  });

  it('leads its entries on with the site, and a visitor’s publish to the login', async () => {
    servePlatform();
    await openHome();
    const site = {
      baseUrl: ORIGIN,
      siteId: county.siteId,
      apiSign: county.apiSign,
      appId: PROPS.appId,
      themeSiteId: county.siteId,
    };
    // Each entry is pressed from the home: the screen on top is noted and then popped, so the next
    // press again acts on the home and not on what covers it.
    const opened = [];
    for (const name of ['更多', '房屋租售', '搜索同城信息，输入关键字', '发布同城信息']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      const top = pushed().at(-1)!;
      opened.push(top);
      await act(() => pop(top.id));
    }
    const [more, list, search, login] = opened;
    expect(more).toMatchObject({ name: 'CityClassMore', passProps: site });
    expect(list).toMatchObject({
      name: 'CitySecondList',
      passProps: { ...site, classBean: { id: '102', name: '房屋租售' } },
      options: { topBar: { visible: false }, bottomTabs: { visible: false } },
    });
    expect(search).toMatchObject({
      name: 'CityIntracitySearch',
      passProps: site,
      options: { statusBar: { backgroundColor: '#FFFFFF' }, bottomTabs: { visible: false } },
    });
    // No login is stored in this test, so the publish entry ends at the login, which is given the
    // home's own id as its parent.
    expect(login).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'screen' } });
  });
});

describe('paging', () => {
  // Ids and titles count up from from + 1, so page(10) holds ids 1 to 10 and the titles '帖子1' to
  // '帖子10'.
  const page = (count: number, from = 0) =>
    jsonAnswer({
      status: 200,
      data: Array.from({ length: count }, (_, i) => ({
        id: from + i + 1,
        title: `帖子${from + i + 1}`,
      })),
    });

  // The classes are answered empty to keep them out of the way. A content request starting at '0'
  // gets the first page; one starting anywhere else gets an empty page.
  function serve(first: number) {
    return recordRequests((request) => {
      const path = request.url.pathname;
      if (path.endsWith('/class')) return jsonAnswer({ status: 200, data: [] });
      return request.fields.startId === '0' ? page(first) : page(0);
    });
  }

  it('ends with a first page of nine', async () => {
    const sent = serve(9);
    await openHome();
    await dragListToEnd('city-feed-0');
    // The two zeros are the first pages of the two feeds. Nine rows are one short of a full page,
    // so dragging to the end asks for nothing more.
    expect(named(sent, 'content').map((r) => r.fields.startId)).toEqual(['0', '0']);
  });

  it('asks once more after ten, and an empty page changes nothing and ends', async () => {
    const sent = serve(10);
    await openHome();
    await dragListToEnd('city-feed-0');
    await dragListToEnd('city-feed-0');
    // The first drag adds the request starting at '10', after the ten rows with ids 1 to 10. It
    // comes back empty, so the second drag adds none, and the rows already shown stay.
    expect(named(sent, 'content').map((r) => r.fields.startId)).toEqual(['0', '0', '10']);
    expect(screen.getByText('帖子10')).toBeTruthy();
  });
});

describe('a feed that fails', () => {
  const CONTENT = '/intracityapi/content';

  // Three kinds of failure: the request never arrives, the server answers with an HTTP error, or
  // the answer arrives but its own status refuses. Only the last brings a message, which is shown
  // in place of the general text.
  it.each<[string, PathAnswer, string]>([
    ['no network', unreachable, '网络错误'],
    ['a 500', () => new Response('', { status: 500 }), '加载失败，请稍后重试'],
    ['an answer failing its test', { status: 500, msg: '站点未开通同城' }, '站点未开通同城'],
  ])('tells %s as a failure with 重试, not as "当前暂无内容呢～"', async (_case, answer, text) => {
    servePlatform({ answers: { [CONTENT]: answer } });
    await openHome();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText('当前暂无内容呢～')).toBeNull();
  });

  it('brings back the class grid with the posts by 重试 when both failed', async () => {
    let down = true;
    // The flag is read at each request, so setting it to false brings the platform back without
    // serving it anew.
    const offline: PathAnswer = (_request, platform) =>
      down ? Promise.reject(new TypeError('Network request failed')) : platform();
    // The classes fail together with the posts, because the retry button stands in the feed and
    // yet has to bring back the grid as well.
    servePlatform({ answers: { [CONTENT]: offline, ['/intracityapi/class']: offline } });
    await openHome();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(8);
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('shows the posts by 重试, and again by a pull after another failure', async () => {
    // Picked with a title of its own, so that it can be searched for by text after the recovery.
    const newest = fixtures.posts.find((p) => p.siteKey === 'county' && p.status === 1 && p.title)!;
    let down = true;
    servePlatform({
      answers: {
        [CONTENT]: (_request, platform) =>
          down ? Promise.reject(new TypeError('Network request failed')) : platform(),
      },
    });
    await openHome();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle(8);
    expect(screen.queryByText('网络错误')).toBeNull();
    // A partial match can find more than one element, so the first of them is enough.
    expect(screen.getAllByText(newest.title!, { exact: false })[0]).toBeTruthy();
    down = true;
    // This pull fails although posts were loaded before; the error must show all the same, and the
    // next pull must clear it.
    await pullList();
    expect(screen.getByText('网络错误')).toBeTruthy();
    down = false;
    await pullList();
    expect(screen.queryByText('网络错误')).toBeNull();
    expect(screen.getAllByText(newest.title!, { exact: false })[0]).toBeTruthy();
  });
});

describe('another site', () => {
  it('browses the chosen site, hands it on beside the template’s, and offers no publish', async () => {
    const { sent } = servePlatform();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '切换站点，当前Tarnfeld县' }));
    await settle();
    const [switcher] = pushed();
    // The switcher is told both the site being browsed and the home's own site, pinned, so that
    // the reader can find the way back.
    expect(switcher).toMatchObject({
      name: 'PaiLocation',
      passProps: {
        currentCityName: 'Tarnfeld县',
        pinnedSite: { siteId: county.siteId, siteName: 'Tarnfeld县' },
      },
    });
    const choose = (switcher.passProps as { onSelectCity: (s: object) => void }).onSelectCity;
    // Emptied in place, so the checks below count only what was sent after the choice.
    sent.length = 0;
    // The switcher hands the choice back and closes.
    await act(async () => {
      // The callback is called directly with a site, as the switcher would, and the screen is then
      // popped; the switcher's own list plays no part in this test.
      choose({ siteName: 'Aldmoor县', siteId: neighbour.siteId, apiSign: neighbour.apiSign });
      await pop(switcher.id);
    });
    await settle(8);
    expect(screen.getByText('Aldmoor县')).toBeTruthy();
    expect(named(sent, 'class').map((r) => r.fields.siteId)).toEqual([neighbour.siteId]);
    expect(screen.getByRole('button', { name: '招聘求职' })).toBeTruthy();
    // The neighbour's classes fit the grid without the extra cell, so a '更多' left over from the
    // county would show here.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByRole('button', { name: '发布同城信息' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '搜索同城信息，输入关键字' }));
    await settle();
    // The next screen gets the browsed site's id and sign, while themeSiteId still names the
    // home's own site.
    expect(pushed().at(-1)?.passProps).toMatchObject({
      siteId: neighbour.siteId,
      apiSign: neighbour.apiSign,
      themeSiteId: county.siteId,
    });
  });

  it('drops an answer asked for the site it left', async () => {
    let release: () => void = () => undefined;
    // Keeps the county's posts waiting until release is called, which sets up the order under
    // test: the older request is answered last.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    servePlatform({
      each: async (request, answer) => {
        // This local flag hides the county fixture of the same name inside the callback. Only the
        // county's content requests wait; its classes and everything for the neighbour are
        // answered at once.
        const county = request.fields.siteId === PROPS.themeSiteId;
        if (county && request.url.pathname.endsWith('/content')) await held;
        return answer();
      },
    });
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: '切换站点，当前Tarnfeld县' }));
    await settle();
    const [switcher] = pushed();
    const choose = (switcher.passProps as { onSelectCity: (s: object) => void }).onSelectCity;
    await act(async () => {
      choose({ siteName: 'Aldmoor县', siteId: neighbour.siteId, apiSign: neighbour.apiSign });
      await pop(switcher.id);
    });
    await settle(8);
    // By now the neighbour's posts have had time to arrive, so the county's late answers would
    // overwrite them if they were not dropped.
    release();
    await settle(8);
    // Titles found at both sites are left out below, since seeing one of them would not prove that
    // a county post had slipped in.
    const neighbourTitles = new Set(
      fixtures.posts.filter((p) => p.siteKey === 'neighbour').map((p) => p.title),
    );
    const countyOnly = fixtures.posts.filter(
      (p) => p.siteKey === 'county' && p.status === 1 && p.title && !neighbourTitles.has(p.title),
    );
    // Filters for posts that are on screen and expects none, so a failure lists the very posts
    // that should have been dropped.
    expect(countyOnly.filter((p) => screen.queryByText(p.title!))).toEqual([]);
    const neighbourPost = fixtures.posts.find((p) => p.siteKey === 'neighbour' && p.title)!;
    expect(screen.getByText(neighbourPost.title!)).toBeTruthy();
  });
});

describe('refreshing', () => {
  // The count of 3 is one request for the classes and one for each of the two feeds. A post of
  // another site must cause no request at all.
  it.each<[string, object, number]>([
    ['its own site', { siteId: county.siteId }, 3],
    ['every site', { siteId: '' }, 3],
    ['another site', { siteId: neighbour.siteId }, 0],
  ])('reloads classes and both feeds after a post of %s', async (_what, payload, count) => {
    const { sent } = servePlatform();
    await openHome();
    // The requests of the opening are cleared first; otherwise they would be counted with those of
    // the refresh.
    sent.length = 0;
    act(() => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, payload));
    await settle(8);
    expect(sent).toHaveLength(count);
  });
});

describe('rows', () => {
  it('open their share page and grey their title', async () => {
    servePlatform();
    await openHome();
    // A post with a title of its own among the rows shown.
    const titles = new Set(fixtures.posts.map((p) => p.title).filter(Boolean));
    // Takes the first button labelled with a post's title, which passes over the buttons for
    // classes and search, whose labels are not titles.
    const shown = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .find((label) => titles.has(label))!;
    const post = fixtures.posts.find((p) => p.siteKey === 'county' && p.title === shown)!;
    // A function and not a stored element, because the title is looked up again after the return,
    // when its style has changed.
    const title = () => screen.getByText(shown);
    expect(title()).toHaveStyle({ color: '#222222' });
    fireEvent.press(title());
    await settle();
    const page = pushed().at(-1)!;
    // A row opens a web page and not a native detail, and hands over the post's id for the
    // statistic sent on leaving.
    expect(page).toMatchObject({
      name: 'CommonWeb',
      passProps: { title: '同城详情', statExit: { contentId: post.id, isCity: true } },
    });
    // The page is closed before the colour is read: the same title was #222222 before the press
    // and must now be #999999.
    await act(() => pop(page.id));
    expect(title()).toHaveStyle({ color: '#999999' });
  });
});
