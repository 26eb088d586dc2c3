/*
 * Shows one channel by joining two hooks: useTvLivePlayback decides which stream the hero gets,
 * and useRftChannelTabs runs the tabs below. The playback object goes to both the hero and the tab
 * area, so a guide row pressed there changes what the hero plays. Errors and readiness travel back
 * from the hero through callbacks, and so does full screen, which the surrounding section needs to
 * know.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RftLiveChannel } from '@/content/rftApi';
import { articleExit, commodityDetail } from '@/core/analytics';
import { useWindowSize } from '@/platform/device';
import { mergeOptions } from '@/platform/navigation';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { setRftTvLiveDetailVisible } from '@/playback/globalStreamAudioStore';
import { dismissRftRadioMiniOverlay } from '@/playback/rftFloatStore';
import { getRftMediaStreamHeaders } from '@/playback/sharedTrackPlayer';
import { popNavigationScreen } from '@/shell/stackChrome';
import { useStackScreenHeaderPaddingTop } from '@/theme/headerInsets';
import { ROOT_BOTTOM_TABS_ID } from '@/theme/rootTabs';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { RftTvDetailHeroSection } from '../chrome/RftTvDetailHeroSection';
import { resolveRftTvLiveHeroHeight } from '../chrome/tvLayout';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { RFT_TV_VOD_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import { RftChannelTabArea, useRftChannelTabs } from '../radio/RftChannelTabs';
import { resolveRftImage, textOf, useRftSite } from '../rftSite';
import { RftTvLiveHeroPlayer } from './RftTvLiveHeroPlayer';
import { tvChannelIdOf, useTvLivePlayback } from './useTvLivePlayback';
import { WHITE } from '@/theme/palette';

// One TV channel: the live picture or a lookback in the hero, and three tabs: the seven-day
// guide, the channel's programmes and its chat room.

export interface RftTvLiveDetailScreenProps {
  componentId?: string;
  channel: RftLiveChannel;
}

/**
 * Kept outside the component so that renders share one object.
 */
const PROGRAM_SCREEN = { name: RFT_TV_VOD_DETAIL_SCREEN_NAME };

/**
 * Empty names fall through at each `||`; the running programme's name is the last resort, and the
 * result may still be empty.
 */
export const tvChannelNameOf = (channel: RftLiveChannel): string =>
  textOf(channel.channelName) || textOf(channel.name) || textOf(channel.liveProgramName);

function useOpening(channel: RftLiveChannel) {
  useEffect(() => {
    const title = textOf(channel.channelName);
    // Opening and exit are reported as a pair, and not at all for a channel without an id. With
    // the empty dependency list the cleanup uses the channel of the first render, so both carry
    // the same id and title.
    if (channel.id) commodityDetail({ contentId: String(channel.id), title });
    mergeOptions(ROOT_BOTTOM_TABS_ID, { bottomTabs: { visible: false } });
    // A failure to close the radio overlay must not disturb the opening, so the rejection is
    // swallowed here.
    dismissRftRadioMiniOverlay().catch(() => undefined);
    return () => {
      if (channel.id) articleExit(String(channel.id), title);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per screen.
  }, []);
}

export function RftTvLiveDetailScreen({ componentId, channel }: RftTvLiveDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  const topInset = useStackScreenHeaderPaddingTop();
  const window = useWindowSize();
  const channelId = tvChannelIdOf(channel);
  const name = tvChannelNameOf(channel);
  // A copy of the hero's own state, kept here since the section around the hero has to let the
  // turned picture overflow its bounds.
  const [fullscreen, setFullscreen] = useState(false);
  const headers = useMemo(() => getRftMediaStreamHeaders(), []);
  const playback = useTvLivePlayback(channel, site.baseUrl);
  const tabs = useRftChannelTabs({
    site,
    componentId,
    channelId,
    chatType: 1,
    programScreen: PROGRAM_SCREEN,
  });
  useRftDetailAppearVisible(componentId, setRftTvLiveDetailVisible);
  useOpening(channel);

  const width = window.width;
  const heroHeight = resolveRftTvLiveHeroHeight(width);
  // The logo is the last choice, after both covers; `||` skips empty strings as well as missing
  // fields.
  const poster = resolveRftImage(
    site.baseUrl,
    channel.coverImg || channel.coverImg_s || channel.logo,
  );
  // Without an address the badge is shown at once and onRetry is left undefined, which disables
  // it; with an address a stream error shows it and a press runs playback.retry.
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
      <RftChannelTabArea
        tabs={tabs}
        site={site}
        playback={playback}
        bottomInset={insets.bottom}
        chatPlaceholder="写评论..."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});
