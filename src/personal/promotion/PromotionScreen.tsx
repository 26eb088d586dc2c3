/*
 * Draws a member's promotion card and shares it as a picture. The hook supplies the member, the
 * app icon and the download address, and their state decides between a hint, a spinner and the
 * card. Sharing captures the mounted card to a file, keeps its address in state and opens the
 * share panel with it. The share button appears only when there is a card to capture.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { showAlert } from '@/platform/dialog';
import { useWindowSize } from '@/platform/device';
import { openUrl } from '@/platform/linking';
import { QrCode } from '@/platform/media/QrCode';
import { capturedFileUri, captureViewToFile } from '@/platform/media/viewCapture';
import { mergeOptions, type ScreenProps } from '@/platform/navigation';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useThemeColor } from '@/theme/colorHooks';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { useTheme } from '@/theme/ThemeProvider';
import { PersonalScreenHeader } from '@/ui/PersonalScreenHeader';
import {
  BTN_SHARE,
  PROMOTION_APP_LOGO,
  PROMOTION_BG,
  PROMOTION_BG1,
  PROMOTION_BG2,
  PROMOTION_TIP,
} from './promotionPictures';
import { promotionInviteText, usePromotion } from './usePromotion';
import { DEFAULT_THEME_COLOR } from '@/theme/colors';
import { TEXT_HINT, WHITE } from '@/theme/palette';

// "我要推广": the card a member shares to invite others, with the member's invite code and the QR
// code of the app's download page; sharing captures the card as a picture.

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function PromotionScreen({ componentId }: ScreenProps) {
  const { config } = useTheme();
  const themeColor =
    useThemeColor(config?.style ?? null, DEFAULT_THEME_COLOR) ?? DEFAULT_THEME_COLOR;
  const top = useStackScreenHeaderPaddingTop();
  const { width } = useWindowSize();
  const state = usePromotion(config);
  // Filled only while the card is the body; in the login, loading, failed and empty cases it is
  // null and sharing stops early.
  const card = useRef<View>(null);
  const [busy, setBusy] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);
  const [panel, setPanel] = useState(false);

  useEffect(() => {
    if (componentId)
      mergeOptions(componentId, { bottomTabs: { visible: false, drawBehind: true } });
  }, [componentId]);

  const share = async () => {
    // Without an address or a mounted card there is nothing to capture, and the busy flag keeps a
    // second press from starting another capture.
    if (!state.qrUrl || !card.current || busy) return;
    setBusy(true);
    try {
      // A capture can fail in two ways, by throwing or by giving back no path; both end in the
      // same dialog.
      const path = await captureViewToFile(card, { format: 'png', quality: 1 });
      if (path) {
        // Set together with the panel flag, so the panel opens with the picture of this capture
        // and not an earlier one.
        setPicture(capturedFileUri(path));
        setPanel(true);
      } else {
        showAlert('提示', '分享失败');
      }
    } catch {
      showAlert('提示', '分享失败');
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would leave the share
      // button disabled.
      setBusy(false);
    }
  };

  // Bound to a long press of 400 ms on the QR code; a plain tap does nothing. A failure to open
  // the address is ignored.
  const openQr = () => {
    // Only a web address is opened; any other scheme does nothing.
    if (state.qrUrl && isWebAddress(state.qrUrl)) openUrl(state.qrUrl).catch(() => undefined);
  };

  let body;
  // The order of the cases matters. A failed request also leaves the address null, so the failure
  // is tested before the missing address; reversed, a network error would read as "no content".
  if (!state.userId) body = <Text style={styles.grey}>请先登录</Text>;
  else if (state.loading) {
    body = (
      <ActivityIndicator
        aria-label="加载中"
        size="large"
        color={themeColor}
        style={styles.loading}
      />
    );
  } else if (state.failed) body = <Text style={styles.grey}>网络异常，请稍后重试</Text>;
  else if (!state.qrUrl) body = <Text style={styles.grey}>暂无推广内容</Text>;
  else {
    // The tip takes 72% of the window and a tenth of that as height, up to 36. A width of 400
    // gives 288 by 29; a width of 600 gives 432 by 36, where the cap cuts the 43.
    const tipWidth = Math.round(width * 0.72);
    // The ref marks what goes into the picture. collapsable={false} keeps Android from flattening
    // this view away, which would leave nothing native to capture. The QR code uses level H, the
    // highest error correction, because the logo in its middle hides some modules.
    body = (
      <View ref={card} collapsable={false} style={styles.card} testID="promotion-card">
        <ImageBackground
          source={PROMOTION_BG}
          resizeMode="cover"
          style={[styles.banner, { width }]}
          imageStyle={styles.fill}
        >
          <Image
            source={PROMOTION_BG1}
            resizeMode="stretch"
            style={[styles.strip, styles.stripTop]}
          />
          <Image
            source={PROMOTION_BG2}
            resizeMode="stretch"
            style={[styles.strip, styles.stripBottom]}
          />
          <Text
            style={styles.invite}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.45}
            ellipsizeMode="tail"
          >
            {promotionInviteText(state.stored)}
          </Text>
        </ImageBackground>
        <Pressable
          role="img"
          aria-label="下载二维码"
          delayLongPress={400}
          onLongPress={openQr}
          style={styles.qrBox}
        >
          <QrCode
            value={state.qrUrl}
            size={180}
            ecl="H"
            logo={state.iconUri ? { uri: state.iconUri } : PROMOTION_APP_LOGO}
            logoSize={30}
            logoBackgroundColor={WHITE}
            logoMargin={2}
          />
        </Pressable>
        <Image
          source={PROMOTION_TIP}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          alt="长按识别二维码下载客户端"
          style={{
            width: tipWidth,
            height: Math.min(36, Math.round(tipWidth / 10)),
            marginTop: 20,
          }}
        />
      </View>
    );
  }

  // Needs no test for failure, since a failed request clears the address.
  const canShare = !!state.userId && !!state.qrUrl && !state.loading;
  // Header and share panel lie outside the captured view, so neither appears in the picture. Until
  // the first capture the panel gets no image.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <PersonalScreenHeader
        title="我要推广"
        onBack={() => componentId && popNavigationScreen(componentId)}
        rightNode={
          canShare ? (
            <Pressable
              role="button"
              aria-label="分享"
              hitSlop={12}
              disabled={busy}
              onPress={() => void share()}
            >
              <Image source={BTN_SHARE} style={styles.shareIcon} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.body}>{body}</View>
      <NewsShareModal
        visible={panel}
        onClose={() => setPanel(false)}
        showFontSize={false}
        shareInfo={{
          shareUrl: state.qrUrl ?? '',
          shareTitle: '我要推广',
          shareImageUri: picture ?? undefined,
          contentId: 'app_promotion',
          channelName: '我要推广',
        }}
      />
    </View>
  );
}

/**
 * The two strips are positioned absolutely, 36 high each in a banner of 113, which leaves 41
 * between them and does not shift the centred invite text. The card has its own white background
 * because the page's lies outside the capture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1, alignItems: 'center' },
  grey: { marginTop: 80, fontSize: 15, color: TEXT_HINT },
  loading: { marginTop: 80 },
  card: { alignItems: 'center', backgroundColor: WHITE, paddingBottom: 12 },
  banner: { marginTop: 12, height: 113, justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  strip: { position: 'absolute', left: 0, right: 0, width: '100%', height: 36 },
  stripTop: { top: 0 },
  stripBottom: { bottom: 0 },
  invite: { color: WHITE, fontSize: 30, fontWeight: '600', paddingHorizontal: 16 },
  qrBox: { marginTop: 40, padding: 10, backgroundColor: WHITE },
  shareIcon: { width: 24, height: 24 },
});
