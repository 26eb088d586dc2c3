/*
 * Pins down the pure helpers of the search with plain inputs and no rendering: splitting a title
 * into marked and plain runs, labelling history rows, reading the activity list and choosing the
 * channel tabs.
 */
import { splitHighlightRuns } from './HighlightMatchText';
import {
  buildSearchTabs,
  extractActiveSearchList,
  formatSearchHistoryLabel,
} from './searchResults';

describe('splitHighlightRuns', () => {
  // Each row holds the case name, the title, the key and the expected runs as text and marked
  // flag. Neighbouring matches stay separate runs, as "春节春节好" shows.
  it.each<[string, string, string | undefined, Array<[string, boolean]>]>([
    [
      'marks every occurrence',
      '春节春节好',
      '春节',
      [
        ['春节', true],
        ['春节', true],
        ['好', false],
      ],
    ],
    [
      'an upper-case key marks the title’s own letters',
      'new year news',
      'NEW',
      [
        ['new', true],
        [' year ', false],
        ['new', true],
        ['s', false],
      ],
    ],
    ['a key that does not occur leaves the title', '春节', '元宵', [['春节', false]]],
    ['a blank key leaves the title', '春节', '  ', [['春节', false]]],
    [
      'the key is trimmed',
      '乡村振兴',
      ' 振兴 ',
      [
        ['乡村', false],
        ['振兴', true],
      ],
    ],
  ])('%s', (_case, text, key, runs) => {
    expect(splitHighlightRuns(text, key).map((r) => [r.text, r.marked])).toEqual(runs);
  });

  // Of 502 letters, 500 become marked runs of their own; the last two stay together as one plain
  // run "aa".
  it('marks at most 500 occurrences and leaves the rest plain', () => {
    const runs = splitHighlightRuns('a'.repeat(502), 'a');
    expect(runs.filter((r) => r.marked)).toHaveLength(500);
    expect(runs.at(-1)).toEqual({ text: 'aa', marked: false });
  });
});

it('labels history rows from 1 without blanks', () => {
  expect(formatSearchHistoryLabel(0, '春节')).toBe('1.春节');
});

// A record under `list` is no array and null is no record, so both give an empty list instead of
// throwing.
it.each<[string, unknown, number]>([
  ['list', { list: [{ id: 1 }, { id: 2 }] }, 2],
  ['data.list', { data: { list: [{ id: 1 }] } }, 1],
  ['a list that is no list', { list: { id: 1 } }, 0],
  ['nothing', null, 0],
])('reads the activities of %s', (_case, answer, count) => {
  expect(extractActiveSearchList(answer)).toHaveLength(count);
});

describe('buildSearchTabs', () => {
  // Both `recommendType` '2' and `isOpenRecommend` 1 are needed for a channel to count as filled
  // by recommendation.
  const recommend = { id: 'r', name: '推荐', recommendType: '2', isOpenRecommend: 1 };
  const channels = [
    recommend,
    { id: 'i', name: '注入', isInjection: '1' },
    { id: 'w', name: '外链', channelType: 5 },
    { id: 'a', alias: '别名' },
    { id: '', name: '无号' },
    { id: 'n', name: '本地', channelType: '5', isShowSub: 1 },
    { id: 'h', name: '新时代', isshow: 0 },
  ];

  // The web-link test is strict: the number 5 drops "外链", while the text '5' keeps "本地". The
  // channel with an empty id falls out too, so seven channels leave two tabs after the parent.
  it('leaves out recommendation, injected, web-link and hidden channels, and takes the alias as label', () => {
    expect(buildSearchTabs('p', channels, false).map((t) => [t.id, t.name])).toEqual([
      ['p', '综合'],
      ['a', '别名'],
      ['n', '本地'],
    ]);
  });

  // The third argument is the stored switch against recommendation, so true means it is off.
  it('keeps a recommendation channel while the member has recommendation off', () => {
    expect(buildSearchTabs('p', [recommend], true).map((t) => t.id)).toEqual(['p', 'r']);
  });

  // The first three channels are the recommendation, injected and web-link ones; the parent's own
  // tab is added before the filtering and therefore remains.
  it('gives only "综合" for a parent whose children are all left out', () => {
    expect(buildSearchTabs('p', channels.slice(0, 3), false)).toEqual([{ id: 'p', name: '综合' }]);
  });
});
