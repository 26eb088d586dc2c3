/*
 * Asks the user to accept the agreement and the privacy policy, and can show either text on a full
 * page above the question. The parent owns visibility and handles both answers; the only state
 * kept here is which policy page is open. Tapping a link resolves its address and stores it as the
 * open page, which mounts a second modal around the web view, and clearing that state brings the
 * question back. Hardware back and the close requests of both modals run through one handler, so
 * they behave alike.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { withTrailingSlash } from '@/lib/url';
import { subscribeHardwareBack, useWindowSize } from '@/platform/device';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { AppWebView } from './AppWebView';
import { resolveWebViewAbsoluteUrl } from '@/core/webViewUrl';
import { BORDER_LIGHT, TEXT_BODY, TEXT_HINT, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The consent question before any service that collects data starts. The dialog only reports the
// answer; the start screen records it. The agreement and the policy open inside the dialog.

export interface PrivacyPolicyDialogProps {
  visible: boolean;
  /**
   * May be relative: both policy links are resolved against the base when tapped, not when the
   * dialog opens.
   */
  agreementUrl: string;
  privacyUrl: string;
  /** The site's base URL, for relative policy links. */
  baseUrl?: string;
  siteId: string;
  onAgree: () => void;
  /**
   * Also called when back is pressed with no page open, so it is not tied to the button alone.
   */
  onDisagree: () => void;
}

/**
 * The overlay reports only a press on its ✕ through onClose. Back is handled by the modal that the
 * caller puts around it.
 */
export interface PolicyWebOverlayProps {
  url: string;
  title: string;
  baseUrl?: string;
  siteId: string;
  onClose: () => void;
}

/**
 * The url here has already been resolved, so the overlay can hand it to the web view as it stands.
 */
interface PolicyPage {
  url: string;
  title: string;
}

/**
 * Serves as both the visible heading and the modal's accessible name.
 */
export const PRIVACY_DIALOG_TITLE = '协议条款更新提示';
export const AGREEMENT_PAGE_TITLE = '用户协议';
export const PRIVACY_PAGE_TITLE = '隐私政策';

// Both at 4.5:1 or more on the white card.
const LINK_BLUE = '#1F6FE5';
const ANSWER_GREY = TEXT_HINT;
/**
 * Used by the header's style and by the web view's height sum, so both follow a change made here.
 */
const HEADER_HEIGHT = 44;
const WEB_MIN_HEIGHT = 240;

/** The in-dialog page of the agreement or the policy. */
export function PolicyWebOverlay({ url, title, baseUrl, siteId, onClose }: PolicyWebOverlayProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowSize();
  // What is left below the status bar inset, the 8 point gap and the header. A height of 800 with
  // an inset of 40 gives 800 - 40 - 8 - 44 = 708; a height of 280 with an inset of 24 gives 204,
  // which is raised to 240. The 8 is the same gap as in the header's marginTop, so the two must
  // change together.
  const webHeight = Math.max(WEB_MIN_HEIGHT, height - insets.top - 8 - HEADER_HEIGHT);
  return (
    <View style={styles.page}>
      <View style={[styles.pageHeader, { marginTop: insets.top + 8 }]}>
        <Text style={styles.pageTitle} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          style={styles.close}
          hitSlop={12}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={{ height: webHeight }}>
        <AppWebView
          url={url}
          mainDocumentUrl={url}
          baseUrl={baseUrl || undefined}
          referer={baseUrl || undefined}
          siteId={siteId}
          showLoadingIndicator
          {...(Platform.OS === 'android' ? { androidLayerType: 'software' as const } : null)}
        />
      </View>
    </View>
  );
}

/**
 * Neither answer closes the dialog here: it stays up until the parent turns visible off.
 */
