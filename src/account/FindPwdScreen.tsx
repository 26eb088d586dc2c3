/*
 * Resets a forgotten password in two steps: entering the phone, then entering an SMS code with the
 * new password. `requestCode` stores the ticket that comes with the code, and `submit` sends that
 * ticket back with the code, phone and password. Submitting therefore depends on an earlier code
 * request that returned a ticket. Local state carries everything between the two calls, and the
 * screen closes from the success dialog.
 */
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { appClick } from '@/core/analytics';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import type { ScreenProps } from '@/platform/navigation';
import { popNavigationScreen } from '@/shell/stackChrome';
import {
  CodeButton,
  FilledButton,
  errorMessage,
  formStyles,
  isStatus200,
  useAccountSite,
  useHideRootTabsOnShow,
  AccountFormPage,
  CloseToolbar,
  FormField,
} from './accountForm';
import { getFindPwdSmsCode, retrievePwd } from './memberAuthApi';
import { smsResendLabel, useSmsCountdown } from './smsCountdown';
import { useSiteThemeColor } from '@/theme/siteValues';

// A member who forgot the password sets a new one with a code sent to the account's phone. The
// phone is fixed once the second step shows; nothing is stored, the member logs in afterwards.

export interface FindPwdScreenProps extends ScreenProps {
  /**
   * Only the starting value; later changes to this prop do not reach the form.
   */
  phone?: string;
}

/**
 * Used as the field's limit and as the exact length needed to go on. Only the length is tested,
 * not the digits.
 */
const PHONE_LENGTH = 11;

export function FindPwdScreen({ componentId, phone: givenPhone }: FindPwdScreenProps) {
  const site = useAccountSite();
  const themeColor = useSiteThemeColor();
  const countdown = useSmsCountdown();
  // A value that is not a string counts as no phone, so reading `length` below cannot fail.
  const startPhone = typeof givenPhone === 'string' ? givenPhone : '';
  // A full 11-character phone opens step 2 directly, while "1380000" opens step 1 with those seven
  // characters filled in. No path leads back from step 2 to 1.
  const [step, setStep] = useState<1 | 2>(startPhone.length === PHONE_LENGTH ? 2 : 1);
  const [phone, setPhone] = useState(startPhone);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The ticket of the latest code request that returned one; empty until then, which `submit`
  // takes as no code requested.
  const [tid, setTid] = useState('');
  const [busy, setBusy] = useState(false);

  useHideRootTabsOnShow();

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  const { apiParams, ready } = site;
  const phoneFits = phone.length === PHONE_LENGTH;
  // Lengths are measured on the raw text, spaces included. `busy` is part of the test, so the
  // button is off while a reset is under way.
  const submitAllowed = code.length >= 4 && password.length >= 6 && password.length <= 20 && !busy;

  const requestCode = async () => {
    // Returns without a message when the phone is not complete, a countdown is running or the
    // site's parameters are not ready.
    if (!phoneFits || countdown.running || !ready) return;
    appClick('getFindbackCode');
    try {
      const answer = await getFindPwdSmsCode({
        siteId: apiParams.siteId,
        apiSign: apiParams.apiSign,
        phone,
      });
      // The ticket, not the status, decides whether a code counts as sent. Without one the
      // countdown stays off and the member can ask again at once, and an earlier ticket is kept.
      const ticket = trimmedText(answer.tid);
      if (ticket) {
        setTid(ticket);
        countdown.start();
      }
      const msg = trimmedText(answer.msg);
      // Shown with or without a ticket, so a refusal's reason reaches the member as well as a
      // success notice.
      if (msg) showAlert('提示', msg);
    } catch (error) {
      showAlert('发送失败', errorMessage(error, '网络错误'));
    }
  };

  const submit = async () => {
    // The button depends on the field lengths alone, so a member can press it with an invented
    // code. This check comes first and tells them to request one.
    if (!tid) {
      showAlert('提示', '请先获取验证码');
      return;
    }
    if (!ready) return;
    setBusy(true);
    try {
      const answer = await retrievePwd({
        siteId: apiParams.siteId,
        apiSign: apiParams.apiSign,
        phone,
        tid,
        nonce: code,
        password,
      });
      // A refusal arrives as a normal answer and lands in the `else` branch, with "操作失败" when it
      // has no message. A request that throws goes to `catch`.
      if (isStatus200(answer)) {
        // Closing hangs on the button, so the member sees the confirmation before the screen goes.
        showAlert('成功', '密码重置成功', [{ text: '确定', onPress: close }]);
      } else {
        showAlert('提示', trimmedText(answer.msg) || '操作失败');
      }
    } catch (error) {
      showAlert('失败', errorMessage(error, '网络错误'));
    } finally {
      // Runs after success, refusal and error alike; otherwise a failed attempt would leave the
      // button off for good.
      setBusy(false);
    }
  };

  return (
    <AccountFormPage header={<CloseToolbar onClose={close} />} title="找回密码">
      {step === 1 ? (
        <>
          <FormField
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            maxLength={PHONE_LENGTH}
            value={phone}
            onChangeText={setPhone}
          />
          <FilledButton
            label="下一步"
            filled={phoneFits}
            disabled={!phoneFits}
            color={themeColor}
            onPress={() => {
              // Repeats the button's own condition, so step 2 is not entered with an incomplete
              // phone, which it shows as fixed text.
              if (phoneFits) setStep(2);
            }}
          />
        </>
      ) : (
        <>
          <View style={formStyles.row}>
            <Text style={formStyles.staticText}>{`手机号：${phone}`}</Text>
          </View>
          <FormField
            placeholder="请输入验证码"
            keyboardType="number-pad"
            maxLength={6}
            value={code}
            onChangeText={setCode}
            after={
              <CodeButton
                label={smsResendLabel(countdown.seconds)}
                disabled={countdown.running}
                color={themeColor}
                onPress={() => void requestCode()}
              />
            }
          />
          <FormField
            placeholder="请输入新密码（6-20位）"
            secureTextEntry
            autoCapitalize="none"
            maxLength={20}
            value={password}
            onChangeText={setPassword}
          />
          <FilledButton
            label="提交"
            filled={submitAllowed}
            disabled={!submitAllowed}
            busy={busy}
            color={themeColor}
            onPress={() => void submit()}
          />
        </>
      )}
    </AccountFormPage>
  );
}
