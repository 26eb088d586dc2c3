import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { getApiParams } from '@/core/apiParams';
import { GOV_SERVICE_PORTAL_URL } from '@/core/env';
import { getUserInfo } from '@/core/userStore';
import { withTrailingSlash } from '@/lib/url';
import { showAlert } from '@/platform/dialog';
import { openUrl } from '@/platform/linking';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackHideBottomTabs,
} from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { FullScreenLoading } from '@/ui/FullScreenLoading';
import { MSG_SMS_CODE_SENT } from '@/ui/messages';
import { NoticeLine } from './accountForm';
import { useSmsCountdown } from './smsCountdown';
import {
  extractLvnUserFromLogin,
  lvnLoginByPasswordV2,
  lvnLoginBySmsCodeV2,
  sendLvnSmsCodeV2,
  type LvnUser,
} from './lvnApi';
import {
  clearPendingLvnNavigation,
  handleLvnBindForModifyInfo,
  mergeLvnLoginIntoUser,
  retryPendingLvnNavigation,
} from './serviceNavigation';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import {
  BORDER_GREY,
  BORDER_LIGHT,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// The government-worker platform login, by SMS code or by account and password. After a login
// the platform tokens go into the member record; then the service that sent the user here opens
// again, or, with none waiting, the platform account is bound to the member.

export interface LvnLoginScreenProps extends ScreenProps {
  /** The stored platform token was no longer valid. */
  needWakeup?: boolean;
}

type Mode = 1 | 2;
const MODE_PASSWORD: Mode = 1;
const MODE_CODE: Mode = 2;

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler needs the literal path */
const PIC_CLOSE: number = require('../assets/images/login/login_close.png');

const PHONE_LENGTH = 11;
const HINT_ENTERING = '正在进入服务...';
/** How long a closing toast waits for the screen to go, should the pop not take. */
const CLOSE_TOAST_WAIT_MS = 500;

/** The portal's download page, where platform accounts are registered. */
export function buildLvnRegisterPageUrl(portal: string = GOV_SERVICE_PORTAL_URL): string {
  if (!portal.trim()) return '';
  return withTrailingSlash(portal.trim()) + 'govportal/download/?_aaid=4&preferredContainer=app';
}

export function isLvnLoginEntryComplete(mode: Mode, account: string, credential: string): boolean {
  const name = account.trim();
  if (!name || !credential.trim()) return false;
  return mode !== MODE_CODE || name.length === PHONE_LENGTH;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function LvnLoginScreen({ componentId, needWakeup = false }: LvnLoginScreenProps) {
  const { config } = useTheme();
  const themeColor = useThemeColor(config?.style, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<Mode>(MODE_CODE);
  const [account, setAccount] = useState('');
  const [accountLocked, setAccountLocked] = useState(false);
  const [credential, setCredential] = useState('');
  const { seconds: countdown, start: startCountdown, stop: stopCountdown } = useSmsCountdown();
  const [submitting, setSubmitting] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [hint, setHint] = useState(HINT_ENTERING);
  const submittingRef = useRef(false);
  /** Set once a platform login is stored: the waiting service is then the login's to resume. */
  const loggedInRef = useRef(false);

  // Released without showing the tabs again: the screen below decides.
  useStackHideBottomTabs(componentId, { restoreOnUnmount: false });

  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);

  // A toast shown as the screen closes goes to the host of the screen below, once this one is gone.
  const goneRef = useRef<() => void>(() => undefined);
  const [gone] = useState(() => new Promise<void>((resolve) => (goneRef.current = resolve)));

  useEffect(
    () => () => {
      if (!loggedInRef.current) clearPendingLvnNavigation();
      goneRef.current();
    },
    [],
  );

  const closeWithToast = (message: string) => {
    close();
    const later = new Promise<void>((resolve) => setTimeout(resolve, CLOSE_TOAST_WAIT_MS));
    void Promise.race([gone, later]).then(() => showShortToast(message));
  };

  useEffect(() => {
    if (!needWakeup) return undefined;
    let current = true;
    void getUserInfo().then((record) => {
      const name = record?.lvnUsername;
      if (!current || typeof name !== 'string' || name === '') return;
      setAccount(name);
      setAccountLocked(true);
    });
    return () => {
      current = false;
    };
  }, [needWakeup]);

  const complete = isLvnLoginEntryComplete(mode, account, credential);

  const switchMode = () => {
    setMode((current) => (current === MODE_CODE ? MODE_PASSWORD : MODE_CODE));
    setCredential('');
    stopCountdown();
  };

  const sendCode = async () => {
    const phone = account.trim();
    if (!phone) {
      showAlert('提示', '请输入手机号');
      return;
    }
    if (phone.length !== PHONE_LENGTH) {
      showAlert('提示', '输入的手机号格式不正确');
      return;
    }
    if (countdown > 0) return;
    try {
      await sendLvnSmsCodeV2(getApiParams(config), phone);
      startCountdown();
      showShortToast(MSG_SMS_CODE_SENT);
    } catch (error) {
      showAlert('提示', messageOf(error) || '发送验证码失败');
      stopCountdown();
    }
  };

  const openRegister = async () => {
    const url = buildLvnRegisterPageUrl();
    try {
      if (!url) throw new Error('no portal');
      await openUrl(url);
    } catch {
      showAlert('提示', '无法打开注册页面');
    }
  };

  const bindAfterLogin = async (token: string) => {
    setHint('正在绑定...');
    try {
      const outcome = await handleLvnBindForModifyInfo(getApiParams(config), token);
      closeWithToast(outcome.message);
    } catch (error) {
      close();
      showAlert('提示', messageOf(error) || '绑定失败');
    }
  };

  const login = async () => {
    if (!complete || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const name = account.trim();
    const secret = credential.trim();
    const apiParams = getApiParams(config);
    let user: LvnUser;
    try {
      const reply =
        mode === MODE_PASSWORD
          ? await lvnLoginByPasswordV2(apiParams, { username: name, password: secret })
          : await lvnLoginBySmsCodeV2(apiParams, { mobile: name, msgCode: secret });
      user = extractLvnUserFromLogin(reply);
      console.log('[LvnLogin] 登录成功', 'hasToken=' + Boolean(user.lvnToken));
      submittingRef.current = false;
      setSubmitting(false);
      setHint(HINT_ENTERING);
      setOverlayVisible(true);
      await mergeLvnLoginIntoUser(user);
      loggedInRef.current = true;
      setHint('正在处理...');
      if (await retryPendingLvnNavigation(componentId)) {
        setOverlayVisible(false);
        return;
      }
    } catch (error) {
      submittingRef.current = false;
      setSubmitting(false);
      setOverlayVisible(false);
      showAlert('登录失败', messageOf(error) || '请稍后重试');
      return;
    }
    if (user.lvnToken) await bindAfterLogin(user.lvnToken);
    setOverlayVisible(false);
  };

  const codeMode = mode === MODE_CODE;
  const loginEnabled = complete && !submitting;

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.topRow}>
            <Pressable role="button" aria-label="关闭" hitSlop={12} onPress={close}>
              <Image source={PIC_CLOSE} style={styles.closeIcon} />
            </Pressable>
          </View>
          <Text style={styles.title}>绑定Luvenor账号</Text>

          <View style={styles.field}>
            <AppTextInput
              style={styles.input}
              value={account}
              onChangeText={setAccount}
              editable={!(needWakeup && accountLocked)}
              placeholder={codeMode ? '手机号' : '手机号/身份证号'}
              placeholderTextColor={TEXT_SECONDARY}
              keyboardType={codeMode ? 'phone-pad' : 'default'}
              maxLength={codeMode ? PHONE_LENGTH : 18}
              autoCapitalize="none"
              autoCorrect={false}
            />
          </View>

          <View style={[styles.field, styles.credentialRow]}>
            <AppTextInput
              style={[styles.input, styles.fill]}
              value={credential}
              onChangeText={setCredential}
              placeholder={codeMode ? '输入验证码' : '输入密码'}
              placeholderTextColor={TEXT_SECONDARY}
              keyboardType={codeMode ? 'number-pad' : 'default'}
              secureTextEntry={!codeMode}
              maxLength={codeMode ? 6 : 20}
              autoCapitalize="none"
              autoCorrect={false}
            />
            {codeMode ? (
              <>
                <View style={styles.divider} />
                <Pressable
                  role="button"
                  disabled={countdown > 0}
                  onPress={() => void sendCode()}
                  style={styles.codeButton}
                >
                  <Text style={[styles.codeText, countdown > 0 && styles.codeTextWaiting]}>
                    {countdown > 0 ? `${countdown}s` : '发送验证码'}
                  </Text>
                </Pressable>
              </>
            ) : null}
          </View>

          {codeMode ? <NoticeLine text="请注意查收【Morvane统一消息平台】签名的短信" /> : null}

          <Pressable
            role="button"
            aria-label="登录"
            disabled={!loginEnabled}
            onPress={() => void login()}
            style={[styles.loginButton, { backgroundColor: complete ? themeColor : BORDER_GREY }]}
          >
            {submitting ? (
              <ActivityIndicator aria-label="加载中" color={WHITE} />
            ) : (
              <Text style={styles.loginText}>登录</Text>
            )}
          </Pressable>

          {needWakeup ? (
            <Text style={styles.wakeupNote}>Luvenor登录已过期，请重新验证后继续使用服务</Text>
          ) : null}

          <View style={styles.bottomRow}>
            <Pressable role="button" hitSlop={8} onPress={switchMode}>
              <Text style={styles.switchText}>{codeMode ? '账号密码登录' : '手机验证码登录'}</Text>
            </Pressable>
            <Pressable role="button" hitSlop={8} onPress={() => void openRegister()}>
              <Text style={[styles.switchText, { color: themeColor }]}>注册</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <FullScreenLoading visible={overlayVisible} hint={hint} color={themeColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  topRow: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  closeIcon: { width: 22, height: 22 },
  title: { marginTop: 24, marginBottom: 36, fontSize: 24, fontWeight: '600', color: TEXT_PRIMARY },
  field: {
    height: 52,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_LIGHT,
  },
  input: { fontSize: 16, color: TEXT_PRIMARY, paddingVertical: 0 },
  credentialRow: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 18,
    backgroundColor: BORDER_GREY,
    marginHorizontal: 12,
  },
  codeButton: { minWidth: 80, alignItems: 'center', paddingVertical: 8 },
  codeText: { fontSize: 14, color: TEXT_BODY },
  codeTextWaiting: { color: TEXT_SECONDARY },
  loginButton: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { fontSize: 17, color: WHITE },
  wakeupNote: { marginTop: 12, fontSize: 13, color: TEXT_SECONDARY, textAlign: 'center' },
  bottomRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
  switchText: { fontSize: 14, color: TEXT_MUTED },
});
