import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { appClick, login as statLogin } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { resolveAgreementUrl, resolvePrivacyStatementUrl } from '@/core/sitePolicy';
import { getUserId } from '@/core/userStore';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { subscribeAppState } from '@/platform/device';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { readText, writeText } from '@/platform/storage';
import { showShortToast } from '@/platform/toast';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { lockBottomTabsHidden } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import {
  IOS_KEYBOARD_DONE_ACCESSORY_ID,
  IosKeyboardDoneAccessory,
} from '@/ui/IosKeyboardDoneAccessory';
import { MSG_SMS_CODE_SENT } from '@/ui/messages';
import { smsResendLabel, useSmsCountdown } from './smsCountdown';
import {
  finishPhoneLogin,
  finishThirdLogin,
  isPhoneLoginSuccess,
  type LoginScreenContext,
} from './loginCompletion';
import {
  getLoginSmsCode,
  loginByPassword,
  loginBySmsCode,
  type ThirdLoginType,
} from './memberAuthApi';
import {
  loginWithQQ,
  loginWithWeChat,
  MSG_QQ_SDK_MISSING,
  resolveThirdLoginVisibility,
  resumePendingQqLoginIfAny,
  type ThirdLoginUser,
} from './thirdLogin';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import { FIND_PWD_SCREEN_NAME, REGISTER_SCREEN_NAME } from './accountScreenNames';

