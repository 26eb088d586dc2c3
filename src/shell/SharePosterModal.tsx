/*
 * Shows a poster card for an item and turns that card into an image file for WeChat or the album.
 * The card is drawn from the props plus the app's name and icon, which start from the initial
 * props and are updated when two asynchronous lookups finish. Both outcomes begin with the same
 * capture of the card's ref, so the card must still be mounted at that moment. Saving reports its
 * result in a toast and leaves the poster open, while sharing closes the poster once the file
 * exists and then passes the path on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Modal } from '@/platform/modal';
import { getWindowSize } from '@/platform/device';
import { getApplicationDisplayName, getApplicationIconUri } from '@/core/appLabel';
import { trimmed } from '@/lib/looseRecord';
import { Line, Svg } from '@/platform/drawing';
import { captureViewToFile, saveImageToAlbum } from '@/platform/media';
import { QrCode } from '@/platform/media/QrCode';
import { showShortToast } from '@/platform/toast';
import { IconPosterClose, IconShareDownload, IconWechat, IconWechatCircle } from './shareIcons';
import {
  formatShareErrorToast,
  getBundledAppLogoSource,
  getSharePosterTagStr,
  resolveMediaAssetUrl,
  resolvePosterImgAspectRatio,
  resolveShareAppDisplayName,
  resolveSharePosterHintText,
  type ShareChannel,
} from '@/content/shareInfo';
import { isShareUserCancelled, shareLocalImageToWeChat } from './shareToChannel';
import { BLACK, DIVIDER, TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The share poster: a card of the item (cover, tag and title, author, a dashed rule and the app's
// footer with a QR code of the share address) captured from the screen as a picture, to send to
// WeChat or to save in the album. Nothing is drawn off screen and nothing is uploaded.

export interface SharePosterModalProps {
  visible: boolean;
  /**
   * Called by the close button and the modal's close request, and also by sharing once the picture
   * has been captured.
   */
  onClose: () => void;
  /**
   * Goes only into the QR code. An empty address is replaced by a single space there, so the code
   * component never gets an empty value.
   */
  shareUrl: string;
  shareTitle: string;
  posterCoverImg?: string;
  baseUrl?: string;
  /**
   * Chooses the tag before the title; a missing value counts as 1, while 0 is passed on as 0.
   */
  contentType?: number;
  mListPattern?: number;
  shareAuthor?: string;
  /**
   * The name and icon given here fill the card until the lookups answer.
   */
  initialAppDisplayName?: string;
  initialAppIconUri?: string;
}

export const POSTER_SAVED_MESSAGE = '已成功保存至本地相册';
/**
 * Shown for every failure while saving, a failed capture included, not just for a refused
 * permission.
 */
export const POSTER_STORAGE_MESSAGE = '请检查存储权限';
const QR_SIZE = 55;
const LOGO_SIZE = 45;

/**
 * Kept at module level and shared by all posters. If the first reading finds a window 390 wide,
 * the card is 330 wide from then on, even after a rotation or a resize.
 */
let cardWidth: number | undefined;

/** The card's width: the window less 60, taken once. */
export function posterCardWidth(): number {
  if (cardWidth === undefined) cardWidth = getWindowSize().width - 60;
  return cardWidth;
}

/**
 * The line runs at y 0.5 so that its stroke of 1 covers the canvas from 0 to 1. At y 0 the upper
 * half of the stroke would fall outside and be cut off.
 */
export function PosterDashLine({ width }: { width: number }) {
  return (
    <Svg width={width} height={1}>
      <Line
        x1={0}
        y1={0.5}
        x2={width}
        y2={0.5}
        stroke="#8F97A1"
        strokeWidth={1}
        strokeDasharray="5,2"
      />
    </Svg>
  );
}

export interface ShareAppBrandingFooterProps {
  appDisplayName?: string;
  appIconUri?: string;
  /**
   * Without a node the box for the code is left out as well, and the text takes the room.
   */
  qrNode?: ReactNode;
}

