import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { FeedList } from './index';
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
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

it('has no refresh control without an owner refresh', async () => {
  render(<FeedList data={rows} renderItem={({ item }) => <Text>{item}</Text>} />);
  await settle();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});
