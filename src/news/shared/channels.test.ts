/*
 * Pins the channel rules of a bottom tab with fixed inputs: template entries become channels,
 * lists are filtered and ordered for the bar, and channels are completed from a template by id or
 * alias. The functions under test are pure, so the cases share no mutable state and can run in any
 * order. Checks with `toEqual` compare content, while `toBe` on a channel or list demands the very
 * same object back, which is how a merge reports that it found nothing to complete. A later block
 * runs one table of pick cases through each of the merges, so their differences show up side by
 * side.
 */
import type { ChannelBean } from '@/core/themeConfig';
import { localApptpl } from '@/core/localApptpl';
import {
  buildNewsTabChannels,
  filterNewsChannelVisibility,
  filterNewsQuickEntryChannels,
  findChannelConfigSeed,
  mergeApiChannelsWithConfig,
  mergeChannelWithConfigSeed,
  mergeQuickEntryChannelsWithConfig,
  pickDefaultLiveTabChannel,
  shouldShowNewsSecondaryTabs,
  toChannelBean,
} from './channels';

/**
 * Keeps the order of the list, so comparing the result checks the arrangement as well as the
 * selection.
 */
const ids = (channels: readonly ChannelBean[]) => channels.map((c) => c.id);

describe('toChannelBean', () => {
  // The three lost flags are simply not in the list of copied fields. Children go through the same
  // conversion, so the child loses `isFixed` too and, having no id, gets its alias `child` as one.
  it('keeps the template fields and loses the fixed, subscribed and live-source flags', () => {
    const channel = toChannelBean({
      id: 'a',
      name: '要闻',
      alias: 'yaowen',
      isFixed: 1,
      isDefaultSub: 1,
      liveSource: 'x',
      isshow: 1,
      channelType: 5,
      linkUrl: 'http://x/',
      children: [{ alias: 'child', isFixed: 1 }],
    });
    expect(channel).toEqual({
      id: 'a',
      name: '要闻',
      alias: 'yaowen',
      isshow: 1,
      channelType: 5,
      linkUrl: 'http://x/',
      children: [{ id: 'child', alias: 'child' }],
    });
  });

  it('sets no field the entry lacks', () => {
    // Looks at the keys because `toEqual` would overlook a key holding undefined. Such a key
    // matters later: spread over a template in a merge, it would wipe out the template's value.
    expect(Object.keys(toChannelBean({ id: 'a', name: '要闻', isFixed: 1 }))).toEqual([
      'id',
      'name',
    ]);
  });

  // Only a missing id falls back to the alias. An empty id counts as present and stays empty, and
  // the bar and the icon grid later drop a channel with such an id.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own id', { id: 'a', alias: 'b' }, 'a'],
    ['the alias when the id is absent', { alias: 'b' }, 'b'],
    ['an empty id, which does not fall back', { id: '', alias: 'b' }, ''],
    ['the empty text without either', { name: 'x' }, ''],
  ])('takes %s', (_, entry, id) => {
    expect(toChannelBean(entry).id).toBe(id);
  });

  it('converts the template channels of the home tab to none of its bar', () => {
    const entries = localApptpl.footList?.[0]?.channelList ?? [];
    // Without this check an empty or missing template list would let the next expectation pass
    // while proving nothing.
    expect(entries.length).toBeGreaterThan(0);
    // Foot index 0 demands `isFixed` or `isDefaultSub` equal to 1, and conversion copies neither,
    // so a template alone cannot fill the home bar.
    expect(buildNewsTabChannels(entries.map(toChannelBean), 0)).toEqual([]);
  });
});

