/*
 * Shows the registration form and carries a visitor from typed fields to a stored login.
 * Requesting a code yields a ticket, kept in state, which the later registration sends together
 * with the typed code. A successful answer is completed from the member's profile, stored, and
 * followed by an alert whose button closes the screen. Both requests need the site parameters to
 * be ready. The terms choice is kept in storage, separately from the rest of the form.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appClick, register as statRegister } from '@/core/analytics';
import { getUserInfo as fetchMemberProfile } from '@/core/memberProfileApi';
import { resolveAgreementUrl, resolvePrivacyStatementUrl } from '@/core/sitePolicy';
import { setLoginInfo } from '@/core/userStore';
import { pickNonEmptyUserField } from '@/core/userRecord';
import { recordOf, trimmedText, type AnyRecord } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push, type ScreenProps } from '@/platform/navigation';
import { readText, writeText } from '@/platform/storage';
import { showShortToast } from '@/platform/toast';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import { popNavigationScreen } from '@/shell/stackChrome';
import { MSG_SMS_CODE_SENT } from '@/ui/messages';
import {
  CodeButton,
  FilledButton,
  PIC_TICK_OFF,
  PIC_TICK_ON,
  errorMessage,
  formStyles,
  isStatus200,
  useAccountSite,
  useHideRootTabsOnShow,
  AccountFormPage,
  CloseToolbar,
  FormField,
} from './accountForm';
import { getRegisSmsCode, register } from './memberAuthApi';
import { smsResendLabel, useSmsCountdown } from './smsCountdown';
import { useSiteThemeColor } from '@/theme/siteValues';

// A visitor makes a member account from a phone, a password and an SMS code and is logged in at
// once. The login alone is stored: none of the effects of an ordinary login run here.

export const REGISTER_TERMS_KEY = '@register_terms_check';

/**
 * Serves as the field's maximum and as the exact length both buttons require.
 */
const PHONE_LENGTH = 11;

/**
 * Both bounds are inclusive and the text is counted untrimmed: "12345" fails, "123456" passes.
 */
function passwordFits(password: string): boolean {
  return password.length >= 6 && password.length <= 20;
}

/** What the new member's profile, else the registration answer, gives the login. */
async function storeRegisteredLogin(
  answer: AnyRecord,
  site: { siteId: string; apiSign: string },
): Promise<void> {
  // The caller has already checked that the id is not blank, so it can identify the profile to
  // read.
  const id = trimmedText(answer.id);
  const us = trimmedText(answer.us);
  let profile: AnyRecord;
  try {
    profile = recordOf(await fetchMemberProfile({ ...site, userId: id }));
  } catch {
    // By now the account exists, so an unreadable profile must not undo the registration: the
    // login is stored from the answer alone, without the fields that just the profile has.
    await setLoginInfo({
      id,
      us,
      username: pickNonEmptyUserField(answer.username),
      phone: pickNonEmptyUserField(answer.phone),
    });
    return;
  }
  // The profile's value is preferred and the answer's is the fallback, so a profile name "林晓"
  // replaces "用户0001". The last four fields have no second source.
  await setLoginInfo({
    id,
    us,
    username: pickNonEmptyUserField(profile.username, answer.username),
    phone: pickNonEmptyUserField(profile.phone, answer.phone),
    headimg: pickNonEmptyUserField(profile.headimg),
    inviteCode: pickNonEmptyUserField(profile.inviteCode),
    mediaId: pickNonEmptyUserField(profile.mediaId),
    integral: pickNonEmptyUserField(profile.integral),
  });
}

