/*
 * Checks the pure functions behind the generic tab host: what a tab shows, which title bar zone a
 * slot lands in, and what a tap on a slot does. Most cases are table rows fed to one assertion, so
 * a new case is usually a new row. The first half holds hand-picked edge cases; the second runs
 * the whole TOOL_TYPES table through content, tap and title functions, then derives the expected
 * zones from the same table. Nothing is rendered and no state is shared, so the order of the tests
 * does not matter.
 */
import type { FootItem, TopNavItem } from '@/core/themeConfig';
import {
  getLinkUrl,
  getMiddleNav,
  isSlotDisabled,
  placeholderTitle,
  resolveSlotTap,
  resolveTabHostContent,
  slotPageTitle,
  slotText,
  splitTitleBarSlots,
  TOOL_TYPE_LABELS,
} from './tabHost';

/**
 * Has no trailing slash, so the rows below show that one is added when missing and not doubled
 * when present.
 */
const SITE = 'https://s.example.com';

describe('getLinkUrl', () => {
  // Columns are label, foot item, base and expected address. The item's own link wins when it is
  // not blank, and just the first channel is consulted after it. A link starting with "http" skips
  // the base, while a relative one loses its leading "/" and needs a base, otherwise the result is
  // undefined.
  it.each<[string, FootItem, string, string | undefined]>([
    [
      'a relative link under a base without "/"',
      { linkUrl: 'h5/a.html' },
      SITE,
      `${SITE}/h5/a.html`,
    ],
    ['the same link with a leading "/"', { linkUrl: '/h5/a.html' }, SITE, `${SITE}/h5/a.html`],
    ['a base that has its "/"', { linkUrl: 'h5/a.html' }, `${SITE}/`, `${SITE}/h5/a.html`],
    [
      'an http link as it is',
      { linkUrl: 'http://o.example/p?q=1' },
      SITE,
      'http://o.example/p?q=1',
    ],
    [
      'a blank link: the first channel’s',
      { linkUrl: '  ', channelList: [{ linkUrl: 'http://c/x' }, { linkUrl: 'http://d/' }] },
      SITE,
      'http://c/x',
    ],
    [
      'a relative first channel link',
      { channelList: [{ linkUrl: '/c.html' }] },
      SITE,
      `${SITE}/c.html`,
    ],
    ['no link anywhere', { channelList: [{ name: '要闻' }] }, SITE, undefined],
    ['a relative link without a site', { linkUrl: 'h5/a.html' }, '', undefined],
    [
      'a relative link with no base at all',
      { linkUrl: 'h5/a.html' },
      undefined as never,
      undefined,
    ],
    ['a first channel that is no record', { channelList: [null as never] }, SITE, undefined],
  ])('%s', (_label, footItem, baseUrl, expected) => {
    expect(getLinkUrl(footItem, baseUrl)).toBe(expected);
  });
});

it('has no link tab address without a foot item', () => {
  expect(getLinkUrl(null, SITE)).toBeUndefined();
});

describe('what the tab host shows', () => {
  const footItem: FootItem = { name: '专区', linkUrl: 'h5/a.html' };
  // Columns are label, tool type, tab name, foot item and expected content, where a bare string
  // stands for a coming-soon text. "link" is matched exactly, so "Link" gets no address and,
  // having no label either, shows its own spelling. A real "link" without an address falls through
  // to the coming-soon text with its label.
  it.each<[string, string, string | undefined, FootItem | undefined, unknown]>([
    ['link', 'link', undefined, footItem, { kind: 'link', url: `${SITE}/h5/a.html` }],
    [
      'a link whose address cannot be formed',
      'link',
      undefined,
      { name: '专区' },
      '外链 — 敬请期待',
    ],
    ['"Link" is no link tab', 'Link', undefined, footItem, 'Link — 敬请期待'],
    ['timeLine', 'timeLine', undefined, footItem, '时间链 — 敬请期待'],
    [
      '"VIDEO" is a list, its case kept',
      'VIDEO',
      undefined,
      footItem,
      { kind: 'list', toolType: 'VIDEO' },
    ],
    ['an unknown tool type', 'weather', '天气', footItem, 'weather — 敬请期待'],
    ['no tool type: the tab name', '', '天气', footItem, '天气 — 敬请期待'],
    ['no tool type, no tab name: the item’s name', '', '', footItem, '专区 — 敬请期待'],
    ['nothing at all', '', undefined, undefined, ' — 敬请期待'],
    [
      'a key of every object is no label',
      'constructor',
      undefined,
      undefined,
      'constructor — 敬请期待',
    ],
  ])('%s', (_label, toolType, tabName, item, expected) => {
    const content = resolveTabHostContent({ toolType, tabName, footItem: item, baseUrl: SITE });
    // Turns the string shorthand of the table into the full comingSoon object; other rows are
    // compared as they stand.
    expect(content).toEqual(
      typeof expected === 'string' ? { kind: 'comingSoon', text: expected } : expected,
    );
  });

  it('has a label for every tool type of the template', () => {
    // A tool type added to the labels fails here until the count is raised, and in the whole-table
    // test further down until TOOL_TYPES has its row.
    expect(Object.keys(TOOL_TYPE_LABELS)).toHaveLength(25);
    expect(TOOL_TYPE_LABELS.wemedia).toBe('订阅号');
  });
});