describe('the channel bar', () => {
  const A = { id: 'A' };
  // Columns are label, channels, foot index and expected ids in order. In the home tab row, C is
  // visible but neither fixed nor kept, and D is kept but has `isshow` 0, so each fails a
  // different one of the two filters and A and B remain.
  it.each<[string, ChannelBean[], number, string[]]>([
    ['template channels alone on the home tab', [A, { id: 'B' }].map(toChannelBean), 0, []],
    [
      'a later tab: fixed first, whatever isshow says',
      [A, { id: 'B', isFixed: 1 }, { id: 'C', isshow: 0 }],
      1,
      ['B', 'A', 'C'],
    ],
    [
      'the home tab: fixed and kept channels that are shown',
      [
        { id: 'A', isFixed: 1 },
        { id: 'B', isDefaultSub: 1 },
        { id: 'C', isDefaultSub: 0 },
        { id: 'D', isshow: 0, isDefaultSub: 1 },
      ],
      0,
      ['A', 'B'],
    ],
    ['channels without an id on any tab', [{ id: '' }, { name: 'x' }, { id: 'E' }], 2, ['E']],
    [
      'a fixed channel moved ahead, keeping the order of each group',
      [
        { id: 'a', isDefaultSub: 1 },
        { id: 'b', isFixed: 1 },
        { id: 'c', isDefaultSub: 1 },
        { id: 'd', isFixed: 1 },
      ],
      0,
      ['b', 'd', 'a', 'c'],
    ],
  ])('%s', (_, channels, foot, expected) => {
    expect(ids(buildNewsTabChannels(channels, foot))).toEqual(expected);
  });

  // The home tab compares strictly: a missing `isshow` or the number 1 shows the channel, while
  // null and the text '1' hide it.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [null, false],
    [0, false],
    ['1', false],
  ])('on the home tab isshow %p shows the channel: %p', (isshow, shown) => {
    const channel = { id: 'x', isshow } as ChannelBean;
    expect(filterNewsChannelVisibility([channel], 0)).toHaveLength(shown ? 1 : 0);
    // A foot index other than 0 skips the `isshow` test, so the same channel stays whatever the
    // row holds.
    expect(filterNewsChannelVisibility([channel], 3)).toHaveLength(1);
  });

  // The grid hides only the number 0, unlike the home bar, where null hides too. Here b falls to
  // `isshow`, c to its alias once trimmed, d and e to `recommendType` compared as text so that 2
  // and '2' are alike, and the empty id to the id check.
  it('keeps a null isshow in an icon grid and drops the feed, recommendation and hidden channels', () => {
    const channels: ChannelBean[] = [
      { id: 'a', isshow: null },
      { id: 'b', isshow: 0 },
      { id: 'c', alias: ' tencentRec ' },
      { id: 'd', recommendType: 2 },
      { id: 'e', recommendType: '2' },
      { id: '' },
      { id: 'f', recommendType: 1 },
    ];
    expect(ids(filterNewsQuickEntryChannels(channels))).toEqual(['a', 'f']);
  });
});

describe('mergeApiChannelsWithConfig', () => {
  // Two entries share the id b on purpose: the lookup map is filled in list order, so the second
  // overwrites the first.
  const template: ChannelBean[] = [
    { id: 'a', name: '模板名', sourceType: 'link', linkUrl: 'http://t/', thumb: 't.png' },
    { id: 'b', alias: 'first' },
    { id: 'b', alias: 'second' },
  ];

  it.each<[string, ChannelBean[], ChannelBean[], ChannelBean[]]>([
    ['an empty service list stays empty', [], template, []],
    ['an empty template leaves the service list', [{ id: 'x' }], [], [{ id: 'x' }]],
    [
      'a match takes the template fields, then the service fields, then the picked ones trimmed',
      [{ id: 'a', name: ' 要闻 ', sourceType: '   ', linkUrl: '', isFixed: 1 }],
      template,
      [
        {
          id: 'a',
          name: '要闻',
          sourceType: 'link',
          linkUrl: 'http://t/',
          thumb: 't.png',
          isFixed: 1,
        },
      ],
    ],
    ['the later template of one id wins', [{ id: 'b' }], template, [{ id: 'b', alias: 'second' }]],
    [
      'a channel without a match keeps its fields untrimmed',
      [{ id: 'z', name: ' 本地 ', sourceType: ' ' }],
      template,
      [{ id: 'z', name: ' 本地 ', sourceType: ' ' }],
    ],
    [
      'both names blank: the service name as it is',
      [{ id: 'b', name: '  ' }],
      [{ id: 'b', name: '' }],
      [{ id: 'b', name: '  ' }],
    ],
  ])('%s', (_, api, tpl, expected) => {
    expect(mergeApiChannelsWithConfig(api, tpl)).toEqual(expected);
  });

  // The service merge indexes no children, unlike the seed lookup, so the nested a is no match and
  // the service's own object comes back.
  it('looks only at the top-level template channels', () => {
    const nested = [{ id: 'p', children: [{ id: 'a', sourceType: 'live' }] }];
    const api = [{ id: 'a' }];
    expect(mergeApiChannelsWithConfig(api, nested)[0]).toBe(api[0]);
  });
});

