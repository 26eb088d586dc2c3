/*
 * Checks that the ticker stands still while its screen is out of view and goes on, without a
 * remount, once it is in view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { InViewProvider } from '@/platform/navigation/hostScreen';
import { settleTimers } from '@test/settle';
import { VerticalTickerInner } from './VerticalTickerInner';

// The row a reader can read (the others are hidden from screen readers) as the ticker turns.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rows = [
  { id: 'a', title: '第一条' },
  { id: 'b', title: '第二条' },
];

it('holds its row while its tab is drawn hidden and turns once it is in front', async () => {
  // The provider gets a function over this variable, so flipping it needs no re-render; the ticker
  // asks again at each tick.
  let inFront = false;
  render(
    <InViewProvider value={() => inFront}>
      <VerticalTickerInner
        data={rows}
        rowHeight={20}
        renderRow={(row) => <Text>{row.title}</Text>}
      />
    </InViewProvider>,
  );
  expect(screen.getByText('第一条')).toBeTruthy();
  await settleTimers(9000);
  expect(screen.queryByText('第二条')).toBeNull();
  inFront = true;
  // One default interval is enough: the incoming row counts as the front one from the start of its
  // slide, not its end.
  await settleTimers(3000);
  expect(screen.getByText('第二条')).toBeTruthy();
  expect(screen.queryByText('第一条')).toBeNull();
});
