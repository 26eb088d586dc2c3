import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from 'react';
import apptpl from '@/apptpl/apptpl.json';
import { BOTTOM_TABS_NAME, getNavigationState, NavigationRoot } from '@/platform/navigation';
import { THEME_RUNNER_OVERLAY_NAME } from '@/shell/screenNames';
import { drawnAfterTabBar, mountApp, pointerEventsOf } from '../../test/dom';
import { answerFetchWith, jsonResponse as answer } from '../../test/fetch';

import { startApp } from './entry';

it('a later start goes from the start screen to the template tabs, nothing over them catching a touch', async () => {
  // A start after the first: consent given, the first launch over; the platform has no ad.
  let adAsked = 0;
  answerFetchWith(async (input) => {
    const path = new URL(String(input)).pathname;
    if (path.endsWith('/getVersionUpdate')) return answer({ isUpdate: 1 });
    if (path.endsWith('/getAdPageList')) {
      adAsked += 1;
      return answer({ status: '200', picList: [] });
    }
    throw new TypeError('offline');
  });
  // Where the browser's storage keeps them too (the test storage is a separate copy).
  for (const key of [`isScuessText${apptpl.siteId}`, `@splash_first_install_${apptpl.siteId}`]) {
    await AsyncStorage.setItem(key, 'true');
    window.localStorage.setItem(key, 'true');
  }
  startApp();
  // The stored flags are read at once: the ad list goes out before the start screen draws.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(adAsked).toBe(1);
  const { container, unmount } = await mountApp(NavigationRoot);
  // The bottom tabs; the News tabs' channel bars have tabs of their own.
  const bottomTabs = () =>
    container.querySelectorAll(`[role="tablist"][aria-label="${BOTTOM_TABS_NAME}"] [role="tab"]`);
  for (let i = 0; i < 200 && bottomTabs().length < 5; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }

  expect(bottomTabs()).toHaveLength(5);
  // The start screen took that answer: only the theme pass's prefetch for the next start may
  // have asked again.
  expect(adAsked).toBeLessThanOrEqual(2);
  // Every tab of the demo template has its screen, so no theme runner stands over them.
  expect(getNavigationState().overlays.map((overlay) => overlay.id)).not.toContain(
    THEME_RUNNER_OVERLAY_NAME,
  );
  const over = drawnAfterTabBar(container);
  expect(over.map(pointerEventsOf)).toEqual(over.map(() => 'none'));
  await unmount();
});
