/*
 * Shows a programme as a hero picture with title bar, a title strip for the selected episode, and
 * two tabs, episodes and chat. `useVodEpisodes` holds the paging, the marks and the playback
 * calls; the screen hands its result to the list, the hero controls and the share data, and the
 * chat takes its programme and channel ids from there too. The selected tab decides which of the
 * two hooks is active. A press on a row goes to the hook's `press`, while the hero button toggles
 * the stream itself and then flips the mark.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RftProgram, RftProgramVod } from '@/content/rftApi';
import type { ShareInfo } from '@/content/shareInfo';
import { getWindowSize } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { showShortToast } from '@/platform/toast';
import { NewsShareModal } from '@/shell/NewsShareModal';
import { popNavigationScreen } from '@/shell/stackChrome';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { formatRftVodListTime } from './vodTimes';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';
import { NAV_LIVE_BACK_ICON_SIZE } from '@/ui/navIconSizes';
import { RftDetailTabArea } from '../chat/RftDetailTabArea';
import { useRftChat } from '../chat/useRftChat';
import { RftVideoTitleBarGradient } from '../chrome/RftVideoTitleBarGradient';
import { toggleRftVodIfSelected } from '../programAudio/programAudio';
import { PIC_IMAGE_LOADING, PIC_LIVE_BACK, PIC_ROW_PAUSE, PIC_ROW_PLAY } from '../rftPictures';
import { resolveRftImage, textOf, useRftSite, type RftSite } from '../rftSite';
import { RftEpisodeList } from './RftEpisodeList';
import { RftRadioVodHeroControls } from './RftRadioVodHeroControls';
import { useVodEpisodes, type VodEpisodes } from './useVodEpisodes';
import {
  BLACK,
  DIVIDER,
  PICTURE_BACKGROUND,
  TEXT_BODY,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  WHITE,
} from '@/theme/palette';

// One radio programme: its episodes, which play on the programme stream (on after the screen is
// left, in the dock or the overlay), and its chat room. On iOS the hero carries a seek bar.

export interface RftVodDetailScreenProps {
  componentId?: string;
  program: RftProgram;
  rftType?: number;
  /**
   * When given, this episode is marked from the start and the first page starts nothing by itself.
   */
  initialVodId?: string;
}

/**
 * Worked out once when the module loads, as a 3:2 box over the window's width: 390 wide gives 260.
 */
const HERO_HEIGHT = Math.round((getWindowSize().width * 2) / 3);
const TABS = ['点播', '聊天室'];

/**
 * Builds the share sheet's data from an episode, or null while none is selected. The result may
 * still carry an empty `shareUrl`, so a caller has to test that before it opens the sheet.
 */
export function buildRftVodShareInfo(
  episode: RftProgramVod | null,
  site: RftSite,
): ShareInfo | null {
  if (!episode) return null;
  let shareUrl = textOf(episode.shareUrl).trim();
  // The site id joins an existing query with `&` and otherwise opens one with `?`: a link ending
  // in `?id=1` goes on with `&shareAppId=`. An empty link is left empty, or the parameter alone
  // would pass for a link.
  if (shareUrl) shareUrl += `${shareUrl.includes('?') ? '&' : '?'}shareAppId=${site.siteId}`;
  const sharePic = resolveRftImage(site.baseUrl, episode.coverImg) ?? '';
  // An undefined or wordy type becomes NaN here and goes out as undefined below.
  const type = Number(episode.type);
  return {
    shareUrl,
    shareTitle: textOf(episode.title),
    shareSummary: textOf(episode.summary),
    sharePic,
    posterCoverImg: sharePic,
    hasPoster: sharePic !== '',
    contentId: textOf(episode.id),
    contentType: Number.isFinite(type) ? type : undefined,
    baseUrl: site.baseUrl,
    siteId: site.siteId,
  };
}

/**
 * One episode row. The title is cut to one line on iOS only, where an empty slot of fixed width
 * also stands in the place of the time.
 */
