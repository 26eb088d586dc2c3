/*
 * Shows one announced live and lets the user appoint it or share it. The site and the opener's
 * props feed the detail hook, whose record is turned by a plain function into the values for
 * display, sharing and playback statistics; the video hook then takes its address from those
 * values. Loading and failure return early with their own pages, so the main layout can count on a
 * record. The appointment state belongs to the detail hook, while this component keeps only
 * whether the share panel is open.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ShareInfo } from '@/content/shareInfo';
import { firstPresent, textOf, type AnyRecord } from '@/lib/looseRecord';
import { resolveMediaUrl } from '@/lib/url';
import type { ScreenProps } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { appendShareAppId } from '@/shell/articleAddress';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen, useStackHideBottomTabs } from '@/shell/stackChrome';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { SecondaryNavBar } from '@/ui/SecondaryNavBar';
import { resolveLiveNoticeVideoUrl, resolveLivePoster } from '../shared/liveMedia';
import type { LiveDetailScreenProps } from '../shared/liveScreenNames';
import { useLiveSite, type LiveSite } from '../shared/liveSite';
import { useLiveWindow } from '../shared/useLiveWindow';
import { LiveExpandableIntro } from './LiveExpandableIntro';
import { LivePreviewMedia } from './LivePreviewMedia';
import { livePreviewTitle, useLivePreviewDetail } from './useLivePreviewDetail';
import { useLivePreviewVideo } from './useLivePreviewVideo';
import {
  BAR_BACKGROUND,
  ICON_STROKE_GREY,
  KEYWORD_BLUE,
  TEXT_MUTED,
  TEXT_PRIMARY,
  WHITE,
} from '@/theme/palette';

// One live still to come: its notice video or cover, title and intro, the announced start, the
// appointment button and the share panel.

export type LivePreviewDetailScreenProps = LiveDetailScreenProps & Partial<ScreenProps>;

/** What the notice shows, from its record. */
export function livePreviewView(
  live: AnyRecord | null,
  site: LiveSite,
  props: LivePreviewDetailScreenProps,
) {
  const { baseUrl, siteId } = site;
  const title = livePreviewTitle(live, props.initialTitle);
  const intro = textOf(live?.description).trim();
  const begin = textOf(live?.begintime).trim();
  // A record without addressType counts as "0", which means no video slot. Any other value
  // reserves the slot, even if no video address is found, so the slot and the address have to be
  // checked separately.
  const videoSlot = textOf(live?.addressType ?? '0') !== '0';
  // The video address is looked for only when there is a slot; a notice address on a record of
  // type "0" is ignored and videoUrl stays empty.
  const notice = videoSlot ? resolveLiveNoticeVideoUrl(live) : undefined;
  const videoUrl = notice ? resolveMediaUrl(baseUrl, notice) : '';
  const poster = resolveMediaUrl(baseUrl, resolveLivePoster(live));
  // The raw cover fields count as well as the resolved poster, since either is reason enough to
  // show the media area instead of the plain bar.
  const hasCover = textOf(live?.cover_s) !== '' || textOf(live?.cover) !== '' || poster !== '';
  // An empty id falls through to the one the screen was opened with, which is why this uses "||"
  // and not "??".
  const id = textOf(live?.id) || (props.contentId ?? '');
  // There is nothing to share until a record exists, and null keeps the panel from being mounted.
  // A share picture set on the record goes before the poster, and the link gets the site's id
  // appended.
  const share: ShareInfo | null = live
    ? {
        shareUrl: appendShareAppId(textOf(live.url).trim(), siteId),
        shareTitle: title,
        shareSummary: intro,
        sharePic: resolveMediaUrl(
          baseUrl,
          textOf(firstPresent(live.mSharePic_s, resolveLivePoster(live))),
        ),
        baseUrl,
        contentId: id,
        contentType: props.contentType ?? 7,
      }
    : null;
  // Statistics need an id: a blank one gives no context at all, while a blank title is replaced by
  // the id.
  const statId = id.trim();
  const statCtx = statId
    ? {
        contentId: statId,
        title: title.trim() || statId,
        channelId: '',
        channelName: '',
        playPath: 'live_preview_pip',
      }
    : null;
  return { title, intro, begin, videoSlot, videoUrl, poster, hasCover, share, statCtx };
}

