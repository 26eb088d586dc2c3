/*
 * Drives the site switcher from outside: each case pushes the screen, types or taps by the visible
 * text, and then checks what the caller received, which requests went out, what was stored and
 * whether the screen is still shown. Answers come from the served development platform, or from a
 * table of paths where a case needs a particular failure or payload. Requests and storage are
 * asynchronous, so a case settles after each step that starts them and before it looks at the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { siteByKey } from '@dev/platform/fixtures/siteData';
import { getBundledDisplayNameFallback } from '@/core/appLabel';
import { ANDROID_META_SITE_ID } from '@/core/env';
import { localApptpl } from '@/core/localApptpl';
import { captureDialogs, pushScreen, screenShown } from '@test/screenStack';
import {
  jsonAnswer,
  recordRequestsByPath,
  textAnswer,
  type Answer,
  type SentRequest,
} from '@test/requests';
import { resolvePaipaiLocationDisplayText } from '@/shell/locationLabel';
import { PaiLocationScreen, type PaiLocationScreenProps } from './PaiLocationScreen';
import { PAI_LOCATION_HISTORY_KEY, type CitySelection } from '@/shell/siteSwitcher';
import { settle } from '@test/settle';
import { servePlatform } from '@test/servedPlatform';

// The site switcher as a person uses it, the platform answered by the development platform or by
// the answers of a case: the provinces, the chips of the shown and recent sites, typing, and what
// the caller receives.

const county = siteByKey('county');
const neighbour = siteByKey('neighbour');
/**
 * Held as text because it is compared with form fields and with the value handed to the caller.
 */
const APP_SIGN = String(localApptpl.apiSign);
// The app's own place, from its display name.
const LABEL = resolvePaipaiLocationDisplayText(
  getBundledDisplayNameFallback(),
  ANDROID_META_SITE_ID,
);
/**
 * The tree is asked first and the site list stands in for an empty tree; the detail request
 * fetches the signing value of a chosen site.
 */
const TREE = '/intracityapi/cms-site.json';
const SITE_LIST = '/mpapi/api/mp/channel/getSiteList';
const SITE_DETAIL = '/configapi/api/config/site/getSiteDetail';

/**
 * Compares the path alone, so a query string does not matter.
 */
const to = (sent: SentRequest[], path: string) => sent.filter((r) => r.url.pathname === path);

/**
 * Pushes the screen and returns an array that fills up as the caller is handed sites. The array is
 * live: a case opens first, acts, and reads it afterwards. Props given by a case are spread last
 * and win over the default callback.
 */
async function open(props: Partial<PaiLocationScreenProps> = {}) {
  const chosen: CitySelection[] = [];
  await pushScreen('PaiLocation', PaiLocationScreen, {
    onSelectCity: (selection: CitySelection) => chosen.push(selection),
    ...props,
  });
  await settle();
  return chosen;
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(PAI_LOCATION_HISTORY_KEY))!);
/**
 * A tree of one province; a site may be given without an id.
 */
const tree = (sites: Array<{ name: string; siteId?: string }>) => [
  { name: 'Velmark省', subOrg: sites },
];

