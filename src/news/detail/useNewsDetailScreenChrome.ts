import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import { mergeOptions } from '@/platform/navigation';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';

// The detail screen's frame: no top bar and no bottom tabs (given back on close to a list or
// carousel that asked for it), portrait on iOS, and back (the button and the hardware key) pops it.

export function useNewsDetailScreenChrome(
  componentId: string | undefined,
  restoreTabs: boolean,
): () => void {
  useStackHideBottomTabs(componentId, { restoreOnUnmount: restoreTabs });
  const onBack = useCallback(() => {
    if (componentId) popNavigationScreen(componentId);
  }, [componentId]);
  useNavigationBackHandler(componentId, onBack);
  useEffect(() => {
    if (!componentId) return;
    mergeOptions(componentId, {
      topBar: { visible: false, height: 0, animate: false },
      bottomTabs: { visible: false, drawBehind: false },
      ...(Platform.OS === 'ios' ? { layout: { orientation: ['portrait'] } } : null),
    });
  }, [componentId]);
  return onBack;
}
