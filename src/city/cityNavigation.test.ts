/*
 * Checks which screen the ways into a classified post and its publish form push, and with what
 * props. A case hands its call to pushedAfter, which starts from a one-screen stack and returns
 * what came on top, so two calls in one case do not see each other's screens. Storage is emptied
 * and the recorded statistics start afresh before each case; the member cases log in themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setStatProvider } from '@/core/analytics';
import { setLoginInfo } from '@/core/userStore';
import { getNavigationState, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { ensureCityReadHydrated, isCityRead } from './cityReadStore';
import {
  navigateCityPublishFromSecondList,
  navigateToCityEditFromDetail,
  openCityDetail,
  type CitySiteParams,
} from './cityNavigation';
import type { CityLabel } from '@/content/cityRecords';

const SITE: CitySiteParams = {
  baseUrl: 'http://b.test',
  siteId: 's2',
  apiSign: 'k2',
  appId: 'a'.repeat(32),
  themeSiteId: 's1',
};

async function pushedAfter(
  run: () => unknown,
): Promise<Array<{ name: string; passProps?: object }>> {
  resetNavigationForTests();
  await setRoot({ root: { stack: { children: [{ component: { id: 'List', name: 'List' } }] } } });
  await run();
  // openCityDetail returns nothing and leaves its push running, so awaiting it is not enough; the
  // zero timer lets pending promise callbacks run before the stack is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const root = getNavigationState().root;
  // Drops the List screen at the bottom, so an empty array means that nothing was pushed.
  return root?.type === 'stack' ? root.children.slice(1) : [];
}

let events: Array<[string, Record<string, string>]>;
beforeEach(async () => {
  await AsyncStorage.clear();
  events = [];
  setStatProvider({ onEventObject: (name, params) => events.push([name, params]) });
});
afterEach(() => setStatProvider(null));

describe('opening a post', () => {
  it('shows a reader the share page, marked read, with its exit statistic', async () => {
    // The post's own shareLink must not become the page address: the expected url comes from the
    // base url and the id.
    const post = { id: '31', title: '出租两室', shareLink: 'ftp://x' };
    const [page] = await pushedAfter(() => openCityDetail('List', SITE.baseUrl, post));
    expect(page).toMatchObject({
      name: 'CommonWeb',
      options: { topBar: { visible: false }, bottomTabs: { visible: false, drawBehind: true } },
      passProps: {
        url: 'http://b.test/intracityapi/#/intracityShare?id=31',
        title: '同城详情',
        getHtmlTitle: true,
        showShare: true,
        statExit: { contentId: '31', title: '出租两室', isCity: true },
      },
    });
    // The mark is started without being awaited, and isCityRead answers false until the stored
    // list is loaded.
    await ensureCityReadHydrated();
    expect(isCityRead('31')).toBe(true);
  });

  it.each<[string, object]>([
    ['native', { native: true }],
    ['own posts', { isMyList: true, source: '收藏' }],
  ])('opens the native detail when asked (%s)', async (_what, options) => {
    const post = { id: '32', title: '转让' };
    const [page] = await pushedAfter(() => openCityDetail('List', SITE.baseUrl, post, options));
    expect(page.name).toBe('CityDetail');
    expect(page.passProps).toMatchObject({ contentId: '32', summary: post });
  });

  it('counts a search click by the trimmed keyword, with the classified content type', async () => {
    await pushedAfter(() =>
      openCityDetail('List', SITE.baseUrl, { id: '33', title: 't' }, { searchKeyword: ' k ' }),
    );
    // A keyword of blanks trims to the empty text and counts no click, so two openings leave one
    // event.
    await pushedAfter(() =>
      openCityDetail('List', SITE.baseUrl, { id: '34' }, { searchKeyword: '  ' }),
    );
    const clicks = events.filter(([name]) => name === 'searchResultClick');
    expect(clicks.map(([, params]) => params)).toEqual([
      expect.objectContaining({ keyword: 'k', content_id: '33', content_type: '99' }),
    ]);
  });

  // Both guards return before the read mark: the id " " trims to nothing, and the second call has
  // a good id but an empty component id.
  it('does nothing without an id or a screen, not even the read mark', async () => {
    expect(await pushedAfter(() => openCityDetail('List', SITE.baseUrl, { id: ' ' }))).toEqual([]);
    expect(await pushedAfter(() => openCityDetail('', SITE.baseUrl, { id: '35' }))).toEqual([]);
    await ensureCityReadHydrated();
    expect(isCityRead('35')).toBe(false);
  });
});

describe('the ways into the publish form', () => {
  const classBean = { id: '3', name: '房屋' };

  it('sends a visitor to the login', async () => {
    // The label has an id, so a member would reach the form; the login check comes before the
    // label is looked at.
    const [page] = await pushedAfter(() =>
      navigateCityPublishFromSecondList('List', { ...SITE, classBean, labelBean: { id: '9' } }),
    );
    expect(page).toMatchObject({ name: 'Login', passProps: { parentComponentId: 'List' } });
  });

  // The label's id decides, not its presence: { id: '' } leads to the picker just as no label
  // does.
  it.each<[string, string, CityLabel | undefined, object]>([
    ['a label', 'CityCommit', { id: '9', name: '出租' }, { labelBean: { id: '9', name: '出租' } }],
    ['no label', 'CityLabelPick', undefined, { forPublish: true }],
    ['a label without id', 'CityLabelPick', { id: '' }, { forPublish: true }],
  ])('leads a member with %s to %s', async (_what, name, labelBean, props) => {
    await setLoginInfo({ id: 'u1' });
    const [page] = await pushedAfter(() =>
      navigateCityPublishFromSecondList('List', { ...SITE, classBean, labelBean }),
    );
    expect(page.name).toBe(name);
    expect(page.passProps).toMatchObject({ ...SITE, classBean, ...props });
  });

  it('edits a post without class and label with empty ones', async () => {
    // With neither intracityClass nor tag, both fall back to empty id and name pairs. This way in
    // makes no login check.
    const editItem = { id: '7', title: '旧' };
    const [page] = await pushedAfter(() => navigateToCityEditFromDetail('List', SITE, editItem));
    expect(page).toMatchObject({
      name: 'CityCommit',
      passProps: { classBean: { id: '', name: '' }, labelBean: { id: '', name: '' }, editItem },
    });
  });
});
