/*
 * Exercises the region picker as a member would, by pressing rows on a screen pushed over a host
 * page. Each test opens it with served platform answers, some replaced by path, and with a phone
 * position set through the expo-location mocks. Results arrive through the picker's callback slot
 * and are collected in a shared list, which opening the picker resets. One group covers the tree,
 * the header and the no-location row; the other covers the position row, with its retries, late
 * answers and permissions.
 */
import { PermissionsAndroid, Platform, Text } from 'react-native';
import * as Location from 'expo-location';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { COUNTY_CENTRE } from '@dev/platform/services/geocode';
import { jsonAnswer, mountStack, pushScreen, recordAlerts, stackNames } from '@test/accountScreens';
import type { SentRequest } from '@test/requests';
import { setModifyAreaPickerCallback, type AdminArea } from './areaPicker';
import { ModifyAreaScreen } from './ModifyAreaScreen';
import { servePlatform } from '@test/servedPlatform';

/**
 * The cast changes only the type: these functions must already be jest mocks, or the mock calls
 * below would fail.
 */
const position = Location as unknown as {
  getCurrentPositionAsync: jest.Mock;
  getLastKnownPositionAsync: jest.Mock;
  requestForegroundPermissionsAsync: jest.Mock;
};

/**
 * Both paths serve as keys for the overrides of openPicker, replacing the geocoder's answer or the
 * tree for a single test.
 */
const BDC_PATH = '/geoapi/bigdatacloud/data/reverse-geocode-client';
const TREE_PATH = '/json/area/area.json';
/**
 * Province, city and county joined by tabs, as the position row prints them.
 */
const COUNTY_ROW = '北湖省\t临川市\tTarnfeld县';

/**
 * The setting lasts until the next call, so a test can open the picker with no position and supply
 * one before tapping retry. The current timestamp makes the position a fresh one.
 */
function phoneIsAt(coords: { latitude: number; longitude: number } | 'nowhere') {
  if (coords === 'nowhere')
    position.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
  else position.getCurrentPositionAsync.mockResolvedValue({ coords, timestamp: Date.now() });
}

/**
 * A list rather than a single value, so that a missing result and a repeated one both show up in
 * the assertions.
 */
let chosen: AdminArea[];

/** "ModifyArea" pushed over a host page, with the slot filled as the profile screen fills it. */
async function openPicker(
  overrides: Record<string, (r: SentRequest) => Response | Promise<Response>> = {},
) {
  // The answers must be in place before the push, because the screen requests the tree and the
  // position as soon as it mounts.
  const platform = servePlatform({ answers: overrides });
  chosen = [];
  setModifyAreaPickerCallback((area) => {
    // The callback runs before the pop.
    expect(stackNames()).toEqual(['Host', 'ModifyArea']);
    chosen.push(area);
  });
  await mountStack(
    { Host: () => <Text>host</Text>, ModifyArea: ModifyAreaScreen },
    { name: 'Host', id: 'host' },
  );
  pushScreen('host', 'ModifyArea', 'area');
  return platform;
}

/**
 * Returns a function, so each request gets a Response of its own; a response body can be read only
 * once.
 */
const tree =
  (...provinces: object[]) =>
  () =>
    jsonAnswer(provinces);

/** The first row of the tree; the first screen of a run loads the platform's data. */
const firstProvince = (name = '北湖省') => screen.findByText(name, {}, { timeout: 5000 });

// Clearing forgets recorded calls but keeps mock implementations, so the position is set anew for
// each test. iOS is the default platform here, and the Android test overrides it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'ios');
  phoneIsAt(COUNTY_CENTRE);
});

// Puts back Platform.OS and the spy on PermissionsAndroid, so the Android setup does not leak into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('picking from the tree', () => {
  it('province, city, county give all three and close the picker', async () => {
    await openPicker();
    fireEvent.press(await firstProvince());
    expect(screen.getByText('你已经选择所在地区')).toBeTruthy();
    fireEvent.press(await screen.findByText('临川市'));
    fireEvent.press(await screen.findByText('Tarnfeld县'));
    expect(chosen).toEqual([{ province: '北湖省', city: '临川市', county: 'Tarnfeld县' }]);
    expect(stackNames()).toEqual(['Host']);
  });

  it('the row follows the path: province, then its city', async () => {
    await openPicker();
    fireEvent.press(await screen.findByText('北湖省'));
    fireEvent.press(await screen.findByText('临川市'));
    expect(screen.getByText('北湖省\t临川市')).toBeTruthy();
  });

  // Each case holds a title, the tree, the names to tap and the expected region. The three trees
  // end at different depths: at a province, at a city, and at a district whose city level was
  // skipped. In the last, tapping 东澄市 lists 河西区 and 江北区 directly, and the city is filled from the
  // province.
  it.each([
    [
      'a childless province gives itself as city and no county',
      [{ name: '海屿省', type: 1, childAreaList: [] }],
      ['海屿省'],
      { province: '海屿省', city: '海屿省', county: '' },
    ],
    [
      'a city without districts gives its province and itself',
      [
        {
          name: '南岭省',
          type: 1,
          childAreaList: [
            { name: '青石市', type: 2 },
            { name: '白沙市', type: 2 },
          ],
        },
      ],
      ['南岭省', '白沙市'],
      { province: '南岭省', city: '白沙市', county: '' },
    ],
    [
      'a single-city province shows the districts at once; one gives (p, p, d)',
      [
        {
          name: '东澄市',
          type: 1,
          childAreaList: [
            {
              name: '东澄市',
              type: 2,
              childAreaList: [
                { name: '河西区', type: 3 },
                { name: '江北区', type: 3 },
              ],
            },
          ],
        },
      ],
      ['东澄市', '江北区'],
      { province: '东澄市', city: '东澄市', county: '江北区' },
    ],
  ])('%s', async (_case, provinces, taps, area) => {
    await openPicker({ [TREE_PATH]: tree(...provinces) });
    for (const name of taps) fireEvent.press(await screen.findByText(name));
    // Comparing the whole list also proves that the taps before the last one returned nothing.
    expect(chosen).toEqual([area]);
  });

  it('"不显示位置" gives "待完善" three times', async () => {
    await openPicker();
    fireEvent.press(await screen.findByText('不显示位置'));
    expect(chosen).toEqual([{ province: '待完善', city: '待完善', county: '待完善' }]);
  });

  it('"不显示位置" goes after a tap on the list', async () => {
    await openPicker();
    fireEvent.press(await screen.findByText('北湖省'));
    // queryByText gives null for an absent row, where getByText would throw.
    expect(screen.queryByText('不显示位置')).toBeNull();
  });

  it('the header back returns nothing and empties the slot', async () => {
    await openPicker();
    // Waits for the tree, so that the back press happens on a fully loaded list.
    await screen.findByText('北湖省');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(stackNames()).toEqual(['Host']);
    expect(chosen).toEqual([]);
  });

  it('a tree that fails to load is told, and "不显示位置" still works', async () => {
    const alerts = recordAlerts();
    // The 404 makes the tree request fail. The no-location row does not depend on the tree, so the
    // member can still finish.
    await openPicker({ [TREE_PATH]: () => jsonAnswer({ msg: 'gone' }, 404) });
    await waitFor(() =>
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['提示', '地区数据加载失败']]),
    );
    fireEvent.press(screen.getByText('不显示位置'));
    expect(chosen).toHaveLength(1);
  });
});

