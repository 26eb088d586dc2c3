/*
 * Shows one of three bodies: a prompt to log in, the code already held in the member record, or a
 * form for a new one. The member id and record come from the user store when the screen mounts.
 * Submitting sends the code to the platform; once accepted, it is also written into the stored
 * record and the screen closes. The next opening finds it there and shows it in place of the form.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { setInviteCode } from '@/account/memberAuthApi';
import { inputInviteCode } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import type { UserInfo } from '@/core/userRecord';
import { getUserId, getUserInfo, setUserInfo } from '@/core/userStore';
import { trimmed, trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { showShortToast } from '@/platform/toast';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { useSubmitOnce } from '@/ui/useSubmitOnce';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { INVITE_CODE_LENGTH, inviteCodeDigits } from './inviteCodeInput';
import { ICON_ME_RIGHT_CLOSE } from './promotionPictures';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { GREY_300, TEXT_BODY, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// "邀请码": a member enters, once, the code of whoever invited them.

const isAccepted = (answer: Record<string, unknown>) => trimmedText(answer.status) === '200';

export function InviteCodeScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const top = useStackScreenHeaderPaddingTop();
  const [userId, setUserId] = useState<string | null>(null);
  const [stored, setStored] = useState<UserInfo | null>(null);
  const [code, setCode] = useState('');
  const { busy: submitting, run } = useSubmitOnce();
  // Closing needs the navigation id; without one this does nothing.
  const close = () => componentId && popNavigationScreen(componentId);

  useEffect(() => {
    // Both reads are asynchronous and may end after the screen is gone; the flag, cleared by the
    // cleanup below, drops such late results.
    let alive = true;
    void getUserId().then((id) => alive && setUserId(id));
    void getUserInfo().then((info) => alive && setStored(info));
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
    return () => {
      alive = false;
    };
  }, [componentId]);

  // The field holds digits only, so the length test is enough: "1390000567" has 10 and keeps the
  // button off, "13900005678" has 11 and turns it on. A running submission turns it off again.
  const enabled = code.trim().length === INVITE_CODE_LENGTH && !submitting;
  const submit = async () => {
    // Repeats the button's condition and adds the member id, which the request needs.
    if (!enabled || !userId) return;
    const inviteCode = code.trim();
    await run(async () => {
      try {
        const answer = await setInviteCode({ ...getApiParams(config), userId, inviteCode });
        if (isAccepted(answer)) {
          inputInviteCode(inviteCode);
          // The record is read afresh, not taken from the state filled at mount, so changes made
          // to it since then are kept and just the invite code is replaced. With no record,
          // nothing is written.
          const info = await getUserInfo();
          // The platform has already accepted the code here, so a failed local write is swallowed
          // and the member still sees the success message.
          if (info) await setUserInfo({ ...info, inviteCode }).catch(() => undefined);
          const message = trimmedText(answer.msg) || '设置成功';
          // On iOS the dialog's button does the closing, so the screen stays until the member
          // confirms. Elsewhere the toast needs no answer and the screen closes at once.
          if (Platform.OS === 'ios') {
            showAlert('', message, [{ text: '确定', onPress: close }]);
          } else {
            showShortToast(message);
            close();
          }
          // The callback's result tells an accepted code ("sent") from a refusal or an exception,
          // which both end in "again" below.
          return 'sent';
        }
        // A refusal leaves the screen open with the typed code, so the member can correct it and
        // submit again.
        showAlert('', trimmedText(answer.msg) || '设置失败');
      } catch (error) {
        showAlert('', error instanceof Error ? error.message : '设置失败，请重试');
      }
      return 'again';
    });
  };

  let body;
  // The login check comes first, since a code belongs to a member. A stored code of blanks trims
  // to an empty text and counts as none, so the form shows.
  if (!userId) {
    body = <Text style={styles.grey}>请先登录</Text>;
  } else if (trimmed(stored?.inviteCode) !== '') {
    body = (
      <View style={styles.form}>
        <Text style={styles.title}>您已设置过邀请码</Text>
        <Text style={styles.code}>{trimmed(stored?.inviteCode)}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.form}>
        <Text style={styles.title}>邀请码</Text>
        <AppTextInput
          aria-label="邀请码"
          value={code}
          onChangeText={(text) => setCode(inviteCodeDigits(text))}
          placeholder="请输入邀请码"
          placeholderTextColor={TEXT_HINT}
          keyboardType="phone-pad"
          maxLength={INVITE_CODE_LENGTH}
          editable={!submitting}
          style={styles.input}
        />
        <Pressable
          role="button"
          aria-label="提交"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void submit()}
          style={[styles.button, { backgroundColor: enabled ? themeColor : TEXT_HINT }]}
        >
          {submitting ? <ActivityIndicator aria-label="加载中" size="small" color={WHITE} /> : null}
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        hideBack
        rightNode={
          <Pressable role="button" aria-label="关闭" hitSlop={12} onPress={close}>
            <Image source={ICON_ME_RIGHT_CLOSE} style={styles.close} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which gives fully round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  close: { width: 22, height: 22 },
  body: { flex: 1, alignItems: 'center', paddingTop: 60 },
  grey: { marginTop: 80, fontSize: 15, color: TEXT_HINT },
  form: { alignSelf: 'stretch', paddingHorizontal: 30, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '600', color: TEXT_PRIMARY },
  code: { marginTop: 16, fontSize: 18, color: TEXT_BODY },
  input: {
    marginTop: 30,
    alignSelf: 'stretch',
    height: 46,
    borderBottomWidth: 1,
    borderBottomColor: GREY_300,
    fontSize: 16,
    color: TEXT_PRIMARY,
  },
  button: {
    marginTop: 36,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: WHITE, fontSize: 17 },
});
