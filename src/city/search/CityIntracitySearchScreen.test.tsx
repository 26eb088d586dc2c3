/*
 * Drives the whole search screen against a served platform and checks it from three sides: what is
 * shown, which content requests were sent, and what the history key holds. Storage and the
 * recorded statistics start empty for each test. The tests serve the platform before they open the
 * screen, then type and submit through the helpers, which settle the screen before anything is
 * checked. Most keywords are Chinese because they have to match the fixture posts and the screen's
 * own labels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setStatProvider } from '@/core/analytics';
import { type SentRequest } from '@test/requests';
import { pushScreen, screenShown } from '@test/screenStack';
import { settle } from '@test/settle';
import {
  CityIntracitySearchScreen,
  type CityIntracitySearchScreenProps,
} from './CityIntracitySearchScreen';
import { CITY_SEARCH_HISTORY_KEY_ANDROID } from './citySearchHistory';
import { servePlatform } from '@test/servedPlatform';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const classes = serviceFixtures().intracity.sites[county.siteId];
/**
 * One class with labels and one without: the screen shows tabs and narrows by class for the first,
 * and does neither for the second.
 */
const RENT = classes.find((cls) => cls.name === '房屋租售')!;
const OTHER = classes.find((cls) => cls.tags.length === 0)!;
const SITE = {
  baseUrl: ORIGIN,
  siteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  themeSiteId: county.siteId,
};

/**
 * Keeps the content requests in the order sent, reduced to the three fields that tell searches
 * apart. A field that was not sent reads as undefined.
 */
const searches = (sent: SentRequest[]) =>
  sent
    .filter((request) => request.url.pathname === '/intracityapi/content')
    .map((r) => ({ title: r.fields.title, classId: r.fields.classId, tagId: r.fields.tagId }));
/**
 * Gives null when the key was never written, which the tests tell apart from a stored empty list.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(CITY_SEARCH_HISTORY_KEY_ANDROID)) ?? 'null');

/**
 * The given props are spread last, so a test can add a class or replace a part of the site.
 */
async function open(props: Partial<CityIntracitySearchScreenProps> = {}) {
  await pushScreen('CityIntracitySearch', CityIntracitySearchScreen, { ...SITE, ...props });
  await settle(8);
}

/**
 * Fires the keyboard's submit event rather than pressing the button, so a blank text reaches the
 * search too; the button would read "取消" and close the screen.
 */
async function submit(text: string) {
  const box = screen.getByPlaceholderText('请输入关键字');
  fireEvent.changeText(box, text);
  await act(async () => {
    fireEvent(box, 'submitEditing');
  });
  await settle(8);
}

/**
 * The provider looks this variable up at each event, so it records into the current test's list
 * after the reset.
 */
let events: Array<[string, Record<string, string>]>;
beforeEach(async () => {
  await AsyncStorage.clear();
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});
// The provider is global to the analytics module, so it is taken out again after each test.
afterEach(() => setStatProvider(null));
const searchEvents = () =>
  events.filter(([name]) => name === 'searchRequest').map(([, params]) => params);

