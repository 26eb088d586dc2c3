/*
 * Turns one share info object into a list of channel cells and a single link, then routes a
 * pressed cell's key to the clipboard, the poster modal, the report callback or the channel code.
 * The link is rebuilt on every render and goes to the copy cell, the channels and the poster
 * alike. Local state covers the font step, the current page, the poster's visibility and the app's
 * name and icon, which are looked up again whenever the sheet opens. The font bar keeps only its
 * measured width; its step comes from the parent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWindowSize } from '@/platform/device';
import { share, shareClick } from '@/core/analytics';
import { getApiParams } from '@/core/apiParams';
import { getApplicationDisplayName, getApplicationIconUri } from '@/core/appLabel';
import { addShareCount } from '@/content/contentApi';
import { trimmed } from '@/lib/looseRecord';
import { setClipboardText } from '@/platform/clipboard';
import { useThemeOptional } from '@/theme/ThemeProvider';
import { showShortToast } from '@/platform/toast';
import {
  IconCopyUrl,
  IconPoster,
  IconQQ,
  IconQZone,
  IconReport,
  IconWechat,
  IconWechatCircle,
  IconWechatFav,
} from './shareIcons';
import {
  formatShareErrorToast,
  MSG_SHARE_COPY_NOT_SUPPORTED,
  MSG_SHARE_COPY_OK,
  resolveShareAppDisplayName,
  type ShareChannel,
  type ShareInfo,
} from '@/content/shareInfo';
import { BackdropModal } from '@/ui/BackdropModal';
import { SharePosterModal } from './SharePosterModal';
import { isShareUserCancelled, shareImageToChannel, shareToChannel } from './shareToChannel';
import {
  BORDER_GREY,
  BORDER_LIGHT,
  GREY_300,
  PAGE_BACKGROUND,
  TEXT_BODY,
  TEXT_MUTED,
  TEXT_PLACEHOLDER,
  WHITE,
} from '@/theme/palette';

// The one share sheet: channel cells in pages of five, an optional font-size bar and "取消". A
// tap closes the sheet first and then shares, copies, opens the poster or reports. The screen
// owns the visibility; the sheet only asks to be closed.

export interface NewsShareModalProps {
  visible: boolean;
  /**
   * Called on a cell press before the action runs, and also by "取消" and the backdrop; the caller
   * has to turn `visible` off itself.
   */
  onClose: () => void;
  shareInfo: ShareInfo;
  /**
   * Called at the start of a share to a social channel only; copy, poster and report do not
   * trigger it.
   */
  onShareClick?: () => void;
  showFontSize?: boolean;
  /**
   * Position in FONT_STEPS, 0 to 3; the default of 1 is "标准".
   */
  fontSizeIndex?: number;
  onFontSizeChange?: (step: number) => void;
  showReport?: boolean;
  onReportPress?: () => void;
}

interface ChannelCell {
  key: ShareChannel;
  label: string;
  icon: ReactNode;
}

/**
 * The six fixed cells already overflow one page, so there are always two pages: 5 + 1 at the
 * least, 5 + 3 with poster and report.
 */
const PAGE_SIZE = 5;
const ICON_SIZE = 32;
const FONT_STEPS = ['小', '标准', '大', '特大'];

/**
 * The poster goes first and the report last around six fixed cells. Pages are cut from this order,
 * so adding a cell in front pushes later ones onto the next page.
 */
