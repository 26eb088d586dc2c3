/*
 * Runs the profile's account steps against the server and then brings the local state into line.
 * Each step waits for the confirm button of a dialog, except that an unbound account goes straight
 * to the platform's login screen. The site values and user id are read from profile.latest when
 * the confirmed work starts, so a render that happened while the dialog was open is taken into
 * account. Deletion and logout both end with the local logout and a pop of this screen.
 */
import { useState } from 'react';
import { appClick, cleanUserId } from '@/core/analytics';
import { deleteAccount, logoutDevice } from '@/core/memberProfileApi';
import { getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import { clearLvnToken, logout } from '@/core/userStore';
import { showAlert } from '@/platform/dialog';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { LUVENOR_LOGIN_SCREEN_NAME } from '@/shell/accountScreenNames';
import { lvnAccountUnbindV2 } from './lvnApi';
import { isLvnBound, messageOf, PLATFORM_NAME } from './profileForm';
import type { ProfileFormState } from './useProfileForm';
import { pushProfileScreen } from './useProfileScreenEvents';

/** The profile's account rows: the platform binding, account deletion and logging out. */
export function useProfileAccountActions(componentId: string, profile: ProfileFormState) {
  const { form, formRef, setForm, latest } = profile;
  const [unbinding, setUnbinding] = useState(false);
  const displayPhone = getDisplayPhoneFromStored(form?.phone);
  const bound = isLvnBound(form);

  const unbind = async () => {
    const id = latest.current.userId;
    // Without a member id no request is sent and the unbinding flag is not raised.
    if (!id) return;
    setUnbinding(true);
    try {
      await lvnAccountUnbindV2({ ...latest.current.apiParams, userId: id });
      // Reached only when the server call resolved; if it throws, the token and the form's binding
      // fields stay as they were.
      await clearLvnToken();
      // Read after the awaits, so fields edited while the request ran are kept and just the
      // binding fields are reset.
      const current = formRef.current;
      if (current) {
        setForm({
          ...current,
          bingLVN: false,
          bingLvn: false,
          lvnUsername: '',
          lvnToken: '',
          lvnTempToken: '',
          lvnPhone: '',
        });
      }
      showShortToast('解绑成功');
    } catch (error) {
      showAlert('提示', messageOf(error) || '解绑失败');
    } finally {
      setUnbinding(false);
    }
  };

  const onPlatform = () => {
    if (!componentId) return;
    if (!bound) {
      pushProfileScreen(componentId, LUVENOR_LOGIN_SCREEN_NAME, { needWakeup: false });
      return;
    }
    showAlert('', `是否解绑${PLATFORM_NAME}账号`, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void unbind() },
    ]);
  };

  const onDeleteAccount = () => {
    showAlert(
      '注销账号确认提示',
      '注销账号后将立刻删除此账号。您确定要注销本账号吗？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          style: 'destructive',
          onPress: () =>
            void (async () => {
              const { apiParams: site, siteBaseUrl: base, userId: id } = latest.current;
              if (!id) return;
              try {
                await deleteAccount({ ...site, baseUrl: base, userId: id, phone: displayPhone });
              } catch (error) {
                showAlert('提示', messageOf(error) || '注销失败');
                // Leaves before the logout below, so a member whose deletion failed stays logged
                // in on this screen.
                return;
              }
              // The account is deleted by now, so a failed device logout is ignored and must not
              // hold up the local one.
              await logoutDevice({ ...site, baseUrl: base, userId: id }).catch(() => undefined);
              await logout();
              popNavigationScreen(componentId);
            })(),
        },
      ],
      { cancelable: false },
    );
  };

  const onLogout = () => {
    showAlert('', '确定退出登录？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            const { apiParams: site, siteBaseUrl: base, userId: id } = latest.current;
            // The server call needs an id, the local logout does not: without one the steps below
            // still run.
            if (id) {
              await logoutDevice({ ...site, baseUrl: base, userId: id }).catch(() => undefined);
            }
            await logout();
            appClick('logout');
            cleanUserId();
            popNavigationScreen(componentId);
          })(),
      },
    ]);
  };

  return { unbinding, onPlatform, onDeleteAccount, onLogout };
}