export function PrivacyPolicyDialog({
  visible,
  agreementUrl,
  privacyUrl,
  baseUrl = '',
  siteId,
  onAgree,
  onDisagree,
}: PrivacyPolicyDialogProps) {
  const [page, setPage] = useState<PolicyPage | null>(null);
  const { height } = useWindowSize();
  // Rewritten on each render so that the back handler, created once, still reads the current page
  // and callback. Without it the handler would keep the first render's null page and refuse where
  // it should close the page.
  const latest = useRef({ page, onDisagree });
  latest.current = { page, onDisagree };

  // Hiding only makes the component return null; its state survives while the parent keeps it
  // mounted. Without this reset a page left open would be back on top at the next showing.
  useEffect(() => {
    if (!visible) setPage(null);
  }, [visible]);

  // While the dialog is up, back never leaves it: it closes an open page, else it refuses.
  const back = useCallback(() => {
    // With a page open, the first press returns to the question and a second one counts as a
    // refusal.
    if (latest.current.page) setPage(null);
    else latest.current.onDisagree();
    // React Native's back handlers take true as "handled", which stops the press from going on to
    // the default action.
    return true;
  }, []);
  useEffect(() => {
    // Back is intercepted only while the dialog shows. The value returned by the subscription
    // serves as the effect's cleanup when the dialog hides or unmounts.
    if (!visible) return undefined;
    return subscribeHardwareBack(back);
  }, [visible, back]);

  // Must stay below the hooks: React needs the same hooks to run in the same order on every
  // render.
  if (!visible) return null;

  // A blank base becomes an empty string and is passed on as undefined. The closing slash matters
  // under the usual URL rules: "p.html" against a base ending in "/app" loses "app", while against
  // "/app/" it keeps it.
  const base = baseUrl.trim() ? withTrailingSlash(baseUrl.trim()) : '';
  const open = (link: string, title: string) => {
    const url = resolveWebViewAbsoluteUrl(link, base || undefined);
    // A link that yields no address leaves the card as it is, so no empty page opens.
    if (url) setPage({ url, title });
  };

  // The page slides in as a modal of its own over the card, opaque and full screen.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={back}
      aria-label={PRIVACY_DIALOG_TITLE}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxHeight: height * 0.8 }]}>
          <Text role="heading" aria-level={1} style={styles.title}>
            {PRIVACY_DIALOG_TITLE}
          </Text>
          <ScrollView style={styles.body}>
            <Text style={styles.bodyText}>
              本应用尊重并保护用户的个人隐私权，根据法律要求更新了隐私政策，特向您提示。
              {'\n'}请您认真阅读
              <Text
                role="link"
                style={styles.link}
                onPress={() => open(agreementUrl, AGREEMENT_PAGE_TITLE)}
              >
                《用户协议》
              </Text>
              和
              <Text
                role="link"
                style={styles.link}
                onPress={() => open(privacyUrl, PRIVACY_PAGE_TITLE)}
              >
                《隐私政策》
              </Text>
              ，当您同意并接受全部条款后可开始使用我们的服务。点击「同意并继续」即视为您同意全部内容。我们会保护您的个人信息安全。
            </Text>
          </ScrollView>
          <View style={styles.answers}>
            <Pressable style={styles.answer} onPress={onDisagree} accessibilityRole="button">
              <Text style={styles.disagree}>不同意并退出</Text>
            </Pressable>
            <View style={styles.answerDivider} />
            <Pressable style={styles.answer} onPress={onAgree} accessibilityRole="button">
              <Text style={styles.agree}>同意并继续</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {page ? (
        <Modal
          visible
          animationType="slide"
          statusBarTranslucent
          onRequestClose={back}
          aria-label={page.title}
        >
          <PolicyWebOverlay
            url={page.url}
            title={page.title}
            baseUrl={base}
            siteId={siteId}
            onClose={() => setPage(null)}
          />
        </Modal>
      ) : null}
    </Modal>
  );
}

/**
 * The close button is 32 high in a 44 header, so its top is (44 - 32) / 2 = 6. The header's side
 * padding of 52 exceeds the button's 12 + 32 = 44, which keeps a long title clear of it, and being
 * equal on both sides it keeps the title centred. The text scrolls beyond 280, apart from the
 * answers row below it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: { backgroundColor: WHITE, borderRadius: 12, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: TEXT_PRIMARY,
    textAlign: 'center',
    paddingTop: 20,
    paddingBottom: 12,
  },
  body: { maxHeight: 280, paddingHorizontal: 20, marginBottom: 16 },
  bodyText: { fontSize: 14, lineHeight: 22, color: '#444' },
  // Underlined: in the running text the colour alone does not mark a link.
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  answers: {
    flexDirection: 'row',
    height: 45,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_LIGHT,
  },
  answer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  answerDivider: { width: StyleSheet.hairlineWidth, backgroundColor: BORDER_LIGHT },
  disagree: { fontSize: 15, color: ANSWER_GREY },
  agree: { fontSize: 15, color: LINK_BLUE, fontWeight: '600' },
  page: { flex: 1, backgroundColor: WHITE },
  pageHeader: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 52 },
  pageTitle: { fontSize: 17, fontWeight: '600', color: TEXT_PRIMARY, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: 12,
    top: (HEADER_HEIGHT - 32) / 2,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, color: TEXT_BODY },
});
