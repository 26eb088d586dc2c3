/*
 * Mounts a small view that prints its own measured size, feeds it made-up resize reports, and
 * checks the text drawn, that layout was never read from the page, and that unmounting ends the
 * watch.
 */
import { act } from 'react';
import { Text, View } from 'react-native';
import { useBoxSize } from '@/platform/device';
import { mountApp } from '@test/dom';
import { installReportedResizeObserver, isWatched, reportSizes } from '@test/resizeReports';

let restore: () => void;
beforeAll(() => {
  restore = installReportedResizeObserver();
});
afterAll(() => restore());
afterEach(() => jest.restoreAllMocks());

function Sized() {
  const [size, sizeProps] = useBoxSize();
  return (
    <View {...sizeProps} testID="sized">
      <Text testID="size">{`${size.width}x${size.height}`}</Text>
    </View>
  );
}

describe('a view’s size in the browser', () => {
  it('comes from the resize reports, with nothing read of the page, and is let go with the view', async () => {
    // The spies sit on the prototype and go in before mounting, so reads during the first render
    // count too.
    const reads = [
      jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
    ];
    const app = await mountApp(Sized);
    const box = app.container.querySelector('[data-testid="sized"]')!;
    const drawn = () => app.container.querySelector('[data-testid="size"]')?.textContent;
    expect(drawn()).toBe('0x0');
    // `act` applies the state update before the text is read.
    await act(async () => reportSizes([[box, { width: 40, height: 20 }]]));
    expect(drawn()).toBe('40x20');
    // An equal size keeps the same state object; the next report changes the width alone, which
    // must still redraw.
    await act(async () => reportSizes([[box, { width: 40, height: 20 }]]));
    await act(async () => reportSizes([[box, { width: 52, height: 20 }]]));
    expect(drawn()).toBe('52x20');
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    await app.unmount();
    expect(isWatched(box)).toBe(false);
  });
});