export function LivePreviewDetailScreen(props: LivePreviewDetailScreenProps) {
  const { componentId, contentId = '', contentType = 7, initialTitle } = props;
  const site = useLiveSite();
  const { themeColor } = site;
  const insets = useSafeAreaInsets();
  const { width } = useLiveWindow();
  useStackHideBottomTabs(componentId);
  // This hook and those below run before the early returns, so their order is the same while
  // loading, after a failure and with a record.
  const detail = useLivePreviewDetail({ contentId, contentType, componentId, initialTitle }, site);
  const { live } = detail;
  // The props object is new on each render, so its single values are listed instead; the view and
  // the objects inside it then keep their identity until one of these changes.
  const view = useMemo(
    () => livePreviewView(live, site, props),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The record, the site and the opener's values make the view.
    [live, site.baseUrl, site.siteId, contentId, contentType, initialTitle],
  );
  // While the record is still null the view has no video slot, so this gets an empty address first
  // and the real one after loading.
  const video = useLivePreviewVideo({ videoUrl: view.videoUrl, statCtx: view.statCtx });
  const [shareOpen, setShareOpen] = useState(false);
  const back = () => popNavigationScreen(componentId ?? '');

  // There is no navigation bar on this page to keep clear of the status area, so the top inset is
  // applied here.
  if (detail.loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <ActivityIndicator
          aria-label="加载中"
          testID="live-preview-detail-loading"
          style={styles.spinner}
          color={themeColor}
        />
      </View>
    );
  }
  // A missing record counts as a failure even without a message and then shows the general text.
  // The retry calls the same load again, and the bar keeps the way back open.
  if (detail.error || !live) {
    return (
      <View style={styles.page}>
        <SecondaryNavBar onBack={back} />
        <Text style={styles.errorText}>{detail.error || '加载失败'}</Text>
        <Pressable role="button" onPress={() => void detail.load()}>
          <Text style={[styles.retry, { color: themeColor }]}>点击重试</Text>
        </Pressable>
      </View>
    );
  }

  // Without a slot or cover a plain bar takes over back and share, so both actions exist in either
  // layout. The media height follows 16:9: a width of 375 gives 210.94, rounded to 211.
  const media = view.videoSlot || view.hasCover;
  // While busy the button is disabled and a spinner replaces its text, so a second tap cannot
  // start another request; the aria-label still names the current state.
  const { appointed, busy } = detail;
  // The title appears under the media only without a video slot; with one it is left to the media
  // part, which gets it as a prop.
  return (
    <View style={styles.page}>
      {media ? (
        <LivePreviewMedia
          height={Math.round(width * 0.5625)}
          videoSlot={view.videoSlot}
          videoUrl={view.videoUrl}
          posterUrl={view.poster}
          title={view.title}
          video={video}
          onBack={back}
          onMore={() => setShareOpen(true)}
        />
      ) : (
        <SecondaryNavBar
          onBack={back}
          rightComponent={<NavProtocolMoreButton onPress={() => setShareOpen(true)} />}
        />
      )}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {!view.videoSlot && view.title !== '' ? (
          <Text style={styles.title}>{view.title}</Text>
        ) : null}
        <LiveExpandableIntro description={view.intro} />
        {view.begin !== '' ? (
          <View style={styles.beginRow}>
            <View style={styles.hairline} />
            <Text style={styles.begin}>{`本次直播将于${view.begin}开始`}</Text>
            <View style={styles.hairline} />
          </View>
        ) : null}
        <Pressable
          role="button"
          aria-label={appointed ? '已预约' : '预约'}
          aria-busy={busy}
          disabled={busy}
          style={[styles.appoint, { backgroundColor: appointed ? BAR_BACKGROUND : KEYWORD_BLUE }]}
          onPress={() => void detail.toggle()}
        >
          {busy ? (
            <ActivityIndicator aria-label="加载中" color={appointed ? ICON_STROKE_GREY : WHITE} />
          ) : (
            <Text style={[styles.appointText, { color: appointed ? ICON_STROKE_GREY : WHITE }]}>
              {appointed ? '已预约' : '预约'}
            </Text>
          )}
        </Pressable>
      </ScrollView>
      {view.share ? (
        <NewsShareModal
          visible={shareOpen}
          onClose={() => setShareOpen(false)}
          shareInfo={view.share}
          showFontSize={false}
        />
      ) : null}
    </View>
  );
}

/**
 * The two hairlines share the free width equally, which keeps the start text centred however long
 * it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  spinner: { marginTop: 80 },
  errorText: { marginTop: 48, textAlign: 'center', fontSize: 15, color: TEXT_MUTED },
  retry: { marginTop: 12, textAlign: 'center', fontSize: 15 },
  title: {
    fontSize: 18,
    lineHeight: 26,
    color: TEXT_PRIMARY,
    paddingHorizontal: 10,
    paddingTop: 14,
    fontWeight: 'bold',
  },
  beginRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    marginTop: 28,
  },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ICON_STROKE_GREY },
  begin: { marginHorizontal: 10, fontSize: 14, color: TEXT_MUTED },
  appoint: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 30,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appointText: { fontSize: 16 },
});
