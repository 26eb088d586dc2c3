/*
 * Checks the pure helpers that turn loosely typed post fields into list texts, states, colours,
 * sizes and links. Most cases are tables in which each row gives an input and the exact result, so
 * a change to a fallback shows up as one named row. The rows lean on the edges: blank text,
 * numbers sent as strings, malformed ratios and links that must be passed over. No rendering or
 * network is involved; the current date is passed in wherever the result depends on it.
 */
import {
  buildCityDetailUrl,
  citySmallImageSize,
  cityThreeImageSize,
  formatCityOfflineReason,
  formatListTime,
  getRowKind,
  liftStartTimeLine,
  liftTitleLines,
  parseCityListviewRatio,
  resolveCityContentStatus,
  resolveCityListReadCount,
  resolveCityTagStyle,
  sameCityStatusMeta,
} from './cityRecordHelpers';
import type { CityContent } from '@/content/cityRecords';

/**
 * The type "lift" is what turns on the ride-share lines and pill colours. There is no colour here,
 * so the pill cases that use it reach the built-in defaults.
 */
const LIFT = { id: '1', type: 'lift', name: '顺风车' };

describe('the list time', () => {
  it.each<[string, string, string, string]>([
    ['an ISO time that day', '2024-05-17T08:30:00.000Z', '2024-05-17T12:00:00', '08:30'],
    ['another month', '2024-05-17T08:30:00.000Z', '2024-06-17T12:00:00', '05月17日'],
    ['another year', '2024-05-17T08:30:00.000Z', '2025-01-02T12:00:00', '2024年05月17日'],
    ['a time of the day without seconds', '2024-05-17 08:30', '2024-05-17T12:00:00', '08:30'],
    ['the platform’s form', '2024-05-17 08:30:59', '2024-05-17T12:00:00', '08:30'],
    ['a text that is no date', '昨天', '2024-05-17T12:00:00', '昨天'],
  ])('%s', (_what, time, today, expected) => {
    // The reference dates carry no zone, so they are read as local time and their day is the same
    // on any machine. The post's time is handled as text, which is why 08:30 with a "Z" stays
    // 08:30 wherever the test runs.
    expect(formatListTime(time, '', new Date(today))).toBe(expected);
  });

  // A blank change time counts as missing, because both values are trimmed before the choice. With
  // both empty the result is an empty string and not a date.
  it('takes the creation time when there was no change', () => {
    expect(formatListTime(' ', '2023-01-02 03:04:05', new Date('2024-05-17T12:00:00'))).toBe(
      '2023年01月02日',
    );
    expect(formatListTime('', '')).toBe('');
  });
});

describe('ride-share lines', () => {
  it('cuts long places, and seconds only from a time that has them', () => {
    // The origin is exactly 10 characters and stays whole. The destination has 12 once its blanks
    // are trimmed, so it keeps the first 10 and gains three dots.
    const post: CityContent = {
      intracityClass: LIFT,
      origin: '城关镇人民路一二三号',
      destination: ' 城关镇人民路一二三四五号 ',
      startTime: '2024-05-17 08:30:00',
    };
    expect(liftTitleLines(post)).toEqual({
      start: '城关镇人民路一二三号',
      end: '城关镇人民路一二三四...',
    });
    expect(liftStartTimeLine(post)).toBe('出发时间：2024-05-17 08:30');
    // "08:30" has only one colon, so the cut for seconds must leave it alone; otherwise the
    // minutes would be lost.
    expect(liftStartTimeLine({ ...post, startTime: '2024-05-17 08:30' })).toBe(
      '出发时间：2024-05-17 08:30',
    );
    expect(liftStartTimeLine({ ...post, startTime: ' ' })).toBeUndefined();
    // Without the class type "lift" there are no lines at all, even though an origin is present.
    expect(liftTitleLines({ origin: 'a' })).toBeUndefined();
  });
});