describe('the seed merges', () => {
  // The alias ' kid ' carries spaces so that the lookup has to trim the template side as well as
  // the channel side.
  const tree: ChannelBean[] = [
    {
      id: 'p',
      alias: 'parent',
      children: [
        { id: 'c1', alias: ' kid ', thumb: '/root/c1.png', channelType: 5, linkUrl: 'http://k/' },
        { id: 'c2', alias: 'other', sourceType: 'live', name: '直播' },
      ],
    },
  ];

  it('finds a seed in the children by id, else by the trimmed alias', () => {
    expect(findChannelConfigSeed({ id: 'c2' }, tree)?.alias).toBe('other');
    // The id finds nothing, so 'kid ' is trimmed to 'kid' and meets the trimmed key of c1.
    expect(findChannelConfigSeed({ id: 'nope', alias: 'kid ' }, tree)?.id).toBe('c1');
    expect(findChannelConfigSeed({ id: '' }, tree)).toBeUndefined();
  });

  it('completes a channel from its seed; the channel type is the own one, else the seed’s', () => {
    // Blank `name` and `sourceType` count as no value and come from the seed, as does the missing
    // alias. Neither side has a channel type, so none is added.
    expect(mergeChannelWithConfigSeed({ id: 'c2', name: ' ', sourceType: '' }, tree)).toEqual({
      id: 'c2',
      alias: 'other',
      sourceType: 'live',
      name: '直播',
    });
    // Zero is a present value and must not be replaced by the seed's 5, as a plain truthiness test
    // would do.
    expect(mergeChannelWithConfigSeed({ id: 'c1', channelType: 0 }, tree).channelType).toBe(0);
    expect(mergeChannelWithConfigSeed({ id: 'c1' }, tree).channelType).toBe(5);
    const lone = { id: 'q' };
    expect(mergeChannelWithConfigSeed(lone, tree)).toBe(lone);
  });

  // The merge starts from a copy of the child alone, not from the seed, so the seed's alias does
  // not appear in the result. The blank `thumb` is filled, and the channel type is completed as
  // well.
  it('completes grid children only in the icon, address and source fields', () => {
    const children: ChannelBean[] = [{ id: 'c1', name: '子', thumb: ' ' }, { id: 'zz' }];
    const [merged, untouched] = mergeQuickEntryChannelsWithConfig(children, tree);
    expect(merged).toEqual({
      id: 'c1',
      name: '子',
      thumb: '/root/c1.png',
      linkUrl: 'http://k/',
      channelType: 5,
    });
    expect(untouched).toBe(children[1]);
    // With nothing to merge, the given array itself is returned, not a copy; the service merge
    // returns a new array in the same situation.
    expect(mergeQuickEntryChannelsWithConfig(children, [])).toBe(children);
    const none: ChannelBean[] = [];
    expect(mergeQuickEntryChannelsWithConfig(none, tree)).toBe(none);
  });
});

describe('the channel bar decision', () => {
  const tabs = [{ id: 'a' }];
  // The row with '2' as text shows that the mode is read as a number before it is compared. The
  // slot 'pull' hides the bar only in level mode.
  it.each<[string, Parameters<typeof shouldShowNewsSecondaryTabs>[0], boolean]>([
    ['channel tabs with channels', { channelShow: 1, tabChannels: tabs }, true],
    ['no channels', { channelShow: 1, tabChannels: [] }, false],
    ['title mode', { channelShow: 1, isTitleMode: true, tabChannels: tabs }, false],
    ['no channel bar', { channelShow: 0, tabChannels: tabs }, false],
    [
      'level mode pulled down',
      { channelShow: 2, newsChannelType: 'pull', tabChannels: tabs },
      false,
    ],
    ['level mode', { channelShow: '2', newsChannelType: 'level', tabChannels: tabs }, true],
  ])('%s', (_, input, shown) => {
    expect(shouldShowNewsSecondaryTabs(input)).toBe(shown);
  });

  it('opens a later tab on its first channel', () => {
    expect(pickDefaultLiveTabChannel(tabs)).toBe(tabs[0]);
    // An empty list gives null rather than the undefined that reading its first element would
    // give.
    expect(pickDefaultLiveTabChannel([])).toBeNull();
  });
});

