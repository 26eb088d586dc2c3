import { useEffect, useState } from 'react';
import { LOGIN_STATE_CHANGED_EVENT, MODIFY_PHONE_SUCCESS_EVENT } from '@/core/accountEvents';
import { getUserId } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { registerComponentDidAppearListener } from '@/platform/navigation';

// The member the short-video tab shows its feed for: read at mount, after a phone change and on
// every return to the screen; a login or logout hands its id over at once, without a read.

export function usePaipaiTabUserId(componentId: string | undefined): string | null {
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const read = () => {
      getUserId().then(
        (id) => live && setUserId(id || null),
        () => undefined,
      );
    };
    read();
    const removals = [
      addDeviceEventListener(MODIFY_PHONE_SUCCESS_EVENT, read),
      addDeviceEventListener(LOGIN_STATE_CHANGED_EVENT, (id: unknown) =>
        setUserId(typeof id === 'string' && id !== '' ? id : null),
      ),
      registerComponentDidAppearListener((event) => {
        if (componentId && event.componentId === componentId) read();
      }),
    ];
    return () => {
      live = false;
      for (const remove of removals) remove();
    };
  }, [componentId]);
  return userId;
}
