import { act } from 'react';
import { getNavigationState, NavigationRoot } from '@/platform/navigation';
import { drawnAfterTabBar, mountApp, pointerEventsOf } from '../../test/dom';
import { startApp } from './entry';
import { THEME_RUNNER_OVERLAY_NAME } from './screens';

it('starts on the template tabs, and the theme runner over them catches no touch', async () => {
  // No platform answers here, so the built-in template stands in.
  startApp();
  const { container, unmount } = await mountApp(NavigationRoot);
  for (let i = 0; i < 100 && container.querySelectorAll('[role="tab"]').length < 5; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }

  expect(container.querySelectorAll('[role="tab"]')).toHaveLength(5);
  expect(getNavigationState().overlays.map((overlay) => overlay.id)).toEqual([
    THEME_RUNNER_OVERLAY_NAME,
  ]);
  const over = drawnAfterTabBar(container);
  expect(over.length).toBeGreaterThan(0);
  expect(over.map(pointerEventsOf)).toEqual(over.map(() => 'none'));
  await unmount();
});
