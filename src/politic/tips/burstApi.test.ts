/*
 * Checks the news-tip requests, the readers of tip records and the place search against recorded
 * requests and canned answers. Each request case first queues its answers, then makes the call,
 * then looks at what was sent and what came back. The formatting cases at the end need no request
 * at all.
 */
import { jsonAnswer, recordRequests } from '@test/requests';
import { getBurstDetail, getUserBurstList, submitBurstInfo } from './burstApi';
import {
  formatBurstDateArea,
  getBurstDetailHeaderStatusStyle,
  getBurstListStatusStyle,
  pickBurstAttachPath,
  validPhone,
} from './burstRecords';
import { parsePlaceSearchResult, searchByKeyword, toPickedLocation } from './place/placeSearch';

/**
 * The sign is filled so that its place in the field order can be checked; one case below empties
 * it to see the field drop out.
 */
const SITE = { baseUrl: 'https://api.example.cn', siteId: '251', apiSign: 'sign' };

/**
 * Reads the form parts back from the spy's recorded calls, in the order they were appended, as
 * pairs of name and value.
 */
function partsOf(append: jest.SpyInstance): Array<[string, unknown]> {
  return append.mock.calls.map(([name, value]) => [name as string, value]);
}

describe('sending a news tip', () => {
  let append: jest.SpyInstance;
  beforeEach(() => {
    // The spy records each append and still lets it through, so the real form is built and sent.
    append = jest.spyOn(FormData.prototype, 'append');
  });
  // Without the restore, the patched prototype would stay in place for the cases that follow.
  afterEach(() => append.mockRestore());

  it('sends the form in its order and leaves out an empty phone, area and coordinates', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await submitBurstInfo({ ...SITE, userId: 'u1', title: 't', content: 'c', phone: '', area: '' });
    // The member sits right behind the site id, and the tip's own fields follow the sign. Empty
    // phone and area leave no part behind, nor does the coordinate field that was never given.
    expect(partsOf(append).map(([name]) => name)).toEqual([
      'siteId',
      'userId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
      'title',
      'content',
    ]);
    expect(sent[0].href).toBe('https://api.example.cn/burstapi/api/burst/saveBurstInfo');
    // A multipart Content-Type has to carry the boundary of its own body, which the platform adds
    // when the header is left unset. A fixed value here would make the form unreadable.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[0].headers.Referer).toBe('https://api.example.cn/');
  });

  it('names each file part by its own name, else by the time, its position and its type', async () => {
    recordRequests(() => jsonAnswer({ status: 200 }));
    // Generated file names contain the current time, so the clock is held still to make them
    // predictable.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await submitBurstInfo({
      ...SITE,
      apiSign: '',
      userId: 'u1',
      title: 't',
      content: 'c',
      phone: '0916-1234567',
      area: '汉台区',
      lonLat: '107.0,33.1',
      files: [
        { uri: 'file:///a', type: 'image/jpeg', name: 'own.jpg' },
        { uri: 'file:///b', type: 'image/jpeg' },
        { uri: 'file:///c', type: 'image/png' },
        { uri: 'file:///d' },
      ],
    });
    now.mockRestore();
    const parts = partsOf(append);
    expect(parts.map(([name]) => name)).not.toContain('apiSign');
    // The position counts all files, named ones too, so the first file without a name gets 1, not
    // 0. "image/jpeg" ends in "jpeg", and a file without a type ends in "bin".
    expect(parts.filter(([name]) => name === 'files').map(([, file]) => file)).toEqual([
      { uri: 'file:///a', type: 'image/jpeg', name: 'own.jpg' },
      { uri: 'file:///b', type: 'image/jpeg', name: 'burst_1700000000000_1.jpeg' },
      { uri: 'file:///c', type: 'image/png', name: 'burst_1700000000000_2.png' },
      { uri: 'file:///d', type: '', name: 'burst_1700000000000_3.bin' },
    ]);
    expect(Object.fromEntries(parts.filter(([n]) => n !== 'files'))).toMatchObject({
      phone: '0916-1234567',
      area: '汉台区',
      lonLat: '107.0,33.1',
    });
  });

  // The edges: 7 digits are too few, 21 too many, and a leading "+" is refused. Blank text counts
  // as no phone.
  it('accepts a phone of 8 to 20 digits or "-", or none', () => {
    const cases: Array<[string, boolean]> = [
      ['', true],
      ['   ', true],
      ['0916-1234567', true],
      ['13800138000', true],
      ['1234567', false],
      ['+8613800138000', false],
      ['1'.repeat(21), false],
    ];
    expect(cases.map(([phone]) => validPhone(phone))).toEqual(cases.map(([, ok]) => ok));
  });
});

