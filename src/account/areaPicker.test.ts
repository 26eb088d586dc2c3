/*
 * Exercises turning a position into a region, along with the parsers, the tab-separated text, the
 * callback slot, the tree reader and the location permission behind it. Geocoding cases run
 * against servePlatform, whose `sent` list records the requests in order and whose `answers`
 * replace the reply for a path. The parser, text and tree cases call their functions directly with
 * literal input. The callback slot is module state shared by the tests, so it is emptied after
 * each one.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { COUNTY_CENTRE } from '@dev/platform/services/geocode';
import { jsonAnswer } from '@test/accountScreens';
import { textAnswer } from '@test/requests';
import {
  cancelModifyAreaPicker,
  formatAdminAreaText,
  parseBigDataCloudAnswer,
  parseNominatimAnswer,
  plainDecimal,
  readAreaTree,
  requestLocationPermission,
  resolveModifyAreaPicker,
  reverseGeocodeAdmin,
  setModifyAreaPickerCallback,
} from './areaPicker';
import { servePlatform } from '@test/servedPlatform';

const BDC_PATH = '/geoapi/bigdatacloud/data/reverse-geocode-client';
const NOMINATIM_PATH = '/geoapi/nominatim/reverse';
const COUNTY = { province: '北湖省', city: '临川市', county: 'Tarnfeld县' };
/**
 * The served geocoders answer with COUNTY for this point by default; its coordinates go out as
 * 30.6 and 114.35.
 */
const { latitude, longitude } = COUNTY_CENTRE;

afterEach(() => {
  jest.restoreAllMocks();
  // The slot lives in the module and restoring mocks does not touch it, so a callback left behind
  // would reach the next test.
  cancelModifyAreaPicker();
});

