/*
 * Feeds made-up resize reports to the page watch and checks what a mounted app draws from them and
 * when held viewport resizes are passed on. The helper import stands first because the page watch
 * looks up #root and the visual viewport once, as its module loads. The first two tests share that
 * one watch, so the first test needs to run before any report has come, and the second starts with
 * the sizes already known. The last test loads a second watch for itself.
 */
import { column, viewport } from '@test/pageWatched';
import { act } from 'react';
import { Text } from 'react-native';
import { getWindowSize, useWindowSize } from '@/platform/device';
import { RootSafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from '@/platform/safeArea';
import { mountApp } from '@test/dom';
import { isWatched, reportSizes } from '@test/resizeReports';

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

  it('draw the app with the first report, hand the viewport resizes on after the reports, and follow later reports', async () => {
    let resizes = 0;
    // A library listening after the watch started, as the view library does.
    viewport.addEventListener('resize', () => (resizes += 1));
    // These spies still call through; they only record whether anything asked the page for a size.
    const reads = [
      jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      jest.spyOn(column, 'getBoundingClientRect'),
    ];
    // The watch's own listener was added earlier and stops the event there, so the counter stays
    // at 0 until a report comes.
    viewport.dispatchEvent(new Event('resize'));
    expect(resizes).toBe(0);

    const app = await mountApp(() => (
      <RootSafeAreaProvider>
        <Sizes />
      </RootSafeAreaProvider>
    ));
    const drawn = () => app.container.querySelector('[data-testid="sizes"]')?.textContent;
    // Nothing below the provider is drawn while the first report is still to come.
    expect(drawn()).toBeUndefined();

    await act(async () =>
      reportSizes([
        [document.documentElement, { width: 1280, height: 800 }],
        [column, { width: 480, height: 800 }],
      ]),
    );
    expect(drawn()).toBe('frame 1280x800 top 0 column 480x800');
    // The report stores the sizes and then sends the held resize again, once; a flag lets that one
    // past the watch's own listener.
    expect(resizes).toBe(1);
    expect(getWindowSize()).toMatchObject({ width: 480, height: 800 });

    await act(async () =>
      reportSizes([
        [document.documentElement, { width: 390.6, height: 700 }],
        [column, { width: 390.6, height: 700 }],
      ]),
    );
    // The frame keeps the fraction, while the column's size is rounded down: 390.6 becomes 390.
    expect(drawn()).toBe('frame 390.6x700 top 0 column 390x700');
    // A later resize waits for the report after its frame's layout, the page watched afresh for it.
    viewport.dispatchEvent(new Event('resize'));
    // Holding sets a flag and counts nothing, so two resizes before one report go out as one: the
    // count moves from 1 to 2, not to 3.
    viewport.dispatchEvent(new Event('resize'));
    expect(resizes).toBe(1);
    expect(isWatched(document.documentElement)).toBe(true);
    // Names the page alone, at an unchanged size: the column keeps its last reported box, and the
    // held resize still goes out.
    await act(async () => reportSizes([[document.documentElement, { width: 390.6, height: 700 }]]));
    expect(resizes).toBe(2);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    await app.unmount();
  });

  it('read the insets in the reports, also with no app drawn, and not while the app draws', async () => {
    const styleReads = jest.spyOn(window, 'getComputedStyle');
    await act(async () =>
      reportSizes([
        [document.documentElement, { width: 400, height: 820 }],
        [column, { width: 400, height: 820 }],
      ]),
    );
    expect(styleReads).toHaveBeenCalled();
    // Forgets the reads made during the report, so that the check below counts only those made
    // while the app mounts.
    styleReads.mockClear();

    const app = await mountApp(() => (
      <RootSafeAreaProvider>
        <Sizes />
      </RootSafeAreaProvider>
    ));
    const drawn = app.container.querySelector('[data-testid="sizes"]')?.textContent;
    expect(drawn).toBe('frame 400x820 top 0 column 400x820');
    expect(styleReads).not.toHaveBeenCalled();
    await app.unmount();
  });

  it('let a page that reports nothing in time (a background tab) go on without', async () => {
    jest.useFakeTimers();
    // A page of its own: the first watch would hold this page's events too.
    const own = Object.assign(new EventTarget(), { width: 390, height: 844, scale: 1 });
    // Must be in place before the module loads below, since the watch adds its listener to
    // whatever viewport it finds then. It is configurable so that the first viewport can be put
    // back at the end.
    Object.defineProperty(window, 'visualViewport', { value: own, configurable: true });
    try {
      let boxes: typeof import('./pageBoxes') | undefined;
      // A second watch of the same page, started afresh.
      jest.isolateModules(() => {
        // Loading the module starts its watch, with no sizes known and its hold timer running on
        // the fake clock.
        boxes = jest.requireActual<typeof import('./pageBoxes')>('./pageBoxes');
      });
      let resizes = 0;
      own.addEventListener('resize', () => (resizes += 1));
      own.dispatchEvent(new Event('resize'));
      let known = false;
      void boxes!.whenPageBoxesKnown(100).then(() => (known = true));
      expect(boxes!.awaitsPageBoxes()).toBe(true);
      // No report comes, so two timers do the work: the promise's own 100 ms, and the watch's hold
      // time, which sends the held resize on. The count of 1 below needs PAGE_BOXES_HOLD_MS to be
      // no more than 100.
      await act(async () => void jest.advanceTimersByTime(100));
      expect(known).toBe(true);
      expect(resizes).toBe(1);
      // Giving up on the wait invents no size: the boxes stay undefined.
      expect(boxes!.getPageBoxes()).toBeUndefined();
    } finally {
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
      jest.useRealTimers();
    }
  });
});