export function RegisterScreen({ componentId }: ScreenProps) {
  const site = useAccountSite();
  const themeColor = useSiteThemeColor();
  const countdown = useSmsCountdown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // The ticket of the latest code that was sent; empty until a request succeeds.
  const [tid, setTid] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  useHideRootTabsOnShow();

  // The stored choice arrives after the first render, so the box starts unticked. The flag drops a
  // value that arrives after the screen is gone.
  useEffect(() => {
    let shown = true;
    void readText(REGISTER_TERMS_KEY).then((value) => {
      // Anything but the exact text 'true', a missing entry included, leaves the terms unaccepted.
      if (shown) setTermsAccepted(value === 'true');
    });
    return () => {
      shown = false;
    };
  }, []);

  // The terms play no part here: a code may be requested with the box unticked, but not while the
  // countdown runs.
  const codeAllowed = phone.length === PHONE_LENGTH && passwordFits(password) && !countdown.running;
  // The code counts from four characters on, while its field takes up to six.
  const registerAllowed =
    phone.length === PHONE_LENGTH && code.length >= 4 && passwordFits(password) && termsAccepted;
  const { apiParams, ready } = site;

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);

  const toggleTerms = () => {
    // Computed once, so the state and the stored text cannot disagree.
    const next = !termsAccepted;
    setTermsAccepted(next);
    void writeText(REGISTER_TERMS_KEY, next ? 'true' : 'false');
  };

  const openAgreement = (kind: 'agreement' | 'privacy') => {
    // The request parameters' site id comes first, then the template's, else an empty text.
    const siteId = apiParams.siteId || site.config?.siteId || '';
    const resolve = kind === 'agreement' ? resolveAgreementUrl : resolvePrivacyStatementUrl;
    void push(componentId, {
      component: {
        name: AGREEMENT_WEBVIEW_SCREEN_NAME,
        passProps: {
          url: site.baseUrl ? resolve(site.config, site.baseUrl, siteId) : '',
          title: kind === 'agreement' ? '用户条款' : '隐私协议',
          enableToolbarMoreMenu: true,
        },
        options: { topBar: { visible: false } },
      },
    });
  };

  const requestCode = async () => {
    // The button is disabled by codeAllowed alone, so ready has to be checked here; a press before
    // the site id and signing value exist does nothing.
    if (!codeAllowed || !ready) return;
    appClick('getRegisterCode');
    try {
      const answer = await getRegisSmsCode({
        siteId: apiParams.siteId,
        apiSign: apiParams.apiSign,
        phone,
        password,
      });
      // The ticket decides whether a code was sent; the status is not consulted. Without one the
      // service's msg is shown, no countdown starts and an earlier ticket stays in place.
      const ticket = trimmedText(answer.tid);
      if (ticket) {
        setTid(ticket);
        countdown.start();
        showShortToast(MSG_SMS_CODE_SENT);
      } else {
        showAlert('提示', trimmedText(answer.msg) || '请稍后重试');
      }
    } catch (error) {
      showAlert('发送失败', errorMessage(error, '网络错误'));
    }
  };

  const submit = async () => {
    // Repeats the button's own conditions and adds ready, so a call that gets past the button
    // still sends nothing.
    if (!registerAllowed || submitting || !ready) return;
    appClick('register');
    setSubmitting(true);
    try {
      const answer = await register({
        siteId: apiParams.siteId,
        apiSign: apiParams.apiSign,
        phone,
        password,
        tid,
        nonce: code.trim(),
      });
      // A 200 alone is not enough, since the login is stored under the id: { status: 200, msg:
      // '验证码错误' } ends in the failure branch with that message.
      if (isStatus200(answer) && trimmedText(answer.id) !== '') {
        statRegister('手机号', phone, true);
        // Awaited before the greeting, so the login is in place when the visitor can press the
        // button that closes the screen.
        await storeRegisteredLogin(answer, apiParams);
        showAlert('注册成功', '欢迎加入！', [{ text: '确定', onPress: close }]);
      } else {
        statRegister('手机号', phone, false);
        showAlert('注册失败', trimmedText(answer.msg) || '请重试');
      }
    } catch (error) {
      showAlert('注册失败', errorMessage(error, '网络错误'));
    } finally {
      // Runs after success, refusal and error alike; otherwise the button would keep its spinner
      // and stay disabled.
      setSubmitting(false);
    }
  };

  // The register button's colour follows registerAllowed alone, so it keeps the theme colour
  // behind the spinner while submitting, although it is disabled then.
  return (
    <AccountFormPage header={<CloseToolbar onClose={close} />} title="快速注册">
      <FormField
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        value={phone}
        onChangeText={setPhone}
      />
      <FormField
        placeholder="请输入密码（6-20位）"
        secureTextEntry
        autoCapitalize="none"
        maxLength={20}
        value={password}
        onChangeText={setPassword}
      />
      <FormField
        placeholder="请输入验证码"
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        after={
          <CodeButton
            label={smsResendLabel(countdown.seconds)}
            disabled={!codeAllowed}
            color={themeColor}
            onPress={() => void requestCode()}
          />
        }
      />
      <FilledButton
        label="注册"
        filled={registerAllowed}
        disabled={!registerAllowed || submitting}
        busy={submitting}
        color={themeColor}
        onPress={() => void submit()}
      />
      <View style={formStyles.linkRow}>
        <Pressable
          role="checkbox"
          aria-checked={termsAccepted}
          aria-label="同意用户条款和隐私协议"
          hitSlop={8}
          onPress={toggleTerms}
        >
          <Image source={termsAccepted ? PIC_TICK_ON : PIC_TICK_OFF} style={styles.tick} />
        </Pressable>
        <Text style={formStyles.smallText}>注册即代表同意</Text>
        <Text
          style={[formStyles.smallText, { color: themeColor }]}
          onPress={() => openAgreement('agreement')}
        >
          《用户条款》
        </Text>
        <Text style={formStyles.smallText}>和</Text>
        <Text
          style={[formStyles.smallText, { color: themeColor }]}
          onPress={() => openAgreement('privacy')}
        >
          《隐私协议》
        </Text>
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  tick: { width: 16, height: 16, marginRight: 6 },
});
