import { useEffect } from 'react';
import { mergeOptions, type Options } from '@/platform/navigation';

// The certification screens are pushed and shown without the top bar, over hidden tabs.

export const CERT_SCREEN_OPTIONS: Options = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

export function useCertScreenOptions(componentId: string | undefined): void {
  useEffect(() => {
    if (componentId) mergeOptions(componentId, CERT_SCREEN_OPTIONS);
  }, [componentId]);
}