// Recent sites outlive a screen in storage, so they are cleared to keep one case's choice out of
// the next case's chips.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the site list', () => {
  it('shows the provinces of the tree; a tap opens one, a keyword opens every match', async () => {
    servePlatform();
    await open();
    expect(screen.getByText('当前定位/最近访问')).toBeTruthy();
    expect(screen.getByText(`您正在看：${LABEL}`)).toBeTruthy();
    expect(screen.queryByText('Aldmoor县')).toBeNull();
    fireEvent.press(screen.getByText('Velmark省'));
    expect(screen.getByText('Aldmoor县')).toBeTruthy();
    // Opening a second province closes the first, as one province at most is held open by taps.
    fireEvent.press(screen.getByText('省直'));
    expect(screen.queryByText('Aldmoor县')).toBeNull();
    expect(screen.getByText('省级融媒体平台')).toBeTruthy();

    // A keyword naming a province keeps all its sites; one that names nothing says so.
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), 'velmark');
    // Lower-case "velmark" matches the province "Velmark省", and its sites appear without a tap
    // because filtering opens the groups.
    expect(screen.getByText('Brisk县')).toBeTruthy();
    expect(screen.queryByText('省级融媒体平台')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), '火星');
    expect(screen.getByText('未找到相关区域')).toBeTruthy();
  });

  it('falls back twice after an empty tree when the site list fails, then offers a retry', async () => {
    const sent = recordRequestsByPath({
      [TREE]: () => jsonAnswer([]),
      [SITE_LIST]: () => textAnswer('<html>502</html>', 502, 'text/html'),
    });
    await open();
    // The two POSTs are both attempts at the site list; the error text appears after the second
    // has failed as well.
    expect(to(sent, SITE_LIST).map((r) => r.method)).toEqual(['POST', 'POST']);
    const body = to(sent, SITE_LIST)[0];
    // The order of the form fields is part of the expectation, not just their presence.
    expect(body.pairs.map(([key]) => key)).toEqual([
      'siteId',
      'apiSign',
      'versionName',
      'currentTimeMillis',
      'platform',
    ]);
    expect(body.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(screen.getByText('区域列表加载失败')).toBeTruthy();

    fireEvent.press(screen.getByText('重试'));
    await settle();
    // A retry starts over from the tree rather than from the site list, hence the second tree
    // request.
    expect(to(sent, TREE)).toHaveLength(2);
  });

  it('takes the site list by province when the tree is empty', async () => {
    recordRequestsByPath({
      // An object with a status but no sites counts as an empty tree, just like the empty array
      // above.
      [TREE]: () => jsonAnswer({ status: 200 }),
      [SITE_LIST]: () =>
        jsonAnswer({
          data: [
            { siteId: 's1', siteName: '甲县', province: '东省' },
            { siteId: 's2', siteName: '乙县' },
          ],
        }),
    });
    await open();
    // 乙县 comes without a province and is grouped under 其他, while 甲县 makes a group of its own, 东省.
    fireEvent.press(screen.getByText('其他'));
    expect(screen.getByText('乙县')).toBeTruthy();
    expect(screen.getByText('东省')).toBeTruthy();
  });
});

