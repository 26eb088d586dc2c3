import apptpl from '@/apptpl/apptpl.json';
import { getNavigationState, NavigationRoot } from '@/platform/navigation';
import { THEME_RUNNER_OVERLAY_NAME } from '@/shell/screenNames';
import {
  drawnAfterTabBar,
  mountApp,
  pointerEventsOf,
  storeLaterStartFlags,
  waitForBottomTabs,
} from '@test/dom';
import { answerFetchWith, jsonResponse as answer } from '@test/fetch';
import { settle } from '@test/settle';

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
  await storeLaterStartFlags(apptpl.siteId);
  // The start's steps are tasks of their own: the call itself neither asks nor draws.
  const drawn: number[] = [];
  startApp(() => drawn.push(adAsked));
  expect([adAsked, drawn]).toEqual([0, []]);
  // The stored flags are read at once: the ad list goes out before the start screen draws.
  await settle();
  expect(drawn).toEqual([1]);
  const { container, unmount } = await mountApp(NavigationRoot);
  const tabs = await waitForBottomTabs(container, 5);

  expect(tabs).toHaveLength(5);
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