describe('reading news tips', () => {
  // The answers are used in the order given, the first for page 2 and the second for the call
  // without a page.
  it('lifts the rows under data.list, keeps pages under data, and sends the member and page', async () => {
    const sent = recordRequests(
      () => jsonAnswer({ status: 200, data: { list: [{ id: '1' }], pages: 3 } }),
      () => jsonAnswer({ status: 200 }),
    );
    const page = await getUserBurstList({ ...SITE, userId: 'u1', pageNum: 2 });
    expect(page.list).toEqual([{ id: '1' }]);
    // Only the rows move to the top; the count of 3 is still found under `data`.
    expect(page.pages).toBeUndefined();
    // In the list request the sign closes the fields, behind the page number and size, whereas the
    // submitted form has it before the title.
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'userId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'pageNum',
      'pageSize',
      'apiSign',
    ]);
    expect(sent[0].fields).toMatchObject({ pageNum: '2', pageSize: '20', versionName: '1.0.0' });
    expect(sent[0].headers['Content-Type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // An answer without rows comes back unchanged, so `list` can be undefined and a caller has to
    // allow for that.
    expect(await getUserBurstList({ ...SITE, userId: 'u1' })).toEqual({ status: 200 });
  });

  it('lays the detail over its envelope, keeps a list data as it is, and names a failing status', async () => {
    recordRequests(
      () => jsonAnswer({ status: 200, msg: 'ok', data: { title: '路灯坏了', state: 1 } }),
      () => jsonAnswer({ status: 200, data: [1] }),
      () => jsonAnswer({}, 404),
    );
    // The tip's fields appear twice, at the top and under `data`, because the envelope is kept
    // whole.
    expect(await getBurstDetail(SITE, '7')).toEqual({
      status: 200,
      msg: 'ok',
      data: { title: '路灯坏了', state: 1 },
      title: '路灯坏了',
      state: 1,
    });
    // An array is not a plain record, so nothing of it is spread over the envelope.
    expect(await getBurstDetail(SITE, '7')).toEqual({ status: 200, data: [1] });
    await expect(getBurstDetail(SITE, '7')).rejects.toThrow('getBurstDetail 404');
  });

  it('draws the badge, the date line and the attachment address', () => {
    expect(getBurstListStatusStyle(1)).toEqual({
      label: '待处理',
      textColor: '#E34D4D',
      borderColor: '#E34D4D',
    });
    // The state is compared strictly, so the text "1" counts as handled just as a missing state
    // does.
    expect([2, undefined, '1'].map((state) => getBurstListStatusStyle(state).label)).toEqual([
      '已处理',
      '已处理',
      '已处理',
    ]);
    expect(getBurstDetailHeaderStatusStyle(1).relayLabel).toBe('待处理');
    expect(formatBurstDateArea(' 2026-12-01 ', '')).toBe('2026-12-01');
    expect(formatBurstDateArea(undefined, ' 汉台区 ')).toBe('汉台区');
    expect(formatBurstDateArea('', '  ')).toBe('');
    expect(pickBurstAttachPath({ path: ' ', path_s: ' b.png ' })).toBe('b.png');
  });
});

