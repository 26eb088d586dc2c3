import { useCallback } from 'react';
import {
  popNavigationScreen,
  useRestoreRootBottomTabsOnAppear,
  useSecondaryPageBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';

// The board's two tab screens are tab roots of a template, or pages pushed from a service entry.
// A tab root shows the root tabs whenever it appears; a pushed page hides them, has a back
// control and takes the hardware back.

export function useBoardTabChrome(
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
