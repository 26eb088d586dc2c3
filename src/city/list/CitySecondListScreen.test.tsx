/*
 * Runs the post list of one class against a served platform with fixture data and checks it from
 * outside: what is on screen, which requests were sent and which screen was pushed. Each test
 * serves the platform first, then opens the screen and lets it settle before looking. The cases
 * cover label tabs, publishing, search and the reload after a post was committed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { serviceFixtures } from '@dev/platform/fixtures/serviceData';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { setLoginInfo } from '@/core/userStore';
import { emitDeviceEvent } from '@/platform/device';
import { getNavigationState } from '@/platform/navigation';
import { type SentRequest } from '@test/requests';
import { pushScreen, stackIds } from '@test/screenStack';
import { settle } from '@test/settle';
import { CITY_COMMIT_FINISH_EVENT } from '../cityCommitFinish';
import type { CityClass } from '@/content/cityRecords';
import { CitySecondListScreen, type CitySecondListScreenProps } from './CitySecondListScreen';
import { servePlatform } from '@test/servedPlatform';

const ORIGIN = 'http://127.0.0.1:8787';
const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
const classes = serviceFixtures().intracity.sites[county.siteId];
/**
 * The two classes stand for the two shapes of the screen: one with label tabs and one whose tag
 * list is empty. The tests below take tags 0 and 1 of the first, so it needs at least two.
 */
const RENT = classes.find((cls) => cls.name === '房屋租售')!;
const OTHER = classes.find((cls) => cls.tags.length === 0)!;
/**
 * siteId and themeSiteId are equal here, which is what allows publishing. A test of a foreign site
 * overrides siteId and leaves themeSiteId as it is.
 */
const SITE = {
  baseUrl: ORIGIN,
  siteId: county.siteId,
  apiSign: county.apiSign,
  appId: 'a'.repeat(32),
  themeSiteId: county.siteId,
};
const classBean = (cls: (typeof classes)[number]): CityClass => ({
  id: cls.id,
  name: cls.name,
  type: cls.type,
});

/**
 * Picks out the requests for posts, so that label requests do not disturb the counts.
 */
const contentRequests = (sent: SentRequest[]) =>
  sent.filter((request) => request.url.pathname === '/intracityapi/content');
/**
 * Gives what was pushed above the screen under test. With the ids root, screen, x the index is 1
 * and the slice starts at 2, leaving x.
 */
const pushed = () => {
  const root = getNavigationState().root;
  const children = root?.type === 'stack' ? root.children : [];
  return children.slice(stackIds().indexOf('screen') + 1);
};

async function open(props: Partial<CitySecondListScreenProps>) {
  await pushScreen('CitySecondList', CitySecondListScreen, { ...SITE, ...props });
  await settle(8);
}

// Stored data must not carry over: the visitor case depends on no login being present.
beforeEach(async () => {
  await AsyncStorage.clear();
});

it('shows a class without labels as empty: no tabs, no publish, no post asked', async () => {
  const { sent } = servePlatform();
  await open({ classBean: classBean(OTHER) });
  expect(screen.getByText('当前暂无内容呢～')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByRole('button', { name: '发布同城信息' })).toBeNull();
  // Labels gate the posts. With an empty label list the paged list never becomes ready, so no
  // content request may appear.
  expect(contentRequests(sent)).toEqual([]);
});

it('asks "全部" by class and a label tab by label too', async () => {
  const { sent } = servePlatform();
  await open({ classBean: classBean(RENT) });
  // The class names the header and each row.
  expect(screen.getAllByText('房屋租售').length).toBeGreaterThan(1);
  const names = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(names).toEqual(['全部', ...RENT.tags.map((tag) => tag.name)]);
  expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
  const tag = RENT.tags[0];
  fireEvent.press(screen.getByRole('tab', { name: tag.name }));
  await settle(8);
  // "全部" is a tab of the screen, not a label of the service, so its request carries no tagId. The
  // class id stays in both requests, and the order shows that the label was asked after the press.
  expect(
    contentRequests(sent).map((r) => [r.fields.classId, r.fields.tagId, r.fields.sourceType]),
  ).toEqual([
    [RENT.id, undefined, 'secondlist'],
    [RENT.id, tag.id, 'secondlist'],
  ]);
  // The label's posts only.
  const others = RENT.tags.slice(1).map((t) => t.name);
  // Each label name is on screen once as a tab. A second occurrence would be a row that belongs to
  // another label.
  expect(others.filter((name) => screen.queryAllByText(name).length > 1)).toEqual([]);
  // Tapping the selected tab again asks nothing.
  fireEvent.press(screen.getByRole('tab', { name: tag.name }));
  await settle();
  // Still the two requests from before: selecting the same tab leaves the key of the paged list
  // unchanged.
  expect(contentRequests(sent)).toHaveLength(2);
});