describe('finding a place', () => {
  it('asks the place search with its query and reads names and addresses', async () => {
    const sent = recordRequests(() =>
      jsonAnswer([
        {
          display_name: '天汉大道, 汉台区, 汉中市',
          address: { road: '天汉大道', city: '汉中市' },
          lat: '33.5',
          lon: '109.2',
        },
        { display_name: '汉中火车站' },
      ]),
    );
    const found = await searchByKeyword('天汉 大道');
    expect(sent[0].url.pathname.endsWith('/search')).toBe(true);
    // The pairs are compared as a list, so their order counts too, and the space inside the query
    // must survive the encoding.
    expect(sent[0].pairs).toEqual([
      ['format', 'json'],
      ['q', '天汉 大道'],
      ['addressdetails', '1'],
      ['limit', '15'],
      ['accept-language', 'zh-CN'],
    ]);
    expect(sent[0].headers.Referer).toBeUndefined();
    // The name is the part of display_name before the first comma. The address joins road and
    // city, or falls back to display_name when there is no address record. Missing coordinates
    // read as 0.
    expect(found).toEqual([
      { name: '天汉大道', address: '天汉大道 汉中市', lat: 33.5, lon: 109.2 },
      { name: '汉中火车站', address: '汉中火车站', lat: 0, lon: 0 },
    ]);
    // Longitude goes first in the joined text, though the place holds latitude first.
    expect(toPickedLocation(found[0])).toEqual({
      address: '天汉大道 汉中市',
      lonLat: '109.2,33.5',
    });
    // An empty search row has no address, so the place's name stands in for it.
    expect(toPickedLocation({ ...parsePlaceSearchResult({}), name: 'X' }).address).toBe('X');
  });

  // Callers meet two outcomes: a 503 looks the same as finding nothing, while a body of the wrong
  // shape rejects.
  it('gives no places for a failing status and fails on an answer that is no list', async () => {
    recordRequests(
      () => jsonAnswer({}, 503),
      () => jsonAnswer({ error: 'x' }),
    );
    expect(await searchByKeyword('a')).toEqual([]);
    await expect(searchByKeyword('a')).rejects.toThrow();
  });
});

describe('the news-tip formats, row by row', () => {
  const PENDING = { label: '待处理', textColor: '#E34D4D', borderColor: '#E34D4D' };
  const HANDLED = { label: '已处理', textColor: '#52B83A', borderColor: '#52B83A' };

  it.each<[unknown, typeof PENDING]>([
    [1, PENDING],
    [2, HANDLED],
    [0, HANDLED],
    [undefined, HANDLED],
    [null, HANDLED],
    ['1', HANDLED],
  ])('state %p shows its badge in both variants', (state, style) => {
    // The list and detail variants share label and colours; the detail one only adds relayLabel, a
    // copy of the label.
    expect(getBurstListStatusStyle(state)).toEqual(style);
    expect(getBurstDetailHeaderStatusStyle(state)).toEqual({ ...style, relayLabel: style.label });
  });

  it.each<[unknown, unknown, string]>([
    [' 2026-12-01 10:00 ', ' 汉台区 ', '2026-12-01 10:00 汉台区'],
    [' 2026-12-01 ', '  ', '2026-12-01'],
    [undefined, '汉台区', '汉台区'],
    [undefined, undefined, ''],
  ])('date %p and area %p make %p', (date, area, line) => {
    expect(formatBurstDateArea(date, area)).toBe(line);
  });

  // The full path wins over path_s unless it is blank after trimming. A number is read as text,
  // and a null file gives an empty string instead of throwing.
  it.each<[Record<string, unknown> | null, string]>([
    [{ path: ' a.png ', path_s: 'b.png' }, 'a.png'],
    [{ path: '  ', path_s: ' b.png ' }, 'b.png'],
    [{ path_s: 'b.png' }, 'b.png'],
    [{ path: 7 }, '7'],
    [{ path: '', path_s: ' ' }, ''],
    [null, ''],
  ])('the attachment %j is at %p', (file, path) => {
    expect(pickBurstAttachPath(file)).toBe(path);
  });
});
