/*
 * Checks how service entries become tabs, button flags and a price, and how the share address,
 * introduction and fan count are derived. The tab cases run through two small helpers: one builds
 * an entry, the other flattens each resulting tab to one string, so a case states order, kind, key
 * and label together. The remaining cases call the derivations directly with plain values.
 */
import type { MediaServiceEntry } from '@/content/mediaRecords';
import {
  buildMediaDetailTabs,
  resolveMediaDetailServiceExtras,
  type MediaDetailTabOptions,
} from './mediaDetailTabs';
import {
  buildMediaShareUrl,
  introHasToggle,
  movedFansCount,
  stripMediaIntro,
} from './mediaDetailText';

// An account's services as tabs and buttons, and what its page derives from the record.

const OTHER: MediaDetailTabOptions = { isSelf: false, isRelationSite: 1, sourceTypes: '' };
/**
 * Leaves an omitted argument out of the entry altogether instead of storing undefined, so the
 * cases cover fields that are really absent.
 */
const S = (
  code: string,
  id?: string,
  name?: string,
  count?: number | string,
): MediaServiceEntry => ({
  code,
  ...(id !== undefined ? { id } : {}),
  ...(name !== undefined ? { name } : {}),
  ...(count !== undefined ? { count } : {}),
});
/**
 * Joins kind, key and label only; contentTypesId and isPaipai do not show in these strings.
 */
const labels = (services: MediaServiceEntry[] | undefined, options = OTHER) =>
  buildMediaDetailTabs(services, options).map((t) => `${t.kind}:${t.key}:${t.label}`);

describe('the service tabs', () => {
  // In the unrelated-site case the question is kept, XCLIVE and id 11 are dropped, and the entry
  // named "拍拍" ends the list, so id 14 is never reached. With "0" as text the same site type
  // restricts nothing.
  it.each<[string, MediaServiceEntry[] | undefined, MediaDetailTabOptions, string[]]>([
    ['no services', undefined, OTHER, []],
    ['only unknown codes without ids', [S('ARTICLE'), S('X', '')], OTHER, []],
    [
      'two questions without ids',
      [S('question', undefined, '问答'), S('QUESTION', undefined, '付费问答')],
      OTHER,
      ['question:question-0:问答', 'question:question-1:付费问答'],
    ],
    ['a show-live without count', [S('XCLIVE', 'x')], OTHER, ['xclive:x:直播秀 (0)']],
    [
      'short-video services by name or id',
      [
        S('A', '31', '拍拍', '2'),
        S('B', '32', '随手拍', 3),
        S('C', '13', '短片', 1),
        S('D', '11', '文章', 4),
      ],
      OTHER,
      ['content:31:拍客 (2)', 'content:32:拍客 (3)', 'content:13:拍客 (1)', 'content:11:文章 (4)'],
    ],
    [
      'an unrelated site asking short videos only',
      [
        S('QUESTION', 'q', '问答'),
        S('XCLIVE', 'x'),
        S('A', '11', '文章'),
        S('P', '13', '拍拍', 5),
        S('B', '14', '视频'),
      ],
      { isSelf: false, isRelationSite: 0, sourceTypes: '13' },
      ['question:q:问答', 'content:13:拍客 (5)'],
    ],
    [
      '"0" as text is no such rule',
      [S('XCLIVE', 'x'), S('B', '14', '视频')],
      { isSelf: false, isRelationSite: '0', sourceTypes: '13' },
      ['xclive:x:直播秀 (0)', 'content:14:视频 (0)'],
    ],
    ['messages for someone else', [S('MESSAGE', 'm', '私信')], OTHER, []],
    [
      'messages on the own account',
      [S('MESSAGE', 'm', '私信')],
      { ...OTHER, isSelf: true },
      ['message:m:私信'],
    ],
    ['a live service', [S('LIVE', '', '直播')], OTHER, ['live:live-0:直播']],
  ])('%s', (_case, services, options, expected) => {
    expect(labels(services, options)).toEqual(expected);
  });

  it('reads the question price of the first rule that has one, keeping an earlier one', () => {
    // The first rule has another code and the second an empty price, so the third gives "5". The
    // second QUESTION has no matching rule and must not clear that price.
    const services: MediaServiceEntry[] = [
      {
        code: 'QUESTION',
        rule: [
          { code: 'price', price: 9 },
          { code: 'questionPrice', price: '' },
          { code: 'questionPrice', price: 5 },
        ],
      },
      { code: 'QUESTION', rule: [{ code: 'other', price: 1 }] },
      { code: 'MESSAGE' },
    ];
    expect(resolveMediaDetailServiceExtras(services)).toEqual({
      showQuestionBtn: true,
      showMessageBtn: true,
      questionPrice: '5',
    });
    expect(resolveMediaDetailServiceExtras([])).toEqual({
      showQuestionBtn: false,
      showMessageBtn: false,
      questionPrice: '',
    });
  });
});

describe('what the page derives', () => {
  // An address that already has a query gets "&" before the parameter, one without gets "?", and a
  // missing address gives an empty string even though a site is known.
  it.each([
    ['https://h.example/m?id=1', '42', 'https://h.example/m?id=1&shareAppId=42'],
    ['https://h.example/m', '42', 'https://h.example/m?shareAppId=42'],
    [undefined, '42', ''],
  ])('shares %p of site %p as %p', (url, site, shared) => {
    expect(buildMediaShareUrl(url, site)).toBe(shared);
  });

  it('gives a toggle to introductions over 48 characters only', () => {
    // The limit itself is still short enough: 48 characters give no toggle, 49 do.
    expect(introHasToggle('字'.repeat(48))).toBe(false);
    expect(introHasToggle('字'.repeat(49))).toBe(true);
    expect(stripMediaIntro('<p>县&nbsp;医院</p> ')).toBe('县 医院');
  });

  // An unfollow at 0 stays at 0, and a follow on a missing count starts from 0 and gives 1.
  it.each([
    [0, false, 0],
    [undefined, true, 1],
    [7, true, 8],
    [7, false, 6],
  ])('fans %p after a follow %p are %p', (count, follow, after) => {
    expect(movedFansCount(count, follow)).toBe(after);
  });
});