describe('states, counts and rows', () => {
  it.each<[unknown, number | undefined, string]>([
    [0, 0, '待审核'],
    ['2', 2, '审核不通过'],
    [' 5 ', 5, '已下线'],
    [3, 3, ''],
    ['x', undefined, ''],
  ])('status %j', (status, state, label) => {
    // Numeric strings are accepted with blanks around them, while "x" gives undefined. State 3
    // passes through as a number but has no entry in the label table, so its label is empty.
    expect(resolveCityContentStatus({ status } as CityContent)).toBe(state);
    expect(sameCityStatusMeta(state).label).toBe(label);
  });

  it('reads the state from statusX only when status is absent', () => {
    expect(resolveCityContentStatus({ statusX: 4 })).toBe(4);
    expect(resolveCityContentStatus({ status: 1, statusX: 4 })).toBe(1);
  });

  it('gives an offline reason only to a post taken offline', () => {
    expect(formatCityOfflineReason({ status: 5, offlineReason: ' 虚假信息 ' })).toBe(
      '下线原因：虚假信息',
    );
    // The reason is still stored on an approved post, but state 1 keeps it from being shown.
    expect(formatCityOfflineReason({ status: 1, offlineReason: '虚假信息' })).toBe('');
  });

  it('counts reads from the first field that holds a number', () => {
    expect(resolveCityListReadCount({ read: 3, readCount: 9 })).toBe(3);
    // A blank readCount must not count as zero: it is skipped and the search goes on to
    // visitCount, whose text "12" becomes 12.
    expect(resolveCityListReadCount({ readCount: ' ', visitCount: '12' })).toBe(12);
    expect(resolveCityListReadCount({})).toBe(0);
  });

  it.each<[CityContent, string]>([
    [{ video: { path: ' x.mp4 ' }, images: ['a', 'b', 'c'] }, 'video'],
    [{ video: { path: ' ' }, images: ['a', 'b', 'c'] }, 'three'],
    [{ images: ['a', 'b'] }, 'one'],
    [{}, 'none'],
  ])('row kind of %j', (post, kind) => {
    expect(getRowKind(post)).toBe(kind);
  });

  it.each<[string, CityContent, string]>([
    ['a label without a name', { tag: {}, intracityClass: { color: '#123456' } }, '#379A68'],
    [
      'an ordinary class',
      { tag: { name: '出租' }, intracityClass: { color: ' #123456 ' } },
      '#123456',
    ],
    ['an ordinary class without colour', { tag: { name: '出租' }, intracityClass: {} }, '#379A68'],
    [
      'a passenger',
      { tag: { name: '人找车', type: 'lift-passenger' }, intracityClass: LIFT },
      '#FF6700',
    ],
    ['a driver', { tag: { name: '车找人' }, intracityClass: LIFT }, '#4A90E2'],
  ])('pill colour of %s', (_what, post, colour) => {
    // A label without a name gets the default green even when its class has a colour. For named
    // labels the class colour wins, and the passenger and driver colours apply only when the class
    // has none.
    expect(resolveCityTagStyle(post)).toEqual({ border: colour, text: colour });
  });
});

describe('picture sizes', () => {
  // Both parts must be numbers above zero. Any other text, and a missing one, gives 3:2, so the
  // size helpers never divide by a zero width.
  it.each<[unknown, { w: number; h: number }]>([
    ['4:3', { w: 4, h: 3 }],
    ['0:2', { w: 3, h: 2 }],
    ['a:b', { w: 3, h: 2 }],
    ['-1:2', { w: 3, h: 2 }],
    [undefined, { w: 3, h: 2 }],
  ])('ratio %j', (text, ratio) => {
    expect(parseCityListviewRatio(text)).toEqual(ratio);
  });

  it('sizes a thumbnail and three in a row from the width', () => {
    // 390 / 3 is 130 wide, and 130 * 2 / 3 = 86.67 rounds to 87 at the default 3:2.
    expect(citySmallImageSize(390)).toEqual({ width: 130, height: 87 });
    // (390 - 18) / 3 is 124 wide. The height comes from the width less 2, so a 1:1 ratio gives 122
    // and not 124.
    expect(cityThreeImageSize(390, '1:1')).toEqual({ width: 124, height: 122 });
  });
});

describe('the post’s page', () => {
  it.each<[string, CityContent, string | undefined]>([
    [
      'its own link',
      { id: '9', shareLink: ' https://city.example/p/9 ' },
      'https://city.example/p/9',
    ],
    [
      'a link of another scheme',
      { id: '9', shareLink: 'ftp://x' },
      'http://b.test/intracityapi/#/intracityShare?id=9',
    ],
    [
      'a link without "//"',
      { id: '9', shareLink: 'http:x' },
      'http://b.test/intracityapi/#/intracityShare?id=9',
    ],
    ['an id to encode', { id: 'a&b' }, 'http://b.test/intracityapi/#/intracityShare?id=a%26b'],
    ['no id', { id: ' ' }, undefined],
  ])('%s', (_what, post, url) => {
    // The base URL ends in a slash here, and the expected addresses show that it is not doubled
    // before the route.
    expect(buildCityDetailUrl('http://b.test/', post)).toBe(url);
  });
});
