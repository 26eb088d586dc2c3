import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { emitModifyPhoneSuccess, emitRefreshMeFragment } from '@/core/accountEvents';
import { appClick, bindMobile, setUserId as statSetUserId } from '@/core/analytics';
import {
  applyBindPhoneSuccessToStore,
  commitUserInfoPreservingBoundPhone,
  getUserId,
  getUserInfo,
  logout,
  setLoginInfo,
} from '@/core/userStore';
import { pickNonEmptyUserField, type UserInfo } from '@/core/userRecord';
import { numberOf, trimmedText } from '@/lib/looseRecord';
import { showActionSheet, showAlert } from '@/platform/dialog';
import { mergeOptions, pop, type ScreenProps } from '@/platform/navigation';
import { useNavigationBackHandler, useStackHideBottomTabs } from '@/shell/stackChrome';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import {
  AccountFormPage,
  CloseIconButton,
  CodeButton,
  FilledButton,
  FormField,
  errorMessage,
  isStatus200,
  useAccountSite,
  useAccountThemeColor,
  useToastAfterClose,
} from './accountForm';
import { bindPhone, changePhone, getBindPhoneCode, mergeBindCheck } from './memberAuthApi';
import { runPostLoginEffects, type LoginMethod } from './postLoginEffects';
import { SMS_CODE_BUTTON_TEXT, useSmsCountdown } from './smsCountdown';

// A member binds a phone to the account, or changes the bound one, by an SMS code. A phone that
// belongs to another account is bound only once the member agrees to merge the two; the binding
// answer names the account logged in afterwards. The same screen ends a WeChat or QQ login that
// came without a phone: leaving it unbound ends that login.

export interface BindPhoneScreenProps extends ScreenProps {
  /** True binds a phone; false changes the bound one. */
  isBind?: boolean;
  fromThirdLogin?: boolean;
  bindPlatform?: string;
  bindPlatformId?: string;
}

export function buildMergeBindMessage(phone: string): string {
  return `手机号${phone}已绑定到其他账号，是否合并当前账号`;
}

export type MergeBindPromptStyle = 'sheet' | 'plain';

