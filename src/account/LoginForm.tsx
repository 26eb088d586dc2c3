/*
 * Draws the login page from values and callbacks handed in, and keeps no state of its own. Mode 1
 * is the password login and the other mode the SMS code login; both share one phone field and one
 * secret value. Typing goes to the setters in form, presses that send a request or open a page go
 * to actions, and the next render shows what came of them. Whether login is allowed is decided
 * outside and read here as canLogin.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import type { ThirdLoginType } from './memberAuthApi';
import { smsResendLabel } from './smsCountdown';
import type { LoginActions } from './useLoginActions';
import { PHONE_LENGTH, type LoginFormState } from './useLoginForm';
import { BORDER_LIGHT, TEXT_BODY, TEXT_MUTED, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The login page as drawn: close button, title, phone and password or code rows, the login
// button, the terms, the switch between the two ways, and the WeChat and QQ buttons.

/* eslint-disable @typescript-eslint/no-require-imports */
const PIC_CLOSE: number = require('../assets/images/login/login_close.png');
/**
 * The path has to be a literal, because the bundler resolves it while packing the app; what comes
 * back is an asset number that Image takes as its source.
 */
const PIC_TICK_OFF: number = require('../assets/images/login/login_check_off.png');
const PIC_TICK_ON: number = require('../assets/images/login/login_check_on.png');
const PIC_WECHAT: number = require('../assets/images/login/login_wechat.png');
const PIC_QQ: number = require('../assets/images/login/login_qq.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const GREY = '#999';

/**
 * Everything the page shows or calls comes in through these props, so a test or another host can
 * drive it without the hooks.
 */
export interface LoginFormProps {
  form: LoginFormState;
  actions: LoginActions;
  /**
   * Swaps the button's label for a spinner and is announced to screen readers. It does not disable
   * the button by itself; canLogin does that.
   */
  busy: boolean;
  /** Which outside logins this build and phone offer. */
  third: { wechat: boolean; qq: boolean };
  /**
   * Used for the login button while login is allowed and for the registration link.
   */
  accentColor: string;
  /**
   * The top inset pads the whole page; the bottom one reaches the WeChat and QQ row alone, which
   * is the part that sits at the lower edge.
   */
  insets: { top: number; bottom: number };
  /** The iOS keyboard's done bar, when there is one. */
  accessory: string | undefined;
  onClose: () => void;
}

/**
 * Promises from submit, loginWith and requestCode are dropped with void, so these actions have to
 * report their own failures; nothing here would catch one.
 */
export function LoginForm({
  form,
  actions,
  busy,
  third,
  accentColor,
  insets,
  accessory,
  onClose,
}: LoginFormProps) {
  const { mode } = form;
  // One flag sets the button's disabled state, its accessibility state and its colour, so the
  // three cannot drift apart.
  const { canLogin } = actions;
  // With QQ offered and WeChat not, mode 1 shows the row with one button. In the code mode the row
  // is left out whatever the phone offers.
  const showThird = mode === 1 && (third.wechat || third.qq);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.closeRow}>
        <Pressable
          role="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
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
          value={form.phone}
          onChangeText={form.setPhone}
          inputAccessoryViewID={accessory}
        />
      </View>
      <SecretRow form={form} actions={actions} accessory={accessory} />
      <Pressable
        role="button"
        accessibilityState={{ disabled: !canLogin, busy }}
        disabled={!canLogin}
        onPress={() => void actions.submit()}
        style={[styles.loginButton, { backgroundColor: canLogin ? accentColor : GREY }]}
      >
        {busy ? (
          <ActivityIndicator aria-label="加载中" color={WHITE} />
        ) : (
          <Text style={styles.loginText}>登录</Text>
        )}
      </Pressable>
      <TermsRow
        accepted={form.termsAccepted}
        onToggle={form.toggleTerms}
        onOpen={actions.openAgreement}
      />
      <View style={styles.switchRow}>
        <Pressable role="button" onPress={form.switchMode} hitSlop={8}>
          <Text style={styles.switchText}>{mode === 1 ? '手机验证码登录' : '账号密码登录'}</Text>
        </Pressable>
        {mode === 1 ? (
          <Pressable role="button" onPress={actions.openRegister} hitSlop={8}>
            <Text style={[styles.switchText, { color: accentColor }]}>快速注册</Text>
          </Pressable>
        ) : null}
      </View>
      {showThird ? (
        <ThirdLoginRow
          third={third}
          bottom={insets.bottom}
          onLogin={(platform) => void actions.loginWith(platform)}
        />
      ) : null}
    </View>
  );
}

/**
 * The row takes the whole form and actions, since each mode needs a different part of them: the
 * recovery link in one, the countdown and code request in the other.
 */