function channelsFor(info: ShareInfo, showReport: boolean): ChannelCell[] {
  const cells: ChannelCell[] = [];
  // Only a literal true adds the poster; a missing or null flag leaves it out.
  if (info.hasPoster === true) {
    cells.push({ key: 'poster', label: '分享海报', icon: <IconPoster size={ICON_SIZE} /> });
  }
  cells.push(
    { key: 'wechat', label: '微信', icon: <IconWechat size={ICON_SIZE} /> },
    { key: 'moment', label: '朋友圈', icon: <IconWechatCircle size={ICON_SIZE} /> },
    { key: 'qq', label: 'QQ', icon: <IconQQ size={ICON_SIZE} /> },
    { key: 'wechat_fav', label: '微信收藏', icon: <IconWechatFav size={ICON_SIZE} /> },
    { key: 'qzone', label: 'QQ空间', icon: <IconQZone size={ICON_SIZE} /> },
    { key: 'copy', label: '复制链接', icon: <IconCopyUrl size={ICON_SIZE} /> },
  );
  if (showReport)
    cells.push({ key: 'report', label: '举报', icon: <IconReport size={ICON_SIZE} /> });
  return cells;
}

/** Pages of five, in channel order. */
export function pageChannels<T>(cells: readonly T[]): T[][] {
  const pages: T[][] = [];
  // Eight cells give slice(0, 5) and slice(5, 10), which are pages of five and three, since slice
  // stops at the end of the array. An empty list gives no pages.
  for (let i = 0; i < cells.length; i += PAGE_SIZE) pages.push(cells.slice(i, i + PAGE_SIZE));
  return pages;
}

/** `shareUrl` with the content id and type added after "?" or "&"; nothing to add, unchanged. */
export function buildShareUrl(info: Pick<ShareInfo, 'shareUrl' | 'contentId' | 'contentType'>) {
  const url = info.shareUrl ?? '';
  // Without an address there is nothing to hang parameters on; the empty result is what makes the
  // copy cell answer "not supported".
  if (!url) return '';
  const params: string[] = [];
  // Only undefined, null and the empty string count as no id, so an id of 0 would still be sent as
  // contentId=0.
  const id = info.contentId === undefined || info.contentId === null ? '' : String(info.contentId);
  if (id !== '') params.push(`contentId=${encodeURIComponent(id)}`);
  const type = info.contentType;
  // Type 0 is valid and kept; NaN, infinite, negative and non-number values are dropped.
  if (typeof type === 'number' && Number.isFinite(type) && type >= 0) {
    params.push(`contentType=${type}`);
  }
  if (params.length === 0) return url;
  // With id 7 and type 2, "page" becomes "page?contentId=7&contentType=2" and "page?a=1" becomes
  // "page?a=1&contentId=7&contentType=2".
  return `${url}${url.includes('?') ? '&' : '?'}${params.join('&')}`;
}

/**
 * The keys that go on to shareTo. The other three are handled earlier in press, so a new channel
 * key does nothing until it is added here or given its own branch there.
 */
const isSocial = (key: ShareChannel) =>
  key === 'wechat' || key === 'moment' || key === 'qq' || key === 'wechat_fav' || key === 'qzone';

/**
 * The poster modal is a sibling of the sheet, not its child, so it can stay up after the caller
 * has hidden the sheet. The caller must therefore hide the sheet through `visible` and keep this
 * component mounted, or the poster would vanish with it.
 */