describe('searching a site', () => {
  it('trims the keyword into the box, the history and the request, without class or tabs', async () => {
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_KEY_ANDROID, '["a","b","c"]');
    const { sent } = servePlatform();
    await open();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    await submit(' b ');
    expect(searches(sent)).toEqual([{ title: 'b', classId: undefined, tagId: undefined }]);
    // The typed " b " is trimmed before it is compared, so the stored b moves to the front instead
    // of being added as a fourth entry.
    expect(await stored()).toEqual(['b', 'a', 'c']);
    expect(screen.getByDisplayValue('b')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('未找到相关内容')).toBeTruthy();
  });

  it('finds matching posts and opens one with the search click', async () => {
    servePlatform();
    await open();
    await submit('电动车');
    fireEvent.press(screen.getByText('九成新电动车转让'));
    await settle();
    expect(events.find(([name]) => name === 'searchResultClick')?.[1]).toMatchObject({
      keyword: '电动车',
      content_type: '99',
    });
  });

  it('refuses a blank keyword', async () => {
    const { sent } = servePlatform();
    await open();
    await submit('   ');
    expect(screen.getByText('搜索内容不能为空')).toBeTruthy();
    expect(searches(sent)).toEqual([]);
    // Still null: a refused keyword writes no history, not even an empty list.
    expect(await stored()).toBeNull();
  });

  it('searches a history entry as one, and keeps the history’s own edits', async () => {
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_KEY_ANDROID, '["出租","招聘"]');
    const { sent } = servePlatform();
    await open();
    fireEvent.press(screen.getByRole('button', { name: '删除出租' }));
    await settle();
    // The removal is stored at once, before any search is made.
    expect(await stored()).toEqual(['招聘']);
    fireEvent.press(screen.getByRole('button', { name: '招聘' }));
    await settle(8);
    expect(searches(sent).map((s) => s.title)).toEqual(['招聘']);
    // A picked entry is reported as coming from the history, unlike a typed keyword.
    expect(searchEvents().at(-1)).toMatchObject({ keyword: '招聘', is_history: 'true' });
    // Clearing the box brings the history back; clearing that stores an empty list.
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '清空搜索历史' }));
    await settle();
    expect(await stored()).toEqual([]);
    expect(screen.getByText('暂无搜索记录')).toBeTruthy();
  });

  // Entries 0 to 9 are shown. The new keyword then takes the first place, entries 0 to 8 follow,
  // and entry 9 falls out.
  it('shows the newest ten of a stored history of 120,000 keywords, and stores ten', async () => {
    const words = Array.from({ length: 120000 }, (_, i) => `关键字${i}`);
    await AsyncStorage.setItem(CITY_SEARCH_HISTORY_KEY_ANDROID, JSON.stringify(words));
    servePlatform();
    await open();
    expect(screen.getAllByRole('button', { name: /^删除关键字/ })).toHaveLength(10);
    expect(screen.getByRole('button', { name: '关键字9' })).toBeTruthy();
    await submit('出租');
    expect(await stored()).toEqual(['出租', ...words.slice(0, 9)]);
  });

  it('says "搜索" only while there is text to search, and "取消" leaves', async () => {
    servePlatform();
    await open();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), '房');
    fireEvent.press(screen.getByText('搜索'));
    await settle(8);
    // The text is still in the box, yet the button reads "取消" again, because a finished search
    // also turns it into the way out.
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screenShown()).toBe(false);
  });
});

describe('searching within a class', () => {
  // One submit and two taps on the same tab make three requests and three search events, so the
  // repeated tap is not swallowed as unchanged.
  it('asks "全部" by class, a tab by label, and a tab tapped again anew', async () => {
    const { sent } = servePlatform();
    await open({ classBean: { id: RENT.id, name: RENT.name } });
    await submit('出');
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    const tag = RENT.tags[0];
    fireEvent.press(screen.getByRole('tab', { name: tag.name }));
    await settle(8);
    fireEvent.press(screen.getByRole('tab', { name: tag.name }));
    await settle(8);
    expect(searches(sent)).toEqual([
      { title: '出', classId: RENT.id, tagId: undefined },
      { title: '出', classId: RENT.id, tagId: tag.id },
      { title: '出', classId: RENT.id, tagId: tag.id },
    ]);
    expect(searchEvents()).toHaveLength(3);
  });

  // The class is given but has no labels, so neither its id nor a tab row may appear.
  it('covers every class of the site for a class without labels', async () => {
    const { sent } = servePlatform();
    await open({ classBean: { id: OTHER.id, name: OTHER.name } });
    await submit('篮球');
    expect(searches(sent)).toEqual([{ title: '篮球', classId: undefined, tagId: undefined }]);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

it('keeps ten keywords', async () => {
  servePlatform();
  await open();
  // Eleven keywords, 词0 to 词10, are one more than is kept, so the first must be gone.
  for (let i = 0; i < 11; i += 1) {
    await submit(`词${i}`);
    // Clearing the box returns to the history before the next keyword is typed.
    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    await settle();
  }
  const history = await stored();
  expect(history).toHaveLength(10);
  expect(history[0]).toBe('词10');
  expect(history).not.toContain('词0');
});
