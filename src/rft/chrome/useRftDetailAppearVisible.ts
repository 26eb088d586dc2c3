import { useEffect } from 'react';
import {
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
} from '@/platform/navigation';

/** Reports a detail screen in view by its own appear and disappear; false when it goes. */
export function useRftDetailAppearVisible(
  componentId: string | null | undefined,
  setVisible: (visible: boolean) => void,
): void {
  useEffect(() => {
    if (!componentId) return undefined;
    const offAppear = registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) setVisible(true);
    });
    const offDisappear = registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) setVisible(false);
    });
    return () => {
      offAppear();
      offDisappear();
      setVisible(false);
    };
  }, [componentId, setVisible]);
}