describe('the title bar slots', () => {
  const slot = (toolType: string, extra: Partial<TopNavItem> = {}): TopNavItem => ({
    toolType,
    ...extra,
  });

  // The winner depends on the rank of the kind and not on the position in the list: search comes
  // first in the first row, yet navTitle takes the middle.
  it.each<[string, string[], string | undefined]>([
    ['navTitle ranks above search', ['search', 'navTitle'], 'navTitle'],
    ['navCenter above all', ['channel', 'navImage', 'navCenter'], 'navCenter'],
    ['navImage above navTitle', ['navTitle', 'navImage'], 'navImage'],
    ['channel last', ['channel', 'personal'], 'channel'],
    ['no middle kind', ['logo', 'personal'], undefined],
  ])('%s', (_label, kinds, expected) => {
    expect(getMiddleNav(kinds.map((k) => slot(k)))?.toolType).toBe(expected);
  });

  // The search slot stands earlier in the list but ranks lower, and of the two navTitle slots the
  // earlier one wins. toBe demands the same object, so a copy would fail.
  it('takes the first of the winning kind', () => {
    const first = slot('navTitle', { name: '一' });
    expect(getMiddleNav([slot('search'), first, slot('navTitle', { name: '二' })])).toBe(first);
  });

  // With navImage in the middle, the search slot has lost and appears in no zone. The slots with
  // an empty or absent tool type are dropped too, which leaves personal and topic on the right.
  it('puts logos left and every other set kind right, in list order', () => {
    const list = [
      slot('personal'),
      slot('logo', { name: 'a' }),
      slot('search'),
      slot(''),
      slot('topic'),
      slot('logo', { name: 'b' }),
      slot('navImage'),
      { name: 'kindless' },
    ];
    const { left, middle, right } = splitTitleBarSlots(list as TopNavItem[]);
    expect(left.map((s) => s.name)).toEqual(['a', 'b']);
    expect(middle?.toolType).toBe('navImage');
    expect(right.map((s) => s.toolType)).toEqual(['personal', 'topic']);
  });
});

describe('slot taps', () => {
  // "Personal" at index 1 is a decoy: the comparison is exact, so the tap must lead to index 2.
  const footList: FootItem[] = [
    { toolType: 'news' },
    { toolType: 'Personal' },
    { toolType: 'personal' },
  ];

  // Columns are label, tag, slot, foot list and expected action. For a placeholder the name comes
  // from the slot's name, then its tool name, then the label of the tag; a missing slot goes
  // straight to the label.
  it.each<[string, string, TopNavItem | undefined, FootItem[], unknown]>([
    [
      '"personal" switches to the first personal tab',
      'personal',
      {},
      footList,
      { kind: 'switchTab', index: 2 },
    ],
    [
      '"personal" without such a tab: nothing',
      'personal',
      {},
      [{ toolType: 'news' }],
      { kind: 'none' },
    ],
    [
      '"topic" with a name',
      'topic',
      { name: '两会', toolName: '专题栏' },
      [],
      { kind: 'placeholder', tag: 'topic', name: '两会' },
    ],
    [
      '"topic" with a tool name only',
      'topic',
      { toolName: '专题栏' },
      [],
      { kind: 'placeholder', tag: 'topic', name: '专题栏' },
    ],
    [
      '"topic" bare: its label',
      'topic',
      {},
      [],
      { kind: 'placeholder', tag: 'topic', name: '专题' },
    ],
    [
      '"timeLine"',
      'timeLine',
      undefined,
      [],
      { kind: 'placeholder', tag: 'timeLine', name: '时间链' },
    ],
    ['"news" does nothing', 'news', { name: '新闻' }, footList, { kind: 'none' }],
    ['"logo" does nothing', 'logo', {}, footList, { kind: 'none' }],
  ])('%s', (_label, tag, item, list, expected) => {
    expect(resolveSlotTap(tag, item, list)).toEqual(expected);
  });

  // An unknown tag serves as its own title, and the fixed text appears only when the name and the
  // tag are both empty.
  it.each<[string, string | undefined, string]>([
    ['topic', '两会', '两会'],
    ['topic', undefined, '专题'],
    ['weather', undefined, 'weather'],
    ['', undefined, '频道'],
  ])('the placeholder of tag "%s" and name %p is titled "%s"', (tag, name, expected) => {
    expect(placeholderTitle(tag, name)).toBe(expected);
  });
});

