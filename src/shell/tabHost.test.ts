import type { FootItem, TopNavItem } from '@/core/themeConfig';
import {
  getLinkUrl,
  getMiddleNav,
  placeholderTitle,
  resolveSlotTap,
  resolveTabHostContent,
  splitTitleBarSlots,
  TOOL_TYPE_LABELS,
} from './tabHost';

const SITE = 'https://s.example.com';

describe('getLinkUrl', () => {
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
  ])('%s', (_label, footItem, baseUrl, expected) => {
    expect(getLinkUrl(footItem, baseUrl)).toBe(expected);
  });
});

describe('what the tab host shows', () => {
  const footItem: FootItem = { name: '专区', linkUrl: 'h5/a.html' };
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
    expect(content).toEqual(
      typeof expected === 'string' ? { kind: 'comingSoon', text: expected } : expected,
    );
  });

  it('has a label for every tool type of the template', () => {
    expect(Object.keys(TOOL_TYPE_LABELS)).toHaveLength(25);
    expect(TOOL_TYPE_LABELS.wemedia).toBe('订阅号');
  });
});

describe('the title bar slots', () => {
  const slot = (toolType: string, extra: Partial<TopNavItem> = {}): TopNavItem => ({
    toolType,
    ...extra,
  });

  it.each<[string, string[], string | undefined]>([
    ['navTitle ranks above search', ['search', 'navTitle'], 'navTitle'],
    ['navCenter above all', ['channel', 'navImage', 'navCenter'], 'navCenter'],
    ['navImage above navTitle', ['navTitle', 'navImage'], 'navImage'],
    ['channel last', ['channel', 'personal'], 'channel'],
    ['no middle kind', ['logo', 'personal'], undefined],
  ])('%s', (_label, kinds, expected) => {
    expect(getMiddleNav(kinds.map((k) => slot(k)))?.toolType).toBe(expected);
  });

  it('takes the first of the winning kind', () => {
    const first = slot('navTitle', { name: '一' });
    expect(getMiddleNav([slot('search'), first, slot('navTitle', { name: '二' })])).toBe(first);
  });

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
  const footList: FootItem[] = [
    { toolType: 'news' },
    { toolType: 'Personal' },
    { toolType: 'personal' },
  ];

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

  it.each<[string, string | undefined, string]>([
    ['topic', '两会', '两会'],
    ['topic', undefined, '专题'],
    ['weather', undefined, 'weather'],
    ['', undefined, '频道'],
  ])('the placeholder of tag "%s" and name %p is titled "%s"', (tag, name, expected) => {
    expect(placeholderTitle(tag, name)).toBe(expected);
  });
});