describe('publishing from the list', () => {
  it('sends a visitor to the login', async () => {
    servePlatform();
    await open({ classBean: classBean(RENT) });
    fireEvent.press(screen.getByRole('button', { name: '发布同城信息' }));
    await settle();
    expect(pushed().at(-1)?.name).toBe('Login');
  });

  // The third column is the index of the label tab to press, with null for staying on "全部".
  // Without a label the user has to pick one first; with a label the form opens directly. The last
  // column lists just the props that matter, as toMatchObject accepts further ones.
  it.each<[string, string, number | null, object]>([
    ['"全部"', 'CityLabelPick', null, { forPublish: true, classBean: { id: RENT.id } }],
    ['a label', 'CityCommit', 1, { labelBean: { id: RENT.tags[1].id } }],
  ])('goes from %s to %s', async (_what, name, label, props) => {
    // The login has to be in place before the button is pressed, or the press would end at the
    // login as in the test above.
    await setLoginInfo({ id: '100231' });
    servePlatform();
    await open({ classBean: classBean(RENT) });
    if (label !== null) {
      fireEvent.press(screen.getByRole('tab', { name: RENT.tags[label].name }));
      await settle(8);
    }
    fireEvent.press(screen.getByRole('button', { name: '发布同城信息' }));
    await settle();
    expect(pushed().at(-1)).toMatchObject({ name, passProps: { ...SITE, ...props } });
  });

  it('offers none while another site is browsed', async () => {
    servePlatform();
    const [cls] = serviceFixtures().intracity.sites[neighbour.siteId];
    await open({
      siteId: neighbour.siteId,
      apiSign: neighbour.apiSign,
      classBean: classBean(cls),
    });
    // Proves that labels have loaded. The publish button is also missing without labels, so the
    // next check would otherwise pass for the wrong reason.
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(1);
    expect(screen.queryByRole('button', { name: '发布同城信息' })).toBeNull();
  });
});

it('is titled "同城" for a class without a name, and searches within its class', async () => {
  servePlatform();
  // Just the name is emptied. The id stays, so the posts still load and the search can be tied to
  // the class.
  await open({ classBean: { ...classBean(RENT), name: '' } });
  expect(screen.getByText('同城')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '搜索本分类，请输入关键字' }));
  await settle();
  expect(pushed().at(-1)).toMatchObject({
    name: 'CityIntracitySearch',
    passProps: { ...SITE, classBean: { id: RENT.id } },
  });
});

// The number is how many requests the event should cause: 2 for one label reload plus one page of
// posts, 0 where the post belongs to another site. An event that names no site counts as
// concerning this one.
it.each<[string, object, number]>([
  ['its own site', { siteId: county.siteId }, 2],
  ['no site', {}, 2],
  ['another site', { siteId: neighbour.siteId }, 0],
])('reloads labels and the first page of the tab after a post of %s', async (_w, payload, n) => {
  const { sent } = servePlatform();
  await open({ classBean: classBean(RENT) });
  fireEvent.press(screen.getByRole('tab', { name: RENT.tags[0].name }));
  await settle(8);
  // Empties the array in place, because the served platform goes on adding to this same array.
  // What follows then counts just the requests after the event.
  sent.length = 0;
  act(() => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, payload));
  await settle(8);
  expect(sent).toHaveLength(n);
  // The reload must keep the chosen label and not fall back to "全部".
  if (n > 0) expect(contentRequests(sent)[0].fields.tagId).toBe(RENT.tags[0].id);
  expect(screen.getByRole('tab', { name: RENT.tags[0].name })).toBeSelected();
});