describe('the pick rule of each merge', () => {
  type Merge = (channel: ChannelBean, template: ChannelBean) => ChannelBean;
  // Each row holds a label, an adapter that wraps one channel and one template into the shape the
  // merge expects, the fields that merge picks, and a flag. The flag is true where the merge also
  // applies the name rule and lays the channel over the whole template; it is false for grid
  // children. A field added to a merge's pick list belongs in its row here too.
  const merges: Array<[string, Merge, string[], boolean]> = [
    [
      'service channels',
      (channel, template) => mergeApiChannelsWithConfig([channel], [template])[0],
      ['sourceType', 'alias', 'liveSource', 'jsonPath', 'linkUrl'],
      true,
    ],
    [
      'seeds',
      (channel, template) => mergeChannelWithConfigSeed(channel, [template]),
      ['sourceType', 'alias', 'linkUrl', 'jsonPath'],
      true,
    ],
    [
      'grid children',
      (channel, template) => mergeQuickEntryChannelsWithConfig([channel], [template])[0],
      ['thumb', 'logo', 'icon', 'linkUrl', 'sourceType', 'jsonPath'],
      false,
    ],
  ];
  // The union of the picked fields above. Subtracting a merge's own list gives the fields it must
  // leave alone, for example `alias` and `liveSource` for grid children.
  const ALL = ['sourceType', 'alias', 'liveSource', 'jsonPath', 'linkUrl', 'thumb', 'logo', 'icon'];

  // own value, template value, merged value (undefined: the field is left out)
  const PICKS: Array<[unknown, unknown, string | undefined]> = [
    [' own ', ' tpl ', 'own'],
    [' own ', undefined, 'own'],
    ['   ', ' tpl ', 'tpl'],
    ['', 'tpl', 'tpl'],
    [undefined, ' tpl ', 'tpl'],
    [null, 'tpl', 'tpl'],
    ['  ', '  ', undefined],
    [undefined, undefined, undefined],
  ];

  describe.each(merges)('for %s', (_name, merge, picked, named) => {
    // Crosses every picked field of the merge with the eight value pairs, so the seeds, with four
    // fields, get 32 cases.
    it.each(picked.flatMap((field) => PICKS.map(([own, tpl, out]) => [field, own, tpl, out])))(
      'picks %s from %p over %p: %p',
      (field, own, tpl, out) => {
        // Both sides share the id c, so the match never depends on the alias, even in the cases
        // where the alias is the field being blanked.
        const merged = merge(
          { id: 'c', [field as string]: own },
          { id: 'c', [field as string]: tpl },
        );
        // The key has to be gone: the spread has already copied a blank value into the result, and
        // the pick step deletes it.
        if (out === undefined) expect(merged).not.toHaveProperty(field as string);
        else expect(merged[field as string]).toBe(out);
      },
    );

    // The padded own values and the differing 'tpl' tell the outcomes apart: a trimmed result
    // would mean the field was picked, and 'tpl' that the template had won.
    it('leaves every other field as the channel has it', () => {
      const others = ALL.filter((field) => !picked.includes(field));
      const channel: ChannelBean = { id: 'c' };
      const template: ChannelBean = { id: 'c', isshow: 1 };
      for (const field of others) {
        channel[field] = ` ${field} `;
        template[field] = 'tpl';
      }
      const merged = merge(channel, template);
      for (const field of others) expect(merged[field]).toBe(` ${field} `);
      // the service and seed merges take every template field the channel lacks
      expect(merged.isshow).toBe(named ? 1 : undefined);
    });

    // With both names blank the raw values decide: the channel's '  ' stays untrimmed, undefined
    // or null gives way to the template's text, blank or not. Grid children keep their own name
    // exactly, and a missing one is not filled.
    it.each<[unknown, unknown, unknown]>(
      named
        ? [
            [' 要闻 ', '模板', '要闻'],
            ['  ', ' 模板 ', '模板'],
            [undefined, ' 模板 ', '模板'],
            ['  ', '', '  '],
            [undefined, '  ', '  '],
            [null, '', ''],
          ]
        : [
            [' 子 ', '模板', ' 子 '],
            [undefined, '模板', undefined],
          ],
    )('names a channel %p with a template %p: %p', (own, tpl, out) => {
      const merged = merge(
        { id: 'c', name: own } as ChannelBean,
        { id: 'c', name: tpl } as ChannelBean,
      );
      expect(merged.name).toBe(out);
    });

    it('leaves out a name and a channel type that neither side has', () => {
      const merged = merge({ id: 'c' }, { id: 'c' });
      expect(merged).not.toHaveProperty('name');
      expect(merged).not.toHaveProperty('channelType');
    });

    // The service merge gets this from spreading the channel over the template; the other two set
    // the type in a step of their own, which is why null separates them below.
    it('takes the channel type of the channel, else the template one', () => {
      expect(merge({ id: 'c', channelType: 0 }, { id: 'c', channelType: 5 }).channelType).toBe(0);
      expect(merge({ id: 'c' }, { id: 'c', channelType: 5 }).channelType).toBe(5);
      // null counts as none, but the service list lays every field it has over the template
      const untyped = merge({ id: 'c', channelType: null } as never, { id: 'c', channelType: 5 });
      // Compares with the label in the merges table, so renaming that row changes which value is
      // expected here.
      expect(untyped.channelType).toBe(_name === 'service channels' ? null : 5);
    });
  });
});