describe('choosing a site', () => {
  it('hands the chosen site with its signing value to the caller and remembers it without it', async () => {
    const { sent } = servePlatform();
    const chosen = await open();
    fireEvent.press(screen.getByText('Velmark省'));
    fireEvent.press(screen.getByText('Aldmoor县'));
    await settle();
    expect(chosen).toEqual([
      { siteName: 'Aldmoor县', siteId: neighbour.siteId, apiSign: neighbour.apiSign },
    ]);
    // The chosen site travels as sId; siteId and apiSign stay those of the app that is asking.
    expect(to(sent, SITE_DETAIL)[0].fields).toMatchObject({
      sId: neighbour.siteId,
      siteId: county.siteId,
      apiSign: APP_SIGN,
    });
    expect(await stored()).toEqual([{ siteId: neighbour.siteId, siteName: 'Aldmoor县' }]);
    // Searches the raw stored text, so the signing value would be found under whatever key it was
    // saved.
    expect(JSON.stringify(await AsyncStorage.getItem(PAI_LOCATION_HISTORY_KEY))).not.toContain(
      neighbour.apiSign,
    );
    expect(screenShown()).toBe(false);
  });

  // The last column says whether the switch succeeds. It takes status 200, as number or text,
  // together with an apiSign that is not empty; the other rows each break one of these conditions.
  it.each<[string, unknown, boolean]>([
    ['status 200 as a number', { status: 200, apiSign: 'sign-b' }, true],
    ['status "200" as text', { status: '200', apiSign: 'sign-b' }, true],
    ['no apiSign', { status: 200 }, false],
    ['an empty apiSign', { status: 200, apiSign: '' }, false],
    ['another status', { status: 500, apiSign: 'sign-b' }, false],
  ])('a site answer with %s', async (_case, answer, succeeds) => {
    recordRequestsByPath({
      [TREE]: () => jsonAnswer(tree([{ name: '乙县', siteId: 'site-b' }])),
      [SITE_DETAIL]: () => jsonAnswer(answer),
    });
    const dialogs = captureDialogs();
    const chosen = await open();
    fireEvent.press(screen.getByText('Velmark省'));
    fireEvent.press(screen.getByText('乙县'));
    await settle();
    // Success hands over the site, closes the screen and stores the site. Failure does none of
    // these: the dialog appears, the screen stays and the history remains unwritten, so storage
    // yields null.
    expect(chosen).toEqual(
      succeeds ? [{ siteName: '乙县', siteId: 'site-b', apiSign: 'sign-b' }] : [],
    );
    expect(dialogs.texts()).toEqual(succeeds ? [] : [['提示', '站点切换失败']]);
    expect(screenShown()).toBe(!succeeds);
    expect(await AsyncStorage.getItem(PAI_LOCATION_HISTORY_KEY)).toBe(
      succeeds ? JSON.stringify([{ siteId: 'site-b', siteName: '乙县' }]) : null,
    );
  });

  it('records no site whose signing value is the app’s own, and keeps six recent sites', async () => {
    const recent = [1, 2, 3, 4, 5, 6].map((n) => ({ siteId: `r${n}`, siteName: `近${n}县` }));
    await AsyncStorage.setItem(PAI_LOCATION_HISTORY_KEY, JSON.stringify(recent));
    // The answer depends on the site asked for: "same" gets the app's own signing value, any other
    // site gets a different one.
    const detail: Answer = (request) =>
      jsonAnswer({ status: 200, apiSign: request.fields.sId === 'same' ? APP_SIGN : 'sign-n' });
    recordRequestsByPath({
      [TREE]: () =>
        jsonAnswer(
          tree([
            { name: '同签县', siteId: 'same' },
            { name: '新县', siteId: 'new' },
          ]),
        ),
      [SITE_DETAIL]: detail,
    });
    await open();
    expect(screen.getByText('近6县')).toBeTruthy();
    fireEvent.press(screen.getByText('Velmark省'));
    fireEvent.press(screen.getByText('同签县'));
    await settle();
    // Choosing the site with the app's own signing value leaves the six stored entries exactly as
    // they were.
    expect(await stored()).toEqual(recent);

    await open();
    fireEvent.press(screen.getByText('Velmark省'));
    fireEvent.press(screen.getByText('新县'));
    await settle();
    // The new site goes to the front and the oldest drops out: r1 to r6 become new, r1 to r5.
    expect(await stored()).toEqual([{ siteId: 'new', siteName: '新县' }, ...recent.slice(0, 5)]);
  });

  it('switches at once on a site’s exact name, not on the name in other letters', async () => {
    const { sent } = servePlatform();
    const chosen = await open();
    const input = screen.getByPlaceholderText('请输入关键字');
    fireEvent.changeText(input, 'aldmoor县');
    await settle();
    expect(screen.getByText('Aldmoor县')).toBeTruthy();
    // The lower-case name narrows the list to the site but does not choose it; the exact name
    // below does, without a tap or the search key.
    expect(to(sent, SITE_DETAIL)).toHaveLength(0);
    fireEvent.changeText(input, 'Aldmoor县');
    await settle();
    expect(chosen.map((c) => c.siteId)).toEqual([neighbour.siteId]);
  });

  it('chooses by the search key: the one site holding the word, else says none is found', async () => {
    servePlatform();
    const dialogs = captureDialogs();
    const chosen = await open();
    const input = screen.getByPlaceholderText('请输入关键字');
    // More than one site name contains 县, so the search key has no single site to choose and
    // reports that none is found.
    fireEvent.changeText(input, '县');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(dialogs.texts()).toEqual([['', '找不到您要查询的区域！']]);
    // "Aldm" is not a full name, so typing it chooses nothing; the search key then takes the one
    // site containing it.
    fireEvent.changeText(input, 'Aldm');
    fireEvent(input, 'submitEditing');
    await settle();
    expect(chosen.map((c) => c.siteName)).toEqual(['Aldmoor县']);
  });

  it('sends nothing for the pinned site: the app’s own hands back the app’s values, another nothing', async () => {
    const { sent } = servePlatform();
    // Naming the app's own place as the current city pins the app's site, whose id and signing
    // value are already known, so no detail request is needed.
    const own = await open({ currentCityName: 'Tarnfeld县' });
    fireEvent.press(screen.getByText('Tarnfeld县'));
    await settle();
    expect(own).toEqual([{ siteName: 'Tarnfeld县', siteId: county.siteId, apiSign: APP_SIGN }]);
    expect(screenShown()).toBe(false);

    const other = await open({ pinnedSite: { siteId: neighbour.siteId, siteName: 'Aldmoor县' } });
    expect(screen.getByText(`您正在看：${LABEL}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Velmark省'));
    // The pinned site appears twice, first as a chip at the top and then in its province; index 1
    // is the one in the province.
    fireEvent.press(screen.getAllByText('Aldmoor县')[1]);
    await settle();
    // Choosing the site already pinned closes the screen without calling the caller back.
    expect(other).toEqual([]);
    expect(screenShown()).toBe(false);
    expect(to(sent, SITE_DETAIL)).toHaveLength(0);
  });

  it('shows a site without an id that cannot be chosen', async () => {
    const { sent } = servePlatform();
    const chosen = await open();
    fireEvent.press(screen.getByText('Velmark省'));
    fireEvent.press(screen.getByText('Brisk县'));
    await settle();
    // The press has no effect: no callback, no request, and the screen stays open.
    expect(chosen).toEqual([]);
    expect(to(sent, SITE_DETAIL)).toHaveLength(0);
    expect(screenShown()).toBe(true);
  });
});
