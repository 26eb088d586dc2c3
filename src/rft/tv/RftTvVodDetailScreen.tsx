/*
 * Builds the programme screen around the object from useTvVodEpisodes: the hero takes its stream
 * address and poster, the summary and the share sheet its selected episode, the list its rows, and
 * selecting, refreshing and retrying go back to it. The tab index tells that hook when the
 * episodes are in front and the chat hook when the chat is. Local state covers just the tab, full
 * screen and the share sheet. Mounting hides the bottom tabs, dismisses the radio pill and reports
 * the opening; unmounting reports the exit.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RftProgram, RftProgramVod } from '@/content/rftApi';
import type { ShareInfo } from '@/content/shareInfo';
import { articleExit, commodityDetail } from '@/core/analytics';
import { appendShareAppId } from '@/shell/articleAddress';
import { useWindowSize } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { setRftTvVodDetailVisible } from '@/playback/globalStreamAudioStore';
import { dismissRftRadioMiniOverlay } from '@/playback/rftFloatStore';
import { getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { RftDetailTabArea } from '../chat/RftDetailTabArea';
import { useRftChat } from '../chat/useRftChat';
import { RftTvDetailHeroSection } from '../chrome/RftTvDetailHeroSection';
import {
  RFT_TV_VOD_SUMMARY_DESC_SIZE,
  RFT_TV_VOD_SUMMARY_DESC_TOP,
  RFT_TV_VOD_SUMMARY_H_PADDING,
  RFT_TV_VOD_SUMMARY_PANEL_HEIGHT,
  RFT_TV_VOD_SUMMARY_SEP_HEIGHT,
  RFT_TV_VOD_SUMMARY_TITLE_LINE,
  RFT_TV_VOD_SUMMARY_TITLE_SIZE,
  RFT_TV_VOD_SUMMARY_TITLE_TOP,
  resolveRftTvHeroHeight,
} from '../chrome/tvLayout';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { PIC_IMAGE_LOADING } from '../rftPictures';
import { resolveRftImage, textOf, useRftSite, type RftSite } from '../rftSite';
import { RftEpisodeList } from '../vod/RftEpisodeList';
import { RftTvVodHeroPlayer } from './RftTvVodHeroPlayer';
import { tvProgramNameOf, useTvVodEpisodes, type TvVodEpisodes } from './useTvVodEpisodes';
import {
  DIVIDER,
  PICTURE_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TEXT_SUBDUED,
  WHITE,
} from '@/theme/palette';

// One TV programme on demand: the chosen episode in the hero, its title and summary, and two
// tabs: the programme's episodes and its chat room. The more button shares the episode.

export interface RftTvVodDetailScreenProps {
  componentId?: string;
  program: RftProgram;
  /**
   * The episode to start with. If the first page of episodes does not contain it, the first
   * episode plays instead.
   */
  initialVodId?: string;
}

const TABS = ['点播', '聊天室'];
const MORE_HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Turns the selected episode into the share sheet's data. Without an episode the texts are all
 * empty, and an empty shareUrl is what makes openShare show its toast instead of the sheet. The
 * cover serves as both the share picture and the poster picture, so hasPoster is true only when a
 * cover address could be resolved.
 */
export function buildRftTvVodShareInfo(episode: RftProgramVod | null, site: RftSite): ShareInfo {
  if (!episode) return { shareUrl: '', shareTitle: '', shareSummary: '', sharePic: '' };
  const sharePic = resolveRftImage(site.baseUrl, episode.coverImg) ?? '';
  // Number('') is 0, which is finite, so the additional text test below is what keeps an empty
  // type from going out as content type 0. A type of '3' gives 3, while 'abc' gives NaN and ends
  // up undefined.
  const type = Number(episode.type);
  return {
    shareUrl: appendShareAppId(textOf(episode.shareUrl).trim(), site.siteId),
    shareTitle: textOf(episode.title),
    shareSummary: textOf(episode.summary),
    sharePic,
    posterCoverImg: sharePic,
    hasPoster: sharePic !== '',
    contentId: textOf(episode.id),
    contentType: Number.isFinite(type) && textOf(episode.type) !== '' ? type : undefined,
    baseUrl: site.baseUrl,
    siteId: site.siteId,
  };
}

/**
 * Draws nothing while the episode has neither title nor summary, so no blank panel or grey band
 * appears. With a title alone the row with the toggle is left out. Closed, the summary is cut to
 * one line with the toggle beside it; open, the row becomes a column and the line limit is lifted.
 * The open flag lives in vod, not here.
 */