describe('finding a seed', () => {
  // The index is filled depth first, a parent before its children, and a later entry overwrites an
  // earlier one of the same id. So the top-level '后' replaces the child seen before it, and a
  // child replaces its own parent. The alias is tried only when the id finds nothing, and blank
  // aliases are never indexed, so two blanks do not match each other.
  it.each<[string, ChannelBean, ChannelBean[], string | undefined]>([
    [
      'by id, a later channel of the same id winning',
      { id: 'x' },
      [
        { id: 'p', children: [{ id: 'x', name: '子' }] },
        { id: 'x', name: '后' },
      ],
      '后',
    ],
    [
      'a child after its parent',
      { id: 'x' },
      [{ id: 'x', name: '父', children: [{ id: 'x', name: '子' }] }],
      '子',
    ],
    [
      'by alias when the id matches none',
      { id: 'y', alias: ' kid ' },
      [{ id: 'k', alias: 'kid', name: '别名' }],
      '别名',
    ],
    [
      'by alias when the id is empty',
      { id: '', alias: 'kid' },
      [{ id: 'k', alias: ' kid ', name: '别名' }],
      '别名',
    ],
    [
      'by id before alias',
      { id: 'k2', alias: 'kid' },
      [
        { id: 'k1', alias: 'kid', name: '别名' },
        { id: 'k2', name: '编号' },
      ],
      '编号',
    ],
    [
      'none for a blank alias',
      { id: '', alias: '  ' },
      [{ id: 'k', alias: '', name: '空' }],
      undefined,
    ],
    ['none for a channel that is no record', null as never, [{ id: 'k' }], undefined],
  ])('%s', (_label, channel, tree, name) => {
    expect(findChannelConfigSeed(channel, tree)?.name).toBe(name);
  });

  it('returns service channels without an id or a match as they are', () => {
    const api: ChannelBean[] = [{ name: '无编号' }, { id: 'z' }];
    // The second template has the alias z but no id, so it never enters the map: the service merge
    // does not match by alias.
    const merged = mergeApiChannelsWithConfig(api, [{ id: 'a' }, { alias: 'z' }]);
    expect(merged[0]).toBe(api[0]);
    expect(merged[1]).toBe(api[1]);
  });
});

describe('the channel bar decision by mode and slot', () => {
  const tabs = [{ id: 'a' }];
  // The slot is compared exactly, so 'Pull' does not hide the bar while 'pull' does. A missing
  // mode must not read as 0, or the bar would vanish; the text '0' does count as 0.
  it.each<[string, Parameters<typeof shouldShowNewsSecondaryTabs>[0], boolean]>([
    [
      'channel tabs with a "pull" slot',
      { channelShow: 1, newsChannelType: 'pull', tabChannels: tabs },
      true,
    ],
    [
      'level mode as text with a "pull" slot',
      { channelShow: '2', newsChannelType: 'pull', tabChannels: tabs },
      false,
    ],
    [
      'level mode with a "Pull" slot',
      { channelShow: 2, newsChannelType: 'Pull', tabChannels: tabs },
      true,
    ],
    [
      'level mode with a "title" slot',
      { channelShow: 2, newsChannelType: 'title', tabChannels: tabs },
      true,
    ],
    ['no mode given', { tabChannels: tabs }, true],
    ['no channel bar as text', { channelShow: '0', tabChannels: tabs }, false],
    ['title mode off', { channelShow: 1, isTitleMode: false, tabChannels: tabs }, true],
    [
      'level mode without channels',
      { channelShow: 2, newsChannelType: 'level', tabChannels: [] },
      false,
    ],
  ])('%s', (_label, input, shown) => {
    expect(shouldShowNewsSecondaryTabs(input)).toBe(shown);
  });
});
