/*
 * Pins down how loosely typed activity records are read and how their dates, badges and grid rows
 * come out. The clock is frozen at one local noon for each test, and the relative dates are built
 * from that same instant, so the expected labels do not depend on when the tests run. The grid
 * tests use items whose id equals their index, which lets a row be checked by the numbers in it.
 */
import {
  activeItemLeftMarginDp,
  activeTagIconSource,
  buildActiveGridRows,
  formatActiveEndStatus,
  formatPublishTimeLikeAndroid,
  getActiveContentType,
  getActiveCoverImage,
  getActiveItemDisplayTitle,
  getActiveStatusBadgeLabel,
  getActivityTimeCountdownLabel,
  getVisitHandDisplay,
  isHotTop,
  parseActiveDate,
  unwrapActiveItem,
} from './activityItem';

/**
 * Month 5 is June, as months count from zero: 10 June 2025, 12:00 local time.
 */
const NOW = new Date(2025, 5, 10, 12, 0, 0);

/**
 * Writes the moment `ms` away from NOW as local date text. It works from NOW and not from the
 * clock, because the tables below call it while the tests are being defined, before the fake
 * timers are set.
 */
function localText(ms: number): string {
  const d = new Date(NOW.getTime() + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading an activity entry', () => {
  // The entry's own title "B" wins over "A" in its data. Titles are trimmed, a blank one gives way
  // to the name, and a numeric name becomes text.
  it('lays its own fields over its data record', () => {
    expect(getActiveItemDisplayTitle(unwrapActiveItem({ title: 'B', data: { title: 'A' } }))).toBe(
      'B',
    );
    expect(getActiveItemDisplayTitle(unwrapActiveItem({ data: { activeTitle: ' A ' } }))).toBe('A');
    expect(getActiveItemDisplayTitle({ title: '  ', name: 2025 })).toBe('2025');
  });

  // Text that does not parse leaves the entry as it was, with `data` still in place.
  it('reads a data record sent as JSON text, and no other text', () => {
    const data = JSON.stringify({ title: 'A', mCoverImg_s: 'c.png' });
    expect(unwrapActiveItem({ id: '1', data })).toMatchObject({ id: '1', title: 'A' });
    expect(getActiveCoverImage(unwrapActiveItem({ data }))).toBe('c.png');
    expect(unwrapActiveItem({ id: '1', data: 'not json' })).toEqual({ id: '1', data: 'not json' });
  });

  // A leading number is taken with its sign and the words after it are ignored; without a number
  // the type is 0.
  it.each<[unknown, number]>([
    [9, 9],
    ['9', 9],
    [' -8 投票', -8],
    ['投票', 0],
    [undefined, 0],
  ])('reads the content type %j as %i', (contentType, type) => {
    expect(getActiveContentType({ contentType })).toBe(type);
  });

  it('tags votes, sign-ups and surveys only', () => {
    expect([8, 9, 10, 1].map(activeTagIconSource)).toEqual([
      require('../assets/service/active/tags/icon_active_tag_vote.png'),
      require('../assets/service/active/tags/icon_active_tag_sign.png'),
      require('../assets/service/active/tags/icon_active_tag_question.png'),
      undefined,
    ]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('pins isTop %j: %s', (isTop, pinned) => {
    // is_top is 1 in each row, so the false cases show that a present isTop decides even when it
    // is 0 or empty.
    expect(isHotTop({ isTop, is_top: 1 })).toBe(pinned);
  });

  // The empty rule differs by field: an empty mCoverImg_s hides mCoverImg, but an empty coverImg
  // does not. A visit count of 0 is also kept and not replaced by lookNum.
  it('lets a present but empty small cover hide the large one, and counts visits', () => {
    expect(getActiveCoverImage({ mCoverImg_s: '', mCoverImg: 'big.png' })).toBeUndefined();
    expect(getActiveCoverImage({ coverImg: '', mCoverImg: 'big.png' })).toBe('big.png');
    expect(getVisitHandDisplay({ visit: 0, lookNum: 5 })).toBe('0');
    expect(getVisitHandDisplay({})).toBe('0');
  });
});

describe('the countdown badge', () => {
  // Smaller units are dropped, not rounded: 2 days and 30 minutes reads "2天0小时". Less than a
  // minute gives "0", which the badge shows as ended, just like a past date.
  it.each<[string, number, string, string]>([
    ['2 days and 30 minutes', 2 * DAY + 30 * MINUTE, '2天0小时', '距截止2天0小时'],
    ['5 hours', 5 * HOUR + 10 * 1000, '5小时', '距截止5小时'],
    ['12 minutes', 12 * MINUTE + 1000, '12分钟', '距截止12分钟'],
    ['45 seconds', 45 * 1000, '0', '已结束'],
    ['the past', -HOUR, '0', '已结束'],
  ])('counts down %s', (_label, ahead, countdown, badge) => {
    const endtime = localText(ahead);
    expect(getActivityTimeCountdownLabel(endtime)).toBe(countdown);
    expect(getActiveStatusBadgeLabel({ endtime })).toBe(badge);
  });

  // Forms without a zone are read as local time, so 12 June 12:00 is exactly two days ahead; the
  // "Z" form is read as UTC. 30 February is refused, not rolled over into March.
  it('reads the other date forms the platform writes', () => {
    expect(getActivityTimeCountdownLabel('2025/6/12 12:00')).toBe('2天0小时');
    expect(getActivityTimeCountdownLabel('2025-06-12T12:00:00')).toBe('2天0小时');
    expect(parseActiveDate('2025-06-12T04:00:00Z')?.getTime()).toBe(Date.UTC(2025, 5, 12, 4));
    expect(parseActiveDate('2025-02-30')).toBeUndefined();
  });

  // For an unreadable end the two functions part ways: the badge says ended, while
  // formatActiveEndStatus gives empty text. A status text is trimmed and wins even over an end
  // already past.
  it('ends an activity without a readable end, and lets the status text win', () => {
    expect(getActiveStatusBadgeLabel({})).toBe('已结束');
    expect(getActiveStatusBadgeLabel({ endTime: '明天' })).toBe('已结束');
    expect(formatActiveEndStatus('明天')).toBe('');
    expect(formatActiveEndStatus(localText(DAY + HOUR))).toBe('距截止1天1小时');
    expect(
      getActiveStatusBadgeLabel({ statusText: ' 火热报名中 ', endtime: localText(-DAY) }),
    ).toBe('火热报名中');
  });
});

describe('the publish label', () => {
  // A time slightly ahead counts as just now. Older dates lose their year when it is the current
  // one, 2025 here, and keep it otherwise.
  it.each<[string, string]>([
    [localText(30 * 1000), '刚刚'],
    [localText(-59 * 1000), '刚刚'],
    [localText(-25 * MINUTE), '25分钟前'],
    [localText(-2 * HOUR - MINUTE), '2小时前'],
    ['2025-03-04 08:00', '03-04'],
    ['2023-11-02 08:00:00', '2023-11-02'],
    ['昨天', ''],
  ])('labels %p as %p', (text, label) => {
    expect(formatPublishTimeLikeAndroid(text)).toBe(label);
  });
});

describe('the activity grid', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  // Writes a full row as its bare start index and a pair as its ids in brackets.
  const shape = (n: number) =>
    buildActiveGridRows(items(n)).map((row) =>
      row.kind === 'full' ? `${row.startIndex}` : `(${row.items.map((i) => i.id).join(',')})`,
    );

  it('lays out 14 items with full rows at 4 and 13', () => {
    expect(shape(14)).toEqual(['(0,1)', '(2,3)', '4', '(5,6)', '(7,8)', '(9,10)', '(11,12)', '13']);
  });

  it('leaves a last item alone in its pair', () => {
    expect(shape(3)).toEqual(['(0,1)', '(2)']);
  });

  // Left and right cannot be told by odd or even index alone: right-hand cells are 1 and 3 before
  // the full row at 4, but 6, 8, 10 and 12 after it. Full rows get no margin.
  it('keeps the right-hand cells of pairs off their neighbours', () => {
    const margins = buildActiveGridRows(items(14)).flatMap((row) =>
      row.items.map((_, k) => activeItemLeftMarginDp(row.startIndex + k, row.kind === 'full')),
    );
    expect(margins).toEqual([0, 10, 0, 10, 0, 0, 10, 0, 10, 0, 10, 0, 10, 0]);
  });
});
