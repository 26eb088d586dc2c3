/*
 * Pins the pure rules behind the detail: which parts a post gets, how its texts are cut and what
 * is shared. Each function is called directly with small records, without a screen or requests.
 * The tables hold the boundary cases, so a changed rule shows up as a single named row.
 */
import {
  buildCityShareInfo,
  buildCityShareUrl,
  formatCityCommentLabel,
  maskCityPhone,
  resolveCityDetailBarLayout,
  resolveCityDetailTitle,
  resolveCityExpireLabel,
  resolveCityLiftDepartTime,
  trimCityDateTime,
} from './cityDetailFormat';
import type { CityContent } from '@/content/cityRecords';

/**
 * The class whose type makes a post a ride share, which changes its title, its departure line and
 * the date it is labelled with.
 */
const LIFT = { type: 'lift', name: '顺风车' };

describe('the parts of the detail', () => {
  // Each row gives only the flags that matter for it. For an own post 0 and 2 differ in editing, 5
  // adds the report hint, 1 gets the reader's bar without the phone, and undefined or 3 gets no
  // bar. The last row shows a reader keeping the full set even at status 2.
  it.each<[boolean, number | undefined, object]>([
    [
      true,
      0,
      {
        bottomMode: 'edit_delete',
        showEdit: false,
        showComments: false,
        showPhone: false,
        showShare: false,
        showMyStatusBar: true,
        showReportHint: false,
      },
    ],
    [true, 2, { bottomMode: 'edit_delete', showEdit: true, showInteraction: false }],
    [true, 5, { bottomMode: 'edit_delete', showEdit: false, showReportHint: true }],
    [
      true,
      1,
      {
        bottomMode: 'interaction',
        showPhone: false,
        showComments: true,
        showShare: true,
        showMyStatusBar: true,
      },
    ],
    [true, undefined, { bottomMode: 'none', showMyStatusBar: true, showInteraction: false }],
    [true, 3, { bottomMode: 'none' }],
    [
      false,
      2,
      {
        bottomMode: 'interaction',
        showPhone: true,
        showComments: true,
        showShare: true,
        showMyStatusBar: false,
      },
    ],
  ])('own posts %s, status %s', (mine, status, layout) => {
    expect(resolveCityDetailBarLayout(mine, status)).toMatchObject(layout);
  });
});

describe('texts', () => {
  it.each<[string, string]>([
    ['2024-05-17 08:30:15', '2024-05-17 08:30'],
    ['2024-05-17T08:30:15.000Z', '2024-05-17 08:30'],
    ['2024-05-17 08:30', '2024-05-17 08:30'],
    [' 2024-05-17 ', '2024-05-17'],
    ['', ''],
  ])('trims %j to %j', (text, trimmed) => {
    // Seconds are cut and the T becomes a space, without a shift of time zone: 08:30:15.000Z stays
    // 08:30. A date alone is kept as it is.
    expect(trimCityDateTime(text)).toBe(trimmed);
  });

  it('titles a ride-share post by its places, dated by its change', () => {
    const post: CityContent = {
      intracityClass: LIFT,
      origin: ' 城关镇 ',
      destination: '县医院',
      startTime: '2024-05-17 08:30:00',
      lastModified: '2024-05-16 20:00:00',
      expire: '2024-06-01',
    };
    // The places are trimmed and joined by an arrow, whose second character asks for the plain
    // text form and not the emoji.
    expect(resolveCityDetailTitle(post)).toBe('城关镇 \u27A1\uFE0E 县医院');
    expect(resolveCityLiftDepartTime(post)).toBe('出发时间：2024-05-17 08:30');
    // For a ride share the label takes lastModified although expire is set; the post without a
    // class below takes expire.
    expect(resolveCityExpireLabel(post)).toBe('过期时间：2024-05-16 20:00');
    expect(resolveCityExpireLabel({ title: 't', expire: '2024-05-17' })).toBe(
      '过期时间：2024-05-17',
    );
    expect(resolveCityExpireLabel({ title: 't' })).toBe('');
  });

  it.each<[string, string]>([
    ['13812345678', '138****5678'],
    ['电话：13812345678 转 2', '电话：138****5678 转 2'],
    ['0719-6228123', '0719-6228123'],
    ['  ', ''],
  ])('masks %j as %j', (tel, masked) => {
    // Only a run of eleven digits is masked, keeping the first three and the last four, and the
    // words around it stay. The landline passes unchanged, and blanks give an empty string, which
    // hides the call button.
    expect(maskCityPhone(tel)).toBe(masked);
  });

  it.each<[number, string]>([
    [0, '评论'],
    [-1, '评论'],
    [1000, '1000'],
    [1001, '999+'],
  ])('labels %i comments %j', (count, label) => {
    // The short form starts above 1000, not at it, and counts of zero or less give the word
    // without a number.
    expect(formatCityCommentLabel(count)).toBe(label);
  });
});

describe('sharing', () => {
  // The fallback address: the slash at the end of the base is not doubled, and the space in the
  // site id is encoded.
  const route = 'http://b.test/intracityapi/#/intracityShare?id=7&siteid=s%201';
  it.each<[string, string | undefined, string]>([
    ['no link', '', route],
    ['a link of another scheme', 'ftp://x', route],
    ['a link with a query', 'https://c.test/p?id=7', 'https://c.test/p?id=7&siteid=s%201'],
    ['a link without one', 'https://c.test/p/7', 'https://c.test/p/7?siteid=s%201'],
    ['a link naming its site', 'https://c.test/p?siteid=x', 'https://c.test/p?siteid=x'],
  ])('shares %s', (_what, shareLink, url) => {
    // Only http and https links are taken over. The site is then added with & or ?, depending on
    // whether a query exists, and a link that already names one keeps its own.
    expect(buildCityShareUrl('http://b.test/', { shareLink }, '7', 's 1')).toBe(url);
  });

  it('names the post, its text and its first picture', () => {
    // Checks three fallbacks at once: no title gives the general one, 90 characters are cut to 80,
    // and the blank first picture is skipped for the next.
    const info = buildCityShareInfo(
      'http://b.test',
      { content: 'x'.repeat(90), images: ['', 'p.png'] },
      '7',
      's',
    );
    expect(info).toMatchObject({
      shareTitle: '同城信息',
      shareSummary: 'x'.repeat(80),
      sharePic: 'p.png',
      contentId: '7',
      channelName: '同城',
    });
  });
});
