/*
 * Joins the login's hooks to its form: the theme config yields the site, the site goes into the
 * session, and form state and session together feed the actions. LoginForm receives the results as
 * props, so the state of the login lives in these hooks. Each hook takes what an earlier one
 * returned, which fixes the order of the calls.
 */
import { useCallback } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  popNavigationScreen,
  useNavigationBackHandler,
  useStackScreenLayout,
} from '@/shell/stackChrome';
import { useEffectiveTheme } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import {
  IOS_KEYBOARD_DONE_ACCESSORY_ID,
  IosKeyboardDoneAccessory,
} from '@/ui/IosKeyboardDoneAccessory';
import { LoginForm } from './LoginForm';
import { useLoginActions } from './useLoginActions';
import { useLoginForm, useLoginSite } from './useLoginForm';
import { useLoginSession } from './useLoginSession';

// The member login: by password or by SMS code, or through WeChat or QQ where the build has them.

export interface LoginScreenProps {
  componentId: string;
  /** The screen the login was opened from. */
  parentComponentId?: string;
}

export function LoginScreen({ componentId, parentComponentId }: LoginScreenProps) {
  const { config } = useTheme();
  const site = useLoginSite(config);
  const { accentColor } = useEffectiveTheme(config?.style);
  const insets = useSafeAreaInsets();
  const form = useLoginForm();
  useStackScreenLayout(componentId);
  // The back handler and the form's close control share this callback, so both leave the same way.
  // Its identity changes only with componentId.
  const close = useCallback(() => popNavigationScreen(componentId), [componentId]);
  useNavigationBackHandler(componentId, close);
  const session = useLoginSession(componentId, parentComponentId, site, config);
  const actions = useLoginActions(componentId, config, site, form, session);

  const isIos = Platform.OS === 'ios';
  const content = (
    <LoginForm
      form={form}
      actions={actions}
      busy={session.busy}
      third={session.visible}
      accentColor={accentColor}
      insets={insets}
      accessory={isIos ? IOS_KEYBOARD_DONE_ACCESSORY_ID : undefined}
      onClose={close}
    />
  );
  // Other systems get the bare form. On iOS the wrapper adds keyboard padding, a tap that
  // dismisses the keyboard, and the accessory whose ID the form received above.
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
});
