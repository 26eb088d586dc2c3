/*
 * Renders FeedList in the native test renderer and checks which rows it draws, when it has a
 * refresh control, how it groups a grid and where its ref scrolls to. Each test renders, waits
 * with settle, and only then reads the tree or calls the ref. Scrolling is judged by the arguments
 * that reach ScrollView's scrollTo, not by rows having moved.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { FeedList, type FeedListRef, type ScrollToIndexParams } from './index';
import { settle } from '@test/settle';

// Phones: the recycling list draws its rows, and pulling it is the system's refresh control.

const rows = Array.from({ length: 30 }, (_, i) => `第${i + 1}条`);

it('draws the rows in view and hands the refresh to the system control in the tint', async () => {
  const onRefresh = jest.fn();
  render(
    <FeedList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing
      refreshTintColor="#e9252c"
      onRefresh={onRefresh}
    />,
  );
  await settle();
  expect(screen.getByText('第1条')).toBeTruthy();
  // Cells are 100 high in a 900-high window: the last rows are not drawn.
  expect(screen.queryByText('第30条')).toBeNull();

  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toMatchObject({
    refreshing: true,
    tintColor: '#e9252c',
    colors: ['#e9252c'],
  });
  // The handler is called directly in place of a pull: one call must reach the owner's onRefresh
  // once.
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

it('has no refresh control without an owner refresh', async () => {
  render(<FeedList data={rows} renderItem={({ item }) => <Text>{item}</Text>} />);
  await settle();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

it('lays a grid out in rows of its columns, in their wrapper, by their own keys', async () => {
  const cells = ['甲', '乙', '丙', '丁', '戊'];
  render(
    <FeedList
      data={cells}
      numColumns={2}
      columnWrapperStyle={{ justifyContent: 'space-between' }}
      keyExtractor={(cell) => cell}
      renderItem={({ item, index }) => <Text>{`${index}${item}`}</Text>}
    />,
  );
  await settle();
  // The nearest view drawn around a cell's text.
  const rowOf = (text: string) => {
    let node = screen.getByText(text).parent;
    // Climbs past the text's own wrappers to the first host view; a composite parent has a
    // component as its type, not the string 'View'.
    while (node && node.type !== 'View') node = node.parent;
    return node;
  };
  expect(rowOf('0甲')).toBe(rowOf('1乙'));
  expect(rowOf('2丙')).not.toBe(rowOf('1乙'));
  // Five items in two columns leave 戊 alone in the third row, which still gets the wrapper's
  // style.
  expect(rowOf('4戊')).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
});

describe('brought to a row by its owner', () => {
  // Cells 100 high in a 900-high window; a grid row holds two of them.
  it.each<[string, ScrollToIndexParams, number, number]>([
    ['its top at the top', { index: 10 }, 1, 1000],
    ['at the bottom', { index: 10, viewPosition: 1 }, 1, 200],
    ['lower by an offset', { index: 10, viewOffset: 44 }, 1, 956],
    ['the row of a grid its item is in', { index: 11 }, 2, 500],
    ['near the top, which the list stops at', { index: 1, viewPosition: 0.5 }, 1, 0],
  ])('scrolls there: %s', async (_, params, numColumns, y) => {
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const list = createRef<FeedListRef>();
    render(
      <FeedList
        ref={list}
        data={rows}
        numColumns={numColumns}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    await settle();
    // Drops the calls made while the list settled, so that the last call can only come from
    // scrollToIndex.
    scrolled.mockClear();
    await act(async () => list.current!.scrollToIndex(params));
    await settle();
    // Counted from zero, row 10 starts at 1,000. With viewPosition 1 the free 900 - 100 = 800 is
    // taken off, giving 200; a viewOffset of 44 gives 956. Item 11 of a two-column grid is in row
    // 5, at 500. Centring row 1 would give 100 - 400 = -300, held at 0.
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ y }));
  });

  it('scrolls to an offset', async () => {
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const list = createRef<FeedListRef>();
    render(<FeedList ref={list} data={rows} renderItem={({ item }) => <Text>{item}</Text>} />);
    await settle();
    await act(async () => list.current!.scrollToOffset({ offset: 250, animated: false }));
    expect(scrolled).toHaveBeenLastCalledWith({ x: 0, y: 250, animated: false });
  });
});
