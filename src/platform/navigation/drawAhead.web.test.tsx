import { startTransition, useState } from 'react';
import { Text, View } from 'react-native';
import { mountApp, type MountedApp } from '@test/dom';
import { settle } from '@test/settle';
import { drawAhead } from './drawAhead';

// React lets no update from outside an event break into a transition it has begun: an answer
// for the screen in view waited for all a hidden screen was drawing. `drawAhead` draws it first.

const ROWS = 60;
let answer: (text: string) => void = () => undefined;
let fillHidden: () => void = () => undefined;
let rowDrawn: (index: number) => void = () => undefined;

function Answer() {
  const [text, setText] = useState('等待');
  answer = setText;
  return <Text testID="answer">{text}</Text>;
}

/** A row that takes a while to draw, as a hidden tab's rows do on a slow phone. */
function SlowRow({ index }: { index: number }) {
  const until = performance.now() + 2;
  while (performance.now() < until);
  rowDrawn(index);
  return <Text>{`行${index}`}</Text>;
}

function HiddenTab() {
  const [rows, setRows] = useState(0);
  fillHidden = () => startTransition(() => setRows(ROWS));
  return (
    <View testID="hidden">
      {Array.from({ length: rows }, (_, index) => (
        <SlowRow key={index} index={index} />
      ))}
    </View>
  );
}

const textOf = (app: MountedApp) =>
  app.container.querySelector('[data-testid="answer"]')?.textContent ?? '';
const hiddenRows = (app: MountedApp) =>
  app.container.querySelector('[data-testid="hidden"]')?.childElementCount ?? 0;

/**
 * Starts the hidden rows and waits until they are being drawn: gives how many of them were in
 * the page then (none, while the drawing is under way).
 */
function whileHiddenDraws(app: MountedApp): Promise<number> {
  return new Promise((resolve) => {
    rowDrawn = (index) => {
      if (index !== 5) return;
      rowDrawn = () => undefined;
      // A microtask runs as the work loop leaves the thread between two slices.
      queueMicrotask(() => resolve(hiddenRows(app)));
    };
    fillHidden();
  });
}

/** Turns of the event loop until `done` holds. */
async function turnsUntil(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 1000 && !done(); turn += 1) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

describe('an update that comes while a hidden screen draws a transition', () => {
  let app: MountedApp | undefined;
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

  afterEach(async () => {
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    await app?.unmount();
    app = undefined;
  });

  it.each([
    { made: 'through drawAhead', update: drawAhead, rowsWithIt: 0 },
    { made: 'plainly', update: (run: () => void) => run(), rowsWithIt: ROWS },
  ])('made $made, shows with $rowsWithIt hidden rows', async ({ update, rowsWithIt }) => {
    app = await mountApp(() => (
      <View>
        <Answer />
        <HiddenTab />
      </View>
    ));
    const shown = app;
    // The scheduler's own slices, as in the browser, rather than a test scope that draws all.
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    expect(await whileHiddenDraws(shown)).toBe(0);
    update(() => answer('已到'));
    await turnsUntil(() => textOf(shown) === '已到');
    expect(hiddenRows(shown)).toBe(rowsWithIt);

    await turnsUntil(() => hiddenRows(shown) === ROWS);
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    await settle();
    expect(textOf(shown)).toBe('已到');
    expect(hiddenRows(shown)).toBe(ROWS);
  });
});
