/*
 * Plays back presses through the browser's handler against a fake clock, with a recording toast
 * host and a mock in place of leaving. The active screen, the listener and the time of the last
 * press are module state, so the steps build on one another and their order matters.
 */
import { pressHardwareBack, setAppLeaver } from '@/platform/device/backHandler.web';
import { attachShortToastHost, type ShortToastRequest } from '@/platform/toast';
import {
  setActiveNavigationComponentId,
  setActiveNavigationStackSecondary,
} from '@/theme/rootTabs';
import { resetDoubleBackExitForTests, setupDoubleBackExitApp } from './doubleBackExit';

// The browser's back button takes the Android rule at the tab roots.
describe('the double-back exit in the browser', () => {
  // Without this, setup would find itself installed and add no listener.
  beforeEach(() => resetDoubleBackExitForTests());

  it('asks for a second back within 2000 ms at a tab root, then leaves', () => {
    // After the reset the last press counts as time 0, so the clock must start beyond 2000 or the
    // first press would already leave.
    jest.useFakeTimers({ now: 1_000_000 });
    const toasts: string[] = [];
    const detach = attachShortToastHost((request: ShortToastRequest | null) => {
      if (request) toasts.push(request.message);
    });
    const leave = jest.fn();
    setAppLeaver(leave);
    setupDoubleBackExitApp();
    setActiveNavigationComponentId('c1', 'News');
    expect(pressHardwareBack()).toBe(true);
    expect(toasts).toEqual(['再按一次退出应用']);
    expect(leave).not.toHaveBeenCalled();
    jest.setSystemTime(1_001_500);
    expect(pressHardwareBack()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);

    // A pushed tab screen marks its stack secondary: the back is the page's.
    setActiveNavigationComponentId('c2', 'Rft');
    // Only 1500 ms have passed since the recorded press, so a qualifying screen would leave again;
    // false shows the stack is checked before the time.
    setActiveNavigationStackSecondary(true);
    expect(pressHardwareBack()).toBe(false);
    setActiveNavigationStackSecondary(false);
    detach();
    setAppLeaver(() => {});
    jest.useRealTimers();
  });
});