interface SecretRowProps {
  form: LoginFormState;
  actions: LoginActions;
  accessory: string | undefined;
}

/** The password with 找回密码, or the SMS code with its button. */
function SecretRow({ form, actions, accessory }: SecretRowProps) {
  // The same secret feeds both inputs. Their different keys make React mount a new native input on
  // a mode switch; without them it would reuse one input and merely change its keyboard and
  // masking. The label turns grey while countdown is above 0, but whether it can be pressed comes
  // from codeButtonEnabled, a separate value.
  const { mode, secret, setSecret, countdown } = form;
  return (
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
        <Pressable role="button" onPress={actions.openFindPwd} hitSlop={8}>
          <Text style={styles.sideButton}>找回密码</Text>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          onPress={() => void actions.requestCode()}
          disabled={!form.codeButtonEnabled}
          hitSlop={8}
        >
          <Text style={[styles.sideButton, countdown > 0 && { color: GREY }]}>
            {smsResendLabel(countdown)}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

interface TermsRowProps {
  /**
   * Controlled from outside: the box shows this value and changes when the parent passes a new
   * one.
   */
  accepted: boolean;
  onToggle: () => void;
  /**
   * Called with the document to open. Tapping a link does not touch the tick box, since the box is
   * a Pressable of its own beside the texts.
   */
  onOpen: (kind: 'agreement' | 'privacy') => void;
}

/**
 * The box has no text of its own, so its label names both documents for screen readers, and
 * hitSlop widens the 16-point picture's touch area by 8 on each side.
 */
function TermsRow({ accepted, onToggle, onOpen }: TermsRowProps) {
  return (
    <View style={styles.termsRow}>
      <Pressable
        role="checkbox"
        accessibilityLabel="同意用户条款和隐私协议"
        aria-checked={accepted}
        hitSlop={8}
        onPress={onToggle}
      >
        <Image source={accepted ? PIC_TICK_ON : PIC_TICK_OFF} style={styles.tick} />
      </Pressable>
      <Text style={styles.termsText}>登录即代表同意</Text>
      <Text style={[styles.termsText, styles.link]} onPress={() => onOpen('agreement')}>
        《用户条款》
      </Text>
      <Text style={styles.termsText}>和</Text>
      <Text style={[styles.termsText, styles.link]} onPress={() => onOpen('privacy')}>
        《隐私协议》
      </Text>
    </View>
  );
}

/**
 * The parent renders this row when at least one of the two flags is set.
 */
interface ThirdLoginRowProps {
  third: { wechat: boolean; qq: boolean };
  /**
   * The safe-area inset below the row, before the row's own margin is added.
   */
  bottom: number;
  onLogin: (platform: ThirdLoginType) => void;
}

/**
 * Each button reports its platform code, 'wx' or 'qq', and one callback serves both. The icons
 * stay 32 points above the safe area: an inset of 34 gives a padding of 66.
 */
function ThirdLoginRow({ third, bottom, onLogin }: ThirdLoginRowProps) {
  return (
    <View style={[styles.thirdRow, { paddingBottom: bottom + 32 }]}>
      {third.wechat ? (
        <Pressable role="button" accessibilityLabel="微信登录" onPress={() => onLogin('wx')}>
          <Image source={PIC_WECHAT} style={styles.thirdIcon} />
        </Pressable>
      ) : null}
      {third.qq ? (
        <Pressable role="button" accessibilityLabel="QQ登录" onPress={() => onLogin('qq')}>
          <Image source={PIC_QQ} style={styles.thirdIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The third row takes the height left on the page and aligns its icons to the end, which puts them
 * at the bottom. In an input row the input takes the free width, so the side button keeps its
 * natural size. The login button's radius of 23 is half its height of 46, which rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE, paddingHorizontal: 30 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  closeButton: { padding: 4 },
  closeIcon: { width: 24, height: 24 },
  title: { fontSize: 24, fontWeight: '600', color: TEXT_PRIMARY, marginTop: 36, marginBottom: 32 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_LIGHT,
    height: 52,
  },
  input: { flex: 1, fontSize: 16, color: TEXT_PRIMARY, paddingVertical: 0 },
  sideButton: { fontSize: 14, color: TEXT_BODY, paddingLeft: 12 },
  loginButton: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: WHITE, fontSize: 17, fontWeight: '600' },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  tick: { width: 16, height: 16, marginRight: 6 },
  termsText: { fontSize: 12, color: TEXT_MUTED },
  link: { color: '#1a6fd6' },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  switchText: { fontSize: 14, color: TEXT_BODY },
  thirdRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 48,
  },
  thirdIcon: { width: 55, height: 55 },
});
