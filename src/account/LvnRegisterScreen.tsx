/*
 * Takes a phone and an SMS code and ends in one of two ways, chosen by the realName state.
 * Requesting a code stores the tid that came back, and both endings need that tid together with
 * the typed code. Pressing next checks the input, then either logs in, saves the result and closes
 * the screen, or pushes the certification form with phone, code and tid. If the login fails on a
 * security check, the state flips to register mode and a fresh code is requested after a short
 * delay.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getUserInfo } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { mergeOptions, push, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { HIDDEN_BOTTOM_TABS_OPTIONS, ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { MSG_LVN_SECURITY_RESEND, MSG_SMS_CODE_SENT } from '@/ui/messages';
import { IcLeftBackBlack } from '@/ui/navIcons';
import {
  AccountFormPage,
  CloseIconButton,
  CodeButton,
  FilledButton,
  FormField,
  NoticeLine,
  errorMessage,
  formStyles,
  useAccountSite,
} from './accountForm';
import { LUVENOR_CERTIFICATION_SCREEN_NAME } from '@/shell/accountScreenNames';
import {
  extractLvnUserFromLogin,
  lvnLoginBySmsCode,
  saveLvnUserPatch,
  sendLvnSmsCode,
} from './lvnApi';
import { useSmsCountdown } from './smsCountdown';
import { FINGER_TARGET } from '@/ui/touchTarget';
import { TEXT_SECONDARY } from '@/theme/palette';
import { useSiteThemeColor } from '@/theme/siteValues';

// The member's way onto the government-worker platform. Real-name mode verifies the bound phone
// with a platform code, and the platform logs the member in and binds the two accounts in one
// call. Register mode collects a phone and a register code and hands them to the certification
// form, which makes the platform account. A security check of the platform turns the first mode
// into the second.

export interface LvnRegisterScreenProps extends ScreenProps {
  /** The member's bound phone, in display form; none opens register mode. */
  phoneNum?: string;
}

/**
 * Serves both as the field's maxLength and as the exact length that phoneProblem and nextAllowed
 * demand of the trimmed phone.
 */
const PHONE_LENGTH = 11;
/**
 * The pause between a failed security check and the automatic request for a register code.
 */
const SECURITY_RESEND_DELAY_MS = 1000;

/**
 * The check is recognised from the error text alone, so errorMessage must pass the platform's
 * wording through. Either marker is enough, and it may stand anywhere in the message.
 */
function isSecurityCheck(message: string): boolean {
  return message.includes('99999') || message.includes('安全核验');
}

/** The alert for a phone that cannot be sent, or null. */
function phoneProblem(phone: string): string | null {
  // The empty case comes first so that it gets its own wording; by length alone it would be
  // reported as a malformed number.
  if (phone === '') return '请输入手机号';
  if (phone.length !== PHONE_LENGTH) return '输入的手机号格式不正确';
  return null;
}