export interface MergeBindPromptOptions {
  style: MergeBindPromptStyle;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks whether to merge the account into the one that owns the phone. */
export function showMergeBindPrompt(phone: string, options: MergeBindPromptOptions): void {
  const title = buildMergeBindMessage(phone);
  const { onConfirm, onCancel } = options;
  if (options.style === 'plain') {
    showAlert(title, undefined, [
      { text: '否', style: 'cancel', onPress: onCancel },
      { text: '是', onPress: onConfirm },
    ]);
    return;
  }
  if (Platform.OS === 'ios') {
    showActionSheet({ title, options: ['确认并合并', '放弃'] }, (index) =>
      index === 0 ? onConfirm() : onCancel(),
    );
    return;
  }
  showAlert(title, undefined, [
    { text: '放弃', style: 'cancel', onPress: onCancel },
    { text: '确认并合并', onPress: onConfirm },
  ]);
}

const PHONE_LENGTH = 11;

function loginMethodOf(platform: string): LoginMethod {
  if (platform === 'wx') return '微信';
  if (platform === 'qq') return 'QQ';
  return '手机号';
}

function isRegisteredElsewhere(answer: unknown): boolean {
  return numberOf((answer as { isReg?: unknown } | null)?.isReg) === 1;
}

/** The stored record as a login of its own member with another phone. */
function loginWithPhone(record: UserInfo, id: string, phone: string) {
  const text = (value: unknown) => pickNonEmptyUserField(value);
  return {
    id,
    phone,
    us: text(record.us),
    username: text(record.username),
    headimg: text(record.headimg),
    inviteCode: text(record.inviteCode),
    mediaId: text(record.mediaId),
    integral: text(record.integral),
  };
}

export function BindPhoneScreen({
  componentId,
  isBind = true,
  fromThirdLogin = false,
  bindPlatform = '',
  bindPlatformId = '',
}: BindPhoneScreenProps) {
  const site = useAccountSite();
  const themeColor = useAccountThemeColor();
  const countdown = useSmsCountdown();
  const toastAfterClose = useToastAfterClose();
  const loginCompletion = isBind && fromThirdLogin;
  const [userId, setUserIdState] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const tid = useRef('');
  const mergeConfirmed = useRef<string | null>(null);

  useStackHideBottomTabs(componentId);

  useEffect(() => {
    let shown = true;
    void getUserId().then((id) => {
      if (shown) setUserIdState(id);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (loginCompletion) mergeOptions(componentId, { popGesture: false });
  }, [componentId, loginCompletion]);

  const askToBindFirst = useCallback(() => showAlert('', '请先绑定手机号'), []);
  useNavigationBackHandler(loginCompletion ? componentId : undefined, askToBindFirst);

  const { apiParams } = site;
  const siteFields = { siteId: apiParams.siteId, apiSign: apiParams.apiSign };

  const changePhoneText = (text: string) => {
    setPhone(text);
    if (mergeConfirmed.current !== null && text.trim() !== mergeConfirmed.current) {
      mergeConfirmed.current = null;
    }
  };

  const closeScreen = () => pop(componentId).catch(() => undefined);

  const close = async () => {
    if (isBind) {
      const stored = await getUserInfo();
      if (trimmedText(stored?.phone) === '') {
        await logout();
        emitRefreshMeFragment();
        resetBottomTabsVisibility();
      }
    }
    await closeScreen();
  };

  const sendCode = async (number: string, id: string) => {
    appClick('getBindCode');
    try {
      const answer = await getBindPhoneCode({ ...siteFields, phone: number, userId: id });
      tid.current = trimmedText(answer.tid);
      countdown.start();
    } catch (error) {
      showAlert('', errorMessage(error, '获取验证码失败'));
    }
  };

  const requestCode = async () => {
    const number = phone.trim();
    if (!number.startsWith('1') || number.length !== PHONE_LENGTH) {
      showAlert('', '请输入正确的手机号');
      return;
    }
    if (countdown.running) return;
    if (!userId) {
      showAlert('', '请先登录');
      return;
    }
    let answer: unknown;
    try {
      answer = await mergeBindCheck({ ...siteFields, userId, phone: number });
    } catch (error) {
      showAlert('', errorMessage(error, '请稍后重试'));
      return;
    }
    if (!isRegisteredElsewhere(answer)) {
      await sendCode(number, userId);
      return;
    }
    showMergeBindPrompt(number, {
      style: 'sheet',
      onConfirm: () => {
        mergeConfirmed.current = number;
        void sendCode(number, userId);
      },
      onCancel: () => {
        setPhone('');
        setCode('');
        tid.current = '';
        mergeConfirmed.current = null;
      },
    });
  };

  const bind = async (number: string, nonce: string) => {
    if (!userId) {
      showAlert('', '请先登录');
      return;
    }
    setSubmitting(true);
    try {
      const answer = await bindPhone({
        ...siteFields,
        userId,
        phone: number,
        nonce,
        tid: tid.current || undefined,
      });
      if (!isStatus200(answer)) {
        showAlert('', trimmedText(answer.msg) || '操作失败');
        return;
      }
      const stored = await getUserInfo();
      const saved = await applyBindPhoneSuccessToStore({
        apiRaw: answer,
        phone: number,
        fallbackUserId: userId,
        fallbackUs: stored?.us,
      });
      const savedId = pickNonEmptyUserField(saved.id);
      bindMobile(bindPlatform || '手机号', bindPlatformId || savedId || userId, number);
      const accountId = savedId ?? userId;
      const username = pickNonEmptyUserField(saved.username);
      if (loginCompletion) {
        await runPostLoginEffects({
          userId: accountId,
          username,
          phone: number,
          apiParams: { ...apiParams, baseUrl: site.baseUrl },
          loginMethod: loginMethodOf(bindPlatform),
          quickLogin: true,
        });
      } else {
        statSetUserId(accountId, username ?? '', number);
      }
      toastAfterClose('绑定成功');
      emitModifyPhoneSuccess(number);
      if (loginCompletion) resetBottomTabsVisibility();
      await closeScreen();
    } catch (error) {
      showAlert('', errorMessage(error, '操作失败'));
    } finally {
      setSubmitting(false);
    }
  };

  const change = async (number: string, nonce: string, id: string) => {
    setSubmitting(true);
    try {
      const answer = await changePhone({ ...siteFields, userId: id, phone: number, nonce });
      if (!isStatus200(answer)) {
        showAlert('', trimmedText(answer.msg) || '操作失败');
        return;
      }
      const stored = await getUserInfo();
      const storedId = pickNonEmptyUserField(stored?.id);
      if (stored && storedId) {
        await setLoginInfo(loginWithPhone(stored, storedId, number));
        await commitUserInfoPreservingBoundPhone({ ...stored, phone: number });
      }
      emitModifyPhoneSuccess(number);
      showAlert('', '修改成功', [{ text: '确定', onPress: () => void closeScreen() }]);
    } catch (error) {
      showAlert('', errorMessage(error, '操作失败'));
    } finally {
      setSubmitting(false);
    }
  };

  const submit = async () => {
    const number = phone.trim();
    const nonce = code.trim();
    if (!number || !nonce) {
      showAlert('', '请填写手机号和验证码');
      return;
    }
    if (!userId) {
      showAlert('', '请先登录');
      return;
    }
    if (!isBind) {
      await change(number, nonce, userId);
      return;
    }
    if (number === mergeConfirmed.current) {
      await bind(number, nonce);
      return;
    }
    setSubmitting(true);
    let answer: unknown;
    try {
      answer = await mergeBindCheck({ ...siteFields, userId, phone: number });
    } catch (error) {
      showAlert('', errorMessage(error, '操作失败'));
      return;
    } finally {
      setSubmitting(false);
    }
    if (!isRegisteredElsewhere(answer)) {
      await bind(number, nonce);
      return;
    }
    showMergeBindPrompt(number, {
      style: 'plain',
      onConfirm: () => {
        mergeConfirmed.current = number;
        void bind(number, nonce);
      },
      onCancel: () => undefined,
    });
  };

  const title = isBind ? '绑定手机号' : '修改绑定手机号';
  const submitAllowed =
    phone.trim().length === PHONE_LENGTH && code.trim().length >= 4 && !submitting;

  return (
    <AccountFormPage
      header={
        <PersonalScreenHeader
          title={title}
          hideBack={loginCompletion}
          onBack={() => void close()}
          rightNode={isBind ? <CloseIconButton onPress={() => void close()} /> : null}
        />
      }
      title={title}
      centredTitle
      keyboardOffset={80}
    >
      <FormField
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        value={phone}
        onChangeText={changePhoneText}
        after={
          <View style={countdown.running ? styles.dimmed : null}>
            <CodeButton
              label={countdown.running ? `${countdown.seconds}s` : SMS_CODE_BUTTON_TEXT}
              disabled={countdown.running}
              color={themeColor}
              onPress={() => void requestCode()}
            />
          </View>
        }
      />
      <FormField
        placeholder="请输入验证码"
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={setCode}
      />
      <View style={submitAllowed ? null : styles.dimmed}>
        <FilledButton
          label={isBind ? '绑定' : '确定'}
          filled
          disabled={!submitAllowed}
          busy={submitting}
          color={themeColor}
          onPress={() => void submit()}
        />
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
});
