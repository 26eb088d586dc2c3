import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getRftChannelProgramList, type RftLiveChannel, type RftProgram } from '@/content/rftApi';
import { articleExit, commodityDetail } from '@/core/analytics';
import { useWindowSize } from '@/platform/device';
import { mergeOptions, push } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { setRftTvLiveDetailVisible } from '@/playback/globalStreamAudioStore';
import { dismissRftRadioMiniOverlay } from '@/playback/rftFloatStore';
import { getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { usePagedList } from '@/ui/usePagedList';
import { RftChatRoom } from '../chat/RftChatRoom';
import { useRftChat } from '../chat/useRftChat';
import { RFT_CHAT_BAR_BODY_HEIGHT, RftChatInputBar } from '../chrome/RftChatInputBar';
import { RftDetailTabs } from '../chrome/RftDetailTabs';
import { RftTvDetailHeroSection } from '../chrome/RftTvDetailHeroSection';
import { resolveRftTvLiveHeroHeight } from '../chrome/tvLayout';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { GlobalStreamAudioInline } from '../programAudio/GlobalStreamAudioViews';
import { RadioGuidePane, RadioProgramGrid } from '../radio/RadioPanes';
import { useRadioGuide } from '../radio/useRadioGuide';
import { RFT_TV_VOD_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import {
  endsByPageCount,
  resolveRftImage,
  rftPage,
  textOf,
  useRftSite,
  type RftSite,
} from '../rftSite';
import { RftTvLiveHeroPlayer } from './RftTvLiveHeroPlayer';
import { tvChannelIdOf, useTvLivePlayback } from './useTvLivePlayback';

// One TV channel: the live picture or a lookback in the hero, and three tabs: the seven-day
// guide, the channel's programmes and its chat room.

export interface RftTvLiveDetailScreenProps {
  componentId?: string;
  channel: RftLiveChannel;
}

const TABS = ['节目单', '点播', '聊天室'];
export const RFT_TV_DETAIL_OPTIONS = {
  topBar: { visible: false },
  bottomTabs: { visible: false, drawBehind: true },
};

function useChannelPrograms(site: RftSite, channelId: string) {
  const { baseUrl, common } = site;
  return usePagedList<RftProgram>({
    key: [baseUrl, common?.siteId, common?.apiSign, channelId].join('|'),
    ready: baseUrl !== '' && common !== null && channelId !== '',
    autoLoad: false,
    pageSize: 10,
    ends: endsByPageCount,
    fetchPage: async (pageNum) =>
      rftPage(
        await getRftChannelProgramList({ baseUrl, channelId, pageNum, pageSize: 10, common }),
        pageNum,
      ),
  });
}

export const tvChannelNameOf = (channel: RftLiveChannel): string =>
  textOf(channel.channelName) || textOf(channel.name) || textOf(channel.liveProgramName);

function useOpening(channel: RftLiveChannel) {
  useEffect(() => {
    const title = textOf(channel.channelName);
    if (channel.id) commodityDetail({ contentId: String(channel.id), title });
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
    dismissRftRadioMiniOverlay().catch(() => undefined);
    return () => {
      if (channel.id) articleExit(String(channel.id), title);
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function RftTvLiveDetailScreen({ componentId, channel }: RftTvLiveDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  const topInset = useStackScreenHeaderPaddingTop();
  const window = useWindowSize();
  const channelId = tvChannelIdOf(channel);
  const name = tvChannelNameOf(channel);
  const [tab, setTab] = useState(0);
  const [fullscreen, setFullscreen] = useState(false);
  const headers = useMemo(() => getRftMediaStreamHeaders(), []);
  const playback = useTvLivePlayback(channel, site.baseUrl);
  const guide = useRadioGuide(site, channelId, tab === 0);
  const programs = useChannelPrograms(site, channelId);
  const chat = useRftChat({
    site,
    componentId,
    channelId,
    programId: '',
    type: 1,
    active: tab === 2,
  });
  useRftDetailAppearVisible(componentId, setRftTvLiveDetailVisible);
  useOpening(channel);

  const { reload: reloadPrograms } = programs;
  const selectTab = useCallback(
    (index: number) => {
      setTab(index);
      if (index === 1) void reloadPrograms();
    },
    [reloadPrograms],
  );
  const openProgram = useCallback(
    (program: RftProgram) => {
      if (!componentId) return;
      void push(componentId, {
        component: {
          name: RFT_TV_VOD_DETAIL_SCREEN_NAME,
          passProps: { program: { ...program, channelId: program.channelId || channelId } },
          options: RFT_TV_DETAIL_OPTIONS,
        },
      }).catch(() => undefined);
    },
    [componentId, channelId],
  );

  const width = window.width;
  const heroHeight = resolveRftTvLiveHeroHeight(width);
  const bottom = Math.max(insets.bottom, 0);
  const chatRoom = RFT_CHAT_BAR_BODY_HEIGHT + Math.max(insets.bottom, 8);
  const poster = resolveRftImage(
    site.baseUrl,
    channel.coverImg || channel.coverImg_s || channel.logo,
  );
  return (
    <View style={styles.screen} testID="rft-tv-live-detail">
      <ScreenHeading text={name} />
      <RftTvDetailHeroSection
        topInset={topInset}
        heroHeight={heroHeight}
        androidTopInset
        playerOverflowVisible={fullscreen}
        navBar={{ title: name, onBack: () => popNavigationScreen(componentId ?? '') }}
      >
        <RftTvLiveHeroPlayer
          streamUrl={playback.streamUrl}
          reloadKey={playback.reloadKey}
          posterUrl={poster}
          streamHeaders={headers}
          width={width}
          height={heroHeight}
          showStreamError={!playback.streamAvailable || playback.streamError}
          onStreamError={playback.onStreamError}
          onStreamReady={playback.onStreamReady}
          onRetry={playback.streamAvailable ? playback.retry : undefined}
          onFullscreenChange={setFullscreen}
          componentId={componentId}
          pipStat={{ contentId: channelId, title: name, channelId, channelName: name }}
        />
      </RftTvDetailHeroSection>
      <RftDetailTabs
        labels={TABS}
        selected={tab}
        onSelect={selectTab}
        indicatorColor={site.tabIndicator}
        tabPadding={22}
      />
      <View style={styles.body}>
        {tab === 0 ? (
          <RadioGuidePane guide={guide} playback={playback} site={site} bottomSpace={bottom} />
        ) : tab === 1 ? (
          <RadioProgramGrid
            programs={programs}
            site={site}
            bottomSpace={bottom}
            onOpen={openProgram}
          />
        ) : (
          <RftChatRoom chat={chat} accent={site.accent} refreshTint={site.refreshTint} />
        )}
      </View>
      {tab === 2 ? (
        <RftChatInputBar
          value={chat.text}
          onChangeText={chat.setText}
          onSend={() => void chat.send()}
          sending={chat.sending}
          placeholder="写评论..."
          bottomInset={bottom}
        />
      ) : null}
      <GlobalStreamAudioInline bottomInset={bottom + (tab === 2 ? chatRoom : 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
