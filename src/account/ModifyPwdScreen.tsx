/*
 * Lets the logged-in member replace the password: the entries are checked on the device, sent with
 * the member's id and phone, and a success is announced as an event before the screen closes. The
 * id and phone come from storage after mounting, and submitting is refused until both are there. A
 * rule broken or a request failed ends in a dialog with the entries left as typed.
 */
import { useCallback, useEffect, useState } from 'react';
import { emitModifyPwdSuccess } from '@/core/accountEvents';
import { modifyPwd } from '@/core/memberProfileApi';
import { getDisplayPhoneFromStored } from '@/core/phoneDisplay';
import { getUserId, getUserInfo } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { pop, type ScreenProps } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import {
  AccountFormPage,
  CloseToolbar,
  FilledButton,
  FormField,
  errorMessage,
  useAccountSite,
  useHideRootTabsOnShow,
  useToastAfterClose,
} from './accountForm';
import { checkPasswordRule } from './passwordRule';
import { useSiteThemeColor } from '@/theme/siteValues';

// The logged-in member changes the password. The profile screen hears "modify_pwd_success" and
// logs the member out, so a change always ends the login on this device.

function lengthFits(text: string): boolean {
  // Both ends count: 6 and 20 characters fit, 5 and 21 don't.
  return text.length >= 6 && text.length <= 20;
}

/** The first rule the three entries break, in the order the member is told of them. */
export function modifyPwdInputProblem(
  oldPassword: string,
  newPassword: string,
  confirm: string,
): string | null {
  // Trimming serves only to detect blank entries; the comparisons below use the text as typed.
  if (oldPassword.trim() === '') return '请输入原密码';
  if (newPassword.trim() === '' || confirm.trim() === '') return '请输入新密码';
  // Stands before the mismatch check, so old "abc123" with new "abc123" and "abc124" is told as
  // reuse.
  if (oldPassword === newPassword || oldPassword === confirm) return '新密码不能与原密码相同';
  if (newPassword !== confirm) return '两次输入的新密码不一致';
  // Both new entries are equal by now, so checking one covers the other.
  if (!checkPasswordRule(confirm)) return '密码需6-20位且同时包含字母和数字';
  return null;
}

export function ModifyPwdScreen({ componentId }: ScreenProps) {
  const site = useAccountSite();
  const themeColor = useSiteThemeColor();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The busy flag disables the button while a change is being sent.
  const { busy: submitting, run } = useSubmitOnce();
  const toastAfterClose = useToastAfterClose();
  const [userId, setUserId] = useState<string | null>(null);
  const [phone, setPhone] = useState('');

  useHideRootTabsOnShow();

  useEffect(() => {
    // Cleared on unmount, so a storage read that finishes late sets no state.
    let shown = true;
    void (async () => {
      const [id, record] = await Promise.all([getUserId(), getUserInfo()]);
      if (!shown) return;
      setUserId(id);
      // The stored phone may be in encoded form; this readable form is also the one sent with the
      // request.
      setPhone(getDisplayPhoneFromStored(record?.phone));
    })();
    return () => {
      shown = false;
    };
  }, []);

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  // Only the length controls the button. Other broken rules leave it enabled, so pressing it can
  // tell the member what is wrong.
  const lengthsFit = lengthFits(newPassword) && lengthFits(confirm);

  const submit = async () => {
    const problem = modifyPwdInputProblem(oldPassword, newPassword, confirm);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    // Also holds when the button is pressed before the storage read is done, since both values
    // start empty.
    if (!userId || !phone) {
      showAlert('提示', '用户信息异常，请重新登录');
      return;
    }
    await run(async () => {
      try {
        const answer = await modifyPwd({
          ...site.apiParams,
          baseUrl: site.baseUrl,
          userId,
          phone,
          oldPassword,
          newPassword,
        });
        // Handed over before the pop, while this component is still mounted; a blank answer
        // message falls back to the general text.
        toastAfterClose(trimmedText(answer.msg) || '修改成功');
        emitModifyPwdSuccess();
        // Listeners of the event may already have changed the stack, so a failing pop is ignored.
        // Otherwise the catch below would report a change that succeeded as failed.
        await pop(componentId).catch(() => undefined);
        return 'sent';
      } catch (error) {
        // A refusal by the service arrives here as a thrown error too, and its own message is
        // preferred to the general one.
        showAlert('提示', errorMessage(error, '修改失败'));
      }
    });
  };

  // The placeholders are distinct and serve as keys, so each input keeps its identity while
  // typing. maxLength matches the upper limit of the length check.
  return (
    <AccountFormPage header={<CloseToolbar onClose={close} />} title="修改密码" centredTitle>
      {(
        [
          ['请输入原密码', oldPassword, setOldPassword],
          ['请输入新密码', newPassword, setNewPassword],
          ['请再次输入新密码', confirm, setConfirm],
        ] as const
      ).map(([placeholder, value, onChange]) => (
        <FormField
          key={placeholder}
          placeholder={placeholder}
          secureTextEntry
          autoCapitalize="none"
          maxLength={20}
          value={value}
          onChangeText={onChange}
        />
      ))}
      <FilledButton
        label="提交"
        filled={lengthsFit}
        disabled={!lengthsFit || submitting}
        busy={submitting}
        color={themeColor}
        onPress={() => void submit()}
      />
    </AccountFormPage>
  );
}
