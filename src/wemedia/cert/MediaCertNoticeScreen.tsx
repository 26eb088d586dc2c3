/*
 * Shows the joining terms with two ways out: leaving closes the screen, and agreeing swaps it for
 * the certification form. The swap closes this screen by its own id and then opens the form on the
 * entry screen, so it needs both ids. authType travels through to the form unread, while
 * noticeKind only picks the heading.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pop, push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import { CERT_SCREEN_OPTIONS, useCertScreenOptions } from './certChrome';
import { MEDIA_CERT_FORM_SCREEN_NAME } from './certScreenNames';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { BORDER_LIGHT, TEXT_BODY, WHITE } from '@/theme/palette';

// The terms before a new application. Agreeing puts the form in its place above the entry
// screen, so that back from the form lands on the entry screen.

export interface MediaCertNoticeScreenProps {
  componentId?: string;
  /**
   * The screen the form is pushed on; without it, agreeing does nothing.
   */
  applyScreenComponentId?: string;
  authType?: string;
  noticeKind?: string;
}

/**
 * Each paragraph is also its own React key in the list below, so no two may be the same text.
 */
export const CERT_TERMS = [
  '1. 申请人承诺所填写的注册资料（包括账号名称、头像、简介等）内容合法，不含违法、有害信息，不冒充或假借任何组织、机构及公众人物的名义，不虚构与其的关联，遵守法律法规、公序良俗，并保证资料真实。',
  '2. 审核通过后，申请人获得该账号的使用权，用于制作、发布内容；账号的所有权及收回权归平台运营方所有。禁止赠与、借用、租用、转让或售卖账号，违反者平台可暂停或注销该账号，由此产生的损失由用户自行承担。',
  '3. 申请人应提供真实、准确、合法、有效的资料并及时更新，否则平台可限制其使用；未经申请人同意，平台不会向其他公司、组织或个人披露其个人资料。',
];

/**
 * Anything other than 'tv', undefined included, gets the general heading.
 */
export function noticeTitle(noticeKind: string | undefined): string {
  return noticeKind === 'tv' ? '主播入驻须知' : '融合号入驻须知';
}

export function MediaCertNoticeScreen({
  componentId,
  applyScreenComponentId,
  authType = 'person',
  noticeKind = 'media',
}: MediaCertNoticeScreenProps) {
  const { config } = useTheme();
  const theme = useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const insets = useSafeAreaInsets();
  useCertScreenOptions(componentId);
  const leave = () => popNavigationScreen(componentId ?? '');
  const agree = async () => {
    // Checked before the pop, so a missing id leaves the terms on screen instead of closing them
    // with nothing to follow.
    if (!componentId || !applyScreenComponentId) return;
    // Awaited so that the form is pushed only after this screen has been popped. A failed pop is
    // ignored and the push is still tried. The function runs on after its screen has closed, so it
    // should not set component state from here on.
    await pop(componentId).catch(() => undefined);
    // The entry id goes along so that the form can return there when the application is done.
    await push(applyScreenComponentId, {
      component: {
        name: MEDIA_CERT_FORM_SCREEN_NAME,
        passProps: { authType, applyScreenComponentId },
        options: CERT_SCREEN_OPTIONS,
      },
    }).catch(() => undefined);
  };
  // The terms scroll in the flexible middle while the two buttons stay in view below, raised by
  // the bottom inset.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PersonalScreenHeader title={noticeTitle(noticeKind)} onBack={leave} />
      <ScrollView style={styles.body} showsVerticalScrollIndicator>
        {CERT_TERMS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={leave}>
          <Text style={[styles.buttonText, { color: '#808080' }]}>退出</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void agree()}
        >
          <Text style={[styles.buttonText, { color: theme }]}>同意并继续</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The divider sets no height of its own; the row stretches it to match the buttons, which share
 * the remaining width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  paragraph: { fontSize: 15, lineHeight: 24, color: TEXT_BODY, marginBottom: 12 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_LIGHT,
  },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: BORDER_LIGHT },
});
