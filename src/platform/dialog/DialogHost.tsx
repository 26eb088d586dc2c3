import { useEffect } from 'react';
import { subscribeHardwareBack } from '@/platform/device';
import { useStore } from '@/lib/store';
import { subscribeEscapeKey } from './escapeKey';
import { cancelDialog, getFrontDialog, subscribeDialogs } from './queue';
import type { DialogRequest } from './types';
import { DialogView } from './DialogView';

function useFrontDialog(): DialogRequest | undefined {
  return useStore({ subscribe: subscribeDialogs, getSnapshot: getFrontDialog });
}

/**
 * Draws the app's own dialogs above everything, one at a time; the back key and Escape cancel the
 * one in view. Draws nothing, and so blocks nothing, while no dialog waits.
 */
export function DialogHost() {
  const request = useFrontDialog();
  useEffect(() => {
    if (!request) return;
    const cancel = () => {
      cancelDialog(request);
      return true;
    };
    const stopBack = subscribeHardwareBack(cancel);
    const stopEscape = subscribeEscapeKey(cancel);
    return () => {
      stopBack();
      stopEscape();
    };
  }, [request]);
  if (!request) return null;
  return <DialogView request={request} />;
}
