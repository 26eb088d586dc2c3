/*
 * Two hooks work on one form object: one requests the SMS code, the other submits the binding or
 * the change. They share the refs `tid` and `mergeConfirmed`: the code request fills `tid`, which
 * binding sends along, and a merge agreed to in either hook is remembered, so submitting the same
 * number does not ask again. A successful submit updates the user store, announces the new phone
 * and closes the screen, at once after binding but only on the alert's button after a change.
 * Failures of these requests end in an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { emitModifyPhoneSuccess } from '@/core/accountEvents';
import { appClick, bindMobile, setUserId as statSetUserId } from '@/core/analytics';
import {
  applyBindPhoneSuccessToStore,
  commitUserInfoPreservingBoundPhone,
  getUserId,
  getUserInfo,
  setLoginInfo,
} from '@/core/userStore';
import { pickNonEmptyUserField, type UserInfo } from '@/core/userRecord';
import { numberOf, trimmedText } from '@/lib/looseRecord';
import { showActionSheet, showAlert } from '@/platform/dialog';
import { resetBottomTabsVisibility } from '@/theme/rootTabs';
import { errorMessage, isStatus200, useAccountSite, useToastAfterClose } from './accountForm';
import { bindPhone, changePhone, getBindPhoneCode, mergeBindCheck } from './memberAuthApi';
import { runPostLoginEffects, type LoginMethod } from './postLoginEffects';
import { useSmsCountdown } from './smsCountdown';

// What the phone binding screen keeps and does: the number and code typed, the SMS code asked
// for (after the merge question when the phone is another account's), and the binding or change.

export function buildMergeBindMessage(phone: string): string {
  return `手机号${phone}已绑定到其他账号，是否合并当前账号`;
}

/**
 * On iOS `sheet` opens an action sheet; elsewhere it is an alert with the same two choices.
 * `plain` is a yes/no alert on every platform.
 */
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
    // Any index other than 0 counts as a refusal, so merging needs the first option to be picked
    // explicitly.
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

export const PHONE_LENGTH = 11;

/**
 * Anything but `wx` or `qq`, an empty platform included, counts as a phone login.
 */
function loginMethodOf(platform: string): LoginMethod {
  if (platform === 'wx') return '微信';
  if (platform === 'qq') return 'QQ';
  return '手机号';
}

/**
 * A null answer or one without `isReg` is compared as not 1, so the flow goes on without the merge
 * question.
 */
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

/** The member logged in, the number and code typed, and what the code request left behind. */
export function useBindPhoneForm() {
  const [userId, setUserId] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // A ref rather than state: a submit started later reads the newest value through `.current`, and
  // setting it causes no render.
  const tid = useRef('');
  /** The number whose merge the member agreed to; another number asks again. */
  const mergeConfirmed = useRef<string | null>(null);

  useEffect(() => {
    // The stored id may arrive after the screen has gone; the cleanup flips this flag so that no
    // state is set then. Until the id arrives `userId` is null, and both buttons' handlers treat
    // the member as not logged in.
    let shown = true;
    void getUserId().then((id) => {
      if (shown) setUserId(id);
    });
    return () => {
      shown = false;
    };
  }, []);

  const changePhoneText = (text: string) => {
    setPhone(text);
    // The comparison is on trimmed text, as the number is trimmed when recorded. A trailing space
    // therefore keeps the consent, while deleting one digit drops it, and typing that digit again
    // does not bring it back.
    if (mergeConfirmed.current !== null && text.trim() !== mergeConfirmed.current) {
      mergeConfirmed.current = null;
    }
  };

  const clear = () => {
    setPhone('');
    setCode('');
    tid.current = '';
    mergeConfirmed.current = null;
  };

  return { userId, phone, code, setCode, changePhoneText, clear, tid, mergeConfirmed };
}

export type BindPhoneForm = ReturnType<typeof useBindPhoneForm>;

function useSiteFields() {
  const site = useAccountSite();
  const { apiParams } = site;
  return { site, siteFields: { siteId: apiParams.siteId, apiSign: apiParams.apiSign } };
}