// The tool types of the template with their labels, whether their tab shows a list and whether a
// slot of that type opens the placeholder page.
const TOOL_TYPES: Array<[string, string, boolean, boolean]> = [
  ['burst', '报料', false, true],
  ['channel', '栏目', false, false],
  ['logo', 'logo', false, false],
  ['navImage', '图片', false, false],
  ['navTitle', '文字', false, false],
  ['navCenter', '头标题', false, false],
  ['news', '新闻', false, false],
  ['personal', '个人中心', false, false],
  ['politic', '问政', false, false],
  ['rft', '广播电视', false, false],
  ['scene', '直播', true, true],
  ['search', '搜索', false, true],
  ['serve', '服务', false, false],
  ['topic', '专题', true, true],
  ['video', '视频', true, true],
  ['wemedia', '订阅号', false, false],
  ['paipai', '拍拍', false, false],
  ['showlive', '秀场直播', true, false],
  ['community', '社区', false, true],
  ['lighthouse', '曝光台', true, true],
  ['epaper', '读报', false, true],
  ['link', '外链', false, true],
  ['timeLine', '时间链', false, true],
  ['active', '活动', false, true],
  ['other', '其他', false, true],
];

describe('every tool type', () => {
  it('has exactly the labels of the template', () => {
    expect(TOOL_TYPE_LABELS).toEqual(
      Object.fromEntries(TOOL_TYPES.map(([type, label]) => [type, label])),
    );
  });

  // Each row drives one tool type through all the lookups, so the label, list and placeholder sets
  // cannot drift apart unnoticed. The two flags are independent: showlive has a list tab but no
  // placeholder, while burst is the reverse.
  it.each(TOOL_TYPES)(
    '"%s" is "%s" (list tab %s, placeholder %s)',
    (type, label, list, placeholder) => {
      // The foot item has no link and no base is passed, so even "link" ends in the coming-soon
      // text. The tab name and item name are filled in to show that a known label outranks them.
      const content = resolveTabHostContent({
        toolType: type,
        tabName: '标签',
        footItem: { name: '项' },
      });
      expect(content).toEqual(
        list
          ? { kind: 'list', toolType: type }
          : { kind: 'comingSoon', text: `${label} — 敬请期待` },
      );
      // The foot list is empty, so "personal" finds no tab to switch to and yields none like the
      // tags without a placeholder.
      expect(resolveSlotTap(type, {}, [])).toEqual(
        placeholder ? { kind: 'placeholder', tag: type, name: label } : { kind: 'none' },
      );
      expect(slotPageTitle(type, {})).toBe(label);
      expect(placeholderTitle(type, undefined)).toBe(label);
      expect(placeholderTitle(type, '')).toBe(label);
    },
  );

  // The foot list does hold a personal tab, so "personal " with its trailing blank would switch if
  // tags were trimmed.
  it.each<[string]>([['Topic'], ['TIMELINE'], ['timeline'], ['Burst'], ['personal ']])(
    'compares the tag "%s" exactly: no placeholder',
    (tag) => {
      expect(resolveSlotTap(tag, { name: '名' }, [{ toolType: 'personal' }])).toEqual({
        kind: 'none',
      });
    },
  );

  // List types are looked up in lower case, unlike slot tags and labels, but the caller gets back
  // the spelling it passed in.
  it.each<[string, string]>([
    ['SCENE', 'SCENE'],
    ['Showlive', 'Showlive'],
    ['LightHouse', 'LightHouse'],
  ])('shows the list for "%s" in any case, the tool type unchanged', (toolType, passed) => {
    expect(resolveTabHostContent({ toolType })).toEqual({ kind: 'list', toolType: passed });
  });
});

