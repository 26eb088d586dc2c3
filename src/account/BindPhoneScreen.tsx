import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { emitRefreshMeFragment } from '@/core/accountEvents';
import { getUserInfo, logout } from '@/core/userStore';
import { trimmedText } from '@/lib/looseRecord';
import { showAlert } from '@/platform/dialog';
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
} from './accountForm';
import { SMS_CODE_BUTTON_TEXT } from './smsCountdown';
import {
  PHONE_LENGTH,
  useBindPhoneCode,
  useBindPhoneForm,
  useBindPhoneSubmit,
} from './useBindPhoneActions';
import { useSiteThemeColor } from '@/theme/siteValues';

// The merge question's text, as the screen's tests read it.
export { buildMergeBindMessage } from './useBindPhoneActions';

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

export function BindPhoneScreen({
  componentId,
  isBind = true,
  fromThirdLogin = false,
  bindPlatform = '',
  bindPlatformId = '',
}: BindPhoneScreenProps) {
  const themeColor = useSiteThemeColor();
  const loginCompletion = isBind && fromThirdLogin;
  const form = useBindPhoneForm();
  const { countdown, requestCode } = useBindPhoneCode(form);
  const closeScreen = () => pop(componentId).catch(() => undefined);
  const { submitting, submitAllowed, submit } = useBindPhoneSubmit(form, {
    isBind,
    loginCompletion,
    bindPlatform,
    bindPlatformId,
    closeScreen,
  });

  useStackHideBottomTabs(componentId);

  useEffect(() => {
    if (loginCompletion) mergeOptions(componentId, { popGesture: false });
  }, [componentId, loginCompletion]);

  const askToBindFirst = useCallback(() => showAlert('', '请先绑定手机号'), []);
  useNavigationBackHandler(loginCompletion ? componentId : undefined, askToBindFirst);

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

  const title = isBind ? '绑定手机号' : '修改绑定手机号';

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
        value={form.phone}
        onChangeText={form.changePhoneText}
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
        value={form.code}
        onChangeText={form.setCode}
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