export function NewsShareModal({
  visible,
  onClose,
  shareInfo,
  onShareClick,
  showFontSize = false,
  fontSizeIndex = 1,
  onFontSizeChange,
  showReport = false,
  onReportPress,
}: NewsShareModalProps) {
  const { width } = useWindowSize();
  // Outside a theme provider this is null, and the base address for the share count can then come
  // only from the share info.
  const config = useThemeOptional()?.config ?? null;
  // A local copy, so the thumb moves at once even if the caller does not pass a new index back.
  const [fontStep, setFontStep] = useState(fontSizeIndex);
  const [page, setPage] = useState(0);
  const [posterVisible, setPosterVisible] = useState(false);
  const [appName, setAppName] = useState(() => resolveShareAppDisplayName());
  const [appIconUri, setAppIconUri] = useState<string | undefined>(undefined);
  const pager = useRef<ScrollView>(null);

  // Each opening, and each change of the caller's index while open, puts the local step back to
  // the caller's value; a step the caller did not keep is lost at the next opening.
  useEffect(() => {
    if (!visible) return;
    setFontStep(fontSizeIndex);
  }, [visible, fontSizeIndex]);

  useEffect(() => {
    if (!visible) return undefined;
    setPage(0);
    // The page number and the scroll offset have to be reset together, otherwise the first dot
    // could be lit over the second page. The optional calls cover a pager that is not mounted yet.
    pager.current?.scrollTo?.({ x: 0, animated: false });
    // Cleared by the cleanup, so an answer arriving after the sheet has closed is ignored.
    // Promise.all rejects if either lookup fails; that is swallowed and the earlier name and icon
    // stay.
    let current = true;
    Promise.all([getApplicationDisplayName(), getApplicationIconUri()]).then(
      ([label, icon]) => {
        if (!current) return;
        setAppName(resolveShareAppDisplayName(label));
        // No icon in the answer keeps the one found at an earlier opening.
        if (icon) setAppIconUri(icon);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [visible]);

  const pages = pageChannels(channelsFor(shareInfo, showReport));
  const address = buildShareUrl(shareInfo);

  // Sends the analytics event first and the share count second. The count waits for the event, so
  // a rejected event also skips the count; the caller swallows the rejection.
  const reportShareClick = async () => {
    const contentId = trimmed(shareInfo.contentId);
    const params = getApiParams(config);
    // `||` rather than `??`, so an empty base in the share info also falls back to the
    // configuration.
    const baseUrl = shareInfo.baseUrl || config?.baseUrl || '';
    await shareClick({
      contentId,
      title: shareInfo.shareTitle,
      channelId: shareInfo.channelId,
      channelName: shareInfo.channelName,
      contentType: shareInfo.contentType,
    });
    // The count request needs all three values; when one is missing only the analytics event has
    // gone out.
    if (!baseUrl || !params.siteId || !params.apiSign) return;
    await addShareCount({
      baseUrl,
      contentId,
      contentType: shareInfo.contentType ?? 0,
      common: { siteId: params.siteId, apiSign: params.apiSign },
    });
  };

  // Two reports frame a link share: the click before the sheet closes, and the success event once
  // the channel call has resolved. A cancelled or failed share therefore leaves a click without a
  // success.
  const shareTo = async (key: ShareChannel) => {
    onShareClick?.();
    const contentId = trimmed(shareInfo.contentId);
    const picture = shareInfo.shareImageUri;
    // Not awaited, so a slow or failing report neither delays nor stops the share. Image shares
    // and items without an id are not reported.
    if (!picture && contentId !== '') reportShareClick().catch(() => undefined);
    onClose();
    try {
      // An image wins over the link: the address is not passed on, and the return skips the
      // success event below.
      if (picture) {
        await shareImageToChannel(key, picture, {
          title: shareInfo.shareTitle,
          summary: shareInfo.shareSummary,
        });
        return;
      }
      await shareToChannel(key, {
        url: address,
        title: shareInfo.shareTitle,
        summary: shareInfo.shareSummary,
        thumbUrl: shareInfo.sharePic,
        baseUrl: shareInfo.baseUrl,
        referer: shareInfo.referer,
        appDisplayName: appName,
        appIconUri,
      });
      if (contentId !== '') {
        // The type is sent as text here: 0 becomes "0", while a missing type becomes an empty
        // string.
        share({
          contentId,
          title: shareInfo.shareTitle,
          success: true,
          shareType: key,
          contentType:
            shareInfo.contentType === undefined || shareInfo.contentType === null
              ? ''
              : String(shareInfo.contentType),
        });
      }
    } catch (error) {
      // Backing out of a share is the user's choice and stays silent; other errors become a toast,
      // which shows over the screen because the sheet has already been asked to close.
      if (!isShareUserCancelled(error)) showShortToast(formatShareErrorToast(error));
    }
  };

  const press = (key: ShareChannel) => {
    if (key === 'copy') {
      // With an image the copy uses the plain shareUrl, without the id and type that buildShareUrl
      // adds; otherwise it uses the built address.
      const text = shareInfo.shareImageUri ? (shareInfo.shareUrl ?? address) : address;
      onClose();
      // Tested after onClose, so the sheet goes away even when there is nothing to copy.
      if (trimmed(text) === '') {
        showShortToast(MSG_SHARE_COPY_NOT_SUPPORTED);
        return;
      }
      void setClipboardText(text).then(() => showShortToast(MSG_SHARE_COPY_OK));
      return;
    }
    if (key === 'poster') {
      onClose();
      setPosterVisible(true);
      return;
    }
    if (key === 'report') {
      onClose();
      onReportPress?.();
      return;
    }
    if (isSocial(key)) void shareTo(key);
  };

  // The dots follow the swipe as it goes: a browser's scroll view ends no momentum.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    // At a width of 375, an offset of 150 gives 0.4 and page 0, while 200 gives 0.53 and page 1,
    // so the dot changes halfway. The lower bound of 1 avoids dividing by a width of 0.
    const index = Math.round(offset / Math.max(1, width));
    // Bouncing past either end can round to -1 or to one page too many; the clamp keeps a dot lit.
    setPage(Math.min(Math.max(index, 0), pages.length - 1));
  };

  const changeFont = (step: number) => {
    setFontStep(step);
    onFontSizeChange?.(step);
  };

  return (
    <>
      <BackdropModal
        visible={visible}
        label="分享"
        closeLabel="关闭分享"
        onClose={onClose}
        veil="rgba(0,0,0,0.4)"
      >
        <View style={styles.sheet}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={follow}
            onMomentumScrollEnd={follow}
            testID="share-pager"
          >
            {pages.map((cells, index) => (
              <View key={index} style={[styles.page, { width }]} testID={`share-page-${index}`}>
                {cells.map((cell) => (
                  <Pressable
                    key={cell.key}
                    accessibilityRole="button"
                    accessibilityLabel={cell.label}
                    style={[styles.cell, { width: `${100 / cells.length}%` }]}
                    onPress={() => press(cell.key)}
                  >
                    {cell.icon}
                    <Text style={styles.cellText}>{cell.label}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </ScrollView>
          {pages.length > 1 ? (
            <View style={styles.dots}>
              {pages.map((_, index) => (
                <View
                  key={index}
                  testID={index === page ? 'share-dot-current' : 'share-dot'}
                  style={[styles.dot, { backgroundColor: index === page ? '#508cee' : GREY_300 }]}
                />
              ))}
            </View>
          ) : null}
          {showFontSize ? (
            <View style={styles.fontBlock}>
              <ProtocolFontRangeBar index={fontStep} onIndexChange={changeFont} />
            </View>
          ) : null}
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={onClose}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </BackdropModal>
      <SharePosterModal
        visible={posterVisible}
        onClose={() => setPosterVisible(false)}
        shareUrl={address}
        shareTitle={shareInfo.shareTitle ?? ''}
        posterCoverImg={shareInfo.posterCoverImg ?? shareInfo.sharePic}
        baseUrl={shareInfo.baseUrl ?? ''}
        contentType={shareInfo.contentType}
        mListPattern={shareInfo.mListPattern}
        shareAuthor={shareInfo.shareAuthor}
        initialAppDisplayName={appName}
        initialAppIconUri={appIconUri}
      />
    </>
  );
}

export interface ProtocolFontRangeBarProps {
  /**
   * The bar is controlled: the thumb stays where it is until the parent passes a new index.
   */
  index: number;
  onIndexChange: (step: number) => void;
}

/**
 * Four steps from "小" to "特大"; a touch anywhere on the bar moves to the nearest step, and a
 * tap on a step's label moves to that step.
 */
export function ProtocolFontRangeBar({ index, onIndexChange }: ProtocolFontRangeBarProps) {
  // Zero until the first layout; until then the ticks and the thumb gather at the left edge and
  // touches are ignored.
  const [barWidth, setBarWidth] = useState(0);
  // Rewritten on every render, so a handler created by an earlier render still reads the newest
  // index, callback and width during a drag.
  const latest = useRef({ index, onIndexChange, barWidth });
  latest.current = { index, onIndexChange, barWidth };

  // Serves grant, move and release alike. The bar's children have pointerEvents "none", so
  // locationX is measured from the bar and not from the thumb or a tick.
  const touch = (event: GestureResponderEvent) => {
    const { barWidth: w, index: shown, onIndexChange: report } = latest.current;
    if (w <= 0) return;
    // `share` is a fraction of the width here and hides the imported analytics function. On a
    // 300-wide bar, x = 130 gives 0.43, times 3 is 1.3, so step 1; a drag beyond the right end is
    // held at 1, step 3.
    const share = Math.min(Math.max(event.nativeEvent.locationX / w, 0), 1);
    const step = Math.round(share * 3);
    // Without this check a drag would report the same step again on each move event.
    if (step !== shown) report(step);
  };

  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);

  return (
    <View>
      <View style={styles.fontLabels} role="radiogroup" aria-label="字体大小">
        {FONT_STEPS.map((label, step) => (
          <Pressable
            key={label}
            role="radio"
            aria-checked={step === index}
            hitSlop={8}
            style={styles.fontLabelTarget}
            onPress={() => {
              if (step !== latest.current.index) latest.current.onIndexChange(step);
            }}
          >
            <Text style={styles.fontLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fontRow}>
        <Text style={styles.smallA}>A</Text>
        <View
          style={styles.bar}
          testID="font-range-bar"
          onLayout={onLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={touch}
          onResponderMove={touch}
          onResponderRelease={touch}
        >
          <View style={styles.track} pointerEvents="none" />
          {[0, 1, 2, 3].map((step) => (
            <View
              key={step}
              pointerEvents="none"
              style={[styles.tick, { left: (barWidth * step) / 3 - 0.5 }]}
            />
          ))}
          <View
            pointerEvents="none"
            testID={`font-thumb-${index}`}
            style={[styles.thumb, { left: (barWidth * index) / 3 - THUMB / 2 }]}
          />
        </View>
        <Text style={styles.bigA}>A</Text>
      </View>
    </View>
  );
}

/**
 * Half of it centres the thumb on its tick: on a 300-wide bar step 1 lies at 100, so left is 91.
 * It must stay above `styles`, which reads it while the module loads.
 */
const THUMB = 18;

/**
 * The bar's height of 30 is repeated in the thumb's top, (30 - 18) / 2 = 6, and the tick's top and
 * height of 10 centre it on the same middle line; change these together.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: WHITE, paddingTop: 16 },
  page: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingVertical: 8 },
  cellText: { marginTop: 8, fontSize: 12, color: TEXT_BODY },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  fontBlock: { paddingHorizontal: 20, paddingVertical: 8 },
  fontLabels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 22 },
  // A finger-sized box round each label, its extra height taken from the block's padding.
  fontLabelTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  fontLabel: { fontSize: 12, color: TEXT_MUTED },
  fontRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  smallA: { fontSize: 12, color: TEXT_BODY, width: 16 },
  bigA: { fontSize: 20, color: TEXT_BODY, width: 20, textAlign: 'right' },
  bar: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 2, backgroundColor: BORDER_LIGHT },
  tick: { position: 'absolute', top: 10, width: 1, height: 10, backgroundColor: TEXT_PLACEHOLDER },
  thumb: {
    position: 'absolute',
    top: (30 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_GREY,
  },
  divider: { height: 8, backgroundColor: PAGE_BACKGROUND },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: TEXT_BODY },
});
