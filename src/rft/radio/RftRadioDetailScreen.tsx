/*
 * Puts the radio channel screen together from a playback hook and the shared channel tabs. The
 * playback hook supplies both the stream state behind the hero's error badge and what the guide
 * needs to play a row, so the two parts act on the same playback. The channel id is derived once
 * and given to the tabs, which load their lists with it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { RftLiveChannel } from '@/content/rftApi';
import { useSafeAreaInsets } from '@/platform/safeArea';
import {
  prepareRftVodDetailFromRadioDetail,
  setRftRadioDetailVisible,
} from '@/playback/globalStreamAudioStore';
import { popNavigationScreen } from '@/shell/stackChrome';
import { NAV_LIVE_BACK_ICON_SIZE } from '@/ui/navIconSizes';
import { RftHeroStreamErrorBadge } from '../chrome/RftHeroStreamErrorBadge';
import { useRftDetailAppearVisible } from '../chrome/useRftDetailAppearVisible';
import { PIC_IMAGE_LOADING, PIC_LIVE_BACK } from '../rftPictures';
import { RFT_VOD_DETAIL_SCREEN_NAME } from '../rftScreenNames';
import { resolveRftImage, textOf, useRftSite } from '../rftSite';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { RftChannelTabArea, useRftChannelTabs } from './RftChannelTabs';
import { channelIdOf, useRadioPlayback } from './useRadioPlayback';
import { BLACK, WHITE } from '@/theme/palette';

// One radio channel: its hero, the live stream or a lookback playing through the radio float, and
// three tabs: the seven-day guide, its programmes, its chat room. Leaving hands playback to the
// radio mini player.

export interface RftRadioDetailScreenProps {
  /**
   * When absent, programmes do not open, because the tabs return early, and going back passes an
   * empty id.
   */
  componentId?: string;
  channel: RftLiveChannel;
}

const HERO_HEIGHT = 200;
/**
 * Kept outside the component so that it is the same object on every render; the tabs' openProgram
 * callback depends on it. The props travel to the pushed screen, and prepare runs just before the
 * push.
 */
const PROGRAM_SCREEN = {
  name: RFT_VOD_DETAIL_SCREEN_NAME,
  props: { rftType: 2 },
  prepare: prepareRftVodDetailFromRadioDetail,
};

/**
 * Later children are drawn over earlier ones: the picture covers the placeholder, the badge lies
 * above both, and the bar comes last so that the back button stays within reach.
 */
function RadioHero({
  picture,
  topInset,
  badgeVisible,
  onRetry,
  onBack,
}: {
  picture: string | undefined;
  /**
   * Used for both the height and the top padding of the bar: an inset of 47 gives a bar 95 high,
   * which leaves 48 for the back button.
   */
  topInset: number;
  badgeVisible: boolean;
  onRetry?: () => void;
  onBack: () => void;
}) {
  // Set by the first load and not reset, so a later change of picture does not bring the
  // placeholder back. Without a picture, or when none loads, the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.hero}>
      {!loaded ? <Image source={PIC_IMAGE_LOADING} style={styles.heroPlaceholder} /> : null}
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.heroPicture}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      <RftHeroStreamErrorBadge visible={badgeVisible} onPress={onRetry} />
      <View style={[styles.heroBar, { height: topInset + 48, paddingTop: topInset }]}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image
            source={PIC_LIVE_BACK}
            style={{ width: NAV_LIVE_BACK_ICON_SIZE, height: NAV_LIVE_BACK_ICON_SIZE }}
          />
        </Pressable>
      </View>
    </View>
  );
}

export function RftRadioDetailScreen({ componentId, channel }: RftRadioDetailScreenProps) {
  const site = useRftSite();
  const insets = useSafeAreaInsets();
  const channelId = channelIdOf(channel);
  const playback = useRadioPlayback(channel, site.baseUrl);
  const tabs = useRftChannelTabs({
    site,
    componentId,
    channelId,
    chatType: 2,
    programScreen: PROGRAM_SCREEN,
  });
  useRftDetailAppearVisible(componentId, setRftRadioDetailVisible);

  // The first of the three fields that is not empty is used; an empty string falls through to the
  // next.
  const picture = resolveRftImage(
    site.baseUrl,
    channel.coverImg || channel.coverImg_s || channel.logo,
  );
  const back = () => popNavigationScreen(componentId ?? '');
  // The badge stands for two cases. Without a stream address it has no retry handler; after a
  // stream error a press calls startLive(true).
  return (
    <View style={styles.screen} testID="rft-radio-detail">
      <ScreenHeading text={textOf(channel.channelName) || textOf(channel.name)} />
      <RadioHero
        picture={picture}
        topInset={insets.top}
        badgeVisible={!playback.streamAvailable || playback.streamError}
        onRetry={playback.streamAvailable ? () => void playback.startLive(true) : undefined}
        onBack={back}
      />
      <RftChannelTabArea
        tabs={tabs}
        site={site}
        playback={playback}
        bottomInset={insets.bottom}
        chatPlaceholder="说点什么吧...   "
      />
    </View>
  );
}

/**
 * The hero has a fixed height, and its picture and bar are positioned absolutely, so neither
 * shifts the centred placeholder.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  hero: { height: HERO_HEIGHT, backgroundColor: BLACK, justifyContent: 'center' },
  heroPlaceholder: { alignSelf: 'center' },
  heroPicture: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  heroBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