export function LvnRegisterScreen({ componentId, phoneNum }: LvnRegisterScreenProps) {
  const site = useAccountSite();
  const themeColor = useSiteThemeColor();
  const countdown = useSmsCountdown();
  // Read into state on the first render only: a later change of the phoneNum prop alters neither
  // the mode nor the phone field.
  const givenPhone = trimmedText(phoneNum);
  const [realName, setRealName] = useState(givenPhone !== '');
  const [phone, setPhone] = useState(givenPhone);
  const [code, setCode] = useState('');
  // Comes from the answer to a code request and must accompany the code typed in. Empty means that
  // no usable code request stands behind the form.
  const [tid, setTid] = useState('');
  const { busy: submitting, run } = useSubmitOnce();

  useStackHideBottomTabs(componentId);
  // Runs once per mount and acts on the root tabs, not on this component's own options.
  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false, drawBehind: true } });
  }, []);

  // Shared by both header buttons and by the successful login.
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  const lvnSite = { siteId: site.apiParams.siteId, apiSign: site.apiParams.apiSign };
  // Holds the same three conditions that next checks again. A full phone and the code 123456 still
  // leave the button disabled while tid is empty.
  const nextAllowed = phone.trim().length === PHONE_LENGTH && code.trim() !== '' && tid !== '';

  const requestCode = async () => {
    const number = phone.trim();
    const problem = phoneProblem(number);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    // A running countdown means a code has just gone out, so no second message is requested.
    if (countdown.running) return;
    try {
      // The purpose follows the mode, because the code is later used either for a login or for a
      // registration.
      const answer = await sendLvnSmsCode(lvnSite, number, realName ? 'login' : 'register');
      const ticket = trimmedText(answer.tid);
      // Without a tid the code could not be submitted, so neither the countdown nor the toast
      // appears and any earlier tid stays.
      if (!ticket) return;
      setTid(ticket);
      countdown.start();
      showShortToast(MSG_SMS_CODE_SENT);
    } catch (error) {
      showAlert('提示', errorMessage(error, '发送验证码失败'));
      countdown.stop();
    }
  };

  /** After the security check the platform wants a register code, sent without being asked. */
  const resendAsRegister = (number: string) => {
    setTimeout(() => {
      // The member did not ask for this message, so a failure raises no alert. A success replaces
      // the tid and starts the countdown just as a manual request does, but without the toast.
      sendLvnSmsCode(lvnSite, number, 'register').then(
        (answer) => {
          const ticket = trimmedText(answer.tid);
          if (!ticket) return;
          setTid(ticket);
          countdown.start();
        },
        () => undefined,
      );
    }, SECURITY_RESEND_DELAY_MS);
  };

  // Runs through useSubmitOnce, whose busy flag disables the button during the call. A failure in
  // any awaited step, the local save included, reaches the catch block and leaves the screen open.
  const loginAndBind = (number: string, msgCode: string) =>
    run(async () => {
      try {
        const stored = await getUserInfo();
        const answer = await lvnLoginBySmsCode(lvnSite, {
          tid,
          phone: number,
          msgCode,
          orxPhone: typeof stored?.phone === 'string' ? stored.phone : undefined,
        });
        const user = extractLvnUserFromLogin(answer);
        // Awaited before the refresh event, so that a listener reading the stored user finds the
        // new token and binding.
        await saveLvnUserPatch({
          lvnToken: user.lvnToken,
          lvnUsername: user.lvnUsername,
          bingLVN: true,
        });
        emitRefreshMeFragment();
        close();
        return 'sent';
      } catch (error) {
        const message = errorMessage(error, '请稍后重试');
        // Clearing tid and code disables the next button until the register code arrives and is
        // typed in. The phone is kept, and its field becomes editable because realName is now
        // false.
        if (isSecurityCheck(message)) {
          showShortToast(MSG_LVN_SECURITY_RESEND);
          setRealName(false);
          setTid('');
          setCode('');
          resendAsRegister(number);
        } else {
          showAlert('提示', message);
        }
      }
    });

  const next = async () => {
    const number = phone.trim();
    const msgCode = code.trim();
    const problem = phoneProblem(number);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    if (msgCode === '' || tid === '') {
      showAlert('提示', '请输入正确的验证码');
      return;
    }
    if (realName) {
      await loginAndBind(number, msgCode);
      return;
    }
    // Passes the trimmed values, and this screen's componentId so that the certification form can
    // refer back to it. This screen stays on the stack underneath.
    void push(componentId, {
      component: {
        name: LUVENOR_CERTIFICATION_SCREEN_NAME,
        passProps: { phone: number, code: msgCode, tid, registerComponentId: componentId },
        options: HIDDEN_BOTTOM_TABS_OPTIONS,
      },
    });
  };

  // One side of the toolbar holds a button and the other an empty slot of the arrow's size: close
  // on the right in real-name mode, back on the left in register mode. The phone field is locked
  // in real-name mode, where the phone was given by the caller.
  return (
    <AccountFormPage
      header={
        <View style={formStyles.toolbar}>
          {realName ? (
            <View style={styles.slot} />
          ) : (
            <Pressable role="button" aria-label="返回" onPress={close} style={styles.back}>
              <IcLeftBackBlack />
            </Pressable>
          )}
          {realName ? <CloseIconButton onPress={close} /> : <View style={styles.slot} />}
        </View>
      }
      title={realName ? '实名认证' : '注册Luvenor账号'}
    >
      <FormField
        placeholder="手机号"
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        editable={!realName}
        value={phone}
        onChangeText={setPhone}
      />
      <FormField
        placeholder="输入验证码"
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        after={
          <CodeButton
            label={countdown.running ? `${countdown.seconds}s` : '发送验证码'}
            disabled={countdown.running}
            color={themeColor}
            onPress={() => void requestCode()}
          />
        }
      />
      <NoticeLine text="请注意查收【Morvane政务服务平台】签名的短信" />
      <FilledButton
        label="下一步"
        filled={nextAllowed}
        disabled={!nextAllowed || submitting}
        busy={submitting}
        color={themeColor}
        onPress={() => void next()}
      />
      {realName ? <Text style={styles.footnote}>完成实名认证即注册Luvenor账号</Text> : null}
    </AccountFormPage>
  );
}

/**
 * In the back style, the negative margin cancels what the padding adds. With a FINGER_TARGET of
 * 44, for example, the padding is 10 and the margin -10, so the box takes up 24 in the layout.
 */
const styles = StyleSheet.create({
  slot: { width: 24, height: 24, justifyContent: 'center' },
  // A finger's box that takes the slot's place in the bar: the arrow stays where the slot has it.
  back: {
    width: FINGER_TARGET,
    height: FINGER_TARGET,
    margin: -(FINGER_TARGET - 24) / 2,
    padding: (FINGER_TARGET - 24) / 2,
    justifyContent: 'center',
  },
  footnote: { marginTop: 16, fontSize: 12, color: TEXT_SECONDARY, textAlign: 'center' },
});