export function ShareAppBrandingFooter({
  appDisplayName,
  appIconUri,
  qrNode,
}: ShareAppBrandingFooterProps) {
  // A blank icon address counts as none, so the bundled logo is shown instead of an image with an
  // empty source.
  const icon = trimmed(appIconUri);
  const logo: ImageSourcePropType = icon ? { uri: icon } : getBundledAppLogoSource();
  return (
    <View style={styles.footer}>
      <Image source={logo} style={styles.logo} testID="poster-logo" />
      <View style={styles.footerText}>
        <Text style={styles.appName}>{resolveShareAppDisplayName(appDisplayName)}</Text>
        <Text style={styles.hint}>{resolveSharePosterHintText(appDisplayName)}</Text>
      </View>
      {qrNode ? <View style={styles.qrBox}>{qrNode}</View> : null}
    </View>
  );
}

export interface SharePosterActionProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The disabled flag is passed on twice: one use blocks the press, the other tells screen readers.
 * The double negation turns a missing flag into false for the latter.
 */
export function SharePosterAction({ label, icon, onPress, disabled }: SharePosterActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
    >
      {icon}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The modal element is rendered even while visible is false, so the name, the icon and the saving
 * flag survive closing and reopening as long as the parent keeps this component mounted.
 */
export function SharePosterModal({
  visible,
  onClose,
  shareUrl,
  shareTitle,
  posterCoverImg,
  baseUrl = '',
  contentType,
  mListPattern,
  shareAuthor,
  initialAppDisplayName,
  initialAppIconUri,
}: SharePosterModalProps) {
  // The view that is captured. It carries collapsable={false} because React Native on Android may
  // otherwise flatten a plain layout view away, leaving no native view behind the ref.
  const card = useRef<View>(null);
  // The initial name is read on the first render only; later changes to the prop arrive through
  // the effect below.
  const [appName, setAppName] = useState(() => resolveShareAppDisplayName(initialAppDisplayName));
  const [appIcon, setAppIcon] = useState<string | undefined>(initialAppIconUri);
  const [saving, setSaving] = useState(false);

  // Runs at each opening and whenever the initial values change while open, so the name and icon
  // are looked up afresh each time.
  useEffect(() => {
    if (!visible) return undefined;
    if (initialAppDisplayName) setAppName(resolveShareAppDisplayName(initialAppDisplayName));
    if (initialAppIconUri) setAppIcon(initialAppIconUri);
    // The cleanup clears this flag, so an answer that arrives after closing, or after newer
    // initial values, is dropped and cannot overwrite the newer state.
    let current = true;
    // One failed lookup rejects the pair, and the card then keeps both the name and the icon it
    // already has.
    Promise.all([getApplicationDisplayName(), getApplicationIconUri()]).then(
      ([label, icon]) => {
        if (!current) return;
        setAppName(resolveShareAppDisplayName(label));
        // The looked-up name replaces the earlier one through the resolver, but an empty icon does
        // not erase an icon already set.
        if (icon) setAppIcon(icon);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [visible, initialAppDisplayName, initialAppIconUri]);

  const width = posterCardWidth();
  // A card 330 wide with a ratio of 0.75 would get 247.5, rounded to 248. The plain block shown
  // without a cover uses the same size, so the card keeps its shape.
  const coverHeight = Math.round(width * resolvePosterImgAspectRatio(mListPattern));
  const cover = resolveMediaAssetUrl(posterCoverImg, { baseUrl });
  // Only null and undefined fall back to 1 here.
  const tag = getSharePosterTagStr(contentType ?? 1);
  const author = trimmed(shareAuthor);

  const capture = () => captureViewToFile(card, { format: 'png', quality: 1 });

  const save = async () => {
    // Disables the save button while a capture is under way, so that repeated taps do not store
    // several copies.
    setSaving(true);
    try {
      const path = await capture();
      // A capture that returns no path ends quietly, without either toast.
      if (path) {
        const uri = path.startsWith('file://') ? path : `file://${path}`;
        // The album call can report failure by its result instead of throwing. Throwing here sends
        // both kinds to the same toast.
        if (!(await saveImageToAlbum(uri))) throw new Error('album');
        showShortToast(POSTER_SAVED_MESSAGE);
      }
    } catch {
      showShortToast(POSTER_STORAGE_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  // Shared by the two WeChat buttons, which differ only in the channel. Unlike saving, it passes
  // the captured path on unchanged.
  const shareTo = async (channel: ShareChannel) => {
    try {
      const path = await capture();
      if (!path) return;
      // Closing has to wait until the file exists, because it takes away the card that is being
      // captured. It comes before the hand-over, so the poster is not left open while WeChat is
      // called.
      onClose();
      await shareLocalImageToWeChat(path, channel);
    } catch (error) {
      // A user who backs out in WeChat sees no message. Other errors still raise a toast, even
      // though the poster has already been closed by then.
      if (!isShareUserCancelled(error)) showShortToast(formatShareErrorToast(error));
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="分享海报"
    >
      <View style={styles.backdrop}>
        <View style={styles.centre}>
          <View
            ref={card}
            collapsable={false}
            style={[styles.card, { width }]}
            testID="poster-card"
          >
            {cover ? (
              <Image
                source={{ uri: cover }}
                style={{ width, height: coverHeight }}
                resizeMode="cover"
                testID="poster-cover"
              />
            ) : (
              <View
                style={[styles.noCover, { width, height: coverHeight }]}
                testID="poster-cover"
              />
            )}
            <View style={styles.titleBlock}>
              <Text style={styles.title} numberOfLines={2}>
                {tag ? <Text style={styles.tag}>{` ${tag} `}</Text> : null}
                {tag ? ' ' : ''}
                {shareTitle}
              </Text>
              {author ? (
                <Text style={styles.author} numberOfLines={2}>
                  {author}
                </Text>
              ) : null}
            </View>
            <View style={styles.dash}>
              <PosterDashLine width={width - 4} />
            </View>
            <ShareAppBrandingFooter
              appDisplayName={appName}
              appIconUri={appIcon}
              qrNode={<QrCode value={shareUrl || ' '} size={QR_SIZE} />}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭海报"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <IconPosterClose size={28} />
          </Pressable>
        </View>
        <View style={styles.actions}>
          <SharePosterAction
            label="微信"
            icon={<IconWechat size={40} />}
            onPress={() => void shareTo('wechat')}
          />
          <SharePosterAction
            label="朋友圈"
            icon={<IconWechatCircle size={40} />}
            onPress={() => void shareTo('moment')}
          />
          <SharePosterAction
            label="保存图片"
            icon={<IconShareDownload size={40} />}
            onPress={() => void save()}
            disabled={saving}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's hidden overflow trims the cover's square corners to the card's radius. The footer
 * text takes the width between the logo and the QR box, whose size equals that of the code inside
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: WHITE, borderRadius: 6, overflow: 'hidden' },
  noCover: { backgroundColor: DIVIDER },
  titleBlock: { paddingHorizontal: 15, paddingTop: 15 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: BLACK },
  tag: {
    fontSize: 12,
    color: WHITE,
    backgroundColor: '#FE520A',
    borderRadius: 3,
    overflow: 'hidden',
  },
  author: { fontSize: 14, color: TEXT_SECONDARY, marginTop: 15 },
  dash: { marginTop: 15, alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 5 },
  footerText: { flex: 1, marginLeft: 10 },
  appName: { fontSize: 15, color: TEXT_BODY },
  hint: { fontSize: 12, color: TEXT_SECONDARY, marginTop: 4 },
  qrBox: { width: QR_SIZE, height: QR_SIZE },
  close: { marginTop: 16 },
  actions: { flexDirection: 'row', backgroundColor: WHITE, paddingVertical: 14 },
  action: { flex: 1, alignItems: 'center' },
  actionText: { fontSize: 12, color: TEXT_BODY, marginTop: 6 },
});
