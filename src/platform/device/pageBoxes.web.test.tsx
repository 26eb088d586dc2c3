import { column, viewport } from '../../../test/pageWatched';
import { act } from 'react';
import { Text } from 'react-native';
import { getWindowSize, useWindowSize } from '@/platform/device';
import { RootSafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from '@/platform/safeArea';
import { mountApp } from '../../../test/dom';
import { reportSizes } from '../../../test/resizeReports';

// The page's sizes come from its resize reports: nothing of the page is read for them.

function Sizes() {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const window = useWindowSize();
  return (
    <Text testID="sizes">{`frame ${frame.width}x${frame.height} top ${insets.top} column ${window.width}x${window.height}`}</Text>
  );
}

describe('the page sizes in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draw the app with the first report, hand the viewport first resize on after it, and follow later reports', async () => {
    let resizes = 0;
    // A library listening after the watch started, as the view library does.
    viewport.addEventListener('resize', () => (resizes += 1));
    const reads = [
      jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      jest.spyOn(column, 'getBoundingClientRect'),
    ];
    viewport.dispatchEvent(new Event('resize'));
    expect(resizes).toBe(0);

    const app = await mountApp(() => (
      <RootSafeAreaProvider>
        <Sizes />
      </RootSafeAreaProvider>
    ));
    const drawn = () => app.container.querySelector('[data-testid="sizes"]')?.textContent;
    expect(drawn()).toBeUndefined();

    await act(async () =>
      reportSizes([
        [document.documentElement, { width: 1280, height: 800 }],
        [column, { width: 480, height: 800 }],
      ]),
    );
    expect(drawn()).toBe('frame 1280x800 top 0 column 480x800');
    expect(resizes).toBe(1);
    expect(getWindowSize()).toMatchObject({ width: 480, height: 800 });

    await act(async () =>
      reportSizes([
        [document.documentElement, { width: 390.6, height: 700 }],
        [column, { width: 390.6, height: 700 }],
      ]),
    );
    expect(drawn()).toBe('frame 390.6x700 top 0 column 390x700');
    // Resizes after the first report pass at once.
    viewport.dispatchEvent(new Event('resize'));
    expect(resizes).toBe(2);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    await app.unmount();
  });

  it('let a page that reports nothing in time (a background tab) go on without', async () => {
    jest.useFakeTimers();
    try {
      let boxes: typeof import('./pageBoxes') | undefined;
      // A second watch of the same page, started afresh.
      jest.isolateModules(() => {
        boxes = jest.requireActual<typeof import('./pageBoxes')>('./pageBoxes');
      });
      let resizes = 0;
      viewport.addEventListener('resize', () => (resizes += 1));
      viewport.dispatchEvent(new Event('resize'));
      let known = false;
      void boxes!.whenPageBoxesKnown(100).then(() => (known = true));
      expect(boxes!.awaitsPageBoxes()).toBe(true);
      await act(async () => void jest.advanceTimersByTime(100));
      expect(known).toBe(true);
      expect(resizes).toBe(1);
      expect(boxes!.getPageBoxes()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