describe('the position row', () => {
  it('shows the region of the position; a tap takes it', async () => {
    await openPicker();
    expect(screen.getByText('定位到的当前位置')).toBeTruthy();
    fireEvent.press(await screen.findByText(COUNTY_ROW));
    expect(chosen).toEqual([{ province: '北湖省', city: '临川市', county: 'Tarnfeld县' }]);
    expect(position.requestForegroundPermissionsAsync).toHaveBeenCalled();
    // High accuracy comes from the screen's position options; objectContaining leaves the other
    // options open.
    expect(position.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High }),
    );
  });

  // The shared name is printed once in the row, yet the result carries it as both province and
  // city.
  it('a province reported as its own city shows province, tab and district', async () => {
    await openPicker({
      [BDC_PATH]: () =>
        jsonAnswer({ principalSubdivision: '东澄市', city: '东澄市', locality: '河西区' }),
    });
    fireEvent.press(await screen.findByText('东澄市\t河西区'));
    expect(chosen).toEqual([{ province: '东澄市', city: '东澄市', county: '河西区' }]);
  });

  it('is inert while locating, and after a tap on the list', async () => {
    let answerGeocoder: () => void = () => undefined;
    await openPicker({
      // Holds the geocoder's answer back until the test releases it, which keeps the row in its
      // locating state for as long as needed.
      [BDC_PATH]: () =>
        new Promise<Response>((resolve) => {
          answerGeocoder = () =>
            resolve(
              jsonAnswer({
                principalSubdivision: '北湖省',
                city: '临川市',
                locality: 'Tarnfeld县',
              }),
            );
        }),
    });
    fireEvent.press(await screen.findByText('定位中'));
    fireEvent.press(await screen.findByText('北湖省'));
    // Released only after the tap on the province, inside act so that the resulting state updates
    // are applied before the checks.
    await act(async () => answerGeocoder());
    // The late position leaves the row on the member's path, and the row does nothing.
    const row = await screen.findAllByText('北湖省');
    // By now the list shows the cities, so the province name is left in the position row. Pressing
    // it must not return a region.
    fireEvent.press(row[0]);
    expect(screen.queryByText(COUNTY_ROW)).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('no position: "点击重新定位"; a tap locates again', async () => {
    phoneIsAt('nowhere');
    await openPicker();
    const retry = await screen.findByText('点击重新定位');
    phoneIsAt(COUNTY_CENTRE);
    fireEvent.press(retry);
    fireEvent.press(await screen.findByText(COUNTY_ROW));
    expect(chosen).toHaveLength(1);
  });

  it('a place no geocoder knows: "点击重新定位"', async () => {
    // The phone does report a position here, but no region is found for it; the row ends in the
    // same retry text as a failed position.
    phoneIsAt({ latitude: 0, longitude: 0 });
    await openPicker();
    expect(await screen.findByText('点击重新定位')).toBeTruthy();
  });

  it('takes a recent cached position without asking for a new one', async () => {
    position.getLastKnownPositionAsync.mockResolvedValueOnce({
      coords: COUNTY_CENTRE,
      timestamp: Date.now(),
    });
    await openPicker();
    expect(await screen.findByText(COUNTY_ROW)).toBeTruthy();
    // The 5000 matches maximumAgeMs in the screen's position options.
    expect(position.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5000 });
    expect(position.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('Android without the permission: "点击开启定位" and the alert; "立即开启" asks again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first request, made on opening, is denied; later ones are granted. The button in the
    // alert therefore leads to a located row, after two requests in total.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce('denied')
      .mockResolvedValue('granted');
    const alerts = recordAlerts();
    await openPicker();
    expect(await screen.findByText('点击开启定位')).toBeTruthy();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: '定位权限',
      message: '暂无定位权限，请允许app访问你的位置',
      buttons: [{ text: '暂不开启', style: 'cancel' }, { text: '立即开启' }],
    });
    // The expo permission request belongs to the iOS path and must stay untouched on Android.
    expect(position.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    alerts[0].press('立即开启');
    expect(await screen.findByText(COUNTY_ROW)).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