describe('reverseGeocodeAdmin', () => {
  it('asks BigDataCloud alone when it knows the place', async () => {
    const { sent } = servePlatform();
    await expect(reverseGeocodeAdmin(latitude, longitude)).resolves.toEqual(COUNTY);
    // Comparing the whole list, not just its first entry, also proves that Nominatim was not
    // asked.
    expect(sent.map((r) => r.url.pathname)).toEqual([BDC_PATH]);
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      latitude: '30.6',
      longitude: '114.35',
      localityLanguage: 'zh',
    });
    expect(sent[0].init?.headers).toBeUndefined();
  });

  // A null region and a thrown error must both lead to the second geocoder. The blank
  // principalSubdivision is trimmed to nothing and there are no administrative entries, so that
  // parse gives null.
  it.each([
    ['fails with HTTP 500', () => jsonAnswer({ status: 500 }, 500)],
    ['answers no JSON', () => textAnswer('<html>bad gateway</html>', 200, 'text/html')],
    ['finds no province', () => jsonAnswer({ principalSubdivision: ' ', localityInfo: {} })],
    [
      'cannot be reached',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('asks Nominatim when BigDataCloud %s', async (_case, answer) => {
    const { sent } = servePlatform({ answers: { [BDC_PATH]: answer } });
    await expect(reverseGeocodeAdmin(latitude, longitude)).resolves.toEqual(COUNTY);
    // Nominatim is asked after BigDataCloud, so its request is the last one recorded.
    const nominatim = sent[sent.length - 1];
    expect(nominatim.url.pathname).toBe(NOMINATIM_PATH);
    expect(Object.fromEntries(nominatim.url.searchParams)).toEqual({
      format: 'json',
      lat: '30.6',
      lon: '114.35',
      addressdetails: '1',
      'accept-language': 'zh-CN',
      zoom: '10',
    });
    expect(nominatim.init?.headers).toEqual({ 'User-Agent': 'NimbrelHaveZRP/1.0' });
  });

  it('gives null where neither knows the place, and when both fail', async () => {
    servePlatform();
    // At 0, 0 both served geocoders answer without a usable region.
    await expect(reverseGeocodeAdmin(0, 0)).resolves.toBeNull();
    servePlatform({
      answers: {
        [BDC_PATH]: () => jsonAnswer({}, 502),
        // An HTTP error counts as a null region here, and nothing is asked after Nominatim, so
        // null is the final result.
        [NOMINATIM_PATH]: () => jsonAnswer({}, 429),
      },
    });
    await expect(reverseGeocodeAdmin(latitude, longitude)).resolves.toBeNull();
  });

  it('writes the coordinates as plain decimals, unrounded', async () => {
    const { sent } = servePlatform();
    await reverseGeocodeAdmin(30.123456789012, 0.0000001);
    expect(sent[0].url.searchParams.get('latitude')).toBe('30.123456789012');
    // String(0.0000001) is "1e-7", so the number goes through toFixed(20), giving
    // "0.00000010000000000000", and then loses its trailing zeros.
    expect(sent[0].url.searchParams.get('longitude')).toBe('0.0000001');
    expect(plainDecimal(-122.5)).toBe('-122.5');
  });
});

describe('parseBigDataCloudAnswer', () => {
  // Leaves the order key out altogether when none is given; such an entry counts as order 0 and is
  // dropped, since only orders from 1 up are kept.
  const entry = (name: string, order?: number) => ({
    name,
    ...(order === undefined ? {} : { order }),
  });
  // Orders 4, 5 and 6 sort into province, city and county, while the unordered country drops out.
  // With two entries the third and fourth are undefined, so locality gives the county. An order of
  // 0 leaves one entry, too few for the list, so principalSubdivision serves as both province and
  // city. Blank names still count as entries, but each part then takes its top-level field.
  it.each([
    [
      'ordered entries, out of order and with unordered ones',
      {
        localityInfo: {
          administrative: [
            entry('临川市', 5),
            entry('中国'),
            entry('北湖省', 4),
            entry('Tarnfeld县', 6),
          ],
        },
      },
      COUNTY,
    ],
    [
      'two entries: the county from the fourth or else locality',
      {
        locality: '城关镇',
        localityInfo: { administrative: [entry('北湖省', 1), entry('临川市', 2)] },
      },
      { province: '北湖省', city: '临川市', county: '城关镇' },
    ],
    [
      'one ordered entry with principalSubdivision',
      {
        principalSubdivision: ' 北湖省 ',
        locality: ' Tarnfeld县 ',
        localityInfo: { administrative: [entry('中国', 1), entry('x', 0)] },
      },
      { province: '北湖省', city: '北湖省', county: 'Tarnfeld县' },
    ],
    [
      'blank entry names fall back to the top-level fields',
      {
        principalSubdivision: '北湖省',
        city: '临川市',
        locality: 'Tarnfeld县',
        localityInfo: { administrative: [entry(' ', 1), entry('', 2)] },
      },
      COUNTY,
    ],
    ['nothing known', { principalSubdivision: '', localityInfo: { administrative: [] } }, null],
    ['no object', 'oops', null],
  ])('%s', (_case, answer, area) => {
    expect(parseBigDataCloudAnswer(answer)).toEqual(area);
  });
});

describe('parseNominatimAnswer', () => {
  // The province comes from state, then province, and without it the answer is null even if a city
  // is known. A missing city repeats the province. The county is the first non-blank of county,
  // district, suburb and town, so the blank suburb gives way to the town.
  it.each([
    [{ address: { state: '北湖省', city: '临川市', county: 'Tarnfeld县' } }, COUNTY],
    [
      { address: { province: '北湖省', district: '河西区' } },
      { province: '北湖省', city: '北湖省', county: '河西区' },
    ],
    [
      { address: { state: '北湖省', suburb: ' ', town: '青石镇' } },
      { province: '北湖省', city: '北湖省', county: '青石镇' },
    ],
    [{ address: { city: '临川市' } }, null],
    [{ error: 'Unable to geocode' }, null],
  ])('%p → %p', (answer, area) => {
    expect(parseNominatimAnswer(answer)).toEqual(area);
  });
});

describe('formatAdminAreaText', () => {
  // A city equal to its province is written once, an empty part leaves no doubled tab, and an
  // empty province empties the whole text.
  it.each([
    [['北湖省', '临川市', 'Tarnfeld县'], '北湖省\t临川市\tTarnfeld县'],
    [['东澄市', '东澄市', '河西区'], '东澄市\t河西区'],
    [['北湖省', '', 'Tarnfeld县'], '北湖省\tTarnfeld县'],
    [['', '临川市', 'Tarnfeld县'], ''],
  ])('%p → %p', ([p, c, k], text) => {
    expect(formatAdminAreaText(p, c, k)).toBe(text);
  });
});

describe('the callback slot', () => {
  it('calls the one callback once, the later one replacing the earlier', () => {
    const first = jest.fn();
    const second = jest.fn();
    setModifyAreaPickerCallback(first);
    setModifyAreaPickerCallback(second);
    resolveModifyAreaPicker(COUNTY);
    // The slot is emptied before its callback runs, so this second call finds nothing to call.
    resolveModifyAreaPicker(COUNTY);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('cancelling empties it', () => {
    const callback = jest.fn();
    setModifyAreaPickerCallback(callback);
    cancelModifyAreaPicker();
    resolveModifyAreaPicker(COUNTY);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('readAreaTree', () => {
  it('keeps the nodes it can read', () => {
    // Items that are not records, here 7 and null, are dropped. A record with fields of the wrong
    // type stays, with an empty name and type 0.
    expect(
      readAreaTree([
        { id: 1, name: '北湖省', type: 1, childAreaList: [{ name: '临川市', type: 2 }, 7] },
        null,
        { name: 5, type: '1' },
      ]),
    ).toEqual([
      { id: 1, name: '北湖省', type: 1, childAreaList: [{ name: '临川市', type: 2 }] },
      { name: '', type: 0 },
    ]);
    // An object wrapping a list is not itself a list, so it is not searched.
    expect(readAreaTree({ list: [] })).toEqual([]);
  });
});

describe('requestLocationPermission', () => {
  it('asks Android for the fine location with the rationale', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(requestLocationPermission()).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
      title: '需要定位权限',
      message: '请允许应用访问您的位置，以便显示当前行政区划。',
      buttonNeutral: '稍后再说',
      buttonNegative: '拒绝',
      buttonPositive: '允许',
    });
    // A request that rejects must come back as a refusal, because requestLocationPermission has no
    // catch of its own.
    request.mockRejectedValue(new Error('no activity'));
    await expect(requestLocationPermission()).resolves.toBe(false);
  });

  it('grants at once elsewhere', async () => {
    // Off Android the function returns before any permission call, so nothing needs mocking.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(requestLocationPermission()).resolves.toBe(true);
  });
});