/* eslint-disable @typescript-eslint/no-require-imports */
const PIC_CLOSE: number = require('../assets/images/login/login_close.png');
const PIC_TICK_OFF: number = require('../assets/images/login/login_check_off.png');
const PIC_TICK_ON: number = require('../assets/images/login/login_check_on.png');
const PIC_WECHAT: number = require('../assets/images/login/login_wechat.png');
const PIC_QQ: number = require('../assets/images/login/login_qq.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const LOGIN_TERMS_CHECK_KEY = '@login_terms_check';
export const MSG_ACCEPT_TERMS_FIRST = '请先同意用户条款和隐私协议';

const PHONE_LENGTH = 11;
const GREY = '#999';

type Mode = 1 | 2;
type Release = (restore?: boolean) => void;

export interface LoginScreenProps {
  componentId: string;
  /** The screen the login was opened from. */
  parentComponentId?: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** WeChat and QQ cancellations say nothing. */
function isCancelMessage(message: string): boolean {
  return /cancel|取消/i.test(message);
}

function hiddenTopBarPush(componentId: string, name: string, passProps: object): void {
  push(componentId, {
    component: { name, passProps, options: { topBar: { visible: false } } },
  }).catch(() => undefined);
}

export function LoginScreen({ componentId, parentComponentId }: LoginScreenProps) {
  const { config } = useTheme();
  const apiParams = useMemo(() => getApiParams(config), [config]);
  const baseUrl = config?.baseUrl || apiParams.baseUrl || '';
  const policySiteId = apiParams.siteId || config?.siteId || '';
  const site = useMemo(
    () => ({ baseUrl, siteId: apiParams.siteId, apiSign: apiParams.apiSign }),
    [baseUrl, apiParams.siteId, apiParams.apiSign],
  );
  const siteReady = site.siteId !== '' && site.apiSign !== '';
  const { accentColor } = useEffectiveTheme(config?.style);
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<Mode>(1);
  const [phone, setPhone] = useState('');
  const [secret, setSecret] = useState('');
  const [tid, setTid] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const { seconds: countdown, start: startCountdown } = useSmsCountdown();
  const [visible, setVisible] = useState({ wechat: false, qq: false });

  const shown = useRef(true);
  const busyRef = useRef(false);
  const screenLock = useRef<Release | null>(null);
  const loginLock = useRef<Release | null>(null);

  useStackScreenLayout(componentId);
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (shown.current) setBusy(value);
  }, []);

  const screenContext = useCallback(
    (): LoginScreenContext => ({
      componentId,
      parentComponentId,
      apiParams: { ...apiParams, baseUrl },
      releaseScreenLock: () => {
        screenLock.current?.();
        screenLock.current = null;
      },
    }),
    [componentId, parentComponentId, apiParams, baseUrl],
  );

  // The screen's life: the tick box's last state, the hide lock, and which outside logins show.
  useEffect(() => {
    shown.current = true;
    readText(LOGIN_TERMS_CHECK_KEY)
      .then((value) => {
        if (shown.current && value === 'true') setTermsAccepted(true);
      })
      .catch(() => undefined);
    screenLock.current = lockBottomTabsHidden();
    const refreshVisibility = () => {
      resolveThirdLoginVisibility()
        .then((next) => {
          if (shown.current) setVisible(next);
        })
        .catch(() => {
          if (shown.current) setVisible({ wechat: false, qq: false });
        });
    };
    refreshVisibility();
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') refreshVisibility();
    });
    return () => {
      shown.current = false;
      unsubscribe();
      loginLock.current?.();
      loginLock.current = null;
      screenLock.current?.();
      screenLock.current = null;
    };
  }, []);

  const takeLoginLock = useCallback((): Release => {
    loginLock.current?.();
    const release = lockBottomTabsHidden();
    loginLock.current = release;
    return release;
  }, []);

  const releaseLoginLock = useCallback((release: Release) => {
    release();
    if (loginLock.current === release) loginLock.current = null;
  }, []);

  // iOS: a QQ authorisation that finished while the app was away completes here.
  useEffect(() => {
    if (Platform.OS !== 'ios' || !siteReady) return;
    resumePendingQqLoginIfAny(site)
      .then(async (user: ThirdLoginUser | null) => {
        if (!user || !shown.current) return;
        const release = takeLoginLock();
        setBusyFlag(true);
        try {
          await finishThirdLogin(user, 'qq', screenContext());
        } finally {
          releaseLoginLock(release);
          setBusyFlag(false);
        }
      })
      .catch((error: unknown) => {
        const message = messageOf(error);
        // Nothing was asked of a build without the QQ SDK; there is nothing to report.
        if (!shown.current || message === MSG_QQ_SDK_MISSING || isCancelMessage(message)) return;
        showAlert('登录失败', message || '网络错误');
      });
  }, [site, siteReady, config, screenContext, setBusyFlag, takeLoginLock, releaseLoginLock]);

  const phoneComplete = phone.length === PHONE_LENGTH;
  const secretLongEnough = secret.length >= (mode === 1 ? 6 : 4);
  const canLogin = phoneComplete && termsAccepted && secretLongEnough && !busy;
  const codeButtonEnabled = phoneComplete && countdown === 0;

  const toggleTerms = () => {
    const next = !termsAccepted;
    setTermsAccepted(next);
    writeText(LOGIN_TERMS_CHECK_KEY, next ? 'true' : 'false').catch(() => undefined);
  };

  const switchMode = () => {
    setMode((current) => (current === 1 ? 2 : 1));
    setSecret('');
    setTid('');
  };

  const openAgreement = (kind: 'agreement' | 'privacy') => {
    const url =
      kind === 'agreement'
        ? resolveAgreementUrl(config, baseUrl, policySiteId)
        : resolvePrivacyStatementUrl(config, baseUrl, policySiteId);
    hiddenTopBarPush(componentId, AGREEMENT_WEBVIEW_SCREEN_NAME, {
      url,
      title: kind === 'agreement' ? '用户条款' : '隐私协议',
      enableToolbarMoreMenu: true,
      getHtmlTitle: true,
    });
  };

  const openFindPwd = () =>
    hiddenTopBarPush(componentId, FIND_PWD_SCREEN_NAME, phoneComplete ? { phone } : {});

  const openRegister = () => hiddenTopBarPush(componentId, REGISTER_SCREEN_NAME, {});

  const requestCode = async () => {
    if (!phoneComplete || countdown !== 0 || !siteReady) return;
    appClick('getLoginCode');
    try {
      const userId = await getUserId();
      const reply = await getLoginSmsCode({ ...site, phone, userId });
      const ticket = textOf(reply.tid);
      if (ticket) {
        setTid(ticket);
        startCountdown();
        showShortToast(MSG_SMS_CODE_SENT);
      } else {
        showAlert('提示', textOf(reply.msg) || '请稍后重试');
      }
    } catch (error) {
      showAlert('发送失败', messageOf(error) || '网络错误');
    }
  };

  const submit = async () => {
    if (!canLogin || busyRef.current || !siteReady) return;
    const quick = mode === 2;
    appClick('login');
    setBusyFlag(true);
    try {
      const reply: AnyRecord = quick
        ? await loginBySmsCode({ ...site, phone, authCode: secret, tid })
        : await loginByPassword({ ...site, phone, password: secret });
      if (isPhoneLoginSuccess(reply)) {
        statLogin(phone, '手机号', quick, true);
        await finishPhoneLogin(reply, quick, screenContext());
      } else {
        const msg = textOf(reply.msg);
        statLogin(phone, '手机号', quick, false, msg);
        showAlert('登录失败', msg || (quick ? '请检查验证码' : '请检查账号密码'));
      }
    } catch (error) {
      showAlert('登录失败', messageOf(error) || '网络错误');
    } finally {
      setBusyFlag(false);
    }
  };

  const loginWith = async (platform: ThirdLoginType) => {
    if (!termsAccepted) {
      showShortToast(MSG_ACCEPT_TERMS_FIRST);
      return;
    }
    if (!siteReady) return;
    const release = takeLoginLock();
    setBusyFlag(true);
    try {
      const user = platform === 'wx' ? await loginWithWeChat(site) : await loginWithQQ(site);
      await finishThirdLogin(user, platform, screenContext());
    } catch (error) {
      const message = messageOf(error) || '网络错误';
      if (!isCancelMessage(message)) showAlert('登录失败', message);
    } finally {
      releaseLoginLock(release);
      setBusyFlag(false);
    }
  };

  const isIos = Platform.OS === 'ios';
  const showThird = mode === 1 && (visible.wechat || visible.qq);
  const accessory = isIos ? IOS_KEYBOARD_DONE_ACCESSORY_ID : undefined;

  const content = (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.closeRow}>
        <Pressable
          role="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={close}
          style={styles.closeButton}
        >
          <Image source={PIC_CLOSE} style={styles.closeIcon} />
        </Pressable>
      </View>
      <Text role="heading" aria-level={1} style={styles.title}>
        {mode === 1 ? 'Orlix账号密码登录' : 'Orlix手机验证码登录'}
      </Text>
      <View style={styles.inputRow}>
        <AppTextInput
          style={styles.input}
          placeholder="请输入手机号"
          placeholderTextColor={GREY}
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          value={phone}
          onChangeText={setPhone}
          inputAccessoryViewID={accessory}
        />
      </View>
      <View style={styles.inputRow}>
        {mode === 1 ? (
          <AppTextInput
            key="password"
            style={styles.input}
            placeholder="请输入密码"
            placeholderTextColor={GREY}
            secureTextEntry
            maxLength={20}
            value={secret}
            onChangeText={setSecret}
            inputAccessoryViewID={accessory}
          />
        ) : (
          <AppTextInput
            key="code"
            style={styles.input}
            placeholder="请输入验证码"
            placeholderTextColor={GREY}
            keyboardType="number-pad"
            maxLength={6}
            value={secret}
            onChangeText={setSecret}
            inputAccessoryViewID={accessory}
          />
        )}
        {mode === 1 ? (
          <Pressable role="button" onPress={openFindPwd} hitSlop={8}>
            <Text style={styles.sideButton}>找回密码</Text>
          </Pressable>
        ) : (
          <Pressable
            role="button"
            onPress={() => void requestCode()}
            disabled={!codeButtonEnabled}
            hitSlop={8}
          >
            <Text style={[styles.sideButton, countdown > 0 && { color: GREY }]}>
              {smsResendLabel(countdown)}
            </Text>
          </Pressable>
        )}
      </View>
      <Pressable
        role="button"
        accessibilityState={{ disabled: !canLogin, busy }}
        disabled={!canLogin}
        onPress={() => void submit()}
        style={[styles.loginButton, { backgroundColor: canLogin ? accentColor : GREY }]}
      >
        {busy ? (
          <ActivityIndicator aria-label="加载中" color="#fff" />
        ) : (
          <Text style={styles.loginText}>登录</Text>
        )}
      </Pressable>
      <View style={styles.termsRow}>
        <Pressable
          role="checkbox"
          accessibilityLabel="同意用户条款和隐私协议"
          aria-checked={termsAccepted}
          hitSlop={8}
          onPress={toggleTerms}
        >
          <Image source={termsAccepted ? PIC_TICK_ON : PIC_TICK_OFF} style={styles.tick} />
        </Pressable>
        <Text style={styles.termsText}>登录即代表同意</Text>
        <Text style={[styles.termsText, styles.link]} onPress={() => openAgreement('agreement')}>
          《用户条款》
        </Text>
        <Text style={styles.termsText}>和</Text>
        <Text style={[styles.termsText, styles.link]} onPress={() => openAgreement('privacy')}>
          《隐私协议》
        </Text>
      </View>
      <View style={styles.switchRow}>
        <Pressable role="button" onPress={switchMode} hitSlop={8}>
          <Text style={styles.switchText}>{mode === 1 ? '手机验证码登录' : '账号密码登录'}</Text>
        </Pressable>
        {mode === 1 ? (
          <Pressable role="button" onPress={openRegister} hitSlop={8}>
            <Text style={[styles.switchText, { color: accentColor }]}>快速注册</Text>
          </Pressable>
        ) : null}
      </View>
      {showThird ? (
        <View style={[styles.thirdRow, { paddingBottom: insets.bottom + 32 }]}>
          {visible.wechat ? (
            <Pressable
              role="button"
              accessibilityLabel="微信登录"
              onPress={() => void loginWith('wx')}
            >
              <Image source={PIC_WECHAT} style={styles.thirdIcon} />
            </Pressable>
          ) : null}
          {visible.qq ? (
            <Pressable
              role="button"
              accessibilityLabel="QQ登录"
              onPress={() => void loginWith('qq')}
            >
              <Image source={PIC_QQ} style={styles.thirdIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  if (!isIos) return content;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
        {content}
      </Pressable>
      <IosKeyboardDoneAccessory />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 30 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  closeButton: { padding: 4 },
  closeIcon: { width: 24, height: 24 },
  title: { fontSize: 24, fontWeight: '600', color: '#222', marginTop: 36, marginBottom: 32 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    height: 52,
  },
  input: { flex: 1, fontSize: 16, color: '#222', paddingVertical: 0 },
  sideButton: { fontSize: 14, color: '#333', paddingLeft: 12 },
  loginButton: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  tick: { width: 16, height: 16, marginRight: 6 },
  termsText: { fontSize: 12, color: '#666' },
  link: { color: '#1a6fd6' },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  switchText: { fontSize: 14, color: '#333' },
  thirdRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 48,
  },
  thirdIcon: { width: 55, height: 55 },
});