function EpisodeRow({
  episode,
  current,
  playing,
  site,
  onPress,
}: {
  episode: RftProgramVod;
  current: boolean;
  /**
   * Tells whether the stream plays at all, not this row; the pause picture needs `current` as
   * well.
   */
  playing: boolean;
  site: RftSite;
  onPress: () => void;
}) {
  const cover = resolveRftImage(site.baseUrl, episode.coverImg);
  const ios = Platform.OS === 'ios';
  const time = formatRftVodListTime(episode);
  const title = textOf(episode.title);
  // Empty on iOS, where the time isn't drawn, so the label test below counts only what the row
  // really shows.
  const shownTime = !ios && time ? time : '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      // Named by its title and date as shown; a label only for a row without either.
      accessibilityLabel={title || shownTime ? undefined : '节目'}
    >
      <View style={styles.rowCover}>
        <Image
          source={cover ? { uri: cover } : PIC_IMAGE_LOADING}
          style={cover ? styles.rowCoverPicture : undefined}
        />
        <Image source={current && playing ? PIC_ROW_PAUSE : PIC_ROW_PLAY} style={styles.rowState} />
      </View>
      <Text
        style={[styles.rowTitle, current && { color: site.accent }]}
        numberOfLines={ios ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      {ios ? (
        <View style={styles.rowSlot} />
      ) : shownTime ? (
        <Text style={styles.rowTime}>{shownTime}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Ties the hook's state to the shared list. A row without an id is never current: its empty text
 * would otherwise equal the empty `playingId` held before anything plays. A press hands over the
 * episodes loaded so far along with the pressed one. `extraData` carries both marks, because a
 * change of the playing episode leaves the list itself as it was.
 */
function EpisodeList({ vod, site }: { vod: VodEpisodes; site: RftSite }) {
  const list = vod.episodes.list;
  return (
    <RftEpisodeList
      episodes={vod.episodes}
      onRefresh={vod.pullToRefresh}
      site={site}
      testID="rft-vod-episodes"
      renderRow={(item) => (
        <EpisodeRow
          episode={item}
          current={textOf(item.id) !== '' && textOf(item.id) === vod.playingId}
          playing={vod.playing}
          site={site}
          onPress={() => void vod.press(item, list).catch(() => undefined)}
        />
      )}
      extraData={[vod.playingId, vod.playing]}
      emptyStyles={EMPTY_STYLES}
    />
  );
}

export function RftVodDetailScreen({
  componentId,
  program,
  rftType = 2,
  initialVodId,
}: RftVodDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  // Index into `TABS`: 0 shows the episodes, 1 the chat.
  const [tab, setTab] = useState(0);
  const [shareShown, setShareShown] = useState(false);
  // Coming back to the first tab turns the flag on again, which reloads the episodes.
  const vod = useVodEpisodes(site, program, rftType, initialVodId, tab === 0);
  // Called after the episode hook, whose programme and channel ids it needs.
  const chat = useRftChat({
    site,
    componentId,
    channelId: vod.channelId,
    programId: vod.programId,
    type: rftType,
    active: tab === 1,
  });
  useEffect(() => {
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
  }, []);
  const { selected } = vod;
  const share = useMemo(() => buildRftVodShareInfo(selected, site), [selected, site]);
  // `||` rather than `??`, so an empty `programName` also gives way to `name`.
  const name = textOf(program?.programName) || textOf(program?.name);
  // The selected episode's picture wins over the programme's. Among the programme's fields an
  // empty text is passed over for the next one; with none left the hero shows the loading picture.
  const cover =
    resolveRftImage(site.baseUrl, selected?.coverImg) ??
    resolveRftImage(site.baseUrl, program?.cover || program?.coverImg || program?.coverImg_s);
  const openShare = useCallback(() => {
    // Share data can exist without a link, for an episode that has none; the toast answers that
    // case as well as a missing episode.
    if (share && share.shareUrl.trim()) setShareShown(true);
    else showShortToast('暂无分享链接');
  }, [share]);
  // Asks the stream to toggle the marked episode and flips the mark only if it reports that it
  // did, so the button doesn't change when that episode isn't the stream's selected one.
  const heroToggle = () => {
    if (!vod.playingId) return;
    void toggleRftVodIfSelected(vod.playingId).then((done) => done && vod.togglePlaying());
  };
  // Trimmed, so a title of blanks hides the strip instead of leaving an empty band.
  const episodeTitle = textOf(selected?.title).trim();
  return (
    <View style={styles.screen} testID="rft-vod-detail">
      <View style={[styles.hero, { height: HERO_HEIGHT }]}>
        <Image
          source={cover ? { uri: cover } : PIC_IMAGE_LOADING}
          style={cover ? styles.heroPicture : undefined}
          resizeMode="contain"
        />
        <View style={[styles.titleBar, { height: insets.top + 48, paddingTop: insets.top }]}>
          <RftVideoTitleBarGradient opacity={0.1} />
          <Pressable
            style={styles.back}
            onPress={() => popNavigationScreen(componentId ?? '')}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image
              source={PIC_LIVE_BACK}
              style={{ width: NAV_LIVE_BACK_ICON_SIZE, height: NAV_LIVE_BACK_ICON_SIZE }}
            />
          </Pressable>
          <Text style={styles.programName} numberOfLines={2} role="heading" aria-level={1}>
            {name}
          </Text>
          <View style={styles.more}>
            {selected ? <NavProtocolMoreButton onPress={openShare} dotColor={WHITE} /> : null}
          </View>
        </View>
        {Platform.OS === 'ios' && selected ? (
          <View style={styles.heroControls}>
            <RftRadioVodHeroControls
              programId={vod.programId}
              playingVodId={vod.playingId}
              isPlaying={vod.playing}
              fallbackDurationSec={selected.length}
              onTogglePlay={heroToggle}
            />
          </View>
        ) : null}
      </View>
      {share ? (
        <NewsShareModal
          visible={shareShown}
          onClose={() => setShareShown(false)}
          shareInfo={share}
        />
      ) : null}
      {episodeTitle ? (
        <View style={styles.episodeTitle}>
          <Text style={styles.episodeTitleText} numberOfLines={2}>
            {episodeTitle}
          </Text>
        </View>
      ) : null}
      <RftDetailTabArea
        labels={TABS}
        selected={tab}
        onSelect={setTab}
        tabPadding={26}
        site={site}
        chat={chat}
        chatPlaceholder="说点什么吧...   "
        bottomInset={insets.bottom}
        audioInline={false}
      >
        <EpisodeList vod={vod} site={site} />
      </RftDetailTabArea>
    </View>
  );
}

/**
 * `flexGrow` lets the box fill the scroll view, so a pull works over the whole area and not just
 * over the notice.
 */
const EMPTY_STYLES = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 40, flexGrow: 1 },
  picture: { width: 160, height: 120 },
  text: { marginTop: 8, fontSize: 14, color: TEXT_SECONDARY },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  hero: { backgroundColor: BLACK, alignItems: 'center', justifyContent: 'center' },
  heroPicture: { width: '100%', height: '100%' },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  programName: { flex: 1, color: WHITE, fontSize: 16, textAlign: 'center' },
  more: { width: 44, alignItems: 'center' },
  heroControls: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  episodeTitle: {
    backgroundColor: WHITE,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: PICTURE_BACKGROUND,
  },
  episodeTitleText: { fontSize: 16, color: TEXT_PRIMARY },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  rowCover: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIVIDER,
  },
  rowCoverPicture: { width: 40, height: 40 },
  rowState: { position: 'absolute', width: 17, height: 17 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: TEXT_BODY },
  rowTime: { marginLeft: 8, fontSize: 12, color: TEXT_SECONDARY },
  rowSlot: { width: 82 },
});