/** The SMS code button: checks the number, asks about a merge, then sends the code. */
export function useBindPhoneCode(form: BindPhoneForm) {
  const { siteFields } = useSiteFields();
  const countdown = useSmsCountdown();
  const { phone, userId, tid, mergeConfirmed } = form;

  const sendCode = async (number: string, id: string) => {
    appClick('getBindCode');
    try {
      const answer = await getBindPhoneCode({ ...siteFields, phone: number, userId: id });
      tid.current = trimmedText(answer.tid);
      // Starts only once the request has succeeded, so a failed one can be repeated without
      // waiting.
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
    // Returns silently while the countdown runs; neither the merge check nor another SMS request
    // is made.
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
        // Recorded before the code is sent, so `submit` can skip its own merge check for this
        // number.
        mergeConfirmed.current = number;
        void sendCode(number, userId);
      },
      onCancel: form.clear,
    });
  };

  return { countdown, requestCode };
}

export interface BindPhoneTarget {
  /** True binds a phone; false changes the bound one. */
  isBind: boolean;
  /** The binding ends a WeChat or QQ login. */
  loginCompletion: boolean;
  /**
   * `wx` or `qq` select the login method; when empty, analytics gets '手机号' instead.
   */
  bindPlatform: string;
  /**
   * Used for analytics only; when empty, the saved member id stands in, then the form's `userId`.
   */
  bindPlatformId: string;
  closeScreen: () => Promise<unknown>;
}

/** The binding button: binds (after the merge question) or changes the phone, then closes. */
export function useBindPhoneSubmit(form: BindPhoneForm, target: BindPhoneTarget) {
  const { site, siteFields } = useSiteFields();
  const { apiParams } = site;
  const toastAfterClose = useToastAfterClose();
  const [submitting, setSubmitting] = useState(false);
  const { userId, tid, mergeConfirmed } = form;
  const { isBind, loginCompletion, bindPlatform, bindPlatformId, closeScreen } = target;

  // Number and nonce come as arguments because the merge prompt may be answered after the fields
  // have changed; what gets bound is what was submitted.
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
      // Read before the store is updated, so that `us` of the earlier record can serve as the
      // fallback.
      const stored = await getUserInfo();
      const saved = await applyBindPhoneSuccessToStore({
        apiRaw: answer,
        phone: number,
        fallbackUserId: userId,
        fallbackUs: stored?.us,
      });
      const savedId = pickNonEmptyUserField(saved.id);
      bindMobile(bindPlatform || '手机号', bindPlatformId || savedId || userId, number);
      // The reply may lead to a saved record with another id than the form's, so the steps below
      // use the saved one first.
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
      // Runs after `closeScreen` has settled as well as after the early return, so the button
      // stays disabled until the whole sequence ends.
      setSubmitting(false);
    }
  };

  // Unlike `bind`, this sends no `tid` and asks no merge question.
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
      // Without a stored record that has an id, the local writes are skipped, yet the event and
      // the success alert still follow.
      if (stored && storedId) {
        await setLoginInfo(loginWithPhone(stored, storedId, number));
        // `loginWithPhone` carries just eight fields; this call passes the whole stored record
        // with the new phone.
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
    const number = form.phone.trim();
    const nonce = form.code.trim();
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
    // The member already agreed to the merge for exactly this number, so the check and the prompt
    // are skipped.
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
      // Cleared before the prompt opens, so refusing leaves the button usable; `bind` sets it
      // again for its own request.
      setSubmitting(false);
    }
    if (!isRegisteredElsewhere(answer)) {
      await bind(number, nonce);
      return;
    }
    showMergeBindPrompt(number, {
      style: 'plain',
      onConfirm: () => {
        // If the binding then fails, submitting the same number again goes straight to `bind`.
        mergeConfirmed.current = number;
        void bind(number, nonce);
      },
      // Refusing here keeps the typed number and code, whereas refusing during the code request
      // clears the form.
      onCancel: () => undefined,
    });
  };

  // An 11-character number with code `123` keeps the button off; `1234` enables it unless a submit
  // is running. `submit` itself only rejects empty fields, so these lengths are enforced here
  // alone.
  const submitAllowed =
    form.phone.trim().length === PHONE_LENGTH && form.code.trim().length >= 4 && !submitting;

  return { submitting, submitAllowed, submit };
}