describe('the zone of each slot', () => {
  type Zone = 'left' | 'middle' | 'right' | 'none';
  // Expected zones for a slot that is alone in its bar, so a middle kind has no rival. An unknown
  // type such as "weather" goes right, because whatever is set and not reserved for left or middle
  // lands there.
  const ZONES: Array<[string | undefined, Zone]> = [
    ...TOOL_TYPES.map(([type]): [string, Zone] => [
      type,
      type === 'logo'
        ? 'left'
        : ['navCenter', 'navImage', 'navTitle', 'search', 'channel'].includes(type)
          ? 'middle'
          : 'right',
    ]),
    ['weather', 'right'],
    ['', 'none'],
    [undefined, 'none'],
  ];

  function zoneOf(slot: TopNavItem): Zone {
    const { left, middle, right } = splitTitleBarSlots([slot]);
    const zones: Zone[] = [];
    if (left.includes(slot)) zones.push('left');
    if (middle === slot) zones.push('middle');
    if (right.includes(slot)) zones.push('right');
    // A slot found in two zones would be drawn twice; this fails such a case instead of hiding it
    // behind the first match.
    expect(zones.length).toBeLessThanOrEqual(1);
    return zones[0] ?? 'none';
  }

  it.each(ZONES)('puts a slot of type %p %s', (toolType, zone) => {
    expect(zoneOf({ toolType, name: '位' } as TopNavItem)).toBe(zone);
  });

  // The middle kinds are barred from the right zone by kind, whether or not they won the middle,
  // so a loser is dropped rather than moved.
  it.each<[string]>([['navImage'], ['navTitle'], ['search'], ['channel']])(
    'shows a %s slot that loses the middle nowhere',
    (toolType) => {
      const loser = { toolType } as TopNavItem;
      const { left, middle, right } = splitTitleBarSlots([loser, { toolType: 'navCenter' }]);
      expect(middle?.toolType).toBe('navCenter');
      expect([...left, ...right]).toEqual([]);
    },
  );

  it('leaves out slots that are no records', () => {
    // The array needs its own exclusion, since typeof calls it an object just like a record.
    const slots = [null, 'logo', ['logo'], { toolType: 'logo' }] as unknown as TopNavItem[];
    expect(splitTitleBarSlots(slots).left).toEqual([{ toolType: 'logo' }]);
    expect(splitTitleBarSlots(undefined)).toEqual({ left: [], middle: undefined, right: [] });
  });

  // Only the number 0 switches taps off. The string "0" and a missing field leave the slot active,
  // so a looser comparison would break the second row.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('takes no taps on a slot whose isClick is %p: %p', (isClick, disabled) => {
    expect(isSlotDisabled({ toolType: 'personal', isClick } as TopNavItem)).toBe(disabled);
  });

  // The tool name comes before the name here, the reverse of the order used for page titles. An
  // empty string counts as not filled.
  it.each<[Partial<TopNavItem>, string]>([
    [{ toolName: '工具', name: '名' }, '工具'],
    [{ toolName: '', name: '名' }, '名'],
    [{}, 'Logo'],
  ])('writes a slot without an icon as %j → %s', (fields, text) => {
    expect(slotText({ toolType: 'logo', ...fields }, 'Logo')).toBe(text);
  });
});

describe('the "personal" slot', () => {
  // The index returned is the position in the list as given: a gap is skipped in the search but
  // still counted, so the tab behind one null entry has index 1. A missing list behaves like an
  // empty one.
  it.each<[string, FootItem[], unknown]>([
    [
      'the first foot item',
      [{ toolType: 'personal' }, { toolType: 'news' }],
      { kind: 'switchTab', index: 0 },
    ],
    [
      'a later one, the first of two',
      [{ toolType: 'news' }, { toolType: 'personal' }, { toolType: 'personal' }],
      { kind: 'switchTab', index: 1 },
    ],
    ['no foot list', undefined as never, { kind: 'none' }],
    [
      'a list with a gap',
      [null as never, { toolType: 'personal' }],
      { kind: 'switchTab', index: 1 },
    ],
  ])('switches to %s', (_label, footList, expected) => {
    expect(resolveSlotTap('personal', { name: '我的' }, footList)).toEqual(expected);
  });
});
