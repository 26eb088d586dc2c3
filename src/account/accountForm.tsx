import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
  type TextInputProps,
} from 'react-native';
import { getApiParams, type ApiParams } from '@/core/apiParams';
import type { ThemeConfig } from '@/core/themeConfig';
import { mergeOptions } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { useTheme } from '@/theme/ThemeProvider';
import { AppTextInput } from '@/ui/AppTextInput';
import { BORDER_GREY, GREY_300, TEXT_PRIMARY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// What the member account forms share: the site values of the current template, the close
// icon, the filled action button and the readers of the member service's answers.

/* eslint-disable @typescript-eslint/no-require-imports */
const PIC_CLOSE: number = require('../assets/images/login/login_close.png');
export const PIC_TICK_OFF: number = require('../assets/images/login/login_check_off.png');
export const PIC_TICK_ON: number = require('../assets/images/login/login_check_on.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const DISABLED_GREY = TEXT_SECONDARY;

export interface AccountSite {
  config: ThemeConfig | null;
  apiParams: ApiParams;
  /** The template's base URL, else the site parameters' one, else empty. */
  baseUrl: string;
  /** Requests wait for both the site id and the signing value. */
  ready: boolean;
}

export function useAccountSite(): AccountSite {
  const { config } = useTheme();
  return useMemo(() => {
    const apiParams = getApiParams(config);
    const baseUrl =
      (typeof config?.baseUrl === 'string' && config.baseUrl) || apiParams.baseUrl || '';
    return { config, apiParams, baseUrl, ready: !!apiParams.siteId && !!apiParams.apiSign };
  }, [config]);
}

/** Hides the root tab bar once as the form comes up; the form does not show it again. */
export function useHideRootTabsOnShow(): void {
  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
  }, []);
}

/** How long a toast of a closing form waits for the form to go, should the pop not take. */
const CLOSE_TOAST_WAIT_MS = 500;

/**
 * A toast for a form that is closing: a drawn toast belongs to the host of its screen, so it is
 * shown once the form is gone, by the screen below.
 */
export function useToastAfterClose(): (message: string) => void {
  const markGone = useRef<() => void>(() => undefined);
  const [gone] = useState(
    () =>
      new Promise<void>((resolve) => {
        markGone.current = resolve;
      }),
  );
  useEffect(() => () => markGone.current(), []);
  return useCallback(
    (message: string) => {
      const later = new Promise<void>((resolve) => setTimeout(resolve, CLOSE_TOAST_WAIT_MS));
      void Promise.race([gone, later]).then(() => showShortToast(message));
    },
    [gone],
  );
}

/** A `status` of 200, as a number or a text. */
export function isStatus200(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const status = (answer as { status?: unknown }).status;
  return status === 200 || status === '200';
}

/** The thrown error's message, or the fallback for anything without one. */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function CloseIconButton({ onPress, size = 22 }: { onPress: () => void; size?: number }) {
  return (
    <Pressable role="button" aria-label="关闭" hitSlop={12} onPress={onPress}>
      <Image source={PIC_CLOSE} style={{ width: size, height: size }} />
    </Pressable>
  );
}

/** The bar of a form page with only the close icon, at the right. */
export function CloseToolbar({ onClose }: { onClose: () => void }) {
  return (
    <View style={formStyles.toolbarEnd}>
      <CloseIconButton onPress={onClose} />
    </View>
  );
}

export interface AccountFormPageProps {
  header: ReactNode;
  title: string;
  centredTitle?: boolean;
  /** How far the iOS keyboard lift is offset. */
  keyboardOffset?: number;
  children: ReactNode;
}

/**
 * A form page below the safe-area top: its header, then a scrolling form that keeps taps while
 * the keyboard is up and moves up with it on iOS.
 */
export function AccountFormPage({
  header,
  title,
  centredTitle = false,
  keyboardOffset,
  children,
}: AccountFormPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[formStyles.fill, { paddingTop: insets.top }]}>
      {header}
      <KeyboardAvoidingView
        style={formStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={keyboardOffset}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
          <Text style={[formStyles.title, centredTitle ? formStyles.centredTitle : null]}>
            {title}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** One input of a form on its underlined row, with what stands after it (a code button). */
export function FormField({ after, ...input }: TextInputProps & { after?: ReactNode }) {
  return (
    <View style={formStyles.row}>
      <AppTextInput style={formStyles.input} {...input} />
      {after}
    </View>
  );
}

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /** Filled with the theme colour; grey otherwise. */
  filled: boolean;
  disabled: boolean;
  busy?: boolean;
  color: string;
}

/** The one action button of a form; a white spinner stands in for its label while busy. */
export function FilledButton({ label, onPress, filled, disabled, busy, color }: FilledButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: filled ? color : DISABLED_GREY }]}
    >
      {busy ? (
        <ActivityIndicator aria-label="加载中" color={WHITE} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The code button beside a code field: grey while it may not be pressed. */
export function CodeButton({
  label,
  onPress,
  disabled,
  color,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  color: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.codeButton}
    >
      <Text style={[styles.codeText, { color: disabled ? DISABLED_GREY : color }]}>{label}</Text>
    </Pressable>
  );
}

/** The round "!" before a notice line. */
export function NoticeLine({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <View style={styles.noticeMark}>
        <Text style={styles.noticeMarkText}>!</Text>
      </View>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: WHITE },
  toolbar: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  toolbarEnd: {
    height: 44,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  title: {
    marginTop: 24,
    marginBottom: 30,
    fontSize: 24,
    fontWeight: '600',
    color: TEXT_PRIMARY,
  },
  centredTitle: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_300,
  },
  input: { flex: 1, height: 52, fontSize: 16, color: TEXT_PRIMARY, paddingVertical: 0 },
  staticText: { flex: 1, fontSize: 16, color: TEXT_PRIMARY },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 18,
    backgroundColor: BORDER_GREY,
    marginHorizontal: 10,
  },
  gap: { height: 30 },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  smallText: { fontSize: 12, color: TEXT_SECONDARY },
});

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  buttonText: { fontSize: 17, color: WHITE, fontWeight: '500' },
  codeButton: { paddingLeft: 10, minWidth: 88, alignItems: 'flex-end', justifyContent: 'center' },
  codeText: { fontSize: 14 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  noticeMark: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: TEXT_SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  noticeMarkText: { fontSize: 10, lineHeight: 12, color: TEXT_SECONDARY },
  noticeText: { flexShrink: 1, fontSize: 12, color: TEXT_SECONDARY },
});
