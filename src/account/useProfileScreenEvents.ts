/*
 * Connects the profile screen to navigation and device events while it is mounted. A single effect
 * does the first read and registers three listeners, and its cleanup removes them; the handlers
 * act through the functions and refs that the form hook hands over. Screens opened over the
 * profile get the same options that it applies to itself on appearing.
 */
import { useEffect } from 'react';
import { MODIFY_PHONE_SUCCESS_EVENT, MODIFY_PWD_SUCCESS_EVENT } from '@/core/accountEvents';
import { getUserInfo, logout, setUserInfo } from '@/core/userStore';
import { addDeviceEventListener } from '@/platform/device';
import { mergeOptions, pop, push, registerComponentDidAppearListener } from '@/platform/navigation';
import { mergeStackScreenNavOptions } from '@/shell/stackChrome';
import { MODIFY_INFO_SCREEN_NAME } from '@/shell/accountScreenNames';
import { startLoginScreen } from '@/shell/loginGate';
import type { ProfileFormState } from './useProfileForm';

export const PROFILE_PUSHED_OPTIONS = mergeStackScreenNavOptions();

/**
 * The profile screen's life: the form read on mount and on every appearance (but the one right
 * after a save), a changed password logging out to the login screen, a bound phone shown at once.
 */
export function useProfileScreenEvents(
  componentId: string,
  personalComponentId: string | undefined,
  { reload, setForm, formRef, skipNextAppearReload }: ProfileFormState,
): void {
  useEffect(() => {
    void reload();
    mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
    const stopAppear = registerComponentDidAppearListener((event) => {
      // Appearances of other screens are ignored by name.
      if (event.componentName !== MODIFY_INFO_SCREEN_NAME) return;
      mergeOptions(componentId, PROFILE_PUSHED_OPTIONS);
      if (skipNextAppearReload.current) {
        // The flag is used up by one appearance, so the one after it reads the record again.
        skipNextAppearReload.current = false;
        return;
      }
      void reload();
    });
    const stopPwd = addDeviceEventListener(MODIFY_PWD_SUCCESS_EVENT, () => {
      void (async () => {
        // Logging out comes first, so the login screen never opens over a member still logged in.
        await logout();
        try {
          await pop(componentId);
        } catch {
          // already gone
        }
        // The profile has been popped by now, so the login starts from the component beneath, if
        // its id was given.
        if (personalComponentId) startLoginScreen(personalComponentId);
      })();
    });
    const stopPhone = addDeviceEventListener(MODIFY_PHONE_SUCCESS_EVENT, (payload) => {
      const phone = typeof payload === 'string' ? payload.trim() : '';
      // A payload that is blank or not a string changes nothing.
      if (!phone) return;
      const current = formRef.current;
      if (current) setForm({ ...current, phone });
      void (async () => {
        const stored = await getUserInfo();
        // The stored record is updated too; otherwise the next reload would bring the old number
        // back.
        if (stored?.id) await setUserInfo({ ...stored, phone });
      })();
    });
    return () => {
      stopAppear();
      stopPwd();
      stopPhone();
    };
  }, [componentId, personalComponentId, reload, setForm, formRef, skipNextAppearReload]);
}

/** Opens one of the profile's own screens over it. */
export function pushProfileScreen(componentId: string, name: string, passProps: object = {}) {
  if (!componentId) return;
  void push(componentId, { component: { name, passProps, options: PROFILE_PUSHED_OPTIONS } });
}
