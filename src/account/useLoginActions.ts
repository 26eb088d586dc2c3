/*
 * Turns the form's values and the session's busy flag and locks into the handlers the screen
 * calls. Handlers that talk to a server check their guards first, then await the request inside a
 * try, so a rejected call ends in the catch and not as an unhandled promise. The SMS login takes
 * two presses: requestCode puts the returned ticket into the form, and submit sends that ticket
 * back with the typed code. A login that succeeds is passed on to loginCompletion with the
 * screen's context.
 */
import { appClick, login as statLogin } from '@/core/analytics';
import { resolveAgreementUrl, resolvePrivacyStatementUrl } from '@/core/sitePolicy';
import type { ThemeConfig } from '@/core/themeConfig';
import { getUserId } from '@/core/userStore';
import { textOf, type AnyRecord } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { push } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { AGREEMENT_WEBVIEW_SCREEN_NAME } from '@/shell/screenNames';
import { MSG_SMS_CODE_SENT } from '@/ui/messages';
import { FIND_PWD_SCREEN_NAME, REGISTER_SCREEN_NAME } from '@/shell/accountScreenNames';
import { finishPhoneLogin, finishThirdLogin, isPhoneLoginSuccess } from './loginCompletion';
import {
  getLoginSmsCode,
  loginByPassword,
  loginBySmsCode,
  type ThirdLoginType,
} from './memberAuthApi';
import { loginWithQQ, loginWithWeChat } from './thirdLogin';
import { MSG_ACCEPT_TERMS_FIRST, type LoginFormState, type LoginSite } from './useLoginForm';
import { isCancelMessage, loginErrorMessage, type LoginSession } from './useLoginSession';

// What the login screen's buttons do: the SMS code, the phone login, WeChat and QQ, and the
// terms, password recovery and registration screens.

function hiddenTopBarPush(componentId: string, name: string, passProps: object): void {
  // A rejected push is swallowed, so callers can drop the promise.
  push(componentId, {
    component: { name, passProps, options: { topBar: { visible: false } } },
  }).catch(() => undefined);
}

export function useLoginActions(
  componentId: string,
  config: ThemeConfig | null | undefined,
  { baseUrl, policySiteId, site, siteReady }: LoginSite,
  form: LoginFormState,
  session: LoginSession,
) {
  const { mode, phone, secret, tid, termsAccepted, countdown, phoneComplete } = form;
  const { busy, busyRef, setBusyFlag, screenContext, takeLoginLock, releaseLoginLock } = session;
  // The least length depends on the mode: five characters are too few for a password but enough
  // for an SMS code. Site readiness is not part of this flag, so submit tests it separately.
  const canLogin = phoneComplete && termsAccepted && form.secretLongEnough && !busy;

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

  // The phone goes along only at its full length; a partly typed number is left out.
  const openFindPwd = () =>
    hiddenTopBarPush(componentId, FIND_PWD_SCREEN_NAME, phoneComplete ? { phone } : {});

  const openRegister = () => hiddenTopBarPush(componentId, REGISTER_SCREEN_NAME, {});

  const requestCode = async () => {
    // While the wait runs, say with countdown at 42, no second code is requested.
    if (!phoneComplete || countdown !== 0 || !siteReady) return;
    appClick('getLoginCode');
    try {
      const userId = await getUserId();
      const reply = await getLoginSmsCode({ ...site, phone, userId });
      const ticket = textOf(reply.tid);
      // The ticket decides whether the request worked. Without one the wait is not started, so the
      // user can ask again at once.
      if (ticket) {
        form.setTid(ticket);
        form.startCountdown();
        showShortToast(MSG_SMS_CODE_SENT);
      } else {
        showAlert('提示', textOf(reply.msg) || '请稍后重试');
      }
    } catch (error) {
      showAlert('发送失败', loginErrorMessage(error) || '网络错误');
    }
  };

  const submit = async () => {
    // canLogin dates from the last render, so a second tap before the next one could still see it
    // true; busyRef is already set by then.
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
        // Awaited inside the try, so the busy flag stays up until completion ends, and an error
        // thrown there reaches the same alert.
        await finishPhoneLogin(reply, quick, screenContext());
      } else {
        const msg = textOf(reply.msg);
        statLogin(phone, '手机号', quick, false, msg);
        showAlert('登录失败', msg || (quick ? '请检查验证码' : '请检查账号密码'));
      }
    } catch (error) {
      showAlert('登录失败', loginErrorMessage(error) || '网络错误');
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
    // This login's own release is kept, so the finally block gives back exactly this lock whether
    // the login succeeds, fails or is cancelled.
    const release = takeLoginLock();
    setBusyFlag(true);
    try {
      const user = platform === 'wx' ? await loginWithWeChat(site) : await loginWithQQ(site);
      await finishThirdLogin(user, platform, screenContext());
    } catch (error) {
      const message = loginErrorMessage(error) || '网络错误';
      // The fallback text contains neither cancel word, so an error without a message is still
      // shown.
      if (!isCancelMessage(message)) showAlert('登录失败', message);
    } finally {
      releaseLoginLock(release);
      setBusyFlag(false);
    }
  };

  return { canLogin, openAgreement, openFindPwd, openRegister, requestCode, submit, loginWith };
}

export type LoginActions = ReturnType<typeof useLoginActions>;
