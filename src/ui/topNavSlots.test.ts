/*
 * Checks how a template's navigation list is spread over the five positions of the bar, and when a
 * search item passed in by the caller takes the middle. Placement cases compare kind names by
 * slot; cases where two search items compete compare object identity, because both have the same
 * kind.
 */
import type { TopNavItem } from '@/core/themeConfig';
import { applySearchNavFallback, parseTopNavBarSlots, type TopNavBarSlots } from '@/ui/topNavSlots';

/**
 * Without a layout the key is left out altogether, which topNavLayoutNumber reads as 0. The icon
 * defaults to a non-empty name; passing '' makes hasIcon false.
 */
const item = (toolType: string, layout?: TopNavItem['layout'], icon = `${toolType}.png`) => ({
  toolType,
  ...(layout === undefined ? {} : { layout }),
  icon,
});

/** Slots written as the kinds they hold, so a table row reads like the bar. */
function kinds(slots: TopNavBarSlots) {
  // The two middle fields become one list, logo before search, and filter(Boolean) removes the
  // undefined left by a null field.
  const names = (list: TopNavItem[]) => list.map((i) => i.toolType);
  return {
    left1: names(slots.left1),
    left2: names(slots.left2),
    middle: [slots.middleCenterLogo?.toolType, slots.middleSearch?.toolType].filter(Boolean),
    right1: names(slots.right1),
    right2: names(slots.right2),
  };
}

/**
 * Takes its arguments in bar order from left to right, so empty slots at the end can be left out.
 */
const bar = (
  left1: string[] = [],
  left2: string[] = [],
  middle: string[] = [],
  right1: string[] = [],
  right2: string[] = [],
) => ({ left1, left2, middle, right1, right2 });

describe('parseTopNavBarSlots', () => {
  // With four icons the position runs 0, 1, 2, 3: logo goes to left1, personal to left2, burst
  // meets 2 and is stored nowhere yet still moves the count on, and epaper at 3 reaches right1.
  it.each<[string, TopNavItem[], ReturnType<typeof bar>]>([
    ['an empty list', [], bar()],
    [
      'a single search item with an icon and layout "0"',
      [item('search', '0')],
      bar([], [], ['search']),
    ],
    [
      'a search icon and a logo, both layout 0',
      [item('search', '0'), item('logo', '0')],
      bar(['search'], ['logo']),
    ],
    [
      'four icons: the third lands on the middle and is dropped',
      [item('logo', '0'), item('personal', '0'), item('burst', '0'), item('epaper', '0')],
      bar(['logo'], ['personal'], [], ['epaper']),
    ],
    [
      'a channel holding the middle',
      [item('channel', '1', ''), item('personal')],
      bar([], [], [], ['personal']),
    ],
    [
      'a centre logo, then a search icon and a burst icon',
      [item('logo', '1'), item('search', '0'), item('burst')],
      bar([], [], ['logo'], ['search'], ['burst']),
    ],
    [
      'a logo without icon and unknown kinds take no position',
      [item('logo', '0', ''), item('navImage', '0'), item('weather'), item('personal')],
      bar(['personal']),
    ],
    [
      'a search item without an icon among others goes to the middle',
      [item('logo'), item('search', '0', ''), item('burst')],
      bar(['logo'], [], ['search'], ['burst']),
    ],
    [
      'a non-numeric layout counts as 0',
      [item('logo', 'abc'), item('search', 'x'), item('personal', ''), item('burst', ' ')],
      bar(['logo'], ['search'], [], ['burst']),
    ],
    [
      'everything past right1 piles into right2',
      [item('navCenter', '1', ''), item('logo'), item('personal'), item('burst')],
      bar([], [], [], ['logo'], ['personal', 'burst']),
    ],
  ])('%s', (_label, navList, expected) => {
    expect(kinds(parseTopNavBarSlots(navList))).toEqual(expected);
  });

  it('keeps the later of two middle search items', () => {
    const first = { ...item('search', '1'), name: 'first' };
    const second = { ...item('search', '1'), name: 'second' };
    expect(parseTopNavBarSlots([first, second]).middleSearch).toBe(second);
  });
});

describe('the caller search item fills an empty middle', () => {
  // The logo sits in left1, so middleSearch is null. The cases can share this object because
  // applySearchNavFallback returns a copy when it fills the middle.
  const empty = parseTopNavBarSlots([item('logo')]);

  it.each<[string, TopNavItem, boolean]>([
    ['with layout 1', item('search', 1), true],
    ['without an icon', item('search', '0', ''), true],
    ['not as an icon item (layout 0 with an icon)', item('search', '0'), false],
  ])('%s', (_label, searchNav, used) => {
    expect(applySearchNavFallback(empty, searchNav).middleSearch).toBe(used ? searchNav : null);
  });

  // Both items are equal in kind and icon, so toBe is what shows that the list's own object
  // stayed.
  it('never replaces a middle search from the list', () => {
    const slots = parseTopNavBarSlots([item('search', '1')]);
    expect(applySearchNavFallback(slots, item('search', 1)).middleSearch).toBe(slots.middleSearch);
  });
});
