/*
 * Checks how a parent channel's children become tabs, which channel a tab then shows, and how the
 * tab bar and the icon grid behave when drawn. The rules are tested as plain function calls on
 * small channel records, the two components by rendering them and firing presses or image errors.
 * No navigation or network is involved, as callbacks are mocks and icon addresses come from inline
 * functions.
 */
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ChannelBean } from '@/core/themeConfig';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import {
  buildTopChildChannelTabs,
  isTopChildChannelTabMode,
  resolveChildTabContentChannel,
  shouldShowTopChildChannelTabBar,
} from './childChannels';
import { gridCellWidth, NewsChildChannelGrid } from './NewsChildChannelGrid';
import { NewsChildChannelTabBar } from './NewsChildChannelTabBar';

/**
 * The name defaults to the id, so lists can be compared by short names; `extra` is spread last and
 * can override either.
 */
const ch = (id: string, extra: Partial<ChannelBean> = {}): ChannelBean => ({
  id,
  name: id,
  ...extra,
});
const names = (list: readonly ChannelBean[]) => list.map((c) => c.name);

describe('child-tab mode', () => {
  // `isShowSub` has to be 1 whatever the style says. With it on, a missing style counts like 1,
  // and style 2 turns the mode off.
  it.each([
    [{ isShowSub: 1 }, true],
    [{ isShowSub: 1, subChannelShowStyle: 1 }, true],
    [{ isShowSub: 1, subChannelShowStyle: 2 }, false],
    [{ subChannelShowStyle: 1 }, false],
    [{ isShowSub: 0, subChannelShowStyle: 1 }, false],
  ])('%j → %s', (fields, expected) => {
    expect(isTopChildChannelTabMode(ch('P', fields))).toBe(expected);
  });

  it('is off without a channel', () => {
    expect(isTopChildChannelTabMode(null)).toBe(false);
  });
});

describe('the child tabs', () => {
  // A is dropped for its 0, while B with null and C with no field stay. The leading tab borrows
  // the parent's id and alias, and it is absent when the parent lacks `isSubShowAll`.
  it('lead with "全部" and keep children shown or with a null isshow', () => {
    const parent = ch('P', { isSubShowAll: 1, alias: 'p' });
    const tabs = buildTopChildChannelTabs(parent, [
      ch('A', { isshow: 0 }),
      ch('B', { isshow: null }),
      ch('C'),
    ]);
    expect(names(tabs)).toEqual(['全部', 'B', 'C']);
    expect(tabs[0]).toMatchObject({ id: 'P', alias: 'p', isVirtual: true });
    expect(names(buildTopChildChannelTabs(ch('P'), [ch('A', { isshow: 0 }), ch('C')]))).toEqual([
      'C',
    ]);
  });

  // The two single-tab rows differ only in `isVirtual`: a real child is worth a bar, the
  // stand-alone "全部" is not.
  it.each([
    ['no tabs', [], false],
    ['a lone "全部" tab', [ch('P', { isVirtual: true })], false],
    ['a lone real tab', [ch('A')], true],
    ['"全部" and a child', [ch('P', { isVirtual: true }), ch('A')], true],
  ])('a row for %s: %s', (_name, tabs, expected) => {
    expect(shouldShowTopChildChannelTabBar(tabs)).toBe(expected);
  });

  it('a parent with "全部" and no visible children has only that hidden tab', () => {
    const tabs = buildTopChildChannelTabs(ch('P', { isSubShowAll: 1 }), [ch('A', { isshow: 0 })]);
    expect(names(tabs)).toEqual(['全部']);
    expect(shouldShowTopChildChannelTabBar(tabs)).toBe(false);
  });
});

