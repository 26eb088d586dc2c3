import { useCallback } from 'react';
import {
  popNavigationScreen,
  useRestoreRootBottomTabsOnAppear,
  useSecondaryPageBackHandler,
  useStackHideBottomTabs,
} from './stackChrome';

// A tab screen (the board's, the community, show-live, e-paper…) is a tab root of a template or a
// page pushed from a service entry (without a foot index). A tab root shows the root tabs whenever it appears; a pushed page hides them, has a back
// control and takes the hardware back.

export function useTabScreenChrome(
  componentId: string | undefined,
  footIndex: number | undefined,
): { pushed: boolean; back: () => void } {
  const tabRoot = typeof footIndex === 'number' && footIndex >= 0;
  useRestoreRootBottomTabsOnAppear(tabRoot ? componentId : undefined, footIndex ?? 0);
  useStackHideBottomTabs(tabRoot ? undefined : componentId, { restoreOnUnmount: true });
  const back = useCallback(() => popNavigationScreen(componentId ?? ''), [componentId]);
  useSecondaryPageBackHandler(componentId, !tabRoot, back);
  return { pushed: !tabRoot, back };
}
