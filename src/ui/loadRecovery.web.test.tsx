/*
 * Mounts a lone failed-load view afresh for each test and drags its message with hand-built touch
 * events. `asked` counts the calls of `onRetry`, which a pull also makes here because no
 * `onRefresh` is given.
 */
import { act } from 'react';
import { mountApp, type MountedApp } from '@test/dom';
import { PullableFailedLoadView } from './loadRecovery';

// In a browser a failure standing alone on its screen is pulled as a list is: the pull asks again.

let app: MountedApp;
let asked = 0;

function Failure() {
  return <PullableFailedLoadView message="网络错误" color="#e9252c" onRetry={() => (asked += 1)} />;
}

beforeEach(async () => {
  asked = 0;
  app = await mountApp(Failure);
});

afterEach(() => app.unmount());

/**
 * Without `y` the `touches` list is empty, as when the finger lifts, while `changedTouches` still
 * names it.
 */
function touch(target: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const at = { identifier: 0, target, clientX: 50, clientY: y ?? 0, pageX: 50, pageY: y ?? 0 };
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [at] });
  Object.defineProperty(event, 'changedTouches', { value: [at] });
  target.dispatchEvent(event);
}

it('asks again when the failure is pulled down past the threshold', async () => {
  const message = Array.from(app.container.querySelectorAll('div')).find(
    (el) => el.textContent === '网络错误',
  );
  if (!message) throw new Error('no failure drawn');
  await act(async () => {
    // The moves run from 100 to 220, so the finger ends 120 below where it started.
    touch(message, 'touchstart', 100);
    for (let y = 100; y <= 220; y += 10) touch(message, 'touchmove', y);
  });
  await act(async () => touch(message, 'touchend'));
  expect(asked).toBe(1);
});