describe('the content channel of a child tab', () => {
  // Starts with `isShowSub` at 1, so the 0 expected below proves that the content channel has
  // child tabs switched off.
  const parent = ch('P', {
    name: 'Parent',
    sourceType: 'other',
    otherChannel: 'pc',
    otherSite: 'ps',
    siteId: 'S',
    isShowSub: 1,
  });

  it('shows the parent under the tab name for "全部" and for a tab with the parent id', () => {
    const all = resolveChildTabContentChannel(
      parent,
      { ...parent, name: '全部', isVirtual: true },
      [],
    );
    expect(all).toMatchObject({ id: 'P', name: '全部', isVirtual: true, isShowSub: 0 });
    // This tab is not virtual; sharing the parent's id is enough to get the parent's own fields,
    // such as `otherSite`.
    const same = resolveChildTabContentChannel(parent, ch('P', { name: '本页' }), []);
    expect(same).toMatchObject({ id: 'P', name: '本页', otherSite: 'ps', isShowSub: 0 });
  });

  it('reads the parent site code for a child without one, and completes it from the template', () => {
    const child = ch('A', { otherChannel: 'ac' });
    // The template record for A sits one level down, under X, so the match must search children.
    // Its padded path comes back trimmed, while the child's own `otherChannel` wins over the
    // parent's "pc".
    const content = resolveChildTabContentChannel(parent, child, [
      ch('X', { children: [ch('A', { jsonPath: ' /json/a.json ' })] }),
    ]);
    expect(content).toMatchObject({
      id: 'A',
      otherChannel: 'ac',
      otherSite: 'ps',
      siteId: 'S',
      isShowSub: 0,
      jsonPath: '/json/a.json',
    });
  });
});

describe('NewsChildChannelTabBar', () => {
  // The mock does not change `selectedIndex`, so the first tab must still be selected after the
  // press. The second tab has an empty name and is found by its alias.
  it('reports presses and leaves the selection to the page', () => {
    const onSelect = jest.fn();
    const tabs = [ch('P', { name: '全部', isVirtual: true }), ch('B', { name: '', alias: 'bee' })];
    render(<NewsChildChannelTabBar tabs={tabs} selectedIndex={0} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    fireEvent.press(screen.getByText('bee'));
    expect(onSelect).toHaveBeenCalledWith(1, tabs[1]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
  });
});

describe('NewsChildChannelGrid', () => {
  // The 16 comes off the width first, leaving 359. Three cells get about 119.67 each and five get
  // 71.8; eight also get 71.8, as a row holds at most five. Zero channels give 0 instead of a
  // division by zero.
  it.each([
    [3, (375 - 16) / 3],
    [5, (375 - 16) / 5],
    [8, (375 - 16) / 5],
    [0, 0],
  ])('%i cells on 375 are each %f wide', (count, width) => {
    expect(gridCellWidth(375, count)).toBeCloseTo(width);
  });

  it('draws nothing without channels', () => {
    render(
      <NewsChildChannelGrid channels={[]} resolveIconUrl={() => null} onItemPress={jest.fn()} />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  // A has an address and B has none, so B shows the loading picture from the start, and its cell
  // can still be pressed.
  it('opens a cell, and leaves the loading picture where an icon fails', () => {
    const onItemPress = jest.fn();
    const channels = [ch('A', { name: '时政' }), ch('B', { name: '民生' })];
    render(
      <NewsChildChannelGrid
        channels={channels}
        resolveIconUrl={(c) => (c.id === 'A' ? 'http://pics/a.png' : null)}
        onItemPress={onItemPress}
      />,
    );
    fireEvent.press(screen.getByText('民生'));
    expect(onItemPress).toHaveBeenCalledWith(channels[1]);
    // The icon with an address is picked out by its error handler, as the first cover-mode node
    // that has one.
    const remote = screen
      .UNSAFE_getAllByProps({ resizeMode: 'cover' })
      .filter((node) => typeof node.props.onError === 'function')[0];
    // The loading picture stands beneath the icon until it has loaded.
    expect(remote.props.defaultSource).toBe(PIC_IMAGE_LOADING);
    fireEvent(remote, 'error');
    // After the failure both cells end on the same picture: A by falling back, B because it never
    // had an icon.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(sources).toEqual([PIC_IMAGE_LOADING, PIC_IMAGE_LOADING]);
  });
});