function SummaryPanel({ vod }: { vod: TvVodEpisodes }) {
  const title = textOf(vod.selected?.title).trim();
  const summary = textOf(vod.selected?.summary).trim();
  if (!title && !summary) return null;
  return (
    <View style={styles.summary} testID="rft-tv-vod-summary">
      <Text style={styles.summaryTitle} numberOfLines={1}>
        {title}
      </Text>
      {summary ? (
        <View style={[styles.summaryRow, vod.summaryOpen && styles.summaryColumn]}>
          <Text style={styles.summaryText} numberOfLines={vod.summaryOpen ? undefined : 1}>
            {summary}
          </Text>
          <Pressable
            onPress={vod.toggleSummary}
            hitSlop={MORE_HIT}
            accessibilityRole="button"
            accessibilityLabel={vod.summaryOpen ? '收起' : '更多'}
          >
            <Text style={styles.summaryToggle}>{vod.summaryOpen ? '收起' : '更多'}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.summaryBand} />
    </View>
  );
}

/**
 * Supplies rows to the shared episode list. Selecting an episode changes selectedId but need not
 * change the episodes array, so the id is also passed as extraData; without it the list could keep
 * showing the old highlight.
 */
function EpisodeList({ vod, site, bottom }: { vod: TvVodEpisodes; site: RftSite; bottom: number }) {
  return (
    <RftEpisodeList
      episodes={vod.episodes}
      onRefresh={vod.pullToRefresh}
      site={site}
      testID="rft-tv-vod-episodes"
      renderRow={(item) => {
        // Ids may be numbers or text, so the comparison is made on text. The first test keeps an
        // entry without an id from being marked as selected when selectedId is empty too.
        const on = textOf(item.id) !== '' && textOf(item.id) === vod.selectedId;
        // A resolved cover gets the full 100 by 70 size, since a remote picture has no size of its
        // own in React Native. The placeholder gets no size style and is centred in the same box.
        const cover = resolveRftImage(site.baseUrl, item.coverImg);
        return (
          <Pressable
            style={styles.row}
            onPress={() => vod.select(item)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={textOf(item.title) ? undefined : '节目'}
          >
            <View style={styles.thumb}>
              <Image
                source={cover ? { uri: cover } : PIC_IMAGE_LOADING}
                style={cover ? styles.thumbPicture : undefined}
              />
            </View>
            <Text style={[styles.rowTitle, on && { color: site.accent }]} numberOfLines={3}>
              {textOf(item.title)}
            </Text>
          </Pressable>
        );
      }}
      extraData={vod.selectedId}
      contentContainerStyle={{ paddingBottom: bottom }}
      emptyStyles={EMPTY_STYLES}
    />
  );
}

/**
 * Carries out what belongs to opening and leaving the screen. The effect runs once, so the exit is
 * reported with the programme id and name of the first render, the same pair as the opening, even
 * if the props change in between. An empty programId skips both reports, which keeps them paired.
 */
function useOpening(componentId: string | undefined, programId: string, name: string) {
  useRftDetailAppearVisible(componentId, setRftTvVodDetailVisible);
  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
    // Removes the mini overlay but leaves a running radio session on. The empty catch keeps a
    // failed dismissal from becoming an unhandled rejection; the screen opens either way.
    dismissRftRadioMiniOverlay().catch(() => undefined);
    if (programId) commodityDetail({ contentId: programId, title: name });
    return () => {
      if (programId) articleExit(programId, name);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per screen.
  }, []);
}

/**
 * Holds the episode and chat state at screen level, above the tabs, so switching tabs changes the
 * active flags but does not discard the selection or the playing address.
 */
export function RftTvVodDetailScreen({
  componentId,
  program,
  initialVodId,
}: RftTvVodDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  const topInset = useStackScreenHeaderPaddingTop();
  const window = useWindowSize();
  const [tab, setTab] = useState(0);
  const [fullscreen, setFullscreen] = useState(false);
  const [shareShown, setShareShown] = useState(false);
  // Computed once, so the player receives the same headers object on each render and not a new one
  // that looks like a change.
  const headers = useMemo(() => getRftMediaStreamHeaders(), []);
  // The last argument is true only while the episodes tab is in front; the chat hook below gets
  // the opposite through its active flag.
  const vod = useTvVodEpisodes(site, program, initialVodId, tab === 0);
  const name = tvProgramNameOf(program);
  // The channel and programme ids come from the episodes hook, so the chat and the episode
  // requests refer to the same programme.
  const chat = useRftChat({
    site,
    componentId,
    channelId: vod.channelId,
    programId: vod.programId,
    type: 1,
    active: tab === 1,
  });
  // Has to follow the episodes hook, which supplies programId.
  useOpening(componentId, vod.programId, name);

  // Is empty while no episode is chosen; the more button is then left out of the bar. A length of
  // 0 or one that is not a number turns into undefined for the player, so it counts as unknown and
  // not as a duration of zero.
  const { selected } = vod;
  const share = useMemo(() => buildRftTvVodShareInfo(selected, site), [selected, site]);
  // The more button exists only with a selected episode, so the toast is for an episode whose link
  // is empty or blank. The callback changes together with share, which keeps it from testing the
  // link of the previous episode.
  const openShare = useCallback(() => {
    if (share.shareUrl.trim()) setShareShown(true);
    else showShortToast('暂无分享链接');
  }, [share]);
  // The same height goes to the section and to the player inside it; the two must agree or the
  // video would not fill its area.
  const heroHeight = resolveRftTvHeroHeight(window.width);
  const bottom = Math.max(insets.bottom, 0);
  // Empty text while nothing is selected; the small window's statistics then fall back to the
  // programme's id, and an empty title falls back to the programme's name.
  const episodeId = textOf(selected?.id);
  return (
    <View style={styles.screen} testID="rft-tv-vod-detail">
      <ScreenHeading text={name} />
      <RftTvDetailHeroSection
        topInset={topInset}
        heroHeight={heroHeight}
        playerOverflowVisible={fullscreen}
        navBar={{
          title: name,
          onBack: () => popNavigationScreen(componentId ?? ''),
          rightSlot: selected ? (
            <NavProtocolMoreButton onPress={openShare} dotColor={WHITE} />
          ) : undefined,
        }}
      >
        <RftTvVodHeroPlayer
          streamUrl={vod.streamUrl}
          posterUrl={resolveRftImage(site.baseUrl, vod.poster)}
          streamHeaders={headers}
          reloadKey={vod.reloadKey}
          fallbackDurationSec={Number(selected?.length) || undefined}
          width={window.width}
          height={heroHeight}
          noStreamError={vod.noStreamError}
          onRetry={vod.retry}
          onFullscreenChange={setFullscreen}
          componentId={componentId}
          pipStat={{
            contentId: episodeId || vod.programId,
            title: textOf(selected?.title) || name,
            channelId: vod.channelId,
            channelName: name,
          }}
        />
      </RftTvDetailHeroSection>
      <NewsShareModal visible={shareShown} onClose={() => setShareShown(false)} shareInfo={share} />
      <SummaryPanel vod={vod} />
      <RftDetailTabArea
        labels={TABS}
        selected={tab}
        onSelect={setTab}
        tabPadding={20}
        site={site}
        chat={chat}
        chatPlaceholder="说点什么吧...   "
        bottomInset={insets.bottom}
      >
        <EpisodeList vod={vod} site={site} bottom={bottom} />
      </RftDetailTabArea>
    </View>
  );
}

/**
 * pictureResizeMode sits outside StyleSheet.create because it is a plain value and not a style
 * object. The const assertion keeps its type as the literal 'contain' instead of string.
 */
const EMPTY_STYLES = {
  ...StyleSheet.create({
    box: { alignItems: 'center', paddingTop: 20, minHeight: 280, flexGrow: 1 },
    picture: { width: '72%', maxWidth: 280, aspectRatio: 1.1 },
    text: { fontSize: 14, color: TEXT_SECONDARY, textAlign: 'center' },
  }),
  pictureResizeMode: 'contain' as const,
};

/**
 * summaryText may shrink, so a long summary gives way to the toggle beside it. thumb and
 * thumbPicture share 100 by 70 and have to change together; the box clips anything larger, such as
 * a big placeholder.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  summary: { minHeight: RFT_TV_VOD_SUMMARY_PANEL_HEIGHT, backgroundColor: WHITE },
  summaryTitle: {
    marginTop: RFT_TV_VOD_SUMMARY_TITLE_TOP,
    marginHorizontal: RFT_TV_VOD_SUMMARY_H_PADDING,
    fontSize: RFT_TV_VOD_SUMMARY_TITLE_SIZE,
    lineHeight: RFT_TV_VOD_SUMMARY_TITLE_LINE,
    color: TEXT_PRIMARY,
  },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: RFT_TV_VOD_SUMMARY_DESC_TOP,
    marginHorizontal: RFT_TV_VOD_SUMMARY_H_PADDING,
  },
  summaryColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  summaryText: {
    flexShrink: 1,
    fontSize: RFT_TV_VOD_SUMMARY_DESC_SIZE,
    lineHeight: 20,
    color: '#777777',
  },
  summaryToggle: { marginLeft: 8, fontSize: RFT_TV_VOD_SUMMARY_DESC_SIZE, color: TEXT_SUBDUED },
  summaryBand: {
    height: RFT_TV_VOD_SUMMARY_SEP_HEIGHT,
    marginTop: 10,
    backgroundColor: PICTURE_BACKGROUND,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  thumb: {
    width: 100,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIVIDER,
    overflow: 'hidden',
  },
  thumbPicture: { width: 100, height: 70 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: TEXT_BODY },
});
