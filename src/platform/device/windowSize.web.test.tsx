/*
 * Checks the window size where no resize report comes: #root is added before each test, after the
 * page watch has already looked for it at load. The size is then the column's box, read once,
 * rounded down and kept until the browser's window changes.
 */
import { act } from 'react';
import { Dimensions, Text } from 'react-native';
import { getScreenSize, getWindowSize, useWindowSize } from '@/platform/device';
import { mountApp } from '@test/dom';

// The page draws the app in a phone-width column: what the screens lay out in is its size.
function SizeText() {
  const { width, height } = useWindowSize();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

let column: HTMLElement;
let box = { width: 480, height: 800 };

beforeEach(() => {
  column = document.createElement('div');
  column.id = 'root';
  // Reads the variable at each call, so a test resizes the column by assigning a new box.
  column.getBoundingClientRect = () => ({ ...box, x: 400, y: 0 }) as DOMRect;
  document.body.appendChild(column);
});

afterEach(() => column.remove());

describe('the window size in the browser', () => {
  it('is the column, not the browser window, and follows it', async () => {
    expect(getWindowSize()).toMatchObject({ width: 480, height: 800 });
    expect(getScreenSize()).toEqual({ width: 480, height: 800 });

    const app = await mountApp(SizeText);
    const drawn = () => app.container.querySelector('[data-testid="size"]')?.textContent;
    expect(drawn()).toBe('480x800');
    box = { width: 390.5, height: 700 };
    // The resize reaches the size module as a change of Dimensions, which drops the kept size and
    // reads the box again; 390.5 is rounded down to 390.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(drawn()).toBe('390x700');
    await app.unmount();
  });

  it('measures the column once while the window stays, and a screen draws once with it', async () => {
    // The test before leaves a box of 390.5 by 700 behind.
    box = { width: 480, height: 800 };
    let reads = 0;
    column.getBoundingClientRect = () => {
      reads += 1;
      return { ...box, x: 400, y: 0 } as DOMRect;
    };
    let draws = 0;
    function Counted() {
      draws += 1;
      const { width } = useWindowSize();
      return <Text>{width}</Text>;
    }
    expect(getWindowSize()).toMatchObject({ width: 480, height: 800 });
    const app = await mountApp(Counted);
    expect(getScreenSize()).toEqual({ width: 480, height: 800 });
    // Both direct calls and the mounted screen share one read, because the size is kept for this
    // column element.
    expect(reads).toBe(1);
    expect(draws).toBe(1);

    box = { width: 400, height: 640 };
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(getWindowSize()).toMatchObject({ width: 400, height: 640 });
    // The change handler made the second read; the redraw and the call above used what it kept.
    expect(reads).toBe(2);
    expect(draws).toBe(2);
    await app.unmount();
  });

  it('is the browser window while no column is laid out', () => {
    // A kept size counts only while its own element is found as #root, so the browser's window
    // takes over at once.
    column.remove();
    const { width, height } = Dimensions.get('window');
    expect(getWindowSize()).toMatchObject({ width, height });
  });
});
